import { fileErrors } from './file_errors';
import { dirname, isInside } from './paths';
import { FILE_LANES, settleAll, throwFirstFailure } from './settle_all';
import type { DocPath, Expected, FileOp } from './types';

// The checks every file store makes before it changes anything, shared so that each store
// refuses the same requests with the same messages.

export type EntryKind = 'file' | 'folder' | null;

/** What is stored at a normalised path; "" (the documents folder) is always a folder. */
export type KindOf = (path: DocPath) => Promise<EntryKind>;

export async function requireFolder(kindOf: KindOf, path: DocPath): Promise<void> {
  const kind = await kindOf(path);
  if (kind === null) throw fileErrors.folderMissing(path);
  if (kind === 'file') throw fileErrors.notAFolder(path);
}

export async function requireFile(kindOf: KindOf, path: DocPath): Promise<void> {
  const kind = await kindOf(path);
  if (kind === null) throw fileErrors.notFound(path);
  if (kind === 'folder') throw fileErrors.isAFolder(path);
}

/** The parent of a file to write must be a folder and the path must not be one. */
export async function requireWritable(kindOf: KindOf, path: DocPath): Promise<void> {
  if (path === '') throw fileErrors.isAFolder(path);
  await requireFolder(kindOf, dirname(path));
  if ((await kindOf(path)) === 'folder') throw fileErrors.isAFolder(path);
}

/**
 * The changes of one `apply` with their paths normalised, each inside the folder and named once;
 * `normalize` is the store's own (a store may reserve names).
 */
export function planChanges(
  folder: DocPath,
  ops: readonly FileOp[],
  normalize: (p: DocPath) => DocPath,
): FileOp[] {
  const changes = ops.map((op) => ({ ...op, path: normalize(op.path) }));
  const seen = new Set<DocPath>();
  for (const c of changes) {
    if (!isInside(c.path, folder)) throw fileErrors.outside(c.path, folder);
    if (seen.has(c.path)) throw fileErrors.twice(c.path);
    seen.add(c.path);
  }
  return changes;
}

/**
 * Checks, before anything is changed, that every change can be made. A delete that expects a
 * text is left to `checkExpected`: a file gone since is a change, not a wrong request.
 */
export async function checkChanges(
  kindOf: KindOf,
  folder: DocPath,
  changes: readonly FileOp[],
): Promise<void> {
  await requireFolder(kindOf, folder);
  for (const c of changes) {
    if (c.op === 'write') await requireWritable(kindOf, c.path);
    else if (c.expect === undefined) await requireFile(kindOf, c.path);
    else if ((await kindOf(c.path)) === 'folder') throw fileErrors.isAFolder(c.path);
  }
}

/** Whether the stored path holds what is expected: that text, or (null) no file. */
export type Holds = (path: DocPath, expected: Expected) => Promise<boolean>;

/**
 * Fails with "CHANGED", naming every such path, when a change's path no longer holds what the
 * change expects; the store calls it in the same step as the changes, after `checkChanges`.
 */
export async function checkExpected(holds: Holds, changes: readonly FileOp[]): Promise<void> {
  const expecting = changes.filter((c) => c.expect !== undefined);
  const held = await settleAll(expecting, FILE_LANES, (c) => holds(c.path, c.expect as Expected));
  throwFirstFailure(held);
  const changed = expecting
    .filter((_, i) => !(held[i] as PromiseFulfilledResult<boolean>).value)
    .map((c) => c.path);
  if (changed.length > 0) throw fileErrors.changed(changed);
}

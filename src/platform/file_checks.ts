import { fileErrors } from './file_errors';
import { dirname, isInside } from './paths';
import type { DocPath, FileOp } from './types';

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

/** Checks, before anything is changed, that every change can be made. */
export async function checkChanges(
  kindOf: KindOf,
  folder: DocPath,
  changes: readonly FileOp[],
): Promise<void> {
  await requireFolder(kindOf, folder);
  for (const c of changes) {
    if (c.op === 'delete') await requireFile(kindOf, c.path);
    else await requireWritable(kindOf, c.path);
  }
}

import { isJsonObject, jsonTypeName, ownMember, readDecoded, type JsonObject } from '../../models/json';
import { isChangedError, type DocPath, type FileOp, type FileSystem } from '../../platform';
import { joinPath } from '../../platform/paths';
import { readRecordFolder, type FolderSnapshot, type RecordFile } from './folder_read';
import { freeFileNames } from './free_name';
import { OFF_SERVER, ON_SERVER, serverIdOf, type RecordKind, type StoredRecord } from './record_kind';

// Writing a kind's folder anew from the service's answer. The whole answer is checked and every
// new file's text is built before anything changes; the deletions and writes then go to the file
// store as one change, which stages the new files and swaps them in, so at every moment either
// the old records or the new ones can be read, and a failure leaves the old ones as they were.
// Each change names the text it replaces, so a record saved meanwhile (in another window, or
// while the request was on its way) is never replaced by the service's copy of what it was.

export type SyncDirection = 'upload' | 'download';

/** The service's answer is not a list of record objects. */
export class AnswerShapeError extends Error {
  override name = 'AnswerShapeError';
}

/** The answer's items when it is a JSON array of objects; otherwise an AnswerShapeError. */
export function answerItems(answer: unknown): JsonObject[] {
  if (!Array.isArray(answer)) {
    throw new AnswerShapeError(`The server answered ${jsonTypeName(answer)}, not a list of records`);
  }
  answer.forEach((item: unknown, index) => {
    if (!isJsonObject(item)) {
      throw new AnswerShapeError(`Item ${index + 1} of the answer is ${jsonTypeName(item)}, not a record`);
    }
  });
  return answer as JsonObject[];
}

/**
 * An upload answer holds the records sent, with the service's ids. One that holds fewer cannot
 * stand for them all, so the folder is not written from it: the device keeps what it sent.
 */
export class ShortAnswerError extends Error {
  override name = 'ShortAnswerError';
  constructor(answered: number, sent: number) {
    super(`The server answered ${answered} of the ${sent} records sent`);
  }
}

/**
 * One rewritten file: exactly the keys given, "on_server" "1", its own name, the rest as answered
 * (read from another key of the item, or null, where `itemKeys` says so).
 */
export function rewrittenFile(
  item: JsonObject,
  keys: readonly string[],
  fileName: string,
  itemKeys: Readonly<Record<string, string | null>> = {},
): JsonObject {
  const file: JsonObject = {};
  for (const key of keys) {
    const source = Object.hasOwn(itemKeys, key) ? itemKeys[key] : key;
    if (key === 'on_server') file[key] = ON_SERVER;
    else if (key === 'file_name') file[key] = fileName;
    else file[key] = source === null || source === undefined ? null : readDecoded(item, source);
  }
  return file;
}

/**
 * An upload answer that does not stand for the records sent one by one: one sent with a server id
 * is left out, or answered more often than it was sent. Nothing is written from it.
 */
export class AnswerMismatchError extends Error {
  override name = 'AnswerMismatchError';
}

export interface RewriteRequest<T extends StoredRecord> {
  readonly kind: RecordKind<T>;
  readonly folder: DocPath;
  readonly direction: SyncDirection;
  readonly items: readonly JsonObject[];
  /**
   * The folder as the exchange read it before its request. After an upload its records are the
   * ones sent, which the answer stands for; a download replaces what the service held. The
   * rewrite is planned from it, and planned again from the folder as it then stands should a
   * file have changed since.
   */
  readonly base: FolderSnapshot<T>;
}

const itemId = (item: JsonObject) => serverIdOf(ownMember(item, 'id'));

/**
 * The sent file each answer item stands for, or null for a record the service adds. A record
 * sent with a server id is the item of that id: each id is answered as often as it was sent, or
 * the answer does not stand for what was sent. A record sent without an id gets one from the
 * service, so nothing but its place tells its item: the items of ids that were not sent stand for
 * them in order.
 */
function sentFileOfItems<T extends StoredRecord>(
  sent: readonly RecordFile<T>[],
  items: readonly JsonObject[],
): (RecordFile<T> | null)[] {
  if (items.length < sent.length) throw new ShortAnswerError(items.length, sent.length);
  const waiting = new Map<string, RecordFile<T>[]>();
  const withoutId: RecordFile<T>[] = [];
  for (const file of sent) {
    const id = serverIdOf(file.record.id);
    if (id === null) withoutId.push(file);
    else waiting.set(id, [...(waiting.get(id) ?? []), file]);
  }
  const byId = items.map((item) => {
    const id = itemId(item);
    const files = id === null ? undefined : waiting.get(id);
    if (files === undefined) return undefined;
    const file = files.shift();
    if (file === undefined) {
      throw new AnswerMismatchError(`The server answered the record ${id} more often than it was sent`);
    }
    return file;
  });
  for (const [id, files] of waiting) {
    if (files.length > 0) throw new AnswerMismatchError(`The server's answer leaves out the record ${id}`);
  }
  let next = 0;
  return byId.map((file) => (file === undefined ? (withoutId[next++] ?? null) : file));
}

/**
 * The one change that writes the folder anew, planned from `now` (the folder as last read).
 * After an upload a sent file is replaced only while it holds the text that was sent: one changed
 * since keeps the user's text (still "0"), one deleted since stays deleted, and the answer's item
 * for either is not written. A download replaces the records the service held. Neither writes an
 * item whose server id a kept file not yet sent holds: that file is the record, edited. Every
 * change expects what `now` holds at its path, so the file store refuses it as a whole should any
 * of them have changed since.
 */
export function planRewrite<T extends StoredRecord>(
  now: FolderSnapshot<T>,
  request: RewriteRequest<T>,
): FileOp[] {
  const { folder, items, kind, direction } = request;
  let replaced: readonly RecordFile<T>[];
  let answered: readonly JsonObject[];
  if (direction === 'upload') {
    const standsFor = sentFileOfItems(request.base.records, items);
    const held = new Map(now.records.map((file) => [file.path, file.text]));
    const asSent = (file: RecordFile<T>) => held.get(file.path) === file.text;
    replaced = request.base.records.filter(asSent);
    answered = items.filter((_, i) => {
      const file = standsFor[i];
      return file === null || file === undefined || asSent(file);
    });
  } else {
    replaced = now.records.filter((file) => file.record.onServer === ON_SERVER);
    answered = items;
  }
  const replacedText = new Map(replaced.map((file) => [file.name, file.text]));
  const unsentIds = new Set(
    now.records
      .filter((file) => !replacedText.has(file.name) && file.record.onServer === OFF_SERVER)
      .flatMap((file) => serverIdOf(file.record.id) ?? []),
  );
  const written = answered.filter((item) => {
    const id = itemId(item);
    return id === null || !unsentIds.has(id);
  });
  const kept = now.entryNames.filter((name) => !replacedText.has(name));
  const names = freeFileNames(kept, written.length);
  const keys = kind.rewriteKeys[direction];
  const build =
    kind.rewriteFile ??
    ((item: JsonObject, name: string) => rewrittenFile(item, keys, name, kind.rewriteKeys.itemKeys));
  const writes: FileOp[] = written.map((item, i) => {
    const name = names[i] as string;
    return {
      op: 'write',
      path: joinPath(folder, name),
      text: JSON.stringify(build(item, name, direction)),
      expect: replacedText.get(name) ?? null,
    };
  });
  const writtenNames = new Set(names);
  const deletes: FileOp[] = replaced
    .filter((file) => !writtenNames.has(file.name))
    .map((file) => ({ op: 'delete', path: file.path, expect: file.text }));
  return [...deletes, ...writes];
}

/** How often a change is planned anew when its files keep changing under it. */
const PLANS = 3;

/**
 * Applies one change of the folder, planned by `plan`; when a file changed between the plan's
 * look at the folder and the change (the store refuses the change as a whole), it is planned
 * again, given the folder as it stands then, a few times at most.
 */
export async function applyPlanned(
  files: FileSystem,
  folder: DocPath,
  plan: (again: boolean) => Promise<FileOp[]>,
): Promise<FileOp[]> {
  for (let attempt = 1; ; attempt++) {
    const ops = await plan(attempt > 1);
    try {
      await files.apply(folder, ops);
      return ops;
    } catch (error) {
      if (!isChangedError(error) || attempt === PLANS) throw error;
      console.info(`Record folder ${folder}: changed while its change was planned, so it is planned again`);
    }
  }
}

/** Writes the folder anew from checked answer items, as one change of the file store. */
export async function rewriteFolder<T extends StoredRecord>(
  files: FileSystem,
  request: RewriteRequest<T>,
): Promise<void> {
  await files.createFolder(request.folder);
  await applyPlanned(files, request.folder, async (again) =>
    planRewrite(
      again ? await readRecordFolder(files, request.folder, request.kind.fromJson) : request.base,
      request,
    ),
  );
}

import { isJsonObject, jsonTypeName, readDecoded, type JsonObject } from '../../models/json';
import type { DocPath, FileOp, FileSystem } from '../../platform';
import { joinPath } from '../../platform/paths';
import { readRecordFolder, type RecordFile } from './folder_read';
import { freeFileNames } from './free_name';
import { ON_SERVER, type RecordKind, type StoredRecord } from './record_kind';

// Writing a kind's folder anew from the service's answer. The whole answer is checked and every
// new file's text is built before anything changes; the deletions and writes then go to the file
// store as one change, which stages the new files and swaps them in, so at every moment either
// the old records or the new ones can be read, and a failure leaves the old ones as they were.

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

export interface RewriteRequest<T extends StoredRecord> {
  readonly kind: RecordKind<T>;
  readonly folder: DocPath;
  readonly direction: SyncDirection;
  readonly items: readonly JsonObject[];
  /**
   * After an upload, the files whose records were sent: they are the ones the answer replaces,
   * and the answer must hold at least as many records. A record file that appeared since stays.
   */
  readonly sent?: ReadonlySet<DocPath>;
}

function replaces<T extends StoredRecord>(request: RewriteRequest<T>, file: RecordFile<T>): boolean {
  if (request.direction === 'upload') return request.sent?.has(file.path) ?? false;
  // Only a record the service holds is given up for the service's list: one not sent yet ("0"),
  // or one whose mark is neither, stays.
  return file.record.onServer === ON_SERVER;
}

/** The one change that writes the folder anew, built from the folder as it stands now. */
export async function planRewrite<T extends StoredRecord>(
  files: FileSystem,
  request: RewriteRequest<T>,
): Promise<FileOp[]> {
  const { folder, items, kind, direction } = request;
  const sentCount = direction === 'upload' ? (request.sent?.size ?? 0) : 0;
  if (items.length < sentCount) throw new ShortAnswerError(items.length, sentCount);
  const snapshot = await readRecordFolder(files, folder, kind.fromJson);
  const replaced = snapshot.records.filter((file) => replaces(request, file));
  const replacedNames = new Set(replaced.map((file) => file.name));
  const kept = snapshot.entryNames.filter((name) => !replacedNames.has(name));
  const names = freeFileNames(kept, items.length);
  const keys = kind.rewriteKeys[direction];
  const build =
    kind.rewriteFile ??
    ((item: JsonObject, name: string) => rewrittenFile(item, keys, name, kind.rewriteKeys.itemKeys));
  const writes: FileOp[] = items.map((item, i) => {
    const name = names[i] as string;
    return { op: 'write', path: joinPath(folder, name), text: JSON.stringify(build(item, name, direction)) };
  });
  const written = new Set(names);
  const deletes: FileOp[] = replaced
    .filter((file) => !written.has(file.name))
    .map((file) => ({ op: 'delete', path: file.path }));
  return [...deletes, ...writes];
}

/** Writes the folder anew from checked answer items, as one change of the file store. */
export async function rewriteFolder<T extends StoredRecord>(
  files: FileSystem,
  request: RewriteRequest<T>,
): Promise<void> {
  await files.createFolder(request.folder);
  const ops = await planRewrite(files, request);
  await files.apply(request.folder, ops);
}

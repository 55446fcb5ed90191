import { readDecoded, type JsonObject, type JsonValue } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { freeFileName } from './free_name';
import { noteRecordFile, ownFileName } from './own_file';
import { OFF_SERVER, type StoredRecord } from './record_kind';
import { NoSchoolError } from './school_scope';
import { writeToFile } from './write_to_file';

// The store's half of a record form: where the form writes (decided when it opens), what name
// its file takes, and the save itself with the update of the shared record list.

/** Where a form writes: its folder and its file's name, both settled when the form opens. */
export interface FormTarget {
  readonly folder: DocPath;
  readonly fileName: string;
}

export interface OpenFormRequest {
  readonly isEdit: boolean;
  /** The record the form opened with; when editing, its own file is the one written. */
  readonly record: StoredRecord;
  /** The folder the form writes into; null when no single school is selected. */
  readonly folder: DocPath | null;
  /** The form creates its folder with its parents when missing (else a missing folder fails the save). */
  readonly createFolder: boolean;
}

/**
 * The edited record's own file (the one it was read from, whatever its "file_name" says), or a
 * free name for a new one (entries + 1, stepping past names in use).
 */
export async function formFileName(
  files: FileSystem,
  isEdit: boolean,
  record: StoredRecord,
  folder: DocPath,
): Promise<string> {
  if (isEdit) return checkPlainSegment(ownFileName(record, folder), 'record file name');
  return freeFileName(files, folder);
}

/** Settles the folder and file name of a form that opens; gives null when no school is selected. */
export async function openFormTarget(
  request: OpenFormRequest,
  files: FileSystem = platform().files,
): Promise<FormTarget | null> {
  const { folder } = request;
  if (folder === null) return null;
  if (request.createFolder) {
    const existed = (await files.stat(folder)) === 'folder';
    console.debug(folder, existed ? 'folder exists' : 'folder does not exist, creating it');
    if (!existed) await files.createFolder(folder);
  }
  const fileName = await formFileName(files, request.isEdit, request.record, folder);
  console.debug('File name:', fileName);
  return { folder, fileName };
}

/** The fixed values of every record file that a form writes. */
export interface FileIdentity {
  readonly id: JsonValue;
  readonly fileName: string;
  /** Null only for a document built without a single school, which no save writes. */
  readonly schoolId: string | null;
}

/**
 * A key of a record file: a plain key, or a nested object whose keys are all read from the form's
 * values under `prefix` and its own key ("parent." and "first_name" for "parent.first_name"),
 * none of them taken from the identity.
 */
export type FileKey =
  string | { readonly key: string; readonly prefix: string; readonly keys: readonly string[] };

/**
 * The file's map in the kind's key order: "id", "file_name", "on_server" ("0") and "school_id"
 * come from the identity, every other key from the form's values.
 */
export function recordFileMap(
  keys: readonly FileKey[],
  identity: FileIdentity,
  values: Readonly<Record<string, JsonValue>>,
): JsonObject {
  const map: JsonObject = {};
  for (const key of keys) {
    if (typeof key !== 'string') {
      map[key.key] = Object.fromEntries(key.keys.map((k) => [k, readDecoded(values, key.prefix + k)]));
    } else if (key === 'id') map[key] = identity.id;
    else if (key === 'file_name') map[key] = identity.fileName;
    else if (key === 'on_server') map[key] = OFF_SERVER;
    else if (key === 'school_id') map[key] = identity.schoolId;
    else map[key] = readDecoded(values, key);
  }
  return map;
}

/** The edited record's file is gone: nothing was written. */
export class RecordFileMissingError extends Error {
  override name = 'RecordFileMissingError';
  constructor(readonly fileName: string) {
    super(`The file ${fileName} of this record no longer exists`);
  }
}

/**
 * Puts the record saved into the target's file into the shared list: every record of the same
 * file leaves it first, so the list holds the file's record once, at its end.
 */
export function putInRecordList<T extends StoredRecord>(
  list: T[] | null,
  record: T,
  target: FormTarget,
): void {
  if (list === null) return;
  for (let i = list.length - 1; i >= 0; i--) {
    if (ownFileName(list[i] as T, target.folder) === target.fileName) list.splice(i, 1);
  }
  list.push(record);
}

export interface SaveRequest<T extends StoredRecord> {
  readonly target: FormTarget | null;
  readonly schoolId: string | null;
  readonly isEdit: boolean;
  readonly id: JsonValue;
  readonly keys: readonly FileKey[];
  readonly values: Readonly<Record<string, JsonValue>>;
  readonly fromJson: (map: JsonObject) => T;
  /** The list the screens share; null when the list screen was handed none. */
  readonly list: T[] | null;
}

/**
 * Writes the form's file and updates the shared list. Without a single school it writes nothing
 * (NoSchoolError); an edit whose file is gone writes nothing (RecordFileMissingError).
 */
export async function saveRecordFile<T extends StoredRecord>(
  request: SaveRequest<T>,
  files: FileSystem = platform().files,
): Promise<T> {
  const { target, schoolId } = request;
  if (target === null || schoolId === null) throw new NoSchoolError();
  const map = recordFileMap(
    request.keys,
    { id: request.id, fileName: target.fileName, schoolId },
    request.values,
  );
  console.debug('Record built:', Object.keys(map).length, 'keys');
  if (!(await writeToFile(map, target.folder, target.fileName, request.isEdit, files))) {
    throw new RecordFileMissingError(target.fileName);
  }
  const record = request.fromJson(map);
  noteRecordFile(record, joinPath(target.folder, target.fileName));
  putInRecordList(request.list, record, target);
  return record;
}

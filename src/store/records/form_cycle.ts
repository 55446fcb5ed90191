import { readDecoded, type JsonObject, type JsonValue } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { writeOverOpened } from '../changed_since';
import { freeFileName } from './free_name';
import { noteRecordFile, ownFileName, recordFileText } from './own_file';
import { OFF_SERVER, type StoredRecord } from './record_kind';
import { NoSchoolError } from './school_scope';

// The store's half of a record form: where the form writes (decided when it opens), what name
// its file takes, and the save itself with the update of the shared record list. Every save
// replaces only what the form read: an edit writes its file while it holds the text the form
// opened, a new record claims a name no file holds in the same step as its write, and a second
// save of the same form rewrites the file its first save wrote while that file holds what it
// wrote. Another window, or a download, may have changed the folder in between.

/**
 * Where a form writes: its folder, and its file's name, settled when the form opens. A new
 * record's name is only the first one its save tries.
 */
export interface FormTarget {
  readonly folder: DocPath;
  readonly fileName: string;
}

/** The file a form's saves write to, and the text it must still hold for the next save to write. */
interface OwnFile {
  readonly fileName: string;
  /**
   * Null: no text is known that the edit may write over (its record was not noted as read from
   * this file), so a save writes nothing.
   */
  readonly text: string | null;
}

const ownFiles = new WeakMap<FormTarget, OwnFile>();

/** How many names a new record tries, should other saves keep taking them first. */
const NAME_CLAIMS = 5;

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
    console.debug(
      existed ? `Form folder ${folder}: exists` : `Form folder ${folder}: missing, so it is made`,
    );
    if (!existed) await files.createFolder(folder);
  }
  const fileName = await formFileName(files, request.isEdit, request.record, folder);
  console.debug(`Form folder ${folder}: the form's file is ${fileName}`);
  const target: FormTarget = { folder, fileName };
  if (request.isEdit) {
    // Only the text the record was read from may be written over: what the file holds now may be
    // another record, given the name since.
    ownFiles.set(target, { fileName, text: recordFileText(request.record, folder) ?? null });
  }
  return target;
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
 * (NoSchoolError). An edit, or a second save, writes only over the text it opened or last wrote:
 * a file gone since writes nothing (RecordFileMissingError), and so does a file that holds
 * anything else (ChangedSinceOpenedError). A new record takes the target's name, or, when that has
 * been taken since the form opened, the next free one.
 */
export async function saveRecordFile<T extends StoredRecord>(
  request: SaveRequest<T>,
  files: FileSystem = platform().files,
): Promise<T> {
  const { target, schoolId } = request;
  if (target === null || schoolId === null) throw new NoSchoolError();
  const build = (fileName: string) =>
    recordFileMap(request.keys, { id: request.id, fileName, schoolId }, request.values);
  // An edit whose target `openFormTarget` did not open knows no text it may write over.
  const own =
    ownFiles.get(target) ?? (request.isEdit ? { fileName: target.fileName, text: null } : undefined);
  const file =
    own === undefined
      ? await claimNewFile(files, target, build)
      : await replaceOwnFile(files, target.folder, own, build(own.fileName));
  ownFiles.set(target, { fileName: file.fileName, text: file.text });
  const record = request.fromJson(file.map);
  noteRecordFile(record, joinPath(target.folder, file.fileName), file.text);
  putInRecordList(request.list, record, { folder: target.folder, fileName: file.fileName });
  return record;
}

interface WrittenFile {
  readonly fileName: string;
  readonly map: JsonObject;
  readonly text: string;
}

function fileOf(fileName: string, map: JsonObject): WrittenFile {
  console.debug(`Record built with ${Object.keys(map).length} keys`);
  return { fileName, map, text: JSON.stringify(map) };
}

/**
 * Writes a new record's file under the target's name while no file holds it; a name taken since
 * the form opened gives way to the folder's next free name, claimed the same way.
 */
async function claimNewFile(
  files: FileSystem,
  target: FormTarget,
  build: (fileName: string) => JsonObject,
): Promise<WrittenFile> {
  let fileName = target.fileName;
  for (let claim = 1; ; claim++) {
    const file = fileOf(fileName, build(fileName));
    const path = joinPath(target.folder, checkPlainSegment(fileName, 'record file name'));
    console.debug('Creating file!', path);
    if (await files.writeTextIf(path, file.text, null)) return file;
    if (claim === NAME_CLAIMS) throw new Error(`No free file name could be claimed in ${target.folder}`);
    console.info(
      `Form folder ${target.folder}: ${fileName} was taken since the form opened, so the next free name is tried`,
    );
    fileName = await freeFileName(files, target.folder);
  }
}

/** Rewrites the form's own file while it holds the text the form expects there. */
async function replaceOwnFile(
  files: FileSystem,
  folder: DocPath,
  own: OwnFile,
  map: JsonObject,
): Promise<WrittenFile> {
  const file = fileOf(own.fileName, map);
  await writeOverOpened(files, folder, own.fileName, file.text, own.text);
  return file;
}

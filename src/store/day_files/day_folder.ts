import { isJsonObject, type JsonObject } from '../../models/json';
import type { DocPath, FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { decodeFileText } from '../file_text';
import { noteRecordFile } from '../records/own_file';
import type { StoredRecord } from '../records/record_kind';

// A module's folder of day files (one document per day, or per sheet): each file holds one JSON
// object, named by what it covers. The list is read once, in one step of the file store; a file
// that cannot be read or does not hold an object is passed over and left as it is.

/**
 * One document of the folder as it was read. Its file is the one it was read from: opening,
 * uploading and deleting act on `name`, whatever "file_name" the document holds.
 */
export interface DayFile extends StoredRecord {
  readonly name: string;
  readonly path: DocPath;
  readonly document: JsonObject;
  /** The file's text as it was read: what an edit or an upload's rewrite expects to replace. */
  readonly text: string;
}

function dayFile(name: string, path: DocPath, text: string, document: JsonObject): DayFile {
  const file: DayFile = {
    name,
    path,
    document,
    text,
    id: document.id ?? null,
    fileName: name,
    onServer: document.on_server ?? null,
    toJson: () => document,
  };
  noteRecordFile(file, path, text);
  return file;
}

function decodeObject(text: string): JsonObject | null {
  try {
    const value = decodeFileText(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The documents of the folder, in path order; a folder that does not exist reads as empty. */
export async function readDayFolder(files: FileSystem, folder: DocPath): Promise<DayFile[]> {
  const read = await files.readFolderEntries(folder);
  if (read === null) {
    console.info(`Day folder ${folder}: missing, read as empty`);
    return [];
  }
  const days: DayFile[] = [];
  let passedOver = read.entries.length - read.files.length;
  for (const file of read.files) {
    const document = file.text === undefined ? null : decodeObject(file.text);
    if (document === null || file.text === undefined) passedOver++;
    else days.push(dayFile(file.name, file.path, file.text, document));
  }
  console.info(`Day folder ${folder}: ${days.length} documents, ${passedOver} entries passed over`);
  return days;
}

/**
 * The document of one file as it stands now; null when the file is gone or no longer holds an
 * object. The name must be one plain segment.
 */
export async function readDayFile(files: FileSystem, folder: DocPath, name: string): Promise<DayFile | null> {
  const path = joinPath(folder, checkPlainSegment(name, 'day file name'));
  if ((await files.stat(path)) !== 'file') return null;
  const text = await files.readText(path);
  const document = decodeObject(text);
  return document === null ? null : dayFile(name, path, text, document);
}

/** Tells whether a file name of the folder covers what a new document would. */
export type DayNameTest = (fileName: string) => boolean;

/**
 * Whether the folder on disk now holds a file that the test matches; null when there is no folder
 * at the path (one listing, without a look at the folder first).
 */
export async function folderHolds(
  files: FileSystem,
  folder: DocPath,
  test: DayNameTest,
): Promise<boolean | null> {
  let entries;
  try {
    entries = await files.list(folder);
  } catch (error) {
    if ((await files.stat(folder)) !== 'folder') return null;
    throw error;
  }
  return entries.some((entry) => !entry.isFolder && test(entry.name));
}

/** Whether the folder on disk now holds a file that the test matches; a missing folder holds none. */
export async function dayTaken(files: FileSystem, folder: DocPath, test: DayNameTest): Promise<boolean> {
  return (await folderHolds(files, folder, test)) === true;
}

import { isJsonObject, type JsonObject } from '../../models/json';
import type { DocPath, FileSystem } from '../../platform';
import { decodeFileText } from '../file_text';
import type { StoredRecord } from './record_kind';

// A kind's folder as it stands on disk. A synchronisation decides its direction and its upload
// from this, not from a list in memory, and a rewrite replaces only the files found here to be
// records of the kind: a file that cannot be read or decoded is left for repair.

export interface RecordFile<T> {
  readonly name: string;
  readonly path: DocPath;
  readonly record: T;
  /** The text the file held when it was read: what a change of it expects to replace. */
  readonly text: string;
}

export interface FolderSnapshot<T> {
  readonly folder: DocPath;
  readonly exists: boolean;
  /** The files read as records of the kind, in path order. */
  readonly records: readonly RecordFile<T>[];
  /** Files that could not be read, do not hold a JSON object, or do not fit the record type. */
  readonly unreadable: readonly DocPath[];
  /** The name of every entry of the folder, sub-folders and unreadable files included. */
  readonly entryNames: readonly string[];
}

function decode<T>(text: string, fromJson: (map: JsonObject) => T): T | null {
  try {
    const value = decodeFileText(text);
    return isJsonObject(value) ? fromJson(value) : null;
  } catch {
    return null;
  }
}

/** Reads the folder; a folder that does not exist reads as empty. */
export async function readRecordFolder<T extends StoredRecord>(
  files: FileSystem,
  folder: DocPath,
  fromJson: (map: JsonObject) => T,
): Promise<FolderSnapshot<T>> {
  const read = await files.readFolderEntries(folder);
  if (read === null) return { folder, exists: false, records: [], unreadable: [], entryNames: [] };
  const { entries, files: contents } = read;
  const records: RecordFile<T>[] = [];
  const unreadable: DocPath[] = [];
  for (const file of contents) {
    const { text } = file;
    const record = text === undefined ? null : decode(text, fromJson);
    if (text !== undefined && record !== null)
      records.push({ name: file.name, path: file.path, record, text });
    else unreadable.push(file.path);
  }
  if (unreadable.length > 0) {
    console.warn(
      `Record folder ${folder}: ${unreadable.length} files unreadable and left as they are: ${unreadable.join(', ')}`,
    );
  }
  return { folder, exists: true, records, unreadable, entryNames: entries.map((e) => e.name) };
}

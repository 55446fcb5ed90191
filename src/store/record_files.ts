import { isJsonObject, type JsonObject } from '../models/json';
import { asError, type DocPath, type FolderFile } from '../platform';
import { decodeFileText } from './file_text';
import { noteRecordFile } from './records/own_file';

// Turning the files of one record folder into records. A file is decoded once, however many
// record types are made of it; a file that cannot be read or does not fit a type is passed over
// and noted, never changed, so the rest of the folder still loads and the file stays for repair.

export interface DecodedFile {
  readonly path: DocPath;
  readonly object: JsonObject;
  /** The text the file held when it was read. */
  readonly text: string;
}

/** The record files passed over during one load, each named once, in the order met. */
export class SkippedFiles {
  private readonly paths = new Set<DocPath>();

  note(path: DocPath, reason: unknown): void {
    console.warn(`Skipped the record file ${path}: ${asError(reason).message}`);
    this.paths.add(path);
  }

  list(): DocPath[] {
    return [...this.paths];
  }
}

export interface DecodeOptions {
  /** An empty file is no record yet rather than a damaged one (the census tables). */
  emptyIsNoRecord?: boolean;
}

export function decodeFiles(
  files: readonly FolderFile[],
  skipped: SkippedFiles,
  options: DecodeOptions = {},
): DecodedFile[] {
  const decoded: DecodedFile[] = [];
  for (const file of files) {
    if (file.error !== undefined) {
      skipped.note(file.path, file.error);
      continue;
    }
    if (options.emptyIsNoRecord && file.text.trim() === '') continue;
    let value: unknown;
    try {
      value = decodeFileText(file.text);
    } catch (error) {
      skipped.note(file.path, error);
      continue;
    }
    if (isJsonObject(value)) decoded.push({ path: file.path, object: value, text: file.text });
    else skipped.note(file.path, new Error('the file does not hold a JSON object'));
  }
  return decoded;
}

export interface RecordsRead<T> {
  readonly records: T[];
  /** The files the records were made of, in the same order. */
  readonly files: DecodedFile[];
}

/**
 * One record per decoded file that the type accepts, in the files' order; each record's own file
 * and the text it held are noted beside it, for the edit and the deletion of that record.
 */
export function readRecords<T>(
  files: readonly DecodedFile[],
  fromJson: (map: JsonObject) => T,
  skipped: SkippedFiles,
): RecordsRead<T> {
  const read: RecordsRead<T> = { records: [], files: [] };
  for (const file of files) {
    try {
      const record = fromJson(file.object);
      noteRecordFile(record as object, file.path, file.text);
      read.records.push(record);
      read.files.push(file);
    } catch (error) {
      skipped.note(file.path, error);
    }
  }
  return read;
}

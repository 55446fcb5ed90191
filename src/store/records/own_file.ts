import type { JsonValue } from '../../models/json';
import type { DocPath } from '../../platform';
import { basename, dirname, normalizePath } from '../../platform/paths';
import type { StoredRecord } from './record_kind';

// A record's file is the file it was read from. Its "file_name" is only what the content says,
// and a file copied or restored under another name still names the old one: acting on it would
// edit or delete another record's file. So the store notes, beside each record it reads or
// writes, the file that record came from, and edit and delete act on that file. The text the
// file held then is noted too: an edit replaces the file only while it still holds that text, so
// a record changed since (by another window, or a download that gave the name to another record)
// is never overwritten. The note lives outside the record, so the record's fields stay exactly
// its file's content.

interface RecordFileNote {
  readonly path: DocPath;
  readonly text?: string;
}

const recordFiles = new WeakMap<object, RecordFileNote>();

/** Notes the file a record was read from or written to, and the text it held then. */
export function noteRecordFile(record: object, path: DocPath, text?: string): void {
  recordFiles.set(record, { path: normalizePath(path), text });
}

/** The text the record's own file in `folder` held when the record was read or written; undefined when not known. */
export function recordFileText(record: object, folder: DocPath): string | undefined {
  const note = recordFiles.get(record);
  return note !== undefined && dirname(note.path) === normalizePath(folder) ? note.text : undefined;
}

/**
 * The name of the record's own file in `folder`: the file it was read from or last written to,
 * when that file lies in `folder`; otherwise, for a record whose file is not known there, its
 * "file_name".
 */
export function ownFileName(record: StoredRecord, folder: DocPath): JsonValue {
  const path = recordFiles.get(record)?.path;
  if (path !== undefined && dirname(path) === normalizePath(folder)) return basename(path);
  return record.fileName;
}

/**
 * Takes out of each list every entry made of the record's own file in `folder`: the records of
 * a list and the people of a roster read from that file (or, for an entry whose file is not
 * known, naming it). Each list stays the same object.
 */
export function forgetRecordFile(
  lists: readonly (object[] | null | undefined)[],
  record: StoredRecord,
  folder: DocPath,
): void {
  const fileName = ownFileName(record, folder);
  const ofFile = (entry: object): boolean => {
    const path = recordFiles.get(entry)?.path;
    if (path !== undefined) return dirname(path) === normalizePath(folder) && basename(path) === fileName;
    return 'fileName' in entry && entry.fileName === fileName;
  };
  for (const list of lists) {
    if (list === null || list === undefined) continue;
    for (let i = list.length - 1; i >= 0; i--) if (ofFile(list[i] as object)) list.splice(i, 1);
  }
}

import type { JsonObject } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { RecordFileMissingError } from '../records/form_cycle';
import { NoSchoolError } from '../records/school_scope';
import { writeToFile } from '../records/write_to_file';
import { folderHolds, type DayNameTest } from './day_folder';

// The save of a register: one day file written whole and atomically. A new day never replaces a
// file that covers the same day (one may have been saved since the list was read), and an edit
// writes only into its own file while it still exists.

/** A new day's file covers a day that the folder already holds: nothing was written. */
export class DayTakenError extends Error {
  override name = 'DayTakenError';
  constructor(readonly fileName: string) {
    super(`The folder already holds a file for ${fileName}`);
  }
}

export interface DaySaveRequest {
  /** The module folder; null without a single school, and then nothing is written. */
  readonly folder: DocPath | null;
  readonly fileName: string;
  readonly isEdit: boolean;
  readonly document: JsonObject;
  /**
   * For a new day: the files that cover the same day, tested on disk at the save. Left out for
   * documents that have no such test: a new one replaces the file of its name.
   */
  readonly taken?: DayNameTest;
}

/**
 * Writes the day file. NoSchoolError without a folder, DayTakenError for a new day whose day is
 * held (by the request's test), RecordFileMissingError for an edit whose file is gone;
 * file-store failures reach the caller.
 */
export async function saveDayFile(
  request: DaySaveRequest,
  files: FileSystem = platform().files,
): Promise<void> {
  const { folder, fileName, isEdit, taken } = request;
  if (folder === null) throw new NoSchoolError();
  const write = () => writeToFile(request.document, folder, fileName, isEdit, files);
  if (isEdit) {
    if (!(await write())) throw new RecordFileMissingError(fileName);
  } else if (taken === undefined) {
    // Without a day test a new document replaces the file of its name. The folder is looked at
    // only when the write fails: a missing one is made and the file written once more.
    try {
      await write();
    } catch (error) {
      if ((await files.stat(folder)) !== null) throw error;
      await files.createFolder(folder);
      await write();
    }
  } else {
    const held = await folderHolds(files, folder, taken);
    if (held === true) throw new DayTakenError(fileName);
    // A folder that does not exist holds no day; it is made for the new file.
    if (held === null) await files.createFolder(folder);
    await write();
  }
  console.info('Day file written:', folder, fileName);
}

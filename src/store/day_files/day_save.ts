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
  /** The document written; given as a function, it is made while a new day's test lists the folder. */
  readonly document: JsonObject | (() => JsonObject);
  /**
   * For a new day: the files that cover the same day, tested on disk at the save. Left out for
   * documents that have no such test: a new one replaces the file of its name.
   */
  readonly taken?: DayNameTest;
}

/**
 * The request's document. One made by a function while the folder is listed is made in a task of
 * its own, so that the listing's requests are on their way first.
 */
async function documentOf({ document }: DaySaveRequest, listing: boolean): Promise<JsonObject> {
  if (typeof document !== 'function') return document;
  if (listing) await new Promise((resolve) => setTimeout(resolve, 0));
  return document();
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
  const written = async (document: JsonObject) => {
    if (!(await writeToFile(document, folder, fileName, isEdit, files))) {
      throw new RecordFileMissingError(fileName);
    }
  };
  if (isEdit) {
    await written(await documentOf(request, false));
  } else if (taken === undefined) {
    // Without a day test a new document replaces the file of its name. The folder is looked at
    // only when the write fails: a missing one is made and the file written once more.
    const document = await documentOf(request, false);
    try {
      await written(document);
    } catch (error) {
      if ((await files.stat(folder)) !== null) throw error;
      await files.createFolder(folder);
      await written(document);
    }
  } else {
    const listing = folderHolds(files, folder, taken);
    // A failed listing reaches the caller through the await below, once the document is made.
    listing.catch(() => {});
    const document = await documentOf(request, true);
    const held = await listing;
    if (held === true) throw new DayTakenError(fileName);
    // A folder that does not exist holds no day; it is made for the new file.
    if (held === null) await files.createFolder(folder);
    await written(document);
  }
  console.info('Day file written:', folder, fileName);
}

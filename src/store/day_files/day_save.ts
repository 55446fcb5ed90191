import type { JsonObject } from '../../models/json';
import { FileError, platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { RecordFileMissingError } from '../records/form_cycle';
import { NoSchoolError } from '../records/school_scope';
import { writeToFile } from '../records/write_to_file';
import { type DayNameTest } from './day_folder';

// The save of a register or a sheet: one file written whole and atomically. A new day never
// replaces a file that covers the same day, nor a new sheet a stored one (one may have been saved
// since the list was read), and an edit writes only into its own file while it still exists.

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
  /** The document written; given as a function, it is made while a new day's test reads the folder. */
  readonly document: JsonObject | (() => JsonObject);
  /**
   * For a new day: the files that cover the same day (for a sheet, the file of its name), tested
   * on disk at the save. An edit writes its own file and ignores it.
   */
  readonly taken: DayNameTest;
}

const documentOf = ({ document }: DaySaveRequest): JsonObject =>
  typeof document === 'function' ? document() : document;

/**
 * Writes a new day's file unless the folder holds a file of its day, tested and written in one
 * step of the file store; false when the day is held. A folder that does not exist holds no day:
 * it is made for the new file.
 */
async function writeNewDay(
  files: FileSystem,
  folder: DocPath,
  fileName: string,
  text: () => string,
  taken: DayNameTest,
): Promise<boolean> {
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  const held = (names: string[]) => names.some(taken);
  // Made once, though a missing folder asks for the text again.
  let made: string | undefined;
  const once = () => (made ??= text());
  try {
    return await files.writeTextUnless(path, once, held);
  } catch (error) {
    // Only a missing folder is made here: another save may have made it since this one failed.
    if (!(error instanceof FileError && error.code === 'NOT_FOUND')) throw error;
  }
  await files.createFolder(folder);
  return files.writeTextUnless(path, once, held);
}

/**
 * Writes the day file. NoSchoolError without a folder, DayTakenError for a new day whose day is
 * held, RecordFileMissingError for an edit whose file is gone; file-store failures reach the caller.
 */
export async function saveDayFile(
  request: DaySaveRequest,
  files: FileSystem = platform().files,
): Promise<void> {
  const { folder, fileName, isEdit, taken } = request;
  if (folder === null) throw new NoSchoolError();
  if (isEdit) {
    if (!(await writeToFile(documentOf(request), folder, fileName, true, files))) {
      throw new RecordFileMissingError(fileName);
    }
  } else if (
    !(await writeNewDay(files, folder, fileName, () => JSON.stringify(documentOf(request)), taken))
  ) {
    throw new DayTakenError(fileName);
  }
  console.info('Day file written:', folder, fileName);
}

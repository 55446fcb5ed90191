import type { JsonObject } from '../../models/json';
import { FileError, platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { NoSchoolError } from '../records/school_scope';
import { writeOverOpened } from '../changed_since';
import { type DayNameTest } from './day_folder';

// The save of a register or a sheet: one file written whole and atomically. A new day never
// replaces a file that covers the same day, nor a new sheet a stored one (one may have been saved
// since the list was read), and an edit writes only into its own file while it still holds the
// text the edit opened.

/** A new day's file covers a day that the folder already holds: nothing was written. */
export class DayTakenError extends Error {
  override name = 'DayTakenError';
  constructor(readonly fileName: string) {
    super(`The folder already holds a file for ${fileName}`);
  }
}

/**
 * How a document is saved: a new one beside the files that already hold its day (or sheet), or an
 * edit over the text its file held when the register or sheet opened.
 */
export type DaySaveMode =
  | {
      readonly isEdit: false;
      /** The files that cover the same day (a sheet: the file of its name), tested on disk at the save. */
      readonly taken: DayNameTest;
    }
  | {
      readonly isEdit: true;
      /** The file's text when it was opened: the edit writes only while the file still holds it. */
      readonly opened: string;
    };

export type DaySaveRequest = DaySaveMode & {
  /** The module folder; null without a single school, and then nothing is written. */
  readonly folder: DocPath | null;
  readonly fileName: string;
  /** The document written; given as a function, it is made while a new day's test reads the folder. */
  readonly document: JsonObject | (() => JsonObject);
};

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
 * held, ChangedSinceOpenedError or RecordFileMissingError for an edit whose file changed or went
 * since it was opened; file-store failures reach the caller.
 */
export async function saveDayFile(
  request: DaySaveRequest,
  files: FileSystem = platform().files,
): Promise<void> {
  const { folder, fileName } = request;
  if (folder === null) throw new NoSchoolError();
  const text = () => JSON.stringify(documentOf(request));
  if (request.isEdit) await writeOverOpened(files, folder, fileName, text(), request.opened);
  else if (!(await writeNewDay(files, folder, fileName, text, request.taken))) {
    throw new DayTakenError(fileName);
  }
  console.info(`Day folder ${folder}: ${fileName} written`);
}

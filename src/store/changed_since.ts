import type { DocPath, FileSystem } from '../platform';
import { checkPlainSegment, joinPath } from '../platform/paths';

// An edit writes its file only while the file holds the text its form opened, and a deletion
// removes it only while it holds the text its list read. Another save, an upload's rewrite or a
// download (in this window or another) may have replaced it meanwhile; writing over that, or
// deleting it, would lose it, so nothing is changed and the screen says so.

/** The file no longer held the text its form opened: nothing was written. */
export class ChangedSinceOpenedError extends Error {
  override name = 'ChangedSinceOpenedError';
  constructor(readonly fileName: string) {
    super(`${fileName} was changed since it was opened`);
  }
}

/** The edited record's file is gone: nothing was written. */
export class RecordFileMissingError extends Error {
  override name = 'RecordFileMissingError';
  constructor(readonly fileName: string) {
    super(`The file ${fileName} of this record no longer exists`);
  }
}

/**
 * What stands at a path whose change the file store refused for not holding the text expected:
 * another text ("changed"), or no file ("missing").
 */
export async function heldInstead(files: FileSystem, path: DocPath): Promise<'changed' | 'missing'> {
  return (await files.stat(path)) === 'file' ? 'changed' : 'missing';
}

/**
 * Writes an edit into its own file over the text that file held when the edit opened, in one
 * step of the file store (`opened` null: no such text is known, so nothing is written). Nothing
 * is written when the file holds anything else now: ChangedSinceOpenedError when it holds another
 * text, RecordFileMissingError when it is gone.
 */
export async function writeOverOpened(
  files: FileSystem,
  folder: DocPath,
  fileName: string,
  text: string,
  opened: string | null,
): Promise<void> {
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  console.debug('Writing to file!', path);
  if (opened !== null && (await files.writeTextIf(path, text, opened))) return;
  if ((await heldInstead(files, path)) === 'changed') throw new ChangedSinceOpenedError(fileName);
  throw new RecordFileMissingError(fileName);
}

import type { DocPath } from './types';

// Every file store fails with the same codes and texts, so callers and their messages do not
// depend on which device the app runs on.

export type FileErrorCode = 'NOT_FOUND' | 'NOT_A_FOLDER' | 'IS_A_FOLDER' | 'REFUSED' | 'CHANGED';

export class FileError extends Error {
  override name = 'FileError';
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
  }
}

const shown = (path: DocPath) => JSON.stringify(path === '' ? '/' : path);

export const fileErrors = {
  notFound: (path: DocPath) => new FileError('NOT_FOUND', `Nothing is stored at ${shown(path)}.`),
  folderMissing: (path: DocPath) => new FileError('NOT_FOUND', `The folder ${shown(path)} does not exist.`),
  notAFolder: (path: DocPath) => new FileError('NOT_A_FOLDER', `${shown(path)} is a file, not a folder.`),
  isAFolder: (path: DocPath) => new FileError('IS_A_FOLDER', `${shown(path)} is a folder, not a file.`),
  outside: (path: DocPath, folder: DocPath) =>
    new FileError('REFUSED', `${shown(path)} is not inside the folder ${shown(folder)}.`),
  twice: (path: DocPath) => new FileError('REFUSED', `${shown(path)} is named twice in one change.`),
  root: () => new FileError('REFUSED', 'The documents folder itself cannot be deleted.'),
  reserved: (path: DocPath) => new FileError('REFUSED', `${shown(path)} is reserved for the file store.`),
  unreadable: (path: DocPath) => new FileError('REFUSED', `The stored entry ${shown(path)} holds no text.`),
  changed: (paths: readonly DocPath[]) =>
    new FileError(
      'CHANGED',
      `${paths.map(shown).join(', ')} ${paths.length === 1 ? 'no longer holds' : 'no longer hold'} what the change expected.`,
    ),
};

/** The failure of a change whose path no longer held what it expected: nothing was changed. */
export const isChangedError = (error: unknown): boolean =>
  error instanceof FileError && error.code === 'CHANGED';

/** Any thrown value as an Error: what a failure report or a result carries. */
export function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

import type { Platform } from './types';

export * from './types';
export { asError, FileError, isChangedError, type FileErrorCode } from './file_errors';
export {
  PathError,
  basename,
  checkPlainSegment,
  dirname,
  isPlainSegment,
  joinPath,
  normalizePath,
} from './paths';

let current: Platform | null = null;

/** The device services in use. The app installs its own at start; tests install theirs. */
export function platform(): Platform {
  if (!current) throw new Error('No platform has been installed');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}

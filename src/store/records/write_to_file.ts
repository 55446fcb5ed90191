import type { JsonObject } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';

/**
 * Writes one record file whole, as compact JSON with the map's key order. An edit writes only
 * into a file that exists: it gives false, and writes nothing, when the file is gone, so the
 * caller can say so instead of reporting a save that did not happen. A new file needs its
 * folder to exist. File-system failures reach the caller.
 */
export async function writeToFile(
  data: JsonObject,
  folder: DocPath,
  fileName: unknown,
  isEdit: boolean,
  files: FileSystem = platform().files,
): Promise<boolean> {
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  if (isEdit) {
    console.debug('Writing to file!', path);
    if ((await files.stat(path)) !== 'file') return false;
    console.debug('File exists from write to file');
  } else {
    console.debug('Creating file!', path);
  }
  await files.writeText(path, JSON.stringify(data));
  return true;
}

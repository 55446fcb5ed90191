import type { JsonValue } from '../../models/json';
import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';

export type DeleteResult = 'deleted' | 'missing';

/**
 * Deletes one record's file from the kind's folder. A record without a file name has no file to
 * delete; a name that is not one plain segment is refused before any path is made from it.
 */
export async function deleteRecordFile(
  fileName: JsonValue,
  folder: DocPath,
  files: FileSystem = platform().files,
): Promise<DeleteResult> {
  if (fileName === null) return 'missing';
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  if ((await files.stat(path)) !== 'file') return 'missing';
  await files.deleteFile(path);
  return 'deleted';
}

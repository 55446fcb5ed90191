import { platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { ownFileName } from './own_file';
import type { StoredRecord } from './record_kind';

export type DeleteResult = 'deleted' | 'missing';

/**
 * Deletes the record's own file from the kind's folder, whatever "file_name" its content holds.
 * A record without a known file has nothing to delete; a name that is not one plain segment is
 * refused before any path is made from it.
 */
export async function deleteRecordFile(
  record: StoredRecord,
  folder: DocPath,
  files: FileSystem = platform().files,
): Promise<DeleteResult> {
  const fileName = ownFileName(record, folder);
  if (fileName === null) return 'missing';
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  if ((await files.stat(path)) !== 'file') return 'missing';
  await files.deleteFile(path);
  return 'deleted';
}

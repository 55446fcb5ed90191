import { FileError, isChangedError, platform, type DocPath, type FileSystem } from '../../platform';
import { checkPlainSegment, joinPath } from '../../platform/paths';
import { heldInstead } from '../changed_since';
import { ownFileName, recordFileText } from './own_file';
import type { StoredRecord } from './record_kind';

/** "changed": the file holds another text than the record was read from, and is kept. */
export type DeleteResult = 'deleted' | 'missing' | 'changed';

/**
 * Deletes the record's own file from the kind's folder, whatever "file_name" its content holds,
 * only while the file holds the text the record was read from: the look and the delete are one
 * step of the file store. A download in another window may have given the name to another record
 * since; that file, or one edited since, is kept ("changed"), and so is a file whose record was
 * not noted as read from it, which nothing tells apart from another record's. A record without a
 * known file has nothing to delete; a name that is not one plain segment is refused before any
 * path is made from it.
 */
export async function deleteRecordFile(
  record: StoredRecord,
  folder: DocPath,
  files: FileSystem = platform().files,
): Promise<DeleteResult> {
  const fileName = ownFileName(record, folder);
  if (fileName === null) return 'missing';
  const path = joinPath(folder, checkPlainSegment(fileName, 'record file name'));
  const text = recordFileText(record, folder);
  if (text === undefined) return heldInstead(files, path);
  try {
    await files.apply(folder, [{ op: 'delete', path, expect: text }]);
    return 'deleted';
  } catch (error) {
    // A folder gone since holds no file either.
    const folderGone = error instanceof FileError && error.code === 'NOT_FOUND';
    if (!isChangedError(error) && !folderGone) throw error;
    return heldInstead(files, path);
  }
}

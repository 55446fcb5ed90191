/*
 * Reads wall material rows; a missing id or title is held as null.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_classroom_wall_materials". */
export class DsClassroomWallMaterial extends WritableCodeItem {
  static fromJson = codeItemReader(DsClassroomWallMaterial);
}

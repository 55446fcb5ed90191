/*
 * Reads floor material rows, keeping each id's JSON type when written back.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_classroom_floor_materials". */
export class DsClassroomFloorMaterial extends WritableCodeItem {
  static fromJson = codeItemReader(DsClassroomFloorMaterial);
}

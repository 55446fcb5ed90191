/*
 * Reads roof material rows; a title that is not text or null throws.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_classroom_roof_materials". */
export class DsClassroomRoofMaterial extends WritableCodeItem {
  static fromJson = codeItemReader(DsClassroomRoofMaterial);
}

/*
 * Reads classroom condition rows and writes them back as id and title.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_classroom_conditions". */
export class DsClassroomCondition extends WritableCodeItem {
  static fromJson = codeItemReader(DsClassroomCondition);
}

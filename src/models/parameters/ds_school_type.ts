import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_school_types". */
export class DsSchoolType extends WritableCodeItem {
  static fromJson = codeItemReader(DsSchoolType);
}

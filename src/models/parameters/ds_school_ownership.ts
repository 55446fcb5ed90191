import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_school_ownerships". */
export class DsSchoolOwnership extends WritableCodeItem {
  static fromJson = codeItemReader(DsSchoolOwnership);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_type_staff". */
export class DsTypeStaff extends CodeItem {
  static fromJson = codeItemReader(DsTypeStaff);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_blood_group". */
export class DsBloodGroup extends CodeItem {
  static fromJson = codeItemReader(DsBloodGroup);
}

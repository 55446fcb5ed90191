import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_gender". */
export class DsGender extends CodeItem {
  static fromJson = codeItemReader(DsGender);
}

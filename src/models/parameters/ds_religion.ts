import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_religion". */
export class DsReligion extends CodeItem {
  static fromJson = codeItemReader(DsReligion);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_arms". */
export class DsArms extends CodeItem {
  static fromJson = codeItemReader(DsArms);
}

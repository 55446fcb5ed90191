import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_user_textbooks". */
export class DsUserTextbook extends CodeItem {
  static fromJson = codeItemReader(DsUserTextbook);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_seatings". */
export class DsSeating extends CodeItem {
  static fromJson = codeItemReader(DsSeating);
}

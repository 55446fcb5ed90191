import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_present_status". */
export class DsPresentStatus extends CodeItem {
  static fromJson = codeItemReader(DsPresentStatus);
}

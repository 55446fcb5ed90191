import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_yes_no". */
export class DsYesNo extends WritableCodeItem {
  static fromJson = codeItemReader(DsYesNo);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_disabilities". */
export class DsDisability extends CodeItem {
  static fromJson = codeItemReader(DsDisability);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_toilets". */
export class DsToilet extends CodeItem {
  static fromJson = codeItemReader(DsToilet);
}

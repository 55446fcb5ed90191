import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_toilet_usages". */
export class DsToiletUsage extends CodeItem {
  static fromJson = codeItemReader(DsToiletUsage);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_ranks". */
export class DsRank extends CodeItem {
  static fromJson = codeItemReader(DsRank);
}

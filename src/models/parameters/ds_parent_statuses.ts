import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_parental_statuses". */
export class DsParentStatuses extends CodeItem {
  static fromJson = codeItemReader(DsParentStatuses);
}

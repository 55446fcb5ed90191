import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_marital_statuses". */
export class DsMaritalStatus extends CodeItem {
  static fromJson = codeItemReader(DsMaritalStatus);
}

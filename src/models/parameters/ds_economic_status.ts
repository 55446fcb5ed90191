import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_economic_statuses". */
export class DsEconomicStatus extends CodeItem {
  static fromJson = codeItemReader(DsEconomicStatus);
}

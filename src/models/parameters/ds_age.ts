import { codeItemReader, CodeItem } from '../code_item';

/**
 * A category row of a census or staff-summary table: "ds_age" (the rows of the school's sector),
 * "ds_flow", "ds_disabilities", "ds_vulnarabilities", "ds_teaching_qualif_priv", and the fixed
 * kinds of birth certificate.
 */
export class DsAge extends CodeItem {
  static fromJson = codeItemReader(DsAge);
}

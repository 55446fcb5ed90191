import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_salary_source". */
export class DsSalarySource extends CodeItem {
  static fromJson = codeItemReader(DsSalarySource);
}

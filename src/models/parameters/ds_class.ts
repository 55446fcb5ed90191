import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_class" (the rows of the school's sector). */
export class DsClass extends CodeItem {
  static fromJson = codeItemReader(DsClass);
}

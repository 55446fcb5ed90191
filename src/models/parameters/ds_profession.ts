import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_professions". */
export class DsProfession extends CodeItem {
  static fromJson = codeItemReader(DsProfession);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_teaching_type". */
export class DsTeachingType extends CodeItem {
  static fromJson = codeItemReader(DsTeachingType);
}

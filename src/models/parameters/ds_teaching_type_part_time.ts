import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_teaching_type_part_times". */
export class DsTeachingTypePartTime extends CodeItem {
  static fromJson = codeItemReader(DsTeachingTypePartTime);
}

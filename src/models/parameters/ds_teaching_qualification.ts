import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_teaching_qualification". */
export class DsTeachingQualification extends CodeItem {
  static fromJson = codeItemReader(DsTeachingQualification);
}

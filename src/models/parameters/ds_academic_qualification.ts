import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_academic_qualification". */
export class DsAcademicQualification extends CodeItem {
  static fromJson = codeItemReader(DsAcademicQualification);
}

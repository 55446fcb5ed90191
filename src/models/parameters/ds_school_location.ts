import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_school_locations". */
export class DsSchoolLocation extends WritableCodeItem {
  static fromJson = codeItemReader(DsSchoolLocation);
}

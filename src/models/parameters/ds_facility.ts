import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_facilities". */
export class DsFacility extends WritableCodeItem {
  static fromJson = codeItemReader(DsFacility);
}

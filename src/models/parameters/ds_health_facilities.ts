/*
 * Reads health facility rows; keys besides id and title are dropped.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_health_facilities". */
export class DsHealthFacilities extends WritableCodeItem {
  static fromJson = codeItemReader(DsHealthFacilities);
}

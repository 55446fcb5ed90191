/*
 * Reads electricity source rows through the shared reader, bound to this type.
 */
import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_electricity_sources". */
export class DsElectricitySource extends WritableCodeItem {
  static fromJson = codeItemReader(DsElectricitySource);
}

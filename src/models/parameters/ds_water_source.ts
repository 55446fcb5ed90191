import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_water_sources". */
export class DsWaterSource extends WritableCodeItem {
  static fromJson = codeItemReader(DsWaterSource);
}

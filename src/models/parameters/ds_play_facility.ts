import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_play_facilities". */
export class DsPlayFacility extends WritableCodeItem {
  static fromJson = codeItemReader(DsPlayFacility);
}

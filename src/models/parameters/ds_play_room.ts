import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_play_rooms". */
export class DsPlayRoom extends WritableCodeItem {
  static fromJson = codeItemReader(DsPlayRoom);
}

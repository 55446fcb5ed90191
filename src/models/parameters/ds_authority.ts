import { codeItemReader, WritableCodeItem } from '../code_item';

/** A row of "ds_authorities". */
export class DsAuthority extends WritableCodeItem {
  static fromJson = codeItemReader(DsAuthority);
}

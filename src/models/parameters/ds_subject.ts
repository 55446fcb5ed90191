import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_subjects". */
export class DsSubject extends CodeItem {
  static fromJson = codeItemReader(DsSubject);
}

import { codeItemReader, CodeItem } from '../code_item';

/** A row of "ds_user_toilets". */
export class DsUserToilet extends CodeItem {
  static fromJson = codeItemReader(DsUserToilet);
}

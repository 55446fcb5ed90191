/*
 * Reads an expense map into a record and writes it back under the same keys, without the file
 * name. Dates and amounts stay the texts that were received; nothing here parses them. A wrong
 * type in a text field throws before the record is built, so a caller gets a whole expense or
 * none.
 */
import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/** One expense of the school, as the records-management service keeps it. */
export class Expense {
  id: JsonValue = null;
  entryDate: string | null = null;
  amount: string | null = null;
  description: string | null = null;
  expenseCategoryId: JsonValue = null;
  beneficiary: string | null = null;
  issuedChequeNo: string | null = null;
  balanceAsAt: string | null = null;
  nameOfAuthorizingIndividual: string | null = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Expense>> = {}) {
    assignFields<Expense>(this, fields);
  }

  // "file_name" is not kept, but a malformed one marks the file as damaged.
  static fromJson(map: JsonObject): Expense {
    readTextOrNothing(map, 'file_name');
    // A missing or null amount becomes "n/a", but a JSON number such as 500 throws, because these
    // fields accept only text.
    return new Expense({
      id: readDecoded(map, 'id'),
      entryDate: readTextOrNothing(map, 'entry_date', 'n/a'),
      amount: readTextOrNothing(map, 'amount', 'n/a'),
      description: readTextOrNothing(map, 'description', 'n/a'),
      expenseCategoryId: readDecoded(map, 'expense_category_id'),
      beneficiary: readTextOrNothing(map, 'beneficiary'),
      issuedChequeNo: readTextOrNothing(map, 'issued_cheque_no'),
      balanceAsAt: readTextOrNothing(map, 'balance_as_at'),
      nameOfAuthorizingIndividual: readTextOrNothing(map, 'name_of_authorizing_individual'),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  /**
   * Placeholders go out as they stand: an expense read without an amount is written with "n/a",
   * not null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      entry_date: this.entryDate,
      amount: this.amount,
      description: this.description,
      school_id: this.schoolId,
      expense_category_id: this.expenseCategoryId,
      beneficiary: this.beneficiary,
      issued_cheque_no: this.issuedChequeNo,
      balance_as_at: this.balanceAsAt,
      name_of_authorizing_individual: this.nameOfAuthorizingIndividual,
    };
  }
}

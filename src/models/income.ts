import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextOrNothing, type JsonObject, type JsonValue } from './json';

/** One income entry of the school, as the records-management service keeps it. */
export class Income {
  id: JsonValue = null;
  entryDate: string | null = null;
  amount: string | null = null;
  description: string | null = null;
  incomeCategoryId: JsonValue = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Income>> = {}) {
    assignFields<Income>(this, fields);
  }

  // "file_name" is not kept, but a malformed one marks the file as damaged.
  static fromJson(map: JsonObject): Income {
    readTextOrNothing(map, 'file_name');
    return new Income({
      id: readDecoded(map, 'id'),
      entryDate: readTextOrNothing(map, 'entry_date', 'n/a'),
      amount: readTextOrNothing(map, 'amount', 'n/a'),
      description: readTextOrNothing(map, 'description', 'n/a'),
      incomeCategoryId: readDecoded(map, 'income_category_id'),
      schoolId: readDecoded(map, 'school_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      entry_date: this.entryDate,
      amount: this.amount,
      description: this.description,
      income_category_id: this.incomeCategoryId,
      school_id: this.schoolId,
    };
  }
}

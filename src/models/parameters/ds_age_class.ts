import { assignFields, type FieldsOf } from '../fields';
import { readDecoded, type JsonObject, type JsonValue } from '../json';

/** A row of "ds_age_class": one age that a class of the school's sector takes. */
export class DsAgeClass {
  classId: JsonValue = null;
  ageId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<DsAgeClass>> = {}) {
    assignFields<DsAgeClass>(this, fields);
  }

  static fromJson(map: JsonObject): DsAgeClass {
    return new DsAgeClass({ classId: readDecoded(map, 'class_id'), ageId: readDecoded(map, 'age_id') });
  }

  toJson(): JsonObject {
    return { class_id: this.classId, age_id: this.ageId };
  }
}

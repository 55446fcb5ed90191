import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextLike, type JsonObject, type JsonValue } from './json';

/** The parent or guardian nested in a student's admission record. */
export class ParentGuardian {
  id: JsonValue = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  income: JsonValue = null;
  genderId: JsonValue = null;
  dateOfBirth: string | null = null;
  phoneNumber: string | null = null;
  address: string | null = null;
  profession: string | null = null;
  /** Never read from JSON: it stays null unless a caller sets it. */
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<ParentGuardian>> = {}) {
    assignFields<ParentGuardian>(this, fields);
  }

  // The student form also writes "on_server" and "file_name" into the nested object; neither is
  // kept, but a malformed file name still marks the file as damaged.
  static fromJson(map: JsonObject): ParentGuardian {
    readTextLike(map, 'file_name');
    return new ParentGuardian({
      id: readDecoded(map, 'id'),
      firstName: readTextLike(map, 'first_name', ''),
      middleName: readTextLike(map, 'middle_name', ''),
      lastName: readTextLike(map, 'last_name', ''),
      email: readTextLike(map, 'email', ''),
      income: readDecoded(map, 'income'),
      genderId: readDecoded(map, 'gender_id'),
      dateOfBirth: readTextLike(map, 'date_of_birth'),
      phoneNumber: readTextLike(map, 'phone_number', ''),
      address: readTextLike(map, 'address', ''),
      profession: readTextLike(map, 'profession', ''),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      date_of_birth: this.dateOfBirth,
      phone_number: this.phoneNumber,
      address: this.address,
      profession: this.profession,
      email: this.email,
      school_id: this.schoolId,
      gender_id: this.genderId,
      income: this.income,
    };
  }
}

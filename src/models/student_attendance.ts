/*
 * Builds a student's register line from either of two sources and encodes it again, with the
 * gender as a nested object of its own. StudentAttendance.fromJson fills in the default marks and
 * picks the student's id from whichever key the source uses. It hands a gender object, if there is
 * one, to Gender, whose toJson is called again on the way out.
 */
import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readObjectOrNothing,
  readTextLike,
  readTextOrNothing,
  type JsonObject,
  type JsonValue,
} from './json';

/** A gender object nested in student data, as the server sends it. */
export class Gender {
  id: JsonValue = null;
  title: string | null = null;
  createdAt: JsonValue = null;
  updatedAt: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Gender>> = {}) {
    assignFields<Gender>(this, fields);
  }

  /**
   * Expects an object: the caller tests for a missing gender first and keeps null instead of an
   * empty Gender.
   */
  static fromJson(map: JsonObject): Gender {
    return new Gender({
      id: readDecoded(map, 'id'),
      title: readTextOrNothing(map, 'title'),
      createdAt: readDecoded(map, 'created_at'),
      updatedAt: readDecoded(map, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

/**
 * One student's line of a day's attendance register. It reads both an admission file (nothing
 * marked yet: present morning and afternoon, not late) and a line of a saved day file.
 * Marks are texts: "1" present / late, "0" absent / not late.
 */
export class StudentAttendance {
  /**
   * The id of the attendance entry, not of the student, who is identified by admissionId. It is
   * read from "attendance_id" and is null for a line built from an admission file without that
   * key.
   */
  id: JsonValue = null;
  admissionId: JsonValue = null;
  admissionNumber: string | null = null;
  onServer: string | null = null;
  dsClassId: JsonValue = null;
  dsArmId: JsonValue = null;
  /**
   * Read from its own key and kept apart from the nested gender, so one can be present without the
   * other and nothing here brings them into line.
   */
  genderId: JsonValue = null;
  gender: Gender | null = null;
  parentName: JsonValue = null;
  parentPhone: JsonValue = null;
  parentalStatusId: JsonValue = null;
  attendanceMorning: JsonValue = null;
  attendanceAfternoon: JsonValue = null;
  lateStatus: JsonValue = null;
  note: JsonValue = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;

  constructor(fields: Partial<FieldsOf<StudentAttendance>> = {}) {
    assignFields<StudentAttendance>(this, fields);
  }

  // An admission file names the student by "id"; a day-file line by "admission_id".
  static fromJson(map: JsonObject): StudentAttendance {
    const gender = readObjectOrNothing(map, 'gender');
    // For the student's id, "id" comes before "admission_id", which is only the fallback. An
    // admission file with id 12 gives admissionId 12; a day-file line with attendance_id 7 and
    // admission_id 12 gives id 7 and admissionId 12. The mark defaults are texts, so code that
    // compares marks must use "1" and not the number 1.
    return new StudentAttendance({
      id: readDecoded(map, 'attendance_id'),
      admissionId: readDecoded(map, 'id', readDecoded(map, 'admission_id')),
      admissionNumber: readTextLike(map, 'admission_number', ''),
      onServer: readTextLike(map, 'on_server'),
      dsClassId: readDecoded(map, 'ds_class_id'),
      dsArmId: readDecoded(map, 'ds_arm_id', ''),
      genderId: readDecoded(map, 'gender_id'),
      gender: gender === null ? null : Gender.fromJson(gender),
      parentName: readDecoded(map, 'parent_name', ''),
      parentPhone: readDecoded(map, 'parent_phone', ''),
      parentalStatusId: readDecoded(map, 'parental_status_id', ''),
      attendanceMorning: readDecoded(map, 'attendance_morning', '1'),
      attendanceAfternoon: readDecoded(map, 'attendance_afternoon', '1'),
      lateStatus: readDecoded(map, 'late_status', '0'),
      note: readDecoded(map, 'note', ''),
      firstName: readTextLike(map, 'first_name', ''),
      middleName: readTextLike(map, 'middle_name', ''),
      lastName: readTextLike(map, 'last_name', ''),
    });
  }

  toJson(): JsonObject {
    // Here "id" carries the attendance entry's id and "admission_id" the student's, whereas
    // fromJson looks for the student under "id" first. The server flag is left out, and a missing
    // gender is written as null so that its key stays.
    return {
      id: this.id,
      admission_id: this.admissionId,
      admission_number: this.admissionNumber,
      ds_class_id: this.dsClassId,
      ds_arm_id: this.dsArmId,
      gender_id: this.genderId,
      parent_name: this.parentName,
      parent_phone: this.parentPhone,
      parental_status_id: this.parentalStatusId,
      gender: this.gender?.toJson() ?? null,
      attendance_morning: this.attendanceMorning,
      attendance_afternoon: this.attendanceAfternoon,
      late_status: this.lateStatus,
      note: this.note,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
    };
  }
}

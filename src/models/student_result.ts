/*
 * Decodes a student's line of a result sheet, from an admission file or a saved sheet, and encodes
 * it with the scores. Both sources go through the same fromJson, where values the source lacks,
 * such as the scores of an admission file, get a fallback.
 */
import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readTextLike, type JsonObject, type JsonValue } from './json';

/**
 * One student's line of a result sheet (one class, arm and subject). It reads both an admission
 * file, whose "id" is the student's id, and the lines of a saved sheet.
 */
export class StudentResult {
  id: JsonValue = null;
  /**
   * Filled from the same "id" key as the field above, so both hold the same value after decoding.
   * They differ only if a caller sets them separately.
   */
  studentId: JsonValue = null;
  admissionNumber: string | null = null;
  onServer: string | null = null;
  dsClassId: JsonValue = null;
  dsArmId: JsonValue = null;
  dsSubjectId: JsonValue = null;
  /**
   * Empty text when absent, as are the second and the exam score, which keeps a score not yet
   * entered apart from a zero. Adding the three up needs a check first, since + with a text joins
   * instead of adding.
   */
  firstCaScore: JsonValue = null;
  secondCaScore: JsonValue = null;
  schoolId: JsonValue = null;
  schoolEnrolledId: JsonValue = null;
  examScore: JsonValue = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;

  constructor(fields: Partial<FieldsOf<StudentResult>> = {}) {
    assignFields<StudentResult>(this, fields);
  }

  static fromJson(map: JsonObject): StudentResult {
    return new StudentResult({
      id: readDecoded(map, 'id'),
      studentId: readDecoded(map, 'id'),
      admissionNumber: readTextLike(map, 'admission_number', ''),
      onServer: readTextLike(map, 'on_server'),
      dsClassId: readDecoded(map, 'ds_class_id'),
      dsArmId: readDecoded(map, 'ds_arm_id', ''),
      dsSubjectId: readDecoded(map, 'ds_subject_id'),
      firstCaScore: readDecoded(map, 'first_ca_score', ''),
      secondCaScore: readDecoded(map, 'second_ca_score', ''),
      schoolId: readDecoded(map, 'school_id'),
      schoolEnrolledId: readDecoded(map, 'school_enrolled_id'),
      examScore: readDecoded(map, 'exam_score', ''),
      firstName: readTextLike(map, 'first_name', ''),
      middleName: readTextLike(map, 'middle_name', ''),
      lastName: readTextLike(map, 'last_name', ''),
    });
  }

  toJson(): JsonObject {
    // The server flag is the one field left out. The enrolled school keeps the key
    // "school_enrolled_id" here, unlike in the admission upload, so the two outputs cannot share
    // one key list.
    return {
      id: this.id,
      student_id: this.studentId,
      admission_number: this.admissionNumber,
      ds_class_id: this.dsClassId,
      ds_arm_id: this.dsArmId,
      ds_subject_id: this.dsSubjectId,
      first_ca_score: this.firstCaScore,
      second_ca_score: this.secondCaScore,
      school_id: this.schoolId,
      school_enrolled_id: this.schoolEnrolledId,
      exam_score: this.examScore,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
    };
  }
}

/*
 * Decodes a student's admission file into a StudentAdmission and encodes it for the upload.
 * Decoding passes the nested parent or guardian to ParentGuardian and the religion code through
 * religionOf, which replaces an older stored value; encoding calls the guardian's own toJson in
 * turn. One key changes its name on the way out, so the uploaded form does not decode back into
 * the same record.
 */
import { assignFields, type FieldsOf } from './fields';
import { readDecoded, readObject, readTextLike, type JsonObject, type JsonValue } from './json';
import { ParentGuardian } from './parent_guardian';

// Older records stored "no religion" as the number 0; the text "0" is a real code.
function religionOf(map: JsonObject): JsonValue {
  // The strict comparison keeps the two forms of zero apart: the number 0 becomes null, while the
  // text "0" is returned unchanged. A loose comparison or a truthiness test would also catch other
  // values, such as empty text.
  const value = readDecoded(map, 'ds_religion_id');
  return value === 0 ? null : value;
}

/** One student's admission record, with the parent or guardian nested. */
export class StudentAdmission {
  onServer: string | null = null;
  studentImage: string | null = null;
  fileName: string | null = null;
  id: JsonValue = null;
  firstName: string | null = null;
  middleName: string | null = null;
  lastName: string | null = null;
  admissionNumber: string | null = null;
  /**
   * Null when absent, like the date of admission, although the names and the address fall back to
   * empty text. A caller that formats or compares these dates has to handle null first.
   */
  dateOfBirth: string | null = null;
  dateOfAdmission: string | null = null;
  compEccdYesNo: JsonValue = null;
  disabilityId: JsonValue = null;
  dsMaritalStatusId: JsonValue = null;
  dsGenderId: JsonValue = null;
  bloodGroupId: JsonValue = null;
  dsClassId: JsonValue = null;
  dsArmId: JsonValue = null;
  stateOfOriginId: JsonValue = null;
  lgaOfOriginId: JsonValue = null;
  parentGuardian: ParentGuardian | null = null;
  /**
   * This id and the parent name, gender and phone below come from keys of the student's own
   * record, beside the nested guardian. Nothing here derives one from the other, so a change to
   * the guardian object does not reach these fields.
   */
  parentGuardianId: JsonValue = null;
  parentName: JsonValue = null;
  parentGender: JsonValue = null;
  parentPhone: JsonValue = null;
  parentalStatusId: JsonValue = null;
  /**
   * Read from "school_enrolled_id", but the upload uses another key. An object made by toJson
   * would therefore leave this field unfilled if it were decoded again.
   */
  schoolEnrolledId: JsonValue = null;
  termId: JsonValue = null;
  sessionId: JsonValue = null;
  dsReligionId: JsonValue = null;
  address: string | null = null;
  hobby: string | null = null;

  constructor(fields: Partial<FieldsOf<StudentAdmission>> = {}) {
    assignFields<StudentAdmission>(this, fields);
  }

  static fromJson(map: JsonObject): StudentAdmission {
    // The guardian is read with readObject and handed straight on, with no null branch like the
    // one for the nested staff member of a leave or movement record. The religion goes through
    // religionOf, so later code does not meet the old number 0.
    return new StudentAdmission({
      onServer: readTextLike(map, 'on_server'),
      studentImage: readTextLike(map, 'student_image'),
      fileName: readTextLike(map, 'file_name', ''),
      id: readDecoded(map, 'id'),
      firstName: readTextLike(map, 'first_name', ''),
      middleName: readTextLike(map, 'middle_name', ''),
      lastName: readTextLike(map, 'last_name', ''),
      admissionNumber: readTextLike(map, 'admission_number', ''),
      dateOfBirth: readTextLike(map, 'date_of_birth'),
      dateOfAdmission: readTextLike(map, 'date_of_admission'),
      compEccdYesNo: readDecoded(map, 'comp_eccd_yes_no'),
      disabilityId: readDecoded(map, 'ds_disability_id'),
      dsMaritalStatusId: readDecoded(map, 'ds_marital_status_id'),
      dsGenderId: readDecoded(map, 'ds_gender_id'),
      bloodGroupId: readDecoded(map, 'blood_group_id'),
      dsClassId: readDecoded(map, 'ds_class_id'),
      dsArmId: readDecoded(map, 'ds_arm_id'),
      stateOfOriginId: readDecoded(map, 'state_of_origin_id'),
      lgaOfOriginId: readDecoded(map, 'lga_of_origin_id'),
      parentGuardian: ParentGuardian.fromJson(readObject(map, 'parent_guardian')),
      parentGuardianId: readDecoded(map, 'parent_guardian_id'),
      parentName: readDecoded(map, 'parent_name', ''),
      parentGender: readDecoded(map, 'parent_gender'),
      parentPhone: readDecoded(map, 'parent_phone', ''),
      parentalStatusId: readDecoded(map, 'parental_status_id'),
      schoolEnrolledId: readDecoded(map, 'school_enrolled_id'),
      termId: readDecoded(map, 'term_id'),
      sessionId: readDecoded(map, 'session_id'),
      dsReligionId: religionOf(map),
      address: readTextLike(map, 'address', ''),
      hobby: readTextLike(map, 'hobby', ''),
    });
  }

  // The upload takes the enrolled school as "school_enrolled"; file name and flag stay local.
  toJson(): JsonObject {
    // An admission built through the constructor may have no guardian; the optional call then
    // gives undefined, and the fallback turns it into null. This matters because JSON.stringify
    // drops undefined properties, and the "parent_guardian" key would vanish. A religion stored as
    // the number 0 goes out as null after decoding.
    return {
      id: this.id,
      student_image: this.studentImage,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      admission_number: this.admissionNumber,
      date_of_birth: this.dateOfBirth,
      date_of_admission: this.dateOfAdmission,
      comp_eccd_yes_no: this.compEccdYesNo,
      ds_marital_status_id: this.dsMaritalStatusId,
      ds_disability_id: this.disabilityId,
      ds_gender_id: this.dsGenderId,
      blood_group_id: this.bloodGroupId,
      parent_guardian: this.parentGuardian?.toJson() ?? null,
      parent_guardian_id: this.parentGuardianId,
      parent_name: this.parentName,
      parent_phone: this.parentPhone,
      parent_gender: this.parentGender,
      parental_status_id: this.parentalStatusId,
      state_of_origin_id: this.stateOfOriginId,
      lga_of_origin_id: this.lgaOfOriginId,
      school_enrolled: this.schoolEnrolledId,
      term_id: this.termId,
      ds_class_id: this.dsClassId,
      ds_arm_id: this.dsArmId,
      session_id: this.sessionId,
      ds_religion_id: this.dsReligionId,
      address: this.address,
      hobby: this.hobby,
    };
  }
}

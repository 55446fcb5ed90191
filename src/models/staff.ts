/*
 * Turns a staff member's JSON into a record with a fixed set of fields, and the record back into
 * the JSON that the server takes. Reading goes through the shared readers, which settle missing
 * keys and nulls, so a decoded record holds a value or null in each field. The key lists further
 * down name the fields again in file order, for a file the device writes and for one rewritten
 * after an upload or a download. The local file and the server name some fields differently, so
 * the output of toJson is not a substitute for the file's JSON. A new field has to be added to the
 * class, to both conversions and to the key lists.
 */
import { assignFields, type FieldsOf } from './fields';
import {
  readDecoded,
  readServerMark,
  readTextOrNothing,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';

/**
 * The name shown for a staff member in lists: the text forms of the first and last name around the
 * middle name, blank-separated. A missing middle name is left out; a missing first or last name
 * reads "null", as the server's own lists show it.
 */
function fullNameOf(map: JsonObject): string {
  // Missing and null both arrive here as null, while an empty text stays an empty text and takes
  // the other branch below with the same result.
  const middle = readDecoded(map, 'middle_name');
  // Both separating blanks are written whatever the middle name is: "Ada", "B" and "Obi" give "Ada
  // B Obi", while "Ada" and "Obi" without a middle name give "Ada  Obi", with two blanks. Code
  // that compares or splits full names must allow for that. textForm lets a name stored as a
  // number work too.
  return `${textForm(readDecoded(map, 'first_name'))} ${middle === null ? '' : textForm(middle)} ${textForm(readDecoded(map, 'last_name'))}`;
}

/** One staff member's personal and service record. Code fields hold ids of the staff code lists. */
export class Staff {
  /**
   * From JSON the numbers 0 and 1 become the texts "0" and "1", so compare with the texts; any
   * other value stays as decoded.
   */
  onServer: JsonValue = null;
  /**
   * Null in a record built by the constructor, but an empty text when read from JSON without a
   * file name.
   */
  fileName: JsonValue = null;
  /**
   * The one field whose type fromJson checks: anything but a text or null throws a JsonShapeError,
   * and the whole record fails to load.
   */
  staffImage: string | null = null;
  id: JsonValue = null;
  /**
   * Read from "lga_staff_id" but written by toJson as "staff_id". Feeding toJson's output back to
   * fromJson would therefore leave this an empty text.
   */
  lgaStaffId: JsonValue = null;
  userId: JsonValue = null;
  /**
   * A missing first name is an empty text here although fullName shows "null" for it, because
   * fullNameOf reads the map itself and not this field. The last name behaves the same way.
   */
  firstName: JsonValue = null;
  middleName: JsonValue = null;
  lastName: JsonValue = null;
  /**
   * Worked out once, in fromJson, and not written by toJson. Changing a name field afterwards does
   * not update it, and a record built by the constructor has null unless the caller gives one.
   */
  fullName: string | null = null;
  apiId: JsonValue = null;
  staffBio: JsonValue = null;
  email: JsonValue = null;
  address: JsonValue = null;
  /**
   * Kept as decoded, so a number in the JSON stays a number; use textForm before treating it as
   * text.
   */
  phoneNumber: JsonValue = null;
  dateOfBirth: JsonValue = null;
  rankId: JsonValue = null;
  stateOfOriginId: JsonValue = null;
  lgaOfOriginId: JsonValue = null;
  religionId: JsonValue = null;
  bloodGroupId: JsonValue = null;
  /**
   * Unlike most code ids, this one and the disability id read as an empty text when absent, so a
   * test for null alone misses an unset value.
   */
  maritalStatusId: JsonValue = null;
  disabilityId: JsonValue = null;
  gradeLevel: JsonValue = null;
  gradeStep: JsonValue = null;
  /**
   * fromJson looks for "gender_id" only. An item that still carries the service's name,
   * "ds_gender_id", has to be renamed first, as itemKeys below records, or this stays null.
   */
  genderId: JsonValue = null;
  typeStaffId: JsonValue = null;
  presentStatusId: JsonValue = null;
  academicQualificationId: JsonValue = null;
  otherQualification: JsonValue = null;
  teachingTypeId: JsonValue = null;
  teachingTypePartTime: JsonValue = null;
  salarySourceId: JsonValue = null;
  otherSalarySource: JsonValue = null;
  teachingQualificationId: JsonValue = null;
  subjectOfQualificationId: JsonValue = null;
  areaOfSpecializationId: JsonValue = null;
  mainSubjectTaughtId: JsonValue = null;
  otherSubjectOfQualification: JsonValue = null;
  otherAreaOfSpecialization: JsonValue = null;
  otherMainSubjectTaught: JsonValue = null;
  seminarWorkshopId: JsonValue = null;
  yearFirstAppointment: JsonValue = null;
  yearPresentAppointment: JsonValue = null;
  yearPostingToSchool: JsonValue = null;
  schoolId: JsonValue = null;

  constructor(fields: Partial<FieldsOf<Staff>> = {}) {
    // Fields given as undefined are skipped here and stay null, which the Object.assign in
    // fromJson would not do.
    assignFields<Staff>(this, fields);
  }

  // Every reader below answers a value, never undefined, so the fields are copied onto the
  // record as they are: a folder of a thousand records is decoded on each synchronisation.
  static fromJson(map: JsonObject): Staff {
    // Object.assign would copy an undefined over the null default, so a reader added here must
    // answer null or a value. The readers replace only a missing key or null: a stored 0, false or
    // empty text survives. The satisfies check catches a misspelt field or a wrong type, but not a
    // field left out, which would silently stay null.
    return Object.assign(new Staff(), {
      onServer: readServerMark(map),
      fileName: readDecoded(map, 'file_name', ''),
      staffImage: readTextOrNothing(map, 'staff_image'),
      id: readDecoded(map, 'id'),
      lgaStaffId: readDecoded(map, 'lga_staff_id', ''),
      userId: readDecoded(map, 'user_id'),
      firstName: readDecoded(map, 'first_name', ''),
      middleName: readDecoded(map, 'middle_name', ''),
      lastName: readDecoded(map, 'last_name', ''),
      fullName: fullNameOf(map),
      apiId: readDecoded(map, 'api_id'),
      staffBio: readDecoded(map, 'staff_bio'),
      email: readDecoded(map, 'email', ''),
      address: readDecoded(map, 'address', ''),
      phoneNumber: readDecoded(map, 'phone_number', ''),
      dateOfBirth: readDecoded(map, 'date_of_birth', ''),
      rankId: readDecoded(map, 'rank_id'),
      stateOfOriginId: readDecoded(map, 'state_of_origin_id'),
      lgaOfOriginId: readDecoded(map, 'lga_of_origin_id'),
      religionId: readDecoded(map, 'religion_id'),
      bloodGroupId: readDecoded(map, 'blood_group_id'),
      maritalStatusId: readDecoded(map, 'marital_status_id', ''),
      disabilityId: readDecoded(map, 'disability_id', ''),
      gradeLevel: readDecoded(map, 'grade_level', ''),
      gradeStep: readDecoded(map, 'grade_step', ''),
      genderId: readDecoded(map, 'gender_id'),
      typeStaffId: readDecoded(map, 'type_staff_id'),
      presentStatusId: readDecoded(map, 'present_status_id'),
      academicQualificationId: readDecoded(map, 'academic_qualification_id'),
      otherQualification: readDecoded(map, 'other_qualification'),
      teachingTypeId: readDecoded(map, 'teaching_type_id'),
      teachingTypePartTime: readDecoded(map, 'teaching_type_part_time'),
      salarySourceId: readDecoded(map, 'salary_source_id'),
      otherSalarySource: readDecoded(map, 'other_salary_source'),
      teachingQualificationId: readDecoded(map, 'teaching_qualification_id'),
      subjectOfQualificationId: readDecoded(map, 'subject_of_qualification_id'),
      areaOfSpecializationId: readDecoded(map, 'area_of_specialization_id'),
      mainSubjectTaughtId: readDecoded(map, 'main_subject_taught_id'),
      otherSubjectOfQualification: readDecoded(map, 'other_subject_of_qualification'),
      otherAreaOfSpecialization: readDecoded(map, 'other_area_of_specialization'),
      otherMainSubjectTaught: readDecoded(map, 'other_main_subject_taught'),
      seminarWorkshopId: readDecoded(map, 'seminar_workshop_id'),
      yearFirstAppointment: readDecoded(map, 'year_first_appointment', ''),
      yearPresentAppointment: readDecoded(map, 'year_present_appointment', ''),
      yearPostingToSchool: readDecoded(map, 'year_posting_to_school', ''),
      schoolId: readDecoded(map, 'school_id'),
    } satisfies Partial<FieldsOf<Staff>>);
  }

  // The server knows the LGA staff id as "staff_id"; the file's own name and flag stay local.
  toJson(): JsonObject {
    // Unset fields are sent as null or as an empty text, whichever the record holds, so no key
    // disappears from the JSON. The full name is left out because it is derived from the three
    // names.
    return {
      id: this.id,
      staff_id: this.lgaStaffId,
      user_id: this.userId,
      staff_image: this.staffImage,
      first_name: this.firstName,
      middle_name: this.middleName,
      last_name: this.lastName,
      api_id: this.apiId,
      staff_bio: this.staffBio,
      email: this.email,
      address: this.address,
      phone_number: this.phoneNumber,
      date_of_birth: this.dateOfBirth,
      religion_id: this.religionId,
      blood_group_id: this.bloodGroupId,
      rank_id: this.rankId,
      state_of_origin_id: this.stateOfOriginId,
      lga_of_origin_id: this.lgaOfOriginId,
      marital_status_id: this.maritalStatusId,
      disability_id: this.disabilityId,
      grade_level: this.gradeLevel,
      grade_step: this.gradeStep,
      gender_id: this.genderId,
      type_staff_id: this.typeStaffId,
      present_status_id: this.presentStatusId,
      academic_qualification_id: this.academicQualificationId,
      other_qualification: this.otherQualification,
      teaching_type_id: this.teachingTypeId,
      teaching_type_part_time: this.teachingTypePartTime,
      salary_source_id: this.salarySourceId,
      other_salary_source: this.otherSalarySource,
      teaching_qualification_id: this.teachingQualificationId,
      subject_of_qualification_id: this.subjectOfQualificationId,
      area_of_specialization_id: this.areaOfSpecializationId,
      main_subject_taught_id: this.mainSubjectTaughtId,
      other_subject_of_qualification: this.otherSubjectOfQualification,
      other_area_of_specialization: this.otherAreaOfSpecialization,
      other_main_subject_taught: this.otherMainSubjectTaught,
      seminar_workshop_id: this.seminarWorkshopId,
      year_first_appointment: this.yearFirstAppointment,
      year_present_appointment: this.yearPresentAppointment,
      year_posting_to_school: this.yearPostingToSchool,
      school_id: this.schoolId,
    };
  }
}

/** The keys of a staff record file, in file order. */
export const STAFF_FILE_KEYS = [
  'staff_image',
  'on_server',
  'file_name',
  'id',
  'lga_staff_id',
  'user_id',
  'first_name',
  'middle_name',
  'last_name',
  'api_id',
  'staff_bio',
  'email',
  'address',
  'phone_number',
  'date_of_birth',
  'blood_group_id',
  'state_of_origin_id',
  'lga_of_origin_id',
  'marital_status_id',
  'disability_id',
  'grade_level',
  'grade_step',
  'gender_id',
  'religion_id',
  'type_staff_id',
  'other_qualification',
  'other_salary_source',
  'present_status_id',
  'academic_qualification_id',
  'teaching_type_id',
  'salary_source_id',
  'year_first_appointment',
  'year_present_appointment',
  'year_posting_to_school',
  'teaching_type_part_time',
  'school_id',
  'rank_id',
  'teaching_qualification_id',
  'area_of_specialization_id',
  'subject_of_qualification_id',
  'main_subject_taught_id',
  'seminar_workshop_id',
  'other_subject_of_qualification',
  'other_area_of_specialization',
  'other_main_subject_taught',
] as const;

// A synchronised file: the upload's order, and the download's, which names the staff numbers
// and the id first. Neither keeps a picture path, which stays on the device that took it.
const FROM_FIRST_NAME = [
  'first_name',
  'middle_name',
  'last_name',
  'blood_group_id',
  'api_id',
  'staff_bio',
  'email',
  'address',
  'phone_number',
  'date_of_birth',
  'state_of_origin_id',
  'lga_of_origin_id',
  'marital_status_id',
  'disability_id',
  'grade_level',
  'grade_step',
  'gender_id',
  'religion_id',
  'type_staff_id',
  'other_qualification',
  'other_salary_source',
  'present_status_id',
  'academic_qualification_id',
  'teaching_type_id',
  'salary_source_id',
  'year_first_appointment',
  'year_present_appointment',
  'year_posting_to_school',
  'teaching_type_part_time',
  'school_id',
  'rank_id',
  'teaching_qualification_id',
  'area_of_specialization_id',
  'subject_of_qualification_id',
  'main_subject_taught_id',
  'seminar_workshop_id',
  'other_area_of_specialization',
  'other_subject_of_qualification',
  'other_main_subject_taught',
] as const;

/**
 * Both orders hold the same keys and differ only in where the id stands: third for an upload,
 * fifth for a download. Apart from "staff_image" they cover the keys of STAFF_FILE_KEYS, so a key
 * added there belongs in FROM_FIRST_NAME too if it is to be in the rewritten file.
 */
export const STAFF_REWRITE_KEYS = {
  upload: ['on_server', 'file_name', 'id', 'lga_staff_id', 'user_id', ...FROM_FIRST_NAME],
  download: ['on_server', 'file_name', 'lga_staff_id', 'user_id', 'id', ...FROM_FIRST_NAME],
  // The service names the gender "ds_gender_id"; the ids of its own profile and biography are
  // not the device's to keep.
  itemKeys: { gender_id: 'ds_gender_id', api_id: null, staff_bio: null },
} as const;

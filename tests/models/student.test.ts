/*
 * Checks the student records in both directions, from decoded JSON to objects and back to the
 * exact text that is written. One admission file is the common input: StudentAdmission reads it as
 * itself, while StudentAttendance and StudentResult read the same file as the start of a fresh
 * attendance line or score line. Both line classes also read their own saved form, in which marks
 * or scores are already present. The last group feeds numbers into text fields and expects their
 * text form, while ids keep their decoded type.
 */
import { describe, expect, it } from 'vitest';
import { ParentGuardian } from '../../src/models/parent_guardian';
import { StudentAdmission } from '../../src/models/student_admission';
import { Gender, StudentAttendance } from '../../src/models/student_attendance';
import { StudentResult } from '../../src/models/student_result';
import { parse, written } from './fixtures';

/**
 * Used twice, for a ParentGuardian on its own and for one nested in a student, so both places are
 * held to the same keys and order.
 */
const emptyParent =
  '{"id":null,"first_name":null,"middle_name":null,"last_name":null,"date_of_birth":null,"phone_number":null,"address":null,"profession":null,"email":null,"school_id":null,"gender_id":null,"income":null}';

describe('empty student records', () => {
  // A bare StudentAdmission has "parent_guardian" null, not an empty parent. The nested object
  // appears only when a caller passes one in, which the test after this table does.
  it.each([
    [
      'StudentAdmission',
      new StudentAdmission(),
      '{"id":null,"student_image":null,"first_name":null,"middle_name":null,"last_name":null,"admission_number":null,"date_of_birth":null,"date_of_admission":null,"comp_eccd_yes_no":null,"ds_marital_status_id":null,"ds_disability_id":null,"ds_gender_id":null,"blood_group_id":null,"parent_guardian":null,"parent_guardian_id":null,"parent_name":null,"parent_phone":null,"parent_gender":null,"parental_status_id":null,"state_of_origin_id":null,"lga_of_origin_id":null,"school_enrolled":null,"term_id":null,"ds_class_id":null,"ds_arm_id":null,"session_id":null,"ds_religion_id":null,"address":null,"hobby":null}',
    ],
    ['ParentGuardian', new ParentGuardian(), emptyParent],
    [
      'StudentAttendance',
      new StudentAttendance(),
      '{"id":null,"admission_id":null,"admission_number":null,"ds_class_id":null,"ds_arm_id":null,"gender_id":null,"parent_name":null,"parent_phone":null,"parental_status_id":null,"gender":null,"attendance_morning":null,"attendance_afternoon":null,"late_status":null,"note":null,"first_name":null,"middle_name":null,"last_name":null}',
    ],
    ['Gender', new Gender(), '{"id":null,"title":null,"created_at":null,"updated_at":null}'],
    [
      'StudentResult',
      new StudentResult(),
      '{"id":null,"student_id":null,"admission_number":null,"ds_class_id":null,"ds_arm_id":null,"ds_subject_id":null,"first_ca_score":null,"second_ca_score":null,"school_id":null,"school_enrolled_id":null,"exam_score":null,"first_name":null,"middle_name":null,"last_name":null}',
    ],
  ])('%s writes every key with null', (_name, record, json) => {
    expect(written(record)).toBe(json);
  });

  it('an added student holds an empty parent or guardian, written with its twelve keys', () => {
    const student = new StudentAdmission({ parentGuardian: new ParentGuardian() });
    // Only the nested value is turned into text here, so a failure points at the parent and not at
    // the many student keys around it.
    expect(JSON.stringify(student.toJson()['parent_guardian'])).toBe(emptyParent);
  });
});

/**
 * The keys are out of upload order, so the written order must come from the class. "file_name",
 * "on_server" and "school_id" 77 are extra input: the first two have no written key, and the
 * school id is expected as null in the output because it is not taken from this map.
 */
const parentObject =
  '{"file_name":"p.json","on_server":"0","income":50000,"gender_id":2,"profession":"Trader","address":"5 Lane","phone_number":"0803","date_of_birth":"1980-01-02","email":"a@b.c","last_name":"Okafor","middle_name":"","first_name":"Ngozi","id":3,"school_id":77}';

/**
 * Shared by the tests of three classes, so changing a value here changes expected strings in each
 * of their groups. It carries keys that one reader uses and another ignores, such as
 * "school_enrolled_id", which the result line writes under that name and the admission record
 * writes as "school_enrolled".
 */
const admissionFile = `{"on_server":"1","student_image":"s.jpg","file_name":"4.json","id":21,"lga_student_id":"X1","first_name":"Chidi","middle_name":"E.","last_name":"Okafor","admission_number":"ADM/9","date_of_birth":"2015-05-01","date_of_admission":"2021-09-10","comp_eccd_yes_no":1,"ds_disability_id":"0","ds_marital_status_id":1,"ds_gender_id":1,"blood_group_id":3,"ds_class_id":5,"ds_arm_id":"2","state_of_origin_id":"NG-AN","lga_of_origin_id":"NG-AN-01","parent_guardian":${parentObject},"parent_guardian_id":3,"parent_name":"Ngozi Okafor","parent_gender":2,"parent_phone":"0803","parental_status_id":1,"school_enrolled_id":12,"term_id":1,"session_id":4,"ds_religion_id":2,"address":"5 Lane","hobby":"Chess","gender_id":1}`;

describe('StudentAdmission', () => {
  it('writes the 29 keys in upload order with the parent nested and "school_enrolled" renamed', () => {
    const student = StudentAdmission.fromJson(parse(admissionFile));
    // Both come from the outer map ("1" and "4.json"); the nested parent has its own values, "0"
    // and "p.json", so a mix-up between the two levels would show.
    expect([student.onServer, student.fileName]).toEqual(['1', '4.json']);
    // Ids are not brought to one type: "ds_arm_id" stays the text "2" and "ds_class_id" the number
    // 5. "lga_student_id" is in the file but has no written key.
    expect(written(student)).toBe(
      '{"id":21,"student_image":"s.jpg","first_name":"Chidi","middle_name":"E.","last_name":"Okafor","admission_number":"ADM/9","date_of_birth":"2015-05-01","date_of_admission":"2021-09-10","comp_eccd_yes_no":1,"ds_marital_status_id":1,"ds_disability_id":"0","ds_gender_id":1,"blood_group_id":3,"parent_guardian":{"id":3,"first_name":"Ngozi","middle_name":"","last_name":"Okafor","date_of_birth":"1980-01-02","phone_number":"0803","address":"5 Lane","profession":"Trader","email":"a@b.c","school_id":null,"gender_id":2,"income":50000},"parent_guardian_id":3,"parent_name":"Ngozi Okafor","parent_phone":"0803","parent_gender":2,"parental_status_id":1,"state_of_origin_id":"NG-AN","lga_of_origin_id":"NG-AN-01","school_enrolled":12,"term_id":1,"ds_class_id":5,"ds_arm_id":"2","session_id":4,"ds_religion_id":2,"address":"5 Lane","hobby":"Chess"}',
    );
  });

  it('gives the empty text for missing names, numbers, parent contact and address', () => {
    // The parent has to be given even in this smallest input, because fromJson refuses a map
    // without one. Names, contact details and hobby fall back to empty text, while dates, ids and
    // the parent's income stay null. A null "first_name" is handled like the missing ones.
    expect(written(StudentAdmission.fromJson(parse('{"parent_guardian":{},"first_name":null}')))).toBe(
      '{"id":null,"student_image":null,"first_name":"","middle_name":"","last_name":"","admission_number":"","date_of_birth":null,"date_of_admission":null,"comp_eccd_yes_no":null,"ds_marital_status_id":null,"ds_disability_id":null,"ds_gender_id":null,"blood_group_id":null,"parent_guardian":{"id":null,"first_name":"","middle_name":"","last_name":"","date_of_birth":null,"phone_number":"","address":"","profession":"","email":"","school_id":null,"gender_id":null,"income":null},"parent_guardian_id":null,"parent_name":"","parent_phone":"","parent_gender":null,"parental_status_id":null,"state_of_origin_id":null,"lga_of_origin_id":null,"school_enrolled":null,"term_id":null,"ds_class_id":null,"ds_arm_id":null,"session_id":null,"ds_religion_id":null,"address":"","hobby":""}',
    );
    expect(StudentAdmission.fromJson(parse('{"parent_guardian":{}}')).fileName).toBe('');
  });

  // Only the number 0 is read as no religion. The text "0" is kept, so the check must compare the
  // type too; a loose comparison with 0 would also turn "0" into null.
  it.each<[string, unknown]>([
    ['0', null],
    ['"0"', '0'],
    ['3', 3],
    ['null', null],
  ])('a religion of %s reads as %j', (json, religion) => {
    const student = StudentAdmission.fromJson(parse(`{"parent_guardian":{},"ds_religion_id":${json}}`));
    expect(student.toJson()['ds_religion_id']).toEqual(religion);
  });

  // A missing parent gives the same message as a null one, since an absent key is read as null. In
  // the row with "income" and "email" the error names "email": the text "x" is accepted as income,
  // so that field has no number check. The other parent row shows that errors inside the nested
  // map also stop the whole admission record.
  it.each<[string, string]>([
    ['{}', '"parent_guardian" must be an object, not null'],
    ['{"parent_guardian":null}', '"parent_guardian" must be an object, not null'],
    ['{"parent_guardian":[]}', '"parent_guardian" must be an object, not a list'],
    ['{"parent_guardian":{"file_name":true}}', '"file_name" must be a text, a number or null, not a boolean'],
    ['{"parent_guardian":{"income":"x","email":[]}}', '"email" must be a text, a number or null, not a list'],
    [
      '{"parent_guardian":{},"admission_number":{}}',
      '"admission_number" must be a text, a number or null, not an object',
    ],
    ['{"parent_guardian":{},"hobby":false}', '"hobby" must be a text, a number or null, not a boolean'],
  ])('refuses %s', (json, message) => {
    expect(() => StudentAdmission.fromJson(parse(json))).toThrow(message);
  });
});

describe('StudentAttendance', () => {
  // The file's "id" 21 is the student, so it moves to "admission_id", and the line id stays null
  // because there is no "attendance_id" yet. With no marks in the file, morning and afternoon
  // default to "1" and late to "0". The note defaults to empty text, unlike the null note of a
  // staff line.
  it('an admission file gives the student as admission id, no line id, present and not late', () => {
    const line = StudentAttendance.fromJson(parse(admissionFile));
    expect(written(line)).toBe(
      '{"id":null,"admission_id":21,"admission_number":"ADM/9","ds_class_id":5,"ds_arm_id":"2","gender_id":1,"parent_name":"Ngozi Okafor","parent_phone":"0803","parental_status_id":1,"gender":null,"attendance_morning":"1","attendance_afternoon":"1","late_status":"0","note":"","first_name":"Chidi","middle_name":"E.","last_name":"Okafor"}',
    );
  });

  // "attendance_id" 70 becomes the line's "id" and "admission_id" 21 is kept. The input has
  // "late_status" "1" beside "late_status_y_n" "0"; the written "1" shows that the second key is
  // not read.
  it('a day-file line keeps its marks, its admission id and its gender object', () => {
    const line = StudentAttendance.fromJson(
      parse(
        '{"attendance_id":70,"admission_id":21,"on_server":"1","attendance_morning":"0","attendance_afternoon":"1","late_status":"1","late_status_y_n":"0","note":"rain","gender":{"id":1,"title":"Male","created_at":null,"updated_at":"2024-01-01","slug":"m"}}',
      ),
    );
    expect(line.onServer).toBe('1');
    // The gender must be an instance of its class, because that is what limits the output to its
    // four keys and drops "slug".
    expect(line.gender).toBeInstanceOf(Gender);
    // "gender_id" stays null although the gender object has id 1: it is not worked out from the
    // nested object. "ds_arm_id" and "parental_status_id" default to empty text, but "ds_class_id"
    // defaults to null.
    expect(written(line)).toBe(
      '{"id":70,"admission_id":21,"admission_number":"","ds_class_id":null,"ds_arm_id":"","gender_id":null,"parent_name":"","parent_phone":"","parental_status_id":"","gender":{"id":1,"title":"Male","created_at":null,"updated_at":"2024-01-01"},"attendance_morning":"0","attendance_afternoon":"1","late_status":"1","note":"rain","first_name":"","middle_name":"","last_name":""}',
    );
  });

  // The title inside the gender object accepts text or null only, while the line's own text fields
  // also accept numbers. That is why 1 is refused here but numeric names pass in the last group.
  it.each<[string, string]>([
    ['{"gender":"Male"}', '"gender" must be an object or null, not a string'],
    ['{"gender":{"title":1}}', '"title" must be a text or null, not a number'],
    ['{"admission_number":true}', '"admission_number" must be a text, a number or null, not a boolean'],
    ['{"last_name":[]}', '"last_name" must be a text, a number or null, not a list'],
  ])('refuses %s', (json, message) => {
    expect(() => StudentAttendance.fromJson(parse(json))).toThrow(message);
  });
});

describe('StudentResult', () => {
  // A result line takes both "id" and "student_id" from the file's "id", so 21 appears twice.
  // Scores have no source in an admission file and start as empty text.
  it('an admission file gives the student id in both ids and empty scores', () => {
    expect(written(StudentResult.fromJson(parse(admissionFile)))).toBe(
      '{"id":21,"student_id":21,"admission_number":"ADM/9","ds_class_id":5,"ds_arm_id":"2","ds_subject_id":null,"first_ca_score":"","second_ca_score":"","school_id":null,"school_enrolled_id":12,"exam_score":"","first_name":"Chidi","middle_name":"E.","last_name":"Okafor"}',
    );
  });

  // "student_id" in the input is not read at all: both ids come from "id", which is absent here,
  // so both are null. Scores are not converted, so 15 stays a number and "12.5" stays text.
  // "on_server" null is accepted.
  it('a sheet line keeps its scores as decoded; "student_id" alone gives no ids', () => {
    const line = StudentResult.fromJson(
      parse(
        '{"student_id":21,"ds_subject_id":"4","first_ca_score":15,"second_ca_score":"12.5","exam_score":55,"school_id":12,"on_server":null}',
      ),
    );
    expect(written(line)).toBe(
      '{"id":null,"student_id":null,"admission_number":"","ds_class_id":null,"ds_arm_id":"","ds_subject_id":"4","first_ca_score":15,"second_ca_score":"12.5","school_id":12,"school_enrolled_id":null,"exam_score":55,"first_name":"","middle_name":"","last_name":""}',
    );
  });

  it.each(['on_server', 'admission_number', 'first_name', 'middle_name', 'last_name'])(
    'refuses a boolean under "%s"',
    (key) => {
      // The computed key makes a map with one wrong entry, so the error cannot come from another
      // field.
      expect(() => StudentResult.fromJson({ [key]: false })).toThrow(
        `"${key}" must be a text, a number or null, not a boolean`,
      );
    },
  );
});

describe('numbers the service sends under text keys', () => {
  // An admission file as a download writes it when the service answered digits as numbers.
  const numeric = parse(
    '{"on_server":1,"file_name":"1.json","id":21,"first_name":2024,"middle_name":0,"last_name":7,"admission_number":12010001,"date_of_birth":"2015-03-04","address":14,"hobby":3.5,"ds_class_id":5,"ds_arm_id":2,"parent_guardian":{"id":8,"first_name":1,"last_name":2,"email":3,"phone_number":8031234567,"address":9,"profession":4,"file_name":null}}',
  );

  // Each row holds a function and not a finished record, so reading happens inside its own test
  // and a thrown error fails that row alone. The parsed map is shared by all rows, so fromJson
  // must leave it unchanged.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'StudentAdmission',
      () => StudentAdmission.fromJson(numeric),
      {
        onServer: '1',
        firstName: '2024',
        middleName: '0',
        lastName: '7',
        admissionNumber: '12010001',
        address: '14',
        hobby: '3.5',
      },
    ],
    [
      'ParentGuardian',
      () => StudentAdmission.fromJson(numeric).parentGuardian,
      { firstName: '1', lastName: '2', email: '3', phoneNumber: '8031234567', address: '9', profession: '4' },
    ],
    [
      'StudentAttendance',
      () => StudentAttendance.fromJson(numeric),
      { onServer: '1', admissionNumber: '12010001', firstName: '2024', middleName: '0', lastName: '7' },
    ],
    [
      'StudentResult',
      () => StudentResult.fromJson(numeric),
      { onServer: '1', admissionNumber: '12010001', firstName: '2024', middleName: '0', lastName: '7' },
    ],
  ])('%s reads each as its text form', (_name, read, texts) => {
    // toMatchObject looks only at the listed properties, and a number does not match its text
    // form. The middle name 0 must give "0", which a fallback based on truthiness would replace
    // with empty text.
    expect(read()).toMatchObject(texts);
  });

  it('the record written back keeps the ids as decoded', () => {
    const student = StudentAdmission.fromJson(numeric);
    // Conversion depends on the field and not on the value: 12010001 becomes text as an admission
    // number, while 21 and 2 remain numbers because they are ids.
    expect(student.toJson()).toMatchObject({ id: 21, admission_number: '12010001', ds_arm_id: 2 });
  });
});

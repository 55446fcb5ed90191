/*
 * Checks how staff, attendance, leave and movement records are read from stored JSON and written
 * out again. A case's map goes through the class's fromJson, and written() turns the record into
 * its exact JSON text, so key order, nulls and the difference between 9 and "9" all count. A
 * record made with a bare constructor writes null under every key, whereas fromJson fills certain
 * missing values with the empty text or a default mark. Leave and movement records may also carry
 * a nested staff member, which is read by the rules of Staff.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { Staff } from '../../src/models/staff';
import { StaffAttendance } from '../../src/models/staff_attendance';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import { StaffMovementModel } from '../../src/models/staff_movement_model';
import { parse, written } from './fixtures';

describe('empty staff records', () => {
  // These texts hold for the bare constructor only. Staff.fromJson({}) differs: it writes "" for
  // "staff_id" and "first_name", among others, where new Staff() writes null.
  it.each([
    [
      'Staff',
      new Staff(),
      '{"id":null,"staff_id":null,"user_id":null,"staff_image":null,"first_name":null,"middle_name":null,"last_name":null,"api_id":null,"staff_bio":null,"email":null,"address":null,"phone_number":null,"date_of_birth":null,"religion_id":null,"blood_group_id":null,"rank_id":null,"state_of_origin_id":null,"lga_of_origin_id":null,"marital_status_id":null,"disability_id":null,"grade_level":null,"grade_step":null,"gender_id":null,"type_staff_id":null,"present_status_id":null,"academic_qualification_id":null,"other_qualification":null,"teaching_type_id":null,"teaching_type_part_time":null,"salary_source_id":null,"other_salary_source":null,"teaching_qualification_id":null,"subject_of_qualification_id":null,"area_of_specialization_id":null,"main_subject_taught_id":null,"other_subject_of_qualification":null,"other_area_of_specialization":null,"other_main_subject_taught":null,"seminar_workshop_id":null,"year_first_appointment":null,"year_present_appointment":null,"year_posting_to_school":null,"school_id":null}',
    ],
    [
      'StaffAttendance',
      new StaffAttendance(),
      '{"id":null,"staff_id":null,"attendance_status_morning":null,"attendance_status_afternoon":null,"late_status_y_n":null,"note":null,"first_name":null,"middle_name":null,"last_name":null}',
    ],
    [
      'StaffLeaveModel',
      new StaffLeaveModel(),
      '{"id":null,"staff_id":null,"leave_type":null,"start_date":null,"end_date":null,"contact_number":null,"remark":null,"address":null,"number_of_days":null,"ds_approval_id":null,"school_id":null}',
    ],
    [
      'StaffMovementModel',
      new StaffMovementModel(),
      '{"id":null,"date":null,"staff_id":null,"purpose":null,"time_out":null,"time_back":null,"contact_number":null,"ht_approval":null,"school_id":null}',
    ],
  ])('%s writes every key with null', (_name, record, json) => {
    // Texts are compared, not objects: toEqual would accept the same keys in another order.
    expect(written(record)).toBe(json);
  });
});

describe('Staff', () => {
  it('writes the 43 keys in upload order, the LGA staff id as "staff_id", without local keys', () => {
    // Apart from "id", each number is the key's place in the written order counted from 0:
    // "user_id" is 2, "religion_id" 13, "school_id" 42, the last of the 43. Most texts repeat
    // their key's name. Two fields swapped in reading or writing would therefore show at once. The
    // input runs nearly backwards, so the written order cannot come from the order of the map.
    const staff = Staff.fromJson(
      parse(
        '{"on_server":"1","file_name":"2.json","lga_staff_id":"LGA/004","unknown":true,"school_id":42,"year_posting_to_school":"year posting to school","year_present_appointment":"year present appointment","year_first_appointment":"year first appointment","seminar_workshop_id":38,"other_main_subject_taught":"other main subject taught","other_area_of_specialization":"other area of specialization","other_subject_of_qualification":"other subject of qualification","main_subject_taught_id":34,"area_of_specialization_id":33,"subject_of_qualification_id":32,"teaching_qualification_id":31,"other_salary_source":"other salary source","salary_source_id":29,"teaching_type_part_time":"teaching type part time","teaching_type_id":27,"other_qualification":"other qualification","academic_qualification_id":25,"present_status_id":24,"type_staff_id":23,"gender_id":22,"grade_step":"grade step","grade_level":"grade level","disability_id":19,"marital_status_id":18,"lga_of_origin_id":17,"state_of_origin_id":16,"rank_id":15,"blood_group_id":14,"religion_id":13,"date_of_birth":"date of birth","phone_number":"phone number","address":"address","email":"email","staff_bio":"staff bio","api_id":7,"last_name":"Okafor","middle_name":"N.","first_name":"Ada","staff_image":"staff image","user_id":2,"id":5}',
      ),
    );
    // The sync mark and the file name stay on the record in memory, although the text below has
    // neither of them, nor the key "unknown".
    expect(staff.onServer).toBe('1');
    expect(staff.fileName).toBe('2.json');
    expect(staff.fullName).toBe('Ada N. Okafor');
    expect(written(staff)).toBe(
      '{"id":5,"staff_id":"LGA/004","user_id":2,"staff_image":"staff image","first_name":"Ada","middle_name":"N.","last_name":"Okafor","api_id":7,"staff_bio":"staff bio","email":"email","address":"address","phone_number":"phone number","date_of_birth":"date of birth","religion_id":13,"blood_group_id":14,"rank_id":15,"state_of_origin_id":16,"lga_of_origin_id":17,"marital_status_id":18,"disability_id":19,"grade_level":"grade level","grade_step":"grade step","gender_id":22,"type_staff_id":23,"present_status_id":24,"academic_qualification_id":25,"other_qualification":"other qualification","teaching_type_id":27,"teaching_type_part_time":"teaching type part time","salary_source_id":29,"other_salary_source":"other salary source","teaching_qualification_id":31,"subject_of_qualification_id":32,"area_of_specialization_id":33,"main_subject_taught_id":34,"other_subject_of_qualification":"other subject of qualification","other_area_of_specialization":"other area of specialization","other_main_subject_taught":"other main subject taught","seminar_workshop_id":38,"year_first_appointment":"year first appointment","year_present_appointment":"year present appointment","year_posting_to_school":"year posting to school","school_id":42}',
    );
  });

  it('gives the empty text for the keys that have a missing value, "staff_id" included', () => {
    // Missing values fall into two kinds. Names, email, address, phone number, date of birth,
    // grade and the three years become the empty text, and so do "marital_status_id" and
    // "disability_id" despite being ids. The other ids, "staff_image", "staff_bio" and the
    // "other_" texts stay null. Moving a key from one kind to the other changes what is written.
    const staff = Staff.fromJson({});
    expect(staff.fileName).toBe('');
    expect(written(staff)).toBe(
      '{"id":null,"staff_id":"","user_id":null,"staff_image":null,"first_name":"","middle_name":"","last_name":"","api_id":null,"staff_bio":null,"email":"","address":"","phone_number":"","date_of_birth":"","religion_id":null,"blood_group_id":null,"rank_id":null,"state_of_origin_id":null,"lga_of_origin_id":null,"marital_status_id":"","disability_id":"","grade_level":"","grade_step":"","gender_id":null,"type_staff_id":null,"present_status_id":null,"academic_qualification_id":null,"other_qualification":null,"teaching_type_id":null,"teaching_type_part_time":null,"salary_source_id":null,"other_salary_source":null,"teaching_qualification_id":null,"subject_of_qualification_id":null,"area_of_specialization_id":null,"main_subject_taught_id":null,"other_subject_of_qualification":null,"other_area_of_specialization":null,"other_main_subject_taught":null,"seminar_workshop_id":null,"year_first_appointment":"","year_present_appointment":"","year_posting_to_school":"","school_id":null}',
    );
  });

  // A null or missing middle name counts as the empty text, which leaves two spaces between the
  // other names. A null first name or a missing last name appears as the word "null" instead.
  // Numbers are joined as their texts, so 7, 8 and 9 give "7 8 9".
  it.each([
    ['{"first_name":"Ada","middle_name":"N.","last_name":"Okafor"}', 'Ada N. Okafor'],
    ['{"first_name":"Ada","last_name":"Okafor"}', 'Ada  Okafor'],
    ['{"first_name":"Ada","middle_name":null,"last_name":"Okafor"}', 'Ada  Okafor'],
    ['{"first_name":null,"middle_name":"N.","last_name":"Okafor"}', 'null N. Okafor'],
    ['{"first_name":"Ada"}', 'Ada  null'],
    ['{"first_name":7,"middle_name":8,"last_name":9}', '7 8 9'],
  ])('%s has the full name %j', (json, fullName) => {
    expect(Staff.fromJson(parse(json)).fullName).toBe(fullName);
  });

  it('refuses a staff image that is not a text', () => {
    // The check runs while the record is being read, so a wrong type stops fromJson itself and not
    // some later use of the image.
    expect(() => Staff.fromJson({ staff_image: 3 })).toThrow(
      '"staff_image" must be a text or null, not a number',
    );
    // Null is allowed for the image. The file name is kept as it came, so the number 3 stays a
    // number here, whereas StaffLeaveModel turns a numeric file name into a text.
    expect(Staff.fromJson({ staff_image: null, file_name: 3 }).fileName).toBe(3);
  });
});

describe('StaffAttendance', () => {
  // The same reader takes two shapes: a staff record, and a line of a saved day. An "id" that is
  // not null becomes the staff id, so 9 wins over "ignored" in the first case; with "id" missing
  // or null, "staff_id" is used, as in the other two. The line's own id comes from "attendance_id"
  // and is null without it. The LGA staff id may stand under "lga_staff_id" or "lgaStaff_id".
  // Missing or null marks become "1" for morning and afternoon and "0" for late.
  it.each([
    [
      'a staff record file is present all day and not late',
      '{"id":9,"lga_staff_id":"LGA/1","first_name":"Ada","middle_name":"","last_name":"Okafor","on_server":"1","staff_id":"ignored"}',
      { onServer: '1', lgaStaffId: 'LGA/1' },
      '{"id":null,"staff_id":9,"attendance_status_morning":"1","attendance_status_afternoon":"1","late_status_y_n":"0","note":null,"first_name":"Ada","middle_name":"","last_name":"Okafor"}',
    ],
    [
      'a day-file line keeps its marks and takes the staff id from "staff_id"',
      '{"attendance_id":3,"staff_id":9,"lgaStaff_id":"LGA/1","attendance_morning":"1","attendance_afternoon":"0","late_status":"1","note":"clinic","first_name":"Ada","middle_name":null,"last_name":"Okafor"}',
      { onServer: null, lgaStaffId: 'LGA/1' },
      '{"id":3,"staff_id":9,"attendance_status_morning":"1","attendance_status_afternoon":"0","late_status_y_n":"1","note":"clinic","first_name":"Ada","middle_name":null,"last_name":"Okafor"}',
    ],
    [
      'null marks are replaced like missing ones; the written key names are not read',
      '{"id":null,"staff_id":4,"attendance_morning":null,"attendance_status_afternoon":"0","late_status_y_n":"1"}',
      { onServer: null, lgaStaffId: null },
      '{"id":null,"staff_id":4,"attendance_status_morning":"1","attendance_status_afternoon":"1","late_status_y_n":"0","note":null,"first_name":null,"middle_name":null,"last_name":null}',
    ],
  ])('%s', (_case, json, kept, expected) => {
    // In the third case the input holds "attendance_status_afternoon" as "0", yet "1" is written.
    // Marks are read from the day-file names and written under others, so a written line that is
    // read back would lose its marks to the defaults.
    const line = StaffAttendance.fromJson(parse(json));
    // These two values never reach the written text, so they are compared apart from it.
    expect({ onServer: line.onServer, lgaStaffId: line.lgaStaffId }).toEqual(kept);
    expect(written(line)).toBe(expected);
  });

  // Names are checked more strictly here than in Staff, which accepts numbers for them. toThrow
  // looks for its text inside the message, so the end of the message is left open.
  it.each(['first_name', 'middle_name', 'last_name'])('refuses a number under "%s"', (key) => {
    expect(() => StaffAttendance.fromJson({ [key]: 1 })).toThrow(`"${key}" must be a text or null`);
  });

  it('reads "on_server" as the staff list does: 0 and 1 as their texts, another value as it is', () => {
    // Only the numbers 0 and 1 are turned into texts. 2 stays a number, and true is not taken for
    // 1.
    expect([0, 1, 2, true].map((mark) => StaffAttendance.fromJson({ on_server: mark }).onServer)).toEqual([
      '0',
      '1',
      2,
      true,
    ]);
  });
});

/**
 * The middle name is left out, so the full name made from this has two spaces: "Ada  Okafor".
 */
const staffObject = '{"id":9,"lga_staff_id":"LGA/1","first_name":"Ada","last_name":"Okafor"}';

describe('StaffLeaveModel', () => {
  it('writes the leave keys in upload order and keeps the staff member only in memory', () => {
    // Values keep the type they came with: "staff_id" stays the text "9" and "leave_type" the
    // number 2. The nested "staff", the file name, the sync mark and "extra" must all be missing
    // from the written text.
    const leave = StaffLeaveModel.fromJson(
      parse(
        `{"school_id":12,"remark":"ok","number_of_days":"3","leave_type":2,"end_date":"2024-03-08","start_date":"2024-03-06","staff_id":"9","address":"12 Road","contact_number":"0803","ds_approval_id":1,"on_server":"1","file_name":"1.json","id":40,"staff":${staffObject},"extra":1}`,
      ),
    );
    expect(leave.fileName).toBe('1.json');
    expect(leave.onServer).toBe('1');
    // The nested map has to become a real Staff, since the full name asked for next is worked out
    // by that class.
    expect(leave.staff).toBeInstanceOf(Staff);
    expect(leave.staff?.fullName).toBe('Ada  Okafor');
    expect(written(leave)).toBe(
      '{"id":40,"staff_id":"9","leave_type":2,"start_date":"2024-03-06","end_date":"2024-03-08","contact_number":"0803","remark":"ok","address":"12 Road","number_of_days":"3","ds_approval_id":1,"school_id":12}',
    );
  });

  it('gives the empty text for missing texts and school id, and no staff member for "staff" null', () => {
    // A null "remark" gives the same empty text as the missing dates. "staff_id" and "leave_type"
    // stay null while "school_id" becomes empty; StaffMovementModel has "staff_id" and "school_id"
    // the other way round.
    const leave = StaffLeaveModel.fromJson(parse('{"staff":null,"remark":null}'));
    expect(leave.staff).toBeNull();
    expect(written(leave)).toBe(
      '{"id":null,"staff_id":null,"leave_type":null,"start_date":"","end_date":"","contact_number":"","remark":"","address":"","number_of_days":"","ds_approval_id":null,"school_id":""}',
    );
  });

  // Texts, numbers and null pass; booleans, lists and objects do not. A list is named as a list
  // and not as an object, so it has to be told apart first. In the last case the message is the
  // one Staff gives, which reaches the caller with the inner key "staff_image".
  it.each<[JsonObject, string]>([
    [{ staff_id: true }, '"staff_id" must be a text, a number or null, not a boolean'],
    [{ number_of_days: [3] }, '"number_of_days" must be a text, a number or null, not a list'],
    [{ start_date: {} }, '"start_date" must be a text, a number or null, not an object'],
    [{ staff: 'Ada' }, '"staff" must be an object or null, not a string'],
    [{ staff: [] }, '"staff" must be an object or null, not a list'],
    [{ staff: { staff_image: 1 } }, '"staff_image" must be a text or null, not a number'],
  ])('refuses %j', (map, message) => {
    expect(() => StaffLeaveModel.fromJson(map)).toThrow(message);
  });

  // A synced file the service gave numbers in stays a record the menu and the list can show.
  it('reads a number in a text field as its text', () => {
    // Zero is a value and not a missing one: "remark" 0 becomes "0", while the "school_id" left
    // out becomes "". Fractions keep their point, so 2.5 becomes "2.5".
    const leave = StaffLeaveModel.fromJson({
      file_name: 1,
      staff_id: 9,
      number_of_days: 3,
      contact_number: 8031234567,
      address: 12,
      remark: 0,
      start_date: 20240306,
      end_date: 2.5,
    });
    expect(written(leave)).toBe(
      '{"id":null,"staff_id":"9","leave_type":null,"start_date":"20240306","end_date":"2.5","contact_number":"8031234567","remark":"0","address":"12","number_of_days":"3","ds_approval_id":null,"school_id":""}',
    );
    expect(leave.fileName).toBe('1');
  });
});

describe('StaffMovementModel', () => {
  it('writes the approval status read from "ds_approval_id" as "ht_approval"', () => {
    // The map holds both "ds_approval_id" 2 and "ht_approval" 5, and the 2 is written. The output
    // name is not read back as input, so a written movement passed through fromJson again would
    // lose its approval.
    const movement = StaffMovementModel.fromJson(
      parse(
        `{"id":8,"file_name":2,"on_server":"0","purpose":"Bank","staff_id":9,"time_out":"10:00","time_back":"11:30","date":"2024-03-06","ds_approval_id":2,"ht_approval":5,"contact_number":"0803","school_id":"12","staff":${staffObject}}`,
      ),
    );
    // A numeric file name stays a number here, and so does "staff_id" 9 below. StaffLeaveModel
    // makes texts of both.
    expect(movement.fileName).toBe(2);
    expect(movement.staff?.lgaStaffId).toBe('LGA/1');
    expect(written(movement)).toBe(
      '{"id":8,"date":"2024-03-06","staff_id":9,"purpose":"Bank","time_out":"10:00","time_back":"11:30","contact_number":"0803","ht_approval":2,"school_id":"12"}',
    );
  });

  it('gives the empty text for a missing id, staff id and texts', () => {
    // "id" and "staff_id" become the empty text here, though a leave record keeps both null. The
    // approval and the school id stay null.
    expect(written(StaffMovementModel.fromJson({}))).toBe(
      '{"id":"","date":"","staff_id":"","purpose":"","time_out":"","time_back":"","contact_number":"","ht_approval":null,"school_id":null}',
    );
  });

  // Numbers are missing from the refused text fields because they are converted, as the next test
  // shows. For "staff" a number is refused, since only an object or null can stand there.
  it.each<[JsonObject, string]>([
    [{ purpose: false }, '"purpose" must be a text, a number or null, not a boolean'],
    [{ date: [2024] }, '"date" must be a text, a number or null, not a list'],
    [{ time_out: true }, '"time_out" must be a text, a number or null, not a boolean'],
    [{ contact_number: { n: 803 } }, '"contact_number" must be a text, a number or null, not an object'],
    [{ staff: 5 }, '"staff" must be an object or null, not a number'],
  ])('refuses %j', (map, message) => {
    expect(() => StaffMovementModel.fromJson(map)).toThrow(message);
  });

  it('reads a number in a text field as its text', () => {
    // "time_back" 0 becomes "0", while the missing "time_out" becomes the empty text, so the two
    // remain distinct.
    const movement = StaffMovementModel.fromJson({
      purpose: 1,
      date: 20240306,
      contact_number: 803,
      time_back: 0,
    });
    expect(written(movement)).toBe(
      '{"id":"","date":"20240306","staff_id":"","purpose":"1","time_out":"","time_back":"0","contact_number":"803","ht_approval":null,"school_id":null}',
    );
  });
});

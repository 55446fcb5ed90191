// The uploads of one day's attendance and of one result sheet. Each upload is kept per school
// (a later upload of the same day, class and arm, or sheet, replaces the earlier one) and
// answered in the shape the app rewrites its file from.

import { writeSchool } from './accounts.mjs';
import { HttpError, isPlainObject } from './http.mjs';
import { assignId, now, readEntry, writeEntry } from './state.mjs';

/**
 * Checks the body, then the list, then its rows, so the first problem found is the one answered.
 * An empty list passes, which is why the callers read rows[0] with "?.". Row numbers in the
 * message start at 1.
 */
function requireDocument(body, listKey, what) {
  if (!isPlainObject(body)) throw new HttpError(422, `The body must be a JSON object: ${what}.`);
  const rows = body[listKey];
  if (!Array.isArray(rows)) throw new HttpError(422, `"${listKey}" must be a list.`);
  rows.forEach((row, index) => {
    if (!isPlainObject(row))
      throw new HttpError(422, `Row ${index + 1} of "${listKey}" must be a JSON object.`);
  });
  return rows;
}

function requireDate(body) {
  if (typeof body.attendance_date !== 'string' || body.attendance_date.trim() === '') {
    throw new HttpError(422, '"attendance_date" must be a date text.');
  }
  return body.attendance_date;
}

/**
 * The part before the first space: "2024-03-05 00:00:00.000" gives "2024-03-05", and a text
 * without a space comes back whole. Two uploads that differ only in the time of day thus share one
 * key.
 */
function dayKey(date) {
  return date.split(' ')[0];
}

/**
 * Compares as text, so 0 and "0" both count, and returns the number as text too.
 */
function count(rows, key, value) {
  return String(rows.filter((row) => String(row[key]) === value).length);
}

/**
 * Takes the rows of the answer, not the uploaded ones, so the defaults are already filled in: a
 * row sent without "attendance_morning" has become "1" and is not counted as an absence.
 */
function statistics(rows) {
  return {
    no_morning_statu_a: count(rows, 'attendance_morning', '0'),
    no_afternoon_statu_a: count(rows, 'attendance_afternoon', '0'),
    no_late_statu_y: count(rows, 'late_status', '1'),
  };
}

/** Keeps one upload per key for the school, the newest in place of an older one. */
function keep(state, path, schoolId, key, entry) {
  // The new entry goes to the end even when it replaces one, so the list runs in the order of the
  // latest uploads.
  const kept = (readEntry(state, path, schoolId) ?? []).filter((e) => e.key !== key);
  writeEntry(state, path, schoolId, [...kept, { key, ...entry }]);
}

function findById(state, path, schoolId, id) {
  return (readEntry(state, path, schoolId) ?? []).find((r) => String(r.id) === String(id)) ?? null;
}

function staffAttendance({ state, account, body }) {
  const rows = requireDocument(body, 'attendance', 'a day of staff attendance');
  const date = requireDate(body);
  // The first row's school comes before the body's; a result sheet asks in the opposite order.
  const schoolId = writeSchool(account, rows[0]?.school_id ?? body.school_id, 'Attendance');
  // The answer names each row by the staff member's id, which the day file keeps as "staff_id".
  const attendance = rows.map((row) => {
    // The stored staff record only fills a missing "lgaStaff_id", but for the gender it wins over
    // the uploaded row.
    const staff = findById(state, 'staffs', schoolId, row.staff_id);
    return {
      id: row.staff_id ?? null,
      school_id: schoolId,
      lgaStaff_id: row.lgaStaff_id ?? staff?.lga_staff_id ?? null,
      gender_id: staff?.ds_gender_id ?? row.gender_id ?? null,
      session_id: row.ds_year_session_id ?? 1,
      term_id: row.ds_term_id ?? 1,
      first_name: row.first_name ?? null,
      middle_name: row.middle_name ?? null,
      last_name: row.last_name ?? null,
      attendance_morning: row.attendance_morning ?? '1',
      attendance_afternoon: row.attendance_afternoon ?? '1',
      late_status: row.late_status ?? '0',
      date: row.date ?? dayKey(date),
    };
  });
  const answer = { attendance_date: date, attendance, statistics: statistics(attendance) };
  keep(state, 'staff-attendances', schoolId, dayKey(date), { answer });
  return answer;
}

function studentAttendance({ state, account, body }) {
  const rows = requireDocument(body, 'attendance', 'a day of student attendance');
  const date = requireDate(body);
  const schoolId = writeSchool(account, rows[0]?.school_id ?? body.school_id, 'Attendance');
  const attendance = rows.map((row) => {
    const student = findById(state, 'student-admissions', schoolId, row.admission_id);
    const parent = student?.parent_guardian ?? null;
    // Missing names are dropped before joining, so a parent with only the first name "Ada" gives
    // "Ada" without a trailing space. It is used only when the row has no "parent_name".
    const parentName = parent ? [parent.first_name, parent.last_name].filter(Boolean).join(' ') : null;
    // A row with an "attendance_id" keeps it and pushes the counter past it: after 9, the next new
    // row gets 10.
    return {
      id: assignId(state, 'attendances', row.attendance_id),
      school_id: schoolId,
      admission_id: row.admission_id ?? null,
      admission_number: row.admission_number ?? null,
      ds_class_id: row.ds_class_id ?? null,
      ds_arm_id: row.ds_arm_id ?? null,
      gender_id: row.gender_id ?? null,
      gender: row.gender ?? null,
      session_id: row.ds_year_session_id ?? 1,
      term_id: row.ds_term_id ?? 1,
      first_name: row.first_name ?? null,
      middle_name: row.middle_name ?? null,
      last_name: row.last_name ?? null,
      parent_name: row.parent_name ?? parentName,
      parent_phone: row.parent_phone ?? parent?.phone_number ?? null,
      attendance_morning: row.attendance_morning ?? '1',
      attendance_afternoon: row.attendance_afternoon ?? '1',
      late_status: row.late_status ?? '0',
      date: row.date ?? dayKey(date),
    };
  });
  const answer = { attendance_date: date, attendance, statistics: statistics(attendance) };
  const first = attendance[0];
  // The first row's class and arm stand for the whole upload: class 3 and arm 1 give
  // "2024-03-05_3_1".
  keep(state, 'attendances', schoolId, `${dayKey(date)}_${first?.ds_class_id}_${first?.ds_arm_id}`, {
    answer,
  });
  return answer;
}

/**
 * Built from local date parts, where getMonth() counts from 0. The clock comes from now(), so a
 * time set by a test moves this date as well.
 */
function today(state) {
  const day = now(state);
  const pad = (n) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function results({ state, account, body }) {
  const rows = requireDocument(body, 'result', 'a result sheet');
  const schoolId = writeSchool(account, body.school_id ?? rows[0]?.school_id, 'Result sheet');
  // A row's own class, arm and subject win over those of the sheet, which only fill the gaps.
  const result = rows.map((row) => ({
    id: assignId(state, 'results', row.id),
    school_id: schoolId,
    student_id: row.student_id ?? null,
    admission_number: row.admission_number ?? null,
    ds_class_id: row.ds_class_id ?? body.ds_class_id ?? null,
    ds_arm_id: row.ds_arm_id ?? body.ds_arm_id ?? null,
    ds_subject_id: row.ds_subject_id ?? body.ds_subject_id ?? null,
    session_id: row.ds_year_session_id ?? 1,
    term_id: row.ds_term_id ?? 1,
    first_ca_score: row.first_ca_score ?? null,
    second_ca_score: row.second_ca_score ?? null,
    exam_score: row.exam_score ?? null,
  }));
  const answer = {
    date: today(state),
    ds_class_id: body.ds_class_id ?? null,
    ds_arm_id: body.ds_arm_id ?? null,
    ds_subject_id: body.ds_subject_id ?? null,
    school_id: schoolId,
    result,
  };
  // Built from the sheet's own ids: subject 4, class 2 and arm 1 give "4_2_1". The date is no part
  // of it, so the same sheet sent on a later day still replaces the earlier one.
  const key = `${answer.ds_subject_id}_${answer.ds_class_id}_${answer.ds_arm_id}`;
  keep(state, 'results', schoolId, key, { answer });
  return answer;
}

const REGISTERS = {
  'staff-attendances': staffAttendance,
  attendances: studentAttendance,
  results,
};

/** The upload of a register kept under the path. */
export function registerRoutes(path) {
  const upload = REGISTERS[path];
  // server.mjs calls this while it builds its route table, so an unknown path fails at loading and
  // not at the first request.
  if (upload === undefined) throw new Error(`No register is kept under "${path}"`);
  return { POST: upload };
}

import { dateValueText } from '../../../models/dates';
import {
  isJsonObject,
  ownMember,
  readDecoded,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../../models/json';
import { Gender, StudentAttendance } from '../../../models/student_attendance';
import type { CodeItem } from '../../../models/code_item';
import { platform, type DocPath, type FileSystem } from '../../../platform';
import { rewrittenFile } from '../../../store/records/rewrite';
import { listValueTitle } from '../../record_kit/code_lists';
import { answerRows, classArmMembers, joinedFileName, rowCount, rowObjects } from '../class_files';

// One class and arm's attendance of one day: who is on a new register, when a register may be
// opened, how a tap changes a row's marks, the day file the register writes, what its card shows,
// and the day file rebuilt from the server's answer after an upload.

export const NO_CLASS_OR_ARM = 'Select Class and Stream/Arm to process attendance taking!';
export const ALREADY_TAKEN = 'Attendance of selected date is already taken you can only edit from list below';
export const NO_RECORD = 'No record found';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** "yyyy-MM-dd" of a local date: its standard text form up to the first blank. */
export function dayText(date: Date): string {
  return dateValueText({ instant: date, utc: false }).split(' ')[0] as string;
}

/** The English weekday of a local date when it is a Saturday or a Sunday, else null. */
export function weekendDay(date: Date): 'Saturday' | 'Sunday' | null {
  const day = WEEKDAYS[date.getDay()];
  return day === 'Saturday' || day === 'Sunday' ? day : null;
}

/** The date picker's warning after it closes, picked or cancelled; null on a weekday. */
export function pickerWeekendWarning(selectedDate: Date): string | null {
  const day = weekendDay(selectedDate);
  return day === null ? null : `Today is a weekend! ${day}`;
}

/** The name of a new day file: date, class, arm and school joined by "_", one plain segment. */
export function dayFileName(dateText: string, classId: string, armId: string, schoolId: string): string {
  return joinedFileName([dateText, classId, armId, schoolId], 'attendance file name');
}

/** True when a listed file name already holds the day of that date, class and arm. */
export function isTaken(names: readonly string[], dateText: string, classId: string, armId: string): boolean {
  return names.some((name) => {
    const [date, klass, arm] = name.split('_');
    return date === dateText && klass === classId && arm === armId;
  });
}

/** A copy of a roster line that starts a new register: present morning and afternoon, not late. */
export function newRegisterRow(member: StudentAttendance): StudentAttendance {
  return new StudentAttendance({
    ...member,
    gender: member.gender === null ? null : new Gender({ ...member.gender }),
    attendanceMorning: '1',
    attendanceAfternoon: '1',
    lateStatus: '0',
  });
}

export interface ProceedInput {
  readonly selectedDate: Date;
  readonly classId: string | null;
  readonly armId: string | null;
  /** The names in the day folder as it is listed when Proceed is pressed. */
  readonly listedNames: readonly string[];
  readonly roster: readonly StudentAttendance[] | null;
}

export type ProceedOutcome =
  | { readonly kind: 'warning'; readonly text: string }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'open'; readonly rows: StudentAttendance[] };

/** What "Proceed to Take Attendance" does; the first check that applies decides. */
export function proceedToAttendance(input: ProceedInput): ProceedOutcome {
  const { classId, armId, selectedDate } = input;
  if (classId === null || armId === null) return { kind: 'warning', text: NO_CLASS_OR_ARM };
  if (isTaken(input.listedNames, dayText(selectedDate), classId, armId)) {
    return { kind: 'warning', text: ALREADY_TAKEN };
  }
  if (input.roster === null) return { kind: 'nothing' };
  const weekend = weekendDay(selectedDate);
  if (weekend !== null) return { kind: 'warning', text: `Today is ${weekend}! (weekend)` };
  const rows = classArmMembers(input.roster, classId, armId, newRegisterRow);
  return rows.length === 0 ? { kind: 'warning', text: NO_RECORD } : { kind: 'open', rows };
}

/**
 * Proceed against the day folder as it is listed now, not as the day list read it: a day saved
 * since the list opened is already taken. Without a folder (no single school) nothing is listed.
 */
export async function proceedNow(
  input: Omit<ProceedInput, 'listedNames'>,
  folder: DocPath | null,
  files: FileSystem = platform().files,
): Promise<ProceedOutcome> {
  const listed = folder !== null && (await files.stat(folder)) === 'folder' ? await files.list(folder) : [];
  return proceedToAttendance({ ...input, listedNames: listed.map((entry) => entry.name) });
}

/** The three marks of a row: texts, "1" present or late, "0" absent or not late. */
export interface DayMarks {
  readonly attendanceMorning: JsonValue;
  readonly attendanceAfternoon: JsonValue;
  readonly lateStatus: JsonValue;
}

export type MarkName = 'M' | 'A' | 'Late';

const isOne = (mark: JsonValue): boolean => textForm(mark) === '1';

/**
 * The marks after a tap on one toggle. Morning and late go together: a late student counts as
 * absent in the morning, so a tap on either leaves the two opposite. The afternoon stands alone.
 */
export function toggledMarks(marks: DayMarks, mark: MarkName): DayMarks {
  switch (mark) {
    case 'M':
      return isOne(marks.attendanceMorning)
        ? { ...marks, attendanceMorning: '0', lateStatus: '1' }
        : { ...marks, attendanceMorning: '1', lateStatus: '0' };
    case 'A':
      return { ...marks, attendanceAfternoon: isOne(marks.attendanceAfternoon) ? '0' : '1' };
    case 'Late':
      return isOne(marks.lateStatus)
        ? { ...marks, lateStatus: '0', attendanceMorning: '1' }
        : { ...marks, lateStatus: '1', attendanceMorning: '0' };
  }
}

export interface DayFileInput {
  /** "" for a day never uploaded; a stored day keeps its own. */
  readonly dayId: JsonValue;
  readonly fileName: string;
  readonly dateText: string;
  readonly schoolId: string;
  readonly rows: readonly StudentAttendance[];
}

function dayRow(row: StudentAttendance, schoolId: string, dateText: string): JsonObject {
  return {
    attendance_id: row.id,
    school_id: schoolId,
    admission_id: row.admissionId,
    admission_number: row.admissionNumber,
    ds_class_id: row.dsClassId,
    ds_arm_id: row.dsArmId,
    gender_id: row.genderId,
    gender: row.gender === null ? null : row.gender.toJson(),
    ds_year_session_id: 1,
    ds_term_id: 1,
    first_name: row.firstName,
    middle_name: row.middleName,
    last_name: row.lastName,
    attendance_morning: row.attendanceMorning,
    attendance_afternoon: row.attendanceAfternoon,
    late_status: row.lateStatus,
    date: dateText,
  };
}

/** The day file the register writes: every row, and the day's three counts as texts. */
export function studentDayFile({ dayId, fileName, dateText, schoolId, rows }: DayFileInput): JsonObject {
  const counted = (test: (row: StudentAttendance) => boolean) => String(rows.filter(test).length);
  return {
    on_server: '0',
    id: dayId,
    file_name: fileName,
    attendance_date: dateText,
    attendance: rows.map((row) => dayRow(row, schoolId, dateText)),
    statistics: {
      no_morning_statu_a: counted((row) => textForm(row.attendanceMorning) === '0'),
      no_afternoon_statu_a: counted((row) => textForm(row.attendanceAfternoon) === '0'),
      no_late_statu_y: counted((row) => textForm(row.lateStatus) === '1'),
    },
  };
}

/** "yyyy-MM-dd" of a stored "attendance_date": its text up to the first blank; "" for none. */
export function storedDayText(day: JsonObject): string {
  const date = ownMember(day, 'attendance_date');
  if (date === undefined || date === null) return '';
  return textForm(date).split(' ')[0] as string;
}

/**
 * The rows of a stored day, in order, each with its stored marks. An entry that is not an object
 * is passed over; a row of the wrong shape fails, so a day is never re-saved without a student.
 */
export function storedDayRows(day: JsonObject): StudentAttendance[] {
  return rowObjects(day, 'attendance').map((row) => StudentAttendance.fromJson(row));
}

function statistic(day: JsonObject, key: string): number {
  const statistics = ownMember(day, 'statistics');
  const value = isJsonObject(statistics) ? ownMember(statistics, key) : undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 0;
}

/** What a day's card shows, each figure pair as "absent/present" or "late/not late". */
export interface DayCardFigures {
  readonly date: string;
  readonly classArm: string;
  readonly onServer: boolean;
  readonly total: number;
  readonly morning: string;
  readonly afternoon: string;
  readonly late: string;
}

export function dayCardFigures(
  day: JsonObject,
  classes: readonly CodeItem[],
  arms: readonly CodeItem[],
): DayCardFigures {
  const total = rowCount(day, 'attendance');
  const first = rowObjects(day, 'attendance')[0] ?? {};
  const pair = (key: string) => {
    const count = statistic(day, key);
    return `${count}/${total - count}`;
  };
  return {
    date: storedDayText(day),
    classArm: `${listValueTitle(classes, ownMember(first, 'ds_class_id'))}/${listValueTitle(arms, ownMember(first, 'ds_arm_id'))}`,
    onServer: ownMember(day, 'on_server') === '1',
    total,
    morning: pair('no_morning_statu_a'),
    afternoon: pair('no_afternoon_statu_a'),
    late: pair('no_late_statu_y'),
  };
}

const ANSWER_ROW_KEYS = [
  'attendance_id',
  'school_id',
  'admission_id',
  'admission_number',
  'ds_class_id',
  'ds_arm_id',
  'gender_id',
  'gender',
  'ds_year_session_id',
  'ds_term_id',
  'first_name',
  'middle_name',
  'last_name',
  'parent_name',
  'parent_phone',
  'attendance_morning',
  'attendance_afternoon',
  'late_status',
  'date',
] as const;

const ANSWER_ROW_SOURCES = { attendance_id: 'id', ds_year_session_id: 'session_id', ds_term_id: 'term_id' };

const STATISTICS_KEYS = ['no_morning_statu_a', 'no_afternoon_statu_a', 'no_late_statu_y'] as const;

/**
 * The uploaded day's file rebuilt from the server's answer to it, under the uploaded file's own
 * name. Null, so that nothing is written, when the answer is not an object whose "attendance" is
 * a list of objects, or that list is empty or shorter than the rows sent.
 */
export function rebuildStudentDay(sent: JsonObject, answer: unknown, fileName: string): JsonObject | null {
  const rows = answerRows(answer, 'attendance', rowCount(sent, 'attendance'));
  if (rows === null) return null;
  const answered = answer as JsonObject;
  const statistics = ownMember(answered, 'statistics');
  const stats: JsonObject = {};
  for (const key of STATISTICS_KEYS) {
    stats[key] = isJsonObject(statistics) ? readDecoded(statistics, key) : null;
  }
  return {
    on_server: '1',
    id: readDecoded(answered, 'attendance_date'),
    file_name: fileName,
    attendance_date: readDecoded(answered, 'attendance_date'),
    attendance: rows.map((row) => rewrittenFile(row, ANSWER_ROW_KEYS, fileName, ANSWER_ROW_SOURCES)),
    statistics: stats,
  };
}

/** One afternoon absentee as the absent list shows them. */
export interface AbsentStudent {
  readonly name: string;
  readonly admissionNumber: string;
  readonly parentName: string;
  readonly parentPhone: string;
}

const shown = (value: JsonValue): string => (value === null ? '' : textForm(value));

/**
 * The day's students absent in the afternoon, in row order. A row that does not read is passed
 * over: the list only shows.
 */
export function afternoonAbsentees(day: JsonObject): AbsentStudent[] {
  const absent: AbsentStudent[] = [];
  for (const entry of rowObjects(day, 'attendance')) {
    let row: StudentAttendance;
    try {
      row = StudentAttendance.fromJson(entry);
    } catch (error) {
      console.warn('Skipped an attendance row that does not read:', error);
      continue;
    }
    if (textForm(row.attendanceAfternoon) !== '0') continue;
    absent.push({
      name: [row.firstName, row.middleName, row.lastName].map(shown).join(' '),
      admissionNumber: shown(row.admissionNumber),
      parentName: shown(row.parentName),
      parentPhone: shown(row.parentPhone),
    });
  }
  return absent;
}

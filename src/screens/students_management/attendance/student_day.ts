import type { CodeItem } from '../../../models/code_item';
import { ownMember, readDecoded, textForm, type JsonObject } from '../../../models/json';
import { StudentAttendance } from '../../../models/student_attendance';
import { answerRows, type DayNameTest } from '../../../store/day_files';
import { rewrittenFile } from '../../../store/records/rewrite';
import { listValueTitle } from '../../record_kit/code_lists';
import {
  AFTERNOON,
  answeredStatistics,
  dayStatistics,
  isWeekend,
  LATE,
  MORNING,
  personName,
  presentNotLate,
  storedMarks,
  weekdayName,
  writtenMarks,
  type DayHead,
  type DaySelection,
  type RegisterRow,
} from '../../record_kit/day_files';
import { shownText } from '../../record_kit/detail';
import { canNamePart, classArmMembers, fileNamed, joinedFileName, rowObjects } from '../class_files';

// One class and arm's attendance of one day: who is on a new register, when a register may be
// opened, how a tap changes a row's marks, the day file the register writes, what its card adds,
// and the day file rebuilt from the server's answer after an upload.

export const NO_CLASS_OR_ARM = 'Select Class and Stream/Arm to process attendance taking!';
export const CLASS_CANNOT_NAME =
  'The selected class or Stream/Arm has an id that cannot name a file, so no attendance can be taken for it';
export const NO_RECORD = 'No record found';

export { AFTERNOON, LATE, MORNING };

/** The names of the selection's two choice lists. */
export const CLASS = 'class';
export const ARM = 'arm';

/** The date picker's warning after it closes, picked or cancelled; null on a weekday. */
export function pickerWeekendWarning(selectedDate: Date): string | null {
  return isWeekend(selectedDate) ? `Today is a weekend! ${weekdayName(selectedDate)}` : null;
}

/** The name of a new day file: date, class, arm and school joined by "_", one plain segment. */
export function dayFileName(dateText: string, classId: string, armId: string, schoolId: string): string {
  return joinedFileName([dateText, classId, armId, schoolId], 'attendance file name');
}

/**
 * The file that holds the day of that date, class and arm: the one of the name a new day takes.
 * The class and arm must have passed `classAndArmCheck`.
 */
export function fileOfDay(dateText: string, classId: string, armId: string, schoolId: string): DayNameTest {
  return fileNamed(dayFileName(dateText, classId, armId, schoolId));
}

/** Proceed's first check: both a class and an arm are chosen, and both can be part of a file name. */
export function classAndArmCheck({ choices }: DaySelection): string | null {
  const classId = choices[CLASS] ?? null;
  const armId = choices[ARM] ?? null;
  if (classId === null || armId === null) return NO_CLASS_OR_ARM;
  return canNamePart(classId) && canNamePart(armId) ? null : CLASS_CANNOT_NAME;
}

/**
 * A row of a new register from a roster line: its own values, present morning and afternoon and
 * not late, whatever marks the roster line holds.
 */
function rosterRow(member: StudentAttendance): RegisterRow {
  return {
    fields: {
      attendance_id: member.id,
      admission_id: member.admissionId,
      admission_number: member.admissionNumber,
      ds_class_id: member.dsClassId,
      ds_arm_id: member.dsArmId,
      gender_id: member.genderId,
      gender: member.gender === null ? null : member.gender.toJson(),
      first_name: member.firstName,
      middle_name: member.middleName,
      last_name: member.lastName,
    },
    marks: presentNotLate(),
  };
}

export type NewDayOutcome =
  | { readonly kind: 'warning'; readonly text: string }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'open'; readonly rows: RegisterRow[] };

/**
 * The rest of Proceed once a class and arm are chosen and their day is free: nothing without a
 * roster, a warning on a weekend or for a class and arm of nobody the server holds, else the rows.
 */
export function newDay(selection: DaySelection, roster: readonly StudentAttendance[] | null): NewDayOutcome {
  if (roster === null) return { kind: 'nothing' };
  const date = selection.date as Date;
  if (isWeekend(date)) return { kind: 'warning', text: `Today is ${weekdayName(date)}! (weekend)` };
  const classId = selection.choices[CLASS] ?? '';
  const armId = selection.choices[ARM] ?? '';
  const rows = classArmMembers(roster, classId, armId, rosterRow);
  return rows.length === 0 ? { kind: 'warning', text: NO_RECORD } : { kind: 'open', rows };
}

/** The rows of a stored day, in order, each with its stored marks; an entry not an object is passed over. */
export function rowsOfDay(day: JsonObject): RegisterRow[] {
  return rowObjects(day, 'attendance').map((entry) => {
    const row = StudentAttendance.fromJson(entry);
    return {
      ...rosterRow(row),
      marks: storedMarks(row.attendanceMorning, row.attendanceAfternoon, row.lateStatus),
    };
  });
}

/**
 * The marks after a tap on one column. Morning and late go together: a late student counts as
 * absent in the morning, so a tap on either leaves the two opposite. The afternoon stands alone.
 */
export function toggleStudentMark(
  key: string,
  marks: Readonly<Record<string, string>>,
): Record<string, string> {
  const one = marks[key] === '1';
  switch (key) {
    case MORNING:
      return { ...marks, [MORNING]: one ? '0' : '1', [LATE]: one ? '1' : '0' };
    case LATE:
      return { ...marks, [LATE]: one ? '0' : '1', [MORNING]: one ? '1' : '0' };
    default:
      return { ...marks, [key]: one ? '0' : '1' };
  }
}

/** The day file the register writes: every row, and the day's three counts as texts. */
export function studentDayDocument(day: DayHead, rows: readonly RegisterRow[]): JsonObject {
  const statistics = dayStatistics(rows);
  const field = (row: RegisterRow, key: string) => row.fields[key] ?? null;
  return {
    on_server: '0',
    id: day.id,
    file_name: day.fileName,
    attendance_date: day.dateText,
    attendance: rows.map((row) => ({
      attendance_id: field(row, 'attendance_id'),
      school_id: day.schoolId,
      admission_id: field(row, 'admission_id'),
      admission_number: field(row, 'admission_number'),
      ds_class_id: field(row, 'ds_class_id'),
      ds_arm_id: field(row, 'ds_arm_id'),
      gender_id: field(row, 'gender_id'),
      gender: field(row, 'gender'),
      ds_year_session_id: 1,
      ds_term_id: 1,
      first_name: field(row, 'first_name'),
      middle_name: field(row, 'middle_name'),
      last_name: field(row, 'last_name'),
      ...writtenMarks(row),
      date: day.dateText,
    })),
    statistics,
  };
}

/** The card's class and arm line, by the titles of the first row's class and arm. */
export function classArmLine(
  day: JsonObject,
  classes: readonly CodeItem[],
  arms: readonly CodeItem[],
): string {
  const first = rowObjects(day, 'attendance')[0] ?? {};
  const klass = listValueTitle(classes, ownMember(first, 'ds_class_id'));
  const arm = listValueTitle(arms, ownMember(first, 'ds_arm_id'));
  return `Class/Arm: ${klass}/${arm}`;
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
  MORNING,
  AFTERNOON,
  LATE,
  'date',
] as const;

const ANSWER_ROW_SOURCES = { attendance_id: 'id', ds_year_session_id: 'session_id', ds_term_id: 'term_id' };

/**
 * The uploaded day's file rebuilt from the server's answer to it, under the uploaded file's own
 * name. Null, so that nothing is written, when the answer is not an object whose "attendance" is
 * a list of objects, or that list is empty, or it does not give every row sent back as the row of
 * the same student (by "admission_id").
 */
export function rebuildStudentDay(sent: JsonObject, answer: unknown, fileName: string): JsonObject | null {
  const rows = answerRows(sent, answer, 'attendance', { sent: 'admission_id', answered: 'admission_id' });
  if (rows === null) return null;
  if (rows.length === 0) {
    console.warn('Upload answer refused: "attendance" is empty');
    return null;
  }
  const answered = answer as JsonObject;
  return {
    on_server: '1',
    id: readDecoded(answered, 'attendance_date'),
    file_name: fileName,
    attendance_date: readDecoded(answered, 'attendance_date'),
    attendance: rows.map((row) => rewrittenFile(row, ANSWER_ROW_KEYS, fileName, ANSWER_ROW_SOURCES)),
    statistics: answeredStatistics(answered),
  };
}

/** One afternoon absentee as the absent list shows them: the name, then the lines under it. */
export interface AbsentStudent {
  readonly name: string;
  readonly lines: readonly string[];
}

/**
 * The day's students absent in the afternoon, in row order, with their parents' contacts. A row
 * that does not read is passed over: the list only shows.
 */
export function afternoonAbsentees(day: JsonObject): AbsentStudent[] {
  const absent: AbsentStudent[] = [];
  for (const entry of rowObjects(day, 'attendance')) {
    let row: StudentAttendance;
    try {
      row = StudentAttendance.fromJson(entry);
    } catch (error) {
      console.warn(
        'Skipped an attendance row that does not read:',
        error instanceof Error ? error.name : error,
      );
      continue;
    }
    if (textForm(row.attendanceAfternoon) !== '0') continue;
    absent.push({
      name: personName({ first_name: row.firstName, middle_name: row.middleName, last_name: row.lastName }),
      lines: [
        `Admission Number: ${shownText(row.admissionNumber)}`,
        `Parent Name: ${shownText(row.parentName)}`,
        `Parent Phone Number: ${shownText(row.parentPhone)}`,
      ],
    });
  }
  console.debug('Absent in the afternoon:', absent.length);
  return absent;
}

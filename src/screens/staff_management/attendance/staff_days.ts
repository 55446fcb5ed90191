import { readDecoded, type JsonObject } from '../../../models/json';
import type { StaffAttendance } from '../../../models/staff_attendance';
import { answerRows, type DayNameTest } from '../../../store/day_files';
import {
  AFTERNOON,
  answeredStatistics,
  dayStatistics,
  LATE,
  MORNING,
  personName,
  presentNotLate,
  storedMarks,
  writtenMarks,
  type DayHead,
  type RegisterRow,
} from '../../record_kit/day_files';
import { shownText } from '../../record_kit/detail';

// The staff attendance day file: one per school and date, named by both, holding a row per staff
// member with three independent marks and the day's three counts.

/** The name of a new day's file: "2024-01-05_12.json" for 5 January 2024 of school 12. */
export function staffDayFileName(dateText: string, schoolId: string): string {
  return `${dateText}_${schoolId}.json`;
}

/** The files of a date: those whose name, up to its first "_", is the date. */
export function filesOfDate(dateText: string): DayNameTest {
  return (fileName) => fileName.split('_', 1)[0] === dateText;
}

/** The rows of a new day: everybody present in the morning and the afternoon, and not late. */
export function rowsOfRoster(people: readonly StaffAttendance[]): RegisterRow[] {
  return people.map((person) => ({
    fields: {
      attendance_id: person.id,
      staff_id: person.staffId,
      lgaStaff_id: person.lgaStaffId,
      first_name: person.firstName,
      middle_name: person.middleName,
      last_name: person.lastName,
    },
    marks: presentNotLate(),
  }));
}

/** The rows of a saved day, each with its stored marks; other keys of a row are not kept. */
export function rowsOfDay(document: JsonObject): RegisterRow[] {
  const rows = Array.isArray(document.attendance) ? document.attendance : [];
  return rows
    .filter((row): row is JsonObject => typeof row === 'object' && row !== null && !Array.isArray(row))
    .map((row) => ({
      fields: {
        attendance_id: readDecoded(row, 'attendance_id'),
        staff_id: readDecoded(row, 'staff_id'),
        lgaStaff_id: readDecoded(row, 'lgaStaff_id'),
        first_name: readDecoded(row, 'first_name'),
        middle_name: readDecoded(row, 'middle_name'),
        last_name: readDecoded(row, 'last_name'),
      },
      marks: storedMarks(row[MORNING], row[AFTERNOON], row[LATE]),
    }));
}

/** A tap sets its own mark from "1" to "0", and from anything else to "1"; the others stay. */
export function toggleStaffMark(
  key: string,
  marks: Readonly<Record<string, string>>,
): Record<string, string> {
  return { ...marks, [key]: marks[key] === '1' ? '0' : '1' };
}

/** The day file's document, in file order. */
export function staffDayDocument(day: DayHead, rows: readonly RegisterRow[]): JsonObject {
  const statistics = dayStatistics(rows);
  return {
    on_server: '0',
    id: day.id,
    file_name: day.fileName,
    attendance_date: day.dateText,
    attendance: rows.map((row) => ({
      attendance_id: row.fields.attendance_id ?? null,
      staff_id: row.fields.staff_id ?? null,
      school_id: day.schoolId,
      lgaStaff_id: row.fields.lgaStaff_id ?? null,
      ds_year_session_id: 1,
      ds_term_id: 1,
      first_name: row.fields.first_name ?? null,
      middle_name: row.fields.middle_name ?? null,
      last_name: row.fields.last_name ?? null,
      ...writtenMarks(row),
      date: day.dateText,
    })),
    statistics,
  };
}

/** The keys of a row rewritten after an upload, each read from the answer row's key of that name. */
const ANSWER_ROW_KEYS: readonly (readonly [fileKey: string, answerKey: string])[] = [
  ['staff_id', 'id'],
  ['school_id', 'school_id'],
  ['lgaStaff_id', 'lgaStaff_id'],
  ['gender_id', 'gender_id'],
  ['ds_year_session_id', 'session_id'],
  ['ds_term_id', 'term_id'],
  ['first_name', 'first_name'],
  ['middle_name', 'middle_name'],
  ['last_name', 'last_name'],
  [MORNING, MORNING],
  [AFTERNOON, AFTERNOON],
  [LATE, LATE],
  ['date', 'date'],
];

/**
 * The uploaded file's new document, from the service's answer: marked "1", its "id" the answer's
 * date, and written to the file that was sent (its own name), whatever date the answer gives.
 * Null for an answer that does not give every row sent back as the row of the same staff member
 * (the answer names a row's staff member by its "id").
 */
export function rebuildStaffDay(sent: JsonObject, answer: unknown, fileName: string): JsonObject | null {
  const rows = answerRows(sent, answer, 'attendance', { sent: 'staff_id', answered: 'id' });
  if (rows === null) return null;
  const reply = answer as JsonObject;
  const date = readDecoded(reply, 'attendance_date');
  return {
    on_server: '1',
    id: date,
    file_name: fileName,
    attendance_date: date,
    attendance: rows.map((row) =>
      Object.fromEntries(ANSWER_ROW_KEYS.map(([key, from]) => [key, readDecoded(row, from)])),
    ),
    statistics: answeredStatistics(reply),
  };
}

/** The rows absent in the afternoon, as the absent list shows them. */
export function absentStaff(document: JsonObject): { name: string; lines: string[] }[] {
  const absent = rowsOfDay(document).filter((row) => row.marks[AFTERNOON] === '0');
  console.debug('Absent in the afternoon:', absent.length);
  return absent.map((row) => ({
    name: personName(row.fields),
    lines: [`Staff ID: ${shownText(row.fields.lgaStaff_id)}`],
  }));
}

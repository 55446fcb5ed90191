import { isJsonObject, ownMember, readDecoded, type JsonObject, type JsonValue } from '../../../models/json';
import type { DayDateConfig, DayListTexts, MarkColumn, RegisterRow, RegisterTexts } from './day_config';
import { markText, shownNamePart } from './day_reading';

// What every attendance day has alike, whoever it registers: the three marks of a row, the
// day's three counts, the texts of its list and register, and the counts read from the answer to
// an upload.

export const MORNING = 'attendance_morning';
export const AFTERNOON = 'attendance_afternoon';
export const LATE = 'late_status';

export const ATTENDANCE_TAKEN =
  'Attendance of selected date is already taken you can only edit from list below';

export const ATTENDANCE_ICON = 'Check mark rounde.svg';

/** The register's three columns, in order. */
export const ATTENDANCE_MARKS: readonly MarkColumn[] = [
  { key: MORNING, label: 'M', name: 'M, present in the morning' },
  { key: AFTERNOON, label: 'A', name: 'A, present in the afternoon' },
  { key: LATE, label: 'Late', name: 'Late' },
];

/** The list screen's texts under a module's title. */
export function attendanceListTexts(title: string): DayListTexts {
  return {
    title,
    icon: ATTENDANCE_ICON,
    proceed: 'Proceed to Take Attendance',
    empty: "You don't have any record yet",
    deleteTitle: 'Delete Attendance data',
    uploadTitle: 'Upload Attendance data',
  };
}

/** The register's texts under a module's title, with its warning for a save without rows. */
export function attendanceRegisterTexts(title: string, saveWithoutRows: string): RegisterTexts {
  return {
    title,
    icon: ATTENDANCE_ICON,
    noRows: 'No data Available',
    saveWithoutRows,
    subject: 'Attendance',
    takenWarning: ATTENDANCE_TAKEN,
  };
}

/** The date picker from the first day an attendance can be taken. */
export function attendanceDate(weekendsOff: boolean, afterPick: DayDateConfig['afterPick']): DayDateConfig {
  return {
    heading: 'Select attendance Date',
    help: 'Select attendance date',
    firstDay: '2020-01-01',
    weekendsOff,
    afterPick,
  };
}

/** The marks of a new register's row: present in the morning and the afternoon, and not late. */
export const presentNotLate = (): Record<string, string> => ({
  [MORNING]: '1',
  [AFTERNOON]: '1',
  [LATE]: '0',
});

/** A stored row's marks as texts; a missing or null mark is present, not late. */
export function storedMarks(
  morning: JsonValue | undefined,
  afternoon: JsonValue | undefined,
  late: JsonValue | undefined,
): Record<string, string> {
  return {
    [MORNING]: markText(morning, '1'),
    [AFTERNOON]: markText(afternoon, '1'),
    [LATE]: markText(late, '0'),
  };
}

/** A row's marks as the day file writes them, in file order. */
export function writtenMarks(row: RegisterRow): Record<string, string> {
  return {
    [MORNING]: row.marks[MORNING] ?? '1',
    [AFTERNOON]: row.marks[AFTERNOON] ?? '1',
    [LATE]: row.marks[LATE] ?? '0',
  };
}

export const STATISTICS_KEYS = ['no_morning_statu_a', 'no_afternoon_statu_a', 'no_late_statu_y'] as const;

function count(rows: readonly RegisterRow[], key: string, value: string): string {
  return String(rows.filter((row) => row.marks[key] === value).length);
}

/** The day's three counts as texts: absent in the morning, absent in the afternoon, late. */
export function dayStatistics(rows: readonly RegisterRow[]): Record<string, string> {
  const statistics = {
    no_morning_statu_a: count(rows, MORNING, '0'),
    no_afternoon_statu_a: count(rows, AFTERNOON, '0'),
    no_late_statu_y: count(rows, LATE, '1'),
  };
  console.debug(`Day counts: ${Object.values(statistics).join('/')}`);
  return statistics;
}

/** The three counts of an upload's answer as it gives them; null for each when it gives none. */
export function answeredStatistics(answer: JsonObject): JsonObject {
  const statistics = ownMember(answer, 'statistics');
  return Object.fromEntries(
    STATISTICS_KEYS.map((key) => [key, isJsonObject(statistics) ? readDecoded(statistics, key) : null]),
  );
}

/** A person's name as its three parts joined by one blank each; a part not a text shows as "". */
export function personName(fields: JsonObject): string {
  return [fields.first_name, fields.middle_name, fields.last_name].map(shownNamePart).join(' ');
}

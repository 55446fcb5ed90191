import { textForm, type JsonValue } from '../../../models/json';

// The tolerant reading of day documents for their cards and registers: a document written by an
// older build or rebuilt from a server answer may hold numbers where texts are meant, or nothing.

/** A count as its whole number, whether written as a text or a number; anything else counts 0. */
export function countOrZero(value: JsonValue | undefined): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return 0;
}

/** A text up to its first blank ("2024-01-05 00:00:00.000" gives "2024-01-05"); "" for a non-text. */
export function textBeforeBlank(value: JsonValue | undefined): string {
  return typeof value === 'string' ? (value.split(' ', 1)[0] ?? '') : '';
}

/** A mark as its text; a missing or null mark is the given default. */
export function markText(value: JsonValue | undefined, missing: string): string {
  return value === undefined || value === null ? missing : textForm(value);
}

/** A name part as shown: a text as it is, anything else as "". */
export function shownNamePart(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The full English name of the date's local weekday. */
export function weekdayName(date: Date): string {
  return WEEKDAYS[date.getDay()] as string;
}

export function isWeekend(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

/** Whether a calendar day "yyyy-MM-dd" is a Saturday or a Sunday, whatever the device's zone. */
export function isWeekendDay(day: string): boolean {
  const [year, month, date] = day.slice(0, 10).split('-').map(Number) as [number, number, number];
  const weekday = new Date(Date.UTC(year, month - 1, date)).getUTCDay();
  return weekday === 0 || weekday === 6;
}

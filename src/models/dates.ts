import { jsonTypeName, type JsonValue } from './json';

// The one place for the dates that records hold: a strict reader of their ISO 8601 texts, the
// "yyyy-MM-dd HH:mm:ss.SSS" text the forms write, how a stored date opens in a form and is written
// back, the local days of the pickers, and the count of calendar days between two dates. The
// platform's Date parser is lax (it rolls 2021-02-30 over into March) and reads a date alone as
// UTC, where records mean the local date; this one refuses what is not a real date and keeps
// zone-less texts local.

export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC that the text names, or null for a local date-time. */
  offsetMinutes: number | null;
}

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function number(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits);
}

/**
 * Reads a date alone ("2021-03-04"), or a date and a time joined by "T" or a space: an hour, with
 * or without minutes, seconds and a fraction of a second, each only after the one before, and an
 * optional zone ("Z", "+01:00", "+0100" or "+01").
 * Gives null for any other text or for a date or time that does not exist.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_PATTERN.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const parts: IsoDateTime = {
    year: number(y),
    month: number(mo),
    day: number(d),
    hour: number(h),
    minute: number(mi),
    second: number(s),
    // Below a millisecond the platform's dates cannot go; further digits are dropped.
    millisecond: fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0')),
    offsetMinutes: null,
  };
  if (parts.month < 1 || parts.month > 12) return null;
  if (parts.day < 1 || parts.day > daysInMonth(parts.year, parts.month)) return null;
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59) return null;
  if (zone !== undefined) {
    const offsetHours = number(zoneHours);
    const offsetMinutes = number(zoneMinutes);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    parts.offsetMinutes = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  return parts;
}

/** The instant a parsed text names: local time when it has no zone, else exact. */
export function isoToDate(parts: IsoDateTime): Date {
  const date = new Date(0);
  // The setters, unlike the Date constructor, do not turn years 0 to 99 into 1900 to 1999.
  if (parts.offsetMinutes === null) {
    date.setFullYear(parts.year, parts.month - 1, parts.day);
    date.setHours(parts.hour, parts.minute, parts.second, parts.millisecond);
    return date;
  }
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute, parts.second, parts.millisecond);
  date.setTime(date.getTime() - parts.offsetMinutes * 60_000);
  return date;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** The "yyyy-MM-dd" of a parsed text: its own date when local, the UTC date when it has a zone. */
export function isoDateText(parts: IsoDateTime): string {
  if (parts.offsetMinutes === null) {
    return `${pad(parts.year, 4)}-${pad(parts.month, 2)}-${pad(parts.day, 2)}`;
  }
  const utc = isoToDate(parts);
  return `${pad(utc.getUTCFullYear(), 4)}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}`;
}

/**
 * A date as the forms hold it. A date read from a text that names a zone is held in UTC and keeps
 * saying so when written; a picked date, or one read from a text without a zone, is local.
 */
export interface DateValue {
  readonly instant: Date;
  readonly utc: boolean;
}

type CalendarParts = Omit<IsoDateTime, 'offsetMinutes'>;

/** The calendar fields a date value is written with: UTC ones for a UTC date, else local ones. */
function calendarParts({ instant: d, utc }: DateValue): CalendarParts {
  return utc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
      };
}

/** "yyyy-MM-dd HH:mm:ss.SSS", with "Z" appended for a UTC date; the text "null" for no date. */
export function dateValueText(value: DateValue | null): string {
  if (value === null) return 'null';
  const p = calendarParts(value);
  const text = `${pad(p.year, 4)}-${pad(p.month, 2)}-${pad(p.day, 2)} ${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}`;
  return value.utc ? `${text}Z` : text;
}

/**
 * A stored date as a form holds it; null for none (no value, "" or "null"). A value that is not a
 * text fails with a TypeError, a text that is not a date with a RangeError.
 */
export function parseStoredDate(value: JsonValue | undefined): DateValue | null {
  if (value === null || value === undefined || value === '' || value === 'null') return null;
  if (typeof value !== 'string') {
    throw new TypeError(`A date must be a text, not ${jsonTypeName(value)}`);
  }
  const parts = parseIsoDateTime(value);
  if (parts === null) throw new RangeError(`"${value}" is not a date`);
  return { instant: isoToDate(parts), utc: parts.offsetMinutes !== null };
}

/** A stored date; a value that is not a date text reads as no date, and the file keeps it. */
export function readStoredDate(value: JsonValue): DateValue | null {
  try {
    return parseStoredDate(value);
  } catch (error) {
    // The failure quotes the stored text, which stays out of the log.
    const kind = error instanceof Error ? error.name : typeof error;
    console.warn(`The stored date is not a date, so the form opens without one (${kind})`);
    return null;
  }
}

/**
 * A stored date as a form writes it back: its file text, or "null" (no date, so one must be
 * picked) when the stored value does not read as a date.
 */
export function dateFileText(value: JsonValue): string {
  return dateValueText(readStoredDate(value));
}

/**
 * A stored date as a form writes it back: its file text, "null" for none, and anything that does
 * not read as a date kept exactly as stored.
 */
export function dateFileTextOrKept(value: JsonValue): JsonValue {
  if (value === null || value === '' || value === 'null') return 'null';
  const date = readStoredDate(value);
  return date === null ? value : dateValueText(date);
}

/** The local day of a date, "yyyy-MM-dd". */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local start of the day a picker gives as "yyyy-MM-dd". */
export function localMidnight(day: string): Date {
  const [year, month, day0] = day.slice(0, 10).split('-').map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day0);
  date.setHours(0, 0, 0, 0);
  return date;
}

const DAY_MS = 86_400_000;

/**
 * The calendar days from one date to another, each taken as the day its file text names: a day
 * that a clock change shortens to 23 hours still counts whole, and the time of day counts not at
 * all. Negative when `to` is the earlier day.
 */
export function calendarDaysBetween(from: DateValue, to: DateValue): number {
  const day = (value: DateValue) => {
    const p = calendarParts(value);
    const at = new Date(0);
    at.setUTCFullYear(p.year, p.month - 1, p.day);
    return at.getTime();
  };
  return Math.round((day(to) - day(from)) / DAY_MS);
}

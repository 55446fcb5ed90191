// How the documents write the values that are not plain texts: a date and a position reading.

/**
 * A date as the forms hold it. A date read from a text that names a zone is held in UTC and keeps
 * saying so when written; a picked date, or one read from a text without a zone, is local.
 */
export interface DateValue {
  readonly instant: Date;
  readonly utc: boolean;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** "YYYY-MM-DD hh:mm:ss.mmm", with "Z" appended for a UTC date; the text "null" for no date. */
export function dateValueText(value: DateValue | null): string {
  if (value === null) return 'null';
  const d = value.instant;
  const [year, month, day, hour, minute, second, ms] = value.utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  const text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(ms, 3)}`;
  return value.utc ? `${text}Z` : text;
}

/**
 * The shortest text that reads back as the same number, with a point and a zero kept on a whole
 * number (7 gives "7.0"), as position readings are stored.
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eEIN]/.test(text) ? text : `${text}.0`;
}

/*
 * Checks the path of a stored date from text to parts, from parts to an instant, and from a date
 * value back to text, as well as the counting of days between two values. `parseIsoDateTime` gives
 * the parts or null, and `isoToDate` turns the parts into a `Date`. A `DateValue` pairs an instant
 * with a `utc` flag that decides whether its day and hour are read in UTC or in local time. Clock
 * changes are tested in a fixed zone, because elapsed hours and calendar days differ there.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../time_zone';
import {
  calendarDaysBetween,
  dateValueText,
  isoToDate,
  parseIsoDateTime,
  type DateValue,
} from '../../src/models/dates';

// The forms a stored date may take, each read into its parts; and texts that name no real date.

const at = (hour = 0, minute = 0, second = 0, millisecond = 0, offsetMinutes: number | null = null) => ({
  year: 2021,
  month: 3,
  day: 4,
  hour,
  minute,
  second,
  millisecond,
  offsetMinutes,
});

describe('reading a stored date', () => {
  // An offset of null means that the text named no zone, while "Z" gives 0. Offsets are signed
  // minutes: "-0230" is -(2 × 60 + 30) = -150. Fractions are read as parts of a second, so ".5" is
  // 500 milliseconds and ".123456" gives 123.
  it.each([
    ['2021-03-04', at()],
    ['2021-03-04T10', at(10)],
    ['2021-03-04 10', at(10)],
    ['2021-03-04T10:20', at(10, 20)],
    ['2021-03-04 10:20:30', at(10, 20, 30)],
    ['2021-03-04T10:20:30.5', at(10, 20, 30, 500)],
    ['2021-03-04 10:20:30.123456', at(10, 20, 30, 123)],
    ['2021-03-04T10Z', at(10, 0, 0, 0, 0)],
    ['2021-03-04T10:20Z', at(10, 20, 0, 0, 0)],
    ['2021-03-04T10:20:30.5Z', at(10, 20, 30, 500, 0)],
    ['2021-03-04T10+01:00', at(10, 0, 0, 0, 60)],
    ['2021-03-04 10:20-0230', at(10, 20, 0, 0, -150)],
    ['2021-03-04T10:20:30+05', at(10, 20, 30, 0, 300)],
    ['2021-03-04T23:59:59.999-23:59', at(23, 59, 59, 999, -1439)],
  ])('%j is read', (text, parts) => {
    expect(parseIsoDateTime(text)).toEqual(parts);
  });

  // A text without an offset means local time, so its expected value is computed with a local
  // `Date` and holds in whatever zone the tests run. With an offset the instant is fixed: 10:00 at
  // -02:30 is 12:30 UTC.
  it.each([
    ['2021-03-04T10', new Date(2021, 2, 4, 10).toISOString()],
    ['2021-03-04T10Z', '2021-03-04T10:00:00.000Z'],
    ['2021-03-04T10-02:30', '2021-03-04T12:30:00.000Z'],
  ])('%j names the instant %s', (text, instant) => {
    expect(isoToDate(parseIsoDateTime(text) ?? at()).toISOString()).toBe(instant);
  });

  // `Date` would roll such parts over, turning 30 February 2021 into 2 March, so the parser has to
  // check the ranges itself. 1900 is no leap year, being a century not divisible by 400.
  it.each([
    // Dates and times that do not exist.
    '2021-02-29',
    '2021-02-30',
    '1900-02-29',
    '2021-04-31',
    '2021-03-32',
    '2021-13-01',
    '2021-00-10',
    '2021-03-00',
    '2021-03-04T25',
    '2021-03-04T24:00',
    '2021-03-04T10:60',
    '2021-03-04T10:20:60',
    '2021-03-04T10+24:00',
    '2021-03-04T10+01:60',
    // Texts of another form.
    '2021-03-04T',
    '2021-03-04T1',
    '2021-03-04T10:2',
    '2021-03-04T10.5',
    '2021-03-04T10:20.5',
    '2021-03-04T10:20:30.',
    '2021-03-04T10:20:30,5',
    '2021-03-04Z',
    '2021-03-04t10',
    '2021-03-04T10:20+05:',
    '2021-3-4',
    ' 2021-03-04',
    '04/03/2021',
  ])('%j is not a date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('dateValueText: the text a form writes', () => {
  // Month numbers passed to `Date` start at 0, so 4 is May. The early year is built from a text
  // because `Date` maps numeric years 0 to 99 to 1900 onwards; it also shows the padding to four
  // digits.
  it.each([
    ['no date', null, 'null'],
    ['a local date', { instant: new Date(2023, 4, 17), utc: false }, '2023-05-17 00:00:00.000'],
    ['a local time', { instant: new Date(2021, 2, 4, 9, 5, 7, 42), utc: false }, '2021-03-04 09:05:07.042'],
    ['a UTC date', { instant: new Date(Date.UTC(2023, 4, 16, 23)), utc: true }, '2023-05-16 23:00:00.000Z'],
    ['an early year', { instant: new Date('0005-01-02T00:00:00Z'), utc: true }, '0005-01-02 00:00:00.000Z'],
  ])('%s', (_name, value, text) => {
    expect(dateValueText(value)).toBe(text);
  });
});

// London changes its clocks, so a day there may last 23 or 25 hours.
describe('calendar days between two dates, in Europe/London', () => {
  // Vitest runs this describe body, and so builds the dates in the table below, before any test
  // starts; the zone call therefore comes first.
  inTimeZone('Europe/London');

  // Takes months from 1 to 12, as people write them, and subtracts one for `Date`.
  const local = (y: number, m: number, d: number, h = 0, min = 0): DateValue => ({
    instant: new Date(y, m - 1, d, h, min),
    utc: false,
  });
  const utc = (y: number, m: number, d: number, h = 0): DateValue => ({
    instant: new Date(Date.UTC(y, m - 1, d, h)),
    utc: true,
  });

  // Dividing elapsed time by 24 hours is not enough: 47 hours is 1.96 days and 49 hours is 2.04,
  // yet both must count as 2. From 23:30 to 00:10 is 40 minutes but one day. In the UTC row, 23:00
  // UTC on 30 June is already 1 July in London, but the flag keeps it on 30 June.
  it.each([
    ['the same day', local(2024, 5, 1), local(2024, 5, 1), 0],
    ['over the spring change (47 hours)', local(2024, 3, 30), local(2024, 4, 1), 2],
    ['over the autumn change (49 hours)', local(2024, 10, 26), local(2024, 10, 28), 2],
    [
      'a late hour to an early one counts the days only',
      local(2024, 3, 30, 23, 30),
      local(2024, 3, 31, 0, 10),
      1,
    ],
    ['backwards', local(2024, 4, 1), local(2024, 3, 30), -2],
    ['across a leap day', local(2024, 2, 28), local(2024, 3, 1), 2],
    ['a UTC date counts its UTC day', utc(2024, 6, 30, 23), local(2024, 7, 1), 1],
    ['18 × 365 days, summer to winter', local(1984, 6, 30), local(2002, 6, 26), 18 * 365],
  ])('%s', (_name, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });

  // Midnight in London on 30 June 1984 is 23:00 UTC on the 29th, so formatting from UTC parts
  // would show the wrong day.
  it('writes a local midnight in summer time as that midnight', () => {
    expect(dateValueText(local(1984, 6, 30))).toBe('1984-06-30 00:00:00.000');
  });
});

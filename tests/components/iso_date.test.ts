/*
 * Checks the reading of date texts in two steps: parseIsoDateTime splits a text into parts or
 * returns null, and isoToDate turns those parts into an instant. The offset decides how the parts
 * are understood. It is null when the text names no zone, and the time is then local; 0 or another
 * number of minutes fixes it against UTC.
 */
import { describe, expect, it } from 'vitest';
import { isoToDate, parseIsoDateTime } from '../../src/components/iso_date';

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
    // Fractions are cut to milliseconds, so .5 is 500 and .123456 is 123. The offset carries its
    // sign over hours and minutes alike: -0230 is -(2 × 60 + 30) = -150.
    expect(parseIsoDateTime(text)).toEqual(parts);
  });

  // The expected value of the first case is built from local time, so it holds in whatever zone
  // the tests run. 10:00 at -02:30 is 12:30 in UTC, because the offset is subtracted.
  it.each([
    ['2021-03-04T10', new Date(2021, 2, 4, 10).toISOString()],
    ['2021-03-04T10Z', '2021-03-04T10:00:00.000Z'],
    ['2021-03-04T10-02:30', '2021-03-04T12:30:00.000Z'],
  ])('%j names the instant %s', (text, instant) => {
    expect(isoToDate(parseIsoDateTime(text) ?? at()).toISOString()).toBe(instant);
  });

  // 1900 is divisible by 100 but not by 400, so it has no 29 February. A fraction needs seconds
  // before it, and a zone needs at least the hour.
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

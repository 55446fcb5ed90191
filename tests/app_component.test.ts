/*
 * Checks the component helpers that read stored preferences, look up names in code lists, and turn
 * dates and numbers into text. The preference tests install a fresh in-memory platform before each
 * case; the other groups call the shared `app` directly. The two date methods are tested side by
 * side because they treat bad text differently: `convertDateTimeToString` gives an empty text,
 * `createDate` throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inTimeZone } from './time_zone';
import { AppComponent, type NamedArea, type TitledItem } from '../src/components/app_component';
import { installPlatform, type Platform } from '../src/platform';
import { MemoryKeyValueStore } from '../src/platform/memory';

const app = new AppComponent();

describe('getUserPrefs', () => {
  let preferences: MemoryKeyValueStore;
  let credentials: MemoryKeyValueStore;

  beforeEach(async () => {
    preferences = new MemoryKeyValueStore();
    credentials = new MemoryKeyValueStore();
    installPlatform({ preferences, credentials } as Partial<Platform> as Platform);
    // Both stores hold both keys with different values, so a read from the wrong store shows up as
    // a wrong value.
    await preferences.set('token', '"from-preferences"');
    await preferences.set('user', '{"id":4}');
    await credentials.set('token', '"from-credentials"');
    await credentials.set('user', '{"id":"wrong store"}');
  });

  // The token comes from the credentials and the user from the preferences; a key that was not
  // stored gives null.
  it.each([
    ['token', '"from-credentials"'],
    ['user', '{"id":4}'],
    ['school', null],
  ])('reads %s from its own store', async (key, expected) => {
    expect(await app.getUserPrefs(key)).toBe(expected);
  });

  it('passes a failing store on to the caller', async () => {
    // The error must reach the caller; turned into null, it would look like a token that was never
    // stored.
    const failing = new MemoryKeyValueStore();
    failing.get = () => Promise.reject(new Error('store locked'));
    installPlatform({ preferences, credentials: failing } as Partial<Platform> as Platform);
    await expect(app.getUserPrefs('token')).rejects.toThrow('store locked');
  });
});

describe('getValueFromList', () => {
  // Ids are a mix of numbers and texts, and 3 occurs in both forms, so the cases can show that
  // type is ignored and the first match wins.
  const items: TitledItem[] = [
    { id: 0, title: 'Zero' },
    { id: 3, title: 'Three' },
    { id: '3', title: 'Three again' },
    { id: '7', title: 'Seven' },
    { id: 9, title: null },
    { id: 'JSS1', title: 'Junior 1' },
  ];

  // The text "0" counts as no choice, while the number 0 is looked up and finds 'Zero'. Matching
  // goes by text form: 7 finds "7", but "03" does not find 3. A listed item without a title gives
  // null, whereas a code not in the list gives the empty text.
  it.each([
    ['nothing', null, ''],
    ['a missing value', undefined, ''],
    ['the text "0", though id 0 exists', '0', ''],
    ['the empty text', '', ''],
    ['the number 0', 0, 'Zero'],
    ['the number 3 (first of two items)', 3, 'Three'],
    ['the text "3" (first of two items)', '3', 'Three'],
    ['the number 7 against the text id "7"', 7, 'Seven'],
    ['a text id', 'JSS1', 'Junior 1'],
    ['an id whose item has no title', 9, null],
    ['a code the list does not hold', 42, ''],
    ['a text that only looks like a listed number', '03', ''],
    ['a text in another case', 'jss1', ''],
  ])('%s gives %j', (_label, value, expected) => {
    expect(app.getValueFromList(items, value)).toBe(expected);
  });

  it('gives the empty text for an empty list', () => {
    expect(app.getValueFromList([], 3)).toBe('');
  });
});

describe('getStateOrLGAFromList', () => {
  const areas: NamedArea[] = [
    { codeAtlasEntity: '25', nameAtlasEntity: 'Lagos' },
    { codeAtlasEntity: 25, nameAtlasEntity: 'Lagos (second)' },
    { codeAtlasEntity: 0, nameAtlasEntity: 'Zero area' },
    { codeAtlasEntity: '2501', nameAtlasEntity: null },
  ];

  // The same rules as for titled items: 25 finds the first of two areas whether it comes as number
  // or text, and an area without a name gives null.
  it.each([
    [null, ''],
    ['0', ''],
    ['', ''],
    [0, 'Zero area'],
    [25, 'Lagos'],
    ['25', 'Lagos'],
    [2501, null],
    ['99', ''],
  ])('%j gives %j', (value, expected) => {
    expect(app.getStateOrLGAFromList(areas, value)).toBe(expected);
  });
});

describe('convertDateTimeToString', () => {
  // A text without an offset keeps its own day. One with an offset gives the UTC day: 23:00 at
  // -02:00 is 01:00 UTC on the 5th, and 00:30 at +01:00 is 23:30 UTC on the day before.
  it.each([
    [null, ''],
    [undefined, ''],
    ['0', ''],
    ['', ''],
    ['2021-03-04', '2021-03-04'],
    ['2021-03-04 10:20:00', '2021-03-04'],
    ['2021-03-04T10:20', '2021-03-04'],
    ['2021-03-04T10', '2021-03-04'],
    ['2021-03-04T23Z', '2021-03-04'],
    ['2021-03-04T23-02:00', '2021-03-05'],
    ['2021-03-04T23:59:59.999999', '2021-03-04'],
    ['2021-03-04T23:30:00-02:00', '2021-03-05'],
    ['2021-03-04T23:30:00.123456Z', '2021-03-04'],
    ['2021-03-05T00:30:00+0100', '2021-03-04'],
    ['2021-03-05T00:59:59.999+01:00', '2021-03-04'],
    ['2021-03-05T01:00+01', '2021-03-05'],
    ['2020-12-31T22:00:00-05:00', '2021-01-01'],
    ['2020-02-29', '2020-02-29'],
    ['2000-02-29', '2000-02-29'],
    ['0099-01-01', '0099-01-01'],
  ])('%j gives %j', (value, expected) => {
    expect(app.convertDateTimeToString(value)).toBe(expected);
  });

  // Forms store the text "null" for a date never set; a text that is not a date reads as none.
  it.each([
    'null',
    '2021-02-29',
    '1900-02-29',
    '2021-04-31',
    '2021-13-01',
    '2021-00-10',
    '2021-03-00',
    '2021-3-4',
    '04/03/2021',
    ' 2021-03-04',
    '2021-03-04T',
    '2021-03-04T25',
    '2021-03-04T24:00',
    '2021-03-04T10:60',
    '2021-03-04T10:20:61',
    '2021-03-04Z',
    '2021-03-04T10:20+05:',
    '2021-03-04T10:20+24:00',
    '2021-03-04t10:20',
    'Thursday',
  ])('the text %j, not a date, gives the empty text', (value) => {
    // Parts out of range are refused, not rolled over: 2021-02-29 does not become 1 March, nor
    // 24:00 the next day. 1900 was no leap year, as it divides by 100 but not by 400, while 2000
    // was one.
    expect(app.convertDateTimeToString(value)).toBe('');
  });

  // Values of another type throw, the number 0 included, although the text "0" gives an empty
  // text. The message tells a list from an object, which `typeof` alone would not.
  it.each([
    [5, 'A date must be a text, not a number'],
    [0, 'A date must be a text, not a number'],
    [true, 'A date must be a text, not a boolean'],
    [{ date: '2021-03-04' }, 'A date must be a text, not an object'],
    [['2021-03-04'], 'A date must be a text, not a list'],
  ])('the value %j is not a text and fails', (value, message) => {
    expect(() => app.convertDateTimeToString(value)).toThrow(new TypeError(message));
  });
});

describe('createDate', () => {
  // The text "0" is not among these: it throws further down, unlike in `convertDateTimeToString`.
  it.each([null, undefined, '', 'null'])('%j gives nothing', (value) => {
    expect(app.createDate(value)).toBeNull();
  });

  // Months count from 0 in the constructor, so 2 is March; the fraction .5 is 500 milliseconds.
  it.each([
    ['2021-03-04', new Date(2021, 2, 4)],
    ['2021-03-04 10:20:30.5', new Date(2021, 2, 4, 10, 20, 30, 500)],
    ['2021-03-04T10:20', new Date(2021, 2, 4, 10, 20)],
  ])('the zone-less text %j is a local date-time', (value, expected) => {
    expect(app.createDate(value)?.getTime()).toBe(expected.getTime());
  });

  // The offset is taken off to reach UTC: 10:20 at +05:30 is 04:50. A `Date` holds whole
  // milliseconds, so .123456 ends as .123.
  it.each([
    ['2021-03-04T23:30:00-02:00', '2021-03-05T01:30:00.000Z'],
    ['2021-03-04T10:20:00.123456Z', '2021-03-04T10:20:00.123Z'],
    ['2021-03-04T10:20+0530', '2021-03-04T04:50:00.000Z'],
  ])('the zoned text %j is the exact instant %s', (value, expected) => {
    expect(app.createDate(value)?.toISOString()).toBe(expected);
  });

  // The `Date` constructor reads years 0 to 99 as 1900 to 1999, so passing 50 straight to it would
  // give 1950.
  it('keeps a year below 100 as written', () => {
    const date = app.createDate('0050-06-01');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([50, 5, 1, 0]);
  });

  // A day that does not exist fails here, where the `Date` constructor would roll 30 February 2021
  // on to 2 March.
  it.each([
    ['0', new RangeError('"0" is not a date')],
    ['2021-02-30', new RangeError('"2021-02-30" is not a date')],
    [7, new TypeError('A date must be a text, not a number')],
    [[], new TypeError('A date must be a text, not a list')],
  ])('%j fails', (value, error) => {
    expect(() => app.createDate(value)).toThrow(error);
  });
});

// The machine's own zone may be UTC, where local and UTC agree; a zone west of it tells them apart.
describe('local dates in a zone behind UTC', () => {
  inTimeZone('America/Sao_Paulo');

  it('reads a date alone as local midnight, not UTC midnight', () => {
    // The zone is three hours behind UTC on this day, so local midnight is 03:00Z. Read as UTC
    // midnight, the text would fall on the 3rd at 21:00.
    const date = app.createDate('2021-03-04');
    expect([date?.getDate(), date?.getHours(), date?.toISOString()]).toEqual([
      4,
      0,
      '2021-03-04T03:00:00.000Z',
    ]);
  });

  // The zone-less 23:30 keeps its day, though that moment is already the 5th in UTC. With -03:00
  // written out, the UTC day is given instead: 02:30 on the 5th.
  it.each([
    ['2021-03-04 23:30', '2021-03-04'],
    ['2021-03-04T23:30:00Z', '2021-03-04'],
    ['2021-03-04T23:30:00-03:00', '2021-03-05'],
  ])('%j gives %j', (value, expected) => {
    expect(app.convertDateTimeToString(value)).toBe(expected);
  });
});

describe('convertIntValueToString', () => {
  // Zero must survive as "0", so a plain truthiness test would not do. Texts pass through
  // unchanged even when they are not numbers; the empty text gives null.
  it.each([
    [7, '7'],
    [0, '0'],
    [2.5, '2.5'],
    ['0', '0'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(app.convertIntValueToString(value)).toBe(expected);
  });
});

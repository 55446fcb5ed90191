/*
 * Checks the rules behind the staff form without rendering it. Field checks give the first failing
 * message or null, and profileDates compares four dates and gives one verdict. The areas on offer
 * are narrowed by the chosen state through the atlas links, and startValues prepares a stored
 * record for editing. All of them work on plain working values, in which dates are text and an
 * unset date is the text "null".
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../time_zone';
import type { JsonObject } from '../../src/models/json';
import { Staff } from '../../src/models/staff';
import { firstFailure } from '../../src/screens/record_kit/fields';
import { buildCodeLists } from '../../src/screens/record_kit/code_lists';
import { startValues, type RecordValues } from '../../src/screens/record_kit/kind';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import {
  AGE_TOO_LOW,
  GRADE_CHECKS,
  PHONE_CHECKS,
  POSTING_TOO_EARLY,
  PRESENT_TOO_EARLY,
  STEP_CHECKS,
  profileDates,
} from '../../src/screens/staff_management/staffs/staff_steps';

// The staff form's checks, its Profile date tests, the areas it offers for a state, and the
// values it opens an edited record with.

describe('phone and grade checks', () => {
  const TOO_SHORT = 'Value must have a length greater than or equal to 11';
  const TOO_LONG = 'Value must have a length less than or equal to 11';
  // Eleven spaces have the right length but count as empty, so the emptiness check trims and must
  // come before the length checks. Only the length of a phone number is tested, which is why
  // letters pass. Grade and step judge just what reads as a number, spaces around it ignored;
  // "abc" passes them, and so does an empty grade.
  it.each([
    [PHONE_CHECKS, '', 'This field cannot be empty.'],
    [PHONE_CHECKS, '           ', 'This field cannot be empty.'],
    [PHONE_CHECKS, '0803123456', TOO_SHORT],
    [PHONE_CHECKS, '080312345678', TOO_LONG],
    [PHONE_CHECKS, '08031234567', null],
    [PHONE_CHECKS, 'abc def ghi', null],
    [GRADE_CHECKS, '0', 'Enter a valid grade (not less than 0)'],
    [GRADE_CHECKS, '-2', 'Enter a valid grade (not less than 0)'],
    [GRADE_CHECKS, '7', null],
    [GRADE_CHECKS, 'abc', null],
    [GRADE_CHECKS, '', null],
    [STEP_CHECKS, '0', 'Enter a valid level (not less than 0)'],
    [STEP_CHECKS, ' -1 ', 'Enter a valid level (not less than 0)'],
    [STEP_CHECKS, '2', null],
    [STEP_CHECKS, 'abc', null],
  ])('%#: %j gives %j', (checks, text, message) => {
    expect(firstFailure(checks, text)).toBe(message);
  });
});

// London's clocks change, so 18 × 365 days from a summer birthday end on a day whose midnight is
// not a whole number of 24-hour periods away.
describe('the Profile date tests, in Europe/London', () => {
  inTimeZone('Europe/London');

  // The arguments follow the order of a career: birth, first appointment, present appointment,
  // posting to the school.
  const dates = (birth: string, first: string, present: string, posting: string): RecordValues => ({
    date_of_birth: birth,
    year_first_appointment: first,
    year_present_appointment: present,
    year_posting_to_school: posting,
  });
  // The form a picked date is stored in: local midnight, without a "Z".
  const at = (day: string) => `${day} 00:00:00.000`;

  // The age limit is 6570 days, not the 18th birthday: with four leap days between, someone born
  // on 30 June 1984 reaches it on 26 June 2002. In the winter rows, dividing the elapsed time by
  // 24 hours and rounding down would give 6569 and refuse a valid date, so calendar days must be
  // counted. The later rows fix the order of the tests as age, posting, present appointment,
  // because only the first failure is reported. A date that is unset or unreadable gives "stay",
  // with no message.
  it.each([
    // 1984-06-30 + 18 × 365 days is 2002-06-26 (summer time at both ends).
    [
      '18 × 365 days pass',
      dates(at('1984-06-30'), at('2002-06-26'), at('2002-06-26'), at('2002-06-26')),
      'pass',
    ],
    [
      'one day fewer fails',
      dates(at('1984-06-30'), at('2002-06-25'), at('2010-01-01'), at('2010-01-01')),
      AGE_TOO_LOW,
    ],
    // Winter birth, summer appointment: 6570 days are an hour short of as many 24-hour periods.
    [
      'across summer time',
      dates(at('1984-10-29'), at('2002-10-25'), at('2002-10-25'), at('2002-10-25')),
      'pass',
    ],
    [
      'across summer time, one day fewer',
      dates(at('1984-10-29'), at('2002-10-24'), at('2002-10-25'), at('2002-10-25')),
      AGE_TOO_LOW,
    ],
    [
      'a birth text in UTC counts its own day',
      dates('1984-06-30 00:00:00.000Z', at('2002-06-26'), at('2002-06-26'), at('2002-06-26')),
      'pass',
    ],
    // Every test fails here; the age comes first.
    [
      'the age first',
      dates(at('2000-01-01'), at('2010-01-01'), at('2009-01-01'), at('2009-01-01')),
      AGE_TOO_LOW,
    ],
    [
      'then the posting date',
      dates(at('1980-01-01'), at('2010-01-01'), at('2009-01-01'), at('2009-12-31')),
      POSTING_TOO_EARLY,
    ],
    [
      'then the present appointment',
      dates(at('1980-01-01'), at('2010-01-01'), at('2009-12-31'), at('2010-01-01')),
      PRESENT_TOO_EARLY,
    ],
    [
      'equal dates pass',
      dates(at('1980-01-01'), at('2010-01-01'), at('2010-01-01'), at('2010-01-01')),
      'pass',
    ],
    // In summer a UTC midnight is one in the morning here: the same day, all the same.
    [
      'a first appointment stored in UTC and later dates picked on its day pass',
      dates(at('1980-01-01'), '2010-06-01 00:00:00.000Z', at('2010-06-01'), at('2010-06-01')),
      'pass',
    ],
    [
      'a date not set stops silently',
      dates(at('1980-01-01'), 'null', at('2010-01-01'), at('2010-01-01')),
      'stay',
    ],
    [
      'a stored text that is no date stops too',
      dates(at('1980-01-01'), at('2010-01-01'), '31/12/2010', at('2010-01-01')),
      'stay',
    ],
  ])('%s', (_name, working, verdict) => {
    // The table holds plain texts. One ending in "!" is expected as a warning object, while "pass"
    // and "stay" are compared as they are.
    expect(profileDates(working)).toEqual(
      typeof verdict === 'string' && verdict.endsWith('!') ? { warn: verdict } : verdict,
    );
  });
});

describe('the area rule', () => {
  // The links tie a state's code to an area's code. The codes come as numbers and as text, so the
  // lookup has to work for both.
  const atlas: JsonObject = {
    atlas_entity: [
      { code_atlas_entity: 2, code_ds_atlas_entity: '2', name_atlas_entity: 'Bauchi' },
      { code_atlas_entity: 201, code_ds_atlas_entity: '3', name_atlas_entity: 'Alkaleri' },
      { code_atlas_entity: 1201, code_ds_atlas_entity: '3', name_atlas_entity: 'Ikeja' },
      { code_atlas_entity: 202, code_ds_atlas_entity: '3' },
    ],
    atlas_link: [
      { code_atlas_link: 2, code_atlas_entity: 201 },
      { code_atlas_link: 12, code_atlas_entity: 1201 },
      // No area has this code: the link is passed over.
      { code_atlas_link: 2, code_atlas_entity: 999 },
      { code_atlas_link: '2', code_atlas_entity: 202 },
      { code_atlas_link: 2, code_atlas_entity: 201 },
    ],
  };
  // The area list needs nothing but the atlas, so the parameters may be null and the school empty.
  const lists = buildCodeLists(staffKind.codeLists, { parameters: null, atlas, school: {} });
  const lga = staffKind.fields.find((f) => f.key === 'lga_of_origin_id');

  // The state's code is looked for inside the link's code as text. State "2" thus also gets Ikeja,
  // through link 12, whereas "12" is not found in "2" and gets Ikeja alone. The items follow the
  // order of the links, and a repeated link repeats its area. With no state chosen, nothing is
  // offered.
  it.each([
    // "2" is contained in "12"; an area may come twice; an area without a name has an empty caption.
    [
      '2',
      [
        ['201', 'Alkaleri'],
        ['1201', 'Ikeja'],
        ['202', null],
        ['201', 'Alkaleri'],
      ],
    ],
    ['12', [['1201', 'Ikeja']]],
    ['3', []],
    [null, []],
  ])('state %j offers %j', (state, expected) => {
    // Narrows the type for the call below, and fails plainly if the field ever loses its
    // narrowing.
    if (lga?.kind !== 'dropdown' || !lga.narrow) throw new Error('the LGA is a narrowed dropdown');
    const offered = lga.narrow(lists.lgaListLink, { state_of_origin_id: state });
    expect(offered.map((item) => [item.id, item.title])).toEqual(expected);
  });

  // An area chosen under the old state may not belong to the new one, so the state's setter also
  // resets the LGA in the same working values.
  it('a new state clears the chosen LGA', () => {
    const state = staffKind.fields.find((f) => f.key === 'state_of_origin_id');
    const working: RecordValues = { state_of_origin_id: '1', lga_of_origin_id: '101' };
    if (state?.kind !== 'dropdown') throw new Error('the state is a dropdown');
    state.set(working, '2');
    expect(working).toEqual({ state_of_origin_id: '2', lga_of_origin_id: null });
  });
});

describe('the values a form opens with', () => {
  // Three kinds of "nothing" must stay apart: empty text for text fields, null for codes and the
  // picture, and the text "null" for dates.
  it('a new record: empty texts, no codes, dates "null", nothing taken over', () => {
    const working = startValues(staffKind, false, new Staff());
    expect(working).toMatchObject({
      first_name: '',
      gender_id: null,
      date_of_birth: 'null',
      grade_level: '',
      staff_image: null,
      lga_staff_id: '',
      other_area_of_specialization: '',
    });
  });

  // Stored files may hold a number where text is expected, and opening one must neither fail nor
  // lose the value.
  it('an edited record of odd types: texts as text, dates rewritten or kept as stored, codes as text', () => {
    const record = Staff.fromJson({
      first_name: 42,
      phone_number: 8031234567,
      grade_level: 7,
      lga_staff_id: 1001,
      date_of_birth: '1984-06-30',
      year_first_appointment: '2005-01-10T00:00:00Z',
      year_present_appointment: 20050110,
      year_posting_to_school: '10/01/2005',
      gender_id: 1,
      religion_id: 'gone',
      rank_id: '',
      staff_image: 'photos/ada.jpg',
      other_area_of_specialization: null,
    });
    const working = startValues(staffKind, true, record);
    // Readable dates are rewritten to the stored form, keeping the "Z" of a UTC one. Unreadable
    // ones stay exactly as they were, even the number 20050110, whereas the leave form opens such
    // a date as "null". The code "gone" is kept although it is no number, but an empty code
    // becomes null. "grade_level" stays the number 7, while the other numbers in text fields turn
    // into text.
    expect(working).toMatchObject({
      first_name: '42',
      phone_number: '8031234567',
      grade_level: 7,
      lga_staff_id: '1001',
      date_of_birth: '1984-06-30 00:00:00.000',
      year_first_appointment: '2005-01-10 00:00:00.000Z',
      year_present_appointment: 20050110,
      year_posting_to_school: '10/01/2005',
      gender_id: '1',
      religion_id: 'gone',
      rank_id: null,
      staff_image: 'photos/ada.jpg',
      other_area_of_specialization: '',
    });
  });
});

/*
 * Runs the checks of single form fields on sample texts and compares the first message, with null
 * for a text that passes. Rows are flattened into fields, one is picked by name, and its checks go
 * to firstFailure. The date is pinned before the tests because the upper year limit follows the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import {
  BACKGROUND_ROWS,
  type Row,
  type TextField,
} from '../../src/screens/school_management/background/background_fields';
import { establishmentYear } from '../../src/screens/school_management/background/year_check';
import { firstFailure } from '../../src/screens/record_kit/fields';
import { pinnedDate } from '../pinned_date';

// The checks of the background form, field by field as the form runs them: the first failing
// check's message, or null.

function fields(rows: readonly Row[]): (TextField | Extract<Row, { kind: 'dropdown' }>)[] {
  // A pair or facility row holds several fields, which are spread into the list; other kinds add
  // nothing.
  return rows.flatMap((row) => {
    if (row.kind === 'text' || row.kind === 'dropdown') return [row];
    if (row.kind === 'pair' || row.kind === 'facility') return [...row.fields];
    return [];
  });
}

function field(name: string) {
  const found = fields(BACKGROUND_ROWS).find((f) => f.name === name);
  if (!found) throw new Error(`No field ${name}`);
  return found;
}

const thisYear = 2026;
// Month 11 is December, since months count from zero.
pinnedDate(new Date(thisYear, 11, 31, 12));

describe('the year of establishment', () => {
  // "12.5" has four characters and is numeric, so it gets as far as the year check. 1901 is the
  // lowest year that passes.
  it.each([
    ['', 'Value must have a length greater than or equal to 4'],
    ['199', 'Value must have a length greater than or equal to 4'],
    ['19988', 'Value must have a length less than or equal to 4'],
    ['19a8', 'Value must be numeric.'],
    ['12.5', 'Please enter a valid year'],
    ['1900', `Enter a valid year (not greater than ${thisYear})`],
    [String(thisYear + 1), `Enter a valid year (not greater than ${thisYear})`],
    ['1901', null],
    [String(thisYear), null],
  ])('%j gives %j', (text, message) => {
    expect(firstFailure(field('year_of_establishment').checks, text)).toBe(message);
  });

  it('the year check alone: nothing typed, then a year beyond a fixed clock', () => {
    const check = establishmentYear(() => 2020);
    // In the form the length check answers an empty text first; called alone, the year check gives
    // its own message.
    expect(check('')).toBe('Year of Establishment is required');
    expect(check('2021')).toBe('Enter a valid year (not greater than 2020)');
    expect(check('2020')).toBeNull();
  });
});

describe('counts, the required dropdowns and the fields without checks', () => {
  // A blank count passes, as do a sign and a fraction, but a space between digits does not.
  it.each([
    ['no_shared_facilities', '-3', null],
    ['boarding_female', '2.5', null],
    ['no_store_room', '', null],
    ['no_unusable_play_grounds', 'four', 'Value must be numeric.'],
    ['sbmc_chair_phone_number', '0803 123', 'Value must be numeric.'],
    ['location', '', 'This field cannot be empty.'],
    ['shared_facilities', '  ', 'This field cannot be empty.'],
    ['type_of_school', '99', null],
    ['multi_grade', '', null],
    ['School Grant', '', null],
    ['schoolNumberStreet', '', null],
    ['sbmc_chair_name', '', null],
  ])('%s with %j gives %j', (name, text, message) => {
    expect(firstFailure(field(name).checks, text)).toBe(message);
  });

  it('every field has a name of its own', () => {
    const names = fields(BACKGROUND_ROWS).map((f) => f.name);
    // A repeated name would also hide the later field from field(), which returns the first match.
    expect(names.length).toBe(new Set(names).size);
  });
});

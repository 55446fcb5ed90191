/*
 * Tests the checks that form fields run on typed text. The first table takes the checks of a field
 * from its kind and asks firstFailure for the message shown, so it covers both the checks chosen
 * and their order; null means the value passes. The second table calls single checks directly,
 * where no earlier check can hide their answer.
 */
import { describe, expect, it } from 'vitest';
import {
  constructionYear,
  atLeastOne,
  firstFailure,
  maxLength,
  minLength,
  numeric,
  positive,
  type Check,
} from '../../src/screens/record_kit/fields';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { pinnedDate } from '../pinned_date';

const NOW = 2026;
// The upper limit of a year is the current one, so the date is fixed for the expectations to hold
// on any day. Month 11 is December, as months count from 0.
pinnedDate(new Date(NOW, 11, 31, 12));
const yearMessage = `Enter a valid year (not greater than ${NOW})`;

/**
 * Accepts fields with and without checks, but throws for a field that is missing or has none. An
 * empty list would instead make the rows expecting null pass without testing anything.
 */
function checksOf(
  kind: { fields: readonly ({ name: string } | { name: string; checks: readonly Check[] })[] },
  name: string,
) {
  const field = kind.fields.find((f) => f.name === name);
  if (!field || !('checks' in field)) throw new Error(`no checked field ${name}`);
  return field.checks;
}

describe('the checks of the forms, first failing message per field', () => {
  const toiletYear = checksOf(toiletKind, 'year_of_construction');
  const classroomYear = checksOf(classroomKind, 'year_of_construction');
  const seats = checksOf(seatingKind, 'number_seats');
  const textbooks = checksOf(textbookKind, 'number_textbooks');
  const length = checksOf(classroomKind, 'length');

  // Order decides the message: '195' is also too early a year, but the length check answers first.
  // '19.5' is numeric and four characters long, so it gets as far as the year check and fails for
  // not being whole. The lowest year accepted is 1951. Counts must be whole numbers from 1, while
  // a length may be 0.5 but not 0.
  it.each([
    [toiletYear, '', 'This field cannot be empty.'],
    [toiletYear, '   ', 'This field cannot be empty.'],
    [toiletYear, 'abcd', 'Value must be numeric.'],
    [toiletYear, '195', 'Value must have a length greater than or equal to 4'],
    [toiletYear, '19511', 'Value must have a length less than or equal to 4'],
    [toiletYear, '1950', yearMessage],
    [toiletYear, '1951', null],
    [toiletYear, String(NOW), null],
    [toiletYear, String(NOW + 1), yearMessage],
    [toiletYear, '19.5', 'Please enter a valid year'],
    [classroomYear, '19511', 'Value must have a length less than or equal to 4'],
    [classroomYear, '195', 'Value must have a length greater than or equal to 4'],
    [classroomYear, '1950', yearMessage],
    [classroomYear, '1951', null],
    [seats, '0', 'Enter a valid number (not less than 1)'],
    [seats, '2.5', 'Enter a valid number (not less than 1)'],
    [seats, '30', null],
    [seats, '3x', 'Value must be numeric.'],
    [textbooks, '-1', 'Enter a valid number (not less than 1)'],
    [textbooks, '1', null],
    [textbooks, '1.5', 'Enter a valid number (not less than 1)'],
    [length, '0', 'Enter a valid number (not less than 0)'],
    [length, '-3', 'Enter a valid number (not less than 0)'],
    [length, '0.5', null],
    [length, '12', null],
    [checksOf(seatingKind, 'ds_class'), '', null],
    [checksOf(toiletKind, 'Type'), '', 'This field cannot be empty.'],
  ])('%#: %j gives %j', (checks, value, message) => {
    expect(firstFailure(checks, value as string)).toBe(message);
  });

  // On its own, atLeastOne refuses 'x' without help from numeric, and positive accepts fractions.
  // constructionYear takes a function for the current year, so 2001 fails against 2000 whatever
  // date is pinned.
  it.each([
    [numeric, '1e3', null],
    [numeric, '-2.5', null],
    [numeric, '.5', null],
    [numeric, '1,5', 'Value must be numeric.'],
    [minLength(4), '12', 'Value must have a length greater than or equal to 4'],
    [maxLength(4), '12345', 'Value must have a length less than or equal to 4'],
    [positive, '2.5', null],
    [atLeastOne, 'x', 'Enter a valid number (not less than 1)'],
    [constructionYear(() => 2000), '2001', 'Enter a valid year (not greater than 2000)'],
  ])('single check %#: %j', (check, value, message) => {
    expect(check(value as string)).toBe(message);
  });
});

/*
 * Checks the two-level filter of a record list on five small rows: chooseInFilter builds the
 * choice, filteredRecords applies it and countRecords counts what is left. The second choice
 * depends on the first, so an arm counts only within a class.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/models/json';
import {
  chooseInFilter,
  countRecords,
  filteredRecords,
  NOTHING_CHOSEN,
  type FilterChosen,
  type ListFilter,
} from '../../src/screens/record_kit/kind';

// The class and arm filter over a list: what is shown, and the counts over what is shown.

interface Row {
  name: string;
  classId: JsonValue;
  armId: JsonValue;
  onServer: JsonValue;
  id: JsonValue;
  fileName: JsonValue;
  toJson(): never;
}

const row = (name: string, classId: JsonValue, armId: JsonValue, onServer: JsonValue): Row => ({
  name,
  classId,
  armId,
  onServer,
  id: null,
  fileName: `${name}.json`,
  // Filtering and counting read fields only. Turning a row into JSON would be a mistake, and this
  // makes it fail loudly.
  toJson: () => {
    throw new Error('not sent');
  },
});

/**
 * Class 3 appears as text and as a number to prove the comparison is made on text. Only "1" counts
 * as uploaded and only "0" as pending; "x" and null count as neither, so five rows give 1 and 2.
 */
const rows = [
  row('a', '3', '1', '1'),
  row('b', 3, 2, '0'),
  row('c', '4', '1', '0'),
  row('d', '3', '1', 'x'),
  row('e', null, null, null),
];

const filter: ListFilter<Row, 'classes' | 'arms'> = {
  first: { name: 'class', hint: 'Select Class', list: 'classes', value: (r) => r.classId },
  second: { name: 'arm', hint: 'Select Stream/Arm', list: 'arms', value: (r) => r.armId },
};

describe('the list filter', () => {
  it.each<[string, FilterChosen, string, string]>([
    ['nothing chosen', NOTHING_CHOSEN, 'a b c d e', '1 2'],
    ['a class, its ids compared as text', { first: '3', second: null }, 'a b d', '1 1'],
    ['a class and an arm', { first: '3', second: '2' }, 'b', '0 1'],
    ['an arm without a class', { first: null, second: '1' }, '', '0 0'],
    ['a class no record is in', { first: '9', second: null }, '', '0 0'],
  ])('%s', (_name, chosen, shown, counts) => {
    const listed = filteredRecords(rows, filter, chosen);
    expect(listed.map((r) => r.name).join(' ')).toBe(shown);
    const { uploaded, pending } = countRecords(listed);
    expect(`${uploaded} ${pending}`).toBe(counts);
  });

  // Arms belong to a class, so an arm kept from class 3 could hide all of class 4.
  it('a new class clears the arm; a new arm keeps the class', () => {
    const armed = chooseInFilter(chooseInFilter(NOTHING_CHOSEN, 'first', '3'), 'second', '2');
    expect(armed).toEqual({ first: '3', second: '2' });
    expect(chooseInFilter(armed, 'first', '4')).toEqual({ first: '4', second: null });
    expect(chooseInFilter(armed, 'second', '1')).toEqual({ first: '3', second: '1' });
  });

  it('the list shown is the whole list itself when nothing is chosen', () => {
    // toBe asks for the same array, not an equal copy.
    expect(filteredRecords(rows, filter, NOTHING_CHOSEN)).toBe(rows);
  });
});

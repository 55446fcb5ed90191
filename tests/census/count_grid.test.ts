/*
 * Runs the count grid helpers on real census grids, from loading to saving. countRows pairs
 * classes with categories and fills each pair from the saved entries, typeCount writes typed text
 * into one of those rows, and limitsHold checks a whole table again. savedCensusTable then turns
 * the rows into the object for the file, and putTable places it in the index's list. The rows are
 * shared, mutable state: typeCount changes the row it is given, so the order of typing decides
 * what is saved.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import type { JsonObject, JsonValue } from '../../src/models/json';
import { Summary } from '../../src/models/summary';
import { CENSUS_TABLES } from '../../src/screens/census/census_tables';
import { putTable, savedCensusTable } from '../../src/screens/census/census_table_form';
import {
  countRows,
  limitsHold,
  savedRows,
  typeCount,
  type CountRow,
} from '../../src/screens/record_kit/count_grid';
import { staffSummaryGrid } from '../../src/screens/staff_management/staff_summary/staff_summary_table';

// The rows of a count table: what they take from a saved table, what typing does to them, the
// ECD checks, and the file a save writes from them.

const newEntrants = CENSUS_TABLES.find((t) => t.fileName === 'NewEntrantByAge.json')!;
const byAge = CENSUS_TABLES.find((t) => t.fileName === 'EnrolmentByAge.json')!;
/**
 * The columns are taken by position, so these names hold only while the grid lists male, female,
 * male ECD, female ECD in that order. The cast to a four-element tuple spares the tests an
 * undefined check on each one.
 */
const [male, female, maleEcd, femaleEcd] = newEntrants.grid.columns as [
  (typeof newEntrants.grid.columns)[0],
  (typeof newEntrants.grid.columns)[0],
  (typeof newEntrants.grid.columns)[0],
  (typeof newEntrants.grid.columns)[0],
];

/**
 * The id may be any JSON value, null included, which lets a test build a category without a usable
 * id.
 */
const item = (id: JsonValue, title = `item ${String(id)}`) => new CodeItem({ id, title });
const all = () => true;

/**
 * The counts are copied because typeCount writes into the row; without the copy, one case could
 * change the literals of the case table.
 */
function row(counts: CountRow['counts']): CountRow {
  return { dsClass: item(6), category: item(9), counts: { ...counts } };
}

describe('typing an ECD count', () => {
  const MALE_WARNING = 'ECD male new entrant cannot be greater than male new entrants';
  // [male held, typed ECD male, ECD male held after, warning]
  it.each([
    ['20', '5', '5', null],
    ['20', '20', '20', null],
    ['20', '50', null, MALE_WARNING],
    [20, '21', null, MALE_WARNING],
    [' 20 ', '021', null, MALE_WARNING],
    ['20', '', null, null],
    [null, '50', '50', null],
    ['', '50', '50', null],
    ['2.5', '50', '50', null],
    ['20', '5.5', '5.5', null],
    ['abc', '50', '50', null],
  ] as const)('male %j, typed %j: holds %j', (held, typed, after, warning) => {
    // The ECD count starts as "old" so that the checks show it being replaced in each case, even
    // when the typed text is refused. The comparison runs only when both sides read as whole
    // numbers: " 20 " against "021" is 20 against 21 and is refused, while "2.5", "abc", "" or
    // null on the male side lets "50" through.
    const r = row({ male: held, male_ecd: 'old' });
    expect(typeCount(r, maleEcd, typed)).toBe(warning);
    // A refused count is not rolled back to the earlier one: with 20 males, typing "50" leaves
    // null. Empty text also leaves null, but without a warning.
    expect(r.counts.male_ecd).toBe(after);
  });

  it('the female pair has its own warning; Male and Female take any text', () => {
    const r = row({ female: '3' });
    // 4 is greater than the 3 females held, so the ECD count becomes null, as the last check of
    // this test shows.
    expect(typeCount(r, femaleEcd, '4')).toBe(
      'ECD female new entrant cannot be greater than female new entrants',
    );
    // Empty text is kept as "" in this column, whereas an ECD column turns it into null.
    expect(typeCount(r, male, '')).toBeNull();
    expect(typeCount(r, female, '1x')).toBeNull();
    expect(r.counts).toEqual({ female: '1x', female_ecd: null, male: '' });
  });
});

describe('the ECD check at "Save"', () => {
  it.each([
    [[{ male: '20', male_ecd: '5', female: '2', female_ecd: '2' }], true],
    [
      [
        { male: '4', male_ecd: '5' },
        { male: '9', male_ecd: '1' },
      ],
      false,
    ],
    [
      [
        { male: '9', male_ecd: '1' },
        { female: 3, female_ecd: '4' },
      ],
      false,
    ],
    // Lowered under an ECD count that was accepted while typing.
    [[{ male: '1', male_ecd: '5' }], false],
    [[{ male: '', male_ecd: '5' }], true],
    [[{ male: null, male_ecd: '5' }], true],
    [[{ male: '1.5', male_ecd: '5' }], true],
    [[{ male: '2', male_ecd: null }], true],
  ])('rows %j pass: %s', (rows, pass) => {
    // One failing row is enough to fail the table, whether it comes first or last and whichever
    // pair is over its limit. A missing, empty or fractional count on either side leaves that pair
    // unchecked, as it does while typing.
    expect(limitsHold(newEntrants.grid, rows.map(row))).toBe(pass);
  });

  it('a table without ECD counts has nothing to check', () => {
    // The row does hold 5 ECD against 1 male, yet it passes: the pairs to compare come from the
    // grid, not from the keys found in the row.
    expect(limitsHold(byAge.grid, [row({ male: '1', male_ecd: '5' })])).toBe(true);
  });
});

describe('rows from a saved table', () => {
  // Primary 1 is listed twice on purpose: a repeated class gets a row for each listing, and both
  // are filled from the same saved entry.
  const classes = [item(6, 'Primary 1'), item(12, 'JSS 1'), item(6, 'Primary 1')];
  const ages = [item(9, '6 years'), item(16, 'Below 12 years')];
  // Of the six combinations of class and age this keeps three: 6 with 9, 12 with 16, and 6 with 9
  // again.
  const onlyPairs = (c: CodeItem, a: CodeItem) => (c.id === 6 ? a.id === 9 : a.id === 16);

  it('each pair takes the first saved row of its class and category, tried by the category keys in order', () => {
    // Ids match across strings and numbers, so "6" finds class 6. The saved order decides between
    // several matches: the "flow" entry comes first and wins over the two with an age id. The last
    // entry has a null age id and is found by its birth certificate id, 16.
    const saved: JsonObject[] = [
      { ds_class_id: '6', ds_flow_id: 9, male: 'flow', female: 'flow', male_ecd: 1, female_ecd: 2 },
      { ds_class_id: 6, ds_age_id: '9', male: 7, female: null, male_ecd: '3' },
      { ds_class_id: 6, ds_age_id: 9, male: 'second', female: 'second' },
      { ds_class_id: 12, ds_age_id: null, ds_birth_cert_id: 16, male: 'cert', female: 'cert' },
    ];
    const rows = countRows(newEntrants.grid, classes, ages, onlyPairs, saved);
    expect(rows.map((r) => [r.dsClass.title, r.category.title, r.counts])).toEqual([
      // "ds_age_id" is tried before "ds_flow_id", but the first row matching by any key wins.
      ['Primary 1', '6 years', { male: 'flow', female: 'flow', male_ecd: 1, female_ecd: 2 }],
      ['JSS 1', 'Below 12 years', { male: 'cert', female: 'cert', male_ecd: null, female_ecd: null }],
      ['Primary 1', '6 years', { male: 'flow', female: 'flow', male_ecd: 1, female_ecd: 2 }],
    ]);
  });

  it('a key that is missing or null never matches, even a category whose id is null', () => {
    const saved: JsonObject[] = [
      { ds_class_id: 6, ds_age_id: null, male: '1' },
      { ds_class_id: 6, male: '2' },
    ];
    // Comparing the ids as plain text or by equality would let null match null here and bring in
    // the count "1".
    const rows = countRows(byAge.grid, [item(6)], [item(null)], all, saved);
    expect(rows.map((r) => r.counts)).toEqual([{ male: null, female: null }]);
  });

  it('census rows without a saved value hold null, staff summary rows ""', () => {
    const saved: JsonObject[] = [{ ds_class_id: 19, ds_teaching_qualif_priv_id: 1, male: null }];
    expect(countRows(byAge.grid, [item(6)], [item(9)], all, null)[0]!.counts).toEqual({
      male: null,
      female: null,
    });
    // Qualification 1 has a saved entry, so its null male and absent female both read as null.
    // Qualification 2 has no entry, and only then does the staff grid fill in "".
    const staff = countRows(staffSummaryGrid, [item(19)], [item(1), item(2)], all, saved);
    expect(staff.map((r) => r.counts)).toEqual([
      { male: null, female: null },
      { male: '', female: '' },
    ]);
  });

  it.each([
    [null, null],
    [{}, null],
    [{ enrolment: null }, null],
    [{ enrolment: 'rows' }, null],
    [{ enrolment: [{ male: 1 }, 3, null] }, [{ male: 1 }]],
  ])('the saved rows of %j are %j', (document, rows) => {
    // Anything but a list under "enrolment" gives null, which differs from an empty list. Within a
    // list, entries that are not objects are dropped: of { male: 1 }, 3 and null only the first
    // stays.
    expect(savedRows(document as JsonObject | null)).toEqual(rows);
  });
});

describe('a census table as "Save" writes it', () => {
  it('holds the rows in grid order with the counts as held, and no ids', () => {
    // The filter keeps a pair when both tests agree, which leaves 6 with 9 and 12 with 16.
    const rows = countRows(
      newEntrants.grid,
      [item(6), item(12)],
      [item(9), item(16)],
      (c, a) => (c.id === 6) === (a.id === 9),
      [{ ds_class_id: 12, ds_age_id: 16, male: 7, female: null, male_ecd: '2', female_ecd: 1 }],
    );
    // Male has to be typed first. With 4 held, the ECD count 9 is refused and saved as null; the
    // other way round, male would still be null and the 9 would be accepted.
    typeCount(rows[0]!, male, '4');
    typeCount(rows[0]!, maleEcd, '9');
    const saved = savedCensusTable(newEntrants, '1201', rows);
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. Typed
    // counts are written as strings, while loaded ones keep the type they had, such as the number
    // 7.
    expect(JSON.stringify(saved)).toBe(
      JSON.stringify({
        id: null,
        file_name: 'NewEntrantByAge.json',
        on_server: '0',
        school_id: '1201',
        enrolment: [
          {
            id: null,
            ds_age_id: 9,
            ds_class_id: 6,
            male: '4',
            female: null,
            male_ecd: null,
            female_ecd: null,
          },
          { id: null, ds_age_id: 16, ds_class_id: 12, male: 7, female: null, male_ecd: '2', female_ecd: 1 },
        ],
      }),
    );
  });

  it("takes the place of its file's entry in the index's list, or joins it", () => {
    const other = new Summary({ fileName: 'PupilsFlow.json', onServer: '1' });
    const records = [other, new Summary({ fileName: 'EnrolmentByAge.json', onServer: '1' })];
    const saved = savedCensusTable(byAge, '1201', []);
    putTable(records, saved);
    // The second call finds the entry placed by the first and replaces it, so saving twice leaves
    // a single entry, still in second position.
    putTable(records, saved);
    expect(records.map((r) => [r.fileName, r.onServer])).toEqual([
      ['PupilsFlow.json', '1'],
      ['EnrolmentByAge.json', '0'],
    ]);
    // Checks identity, not just equal content: entries of other files stay the very same objects.
    expect(records[0]).toBe(other);
    putTable(records, savedCensusTable(newEntrants, '1201', []));
    expect(records.map((r) => r.fileName)).toEqual([
      'PupilsFlow.json',
      'EnrolmentByAge.json',
      'NewEntrantByAge.json',
    ]);
    // An index without a list is accepted and the call does nothing visible.
    expect(() => putTable(null, saved)).not.toThrow();
  });
});

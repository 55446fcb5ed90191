/*
 * Checks the rules that decide which pairs of class and category a census table admits, and the
 * definition of each table: number, file, answer name, columns and categories. The rule cases are
 * plain data in `RULES` and run as one test each against the bare rule functions. `admitsPair` is
 * tested separately, since it takes code items whose ids may be of any type. The category tests
 * feed small code lists to tables looked up by file name, so no server or store is needed.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import {
  CENSUS_TABLES,
  admitsPair,
  birthCertificateRule,
  enrolmentByAgeRule,
  everyPair,
  newEntrantRule,
  pupilFlowRule,
  type RowRule,
} from '../../src/screens/census/census_tables';

// The census tables' rules over pairs of a class and a category, and the lists they run over.

const numbered = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `entry ${i + 1}` }));
/**
 * Holds more than a table should show, so that filtering is visible: ages 15 and 21 belong to
 * sectors 1 and 3 and must be missing for sector 2. One sector id is a text, the others are
 * numbers.
 */
const parameters = {
  ds_age: [15, 16, 17, 18, 19, 20, 21].map((id) => ({ id, title: `age ${id}` })),
  ds_age_sector: [
    ...[16, 17, 18, 19, 20].map((age_id) => ({ age_id, sector_id: 2 })),
    { age_id: 21, sector_id: 3 },
    { age_id: 15, sector_id: '1' },
  ],
  ds_flow: numbered(6),
  ds_disabilities: numbered(6),
  ds_vulnarabilities: numbered(3),
};

/**
 * A file name not in the list gives undefined in spite of the assertion, and the test then fails
 * on the first property it reads.
 */
const table = (file: string) => CENSUS_TABLES.find((t) => t.fileName === file)!;

/** [sector, class, category, admitted] */
type Case = [string, number, number, boolean];

/**
 * Many cases sit on the edge of a range. For new entrants, class 6 takes category 15 but neither
 * 16 nor 7, class 12 takes 20 but not 21, and class 15 takes 25 but not 26. Sector "9" is admitted
 * there with class 6, while the birth-certificate rule refuses class 12 in sector "6" and takes it
 * in "4" and "5". When a rule changes, add the last admitted and the first refused value.
 */
const RULES: [string, RowRule, Case[]][] = [
  [
    'birth certificates',
    birthCertificateRule,
    [
      ['1', 6, 1, true],
      ['1', 7, 1, false],
      ['2', 12, 2, true],
      ['2', 13, 1, false],
      ['3', 15, 1, true],
      ['3', 12, 1, false],
      ['4', 1, 2, true],
      ['4', 12, 1, true],
      ['4', 15, 1, true],
      ['4', 7, 1, false],
      ['5', 12, 1, true],
      ['5', 15, 2, true],
      ['5', 6, 1, false],
      ['6', 12, 1, false],
      ['', 1, 1, false],
    ],
  ],
  [
    'new entrants',
    newEntrantRule,
    [
      ['9', 6, 8, true],
      ['1', 6, 15, true],
      ['1', 6, 16, false],
      ['1', 6, 7, false],
      ['2', 12, 16, true],
      ['2', 12, 20, true],
      ['2', 12, 21, false],
      ['3', 15, 21, true],
      ['3', 15, 25, true],
      ['3', 15, 26, false],
      ['1', 7, 9, false],
      ['1', 13, 17, false],
    ],
  ],
  [
    'enrolment by age',
    enrolmentByAgeRule,
    [
      ['1', 7, 9, true],
      ['1', 5, 8, false],
      ['1', 1, 2, true],
      ['1', 2, 3, false],
      ['1', 3, 7, true],
      ['1', 5, 1, false],
      ['1', 6, 7, false],
      ['1', 17, 25, true],
      ['4', 6, 8, true],
      ['4', 11, 15, true],
      ['4', 11, 16, false],
      ['4', 12, 16, true],
      ['4', 14, 21, false],
      ['4', 17, 25, true],
      ['4', 18, 25, false],
      ['4', 4, 6, true],
      ['2', 13, 18, true],
      ['2', 15, 21, false],
      ['3', 16, 22, true],
      ['3', 12, 16, false],
      ['5', 1, 25, true],
      ['6', 7, 9, false],
    ],
  ],
  [
    'pupils flow',
    pupilFlowRule,
    [
      ['1', 5, 1, false],
      ['1', 6, 4, true],
      ['1', 6, 5, false],
      ['1', 6, 6, false],
      ['1', 11, 1, true],
      ['1', 11, 5, true],
      ['1', 11, 6, true],
      ['1', 12, 5, false],
      ['1', 13, 5, true],
      ['1', 13, 6, false],
      ['1', 17, 6, true],
      ['1', 18, 1, false],
      ['1', 18, 5, true],
      ['1', 10, 7, false],
    ],
  ],
];

describe('row rules', () => {
  describe.each(RULES)('%s', (_name, rule, cases) => {
    it.each(cases)('sector %s, class %i, category %i: %s', (S, C, A, admitted) => {
      // The rule gets the sector as text and both ids as numbers.
      expect(rule(S, C, A)).toBe(admitted);
    });
  });

  it('special needs and orphans take every pair', () => {
    // Compares the function itself: both tables share `everyPair`, so there are no ranges to try.
    expect(table('EnrolmentByDisability.json').rule).toBe(everyPair);
    expect(table('EnrolmentByVulnerability.json').rule).toBe(everyPair);
  });

  // Class 7 with age 9 is admitted in sector 1, as the first case shows, so the refusals come from
  // changing one id. Texts are converted, a leading space included. Null and true are refused,
  // although `Number` would turn them into 0 and 1.
  it.each([
    [7, 9, true],
    ['7', '9', true],
    [' 7', 9, true],
    [7.5, 9, false],
    ['7a', 9, false],
    [7, null, false],
    [true, 9, false],
  ])('a pair admits a row only for whole-number ids: class %j, age %j gives %s', (C, A, admitted) => {
    const pair = [new CodeItem({ id: C }), new CodeItem({ id: A })] as const;
    expect(admitsPair(table('EnrolmentByAge.json'), '1', ...pair)).toBe(admitted);
  });
});

describe('the tables', () => {
  it('are numbered as the exchange numbers them, each with its file and answer name', () => {
    // The order counts too: moving a table within the list fails this test, even if its number
    // stays the same.
    expect(CENSUS_TABLES.map((t) => [t.id, t.fileName, t.answerKey, t.grid.categoryKey])).toEqual([
      [1, 'EnrolmentByAge.json', 'EnrolmentByAge', 'ds_age_id'],
      [2, 'PupilsWithBirthCertificate.json', 'PupilsWithBirthCertificate', 'ds_birth_cert_id'],
      [3, 'NewEntrantByAge.json', 'NewEntrantByAge', 'ds_age_id'],
      [4, 'PupilsFlow.json', 'PupilsFlow', 'ds_flow_id'],
      [5, 'EnrolmentByDisability.json', 'EnrolmentByDisability', 'ds_disability_id'],
      [6, 'EnrolmentByVulnerability.json', 'EnrolmentByVulnerability', 'ds_vulnerability_id'],
    ]);
    // Expects a single list of columns, so it also fails if a second table gets the `ecd` flag.
    expect(CENSUS_TABLES.filter((t) => t.ecd).map((t) => t.grid.columns.map((c) => c.label))).toEqual([
      ['Male', 'Female', 'ECD Male', 'ECD Female'],
    ]);
  });

  const ids = (items: CodeItem[]) => items.map((item) => item.id);

  it('draw their categories from the code lists', () => {
    const junior = { code_type_sector: '2' };
    // These two categories are fixed: `parameters` has no list for them.
    expect(table('PupilsWithBirthCertificate.json').categories(parameters, junior)).toEqual([
      new CodeItem({ id: 1, title: 'National Population Commission' }),
      new CodeItem({ id: 2, title: 'Others' }),
    ]);
    // The sector matches by its text form: 2 and "2" are the same sector.
    expect(ids(table('EnrolmentByAge.json').categories(parameters, junior))).toEqual([16, 17, 18, 19, 20]);
    expect(ids(table('NewEntrantByAge.json').categories(parameters, { code_type_sector: 2 }))).toEqual([
      16, 17, 18, 19, 20,
    ]);
    expect(ids(table('PupilsFlow.json').categories(parameters, junior))).toEqual([1, 2, 3, 4, 5, 6]);
    // Six disabilities go in and five come out, while the flow and vulnerability lists are shown
    // whole.
    expect(ids(table('EnrolmentByDisability.json').categories(parameters, junior))).toEqual([1, 2, 3, 4, 5]);
    expect(ids(table('EnrolmentByVulnerability.json').categories(parameters, junior))).toEqual([1, 2, 3]);
  });

  // The last entry is dropped by position, not by its title: a list with just 'Blind' becomes
  // empty. An empty list stays empty and does not fail.
  it.each([
    [[], []],
    [[{ id: 1, title: 'Blind' }], []],
    [
      [
        { id: 1, title: 'Blind' },
        { id: 2, title: 'Deaf' },
        { id: 3, title: 'None' },
      ],
      [1, 2],
    ],
  ])('special needs leave out the last entry of %j', (list, shown) => {
    // An empty school will do, because this list does not depend on the sector.
    const categories = table('EnrolmentByDisability.json').categories({ ds_disabilities: list }, {});
    expect(ids(categories)).toEqual(shown);
  });
});

import type { CodeItem } from '../../models/code_item';
import { listFromKey } from '../../models/code_lists';
import { ownMember, textForm, type JsonObject } from '../../models/json';
import { DsAge } from '../../models/parameters/ds_age';
import { sectorAges } from '../record_kit/code_lists';
import { wholeCount, type CountColumn, type CountTableKind } from '../record_kit/count_grid';

// The six census tables of a school. They share one grid and differ in their texts, their file,
// their category list and key, and the rule that says which pairs of a class and a category the
// school reports.

/**
 * Whether a pair gets a row: S the school's sector as text, C the class id and A the category id
 * as whole numbers.
 */
export type RowRule = (S: string, C: number, A: number) => boolean;

const between = (value: number, from: number, to: number) => value >= from && value <= to;
const oneOf = (value: number, ...values: number[]) => values.includes(value);

export const birthCertificateRule: RowRule = (S, C) => {
  switch (S) {
    case '1':
      return C <= 6;
    case '2':
      return C === 12;
    case '3':
      return C === 15;
    case '4':
      return C <= 6 || C === 12 || C === 15;
    case '5':
      return C === 12 || C === 15;
    default:
      return false;
  }
};

export const newEntrantRule: RowRule = (_S, C, A) =>
  (C === 6 && between(A, 8, 15)) || (C === 12 && between(A, 16, 20)) || (C === 15 && between(A, 21, 25));

const earlyYears = (C: number, A: number) =>
  (oneOf(C, 1, 2) && oneOf(A, 1, 2)) || (oneOf(C, 3, 4, 5) && oneOf(A, 2, 3, 6, 7));
const juniorAges = (C: number, A: number) => between(C, 12, 14) && between(A, 16, 20);
const seniorAges = (C: number, A: number) => between(C, 15, 17) && between(A, 21, 25);

export const enrolmentByAgeRule: RowRule = (S, C, A) => {
  switch (S) {
    case '1':
      return earlyYears(C, A) || (C > 5 && A > 7);
    case '4':
      return (
        earlyYears(C, A) || (between(C, 6, 11) && between(A, 8, 15)) || juniorAges(C, A) || seniorAges(C, A)
      );
    case '2':
      return juniorAges(C, A);
    case '3':
      return seniorAges(C, A);
    case '5':
      return true;
    default:
      return false;
  }
};

export const pupilFlowRule: RowRule = (_S, C, A) =>
  C > 5 &&
  ((A <= 4 && between(C, 6, 17)) || (A === 5 && !oneOf(C, 6, 12, 15)) || (A === 6 && oneOf(C, 11, 14, 17)));

/** Every class with every category of the list (the special needs list comes without its last entry). */
export const everyPair: RowRule = () => true;

/** The category ids a saved row may name its category by, tried in this order. */
const CATEGORY_KEYS = [
  'ds_age_id',
  'ds_vulnerability_id',
  'ds_disability_id',
  'ds_flow_id',
  'ds_birth_cert_id',
] as const;

const COUNTS: readonly CountColumn[] = [
  { key: 'male', label: 'Male' },
  { key: 'female', label: 'Female' },
];

const ECD_COUNTS: readonly CountColumn[] = [
  ...COUNTS,
  {
    key: 'male_ecd',
    label: 'ECD Male',
    limit: { key: 'male', warning: 'ECD male new entrant cannot be greater than male new entrants' },
  },
  {
    key: 'female_ecd',
    label: 'ECD Female',
    limit: { key: 'female', warning: 'ECD female new entrant cannot be greater than female new entrants' },
  },
];

export const ECD_SAVE_WARNING =
  'ECD fe/male new entrant cannot be greater than fe/male new entrants! Correct data to save';

function gridKind(categoryKey: (typeof CATEGORY_KEYS)[number], ecd: boolean): CountTableKind {
  return { columns: ecd ? ECD_COUNTS : COUNTS, categoryKey, matchKeys: CATEGORY_KEYS, unsaved: null };
}

type Categories = (parameters: JsonObject | null, school: JsonObject) => CodeItem[];

const BIRTH_CERTIFICATES: readonly CodeItem[] = [
  new DsAge({ id: 1, title: 'National Population Commission' }),
  new DsAge({ id: 2, title: 'Others' }),
];

const everyEntry =
  (key: string): Categories =>
  (parameters) =>
    listFromKey(parameters, key, DsAge.fromJson);

export interface CensusTable {
  /** The table's number in the exchange, which the files written from an answer carry as "id". */
  readonly id: 1 | 2 | 3 | 4 | 5 | 6;
  /** The title bar's text. */
  readonly title: string;
  readonly subtitle: string;
  readonly fileName: string;
  /** The name the exchange's answer holds the table's rows under. */
  readonly answerKey: string;
  /** The census index's button that opens the table. */
  readonly button: string;
  /** The success page's subject. */
  readonly successLabel: string;
  readonly grid: CountTableKind;
  /** Whether the ECD counts are checked before a save. */
  readonly ecd: boolean;
  readonly categories: Categories;
  readonly rule: RowRule;
}

export const CENSUS_TABLES: readonly CensusTable[] = [
  {
    id: 1,
    title: 'Enrolment by age',
    subtitle: 'C. Enrolment by age for the current school year',
    fileName: 'EnrolmentByAge.json',
    answerKey: 'EnrolmentByAge',
    button: 'C4: Enrolment by Age',
    successLabel: 'Enrolment by age',
    grid: gridKind('ds_age_id', false),
    ecd: false,
    categories: sectorAges,
    rule: enrolmentByAgeRule,
  },
  {
    id: 2,
    title: 'Birth Certificate',
    subtitle: 'C.1 Number of Pupils/Students with Birth Certificates',
    fileName: 'PupilsWithBirthCertificate.json',
    answerKey: 'PupilsWithBirthCertificate',
    button: 'C1: Enrolment with Birth Certificate',
    successLabel: 'Pupils/Students with Birth Certificates',
    grid: gridKind('ds_birth_cert_id', false),
    ecd: false,
    categories: () => [...BIRTH_CERTIFICATES],
    rule: birthCertificateRule,
  },
  {
    id: 3,
    title: 'New Entrants',
    subtitle: 'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1',
    fileName: 'NewEntrantByAge.json',
    answerKey: 'NewEntrantByAge',
    button: 'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1',
    successLabel: 'New Entrants Enrolment by age',
    grid: gridKind('ds_age_id', true),
    ecd: true,
    categories: sectorAges,
    rule: newEntrantRule,
  },
  {
    id: 4,
    title: 'Pupils flow',
    subtitle: 'C. Pupils/Students flow',
    fileName: 'PupilsFlow.json',
    answerKey: 'PupilsFlow',
    button: 'C5. Pupils/Students Flow',
    successLabel: 'Pupils/Students flow',
    grid: gridKind('ds_flow_id', false),
    ecd: false,
    categories: everyEntry('ds_flow'),
    rule: pupilFlowRule,
  },
  {
    id: 5,
    title: 'Special needs',
    subtitle: 'C. Number of Students with Special needs in the current school year',
    fileName: 'EnrolmentByDisability.json',
    answerKey: 'EnrolmentByDisability',
    button: 'C6. Number of Students with Special needs',
    successLabel: 'Students with Special needs',
    grid: gridKind('ds_disability_id', false),
    ecd: false,
    // The list's last entry is the absence of any special need, which the table does not count.
    categories: (parameters, school) => everyEntry('ds_disabilities')(parameters, school).slice(0, -1),
    rule: everyPair,
  },
  {
    id: 6,
    title: 'Orphans',
    subtitle: 'C. Number of Orphans By Grade ',
    fileName: 'EnrolmentByVulnerability.json',
    answerKey: 'EnrolmentByVulnerability',
    button: 'C7. Number of orphans By Grades',
    successLabel: 'Orphans By Grade',
    grid: gridKind('ds_vulnerability_id', false),
    ecd: false,
    categories: everyEntry('ds_vulnarabilities'),
    rule: everyPair,
  },
];

/** The school's sector as its rules read it: the text form of "code_type_sector". */
export function schoolSector(school: JsonObject): string {
  return textForm(ownMember(school, 'code_type_sector'));
}

/** Whether the table has a row for the pair; a class or category id that is no whole number has none. */
export function admitsPair(
  table: CensusTable,
  sector: string,
  dsClass: CodeItem,
  category: CodeItem,
): boolean {
  const C = wholeCount(dsClass.id);
  const A = wholeCount(category.id);
  return C !== null && A !== null && table.rule(sector, C, A);
}

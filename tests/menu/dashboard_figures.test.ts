/*
 * Checks the home screen's figures and texts by calling the functions behind them with plain
 * values, without drawing anything. Permissions decide which counts and cards appear, the lists
 * decide their numbers, and the greeting and banner are read from stored JSON texts. The last
 * group sets the fields of an offline store by hand and reads the message made from them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/models/json';
import {
  bannerTextOf,
  dashboardCards,
  dashboardCounts,
  userNameOf,
  type DashboardLists,
} from '../../src/screens/home/dashboard_figures';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { createOfflineStore } from '../../src/store/offline_store';
import { loadProblemsText } from '../../src/widgets/load_problems';

/**
 * The two lists keep the gender under different keys, genderId for staff and dsGenderId for
 * admissions. An undefined gender becomes null here.
 */
const staff = (...genders: (JsonValue | undefined)[]) => genders.map((g) => ({ genderId: g ?? null }));
const pupils = (...genders: JsonValue[]) => genders.map((g) => ({ dsGenderId: g }));
const line = (columns: ReturnType<typeof dashboardCounts>) =>
  columns.map((c) => `${c.label.join(' ')} ${c.value}`);

describe('dashboard counts', () => {
  // In the first row staff 1 and '1' make two males and '2' one female, while the missing gender
  // and 3 are not counted. Pupils '2' and 2 make two females, 1 one male, and 'x' falls out.
  it.each([
    [
      'genders compared as text; other values in neither column',
      ['student_admission_access'],
      staff(1, '1', '2', undefined, 3),
      pupils('2', 2, 1, 'x'),
      ['Male Staff 2', 'Female Staff 1', 'Male Students 1', 'Female Students 2'],
    ],
    [
      'without student permission: two columns',
      ['staff_access'],
      staff(2),
      pupils(1),
      ['Male Staff 0', 'Female Staff 1'],
    ],
    [
      'absent lists count 0',
      ['student_admission_access'],
      null,
      null,
      ['Male Staff 0', 'Female Staff 0', 'Male Students 0', 'Female Students 0'],
    ],
  ])('%s', (_name, permissions, staffList, admissions, expected) => {
    expect(line(dashboardCounts(permissions, staffList, admissions))).toEqual(expected);
  });
});

describe('dashboard cards', () => {
  // Cards count entries whatever they hold, so one staff member without a gender still gives 1. A
  // null list gives 0, the same as an empty one.
  const lists: DashboardLists = {
    studentAdmissions: [1, 2, 3],
    staff: staff(undefined),
    classrooms: [],
    toilets: [1, 2],
    textbooks: null,
    assets: [1, 2, 3, 4],
  };
  const cards = (permissions: string[]) =>
    dashboardCards(permissions, lists).map((c) => `${c.kind} ${c.caption} ${c.value}`);

  it('one card per permitted kind, in the dashboard order, whatever the permission order', () => {
    expect(
      cards([
        'asset_access',
        'textbooks_access',
        'toilet_access',
        'classroom_access',
        'staff_access',
        'student_admission_access',
      ]),
    ).toEqual([
      'OrangeYelloBlueCard Students 3',
      'TorquiseBlueCard Staff 1',
      'IndigoTorquiseCard Classrooms 0',
      'OrangeYelloBlueCard Toilets 2',
      'TorquiseBlueCard Textbooks 0',
      'IndigoTorquiseCard Assets 4',
    ]);
  });

  // Assets alone still get the IndigoTorquiseCard, so the card's look belongs to its entry and
  // does not shift with the number of cards shown.
  it.each([
    [['asset_access'], ['IndigoTorquiseCard Assets 4']],
    [['school_management_access'], []],
  ])('permissions %j give %j', (permissions, expected) => {
    expect(cards(permissions)).toEqual(expected);
  });
});

describe('greeting and banner texts', () => {
  // The space between the names is kept even when a name is missing, so a user who cannot be read
  // greets as a single space and not as an empty text.
  it.each([
    ['{"first_name":"Ngozi","last_name":"Eze"}', 'Ngozi Eze'],
    ['{"first_name":"Ngozi"}', 'Ngozi '],
    ['{"first_name":null,"last_name":"Eze"}', ' Eze'],
    ['null', ' '],
    [null, ' '],
    ['not json', ' '],
  ])('user %s greets %j', (user, name) => {
    expect(userNameOf(user)).toBe(name);
  });

  // The role's title is used only when the school text is exactly null in JSON form. An absent
  // value or ' null' with a leading space gives an empty banner, and so does a school without a
  // name, whatever the role.
  it.each([
    ['null', '{"id":10,"title":"LGEA"}', 'LGEA Level'],
    ['null', '{"id":10}', ''],
    ['{"id":2301,"name":"GJSS Wuse"}', '{"id":10,"title":"LGEA"}', 'GJSS Wuse'],
    ['{"id":2301}', '{"id":6,"title":"Viewer"}', ''],
    [null, '{"title":"LGEA"}', ''],
    [' null', '{"title":"LGEA"}', ''],
  ])('school %s, role %s: banner %j', (school, role, text) => {
    expect(bannerTextOf(school, role)).toBe(text);
  });
});

describe('load problems message', () => {
  // With nothing to report the result is null, not an empty text. When several problems meet, the
  // reference data comes first, then the count of skipped files, then the failure, and the count
  // switches between "was" and "were".
  it.each([
    [[], [], null, null],
    [['a'], [], null, '1 file could not be read and was skipped.'],
    [['a', 'b', 'c'], [], null, '3 files could not be read and were skipped.'],
    [
      ['a', 'b'],
      ['atlas.json'],
      new Error('disk gone'),
      'The downloaded reference data could not be read (atlas.json); kindly download it again. 2 files could not be read and were skipped. Something went wrong while reading local files: disk gone',
    ],
  ])('skipped %j, references %j, failure %s', (skipped, references, failure, text) => {
    const store = createOfflineStore('menu', STORE_PLAN);
    // The fields are set directly and nothing is loaded, so the message depends on these values
    // alone.
    store.dataLoaded = true;
    store.skippedFiles = skipped;
    store.unreadableReferences = references;
    store.failure = failure;
    expect(loadProblemsText(store)).toBe(text);
  });
});

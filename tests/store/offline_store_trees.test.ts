/*
 * Checks which folders and empty files a page load creates under a school's folder, and in what
 * order. A test writes sign-in values into a fresh fixture, loads the menu or home store, then
 * reads the logged calls back through `created`. Expected lists come from the tree constants, with
 * the school id put in by `inSchool`, plus any folders the read step adds afterwards. Whole arrays
 * are compared, so a moved, extra or missing entry fails. Other tests load two pages over the same
 * disk, or abort a load while its tree is being made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { createOfflineStore } from '../../src/store/offline_store';
import { loadOfflineStore } from '../../src/store/store_loader';
import {
  aSchool,
  created,
  load,
  put,
  roles,
  signInAs,
  storeFixture,
  tree,
  type StoreFixture,
} from './store_fixture';

/**
 * Replaced before every test, so disk contents, preferences and the call log start empty. Two
 * loads inside one test do share them, which the second-page tests rely on.
 */
let fx: StoreFixture;
beforeEach(async () => {
  fx = await storeFixture();
});
afterEach(async () => {
  await fx.dispose();
});

/**
 * Order matters here: the school's own folder comes first, and the empty files come last, after
 * the folders that hold them. `records_management` is absent because those folders come from the
 * read step, which the cases append separately.
 */
const MENU_SINGLE_TREE = [
  'folder .',
  'folder students_management/student_admissions',
  'folder students_management/student_attendance',
  'folder students_management/student_result',
  'folder staffs_management/staffs',
  'folder staffs_management/staff_attendance',
  'folder staffs_management/leave',
  'folder staffs_management/staff_movement',
  'folder assets',
  'folder school_management/textbooks',
  'folder school_management/classrooms',
  'folder school_management/seatings',
  'folder school_management/toilets',
  'folder students_management/summary',
  'folder staffs_management/summary',
  'folder school_management/background',
  'folder school_management/flhe',
  'file school_management/background/school_background.json',
  'file school_management/flhe/school_flhe.json',
];

/**
 * Differs from the single-school menu tree in more than order: the three `records_management`
 * folders are part of the tree, there is no top-level `assets` or `student_result`, and a third
 * empty file is made. That gives 21 entries per school, so two schools expect 42.
 */
const MENU_SEVERAL_TREE = [
  'folder .',
  'folder students_management/student_admissions',
  'folder students_management/student_attendance',
  'folder staffs_management/staffs',
  'folder staffs_management/staff_attendance',
  'folder records_management/assets',
  'folder records_management/expenses',
  'folder records_management/incomes',
  'folder school_management/textbooks',
  'folder school_management/classrooms',
  'folder school_management/seatings',
  'folder school_management/toilets',
  'folder students_management/summary',
  'folder staffs_management/summary',
  'folder staffs_management/staff_movement',
  'folder staffs_management/leave',
  'folder school_management/background',
  'folder school_management/flhe',
  'file staffs_management/summary/Private Staff Summary.json',
  'file school_management/background/school_background.json',
  'file school_management/flhe/school_flhe.json',
];

const HOME_TREE = [
  'folder .',
  'folder students_management/student_admissions',
  'folder students_management/student_attendance',
  'folder staffs_management/staffs',
  'folder staffs_management/staff_attendance',
  'folder assets',
  'folder school_management/textbooks',
  'folder school_management/classrooms',
  'folder school_management/seatings',
  'folder school_management/toilets',
  'folder school_management/background',
  'file school_management/background/school_background.json',
];

// "folder x" → "folder <id>/x"; the school's own folder is "folder <id>".
const inSchool = (id: number, lines: string[]) =>
  lines.map((l) =>
    l.replace(
      /^(\w+) (.*)$/,
      (_m, kind: string, rel: string) => `${kind} ${id}${rel === '.' ? '' : `/${rel}`}`,
    ),
  );

/**
 * The schools come from the user value here, since the role 10 cases store `school` as null. Their
 * order in this array is the order in which the trees are expected.
 */
const supervisor = {
  id: 1001,
  first_name: 'Musa',
  last_name: 'Abdullahi',
  schools: [{ id: 3101 }, { id: 3102 }],
};

/**
 * Each row's `expected` is the full log of creations. For the menu with role 5 that is 19 tree
 * entries, then incomes and expenses, then assets, 22 in all. `as const` keeps `page` a literal
 * type, which `load` needs for its `StorePage` parameter.
 */
const cases = [
  {
    name: 'menu, role 5: the menu tree, then the read step makes the finance folders',
    page: 'menu' as const,
    signIn: { role: roles.school, school: aSchool },
    expected: [
      ...inSchool(1201, MENU_SINGLE_TREE),
      ...inSchool(1201, ['folder records_management/incomes', 'folder records_management/expenses']),
      ...inSchool(1201, ['folder records_management/assets']),
    ],
  },
  {
    name: 'home, role 5: the home tree, then the read step makes the census and asset folders',
    page: 'home' as const,
    signIn: { role: roles.school, school: aSchool },
    expected: [
      ...inSchool(1201, HOME_TREE),
      ...inSchool(1201, ['folder students_management/summary', 'folder records_management/assets']),
    ],
  },
  {
    name: 'home, role 6: loads the school like role 5',
    page: 'home' as const,
    signIn: { role: roles.viewer, school: aSchool },
    expected: [
      ...inSchool(1201, HOME_TREE),
      ...inSchool(1201, ['folder students_management/summary', 'folder records_management/assets']),
    ],
  },
  {
    name: 'menu, role 6: no school, nothing made',
    page: 'menu' as const,
    signIn: { role: roles.viewer, school: aSchool },
    expected: [],
  },
  {
    name: 'menu, role 10: both trees of several schools, the first school first, no reads',
    page: 'menu' as const,
    signIn: { role: roles.lgea, school: null, user: supervisor },
    expected: [...inSchool(3101, MENU_SEVERAL_TREE), ...inSchool(3102, MENU_SEVERAL_TREE)],
  },
  {
    name: 'home, role 10: the home tree for each school',
    page: 'home' as const,
    signIn: { role: roles.lgea, school: null, user: supervisor },
    expected: [...inSchool(3101, HOME_TREE), ...inSchool(3102, HOME_TREE)],
  },
  {
    name: 'menu, role id "5" as a text: any other role',
    page: 'menu' as const,
    signIn: { role: { id: '5', title: 'School' }, school: aSchool },
    expected: [],
  },
  {
    name: 'home, role 7: any other role',
    page: 'home' as const,
    signIn: { role: { id: 7, title: 'State' }, school: aSchool },
    expected: [],
  },
];

describe('offline store: the folder tree of a missing school folder', () => {
  it.each(cases)('$name', async ({ page, signIn, expected }) => {
    // `signIn` is spread last so that a row's own `user` replaces the default one. A null school
    // is still written, as the text `null`; only undefined would leave the key out.
    await signInAs(fx, { user: { id: 501, first_name: 'A', last_name: 'B' }, permissions: [], ...signIn });
    const { store } = await load(page);
    // Checked before the log because several rows expect no creations, and a load that failed
    // early could give the same empty list.
    expect(store.failure).toBeNull();
    expect(created(fx)).toEqual(expected);
  });

  it('makes no tree for a school folder that exists, and the empty files hold nothing', async () => {
    await signInAs(fx, { user: {}, permissions: [], role: roles.school, school: aSchool });
    await load('home');
    // Emptied in place because the logging proxy holds this same array. Assigning a new one would
    // leave it pushing to the old array, and `created` would miss the second load.
    fx.calls.length = 0;
    await load('menu');
    // The home load already made `students_management/summary` and `records_management/assets`, so
    // neither appears again. What remains are folders the menu makes one by one for an existing
    // school; `flhe` and `staffs_management/summary` belong only to the menu tree and stay unmade.
    expect(created(fx)).toEqual(
      inSchool(1201, [
        'folder students_management/student_result',
        'folder records_management/incomes',
        'folder records_management/expenses',
        'folder staffs_management/leave',
        'folder staffs_management/staff_movement',
      ]),
    );
    // Read from the real disk, so parents such as `records_management/` show up although no logged
    // call names them. Sorting is by character code, which puts `staff_attendance/` before
    // `staffs/`, as "_" sorts below "s".
    expect(await tree(fx)).toEqual([
      'school/1201/',
      'school/1201/assets/',
      'school/1201/records_management/',
      'school/1201/records_management/assets/',
      'school/1201/records_management/expenses/',
      'school/1201/records_management/incomes/',
      'school/1201/school_management/',
      'school/1201/school_management/background/',
      'school/1201/school_management/background/school_background.json',
      'school/1201/school_management/classrooms/',
      'school/1201/school_management/seatings/',
      'school/1201/school_management/textbooks/',
      'school/1201/school_management/toilets/',
      'school/1201/staffs_management/',
      'school/1201/staffs_management/leave/',
      'school/1201/staffs_management/staff_attendance/',
      'school/1201/staffs_management/staff_movement/',
      'school/1201/staffs_management/staffs/',
      'school/1201/students_management/',
      'school/1201/students_management/student_admissions/',
      'school/1201/students_management/student_attendance/',
      'school/1201/students_management/student_result/',
      'school/1201/students_management/summary/',
    ]);
  });

  it('role 10: the page opened second finds both school folders and makes no tree', async () => {
    await signInAs(fx, { user: supervisor, permissions: [], role: roles.lgea, school: null });
    await load('home');
    // The log is not cleared between the two loads, so any folder the menu made would appear after
    // the 24 home entries.
    await load('menu');
    // Both folders existed when the menu looked, so it made neither tree.
    expect(created(fx)).toEqual([...inSchool(3101, HOME_TREE), ...inSchool(3102, HOME_TREE)]);
  });
});

describe('offline store: a page discarded while it makes a tree', () => {
  it('finishes the tree it began, then stops, so the next page finds a whole tree', async () => {
    await signInAs(fx, { user: {}, permissions: ['toilet_access'], role: roles.school, school: aSchool });
    await put(fx, 'parameters.json', {});
    const page = new AbortController();
    // Wraps the fixture's logging proxy rather than the bare platform files, so calls passing
    // through here still reach `fx.calls`. The abort fires before the call is forwarded, which
    // means the school's folder and the whole rest of the tree are made with the signal already
    // aborted.
    const files = new Proxy(fx.files, {
      get(target, name, receiver) {
        const member: unknown = Reflect.get(target, name, receiver);
        if (typeof member !== 'function') return member;
        return (...args: unknown[]) => {
          // The user leaves the dashboard as soon as the school's folder is being made.
          if (name === 'createFolder' && args[0] === 'school/1201') page.abort();
          return (member as (...a: unknown[]) => unknown).apply(target, args);
        };
      },
    });
    // Built by hand because `load` has no way to pass in a different file layer.
    const store = createOfflineStore('home', STORE_PLAN);
    let changes = 0;
    await loadOfflineStore(store, STORE_PLAN, { files, signal: page.signal, onChange: () => changes++ });
    // Shows that the wrapper saw the exact path `school/1201`. If that text stopped matching, the
    // page would load in full and the checks below would fail for a less obvious reason.
    expect(page.signal.aborted).toBe(true);
    // Twelve entries, where an uninterrupted home load gives fourteen: the two folders of the read
    // step are missing.
    expect(created(fx)).toEqual(inSchool(1201, HOME_TREE));
    // Nothing after the tree: no reference file looked at, no change reaches the page.
    expect(changes).toBe(0);
    // An abandoned load must leave both flags unset, or a half-filled store would pass for a
    // complete one.
    expect(store.dataLoaded).toBe(false);
    expect(store.finished).toBe(false);
    // Log entries are the method name, a space and the path, so the trailing space matches the
    // whole name.
    expect(fx.calls.filter((c) => c.startsWith('readFolder '))).toEqual([]);
  });
});

/*
 * Loads the offline store from real files for the menu and home pages and checks the lists, folder
 * values and errors it ends with. A test first stores the sign-in values and puts record files,
 * then calls load, which gives back the store and the fields that changed at each step. The
 * fixture also records file calls, and these prove which folders were read or made and in what
 * order. Sign-in values decide whether one school is loaded, and a fault in them ends the load
 * before its body, whereas a damaged record file is only skipped and named.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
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
 * Made anew for each test, because the tests compare whole lists of recorded calls and whole
 * folder trees, which files of another test would upset.
 */
let fx: StoreFixture;
beforeEach(async () => {
  fx = await storeFixture();
});
afterEach(async () => {
  await fx.dispose();
});

const S = 'school/1201';
/**
 * The parent is part of the default because an admission without one cannot be read. The gender
 * can be given as a number or as a text, and both forms are read.
 */
const admission = (n: number, gender: unknown = 1) => ({
  file_name: `${n}.json`,
  on_server: '0',
  first_name: `Pupil ${n}`,
  ds_gender_id: gender,
  parent_guardian: { first_name: 'Parent' },
});

/**
 * The 42 among the permissions is deliberate: the first test checks that an entry that is not a
 * text is dropped. Other roles can be passed to see the same school treated differently.
 */
async function singleSchool(role = roles.school): Promise<void> {
  await signInAs(fx, {
    user: { id: 501, first_name: 'Adebayo', last_name: 'Okonkwo' },
    permissions: ['toilet_access', 42, 'staff_access'],
    role,
    school: aSchool,
  });
}

/**
 * Puts one record in each folder, so a list that stays null or empty after a load was left out by
 * the page and not for want of files.
 */
async function fullSchool(): Promise<void> {
  await put(fx, 'parameters.json', { ds_yes_no: [{ id: 1, title: 'Yes' }] });
  await put(fx, 'atlas.json', { atlas_entity: [], atlas_link: [] });
  const folders = [
    'students_management/student_admissions',
    'students_management/student_attendance',
    'students_management/student_result',
    'students_management/summary',
    'staffs_management/staffs',
    'staffs_management/staff_attendance',
    'staffs_management/leave',
    'staffs_management/staff_movement',
    'school_management/toilets',
    'school_management/seatings',
    'school_management/classrooms',
    'school_management/textbooks',
    'records_management/assets',
    'records_management/incomes',
    'records_management/expenses',
  ];
  // Only admissions need a fuller record, with a parent. For the other folders a file name is
  // enough to be read.
  for (const f of folders)
    await put(
      fx,
      `${S}/${f}/1.json`,
      f.endsWith('student_admissions') ? admission(1) : { file_name: '1.json' },
    );
}

/**
 * Keeps null apart from an empty array, since the two mean different things here: a folder that
 * was not there, and a folder without records.
 */
const names = (list: readonly { fileName: unknown }[] | null) =>
  list === null ? null : list.map((r) => r.fileName);

describe('offline store: read order', () => {
  it('menu: reads each folder once, in its order, and draws after each stored list', async () => {
    await singleSchool();
    await fullSchool();
    const { store, changes } = await load('menu');
    // The staff attendance folder has a file too but is missing from this order, because its
    // roster is built from the staff files that have already been read.
    expect(
      fx.calls.filter((c) => c.startsWith('readFolder')).map((c) => c.slice(`readFolder ${S}/`.length)),
    ).toEqual([
      'students_management/student_admissions',
      'students_management/student_attendance',
      'students_management/student_result',
      'staffs_management/staffs',
      'records_management/incomes',
      'records_management/expenses',
      'staffs_management/leave',
      'staffs_management/staff_movement',
      'school_management/toilets',
      'school_management/seatings',
      'school_management/classrooms',
      'school_management/textbooks',
      'records_management/assets',
      'students_management/summary',
    ]);
    // Each inner array names the fields that changed between two draws. A roster appears together
    // with the list of its own folder, as attendanceRoster does with studentAttendances, although
    // its pupils come from the admissions read one step earlier.
    expect(changes).toEqual([
      ['user', 'permissions', 'school', 'role', 'parameters', 'multiSchool', 'folders', 'dataLoaded'],
      ['atlas'],
      ['studentAdmissions'],
      ['studentAttendances', 'attendanceRoster'],
      ['studentResults', 'resultRoster'],
      ['staff'],
      ['incomes'],
      ['expenses'],
      ['staffAttendanceRoster'],
      ['toilets'],
      ['seatings'],
      ['classrooms'],
      ['textbooks'],
      ['assets'],
      ['summaries'],
      ['finished', 'skippedFiles'],
    ]);
    // Leave and movement are read between the expenses and the toilets but have no entry of their
    // own among the changes, so their contents are checked here.
    expect(store.leaveRecords.length).toBe(1);
    expect(store.movementRecords.length).toBe(1);
    expect(store.permissions).toEqual(['toilet_access', 'staff_access']);
  });

  it('home: its own order, summary folder only ensured', async () => {
    await singleSchool();
    await fullSchool();
    const { changes } = await load('home');
    // The results, incomes, expenses, leave, movement and summary folders hold files as well, yet
    // this page reads none of them.
    expect(
      fx.calls.filter((c) => c.startsWith('readFolder')).map((c) => c.slice(`readFolder ${S}/`.length)),
    ).toEqual([
      'students_management/student_admissions',
      'students_management/student_attendance',
      'staffs_management/staffs',
      'school_management/toilets',
      'records_management/assets',
      'school_management/seatings',
      'school_management/classrooms',
      'school_management/textbooks',
    ]);
    // The slice drops the two entries ahead of the first list and the closing one, leaving only
    // the lists. Assets come before seatings here, whereas the menu reads them last but one.
    expect(changes.slice(2, -1)).toEqual([
      ['studentAdmissions'],
      ['studentAttendances', 'attendanceRoster'],
      ['staff'],
      ['staffAttendanceRoster'],
      ['toilets'],
      ['assets'],
      ['seatings'],
      ['classrooms'],
      ['textbooks'],
    ]);
  });

  // The names are compared as text: "1.json" comes before "10.json" because a full stop sorts
  // before "0", and "10.json" before "2.json" because "1" sorts before "2". The files are written
  // as 2, 10, 1, so keeping the order of writing would fail.
  it('the menu sorts facility files by path text: 1, 10, 2', async () => {
    await singleSchool();
    for (const n of [2, 10, 1])
      await put(fx, `${S}/school_management/toilets/${n}.json`, { file_name: `${n}.json` });
    const { store } = await load('menu');
    expect(names(store.toilets)).toEqual(['1.json', '10.json', '2.json']);
  });

  it('reads each admission file once into the admissions and both rosters', async () => {
    await singleSchool();
    await put(fx, `${S}/students_management/student_admissions/1.json`, admission(1));
    await put(fx, `${S}/students_management/student_admissions/2.json`, admission(2, '2'));
    // This file and the result sheet below also make their folders exist before the load. A folder
    // made during the load would leave its list and its roster null.
    await put(fx, `${S}/students_management/student_attendance/x.json`, { first_name: 'Day x' });
    await put(fx, `${S}/students_management/student_result/y.json`, { first_name: 'Sheet y' });
    const { store } = await load('menu');
    expect(names(store.studentAdmissions)).toEqual(['1.json', '2.json']);
    expect(store.attendanceRoster?.map((r) => r.firstName)).toEqual(['Pupil 1', 'Pupil 2']);
    expect(store.resultRoster?.map((r) => r.firstName)).toEqual(['Pupil 1', 'Pupil 2']);
    expect(store.studentAttendances?.map((r) => r.firstName)).toEqual(['Day x']);
    expect(store.studentResults?.map((r) => r.firstName)).toEqual(['Sheet y']);
    // The filter takes recorded calls of whatever sort that end in this folder's path, so a second
    // read or a separate listing for a roster would show up here.
    expect(fx.calls.filter((c) => c.endsWith('/student_admissions'))).toEqual([
      `readFolder ${S}/students_management/student_admissions`,
    ]);
  });
});

describe('offline store: rosters agree with their lists', () => {
  // The image is normally null. Passing a number gives a file that is sound JSON but cannot be
  // read as a staff record.
  const staff = (n: number, image: unknown = null) => ({
    file_name: `${n}.json`,
    on_server: '1',
    id: n,
    first_name: `Teacher ${n}`,
    staff_image: image,
  });

  async function schoolWithFaults(): Promise<void> {
    await singleSchool();
    const admissions = `${S}/students_management/student_admissions`;
    await put(fx, `${admissions}/1.json`, admission(1));
    // An undefined value is left out by JSON.stringify, so the file on disk has no parent at all.
    await put(fx, `${admissions}/2.json`, { ...admission(2), parent_guardian: undefined });
    await put(fx, `${admissions}/3.json`, admission(3));
    await put(fx, `${S}/students_management/student_attendance/day.json`, { first_name: 'Day' });
    await put(fx, `${S}/students_management/student_result/sheet.json`, { first_name: 'Sheet' });
    await put(fx, `${S}/staffs_management/staffs/1.json`, staff(1));
    await put(fx, `${S}/staffs_management/staffs/2.json`, staff(2, 5));
    // The folder stays empty but must exist, or the staff attendance roster would be null and
    // could not be compared with the staff list.
    await fx.platform.files.createFolder(`${S}/staffs_management/staff_attendance`);
  }

  // Both pages run the same checks, since each builds its rosters in its own reading order.
  it.each(['menu', 'home'] as const)(
    '%s: a file the list cannot read is in no roster, and is named once',
    async (page) => {
      await schoolWithFaults();
      const { store } = await load(page);
      expect(names(store.studentAdmissions)).toEqual(['1.json', '3.json']);
      expect(store.attendanceRoster?.map((r) => r.firstName)).toEqual(['Pupil 1', 'Pupil 3']);
      expect(names(store.staff)).toEqual(['1.json']);
      expect(store.staffAttendanceRoster?.map((r) => r.firstName)).toEqual(['Teacher 1']);
      // The dashboard does not read the results folder, so only the menu has this roster to
      // compare.
      if (page === 'menu')
        expect(store.resultRoster?.map((r) => r.firstName)).toEqual(['Pupil 1', 'Pupil 3']);
      // Pupil file 2 would be met by the admissions and by the rosters, yet it is listed once. The
      // paths stand in reading order, admissions before staff.
      expect(store.skippedFiles).toEqual([
        `${S}/students_management/student_admissions/2.json`,
        `${S}/staffs_management/staffs/2.json`,
      ]);
    },
  );
});

describe('offline store: a mark written as a number', () => {
  // The number 1 must come out as the text "1" and 0 as "0" in the list and in the roster alike.
  // Otherwise the same teacher would carry two different marks on two screens.
  it('the staff attendance roster reads a staff file marked with a number as the staff list does', async () => {
    await singleSchool();
    const staff = `${S}/staffs_management/staffs`;
    await put(fx, `${staff}/1.json`, { file_name: '1.json', on_server: 1, id: 1, first_name: 'Teacher 1' });
    await put(fx, `${staff}/2.json`, {
      file_name: '2.json',
      on_server: 0,
      id: null,
      first_name: 'Teacher 2',
    });
    await fx.platform.files.createFolder(`${S}/staffs_management/staff_attendance`);
    const { store } = await load('menu');
    expect(store.staff?.map((r) => [r.fileName, r.onServer])).toEqual([
      ['1.json', '1'],
      ['2.json', '0'],
    ]);
    expect(store.staffAttendanceRoster?.map((r) => [r.firstName, r.onServer])).toEqual([
      ['Teacher 1', '1'],
      ['Teacher 2', '0'],
    ]);
    // A mark of the wrong type is converted and not counted as damage, unlike a file name that is
    // a number.
    expect(store.skippedFiles).toEqual([]);
  });
});

describe('offline store: absent and empty lists', () => {
  it('first start of a single-school user: dashboard first, then the menu', async () => {
    await singleSchool();
    // The school has no folder yet, so this first load makes its tree. The menu then finds those
    // folders present and empty, which gives empty lists where a load on its own would give null.
    await load('home');
    const { store } = await load('menu');
    const lists = {
      studentAdmissions: store.studentAdmissions,
      studentAttendances: store.studentAttendances,
      attendanceRoster: store.attendanceRoster,
      studentResults: store.studentResults,
      resultRoster: store.resultRoster,
      staffAttendanceRoster: store.staffAttendanceRoster,
      summaries: store.summaries,
      staff: store.staff,
      toilets: store.toilets,
      textbooks: store.textbooks,
      leaveRecords: store.leaveRecords,
      movementRecords: store.movementRecords,
      seatings: store.seatings,
      assets: store.assets,
      incomes: store.incomes,
      expenses: store.expenses,
      classrooms: store.classrooms,
    };
    // Compared as JSON text so that null, an empty array and an undefined value, which would
    // vanish from the text, cannot pass for one another. Results, incomes and expenses are still
    // null because their folders were not there when the menu looked.
    expect(JSON.stringify(lists)).toBe(
      JSON.stringify({
        studentAdmissions: [],
        studentAttendances: [],
        attendanceRoster: [],
        studentResults: null,
        resultRoster: null,
        staffAttendanceRoster: [],
        summaries: [],
        staff: [],
        toilets: [],
        textbooks: [],
        leaveRecords: [],
        movementRecords: [],
        seatings: [],
        assets: [],
        incomes: null,
        expenses: null,
        classrooms: [],
      }),
    );
    expect(store.multiSchool).toBe(false);
    // No parameters file was put, and the body is shown all the same: missing reference data does
    // not hold back dataLoaded.
    expect(store.hasParameters).toBe(false);
    expect(store.dataLoaded).toBe(true);
  });

  it('a folder made during the load stays absent; its roster too', async () => {
    await singleSchool();
    // This one file makes the school folder and the admissions folder, and nothing beside them.
    await put(fx, `${S}/students_management/student_admissions/1.json`, admission(1));
    const { store } = await load('menu');
    // The school folder existed, so no tree: every folder below was made by the read step.
    expect(names(store.studentAdmissions)).toEqual(['1.json']);
    expect(store.studentAttendances).toBeNull();
    expect(store.attendanceRoster).toBeNull();
    expect(store.staff).toBeNull();
    expect(store.staffAttendanceRoster).toBeNull();
    expect(store.toilets).toBeNull();
    // Leave differs from the other lists: without a folder beforehand it is an empty array, not
    // null.
    expect(store.leaveRecords).toEqual([]);
  });

  // Sign-in and files are the same for both loads, so the page alone decides whether this role is
  // treated as having a single school.
  it('role 6: the dashboard loads the school, the menu loads none', async () => {
    await singleSchool(roles.viewer);
    await put(fx, `${S}/staffs_management/staffs/1.json`, { file_name: '1.json', gender_id: 1 });
    const home = (await load('home')).store;
    expect(home.multiSchool).toBe(false);
    expect(names(home.staff)).toEqual(['1.json']);
    expect(home.folders.toilets).toBe(`${S}/school_management/toilets`);
    const menu = (await load('menu')).store;
    expect(menu.multiSchool).toBe(true);
    // The school stored at sign-in is not passed on: for the menu this role has an empty school,
    // no list and no folder value.
    expect(JSON.stringify(menu.school)).toBe('{}');
    expect(menu.staff).toBeNull();
    expect(Object.values(menu.folders).every((f) => f === null)).toBe(true);
  });

  it('role 10: folder values name the last school, no list is read', async () => {
    await signInAs(fx, {
      user: { id: 1001, schools: [{ id: 3101 }, { id: '3102' }] },
      permissions: [],
      role: roles.lgea,
      school: null,
    });
    // There is a toilet file in the very folder that the store names, so the null list below shows
    // that it was not read, not that it was missing.
    await put(fx, 'school/3102/school_management/toilets/1.json', { file_name: '1.json' });
    const { store } = await load('menu');
    // The text comparison fixes each closing slash as well. Of the schools 3101 and "3102" the
    // last one gives the paths, and its id may be a text. Attendance and results have no folder
    // value here.
    expect(JSON.stringify(store.folders)).toBe(
      JSON.stringify({
        studentAdmissions: 'school/3102/students_management/student_admissions/',
        studentAttendance: null,
        studentResult: null,
        staff: 'school/3102/staffs_management/staffs',
        staffAttendance: 'school/3102/staffs_management/staff_attendance',
        toilets: 'school/3102/school_management/toilets',
        leave: 'school/3102/staffs_management/leave/',
        staffMovement: 'school/3102/staffs_management/staff_movement/',
        textbooks: 'school/3102/school_management/textbooks',
        classrooms: 'school/3102/school_management/classrooms',
        seatings: 'school/3102/school_management/seatings',
        censusSummary: 'school/3102/students_management/summary',
        staffSummary: 'school/3102/staffs_management/summary',
      }),
    );
    expect(store.toilets).toBeNull();
    expect(store.leaveRecords).toEqual([]);
    expect(store.multiSchool).toBe(true);
    expect(fx.calls.filter((c) => c.startsWith('readFolder'))).toEqual([]);
  });

  // A screen that appends a file name depends on whether the slash is there. Admissions have none
  // here, although they have one when there are several schools.
  it('single school folder values keep the closing slash only where the screens expect it', async () => {
    await singleSchool();
    const { store } = await load('menu');
    expect(store.folders.studentAdmissions).toBe(`${S}/students_management/student_admissions`);
    expect(store.folders.leave).toBe(`${S}/staffs_management/leave/`);
    expect(store.folders.staffMovement).toBe(`${S}/staffs_management/staff_movement/`);
    expect(store.folders.studentResult).toBe(`${S}/students_management/student_result`);
  });

  it('a role id stored as the text "5" loads no school', async () => {
    // The cast is needed because the role's id is typed otherwise. Only the number 5 counts as the
    // role with one school; the text "5" falls to the side of several schools.
    await singleSchool({ id: '5', title: 'School' } as never);
    const { store } = await load('home');
    expect(store.multiSchool).toBe(true);
    expect(store.studentAdmissions).toBeNull();
    // An empty tree shows that no folder was made for the stored school either.
    expect(await tree(fx)).toEqual([]);
  });
});

describe('offline store: damaged files', () => {
  // The damaged files lie between two good ones, so finding 6.json in the list proves that the
  // reading went on past them. They are a cut text, an array, an empty file and a file name of the
  // wrong type.
  it('skips record files that cannot be decoded, keeps them on disk and reads on', async () => {
    await singleSchool();
    const toilets = `${S}/school_management/toilets`;
    await put(fx, `${toilets}/1.json`, { file_name: '1.json' });
    await put(fx, `${toilets}/2.json`, '{"file_name": "2.json"');
    await put(fx, `${toilets}/3.json`, '[1, 2]');
    await put(fx, `${toilets}/4.json`, '');
    await put(fx, `${toilets}/5.json`, { file_name: 5 });
    await put(fx, `${toilets}/6.json`, { file_name: '6.json' });
    // Fails as an admission (no parent), so it is in no roster either: named once.
    await put(fx, `${S}/students_management/student_admissions/1.json`, { first_name: 'Orphan' });
    // An empty object is enough to be read here, and the file makes the attendance folder exist,
    // so the roster is an empty array and not null.
    await put(fx, `${S}/students_management/student_attendance/1.json`, {});
    await put(fx, `${S}/school_management/textbooks/1.json`, { file_name: '1.json' });
    const { store } = await load('menu');
    expect(names(store.toilets)).toEqual(['1.json', '6.json']);
    expect(names(store.textbooks)).toEqual(['1.json']);
    expect(store.studentAdmissions).toEqual([]);
    expect(store.attendanceRoster).toEqual([]);
    expect(store.skippedFiles).toEqual([
      `${S}/students_management/student_admissions/1.json`,
      `${toilets}/2.json`,
      `${toilets}/3.json`,
      `${toilets}/4.json`,
      `${toilets}/5.json`,
    ]);
    // Skipped files are reported by their paths only. The load as a whole does not count as
    // failed.
    expect(store.failure).toBeNull();
    expect(await readFile(join(fx.root, ...`${toilets}/2.json`.split('/')), 'utf8')).toBe(
      '{"file_name": "2.json"',
    );
    // Making folders is left out of the pattern on purpose, because a load does create the ones it
    // finds missing. Writing and deleting it must not do.
    expect(fx.calls.filter((c) => /^(writeText|deleteFile|deleteFolder) /.test(c))).toEqual([]);
  });

  // JSON.parse rejects a leading U+FEFF, which is not white space in JSON, so the mark has to be
  // taken off before parsing. Without that both files would end up among the skipped ones.
  it('reads a record file that begins with a byte-order mark as its JSON', async () => {
    await singleSchool();
    await put(
      fx,
      `${S}/students_management/student_admissions/1.json`,
      `\uFEFF${JSON.stringify(admission(1))}`,
    );
    await put(fx, `${S}/school_management/toilets/1.json`, '\uFEFF{"file_name":"1.json"}');
    const { store } = await load('menu');
    expect(names(store.studentAdmissions)).toEqual(['1.json']);
    expect(names(store.toilets)).toEqual(['1.json']);
    expect(store.skippedFiles).toEqual([]);
  });

  it('an empty census file is no table yet, not a damaged one', async () => {
    await singleSchool();
    // In the toilets folder an empty file is named as skipped. In the summary folder it is passed
    // over in silence and gives no entry in the list.
    await put(fx, `${S}/students_management/summary/Birth Certificates.json`, '');
    await put(fx, `${S}/students_management/summary/New Entrants.json`, { file_name: 'New Entrants.json' });
    const { store } = await load('menu');
    expect(store.summaries?.map((s) => s.fileName)).toEqual(['New Entrants.json']);
    expect(store.skippedFiles).toEqual([]);
  });

  it('a parameters file that is not JSON: body shown without parameters, records still read', async () => {
    await singleSchool();
    await put(fx, 'parameters.json', '{"ds_yes_no": [');
    // This text is sound JSON but an array where an object is needed, so it counts as unreadable
    // just like the cut parameters file.
    await put(fx, 'atlas.json', '[]');
    await put(fx, `${S}/school_management/toilets/1.json`, { file_name: '1.json' });
    const { store } = await load('menu');
    // The flag tells that the file is there, not that it could be read. Only together with the
    // null below does it show a damaged file instead of a missing one.
    expect(store.hasParameters).toBe(true);
    expect(store.parameters).toBeNull();
    expect(store.atlas).toBeNull();
    expect(store.unreadableReferences).toEqual(['parameters.json', 'atlas.json']);
    expect(names(store.toilets)).toEqual(['1.json']);
  });
});

describe('offline store: failures before the body', () => {
  // Ids of the wrong type stand beside texts that would form a bad path, since a null or an object
  // must be refused as well and not turned into a folder name.
  const badIds: [string, unknown][] = [
    ['a climbing id', '../../etc'],
    ['an id with a slash', '12/01'],
    ['an empty id', ''],
    ['no id', null],
    ['an object id', { n: 1 }],
  ];

  it.each(badIds)('refuses %s for one school and creates nothing', async (_name, id) => {
    await signInAs(fx, { user: {}, permissions: [], role: roles.school, school: { ...aSchool, id } });
    const { store } = await load('menu');
    expect(store.failure?.name).toBe('PathError');
    expect(store.failure?.message).toContain('school id');
    expect(store.dataLoaded).toBe(false);
    // A refused load still ends: finished becomes true while dataLoaded stays false, so a page can
    // tell an error from a load that is still running.
    expect(store.finished).toBe(true);
    // No file call at all is recorded, not even a read, so the id is checked before the disk is
    // touched.
    expect(fx.calls).toEqual([]);
  });

  // The first school is fine and the second is not. If each id were checked only when its turn
  // came, folders for 3101 would already have been made.
  it('refuses a bad id among several schools before any folder is made', async () => {
    await signInAs(fx, {
      user: { schools: [{ id: 3101 }, { id: '..' }] },
      permissions: [],
      role: roles.lgea,
      school: null,
    });
    const { store } = await load('home');
    expect(store.failure?.message).toBe(
      'The school id ".." cannot name a file or folder: it must be one plain name, not empty, without "/", "\\", "..", or control characters.',
    );
    expect(created(fx)).toEqual([]);
  });

  // Each row gives the values to replace in a good sign-in and the exact message. An undefined
  // user means that nothing is stored, a null user that null is stored, and the two give different
  // messages.
  const badValues: [string, Record<string, unknown>, string][] = [
    ['no stored user', { user: undefined }, 'The stored sign-in value "user" is missing.'],
    ['a user that is null', { user: null }, 'The stored sign-in value "user" is not an object.'],
    [
      'permissions that are an object',
      { permissions: {} },
      'The stored sign-in value "permissions" is not a list.',
    ],
    ['a role that is a list', { role: [5] }, 'The stored sign-in value "role" is not an object.'],
    ['no school for role 5', { school: null }, 'The stored sign-in value "school" is not an object.'],
    [
      'schools that are not a list',
      { role: roles.lgea, user: { schools: 3 } },
      'The stored "user" holds "schools" that is not a list.',
    ],
  ];

  it.each(badValues)('%s ends the load with an error, before the body', async (_name, override, message) => {
    // The override is spread last so that it wins over the good values before it. What it does not
    // name stays valid and cannot cause the error.
    await signInAs(fx, { user: {}, permissions: [], role: roles.school, school: aSchool, ...override });
    const { store } = await load('menu');
    expect(store.failure?.message).toBe(message);
    expect(store.dataLoaded).toBe(false);
  });

  it('a stored value that is not JSON text', async () => {
    await signInAs(fx, { user: {}, permissions: [], school: aSchool });
    // The role is left out of the sign-in and set here as raw text, because it must reach the
    // store without being encoded as JSON.
    await fx.platform.preferences.set('role', '{id: 5');
    const { store } = await load('home');
    expect(store.failure?.message).toBe('The stored sign-in value "role" is not JSON text.');
  });
});

describe('offline store: a discarded page', () => {
  it('gets nothing after it was discarded', async () => {
    await singleSchool();
    await fullSchool();
    const store = createOfflineStore('menu', STORE_PLAN);
    // The controller stands for the page: aborting it is how the loader learns that nobody waits
    // for the result any more.
    const page = new AbortController();
    const seen: boolean[] = [];
    await loadOfflineStore(store, STORE_PLAN, {
      signal: page.signal,
      // The page is discarded from inside the callback, at the first draw that has admissions.
      // That is the hardest moment, since the loader is in the middle of its steps.
      onChange: (s) => {
        seen.push(s.studentAdmissions !== null);
        if (s.studentAdmissions !== null) page.abort();
      },
    });
    // The three calls are the opening values, the atlas and the admissions. After the abort there
    // is no fourth, not even a closing one.
    expect(seen).toEqual([false, false, true]);
    // The attendance and toilet files are on disk, so these nulls come from the abort. Finished
    // stays false too: a discarded load is left as it stood and not marked as ended.
    expect(store.studentAttendances).toBeNull();
    expect(store.toilets).toBeNull();
    expect(store.finished).toBe(false);
  });
});

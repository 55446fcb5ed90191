/*
 * Checks what the menu passes to each module screen. Sign-in values and files are written first, a
 * menu store is loaded from them, and `handOverTo` picks the values for one screen out of that
 * store. The tests look at the order of the keys, at whether lists are the store's own objects or
 * copies, and at the values for one school and for none. The last group covers `backgroundLists`,
 * which lives at module level and keeps its content from one build to the next, so each test there
 * builds before it reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toilet } from '../../src/models/toilet';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import {
  backgroundLists,
  buildBackgroundLists,
} from '../../src/screens/school_management/background/background_lists';
import { handOverTo } from '../../src/screens/menu_screen/hand_over';
import type { ModuleScreen } from '../../src/screens/menu_screen/module_props';
import { aSchool, load, put, roles, signInAs, storeFixture, type StoreFixture } from '../store/store_fixture';

let fx: StoreFixture;
beforeEach(async () => {
  fx = await storeFixture();
});
afterEach(async () => {
  await fx.dispose();
});

/**
 * These names follow `schoolId` in the hand-over of the background form, in this order.
 */
const LISTS = [
  'schoolLocations',
  'yesNo',
  'schoolTypes',
  'authorities',
  'schoolOwnerships',
  'waterSources',
  'electricitySources',
  'healthFacilities',
  'facilities',
  'playRooms',
  'playFacilities',
  'learningMaterials',
];

// A list screen of the record kit takes the kit's own input, in this order.
const RECORD_LIST = ['atlas', 'parameters', 'multiSchool', 'school', 'records', 'folder'];

/**
 * The type catches a misspelt screen name, but not a screen that has no row. Near matches are
 * deliberate in the comparison: `StudentIndex` ends in `rosters`, `StaffsIndex` in `roster`, and
 * the enrolment summary starts with `multiSchool`.
 */
const KEY_ORDERS: [ModuleScreen, string[]][] = [
  ['SchoolBackgroundForm', ['schoolId', ...LISTS]],
  ['SchoolFLHEForm', ['schoolId', 'yesNo']],
  ['ToiletIndex', RECORD_LIST],
  ['TextbookIndex', RECORD_LIST],
  ['ClassroomIndex', RECORD_LIST],
  ['SeatingIndex', RECORD_LIST],
  ['TextbookSummaryForm', ['schoolId']],
  ['StaffSummaryForm', ['parameters', 'multiSchool', 'schoolId']],
  ['StaffsIndex', [...RECORD_LIST, 'roster']],
  ['StaffAttendanceIndex', ['multiSchool', 'school', 'roster', 'folder']],
  ['StaffsLeaveIndex', ['parameters', 'schools', 'multiSchool', 'school', 'staffList', 'records', 'folder']],
  [
    'StaffMovementIndex',
    ['parameters', 'schools', 'multiSchool', 'school', 'staffList', 'records', 'folder'],
  ],
  ['EnrolmentSummaryIndex', ['multiSchool', 'parameters', 'school', 'records', 'schoolId', 'folder']],
  ['StudentIndex', ['atlas', 'parameters', 'multiSchool', 'school', 'records', 'folder', 'rosters']],
  ['StudentAttendanceIndex', ['parameters', 'multiSchool', 'school', 'records', 'roster', 'folder']],
  ['ResultProcessingIndex', ['parameters', 'multiSchool', 'school', 'records', 'roster', 'folder']],
];

/**
 * Everything has to be on disk before `load`, which reads it into the store. The permissions are
 * empty, so the values handed over do not depend on them.
 */
async function menuOfOneSchool() {
  await signInAs(fx, { user: {}, permissions: [], role: roles.school, school: aSchool });
  await put(fx, 'parameters.json', { ds_yes_no: [{ id: 1, title: 'Yes' }] });
  await put(fx, 'school/1201/school_management/toilets/1.json', { file_name: '1.json' });
  return (await load('menu')).store;
}

describe('menu hand-over', () => {
  it.each(KEY_ORDERS)('%s gets its values in its own order', async (screen, keys) => {
    const store = await menuOfOneSchool();
    // Comparing the objects themselves with `toEqual` would ignore the order of their keys, so the
    // key lists are compared.
    expect(JSON.stringify(Object.keys(handOverTo(screen, store)))).toBe(JSON.stringify(keys));
  });

  it('hands the same list objects each time: a record a module adds is in the next hand-over', async () => {
    const store = await menuOfOneSchool();
    const first = handOverTo('ToiletIndex', store);
    // Should there be no list, `?.` skips the push and the comparison of file names below fails
    // instead.
    first.records?.push(new Toilet({ fileName: '2.json' }));
    const second = handOverTo('ToiletIndex', store);
    // `toBe` asks for the same array. A copy would hold equal records now, but what a module adds
    // to it would never reach the store or the next screen.
    expect(second.records).toBe(first.records);
    expect(second.records?.map((t) => t.fileName)).toEqual(['1.json', '2.json']);
    expect(store.toilets).toBe(first.records);

    const leave = handOverTo('StaffsLeaveIndex', store);
    // No `?.` is needed here: the leave list exists although no leave file was written.
    leave.records.push(new StaffLeaveModel({ fileName: '1.json' }));
    expect(handOverTo('StaffsLeaveIndex', store).records).toBe(store.leaveRecords);
    // From here on, values that several screens receive are checked against the store itself, so
    // two screens cannot drift apart with lists of their own.
    expect(handOverTo('StaffMovementIndex', store).staffList).toBe(store.staff);
    expect(handOverTo('StaffsIndex', store).parameters).toBe(store.parameters);
    expect(handOverTo('StaffsIndex', store).records).toBe(store.staff);
    expect(handOverTo('StaffsIndex', store).roster).toBe(store.staffAttendanceRoster);
    const students = handOverTo('StudentIndex', store);
    expect(students.records).toBe(store.studentAdmissions);
    // The two rosters are told apart by position alone: attendance first, results second.
    expect(students.rosters?.[0]).toBe(store.attendanceRoster);
    expect(students.rosters?.[1]).toBe(store.resultRoster);
  });

  it('a single school: school id text, folders with their path texts', async () => {
    // Written before the menu is loaded, since a file added later would be missing from `records`.
    await put(fx, 'school/1201/students_management/summary/Orphans.json', { file_name: 'Orphans.json' });
    const store = await menuOfOneSchool();
    const props = handOverTo('EnrolmentSummaryIndex', store);
    // Turning the records into JSON first makes them comparable as text, key order included. The
    // file holds only `file_name`, so the other fields come out as null.
    expect(JSON.stringify({ ...props, records: props.records?.map((r) => r.toJson()) })).toBe(
      JSON.stringify({
        multiSchool: false,
        parameters: { ds_yes_no: [{ id: 1, title: 'Yes' }] },
        school: aSchool,
        records: [{ id: null, file_name: 'Orphans.json', on_server: null, school_id: null, enrolment: null }],
        schoolId: '1201',
        folder: 'school/1201/students_management/summary',
      }),
    );
    // This folder text ends in a slash and the summary folder above does not; both are compared
    // exactly.
    expect(handOverTo('StaffMovementIndex', store).folder).toBe(
      'school/1201/staffs_management/staff_movement/',
    );
  });

  it('no single school: no school id, absent lists, empty leave list, no schools to pick', async () => {
    // A school is passed here too, yet the viewer role leads to `multiSchool` true and an empty
    // school.
    await signInAs(fx, { user: {}, permissions: [], role: roles.viewer, school: aSchool });
    const { store } = await load('menu');
    // No file was written, so parameters and staff are null. The leave records are an empty list
    // all the same, which lets a screen add to them without a check.
    expect(JSON.stringify(handOverTo('StaffsLeaveIndex', store))).toBe(
      JSON.stringify({
        parameters: null,
        schools: [],
        multiSchool: true,
        school: {},
        staffList: null,
        records: [],
        folder: null,
      }),
    );
    expect(handOverTo('TextbookSummaryForm', store).schoolId).toBeNull();
  });
});

describe('school background code lists', () => {
  it('builds every key in order, and a key that is missing or not a list of objects gives an empty list', () => {
    // The returned names are the keys that could not be used. One bad entry spoils its whole list:
    // the 3 among the authorities and the title 7 among the water sources leave both lists empty.
    // `ds_facilities` is empty but still a list, so it is not named.
    const unusable = buildBackgroundLists({
      ds_school_locations: [
        { id: 1, title: 'Urban' },
        { id: '2', title: 'Rural' },
      ],
      ds_yes_no: [{ id: 1, title: 'Yes' }],
      ds_school_types: 'none',
      ds_authorities: [{ id: 1, title: 'State' }, 3],
      ds_water_sources: [{ id: 1, title: 7 }],
      ds_facilities: [],
    });
    expect(unusable).toEqual([
      'ds_school_types',
      'ds_authorities',
      'ds_school_ownerships',
      'ds_water_sources',
      'ds_electricity_sources',
      'ds_health_facilities',
      'ds_play_rooms',
      'ds_play_facilities',
      'ds_learning_materials',
    ]);
    // Ids keep the type they were given, 1 as a number and "2" as a text.
    expect(JSON.stringify(backgroundLists.schoolLocations.map((i) => i.toJson()))).toBe(
      '[{"id":1,"title":"Urban"},{"id":"2","title":"Rural"}]',
    );
    expect(backgroundLists.authorities).toEqual([]);
    expect(backgroundLists.waterSources).toEqual([]);
  });

  it('keeps the lists it held when the menu opens without parameters', () => {
    buildBackgroundLists({ ds_yes_no: [{ id: 1, title: 'Yes' }] });
    // Holds on to the array itself, so the check after the next build can tell a kept list from an
    // equal new one.
    const held = backgroundLists.yesNo;
    // Null differs from an object without the keys: it names nothing as unusable and leaves the
    // lists alone, where a missing key would have emptied its list.
    expect(buildBackgroundLists(null)).toEqual([]);
    expect(backgroundLists.yesNo).toBe(held);
    expect(held.map((i) => i.title)).toEqual(['Yes']);
  });
});

/*
 * Holds the store's plan to literal values: which folder and reader serve each list, in what order
 * pages read and folders are made, and which paths the screens are handed. The first group checks
 * the ready STORE_PLAN. The second calls storePlanOf with the same layout and a changed set of
 * modules, to show where a new module lands and that a held name without its module is an error.
 * Where the order of keys matters the two sides are compared as JSON text; elsewhere toEqual is
 * enough.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from '../../src/models/assets';
import { Classroom } from '../../src/models/classroom';
import { Expense } from '../../src/models/expense';
import { Income } from '../../src/models/income';
import { Seating } from '../../src/models/seatings';
import { Staff } from '../../src/models/staff';
import { StaffAttendance } from '../../src/models/staff_attendance';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import { StaffMovementModel } from '../../src/models/staff_movement_model';
import { StudentAdmission } from '../../src/models/student_admission';
import { StudentAttendance } from '../../src/models/student_attendance';
import { StudentResult } from '../../src/models/student_result';
import { Summary } from '../../src/models/summary';
import { Textbook } from '../../src/models/textbook';
import { Toilet } from '../../src/models/toilet';
import { LAYOUT } from '../../src/screens/module_list/module_layout';
import { MODULES } from '../../src/screens/module_list/module_list';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { defineModule, storeList, storePlanOf } from '../../src/screens/record_kit/module';

// The store's plan is made from the modules' declarations and the held layout. What devices hold
// and read is fixed: these are the trees, reads and folder values the pages have always had.

const S = 'students_management';
const T = 'staffs_management';
const M = 'school_management';
const R = 'records_management';

describe('the store plan made from the modules', () => {
  it('reads each list from its folder as its record type', () => {
    // Key order does not count in this comparison, but each reader must be the very same function,
    // since functions are equal only by identity. A roster names its source list in "rosterOf":
    // "attendanceRoster" has the same folder, reader and order as "studentAttendances" and differs
    // only in being made from "studentAdmissions".
    expect(STORE_PLAN.lists).toEqual({
      toilets: { folder: `${M}/toilets`, reader: Toilet.fromJson, order: 'path' },
      textbooks: { folder: `${M}/textbooks`, reader: Textbook.fromJson, order: 'path' },
      classrooms: { folder: `${M}/classrooms`, reader: Classroom.fromJson, order: 'path' },
      seatings: { folder: `${M}/seatings`, reader: Seating.fromJson, order: 'path' },
      staff: { folder: `${T}/staffs`, reader: Staff.fromJson, order: 'path' },
      staffAttendanceRoster: {
        folder: `${T}/staff_attendance`,
        reader: StaffAttendance.fromJson,
        order: 'listing',
        rosterOf: 'staff',
      },
      leaveRecords: {
        folder: `${T}/leave`,
        reader: StaffLeaveModel.fromJson,
        order: 'listing',
        inPlace: true,
      },
      movementRecords: {
        folder: `${T}/staff_movement`,
        reader: StaffMovementModel.fromJson,
        order: 'listing',
        inPlace: true,
      },
      summaries: { folder: `${S}/summary`, reader: Summary.fromJson, order: 'path', emptyIsNoRecord: true },
      studentAdmissions: {
        folder: `${S}/student_admissions`,
        reader: StudentAdmission.fromJson,
        order: 'listing',
      },
      studentAttendances: {
        folder: `${S}/student_attendance`,
        reader: StudentAttendance.fromJson,
        order: 'listing',
      },
      attendanceRoster: {
        folder: `${S}/student_attendance`,
        reader: StudentAttendance.fromJson,
        order: 'listing',
        rosterOf: 'studentAdmissions',
      },
      studentResults: { folder: `${S}/student_result`, reader: StudentResult.fromJson, order: 'listing' },
      resultRoster: {
        folder: `${S}/student_result`,
        reader: StudentResult.fromJson,
        order: 'listing',
        rosterOf: 'studentAdmissions',
      },
      assets: { folder: `${R}/assets`, reader: Asset.fromJson, order: 'path' },
      incomes: { folder: `${R}/incomes`, reader: Income.fromJson, order: 'listing' },
      expenses: { folder: `${R}/expenses`, reader: Expense.fromJson, order: 'listing' },
    });
  });

  it('reads each page in its own order', () => {
    // The steps are arrays, so their order counts even with toEqual. On both pages a roster comes
    // after the list it is made of: "studentAdmissions" before "attendanceRoster", "staff" before
    // "staffAttendanceRoster". A roster moved ahead of its source would be read before that list
    // is there.
    expect(STORE_PLAN.pages).toEqual({
      menu: {
        sorts: true,
        steps: [
          'studentAdmissions',
          'studentAttendances',
          'attendanceRoster',
          'studentResults',
          'resultRoster',
          'staff',
          'incomes',
          'expenses',
          'staffAttendanceRoster',
          'leaveRecords',
          'movementRecords',
          'toilets',
          'seatings',
          'classrooms',
          'textbooks',
          'assets',
          'summaries',
        ],
      },
      home: {
        sorts: false,
        steps: [
          { ensure: `${S}/summary` },
          'studentAdmissions',
          'studentAttendances',
          'attendanceRoster',
          'staff',
          'staffAttendanceRoster',
          'toilets',
          'assets',
          'seatings',
          'classrooms',
          'textbooks',
        ],
      },
    });
  });

  it('makes each tree in its own order', () => {
    // As JSON text, the order of the trees, of their keys and of their folders all count. Each
    // empty file lies in a folder of its own tree, for example "school_flhe.json" in the "flhe"
    // folder. The bare "assets" of the menu and home trees is a different path from
    // "records_management/assets", which the assets list reads and which only the tree for several
    // schools holds.
    expect(JSON.stringify(STORE_PLAN.trees)).toBe(
      JSON.stringify({
        menu: {
          folders: [
            `${S}/student_admissions`,
            `${S}/student_attendance`,
            `${S}/student_result`,
            `${T}/staffs`,
            `${T}/staff_attendance`,
            `${T}/leave`,
            `${T}/staff_movement`,
            'assets',
            `${M}/textbooks`,
            `${M}/classrooms`,
            `${M}/seatings`,
            `${M}/toilets`,
            `${S}/summary`,
            `${T}/summary`,
            `${M}/background`,
            `${M}/flhe`,
          ],
          emptyFiles: [`${M}/background/school_background.json`, `${M}/flhe/school_flhe.json`],
        },
        menuSeveralSchools: {
          folders: [
            `${S}/student_admissions`,
            `${S}/student_attendance`,
            `${T}/staffs`,
            `${T}/staff_attendance`,
            `${R}/assets`,
            `${R}/expenses`,
            `${R}/incomes`,
            `${M}/textbooks`,
            `${M}/classrooms`,
            `${M}/seatings`,
            `${M}/toilets`,
            `${S}/summary`,
            `${T}/summary`,
            `${T}/staff_movement`,
            `${T}/leave`,
            `${M}/background`,
            `${M}/flhe`,
          ],
          emptyFiles: [
            `${T}/summary/Private Staff Summary.json`,
            `${M}/background/school_background.json`,
            `${M}/flhe/school_flhe.json`,
          ],
        },
        home: {
          folders: [
            `${S}/student_admissions`,
            `${S}/student_attendance`,
            `${T}/staffs`,
            `${T}/staff_attendance`,
            'assets',
            `${M}/textbooks`,
            `${M}/classrooms`,
            `${M}/seatings`,
            `${M}/toilets`,
            `${M}/background`,
          ],
          emptyFiles: [`${M}/background/school_background.json`],
        },
      }),
    );
  });

  it('hands the module screens their folders, keyed in their own order', () => {
    // The pages that hand a folder on: BOTH for those the menu and the home page give, MENU for
    // those the menu alone gives.
    const BOTH = ['menu', 'home'];
    const MENU = ['menu'];
    // These paths begin with a slash, unlike those of the lists and trees, and a slash at the end
    // is part of the value. Student admissions have one only for several schools, leave and staff
    // movement in both forms. Null has to be written out for a missing form, because
    // JSON.stringify drops a key whose value is undefined, and the texts would then differ.
    expect(JSON.stringify(STORE_PLAN.folderValues)).toBe(
      JSON.stringify({
        studentAdmissions: {
          single: `/${S}/student_admissions`,
          several: `/${S}/student_admissions/`,
          pages: BOTH,
        },
        studentAttendance: { single: `/${S}/student_attendance`, several: null, pages: BOTH },
        studentResult: { single: `/${S}/student_result`, several: null, pages: MENU },
        staff: { single: `/${T}/staffs`, several: `/${T}/staffs`, pages: BOTH },
        staffAttendance: { single: `/${T}/staff_attendance`, several: `/${T}/staff_attendance`, pages: BOTH },
        toilets: { single: `/${M}/toilets`, several: `/${M}/toilets`, pages: BOTH },
        leave: { single: `/${T}/leave/`, several: `/${T}/leave/`, pages: MENU },
        staffMovement: { single: `/${T}/staff_movement/`, several: `/${T}/staff_movement/`, pages: MENU },
        textbooks: { single: `/${M}/textbooks`, several: `/${M}/textbooks`, pages: BOTH },
        classrooms: { single: `/${M}/classrooms`, several: `/${M}/classrooms`, pages: BOTH },
        seatings: { single: `/${M}/seatings`, several: `/${M}/seatings`, pages: BOTH },
        censusSummary: { single: `/${S}/summary`, several: `/${S}/summary`, pages: MENU },
        staffSummary: { single: `/${T}/summary`, several: `/${T}/summary`, pages: MENU },
      }),
    );
  });
});

describe('a module the layout does not hold yet', () => {
  // Any reader would do, as the plan only carries it along and no file is read here;
  // Toilet.fromJson is at hand.
  const added = storeList('scratchRecords', Toilet.fromJson, 'path');
  // The module names two of the three trees, leaving out the one for several schools, so that the
  // test can also see that it is not added where it did not ask to be.
  const scratch = defineModule({
    name: 'scratchRecords',
    folder: `${M}/scratch_records`,
    trees: ['menu', 'home'],
    read: { on: ['menu', 'home'], lists: [added] },
    handed: { on: ['menu'] },
  });
  // The layout is passed unchanged and does not name the new module, so its place can only come
  // from the rule for modules not held.
  const plan = storePlanOf([...MODULES, scratch], LAYOUT);

  it('comes after the held orders: last in its trees, its reads and the folder values', () => {
    expect(plan.trees.menu.folders.at(-1)).toBe(`${M}/scratch_records`);
    expect(plan.trees.home.folders.at(-1)).toBe(`${M}/scratch_records`);
    expect(plan.trees.menuSeveralSchools.folders).not.toContain(`${M}/scratch_records`);
    expect(plan.pages.menu.steps.at(-1)).toBe('scratchRecords');
    expect(plan.pages.home.steps.at(-1)).toBe('scratchRecords');
    // Object.keys gives text keys in the order they were added, so the last key is the one added
    // last.
    expect(Object.keys(plan.folderValues).at(-1)).toBe('scratchRecords');
    expect(plan.lists.scratchRecords).toEqual({
      folder: `${M}/scratch_records`,
      reader: Toilet.fromJson,
      order: 'path',
    });
  });

  it('leaves the held orders as they were', () => {
    // Dropping the last entry takes away the new module. What remains must equal the ready plan
    // entry for entry, so an insertion in the middle would fail here even if the last place were
    // right.
    expect(plan.trees.menu.folders.slice(0, -1)).toEqual(STORE_PLAN.trees.menu.folders);
    expect(plan.pages.home.steps.slice(0, -1)).toEqual(STORE_PLAN.pages.home.steps);
  });

  it('a held name that no module puts in its place is refused', () => {
    // The layout still names "flhe" after its module is taken out. Building the plan must then
    // stop with an error that gives the name and the tree; passing over it quietly would leave
    // devices without the "flhe" folder.
    const withoutFlhe = MODULES.filter((m) => m.name !== 'flhe');
    expect(() => storePlanOf(withoutFlhe, LAYOUT)).toThrow(
      'The layout names flhe in the menu tree, which no module puts there',
    );
  });
});

/*
 * Calls the decision functions of the record lists directly, without drawing a screen, and
 * compares what they return. chooseSchool turns an id into the pair of id and folder that
 * openingGuard later takes as its school, so the guard tests build their input with it.
 * getFutureList narrows the records by the chosen id, and staffOffered narrows the staff by
 * whether they have an id. Each group builds its own records and shares none with the others.
 */
import { describe, expect, it } from 'vitest';
import { Staff } from '../../src/models/staff';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import { getFutureList } from '../../src/screens/record_kit/kind';
import { chooseSchool, openingGuard, staffOffered } from '../../src/screens/record_kit/list';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { movementModule } from '../../src/screens/staff_management/movement/movement_module';
import { leaveModule } from '../../src/screens/staff_management/leave/leave_module';

// What the leave and movement lists decide before they draw or open a form: the chosen school's
// folder, the records shown for it, the guards of Add and Edit, and the staff the form offers.

describe('the school chosen in "Select School"', () => {
  // A refused id is still handed back, and only its folder is null: "3101/x" gives the id "3101/x"
  // with no folder. A slash, a backslash, "..", a line break and an empty id are refused.
  it.each([
    ['3101', 'school/3101/staffs_management/leave'],
    ['..', null],
    ['../3101', null],
    ['3101/x', null],
    ['3101\\x', null],
    ['', null],
    ['31\n01', null],
  ])('%j names the folder %j', (id, folder) => {
    expect(chooseSchool(id, leaveModule.folder)).toEqual({ id, folder });
  });

  it("names the movement list's own folder", () => {
    expect(chooseSchool('3102', movementModule.folder).folder).toBe(
      'school/3102/staffs_management/staff_movement',
    );
  });
});

describe('the records a list shows', () => {
  const records = [
    new StaffLeaveModel({ fileName: '1.json', schoolId: 3101 }),
    new StaffLeaveModel({ fileName: '2.json', schoolId: '3102' }),
    new StaffLeaveModel({ fileName: '3.json', schoolId: '3101' }),
  ];

  it("shows a single school's own list object", () => {
    // Checked by identity: a filtered copy with equal records would fail.
    expect(getFutureList(leaveKind, records, false, null)).toBe(records);
  });

  // Ids are matched as text, so "3101" finds both the number 3101 in 1.json and the text in
  // 3.json. With several schools and none chosen the list is empty, not complete.
  it.each([
    [null, []],
    ['3101', ['1.json', '3.json']],
    ['3102', ['2.json']],
    ['9999', []],
  ])('for several schools with %j chosen, shows %j', (chosen, names) => {
    expect(getFutureList(leaveKind, records, true, chosen)?.map((r) => r.fileName)).toEqual(names);
  });
});

describe('Add and Edit while no school is chosen', () => {
  const choice = leaveKind.schoolChoice;
  const chosen = chooseSchool('3101', leaveModule.folder);
  // Add and Edit give different messages for the same missing choice. With a single school a null
  // choice stops neither.
  it.each([
    [true, null, false, 'Select a school before proceeding'],
    [true, null, true, 'School is required'],
    [true, chosen, false, null],
    [true, chosen, true, null],
    [false, null, false, null],
    [false, null, true, null],
  ])('several schools %j, chosen %j, edit %j: %j', (multiSchool, school, isEdit, message) => {
    expect(openingGuard(choice, multiSchool, school, isEdit)).toBe(message);
  });

  it('never stops a kind without a school choice', () => {
    // The same arguments, several schools and none chosen, do stop the leave kind above, so the
    // null comes from the kind alone.
    expect(openingGuard(staffKind.schoolChoice, true, null, false)).toBeNull();
  });
});

describe('the staff the form offers', () => {
  const held = Staff.fromJson({ id: 31, first_name: 'Ada' });
  const textId = Staff.fromJson({ id: '32', first_name: 'Bola' });
  const local = Staff.fromJson({ first_name: 'Chidi' });
  const nulled = Staff.fromJson({ id: null, first_name: 'Dayo' });
  // Records with and without an id alternate, so the order of the result can be checked as well: a
  // number and a text count as ids, a null and an absent one do not.
  const staff = [local, held, nulled, textId];

  it('offers only those with a server id when adding, in their order', () => {
    expect(staffOffered(staff, false)).toEqual([held, textId]);
  });

  it('offers every one when editing', () => {
    expect(staffOffered(staff, true)).toEqual(staff);
  });

  // Both null and undefined give an empty array, so a caller can go through the result without a
  // check.
  it('offers nobody when the list has no staff records', () => {
    expect(staffOffered(null, false)).toEqual([]);
    expect(staffOffered(undefined, true)).toEqual([]);
  });
});

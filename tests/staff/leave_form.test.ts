/*
 * Checks the leave and movement forms from opening to saving, without rendering them. startValues
 * turns a stored record into the form's working values, a field's set changes those values in
 * place, and recordFileMap builds the map that is written to the file. Dates and times are held as
 * text throughout, so the tests run in named time zones to show that neither clock changes nor
 * offsets alter them.
 */
import { describe, expect, it } from 'vitest';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import { StaffMovementModel } from '../../src/models/staff_movement_model';
import { Staff } from '../../src/models/staff';
import { recordFileMap } from '../../src/store/records';
import { startValues, type RecordValues } from '../../src/screens/record_kit/kind';
import { chosenStaff } from '../../src/screens/record_kit/form';
import { leaveDays, storedTime, wallClock } from '../../src/screens/staff_management/requests/staff_requests';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { movementKind } from '../../src/screens/staff_management/movement/movement_kind';
import { inTimeZone } from '../time_zone';

// The leave and movement forms' values: what an opening starts from, what a picked date or time
// writes, and the file built at Save.

const field = (kind: typeof leaveKind | typeof movementKind, key: string) => {
  // Throws for an unknown key, so a renamed field fails with its name and not with a later error
  // on undefined.
  const found = kind.fields.find((f) => f.key === key);
  if (found === undefined) throw new Error(`no field ${key}`);
  return found;
};

describe('number of days, counted by calendar day', () => {
  inTimeZone('Europe/London');
  // Both ends count: 5 to 7 March is 3 days, and the same day twice is 1. An end before the start
  // is not refused but goes on down, to 0 and then -1. The text "null" stands for a date not set
  // and gives no count. The October row crosses a 25-hour day.
  it.each([
    ['2024-03-05 00:00:00.000', '2024-03-05 00:00:00.000', '1'],
    ['2024-03-05 00:00:00.000', '2024-03-07 00:00:00.000', '3'],
    ['2024-03-05 00:00:00.000', '2024-03-04 00:00:00.000', '0'],
    ['2024-03-05 00:00:00.000', '2024-03-03 00:00:00.000', '-1'],
    // Across the clock change of 31 March the day is 23 hours long and still counts.
    ['2024-03-30 00:00:00.000', '2024-04-01 00:00:00.000', '3'],
    ['2024-10-26', '2024-10-28', '3'],
    ['null', '2024-10-28', null],
  ])('%s to %s: %s', (start, end, days) => {
    expect(leaveDays(start, end)).toBe(days);
  });

  // The stored 9 does not match 5 to 6 March, which would be 2, and opening the form must not
  // correct it. Only a pick recounts: 5 to 8 March gives 4.
  it('a picked date counts again; an untouched edit keeps the stored count', () => {
    const record = StaffLeaveModel.fromJson({
      start_date: '2024-03-05',
      end_date: '2024-03-06',
      number_of_days: 9,
      ds_approval_id: 2,
      leave_type: 1,
    });
    const working = startValues(leaveKind, true, record);
    expect(working).toMatchObject({
      start_date: '2024-03-05 00:00:00.000',
      end_date: '2024-03-06 00:00:00.000',
      number_of_days: '9',
      ds_approval_id: '2',
      leave_type: 1,
    });
    const end = field(leaveKind, 'end_date');
    // Narrows the field's type so that its date setter can be called.
    if (end.kind !== 'date') throw new Error('a date field');
    // Months count from 0 here, so 2 is March.
    const picked = new Date(2024, 2, 8);
    end.set(working, { instant: picked, utc: false });
    expect(working.end_date).toBe('2024-03-08 00:00:00.000');
    expect(working.number_of_days).toBe('4');
  });

  // The form marks an unset date with the text "null", not with the value null.
  it('a stored date that is not a date opens unset, so one must be picked', () => {
    const working = startValues(
      leaveKind,
      true,
      StaffLeaveModel.fromJson({ start_date: '', end_date: '5th March' }),
    );
    expect([working.start_date, working.end_date]).toEqual(['null', 'null']);
  });
});

describe('movement times, year-1 wall clock', () => {
  inTimeZone('Europe/Amsterdam');
  // Hours and minutes are taken as written, never converted: 07:15 with a "Z" stays 07:15, though
  // Amsterdam's clocks would then show 08:15. In the year 1 a zone's offset is its local mean
  // time, so a conversion could even shift the minutes. A time without a date, or an hour of 25,
  // shows nothing.
  it.each<[unknown, string | null]>([
    ['0001-01-01 08:30:00.000', '08:30'],
    ['0001-01-01T23:05:00.000', '23:05'],
    ['2024-03-05 07:15:00.000Z', '07:15'],
    ['08:30', null],
    ['0001-01-01 25:00:00.000', null],
    ['', null],
    [null, null],
  ])('%j shows %j', (stored, shown) => {
    expect(wallClock(stored as string | null)).toBe(shown);
  });

  // Goes the whole way round: unset, picked, stored, then reopened from the stored text.
  // storedTime must leave text already in the stored form unchanged, or a save without a new pick
  // would alter it.
  it('a picked 08:30 is stored "0001-01-01 08:30:00.000" and an edit shows "08:30"', () => {
    const working = startValues(movementKind, false, new StaffMovementModel());
    const out = field(movementKind, 'time_out');
    if (out.kind !== 'time') throw new Error('a time field');
    expect(out.get(working)).toBeNull();
    out.set(working, '08:30');
    expect(working.time_out).toBe('0001-01-01 08:30:00.000');
    const reopened = startValues(
      movementKind,
      true,
      StaffMovementModel.fromJson({ time_out: working.time_out ?? null }),
    );
    expect(out.get(reopened)).toBe('08:30');
    expect(storedTime('0001-01-01 08:30:00.000')).toBe('0001-01-01 08:30:00.000');
  });
});

describe('the file a save writes', () => {
  const ada = Staff.fromJson({ id: 9, lga_staff_id: 'LG/9', first_name: 'Ada', last_name: 'Obi' });

  // The id may be text or a number, so 9 and "9" find the same person. The result is the plain map
  // that goes into the file, not the Staff object.
  it('nests the chosen staff member, matched by the id as text, or null', () => {
    expect(chosenStaff([ada], '9')).toEqual(ada.toJson());
    expect(chosenStaff([ada], 9)).toEqual(ada.toJson());
    expect(chosenStaff([ada], '10')).toBeNull();
  });

  // Object.keys lists text keys in the order they were added, so comparing the lists checks the
  // order in the file as well as the names.
  it('writes the leave keys in file order, a movement status kept as stored', () => {
    const values: RecordValues = { staff_id: '9', staff: null, number_of_days: '1', ds_approval_id: 2 };
    const leave = recordFileMap(
      leaveKind.fileKeys,
      { id: null, fileName: '1.json', schoolId: '1201' },
      values,
    );
    expect(Object.keys(leave)).toEqual([
      'on_server',
      'file_name',
      'id',
      'staff_id',
      'user_id',
      'school_id',
      'leave_type',
      'start_date',
      'end_date',
      'contact_number',
      'remark',
      'address',
      'number_of_days',
      'ds_approval_id',
      'staff',
    ]);
    // The movement form keeps the status as the number 2, whereas the leave form above opens the
    // same value as the text "2".
    const working = startValues(movementKind, true, StaffMovementModel.fromJson({ ds_approval_id: 2 }));
    expect(working.ds_approval_id).toBe(2);
    expect(
      Object.keys(
        recordFileMap(movementKind.fileKeys, { id: 3, fileName: '2.json', schoolId: '1201' }, working),
      ),
    ).toEqual([
      'on_server',
      'file_name',
      'id',
      'staff_id',
      'user_id',
      'school_id',
      'contact_number',
      'purpose',
      'date',
      'time_out',
      'time_back',
      'ds_approval_id',
      'staff',
    ]);
  });
});

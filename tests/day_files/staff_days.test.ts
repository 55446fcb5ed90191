import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { attendanceCard, countOrZero, isWeekendDay } from '../../src/screens/record_kit/day_files';
import { localDayText, localMidnight } from '../../src/models/dates';
import {
  absentStaff,
  filesOfDate,
  rebuildStaffDay,
  rowsOfDay,
  rowsOfRoster,
  staffDayDocument,
  staffDayFileName,
  toggleStaffMark,
} from '../../src/screens/staff_management/attendance/staff_days';
import { inTimeZone } from '../time_zone';
import { DAY_KEYS, person } from './fixtures';

// The staff day file: its document, its card, its rows read back, and its rebuild after upload.

const day = (attendance: unknown, statistics: unknown, date: unknown = '2024-01-05'): JsonObject =>
  ({
    on_server: '0',
    id: '',
    file_name: 'x.json',
    attendance_date: date,
    attendance,
    statistics,
  }) as JsonObject;

const rows = (n: number) => Array.from({ length: n }, () => ({}));

describe('the day card', () => {
  it.each([
    [
      'counts as texts',
      day(rows(10), { no_morning_statu_a: '2', no_afternoon_statu_a: '3', no_late_statu_y: '1' }),
      '10',
      ['2/8', '3/7', '1/9'],
    ],
    [
      'all zero',
      day(rows(4), { no_morning_statu_a: '0', no_afternoon_statu_a: '0', no_late_statu_y: '0' }),
      '4',
      ['0/4', '0/4', '0/4'],
    ],
    [
      'counts as numbers',
      day(rows(5), { no_morning_statu_a: 2, no_afternoon_statu_a: 0, no_late_statu_y: 5 }),
      '5',
      ['2/3', '0/5', '5/0'],
    ],
    [
      'counts not whole numbers',
      day(rows(3), { no_morning_statu_a: '1.5', no_afternoon_statu_a: 'x', no_late_statu_y: -1 }),
      '3',
      ['0/3', '0/3', '0/3'],
    ],
    ['no statistics, rows not a list', day({ a: 1 }, null), '0', ['0/0', '0/0', '0/0']],
  ])('%s', (_name, document, total, pairs) => {
    expect(attendanceCard(document).counts).toEqual([
      ['Total attendance', total],
      ['Morning absent/present', pairs[0]],
      ['Afternoon absent/present', pairs[1]],
      ['Late Y/N', pairs[2]],
    ]);
  });

  it.each([
    ['2024-01-05 00:00:00.000', 'Attendance Date: 2024-01-05'],
    ['2024-01-05T08:00:00', 'Attendance Date: 2024-01-05T08:00:00'],
    [null, 'Attendance Date: '],
    [20240105, 'Attendance Date: '],
  ])('heading of %s', (date, heading) => {
    expect(attendanceCard(day([], {}, date)).heading).toBe(heading);
  });

  it('reads a whole count only', () => {
    expect(['7', 7, '07', ' 7', '7a', 7.5, true, null].map((v) => countOrZero(v as never))).toEqual([
      7, 7, 7, 0, 0, 0, 0, 0,
    ]);
  });
});

describe('the register rows and the day document', () => {
  const roster = [
    person(31, 'LG-1', 'Ada Obi'),
    person(32, 'LG-2', 'Bola Ade'),
    person(33, 'LG-3', 'Chi Eze'),
    person(34, 'LG-4', 'Dayo Ola'),
    person(35, 'LG-5', 'Efe Uko'),
  ];

  it('saves a new day of five rows with its counts as texts, in file order', () => {
    const made = rowsOfRoster(roster);
    expect(
      made.every(
        (r) =>
          JSON.stringify(r.marks) ===
          '{"attendance_morning":"1","attendance_afternoon":"1","late_status":"0"}',
      ),
    ).toBe(true);
    const tap = (i: number, key: string) => {
      const row = made[i]!;
      row.marks = toggleStaffMark(key, row.marks);
    };
    tap(0, 'attendance_morning');
    tap(1, 'attendance_afternoon');
    tap(2, 'attendance_afternoon');
    tap(2, 'late_status');
    tap(3, 'late_status');
    tap(4, 'late_status');
    const name = staffDayFileName('2024-01-05', '12');
    const document = staffDayDocument(
      { id: '', fileName: name, dateText: '2024-01-05', schoolId: '12' },
      made,
    );
    expect(name).toBe('2024-01-05_12.json');
    expect(Object.keys(document)).toEqual(DAY_KEYS);
    expect(document.statistics).toEqual({
      no_morning_statu_a: '1',
      no_afternoon_statu_a: '2',
      no_late_statu_y: '3',
    });
    expect(JSON.stringify((document.attendance as JsonObject[])[0])).toBe(
      '{"attendance_id":null,"staff_id":31,"school_id":"12","lgaStaff_id":"LG-1","ds_year_session_id":1,"ds_term_id":1,"first_name":"Ada","middle_name":null,"last_name":"Obi","attendance_morning":"0","attendance_afternoon":"1","late_status":"0","date":"2024-01-05"}',
    );
    expect((document.attendance as JsonObject[])[2]).toMatchObject({
      attendance_morning: '1',
      attendance_afternoon: '0',
      late_status: '1',
    });
  });

  it('toggles are independent, and two taps give the first state back', () => {
    const start = { attendance_morning: '1', attendance_afternoon: '0', late_status: '0' };
    const once = toggleStaffMark('late_status', start);
    expect(once).toEqual({ attendance_morning: '1', attendance_afternoon: '0', late_status: '1' });
    expect(toggleStaffMark('late_status', once)).toEqual(start);
    expect(toggleStaffMark('attendance_morning', { attendance_morning: 'x' }).attendance_morning).toBe('1');
  });

  it('reads a rewritten day back with its marks; rows lose other keys, missing marks read as the defaults', () => {
    const back = rowsOfDay(
      day(
        [
          {
            staff_id: 31,
            gender_id: 2,
            lgaStaff_id: 'LG-1',
            first_name: 'Ada',
            attendance_morning: '0',
            attendance_afternoon: '0',
            late_status: '1',
          },
          { staff_id: 32, first_name: 'Bola' },
          'not a row',
        ],
        {},
      ),
    );
    expect(back).toHaveLength(2);
    expect(back[0]).toEqual({
      fields: {
        attendance_id: null,
        staff_id: 31,
        lgaStaff_id: 'LG-1',
        first_name: 'Ada',
        middle_name: null,
        last_name: null,
      },
      marks: { attendance_morning: '0', attendance_afternoon: '0', late_status: '1' },
    });
    expect(back[1]?.marks).toEqual({ attendance_morning: '1', attendance_afternoon: '1', late_status: '0' });
  });

  it('lists the afternoon absent only', () => {
    const document = day(
      [
        {
          first_name: 'Ada',
          middle_name: null,
          last_name: 'Obi',
          lgaStaff_id: 'LG-1',
          attendance_morning: '0',
          attendance_afternoon: '1',
        },
        { first_name: 'Bola', middle_name: 'N', last_name: 'Ade', lgaStaff_id: 7, attendance_afternoon: '0' },
      ],
      {},
    );
    expect(absentStaff(document)).toEqual([{ name: 'Bola N Ade', lines: ['Staff ID: 7'] }]);
  });

  it('a date matches the files named by it up to the first "_"', () => {
    const test = filesOfDate('2024-01-05');
    expect(
      [
        '2024-01-05_12.json',
        '2024-01-05_99.json',
        '2024-01-05',
        '2024-01-06_12.json',
        'x2024-01-05_1.json',
      ].map(test),
    ).toEqual([true, true, true, false, false]);
  });
});

describe('the rebuild after an upload', () => {
  const sent = day([{ staff_id: 31 }, { staff_id: 32 }], {});
  const answerRow = (id: number) => ({
    id,
    school_id: '1201',
    lgaStaff_id: `LG-${id}`,
    gender_id: 2,
    session_id: 1,
    term_id: 1,
    first_name: 'A',
    middle_name: null,
    last_name: 'B',
    attendance_morning: '1',
    attendance_afternoon: '0',
    late_status: '0',
    date: '2024-01-05',
    extra: 'dropped',
  });
  const statistics = { no_late_statu_y: 0, no_morning_statu_a: '0', no_afternoon_statu_a: '2' };

  it.each([
    ['a date and a time', '2024-01-05 00:00:00'],
    ['a "T" date', '2024-01-05T00:00:00.000000Z'],
    ['no date', null],
  ])('%s: the sent file itself, in file order', (_name, date) => {
    const rebuilt = rebuildStaffDay(
      sent,
      { attendance_date: date, attendance: [answerRow(31), answerRow(32)], statistics },
      '2024-01-05_1201.json',
    );
    expect(JSON.stringify(rebuilt)).toBe(
      JSON.stringify({
        on_server: '1',
        id: date,
        file_name: '2024-01-05_1201.json',
        attendance_date: date,
        attendance: [31, 32].map((id) => {
          const { id: _id, extra: _extra, session_id: _s, term_id: _t, ...row } = answerRow(id);
          return {
            staff_id: id,
            school_id: row.school_id,
            lgaStaff_id: row.lgaStaff_id,
            gender_id: row.gender_id,
            ds_year_session_id: 1,
            ds_term_id: 1,
            first_name: row.first_name,
            middle_name: row.middle_name,
            last_name: row.last_name,
            attendance_morning: row.attendance_morning,
            attendance_afternoon: row.attendance_afternoon,
            late_status: row.late_status,
            date: row.date,
          };
        }),
        statistics: { no_morning_statu_a: '0', no_afternoon_statu_a: '2', no_late_statu_y: 0 },
      }),
    );
  });

  it.each([
    ['a list', [answerRow(31), answerRow(32)]],
    ['no rows', { attendance_date: '2024-01-05' }],
    ['rows not a list', { attendance: { 0: answerRow(31) } }],
    ['a row not an object', { attendance: [answerRow(31), 32] }],
    ['fewer rows than sent', { attendance: [answerRow(31)] }],
    ['the row of one staff member twice', { attendance: [answerRow(31), answerRow(31)] }],
    [
      'one staff member back twice beside the other',
      { attendance: [answerRow(31), answerRow(32), answerRow(31)] },
    ],
  ])('refuses %s', (_name, answer) => {
    expect(rebuildStaffDay(sent, answer, '2024-01-05_1201.json')).toBeNull();
  });
});

describe('days across summer time', () => {
  inTimeZone('Europe/London');

  it.each([
    ['2024-03-31', true],
    ['2024-04-01', false],
    ['2024-03-30', true],
    ['2024-10-27', true],
    ['2024-10-28', false],
    ['2024-03-29', false],
  ])('the day %s is picked as its local midnight, weekend %s', (picked, weekend) => {
    const date = localMidnight(picked);
    expect(localDayText(date)).toBe(picked);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(isWeekendDay(picked)).toBe(weekend);
    expect(date.getDay() === 0 || date.getDay() === 6).toBe(weekend);
  });

  it('the day text of a moment just after midnight in summer time is the local day', () => {
    expect(localDayText(new Date('2024-07-01T23:30:00Z'))).toBe('2024-07-02');
  });
});

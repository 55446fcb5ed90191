import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import type { JsonObject } from '../../src/models/json';
import { StudentAttendance } from '../../src/models/student_attendance';
import { PathError } from '../../src/platform/paths';
import {
  ALREADY_TAKEN,
  afternoonAbsentees,
  dayCardFigures,
  dayFileName,
  NO_CLASS_OR_ARM,
  NO_RECORD,
  pickerWeekendWarning,
  proceedNow,
  rebuildStudentDay,
  storedDayRows,
  studentDayFile,
  toggledMarks,
  type DayMarks,
  type MarkName,
} from '../../src/screens/students_management/attendance/student_day';
import { SCHOOL_ID, tempStore, type TempStore } from '../records/support';
import { ABSENT_DAY } from './fixtures';

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

const FOLDER = `school/${SCHOOL_ID}/students_management/student_attendance`;

function admission(
  id: number,
  onServer: string,
  klass: unknown,
  arm: unknown,
  first = `S${id}`,
): StudentAttendance {
  return StudentAttendance.fromJson({
    id,
    admission_number: `ADM${id}`,
    on_server: onServer,
    ds_class_id: klass,
    ds_arm_id: arm,
    first_name: first,
    middle_name: '',
    last_name: 'Bello',
  } as JsonObject);
}

const TUESDAY = new Date(2024, 2, 5, 9, 30);
const SATURDAY = new Date(2024, 2, 9, 9, 30);
const SUNDAY = new Date(2024, 2, 10, 9, 30);

describe('Proceed to Take Attendance', () => {
  const roster = () => [
    admission(1, '1', 4, 2),
    admission(2, '0', 4, 2),
    admission(3, '1', 4, 3),
    admission(4, '1', '4', '2'),
    admission(5, '0', 5, 1),
  ];
  type Case = {
    name: string;
    date: Date;
    classId: string | null;
    armId: string | null;
    stored?: string[];
    roster?: StudentAttendance[] | null;
    outcome: string;
  };
  const cases: Case[] = [
    { name: 'no class', date: TUESDAY, classId: null, armId: '2', outcome: NO_CLASS_OR_ARM },
    { name: 'no arm', date: TUESDAY, classId: '4', armId: null, outcome: NO_CLASS_OR_ARM },
    {
      name: 'a day of that date, class and arm is stored',
      date: TUESDAY,
      classId: '4',
      armId: '2',
      stored: ['2024-03-05_4_2_1201.json'],
      outcome: ALREADY_TAKEN,
    },
    {
      name: 'taken is told before the weekend',
      date: SATURDAY,
      classId: '4',
      armId: '2',
      stored: ['2024-03-09_4_2_1201.json'],
      outcome: ALREADY_TAKEN,
    },
    {
      name: 'only the first three parts count, each whole',
      date: TUESDAY,
      classId: '4',
      armId: '2',
      stored: ['2024-03-05_4_20_1201.json', '2024-03-05_44_2_1201.json', '2024-03-05_4_2.json'],
      outcome: 'open 1,4',
    },
    {
      name: 'another arm of the same day',
      date: TUESDAY,
      classId: '4',
      armId: '3',
      stored: ['2024-03-05_4_2_1201.json'],
      outcome: 'open 3',
    },
    {
      name: 'no roster, even on a weekend',
      date: SATURDAY,
      classId: '4',
      armId: '2',
      roster: null,
      outcome: 'nothing',
    },
    { name: 'a Saturday', date: SATURDAY, classId: '4', armId: '2', outcome: 'Today is Saturday! (weekend)' },
    { name: 'a Sunday', date: SUNDAY, classId: '4', armId: '2', outcome: 'Today is Sunday! (weekend)' },
    { name: 'nobody the server holds', date: TUESDAY, classId: '5', armId: '1', outcome: NO_RECORD },
    { name: 'an empty roster', date: TUESDAY, classId: '4', armId: '2', roster: [], outcome: NO_RECORD },
  ];

  it.each(cases)('$name', async (c) => {
    await store.makeFolder(FOLDER);
    // Saved after the list was read: Proceed lists the folder itself.
    for (const name of c.stored ?? []) await store.put(`${FOLDER}/${name}`, { on_server: '0' });
    const outcome = await proceedNow(
      {
        selectedDate: c.date,
        classId: c.classId,
        armId: c.armId,
        roster: c.roster === undefined ? roster() : c.roster,
      },
      FOLDER,
    );
    const shown =
      outcome.kind === 'warning'
        ? outcome.text
        : outcome.kind === 'open'
          ? `open ${outcome.rows.map((r) => String(r.admissionId)).join(',')}`
          : 'nothing';
    expect(shown).toBe(c.outcome);
  });

  it('lists nothing without a folder, and a missing folder has no day', async () => {
    const input = { selectedDate: TUESDAY, classId: '4', armId: '3', roster: roster() };
    expect((await proceedNow(input, null)).kind).toBe('open');
    expect((await proceedNow(input, `${FOLDER}/none`)).kind).toBe('open');
  });

  it('makes the rows of copies that start present and not late', async () => {
    const members = roster();
    const first = members[0]!;
    first.attendanceMorning = '0';
    first.lateStatus = '1';
    first.attendanceAfternoon = '0';
    const outcome = await proceedNow(
      { selectedDate: TUESDAY, classId: '4', armId: '2', roster: members },
      null,
    );
    if (outcome.kind !== 'open') throw new Error(outcome.kind);
    const row = outcome.rows[0]!;
    expect(row).not.toBe(first);
    expect([row.attendanceMorning, row.attendanceAfternoon, row.lateStatus]).toEqual(['1', '1', '0']);
    row.firstName = 'Changed';
    expect(first.firstName).toBe('S1');
  });
});

describe('the weekend warning of the date picker', () => {
  it.each([
    [TUESDAY, null],
    [SATURDAY, 'Today is a weekend! Saturday'],
    [SUNDAY, 'Today is a weekend! Sunday'],
  ])('%s', (date, warning) => {
    expect(pickerWeekendWarning(date)).toBe(warning);
  });
});

describe('a tap on a mark', () => {
  const marks = (m: string, a: string, l: string): DayMarks => ({
    attendanceMorning: m,
    attendanceAfternoon: a,
    lateStatus: l,
  });
  const shown = (x: DayMarks) =>
    `${String(x.attendanceMorning)}${String(x.attendanceAfternoon)}${String(x.lateStatus)}`;
  // Marks written M, A, Late.
  it.each<[string, MarkName[], string]>([
    ['110', ['M'], '011'],
    ['110', ['M', 'M'], '110'],
    ['110', ['Late'], '011'],
    ['110', ['Late', 'Late'], '110'],
    ['010', ['Late'], '011'],
    ['111', ['M'], '011'],
    ['000', ['M'], '100'],
    ['110', ['A'], '100'],
    ['100', ['A'], '110'],
    ['011', ['A', 'M'], '100'],
  ])('%s after %j gives %s', (start, taps, end) => {
    let state = marks(start[0]!, start[1]!, start[2]!);
    for (const tap of taps) state = toggledMarks(state, tap);
    expect(shown(state)).toBe(end);
  });
});

describe('the day file', () => {
  it('is named by date, class, arm and school as one plain name', () => {
    expect(dayFileName('2024-03-05', '4', '2', '17')).toBe('2024-03-05_4_2_17.json');
    for (const bad of ['4/5', '4\\5', '4\u0000']) {
      expect(() => dayFileName('2024-03-05', bad, '2', '17')).toThrow(PathError);
    }
  });

  it('holds the rows and counts of a new register, exactly', () => {
    const rows = [admission(1, '1', 4, 2), admission(2, '1', 4, 2), admission(3, '1', 4, 2)];
    Object.assign(rows[0]!, toggledMarks(rows[0]!, 'Late'));
    Object.assign(rows[2]!, toggledMarks(rows[2]!, 'A'));
    const file = studentDayFile({
      dayId: '',
      fileName: '2024-03-05_4_2_1201.json',
      dateText: '2024-03-05',
      schoolId: '1201',
      rows,
    });
    const row = (id: number, m: string, a: string, l: string) =>
      `{"attendance_id":null,"school_id":"1201","admission_id":${id},"admission_number":"ADM${id}",` +
      `"ds_class_id":4,"ds_arm_id":2,"gender_id":null,"gender":null,"ds_year_session_id":1,"ds_term_id":1,` +
      `"first_name":"S${id}","middle_name":"","last_name":"Bello","attendance_morning":"${m}",` +
      `"attendance_afternoon":"${a}","late_status":"${l}","date":"2024-03-05"}`;
    expect(JSON.stringify(file)).toBe(
      `{"on_server":"0","id":"","file_name":"2024-03-05_4_2_1201.json","attendance_date":"2024-03-05",` +
        `"attendance":[${row(1, '0', '1', '1')},${row(2, '1', '1', '0')},${row(3, '1', '0', '0')}],` +
        `"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"1","no_late_statu_y":"1"}}`,
    );
  });

  it('re-saves a stored day with its marks and id, without the parents the server added', () => {
    const uploaded: JsonObject = {
      on_server: '1',
      id: '2024-03-05 00:00:00',
      file_name: '2024-03-05_4_2_1201.json',
      attendance_date: '2024-03-05 00:00:00',
      attendance: [
        {
          attendance_id: 77,
          school_id: '1201',
          admission_id: 9,
          admission_number: 'A9',
          ds_class_id: '4',
          ds_arm_id: '2',
          gender_id: 1,
          gender: { id: 1, title: 'Male', created_at: null, updated_at: null },
          ds_year_session_id: 1,
          ds_term_id: 1,
          first_name: 'Ada',
          middle_name: null,
          last_name: 'Obi',
          parent_name: 'Mr Obi',
          parent_phone: '0803',
          attendance_morning: '0',
          attendance_afternoon: '1',
          late_status: '1',
          date: '2024-03-05',
        },
        'not a row',
      ],
      statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '0', no_late_statu_y: '1' },
    };
    const rows = storedDayRows(uploaded);
    const file = studentDayFile({
      dayId: uploaded.id!,
      fileName: '2024-03-05_4_2_1201.json',
      dateText: '2024-03-05',
      schoolId: '1201',
      rows,
    });
    expect(JSON.stringify(file)).toBe(
      '{"on_server":"0","id":"2024-03-05 00:00:00","file_name":"2024-03-05_4_2_1201.json",' +
        '"attendance_date":"2024-03-05","attendance":[{"attendance_id":77,"school_id":"1201","admission_id":9,' +
        '"admission_number":"A9","ds_class_id":"4","ds_arm_id":"2","gender_id":1,' +
        '"gender":{"id":1,"title":"Male","created_at":null,"updated_at":null},"ds_year_session_id":1,' +
        '"ds_term_id":1,"first_name":"Ada","middle_name":"","last_name":"Obi","attendance_morning":"0",' +
        '"attendance_afternoon":"1","late_status":"1","date":"2024-03-05"}],' +
        '"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"0","no_late_statu_y":"1"}}',
    );
  });
});

describe('a day card', () => {
  const classes = [new CodeItem({ id: 4, title: 'Primary 4' })];
  const arms = [new CodeItem({ id: '2', title: 'B' })];
  const day = (
    rows: number,
    statistics: JsonObject | null,
    first: JsonObject = { ds_class_id: '4', ds_arm_id: 2 },
  ) => ({
    on_server: '0',
    attendance_date: '2024-03-05 00:00:00.000',
    attendance: Array.from({ length: rows }, (_, i) => (i === 0 ? first : {})),
    statistics,
  });
  it.each([
    [
      'stored counts',
      day(30, { no_morning_statu_a: '4', no_afternoon_statu_a: '6', no_late_statu_y: '2' }),
      '30 4/26 6/24 2/28',
    ],
    [
      'counts that are not whole numbers',
      day(5, { no_morning_statu_a: '1.5', no_afternoon_statu_a: 'x', no_late_statu_y: null }),
      '5 0/5 0/5 0/5',
    ],
    [
      'numbers from an answer',
      day(5, { no_morning_statu_a: 2, no_afternoon_statu_a: 0, no_late_statu_y: 1 }),
      '5 2/3 0/5 1/4',
    ],
    ['no statistics', day(3, null), '3 0/3 0/3 0/3'],
  ])('%s', (_, file, figures) => {
    const card = dayCardFigures(file as JsonObject, classes, arms);
    expect(`${card.total} ${card.morning} ${card.afternoon} ${card.late}`).toBe(figures);
    expect([card.date, card.classArm, card.onServer]).toEqual(['2024-03-05', 'Primary 4/B', false]);
  });

  it('shows empty titles without rows or ids', () => {
    expect(dayCardFigures({ attendance: [] }, classes, arms).classArm).toBe('/');
    expect(dayCardFigures({ attendance: [{}] }, classes, arms).classArm).toBe('/');
    expect(dayCardFigures({ on_server: '1' }, classes, arms)).toMatchObject({
      date: '',
      total: 0,
      onServer: true,
    });
  });
});

describe('the day rebuilt after an upload', () => {
  const sent: JsonObject = { on_server: '0', id: '', attendance: [{ admission_id: 1 }, { admission_id: 2 }] };
  const answerRow = (id: number): JsonObject => ({
    id: 500 + id,
    school_id: 99,
    admission_id: id,
    admission_number: `ADM${id}`,
    ds_class_id: '4',
    ds_arm_id: '2',
    gender_id: null,
    gender: null,
    session_id: 3,
    term_id: 2,
    first_name: `S${id}`,
    middle_name: null,
    last_name: 'Bello',
    parent_name: 'Mrs Bello',
    parent_phone: '0803',
    attendance_morning: '1',
    attendance_afternoon: '0',
    late_status: '0',
    date: '2024-03-05',
    extra: 'dropped',
  });
  const statistics = { no_morning_statu_a: 0, no_afternoon_statu_a: 2, no_late_statu_y: 0 };

  it('keeps the uploaded file name whatever date and school the answer names', () => {
    const rebuilt = rebuildStudentDay(
      sent,
      {
        attendance_date: '2024-03-05T00:00:00.000000Z',
        attendance: [answerRow(1), answerRow(2)],
        statistics,
      },
      '2024-03-05_4_2_1201.json',
    );
    const row = (id: number) =>
      `{"attendance_id":${500 + id},"school_id":99,"admission_id":${id},"admission_number":"ADM${id}",` +
      `"ds_class_id":"4","ds_arm_id":"2","gender_id":null,"gender":null,"ds_year_session_id":3,"ds_term_id":2,` +
      `"first_name":"S${id}","middle_name":null,"last_name":"Bello","parent_name":"Mrs Bello",` +
      `"parent_phone":"0803","attendance_morning":"1","attendance_afternoon":"0","late_status":"0",` +
      `"date":"2024-03-05"}`;
    expect(JSON.stringify(rebuilt)).toBe(
      '{"on_server":"1","id":"2024-03-05T00:00:00.000000Z","file_name":"2024-03-05_4_2_1201.json",' +
        `"attendance_date":"2024-03-05T00:00:00.000000Z","attendance":[${row(1)},${row(2)}],` +
        '"statistics":{"no_morning_statu_a":0,"no_afternoon_statu_a":2,"no_late_statu_y":0}}',
    );
  });

  it.each<[string, unknown]>([
    ['fewer rows than sent', { attendance_date: 'd', attendance: [answerRow(1)], statistics }],
    ['no rows', { attendance_date: 'd', attendance: [], statistics }],
    ['rows that are not objects', { attendance_date: 'd', attendance: [answerRow(1), 'x'], statistics }],
    ['no list', { attendance_date: 'd', attendance: { 0: answerRow(1) }, statistics }],
    ['a list', [answerRow(1), answerRow(2)]],
    ['a text', 'OK'],
    ['null', null],
  ])('refuses an answer with %s', (_, answer) => {
    expect(rebuildStudentDay(sent, answer, '2024-03-05_4_2_1201.json')).toBeNull();
  });
});

describe('the afternoon absentees', () => {
  it('lists those absent in the afternoon only, with their parents', () => {
    expect(afternoonAbsentees(ABSENT_DAY)).toEqual([
      { name: 'Bo K Eze', admissionNumber: 'A2', parentName: 'Mr Eze', parentPhone: '0803' },
      { name: 'Cy  Ali', admissionNumber: '', parentName: '', parentPhone: '' },
    ]);
    expect(afternoonAbsentees({ attendance: [{ attendance_morning: '0' }] })).toEqual([]);
  });
});

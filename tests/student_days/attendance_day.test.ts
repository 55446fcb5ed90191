/*
 * Pins down the rules for one class register on one date: which warning or rows a chosen day
 * yields, how a tap changes the three marks, and what JSON is written. Rows start from roster
 * students or from a stored day, pass through the mark toggling, and end in a document whose
 * statistics follow from the marks. The last groups go the other way, turning documents into card
 * lines, absentee lists, or an uploaded day merged from a server answer. Each case calls the
 * functions directly with plain values, so no screen or disk is involved. Shared rosters are built
 * by a function, because some cases alter their members.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import type { JsonObject } from '../../src/models/json';
import { StudentAttendance } from '../../src/models/student_attendance';
import { PathError } from '../../src/platform/paths';
import { attendanceCard, type RegisterRow } from '../../src/screens/record_kit/day_files';
import {
  AFTERNOON,
  afternoonAbsentees,
  ARM,
  CLASS,
  classArmLine,
  dayFileName,
  LATE,
  MORNING,
  newDay,
  NO_RECORD,
  pickerWeekendWarning,
  rebuildStudentDay,
  rowsOfDay,
  studentDayDocument,
  toggleStudentMark,
} from '../../src/screens/students_management/attendance/student_day';
import { ABSENT_DAY, admission } from './fixtures';

/**
 * Months count from zero here, so 2 is March. The constructor uses local time, which keeps the
 * weekday the same in whatever time zone the tests run.
 */
const TUESDAY = new Date(2024, 2, 5, 9, 30);
const SATURDAY = new Date(2024, 2, 9, 9, 30);
const SUNDAY = new Date(2024, 2, 10, 9, 30);

describe('the weekend warning of the date picker', () => {
  it.each([
    [TUESDAY, null],
    [SATURDAY, 'Today is a weekend! Saturday'],
    [SUNDAY, 'Today is a weekend! Sunday'],
  ])('%s', (date, warning) => {
    // A weekday gives null rather than an empty text. The wording also differs from the one a new
    // register gives for the same Saturday, "Today is Saturday! (weekend)", so the two messages
    // cannot share one constant.
    expect(pickerWeekendWarning(date)).toBe(warning);
  });
});

describe('a tap on a mark', () => {
  // The const assertion keeps the three short names as literal keys, so the type checker rejects a
  // tap in the table that names no column.
  const COLUMNS = { M: MORNING, A: AFTERNOON, Late: LATE } as const;
  // Marks written M, A, Late.
  it.each<[string, (keyof typeof COLUMNS)[], string]>([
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
    // Each digit of the start text is one mark, in the order morning, afternoon, late. '110'
    // therefore means present twice and not late.
    let marks: Record<string, string> = { [MORNING]: start[0]!, [AFTERNOON]: start[1]!, [LATE]: start[2]! };
    // Every tap works on the result of the one before. Morning and late are tied: after a tap on
    // M, late is the opposite of morning, so '110' becomes '011' and a second tap restores '110'.
    // From '011', A gives '001' and then M gives '100'. The afternoon mark changes only by its own
    // tap.
    for (const tap of taps) marks = toggleStudentMark(COLUMNS[tap], marks);
    expect(`${marks[MORNING]}${marks[AFTERNOON]}${marks[LATE]}`).toBe(end);
    // A toggle must hand back the same three keys, since the joined text above would not reveal an
    // extra one.
    expect(Object.keys(marks).sort()).toEqual([AFTERNOON, MORNING, LATE].sort());
  });
});

describe('a new register', () => {
  // With class '4' and arm '2' chosen, students 1 and 4 qualify. Student 2 is not on the server, 3
  // sits in another arm, 4 holds its codes as text, and 5 has class 44, which a prefix comparison
  // would wrongly let in.
  const roster = () => [
    admission(1, '1', 4, 2),
    admission(2, '0', 4, 2),
    admission(3, '1', 4, 3),
    admission(4, '1', '4', '2'),
    admission(5, '1', 44, 2),
  ];
  // The choices are text, as a select delivers them, while most roster lines hold numbers.
  // Matching must therefore compare both sides as text.
  const pick = (date: Date, roster: StudentAttendance[] | null) =>
    newDay({ date, choices: { [CLASS]: '4', [ARM]: '2' } }, roster);

  it.each<[string, Date, StudentAttendance[] | null, string]>([
    ['no roster, even on a weekend', SATURDAY, null, 'nothing'],
    ['a Saturday', SATURDAY, roster(), 'Today is Saturday! (weekend)'],
    ['a Sunday', SUNDAY, roster(), 'Today is Sunday! (weekend)'],
    ['an empty roster', TUESDAY, [], NO_RECORD],
    ['nobody the server holds', TUESDAY, [admission(2, '0', 4, 2)], NO_RECORD],
    ['the class and arm by their text form, held by the server', TUESDAY, roster(), 'open 1,4'],
  ])('%s', (_, date, members, outcome) => {
    const step = pick(date, members);
    // Folds the three kinds of step into one text so that a single table covers them. The order of
    // checks shows in it: a null roster on a Saturday gives 'nothing', not the weekend warning,
    // while an empty roster on a Tuesday gives the no-record message.
    const shown =
      step.kind === 'warning'
        ? step.text
        : step.kind === 'open'
          ? `open ${step.rows.map((r) => String(r.fields.admission_id)).join(',')}`
          : 'nothing';
    expect(shown).toBe(outcome);
  });

  it('starts every row present and not late, whatever marks the roster lines hold, and leaves them alone', () => {
    const members = roster();
    // Puts marks on the roster line that differ from the starting marks, so a register copying
    // them would show '0', '0', '1' instead of '1', '1', '0'.
    Object.assign(members[0]!, { attendanceMorning: '0', attendanceAfternoon: '0', lateStatus: '1' });
    const first = pick(TUESDAY, members);
    if (first.kind !== 'open') throw new Error(first.kind);
    const row = first.rows[0]!;
    // The toggle result replaces the row's marks. The second register below is opened from the
    // same members to show that this change stays within the first one.
    row.marks = toggleStudentMark(AFTERNOON, row.marks);
    expect(row.marks).toEqual({ [MORNING]: '1', [AFTERNOON]: '0', [LATE]: '0' });
    const again = pick(TUESDAY, members);
    if (again.kind !== 'open') throw new Error(again.kind);
    expect(again.rows[0]!.marks).toEqual({ [MORNING]: '1', [AFTERNOON]: '1', [LATE]: '0' });
    // The roster line still has the values assigned above, so opening a register and tapping in it
    // write nothing back to the student.
    expect([members[0]!.attendanceMorning, members[0]!.attendanceAfternoon]).toEqual(['0', '0']);
  });
});

describe('the day file', () => {
  it('is named by date, class, arm and school as one plain name', () => {
    expect(dayFileName('2024-03-05', '4', '2', '17')).toBe('2024-03-05_4_2_17.json');
    // A slash or backslash would make the name a path into another folder, and a null character
    // cannot stand in a file name. The function throws instead of replacing the character, as a
    // replaced one could match the name of another class.
    for (const bad of ['4/5', '4\\5', '4\u0000']) {
      expect(() => dayFileName('2024-03-05', bad, '2', '17')).toThrow(PathError);
    }
  });

  it('holds the rows and counts of a new register, exactly', () => {
    const step = newDay({ date: TUESDAY, choices: { [CLASS]: '4', [ARM]: '2' } }, [
      admission(1, '1', 4, 2),
      admission(2, '1', 4, 2),
      admission(3, '1', 4, 2),
    ]);
    if (step.kind !== 'open') throw new Error(step.kind);
    // The annotation lets the type checker confirm that the opened rows fit the row type shared by
    // the record screens.
    const rows: RegisterRow[] = step.rows;
    // Late on the first row also sets its morning mark to '0', and the next line makes the third
    // row absent in the afternoon. That yields one morning absentee, one afternoon absentee and
    // one late student, the three '1' counts expected below.
    rows[0]!.marks = toggleStudentMark(LATE, rows[0]!.marks);
    rows[2]!.marks = toggleStudentMark(AFTERNOON, rows[2]!.marks);
    const file = studentDayDocument(
      { id: '', fileName: '2024-03-05_4_2_1201.json', dateText: '2024-03-05', schoolId: '1201' },
      rows,
    );
    // Spells out a row key by key. The school id comes from the document's header as text, the
    // class and arm stay numbers as the roster holds them, and session and term are 1 although the
    // roster fixture supplies neither.
    const row = (id: number, m: string, a: string, l: string) =>
      `{"attendance_id":null,"school_id":"1201","admission_id":${id},"admission_number":"ADM${id}",` +
      `"ds_class_id":4,"ds_arm_id":2,"gender_id":null,"gender":null,"ds_year_session_id":1,"ds_term_id":1,` +
      `"first_name":"S${id}","middle_name":"","last_name":"Bello","attendance_morning":"${m}",` +
      `"attendance_afternoon":"${a}","late_status":"${l}","date":"2024-03-05"}`;
    // Comparing the serialised text fixes key order, number against text, and null against a
    // left-out key. A deep comparison would ignore the order.
    expect(JSON.stringify(file)).toBe(
      `{"on_server":"0","id":"","file_name":"2024-03-05_4_2_1201.json","attendance_date":"2024-03-05",` +
        `"attendance":[${row(1, '0', '1', '1')},${row(2, '1', '1', '0')},${row(3, '1', '0', '0')}],` +
        `"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"1","no_late_statu_y":"1"}}`,
    );
  });

  it('re-saves a stored day with its marks and id, without the parents the server added', () => {
    // Mixes a complete server row, an entry that is no object, and a sparse row with a numeric 0
    // and a null mark, so one document exercises copying, skipping and defaults.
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
        { admission_id: 10, first_name: 'Bo', attendance_morning: 0, late_status: null },
      ],
      statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '0', no_late_statu_y: '1' },
    };
    // The header id is carried over unchanged, but the date text replaces the stored one, dropping
    // its time part.
    const file = studentDayDocument(
      { id: uploaded.id!, fileName: '2024-03-05_4_2_1201.json', dateText: '2024-03-05', schoolId: '1201' },
      rowsOfDay(uploaded),
    );
    // The day goes back to on_server '0'. In the sparse row the numeric 0 becomes "0", the missing
    // afternoon counts as present, and the null late mark becomes "0". Both rows are absent in the
    // morning, so the recomputed count is "2" where the stored statistics said '1'.
    expect(JSON.stringify(file)).toBe(
      '{"on_server":"0","id":"2024-03-05 00:00:00","file_name":"2024-03-05_4_2_1201.json",' +
        '"attendance_date":"2024-03-05","attendance":[{"attendance_id":77,"school_id":"1201","admission_id":9,' +
        '"admission_number":"A9","ds_class_id":"4","ds_arm_id":"2","gender_id":1,' +
        '"gender":{"id":1,"title":"Male","created_at":null,"updated_at":null},"ds_year_session_id":1,' +
        '"ds_term_id":1,"first_name":"Ada","middle_name":"","last_name":"Obi","attendance_morning":"0",' +
        '"attendance_afternoon":"1","late_status":"1","date":"2024-03-05"},' +
        '{"attendance_id":null,"school_id":"1201","admission_id":10,"admission_number":"","ds_class_id":null,' +
        '"ds_arm_id":"","gender_id":null,"gender":null,"ds_year_session_id":1,"ds_term_id":1,' +
        '"first_name":"Bo","middle_name":"","last_name":"","attendance_morning":"0",' +
        '"attendance_afternoon":"1","late_status":"0","date":"2024-03-05"}],' +
        '"statistics":{"no_morning_statu_a":"2","no_afternoon_statu_a":"0","no_late_statu_y":"1"}}',
    );
  });
});

describe('a day card', () => {
  // The class id is a number and the arm id is text, the reverse of the first case's row, so the
  // lookup has to compare ids by their text form.
  const classes = [new CodeItem({ id: 4, title: 'Primary 4' })];
  const arms = [new CodeItem({ id: '2', title: 'B' })];
  it.each<[string, JsonObject, string]>([
    [
      'the first row names them, as text',
      { attendance: [{ ds_class_id: '4', ds_arm_id: 2 }, {}] },
      'Primary 4/B',
    ],
    ['no rows', { attendance: [] }, '/'],
    ['a row without class or arm', { attendance: [{}] }, '/'],
    ['a code no longer listed', { attendance: [{ ds_class_id: 9, ds_arm_id: 2 }] }, '/B'],
  ])('shows the class and arm of %s', (_, day, titles) => {
    // A title that cannot be found becomes empty while the slash stays, which is why an unlisted
    // class 9 with arm 2 reads '/B'.
    expect(attendanceCard(day, [classArmLine(day, classes, arms)]).extra).toEqual([`Class/Arm: ${titles}`]);
  });
});

describe('the day rebuilt after an upload', () => {
  // The admission ids 1 and 2 are what an answer is measured against: it must bring back a row for
  // each of them.
  const sent: JsonObject = { on_server: '0', id: '', attendance: [{ admission_id: 1 }, { admission_id: 2 }] };
  // Uses the server's own key names, such as id, session_id and term_id, plus one unknown key, so
  // that the renaming and the dropping can both be seen.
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
    // The server's id 501 becomes attendance_id, and session_id and term_id turn into the ds_
    // names. Unlike a local save, the rebuilt row keeps the parents and leaves a null middle name
    // as null.
    const row = (id: number) =>
      `{"attendance_id":${500 + id},"school_id":99,"admission_id":${id},"admission_number":"ADM${id}",` +
      `"ds_class_id":"4","ds_arm_id":"2","gender_id":null,"gender":null,"ds_year_session_id":3,"ds_term_id":2,` +
      `"first_name":"S${id}","middle_name":null,"last_name":"Bello","parent_name":"Mrs Bello",` +
      `"parent_phone":"0803","attendance_morning":"1","attendance_afternoon":"0","late_status":"0",` +
      `"date":"2024-03-05"}`;
    // The answer's attendance_date serves as both id and date, and the counts stay numbers,
    // whereas a local save writes them as text.
    expect(JSON.stringify(rebuilt)).toBe(
      '{"on_server":"1","id":"2024-03-05T00:00:00.000000Z","file_name":"2024-03-05_4_2_1201.json",' +
        `"attendance_date":"2024-03-05T00:00:00.000000Z","attendance":[${row(1)},${row(2)}],` +
        '"statistics":{"no_morning_statu_a":0,"no_afternoon_statu_a":2,"no_late_statu_y":0}}',
    );
  });

  it.each<[string, unknown]>([
    ['fewer rows than sent', { attendance_date: 'd', attendance: [answerRow(1)], statistics }],
    [
      'the row of one student twice',
      { attendance_date: 'd', attendance: [answerRow(1), answerRow(1)], statistics },
    ],
    ['no rows', { attendance_date: 'd', attendance: [], statistics }],
    ['rows that are not objects', { attendance_date: 'd', attendance: [answerRow(1), 'x'], statistics }],
    ['no list', { attendance_date: 'd', attendance: { 0: answerRow(1) }, statistics }],
    ['a list', [answerRow(1), answerRow(2)]],
    ['a text', 'OK'],
    ['null', null],
  ])('refuses an answer with %s', (_, answer) => {
    // Null means the answer is not taken over at all, not even in part. The doubled row shows why
    // counting is not enough: two rows answer two sent, yet student 2 is missing.
    expect(rebuildStudentDay(sent, answer, '2024-03-05_4_2_1201.json')).toBeNull();
  });

  it('refuses an empty list even for a day sent without rows', () => {
    const empty = { attendance_date: 'd', attendance: [], statistics };
    // Here zero rows sent and zero received would agree by count, so the empty list needs a
    // refusal of its own.
    expect(rebuildStudentDay({ attendance: [] }, empty, '2024-03-05_4_2_1201.json')).toBeNull();
  });
});

describe('the afternoon absentees', () => {
  it('lists those absent in the afternoon only, with their parents', () => {
    // Ada is absent in the morning only and is left out, as is the entry 42. Cy has no middle
    // name, which leaves two spaces in the name, and absent details leave their labels in place
    // with nothing after them.
    expect(afternoonAbsentees(ABSENT_DAY)).toEqual([
      {
        name: 'Bo K Eze',
        lines: ['Admission Number: A2', 'Parent Name: Mr Eze', 'Parent Phone Number: 0803'],
      },
      { name: 'Cy  Ali', lines: ['Admission Number: ', 'Parent Name: ', 'Parent Phone Number: '] },
    ]);
    // A row without an afternoon mark counts as present, in line with the default used when a day
    // is re-saved.
    expect(afternoonAbsentees({ attendance: [{ attendance_morning: '0' }] })).toEqual([]);
  });
});

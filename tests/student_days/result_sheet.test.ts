/*
 * Exercises a score sheet from opening to upload through direct function calls, without touching a
 * disk or a server. Student admissions become blank rows, rows become the JSON of a sheet, a
 * stored sheet becomes rows again, and the answer to an upload is merged with the rows that were
 * sent. Ids arrive as numbers in one place and as text in another, so many cases mix the two forms
 * on purpose. Sheets are compared as JSON text where the exact file matters, which makes key order
 * and the difference between 3 and "3" part of the expectation.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import type { JsonObject, JsonValue } from '../../src/models/json';
import { StudentResult } from '../../src/models/student_result';
import { PathError } from '../../src/platform/paths';
import { firstFailure } from '../../src/screens/record_kit/fields';
import {
  firstBlockingScore,
  NO_RECORD,
  NO_SELECTION,
  proceedToResults,
  rebuildResultSheet,
  resultSheetFile,
  rowTotal,
  SCORE_FIELDS,
  scoreBlocksSave,
  scoreChecks,
  scoreText,
  sheetCardFigures,
  sheetFileName,
  storedSheetRows,
} from '../../src/screens/students_management/results/result_sheet';

/**
 * Class and arm are JsonValue rather than string so that a caller can give 4 or '4'. The names and
 * the admission number derive from the id, which lets an expected text be worked out from the id
 * alone: id 1 gives "ADM1" and "S1".
 */
function admission(
  id: number,
  onServer: string,
  klass: JsonValue,
  arm: JsonValue,
  middle = '',
): StudentResult {
  return StudentResult.fromJson({
    id,
    admission_number: `ADM${id}`,
    on_server: onServer,
    ds_class_id: klass,
    ds_arm_id: arm,
    first_name: `S${id}`,
    middle_name: middle,
    last_name: 'Bello',
  });
}

describe('Proceed to Take Result', () => {
  // Each member differs from the first in one respect: 2 is not held by the server, 3 has its ids
  // as text, and 4 is in another arm. For class '4' and arm '2' only 1 and 3 may remain.
  const roster = [
    admission(1, '1', 4, 2),
    admission(2, '0', 4, 2),
    admission(3, '1', '4', '2'),
    admission(4, '1', 4, 3),
  ];
  // A missing choice gives NO_SELECTION even though the roster has matching students. A full
  // choice that leaves nobody, or a roster that is null, gives NO_RECORD.
  it.each<[string, string | null, string | null, string | null, StudentResult[] | null, string]>([
    ['no class', null, '2', '3', roster, NO_SELECTION],
    ['no arm', '4', null, '3', roster, NO_SELECTION],
    ['no subject', '4', '2', null, roster, NO_SELECTION],
    ['only students the server does not hold', '5', '1', '3', [admission(9, '0', 5, 1)], NO_RECORD],
    ['no roster', '4', '2', '3', null, NO_RECORD],
    ['the students the server holds, by text form', '4', '2', '3', roster, 'open 1,3'],
  ])('%s', (_, classId, armId, subjectId, members, outcome) => {
    const result = proceedToResults(classId, armId, subjectId, members);
    // Both kinds of result are folded into one text, so that a single column of the table can hold
    // either the message or the ids of the opened rows.
    expect(
      result.kind === 'open' ? `open ${result.rows.map((r) => String(r.studentId)).join(',')}` : result.text,
    ).toBe(outcome);
  });

  it('starts each row as a copy with no row id and empty scores', () => {
    const member = admission(1, '1', 4, 2);
    // A score already on the roster member shows that the row's scores are cleared and not carried
    // over from the member.
    member.firstCaScore = '18';
    const result = proceedToResults('4', '2', '3', [member]);
    if (result.kind !== 'open') throw new Error(result.text);
    const row = result.rows[0]!;
    expect(row).not.toBe(member);
    expect([row.id, row.studentId, row.firstCaScore, row.secondCaScore, row.examScore]).toEqual([
      null,
      1,
      '',
      '',
      '',
    ]);
    // Writing to the row must not reach the member. Its id is still 1 and its exam score still
    // empty, so entering results leaves the roster unchanged.
    row.examScore = '50';
    expect([member.id, member.examScore]).toEqual([1, '']);
  });
});

describe('the sheet file', () => {
  it('is named by subject, class, arm and school as one plain name', () => {
    expect(sheetFileName('3', '4', '2', '1201')).toBe('3_4_2_1201.json');
    // An id that would bring a path separator or ".." into the name is refused with PathError
    // instead of being cleaned up, because the ids are joined directly into a file name.
    expect(() => sheetFileName('3', '..', '2/3', '1201')).toThrow(PathError);
  });

  // Subject '3' is written as "3" at the top and as 3 in the row, while the row's class and arm
  // keep the number form they had in the admission. Scores not entered are written as empty text,
  // not as null.
  it('holds a new sheet exactly: the subject as text on top, as a number in each row', () => {
    const result = proceedToResults('4', '2', '3', [admission(1, '1', 4, 2)]);
    if (result.kind !== 'open') throw new Error(result.text);
    result.rows[0]!.firstCaScore = '12';
    const file = resultSheetFile({
      sheetId: '',
      classId: '4',
      armId: '2',
      subjectId: '3',
      schoolId: '1201',
      fileName: '3_4_2_1201.json',
      rows: result.rows,
    });
    expect(JSON.stringify(file)).toBe(
      '{"on_server":"0","id":"","ds_class_id":"4","ds_arm_id":"2","ds_subject_id":"3","school_id":"1201",' +
        '"file_name":"3_4_2_1201.json","result":[{"id":null,"school_id":"1201","student_id":1,' +
        '"admission_number":"ADM1","ds_class_id":4,"ds_arm_id":2,"ds_subject_id":3,"ds_year_session_id":1,' +
        '"ds_term_id":1,"first_ca_score":"12","second_ca_score":"","exam_score":"","first_name":"S1",' +
        '"middle_name":"","last_name":"Bello"}]}',
    );
  });

  it('re-saves a rebuilt sheet with its names, its numbers as held, and an odd subject as decoded', () => {
    // The values are deliberately uneven: a numeric score beside a text one, a null score, a
    // subject that is no number, and a list entry that is not an object.
    const stored: JsonObject = {
      on_server: '1',
      id: '2024-03-05',
      file_name: 'X_4_2_1201.json',
      ds_class_id: '4',
      ds_arm_id: '2',
      ds_subject_id: 'X',
      school_id: 1201,
      result: [
        {
          student_id: 9,
          first_ca_score: 15,
          second_ca_score: '5',
          exam_score: null,
          admission_number: 'A9',
          ds_class_id: '4',
          ds_arm_id: '2',
          first_name: 'Ada',
          middle_name: '',
          last_name: 'Obi',
        },
        'not a row',
      ],
    };
    const rows = storedSheetRows(stored);
    // One row comes back from two entries, so the text entry is skipped without failing the sheet.
    // The total is 15 + 5 = 20, with the null exam score adding nothing.
    expect(rows.map((r) => [scoreText(r.firstCaScore), rowTotal(r)])).toEqual([['15', 20]]);
    const file = resultSheetFile({
      sheetId: stored.id!,
      classId: stored.ds_class_id!,
      armId: stored.ds_arm_id!,
      subjectId: stored.ds_subject_id!,
      schoolId: '1201',
      fileName: 'X_4_2_1201.json',
      rows,
    });
    // The score 15 stays a number and '5' stays text, but the null exam score is written as "".
    // Subject 'X' cannot become a number and so stays as it is. The school id is the text passed
    // in, not the number 1201 in the stored sheet.
    expect(JSON.stringify((file.result as JsonObject[])[0])).toBe(
      '{"id":null,"school_id":"1201","student_id":9,"admission_number":"A9","ds_class_id":"4","ds_arm_id":"2",' +
        '"ds_subject_id":"X","ds_year_session_id":1,"ds_term_id":1,"first_ca_score":15,"second_ca_score":"5",' +
        '"exam_score":"","first_name":"Ada","middle_name":"","last_name":"Obi"}',
    );
  });
});

describe('score checks and totals', () => {
  // The middle field is skipped because the table needs only two limits: 20 from the first field
  // and 60 from the last.
  const [first, , exam] = SCORE_FIELDS;
  const max = 'Value must be less than or equal to ';
  const length = 'Value must have a length less than or equal to 2';
  // An empty score fails its check yet does not block saving, so a half-filled sheet can be kept.
  // The order of the checks shows in '100' against 60: it is both too high and too long, and the
  // maximum is reported. '7.5' is below 20 but has three characters, so the length rule stops it.
  it.each<[string, number, JsonValue, string | null, boolean]>([
    ['empty', first!.max, '', 'This field cannot be empty.', false],
    ['blanks', first!.max, '  ', 'This field cannot be empty.', false],
    ['never entered', first!.max, null, 'This field cannot be empty.', false],
    ['at the maximum', first!.max, '20', null, false],
    ['over the C.A maximum', first!.max, '21', `${max}20`, true],
    ['over the exam maximum', exam!.max, '61', `${max}60`, true],
    ['too high before too long', exam!.max, '100', `${max}60`, true],
    ['too long', first!.max, '7.5', length, true],
    ['a point after the digits', first!.max, '9.', null, false],
    ['a number held by a rebuilt sheet', exam!.max, 48, null, false],
  ])('%s', (_, limit, score, message, blocks) => {
    expect(firstFailure(scoreChecks(limit), scoreText(score))).toBe(message);
    expect(scoreBlocksSave(score, limit)).toBe(blocks);
  });

  // Text that is not a whole number counts as zero, so '9.' + '7.5' + '5' gives 5. Surrounding
  // blanks are ignored, and numbers and text add up together: 15 + '5' + 40 = 60.
  it.each<[JsonValue, JsonValue, JsonValue, number]>([
    ['12', '15', '48', 75],
    ['12', '', '48', 60],
    ['9.', '7.5', '5', 5],
    [' 7 ', null, 'ab', 7],
    [15, '5', 40, 60],
  ])('%j + %j + %j = %d', (firstCaScore, secondCaScore, examScore, total) => {
    expect(rowTotal({ firstCaScore, secondCaScore, examScore })).toBe(total);
  });

  it('finds the first score that keeps the sheet from being saved', () => {
    const rows = [admission(1, '1', 4, 2), admission(2, '1', 4, 2)];
    rows[0]!.firstCaScore = '12';
    // Both rows still have empty scores here, and null confirms that these do not count as
    // blocking.
    expect(firstBlockingScore(rows)).toBeNull();
    // The exam score is set first, yet the second C.A score must be the one reported: within a row
    // the search follows the order of SCORE_FIELDS. The row in the result is an index counted from
    // zero.
    rows[1]!.examScore = '61';
    rows[1]!.secondCaScore = '21';
    expect(firstBlockingScore(rows)).toEqual({ row: 1, field: SCORE_FIELDS[1] });
  });
});

describe('a sheet card', () => {
  it('names the subject, the first row class and arm, and counts the students', () => {
    // The ids here differ in type from those in the sheet below, 4 against '4' and '2' against 2,
    // so a title is found only if ids are compared by their text.
    const lists = {
      classes: [new CodeItem({ id: 4, title: 'Primary 4' })],
      arms: [new CodeItem({ id: '2', title: 'B' })],
      subjects: [new CodeItem({ id: 3, title: 'Mathematics' })],
    };
    // The class and arm come from the first row alone. The second row is empty but still counts as
    // a student.
    expect(
      sheetCardFigures(
        { on_server: '1', ds_subject_id: '3', result: [{ ds_class_id: '4', ds_arm_id: 2 }, {}] },
        lists,
      ),
    ).toEqual({ subject: 'Mathematics', classArm: 'Primary 4 /B', onServer: true, students: 2 });
    // Missing ids give empty titles and no error, which leaves just the separator ' /'. A sheet
    // without "on_server" counts as not on the server.
    expect(sheetCardFigures({ result: [{ student_id: 1 }] }, lists)).toEqual({
      subject: '',
      classArm: ' /',
      onServer: false,
      students: 1,
    });
  });
});

describe('the sheet rebuilt after an upload', () => {
  const sentRow = (id: JsonValue, name: string): JsonObject => ({
    id: null,
    school_id: '1201',
    student_id: id,
    admission_number: `ADM-${name}`,
    ds_class_id: 4,
    ds_arm_id: '2',
    ds_subject_id: 3,
    ds_year_session_id: 1,
    ds_term_id: 1,
    first_ca_score: '12',
    second_ca_score: '15',
    exam_score: '48',
    first_name: name,
    middle_name: '',
    last_name: 'Bello',
  });
  // One student id is a number and the other is text, and the answers below use the opposite
  // forms.
  const sent: JsonObject = { on_server: '0', id: '', result: [sentRow(9, 'Ada'), sentRow('10', 'Bo')] };
  // The class value 'dropped' is a marker. It must not appear in the rebuilt sheet, where a row's
  // class comes from the row that was sent.
  const answerRow = (studentId: JsonValue): JsonObject => ({
    id: 700,
    school_id: 1201,
    student_id: studentId,
    first_ca_score: '12',
    second_ca_score: '15',
    exam_score: '48',
    ds_class_id: 'dropped',
  });
  const answer = (rows: JsonObject[]): JsonObject => ({
    date: '2024-03-05',
    ds_class_id: '4',
    ds_arm_id: '2',
    ds_subject_id: '3',
    school_id: 77,
    result: rows,
  });

  // Student '9' in the answer finds the sent row with 9, and 10 finds '10'. Student 11 was never
  // sent, so that row is kept with its scores but has no names to carry. The answer's date becomes
  // the sheet id, and its school id 77 is taken over as it came.
  it('keeps who is who from the uploaded rows, under the uploaded name', () => {
    const rebuilt = rebuildResultSheet(
      sent,
      answer([answerRow('9'), answerRow(10), answerRow(11)]),
      '3_4_2_1201.json',
    );
    const scores = '"first_ca_score":"12","second_ca_score":"15","exam_score":"48"';
    const carried = (name: string) =>
      `"admission_number":"ADM-${name}","ds_class_id":4,"ds_arm_id":"2","first_name":"${name}","middle_name":"","last_name":"Bello"`;
    expect(JSON.stringify(rebuilt)).toBe(
      '{"on_server":"1","id":"2024-03-05","file_name":"3_4_2_1201.json","ds_class_id":"4","ds_arm_id":"2",' +
        '"ds_subject_id":"3","school_id":77,"result":[' +
        `{"student_id":"9",${scores},${carried('Ada')}},{"student_id":10,${scores},${carried('Bo')}},` +
        `{"student_id":11,${scores}}]}`,
    );
  });

  // Counting rows is not enough: two rows for student 9, or rows for 9 and 12, match the number
  // sent but leave student 10 without an answer. Every student sent must come back, and a
  // malformed answer gives null instead of an exception.
  it.each<[string, unknown]>([
    ['fewer rows than sent', answer([answerRow(9)])],
    ['the rows of one student twice, none of the other', answer([answerRow(9), answerRow(9)])],
    ['a row for somebody not sent in place of one sent', answer([answerRow(9), answerRow(12)])],
    ['no rows', answer([])],
    ['a row that is not an object', answer([answerRow(9), 5 as unknown as JsonObject])],
    ['no list', { ...answer([]), result: 'none' }],
    ['a list', [answerRow(9), answerRow(10)]],
    ['null', null],
  ])('refuses an answer with %s', (_, refused) => {
    expect(rebuildResultSheet(sent, refused, '3_4_2_1201.json')).toBeNull();
  });

  // Here no sent student is missing from the answer, so the coverage rule alone would accept it.
  // An empty list of rows is refused in its own right.
  it('refuses an answer with no rows for a sheet sent with none', () => {
    expect(rebuildResultSheet({ ...sent, result: [] }, answer([]), '3_4_2_1201.json')).toBeNull();
  });
});

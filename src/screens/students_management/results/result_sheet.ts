import type { CodeItem } from '../../../models/code_item';
import { ownMember, readDecoded, textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { StudentResult } from '../../../models/student_result';
import { atMost, firstFailure, maxLength, required, type Check } from '../../record_kit/fields';
import { listValueTitle } from '../../record_kit/code_lists';
import { answerRows } from '../../../store/day_files';
import { canNamePart, classArmMembers, joinedFileName, rowCount, rowObjects } from '../class_files';

// A result sheet holds one subject's scores for one class and arm: who is on a new sheet, the
// score checks and totals, the sheet file the entry screen writes, what its card shows, and the
// sheet rebuilt from the server's answer after an upload.

export const NO_SELECTION = 'Select Class, Stream/Arm and Subject to process result taking!';
export const NO_RECORD = 'No record found';
export const CORRECT_SCORES = 'Correct the scores shown in red before saving';
export const RESULT_TAKEN =
  'Result of the selected subject, class and arm is already taken you can only edit from list below';
export const SHEET_CANNOT_NAME =
  'The selected class, Stream/Arm or subject has an id that cannot name a file, so no result can be taken for it';

export type ProceedOutcome =
  | { readonly kind: 'warning'; readonly text: string }
  | { readonly kind: 'open'; readonly rows: StudentResult[] };

/** A copy of a roster line that starts a new sheet: no row id yet, every score empty. */
export function newSheetRow(member: StudentResult): StudentResult {
  return new StudentResult({ ...member, id: null, firstCaScore: '', secondCaScore: '', examScore: '' });
}

/**
 * Proceed's first check: a class, an arm and a subject are chosen, and each can be part of a
 * file name.
 */
export function sheetSelectionCheck(
  classId: string | null,
  armId: string | null,
  subjectId: string | null,
): string | null {
  if (classId === null || armId === null || subjectId === null) return NO_SELECTION;
  return [classId, armId, subjectId].every(canNamePart) ? null : SHEET_CANNOT_NAME;
}

/**
 * What "Proceed to Take Result" does once no stored sheet holds the subject, class and arm (a
 * stored sheet is edited from the list, never replaced by a new one). An absent roster has nobody.
 */
export function proceedToResults(
  classId: string | null,
  armId: string | null,
  subjectId: string | null,
  roster: readonly StudentResult[] | null,
): ProceedOutcome {
  if (classId === null || armId === null || subjectId === null)
    return { kind: 'warning', text: NO_SELECTION };
  const rows = classArmMembers(roster, classId, armId, newSheetRow);
  return rows.length === 0 ? { kind: 'warning', text: NO_RECORD } : { kind: 'open', rows };
}

/** The name of a new sheet file: subject, class, arm and school joined by "_", one plain segment. */
export function sheetFileName(subjectId: string, classId: string, armId: string, schoolId: string): string {
  return joinedFileName([subjectId, classId, armId, schoolId], 'result file name');
}

/**
 * The rows of a stored sheet, in order; a row's student is its "student_id". An entry that is not
 * an object is passed over; a row of the wrong shape fails, so no student is dropped on a save.
 */
export function storedSheetRows(sheet: JsonObject): StudentResult[] {
  return rowObjects(sheet, 'result').map((entry) => {
    const row = StudentResult.fromJson(entry);
    row.studentId = readDecoded(entry, 'student_id');
    return row;
  });
}

/**
 * The subject id as the rows hold it: a whole number; a text that does not read as one stays as
 * decoded rather than fail the sheet.
 */
export function rowSubjectId(subjectId: JsonValue): JsonValue {
  if (typeof subjectId === 'string' && /^[+-]?\d+$/.test(subjectId.trim())) {
    return Number.parseInt(subjectId, 10);
  }
  return subjectId;
}

export interface SheetFileInput {
  /** "" until the server has the sheet. */
  readonly sheetId: JsonValue;
  readonly classId: JsonValue;
  readonly armId: JsonValue;
  /** A new sheet's is text; a stored sheet keeps its own. */
  readonly subjectId: JsonValue;
  readonly schoolId: string;
  readonly fileName: string;
  readonly rows: readonly StudentResult[];
}

function sheetRow(row: StudentResult, schoolId: string, subjectId: JsonValue): JsonObject {
  return {
    id: row.id,
    school_id: schoolId,
    student_id: row.studentId,
    admission_number: row.admissionNumber,
    ds_class_id: row.dsClassId,
    ds_arm_id: row.dsArmId,
    ds_subject_id: subjectId,
    ds_year_session_id: 1,
    ds_term_id: 1,
    first_ca_score: row.firstCaScore,
    second_ca_score: row.secondCaScore,
    exam_score: row.examScore,
    first_name: row.firstName,
    middle_name: row.middleName,
    last_name: row.lastName,
  };
}

/** The sheet file the entry screen writes. */
export function resultSheetFile(input: SheetFileInput): JsonObject {
  const subject = rowSubjectId(input.subjectId);
  return {
    on_server: '0',
    id: input.sheetId,
    ds_class_id: input.classId,
    ds_arm_id: input.armId,
    ds_subject_id: input.subjectId,
    school_id: input.schoolId,
    file_name: input.fileName,
    result: input.rows.map((row) => sheetRow(row, input.schoolId, subject)),
  };
}

/** One score field of a row. */
export interface ScoreField {
  readonly key: 'firstCaScore' | 'secondCaScore' | 'examScore';
  /** The field's name in its row's form. */
  readonly name: string;
  readonly label: string;
  readonly max: number;
}

export const SCORE_FIELDS: readonly ScoreField[] = [
  { key: 'firstCaScore', name: 'first_ca_score', label: '1st C.A', max: 20 },
  { key: 'secondCaScore', name: 'second_ca_score', label: '2nd C.A', max: 20 },
  { key: 'examScore', name: 'exam_ca_score', label: 'Exam', max: 60 },
];

/** The checks of a score field, in order; a field shows the first that fails. */
export function scoreChecks(max: number): readonly Check[] {
  return [required, atMost(max), maxLength(2)];
}

/** A score as its field shows it: a number in its text form, nothing as "". */
export function scoreText(score: JsonValue): string {
  return score === null ? '' : textForm(score);
}

/**
 * True when the score keeps the sheet from being saved: it is too high or too long. An empty
 * score does not, so a sheet can be saved with only some scores entered.
 */
export function scoreBlocksSave(score: JsonValue, max: number): boolean {
  const text = scoreText(score);
  return text.trim() !== '' && firstFailure(scoreChecks(max), text) !== null;
}

/** The first score of the rows that keeps the sheet from being saved, or null when none does. */
export function firstBlockingScore(
  rows: readonly StudentResult[],
): { readonly row: number; readonly field: ScoreField } | null {
  for (const [row, record] of rows.entries()) {
    const field = SCORE_FIELDS.find((f) => scoreBlocksSave(record[f.key], f.max));
    if (field !== undefined) return { row, field };
  }
  return null;
}

/**
 * What a score adds to its row's total: a number held as decoded by its value; a text only when
 * it is a whole number ("9." or "7.5" adds nothing); anything else nothing.
 */
export function scoreValue(score: JsonValue): number {
  if (typeof score === 'number') return score;
  if (typeof score === 'string' && /^[+-]?\d+$/.test(score.trim())) return Number.parseInt(score, 10);
  return 0;
}

export function rowTotal(row: Pick<StudentResult, ScoreField['key']>): number {
  return scoreValue(row.firstCaScore) + scoreValue(row.secondCaScore) + scoreValue(row.examScore);
}

/** What a sheet's card shows. */
export interface SheetCardFigures {
  readonly subject: string;
  readonly classArm: string;
  readonly onServer: boolean;
  readonly students: number;
}

export function sheetCardFigures(
  sheet: JsonObject,
  lists: { classes: readonly CodeItem[]; arms: readonly CodeItem[]; subjects: readonly CodeItem[] },
): SheetCardFigures {
  const first = rowObjects(sheet, 'result')[0] ?? {};
  return {
    subject: listValueTitle(lists.subjects, ownMember(sheet, 'ds_subject_id')),
    classArm: `${listValueTitle(lists.classes, ownMember(first, 'ds_class_id'))} /${listValueTitle(lists.arms, ownMember(first, 'ds_arm_id'))}`,
    onServer: ownMember(sheet, 'on_server') === '1',
    students: rowCount(sheet, 'result'),
  };
}

const ANSWERED_KEYS = ['student_id', 'first_ca_score', 'second_ca_score', 'exam_score'] as const;

/** Who a row is, which the server's answer does not say: carried over from the uploaded row. */
export const CARRIED_KEYS = [
  'admission_number',
  'ds_class_id',
  'ds_arm_id',
  'first_name',
  'middle_name',
  'last_name',
] as const;

function sentRowOf(sentRows: readonly JsonObject[], studentId: JsonValue): JsonObject | undefined {
  if (studentId === null) return undefined;
  const wanted = textForm(studentId);
  return sentRows.find((row) => {
    const id = ownMember(row, 'student_id');
    return id !== undefined && id !== null && textForm(id) === wanted;
  });
}

/**
 * The uploaded sheet rebuilt from the server's answer to it, under the uploaded file's own name.
 * Each row takes its student and scores from the answer and who the student is from the uploaded
 * row of the same "student_id" (nothing when none matches). Null, so that nothing is written, when
 * the answer is not an object whose "result" is a list of objects, or that list is empty, or it
 * does not give every row sent back as the row of the same student (by "student_id").
 */
export function rebuildResultSheet(sent: JsonObject, answer: unknown, fileName: string): JsonObject | null {
  const rows = answerRows(sent, answer, 'result', { sent: 'student_id', answered: 'student_id' });
  // A sheet answered with no rows at all holds nobody's scores: the file stays as it was.
  if (rows === null || rows.length === 0) return null;
  const answered = answer as JsonObject;
  const sentRows = rowObjects(sent, 'result');
  return {
    on_server: '1',
    id: readDecoded(answered, 'date'),
    file_name: fileName,
    ds_class_id: readDecoded(answered, 'ds_class_id'),
    ds_arm_id: readDecoded(answered, 'ds_arm_id'),
    ds_subject_id: readDecoded(answered, 'ds_subject_id'),
    school_id: readDecoded(answered, 'school_id'),
    result: rows.map((row) => {
      const rebuilt: JsonObject = {};
      for (const key of ANSWERED_KEYS) rebuilt[key] = readDecoded(row, key);
      const own = sentRowOf(sentRows, rebuilt.student_id ?? null);
      if (own !== undefined) for (const key of CARRIED_KEYS) rebuilt[key] = readDecoded(own, key);
      return rebuilt;
    }),
  };
}

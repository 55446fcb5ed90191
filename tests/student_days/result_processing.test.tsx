// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { StudentResult } from '../../src/models/student_result';
import {
  CHANGED_SINCE_OPENED,
  FILE_GONE,
  NO_SCHOOL_SAVE,
  SAVE_FAILED,
} from '../../src/screens/record_kit/sync';
import { ResultProcessingIndex } from '../../src/screens/students_management/results/result_processing_index';
import { RESULT_TAKEN, SHEET_CANNOT_NAME } from '../../src/screens/students_management/results/result_sheet';
import { renderStack } from '../components/stack_harness';
import { tempStore, type TempStore } from '../records/support';
import { dayCardOpener } from '../day_files/day_cards';

// The result sheets module over real files: the choices kept and cleared between openings, a new
// sheet that never replaces a stored one, and the saves that write nothing and keep the scores.

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

const FOLDER = 'school/1201/students_management/student_result';
const NO_SELECTION = 'Select Class, Stream/Arm and Subject to process result taking!';
/**
 * Pairs each text with its colour, because these tests tell a refusal (warning) from a failure
 * (danger).
 */
const toasts = () => store.platform.toasts.shown.map((t) => [t.text, t.color]);

const PARAMETERS: JsonObject = {
  ds_class: [
    { id: 6, title: 'Primary 1' },
    { id: 12, title: 'JSS 1' },
  ],
  ds_class_sector: [
    { id: 1, class_id: 6, sector_id: 1 },
    { id: 2, class_id: 12, sector_id: 2 },
  ],
  ds_arms: [
    { id: 1, title: 'A' },
    { id: 2, title: 'B' },
  ],
  ds_subjects: [
    { id: 1, title: 'English Language' },
    { id: 2, title: 'Mathematics' },
  ],
};

const admission = (id: number, arm: number, onServer = '1') =>
  StudentResult.fromJson({
    id,
    admission_number: `ADM${id}`,
    on_server: onServer,
    ds_class_id: 6,
    ds_arm_id: arm,
    first_name: `S${id}`,
    middle_name: '',
    last_name: 'Bello',
  });

/**
 * For class 6, arm 1 yields students 1 and 4, as 3 is not on the server, and arm 2 yields student
 * 2 alone. Row numbers in the tests follow from this: row 1 of arm 1 is student 4.
 */
const roster = () => [admission(1, 1), admission(2, 2), admission(3, 1, '0'), admission(4, 1)];

function openSheets(folder = FOLDER, multiSchool = false, parameters = PARAMETERS) {
  return renderStack(
    'menu',
    <ResultProcessingIndex
      parameters={parameters}
      multiSchool={multiSchool}
      school={{ id: 1201, code_type_sector: 1 }}
      records={[]}
      roster={roster()}
      folder={folder}
    />,
  );
}

async function choose(name: string, value: string) {
  // Throwing inside waitFor makes it try again, so the helper also works right after opening,
  // before the selects are drawn.
  const select = await waitFor(() => {
    const found = document.querySelector(`[data-field="${name}"] ion-select`);
    if (!found) throw new Error(`no ${name} choice yet`);
    return found;
  });
  // Flushes the state change before the next choice is made, so that each one builds on the one
  // before.
  act(() => {
    fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));
  });
}

const proceed = async () => fireEvent.click(await screen.findByText('Proceed to Take Result'));

/** A class, an arm and a subject chosen, then Proceed. */
async function proceedWith(classId: string, armId: string, subjectId: string) {
  // The class must come first, because choosing it clears the arm.
  await choose('class', classId);
  await choose('arm', armId);
  await choose('subject', subjectId);
  await proceed();
}

async function scoreInputs(row: number): Promise<HTMLInputElement[]> {
  // Waits for all three score fields of the row, since the inner inputs of the Ionic component may
  // appear later than the row itself. Typing earlier could miss a field.
  await waitFor(() =>
    expect(document.querySelectorAll(`[data-row="${row}"] ion-input input`).length).toBe(3),
  );
  return [...document.querySelectorAll<HTMLInputElement>(`[data-row="${row}"] ion-input input`)];
}

const rowNames = () =>
  [...document.querySelectorAll('.result-row .student-days-name')].map((p) => p.textContent);
/**
 * The Save button exists only on the entry screen, so its presence tells whether that screen is
 * still open.
 */
const onEntryScreen = () => document.querySelector('.result-save') !== null;

describe('the choices', () => {
  it('the class offered by the sector; class and arm clear at each opening, the subject stays', async () => {
    const first = openSheets();
    await screen.findByText("You don't have any record yet");
    const options = (name: string) =>
      [...document.querySelectorAll(`[data-field="${name}"] ion-select-option`)].map((o) => o.textContent);
    // JSS 1 is missing because its sector is 2 while the school's is 1.
    expect([options('class'), options('arm'), options('subject')]).toEqual([
      ['Primary 1'],
      ['A', 'B'],
      ['English Language', 'Mathematics'],
    ]);
    await choose('class', '6');
    await choose('arm', '1');
    await choose('subject', '2');
    // Choosing the same class again is enough to clear the arm, so the following Proceed finds an
    // incomplete selection.
    await choose('class', '6');
    await proceed();
    await waitFor(() => expect(toasts()).toEqual([[NO_SELECTION, 'warning']]));
    // Completes the selection before leaving, so the refusal after reopening can only come from
    // the clearing at opening.
    await choose('arm', '1');
    first.unmount();

    openSheets();
    await screen.findByText("You don't have any record yet");
    await proceed();
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(rowNames()).toEqual([]);
    // The subject is deliberately not chosen again. Rows still open below, which shows that
    // Mathematics was kept.
    await choose('class', '6');
    await choose('arm', '1');
    await proceed();
    // The two spaces in each name come from the empty middle name.
    await waitFor(() => expect(rowNames()).toEqual(['S1  Bello', 'S4  Bello']));
  });
});

describe('a sheet saved', () => {
  const STORED = { on_server: '1', id: '2024-03-05', ds_subject_id: '2', result: [] };

  it('Proceed for a stored sheet opens none; a new sheet of another subject is written whole', async () => {
    // A sheet's name is built from subject, class, arm and school, so this one is Mathematics for
    // class 6, arm 1.
    await store.put(`${FOLDER}/2_6_1_1201.json`, STORED);
    const { stack } = openSheets();
    await dayCardOpener('Subject: Mathematics');
    await proceedWith('6', '1', '2');
    await waitFor(() => expect(toasts()).toEqual([[RESULT_TAKEN, 'warning']]));
    expect(stack.length).toBe(2);
    // Only the subject changes: the refused Proceed left class and arm as chosen.
    await choose('subject', '1');
    await proceed();
    // Takes the first and last of the three fields and leaves the middle one untouched.
    const [first, , exam] = await scoreInputs(1);
    await userEvent.type(first!, '12');
    await userEvent.type(exam!, '48');
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Result Added Successfully');
    expect(stack.length).toBe(3);
    const texts = await store.texts(FOLDER);
    expect(Object.keys(texts)).toEqual(['1_6_1_1201.json', '2_6_1_1201.json']);
    // Compares the raw text, so even a rewrite with the same content in another layout would be
    // noticed.
    expect(texts['2_6_1_1201.json']).toBe(JSON.stringify(STORED));
    const sheet = JSON.parse(texts['1_6_1_1201.json']!) as JsonObject;
    expect([sheet.on_server, sheet.id, sheet.ds_subject_id, sheet.file_name]).toEqual([
      '0',
      '',
      '1',
      '1_6_1_1201.json',
    ]);
    // Student 1 was given no scores and keeps empty texts, which sets "not entered" apart from a
    // score of 0. Entered scores are stored as text.
    expect((sheet.result as JsonObject[]).map((r) => [r.student_id, r.first_ca_score, r.exam_score])).toEqual(
      [
        [1, '', ''],
        [4, '12', '48'],
      ],
    );
    fireEvent.click(screen.getByText('Back to list'));
    expect(stack.length).toBe(1);
  });

  it('a sheet stored between Proceed and Save is not replaced: the scores stay on the entry screen', async () => {
    openSheets();
    await proceedWith('6', '1', '2');
    const [first] = await scoreInputs(1);
    await userEvent.type(first!, '12');
    // The sheet appears after Proceed has already found the name free, so only a second check at
    // Save can notice it.
    await act(() => store.put(`${FOLDER}/2_6_1_1201.json`, STORED));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[RESULT_TAKEN, 'warning']]));
    expect(onEntryScreen()).toBe(true);
    // The typed score must survive the refusal, or the user would have to enter the whole sheet
    // again.
    expect((await scoreInputs(1))[0]!.value).toBe('12');
    expect(await store.texts(FOLDER)).toEqual({ '2_6_1_1201.json': JSON.stringify(STORED) });
  });

  it.each([
    ['a class', 'class', '1_2'],
    ['a subject', 'subject', '2/3'],
  ])('%s whose id cannot be part of a file name: Proceed says so, nothing opens', async (_, name, id) => {
    // The parameters are shared by the tests in this file. Pushing the odd entry into the original
    // would leak it into later cases.
    const parameters = structuredClone(PARAMETERS);
    const list = name === 'class' ? 'ds_class' : 'ds_subjects';
    (parameters[list] as JsonObject[]).push({ id, title: 'Odd' });
    // Classes are offered by sector, so the odd class also needs a sector entry matching the
    // school's.
    if (name === 'class')
      (parameters.ds_class_sector as JsonObject[]).push({ id: 3, class_id: id, sector_id: 1 });
    const { stack } = openSheets(FOLDER, false, parameters);
    await screen.findByText("You don't have any record yet");
    // Only the id under test is odd and the other choices are valid, so the warning can have no
    // other cause. The '_' would blur the parts of the name and the '/' would split it into a
    // path.
    await proceedWith(name === 'class' ? id : '6', '1', name === 'subject' ? id : '2');
    await waitFor(() => expect(toasts()).toEqual([[SHEET_CANNOT_NAME, 'warning']]));
    expect(stack.length).toBe(2);
  });

  it('a stored sheet gone before Save: nothing is written and the scores stay', async () => {
    // The file_name inside the sheet differs from the name it is stored under. If Save followed
    // the inner name, elsewhere.json would show up in the final listing.
    const sheet = {
      on_server: '0',
      id: '',
      ds_class_id: '6',
      ds_arm_id: '1',
      ds_subject_id: '2',
      file_name: 'elsewhere.json',
      result: [{ student_id: 1, first_ca_score: '10', first_name: 'Ada', ds_class_id: 6, ds_arm_id: 1 }],
    };
    await store.put(`${FOLDER}/sheet.json`, sheet);
    await store.put(`${FOLDER}/other.json`, { ...sheet, ds_subject_id: '1' });
    openSheets();
    fireEvent.click(await dayCardOpener('Subject: Mathematics'));
    const [first] = await scoreInputs(0);
    expect(first!.value).toBe('10');
    // The caret stands at the end of '10': Backspace leaves '1' and typing 5 makes '15', a value
    // that differs from the stored one.
    await userEvent.type(first!, '{Backspace}5');
    // Deletes the file behind the open screen. Save must then report it gone and not create it
    // anew, which the final listing confirms.
    await act(() => store.platform.files.deleteFile(`${FOLDER}/sheet.json`));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[FILE_GONE, 'danger']]));
    expect(onEntryScreen()).toBe(true);
    expect((await scoreInputs(0))[0]!.value).toBe('15');
    expect(await store.names(FOLDER)).toEqual(['other.json']);
  });

  it('a stored sheet changed since it was opened: nothing is written, orange, the scores stay', async () => {
    const sheet = {
      on_server: '1',
      id: 'd',
      ds_subject_id: '2',
      result: [{ student_id: 1, first_ca_score: '10' }],
    };
    await store.put(`${FOLDER}/sheet.json`, sheet);
    openSheets();
    fireEvent.click(await dayCardOpener('Subject: Mathematics'));
    const [first] = await scoreInputs(0);
    await userEvent.type(first!, '{Backspace}5');
    // Only on_server differs from the opened sheet, so even a change outside the scores has to
    // count as a change.
    const elsewhere = JSON.stringify({ ...sheet, on_server: '0' });
    await act(() => store.platform.files.writeText(`${FOLDER}/sheet.json`, elsewhere));
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[CHANGED_SINCE_OPENED, 'warning']]));
    expect(onEntryScreen()).toBe(true);
    expect((await scoreInputs(0))[0]!.value).toBe('15');
    // The other writer's text is still there exactly, without the 15 typed here.
    expect(await store.texts(FOLDER)).toEqual({ 'sheet.json': elsewhere });
  });

  it('a failed write says so in red and keeps the entry screen with its scores', async () => {
    // The folder is a file: the write fails.
    await store.put('school/1201/blocked', 'a file');
    openSheets('school/1201/blocked');
    await proceedWith('6', '2', '1');
    const [first] = await scoreInputs(0);
    await userEvent.type(first!, '17');
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Only the beginning is compared, because the rest of the message may depend on the error the
    // platform reports.
    expect(toasts()[0]?.[0]?.startsWith(SAVE_FAILED)).toBe(true);
    expect(toasts()[0]?.[1]).toBe('danger');
    expect(onEntryScreen()).toBe(true);
    expect((await scoreInputs(0))[0]!.value).toBe('17');
  });

  it('without a single school the lists are empty, and a sheet is never written', async () => {
    await store.put(`${FOLDER}/keep.json`, { result: [] });
    openSheets(FOLDER, true);
    await screen.findByText("You don't have any record yet");
    // With several schools no options are listed, yet the selects exist. The helper sends its
    // events to them directly, so the entry screen can still be reached and Save put to the test.
    expect(document.querySelectorAll('ion-select-option')).toHaveLength(0);
    await proceedWith('6', '2', '1');
    await scoreInputs(0);
    fireEvent.click(screen.getByText('Save'));
    await waitFor(() => expect(toasts()).toEqual([[NO_SCHOOL_SAVE, 'danger']]));
    expect(onEntryScreen()).toBe(true);
    // The one file put there beforehand is still alone in the folder, so the refusal came before
    // any write.
    expect(await store.names(FOLDER)).toEqual(['keep.json']);
  });
});

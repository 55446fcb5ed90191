// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentResult } from '../../src/models/student_result';
import { installPlatform, type Platform } from '../../src/platform';
import { RecordingToasts } from '../../src/platform/stubs';
import { ShowAbsent } from '../../src/screens/students_management/attendance/show_absent';
import { ResultEntry } from '../../src/screens/students_management/results/result_entry';
import { renderStack } from '../components/stack_harness';
import { ABSENT_DAY } from './fixtures';

/**
 * Replaced before each test, so a toast shown in one test is not counted in the next. The platform
 * holds nothing but these toasts, and the cast hides that from the type checker.
 */
let toasts = new RecordingToasts();
beforeEach(() => {
  toasts = new RecordingToasts();
  installPlatform({ toasts } as unknown as Platform);
});

/**
 * The given scores are spread last and so replace the empty ones.
 */
const student = (id: number, scores: Partial<StudentResult> = {}) =>
  new StudentResult({
    studentId: id,
    admissionNumber: `ADM${id}`,
    firstName: `S${id}`,
    middleName: '',
    lastName: 'Bello',
    firstCaScore: '',
    secondCaScore: '',
    examScore: '',
    ...scores,
  });

/**
 * The native inputs inside ion-input can appear after the first render, so this waits until the
 * row has its three, in the order first C.A, second C.A, exam.
 */
async function inputsOf(row: number): Promise<HTMLInputElement[]> {
  await waitFor(() =>
    expect(document.querySelectorAll(`[data-row="${row}"] ion-input input`).length).toBe(3),
  );
  return [...document.querySelectorAll<HTMLInputElement>(`[data-row="${row}"] ion-input input`)];
}

const totalOf = (row: number) =>
  document.querySelector(`[data-row="${row}"] [data-field="total"] .computed-field-value`)?.textContent;
const alertsOf = (row: number) =>
  [...document.querySelectorAll(`[data-row="${row}"] [role="alert"]`)].map((a) => a.textContent);

describe('the result entry rows', () => {
  it('totals as the user types, checks the field typed in, and saves only when no score is too high', async () => {
    const rows = [student(1), student(2, { firstCaScore: 15, examScore: '40' })];
    const onSave = vi.fn();
    renderStack(<ResultEntry rows={rows} onSave={onSave} />);
    // The total mixes a stored number with text: 15 + 40, with the empty second score adding
    // nothing.
    expect(totalOf(1)).toBe('55');
    const [first, second, exam] = await inputsOf(0);
    await userEvent.type(first!, '12');
    await userEvent.type(second!, '15');
    await userEvent.type(exam!, '48');
    expect(totalOf(0)).toBe('75');
    // Clearing a field recalculates at once, 12 + 48 = 60, and leaves that field with its empty
    // message.
    await userEvent.clear(second!);
    expect(totalOf(0)).toBe('60');
    // The two backspaces remove '12' before '21' is typed. Row 1 also has an empty score but shows
    // no alert, because nobody has typed in it yet.
    await userEvent.type(first!, '{Backspace}{Backspace}21');
    expect([alertsOf(0), alertsOf(1)]).toEqual([
      ['Value must be less than or equal to 20', 'This field cannot be empty.'],
      [],
    ]);

    // Saving checks all rows, so row 1 now shows its empty score too. What stops the save is the
    // 21 in row 0.
    await userEvent.click(screen.getByText('Save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(alertsOf(1)).toEqual(['This field cannot be empty.']);
    await waitFor(() =>
      expect(toasts.shown.map((t) => [t.text, t.color])).toEqual([
        ['Correct the scores shown in red before saving', 'warning'],
      ]),
    );

    // '21' becomes '20', which is exactly the maximum. The empty second scores remain and do not
    // stop the save.
    await userEvent.type(first!, '{Backspace}0');
    await userEvent.click(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // The handler gets the same array, edited in place, and the untouched 15 is still a number.
    expect(onSave.mock.calls[0]![0]).toBe(rows);
    expect(rows.map((r) => [r.firstCaScore, r.secondCaScore, r.examScore])).toEqual([
      ['20', '', '48'],
      [15, '', '40'],
    ]);
  });

  it('saves nothing without rows', async () => {
    const onSave = vi.fn();
    renderStack(<ResultEntry rows={[]} onSave={onSave} />);
    expect(screen.getByText('No data Available')).toBeTruthy();
    // A plain DOM click is not wrapped by the testing library, so act applies its state updates
    // before the checks.
    act(() => screen.getByText('Save').click());
    await waitFor(() =>
      expect(toasts.shown.map((t) => t.text)).toEqual([
        'No students/learners in selected class or Stream/Arm',
      ]),
    );
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('the absent list', () => {
  it('shows each afternoon absentee with the parents, or that nobody is absent', () => {
    const { unmount } = renderStack(<ShowAbsent day={ABSENT_DAY} />);
    // An empty middle name leaves two spaces in 'Cy  Ali', and absent details leave their labels
    // with nothing after them.
    expect([...document.querySelectorAll('.absent-card p')].map((p) => p.textContent)).toEqual([
      'Bo K Eze',
      'Admission Number: A2',
      'Parent Name: Mr Eze',
      'Parent Phone Number: 0803',
      'Cy  Ali',
      'Admission Number: ',
      'Parent Name: ',
      'Parent Phone Number: ',
    ]);
    expect(screen.getByText('Absent Student')).toBeTruthy();
    // The queries search the whole document, so the first page has to go before the second is
    // rendered.
    unmount();
    renderStack(<ShowAbsent day={{ attendance: [] }} />);
    expect(screen.getByText('No absent student')).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { StudentAttendance } from '../../src/models/student_attendance';
import { StudentAttendanceIndex } from '../../src/screens/students_management/attendance/student_attendance_index';
import { names, renderStack } from '../components/stack_harness';
import { watchFiles } from '../components/watched_files';
import { tempStore, type TempStore } from '../records/support';
import { admission } from './fixtures';
import { dayCardOpener } from '../day_files/day_cards';

// The student attendance list over real files: Proceed's checks in their order, with the day
// folder as it is on disk at the tap; a new day's save; the class and arm chosen again at each
// opening, the date kept.

let store: TempStore;
// Each test gets a store of its own, so day files and toasts of one case cannot decide the outcome
// of the next.
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

const FOLDER = 'school/1201/students_management/student_attendance';
const NO_CHOICE = 'Select Class and Stream/Arm to process attendance taking!';
const TAKEN = 'Attendance of selected date is already taken you can only edit from list below';
const CANNOT_NAME =
  'The selected class or Stream/Arm has an id that cannot name a file, so no attendance can be taken for it';
/**
 * Has to be a function: the store is replaced before each test, and the list must be read at the
 * moment of the check.
 */
const toasts = () => store.platform.toasts.shown.map((t) => t.text);

/**
 * Class 1 with arm '2_3' and class '1_2' with arm 3 are there on purpose: joined by underscores,
 * both give 1_2_3 and would claim the same file name.
 */
const PARAMETERS: JsonObject = {
  ds_class: [
    { id: 6, title: 'Primary 1' },
    { id: 7, title: 'Primary 2' },
    { id: 12, title: 'JSS 1' },
    { id: 1, title: 'Odd 1' },
    { id: '1_2', title: 'Odd 12' },
  ],
  ds_class_sector: [
    { class_id: 6, sector_id: 1 },
    { class_id: 7, sector_id: 1 },
    { class_id: 12, sector_id: 2 },
    { class_id: 1, sector_id: 1 },
    { class_id: '1_2', sector_id: 1 },
  ],
  ds_arms: [
    { id: 1, title: 'A' },
    { id: 2, title: 'B' },
    { id: 3, title: 'C' },
    { id: '2_3', title: 'D' },
  ],
};

/**
 * Students 6 and 7 belong to the odd classes, so a refusal there comes from the id and not from an
 * empty register. Class 7 has one student, not held by the server, which gives the no-record case.
 */
const ROSTER = () => [
  admission(1, '1', 6, 1),
  admission(2, '0', 6, 1),
  admission(3, '1', '6', '1'),
  admission(4, '1', 6, 2),
  admission(5, '0', 7, 1),
  admission(6, '1', 1, '2_3'),
  admission(7, '1', '1_2', 3),
];

/**
 * The default applies only when the argument is left out. Null passes through and stands for
 * having no roster.
 */
function openList(roster: StudentAttendance[] | null = ROSTER()) {
  return renderStack(
    'menu',
    <StudentAttendanceIndex
      parameters={PARAMETERS}
      multiSchool={false}
      school={{ id: 1201, code_type_sector: 1 }}
      records={[]}
      roster={roster}
      folder={FOLDER}
    />,
  );
}

async function pickDate(day: string) {
  fireEvent.click(await screen.findByText('Select date'));
  const picker = await screen.findByRole('dialog', { name: 'Select attendance date' });
  const calendar = picker.querySelector('ion-datetime')!;
  // The calendar is a web component that jsdom does not operate, so its change event is sent by
  // hand with the value where the screen expects it.
  fireEvent(calendar, new CustomEvent('ionChange', { detail: { value: day } }));
  fireEvent.click(screen.getByText('OK'));
  // Waiting for the label ensures the date has reached the screen before a later step taps
  // Proceed.
  await waitFor(() => expect(document.querySelector('.day-list-date-text')?.textContent).toBe(day));
}

/**
 * Looks the select up at once without waiting, so the list must already be on screen, as it is
 * after a date has been picked.
 */
function choose(name: 'class' | 'arm', value: string) {
  const select = document.querySelector(`[data-field="${name}"] ion-select`)!;
  fireEvent(select, new CustomEvent('ionChange', { detail: { value } }));
}

/** The toasts Proceed added, or the register's admission lines when it opened one. */
async function proceed(): Promise<string> {
  // Counting first keeps the picker's weekend toast out of the outcome.
  const before = toasts().length;
  fireEvent.click(screen.getByText('Proceed to Take Attendance'));
  let outcome = '';
  // Retries until something appears, so a tap without effect ends in a timeout; the test without a
  // roster therefore taps the button itself. Several toasts would be joined with ' | ' and fail
  // the comparison, which proves that one check alone spoke.
  await waitFor(() => {
    const lines = [...document.querySelectorAll('.register-row-line')].map((p) => p.textContent);
    const said = toasts().slice(before);
    outcome = lines.length > 0 ? `open ${lines.join(', ')}` : said.join(' | ');
    expect(outcome).not.toBe('');
  });
  return outcome;
}

describe('Proceed to Take Attendance', () => {
  type Case = {
    name: string;
    day: string;
    choices: ['class' | 'arm', string][];
    /** Day files written after the list was read. */
    saved?: string[];
    roster?: StudentAttendance[] | null;
    outcome: string;
  };
  // The cases follow the order of the checks. A missing choice comes first, and a taken day wins
  // over both weekend and missing roster. In the case of whole name parts, 6_10 and 66_1 are near
  // misses for class 6 and arm 1: a prefix or substring test would report them as taken.
  const cases: Case[] = [
    { name: 'no class', day: '2024-03-05', choices: [['arm', '1']], outcome: NO_CHOICE },
    {
      name: 'a new class clears the arm',
      day: '2024-03-05',
      choices: [
        ['class', '6'],
        ['arm', '1'],
        ['class', '7'],
      ],
      outcome: NO_CHOICE,
    },
    {
      name: 'a day of that date, class and arm saved since the list was read',
      day: '2024-03-05',
      choices: [
        ['class', '6'],
        ['arm', '1'],
      ],
      saved: ['2024-03-05_6_1_1201.json'],
      outcome: TAKEN,
    },
    {
      name: 'taken is told before the weekend and before the roster',
      day: '2024-03-09',
      choices: [
        ['class', '6'],
        ['arm', '1'],
      ],
      saved: ['2024-03-09_6_1_1201.json'],
      roster: null,
      outcome: TAKEN,
    },
    {
      name: 'a Saturday',
      day: '2024-03-09',
      choices: [
        ['class', '6'],
        ['arm', '1'],
      ],
      outcome: 'Today is Saturday! (weekend)',
    },
    {
      name: 'nobody of that class and arm that the server holds',
      day: '2024-03-05',
      choices: [
        ['class', '7'],
        ['arm', '1'],
      ],
      outcome: 'No record found',
    },
    {
      name: 'only the first three parts of a name count, each whole; another arm is free',
      day: '2024-03-05',
      choices: [
        ['class', '6'],
        ['arm', '1'],
      ],
      saved: ['2024-03-05_6_10_1201.json', '2024-03-05_66_1_1201.json', '2024-03-05_6_2_1201.json'],
      outcome: 'open Admission No.: ADM1, Admission No.: ADM3',
    },
    {
      name: 'an arm id holding "_" beside the day of class "1_2", arm 3, whose name it would take',
      day: '2024-03-05',
      choices: [
        ['class', '1'],
        ['arm', '2_3'],
      ],
      saved: ['2024-03-05_1_2_3_1201.json'],
      outcome: CANNOT_NAME,
    },
    {
      name: 'a class id holding "_"',
      day: '2024-03-05',
      choices: [
        ['class', '1_2'],
        ['arm', '3'],
      ],
      outcome: CANNOT_NAME,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await store.makeFolder(FOLDER);
    // Compares with undefined instead of using a null fallback, because a case may pass null on
    // purpose.
    openList(c.roster === undefined ? ROSTER() : c.roster);
    // The empty-list text shows that the folder has been read. Files written after this point are
    // unknown to the list, so a "taken" answer needs a fresh look at the disk.
    await screen.findByText("You don't have any record yet");
    await pickDate(c.day);
    // The picker names the weekend of the day picked.
    const picked = toasts();
    expect(picked).toEqual(c.day === '2024-03-09' ? ['Today is a weekend! Saturday'] : []);
    // The order within a case matters: choosing a class clears the arm, so a class chosen last
    // leaves the selection incomplete.
    for (const [name, value] of c.choices) choose(name, value);
    for (const name of c.saved ?? []) await store.put(`${FOLDER}/${name}`, { attendance: [] });
    expect(await proceed()).toBe(c.outcome);
  });

  it('without a roster does nothing at all', async () => {
    const files = watchFiles(store.platform);
    const { stack } = openList(null);
    await pickDate('2024-03-05');
    choose('class', '6');
    choose('arm', '1');
    // Lets the reads of the opening finish, otherwise they could land in the slice compared below.
    await files.settled();
    const before = files.calls.length;
    fireEvent.click(screen.getByText('Proceed to Take Attendance'));
    // Proceed looks for a day already taken before it asks for the roster.
    await files.settled();
    // The exact list proves that the tap neither opened a day file nor wrote one.
    expect(files.calls.slice(before)).toEqual([`list ${FOLDER}`, `stat ${FOLDER}`]);
    expect(toasts()).toEqual([]);
    // Still the menu and the list screen, so no register was pushed.
    expect(names(stack)).toEqual(['menu', '<other>']);
    expect(document.querySelectorAll('.register-row')).toHaveLength(0);
  });
});

describe('a new day', () => {
  it('saves under its date, class, arm and school, and each opening asks for the class and arm again', async () => {
    const { stack, unmount } = openList();
    await pickDate('2024-03-05');
    choose('class', '6');
    choose('arm', '1');
    expect(await proceed()).toBe('open Admission No.: ADM1, Admission No.: ADM3');
    // Taps the first row's unpressed Late button, which belongs to student 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Late', pressed: false })[0]!);
    fireEvent.click(screen.getByText('Save'));
    await screen.findByText('Attendance Added Successfully');
    expect(stack.length).toBe(3);
    const saved = JSON.parse((await store.texts(FOLDER))['2024-03-05_6_1_1201.json']!) as JsonObject;
    // The morning count is '1' although no morning mark was tapped, because turning Late on takes
    // the morning mark away.
    expect(saved.statistics).toEqual({
      no_morning_statu_a: '1',
      no_afternoon_statu_a: '0',
      no_late_statu_y: '1',
    });
    // Removes the whole screen but keeps the store, so whatever the second opening still knows was
    // held outside the component or on disk.
    unmount();

    // Opened again: the date as picked, no class or arm, and the card of the day saved.
    openList();
    // The card comes from the file just saved, since the list is opened with no records passed in.
    await dayCardOpener('Attendance Date: 2024-03-05');
    expect(document.querySelector('.day-list-date-text')?.textContent).toBe('2024-03-05');
    expect(document.querySelector('.day-card-line')?.textContent).toBe('Class/Arm: Primary 1/A');
    // Proves the class and arm were really cleared. The same choices made again then meet the
    // saved day and are refused.
    expect(await proceed()).toBe(NO_CHOICE);
    choose('class', '6');
    choose('arm', '1');
    expect(await proceed()).toBe(TAKEN);
  });
});

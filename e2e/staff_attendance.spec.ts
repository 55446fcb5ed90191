/*
 * Takes one attendance day through its whole life in a single test, checking the screen, the
 * stored JSON file and, for the upload, the request the server received. The steps depend on each
 * other: the file from the first save must equal the uploaded body, the uploaded copy is then
 * edited, and the edited copy is the base of a conflicting write. The absent list and the deletion
 * work on that last content. Two seeded staff members keep the counts small enough to check by
 * hand, and the folder is read afresh after each change.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectDashboard,
  expectSuccess,
  recordMessages,
  seed,
  SCHOOL,
  shownMessages,
  startWithParameters,
  synchronise,
  dayAction,
  dayCounts,
  pickerChoice,
} from './facility_steps';
import { folderFiles, putStoredFiles, resetServer, serverRequests, test } from './support';

// A day of staff attendance as a user takes it from the menu's "Staff Attendance" tile, for the
// staff downloaded from the development API server: a new day, its card, its upload, the warning
// for a day already taken, an edit, the absent list and the deletion.

test.beforeEach(async () => {
  // The test expects exactly one POST, so requests left from an earlier run would break it.
  await resetServer();
});

const FOLDER = `school/${SCHOOL}/staffs_management/staff_attendance`;
/**
 * A Friday, since the step that picks it needs a weekday.
 */
const DAY = '2024-01-05';
/**
 * Date and school together make the name, so a school has one file per day, and upload and edit
 * must both land on this same key.
 */
const FILE = `${DAY}_${SCHOOL}.json`;
/** The app's "danger" colour. */
const RED = 'rgb(244, 67, 54)';

async function openMenuGroup(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
}

async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Staff Attendance', exact: true }).click();
  await expect(page.getByText('Select attendance Date')).toBeVisible();
}

/**
 * Both checks are needed: the tile must be visible and the attendance page must have left the DOM,
 * not just be covered.
 */
async function expectModuleMenu(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Staff Attendance', exact: true })).toBeVisible();
  await expect(page.getByText('Select attendance Date')).toHaveCount(0);
}

/**
 * The keys are bare file names, whereas `putStoredFiles` takes the path with the folder in front.
 */
const dayFiles = (page: Page) => folderFiles(page, FOLDER);

test('staff attendance: a new day, its upload, an edit, the absent list and its deletion', async ({
  page,
}) => {
  // Recording starts before the app does, so the later polls can still find a message that has
  // gone from the screen.
  await recordMessages(page);
  await startWithParameters(page);
  // These rows exist on the server only; the register can list them once the staff download below
  // has stored them.
  await seed('staffs', [
    { id: 51, staff_id: 'LG-51', first_name: 'Chidi', last_name: 'Eze', gender_id: 1, school_id: SCHOOL },
    { id: 52, staff_id: 'LG-52', first_name: 'Dayo', last_name: 'Ade', gender_id: 2, school_id: SCHOOL },
  ]);
  await openMenuGroup(page);
  await page.getByRole('button', { name: 'Staff Record', exact: true }).click();
  // Choice 0 is the download; the leave tests pass 1 for the upload.
  await synchronise(page, 'Synchronize Staff Data', 0);
  await expectDashboard(page);

  // A weekday picked, Proceed, two rows toggled, Save.
  await openMenuGroup(page);
  await openAttendance(page);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();
  await page.getByRole('button', { name: 'Select date' }).click();
  await pickerChoice(page.getByRole('dialog', { name: 'Select attendance date' }), DAY);
  await expect(page.locator('.day-list-date-text')).toHaveText(DAY);
  await page.getByRole('button', { name: 'Proceed to Take Attendance' }).click();
  await expect(page.getByText('Staff ID.: LG-51')).toBeVisible();
  // `toHaveText` folds runs of white space in a plain string, so this checks names and order but
  // not the double space.
  await expect(page.locator('.register-row-name')).toHaveText(['Chidi  Eze', 'Dayo  Ade']);
  // Both M buttons start pressed, as a new register marks everyone present. Taking the first
  // clears Chidi's morning, and taking the last A below clears Dayo's afternoon, which leaves one
  // absence in each half of the day.
  await page.getByRole('button', { name: 'M, present in the morning', pressed: true }).first().click();
  await page.getByRole('button', { name: 'A, present in the afternoon', pressed: true }).last().click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSuccess(page, 'Attendance Added Successfully');
  await expectModuleMenu(page);
  const saved = (await dayFiles(page))[FILE] ?? '';
  expect(JSON.parse(saved)).toMatchObject({
    on_server: '0',
    id: '',
    file_name: FILE,
    attendance_date: DAY,
    statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '1', no_late_statu_y: '0' },
  });

  // The card's counts.
  await openAttendance(page);
  await expect(page.locator('.day-card-heading')).toHaveText(`Attendance Date: ${DAY}`);
  // Each text is a label run together with its value. With two members and one morning absence the
  // second reads "1/1", absent before present; nobody is late, hence "0/2".
  expect(await dayCounts(page)).toEqual([
    'Total attendance2',
    'Morning absent/present1/1',
    'Afternoon absent/present1/1',
    'Late Y/N0/2',
  ]);

  // Upload: the file as it stands, then the file marked as the server's.
  await dayAction(page, 'Upload');
  const confirm = page.getByRole('alertdialog', { name: 'Upload Attendance data' });
  await expect(confirm).toContainText('Make sure you have a strong internet connection before proceeding.');
  await expect(confirm.getByRole('button', { name: 'Cancel' })).toHaveCSS('background-color', RED);
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => shownMessages(page)).toContain('Data uploaded successfully');
  await expectModuleMenu(page);
  const posts = await serverRequests('staff-attendances');
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  // Comparing the serialised texts also fixes the key order, so the body has to be the stored file
  // as it stood, with `on_server` still '0'.
  expect(JSON.stringify(posts[0]?.body)).toBe(saved);
  const uploaded = JSON.parse((await dayFiles(page))[FILE] ?? '{}') as Record<string, unknown>;
  // The answer has to replace the day's file, not add a second one beside it.
  expect(Object.keys(await dayFiles(page))).toEqual([FILE]);
  expect(uploaded).toMatchObject({ on_server: '1', id: DAY, file_name: FILE, attendance_date: DAY });

  // The same date again: the warning, no register.
  await openAttendance(page);
  // The date is there without the picker being used again, so Proceed can be pressed at once.
  await expect(page.locator('.day-list-date-text')).toHaveText(DAY);
  await page.getByRole('button', { name: 'Proceed to Take Attendance' }).click();
  await expect
    .poll(() => shownMessages(page))
    .toContain('Attendance of selected date is already taken you can only edit from list below');
  await expect(page.locator('.register-row')).toHaveCount(0);

  // Edit: the stored marks, one more toggled, saved into the same file.
  await page.locator('.day-card-heading').click();
  // The one unpressed M is Chidi's stored absence. A register opened with fresh defaults would
  // have none.
  await expect(page.getByRole('button', { name: 'M, present in the morning', pressed: false })).toHaveCount(
    1,
  );
  // Nobody is late yet, so the last unpressed button is Dayo's, and the late count goes from '0'
  // to '1'.
  await page.getByRole('button', { name: 'Late', pressed: false }).last().click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSuccess(page, 'Attendance Updated Successfully');
  await expectModuleMenu(page);
  const edited = JSON.parse((await dayFiles(page))[FILE] ?? '{}') as Record<string, unknown>;
  // The edit puts `on_server` back to '0' but keeps the id the upload gave, so the day counts as
  // changed while still tied to its server record.
  expect(edited).toMatchObject({
    on_server: '0',
    id: DAY,
    file_name: FILE,
    statistics: { no_morning_statu_a: '1', no_afternoon_statu_a: '1', no_late_statu_y: '1' },
  });

  // An edit over a day written since it was opened (as by another window): nothing is saved.
  await openAttendance(page);
  await page.locator('.day-card-heading').click();
  // Dayo's is the only pressed Late button. Clearing it gives the form an unsaved change, which is
  // looked for again after the refused save.
  await page.getByRole('button', { name: 'Late', pressed: true }).last().click();
  // Only the id differs from the copy the form has read. The marks stay the same, so the absent
  // list further down still has a known result.
  const elsewhere = JSON.stringify({ ...edited, id: 'saved elsewhere' });
  // This has to happen after the day is opened and before Save; written earlier, the form would
  // simply load it and there would be no conflict.
  await putStoredFiles(page, { [`${FOLDER}/${FILE}`]: elsewhere });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => shownMessages(page))
    .toContain(
      'This record was changed on this device since it was opened, so nothing was saved. Open it again to edit it.',
    );
  // Two unpressed buttons mean the register is still open with the user's change in it, though
  // nothing was written.
  await expect(page.getByRole('button', { name: 'Late', pressed: false })).toHaveCount(2);
  expect((await dayFiles(page))[FILE]).toBe(elsewhere);
  // One Back leaves the register and the next leaves the day list. `last()` chooses the button of
  // the page on top.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expectModuleMenu(page);

  // The absent list: the afternoon's absent only.
  await openAttendance(page);
  await page.getByRole('button', { name: 'Show absent staff', exact: true }).click();
  // Chidi, absent in the morning only, must not appear.
  await expect(page.locator('.absent-name')).toHaveText(['Dayo  Ade']);
  await expect(page.locator('.absent-line')).toHaveText(['Staff ID: LG-52']);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Delete: back on the module menu with the red message; the file is gone.
  await dayAction(page, 'Delete');
  const remove = page.getByRole('alertdialog', { name: 'Delete Attendance data' });
  await expect(remove.getByRole('button', { name: 'Delete' })).toHaveCSS('background-color', RED);
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => shownMessages(page)).toContain('File deleted successfully');
  await expectModuleMenu(page);
  expect(await dayFiles(page)).toEqual({});
});

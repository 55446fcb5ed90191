import { expect, type Page } from '@playwright/test';
import {
  choose,
  dayAction,
  expectSuccess,
  recordMessages,
  SCHOOL,
  shownMessages,
  startWithParameters,
} from './facility_steps';
import { pinDate, putStoredFiles, resetServer, serverRequests, storedFiles, test } from './support';

// A result sheet as a user takes it from the menu's "Result Processing" tile, for admissions the
// device holds as synchronised: a class, arm and subject, the scores with their totals and checks,
// the saved sheet, its card, its upload and its deletion.

test.beforeEach(async () => {
  await resetServer();
});

const ADMISSIONS = `school/${SCHOOL}/students_management/student_admissions`;
/**
 * sheetFiles cuts this prefix off, so the expected keys are bare file names such as FILE.
 */
const FOLDER = `school/${SCHOOL}/students_management/student_result`;
/** Mathematics, Primary 1, arm A. */
const FILE = `2_6_1_${SCHOOL}.json`;

/**
 * Gives the text of one stored admission. Arm and onServer are parameters because they decide
 * whether a student gets on the sheet; the class is 6 for all of them.
 */
const admission = (id: number, arm: number, first: string, middle: string, onServer = '1') =>
  JSON.stringify({
    id,
    admission_number: `ADM-${id}`,
    first_name: first,
    middle_name: middle,
    last_name: 'Obi',
    ds_class_id: 6,
    ds_arm_id: arm,
    ds_gender_id: 2,
    school_id: SCHOOL,
    on_server: onServer,
    file_name: `${id}.json`,
    parent_guardian: { first_name: 'Grace', last_name: 'Obi', phone_number: '08030000000' },
  });

async function openMenuGroup(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
}

async function openResults(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Result Processing', exact: true }).click();
  await expect(page.getByText('Select class and subject')).toBeVisible();
}

/**
 * Saving, uploading and deleting each bring the user back to the menu. The second check requires
 * the selection page to be gone from the document, not merely covered by the menu.
 */
async function expectModuleMenu(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Result Processing', exact: true })).toBeVisible();
  await expect(page.getByText('Select class and subject')).toHaveCount(0);
}

/**
 * Reads the whole storage and keeps what lies below FOLDER; with no sheet stored the result is an
 * empty object. It reads once and does not wait, so callers first wait for a message or a page
 * that follows the write.
 */
async function sheetFiles(page: Page): Promise<Record<string, string | null>> {
  const all = await storedFiles(page);
  return Object.fromEntries(
    Object.entries(all)
      .filter(([path]) => path.startsWith(`${FOLDER}/`))
      .map(([path, text]) => [path.slice(FOLDER.length + 1), text]),
  );
}

/**
 * Rows count from 0. Within a row the inputs run first C.A, second C.A, exam, which is the order
 * used with nth() below.
 */
const scores = (page: Page, row: number) => page.locator(`[data-row="${row}"] ion-input input`);
const total = (page: Page, row: number) =>
  page.locator(`[data-row="${row}"] [data-field="total"] .computed-field-value`);
const alerts = (page: Page, row: number) => page.locator(`[data-row="${row}"] [role="alert"]`);

/**
 * A row as a first save writes it. The order of the keys matters because the file is compared as
 * text, and so do the types: school_id is a string, while the student, class and arm ids are
 * numbers.
 */
function sheetRow(id: number, first: string, middle: string, marks: [string, string, string]) {
  return {
    id: null,
    school_id: String(SCHOOL),
    student_id: id,
    admission_number: `ADM-${id}`,
    ds_class_id: 6,
    ds_arm_id: 1,
    ds_subject_id: 2,
    ds_year_session_id: 1,
    ds_term_id: 1,
    first_ca_score: marks[0],
    second_ca_score: marks[1],
    exam_score: marks[2],
    first_name: first,
    middle_name: middle,
    last_name: 'Obi',
  };
}

test('result processing: a sheet of scores with totals, its card, upload and deletion', async ({ page }) => {
  // The server dates an uploaded sheet with the day of its clock.
  await pinDate(page, '2026-12-31T12:00:00');
  await recordMessages(page);
  await startWithParameters(page);
  // The menu makes the school's student folders when it first opens; the admissions are put
  // there as a synchronisation leaves them, and the menu reads them when it opens again.
  await openMenuGroup(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await putStoredFiles(page, {
    [`${ADMISSIONS}/101.json`]: admission(101, 1, 'Ada', ''),
    [`${ADMISSIONS}/102.json`]: admission(102, 2, 'Bisi', ''),
    [`${ADMISSIONS}/103.json`]: admission(103, 1, 'Chika', 'N'),
    [`${ADMISSIONS}/104.json`]: admission(104, 1, 'Dapo', '', '0'),
  });

  // Class, arm and subject; the students the server holds of that class and arm.
  await openMenuGroup(page);
  await openResults(page);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();
  await page.getByRole('button', { name: 'Proceed to Take Result' }).click();
  await expect
    .poll(() => shownMessages(page))
    .toContain('Select Class, Stream/Arm and Subject to process result taking!');
  await choose(page, 'class', 'Primary 1');
  await choose(page, 'arm', 'A');
  await choose(page, 'subject', 'Mathematics');
  await page.getByRole('button', { name: 'Proceed to Take Result' }).click();
  await expect(page.locator('.result-row .student-days-name')).toHaveText(['Ada  Obi', 'Chika N Obi']);

  // Totals as the scores are typed, and the checks of the maximum.
  await scores(page, 0).nth(0).fill('12');
  await scores(page, 0).nth(1).fill('15');
  await scores(page, 0).nth(2).fill('48');
  await expect(total(page, 0)).toHaveText('75');
  await scores(page, 1).nth(0).fill('21');
  await scores(page, 1).nth(2).fill('61');
  await expect(alerts(page, 1)).toHaveText([
    'Value must be less than or equal to 20',
    'Value must be less than or equal to 60',
  ]);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => shownMessages(page)).toContain('Correct the scores shown in red before saving');
  expect(await sheetFiles(page)).toEqual({});

  // Only the first C.A of the second row: the sheet saves.
  await scores(page, 1).nth(2).fill('');
  await scores(page, 1).nth(0).fill('9');
  await expect(total(page, 1)).toHaveText('9');
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSuccess(page, 'Result Added Successfully');
  await expectModuleMenu(page);
  const saved = (await sheetFiles(page))[FILE] ?? '';
  expect(saved).toBe(
    JSON.stringify({
      on_server: '0',
      id: '',
      ds_class_id: '6',
      ds_arm_id: '1',
      ds_subject_id: '2',
      school_id: String(SCHOOL),
      file_name: FILE,
      result: [sheetRow(101, 'Ada', '', ['12', '15', '48']), sheetRow(103, 'Chika', 'N', ['9', '', ''])],
    }),
  );

  // The card, and the sheet reopened with its totals.
  await openResults(page);
  await expect(page.locator('.day-card-heading')).toHaveText('Subject: Mathematics');
  await expect(page.locator('.day-card-line')).toHaveText('Class/Arm: Primary 1 /A');
  await expect(page.locator('.day-card-count')).toHaveText('Total students2');
  await page.locator('.day-card-heading').click();
  await expect(total(page, 0)).toHaveText('75');
  await expect(total(page, 1)).toHaveText('9');
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Proceed for the stored sheet's subject, class and arm: it is edited from the list, never
  // replaced by a blank one.
  await choose(page, 'class', 'Primary 1');
  await choose(page, 'arm', 'A');
  await page.getByRole('button', { name: 'Proceed to Take Result' }).click();
  await expect
    .poll(() => shownMessages(page))
    .toContain(
      'Result of the selected subject, class and arm is already taken you can only edit from list below',
    );
  await expect(page.locator('.result-row')).toHaveCount(0);
  expect(await sheetFiles(page)).toEqual({ [FILE]: saved });

  // Upload: the file as it stands, then the sheet rebuilt under its own name with the names kept.
  await dayAction(page, 'Upload');
  const confirm = page.getByRole('alertdialog', { name: 'Upload result data' });
  await expect(confirm).toContainText('Make sure you have a strong internet connection before proceeding.');
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => shownMessages(page)).toContain('Data uploaded successfully');
  await expectModuleMenu(page);
  const posts = await serverRequests('results');
  expect(posts.map((r) => [r.method, r.status])).toEqual([['POST', 200]]);
  expect(JSON.stringify(posts[0]?.body)).toBe(saved);
  const files = await sheetFiles(page);
  expect(Object.keys(files)).toEqual([FILE]);
  const rebuilt = JSON.parse(files[FILE] ?? '{}') as Record<string, unknown>;
  expect(rebuilt).toMatchObject({
    on_server: '1',
    id: '2026-12-31',
    file_name: FILE,
    ds_class_id: '6',
    ds_arm_id: '1',
    ds_subject_id: '2',
  });
  const kept = (id: number, first: string, middle: string, marks: [string, string, string]) => ({
    student_id: id,
    first_ca_score: marks[0],
    second_ca_score: marks[1],
    exam_score: marks[2],
    admission_number: `ADM-${id}`,
    ds_class_id: 6,
    ds_arm_id: 1,
    first_name: first,
    middle_name: middle,
    last_name: 'Obi',
  });
  expect(JSON.stringify(rebuilt.result)).toBe(
    JSON.stringify([kept(101, 'Ada', '', ['12', '15', '48']), kept(103, 'Chika', 'N', ['9', '', ''])]),
  );

  // Delete: back on the module menu with the red message; the file is gone.
  await openResults(page);
  await expect(page.locator('.day-card-line')).toHaveText('Class/Arm: Primary 1 /A');
  await dayAction(page, 'Delete');
  const remove = page.getByRole('alertdialog', { name: 'Delete Result data' });
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => shownMessages(page)).toContain('File deleted successfully');
  await expectModuleMenu(page);
  expect(await sheetFiles(page)).toEqual({});
});

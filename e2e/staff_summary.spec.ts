/*
 * Checks a fixed table of counts against the single file that backs it. The main test follows that
 * file from empty text through a save, an upload whose answer rewrites it, a local change and a
 * download that undoes the change; the second test covers a download that finds nothing. savedRows
 * builds the expected rows, and stored reads the file between stages. The upload has to come
 * before the download, since it is what puts the data on the server.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectMessage,
  demoAccounts,
  downloadParameters,
  expectTopRoute,
  putStoredFiles,
  resetServer,
  serverRequests,
  signIn,
  storedFiles,
  test,
} from './support';
import { expectSuccess, speedDial, PROCEED_LINES } from './facility_steps';

// The private school's teachers by level and qualification: twelve rows, "Save", reopening,
// "Upload" and "Download".

const FILE = 'school/4001/staffs_management/summary/Private Staff Summary.json';
/**
 * Positions in these two lists drive the expected ids: 'Pre-Primary' is class 19, 'Senior
 * Secondary' 22, and the first qualification 1. Reordering either list changes what the tests
 * expect.
 */
const LEVELS = ['Pre-Primary', 'Primary', 'Junior Secondary', 'Senior Secondary'];
const QUALIFICATIONS = ['Qualified (NCE and above)', 'Qualified (TRCN registered)', 'Not qualified'];

test.beforeEach(async () => {
  await resetServer();
});

async function openSummary(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
  await page.getByRole('button', { name: 'Staff Summary', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'E. Teachers by level' })).toBeVisible();
}

const row = (page: Page, index: number) => page.locator('.count-row').nth(index);

/**
 * exact matters because label matching otherwise ignores case and accepts part of a word, so
 * 'Male' would also find 'Female'. fill replaces the field's content, and an empty text clears it.
 */
async function type(page: Page, index: number, label: 'Male' | 'Female', text: string): Promise<void> {
  await row(page, index).getByLabel(label, { exact: true }).fill(text);
}

/**
 * Undefined means the file is not there, while '' is a file that exists but holds nothing; the
 * tests expect the second before the first save.
 */
async function stored(page: Page): Promise<string | null | undefined> {
  return (await storedFiles(page))[FILE];
}

/**
 * Builds the rows in screen order, indexed by l * 3 + q, where 3 is the number of qualifications.
 * Index 11 is l = 3 and q = 2, which gives class 22 and qualification 3. Rows absent from counts
 * get empty texts for both figures.
 */
function savedRows(counts: Record<number, [unknown, unknown]>): object[] {
  return LEVELS.flatMap((_level, l) =>
    QUALIFICATIONS.map((_q, q) => {
      const [male, female] = counts[l * 3 + q] ?? ['', ''];
      return { id: null, ds_teaching_qualif_priv_id: q + 1, ds_class_id: 19 + l, male, female };
    }),
  );
}

test('the private school fills, saves, uploads and downloads its teachers', async ({ page }) => {
  await signIn(page, demoAccounts.privateSchool.email);
  await downloadParameters(page);
  await openSummary(page);
  await expect(page.locator('.count-table-subtitle')).toHaveText(
    'E.\tTEACHERS (BY LEVEL OF MAIN TEACHING INPUT) IN CURRENT ACADEMIC YEAR',
  );
  await expect(page.locator('.count-row-class')).toHaveText(LEVELS.flatMap((level) => [level, level, level]));
  await expect(page.locator('.count-row-category')).toHaveText([
    ...QUALIFICATIONS,
    ...QUALIFICATIONS,
    ...QUALIFICATIONS,
    ...QUALIFICATIONS,
  ]);
  await expect(row(page, 0).getByLabel('ECD Male')).toHaveCount(0);
  expect(await stored(page)).toBe('');

  await speedDial(page, 'Upload Data');
  const uploadDialog = page.getByRole('alertdialog', { name: 'Upload Summary Data' });
  await expect(uploadDialog.locator('p')).toHaveText(PROCEED_LINES);
  await uploadDialog.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('No data to upload')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Read after the refusal has shown: an empty file must stop the upload before a request is made.
  expect(await serverRequests('staff-summary')).toEqual([]);

  await type(page, 0, 'Male', '3');
  await type(page, 0, 'Female', '4');
  await type(page, 11, 'Female', '2');
  // Typing and then clearing must leave '' in the file, the same as a field never touched, so the
  // expected rows list figures for row 0 alone.
  await type(page, 11, 'Female', '');
  await speedDial(page, 'Save');
  await expectSuccess(page, 'Private School Staff Summary Updated Successfully');
  const saved = JSON.stringify({
    id: null,
    file_name: 'Private Staff Summary.json',
    on_server: '0',
    school_id: '4001',
    enrolment: savedRows({ 0: ['3', '4'] }),
  });
  expect(await stored(page)).toBe(saved);

  // "Back to list" leaves the module menu open.
  await page.getByRole('button', { name: 'Staff Summary', exact: true }).click();
  await expect(row(page, 0).getByLabel('Male', { exact: true })).toHaveValue('3');
  await expect(row(page, 0).getByLabel('Female', { exact: true })).toHaveValue('4');
  await expect(row(page, 1).getByLabel('Male', { exact: true })).toHaveValue('');

  await speedDial(page, 'Upload Data');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  const posts = await serverRequests('staff-summary');
  expect(posts.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  // The body is the saved file character for character, on_server "0" included; the file rewritten
  // afterwards has id 1 and on_server "1".
  expect(JSON.stringify(posts[0]?.body)).toBe(saved);
  // Kept for the end of the test, where the download must restore exactly this text.
  const answered = (await stored(page)) ?? '';
  const file = JSON.parse(answered) as { enrolment: { ds_class_id: number; male: unknown }[] };
  expect(Object.keys(file)).toEqual(['id', 'file_name', 'on_server', 'school_id', 'enrolment']);
  expect(file).toMatchObject({
    id: 1,
    file_name: 'Private Staff Summary.json',
    on_server: '1',
    school_id: '4001',
  });
  expect(file.enrolment).toHaveLength(12);
  expect(file.enrolment[0]).toMatchObject({ ds_class_id: 19, ds_teaching_qualif_priv_id: 1, male: '3' });

  // A table changed on the device is replaced by the server's.
  await putStoredFiles(page, {
    [FILE]: JSON.stringify({
      id: 1,
      on_server: '0',
      enrolment: [{ ds_class_id: 19, ds_teaching_qualif_priv_id: 1, male: 9 }],
    }),
  });
  await openSummary(page);
  // The 9 differs from the server's 3, so the two sources can be told apart after the download.
  // The stored row has no female key and shows an empty field.
  await expect(row(page, 0).getByLabel('Male', { exact: true })).toHaveValue('9');
  await expect(row(page, 0).getByLabel('Female', { exact: true })).toHaveValue('');
  await speedDial(page, 'Download Data');
  const downloadDialog = page.getByRole('alertdialog', { name: 'Download summary Data' });
  await expect(downloadDialog.locator('p')).toHaveText([
    'Note: Downloading data will replace all files that have not been uploaded',
    ...PROCEED_LINES,
  ]);
  await downloadDialog.getByRole('button', { name: 'Download' }).click();
  await expectMessage(page, 'Data downloaded successfully');
  await expectTopRoute(page, '/nav_screen');
  expect(await stored(page)).toBe(answered);
  await openSummary(page);
  await expect(row(page, 0).getByLabel('Male', { exact: true })).toHaveValue('3');
});

// Without a preceding upload the server has no summary to give. The dialog must close, the table
// stay open and the stored text remain ''.
test('a download with nothing on the server leaves the file as it was', async ({ page }) => {
  await signIn(page, demoAccounts.privateSchool.email);
  await downloadParameters(page);
  await openSummary(page);
  await speedDial(page, 'Download Data');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('No data available on server!')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'E. Teachers by level' })).toBeVisible();
  expect(await stored(page)).toBe('');
});

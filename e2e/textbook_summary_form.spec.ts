/*
 * Drives the textbook summary form in a browser and checks each step in three places: what the
 * page shows, the text of the stored file and the requests the server received. The helpers open
 * the form, confirm the upload or download dialog and read the file, while `summary` builds the
 * exact text expected. The steps of the long test build on each other: the values saved are those
 * uploaded, and those uploaded are what the later download brings back.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectMessage,
  downloadParameters,
  expectTopRoute,
  putStoredFiles,
  resetServer,
  serverRequests,
  signIn,
  storedFiles,
  demoAccounts,
  test,
} from './support';
import { expectSuccess, fill, openTile, speedDial, PROCEED_LINES } from './facility_steps';

// The textbook summary of the private school (4001): the checks, the save, the upload without
// and with a summary, and the download over a summary not yet uploaded.

const FILE = 'school/4001/school_management/textbool_summary/textbook_summary.json';
/**
 * The order matters: `summary` writes its keys in this order, and the stored file is compared as
 * text.
 */
const CLASSES = ['pry1', 'pry2', 'pry3', 'pry4', 'pry5', 'pry6', 'jss1', 'jss2', 'jss3', 'ss1', 'ss2', 'ss3'];
const LABELS = [
  'Primary 1 *',
  'Primary 2 *',
  'Primary 3 *',
  'Primary 4 *',
  'Primary 5 *',
  'Primary 6 *',
  'JSS 1 *',
  'JSS 2 *',
  'JSS 3 *',
  'SS 1 *',
  'SS 2 *',
  'SS 3 *',
];

// The tests count on a fresh server: the first expects no earlier summary request and id 1 for its
// upload, the second expects nothing to download.
test.beforeEach(async () => {
  await resetServer();
});

async function openSummary(page: Page): Promise<void> {
  await openTile(page, 'Textbooks');
  await expect(page.getByRole('heading', { name: 'E. TEXTBOOKS' })).toBeVisible();
}

async function stored(page: Page): Promise<string | null | undefined> {
  return (await storedFiles(page))[FILE];
}

/**
 * Stops at the click, so the caller checks the outcome. The dialog counts one file even while the
 * stored text is still empty.
 */
async function upload(page: Page): Promise<void> {
  await speedDial(page, 'Upload Data');
  const dialog = page.getByRole('alertdialog', { name: 'Upload Textbook' });
  await expect(dialog.locator('p')).toHaveText(['Total files to upload: 1', ...PROCEED_LINES]);
  await dialog.getByRole('button', { name: 'Upload' }).click();
}

async function download(page: Page): Promise<void> {
  await speedDial(page, 'Download Data');
  const dialog = page.getByRole('alertdialog', { name: 'Download Textbook' });
  await expect(dialog.locator('p')).toHaveText([
    'Note: Downloading data will replace all files that have not been uploaded',
    'Total offline files: 1',
    ...PROCEED_LINES,
  ]);
  await dialog.getByRole('button', { name: 'Download' }).click();
}

/**
 * Gives the file's exact text, key order included. An unsent summary starts with `id` and has
 * school_id '4001' as a string; a sent one starts with `file_name` and has the number 4001. A
 * class absent from `values` gets `missing`, but one given as '' keeps it: with { pry1: '12',
 * jss2: '' } and null, pry2 becomes null and jss2 stays ''.
 */
function summary(id: unknown, onServer: string, values: Record<string, unknown>, missing: unknown): string {
  const classes = Object.fromEntries(CLASSES.map((key) => [key, key in values ? values[key] : missing]));
  return onServer === '0'
    ? JSON.stringify({
        id,
        file_name: 'textbook_summary.json',
        on_server: '0',
        school_id: '4001',
        ...classes,
      })
    : JSON.stringify({ file_name: 'textbook_summary.json', on_server: '1', id, school_id: 4001, ...classes });
}

test('the private school: checks, save, upload, and download over an unsent summary', async ({ page }) => {
  await signIn(page, demoAccounts.privateSchool.email);
  await downloadParameters(page);
  await openSummary(page);
  await expect(page.locator('.summary-caption')).toHaveText(LABELS.map((label) => label.slice(0, -2)));
  // Without `exact`, the label 'SS 1 *' would also match 'JSS 1 *', since label matching is by
  // substring.
  for (const label of LABELS) await expect(page.getByLabel(label, { exact: true })).toHaveValue('');
  expect(await stored(page)).toBe('');

  await upload(page);
  await expect(page.getByText('No data to upload')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'E. TEXTBOOKS' })).toBeVisible();
  expect(await serverRequests('textbook-summary')).toEqual([]);

  await fill(page, 'Primary 1 *', '12a');
  await fill(page, 'JSS 2 *', '4');
  await speedDial(page, 'Save');
  await expect(page.getByText('Check all required fields')).toBeVisible();
  // One message only: '12a' fails the numeric check, while '4' and the empty fields don't show it.
  await expect(page.getByText('Value must be numeric.')).toHaveCount(1);
  expect(await stored(page)).toBe('');

  await fill(page, 'Primary 1 *', '12');
  // A field filled and then cleared is saved as '', whereas fields never touched are saved as
  // null.
  await fill(page, 'JSS 2 *', '');
  await speedDial(page, 'Save');
  await expectSuccess(page, 'Textbook Updated Successfully');
  const saved = summary(null, '0', { pry1: '12', jss2: '' }, null);
  expect(await stored(page)).toBe(saved);

  // "Back to list" leaves the menu open on its group.
  await page.getByRole('button', { name: 'Textbooks', exact: true }).click();
  await expect(page.getByLabel('Primary 1 *', { exact: true })).toHaveValue('12');
  await upload(page);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  const posts = await serverRequests('textbook-summary');
  expect(posts.map((r) => `${r.method} ${r.status}`)).toEqual(['POST 200']);
  expect(JSON.stringify(posts[0]?.body)).toBe(saved);
  // The upload rewrites the file in its sent form, now with the server's id.
  expect(await stored(page)).toBe(summary(1, '1', { pry1: '12', jss2: '' }, null));

  // A summary changed on the device and not uploaded is replaced by the server's.
  await putStoredFiles(page, { [FILE]: summary(1, '0', { pry1: '30' }, '') });
  await openSummary(page);
  // Shows that the form holds the unsent 30 before the download, so the 12 found afterwards must
  // come from the server.
  await expect(page.getByLabel('Primary 1 *', { exact: true })).toHaveValue('30');
  await download(page);
  await expectMessage(page, 'Data downloaded successfully');
  await expectTopRoute(page, '/nav_screen');
  expect(await stored(page)).toBe(summary(1, '1', { pry1: '12', jss2: '' }, null));

  await openSummary(page);
  await expect(page.getByLabel('Primary 1 *', { exact: true })).toHaveValue('12');
  // A class stored as null is shown as an empty field.
  await expect(page.getByLabel('Primary 2 *', { exact: true })).toHaveValue('');
});

test('a download with nothing on the server says so and leaves the file as it was', async ({ page }) => {
  await signIn(page, demoAccounts.privateSchool.email);
  await downloadParameters(page);
  await openSummary(page);
  await download(page);
  await expect(page.getByText('No data available on server!')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'E. TEXTBOOKS' })).toBeVisible();
  expect(await stored(page)).toBe('');
});

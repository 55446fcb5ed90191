import { expect, type Page } from '@playwright/test';
import {
  addToilet,
  cardAction,
  choose,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  kindFiles,
  openTile,
  save,
  seed,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { expectToast } from './staff_steps';
import { expectTopRoute, resetServer, test } from './support';

// Two windows of the web build on one school: two pages of one browser context, which share the
// documents folder. What one window saves is never lost to what the other read before.

test.beforeEach(async () => {
  await resetServer();
});

const TITLE = 'Synchronize Toilet Data';

/** A second window of the app, opened once the first has signed in: it starts signed in. */
async function secondWindow(first: Page): Promise<Page> {
  const page = await first.context().newPage();
  await page.goto('/');
  await expectTopRoute(page, '/nav_screen');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  return page;
}

/** The window in front draws its animations (a dropdown's closing among them); the other waits. */
async function fillToilet(page: Page, year: string): Promise<void> {
  await page.bringToFront();
  await fill(page, 'Year of Construction *', year);
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Mixed');
  await choose(page, 'Type', 'Pit latrine');
  await choose(page, 'toilet_usage', 'In use');
}

const yearsOf = (files: Record<string, string | null>) =>
  Object.entries(files).map(([name, text]) => {
    const file = JSON.parse(text ?? '{}') as {
      file_name: string;
      on_server: string;
      year_construction: string;
    };
    return [name, file.file_name, file.on_server, file.year_construction];
  });

test('two "Add" forms open in two windows both keep their record', async ({ page }) => {
  await startWithParameters(page);
  const other = await secondWindow(page);
  for (const window of [page, other]) {
    await window.bringToFront();
    await openTile(window, 'Toilets');
    await speedDial(window, 'Add Toilet');
  }
  await fillToilet(page, '2001');
  await fillToilet(other, '2002');
  await page.bringToFront();
  await save(page);
  await expectSuccess(page, 'Toilet Added Successfully');
  await other.bringToFront();
  await save(other);
  await expectSuccess(other, 'Toilet Added Successfully');
  expect(yearsOf(await kindFiles(page, 'toilets'))).toEqual([
    ['1.json', '1.json', '0', '2001'],
    ['2.json', '2.json', '0', '2002'],
  ]);
});

test('an edit saved in one window while the other uploads keeps its text, still to be sent', async ({
  page,
}) => {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  const other = await secondWindow(page);
  await openTile(other, 'Toilets');
  await cardAction(other, 0, 'Edit');
  await fill(other, 'Year of Construction *', '2005');

  // The server's answer to the upload is held until the edit is saved.
  let arrived = () => {};
  const answerHeld = new Promise<void>((resolve) => (arrived = resolve));
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/toilets', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    arrived();
    await released;
    await route.fulfill({ response });
  });
  await page.bringToFront();
  await synchronise(page, TITLE, 1);
  await answerHeld;
  await other.bringToFront();
  await save(other);
  await expectSuccess(other, 'Toilet Updated Successfully');
  await page.bringToFront();
  release();
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  expect(yearsOf(await kindFiles(page, 'toilets'))).toEqual([['1.json', '1.json', '0', '2005']]);
});

/** One toilet added and uploaded in the first window, then the toilet list of a second window. */
async function uploadedThenListed(page: Page): Promise<Page> {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  await synchronise(page, TITLE, 1);
  await expectDashboard(page);
  const other = await secondWindow(page);
  await openTile(other, 'Toilets');
  return other;
}

/**
 * The server now holds two other toilets: the first window's download gives the file of the
 * second window's record to one. Gives the files downloaded.
 */
async function downloadOthers(page: Page): Promise<Record<string, string | null>> {
  await seed('toilets', [
    { id: 41, year_construction: '1990', school_id: 1201 },
    { id: 42, year_construction: '2011', school_id: 1201 },
  ]);
  await page.bringToFront();
  await openTile(page, 'Toilets');
  await synchronise(page, TITLE, 0);
  await expect(page.getByText('Data downloaded successfully')).toBeVisible();
  await expectDashboard(page);
  const downloaded = await kindFiles(page, 'toilets');
  expect(yearsOf(downloaded)).toEqual([
    ['1.json', '1.json', '1', '1990'],
    ['2.json', '2.json', '1', '2011'],
  ]);
  return downloaded;
}

test('an edit form opened before the other window downloads saves nothing and says so', async ({ page }) => {
  const other = await uploadedThenListed(page);
  await cardAction(other, 0, 'Edit');
  await fill(other, 'Year of Construction *', '2009');
  const downloaded = await downloadOthers(page);

  await other.bringToFront();
  await save(other);
  await expect(
    other.getByText(
      'This record was changed on this device since it was opened, so nothing was saved. Open it again to edit it.',
    ),
  ).toBeVisible();
  await expect(other.getByRole('heading', { name: 'Edit Toilet' })).toBeVisible();
  expect(await kindFiles(page, 'toilets')).toEqual(downloaded);
});

test('a delete from a list opened before the other window downloaded deletes nothing and says so', async ({
  page,
}) => {
  const other = await uploadedThenListed(page);
  await expectCounts(other, 1, 0);
  const downloaded = await downloadOthers(page);

  await other.bringToFront();
  await cardAction(other, 0, 'Delete');
  const confirm = other.getByRole('alertdialog', { name: 'Delete Toilet' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expectToast(
    other,
    'This record was changed on this device since the list was opened, so nothing was deleted. Open the list again to delete it.',
    '#ff9800',
  );
  await expect(confirm).toHaveCount(0);
  await expectCounts(other, 1, 0);
  expect(await kindFiles(page, 'toilets')).toEqual(downloaded);
});

/*
 * Drives the Profile tab of a signed-in session: its button list, the download of the two
 * reference files, the browser's back and the sign-out. Each test signs in against a reset server
 * and reaches its page through the open helpers, the deeper of which builds on the other. Results
 * are checked by what is visible, which route is on top and which files the device holds. Two
 * tests change how the server answers, one with a queued failure and one with a held request, and
 * both do so before the click that sends the request.
 */
import { expect, type Page } from '@playwright/test';
import { atlas } from '../devserver/fixtures/atlas.mjs';
import { parameters } from '../devserver/fixtures/parameters.mjs';
import { expectTopRoute, failNext, resetServer, signIn, storedFiles, topRoute, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
}

async function openDownloadPage(page: Page): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Download Data' }).click();
  await expect(page.getByRole('heading', { name: 'Download Data' })).toBeVisible();
}

const waitDialog = (page: Page) => page.getByRole('alertdialog', { name: 'Please wait...' });

test('the profile lists its buttons in order, with the version line last and without an arrow', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  // Reads the captions at once without waiting, which works because openProfile has already waited
  // for the heading. Comparing the whole array fixes the order and the count, so an added button
  // fails here too.
  const captions = await page.locator('.profile-body .custom-button').allTextContents();
  expect(captions).toEqual([
    'My Account',
    'Notifications',
    'Settings',
    'Help Center',
    'Log Out',
    'Version: 1.0.0/1',
  ]);
  await expect(page.getByRole('button', { name: 'Version: 1.0.0/1' })).toBeDisabled();

  // "Change picture" is not among the captions above but opens the same placeholder. Each round
  // must be back on the profile before the next name can be clicked.
  for (const name of ['My Account', 'Notifications', 'Help Center', 'Change picture']) {
    await page.getByRole('button', { name }).click();
    await expect(page.getByText('COMING SOON!')).toBeVisible();
    await page.getByRole('button', { name: 'GO BACK' }).click();
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  }
});

const NO_PARAMETERS =
  'Parameters data have not been downloaded on this device. Kindly download in order to proceed';

test('"Download Parameters" writes both reference files and returns to the dashboard', async ({ page }) => {
  await signIn(page);
  // Seen here first, so that its absence after the download proves a change.
  await expect(page.getByText(NO_PARAMETERS)).toBeVisible();
  await openDownloadPage(page);
  await page.getByRole('button', { name: 'Download Parameters' }).click();
  await expect(page.getByText('Data Downloaded Successfully')).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(NO_PARAMETERS)).toHaveCount(0);

  const files = await storedFiles(page);
  // The stored text must equal the compact JSON of the fixture, key order included.
  expect(files['parameters.json']).toBe(JSON.stringify(parameters));
  expect(files['atlas.json']).toBe(JSON.stringify(atlas));
});

test('a failed download says so, keeps the files as they were and returns to the dashboard', async ({
  page,
}) => {
  await signIn(page);
  // Only the parameters request is made to fail, yet the check at the end covers both files: one
  // failed download must not leave the other file behind.
  await failNext({ path: 'data-download/parameters', status: 500, body: { message: 'Server Error' } });
  await openDownloadPage(page);
  await page.getByRole('button', { name: 'Download Parameters' }).click();
  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  const files = await storedFiles(page);
  // The device had neither file before, so "as they were" means both keys are missing.
  expect([files['parameters.json'], files['atlas.json']]).toEqual([undefined, undefined]);
});

test("the browser's back closes Settings but not the wait dialog", async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();

  // The promise callback runs at once, so `release` is the real resolver before the route can use
  // it. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The request waits on `held`, which keeps the wait dialog open until the test calls release().
  await page.route('**/api/v1/data-download/parameters', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Download Data' }).click();
  await page.getByRole('button', { name: 'Download Parameters' }).click();
  await expect(waitDialog(page)).toBeVisible();
  // The app takes the back key in its popstate handler; a listener added after it sees the
  // history entry that a refusing entry puts back, so the stack has kept the dialog by then.
  const depth = await page.evaluate(() => {
    addEventListener(
      'popstate',
      () =>
        Object.assign(window, { depthAfterBack: (history.state as { corvaleDepth: number }).corvaleDepth }),
      { once: true },
    );
    // Read in the same call that adds the listener, so this is the depth with the dialog open,
    // before the back.
    return (history.state as { corvaleDepth: number }).corvaleDepth;
  });
  await page.goBack();
  // The recorded depth is undefined until the listener has run, hence the poll. An equal depth
  // means the back removed nothing from the stack.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { depthAfterBack?: number }).depthAfterBack))
    .toBe(depth);
  await expect(waitDialog(page)).toBeVisible();
  // With the dialog on top, no named route is reported.
  expect(await topRoute(page)).toBeNull();

  release();
  await expect(waitDialog(page)).toHaveCount(0);
  await expectTopRoute(page, '/nav_screen');
});

test('sign-out asks first, then deletes the reference files and the school folder and opens the splash', async ({
  page,
}) => {
  await signIn(page);
  await openDownloadPage(page);
  await page.getByRole('button', { name: 'Download Parameters' }).click();
  await expectTopRoute(page, '/nav_screen');
  // The school folder must exist before the sign-out, or the empty list expected at the end would
  // prove nothing.
  await expect
    .poll(async () => Object.keys(await storedFiles(page)).some((p) => p.startsWith('school/')))
    .toBe(true);

  await openProfile(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Logout' });
  // Compares the raw inner text, because toHaveText would normalise the blanks around the line
  // break.
  expect(await dialog.locator('p').innerText()).toBe(
    'Note: This will delete all data on this device. \n Are you sure you want to proceed?',
  );
  expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Cancel', 'Yes']);
  // A click near the window's corner, outside the dialog, must not count as an answer.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  expect(Object.keys(await storedFiles(page))).toContain('parameters.json');

  await page.getByRole('button', { name: 'Log Out' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expectTopRoute(page, '/splash');
  // Other stored files may remain. The folder's own entry is matched as well as the paths beneath
  // it.
  const left = Object.keys(await storedFiles(page)).filter(
    (p) => p === 'parameters.json' || p === 'atlas.json' || p === 'school' || p.startsWith('school/'),
  );
  expect(left).toEqual([]);

  // A reload drops what the page holds in memory, so the splash shows that the sign-out was
  // stored.
  await page.reload();
  await expectTopRoute(page, '/splash');
});

import { expect, type Page } from '@playwright/test';
import { ALL_PERMISSIONS } from '../devserver/fixtures/accounts.mjs';
import {
  demoAccounts,
  downloadParameters,
  putStoredFiles,
  resetServer,
  signIn,
  storedFiles,
  test,
} from './support';

test.beforeEach(async () => {
  await resetServer();
});

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'NAVIGATION SCREEN' })).toBeVisible();
}

/** Every group with its tiles, opening each group in turn. */
async function menuTiles(page: Page): Promise<string[]> {
  // The titles are read once, before any click, so the loop walks plain strings and opening a
  // group cannot shift the list under it.
  const groups = await page.locator('.accordion-title').allTextContents();
  const lines: string[] = [];
  for (const group of groups) {
    await page.getByRole('button', { name: group, exact: true }).click();
    // The section is found by its heading, not by position, so the tiles come from the group just
    // opened even if another group stays open.
    const section = page.locator('.accordion', {
      has: page.getByRole('heading', { name: group, exact: true }),
    });
    // allTextContents does not wait for tiles to appear; it takes those present at that moment. A
    // group without tiles would give its name, a colon and nothing more.
    lines.push(`${group}: ${(await section.locator('.menu-tile').allTextContents()).join(', ')}`);
  }
  return lines;
}

test('role 5: after "Download Parameters" the menu shows the groups and tiles of the school', async ({
  page,
}) => {
  await signIn(page, demoAccounts.school.email);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(
    page.getByText(
      'Parameters data have not been downloaded on this device. Kindly download in order to proceed',
    ),
  ).toBeVisible();
  await expect(page.locator('.accordion')).toHaveCount(0);

  await downloadParameters(page);
  await openMenu(page);
  // No tile exists until a group is opened, which is why menuTiles clicks each title before it
  // reads.
  await expect(page.locator('.menu-tile')).toHaveCount(0);
  // School 1201: sector 1, census mode "1".
  expect(await menuTiles(page)).toEqual([
    'School Management: School Background, School FLHE, Toilets, Textbooks, Classrooms, Seatings',
    'Staff Management: Staff Record, Staff Attendance, Staff Leave, Staff Movement',
    'Students Management: Summary, Students Record, Students Attendance, Result Processing',
  ]);

  // The FLHE form is not offered yet: its page says so, and going back shows the menu as it was.
  await page.getByRole('button', { name: 'School FLHE' }).click();
  await expect(page.getByText('COMING SOON!')).toBeVisible();
  await page.getByRole('button', { name: 'GO BACK' }).click();
  await expect(page.getByRole('button', { name: 'School FLHE' })).toBeVisible();
});

test('role 6: the menu loads no school, so its tiles are those of sector "null"', async ({ page }) => {
  // Every permission, and a private school with the census on: a menu that read the school
  // would show the private school's tiles.
  await page.route('**/api/v1/login', async (route) => {
    // The login still goes to the server and only its answer is altered, so the fields not
    // replaced here keep their real values. The route has to be set before signIn for this to take
    // effect.
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    const school = { ...(answer.school as Record<string, unknown>), code_type_sector: 4, asc_mode: '1' };
    await route.fulfill({ response, json: { ...answer, permissions: ALL_PERMISSIONS, school } });
  });
  await signIn(page, demoAccounts.viewer.email);
  await downloadParameters(page);
  await openMenu(page);
  // The one difference from the school account's list is that Students Management has no Summary
  // tile.
  expect(await menuTiles(page)).toEqual([
    'School Management: School Background, School FLHE, Toilets, Textbooks, Classrooms, Seatings',
    'Staff Management: Staff Record, Staff Attendance, Staff Leave, Staff Movement',
    'Students Management: Students Record, Students Attendance, Result Processing',
  ]);
});

test('a record file that cannot be read is skipped and counted in one orange message', async ({ page }) => {
  await signIn(page, demoAccounts.school.email);
  await downloadParameters(page);
  // Written while the profile shows, which reads no record: the dashboard, still reading the store,
  // would otherwise find the file too, and say so in a message of its own.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await putStoredFiles(page, {
    'school/1201/school_management/toilets/1.json': '{"file_name": "1.json"',
    'school/1201/school_management/toilets/2.json': JSON.stringify({ file_name: '2.json', on_server: '0' }),
  });
  await openMenu(page);
  await expect(page.getByText('1 file could not be read and was skipped.')).toBeVisible();
});

// The toilets' code is fetched when their tile is first tapped. The tests below refuse it, or what
// it imports, or the app's own document too, then let the network answer again.
const TOILET_CODE = /\/assets\/toilet_kind-[^/]*\.js$/;
const FAILURE_TEXT = 'This page could not be loadedCheck the internet connection, then try again.Try Again';
const EMPTY_COUNTS = 'Total files online: 0 Total files offline: 0';

/** The text of a file of the build, as the app's page fetches it. */
function buildFile(page: Page, path: string): Promise<string> {
  return page.evaluate(async (p) => (await fetch(p)).text(), path);
}

/** Where the toilets' code is, read from the code that imports it. */
async function toiletCodePath(page: Page, scripts: readonly string[]): Promise<string> {
  for (const path of scripts) {
    const found = /toilet_kind-[^"/]*\.js/.exec(await buildFile(page, path));
    if (found) return `/assets/${found[0]}`;
  }
  throw new Error("No loaded code imports the toilets' code");
}

/** Signs in, downloads the parameters, and checks that nothing has fetched the toilets' code yet. */
async function signInBeforeToilets(page: Page): Promise<string[]> {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(page);
  await downloadParameters(page);
  expect(scripts.filter((path) => TOILET_CODE.test(path))).toEqual([]);
  return scripts;
}

async function tapToilets(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'School Management', exact: true }).click();
  await page.getByRole('button', { name: 'Toilets', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(FAILURE_TEXT);
}

/** The toilet list is open on the menu: the back key returns to the menu, still signed in. */
async function expectToiletsOverMenu(page: Page, counts: string): Promise<void> {
  await expect(page.locator('.record-list-counts')).toHaveText(counts);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'NAVIGATION SCREEN' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
}

test('a module page whose code cannot be fetched says so, and "Try Again" opens it', async ({ page }) => {
  await signInBeforeToilets(page);
  await page.route(TOILET_CODE, (route) => route.abort('internetdisconnected'));
  await tapToilets(page);

  await page.unroute(TOILET_CODE);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectToiletsOverMenu(page, EMPTY_COUNTS);
});

test('when the browser keeps the failed import for the document, "Try Again" reloads onto the page', async ({
  page,
}) => {
  await signInBeforeToilets(page);
  await putStoredFiles(page, {
    'school/1201/school_management/toilets/1.json': JSON.stringify({ file_name: '1.json', on_server: '0' }),
  });
  // Imports of the toilets' code fail for as long as this document lives; a plain request of the
  // file, and every request of a later document, are answered.
  let documents = 0;
  page.on('load', () => documents++);
  const firstDocument = documents;
  await page.route(TOILET_CODE, (route) =>
    route.request().resourceType() === 'script' && documents === firstDocument
      ? route.abort('internetdisconnected')
      : route.continue(),
  );
  await tapToilets(page);

  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await reloaded;
  await expectToiletsOverMenu(page, 'Total files online: 0 Total files offline: 1');
  expect(await storedFiles(page)).toMatchObject({
    'school/1201/school_management/toilets/1.json': JSON.stringify({ file_name: '1.json', on_server: '0' }),
  });
});

test('a file that the page\'s code imports in turn failing: "Try Again" opens the page once it is back', async ({
  page,
}) => {
  const scripts = await signInBeforeToilets(page);
  // One of the toilets' own imports that no page has fetched yet.
  const code = await buildFile(page, await toiletCodePath(page, scripts));
  const imported = [...code.matchAll(/from"\.\/([^"]+\.js)"/g)].map((m) => `/assets/${m[1]}`);
  const fresh = imported.find((path) => !scripts.includes(path));
  expect(fresh).toBeDefined();
  const dependency = (url: URL) => url.pathname === fresh;
  await page.route(dependency, (route) => route.abort('internetdisconnected'));
  await tapToilets(page);

  await page.unroute(dependency);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectToiletsOverMenu(page, EMPTY_COUNTS);
});

test('"Try Again" while still offline shows the failure again, without reloading', async ({ page }) => {
  await signInBeforeToilets(page);
  const appDocument = (url: URL) => url.pathname === '/' || url.pathname === '/index.html';
  const probes: string[] = [];
  await page.route(TOILET_CODE, (route) => route.abort('internetdisconnected'));
  await page.route(appDocument, (route) => {
    probes.push(route.request().resourceType());
    return route.abort('internetdisconnected');
  });
  await tapToilets(page);

  let reloads = 0;
  page.on('load', () => reloads++);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => probes).toEqual(['fetch']);
  await expect(page.getByRole('alert')).toHaveText(FAILURE_TEXT);
  expect(reloads).toBe(0);

  await page.unroute(TOILET_CODE);
  await page.unroute(appDocument);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expectToiletsOverMenu(page, EMPTY_COUNTS);
});

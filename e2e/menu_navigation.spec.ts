import { expect, type Page } from '@playwright/test';
import { ALL_PERMISSIONS } from '../devserver/fixtures/accounts.mjs';
import { demoAccounts, downloadParameters, putStoredFiles, resetServer, signIn, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('heading', { name: 'NAVIGATION SCREEN' })).toBeVisible();
}

/** Every group with its tiles, opening each group in turn. */
async function menuTiles(page: Page): Promise<string[]> {
  const groups = await page.locator('.accordion-title').allTextContents();
  const lines: string[] = [];
  for (const group of groups) {
    await page.getByRole('button', { name: group, exact: true }).click();
    const section = page.locator('.accordion', {
      has: page.getByRole('heading', { name: group, exact: true }),
    });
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
    const response = await route.fetch();
    const answer = (await response.json()) as Record<string, unknown>;
    const school = { ...(answer.school as Record<string, unknown>), code_type_sector: 4, asc_mode: '1' };
    await route.fulfill({ response, json: { ...answer, permissions: ALL_PERMISSIONS, school } });
  });
  await signIn(page, demoAccounts.viewer.email);
  await downloadParameters(page);
  await openMenu(page);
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

test('a module page whose code cannot be fetched says so, and "Try Again" opens it', async ({ page }) => {
  const toiletCode = /\/assets\/toilet_kind-[^/]*\.js$/;
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(page);
  await downloadParameters(page);
  // The signed-in start has not fetched the toilets' code.
  expect(scripts.filter((path) => toiletCode.test(path))).toEqual([]);

  await page.route(toiletCode, (route) => route.abort('internetdisconnected'));
  await openMenu(page);
  await page.getByRole('button', { name: 'School Management', exact: true }).click();
  await page.getByRole('button', { name: 'Toilets', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'This page could not be loadedCheck the internet connection, then try again.Try Again',
  );

  await page.unroute(toiletCode);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.locator('.record-list-counts')).toHaveText(
    'Total files online: 0 Total files offline: 0',
  );
  await expect(page.getByRole('alert')).toHaveCount(0);
});

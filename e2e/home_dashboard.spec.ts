/*
 * Signs in to the app in a browser and checks what the dashboard draws from the files stored on
 * the device. The tests share a server that is reset before each one, and every test picks the
 * demo account whose role it needs. Where a test plants files, it does so before the step that
 * makes the dashboard read them again, so the order of steps matters. The carousel test instead
 * measures where the cards stand after mouse drags, on a page clock that it moves by hand.
 */
import { expect, type Page } from '@playwright/test';
import type { Platform } from '../src/platform/types';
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

/**
 * Gender is left open in type because the dashboard's counts must hold for numbers and for strings
 * alike.
 */
const admission = (gender: unknown) =>
  JSON.stringify({ ds_gender_id: gender, on_server: '0', parent_guardian: {} });

test('role 6: the dashboard names the school and counts its records', async ({ page }) => {
  await signIn(page, demoAccounts.viewer.email);
  const school = 'school/2301';
  await putStoredFiles(page, {
    [`${school}/staffs_management/staffs/1.json`]: JSON.stringify({ gender_id: 1 }),
    [`${school}/staffs_management/staffs/2.json`]: JSON.stringify({ gender_id: '2' }),
    [`${school}/staffs_management/staffs/3.json`]: JSON.stringify({ gender_id: '1' }),
    [`${school}/students_management/student_admissions/1.json`]: admission(2),
    [`${school}/school_management/toilets/1.json`]: JSON.stringify({ file_name: '1.json' }),
  });
  // The download ends on a fresh navigation screen, whose dashboard reads the files again.
  await downloadParameters(page);
  await expect(page.locator('.dashboard-banner')).toHaveText('Government Junior Secondary School, Wuse');
  await expect(page.locator('.home-header-welcome')).toHaveText('Welcome Ngozi Eze');
  // Staff genders 1 and '1' both count as male and '2' as female, so three files give 2 and 1. The
  // single admission with gender 2 gives the one female student.
  await expect(page.locator('.counts-box-column')).toHaveText([
    '2MaleStaff',
    '1FemaleStaff',
    '0MaleStudents',
    '1FemaleStudents',
  ]);
  // A card counts files: three under staffs make Staff 3, and a kind with no record file shows 0.
  await expect(page.locator('.overview-card')).toHaveText([
    'Students1',
    'Staff3',
    'Classrooms0',
    'Toilets1',
    'Textbooks0',
    'Assets0',
  ]);
});

test('a record that another window saves is counted when the dashboard opens again', async ({ page }) => {
  await signIn(page, demoAccounts.viewer.email);
  await downloadParameters(page);
  // Seeing 0 first shows that the later 1 comes from the second window's file.
  await expect(page.locator('.counts-box-column').first()).toHaveText('0MaleStaff');
  // A second window of the app over the same files: the browser's device layer of its own.
  const other = await page.context().newPage();
  await other.goto('/e2e/harness/device.html');
  // The harness sets this mark last, once its staging clean-up has ended and corvaleDevice is on
  // the window, so the call below finds the object there.
  await expect(other.locator('body[data-ready="true"]')).toBeAttached();
  // The promise of writeText is returned, so evaluate waits for it and the file is written before
  // the first window changes tabs.
  await other.evaluate(() =>
    (globalThis as unknown as { corvaleDevice: Platform }).corvaleDevice.files.writeText(
      'school/2301/staffs_management/staffs/1.json',
      '{"gender_id":1}',
    ),
  );
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.locator('.counts-box-column').first()).toHaveText('1MaleStaff');
});

/**
 * Paths to append to a school's folder, the first entry being the folder itself. They stand in
 * sorted order because the test compares them with a sorted list.
 */
const HOME_TREE = [
  '',
  '/assets',
  '/school_management',
  '/school_management/background',
  '/school_management/background/school_background.json',
  '/school_management/classrooms',
  '/school_management/seatings',
  '/school_management/textbooks',
  '/school_management/toilets',
  '/staffs_management',
  '/staffs_management/staff_attendance',
  '/staffs_management/staffs',
  '/students_management',
  '/students_management/student_admissions',
  '/students_management/student_attendance',
];

test("role 10: the banner gives the role's level and both schools' trees are made", async ({ page }) => {
  await signIn(page, demoAccounts.supervisor.email);
  await expect(page.locator('.dashboard-banner')).toHaveText('LGEA Level');
  const expected = [
    'school',
    ...HOME_TREE.map((p) => `school/3101${p}`),
    ...HOME_TREE.map((p) => `school/3102${p}`),
  ];
  // The trees appear some time after the banner, hence the poll. Equality also fails on an extra
  // path: 'school' and 15 entries for each of two schools make 31.
  await expect
    .poll(async () =>
      Object.keys(await storedFiles(page))
        .filter((p) => p.startsWith('school'))
        .sort(),
    )
    .toEqual(expected);
  const files = await storedFiles(page);
  expect(files['school/3102/school_management/background/school_background.json']).toBe('');

  // The menu finds both folders and makes no tree of its own.
  await page.getByRole('tab', { name: 'Menu' }).click();
  // Waiting for this message makes sure the menu is drawn before the files are compared once,
  // without a retry.
  await expect(page.locator('.menu-screen .missing-parameters')).toBeVisible();
  expect(
    Object.keys(await storedFiles(page))
      .filter((p) => p.startsWith('school'))
      .sort(),
  ).toEqual(expected);
});

async function centredCaption(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const strip = document.querySelector('.cards-carousel')!.getBoundingClientRect();
    const middle = strip.left + strip.width / 2;
    for (const card of document.querySelectorAll<HTMLElement>('.overview-card')) {
      const box = card.getBoundingClientRect();
      // Both comparisons are strict: with the middle at 195, a card from 45 to 345 is the centred
      // one.
      if (box.left < middle && box.right > middle) return card.dataset.caption ?? null;
    }
    // The middle lies in a gap between cards.
    return null;
  });
}

/** Where each card's page stands in the strip, as drawn. */
const cardPlaces = (page: Page) =>
  page
    .locator('.cards-carousel-page')
    .evaluateAll((pages) => pages.map((p) => (p as HTMLElement).style.left));

test('the card carousel follows a mouse drag, settles on a card and stops at the ends', async ({ page }) => {
  // The strip settles by animation frames of the page's clock. The clock runs on its own until
  // the dashboard is drawn, then stands still: each settling ends when the test moves the clock
  // on, and a minute of the page's time passes at once.
  await page.clock.install();
  await signIn(page, demoAccounts.school.email);
  await downloadParameters(page);
  const strip = page.locator('.cards-carousel');
  await expect(strip).toBeVisible();
  await expect(page.locator('.overview-card')).toHaveCount(6);
  // The page's clock can only be paused at a moment it has not passed, so the target lies a second
  // ahead.
  await page.clock.pauseAt(Date.now() + 1000);
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // Each drag starts from the strip's middle; a negative dx pulls the cards left, towards later
  // ones. The steps give the strip moves to follow between press and release.
  const drag = async (dx: number) => {
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 12 });
    await page.mouse.up();
    // Far longer than a settling, whose frames all run (each drawn) before this returns.
    await page.clock.runFor(2000);
  };

  await expect.poll(() => centredCaption(page)).toBe('Students');
  // Pulling right on the first card has nowhere to go, so the strip settles back on page 0.
  await drag(100);
  await expect(strip).toHaveAttribute('data-page', '0');
  expect(await centredCaption(page)).toBe('Students');

  await drag(-box.width * 0.5);
  await expect(strip).toHaveAttribute('data-page', '1');
  expect(await centredCaption(page)).toBe('Staff');

  // From page 1, more drags than there are cards left: the extra ones push against the end, and
  // the index stays at 5, the last of six.
  for (let i = 0; i < 6; i++) await drag(-box.width * 0.6);
  await expect(strip).toHaveAttribute('data-page', '5');
  expect(await centredCaption(page)).toBe('Assets');

  // It never moves by itself.
  const places = await cardPlaces(page);
  await page.clock.runFor('01:00');
  await expect(strip).toHaveAttribute('data-page', '5');
  // Comparing the drawn positions also catches a small drift that would leave data-page unchanged.
  expect(await cardPlaces(page)).toEqual(places);
});

/*
 * Covers the way from the first start to the dashboard: the splash slides, the checks of the
 * sign-in form, the server's refusals and a session that survives a reload. Most tests begin with
 * openSignIn, submit through the shared helper and then compare the complete list of error lines.
 * The server's request log is the second witness, showing whether a refused form was stopped in
 * the browser or was really sent. Tests that need a missing or slow server intercept the login
 * route before submitting.
 */
import { expect, type Page } from '@playwright/test';
import {
  DEMO_PASSWORD,
  demoAccounts,
  expectTopRoute,
  resetServer,
  serverRequests,
  submitSignIn,
  test,
} from './support';

const EMAIL = demoAccounts.school.email;

// Several tests compare the whole login log, for example with an empty list, so requests of an
// earlier test must not be left in it.
test.beforeEach(async () => {
  await resetServer();
});

/** The widths of the three splash dots, left to right. */
async function dotWidths(page: Page): Promise<number[]> {
  // Takes one reading without waiting, and gives an empty list while no dots exist. Callers poll
  // it, so widths in the middle of a transition are simply read again.
  return page
    .locator('.splash-dot')
    .evaluateAll((dots) => dots.map((d) => Math.round(d.getBoundingClientRect().width)));
}

/** A mouse drag across the slides by `dx` pixels, in small steps as a hand would. */
async function dragSlides(page: Page, dx: number): Promise<void> {
  const box = await page.locator('.splash-slides').boundingBox();
  // A hidden element has no box, and this stops with a clear message instead of a failure on null.
  if (!box) throw new Error('The slides are not shown');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Starts from the centre of the slides. A `dx` of -200 moves left in 8 steps of 25 pixels and
  // asks for the next slide; a positive value asks for the previous one.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

async function formErrors(page: Page): Promise<string[]> {
  return page.locator('.form-error-line').allTextContents();
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectTopRoute(page, '/splash');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, '/sign_in');
}

test('a first start shows the splash slides, paged by a mouse drag', async ({ page }) => {
  await page.goto('/');
  await expectTopRoute(page, '/splash');
  expect(await page.evaluate(() => [document.title, document.documentElement.lang])).toEqual([
    'Corvale',
    'en-US',
  ]);
  await expect(page.getByText('Welcome to Corvale (CORVALE)')).toBeInViewport();
  // The wide dot marks the current slide: 20 pixels against 6, so [20, 6, 6] is the first of
  // three.
  await expect.poll(() => dotWidths(page)).toEqual([20, 6, 6]);

  await dragSlides(page, -200);
  await expect.poll(() => dotWidths(page)).toEqual([6, 20, 6]);
  await expect(page.getByText('The best teacher management application')).toBeInViewport();

  await dragSlides(page, -200);
  await expect.poll(() => dotWidths(page)).toEqual([6, 6, 20]);
  // On the last slide a further drag to the left changes nothing; the slides do not wrap round to
  // the first.
  await dragSlides(page, -200);
  await expect.poll(() => dotWidths(page)).toEqual([6, 6, 20]);

  // 30 pixels are too short to turn the page, while the 200 pixels after it go back exactly one
  // slide.
  await dragSlides(page, 30);
  await expect.poll(() => dotWidths(page)).toEqual([6, 6, 20]);
  await dragSlides(page, 200);
  await expect.poll(() => dotWidths(page)).toEqual([6, 20, 6]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expectTopRoute(page, '/sign_in');
  await page.goBack();
  await expectTopRoute(page, '/splash');
});

test('both fields empty list the e-mail line, then the password line, and send nothing', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect
    .poll(() => formErrors(page))
    .toEqual(['Please Enter your email', 'Please Enter your password']);
  // Neither value would pass a submit, but while typing, text in a field is enough to remove its
  // "Please Enter" line.
  await page.getByLabel('Email').fill('a');
  await page.getByLabel('Password').fill('b');
  await expect.poll(() => formErrors(page)).toEqual([]);
  expect(await serverRequests('login')).toEqual([]);
});

test('the eye button shows and hides the password; "Remember me" never changes', async ({ page }) => {
  await openSignIn(page);
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('secret-text');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: 'Show the typed text' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await page.getByRole('button', { name: 'Hide the typed text' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  // Uses click() because Playwright's check() throws when the box does not end up checked, and
  // here it must stay unchecked.
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  await remember.click();
  await expect(remember).not.toBeChecked();
  await page.getByText('Forgot Password').click();
  await expectTopRoute(page, '/sign_in');
});

test('a bad address is listed once, and typing a good one removes the line', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, 'head-primary@demo', DEMO_PASSWORD);
  // A second submit of the same bad address must not add a second copy of the line. The password
  // is a good one, so no other line can appear.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => formErrors(page)).toEqual(['Please Enter Valid Email']);
  await page.getByLabel('Email').fill(EMAIL);
  await expect.poll(() => formErrors(page)).toEqual([]);
});

test('the address is checked and sent as typed: nothing is trimmed', async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, ` ${EMAIL}`, DEMO_PASSWORD);
  // The leading blank alone makes the address invalid, and the empty log shows that it was stopped
  // before sending.
  await expect.poll(() => formErrors(page)).toEqual(['Please Enter Valid Email']);
  expect(await serverRequests('login')).toEqual([]);

  // Only the beginning is checked, so a trailing blank passes and goes to the server with the rest.
  await submitSignIn(page, `${EMAIL} `, DEMO_PASSWORD);
  await expect.poll(() => formErrors(page)).toEqual(['Invalid email or password']);
  // One entry only, as the first attempt never left the browser. The blank is still at the end of
  // the logged address, and the logged body holds no password.
  expect((await serverRequests('login')).map((r) => r.body)).toEqual([{ email: `${EMAIL} ` }]);
});

test('a password of 7 characters is too short, and the line stays while 8 and more pass', async ({
  page,
}) => {
  await openSignIn(page);
  await submitSignIn(page, EMAIL, '1234567');
  await expect.poll(() => formErrors(page)).toEqual(['Password is too short']);
  expect(await serverRequests('login')).toEqual([]);

  await submitSignIn(page, EMAIL, '12345678');
  // The earlier line is kept and the server's answer is added after it. The 401 shows that 8
  // characters passed the length check.
  await expect.poll(() => formErrors(page)).toEqual(['Password is too short', 'Invalid email or password']);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  expect((await serverRequests('login')).map((r) => [r.status, r.body])).toEqual([[401, { email: EMAIL }]]);

  // Lines left from earlier attempts do not block a submit with good values.
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Login Success')).toBeVisible();
  await expectTopRoute(page, '/login_success');
});

test("a refused password lists the server's error text once", async ({ page }) => {
  await openSignIn(page);
  await submitSignIn(page, EMAIL, 'not-the-password');
  await expect.poll(() => formErrors(page)).toEqual(['Invalid email or password']);
  await page.getByRole('button', { name: 'Continue' }).click();
  // The line from the first refusal is still shown, so the check below could pass too early.
  // Waiting for the second request makes it cover the repeated attempt.
  await expect.poll(async () => (await serverRequests('login')).length).toBe(2);
  await expect.poll(() => formErrors(page)).toEqual(['Invalid email or password']);
});

test('no server to reach lists the general failure line', async ({ page }) => {
  // Aborted in the browser, so the app gets a network failure rather than an answer with a status.
  await page.route('**/api/v1/login', (route) => route.abort('connectionrefused'));
  await openSignIn(page);
  await submitSignIn(page, EMAIL, DEMO_PASSWORD);
  await expect.poll(() => formErrors(page)).toEqual(['Something went wrong. Please try again later.']);
  // The button has its own caption again and can be used for another try.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('"Please wait..." shows while the answer is out, then a signed-in start opens the dashboard', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the login request until release(), so the waiting state lasts long enough to be seen.
  await page.route('**/api/v1/login', async (route) => {
    await held;
    await route.continue();
  });
  await openSignIn(page);
  await submitSignIn(page, EMAIL, DEMO_PASSWORD);
  await expect(page.getByRole('button', { name: 'Please wait...' })).toBeVisible();
  release();
  await expect(page.getByText('Login Success')).toBeVisible();
  await page.getByRole('button', { name: 'Go to dashboard' }).click();
  await expectTopRoute(page, '/nav_screen');
  // Removes the interception before the reload, so the second start runs without it.
  await page.unrouteAll();

  await page.reload();
  await expectTopRoute(page, '/nav_screen');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute('aria-selected', 'true');
  // A single page in the stack means the dashboard is the root, with no splash or sign-in page
  // beneath it.
  expect(await page.evaluate(() => document.querySelectorAll('.stack-page').length)).toBe(1);
});

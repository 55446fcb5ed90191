/*
 * Walks through lists, forms, count tables, attendance and sign-in, and checks how they are drawn
 * and focused more than what they store. The helpers of layout_checks measure once and do not
 * wait, so a test first waits for the screen with a retrying assertion, or polls the measure where
 * the layout may still be moving. Files are put on the device before the screen that reads them is
 * opened. Ionic keeps earlier pages in the document under the current one, which is why many
 * locators take the last match.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { add, sync } from 'ionicons/icons';
import {
  cardAction,
  choose,
  expectDashboard,
  openTile,
  SCHOOL,
  seed,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { brokenTexts, cutTexts, expectInside, takesTapsOn44 } from './layout_checks';
import { openStaffTile } from './staff_steps';
import { fillBio, openStudentRecords, STUDENT_FOLDER } from './student_support';
import { demoAccounts, downloadParameters, putStoredFiles, resetServer, signIn, test } from './support';

// The screens at the phone's size (390 by 844), measured as a user sees them: the dial's colours
// and icons, whole labels and values, boxes in their place, texts kept on one line, steps at their
// top, room under messages, the area a tap reaches, and what a keyboard can focus.

test.beforeEach(async () => {
  // Records seeded by one test would otherwise still be on the server for the next.
  await resetServer();
});

/**
 * Colours are written the way getComputedStyle reports them, so that plain equality can compare
 * them.
 */
const BLUE = 'rgb(1, 99, 170)';
const GREEN = 'rgb(76, 175, 80)';
/** The toolkit's own light grey of a button in a dial. */
const LIGHT = 'rgb(244, 245, 248)';

/** A student the service holds, as the device's admission file gives them. */
const admission = (id: number, first: string) =>
  JSON.stringify({
    id,
    admission_number: `ADM-${id}`,
    first_name: first,
    middle_name: '',
    last_name: 'Obi',
    ds_class_id: 6,
    ds_arm_id: 1,
    ds_gender_id: 2,
    date_of_birth: '2016-12-31 00:00:00.000',
    school_id: SCHOOL,
    on_server: '1',
    file_name: `${id}.json`,
    parent_guardian: { first_name: 'Grace', last_name: 'Obi', phone_number: '08030000000' },
  });

/** The colour and the icon of the dial's button beside a label; the dial must be open. */
function dialButton(page: Page, label: string): Promise<{ color: string; icon: string }> {
  // The colour is painted on the native button inside the toolkit button's shadow tree, so it is
  // read there and not on the host. The icon is read as a property, which holds the same value
  // that ionicons exports as `add` and `sync`. The label has to match a single item of the dial,
  // since evaluate refuses several.
  return page
    .locator('.speed-dial-item', { hasText: label })
    .locator('ion-fab-button')
    .evaluate((el) => ({
      color: getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor,
      icon: String((el.querySelector('ion-icon') as unknown as { icon: string }).icon),
    }));
}

/**
 * Opens the dial, checks both buttons and closes it again with the same "Actions" button, so that
 * the caller goes on with the list uncovered. The checks poll because the colours can still be
 * changing while the dial opens.
 */
async function expectDial(page: Page, addLabel: string, addColor: string, syncColor: string) {
  await page.getByRole('button', { name: 'Actions' }).click();
  await expect(page.getByRole('button', { name: 'Sync Data' })).toBeVisible();
  await expect.poll(() => dialButton(page, addLabel)).toEqual({ color: addColor, icon: add });
  await expect.poll(() => dialButton(page, 'Sync Data')).toEqual({ color: syncColor, icon: sync });
  await page.getByRole('button', { name: 'Actions' }).click();
}

const titleIcon = (page: Page) => page.locator('.custom-app-bar-icon').last();

/**
 * Pages lower in the stack can have a Back button of their own; the last one belongs to the page
 * on top.
 */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('the lists\' dials: blue "Add" and green "Sync Data" where their kind asks; the student form\'s icon', async ({
  page,
}) => {
  await startWithParameters(page);
  for (const [tile, addLabel] of [
    ['Staff Record', 'Add Staff'],
    ['Staff Leave', 'Add Leave'],
    ['Staff Movement', 'Add Movement'],
  ] as const) {
    await openStaffTile(page, tile);
    await expectDial(page, addLabel, BLUE, GREEN);
    await back(page);
    // Going back to the dashboard lets each later round open its tile from the same tab.
    await page.getByRole('tab', { name: 'Dashboard' }).click();
  }
  // A facility list keeps the toolkit's own colour, with the same icons.
  await openTile(page, 'Toilets');
  await expectDial(page, 'Add Toilet', LIGHT, LIGHT);
  await back(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();

  // The file has to be there before the list opens: it gives the card that "Edit" acts on further
  // down.
  await putStoredFiles(page, { [`${STUDENT_FOLDER}/101.json`]: admission(101, 'Ada') });
  await openStudentRecords(page);
  await expectDial(page, 'Add Student', BLUE, GREEN);
  await expect(titleIcon(page)).toHaveAttribute('src', '/assets/icons/students.svg');
  await speedDial(page, 'Add Student');
  await expect(page.getByRole('tab', { name: 'Bio' })).toBeVisible();
  // The form has an icon of its own, whether it is reached by "Add Student" or by "Edit", and the
  // list shows its first icon again after the return.
  await expect(titleIcon(page)).toHaveAttribute('src', '/assets/icons/User.svg');
  await back(page);
  await cardAction(page, 0, 'Edit');
  await expect(page.getByRole('tab', { name: 'Bio' })).toBeVisible();
  await expect(titleIcon(page)).toHaveAttribute('src', '/assets/icons/User.svg');
  await back(page);
  await expect(titleIcon(page)).toHaveAttribute('src', '/assets/icons/students.svg');
});

test('result entry: every box shows its whole label and value, and the total stands inside the card', async ({
  page,
}) => {
  await startWithParameters(page);
  // The menu makes the school's folders when it first opens, and reads them when it opens again.
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await putStoredFiles(page, { [`${STUDENT_FOLDER}/101.json`]: admission(101, 'Ada') });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Result Processing', exact: true }).click();
  // The class and arm chosen here have to take in the planted student, who has ds_class_id 6 and
  // ds_arm_id 1, for the result table to have a row 0.
  await choose(page, 'class', 'Primary 1');
  await choose(page, 'arm', 'A');
  await choose(page, 'subject', 'Mathematics');
  await page.getByRole('button', { name: 'Proceed to Take Result' }).click();
  const row = page.locator('[data-row="0"]');
  const inputs = row.locator('ion-input input');
  await inputs.nth(0).fill('12');
  await inputs.nth(1).fill('15');
  // Three digits make the widest value of the row, which is the hard case for a narrow box.
  await inputs.nth(2).fill('150');
  // 12 + 15 + 150 = 177. Waiting for the total also means that the measures below, which do not
  // retry, see the row with its final content.
  await expect(row.locator('[data-field="total"] .computed-field-value')).toHaveText('177');

  await expect(row.locator('ion-input .label-text')).toHaveText(['1st C.A', '2nd C.A', 'Exam']);
  expect(await cutTexts(row.locator('ion-input .label-text'))).toEqual([]);
  // What is typed in an input is in its value and not in its text content, so values are read from
  // the property.
  expect(await inputs.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value))).toEqual([
    '12',
    '15',
    '150',
  ]);
  // cutTexts would report a cut input with an empty text, so this does the width check itself and
  // returns the value that does not fit.
  expect(
    await inputs.evaluateAll((els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => (el as HTMLInputElement).value),
    ),
  ).toEqual([]);
  expect(await cutTexts(row.locator('.computed-field-label, .computed-field-value'))).toEqual([]);
  // Each input and the computed total must lie within the row on all four sides, with half a pixel
  // allowed for rounding.
  await expectInside(row.locator('ion-input, .computed-field'), row);
});

/** The rows of a count table: labels and captions whole, boxes inside their row and in one place. */
async function expectCountRows(page: Page, boxes: readonly string[]): Promise<void> {
  const rows = page.locator('.count-row');
  // The measures below take whatever is drawn at that moment, so the table has to be there first.
  await expect(rows.first()).toBeVisible();
  const lines = page.locator('.count-row-line');
  expect(await cutTexts(page.locator('.count-row-category'))).toEqual([]);
  expect(await cutTexts(page.locator('.count-row-line ion-input .label-text'))).toEqual([]);
  await expectInside(page.locator('.count-row-line ion-input'), page.locator('.count-table'));
  // All lines are measured in one call, hence in the same state of the layout. Positions are
  // rounded to whole pixels so that fractions do not count as a difference.
  const places = await lines.evaluateAll((els) =>
    els.map((line) => ({
      labels: [...line.querySelectorAll('ion-input .label-text')].map((l) => l.textContent),
      lefts: [...line.querySelectorAll('ion-input')].map((i) => Math.round(i.getBoundingClientRect().left)),
      captionRight: Math.round(line.querySelector('.count-row-category')!.getBoundingClientRect().right),
    })),
  );
  for (const place of places) {
    expect(place.labels).toEqual(boxes);
    // Every line is held against the first one: a long caption that pushed its boxes to the right
    // would give other left edges.
    expect(place.lefts).toEqual(places[0]!.lefts);
    // The caption may touch the first box but not run under it.
    expect(place.captionRight).toBeLessThanOrEqual(place.lefts[0]!);
  }
}

async function openCensusTable(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).click();
  // The index opens several tables under this same heading, so it shows that a table is open but
  // not which one.
  await expect(page.getByRole('heading', { name: 'C. ENROLMENT' })).toBeVisible();
}

test('count tables: one row layout whatever the captions, and the census index title bar whole on its two lines', async ({
  page,
}) => {
  await startWithParameters(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Summary', exact: true }).click();

  const bar = page.locator('.custom-app-bar-box').last();
  const title = page.locator('.custom-app-bar-title').last();
  await expect(title).toHaveText('ENROLMENT SUMMARY');
  // toHaveText folds white space, so the check above would pass without the line break. The raw
  // text content shows that the break is really there.
  expect(await title.evaluate((el) => el.textContent)).toBe('ENROLMENT\n SUMMARY');
  // Here a result is wanted: brokenTexts returns the texts that do not stand on one line, and this
  // title has to take two.
  expect(await brokenTexts(title)).toEqual(['ENROLMENT\n SUMMARY']);
  expect(await cutTexts(title)).toEqual([]);
  await expectInside(bar, page.locator('ion-header').last());
  // A bar too tall for its header could be pushed above the top of the screen, which would give a
  // negative y.
  expect((await bar.boundingBox())!.y).toBeGreaterThanOrEqual(0);

  for (const [button, caption] of [
    ['C1: Enrolment with Birth Certificate', 'National Population Commission'],
    ['C4: Enrolment by Age', '6 years'],
    ['C5. Pupils/Students Flow', null],
    ['C6. Number of Students with Special needs', 'Intellectually challenged'],
  ] as const) {
    await openCensusTable(page, button);
    // The caption shows that the table of this button is the one open, and C5 has none to look
    // for.
    if (caption !== null)
      await expect(page.locator('.count-row-category', { hasText: caption }).first()).toBeVisible();
    await expectCountRows(page, ['Male', 'Female']);
    // Returns to the index, where the button of the next table is.
    await back(page);
  }
  // This table has four boxes on a line instead of two, so it is the tightest case for the shared
  // layout.
  await openCensusTable(page, 'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1');
  await expectCountRows(page, ['Male', 'Female', 'ECD Male', 'ECD Female']);

  // The table's scroller takes the focus, and the keyboard scrolls it.
  const scroller = page.locator('ion-content.census-table-screen');
  // An ion-content does not scroll itself; getScrollElement gives the inner element that does.
  // Calling focus has an effect only if that element can take the focus, and the key pressed next
  // goes to whatever holds it.
  await scroller.evaluate(async (el) => {
    const inner = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    inner.focus();
  });
  await page.keyboard.press('PageDown');
  // Scrolling may be animated after the key press, so the position is polled until it leaves 0.
  await expect
    .poll(() =>
      scroller.evaluate(async (el) => {
        const inner = await (
          el as unknown as { getScrollElement(): Promise<HTMLElement> }
        ).getScrollElement();
        return inner.scrollTop;
      }),
    )
    .toBeGreaterThan(0);
});

test("the private school's staff summary keeps the same row layout", async ({ page }) => {
  // The tile belongs to another kind of school, so this test signs in with that account instead of
  // using startWithParameters.
  await signIn(page, demoAccounts.privateSchool.email);
  await downloadParameters(page);
  await openStaffTile(page, 'Staff Summary');
  await expect(page.getByRole('heading', { name: 'E. Teachers by level' })).toBeVisible();
  await expectCountRows(page, ['Male', 'Female']);
});

test('day cards: their picture, their date on one line, "Show absent" beside the card\'s own button; the register\'s marks', async ({
  page,
}) => {
  await startWithParameters(page);
  // The staff member is seeded first and reaches the device through the synchronisation below,
  // which is why the list then counts one file online and none offline.
  await seed('staffs', [
    { id: 51, staff_id: 'LG-51', first_name: 'Chidi', last_name: 'Eze', school_id: SCHOOL },
  ]);
  await openStaffTile(page, 'Staff Record');
  await synchronise(page, 'Synchronize Staff Data', 0);
  await expectDashboard(page);
  // Each count stays with its caption.
  await openStaffTile(page, 'Staff Record');
  const counts = page.locator('.record-list-counts .kept-together');
  await expect(counts).toHaveText(['Total files online: 1', 'Total files offline: 0']);
  // A caption and its number must share a line, even if the two counts themselves wrap onto
  // separate lines.
  expect(await brokenTexts(counts)).toEqual([]);
  await back(page);

  await page.getByRole('button', { name: 'Staff Attendance', exact: true }).click();
  await page.getByRole('button', { name: 'Select date' }).click();
  const picker = page.getByRole('dialog', { name: 'Select attendance date' });
  // The date is not tapped in the calendar: the test sends the toolkit's own change event with a
  // fixed value, so the result does not depend on the current month. The same date is expected in
  // the card's heading later.
  await picker
    .locator('ion-datetime')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2025-12-31' } })));
  await picker.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Proceed to Take Attendance' }).click();

  // Each mark: its name, its state, and a tap area of 44 by 44 around its small look.
  const marks = page.locator('.register-row').first().locator('.register-mark');
  // A new register starts with the morning and afternoon marks pressed and "Late" not pressed.
  await expect(marks).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'M, present in the morning', pressed: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'A, present in the afternoon', pressed: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Late', pressed: false })).toBeVisible();
  for (let i = 0; i < 3; i++) {
    // The mark looks less than 30 high, yet taps must reach it 21.5 pixels from its middle in both
    // directions. Its tap area therefore extends beyond what is drawn.
    expect((await marks.nth(i).boundingBox())!.height).toBeLessThan(30);
    await expect.poll(() => takesTapsOn44(marks.nth(i))).toBe(true);
  }
  // "Late" is the one change made to the register, so finding it pressed after the day is opened
  // again shows that the saved marks were read back.
  await page.getByRole('button', { name: 'Late', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Late', pressed: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Back to list' }).click();
  await page.getByRole('button', { name: 'Staff Attendance', exact: true }).click();

  const card = page.locator('.day-card').first();
  await expect(card.locator('.day-card-heading')).toHaveText('Attendance Date: 2025-12-31');
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a value
  // above 0 means there is a real image.
  await expect
    .poll(() => card.locator('.day-card-picture').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  expect(await brokenTexts(card.locator('.day-card-heading .kept-together'))).toEqual([]);
  // Two buttons side by side, neither inside the other, and the card itself no button.
  expect(await card.locator('button button').count()).toBe(0);
  // An ion-item made tappable draws a button in its own shadow tree, which would then wrap the
  // card's two buttons. Null means that it has none.
  expect(
    await card.locator('ion-item').evaluate((item) => item.shadowRoot?.querySelector('button') ?? null),
  ).toBeNull();
  await expect(card.getByRole('button', { name: 'Show absent staff' })).toBeVisible();
  // The heading's button opens the register of that day, while its neighbour lists the absent
  // staff.
  await card.getByRole('button', { name: 'Attendance Date: 2025-12-31' }).click();
  await expect(page.getByRole('button', { name: 'Late', pressed: true })).toBeVisible();
});

/** The scroll position of the page's content. */
const scrolled = (content: Locator) =>
  content.evaluate(async (el) => {
    const inner = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    // Whole and fractional offsets alike come back as they are; 0 means the step stands at its
    // top.
    return inner.scrollTop;
  });

test('forms: every step opens at its top, long hints and labels read whole, messages clear of the next label', async ({
  page,
}) => {
  await startWithParameters(page);
  await openStaffTile(page, 'Staff Record');
  await speedDial(page, 'Add Staff');
  const content = page.locator('ion-content.record-form-screen');
  // From the bottom of "Bio", then of "Profile": the step tapped opens at its top.
  for (const [step, shown] of [
    ['Profile', '2Profile'],
    ['Details', '3Details'],
  ]) {
    // A duration of 0 jumps to the bottom without an animation.
    await content.evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    // The step must really have scrolled; on a step too short to scroll, the 0 expected after the
    // tap would prove nothing.
    await expect.poll(() => scrolled(content)).toBeGreaterThan(0);
    await page.getByRole('tab', { name: step }).click();
    // The tab's text is the step's number followed by its name.
    await expect(page.getByRole('tab', { selected: true })).toHaveText(shown!);
    await expect.poll(() => scrolled(content)).toBe(0);
  }
  const seminar = page.locator('[data-field="seminar_workshop"] ion-select');
  await expect(seminar.locator('[part="placeholder"]')).toHaveText(
    'Attended Training Workshop/Seminar in the last 12 Months? *',
  );
  // The hint lives in the dropdown's shadow tree, so the part's name is passed and cutTexts
  // measures that element instead of the host.
  expect(await cutTexts(seminar, 'placeholder')).toEqual([]);

  // Messages: each clear of the label of the field after it.
  await page.getByRole('tab', { name: 'Bio' }).click();
  // "Bio" is still empty, so "Continue" stays on the step and shows the messages to be measured.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('.custom-textfield-error').first()).toBeVisible();
  const overlaps = await page.locator('.record-form-body').evaluate((body) => {
    const errors = [...body.querySelectorAll('.custom-textfield-error')];
    // The label of an ion-select is inside its shadow tree, out of reach of the query on the body,
    // so the host is replaced by its inner label.
    const labels = [
      ...body.querySelectorAll('ion-input .label-text-wrapper, ion-select, .date-field-label'),
    ].map((el) => (el.tagName === 'ION-SELECT' ? el.shadowRoot!.querySelector('.label-text-wrapper')! : el));
    // For each message, takes the first label that starts lower than the message does, and reports
    // the message if fewer than two pixels separate them. With a message ending at 316, a label
    // starting at 317 is reported and one at 318 is not. A message with no label after it is left
    // out.
    return errors.flatMap((error) => {
      const bottom = error.getBoundingClientRect().bottom;
      const next = labels.find(
        (label) => label.getBoundingClientRect().top > error.getBoundingClientRect().top,
      );
      return next !== undefined && next.getBoundingClientRect().top < bottom + 2 ? [error.textContent] : [];
    });
  });
  expect(overlaps).toEqual([]);
  // The first press leaves the form and the second leaves the list.
  await back(page);
  await back(page);

  // Continue from the bottom of a step that passes its checks opens the next one at its top.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await openStudentRecords(page);
  await speedDial(page, 'Add Student');
  // Fills in what the step's checks ask for, so that "Continue" moves on instead of showing
  // messages.
  await fillBio(page);
  // `content` is looked up again at each use, so it now finds the student's form although it was
  // made for the staff form.
  await content.evaluate((el) =>
    (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
  );
  await expect.poll(() => scrolled(content)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('2Profile');
  await expect.poll(() => scrolled(content)).toBe(0);
  await back(page);
  await back(page);

  // A long hint of a dropdown, a long label of a text field, the list filter's hint.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await openTile(page, 'Classrooms');
  await speedDial(page, 'Add Classroom');
  const seating = page.locator('[data-field="seating_yes_no"] ion-select');
  await expect(seating.locator('[part="placeholder"]')).toHaveText(
    'Are there enough seats for the children in this classroom? *',
  );
  expect(await cutTexts(seating, 'placeholder')).toEqual([]);
  await back(page);
  await back(page);
  await page.getByRole('button', { name: 'School Background', exact: true }).click();
  // The field is found by its label, so the spelling here must match the one the app shows.
  const distance = page.locator('ion-input', {
    hasText: 'Average Distance (KM) from catchment commnunities *',
  });
  await expect(distance).toBeVisible();
  expect(await cutTexts(distance.locator('.label-text'))).toEqual([]);
  await back(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await openStudentRecords(page);
  const arm = page.locator('[data-field="arm_filter"] ion-select');
  await expect(arm.locator('[part="placeholder"]')).toHaveText('Select Stream/Arm');
  expect(await cutTexts(arm, 'placeholder')).toEqual([]);
});

test("small controls take taps on 44 by 44 and look as they did; the detail page's documents strip takes the focus", async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue' }).click();
  const remember = page.locator('.sign-remember-box');
  const eye = page.getByRole('button', { name: 'Show the typed text' });
  await expect(eye).toBeVisible();
  // The controls must stay small to the eye while the area around them takes the taps; the widths
  // are checked here and the tap areas below.
  expect((await page.locator('.sign-remember-box input').boundingBox())!.width).toBeLessThan(20);
  expect((await eye.boundingBox())!.width).toBeLessThan(30);
  await expect.poll(() => takesTapsOn44(remember)).toBe(true);
  // The box itself still takes the taps on it.
  expect(
    await remember.locator('input').evaluate((box) => {
      // The wider tap area must not cover the checkbox: the topmost element at its middle has to
      // be the input itself.
      const { left, top, width, height } = box.getBoundingClientRect();
      return document.elementFromPoint(left + width / 2, top + height / 2) === box;
    }),
  ).toBe(true);
  await expect.poll(() => takesTapsOn44(eye)).toBe(true);
  const signInBack = page.locator('.title-bar-back');
  await expect(signInBack).toBeVisible();
  await expect.poll(() => takesTapsOn44(signInBack)).toBe(true);

  // The first half runs on the sign-in screen, before any account is used; from here the test goes
  // on signed in.
  await startWithParameters(page);
  await putStoredFiles(page, { [`${STUDENT_FOLDER}/101.json`]: admission(101, 'Ada') });
  await openStudentRecords(page);
  const listBack = page.locator('.custom-app-bar-back').last();
  // Only the size is compared, as the position does not matter. The button is drawn 40 by 40, so
  // two pixels on each side have to come from its tap area.
  expect(await listBack.boundingBox()).toMatchObject({ width: 40, height: 40 });
  await expect.poll(() => takesTapsOn44(listBack)).toBe(true);

  // The two spaces stand around the empty middle name of the planted student.
  await page.getByText('Ada  Obi').click();
  const strip = page.getByRole('region', { name: 'Documents' });
  await strip.focus();
  // An element that cannot take the focus would ignore the call above, and the arrow key would not
  // reach the strip.
  await expect(strip).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // The strip moves only if its documents are wider than the strip, so this also shows that there
  // is something to scroll to.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
});

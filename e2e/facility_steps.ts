import { expect, type Locator, type Page } from '@playwright/test';
import { devPost, downloadParameters, expectTopRoute, folderFiles, putStoredFiles, signIn } from './support';

// Steps shared by the facility record tests: the menu tile, the speed dial, the sliding card,
// the dropdowns of a form, and the files of a kind's folder as the app stored them.

export const SCHOOL = 1201;

/** The two lines every exchange's confirmation ends with. */
export const PROCEED_LINES = [
  'Are you sure you want to proceed with this action?',
  'Make sure you have a strong internet connection before proceeding.',
];

/** Signs in as the single-school account and downloads the reference data. */
export async function startWithParameters(page: Page): Promise<void> {
  await signIn(page);
  await downloadParameters(page);
}

/** From the navigation screen: the menu, "School Management", then the tile. */
export async function openTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'School Management', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

export async function expectCounts(page: Page, online: number, offline: number): Promise<void> {
  await expect(page.locator('.record-list-counts')).toHaveText(
    `Total files online: ${online} Total files offline: ${offline}`,
  );
}

/** Opens the speed dial and taps one of its buttons. */
export async function speedDial(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: label }).click();
}

/**
 * Slides a card open to the left and taps one of its actions. The card slides only once it knows
 * its actions, which it learns when they have drawn: before that, it would stay shut and the
 * action never show.
 */
async function slideAndTap(card: Locator, action: string): Promise<void> {
  await expect(card.locator('ion-item-options')).toHaveClass(/\bhydrated\b/);
  await card.evaluate((el) => (el as unknown as { open(side: 'end'): Promise<void> }).open('end'));
  await card.locator('ion-item-option', { hasText: action }).click();
}

/** Slides a record card open to the left and taps one of its actions. */
export async function cardAction(page: Page, index: number, action: 'Edit' | 'Delete'): Promise<void> {
  await slideAndTap(page.locator('ion-item-sliding').nth(index), action);
}

/** The lines of every card, in list order. */
export async function cardLines(page: Page): Promise<string[][]> {
  const cards = page.locator('.record-card-text');
  const out: string[][] = [];
  for (let i = 0; i < (await cards.count()); i++) out.push(await cards.nth(i).locator('p').allTextContents());
  return out;
}

/** A date field's button, found by its label. */
export const dateButton = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}`) });

/**
 * Sets a picker dialog's value as its calendar or clock reports a choice, then taps "OK" once the
 * dialog holds it. A report that no tap made is taken at the dialog's next drawing: an "OK" tapped
 * before then would close the dialog on the value it opened with.
 */
export async function pickerChoice(dialog: Locator, value: string): Promise<void> {
  const picker = dialog.locator('ion-datetime');
  await picker.evaluate(
    (el, picked) => el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: picked } })),
    value,
  );
  await expect(picker).toHaveJSProperty('value', value);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Opens a date's picker and sets its day as the calendar reports a choice, then "OK". */
export async function pickDate(page: Page, label: string, day: string): Promise<void> {
  await dateButton(page, label).click();
  const dialog = page.getByRole('dialog', { name: 'Pick a date' });
  await pickerChoice(dialog, day);
  await expect(dialog).toHaveCount(0);
}

/** Chooses an item of a form's dropdown by its title. */
export async function choose(page: Page, field: string, title: string): Promise<void> {
  await page.locator(`[data-field="${field}"] ion-select`).click();
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The text a dropdown shows in its box, and whether it can be seen (not faded out). */
export async function shownHint(page: Page, field: string): Promise<{ text: string; seen: boolean }> {
  const placeholder = page.locator(`[data-field="${field}"] ion-select .select-placeholder`);
  const text = (await placeholder.textContent()) ?? '';
  const seen = await placeholder.evaluate((el) => Number(getComputedStyle(el).opacity) > 0);
  return { text, seen };
}

export async function fill(page: Page, label: string, text: string): Promise<void> {
  await page.getByLabel(label, { exact: true }).fill(text);
}

export async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save' }).click();
}

/** The files of a kind's folder of the school, by name, as the app's web store holds them. */
export function kindFiles(page: Page, kind: string): Promise<Record<string, string | null>> {
  return folderFiles(page, `school/${SCHOOL}/school_management/${kind}`);
}

/** "Upload" or "Delete" of the first day card, from its sliding options. */
export async function dayAction(page: Page, action: 'Upload' | 'Delete'): Promise<void> {
  await slideAndTap(page.locator('ion-item-sliding.day-card').first(), action);
}

/** The count lines of the day cards, top to bottom. */
export const dayCounts = (page: Page) => page.locator('.day-card-count').allTextContents();

/** "Sync Data", the confirmation with its count, then "Sync". */
export async function synchronise(page: Page, title: string, pending: number): Promise<void> {
  await speedDial(page, 'Sync Data');
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toContainText(`Total files to upload: ${pending}`);
  await expect(dialog).toContainText('Are you sure you want to proceed with this action?');
  await expect(dialog).toContainText('Make sure you have a strong internet connection before proceeding.');
  await dialog.getByRole('button', { name: 'Sync' }).click();
}

export async function expectDashboard(page: Page): Promise<void> {
  await expectTopRoute(page, '/nav_screen');
}

/** Replaces the server's list of one kind for the school. */
export async function seed(path: string, data: object[]): Promise<void> {
  await devPost('seed', { path, school_id: SCHOOL, data });
}

/** The success page's text, then "Back to list". */
export async function expectSuccess(page: Page, text: string): Promise<void> {
  await expect(page.locator('.success-screen-text')).toHaveText(text);
  await page.getByRole('button', { name: 'Back to list' }).click();
}

/** Removes one file from the app's documents folder behind the app's back, as another window would. */
export async function removeStoredFile(page: Page, path: string): Promise<void> {
  await putStoredFiles(page, {}, [path]);
}

/** Adds one toilet through the form and returns to the list. */
export async function addToilet(page: Page, year: string): Promise<void> {
  await speedDial(page, 'Add Toilet');
  await fill(page, 'Year of Construction *', year);
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Mixed');
  await choose(page, 'Type', 'Pit latrine');
  await choose(page, 'toilet_usage', 'In use');
  await save(page);
  await expectSuccess(page, 'Toilet Added Successfully');
}

/**
 * Keeps every message the app shows, in order, for `shownMessages`; call before the first page
 * load. A message stays on screen for two seconds only, so a busy machine could miss it.
 */
export async function recordMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    const known = new WeakSet<Element>();
    Object.assign(window, { corvaleMessages: seen });
    setInterval(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        if (known.has(toast)) continue;
        known.add(toast);
        seen.push(String((toast as unknown as { message: unknown }).message));
      }
    }, 50);
  });
}

export async function shownMessages(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { corvaleMessages?: string[] }).corvaleMessages ?? []),
  ]);
}

/**
 * Scrolled to the end, the form's last field stands above its floating "Save", also on a phone
 * whose screen keeps a strip at the bottom for the system (the safe area, which raises the
 * button).
 */
export async function expectLastFieldClearOfSave(page: Page): Promise<void> {
  await page.addStyleTag({ content: ':root { --ion-safe-area-bottom: 34px; }' });
  await page
    .locator('ion-content.record-form-screen')
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  const fields = page.locator('.record-form-body').locator('.custom-textfield, .code-dropdown');
  const last = await fields.last().boundingBox();
  const saveButton = await page.locator('.record-form-save').boundingBox();
  if (last === null || saveButton === null) throw new Error('The form shows no field or no "Save"');
  expect(last.y + last.height).toBeLessThanOrEqual(saveButton.y);
}

/*
 * Drives the school background form in a real browser and checks each step in up to three places:
 * the screen, the file stored on the device and the requests the server recorded. A test signs in
 * and downloads the parameters, puts any stored file in place, opens the form, and then saves or
 * synchronises through the speed dial. Stored files, pinned dates and queued failures must be set
 * before the step that reads them. The helpers here only act and wait for dialogs; the outcome of
 * a save or an upload is checked by the test that asked for it.
 */
import { expect, type Page } from '@playwright/test';
import { REBUILT_BACKGROUND_KEYS } from '../tests/documents/fixtures';
import { choose, expectSuccess, fill, openTile, speedDial, startWithParameters } from './facility_steps';
import {
  demoAccounts,
  downloadParameters,
  expectTopRoute,
  failNext,
  pinDate,
  putStoredFiles,
  resetServer,
  serverRequests,
  signIn,
  storedFiles,
  test,
} from './support';

// The school background of the single-school account (school 1201): a new school's empty form,
// its download, the required fields, a position from the browser, the save, the reopening with
// every value back, and the upload with the file written anew from the answer.

const FILE = 'school/1201/school_management/background/school_background.json';
const SYNC_TITLE = 'Synchronize School Background/Characteristics Data';

// The whole-number longitude and accuracy show how the form writes numbers: 3 appears as "3.0" and
// 12 as "12.0", while 6.6018 stays as it is.
test.use({ geolocation: { latitude: 6.6018, longitude: 3, accuracy: 12 }, permissions: ['geolocation'] });

// The tests read the full request log and one expects the first id to be 1, so requests or
// counters left by an earlier test would break them.
test.beforeEach(async () => {
  await resetServer();
});

async function openBackground(page: Page): Promise<void> {
  await openTile(page, 'School Background');
  await expect(page.getByRole('heading', { name: 'Update School Background' })).toBeVisible();
}

/**
 * Returns the raw text, so that a test can compare the file character by character. A form that
 * was opened but never saved has the empty text here.
 */
async function storedDocument(page: Page): Promise<string | null | undefined> {
  return (await storedFiles(page))[FILE];
}

const position = (page: Page) => page.locator('.field-position');
/**
 * The exact name keeps a title from also matching a group whose name merely contains it.
 */
const facility = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** Ticks the titles in a selection list's dialog and presses "OK". */
async function tick(page: Page, list: string, titles: string[]): Promise<void> {
  await page.locator(`[data-field="${list}"] ion-select`).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Select');
  for (const title of titles) await alert.getByRole('checkbox', { name: title }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the dialog is gone, because a second list may be opened right after and its lookup
  // of "ion-alert" must not meet the old one.
  await expect(alert).toHaveCount(0);
}

/** The five fields a save cannot do without. */
async function fillRequired(page: Page): Promise<void> {
  await fill(page, 'Year of Establishment *', '2001');
  await choose(page, 'location', 'Urban');
  await choose(page, 'type_of_school', 'Regular');
  await choose(page, 'shifts', 'No');
  // With "No" here the number of shared facilities can stay empty; the save passes without it.
  await choose(page, 'shared_facilities', 'No');
}

/**
 * Opens the confirmation, checks its text and presses "Sync", but does not wait for the result, so
 * the caller must assert what follows. The dialog counts one file even while that file is still
 * empty.
 */
async function synchronise(page: Page): Promise<void> {
  await speedDial(page, 'Sync Data');
  const dialog = page.getByRole('alertdialog', { name: SYNC_TITLE });
  await expect(dialog.locator('p')).toHaveText([
    'Total files to upload: 1',
    'Are you sure you want to proceed with this action?',
    'Make sure you have a strong internet connection before proceeding.',
  ]);
  const sync = dialog.getByRole('button', { name: 'Sync' });
  // "Sync" on green, as the other green actions of the app.
  await expect(sync).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await sync.click();
}

test('a new school: empty form, download, save with a position, reopen, upload', async ({ page }) => {
  await startWithParameters(page);
  await openBackground(page);
  // Opening the form has already made the file, with nothing in it.
  expect(await storedDocument(page)).toBe('');
  // Every text field, every dropdown and list, the date and the position start empty.
  const inputs = page.locator('.background-body ion-input input');
  // The count comes first because evaluateAll() does not wait: read too early, it would see only
  // some fields and pass. The joined values are empty only if every single one is.
  await expect(inputs).toHaveCount(40);
  expect(await inputs.evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value).join(''))).toBe('');
  const selects = page.locator('.background-body ion-select');
  await expect(selects).toHaveCount(21);
  // A multiple selection without a choice may hold an empty list, and String([]) is also the empty
  // text, so it counts as empty here.
  expect(
    await selects.evaluateAll((all) =>
      all.map((s) => (s as HTMLIonSelectElement).value).filter((v) => v != null && String(v) !== ''),
    ),
  ).toEqual([]);
  await expect(page.getByRole('button', { name: /Date of Last Inspection Visit/ })).toHaveText(
    'Date of Last Inspection Visit',
  );
  await expect(position(page)).toHaveText('Latitude North: null Longitude East: null Accuracy: null');
  await expect(page.locator('.selection-field-chip')).toHaveCount(0);

  // Nothing on the device: "Sync Data" asks the server, which has nothing either.
  await synchronise(page);
  await expect(page.getByText('No data available on server!')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await serverRequests('background')).map((r) => r.method)).toEqual(['GET']);
  expect(await storedDocument(page)).toBe('');

  await fill(page, 'Year of Establishment *', '1998');
  await choose(page, 'location', 'Rural');
  await choose(page, 'type_of_school', 'Regular');
  await choose(page, 'shifts', 'No');
  await choose(page, 'shared_facilities', 'Yes');
  await fill(page, 'Number of Shared Facilities *', '2');
  await choose(page, 'sdp', 'Yes');
  await tick(page, 'school_shared_facilities', ['Toilets', 'Library']);
  await tick(page, 'play_facility', ['Sand pit']);
  await fill(page, 'School Ward *', 'Ward 4');
  // The total of 1 does not agree with the 3 usable and 2 unusable entered below, yet the save
  // accepts it and stores all three as typed.
  await fill(page, 'Library *', '1');
  await fill(page, 'Laboratories *', '5');
  // The labels "Usable *" and "Unusable *" return for other facilities, so they are looked up
  // inside the group of this one.
  await facility(page, 'Library').getByLabel('Usable *', { exact: true }).fill('3');
  await facility(page, 'Library').getByLabel('Unusable *', { exact: true }).fill('2');
  await page.getByRole('button', { name: 'Get Location' }).click();
  await expect(position(page)).toHaveText('Latitude North: 6.6018 Longitude East: 3.0 Accuracy: 12.0');
  await expect(page.locator('.selection-field-chip')).toHaveText(['Toilets', 'Library', 'Sand pit']);

  await speedDial(page, 'Save');
  await expectSuccess(page, 'School Background Updated Successfully');
  // The dashboard's tile is visible again, so a successful save has left the form.
  await expect(page.getByRole('button', { name: 'School Background', exact: true })).toBeVisible();
  const saved = JSON.parse((await storedDocument(page)) as string) as {
    school_background: Record<string, unknown>;
    school_information: Record<string, unknown>;
  };
  // Choices are stored as code texts: "Rural" is "2", "Regular" is "1", "Yes" is "1" and "No" is
  // "2". Untouched fields are null, except the inspection date, which is the text "null".
  expect(saved.school_background).toMatchObject({
    id: null,
    file_name: 'school_background.json',
    on_server: '0',
    school_id: '1201',
    year_establishment: '1998',
    location: '2',
    code_type_school: '1',
    shift_system: '2',
    shared_facility: '1',
    no_shared_facilities: '2',
    multigrade_teaching: null,
    sdp: '1',
    date_last_inspection: 'null',
    no_usable_libraries: '3',
    no_unusable_libraries: '2',
    no_library: '1',
    no_laboratories: '5',
    no_store_room: null,
  });
  // Compared as text because this also fixes the order of the keys, which toEqual() would ignore.
  expect(JSON.stringify(saved.school_information)).toBe(
    JSON.stringify({
      longitude_east: '3.0',
      latitude_north: '6.6018',
      number_and_street: null,
      school_community: null,
      village_town: null,
      ward: 'Ward 4',
      email_address: null,
      school_telephone: null,
    }),
  );
  // The lists hold numeric ids, not titles: "Toilets" and "Library" are 2 and 4, "Sand pit" is 5.
  // A list without a tick is null, not an empty list.
  expect(saved).toMatchObject({
    school_shared_facilities: [2, 4],
    play_facility: [5],
    school_learning_materials: null,
  });

  await page.getByRole('button', { name: 'School Background', exact: true }).click();
  await expect(page.getByLabel('Year of Establishment *', { exact: true })).toHaveValue('1998');
  await expect(page.locator('[data-field="location"] ion-select')).toHaveJSProperty('value', '2');
  await expect(page.locator('[data-field="shifts"] ion-select')).toHaveJSProperty('value', '2');
  await expect(page.getByLabel('School Ward *', { exact: true })).toHaveValue('Ward 4');
  await expect(facility(page, 'Library').getByLabel('Usable *', { exact: true })).toHaveValue('3');
  // Stored as null, a count must come back as an empty field and not as the word "null".
  await expect(facility(page, 'Laboratories').getByLabel('Usable *', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Laboratories *', { exact: true })).toHaveValue('5');
  await expect(page.locator('.selection-field-chip')).toHaveText(['Toilets', 'Library', 'Sand pit']);
  await expect(position(page)).toHaveText('Latitude North: 6.6018 Longitude East: 3.0 Accuracy: 12.0');

  // Read before the upload, since a successful one writes the file anew.
  const before = (await storedDocument(page)) as string;
  await synchronise(page);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  const posts = await serverRequests('background');
  // The log runs from the reset, so the GET of the first synchronisation still stands before this
  // POST.
  expect(posts.map((r) => r.method)).toEqual(['GET', 'POST']);
  // The body sent is the stored document itself, with the same values, types and key order.
  expect(JSON.stringify(posts[1]?.body)).toBe(before);

  const rewritten = JSON.parse((await storedDocument(page)) as string) as {
    school_background: Record<string, unknown>;
  };
  // Comparing lists of keys checks their order too, here and for the background's own keys below.
  expect(Object.keys(rewritten)).toEqual([
    'school_background',
    'school_information',
    'school_shared_facilities',
    'play_facility',
    'school_learning_materials',
  ]);
  expect(Object.keys(rewritten.school_background)).toEqual(REBUILT_BACKGROUND_KEYS);
  // The answer's values replace the local ones: "on_server" turns from "0" to "1", the null id
  // becomes the first number given out, and the school id changes from the text "1201" to a
  // number.
  expect(rewritten.school_background).toMatchObject({
    on_server: '1',
    file_name: 'school_background.json',
    id: 1,
    school_id: 1201,
    year_establishment: '1998',
  });
});

test('"Save" checks the form first and writes nothing while a check fails', async ({ page }) => {
  // The pinned day fixes the latest year allowed at 2026, which makes 2027 below the first year
  // refused.
  await pinDate(page, '2026-12-31T12:00:00');
  await startWithParameters(page);
  await openBackground(page);
  await fill(page, 'Number of Shared Facilities *', 'two');
  await fill(page, 'Phone Number *', '0803-123');
  await speedDial(page, 'Save');
  await expect(page.getByText('Check all required fields')).toBeVisible();
  await expect(page.getByText('Value must have a length greater than or equal to 4')).toBeVisible();
  // Four empty fields and one length message match the five required fields in number; the two
  // numeric messages answer "two" and "0803-123".
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(4);
  await expect(page.getByText('Value must be numeric.')).toHaveCount(2);
  expect(await storedDocument(page)).toBe('');

  await fill(page, 'Year of Establishment *', '2027');
  await speedDial(page, 'Save');
  await expect(page.getByText('Enter a valid year (not greater than 2026)')).toBeVisible();
  // "12.5" is numeric and has four characters, so it gets past those two checks and is refused
  // only as a year.
  await fill(page, 'Year of Establishment *', '12.5');
  await speedDial(page, 'Save');
  await expect(page.getByText('Please enter a valid year')).toBeVisible();
  expect(await storedDocument(page)).toBe('');
});

test('a stored document opens with its lists and date, and a save without an edit keeps them', async ({
  page,
}) => {
  await startWithParameters(page);
  // Mixes numbers and texts for the same kind of field, such as location 1 and school type "3",
  // since the form has to read both.
  const stored = {
    school_background: {
      id: 8,
      year_establishment: 1975,
      location: 1,
      code_type_school: '3',
      shift_system: 1,
      shared_facility: '2',
      date_last_inspection: '2023-05-17 00:00:00.000',
      no_usable_toilets: 4,
      on_server: '1',
    },
    school_information: { latitude_north: 9.05, longitude_east: '7.49', school_telephone: 8031234567 },
    school_shared_facilities: [3],
    play_facility: [1, 2],
    school_learning_materials: [4],
  };
  // Must be in place before the form opens, because the form fills its fields from the file at
  // that point.
  await putStoredFiles(page, { [FILE]: JSON.stringify(stored) });
  await openBackground(page);
  await expect(page.getByLabel('Year of Establishment *', { exact: true })).toHaveValue('1975');
  await expect(page.getByRole('button', { name: /Date of Last Inspection Visit/ })).toHaveText(
    'Date of Last Inspection Visit5/17/2023',
  );
  await expect(page.getByLabel('School Telephone', { exact: true })).toHaveValue('8031234567');
  await expect(position(page)).toHaveText('Latitude North: 9.05 Longitude East: 7.49 Accuracy: null');
  // The chips follow the form's order of lists: shared facility 3, then play facilities 1 and 2,
  // then learning material 4.
  await expect(page.locator('.selection-field-chip')).toHaveText([
    'Playground',
    'Swings',
    'Slides',
    'Building blocks',
  ]);

  await speedDial(page, 'Save');
  await expectSuccess(page, 'School Background Updated Successfully');
  const saved = JSON.parse((await storedDocument(page)) as string) as Record<string, Record<string, unknown>>;
  // Even without an edit the save sets "on_server" back to "0" and turns numbers into texts, 1975
  // into "1975". A count absent from the stored file becomes the empty text, where a new form
  // stores null.
  expect(saved.school_background).toMatchObject({
    id: 8,
    on_server: '0',
    year_establishment: '1975',
    shift_system: '1',
    date_last_inspection: '2023-05-17 00:00:00.000',
    no_usable_toilets: '4',
    no_unusable_toilets: '',
  });
  // These parts keep their types as well: the telephone stays a number although its field shows
  // text.
  expect(saved).toMatchObject({
    school_information: { latitude_north: 9.05, longitude_east: '7.49', school_telephone: 8031234567 },
    school_shared_facilities: [3],
    play_facility: [1, 2],
    school_learning_materials: [4],
  });
});

test('a picked inspection date is stored as the local start of that day', async ({ page }) => {
  // The calendar opens on the month of today.
  await pinDate(page, '2026-12-31T12:00:00');
  await startWithParameters(page);
  await openBackground(page);
  await page.getByRole('button', { name: /Date of Last Inspection Visit/ }).click();
  // Until the calendar is ready it may still scroll to the month it opens on, and a tap at a
  // day's place could land on a day of the month beside it.
  const calendar = page.getByRole('dialog', { name: 'Pick a date' }).locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  // The month is part of the selector because the calendar can also hold a day 15 of the months
  // beside it.
  await calendar.locator('button.calendar-day[data-year="2026"][data-month="12"][data-day="15"]').click();
  await page.getByRole('dialog', { name: 'Pick a date' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /Date of Last Inspection Visit/ })).toHaveText(
    'Date of Last Inspection Visit12/15/2026',
  );
  await fillRequired(page);
  await speedDial(page, 'Save');
  await expectSuccess(page, 'School Background Updated Successfully');
  const saved = JSON.parse((await storedDocument(page)) as string) as Record<string, Record<string, unknown>>;
  // The text is local time without a zone. A conversion to UTC could move midnight to the day
  // before.
  expect(saved.school_background?.date_last_inspection).toBe('2026-12-15 00:00:00.000');
});

test('an upload answered 500 says "Server Error", keeps the file and returns to the dashboard', async ({
  page,
}) => {
  await startWithParameters(page);
  const text = JSON.stringify({ school_background: { id: null, on_server: '0' }, school_information: {} });
  await putStoredFiles(page, { [FILE]: text });
  await openBackground(page);
  // Queued for POST only and before the synchronisation starts, so the upload is the request that
  // meets it.
  await failNext({ path: 'background', method: 'POST', status: 500, body: { message: 'Server Error' } });
  await synchronise(page);
  await expect(page.getByText('Server Error', { exact: true })).toBeVisible();
  await expectTopRoute(page, '/nav_screen');
  // Exactly the text put there, so "on_server" is still "0" and the document still counts as not
  // uploaded.
  expect(await storedDocument(page)).toBe(text);
});

test.describe('without the permission to read the position', () => {
  // Only the permission is taken away; the position set for the file remains, so the refusal alone
  // explains the empty fields.
  test.use({ permissions: [] });

  test('"Get Location" changes nothing and says nothing', async ({ page }) => {
    await startWithParameters(page);
    await openBackground(page);
    // The form's last word on a refused position is this line of its log.
    const refused = page.waitForEvent('console', (message) => message.text() === 'Permission Denied');
    await page.getByRole('button', { name: 'Get Location' }).click();
    // The wait was started before the click, so a quick message is not missed. Without it the
    // checks below would pass at once, before the form had reacted at all.
    await refused;
    await expect(position(page)).toHaveText('Latitude North: null Longitude East: null Accuracy: null');
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test('without a single school nothing is made, saved or sent', async ({ page }) => {
  await signIn(page, demoAccounts.supervisor.email);
  await downloadParameters(page);
  await openBackground(page);
  // With every required field filled the form's own checks pass, so the missing school is what
  // stops the save.
  await fillRequired(page);
  await speedDial(page, 'Save');
  await expect(page.getByText('No school is selected, so nothing was saved.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Update School Background' })).toBeVisible();
  await speedDial(page, 'Sync Data');
  await expect(page.getByText('No school is selected, so nothing was synchronised.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Neither a GET nor a POST went out: the synchronisation stops before its confirmation dialog.
  expect(await serverRequests('background')).toEqual([]);
  // The school id is a folder of the file's path, so a null id put into it would show up as a
  // "school/null" folder.
  expect(Object.keys(await storedFiles(page)).filter((path) => path.startsWith('school/null'))).toEqual([]);
});

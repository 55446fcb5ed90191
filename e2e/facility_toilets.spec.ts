/*
 * Exercises the toilet screens end to end: the normal cycle of add, edit, upload, download and
 * delete, then failed exchanges, files that vanish, an account without a single school, and files
 * that name another file. The tests steer the app through its screens, but change the server or
 * the stored files directly where a case needs it. They then compare what the app shows with what
 * it stored and, in some cases, with what the server received. Messages are checked as a full
 * ordered list, which needs the recording to start before the first page load.
 */
import { expect, type Page } from '@playwright/test';
import {
  addToilet,
  cardAction,
  cardLines,
  choose,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  kindFiles,
  openTile,
  recordMessages,
  removeStoredFile,
  save,
  seed,
  shownMessages,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import {
  expectMessage,
  DEMO_PASSWORD,
  demoAccounts,
  downloadParameters,
  expectTopRoute,
  failNext,
  pinDate,
  putStoredFiles,
  resetServer,
  serverRequests,
  storedFiles,
  submitSignIn,
  test,
} from './support';

// The tests compare whole request logs and lists, so anything an earlier test left on the server
// would make them fail.
test.beforeEach(async () => {
  await resetServer();
});

/**
 * The accessible name by which the synchronise dialog is found, for uploads and downloads alike.
 */
const TITLE = 'Synchronize Toilet Data';

test('toilets: add, edit, upload, download and delete', async ({ page }) => {
  // The year check below quotes 2026 in its message, so the date is fixed before the app loads;
  // otherwise the expected text would depend on the day of the run.
  await pinDate(page, '2026-12-31T12:00:00');
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();

  // Add.
  await speedDial(page, 'Add Toilet');
  await expect(page.getByRole('heading', { name: 'Add Toilet' })).toBeVisible();
  await save(page);
  // Five messages for five required inputs: the year and the four dropdowns.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(5);
  // 1950 is refused although it is below the 2026 named in the message, while 2001 passes further
  // down, so the form also has a lower limit between the two.
  await fill(page, 'Year of Construction *', '1950');
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Girls only');
  await choose(page, 'Type', 'Water closet');
  await choose(page, 'toilet_usage', 'In use');
  await save(page);
  await expect(page.getByText('Enter a valid year (not greater than 2026)')).toBeVisible();
  // A refused save must not leave a file behind, not even an empty one.
  expect(await kindFiles(page, 'toilets')).toEqual({});
  await fill(page, 'Year of Construction *', '2001');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Toilet Added Successfully');
  expect(await kindFiles(page, 'toilets')).toEqual({
    '1.json':
      '{"file_name":"1.json","on_server":"0","id":null,"year_construction":"2001","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"1","school_id":"1201"}',
  });
  await expectSuccess(page, 'Toilet Added Successfully');
  await expectCounts(page, 0, 1);
  expect(await cardLines(page)).toEqual([
    [
      'Year of Contruction: 2001',
      'Usability: Girls only',
      'Type: Water closet',
      'Toilet Usage: In use',
      'Condition: Good',
    ],
  ]);
  // The marker class follows on_server, which is "0" until the record has been uploaded.
  await expect(page.locator('.record-card-marker')).not.toHaveClass(/on-server/);

  // Edit.
  await cardAction(page, 0, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Toilet' })).toBeVisible();
  await expect(page.getByLabel('Year of Construction *', { exact: true })).toHaveValue('2001');
  await fill(page, 'Year of Construction *', '2003');
  await choose(page, 'toilet_usage', 'Under repair');
  await save(page);
  await expectSuccess(page, 'Toilet Updated Successfully');
  // Two values change against the added file: the year, from "2001" to "2003", and
  // ds_toilet_usage_id, from "1" to "3" for Under repair. The name stays 1.json, as an edit
  // rewrites the record's own file.
  const edited =
    '{"file_name":"1.json","on_server":"0","id":null,"year_construction":"2003","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"3","school_id":"1201"}';
  expect(await kindFiles(page, 'toilets')).toEqual({ '1.json': edited });
  expect(await cardLines(page)).toEqual([
    [
      'Year of Contruction: 2003',
      'Usability: Girls only',
      'Type: Water closet',
      'Toilet Usage: Under repair',
      'Condition: Good',
    ],
  ]);
  await expectCounts(page, 0, 1);

  // Upload.
  await synchronise(page, TITLE, 1);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('toilets');
  // Exactly one request may be logged: an upload does not fetch the list afterwards.
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  expect(JSON.stringify(posts[0]?.body)).toBe(
    '[{"id":null,"file_name":"1.json","on_server":"0","year_construction":"2003","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"3","school_id":"1201"}]',
  );
  const uploaded = await kindFiles(page, 'toilets');
  expect(Object.keys(uploaded)).toEqual(['1.json']);
  const id = (JSON.parse(uploaded['1.json'] ?? '{}') as { id: unknown }).id;
  // Without this check a null id would pass, because the expected text below is built from the
  // very value read here.
  expect(typeof id).toBe('number');
  // After the upload the file is written from the server's answer: on_server turns to "1",
  // school_id becomes a number, and session_id and term_id are added. The year stays the string
  // "2003" that was sent.
  expect(uploaded['1.json']).toBe(
    `{"on_server":"1","file_name":"1.json","id":${String(id)},"year_construction":"2003","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"3","school_id":1201,"session_id":1,"term_id":1}`,
  );

  // Download: the server's list replaces the device's, one file per record.
  await seed('toilets', [
    {
      id: 41,
      year_construction: 1990,
      ds_condition_id: 2,
      ds_user_toilet_id: 1,
      ds_toilet_id: 1,
      ds_toilet_usage_id: 2,
      school_id: 1201,
    },
    {
      id: 42,
      year_construction: '2011',
      ds_condition_id: 4,
      ds_user_toilet_id: 3,
      ds_toilet_id: 2,
      ds_toilet_usage_id: 1,
      school_id: 1201,
    },
  ]);
  await openTile(page, 'Toilets');
  // The one online record is the uploaded one; seeding changed the server's list, not the device's
  // files.
  await expectCounts(page, 1, 0);
  await expect(page.locator('.record-card-marker')).toHaveClass(/on-server/);
  // Nothing is unsent, so this run of the dialog downloads.
  await synchronise(page, TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  // Files are numbered by position in the list, not by id: 41 goes to 1.json and 42 to 2.json.
  // Values keep the type they came with, so 1990 stays a number and "2011" a string.
  expect(await kindFiles(page, 'toilets')).toEqual({
    '1.json':
      '{"on_server":"1","file_name":"1.json","id":41,"year_construction":1990,"ds_condition_id":2,"ds_user_toilet_id":1,"ds_toilet_id":1,"ds_toilet_usage_id":2,"school_id":1201,"session_id":1,"term_id":1}',
    '2.json':
      '{"on_server":"1","file_name":"2.json","id":42,"year_construction":"2011","ds_condition_id":4,"ds_user_toilet_id":3,"ds_toilet_id":2,"ds_toilet_usage_id":1,"school_id":1201,"session_id":1,"term_id":1}',
  });

  // Delete.
  await openTile(page, 'Toilets');
  await expectCounts(page, 2, 0);
  await cardAction(page, 0, 'Delete');
  // The search for the button is limited to the dialog, since the card's sliding action is also
  // called Delete.
  const confirm = page.getByRole('alertdialog', { name: 'Delete Toilet' });
  await expect(confirm).toContainText('Are you sure you want to proceed with this action?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('File deleted successfully')).toBeVisible();
  await expectDashboard(page);
  // The remaining file keeps its name; files are not renumbered after a delete.
  expect(Object.keys(await kindFiles(page, 'toilets'))).toEqual(['2.json']);
});

test('an upload answered 500 says "Server Error", keeps the files and returns to the dashboard', async ({
  page,
}) => {
  // Recording works through a script added at page load, so it has to come before the sign-in that
  // opens the app. That is also why the lists below begin with the message of the reference data
  // download.
  await recordMessages(page);
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  const before = await kindFiles(page, 'toilets');
  // The failure must be set up before the dialog is confirmed, and it is limited to a POST on this
  // path.
  await failNext({ path: 'toilets', method: 'POST', status: 500, body: { message: 'Server Error' } });
  await synchronise(page, TITLE, 1);
  await expectDashboard(page);
  // The whole list is compared, so a success message after the error would fail the test.
  await expect.poll(() => shownMessages(page)).toEqual(['Data Downloaded Successfully', 'Server Error']);
  expect(await kindFiles(page, 'toilets')).toEqual(before);
});

test('an upload answered 200 with no list keeps the old files and shows both messages', async ({ page }) => {
  await recordMessages(page);
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  const before = await kindFiles(page, 'toilets');
  // The status reports success but the list is empty, so there is nothing to write the local files
  // from.
  await failNext({ path: 'toilets', method: 'POST', status: 200, body: { data: [] } });
  await synchronise(page, TITLE, 1);
  await expectDashboard(page);
  await expect
    .poll(() => shownMessages(page))
    .toEqual([
      'Data Downloaded Successfully',
      'Something went wrong while writing local files',
      'Data uploaded successfully',
    ]);
  // The record therefore still has on_server "0" and counts as unsent, although the upload was
  // reported as done.
  expect(await kindFiles(page, 'toilets')).toEqual(before);
});

test('a download that cannot reach the server keeps the confirmation open for another try', async ({
  page,
}) => {
  await recordMessages(page);
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  // The browser itself retries a request whose connection the server drops, so the failure
  // to connect is made in the browser.
  await page.route('**/api/v1/toilets', (route) => route.abort('connectionrefused'));
  await synchronise(page, TITLE, 0);
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  const dialog = page.getByRole('alertdialog', { name: TITLE });
  await expect(dialog).toBeVisible();
  // The block is lifted while the dialog is still open, so the second tap on Sync repeats the
  // exchange without going through the speed dial again.
  await page.unroute('**/api/v1/toilets');
  await dialog.getByRole('button', { name: 'Sync' }).click();
  // The reset server holds no toilets, so the retry succeeds with an empty list, and the dialog
  // closes this time.
  await expect(page.getByText('No data available on server!')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expectCounts(page, 0, 0);
  // Messages are collected every 50 ms, so the list may lag the screen a little.
  await expect
    .poll(() => shownMessages(page))
    .toEqual(['Data Downloaded Successfully', 'No Internet Connection', 'No data available on server!']);
  // The server logs a request once its answer has gone out, so the log may lag the screen a little.
  await expect
    .poll(async () => (await serverRequests('toilets')).map((r) => `${r.method} ${String(r.status)}`))
    .toEqual(['GET 200']);
});

test('editing a record whose file is gone writes nothing and keeps the form open', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  // The form is opened before the file is removed, so it already holds the record's values and
  // only the save meets the missing file.
  await cardAction(page, 0, 'Edit');
  await removeStoredFile(page, 'school/1201/school_management/toilets/1.json');
  await fill(page, 'Year of Construction *', '2004');
  await save(page);
  await expect(
    page.getByText('The file of this record no longer exists, so nothing was saved.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Edit Toilet' })).toBeVisible();
  // The typed 2004 must survive the refused save, so the user does not lose the entry.
  await expect(page.getByLabel('Year of Construction *', { exact: true })).toHaveValue('2004');
  await expect(page.locator('.success-screen-text')).toHaveCount(0);
  // An empty folder shows that the edit did not create the file anew.
  expect(await kindFiles(page, 'toilets')).toEqual({});
});

test('deleting a record whose file is gone says so and leaves the card', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  // The list was read before the file went, so its card is still there to be deleted.
  await removeStoredFile(page, 'school/1201/school_management/toilets/1.json');
  await cardAction(page, 0, 'Delete');
  await page
    .getByRole('alertdialog', { name: 'Delete Toilet' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('File does not exist')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('ion-item-sliding')).toHaveCount(1);
});

test('a repeated save of the toilet form rewrites its file; a new form takes the next free name', async ({
  page,
}) => {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await addToilet(page, '2001');
  await addToilet(page, '2002');
  // The file goes but its card stays, because the open list is not read again. This leaves a gap
  // at 1.json for the naming to deal with.
  await removeStoredFile(page, 'school/1201/school_management/toilets/1.json');
  await speedDial(page, 'Add Toilet');
  await fill(page, 'Year of Construction *', '2003');
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Mixed');
  await choose(page, 'Type', 'Pit latrine');
  await choose(page, 'toilet_usage', 'In use');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Toilet Added Successfully');
  // Going back returns to the same form with its values and its chosen file name, so the second
  // save needs no new input.
  await page.goBack();
  await save(page);
  await expectSuccess(page, 'Toilet Added Successfully');
  // One entry left, so 2.json would be next; it is taken, so the form took 3.json, twice.
  expect(Object.keys(await kindFiles(page, 'toilets'))).toEqual(['2.json', '3.json']);
  // Three cards stand against two files: the card of the removed 1.json is still listed, and the
  // form saved twice appears only once.
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual([
    'Year of Contruction: 2001',
    'Year of Contruction: 2002',
    'Year of Contruction: 2003',
  ]);
});

test('without a single school the toilet screens write nothing and send nothing', async ({ page }) => {
  // The code lists of a single school's visit stay for the run, so the form can be filled.
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await expectCounts(page, 0, 0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('alertdialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
  await expectTopRoute(page, '/splash');
  await page.getByRole('button', { name: 'Continue' }).click();
  // This account replaces the single-school one, so from here on no school is selected for the
  // toilet screens.
  await submitSignIn(page, demoAccounts.supervisor.email, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Go to dashboard' }).click();
  await expectDashboard(page);
  await downloadParameters(page);
  await openTile(page, 'Toilets');
  await expectCounts(page, 0, 0);
  // The shared synchronise step is not used, because it waits for a dialog that must not open
  // here.
  await speedDial(page, 'Sync Data');
  await expect(page.getByText('No school is selected, so nothing was synchronised.')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await speedDial(page, 'Add Toilet');
  // Every field is filled with a valid value, so the missing school is the only reason left for
  // the save to be refused.
  await fill(page, 'Year of Construction *', '2001');
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Mixed');
  await choose(page, 'Type', 'Pit latrine');
  await choose(page, 'toilet_usage', 'In use');
  await save(page);
  await expect(page.getByText('No school is selected, so nothing was saved.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Add Toilet' })).toBeVisible();
  // The menu makes the schools' folder trees; nothing goes into a toilet folder or a school "null".
  const written = Object.keys(await storedFiles(page)).filter(
    (path) => path.startsWith('school/null') || path.includes('/school_management/toilets/'),
  );
  expect(written).toEqual([]);
  expect(await serverRequests('toilets')).toEqual([]);
});

// 6.json was copied from 1.json and still names it: the app acts on the file a record was read from.
const FOLDER = 'school/1201/school_management/toilets';
/**
 * Counts as online, with on_server "1" and an id; its file name and its content agree.
 */
const ONE =
  '{"file_name":"1.json","on_server":"1","id":41,"year_construction":"2001","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"1","school_id":"1201"}';
/**
 * Stored under 6.json while its file_name says 1.json. It is unsent and has the year 2006, which
 * tells its card apart from the one of 2001.
 */
const COPY =
  '{"file_name":"1.json","on_server":"0","id":null,"year_construction":"2006","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"1","school_id":"1201"}';

async function openWithCopy(page: Page): Promise<void> {
  await startWithParameters(page);
  // The files are put in place before the tile is opened, since the list is read at that moment.
  await putStoredFiles(page, { [`${FOLDER}/1.json`]: ONE, [`${FOLDER}/6.json`]: COPY });
  await openTile(page, 'Toilets');
  await expectCounts(page, 1, 1);
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual([
    'Year of Contruction: 2001',
    'Year of Contruction: 2006',
  ]);
}

test('deleting the record of a file that names another file removes its own file only', async ({ page }) => {
  await recordMessages(page);
  await openWithCopy(page);
  // Index 1 is the card read from 6.json. Going by the file_name inside it would delete 1.json
  // instead.
  await cardAction(page, 1, 'Delete');
  await page
    .getByRole('alertdialog', { name: 'Delete Toilet' })
    .getByRole('button', { name: 'Delete' })
    .click();
  await expect(page.getByText('File deleted successfully', { exact: true })).toBeVisible();
  await expectDashboard(page);
  await expect
    .poll(() => shownMessages(page))
    .toEqual(['Data Downloaded Successfully', 'File deleted successfully']);
  // The file that the deleted record named must be left exactly as it was.
  expect(await kindFiles(page, 'toilets')).toEqual({ '1.json': ONE });
  // Deleting led back to the dashboard, so the list is opened again and now shows what is really
  // stored.
  await openTile(page, 'Toilets');
  await expectCounts(page, 1, 0);
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual(['Year of Contruction: 2001']);
});

test('editing the record of a file that names another file rewrites its own file, which then names itself', async ({
  page,
}) => {
  await openWithCopy(page);
  await cardAction(page, 1, 'Edit');
  // Confirms that the form was filled from 6.json, with 2006, and not from the 1.json it names,
  // with 2001.
  await expect(page.getByLabel('Year of Construction *', { exact: true })).toHaveValue('2006');
  await fill(page, 'Year of Construction *', '2007');
  await save(page);
  await expectSuccess(page, 'Toilet Updated Successfully');
  // Besides the year, file_name changes from "1.json" to "6.json", so name and content agree after
  // the save.
  expect(await kindFiles(page, 'toilets')).toEqual({
    '1.json': ONE,
    '6.json':
      '{"file_name":"6.json","on_server":"0","id":null,"year_construction":"2007","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"1","school_id":"1201"}',
  });
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual([
    'Year of Contruction: 2001',
    'Year of Contruction: 2007',
  ]);
  // The edited record is still unsent, so the counts are the same as before the edit.
  await expectCounts(page, 1, 1);
});

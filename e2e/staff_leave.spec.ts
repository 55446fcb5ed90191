/*
 * Checks how staff leave records move between the form, the device's JSON files and the server.
 * The first test follows one folder through add, edit, upload and download, each step starting
 * from the files the step before left. The next two make the server fail and compare the outcomes:
 * a failed upload closes the list, a failed download leaves it open, and neither touches the
 * files. The last signs in with an account of several schools and checks that one download sorts
 * the records into each school's folder. Stored files are mostly compared as exact text, so key
 * order and value types count too.
 */
import { expect, type Page } from '@playwright/test';
import {
  SCHOOL,
  cardAction,
  cardLines,
  choose,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  recordMessages,
  save,
  seed,
  shownMessages,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import {
  expectMessage,
  demoAccounts,
  devPost,
  downloadParameters,
  failNext,
  putStoredFiles,
  resetServer,
  serverRequests,
  signIn,
  storedFiles,
  test,
} from './support';
import {
  ADA,
  ADA_ON_SERVER,
  expectToast,
  openStaffList,
  pickDate,
  staffAreaFiles,
  staffFile,
  staffJson,
  withAda,
} from './staff_steps';

// The staff leave list and its form, and their exchange with the development API server, as a
// user does them from the menu's "Staff Leave" tile.

test.beforeEach(async () => {
  // Tests here expect exact request lists and the server ids 7 and 8, so each needs a server
  // without earlier data.
  await resetServer();
});

/**
 * One dialog serves both directions; the number given to `synchronise` picks the upload (1) or the
 * download (0).
 */
const SYNC_TITLE = 'Synchronize Leave Data';
const STAFF = `school/${SCHOOL}/staffs_management/staffs`;
const LEAVE = `school/${SCHOOL}/staffs_management/leave`;

/** A member added on the device only. */
const CHIDI = {
  on_server: '0',
  file_name: '2.json',
  lga_staff_id: 'LG-9',
  first_name: 'Chidi',
  middle_name: 'Ola',
  last_name: 'Eze',
};

/** A leave record the service gave earlier, as a download wrote it. */
const HELD = {
  on_server: '1',
  file_name: '1.json',
  id: 7,
  staff_id: '31',
  ds_approval_id: 2,
  contact_number: '08030000000',
  address: '1 Broad Street',
  number_of_days: '2',
  leave_type: 2,
  remark: 'Flu',
  start_date: '2024-01-08',
  end_date: '2024-01-09',
  school_id: 1201,
  staff: null,
};

const openLeave = (page: Page) => openStaffList(page, 'Staff Leave');

/** Chooses a staff member, giving every title the choice offered. */
async function chooseStaff(page: Page, title: string): Promise<string[]> {
  // Returning the titles lets a caller check who was on offer as well as make the choice, in a
  // single opening of the popover.
  await page.locator('[data-field="staff_id"] ion-select').click();
  // The choices are read once the popover has drawn them.
  await page.locator('ion-popover ion-radio').first().waitFor();
  // `allTextContents` does not wait: it returns whatever is there, even an empty list, hence the
  // wait before it.
  const titles = await page.locator('ion-popover ion-radio').allTextContents();
  await page.locator('ion-popover ion-radio').filter({ hasText: title }).click();
  // The popover must be gone before the next step, or it could still cover the form.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return titles;
}

const leaveFiles = (page: Page) => staffAreaFiles(page, 'leave');

test('staff leave: add and edit, then upload every record and download', async ({ page }) => {
  await startWithParameters(page);
  // The folder starts with Ada, whom the service holds, Chidi, known to the device only, and one
  // leave record already on the server. The two kinds of staff are what tell the choices of Add
  // and Edit apart.
  await withAda(page, {
    [`${STAFF}/2.json`]: staffFile(CHIDI),
    [`${LEAVE}/1.json`]: JSON.stringify(HELD),
  });
  await openLeave(page);
  // The first number counts records on the server, the second those only on the device. Adding one
  // below turns 1 and 0 into 1 and 1.
  await expectCounts(page, 1, 0);
  // The name comes from the record's nested `staff`, which is null here, so the card shows N/A
  // although `staff_id` is '31'.
  expect(await cardLines(page)).toEqual([['N/A', 'Address: 1 Broad Street', 'Number of Days: 2']]);

  // Add: only the staff the service holds are offered; the days count both ends.
  await speedDial(page, 'Add Leave');
  await expect(page.locator('.record-form-heading')).toHaveText('Staff Leave');
  await expect(page.locator('.custom-app-bar-title').last()).toHaveText('Add Leave');
  await save(page);
  // Eight messages: staff member, phone, address, leave type, both dates, status and remark. The
  // number of days is computed, so it has none.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(8);
  // Chidi has `on_server` '0' and is left out, because a new leave may only name a member the
  // service knows.
  expect(await chooseStaff(page, 'Ada Ngozi Obi')).toEqual(['Ada Ngozi Obi']);
  await fill(page, 'Phone Number *', '08031234567');
  await fill(page, 'Address *', '3 Marina, Lagos');
  await choose(page, 'leave_type', 'Annual leave');
  await pickDate(page, 'Start Date', '2024-03-05');
  await pickDate(page, 'End Date', '2024-03-07');
  // 5, 6 and 7 March make 3 days; a plain difference of the two dates would give 2.
  await expect(page.locator('[data-field="number_of_days"] .computed-field-value')).toHaveText('3');
  await choose(page, 'status', 'Pending');
  await fill(page, 'Remark *', 'Rest');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Leave Added Successfully');
  const nested = staffJson(ADA);
  // The keys stand in the order the form writes them, since the file is compared as text. Codes
  // and the day count are texts, `id` is null until the server gives one, and the name is 2.json
  // because 1.json is taken.
  const added = {
    on_server: '0',
    file_name: '2.json',
    id: null,
    staff_id: '31',
    user_id: null,
    school_id: '1201',
    leave_type: '1',
    start_date: '2024-03-05 00:00:00.000',
    end_date: '2024-03-07 00:00:00.000',
    contact_number: '08031234567',
    remark: 'Rest',
    address: '3 Marina, Lagos',
    number_of_days: '3',
    ds_approval_id: '1',
    staff: nested,
  };
  expect((await leaveFiles(page))['2.json']).toBe(JSON.stringify(added));
  await expectSuccess(page, 'Leave Added Successfully');
  await expectCounts(page, 1, 1);
  expect((await cardLines(page))[1]).toEqual([
    'Ada Ngozi Obi',
    'Address: 3 Marina, Lagos',
    'Number of Days: 3',
  ]);

  // Edit: every staff member is offered; the same file is written again.
  await cardAction(page, 1, 'Edit');
  // Choosing Ada again leaves `staff_id` at '31', so the remark is the only difference expected in
  // the file.
  expect(await chooseStaff(page, 'Ada Ngozi Obi')).toEqual(['Ada Ngozi Obi', 'Chidi Ola Eze']);
  await expect(page.getByLabel('Remark *', { exact: true })).toHaveValue('Rest');
  await fill(page, 'Remark *', 'Rest at home');
  await save(page);
  await expectSuccess(page, 'Leave Updated Successfully');
  const edited = { ...added, remark: 'Rest at home' };
  // Comparing the whole folder shows that the edit made no third file and left the other record
  // alone.
  expect(await leaveFiles(page)).toEqual({
    '1.json': JSON.stringify(HELD),
    '2.json': JSON.stringify(edited),
  });
  await expectCounts(page, 1, 1);

  // Upload: every record of the folder, those on the server too, then the folder as answered.
  await synchronise(page, SYNC_TITLE, 1);
  await expect(page.getByText('Data synchronized successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('leave');
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  // The part of a record that is uploaded, in the order it is sent. `on_server`, `file_name`,
  // `user_id` and the nested `staff` stay on the device, and values keep their stored type: the
  // held record sends `leave_type` as the number 2, the edited one as the text '1'.
  const sent = (r: typeof added | typeof HELD) => ({
    id: r.id,
    staff_id: r.staff_id,
    leave_type: r.leave_type,
    start_date: r.start_date,
    end_date: r.end_date,
    contact_number: r.contact_number,
    remark: r.remark,
    address: r.address,
    number_of_days: r.number_of_days,
    ds_approval_id: r.ds_approval_id,
    school_id: r.school_id,
  });
  // Both records travel in the one POST as an array, in file order.
  expect(JSON.stringify(posts[0]?.body)).toBe(JSON.stringify([sent(HELD), sent(edited)]));
  // The file as rewritten from the server's answer. Its key order differs from the form's,
  // `user_id` is dropped, and `staff` is now the server's own copy of Ada, so a record that had
  // none gains a name.
  const synced = (r: typeof added | typeof HELD, fileName: string, id: number) =>
    JSON.stringify({
      on_server: '1',
      file_name: fileName,
      id,
      staff_id: r.staff_id,
      ds_approval_id: r.ds_approval_id,
      contact_number: r.contact_number,
      address: r.address,
      number_of_days: r.number_of_days,
      leave_type: r.leave_type,
      remark: r.remark,
      start_date: r.start_date,
      end_date: r.end_date,
      school_id: SCHOOL,
      staff: ADA_ON_SERVER,
    });
  // The record that already had id 7 keeps it; the new one, sent with null, receives 8.
  expect(await leaveFiles(page)).toEqual({
    '1.json': synced(HELD, '1.json', 7),
    '2.json': synced(edited, '2.json', 8),
  });

  // Download: the server's list replaces the files, in its order.
  const far = { ...sent(edited), id: 12, staff_id: '31', remark: 'Far away' };
  await seed('leave', [far]);
  await openLeave(page);
  // Still the two uploaded files: seeding changes the server alone, and the list shows it only
  // after a download.
  await expectCounts(page, 2, 0);
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual(['Ada Ngozi Obi', 'Ada Ngozi Obi']);
  await synchronise(page, SYNC_TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  // The server now has one record, so it is written as 1.json and the old 2.json has to disappear.
  expect(await leaveFiles(page)).toEqual({
    '1.json': synced({ ...edited, remark: 'Far away' }, '1.json', 12),
  });
});

/** A leave file the device alone holds. */
const PENDING = { ...HELD, on_server: '0', id: null };

// The statuses run in one test, since the unchanged file can be sent again after each failure. 418
// stands for a status without a message of its own.
test('staff leave: an upload refused or failed by the server closes the list', async ({ page }) => {
  await recordMessages(page);
  await startWithParameters(page);
  await putStoredFiles(page, { [`${LEAVE}/1.json`]: JSON.stringify(PENDING) });
  for (const [status, message] of [
    [403, "Forbidden. You don't have access"],
    [500, 'Server Error. Contact Administrator'],
    [418, 'Something went wrong'],
  ] as const) {
    // Set up anew in each pass, before the upload it has to catch. The answer's own text 'no' is
    // not what the user sees; the message follows from the status.
    await failNext({ path: 'leave', method: 'POST', status, body: { message: 'no' } });
    // The full menu path is needed only once. Each failure ends on the module menu, where the tile
    // can be clicked directly.
    if (status === 403) await openLeave(page);
    else await page.getByRole('button', { name: 'Staff Leave', exact: true }).click();
    await synchronise(page, SYNC_TITLE, 1);
    // Back on the module menu, with the red message; the file stays as it was.
    await expect(page.getByRole('button', { name: 'Staff Leave', exact: true })).toBeVisible();
    await expect(page.locator('.record-list-counts')).toHaveCount(0);
    // Recorded messages pile up over the passes, but the three texts differ, so an earlier one
    // cannot satisfy a later check.
    await expect.poll(() => shownMessages(page)).toContain(message);
    expect(await leaveFiles(page)).toEqual({ '1.json': JSON.stringify(PENDING) });
  }
  // One request per pass, so a failed upload is not repeated by itself.
  expect((await serverRequests('leave')).map((r) => `${r.method} ${r.status}`)).toEqual([
    'POST 403',
    'POST 500',
    'POST 418',
  ]);
});

test('staff leave: a download refused or failed by the server keeps the list', async ({ page }) => {
  await recordMessages(page);
  await startWithParameters(page);
  await putStoredFiles(page, { [`${LEAVE}/1.json`]: JSON.stringify(HELD) });
  // Opened once, outside the loop, because a failed download leaves the list in place for the next
  // pass.
  await openLeave(page);
  for (const [status, message] of [
    [403, "Forbidden. You don't have access"],
    [500, 'Server error'],
    [418, 'Something went wrong'],
  ] as const) {
    // Status 500 has a shorter text here than for an upload, so the two tables of messages cannot
    // be shared.
    await failNext({ path: 'leave', method: 'GET', status, body: { message: 'no' } });
    await synchronise(page, SYNC_TITLE, 0);
    await expect.poll(() => shownMessages(page)).toContain(message);
    // The wait dialog and the confirmation close; the list stays.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectCounts(page, 1, 0);
    expect(await leaveFiles(page)).toEqual({ '1.json': JSON.stringify(HELD) });
  }
});

test('staff leave for several schools: no school to choose, Add stopped, each record downloaded into its school', async ({
  page,
}) => {
  await signIn(page, demoAccounts.supervisor.email);
  await downloadParameters(page);
  // The cast tells the compiler that this account has at least two schools, which the test needs.
  const [first, second] = demoAccounts.supervisor.schoolIds as [number, number];
  // Sent directly because each row set must name its school, which the `seed` calls in the other
  // tests do not do.
  await devPost('seed', {
    path: 'leave',
    school_id: first,
    data: [{ id: 41, staff_id: '5', remark: 'One' }],
  });
  await devPost('seed', {
    path: 'leave',
    school_id: second,
    data: [{ id: 42, staff_id: '6', remark: 'Two' }],
  });
  await openLeave(page);
  await expect(page.locator('.record-list-school .select-placeholder')).toHaveText('Select School');
  await expect(page.locator('.record-list-school ion-select-option')).toHaveCount(0);
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();

  await speedDial(page, 'Add Leave');
  await expectToast(page, 'Select a school before proceeding', '#ff9800');
  // The title on top is still the list's, so the form did not open behind the warning.
  await expect(page.locator('.custom-app-bar-title').last()).toHaveText('Staff Leave');

  await synchronise(page, SYNC_TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  // A single GET brings the records of both schools.
  expect((await serverRequests('leave')).map((r) => r.method)).toEqual(['GET']);
  const stored = await storedFiles(page);
  // Keeps one school's leave files and cuts each path after its last slash, so
  // "school/…/leave/1.json" becomes "1.json". The content is parsed, so key order does not matter
  // in the checks below.
  const files = (school: number) =>
    Object.fromEntries(
      Object.entries(stored)
        .filter(([path]) => path.startsWith(`school/${school}/staffs_management/leave/`))
        .map(([path, text]) => [
          path.slice(path.lastIndexOf('/') + 1),
          JSON.parse(text ?? 'null') as unknown,
        ]),
    );
  expect(files(first)).toEqual({
    '1.json': expect.objectContaining({
      on_server: '1',
      file_name: '1.json',
      id: 41,
      remark: 'One',
      school_id: first,
    }),
  });
  // Numbering starts again at 1.json in each school's folder. A record stored under the wrong
  // school would show as a missing or an extra file.
  expect(files(second)).toEqual({
    '1.json': expect.objectContaining({
      on_server: '1',
      file_name: '1.json',
      id: 42,
      remark: 'Two',
      school_id: second,
    }),
  });
});

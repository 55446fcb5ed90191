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
  save,
  seed,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { expectMessage, resetServer, serverRequests, test } from './support';
import {
  ADA,
  ADA_ON_SERVER,
  dateButton,
  openStaffList,
  pickDate,
  pickTime,
  staffAreaFiles,
  staffJson,
  withAda,
} from './staff_steps';

// The staff movement list and its form, and their exchange with the development API server, as
// a user does them from the menu's "Staff Movement" tile.

test.beforeEach(async () => {
  await resetServer();
});

const SYNC_TITLE = 'Upload Movement Data';
/** The time a time field's dialog opens on; the dialog is then cancelled. */
async function opensOn(page: Page, label: string): Promise<unknown> {
  await dateButton(page, label).click();
  const dialog = page.getByRole('dialog', { name: 'Pick a time' });
  const value = await dialog
    .locator('ion-datetime')
    .evaluate((el) => (el as unknown as { value: unknown }).value);
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toHaveCount(0);
  return value;
}

const movementFiles = (page: Page) => staffAreaFiles(page, 'staff_movement');

test('staff movement: a time of day kept as written, the upload and a download that keeps the school', async ({
  page,
}) => {
  await startWithParameters(page);
  await withAda(page);
  await openStaffList(page, 'Staff Movement');
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();

  await speedDial(page, 'Add Movement');
  await expect(page.locator('.record-form-heading')).toHaveText('Staff Movement');
  await save(page);
  // Every field is required, the date and the two times too.
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(7);
  await choose(page, 'staff_id', 'Ada Ngozi Obi');
  await fill(page, 'Phone Number *', '08031234567');
  await fill(page, 'Purpose *', 'Bank');
  await pickDate(page, 'Date', '2024-03-05');
  expect(await opensOn(page, 'Time Out')).toBe('12:00');
  await pickTime(page, 'Time Out', '08:30');
  await pickTime(page, 'Time Back', '07:05');
  await expect(dateButton(page, 'Time Out')).toHaveText('Time Out08:30');
  await choose(page, 'status', 'Approved');
  await save(page);
  const added = {
    on_server: '0',
    file_name: '1.json',
    id: null,
    staff_id: '31',
    user_id: null,
    school_id: '1201',
    contact_number: '08031234567',
    purpose: 'Bank',
    date: '2024-03-05 00:00:00.000',
    time_out: '0001-01-01 08:30:00.000',
    time_back: '0001-01-01 07:05:00.000',
    ds_approval_id: '2',
    staff: staffJson(ADA),
  };
  await expect(page.locator('.success-screen-text')).toHaveText('Staff Movement Added Successfully');
  expect(await movementFiles(page)).toEqual({ '1.json': JSON.stringify(added) });
  await expectSuccess(page, 'Staff Movement Added Successfully');
  expect(await cardLines(page)).toEqual([['Ada Ngozi Obi', 'Purpose: Bank', 'Phone Number: 08031234567']]);

  // Edit: the stored times show as they were picked and are written back untouched.
  await cardAction(page, 0, 'Edit');
  await expect(dateButton(page, 'Time Out')).toHaveText('Time Out08:30');
  await expect(dateButton(page, 'Time Back')).toHaveText('Time Back07:05');
  expect(await opensOn(page, 'Time Out')).toBe('08:30');
  await fill(page, 'Purpose *', 'Bank and post office');
  await save(page);
  await expectSuccess(page, 'Staff Movement Updated Successfully');
  // A movement read back holds the empty text for a server id it does not have yet.
  const edited = { ...added, id: '', purpose: 'Bank and post office' };
  expect(await movementFiles(page)).toEqual({ '1.json': JSON.stringify(edited) });

  // Upload: the approval status goes as "ht_approval"; the answer's school is kept in the file.
  await synchronise(page, SYNC_TITLE, 1);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('staff-movement-records');
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  expect(JSON.stringify(posts[0]?.body)).toBe(
    JSON.stringify([
      {
        id: '',
        date: edited.date,
        staff_id: '31',
        purpose: edited.purpose,
        time_out: edited.time_out,
        time_back: edited.time_back,
        contact_number: edited.contact_number,
        ht_approval: '2',
        school_id: '1201',
      },
    ]),
  );
  const synced = (id: number, purpose: string) =>
    JSON.stringify({
      on_server: '1',
      file_name: '1.json',
      id,
      staff_id: '31',
      contact_number: edited.contact_number,
      purpose,
      date: edited.date,
      time_out: edited.time_out,
      time_back: edited.time_back,
      ds_approval_id: '2',
      school_id: SCHOOL,
      staff: ADA_ON_SERVER,
    });
  expect(await movementFiles(page)).toEqual({ '1.json': synced(1, edited.purpose) });

  // Download: the file keeps the record's school, so a later upload names it.
  await seed('staff-movement-records', [
    {
      id: 9,
      staff_id: '31',
      contact_number: edited.contact_number,
      purpose: 'Clinic',
      date: edited.date,
      time_out: edited.time_out,
      time_back: edited.time_back,
      ds_approval_id: '2',
    },
  ]);
  await openStaffList(page, 'Staff Movement');
  await expectCounts(page, 1, 0);
  await synchronise(page, SYNC_TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  expect(await movementFiles(page)).toEqual({ '1.json': synced(9, 'Clinic') });
});

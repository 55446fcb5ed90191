/*
 * Runs upload, download and delete in one test over one folder of staff files, each stage starting
 * from what the stage before it left. Files are put on the device and rows on the server directly;
 * the screens are then used, and the result is read back from storage and from the server's
 * request log. The upload and the download write their files with different key orders, and the
 * test pins both.
 */
import { expect, type Page } from '@playwright/test';
import {
  cardAction,
  cardLines,
  expectCounts,
  expectDashboard,
  seed,
  SCHOOL,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { expectMessage, folderFiles, putStoredFiles, resetServer, serverRequests, test } from './support';
import { staffFile, staffJson } from './staff_steps';

// The staff records' exchange with the development API server and their deletion, as a user
// does them from the menu's "Staff Record" tile.

test.beforeEach(async () => {
  await resetServer();
});

const TITLE = 'Synchronize Staff Data';
const FOLDER = `school/${SCHOOL}/staffs_management/staffs`;

async function openStaffRecords(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
  await page.getByRole('button', { name: 'Staff Record', exact: true }).click();
  await expect(page.getByText('Staff Records', { exact: true })).toBeVisible();
}

const staffFiles = (page: Page) => folderFiles(page, FOLDER);

const ADA = {
  staff_image: null,
  on_server: '0',
  file_name: '1.json',
  lga_staff_id: 'LG-7',
  first_name: 'Ada',
  middle_name: '',
  last_name: 'Obi',
  email: 'ada@school.test',
  phone_number: '08031234567',
  date_of_birth: '1984-06-30 00:00:00.000',
  gender_id: '2',
  school_id: '1201',
};
/**
 * Unlike ADA, this record has an id and on_server '1', so the folder starts with one record in
 * each count. Keys missing from both objects become null when staffFile builds the text.
 */
const BOLA = {
  ...ADA,
  on_server: '1',
  file_name: '2.json',
  id: 31,
  lga_staff_id: 'LG-8',
  first_name: 'Bola',
  middle_name: 'Ngozi',
  gender_id: '1',
  date_of_birth: '1979-01-02 00:00:00.000',
};

test('staff records: upload, download and delete', async ({ page }) => {
  await startWithParameters(page);
  await putStoredFiles(page, { [`${FOLDER}/1.json`]: staffFile(ADA), [`${FOLDER}/2.json`]: staffFile(BOLA) });
  await openStaffRecords(page);
  await expectCounts(page, 1, 1);
  // An empty middle name still leaves its separators, hence two spaces in 'Ada  Obi'. Gender ids 2
  // and 1 show as Female and Male, and the date loses its time part.
  expect(await cardLines(page)).toEqual([
    ['Ada  Obi', 'Gender: Female', 'Date of Birth: 1984-06-30'],
    ['Bola Ngozi Obi', 'Gender: Male', 'Date of Birth: 1979-01-02'],
  ]);
  await expect(page.locator('.record-card-picture').first()).toHaveAttribute(
    'src',
    /assets\/images\/userImage\.png$/,
  );

  // Upload: every record of the folder, in path order, then the files in the answer's order.
  await synchronise(page, TITLE, 1);
  await expect(page.getByText('Data synchronized successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('staffs');
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  // Comparing serialised text makes key order count, which toEqual would ignore. BOLA is sent
  // although already marked as on the server, and lga_staff_id goes out as staff_id.
  expect(JSON.stringify(posts[0]?.body)).toBe(JSON.stringify([staffJson(ADA), staffJson(BOLA)]));
  const uploaded = await staffFiles(page);
  expect(Object.keys(uploaded)).toEqual(['1.json', '2.json']);
  const first = JSON.parse(uploaded['1.json'] ?? '{}') as Record<string, unknown>;
  expect(Object.keys(first).slice(0, 9)).toEqual([
    'on_server',
    'file_name',
    'id',
    'lga_staff_id',
    'user_id',
    'first_name',
    'middle_name',
    'last_name',
    'blood_group_id',
  ]);
  expect(Object.keys(first)).toHaveLength(44);
  expect(first).toMatchObject({ on_server: '1', file_name: '1.json', lga_staff_id: 'LG-7', gender_id: '2' });
  // ADA was stored without an id, so the upload has to supply one; its value is left open. BOLA
  // keeps 31.
  expect(typeof first.id).toBe('number');
  expect(JSON.parse(uploaded['2.json'] ?? '{}')).toMatchObject({
    on_server: '1',
    file_name: '2.json',
    id: 31,
    first_name: 'Bola',
  });

  // Download: the server's list, in the download's key order.
  await seed('staffs', [
    { id: 51, staff_id: 'LG-51', first_name: 'Chidi', last_name: 'Eze', gender_id: 1, school_id: 1201 },
    { id: 52, staff_id: 'LG-52', first_name: 'Dayo', last_name: 'Ade', gender_id: 2, school_id: 1201 },
  ]);
  await openStaffRecords(page);
  await expectCounts(page, 2, 0);
  await synchronise(page, TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  const downloaded = await staffFiles(page);
  expect(Object.keys(downloaded)).toEqual(['1.json', '2.json']);
  const chidi = downloaded['1.json'] ?? '';
  const start =
    '{"on_server":"1","file_name":"1.json","lga_staff_id":"LG-51","user_id":null,"id":51,"first_name":"Chidi"';
  // Here id follows lga_staff_id and user_id, where the uploaded file had it third.
  expect(chidi.slice(0, start.length)).toBe(start);
  // gender_id stays the number the server sent, while the uploaded file held it as a string;
  // fields absent from the seeded row are null.
  expect(JSON.parse(chidi)).toMatchObject({ gender_id: 1, middle_name: null, api_id: null });
  expect(chidi).not.toContain('staff_image');
  expect(JSON.parse(downloaded['2.json'] ?? '{}')).toMatchObject({ file_name: '2.json', id: 52 });

  // Delete: back on the module menu with a red message; the list opened again lacks the record.
  await openStaffRecords(page);
  await expectCounts(page, 2, 0);
  await cardAction(page, 0, 'Delete');
  const confirm = page.getByRole('alertdialog', { name: 'Delete Staff' });
  await expect(confirm).toContainText('Are you sure you want to proceed with this action?');
  // The computed colour is the same red as #f44336: hexadecimal f4, 43 and 36 are 244, 67 and 54.
  await expect(confirm.getByRole('button', { name: 'Delete' })).toHaveCSS(
    'background-color',
    'rgb(244, 67, 54)',
  );
  await confirm.getByRole('button', { name: 'Delete' }).click();
  // Red, the background the app gives a "danger" message.
  await expect
    .poll(() =>
      page
        .locator('ion-toast')
        .evaluateAll((toasts) =>
          toasts.map(
            (t) =>
              `${String((t as unknown as { message: unknown }).message)} ${t.style.getPropertyValue('--background')}`,
          ),
        ),
    )
    .toContain('File deleted successfully #f44336');
  await expect(page.getByRole('button', { name: 'Staff Record', exact: true })).toBeVisible();
  // The remaining file keeps its name; deleting 1.json does not renumber the folder.
  expect(Object.keys(await staffFiles(page))).toEqual(['2.json']);
  // The deletion ended on the module menu, so the tile is pressed directly; openStaffRecords would
  // begin at the Menu tab.
  await page.getByRole('button', { name: 'Staff Record', exact: true }).click();
  await expectCounts(page, 1, 0);
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual(['Dayo  Ade']);
});

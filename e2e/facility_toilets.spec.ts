import { expect, test } from '@playwright/test';
import {
  cardAction,
  cardLines,
  choose,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  kindFiles,
  openTile,
  save,
  seed,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { resetServer, serverRequests } from './support';

test.beforeEach(async () => {
  await resetServer();
});

const TITLE = 'Synchronize Toilet Data';

test('toilets: add, edit, upload, download and delete', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Toilets');
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();

  // Add.
  await speedDial(page, 'Add Toilet');
  await expect(page.getByRole('heading', { name: 'Add Toilet' })).toBeVisible();
  await save(page);
  await expect(page.getByText('This field cannot be empty.')).toHaveCount(5);
  await fill(page, 'Year of Construction *', '1950');
  await choose(page, 'toilet_condition', 'Good');
  await choose(page, 'usability', 'Girls only');
  await choose(page, 'Type', 'Water closet');
  await choose(page, 'toilet_usage', 'In use');
  await save(page);
  await expect(
    page.getByText(`Enter a valid year (not greater than ${new Date().getFullYear()})`),
  ).toBeVisible();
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
  await expect(page.locator('.record-card-marker')).not.toHaveClass(/on-server/);

  // Edit.
  await cardAction(page, 0, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Toilet' })).toBeVisible();
  await expect(page.getByLabel('Year of Construction *', { exact: true })).toHaveValue('2001');
  await fill(page, 'Year of Construction *', '2003');
  await choose(page, 'toilet_usage', 'Under repair');
  await save(page);
  await expectSuccess(page, 'Toilet Updated Successfully');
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
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  expect(JSON.stringify(posts[0]?.body)).toBe(
    '[{"id":null,"file_name":"1.json","on_server":"0","year_construction":"2003","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"3","school_id":"1201"}]',
  );
  const uploaded = await kindFiles(page, 'toilets');
  expect(Object.keys(uploaded)).toEqual(['1.json']);
  const id = (JSON.parse(uploaded['1.json'] ?? '{}') as { id: unknown }).id;
  expect(typeof id).toBe('number');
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
  await expectCounts(page, 1, 0);
  await expect(page.locator('.record-card-marker')).toHaveClass(/on-server/);
  await synchronise(page, TITLE, 0);
  await expect(page.getByText('Data downloaded successfully')).toBeVisible();
  await expectDashboard(page);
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
  const confirm = page.getByRole('alertdialog', { name: 'Delete Toilet' });
  await expect(confirm).toContainText('Are you sure you want to proceed with this action?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('File deleted successfully')).toBeVisible();
  await expectDashboard(page);
  expect(Object.keys(await kindFiles(page, 'toilets'))).toEqual(['2.json']);
});

/*
 * Takes two textbook records from the form to the server and checks the files, the cards and the
 * exact request body on the way. The expected texts are derived from one another: the second file
 * is the first with another name, and the edited one is the second with another subject. The
 * upload at the end depends on that state, since it must send both records as they stand after the
 * edit.
 */
import { expect } from '@playwright/test';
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
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { resetServer, serverRequests, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('textbooks: add, a second save makes a second file, edit, and upload', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Textbooks');

  await speedDial(page, 'Add Textbook');
  await expect(page.getByRole('heading', { name: 'Add Textbook' })).toBeVisible();
  await choose(page, 'class_id', 'Primary 2');
  await choose(page, 'ds_user_textbook', 'Teachers');
  await choose(page, 'subject_id', 'Mathematics');
  // 0 is the nearest whole number below the allowed minimum of 1.
  await fill(page, 'Number of Textbooks *', '0');
  await save(page);
  await expect(page.getByText('Enter a valid number (not less than 1)')).toBeVisible();
  await fill(page, 'Number of Textbooks *', '12');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Textbook Added Successfully');
  const first =
    '{"file_name":"1.json","on_server":"0","id":null,"ds_subjects_id":"2","ds_class_id":"7","ds_user_textbook_id":"2","number_textbooks":"12","school_id":"1201"}';
  expect(await kindFiles(page, 'textbooks')).toEqual({ '1.json': first });
  // Back to the form: the file name was made anew when the success page closed.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Add Textbook' })).toBeVisible();
  await save(page);
  await expectSuccess(page, 'Textbook Added Successfully');
  // Only the name differs, because the form still held the same values when it was saved again.
  const second = first.replace('"1.json"', '"2.json"');
  expect(await kindFiles(page, 'textbooks')).toEqual({ '1.json': first, '2.json': second });
  await expectCounts(page, 0, 2);

  // Index 1 is the card of 2.json, so the check below also proves that 1.json stays untouched.
  await cardAction(page, 1, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Textbook' })).toBeVisible();
  await choose(page, 'subject_id', 'English Language');
  await save(page);
  await expectSuccess(page, 'Textbook Updated Successfully');
  const edited = second.replace('"ds_subjects_id":"2"', '"ds_subjects_id":"1"');
  expect(await kindFiles(page, 'textbooks')).toEqual({ '1.json': first, '2.json': edited });
  expect(await cardLines(page)).toEqual([
    ['Number of Textbooks: 12', 'Class: Primary 2', 'Textbook Type: Teachers', 'Subject: Mathematics'],
    ['Number of Textbooks: 12', 'Class: Primary 2', 'Textbook Type: Teachers', 'Subject: English Language'],
  ]);

  await synchronise(page, 'Synchronize Textbook Data', 2);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('textbooks');
  // Each record as its toJson gives it: the id first.
  const sent = (name: string, subject: string) =>
    `{"id":null,"file_name":"${name}","on_server":"0","ds_subjects_id":"${subject}","ds_class_id":"7","ds_user_textbook_id":"2","number_textbooks":"12","school_id":"1201"}`;
  // The outer brackets are the list of requests and the inner ones a request's body, so both
  // records must go out in a single POST.
  expect(JSON.stringify(posts.map((r) => r.body))).toBe(`[[${sent('1.json', '2')},${sent('2.json', '1')}]]`);
  const files = await kindFiles(page, 'textbooks');
  expect(Object.keys(files)).toEqual(['1.json', '2.json']);
  // A missing file falls back to an empty object, which then fails the key check below instead of
  // breaking the parse.
  const rewritten = JSON.parse(files['2.json'] ?? '{}') as Record<string, unknown>;
  // Key order matters here: on_server and file_name lead, and session_id and term_id are present
  // although the upload did not send them.
  expect(Object.keys(rewritten)).toEqual([
    'on_server',
    'file_name',
    'id',
    'ds_subjects_id',
    'ds_class_id',
    'ds_user_textbook_id',
    'number_textbooks',
    'school_id',
    'session_id',
    'term_id',
  ]);
  // A partial match, so the id may be anything. school_id was sent as "1201" and is stored as the
  // number 1201, while ds_subjects_id remains a string.
  expect(rewritten).toMatchObject({
    on_server: '1',
    file_name: '2.json',
    ds_subjects_id: '1',
    school_id: 1201,
  });
});

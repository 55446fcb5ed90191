/*
 * Takes one classroom record through its life on the device and the server: refused, added, edited
 * and uploaded. After each stage the stored file is compared as exact text, so a changed key
 * order, a number in place of a string or a stray second file fails the test. The stages share one
 * record and must run in this order.
 */
import { expect } from '@playwright/test';
import {
  cardAction,
  cardLines,
  choose,
  expectCounts,
  expectDashboard,
  expectLastFieldClearOfSave,
  expectSuccess,
  fill,
  kindFiles,
  openTile,
  save,
  shownHint,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { resetServer, serverRequests, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('classrooms: add, edit and upload', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Classrooms');
  await expectCounts(page, 0, 0);

  await speedDial(page, 'Add Classroom');
  await expect(page.getByRole('heading', { name: 'Add Classroom' })).toBeVisible();
  // While nothing is chosen, each dropdown shows its hint in the box, its label above it.
  for (const [field, hint] of [
    ['classroom_condition', 'Classroom Condition *'],
    ['seating_yes_no', 'Are there enough seats for the children in this classroom? *'],
    ['writingboard_yes_no', 'Does the classroom have a good blackboard that children can read from? *'],
  ]) {
    expect(await shownHint(page, field as string)).toEqual({ text: hint, seen: true });
  }
  await fill(page, 'Class Capacity *', '40');
  await fill(page, 'Class Current Capacity *', '38');
  await fill(page, 'Year of Construction *', '2005');
  // A length of 0 is refused, so the first "Save" must stop with a message; the decimal width of
  // 6.5 is accepted.
  await fill(page, 'Length in Meters *', '0');
  await fill(page, 'Width in Meters *', '6.5');
  await choose(page, 'classroom_condition', 'Needs minor repairs');
  await choose(page, 'floor_material', 'Tiles');
  await choose(page, 'wall_material', 'Cement blocks');
  await choose(page, 'roof_material', 'Aluminium');
  await choose(page, 'seating_yes_no', 'Yes');
  await choose(page, 'writingboard_yes_no', 'No');
  await expectLastFieldClearOfSave(page);
  await save(page);
  await expect(page.getByText('Enter a valid number (not less than 0)')).toBeVisible();
  // Correcting this one field is enough, since the form keeps the other entries after a refused
  // save.
  await fill(page, 'Length in Meters *', '7');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Classroom Added Successfully');
  // Dropdowns are stored as option ids in string form: 'Needs minor repairs' becomes "2", Yes "1"
  // and No "2". A new record has a null id and on_server "0" until it is uploaded.
  expect(await kindFiles(page, 'classrooms')).toEqual({
    '1.json':
      '{"id":null,"file_name":"1.json","on_server":"0","capacity":"40","current_capacity":"38","year":"2005","condition":"2","length":"7","width":"6.5","floor_material":"2","wall_material":"1","roof_material":"2","seating":"1","writing_board":"2","school_id":"1201"}',
  });
  await expectSuccess(page, 'Classroom Added Successfully');
  expect(await cardLines(page)).toEqual([['Year of Construction: 2005', 'Condition: Needs minor repairs']]);

  await cardAction(page, 0, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Classroom' })).toBeVisible();
  await fill(page, 'Class Current Capacity *', '35');
  await save(page);
  await expectSuccess(page, 'Classroom Updated Successfully');
  // Just current_capacity differs from the added record, 38 becoming 35, and the name stays 1.json
  // because an edit rewrites the same file.
  const edited =
    '{"id":null,"file_name":"1.json","on_server":"0","capacity":"40","current_capacity":"35","year":"2005","condition":"2","length":"7","width":"6.5","floor_material":"2","wall_material":"1","roof_material":"2","seating":"1","writing_board":"2","school_id":"1201"}';
  expect(await kindFiles(page, 'classrooms')).toEqual({ '1.json': edited });
  await expectCounts(page, 0, 1);

  await synchronise(page, 'Synchronize Classroom Data', 1);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  const posts = await serverRequests('classrooms');
  // The outer brackets are the list of requests and the inner ones the body, so this proves a
  // single request holding one record, sent exactly as stored.
  expect(JSON.stringify(posts.map((r) => r.body))).toBe(`[[${edited}]]`);
  const files = await kindFiles(page, 'classrooms');
  // The id comes from the server, so it is read back instead of predicted, and the rest of the
  // text is still checked in full.
  const id = (JSON.parse(files['1.json'] ?? '{}') as { id: unknown }).id;
  // After the upload on_server is "1" and school_id is the number 1201, where the device had
  // written it as a string.
  expect(files).toEqual({
    '1.json': `{"id":${String(id)},"file_name":"1.json","on_server":"1","capacity":"40","current_capacity":"35","year":"2005","condition":"2","length":"7","width":"6.5","floor_material":"2","wall_material":"1","roof_material":"2","seating":"1","writing_board":"2","school_id":1201}`,
  });
});

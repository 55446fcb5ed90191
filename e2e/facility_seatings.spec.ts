/*
 * Drives the seatings screens through one record's whole life and checks the stored file, the
 * counts and the card lines as it changes. Each step relies on the state the step before left: the
 * record is added, saved again, edited, uploaded, and at last replaced by the server's seeded
 * list. Stored files are compared as exact strings, so key order and the difference between "30"
 * and 30 both count.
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
  seed,
  shownHint,
  speedDial,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { expectMessage, resetServer, test } from './support';

test.beforeEach(async () => {
  await resetServer();
});

test('seatings: add without a class, save twice into one file, edit, and download', async ({ page }) => {
  await startWithParameters(page);
  await openTile(page, 'Seatings');

  await speedDial(page, 'Add Seating');
  await expect(page.getByRole('heading', { name: 'Add Seatings' })).toBeVisible();
  // The class label has no asterisk, and the save below succeeds without a class, storing
  // ds_class_id as null.
  expect(await shownHint(page, 'ds_class')).toEqual({ text: 'Class', seen: true });
  expect(await shownHint(page, 'seating')).toEqual({ text: 'Seating *', seen: true });
  await expect(page.locator('[data-field="seating"] ion-select .label-text')).toHaveText('Select Seating *');
  await choose(page, 'seating', 'Bench');
  // 2.5 is above the minimum the message names and is still refused, so the check is more than a
  // lower bound.
  await fill(page, 'Number of Seats *', '2.5');
  await save(page);
  await expect(page.getByText('Enter a valid number (not less than 1)')).toBeVisible();
  await fill(page, 'Number of Seats *', '30');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Seatings Added Successfully');
  const added =
    '{"file_name":"1.json","on_server":"0","id":null,"no_seats":"30","ds_class_id":null,"ds_seating_id":"4","school_id":"1201"}';
  expect(await kindFiles(page, 'seatings')).toEqual({ '1.json': added });
  // The back key returns to the form; a second save writes the same file again.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Add Seatings' })).toBeVisible();
  await save(page);
  await expectSuccess(page, 'Seatings Added Successfully');
  expect(await kindFiles(page, 'seatings')).toEqual({ '1.json': added });
  await expectCounts(page, 0, 1);
  expect(await cardLines(page)).toEqual([['Number of Seats: 30', 'Class: ', 'Seating type: Bench']]);

  await cardAction(page, 0, 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit Seatings' })).toBeVisible();
  await choose(page, 'ds_class', 'Primary 1');
  await save(page);
  await expectSuccess(page, 'Seatings Updated Successfully');
  // Only ds_class_id may differ from the added file: null becomes "6" for Primary 1.
  expect(await kindFiles(page, 'seatings')).toEqual({
    '1.json':
      '{"file_name":"1.json","on_server":"0","id":null,"no_seats":"30","ds_class_id":"6","ds_seating_id":"4","school_id":"1201"}',
  });
  expect(await cardLines(page)).toEqual([['Number of Seats: 30', 'Class: Primary 1', 'Seating type: Bench']]);

  // The device's record is unsent, so a download must wait: make it sent on the server's side
  // by uploading first, then bring down the server's list.
  await synchronise(page, 'Synchronize Seating Data', 1);
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectDashboard(page);
  await seed('seatings', [{ id: 77, ds_class_id: 7, ds_seating_id: 1, no_seats: 12, school_id: 1201 }]);
  await openTile(page, 'Seatings');
  await expectCounts(page, 1, 0);
  // With no unsent record the same dialog downloads instead of uploading, hence the pending count
  // of 0.
  await synchronise(page, 'Synchronize Seating Data', 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  // The seeded record takes over 1.json and keeps its numbers as numbers: no_seats is 12 here,
  // where the form stored "30".
  expect(await kindFiles(page, 'seatings')).toEqual({
    '1.json':
      '{"on_server":"1","file_name":"1.json","id":77,"ds_class_id":7,"ds_seating_id":1,"no_seats":12,"school_id":1201}',
  });
});

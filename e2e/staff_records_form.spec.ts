/*
 * Takes one staff record from an empty form to a stored file and then through an edit, in a single
 * test. Small helpers reach the list, press Continue, and read the selected step and the stored
 * folder. Order matters: each step must be accepted before the next can be filled, and the edit
 * works on the file the add has just written. The expected file text sits in one constant, so the
 * edit is checked as a single replacement in it.
 */
import { expect, type Page } from '@playwright/test';
import {
  SCHOOL,
  cardAction,
  choose,
  dateButton,
  expectSuccess,
  fill,
  pickDate,
  recordMessages,
  shownMessages,
  speedDial,
  startWithParameters,
} from './facility_steps';
import { folderFiles, resetServer, test } from './support';

// The staff record form: three steps, each checked by its own Continue, the Profile date tests
// as orange messages, the 45-key file, and an edit that writes the same file again.

test.beforeEach(async () => {
  await resetServer();
});

async function openStaffRecords(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
  await page.getByRole('button', { name: 'Staff Record', exact: true }).click();
}

const staffFiles = (page: Page) => folderFiles(page, `school/${SCHOOL}/staffs_management/staffs`);

const proceed = (page: Page) => page.getByRole('button', { name: 'Continue' }).click();
/**
 * The tab's text is its number joined to its title, hence '1Bio' and '2Profile' in the checks.
 */
const currentStep = (page: Page) => page.getByRole('tab', { selected: true });

test('staff records: add through the three steps, then edit the same file', async ({ page }) => {
  await recordMessages(page);
  await startWithParameters(page);
  await openStaffRecords(page);
  await speedDial(page, 'Add Staff');
  await expect(page.getByText('Add Staff', { exact: true }).last()).toBeVisible();
  await expect(currentStep(page)).toHaveText('1Bio');

  // "Bio": only its own fields are checked.
  await proceed(page);
  // Several empty fields can show this same text; first() is needed because the check fails on a
  // locator that matches more than one element.
  await expect(page.getByText('This field cannot be empty.').first()).toBeVisible();
  await fill(page, 'First Name *', 'Ada');
  await fill(page, 'Last Name *', 'Okafor');
  await choose(page, 'gender', 'Female');
  await choose(page, 'blood_group', 'A+');
  // The state and its LGA share one row, their hints shown while nothing is chosen.
  const pair = page.locator('.field-pair');
  await expect(pair.locator('[data-field]')).toHaveCount(2);
  await expect(pair.locator('[data-field="state_of_origin"] .select-placeholder')).toHaveText(
    'State of Origin *',
  );
  await choose(page, 'state_of_origin', 'Kano');
  // Fagge gives the change of state something to clear; without it the placeholder check below
  // would pass on a field never filled.
  await choose(page, 'lga_of_origin', 'Fagge');
  // Another state clears the LGA and offers its own.
  await choose(page, 'state_of_origin', 'Lagos');
  await expect(pair.locator('[data-field="lga_of_origin"] .select-placeholder')).toHaveText(
    'Lga of Origin *',
  );
  await choose(page, 'lga_of_origin', 'Ikeja');
  await choose(page, 'religion', 'Christianity');
  await choose(page, 'marital_status', 'Married');
  await choose(page, 'disability', 'Visually impaired');
  await fill(page, 'Email *', 'ada@example.ng');
  await fill(page, 'Phone Number *', '0803123456');
  await fill(page, 'Address *', '3 Marina, Lagos');
  await proceed(page);
  // The number typed above has ten digits, one under the minimum; the corrected one adds a final
  // 7.
  await expect(page.getByText('Value must have a length greater than or equal to 11')).toBeVisible();
  await fill(page, 'Phone Number *', '08031234567');
  await proceed(page);
  await expect(currentStep(page)).toHaveText('2Profile');

  // "Profile": one day short of 18 × 365 days fails the age test, in orange, and the step stays.
  await pickDate(page, 'Date of Birth *', '1984-06-30');
  await expect(dateButton(page, 'Date of Birth *')).toHaveText('Date of Birth *6/30/1984');
  await pickDate(page, 'Date of First Appointment *', '2002-06-25');
  await pickDate(page, 'Date of Present Appointment *', '2010-09-01');
  await pickDate(page, 'Date of Posting To This School *', '2012-01-09');
  await fill(page, 'Grade Level', '8');
  await fill(page, 'Step', '0');
  await choose(page, 'type_staff', 'Teaching');
  await choose(page, 'salary_source', 'State Government');
  await choose(page, 'present_status', 'Active');
  await choose(page, 'teaching_type', 'Full time');
  await choose(page, 'academic_qualification', 'OND');
  await proceed(page);
  await expect(page.getByText('Enter a valid level (not less than 0)')).toBeVisible();
  await fill(page, 'Step', '2');
  await proceed(page);
  // A message shows some time after the click, so the list is read repeatedly until it contains
  // the text. The step is checked afterwards, once the refusal is known to have happened.
  await expect
    .poll(() => shownMessages(page))
    .toContain('Date of first apointment cannot be less than 18 years from year of birth!');
  await expect(currentStep(page)).toHaveText('2Profile');
  // The limit counts days, not birthdays: 1984-06-30 plus 6570 days is 2002-06-26, four days
  // before the eighteenth birthday because of the leap days in 1988, 1992, 1996 and 2000. The 25th
  // gives 6569 and is refused.
  await pickDate(page, 'Date of First Appointment *', '2002-06-26');
  await proceed(page);
  await expect(currentStep(page)).toHaveText('3Details');

  // Cancel goes one step back, Continue forward again.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(currentStep(page)).toHaveText('2Profile');
  // Profile passes again with nothing retyped, so going back must keep its values.
  await proceed(page);
  await choose(page, 'rank', 'Teacher II');
  await choose(page, 'teaching_qualification', 'NCE');
  await choose(page, 'area_specialization', 'Mathematics');
  await choose(page, 'subject_qualification', 'Mathematics');
  await choose(page, 'subject_taught', 'English Language');
  await choose(page, 'seminar_workshop', 'Yes');
  await proceed(page);

  await expect(page.locator('.success-screen-text')).toHaveText('Staff Added Successfully');
  // Compared as text, this pins key order and value types as well as values: chosen ids are
  // strings ("Female" is "2"), text fields left blank are "", and a record not yet uploaded has a
  // null id.
  const added =
    '{"staff_image":null,"on_server":"0","file_name":"1.json","id":null,"lga_staff_id":"","user_id":null,"first_name":"Ada","middle_name":"","last_name":"Okafor","api_id":null,"staff_bio":null,"email":"ada@example.ng","address":"3 Marina, Lagos","phone_number":"08031234567","date_of_birth":"1984-06-30 00:00:00.000","blood_group_id":"1","state_of_origin_id":"NG.LA","lga_of_origin_id":"NG.LA.IKJ","marital_status_id":"2","disability_id":"1","grade_level":"8","grade_step":"2","gender_id":"2","religion_id":"1","type_staff_id":"1","other_qualification":"","other_salary_source":"","present_status_id":"1","academic_qualification_id":"3","teaching_type_id":"1","salary_source_id":"2","year_first_appointment":"2002-06-26 00:00:00.000","year_present_appointment":"2010-09-01 00:00:00.000","year_posting_to_school":"2012-01-09 00:00:00.000","teaching_type_part_time":null,"school_id":"1201","rank_id":"2","teaching_qualification_id":"1","area_of_specialization_id":"2","subject_of_qualification_id":"2","main_subject_taught_id":"1","seminar_workshop_id":"1","other_subject_of_qualification":"","other_area_of_specialization":"","other_main_subject_taught":""}';
  const files = await staffFiles(page);
  // Comparing the whole folder also fails if the add leaves a second file behind.
  expect(files).toEqual({ '1.json': added });
  expect(Object.keys(JSON.parse(added) as object)).toHaveLength(45);
  await expectSuccess(page, 'Staff Added Successfully');

  // Edit: the form opens with the record's values and writes the same file.
  await cardAction(page, 0, 'Edit');
  await expect(currentStep(page)).toHaveText('1Bio');
  await expect(page.getByLabel('First Name *', { exact: true })).toHaveValue('Ada');
  await fill(page, 'Address *', '5 Broad Street, Lagos');
  // An edit may jump straight to the last step; Continue there saves the change made in Bio
  // without a stop at Profile.
  await page.getByRole('tab', { name: /Details/ }).click();
  await proceed(page);
  await expectSuccess(page, 'Staff Updated Successfully');
  // The address occurs once in the text, so this replacement gives the full expected file:
  // everything else, file name and key order included, must be unchanged.
  expect(await staffFiles(page)).toEqual({
    '1.json': added.replace('3 Marina, Lagos', '5 Broad Street, Lagos'),
  });
});

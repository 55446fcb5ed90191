/*
 * Drives the student admission form, the record list and the detail view in a browser, checking
 * both what is drawn and the exact text kept in the admission folder. ADDED ties the tests
 * together: the first proves that the form writes that text, and the other two store it, or
 * variants made by student(), without using the form. Those files go in after startWithParameters,
 * since putStoredFiles waits for the database the app creates, and before the list is opened.
 */
import { expect, type Page } from '@playwright/test';
import {
  cardAction,
  cardLines,
  choose,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  speedDial,
  startWithParameters,
} from './facility_steps';
import {
  fillBio,
  launched,
  openStudentRecords,
  recordLaunches,
  STUDENT_FOLDER,
  studentFiles,
} from './student_support';
import { putStoredFiles, resetServer, test } from './support';

// The student records as a new user meets them at the public primary school: an admission
// through "Bio", "Profile" and "Parent", the card, the class and arm filter, the detail view
// with "Call Parent", and an edit that writes the same file.

test.beforeEach(async () => {
  await resetServer();
});

const proceed = (page: Page) => page.getByRole('button', { name: 'Continue' }).click();
const currentStep = (page: Page) => page.getByRole('tab', { selected: true });
/**
 * Matches every message on the page. With several invalid fields a test takes first(); an array
 * passed to toHaveText also fixes the count, so one entry means one message.
 */
const messages = (page: Page) => page.locator('.custom-textfield-error');
/**
 * Ionic puts this class on the select's text only while nothing is chosen, so a match shows that
 * the choice is empty.
 */
const placeholder = (page: Page, field: string) =>
  page.locator(`[data-field="${field}"] ion-select .select-placeholder`);

/**
 * Compared as text, so key order and value types count: nationality_id is a number while the
 * chosen class and arm are strings, and the parent's date_of_birth is the word "null" in quotes.
 * student() replaces fragments of this text, so both must be changed together.
 */
const ADDED =
  '{"student_image":null,"on_server":"0","file_name":"1.json","id":null,"first_name":"Chidi","middle_name":"","last_name":"Okafor","date_of_birth":"2015-03-04 00:00:00.000","parental_status_id":"1","date_of_admission":"2021-09-06 00:00:00.000","comp_eccd_yes_no":"1","admission_number":null,"address":"4 Bank Road","ds_marital_status_id":"1","ds_disability_id":"6","hobby":"","ds_religion_id":"2","ds_gender_id":"1","blood_group_id":null,"state_of_origin_id":"NG.KN","nationality_id":1,"lga_of_origin_id":"NG.KN.FAG","ds_class_id":"6","ds_arm_id":"2","parent_guardian_id":null,"school_enrolled_id":null,"parent_guardian":{"on_server":"0","file_name":null,"id":null,"first_name":"Ngozi","middle_name":"","last_name":"Okafor","email":"","gender_id":"2","date_of_birth":"null","phone_number":"08031234567","address":"4 Bank Road","profession":"2"}}';

test('add a student through the three steps, see its card, then edit the same file', async ({ page }) => {
  await startWithParameters(page);
  await openStudentRecords(page);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();
  await speedDial(page, 'Add Student');
  await expect(page.getByText('Add Student', { exact: true }).last()).toBeVisible();
  await expect(currentStep(page)).toHaveText('1Bio');

  // "Bio": required and length messages.
  await proceed(page);
  await expect(messages(page).first()).toHaveText('This field cannot be empty.');
  // One character over the limit of 255. Other required fields are still empty, so first() relies
  // on First Name coming first.
  await fill(page, 'First Name *', 'C'.repeat(256));
  await proceed(page);
  await expect(messages(page).first()).toHaveText('Value must have a length less than or equal to 255');
  await fillBio(page);
  await proceed(page);

  // "Profile": the state empties its LGA; "Completed ECCD *" is asked of this school.
  await expect(currentStep(page)).toHaveText('2Profile');
  await choose(page, 'state_of_origin', 'Lagos');
  await choose(page, 'lga_of_origin', 'Ikeja');
  // Ikeja belongs to Lagos, so changing the state has to drop it; ADDED later expects NG.KN with
  // NG.KN.FAG.
  await choose(page, 'state_of_origin', 'Kano');
  await expect(placeholder(page, 'lga_of_origin')).toHaveText('Lga of Origin *');
  await choose(page, 'lga_of_origin', 'Fagge');
  await choose(page, 'religion', 'Islam');
  await choose(page, 'ds_class', 'Primary 1');
  await choose(page, 'ds_arm', 'B');
  await fill(page, 'Address *', '4 Bank Road');
  await expect(page.locator('[data-field="eccd_yn"]')).toBeVisible();
  // Everything required but the ECCD answer is filled in, so the step must hold, and the single
  // message shows that the other fields were accepted.
  await proceed(page);
  await expect(currentStep(page)).toHaveText('2Profile');
  await expect(messages(page)).toHaveText(['This field cannot be empty.']);
  await choose(page, 'eccd_yn', 'Yes');
  await proceed(page);

  // "Parent": the phone's length message.
  await expect(currentStep(page)).toHaveText('3Parent');
  await fill(page, 'First Name *', 'Ngozi');
  await fill(page, 'Last Name *', 'Okafor');
  await choose(page, 'gender', 'Female');
  await choose(page, 'parent_status_id', 'Both parents alive');
  await fill(page, 'Phone Number', '080312345678');
  await fill(page, 'Address *', '4 Bank Road');
  await choose(page, 'profession', 'Trader');
  await proceed(page);
  await expect(messages(page)).toHaveText(['Value must have a length less than or equal to 11']);
  await fill(page, 'Phone Number', '08031234567');
  await proceed(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Student Added Successfully');
  // studentFiles reads the store once, without retrying, so the success text is awaited first.
  // Comparing the whole folder also shows that exactly one file was made.
  expect(await studentFiles(page)).toEqual({ '1.json': ADDED });
  await expectSuccess(page, 'Student Added Successfully');
  await expectDashboard(page);

  // The card: its lines and the red marker of a record not on the server.
  await openStudentRecords(page);
  await expectCounts(page, 0, 1);
  // The two spaces in the name stand around the empty middle name, and the date loses its time
  // part.
  expect(await cardLines(page)).toEqual([['Chidi  Okafor', 'Gender: Male', 'Date of Birth: 2015-03-04']]);
  await expect(page.locator('.record-card-marker')).not.toHaveClass(/on-server/);

  // Edit: the same file again, reported as an update.
  await cardAction(page, 0, 'Edit');
  await expect(currentStep(page)).toHaveText('1Bio');
  await fill(page, 'Hobby', 'Chess');
  await page.getByRole('tab').filter({ hasText: 'Parent' }).click();
  await proceed(page);
  await expectSuccess(page, 'Student Updated Successfully');
  const after = await studentFiles(page);
  expect(Object.keys(after)).toEqual(['1.json']);
  expect(after['1.json']).toBe(ADDED.replace('"hobby":""', '"hobby":"Chess"'));
});

/** An admission file as the form writes it, with the student's class, arm and sync mark. */
function student(n: number, first: string, classId: string, armId: string, onServer: string): string {
  // A string pattern replaces just the first match and, when nothing matches, leaves the text
  // unchanged without an error. The first fragment cannot hit the parent, whose file_name is null.
  // For example, student(2, 'Bola', '6', '2', '0') changes the file name and first name but keeps
  // class 6 and arm 2.
  return ADDED.replace(
    '"on_server":"0","file_name":"1.json"',
    `"on_server":"${onServer}","file_name":"${n}.json"`,
  )
    .replace('"first_name":"Chidi"', `"first_name":"${first}"`)
    .replace('"ds_class_id":"6","ds_arm_id":"2"', `"ds_class_id":"${classId}","ds_arm_id":"${armId}"`);
}

test('the class and arm filter and its counts', async ({ page }) => {
  await startWithParameters(page);
  // Ada and Bola share class 6 (Primary 1) in different arms, Chidi is alone in class 7 (Primary
  // 2), and only Ada is marked as on the server. Hence the unfiltered counts are 1 on the server
  // and 2 not.
  await putStoredFiles(page, {
    [`${STUDENT_FOLDER}/1.json`]: student(1, 'Ada', '6', '1', '1'),
    [`${STUDENT_FOLDER}/2.json`]: student(2, 'Bola', '6', '2', '0'),
    [`${STUDENT_FOLDER}/3.json`]: student(3, 'Chidi', '7', '1', '0'),
  });
  await openStudentRecords(page);
  const names = async () => (await cardLines(page)).map((lines) => lines[0]);
  await expectCounts(page, 1, 2);
  await expect(placeholder(page, 'class_filter')).toHaveText('Select Class');
  await expect(placeholder(page, 'arm_filter')).toHaveText('Select Stream/Arm');

  // An arm without a class lists nothing.
  await choose(page, 'arm_filter', 'A');
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();

  await choose(page, 'class_filter', 'Primary 1');
  await expect(placeholder(page, 'arm_filter')).toHaveText('Select Stream/Arm');
  await expectCounts(page, 1, 1);
  expect(await names()).toEqual(['Ada  Okafor', 'Bola  Okafor']);
  await choose(page, 'arm_filter', 'B');
  await expectCounts(page, 0, 1);
  expect(await names()).toEqual(['Bola  Okafor']);
  // Another class clears the arm and lists the whole class.
  await choose(page, 'class_filter', 'Primary 2');
  await expect(placeholder(page, 'arm_filter')).toHaveText('Select Stream/Arm');
  await expectCounts(page, 0, 1);
  expect(await names()).toEqual(['Chidi  Okafor']);
  // The synchronisation counts the whole module, whatever the filter shows.
  await speedDial(page, 'Sync Data');
  const dialog = page.getByRole('alertdialog', { name: 'Synchronize Student Data' });
  // Bola and Chidi are waiting, although the filter shows Chidi alone.
  await expect(dialog).toContainText('Total files to upload: 2');
  await expect(dialog.getByRole('button', { name: 'Sync Data' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the detail view and "Call Parent"', async ({ page }) => {
  // Init scripts run only in documents loaded afterwards, so this precedes startWithParameters. It
  // also replaces the anchor's click, so the tel link is noted instead of followed.
  await recordLaunches(page);
  await startWithParameters(page);
  await putStoredFiles(page, { [`${STUDENT_FOLDER}/1.json`]: ADDED });
  await openStudentRecords(page);
  await page.getByText('Chidi  Okafor').click();
  await expect(page.locator('.detail-name')).toHaveText('Chidi  Okafor');
  await expect(page.locator('.detail-sub-line')).toHaveText('Admission Number: ');
  await expect(page.locator('.detail-card-heading')).toHaveText([
    'Student Bio Details:',
    'Parent/Guardian Details:',
  ]);
  // allTextContents gives raw text without waiting or trimming, so trailing spaces count and the
  // headings above are awaited first. Null and empty values both leave the part after the colon
  // blank.
  expect(await page.locator('.detail-line').allTextContents()).toEqual([
    'Admission Number: ',
    'First Name: Chidi',
    'Middle Name: ',
    'Last Name: Okafor',
    'Gender: Male',
    'Date of Birth: 2015-03-04',
    'Blood Group: ',
    'Marital Status: Single',
    'Disability: None',
    'Hobby: ',
    'State of Origin: Kano',
    'LGA of Origin: Fagge',
    'Religion: Islam',
    'Class: Primary 1',
    'Arm: B',
    'Parent/Guardian Name: Ngozi  Okafor',
    'Phone Number: 08031234567',
    'Address: 4 Bank Road',
    'Profession: Trader',
  ]);
  // No picture of its own: the default picture under the veil, drawn.
  await expect(page.locator('.detail-header img')).toHaveAttribute('src', '/assets/images/userImage.png');
  // The src alone would also match a picture that failed to load; naturalWidth stays 0 until the
  // image data is available.
  await expect
    .poll(() => page.locator('.detail-header img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
  await expect(page.locator('.detail-header .detail-veil')).toBeVisible();
  await expect(page.locator('.detail-action')).toHaveText(['Call Parent', 'Send SMS']);
  await page.getByRole('button', { name: 'Call Parent' }).click();
  await expect.poll(() => launched(page)).toEqual(['tel://08031234567']);
});

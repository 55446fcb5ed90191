/*
 * Checks what the staff detail view makes of a stored record, using two files written straight
 * into the documents folder. The first has the shape the form writes, with codes and numbers as
 * texts; the second overrides a few of its fields with the looser values a server may give. Both
 * tests open the view through the same helper, which writes both records and the picture and then
 * walks the menu to the chosen name. The expected lines therefore follow directly from the two
 * constants.
 */
import { expect, type Page } from '@playwright/test';
import { startWithParameters } from './facility_steps';
import { putStoredFiles, test } from './support';

// The staff detail view, opened from the menu's "Staff Record" list, over records put into the
// app's documents folder: the code titles and the atlas names of the development server's
// reference data, the header picture and the bar that stays when the header scrolls away.

const FOLDER = 'school/1201/staffs_management/staffs';
/**
 * Records name the picture by this path, and the file's content is the data URL below, which the
 * view uses as the image source unchanged.
 */
const PICTURE_FILE = 'school/1201/staffs_management/photos/ada.png';
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Codes are texts here, as the form writes them, and each must come out as its title: `gender_id`
 * '2' as Female, 'NG.LA.IKJ' as Ikeja. Changing a value means changing the matching line in the
 * first test.
 */
const ADA = {
  on_server: '0',
  file_name: '1.json',
  staff_image: PICTURE_FILE,
  id: null,
  lga_staff_id: 'LA/0042',
  first_name: 'Ada',
  middle_name: 'Ngozi',
  last_name: 'Okafor',
  email: 'ada@example.org',
  address: '3 Allen Avenue',
  phone_number: '+234 803 123 4567',
  date_of_birth: '1984-06-30 00:00:00.000',
  rank_id: '1',
  state_of_origin_id: 'NG.LA',
  lga_of_origin_id: 'NG.LA.IKJ',
  religion_id: '1',
  blood_group_id: '7',
  marital_status_id: '2',
  disability_id: '6',
  grade_level: '8',
  grade_step: '2',
  gender_id: '2',
  type_staff_id: '1',
  present_status_id: '1',
  academic_qualification_id: '4',
  teaching_type_id: '1',
  salary_source_id: '2',
  teaching_qualification_id: '1',
  subject_of_qualification_id: '1',
  area_of_specialization_id: '2',
  main_subject_taught_id: '2',
  seminar_workshop_id: '1',
  year_first_appointment: '2008-01-02 00:00:00.000',
  year_present_appointment: '2015-09-01 00:00:00.000',
  year_posting_to_school: '2019-09-16 00:00:00.000',
  school_id: '1201',
};

// Read from the server: numbers where the form writes texts, a date that is not a text, and
// a picture path that climbs out of the documents folder.
const BELLO = {
  ...ADA,
  on_server: '1',
  file_name: '2.json',
  id: 7,
  staff_image: `../${PICTURE_FILE}`,
  lga_staff_id: 77,
  first_name: 'Bello',
  middle_name: '',
  last_name: 'Kano',
  phone_number: 8031234567,
  date_of_birth: 19700101,
  state_of_origin_id: 'NG.KN',
  lga_of_origin_id: 'NG.KN.FAG',
  gender_id: 1,
  grade_level: 12,
  grade_step: 3,
};

async function openStaff(page: Page, name: string): Promise<void> {
  // Written before the list is opened, so that the list finds them. Both records are stored
  // whichever name is asked for, which lets the first test recognise the list by the other member.
  await putStoredFiles(page, {
    [`${FOLDER}/1.json`]: JSON.stringify(ADA),
    [`${FOLDER}/2.json`]: JSON.stringify(BELLO),
    [PICTURE_FILE]: PICTURE,
  });
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
  await page.getByRole('button', { name: 'Staff Record', exact: true }).click();
  await page.getByText(name).first().click();
  // The wait matters because `lines` reads at once and would return an empty array from a view not
  // yet drawn.
  await expect(page.locator('.detail-name')).toBeVisible();
}

/**
 * Gives the raw text, unlike `toHaveText`, which folds white space. That is why an empty value can
 * be checked with its trailing space, as in "Middle Name: ".
 */
const lines = (page: Page) => page.locator('.detail-line').allTextContents();

test('View: the detail lines, with the atlas names', async ({ page }) => {
  await startWithParameters(page);
  await openStaff(page, 'Ada Ngozi Okafor');
  await expect(page.locator('.detail-name')).toHaveText('Ada Ngozi Okafor');
  await expect(page.locator('.detail-sub-line')).toHaveText('Staff ID: LA/0042');
  await expect(page.locator('.detail-header-picture')).toHaveAttribute('src', PICTURE);
  await expect(page.locator('.detail-card-heading')).toHaveText([
    'Staff Bio Details:',
    'Staff Profile Details:',
    'Staff Academic Details:',
  ]);
  // Fixes the order of the lines as well as their text. Dates lose their time part, '1984-06-30
  // 00:00:00.000' becoming 1984-06-30, and level '8' and step '2' share one line as 8/2.
  expect(await lines(page)).toEqual([
    'Staff ID: LA/0042',
    'First Name: Ada',
    'Middle Name: Ngozi',
    'Last Name: Okafor',
    'Gender: Female',
    'Date of Birth: 1984-06-30',
    'State of Origin: Lagos',
    'LGA of Origin: Ikeja',
    'Disability: None',
    'Religion: Christianity',
    'Blood Group: O+',
    'Marital Status: Married',
    'Email: ada@example.org',
    'Phone Number: +234 803 123 4567',
    'Type of Staff: Teaching',
    'Date of First Appointment: 2008-01-02',
    'Date of Present Appointment: 2015-09-01',
    'Date of Posting to School: 2019-09-16',
    'Grade Level/Step: 8/2',
    'Source of Salary: State Government',
    'Present Status: Active',
    'Academic Qualification: NCE',
    'Teaching Type: Full time',
    'Teaching Qualification: NCE',
    'Area of Specialization: Mathematics',
    'Subject of Qualification: English Language',
    'Main Subject Taught: Mathematics',
    'Seminar/Workshop: Yes',
  ]);
  await expect(page.locator('.detail-documents-caption')).toHaveText('Documents:');
  await expect(page.locator('.detail-document')).toHaveCount(3);
  await expect(page.locator('.detail-action')).toHaveText(['Call Staff', 'Send SMS']);

  // Scrolled down, the header leaves a bar with the back arrow and the name.
  await expect(page.locator('.detail-bar .custom-app-bar-title')).toHaveCount(0);
  // The scrolling is done inside Ionic's `ion-content`, so its own method is called; the duration
  // 0 skips the animation. The cast is there because the DOM type does not know that method.
  await page
    .locator('ion-content.detail-page')
    .evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await expect(page.locator('.detail-bar.collapsed .custom-app-bar-title')).toHaveText('Ada Ngozi Okafor');
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Bello's name is on the list but not in Ada's view, so seeing it shows that Back returned to
  // the list.
  await expect(page.getByText('Bello  Kano')).toBeVisible();
});

test('a record read from the server shows its numbers as text, nothing for a date that is not a text, and the default picture for a path out of the documents folder', async ({
  page,
}) => {
  await startWithParameters(page);
  await openStaff(page, 'Bello  Kano');
  await expect(page.locator('.detail-name')).toHaveText('Bello  Kano');
  await expect(page.locator('.detail-sub-line')).toHaveText('Staff ID: 77');
  const shown = await lines(page);
  // `gender_id` is the number 1 here and still finds its title, as the text '2' does for Ada. The
  // birth date 19700101 is a number, so its line stays empty: it is neither read as a date nor
  // printed as digits.
  expect(shown.slice(0, 8)).toEqual([
    'Staff ID: 77',
    'First Name: Bello',
    'Middle Name: ',
    'Last Name: Kano',
    'Gender: Male',
    'Date of Birth: ',
    'State of Origin: Kano',
    'LGA of Origin: Fagge',
  ]);
  // On an array `toContain` looks for a whole equal element, so the number has to appear digit for
  // digit with nothing after it.
  expect(shown).toContain('Phone Number: 8031234567');
  expect(shown).toContain('Grade Level/Step: 12/3');
  await expect(page.locator('.detail-header .detail-veil')).toBeVisible();
  // The picture file does exist in the documents folder, but the leading "../" makes the path
  // point outside it, so the default is used. The source alone would not prove that the image
  // loads; its natural width stays 0 until it has, hence the poll that follows.
  await expect(page.locator('.detail-header img')).toHaveAttribute('src', '/assets/images/userImage.png');
  await expect
    .poll(() => page.locator('.detail-header img').evaluate((i: HTMLImageElement) => i.naturalWidth))
    .toBeGreaterThan(0);
});

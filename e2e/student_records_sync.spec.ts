/*
 * Takes student admissions through upload, edit, second upload, download and deletion, comparing
 * the stored folder with what the server receives and returns. It is one long test because each
 * stage starts from the state the last one left, so the steps cannot be reordered. ADA and BOLA
 * are the stored input, sent() predicts the request body made from them, and REWRITTEN_KEYS gives
 * the key order of a file after either exchange.
 */
import { expect } from '@playwright/test';
import {
  cardAction,
  cardLines,
  expectCounts,
  expectDashboard,
  expectSuccess,
  fill,
  seed,
  SCHOOL,
  startWithParameters,
  synchronise,
} from './facility_steps';
import { openStudentRecords, STUDENT_FOLDER, studentFiles } from './student_support';
import { expectMessage, pinDate, putStoredFiles, resetServer, serverRequests, test } from './support';

// The student records' exchange with the development API server and their deletion, as a user
// does them from the menu's "Students Record" tile.

test.beforeEach(async () => {
  // This also returns the server to the machine's clock, so the test pins the date after it.
  await resetServer();
});

const TITLE = 'Synchronize Student Data';

const PARENT = {
  on_server: '0',
  file_name: null,
  id: null,
  first_name: 'Ngozi',
  middle_name: '',
  last_name: 'Okafor',
  email: '',
  gender_id: '2',
  date_of_birth: 'null',
  phone_number: '08031234567',
  address: '4 Bank Road',
  profession: '2',
};

/** An admission file as the form writes it. */
const ADA = {
  student_image: null,
  on_server: '0',
  file_name: '1.json',
  id: null,
  first_name: 'Ada',
  middle_name: '',
  last_name: 'Okafor',
  date_of_birth: '2015-03-04 00:00:00.000',
  parental_status_id: '1',
  date_of_admission: '2021-09-06 00:00:00.000',
  comp_eccd_yes_no: '1',
  admission_number: null,
  address: '4 Bank Road',
  ds_marital_status_id: '1',
  ds_disability_id: '6',
  hobby: '',
  ds_religion_id: '2',
  ds_gender_id: '2',
  blood_group_id: null,
  state_of_origin_id: 'NG.KN',
  nationality_id: 1,
  lga_of_origin_id: 'NG.KN.FAG',
  ds_class_id: '6',
  ds_arm_id: '2',
  parent_guardian_id: null,
  school_enrolled_id: null,
  parent_guardian: PARENT,
};
/**
 * The spread is shallow, so both records hold the same PARENT object, which must not be changed in
 * place.
 */
const BOLA = { ...ADA, file_name: '2.json', first_name: 'Bola', ds_class_id: '7', ds_arm_id: '1' };

/** What the service is sent for a file: StudentAdmission.toJson, as read from it. */
function sent(file: typeof ADA) {
  // The result is compared as JSON text, so the order of the keys matters and null must not become
  // undefined, which JSON.stringify would drop. A missing admission number goes out as '' though
  // the file holds null, school_enrolled_id is sent as school_enrolled, and on_server, file_name
  // and nationality_id are left out.
  const p = file.parent_guardian;
  return {
    id: file.id,
    student_image: file.student_image,
    first_name: file.first_name,
    middle_name: file.middle_name,
    last_name: file.last_name,
    admission_number: file.admission_number ?? '',
    date_of_birth: file.date_of_birth,
    date_of_admission: file.date_of_admission,
    comp_eccd_yes_no: file.comp_eccd_yes_no,
    ds_marital_status_id: file.ds_marital_status_id,
    ds_disability_id: file.ds_disability_id,
    ds_gender_id: file.ds_gender_id,
    blood_group_id: file.blood_group_id,
    parent_guardian: {
      id: p.id,
      first_name: p.first_name,
      middle_name: p.middle_name,
      last_name: p.last_name,
      date_of_birth: p.date_of_birth,
      phone_number: p.phone_number,
      address: p.address,
      profession: p.profession,
      email: p.email,
      school_id: null,
      gender_id: p.gender_id,
      income: null,
    },
    parent_guardian_id: file.parent_guardian_id,
    parent_name: '',
    parent_phone: '',
    parent_gender: null,
    parental_status_id: file.parental_status_id,
    state_of_origin_id: file.state_of_origin_id,
    lga_of_origin_id: file.lga_of_origin_id,
    school_enrolled: file.school_enrolled_id,
    term_id: null,
    ds_class_id: file.ds_class_id,
    ds_arm_id: file.ds_arm_id,
    session_id: null,
    ds_religion_id: file.ds_religion_id,
    address: file.address,
    hobby: file.hobby,
  };
}

/**
 * ADA's keys in the same order but without student_image, which a rewritten file no longer has.
 */
const REWRITTEN_KEYS = [
  'on_server',
  'file_name',
  'id',
  'first_name',
  'middle_name',
  'last_name',
  'date_of_birth',
  'parental_status_id',
  'date_of_admission',
  'comp_eccd_yes_no',
  'admission_number',
  'address',
  'ds_marital_status_id',
  'ds_disability_id',
  'hobby',
  'ds_religion_id',
  'ds_gender_id',
  'blood_group_id',
  'state_of_origin_id',
  'nationality_id',
  'lga_of_origin_id',
  'ds_class_id',
  'ds_arm_id',
  'parent_guardian_id',
  'school_enrolled_id',
  'parent_guardian',
];

// The server numbers a new admission with the year of its clock.
const YEAR = 2026;

test('student records: upload, a second upload after an edit, download and delete', async ({ page }) => {
  // Pinned before the first load so that page and server agree on the year; otherwise the numbers
  // expected below, which end in 2026/0001 and 2026/0002, would depend on the day of the run.
  await pinDate(page, `${YEAR}-12-31T12:00:00`);
  await startWithParameters(page);
  await putStoredFiles(page, {
    [`${STUDENT_FOLDER}/1.json`]: JSON.stringify(ADA),
    [`${STUDENT_FOLDER}/2.json`]: JSON.stringify(BOLA),
  });
  await openStudentRecords(page);
  await expectCounts(page, 0, 2);

  // Upload: every record in path order, then the folder written anew from the answer.
  await synchronise(page, TITLE, 2);
  await expectMessage(page, 'Data synchronized successfully');
  await expectDashboard(page);
  const posts = await serverRequests('student-admissions');
  // One POST carries both students, and the log holds no other request for this path.
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  expect(JSON.stringify(posts[0]?.body)).toBe(JSON.stringify([sent(ADA), sent(BOLA)]));
  const uploaded = await studentFiles(page);
  expect(Object.keys(uploaded)).toEqual(['1.json', '2.json']);
  const first = JSON.parse(uploaded['1.json'] ?? '{}') as Record<string, unknown>;
  expect(Object.keys(first)).toEqual(REWRITTEN_KEYS);
  // id, admission_number and school_enrolled_id were null before the upload. nationality_id is
  // still 1 although sent() does not include it, and the religion remains a string.
  expect(first).toMatchObject({
    on_server: '1',
    file_name: '1.json',
    id: 1,
    admission_number: `${SCHOOL}/${YEAR}/0001`,
    ds_religion_id: '2',
    nationality_id: 1,
    school_enrolled_id: SCHOOL,
  });
  expect(Object.keys(first.parent_guardian as object)).toEqual(Object.keys(PARENT));
  expect(first.parent_guardian).toMatchObject({ on_server: '1', file_name: null, gender_id: '2', id: 1 });

  // The number shows on the list's detail view.
  await openStudentRecords(page);
  await expectCounts(page, 2, 0);
  await page.getByText('Ada  Okafor').click();
  await expect(page.locator('.detail-sub-line')).toHaveText(`Admission Number: ${SCHOOL}/${YEAR}/0001`);
  await page.getByRole('button', { name: 'Back' }).last().click();

  // An edit keeps the number, and a second upload keeps it on the server and in the file.
  await cardAction(page, 0, 'Edit');
  await fill(page, 'Hobby', 'Chess');
  await page.getByRole('tab').filter({ hasText: 'Parent' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectSuccess(page, 'Student Updated Successfully');
  const edited = JSON.parse((await studentFiles(page))['1.json'] ?? '{}') as Record<string, unknown>;
  // Saving an edit sets on_server back to '0', which makes the record count as one to upload,
  // while the number given by the server is kept.
  expect(edited).toMatchObject({
    on_server: '0',
    admission_number: `${SCHOOL}/${YEAR}/0001`,
    hobby: 'Chess',
  });
  await openStudentRecords(page);
  // One record is waiting, yet the request below carries both, because the whole folder is sent.
  await synchronise(page, TITLE, 1);
  await expectMessage(page, 'Data synchronized successfully');
  await expectDashboard(page);
  const second = await serverRequests('student-admissions');
  // The log runs on from the reset, so index 1 is the second upload.
  expect(second).toHaveLength(2);
  const body = second[1]?.body as { admission_number: unknown; school_enrolled: unknown }[];
  // The folder is sent in path order: the edited file is still 1.json.
  expect(body.map((r) => r.admission_number)).toEqual([`${SCHOOL}/${YEAR}/0001`, `${SCHOOL}/${YEAR}/0002`]);
  const again = await studentFiles(page);
  expect(Object.keys(again)).toEqual(['1.json', '2.json']);
  expect(JSON.parse(again['1.json'] ?? '{}')).toMatchObject({
    first_name: 'Ada',
    hobby: 'Chess',
    admission_number: `${SCHOOL}/${YEAR}/0001`,
  });

  // Download: the server's list, renamed as the device keeps it.
  await seed('student-admissions', [
    {
      id: 51,
      first_name: 'Chidi',
      last_name: 'Eze',
      admission_number: 'ADM/51',
      ds_religion_id: 3,
      ds_class_id: 6,
      parent_guardian: { id: 9, first_name: 'Emeka', gender_id: 1 },
    },
  ]);
  await openStudentRecords(page);
  await expectCounts(page, 2, 0);
  // With nothing waiting to be uploaded, the same action downloads instead, as the different
  // message shows.
  await synchronise(page, TITLE, 0);
  await expectMessage(page, 'Data downloaded successfully');
  await expectDashboard(page);
  const downloaded = await studentFiles(page);
  // The folder is replaced, not merged: 2.json is gone, and the remaining file is named 1.json
  // although the server's id is 51.
  expect(Object.keys(downloaded)).toEqual(['1.json']);
  const chidi = JSON.parse(downloaded['1.json'] ?? '{}') as Record<string, unknown>;
  expect(Object.keys(chidi)).toEqual(REWRITTEN_KEYS);
  // Downloaded ids stay numbers, while the uploaded record kept its religion as the string '2', so
  // code reading these files meets both types.
  expect(chidi).toMatchObject({ id: 51, admission_number: 'ADM/51', ds_religion_id: 3, ds_class_id: 6 });
  expect(chidi.parent_guardian).toMatchObject({ id: 9, first_name: 'Emeka', gender_id: 1 });

  // Delete: back on the module menu; the list opened again lacks the student.
  await openStudentRecords(page);
  expect((await cardLines(page)).map((lines) => lines[0])).toEqual(['Chidi  Eze']);
  await cardAction(page, 0, 'Delete');
  const confirm = page.getByRole('alertdialog', { name: 'Delete Student' });
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('File deleted successfully')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Students Record', exact: true })).toBeVisible();
  // folderFiles matches paths below the folder, slash included, so a row for the folder itself
  // would not appear here.
  expect(await studentFiles(page)).toEqual({});
  // Pressed directly because the deletion ends on the module menu, whereas openStudentRecords
  // starts from the Menu tab.
  await page.getByRole('button', { name: 'Students Record', exact: true }).click();
  await expectCounts(page, 0, 0);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();
});

/*
 * Follows one attendance file through its whole life in a single long test, each stage using the
 * file the one before it wrote. Admissions are first placed on the server and on the device,
 * because the register is drawn from them. The marks set on two rows are then traced into the
 * saved text, the card's figures, the edited file, the posted body, the absent list and finally an
 * empty folder. Saving, uploading and deleting all end on the module menu, so again reopens the
 * screen between stages.
 */
import { expect, type Page } from '@playwright/test';
import {
  choose,
  expectSuccess,
  recordMessages,
  seed,
  SCHOOL,
  shownHint,
  shownMessages,
  startWithParameters,
  dayAction,
  dayCounts,
  pickerChoice,
} from './facility_steps';
import { folderFiles, putStoredFiles, resetServer, serverRequests, test } from './support';

// A day of student attendance as a user takes it from the menu's "Students Attendance" tile, for
// admissions the development API server already holds: a weekday, class and arm; the register of
// that class and arm; its save, card, upload, edit, absent list and deletion; the weekend and
// "already taken" warnings.

test.beforeEach(async () => {
  await resetServer();
});

const FOLDER = `school/${SCHOOL}/students_management/student_attendance`;
const ADMISSIONS = `school/${SCHOOL}/students_management/student_admissions`;
/**
 * A Friday, so attendance may be taken; the next day is the Saturday that brings the warnings. The
 * day is also the first part of the file name: 2024-01-05_6_1_ and then the school.
 */
const DAY = '2024-01-05';
const SATURDAY = '2024-01-06';
/** Primary 1, arm A. */
const FILE = `${DAY}_6_1_${SCHOOL}.json`;

/**
 * onServer decides where a student exists: '1' puts the admission on the server and on the device,
 * '0' on the device alone.
 */
interface Student {
  id: number;
  first: string;
  last: string;
  klass: number;
  arm: number;
  onServer: string;
  parent: { id: number; first_name: string; last_name: string; phone_number: string };
}

/**
 * Two students should reach the register and two should not: 73 is in the right class and arm but
 * not on the server, and 74 is on the server but in arm 2. parent can be called here, above its
 * definition, because function declarations are hoisted.
 */
const STUDENTS: Student[] = [
  {
    id: 71,
    first: 'Amaka',
    last: 'Obi',
    klass: 6,
    arm: 1,
    onServer: '1',
    parent: parent(81, 'Ngozi', 'Obi'),
  },
  { id: 72, first: 'Bayo', last: 'Ade', klass: 6, arm: 1, onServer: '1', parent: parent(82, 'Tunde', 'Ade') },
  { id: 73, first: 'Chika', last: 'Eze', klass: 6, arm: 1, onServer: '0', parent: parent(83, 'Uche', 'Eze') },
  { id: 74, first: 'Dayo', last: 'Ola', klass: 6, arm: 2, onServer: '1', parent: parent(84, 'Femi', 'Ola') },
];

/**
 * The phone number ends in the id, so 81 gives 080300081 and the contacts can be told apart in the
 * absent list.
 */
function parent(id: number, first: string, last: string) {
  return { id, first_name: first, last_name: last, phone_number: `0803000${id}` };
}

function admissionRecord(s: Student) {
  return {
    id: s.id,
    admission_number: `ADM-${s.id}`,
    first_name: s.first,
    middle_name: '',
    last_name: s.last,
    ds_class_id: s.klass,
    ds_arm_id: s.arm,
    ds_gender_id: 1,
    school_id: SCHOOL,
    parent_guardian: s.parent,
  };
}

/** The admissions on the server, and their files on the device as a synchronisation leaves them. */
async function seedAdmissions(page: Page): Promise<void> {
  // Three of the four students go to the server. All four become files, 1.json to 4.json; the id
  // placed after the spread replaces the record's own, which leaves student 73 with null.
  await seed('student-admissions', STUDENTS.filter((s) => s.onServer === '1').map(admissionRecord));
  await putStoredFiles(
    page,
    Object.fromEntries(
      STUDENTS.map((s, i) => [
        `${ADMISSIONS}/${i + 1}.json`,
        JSON.stringify({
          on_server: s.onServer,
          file_name: `${i + 1}.json`,
          ...admissionRecord(s),
          id: s.onServer === '1' ? s.id : null,
        }),
      ]),
    ),
  );
}

async function openAttendance(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Students Attendance', exact: true }).click();
  await expect(page.getByText('Select attendance Date')).toBeVisible();
}

/**
 * For use when the module menu is already open, as after a save; openAttendance starts from the
 * navigation screen instead.
 */
async function again(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Students Attendance', exact: true }).click();
  await expect(page.getByText('Select attendance Date')).toBeVisible();
}

/**
 * The second check waits for the attendance screen to go, so that again cannot mistake the closing
 * screen for a newly opened one.
 */
async function expectModuleMenu(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Students Attendance', exact: true })).toBeVisible();
  await expect(page.getByText('Select attendance Date')).toHaveCount(0);
}

/**
 * Waits for the day to appear on the screen, so that a following proceed acts on the new date and
 * not the former one.
 */
async function pickDate(page: Page, day: string): Promise<void> {
  await page.getByRole('button', { name: 'Select date' }).click();
  await pickerChoice(page.getByRole('dialog', { name: 'Select attendance date' }), day);
  await expect(page.locator('.day-list-date-text')).toHaveText(day);
}

const dayFiles = (page: Page) => folderFiles(page, FOLDER);
const proceed = (page: Page) => page.getByRole('button', { name: 'Proceed to Take Attendance' }).click();

/**
 * Written as text to pin key order and types: admission_id is a number, school_id a string, and
 * gender_id is null though the admission has ds_gender_id 1. For m and a, '1' is present and '0'
 * absent; for late, '1' is late.
 */
function savedRow(s: Student, m: string, a: string, late: string) {
  return (
    `{"attendance_id":null,"school_id":"${SCHOOL}","admission_id":${s.id},"admission_number":"ADM-${s.id}",` +
    `"ds_class_id":${s.klass},"ds_arm_id":${s.arm},"gender_id":null,"gender":null,"ds_year_session_id":1,` +
    `"ds_term_id":1,"first_name":"${s.first}","middle_name":"","last_name":"${s.last}",` +
    `"attendance_morning":"${m}","attendance_afternoon":"${a}","late_status":"${late}","date":"${DAY}"}`
  );
}

test('student attendance: a class and arm for a day, its upload, an edit, the absent list and its deletion', async ({
  page,
}) => {
  await recordMessages(page);
  await startWithParameters(page);
  await seedAdmissions(page);
  const [amaka, bayo] = STUDENTS as [Student, Student];

  // A weekday, Primary 1 and arm A: the students of that class and arm the server holds.
  await openAttendance(page);
  await expect(page.getByText("You don't have any record yet")).toBeVisible();
  expect((await shownHint(page, 'class')).text).toBe('Select Class');
  await pickDate(page, DAY);
  // Pressed early on purpose: a date without a class and arm must be refused.
  await proceed(page);
  await expect
    .poll(() => shownMessages(page))
    .toContain('Select Class and Stream/Arm to process attendance taking!');
  await choose(page, 'class', 'Primary 1');
  await choose(page, 'arm', 'A');
  await proceed(page);
  await expect(page.locator('.register-row-name')).toHaveText(['Amaka  Obi', 'Bayo  Ade']);
  await expect(page.locator('.register-row-line')).toHaveText([
    'Admission No.: ADM-71',
    'Admission No.: ADM-72',
  ]);

  // M and Late go together; the afternoon alone.
  const first = page.locator('.register-row').first();
  const last = page.locator('.register-row').last();
  // The row opens with M pressed. Pressing M turns Late on, pressing Late turns M back on, and the
  // last press leaves Late on and M off, stored as morning '0' and late '1'.
  await first.getByRole('button', { name: 'M, present in the morning', pressed: true }).click();
  await expect(first.getByRole('button', { name: 'Late', pressed: true })).toBeVisible();
  await first.getByRole('button', { name: 'Late', pressed: true }).click();
  await expect(first.getByRole('button', { name: 'M, present in the morning', pressed: true })).toBeVisible();
  await first.getByRole('button', { name: 'Late', pressed: false }).click();
  await expect(
    first.getByRole('button', { name: 'M, present in the morning', pressed: false }),
  ).toBeVisible();
  await last.getByRole('button', { name: 'A, present in the afternoon', pressed: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSuccess(page, 'Attendance Added Successfully');
  await expectModuleMenu(page);
  const saved = (await dayFiles(page))[FILE] ?? '';
  // The statistics count absences and late marks, as strings: one morning absence (71), one
  // afternoon absence (72) and one late mark (71).
  expect(saved).toBe(
    `{"on_server":"0","id":"","file_name":"${FILE}","attendance_date":"${DAY}",` +
      `"attendance":[${savedRow(amaka, '0', '1', '1')},${savedRow(bayo, '1', '0', '0')}],` +
      '"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"1","no_late_statu_y":"1"}}',
  );

  // The card's figures; Proceed again: already taken. A Saturday: the weekend messages.
  await again(page);
  await expect(page.locator('.day-card-heading')).toHaveText(`Attendance Date: ${DAY}`);
  await expect(page.locator('.day-card-line')).toHaveText('Class/Arm: Primary 1/A');
  expect(await dayCounts(page)).toEqual([
    'Total attendance2',
    'Morning absent/present1/1',
    'Afternoon absent/present1/1',
    'Late Y/N1/1',
  ]);
  await expect(page.locator('.day-list-date-text')).toHaveText(DAY);
  await choose(page, 'class', 'Primary 1');
  await choose(page, 'arm', 'A');
  await proceed(page);
  await expect
    .poll(() => shownMessages(page))
    .toContain('Attendance of selected date is already taken you can only edit from list below');
  // Picking the Saturday warns at once, and Proceed warns again in other words; no register may
  // open.
  await pickDate(page, SATURDAY);
  await expect.poll(() => shownMessages(page)).toContain('Today is a weekend! Saturday');
  await proceed(page);
  await expect.poll(() => shownMessages(page)).toContain('Today is Saturday! (weekend)');
  await expect(page.locator('.register-row')).toHaveCount(0);

  // The card reopens the stored marks; a save keeps "id" and "file_name".
  await page.locator('.day-card-heading').click();
  await expect(
    page.locator('.register-row').first().getByRole('button', { name: 'Late', pressed: true }),
  ).toBeVisible();
  await expect(
    page
      .locator('.register-row')
      .last()
      .getByRole('button', { name: 'A, present in the afternoon', pressed: false }),
  ).toBeVisible();
  // Student 71 becomes absent in the afternoon too, so no_afternoon_statu_a goes from 1 to 2 while
  // the other two figures stay.
  await page
    .locator('.register-row')
    .first()
    .getByRole('button', { name: 'A, present in the afternoon', pressed: true })
    .click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectSuccess(page, 'Attendance Updated Successfully');
  await expectModuleMenu(page);
  const edited = (await dayFiles(page))[FILE] ?? '';
  expect(edited).toBe(
    `{"on_server":"0","id":"","file_name":"${FILE}","attendance_date":"${DAY}",` +
      `"attendance":[${savedRow(amaka, '0', '0', '1')},${savedRow(bayo, '1', '0', '0')}],` +
      '"statistics":{"no_morning_statu_a":"1","no_afternoon_statu_a":"2","no_late_statu_y":"1"}}',
  );

  // Upload: the file as it stands on disk; then the rebuilt file, the server's, with the parents.
  await again(page);
  await dayAction(page, 'Upload');
  const confirm = page.getByRole('alertdialog', { name: 'Upload Attendance data' });
  await expect(confirm).toContainText('Make sure you have a strong internet connection before proceeding.');
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect.poll(() => shownMessages(page)).toContain('Data uploaded successfully');
  await expectModuleMenu(page);
  const posts = await serverRequests('attendances');
  expect(posts.map((r) => r.method)).toEqual(['POST']);
  // The body equals the file as last saved, with id "" and on_server "0"; in the rebuilt file id
  // is the date and on_server "1".
  expect(JSON.stringify(posts[0]?.body)).toBe(edited);
  expect(Object.keys(await dayFiles(page))).toEqual([FILE]);
  const uploaded = JSON.parse((await dayFiles(page))[FILE] ?? '{}') as {
    attendance: Record<string, unknown>[];
  } & Record<string, unknown>;
  expect(uploaded).toMatchObject({ on_server: '1', id: DAY, file_name: FILE, attendance_date: DAY });
  // The saved rows had no parent fields. They appear after the upload, with the name joined from
  // the guardian's first and last names.
  expect(uploaded.attendance.map((r) => [r.admission_id, r.parent_name, r.parent_phone])).toEqual([
    [71, 'Ngozi Obi', '080300081'],
    [72, 'Tunde Ade', '080300082'],
  ]);

  // The absent list: the afternoon's absent, with their parents' contacts.
  await again(page);
  await expect(page.locator('.day-card-count').first()).toHaveText('Total attendance2');
  await page.getByRole('button', { name: 'Show absent students', exact: true }).click();
  // Both students are listed because the edit left both with afternoon '0'.
  await expect(page.locator('.absent-name')).toHaveText(['Amaka  Obi', 'Bayo  Ade']);
  await expect(page.locator('.absent-line')).toHaveText([
    'Admission Number: ADM-71',
    'Parent Name: Ngozi Obi',
    'Parent Phone Number: 080300081',
    'Admission Number: ADM-72',
    'Parent Name: Tunde Ade',
    'Parent Phone Number: 080300082',
  ]);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();

  // Delete: back on the module menu with the red message; the file is gone.
  await dayAction(page, 'Delete');
  const remove = page.getByRole('alertdialog', { name: 'Delete Attendance data' });
  await remove.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => shownMessages(page)).toContain('File deleted successfully');
  await expectModuleMenu(page);
  expect(await dayFiles(page)).toEqual({});
});

import { expect, type Page } from '@playwright/test';
import { SCHOOL, dateButton, pickerChoice, seed } from './facility_steps';
import { folderFiles, putStoredFiles } from './support';
export { dateButton, pickDate } from './facility_steps';

// Steps shared by the staff area's browser tests: its folders as the app stored them, staff
// record files as the form writes them and as the service is sent them, and the pickers.

/** The files of one folder of the school's staff area, by name. */
export function staffAreaFiles(page: Page, folder: string): Promise<Record<string, string | null>> {
  return folderFiles(page, `school/${SCHOOL}/staffs_management/${folder}`);
}

/** From the navigation screen: the menu, "Staff Management", then the tile. */
export async function openStaffTile(page: Page, tile: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Staff Management', exact: true }).click();
  await page.getByRole('button', { name: tile, exact: true }).click();
}

/** Opens the tile's list, whose title bar reads the same as the tile. */
export async function openStaffList(page: Page, tile: string): Promise<void> {
  await openStaffTile(page, tile);
  await expect(page.locator('.custom-app-bar-title').last()).toHaveText(tile);
}

/** A staff member the service holds, as the device's staff file gives them. */
export const ADA = {
  on_server: '1',
  file_name: '1.json',
  id: 31,
  lga_staff_id: 'LG-7',
  first_name: 'Ada',
  middle_name: 'Ngozi',
  last_name: 'Obi',
  school_id: 1201,
};

/** The service's own record of ADA, as its leave and movement answers nest it. */
export const ADA_ON_SERVER = {
  id: 31,
  lga_staff_id: 'LG-7',
  first_name: 'Ada',
  middle_name: 'Ngozi',
  last_name: 'Obi',
  school_id: SCHOOL,
};

/** ADA on the device and on the service, with other files of the device. */
export async function withAda(page: Page, files: Record<string, string> = {}): Promise<void> {
  await putStoredFiles(page, {
    [`school/${SCHOOL}/staffs_management/staffs/1.json`]: staffFile(ADA),
    ...files,
  });
  await seed('staffs', [
    { id: 31, staff_id: 'LG-7', first_name: 'Ada', middle_name: 'Ngozi', last_name: 'Obi' },
  ]);
}

/** A staff record file as the form writes it: its 45 keys in file order. */
const FILE_KEYS = [
  'staff_image',
  'on_server',
  'file_name',
  'id',
  'lga_staff_id',
  'user_id',
  'first_name',
  'middle_name',
  'last_name',
  'api_id',
  'staff_bio',
  'email',
  'address',
  'phone_number',
  'date_of_birth',
  'blood_group_id',
  'state_of_origin_id',
  'lga_of_origin_id',
  'marital_status_id',
  'disability_id',
  'grade_level',
  'grade_step',
  'gender_id',
  'religion_id',
  'type_staff_id',
  'other_qualification',
  'other_salary_source',
  'present_status_id',
  'academic_qualification_id',
  'teaching_type_id',
  'salary_source_id',
  'year_first_appointment',
  'year_present_appointment',
  'year_posting_to_school',
  'teaching_type_part_time',
  'school_id',
  'rank_id',
  'teaching_qualification_id',
  'area_of_specialization_id',
  'subject_of_qualification_id',
  'main_subject_taught_id',
  'seminar_workshop_id',
  'other_subject_of_qualification',
  'other_area_of_specialization',
  'other_main_subject_taught',
];

export function staffFile(values: Record<string, unknown>): string {
  return JSON.stringify(Object.fromEntries(FILE_KEYS.map((key) => [key, values[key] ?? null])));
}

/** A staff record as it is sent to the service and nested in other records: 43 keys. */
const JSON_KEYS = [
  'id',
  'staff_id',
  'user_id',
  'staff_image',
  'first_name',
  'middle_name',
  'last_name',
  'api_id',
  'staff_bio',
  'email',
  'address',
  'phone_number',
  'date_of_birth',
  'religion_id',
  'blood_group_id',
  'rank_id',
  'state_of_origin_id',
  'lga_of_origin_id',
  'marital_status_id',
  'disability_id',
  'grade_level',
  'grade_step',
  'gender_id',
  'type_staff_id',
  'present_status_id',
  'academic_qualification_id',
  'other_qualification',
  'teaching_type_id',
  'teaching_type_part_time',
  'salary_source_id',
  'other_salary_source',
  'teaching_qualification_id',
  'subject_of_qualification_id',
  'area_of_specialization_id',
  'main_subject_taught_id',
  'other_subject_of_qualification',
  'other_area_of_specialization',
  'other_main_subject_taught',
  'seminar_workshop_id',
  'year_first_appointment',
  'year_present_appointment',
  'year_posting_to_school',
  'school_id',
];

/** The record of a file made by `staffFile(values)`, as its `toJson` gives it. */
export function staffJson(values: Record<string, unknown>): Record<string, unknown> {
  const fromFile = (key: string) => (key === 'staff_id' ? values.lga_staff_id : values[key]);
  // Read from a file, these are the empty text where the file holds null.
  const texts = new Set([
    'staff_id',
    'first_name',
    'middle_name',
    'last_name',
    'email',
    'phone_number',
    'date_of_birth',
    'grade_level',
    'grade_step',
    'marital_status_id',
    'disability_id',
    'address',
    'year_first_appointment',
    'year_present_appointment',
    'year_posting_to_school',
  ]);
  return Object.fromEntries(JSON_KEYS.map((key) => [key, fromFile(key) ?? (texts.has(key) ? '' : null)]));
}

/** Opens a picker and sets its value as the picker reports a choice, then "OK". */
async function pick(page: Page, label: string, dialogName: string, value: string): Promise<void> {
  await dateButton(page, label).click();
  const dialog = page.getByRole('dialog', { name: dialogName });
  await pickerChoice(dialog, value);
  await expect(dialog).toHaveCount(0);
}

/** A time, "HH:mm", in a time field's dialog. */
export async function pickTime(page: Page, label: string, time: string): Promise<void> {
  await pick(page, label, 'Pick a time', time);
}

/** Waits until a message shows with its text and background colour ("#ff9800" orange). */
export async function expectToast(page: Page, text: string, background: string): Promise<void> {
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
    .toContain(`${text} ${background}`);
}

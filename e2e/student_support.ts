import { expect, type Page } from '@playwright/test';
import { choose, fill, pickDate, SCHOOL } from './facility_steps';
import { folderFiles } from './support';

// Steps shared by the student record tests: the menu tile, the admission folder, the launcher.

export const STUDENT_FOLDER = `school/${SCHOOL}/students_management/student_admissions`;

export async function openStudentRecords(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Students Record', exact: true }).click();
  await expect(page.getByText('Student Record', { exact: true })).toBeVisible();
}

/** Fills the required fields of the form's "Bio" step: Chidi Okafor, a boy born 2015-03-04. */
export async function fillBio(page: Page): Promise<void> {
  await fill(page, 'First Name *', 'Chidi');
  await fill(page, 'Last Name *', 'Okafor');
  await choose(page, 'gender', 'Male');
  await pickDate(page, 'Date of Birth *', '2015-03-04');
  await pickDate(page, 'Date of Admission *', '2021-09-06');
  await choose(page, 'marital_status', 'Single');
  await choose(page, 'special_needs', 'None');
}

/** The admission folder's files by name, as the app's web store holds them. */
export function studentFiles(page: Page): Promise<Record<string, string | null>> {
  return folderFiles(page, STUDENT_FOLDER);
}

/** Keeps every address the app hands to the system through a link; call before the first load. */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { corvaleLaunched: launched });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.push(this.getAttribute('href') ?? '');
    };
  });
}

export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => [
    ...((window as unknown as { corvaleLaunched?: string[] }).corvaleLaunched ?? []),
  ]);
}

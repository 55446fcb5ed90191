/*
 * Fills in census count tables through their forms and checks the JSON each "Save" leaves in
 * device storage. The age table gets the longest run, covering prefill, repeated saving and a file
 * changed behind the form's back, while the new entrants' table covers the limit on ECD counts.
 * The remaining tables share one short test body driven by a list of expected values. Storage is
 * read directly after a save, so what the page shows and what it wrote are checked separately.
 */
import { expect, type Page } from '@playwright/test';
import { downloadParameters, putStoredFiles, resetServer, signIn, storedFiles, test } from './support';
import { expectSuccess, recordMessages, shownMessages } from './facility_steps';

// The census tables of the public primary school (sector 1): each table's rows by its rule, the
// counts saved as its file, the prefill on reopening, and the new entrants' ECD checks.

const FOLDER = 'school/1201/students_management/summary';

test.beforeEach(async () => {
  await resetServer();
});

/**
 * The click on the table's button needs the census index, so the path to it is walked first.
 * Checking the title as well as the shared heading makes sure the right table opened, since the
 * heading alone would not tell them apart.
 */
async function openTable(page: Page, button: string, title: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Summary', exact: true }).click();
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'C. ENROLMENT' })).toBeVisible();
  await expect(page.locator('.custom-app-bar-title').getByText(title, { exact: true })).toBeVisible();
}

/** The row of a class and a category, by their titles. */
function row(page: Page, dsClass: string, category: string) {
  // The patterns are anchored because a plain text filter matches substrings: '3 years' would also
  // find 'Below 3 years'. Titles go into the pattern unescaped, so they must hold no characters
  // special to a regular expression.
  return page
    .locator('.count-row')
    .filter({ has: page.locator('.count-row-class', { hasText: new RegExp(`^${dsClass}$`) }) })
    .filter({ has: page.locator('.count-row-category', { hasText: new RegExp(`^${category}$`) }) });
}

/**
 * The exact label is needed because label matching is otherwise by substring and ignores case, so
 * 'Male' would also find 'Female' and 'ECD Male'. Filling replaces the whole value, and an empty
 * text clears it.
 */
async function type(page: Page, at: ReturnType<typeof row>, label: string, text: string): Promise<void> {
  await at.getByLabel(label, { exact: true }).fill(text);
}

async function save(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/**
 * A file that exists but has never been saved reads as an empty string, which differs from
 * undefined for a path that is not there.
 */
async function stored(page: Page, file: string): Promise<string | null | undefined> {
  return (await storedFiles(page))[`${FOLDER}/${file}`];
}

test('enrolment by age: the rows of the rule, "Save" writes the file, reopening prefills', async ({
  page,
}) => {
  await recordMessages(page);
  await signIn(page);
  await downloadParameters(page);
  await openTable(page, 'C4: Enrolment by Age', 'Enrolment by age');
  await expect(page.locator('.count-table-subtitle')).toHaveText(
    'C. Enrolment by age for the current school year',
  );
  await expect(row(page, 'Primary 2', '6 years')).toHaveCount(1);
  // A count of zero would pass at once on a page still being drawn, so this comes after a row
  // known to be present has appeared.
  await expect(row(page, 'Nursery 3', 'Below 6 years')).toHaveCount(0);
  await expect(page.locator('.count-row')).toHaveCount(64);
  await expect(row(page, 'Primary 2', '6 years').getByLabel('ECD Male')).toHaveCount(0);
  // Opening the table must not write anything; the file stays empty until "Save".
  expect(await stored(page, 'EnrolmentByAge.json')).toBe('');

  await type(page, row(page, 'Crèche', 'Below 3 years'), 'Male', '4');
  await type(page, row(page, 'Crèche', 'Below 3 years'), 'Female', '5');
  await type(page, row(page, 'Primary 2', '6 years'), 'Male', '12');
  // Typing a number and clearing it leaves '' in the saved row, while a field never touched is
  // saved as null. The row for class 7 and age 9 below shows both: male '' and female null.
  await type(page, row(page, 'Primary 2', '6 years'), 'Male', '');
  await save(page);
  await expect(page.locator('.success-screen-text')).toHaveText('Enrolment by age Updated Successfully');
  // Back from the success page, "Save" again writes over what the first save wrote.
  await page.goBack();
  // The form's own earlier save must not count as a change made elsewhere, or this second save
  // would be refused like the one at the end of the test.
  await save(page);
  await expectSuccess(page, 'Enrolment by age Updated Successfully');
  const file = JSON.parse((await stored(page, 'EnrolmentByAge.json')) ?? 'null') as {
    enrolment: Record<string, unknown>[];
  };
  expect(Object.keys(file)).toEqual(['id', 'file_name', 'on_server', 'school_id', 'enrolment']);
  expect(file).toMatchObject({
    id: null,
    file_name: 'EnrolmentByAge.json',
    on_server: '0',
    school_id: '1201',
  });
  expect(file.enrolment).toHaveLength(64);
  // Compared as text so that the order of the keys is checked as well as their values.
  expect(JSON.stringify(file.enrolment[0])).toBe(
    JSON.stringify({ id: null, ds_age_id: 1, ds_class_id: 1, male: '4', female: '5' }),
  );
  expect(file.enrolment[1]).toEqual({ id: null, ds_age_id: 2, ds_class_id: 1, male: null, female: null });
  expect(file.enrolment.find((r) => r.ds_class_id === 7 && r.ds_age_id === 9)).toEqual({
    id: null,
    ds_age_id: 9,
    ds_class_id: 7,
    male: '',
    female: null,
  });

  // "Back to list" returns to the census index.
  await page.getByRole('button', { name: 'C4: Enrolment by Age', exact: true }).click();
  await expect(row(page, 'Crèche', 'Below 3 years').getByLabel('Male', { exact: true })).toHaveValue('4');
  await expect(row(page, 'Crèche', 'Below 3 years').getByLabel('Female', { exact: true })).toHaveValue('5');
  // A stored null is shown as an empty field, not as the word null or a zero.
  await expect(row(page, 'Crèche', '3 years').getByLabel('Male', { exact: true })).toHaveValue('');

  // A table written since it was opened (as by another window): "Save" writes nothing over it.
  const elsewhere = JSON.stringify({ ...file, enrolment: [] });
  await putStoredFiles(page, { [`${FOLDER}/EnrolmentByAge.json`]: elsewhere });
  await type(page, row(page, 'Crèche', '3 years'), 'Male', '2');
  await save(page);
  // Messages are transient, so they are looked up in the record started before sign-in rather than
  // on the page.
  await expect
    .poll(() => shownMessages(page))
    .toContain(
      'This record was changed on this device since it was opened, so nothing was saved. Open it again to edit it.',
    );
  await expect(page.locator('.success-screen-text')).toHaveCount(0);
  // The file must be exactly the text written from outside, without the 2 just typed.
  expect(await stored(page, 'EnrolmentByAge.json')).toBe(elsewhere);
});

test('new entrants: an ECD count above its count warns while typing and at "Save"', async ({ page }) => {
  await signIn(page);
  await downloadParameters(page);
  await openTable(page, 'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1', 'New Entrants');
  await expect(page.locator('.count-row')).toHaveCount(8);
  const first = row(page, 'Primary 1', 'Below 6 years');
  await type(page, first, 'Male', '20');
  await type(page, first, 'ECD Male', '5');
  await type(page, first, 'ECD Male', '50');
  await expect(page.getByText('ECD male new entrant cannot be greater than male new entrants')).toBeVisible();
  // With 20 males, 5 is accepted and 50 is not. The field keeps showing 50, but the row saved at
  // the end has null for male_ecd, so neither the refused 50 nor the earlier 5 is stored.
  await expect(first.getByLabel('ECD Male', { exact: true })).toHaveValue('50');
  await type(page, first, 'Female', '3');
  await type(page, first, 'ECD Female', '2');

  // Lowering a count under an accepted ECD count is caught at "Save", which then writes nothing.
  await type(page, first, 'Female', '1');
  // The ECD count of 2 was fine against 3 females but is above the lowered 1, and editing the
  // female count gives no new ECD entry to check.
  await save(page);
  await expect(
    page.getByText(
      'ECD fe/male new entrant cannot be greater than fe/male new entrants! Correct data to save',
    ),
  ).toBeVisible();
  expect(await stored(page, 'NewEntrantByAge.json')).toBe('');

  // Equal counts are allowed: 2 ECD females out of 2 females passes, so the limit is strictly
  // "greater than".
  await type(page, first, 'Female', '2');
  await save(page);
  await expectSuccess(page, 'New Entrants Enrolment by age Updated Successfully');
  const file = JSON.parse((await stored(page, 'NewEntrantByAge.json')) ?? 'null') as {
    enrolment: unknown[];
  };
  expect(JSON.stringify(file.enrolment[0])).toBe(
    JSON.stringify({
      id: null,
      ds_age_id: 8,
      ds_class_id: 6,
      male: '20',
      female: '2',
      male_ecd: null,
      female_ecd: '2',
    }),
  );
});

// [button, title, file, rows, first row's category key and id, first class id]
const TABLES = [
  [
    'C1: Enrolment with Birth Certificate',
    'Birth Certificate',
    'PupilsWithBirthCertificate.json',
    12,
    'ds_birth_cert_id',
    1,
    1,
  ],
  ['C5. Pupils/Students Flow', 'Pupils flow', 'PupilsFlow.json', 30, 'ds_flow_id', 1, 6],
  [
    'C6. Number of Students with Special needs',
    'Special needs',
    'EnrolmentByDisability.json',
    55,
    'ds_disability_id',
    1,
    1,
  ],
  [
    'C7. Number of orphans By Grades',
    'Orphans',
    'EnrolmentByVulnerability.json',
    33,
    'ds_vulnerability_id',
    1,
    1,
  ],
] as const;

// One test is registered per entry while the file loads, so a failure names its table. The first
// class id differs because the flow table starts at class 6, where the other three start at class
// 1.
for (const [button, title, fileName, rows, key, categoryId, classId] of TABLES) {
  test(`${title}: its rows by its rule, saved under its file name`, async ({ page }) => {
    await signIn(page);
    await downloadParameters(page);
    await openTable(page, button, title);
    await expect(page.locator('.count-row')).toHaveCount(rows);
    await page.locator('.count-row').first().getByLabel('Male', { exact: true }).fill('7');
    await save(page);
    await expect(page.locator('.success-screen-text')).toHaveText(/ Updated Successfully$/);
    const file = JSON.parse((await stored(page, fileName)) ?? 'null') as {
      file_name: string;
      enrolment: unknown[];
    };
    expect(file.file_name).toBe(fileName);
    expect(file.enrolment).toHaveLength(rows);
    // The computed key puts each table's own category field in second place, so the text
    // comparison also fails if a table saves under another table's field.
    expect(JSON.stringify(file.enrolment[0])).toBe(
      JSON.stringify({ id: null, [key]: categoryId, ds_class_id: classId, male: '7', female: null }),
    );
  });
}

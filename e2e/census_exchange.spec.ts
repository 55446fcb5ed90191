/*
 * Runs one census exchange from end to end: a download that finds nothing, an upload of the stored
 * tables, then a download that overwrites a local change. The stages build on each other, since
 * the rows the upload leaves on the server come back in the last download. Table files go straight
 * into device storage rather than through the forms, so dialog counts, the request body and the
 * final files can be worked out from the same row arrays.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectMessage,
  demoAccounts,
  devPost,
  downloadParameters,
  expectTopRoute,
  folderFiles,
  putStoredFiles,
  resetServer,
  serverRequests,
  signIn,
  test,
} from './support';
import {
  CENSUS_NAMES as NAMES,
  ENROLMENT_KEYS as ROW_KEYS,
  censusFilesFrom,
} from '../tests/documents/fixtures';
import { PROCEED_LINES } from './facility_steps';

// The census index of the public primary school (1201): its six buttons, and the upload and
// download of all six census tables at once, over table files the test writes itself.

const FOLDER = 'school/1201/students_management/summary';

type Row = Record<string, unknown>;

/** A row as `Enrolment.toJson` sends it: all twelve keys, those not given null. */
const sentRow = (given: Row): Row => Object.fromEntries(ROW_KEYS.map((key) => [key, given[key] ?? null]));

/**
 * Key order matters, because the request body is later compared as text. The onServer mark is a
 * string: a '0' table counts as offline in the dialogs, a '1' table does not.
 */
function tableFile(name: string, onServer: string, rows: Row[] | null): string {
  return JSON.stringify({
    id: null,
    file_name: `${name}.json`,
    on_server: onServer,
    school_id: '1201',
    enrolment: rows,
  });
}

/**
 * Keys are bare names such as PupilsFlow.json, while putStoredFiles takes whole paths, so the
 * folder is added when writing but not when comparing.
 */
const censusFiles = (page: Page) => folderFiles(page, FOLDER);

async function openIndex(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Students Management', exact: true }).click();
  await page.getByRole('button', { name: 'Summary', exact: true }).click();
  await expect(page.locator('.census-index .custom-button-text')).toHaveCount(6);
}

async function dial(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('button', { name: label }).click();
}

test.beforeEach(async () => {
  await resetServer();
});

test('the index, an upload of the tables on disk, and downloads with and without data', async ({ page }) => {
  await signIn(page, demoAccounts.school.email);
  await downloadParameters(page);
  const ageRows: Row[] = [{ id: null, ds_age_id: 9, ds_class_id: 7, male: '4', female: '3' }];
  const flowRows: Row[] = [{ id: 12, ds_flow_id: 1, ds_class_id: 6, male: 2, female: 1 }];
  const before = {
    'EnrolmentByAge.json': tableFile('EnrolmentByAge', '0', ageRows),
    'NewEntrantByAge.json': '',
    'PupilsFlow.json': tableFile('PupilsFlow', '1', flowRows),
  };
  // The three files are an unsent table, an empty one and one already on the server. Just the
  // first counts as offline, hence the 1 in the dialog below.
  await putStoredFiles(
    page,
    Object.fromEntries(Object.entries(before).map(([n, t]) => [`${FOLDER}/${n}`, t])),
  );
  await openIndex(page);
  expect(await page.locator('.custom-app-bar-title').last().textContent()).toBe('ENROLMENT\n SUMMARY');
  await expect(page.locator('.census-index .custom-button-text')).toHaveText([
    'C1: Enrolment with Birth Certificate',
    'C.3/4/9/11 New entrants in Primary 1/JSS 1/SSS 1',
    'C4: Enrolment by Age',
    'C5. Pupils/Students Flow',
    'C6. Number of Students with Special needs',
    'C7. Number of orphans By Grades',
  ]);

  // Nothing on the server yet: the download says so and changes nothing.
  await dial(page, 'Download Data');
  // A locator looks its element up afresh at each use, so this one also serves for the second
  // download.
  const downloadDialog = page.getByRole('alertdialog', { name: 'Download summary Data' });
  await expect(downloadDialog.locator('p')).toHaveText([
    'Note: Downloading data will replace all files that have not been uploaded',
    'Total offline files: 1',
    ...PROCEED_LINES,
  ]);
  await downloadDialog.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('No data available on server!')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('.census-index .custom-button-text')).toHaveCount(6);
  expect(await censusFiles(page)).toEqual(before);

  // A table saved while the index is open is counted and sent.
  const certificateRows: Row[] = [{ id: null, ds_birth_cert_id: 1, ds_class_id: 1, male: '', female: null }];
  await putStoredFiles(page, {
    [`${FOLDER}/PupilsWithBirthCertificate.json`]: tableFile(
      'PupilsWithBirthCertificate',
      '0',
      certificateRows,
    ),
  });
  await dial(page, 'Upload Data');
  const uploadDialog = page.getByRole('alertdialog', { name: 'Upload Summary Data' });
  // The count is 2, for the two '0' tables, yet the request carries three: PupilsFlow goes along
  // with its '1', and the empty NewEntrantByAge is left out.
  await expect(uploadDialog.locator('p')).toHaveText(['Total files to upload: 2', ...PROCEED_LINES]);
  await uploadDialog.getByRole('button', { name: 'Upload' }).click();
  await expect(page.getByText('Data uploaded successfully')).toBeVisible();
  await expectTopRoute(page, '/nav_screen');

  const sent = [
    ['EnrolmentByAge', '0', ageRows],
    ['PupilsFlow', '1', flowRows],
    ['PupilsWithBirthCertificate', '0', certificateRows],
  ] as const;
  const posts = await serverRequests('summary');
  // The GET is the earlier download that found no data, which is why the upload's body sits at
  // index 1.
  expect(posts.map((r) => `${r.method} ${r.status}`)).toEqual(['GET 200', 'POST 200']);
  // Comparing text pins the order of tables, rows and keys, and tells null from a missing key.
  expect(JSON.stringify(posts[1]?.body)).toBe(
    JSON.stringify(
      sent.map(([name, onServer, rows]) => ({
        id: null,
        file_name: `${name}.json`,
        on_server: onServer,
        school_id: '1201',
        enrolment: rows.map(sentRow),
      })),
    ),
  );
  // The service numbers the rows without an id in the order sent, past the ids it was given,
  // and adds the school.
  let next = 1;
  // Ids run on across tables, so the calls must follow the order sent. The age row gets 1, the
  // flow row keeps 12 and moves next to 13, and the certificate row then gets 13.
  const numbered = (id: unknown) => {
    if (typeof id === 'number') next = Math.max(next, id + 1);
    return typeof id === 'number' ? id : next++;
  };
  // Starting each name with an empty list also covers the tables that were not sent.
  const answered: Record<string, Row[]> = Object.fromEntries(NAMES.map((name) => [name, []]));
  for (const [name, , rows] of sent) {
    answered[name] = rows.map((row) => ({ ...sentRow(row), id: numbered(row.id), school_id: 1201 }));
  }
  expect(await censusFiles(page)).toEqual(censusFilesFrom(answered));

  // A table changed on the device is replaced by the service's, as the dialog warns.
  await putStoredFiles(page, { [`${FOLDER}/EnrolmentByAge.json`]: tableFile('EnrolmentByAge', '0', []) });
  const seeded = (await devPost('seed', {
    path: 'summary',
    school_id: 1201,
    data: [
      {
        file_name: 'EnrolmentByDisability.json',
        enrolment: [{ ds_disability_id: 2, ds_class_id: 3, male: 1 }],
      },
    ],
  })) as { data: Record<string, Row[]> };
  await openIndex(page);
  await dial(page, 'Download Data');
  await expect(downloadDialog.locator('p').nth(1)).toHaveText('Total offline files: 1');
  await downloadDialog.getByRole('button', { name: 'Download' }).click();
  await expectMessage(page, 'Data downloaded successfully');
  await expectTopRoute(page, '/nav_screen');
  expect(await censusFiles(page)).toEqual(censusFilesFrom(seeded.data));
  // The device held an empty age table, so one row here shows that the uploaded row came back and
  // the comparison above was not between two empty lists.
  expect(seeded.data.EnrolmentByAge?.length).toBe(1);
});

// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { Staff } from '../../src/models/staff';
import { installPlatform, type Launcher } from '../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';
import { buildCodeLists, originNames } from '../../src/screens/record_kit/code_lists';
import { StaffDetail } from '../../src/screens/staff_management/staffs/staff_detail';
import { staffCodeLists } from '../../src/screens/staff_management/staffs/staff_lists';
import { names, renderStack } from '../components/stack_harness';
import { watchFiles } from '../components/watched_files';

/**
 * Ids are numbers in some entries and strings in others, while the stored record holds its codes
 * as strings. A title is therefore found only if both sides are compared in the same form.
 * Religion 3 has no title on purpose: a test below uses it for a code that is listed but has
 * nothing to show.
 */
const parameters: JsonObject = {
  ds_gender: [
    { id: 1, title: 'Male' },
    { id: '2', title: 'Female' },
  ],
  ds_disabilities: [{ id: 1, title: 'None' }],
  ds_religion: [{ id: 2, title: 'Christianity' }, { id: 3 }],
  ds_blood_group: [{ id: 4, title: 'O+' }],
  ds_marital_statuses: [{ id: '1', title: 'Married' }],
  ds_type_staff: [{ id: 1, title: 'Teaching' }],
  ds_salary_source: [{ id: 2, title: 'State Government' }],
  ds_present_status: [{ id: 1, title: 'Active' }],
  ds_academic_qualification: [{ id: 5, title: 'B.Ed' }],
  ds_teaching_type: [{ id: 1, title: 'Full Time' }],
  ds_teaching_qualification: [{ id: 3, title: 'NCE' }],
  ds_subjects: [
    { id: 4, title: 'Mathematics' },
    { id: 5, title: 'English' },
  ],
  ds_yes_no: [
    { id: 1, title: 'Yes' },
    { id: 2, title: 'No' },
  ],
};

/**
 * The link entry puts Ikeja (NG.LA.IKJ) under Lagos (NG.LA). NG.KN is present with a null name,
 * which is a different case from a code that is absent, such as the NG.XX used below.
 */
const atlas: JsonObject = {
  atlas_entity: [
    { code_atlas_entity: 'NG.LA', code_ds_atlas_entity: 2, name_atlas_entity: 'Lagos' },
    { code_atlas_entity: 'NG.LA.IKJ', code_ds_atlas_entity: 3, name_atlas_entity: 'Ikeja' },
    { code_atlas_entity: 'NG.KN', code_ds_atlas_entity: 2, name_atlas_entity: null },
  ],
  atlas_link: [{ code_atlas_link: 'NG.LA', code_atlas_entity: 'NG.LA.IKJ' }],
};

/**
 * Built once and shared by all tests of the file, so a test must not change it.
 */
const lists = buildCodeLists(staffCodeLists, { parameters, atlas, school: { code_type_sector: 1 } });

/** A record as the form writes it. */
const stored: JsonObject = {
  on_server: '0',
  file_name: '1.json',
  staff_image: null,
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
  religion_id: '2',
  blood_group_id: '4',
  marital_status_id: '1',
  disability_id: '1',
  grade_level: '8',
  grade_step: '2',
  gender_id: '2',
  type_staff_id: '1',
  present_status_id: '1',
  academic_qualification_id: '5',
  other_qualification: 'PGDE',
  teaching_type_id: '1',
  salary_source_id: '2',
  other_salary_source: 'none',
  teaching_qualification_id: '3',
  subject_of_qualification_id: '5',
  area_of_specialization_id: '4',
  main_subject_taught_id: '4',
  seminar_workshop_id: '1',
  year_first_appointment: '2008-01-02 00:00:00.000',
  year_present_appointment: '2015-09-01T00:00:00.000Z',
  year_posting_to_school: '2019-09-16 00:00:00.000',
  school_id: '1201',
};

let root: string;
let device: NodePlatform;
// Each test gets its own temporary folder and a platform rooted there, so pictures written by one
// test cannot be found by the next. The device is kept in a variable because later helpers watch
// its files, read its toasts or copy it with another launcher.
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'corvale-detail-'));
  device = createNodePlatform({ root });
  installPlatform(device);
});
// With force set, the removal does not fail when the folder is already gone.
afterEach(() => rm(root, { recursive: true, force: true }));

/**
 * Pushes the detail page on top of a base page named "list", so the stack holds two entries
 * afterwards. The origin names are looked up from the record here and passed in as props. The push
 * runs inside act, so the page is drawn when the function returns and tests can query it at once.
 */
function show(file: JsonObject) {
  const record = Staff.fromJson(file);
  const view = renderStack('list');
  act(() => {
    view.stack.push(<StaffDetail record={record} {...originNames(record, lists.atlasList)} lists={lists} />);
  });
  return view;
}

/**
 * The lines come back in document order, so comparing the whole array checks the order of the
 * lines as well as their text.
 */
const shownLines = (container: HTMLElement) =>
  [...container.querySelectorAll('.detail-line')].map((line) => line.textContent);

/**
 * One selector covers both the card headings and the documents caption. The result follows the
 * page and not the selector, so "Documents:" is last because it stands below the cards.
 */
const headings = (container: HTMLElement) =>
  [...container.querySelectorAll('.detail-card-heading, .detail-documents-caption')].map(
    (h) => h.textContent,
  );

describe('the staff detail view', () => {
  it('shows the header, the three cards with the titles and atlas names, the tiles and the buttons', () => {
    const { container } = show(stored);
    expect(container.querySelector('.detail-name')?.textContent).toBe('Ada Ngozi Okafor');
    expect(container.querySelector('.detail-sub-line')?.textContent).toBe('Staff ID: LA/0042');
    expect(headings(container)).toEqual([
      'Staff Bio Details:',
      'Staff Profile Details:',
      'Staff Academic Details:',
      'Documents:',
    ]);
    // The codes are resolved to titles: gender_id "2" finds Female, and religion_id "2" finds
    // Christianity although that list holds the number 2. Dates lose their time part in both
    // stored forms, so "2015-09-01T00:00:00.000Z" and "2008-01-02 00:00:00.000" each show ten
    // characters.
    expect(shownLines(container)).toEqual([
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
      'Academic Qualification: B.Ed',
      'Teaching Type: Full Time',
      'Teaching Qualification: NCE',
      'Area of Specialization: Mathematics',
      'Subject of Qualification: English',
      'Main Subject Taught: Mathematics',
      'Seminar/Workshop: Yes',
    ]);
    const tiles = [...container.querySelectorAll('.detail-document img')].map((i) => i.getAttribute('src'));
    // The record has no documents of its own to show here, so all three tiles carry the default
    // picture.
    expect(tiles).toEqual(Array(3).fill('/assets/images/userImage.png'));
    expect([...container.querySelectorAll('.detail-action')].map((b) => b.textContent)).toEqual([
      'Call Staff',
      'Send SMS',
    ]);
  });

  it('opens a record of odd types: numbers shown as their text, bad dates and unknown codes as nothing', () => {
    // The odd values are laid over the complete record, so each field not named here still shows
    // its usual text.
    const { container } = show({
      ...stored,
      lga_staff_id: 42,
      first_name: 7,
      middle_name: '',
      last_name: 'Okafor',
      email: null,
      phone_number: 8031234567,
      grade_level: 8,
      grade_step: '',
      date_of_birth: 19840630,
      year_first_appointment: 'null',
      year_present_appointment: '2015-02-30 00:00:00.000',
      year_posting_to_school: { day: 16 },
      gender_id: 99,
      religion_id: 3,
      blood_group_id: null,
      marital_status_id: '0',
      disability_id: '',
      state_of_origin_id: 'NG.KN',
      lga_of_origin_id: 'NG.XX',
      seminar_workshop_id: 2,
    });
    // Two spaces stand between the names: the empty middle name still takes its place between the
    // separators.
    expect(container.querySelector('.detail-name')?.textContent).toBe('7  Okafor');
    expect(container.querySelector('.detail-sub-line')?.textContent).toBe('Staff ID: 42');
    const lines = shownLines(container);
    // The empty lines have different causes. Gender 99 and marital status "0" match no entry,
    // religion 3 matches an entry without a title, NG.KN has a null name and NG.XX is not in the
    // atlas. The birth date 19840630 is a number and not date text, so it also shows nothing. The
    // label is drawn in each case.
    expect(lines.slice(0, 14)).toEqual([
      'Staff ID: 42',
      'First Name: 7',
      'Middle Name: ',
      'Last Name: Okafor',
      'Gender: ',
      'Date of Birth: ',
      'State of Origin: ',
      'LGA of Origin: ',
      'Disability: ',
      'Religion: ',
      'Blood Group: ',
      'Marital Status: ',
      'Email: ',
      'Phone Number: 8031234567',
    ]);
    // The slice steps over index 14, the type of staff, which this record leaves unchanged. 30
    // February does not exist, so that appointment date is dropped and not moved on into March,
    // and the text "null" and an object are dropped as well. An empty step leaves the slash after
    // the 8.
    expect(lines.slice(15, 19)).toEqual([
      'Date of First Appointment: ',
      'Date of Present Appointment: ',
      'Date of Posting to School: ',
      'Grade Level/Step: 8/',
    ]);
    // The number 2 finds "No" just as the text "2" would.
    expect(lines.at(-1)).toBe('Seminar/Workshop: No');
  });

  it('shows "/" alone for an empty grade and step', () => {
    const { container } = show({ ...stored, grade_level: '', grade_step: '' });
    // The slash is part of the line itself and does not depend on either value being there.
    expect(shownLines(container)).toContain('Grade Level/Step: /');
  });

  it('shows no line for the address, the rank or the other texts', () => {
    const { container } = show(stored);
    const text = container.querySelector('.detail-body')?.textContent ?? '';
    // The comparison is case-sensitive: "none" is the stored other_salary_source, while the
    // Disability line properly shows "None".
    for (const hidden of ['3 Allen Avenue', 'PGDE', 'none']) expect(text).not.toContain(hidden);
  });
});

describe('the header picture', () => {
  // The picture file holds this data URL as plain text, so the src can be compared directly with
  // what was written.
  const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJ';

  async function putFile(path: string, text: string) {
    // Joining ".." to the file's path gives its parent folder, which is created with all folders
    // above it before the write.
    await mkdir(join(root, path, '..'), { recursive: true });
    await writeFile(join(root, path), text);
  }

  it('is the file "staff_image" names below the documents folder', async () => {
    await putFile('school/1201/photos/ada.png', PNG);
    const { container } = show({ ...stored, staff_image: 'school/1201/photos/ada.png' });
    // The picture is read from disk after the page is drawn, so the src has to be waited for.
    await waitFor(() =>
      expect(container.querySelector('.detail-header-picture')?.getAttribute('src')).toBe(PNG),
    );
  });

  // The last column lists the file calls expected for each path. A null path and a path that
  // climbs out with "../" must cause none at all, so the refusal comes before the disk is asked.
  // The missing file costs one stat and no read.
  it.each([
    ['no path', null, []],
    ['a path outside the documents folder', '../ada.png', []],
    ['a missing file', 'school/1201/photos/gone.png', ['stat school/1201/photos/gone.png']],
  ])('is the default picture under the veil for %s', async (_what, path, looks) => {
    // A picture of the same base name lies inside the folder, so merely cutting off the "../"
    // would find it and show the wrong result.
    await putFile('ada.png', PNG);
    // The watch has to start before the page is drawn, or the first calls would be missed.
    const files = watchFiles(device);
    const { container } = show({ ...stored, staff_image: path });
    // The default picture is there from the start, so without this wait the checks could pass
    // before a late file call or a swapped picture.
    await files.settled();
    expect(files.calls).toEqual(looks);
    expect([...container.querySelectorAll('.detail-header img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/userImage.png',
    ]);
    expect(container.querySelector('.detail-header .detail-veil')).not.toBeNull();
  });
});

/** A launcher that keeps every question and request, in order. */
class Recorder implements Launcher {
  /**
   * Both methods write to this one list, so a single comparison shows which calls were made and in
   * what order. Nothing is really opened.
   */
  readonly calls: string[] = [];
  constructor(private readonly answer: boolean) {}
  async canOpen(url: string) {
    this.calls.push(`canOpen ${url}`);
    return this.answer;
  }
  async open(url: string) {
    this.calls.push(`open ${url}`);
  }
}

function installLauncher(answer: boolean): Recorder {
  const launcher = new Recorder(answer);
  // Copies the test's device and changes the launcher alone, so toasts still arrive in
  // device.toasts. It replaces the platform installed by beforeEach, and the tests call it before
  // they draw the page.
  installPlatform({ ...device, launcher });
  return launcher;
}

describe('"Call Staff"', () => {
  it.each([
    ['+234 803 123 4567', 'tel://+234 803 123 4567'],
    [8031234567, 'tel://8031234567'],
    ['', 'tel://'],
  ])('asks the launcher, then opens "tel://" and the number as stored: %s', async (number, address) => {
    const launcher = installLauncher(true);
    show({ ...stored, phone_number: number });
    await userEvent.click(screen.getByRole('button', { name: 'Call Staff' }));
    // The array fixes the order too: the question must come before the opening. Both calls are
    // asynchronous, hence the wait.
    await waitFor(() => expect(launcher.calls).toEqual([`canOpen ${address}`, `open ${address}`]));
  });

  it('opens nothing and shows nothing when the launcher cannot take the address; the log says so', async () => {
    const launcher = installLauncher(false);
    // Captures the log line and keeps it out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { stack, container } = show(stored);
      const before = container.textContent;
      await userEvent.click(screen.getByRole('button', { name: 'Call Staff' }));
      // The log line is written after the launcher has said no. Waiting for it first gives the
      // checks below their meaning, because by then a wrong open call or toast would have had its
      // chance.
      await waitFor(() => expect(logged.mock.calls).toEqual([['Could not launch tel://+234 803 123 4567']]));
      expect(launcher.calls).toEqual(['canOpen tel://+234 803 123 4567']);
      expect(device.toasts.shown).toEqual([]);
      expect(document.querySelector('ion-toast, ion-alert')).toBeNull();
      expect(container.textContent).toBe(before);
      // The detail page is still open above the list.
      expect(stack.length).toBe(2);
    } finally {
      // Runs even when a check above throws, so console.error is not left silenced for later
      // tests.
      logged.mockRestore();
    }
  });

  it('"Send SMS" does nothing', async () => {
    // The launcher would accept any address, so an empty call list means that the button never
    // asked.
    const launcher = installLauncher(true);
    const { stack, container } = show(stored);
    const before = container.textContent;
    await userEvent.click(screen.getByRole('button', { name: 'Send SMS' }));
    expect(launcher.calls).toEqual([]);
    expect(container.textContent).toBe(before);
    // The harness reports the base page by its name and the pushed detail element as "<other>";
    // both are still there.
    expect(names(stack)).toEqual(['list', '<other>']);
  });
});

describe('the back arrow', () => {
  it('closes the page', async () => {
    const { stack } = show(stored);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(names(stack)).toEqual(['list']);
  });
});

// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { Staff } from '../../src/models/staff';
import { buildCodeLists } from '../../src/screens/record_kit/code_lists';
import { kindValuesOf } from '../../src/screens/record_kit/kind';
import { FILE_GONE, NO_SCHOOL_SAVE } from '../../src/screens/record_kit/sync';
import { StaffForm } from '../../src/screens/staff_management/staffs/staff_form';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { noteRecordFile } from '../../src/store/records';
import { renderStack } from '../components/stack_harness';
import { SCHOOL_ID, tempStore, type TempStore } from '../records/support';
import { kindFolderOf } from '../records/kind_folders';

// The staff form over real files: what an edited record of odd types is saved as when nothing is
// touched, a second save from the same form, a record whose file has gone, and no single school.

let store: TempStore;
// Each test writes to its own temporary store, so the file names, file texts and toasts it
// compares come from that test alone.
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/**
 * The same folder is seeded by the tests and handed to the form, so the saved files can be looked
 * for where the records were put.
 */
const folder = kindFolderOf(SCHOOL_ID, staffKind);
/**
 * The qualification list holds one entry, id 1, which is the one the tests pick. The qualification
 * "5" in ODD therefore matches no entry, and saving must keep such a code instead of blanking it.
 */
const lists = buildCodeLists(staffKind.codeLists, {
  parameters: { ds_academic_qualification: [{ id: 1, title: 'None' }] },
  atlas: null,
  school: {},
});

// Numbers in text fields, dates that do not parse or are not texts, codes no list holds.
const ODD: JsonObject = {
  staff_image: null,
  on_server: '1',
  file_name: '3.json',
  id: 77,
  lga_staff_id: 'LGA/9',
  first_name: 42,
  middle_name: '',
  last_name: 'Okafor',
  email: 'a@b.ng',
  address: 'Lagos',
  phone_number: 8031234567,
  date_of_birth: '1984-06-30',
  year_first_appointment: '2005-01-10T00:00:00Z',
  year_present_appointment: 20050110,
  year_posting_to_school: '10/01/2005',
  blood_group_id: null,
  state_of_origin_id: 25,
  lga_of_origin_id: '999',
  marital_status_id: 2,
  disability_id: '1',
  grade_level: 7,
  grade_step: '',
  gender_id: 'gone',
  religion_id: 1,
  type_staff_id: 1,
  academic_qualification_id: '5',
  rank_id: 3,
  teaching_qualification_id: 2,
  area_of_specialization_id: 4,
  subject_of_qualification_id: 4,
  main_subject_taught_id: 4,
  seminar_workshop_id: 1,
  other_main_subject_taught: 'Music',
};

/**
 * Compared as exact text, so the order of the keys counts as well as their values. Text fields and
 * codes turn into text (42 becomes "42", state 25 becomes "25"), while grade_level stays the
 * number 7. A date that parses is written out in full, "1984-06-30" as "1984-06-30 00:00:00.000";
 * 20050110 and "10/01/2005" stay as they were. Keys that ODD lacks are added, as null, as empty
 * text or, for school_id, as "1201".
 */
const ODD_SAVED =
  '{"staff_image":null,"on_server":"0","file_name":"3.json","id":77,"lga_staff_id":"LGA/9","user_id":null,"first_name":"42","middle_name":"","last_name":"Okafor","api_id":null,"staff_bio":null,"email":"a@b.ng","address":"Lagos","phone_number":"8031234567","date_of_birth":"1984-06-30 00:00:00.000","blood_group_id":null,"state_of_origin_id":"25","lga_of_origin_id":"999","marital_status_id":"2","disability_id":"1","grade_level":7,"grade_step":"","gender_id":"gone","religion_id":"1","type_staff_id":"1","other_qualification":"","other_salary_source":"","present_status_id":null,"academic_qualification_id":"5","teaching_type_id":null,"salary_source_id":null,"year_first_appointment":"2005-01-10 00:00:00.000Z","year_present_appointment":20050110,"year_posting_to_school":"10/01/2005","teaching_type_part_time":null,"school_id":"1201","rank_id":"3","teaching_qualification_id":"2","area_of_specialization_id":"4","subject_of_qualification_id":"4","main_subject_taught_id":"4","seminar_workshop_id":"1","other_subject_of_qualification":"","other_area_of_specialization":"","other_main_subject_taught":"Music"}';

/**
 * The array returned here is the very one placed in the kind's shared values, so a test sees in it
 * what a save did to the list. Editing starts with the record already in it, adding starts with
 * none. It is assigned anew on each call, so no entry is left from an earlier test.
 */
function open(isEdit: boolean, record: Staff, schoolId: string | null = SCHOOL_ID) {
  const list = isEdit ? [record] : [];
  kindValuesOf(staffKind).recordList = list;
  const view = renderStack(
    <StaffForm
      isEdit={isEdit}
      schoolId={schoolId}
      record={record}
      folder={folder}
      lists={lists}
      shared={kindValuesOf(staffKind)}
    />,
  );
  return { list, ...view };
}

/**
 * The number on the tab is part of its accessible name, hence "3Details". The click runs inside
 * act so that the new tab is drawn before the next line looks for its fields.
 */
const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click());
const proceed = () => act(() => screen.getByRole('button', { name: 'Continue' }).click());
/** Picks an academic qualification on "Profile", as the dropdown reports a choice. */
async function chooseQualification(id: string) {
  // The choice may not be drawn yet when the tab has just been tapped. Throwing makes waitFor try
  // again until the element is there or the time runs out.
  const select = await waitFor(() => {
    const found = document.querySelector('[data-field="academic_qualification"] ion-select');
    if (!found) throw new Error('no qualification choice yet');
    return found;
  });
  // No dropdown is opened: the test sends the ionChange event itself, with the chosen id in
  // detail.value, where Ionic's select puts it.
  act(() => {
    fireEvent(select, new CustomEvent('ionChange', { detail: { value: id } }));
  });
}

const toasts = () => store.platform.toasts.shown;

describe('the staff form over real files', () => {
  // The record passes through the whole form without an edit, so a difference between ODD and the
  // saved text comes from reading and saving alone.
  it('opens an edited record of odd types and saves what was not touched as stored', async () => {
    await store.put(`${folder}/3.json`, ODD);
    const record = Staff.fromJson(ODD);
    // The noted text is made from the same object that was put on disk, so record, file and note
    // agree when the form opens.
    noteRecordFile(record, `${folder}/3.json`, JSON.stringify(ODD));
    const { list } = open(true, record);
    // The heading reads "Add Staff" for an edited record too.
    expect(screen.getByText('Add Staff')).toBeTruthy();
    // A header tap skips the checks of "Bio" and "Profile"; the Details codes pass as stored.
    tab('3Details');
    proceed();
    await screen.findByText('Staff Updated Successfully');
    expect((await store.texts(folder))['3.json']).toBe(ODD_SAVED);
    // The edit adds no second entry, and the entry in the list now carries the mark "0" like the
    // file, although it was opened with "1".
    expect(list).toHaveLength(1);
    expect(list[0]?.onServer).toBe('0');
  });

  it('saves a second time from the same form into its own file; the list holds the record once', async () => {
    // This file is on disk but not in the form's list, which starts empty. A name worked out from
    // the list alone would overwrite it.
    await store.put(`${folder}/2.json`, { on_server: '1', file_name: '2.json' });
    const { list, stack } = open(false, new Staff());
    tab('2Profile');
    await chooseQualification('1');
    tab('3Details');
    // Qualification "1" leaves "Details" without fields: Continue saves at once.
    expect(document.querySelectorAll('[data-field]')).toHaveLength(0);
    proceed();
    await screen.findByText('Staff Added Successfully');
    // The first save put another screen on top. Popping it brings back the same form, still
    // mounted, so the next Continue is a second save of a record that already has its file.
    await act(async () => {
      stack.pop();
    });
    proceed();
    // The pop left one screen, so a length of 2 means that the second save has finished and moved
    // on too.
    await waitFor(() => expect(stack.snapshot()).toHaveLength(2));
    const texts = await store.texts(folder);
    // One entry makes 2.json the next name, which is taken: the first free one is 3.json.
    expect(Object.keys(texts)).toEqual(['2.json', '3.json']);
    // The fallback "{}" turns a missing file into a failed comparison below instead of a parse
    // error. An unset date of birth is saved as the text "null", whereas the unset id is a real
    // null.
    const saved = JSON.parse(texts['3.json'] ?? '{}') as JsonObject;
    expect([saved.file_name, saved.date_of_birth, saved.academic_qualification_id, saved.id]).toEqual([
      '3.json',
      'null',
      '1',
      null,
    ]);
    expect(list.map((r) => r.fileName)).toEqual(['3.json']);
  });

  it('writes nothing when the edited record\'s file has gone, says so in orange and stays on "Details"', async () => {
    await store.put(`${folder}/3.json`, ODD);
    const { list, stack } = open(true, Staff.fromJson(ODD));
    tab('3Details');
    // The file goes only after the form has opened, so the form can find this out no earlier than
    // at the save.
    await store.platform.files.deleteFile(`${folder}/3.json`);
    proceed();
    await waitFor(() => expect(toasts()).toEqual([{ text: FILE_GONE, color: 'warning', seconds: 4 }]));
    // An empty folder shows that the save did not bring the deleted file back under its old name.
    expect(await store.names(folder)).toEqual([]);
    expect(stack.snapshot()).toHaveLength(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('3Details');
    expect(list).toHaveLength(1);
  });

  it('writes nothing without a single school and says so in orange', async () => {
    // The folder is there before the save, so the empty listing at the end speaks of files and not
    // of a missing folder.
    await store.makeFolder(folder);
    open(false, new Staff(), null);
    tab('2Profile');
    // With qualification "1" the "Details" tab has no fields, so no field check can stop Continue
    // before the save looks at the school.
    await chooseQualification('1');
    tab('3Details');
    proceed();
    await waitFor(() => expect(toasts()).toEqual([{ text: NO_SCHOOL_SAVE, color: 'warning', seconds: 4 }]));
    expect(await store.names(folder)).toEqual([]);
  });
});

/*
 * Follows an admission from the form to its file, to the lists that screens share, and on to the
 * next synchronisation, using real files in a temporary store. A save combines the form's opening
 * values with those a test supplies, opens a target file, and then writes it and updates the list
 * passed in. Editing and deleting rely on each record having been tied to its file by
 * noteRecordFile beforehand. The remaining tests cover dates, the field checks and the rule for
 * asking about ECCD.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inTimeZone } from '../time_zone';
import type { JsonObject } from '../../src/models/json';
import { StudentAdmission } from '../../src/models/student_admission';
import { firstFailure } from '../../src/screens/record_kit/fields';
import { buildCodeLists } from '../../src/screens/record_kit/code_lists';
import { startValues, type RecordValues } from '../../src/screens/record_kit/kind';
import { studentKind } from '../../src/screens/students_management/students/student_kind';
import {
  eccdAsked,
  NAME_CHECKS,
  PHONE_CHECKS,
} from '../../src/screens/students_management/students/student_steps';
import {
  noteRecordFile,
  openFormTarget,
  RecordFileMissingError,
  saveRecordFile,
  syncRecords,
} from '../../src/store/records';
import { runDelete } from '../../src/screens/record_kit/sync';
import { SCHOOL_ID, serverWithStore, tempStore, type TempStore } from '../records/support';
import { admissionFile, served } from './student_fixtures';
import { kindFolderOf } from '../records/kind_folders';

// The admission form's file, its edit rules, its checks, and its record in the shared lists.

const folder = kindFolderOf(SCHOOL_ID, studentKind);

/** Opens the form as the list does and saves the values given over those it opened with. */
async function save(
  isEdit: boolean,
  record: StudentAdmission,
  list: StudentAdmission[],
  values: RecordValues,
) {
  // The order of the spread matters: a supplied value replaces the opening one, and whatever a
  // test leaves out keeps the value the form opened with.
  const working = { ...startValues(studentKind, isEdit, record), ...values };
  const target = await openFormTarget({ isEdit, record, folder, createFolder: true });
  // Only an edit passes the record's id. A new student is saved with null, since the id comes
  // later from the server.
  return saveRecordFile({
    target,
    schoolId: SCHOOL_ID,
    isEdit,
    id: isEdit ? record.id : null,
    keys: studentKind.fileKeys,
    values: working,
    fromJson: studentKind.fromJson,
    list,
  });
}

/**
 * Keys with the prefix "parent." end up inside the "parent_guardian" object without the prefix,
 * while parental_status_id has no prefix and stays at the top level. Middle names, the hobby and
 * the parent's email are left out to show what an untouched field is written as.
 */
const filled: RecordValues = {
  first_name: 'Chidi',
  last_name: 'Okafor',
  ds_gender_id: '1',
  date_of_birth: '2015-03-04 00:00:00.000',
  date_of_admission: '2021-09-06 00:00:00.000',
  ds_marital_status_id: '1',
  ds_disability_id: '1',
  state_of_origin_id: '20',
  lga_of_origin_id: '2001',
  ds_religion_id: '1',
  ds_class_id: '1',
  ds_arm_id: '2',
  address: '4 Bank Road',
  comp_eccd_yes_no: '1',
  'parent.first_name': 'Ngozi',
  'parent.last_name': 'Okafor',
  'parent.gender_id': '2',
  parental_status_id: '1',
  'parent.phone_number': '08031234567',
  'parent.address': '4 Bank Road',
  'parent.profession': '3',
};

let store: TempStore;
// Each test gets its own empty store, so a new student is saved as 1.json whatever ran before.
beforeEach(async () => {
  store = await tempStore();
});
afterEach(async () => {
  await store.remove();
});

/**
 * Gives undefined when the folder has no file of that name, so the casts to string below hold only
 * after a save has succeeded.
 */
const fileOf = async (name: string) => (await store.texts(folder))[name];

describe('the admission file', () => {
  it('a new student: 27 keys and the 12 keys of the parent, in their order', async () => {
    const list: StudentAdmission[] = [];
    await save(false, studentKind.empty(), list, filled);
    // The text is compared whole because key order matters. Untouched text fields are written as
    // "", untouched codes as null, and the parent's unset date as the text "null". The nationality
    // 1 was not supplied by the test, so it comes from the form's opening values.
    expect(await fileOf('1.json')).toBe(
      '{"student_image":null,"on_server":"0","file_name":"1.json","id":null,"first_name":"Chidi","middle_name":"","last_name":"Okafor","date_of_birth":"2015-03-04 00:00:00.000","parental_status_id":"1","date_of_admission":"2021-09-06 00:00:00.000","comp_eccd_yes_no":"1","admission_number":null,"address":"4 Bank Road","ds_marital_status_id":"1","ds_disability_id":"1","hobby":"","ds_religion_id":"1","ds_gender_id":"1","blood_group_id":null,"state_of_origin_id":"20","nationality_id":1,"lga_of_origin_id":"2001","ds_class_id":"1","ds_arm_id":"2","parent_guardian_id":null,"school_enrolled_id":null,"parent_guardian":{"on_server":"0","file_name":null,"id":null,"first_name":"Ngozi","middle_name":"","last_name":"Okafor","email":"","gender_id":"2","date_of_birth":"null","phone_number":"08031234567","address":"4 Bank Road","profession":"3"}}',
    );
    // The save also adds the new record to the list it was given, already carrying the file name
    // it was stored under.
    expect(list.map((r) => r.fileName)).toEqual(['1.json']);
  });

  // Saving runs no field checks of its own, so required fields may be written empty. The unset
  // date is again the text 'null', unlike the unset gender, which is a real null.
  it('a save from "Parent" reached by its header writes the unchecked steps as they are', async () => {
    await save(false, studentKind.empty(), [], {});
    const file = JSON.parse((await fileOf('1.json')) as string) as JsonObject;
    expect(file).toMatchObject({
      first_name: '',
      ds_gender_id: null,
      date_of_birth: 'null',
      comp_eccd_yes_no: null,
    });
    expect(file.parent_guardian).toMatchObject({ first_name: '', gender_id: null, date_of_birth: 'null' });
  });

  it('an edit writes the same file with the stored ids, admission number and school, and moves the record to the end', async () => {
    await store.put(`${folder}/1.json`, admissionFile('1.json', '1'));
    await store.put(`${folder}/2.json`, admissionFile('2.json', '0'));
    const list = [1, 2].map((n) => {
      const text = admissionFile(`${n}.json`, n === 1 ? '1' : '0');
      const r = StudentAdmission.fromJson(JSON.parse(text) as JsonObject);
      // An edit needs to know which file the record came from. Path and text are registered
      // against this very object, so the same object must be passed to the save.
      noteRecordFile(r, `${folder}/${n}.json`, text);
      return r;
    });
    const edited = list[0] as StudentAdmission;
    await save(true, edited, list, { hobby: 'Chess' });
    const file = JSON.parse((await fileOf('1.json')) as string) as JsonObject;
    // Only the hobby was supplied, so everything else must survive from the stored record. The
    // flag drops from '1' to '0', for the parent too, which marks the record as having changes to
    // upload.
    expect(file).toMatchObject({
      on_server: '0',
      id: 21,
      admission_number: '1201/2024/0001',
      school_enrolled_id: 1201,
      parent_guardian_id: '8',
      student_image: null,
      hobby: 'Chess',
    });
    expect(file.parent_guardian).toMatchObject({ id: '8', on_server: '0', file_name: null });
    // The edited record leaves the first place and is added at the end. The trailing blank in
    // '2.json ' is only its empty hobby.
    expect(list.map((r) => `${r.fileName} ${r.hobby}`)).toEqual(['2.json ', '1.json Chess']);
    expect(Object.keys(await store.texts(folder))).toEqual(['1.json', '2.json']);
  });

  it('an edit whose file is gone writes nothing and leaves the list as it was', async () => {
    // The folder exists but is empty, so the file itself is what is missing. The edit must fail
    // rather than create the file again.
    await store.makeFolder(folder);
    const record = StudentAdmission.fromJson(JSON.parse(admissionFile('1.json', '1')) as JsonObject);
    const list = [record];
    await expect(save(true, record, list, { hobby: 'Chess' })).rejects.toBeInstanceOf(RecordFileMissingError);
    expect(await store.names(folder)).toEqual([]);
    expect(list).toEqual([record]);
  });

  it('a deleted record leaves the shared list and both rosters', async () => {
    await store.put(`${folder}/1.json`, admissionFile('1.json', '0'));
    const record = StudentAdmission.fromJson(JSON.parse(admissionFile('1.json', '0')) as JsonObject);
    noteRecordFile(record, `${folder}/1.json`, admissionFile('1.json', '0'));
    const other = StudentAdmission.fromJson(JSON.parse(admissionFile('2.json', '0')) as JsonObject);
    const list = [record, other];
    // The rosters hold bare objects that share nothing with the record except its file name, so
    // removal has to match by that name and not by object identity.
    const attendance = [{ fileName: '1.json' }, { fileName: '2.json' }];
    const results = [{ fileName: '1.json' }];
    // The lists are changed in place, which is why the same variables can be inspected afterwards.
    // The ending after ?? would apply only if the kind declared none for deletion; the expected
    // view has 'stay' and 'danger' instead.
    const view = await runDelete({
      title: 'Delete Student',
      record,
      moduleFolder: folder,
      ending: studentKind.outcomes?.delete ?? { then: 'navScreen', color: 'success' },
      lists: [list, attendance, results],
    });
    expect(view).toEqual({
      closes: 2,
      then: 'stay',
      message: { text: 'File deleted successfully', color: 'danger' },
    });
    expect(list).toEqual([other]);
    expect(attendance).toEqual([{ fileName: '2.json' }]);
    expect(results).toEqual([]);
  });
});

describe('dates through the form, in Africa/Lagos', () => {
  // Lagos is one hour ahead of UTC, so 23:30Z on 4 March is already 00:30 on 5 March there. A
  // conversion to local time during the save would show up as a changed day.
  inTimeZone('Africa/Lagos');

  // The UTC date changes its "T" to a blank but keeps its hour and its "Z". Text that cannot be
  // read as a date goes through unchanged instead of being lost or replaced by null.
  it.each([
    ['a local date', '2015-03-04 00:00:00.000', '2015-03-04 00:00:00.000'],
    ['a date that names UTC', '2015-03-04T23:30:00.000Z', '2015-03-04 23:30:00.000Z'],
    ['a text that is no date', '04/03/2015', '04/03/2015'],
    ['no date', 'null', 'null'],
  ])('%s is written back untouched as %j', async (_name, stored, written) => {
    const text = admissionFile('1.json', '0', { date_of_birth: stored });
    await store.put(`${folder}/1.json`, text);
    const record = StudentAdmission.fromJson(JSON.parse(text) as JsonObject);
    noteRecordFile(record, `${folder}/1.json`, text);
    // No values are supplied, so the date written is exactly what the form made of the stored one.
    await save(true, record, [], {});
    expect(JSON.parse((await fileOf('1.json')) as string)).toMatchObject({ date_of_birth: written });
  });
});

describe('the form rules', () => {
  // The limits are tested on both sides: 255 characters pass and 256 fail, 11 digits pass and 12
  // fail. An empty phone number is accepted, whereas an empty name is not.
  it.each([
    [NAME_CHECKS, '', 'This field cannot be empty.'],
    [NAME_CHECKS, 'a'.repeat(255), null],
    [NAME_CHECKS, 'a'.repeat(256), 'Value must have a length less than or equal to 255'],
    [PHONE_CHECKS, '', null],
    [PHONE_CHECKS, '08031234567', null],
    [PHONE_CHECKS, '080312345678', 'Value must have a length less than or equal to 11'],
  ])('%#: %j gives %j', (checks, text, message) => {
    expect(firstFailure(checks, text)).toBe(message);
  });

  // The first two cases hold the same classes in opposite order, so the position in the list
  // decides and not the mere presence of class 1. An empty list must give false without failing.
  it.each<[string, JsonObject[], boolean]>([
    [
      'the first class is "1"',
      [
        { id: 1, title: 'ECCD' },
        { id: 2, title: 'Primary 1' },
      ],
      true,
    ],
    [
      'the first class is another',
      [
        { id: 2, title: 'Primary 1' },
        { id: 1, title: 'ECCD' },
      ],
      false,
    ],
    ['no class', [], false],
  ])('"Completed ECCD *" is asked when %s', (_name, classes, asked) => {
    // Every class is put in sector 1, the sector of the school, so none is filtered out and the
    // order under test reaches eccdAsked intact.
    const parameters = {
      ds_class: classes,
      ds_class_sector: classes.map((c) => ({ sector_id: 1, class_id: String(c.id) })),
    };
    const lists = buildCodeLists(studentKind.codeLists, {
      parameters,
      atlas: null,
      school: { code_type_sector: '1' },
    });
    // Guards the setup: if the lists had lost or reordered a class, the answer below would be
    // about different data.
    expect(lists.dsClassList.map((c) => c.title)).toEqual(classes.map((c) => c.title));
    expect(eccdAsked(lists)).toBe(asked);
  });
});

describe('a saved student and the next synchronisation', () => {
  // This store comes with a server. The first admission is put into it because the synchronisation
  // reads its files from there.
  const exchange = serverWithStore();

  it('save, back, back, sync: the new file is uploaded and rewritten, not removed', async () => {
    await exchange.store.put(`${folder}/1.json`, admissionFile('1.json', '1'));
    const list = [StudentAdmission.fromJson(JSON.parse(admissionFile('1.json', '1')) as JsonObject)];
    // The name 1.json is taken, so the new student is stored as 2.json with "on_server" '0'. That
    // one unsent record is enough to make the next synchronisation an upload.
    await save(false, studentKind.empty(), list, filled);
    expect(list).toHaveLength(2);
    // Two records are posted, so the answer must hold two. It has to be set before the
    // synchronisation starts.
    exchange.answer(200, [served(21), served(22)]);
    expect((await syncRecords(studentKind, { folder })).result).toBe('done');
    const body = JSON.parse(exchange.server.seen[0]?.body.toString('utf8') ?? '') as JsonObject[];
    expect(body.map((r) => r.first_name)).toEqual(['Chidi', 'Chidi']);
    // A student never numbered reads, and so posts, the empty text.
    expect(body.map((r) => r.admission_number)).toEqual(['1201/2024/0001', '']);
    expect(Object.keys(await exchange.store.texts(folder))).toEqual(['1.json', '2.json']);
  });
});

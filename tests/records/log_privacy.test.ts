/*
 * Runs uploads, a deletion, form saves and a store load with one made-up person's details, then
 * searches everything that reached the console for them. A case puts its files in the store, sets
 * the server's answer where one is needed, runs the step and ends with expectNoValues. The console
 * spies fill the shared array logged, which starts empty for each case. Outcomes are checked as
 * well, so that a case is known to have gone down the path it is meant to cover.
 */
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStoredDate } from '../../src/models/dates';
import type { JsonObject } from '../../src/models/json';
import { writeToFile as writeBackground } from '../../src/screens/school_management/background/school_background_form';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { Staff } from '../../src/models/staff';
import { runDelete } from '../../src/screens/record_kit/sync';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { backgroundKind, documentPlace, syncDocument, type DocumentPlace } from '../../src/store/documents';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { createOfflineStore } from '../../src/store/offline_store';
import { loadOfflineStore } from '../../src/store/store_loader';
import { noteRecordFile, openFormTarget, saveRecordFile, syncRecords } from '../../src/store/records';
import { SCHOOL_ID, serverWithStore } from './support';
import { kindFolderOf } from './kind_folders';

// Staff and student records hold names, phone numbers and birth dates: what the app logs while it
// reads, synchronises and saves names steps, paths, counts and outcomes, never a value.

const NAME = 'Chiamaka';
const PHONE = '08031234567';
const BORN = '2011-04-12';

const exchange = serverWithStore();
const { answer } = exchange;
let logged: string[];

beforeEach(() => {
  logged = [];
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    // Objects are written out to full depth, because the default of inspect shortens nested ones
    // to [Object] and would hide a value inside them. The spies also keep the lines off the real
    // console.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(args.map((a) => (typeof a === 'string' ? a : inspect(a, { depth: null }))).join(' '));
    });
  }
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The log of the case, which must have said something and nothing personal. */
function expectNoValues(): void {
  // A silent run would pass the search below without proving anything, so at least one line is
  // required.
  expect(logged.length).toBeGreaterThan(0);
  for (const value of [NAME, PHONE, BORN]) expect(logged.filter((line) => line.includes(value))).toEqual([]);
}

const person = { first_name: NAME, phone: PHONE, date_of_birth: BORN };
const toilets = () => kindFolderOf(SCHOOL_ID, toiletKind);

describe('debug lines carry no record value', () => {
  it('a facility upload, its rewrite and a file it cannot read', async () => {
    await exchange.store.put(`${toilets()}/1.json`, { file_name: '1.json', on_server: '0', ...person });
    // The whole text of this file is personal and is not JSON. A parser's error message can quote
    // the text it stopped at, so logging that message as it stands would give the name away.
    await exchange.store.put(`${toilets()}/2.json`, `${NAME} ${PHONE}`);
    answer(200, [{ id: 4, ...person }]);
    // One answer is enough here although the folder has two files: the unreadable one is passed
    // over, and the upload still ends as done.
    expect(await syncRecords(toiletKind, { folder: toilets() })).toEqual({
      direction: 'upload',
      result: 'done',
    });
    expectNoValues();
  });

  it('a staff upload, its rewrite, and a staff record deleted from the menu lists', async () => {
    const staffs = kindFolderOf(SCHOOL_ID, staffKind);
    const staff = { first_name: NAME, phone_number: PHONE, date_of_birth: BORN };
    await exchange.store.put(`${staffs}/1.json`, { file_name: '1.json', on_server: '0', ...staff });
    answer(200, [{ id: 4, ...staff }]);
    expect((await syncRecords(staffKind, { folder: staffs })).result).toBe('done');
    // The upload has rewritten the file, so its text is read again and noted with the record. With
    // the older text the deletion would take the file for a changed one and keep it.
    const text = (await exchange.store.texts(staffs))['1.json'] as string;
    const record = Staff.fromJson(JSON.parse(text) as JsonObject);
    noteRecordFile(record, `${staffs}/1.json`, text);
    const view = await runDelete({
      title: 'Delete Staff',
      record,
      moduleFolder: staffs,
      ending: { then: 'moduleMenu', color: 'danger' },
      lists: [[record]],
    });
    expect(view.message.text).toBe('File deleted successfully');
    expectNoValues();
  });

  it('an upload answer that is too short to be written', async () => {
    await exchange.store.put(`${toilets()}/1.json`, { file_name: '1.json', on_server: '0', ...person });
    await exchange.store.put(`${toilets()}/2.json`, { file_name: '2.json', on_server: '1', ...person });
    // The server answers with one record where the folder holds two readable ones, so the answers
    // cannot be matched to the files and the result is rewriteFailed. This failure path has log
    // lines of its own to check.
    answer(200, [{ id: 4, ...person }]);
    expect((await syncRecords(toiletKind, { folder: toilets() })).result).toBe('rewriteFailed');
    expectNoValues();
  });

  it('a document synchronisation and its rebuilt file', async () => {
    const place = documentPlace(SCHOOL_ID, backgroundKind) as DocumentPlace;
    const chair = { sbmc_chair_name: NAME, sbmc_chair_phone_number: PHONE, date_last_inspection: BORN };
    // The "on_server" value "0" marks the document as pending, which makes the synchronisation an
    // upload.
    await exchange.store.put(place.path, {
      school_background: { on_server: '0', ...chair },
      school_information: {},
    });
    answer(200, { school_background: { id: 3, ...chair }, school_information: {} });
    expect(await syncDocument(backgroundKind, place)).toEqual({ direction: 'upload', result: 'done' });
    expectNoValues();
  });

  it('a record form save and a document form save', async () => {
    await exchange.store.makeFolder(toilets());
    const target = await openFormTarget({
      isEdit: false,
      record: toiletKind.empty(),
      folder: toilets(),
      createFolder: false,
    });
    // The keys are not those of a toilet. The save writes whatever keys it is given, so the
    // personal values pass through the same code and the same log lines as a real record's would.
    await saveRecordFile({
      target,
      schoolId: SCHOOL_ID,
      isEdit: false,
      id: null,
      keys: ['file_name', 'on_server', 'first_name', 'phone', 'date_of_birth'],
      values: person,
      fromJson: toiletKind.fromJson,
      list: [],
    });
    await writeBackground({ school_background: person }, 'school/1201/school_management/background', '');
    // The first date has the right form but no such day exists; the second is the birth date with
    // a letter after it. Both are refused with null, and a log line quoting the refused text would
    // be caught for the second.
    expect(readStoredDate('2011-02-30')).toBeNull();
    expect(readStoredDate(`${BORN}x`)).toBeNull();
    expectNoValues();
  });

  it('the offline store passing over a file that is not JSON', async () => {
    await exchange.store.put(
      `school/${SCHOOL_ID}/students_management/student_admissions/1.json`,
      `${NAME} ${PHONE}`,
    );
    // A stored preference is JSON text. For a key not listed here JSON.stringify gives undefined,
    // which stands for a preference that was never saved.
    const prefs: Record<string, unknown> = {
      user: {},
      permissions: [],
      role: { id: 5 },
      school: { id: 1201 },
    };
    const loaded = createOfflineStore('menu', STORE_PLAN);
    await loadOfflineStore(loaded, STORE_PLAN, {
      readPref: (key) => Promise.resolve(JSON.stringify(prefs[key])),
    });
    // The bad file is reported by its path alone, and the load goes on instead of failing.
    expect(loaded.skippedFiles).toEqual([
      `school/${SCHOOL_ID}/students_management/student_admissions/1.json`,
    ]);
    expectNoValues();
  });
});

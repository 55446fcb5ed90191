/*
 * Runs the writeToFile of three screens through one set of cases, which holds them to the same
 * contract. Each takes the document, the folder and the text the form opened, refuses when the
 * file on disk holds another text, and otherwise returns the text it wrote. The cases repeat for
 * each entry of the table below, on a fresh store every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeToFile as writeBackground } from '../../src/screens/school_management/background/school_background_form';
import { writeToFile as writeSummary } from '../../src/screens/school_management/textbook_summary/textbook_summary_form';
import { writeToFile as writeStaffSummary } from '../../src/screens/staff_management/staff_summary/staff_summary_form';
import { ChangedSinceOpenedError } from '../../src/store/changed_since';
import { failingFiles, tempStore, type TempStore } from '../records/support';
import type { JsonObject } from '../../src/models/json';
import { installPlatform } from '../../src/platform';

// The save step of each document screen: the document whole, as the folder's file of the fixed
// name, made when it is missing and replaced atomically when it is there.

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/**
 * The write field has the type of one screen's function, so the compiler requires the others to
 * accept the same arguments. A further screen joins the cases by adding an entry.
 */
const WRITERS: {
  screen: string;
  write: typeof writeSummary;
  folder: string;
  file: string;
  data: JsonObject;
}[] = [
  {
    screen: 'school background',
    write: writeBackground,
    folder: 'school/1201/school_management/background',
    file: 'school_background.json',
    data: { school_background: { id: null, file_name: 'school_background.json' }, school_information: {} },
  },
  {
    screen: 'textbook summary',
    write: writeSummary,
    folder: 'school/4001/school_management/textbool_summary',
    file: 'textbook_summary.json',
    data: { id: null, file_name: 'textbook_summary.json', on_server: '0', school_id: '4001', pry1: '3' },
  },
  {
    screen: 'staff summary',
    write: writeStaffSummary,
    folder: 'school/4001/staffs_management/summary',
    file: 'Private Staff Summary.json',
    data: {
      id: null,
      file_name: 'Private Staff Summary.json',
      on_server: '0',
      school_id: '4001',
      enrolment: [],
    },
  },
];

const OLDER = '{"old": true, "longer": "than the new one"}';

describe.each(WRITERS)('writeToFile of the $screen', ({ write, folder, file, data }) => {
  // [the state before, the text the form opened]
  it.each([
    ['no folder yet', async () => {}, ''],
    ['the folder without the file', () => store.makeFolder(folder), ''],
    ['an empty file', () => store.put(`${folder}/${file}`, ''), ''],
    ['an older document', () => store.put(`${folder}/${file}`, OLDER), OLDER],
  ])('over %s the file holds exactly the compact JSON text', async (_name, before, opened) => {
    // The starting state is a function because the table is built before beforeEach has assigned
    // the store.
    await before();
    // The returned text equals the file's, so a caller can pass it as the opened text of its next
    // save.
    expect(await write(data, folder, opened)).toBe(JSON.stringify(data));
    expect(await store.texts(folder)).toEqual({ [file]: JSON.stringify(data) });
  });

  it('over a document written since the form opened, nothing is written', async () => {
    await store.put(`${folder}/${file}`, OLDER);
    // The form opened an empty text but the disk now holds the older document. The mismatch is
    // refused, so a newer document is not lost to a stale form.
    await expect(write(data, folder, '')).rejects.toBeInstanceOf(ChangedSinceOpenedError);
    expect(await store.texts(folder)).toEqual({ [file]: OLDER });
  });

  it('a failed write leaves the older document whole', async () => {
    const old = '{"old": true}';
    await store.put(`${folder}/${file}`, old);
    // The failing files are installed only after the older document is in place. The opened text
    // matches it, so the write gets past the change check and the rejection comes from the disk.
    installPlatform({ ...store.platform, files: failingFiles(store.root, 1) });
    await expect(write(data, folder, old)).rejects.toThrow(/disk full/);
    expect(await store.texts(folder)).toEqual({ [file]: old });
  });
});

/*
 * Deletes staff records through runDelete and checks three things together: the view that tells
 * the screen what to do next, the files left on disk, and the names left in the two menu lists.
 * menu signs in, writes three files and only then loads the store, since the lists are filled from
 * disk during the load. The ending passed to runDelete decides whether those lists are changed.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Staff } from '../../src/models/staff';
import { FACILITY_DELETE_ENDING, runDelete } from '../../src/screens/record_kit/sync';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import type { LoadedStore } from '../../src/screens/module_list/module_list';
import { aSchool, load, put, roles, signInAs, storeFixture, type StoreFixture } from '../store/store_fixture';
import { kindFolderOf } from './kind_folders';

// A deletion from the staff list ends on the module menu, which does not read its folders again:
// the record leaves the menu's staff list and its staff attendance roster with its file, so
// neither a list opened again nor a new register offers it. Here 6.json was copied from 1.json
// and still names it.

let fx: StoreFixture;
beforeEach(async () => {
  fx = await storeFixture();
});
afterEach(() => fx.dispose());

const FOLDER = kindFolderOf('1201', staffKind);
/**
 * The file name inside the record is separate from the path it is stored under, which lets a case
 * store a record that names another file.
 */
const person = (fileName: string, first: string, onServer = '1') => ({
  on_server: onServer,
  file_name: fileName,
  id: 30,
  first_name: first,
  last_name: 'Obi',
});

async function menu(): Promise<LoadedStore> {
  await signInAs(fx, {
    user: { id: 501 },
    permissions: ['staff_access'],
    role: roles.school,
    school: aSchool,
  });
  await put(fx, `${FOLDER}/1.json`, person('1.json', 'Ada'));
  await put(fx, `${FOLDER}/2.json`, person('2.json', 'Bola', '0'));
  await put(fx, `${FOLDER}/6.json`, person('1.json', 'Chidi'));
  // The roster is read only where the attendance folder exists.
  await fx.platform.files.createFolder('school/1201/staffs_management/staff_attendance');
  const { store } = await load('menu');
  return store;
}

/**
 * A list that was not loaded gives undefined and fails the comparison, so it cannot be mistaken
 * for an empty one.
 */
const names = (store: LoadedStore) => ({
  list: store.staff?.map((s) => s.firstName),
  roster: store.staffAttendanceRoster?.map((s) => s.firstName),
});
/**
 * The order of readdir is not guaranteed, so the names are sorted before they are compared.
 */
const files = async () => (await readdir(join(fx.root, ...FOLDER.split('/')))).sort();
/**
 * A kind may declare its own ending and otherwise gets the facility one. The cases below expect
 * two closes and a red message, so they also show that the staff kind declares its own.
 */
const staffEnding = staffKind.outcomes?.delete ?? FACILITY_DELETE_ENDING;

describe('the ending of a deletion, with the menu lists it was handed', () => {
  // The index picks from Ada, Bola and Chidi, in file order. Deleting Chidi (2) removes 6.json
  // although the record names 1.json, and deleting Ada (0) leaves Chidi listed although both name
  // 1.json: a record is known by the file it was read from.
  it.each([
    {
      name: 'a staff record: the module menu, red, and the record out of the list and the roster',
      index: 2,
      ending: staffEnding,
      view: { closes: 2, then: 'stay', message: { text: 'File deleted successfully', color: 'danger' } },
      files: ['1.json', '2.json'],
      left: { list: ['Ada', 'Bola'], roster: ['Ada', 'Bola'] },
    },
    {
      name: 'the record whose copy stays',
      index: 0,
      ending: staffEnding,
      view: { closes: 2, then: 'stay', message: { text: 'File deleted successfully', color: 'danger' } },
      files: ['2.json', '6.json'],
      left: { list: ['Bola', 'Chidi'], roster: ['Bola', 'Chidi'] },
    },
    {
      // The navigation screen reads every folder again, so the lists are left to it.
      name: 'the facility ending: the navigation screen, green, lists untouched',
      index: 1,
      ending: FACILITY_DELETE_ENDING,
      view: {
        closes: 1,
        then: 'navScreen',
        message: { text: 'File deleted successfully', color: 'success' },
      },
      files: ['1.json', '6.json'],
      left: { list: ['Ada', 'Bola', 'Chidi'], roster: ['Ada', 'Bola', 'Chidi'] },
    },
  ])('$name', async ({ index, ending, view, files: kept, left }) => {
    const store = await menu();
    const record = store.staff?.[index] as Staff;
    // The arrays themselves are handed over and runDelete takes the record out in place, so the
    // same arrays read through the store afterwards show the change.
    const lists = [store.staff, store.staffAttendanceRoster];
    expect(await runDelete({ title: 'Delete Staff', record, moduleFolder: FOLDER, ending, lists })).toEqual(
      view,
    );
    expect(await files()).toEqual(kept);
    expect(names(store)).toEqual(left);
  });

  it.each([
    {
      name: 'a file already gone',
      // The file goes after the menu has loaded, so the record is still in both lists when its
      // deletion is tried.
      record: async (store: LoadedStore) => {
        await fx.files.deleteFile(`${FOLDER}/2.json`);
        return store.staff?.[1] as Staff;
      },
      folder: FOLDER,
      text: 'File does not exist',
    },
    {
      name: 'no single school',
      record: (store: LoadedStore) => Promise.resolve(store.staff?.[1] as Staff),
      folder: null,
      text: 'File does not exist',
    },
    {
      name: 'a record whose file name is not one plain segment',
      // Here the name itself is refused, which is an error and not a file that was looked for and
      // not found; hence the different message.
      record: () => Promise.resolve(new Staff({ fileName: '../1.json' })),
      folder: FOLDER,
      text: 'Something went wrong',
    },
  ])('$name: the confirmation closes, the list stays, red "$text"', async ({ record, folder, text }) => {
    const store = await menu();
    const which = await record(store);
    // Taken after the record is fetched, because the first case deletes a file while fetching it.
    const before = await files();
    const lists = [store.staff, store.staffAttendanceRoster];
    const view = await runDelete({
      title: 'Delete Staff',
      record: which,
      moduleFolder: folder,
      ending: staffEnding,
      lists,
    });
    expect(view).toEqual({ closes: 1, then: 'stay', message: { text, color: 'danger' } });
    expect(await files()).toEqual(before);
    // A failed deletion leaves all three entries, even the one whose file is already gone.
    expect(names(store).list).toHaveLength(3);
    expect(names(store).roster).toHaveLength(3);
  });
});

/*
 * Checks that editing and deleting act on the file a record was read from, even when its
 * "file_name" names another. menuToilets writes the two files, loads them through the menu store
 * and returns the store's own list. The tests take their records from that list, as the link to
 * the file belongs to the loaded object and not to its JSON. A save replaces the record in the
 * same list and its result carries the link on, so it can be edited again.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Toilet } from '../../src/models/toilet';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import {
  deleteRecordFile,
  formFileName,
  openFormTarget,
  ownFileName,
  saveRecordFile,
} from '../../src/store/records';
import { aSchool, load, put, roles, signInAs, storeFixture, type StoreFixture } from '../store/store_fixture';

// A record's file is the file the menu read it from. Here 6.json was copied from 1.json and
// still says "file_name" "1.json": editing or deleting its record must touch 6.json only.

let fx: StoreFixture;
beforeEach(async () => {
  fx = await storeFixture();
});
afterEach(() => fx.dispose());

const FOLDER = 'school/1201/school_management/toilets';
const ONE =
  '{"file_name":"1.json","on_server":"1","id":41,"year_construction":"2001","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"4","school_id":"1201"}';
/**
 * Differs from ONE in "on_server", the missing id and the year; the year, 2006 against 2001, is
 * how the tests tell the two records apart.
 */
const SIX =
  '{"file_name":"1.json","on_server":"0","id":null,"year_construction":"2006","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"4","school_id":"1201"}';

/** The menu's toilet list over a folder holding 1.json and the copy 6.json. */
async function menuToilets(): Promise<Toilet[]> {
  await signInAs(fx, {
    user: { id: 501 },
    permissions: ['toilet_access'],
    role: roles.school,
    school: aSchool,
  });
  await put(fx, `${FOLDER}/1.json`, ONE);
  await put(fx, `${FOLDER}/6.json`, SIX);
  const { store } = await load('menu');
  const toilets = store.toilets;
  if (toilets === null) throw new Error('the menu read no toilet list');
  // Both records name 1.json, so only the year proves that the second one came from 6.json.
  expect(toilets.map((t) => [t.fileName, t.yearConstruction])).toEqual([
    ['1.json', '2001'],
    ['1.json', '2006'],
  ]);
  return toilets;
}

/**
 * Gives the raw text of each file, so that an untouched file is compared to the last character.
 */
async function texts(): Promise<Record<string, string>> {
  const names = (await readdir(join(fx.root, FOLDER))).sort();
  const out: Record<string, string> = {};
  for (const name of names) out[name] = await readFile(join(fx.root, FOLDER, name), 'utf8');
  return out;
}

/**
 * SIX after the edit: the year is 2007, and "file_name" follows the target instead of keeping
 * 1.json.
 */
const SAVED =
  '{"file_name":"6.json","on_server":"0","id":null,"year_construction":"2007","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"4","school_id":"1201"}';

/**
 * With isEdit set, the target's file must already exist and the saved record takes the place of
 * the list's record of that file; the id is passed on from the record.
 */
function saveEdit(list: Toilet[], record: Toilet, target: Awaited<ReturnType<typeof openFormTarget>>) {
  return saveRecordFile({
    target,
    schoolId: '1201',
    isEdit: true,
    id: record.id,
    keys: toiletKind.fileKeys,
    values: {
      year_construction: '2007',
      ds_condition_id: '1',
      ds_user_toilet_id: '2',
      ds_toilet_id: '3',
      ds_toilet_usage_id: '4',
    },
    fromJson: Toilet.fromJson,
    list,
  });
}

describe('a record read from a file whose "file_name" names another file', () => {
  it('is deleted from its own file; the named file stays', async () => {
    const [, six] = await menuToilets();
    // Going by "file_name" would delete 1.json and leave the copy.
    expect(await deleteRecordFile(six as Toilet, FOLDER)).toBe('deleted');
    expect(await texts()).toEqual({ '1.json': ONE });
  });

  it('is edited in its own file, which then names itself; the shared list holds each record once', async () => {
    const toilets = await menuToilets();
    const [one, six] = toilets as [Toilet, Toilet];
    const target = await openFormTarget({ isEdit: true, record: six, folder: FOLDER, createFolder: true });
    expect(target).toEqual({ folder: FOLDER, fileName: '6.json' });
    const saved = await saveEdit(toilets, six, target);
    expect(await texts()).toEqual({ '1.json': ONE, '6.json': SAVED });
    expect(toilets).toEqual([one, saved]);
    // The saved record is the list's record of 6.json from now on: a second save replaces it.
    expect(await formFileName(fx.files, true, saved, FOLDER)).toBe('6.json');
    // The first save put a new object in the list; saving that one must replace the 6.json entry
    // and leave two records, not three.
    await saveEdit(toilets, saved, target);
    expect(toilets.map((t) => [t.fileName, t.yearConstruction])).toEqual([
      ['1.json', '2001'],
      ['6.json', '2007'],
    ]);
  });

  it('an edit of the named file keeps the copy on the list', async () => {
    const toilets = await menuToilets();
    const [one, six] = toilets as [Toilet, Toilet];
    const target = await openFormTarget({ isEdit: true, record: one, folder: FOLDER, createFolder: true });
    expect(target?.fileName).toBe('1.json');
    const saved = await saveEdit(toilets, one, target);
    // The copy also says 1.json, so dropping entries by "file_name" alone would lose it; it stays,
    // and the saved record goes to the end.
    expect(toilets).toEqual([six, saved]);
    expect((await texts())['6.json']).toBe(SIX);
  });

  it('counts as its own file only in the folder it was read from', async () => {
    const [, six] = (await menuToilets()) as [Toilet, Toilet];
    // Slashes at either end do not make it another folder.
    expect(ownFileName(six, `/${FOLDER}/`)).toBe('6.json');
    // In another folder the name falls back to "file_name", which is 1.json for this record.
    expect(ownFileName(six, 'school/1201/school_management/classrooms')).toBe('1.json');
  });
});

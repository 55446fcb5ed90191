/*
 * Puts a stored document through the whole round trip: open the file, turn the document into form
 * values, turn those back into a document, save it and read the file again. Each test gets its own
 * temporary store, so files never pass from one test to the next. A save needs the place and the
 * text that opening returned, which is why the tests open first even when the form starts empty.
 * The later tests cover unusable files, failed writes and school ids that give no folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PathError } from '../../src/platform';
import {
  backgroundKind,
  documentPlace,
  openSchoolDocument,
  saveSchoolDocument,
} from '../../src/store/documents';
import { NoSchoolError } from '../../src/store/records';
import {
  savedDocument,
  valuesFromDocument,
} from '../../src/screens/school_management/background/background_values';
import { failingFiles, tempStore, type TempStore } from '../records/support';
import { information, savedBackground } from './fixtures';

// Opening the background form over a real file and saving it without an edit: the file a save
// writes for each kind of stored document.

let store: TempStore;
const folder = 'school/1201/school_management/background';
const file = `${folder}/school_background.json`;

beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/** Opens the form on the stored file and saves it at once, as a user pressing "Save" would. */
async function openAndSave(schoolId = '1201'): Promise<unknown> {
  const opened = await openSchoolDocument(schoolId, backgroundKind);
  await saveSchoolDocument(
    opened.place,
    savedDocument(valuesFromDocument(opened.document), schoolId),
    opened.text ?? '',
  );
  // The folder is fixed to school 1201, so the file read back belongs to the save only when
  // schoolId is left at its default.
  return JSON.parse((await store.texts(folder))['school_background.json'] as string);
}

/**
 * Numbers and texts are mixed on purpose: a code must come back with the type it had, and an empty
 * list must stay a list instead of becoming null.
 */
const lists = { school_shared_facilities: [1, '3'], play_facility: [2], school_learning_materials: [] };

describe('open, then save without an edit', () => {
  // Each row gives the stored document and the parts expected after the save. In the first, the
  // year 1998 becomes "1998" while the id 7 and the telephone number stay numbers. Its on_server,
  // file_name and school_id are left out of the expected background, so the saved values must not
  // depend on the stored ones.
  it.each([
    {
      name: 'numbers become their text, codes keep their text, the id stays as it is',
      stored: {
        school_background: {
          id: 7,
          year_establishment: 1998,
          location: 2,
          shift_system: '1',
          no_usable_laboratories: 1,
          no_unusable_laboratories: 0,
          no_usable_libraries: 3,
          no_unusable_libraries: 2,
          no_library: '2',
          no_laboratories: '5',
          distance_from_lga: 12.5,
          on_server: '1',
          file_name: 'other.json',
          school_id: 99,
        },
        school_information: { latitude_north: '9.07', school_telephone: 8031234567, ward: 'Ward 4' },
        ...lists,
      },
      background: {
        id: 7,
        year_establishment: '1998',
        location: '2',
        shift_system: '1',
        no_usable_laboratories: '1',
        no_unusable_laboratories: '0',
        no_usable_libraries: '3',
        no_unusable_libraries: '2',
        no_library: '2',
        no_laboratories: '5',
        distance_from_lga: '12.5',
      },
      information: { latitude_north: '9.07', school_telephone: 8031234567, ward: 'Ward 4' },
      lists,
    },
    {
      name: 'missing and null counts are the empty text, the chairperson stays as stored',
      stored: {
        school_background: { no_office: null, sbmc_chair_name: 'Ada', sbmc_chair_phone_number: 803 },
        school_information: {},
      },
      background: { sbmc_chair_name: 'Ada', sbmc_chair_phone_number: 803 },
      information: {},
      lists: { school_shared_facilities: null, play_facility: null, school_learning_materials: null },
    },
    {
      name: 'a list that is not a list opens as none',
      stored: {
        school_background: { id: 'B-1' },
        school_information: {},
        school_shared_facilities: '1,2',
        play_facility: null,
        school_learning_materials: [4],
      },
      background: { id: 'B-1' },
      information: {},
      lists: { school_shared_facilities: null, play_facility: null, school_learning_materials: [4] },
    },
  ])('$name', async ({ stored, background, information: info, lists: savedLists }) => {
    await store.put(file, stored);
    // Comparing the JSON texts makes the order of the keys count too, which toEqual would ignore.
    expect(JSON.stringify(await openAndSave())).toBe(
      JSON.stringify({
        school_background: savedBackground(background, ''),
        school_information: information(info),
        ...savedLists,
      }),
    );
  });

  // A date without a zone keeps its clock time and gets no "Z". With an offset it moves to UTC:
  // 23:30 at -02:00 is 01:30 on the next day. 30 February is refused, not rolled over into March.
  it.each([
    ['"null"', 'null', 'null'],
    ['a local date and time', '2023-05-17 00:00:00.000', '2023-05-17 00:00:00.000'],
    ['a date alone', '2023-05-17', '2023-05-17 00:00:00.000'],
    ['a "T" and seconds', '2021-03-04T10:20:30', '2021-03-04 10:20:30.000'],
    ['a UTC date', '2023-05-17 08:00:00.000Z', '2023-05-17 08:00:00.000Z'],
    ['an offset, held in UTC', '2021-03-04T23:30:00-02:00', '2021-03-05 01:30:00.000Z'],
    ['a text that is no date', 'last March', 'null'],
    ['a date that does not exist', '2021-02-30', 'null'],
    ['a number', 20230517, 'null'],
    ['the empty text', '', 'null'],
  ])('the inspection date: %s', async (_name, date, saved) => {
    await store.put(file, { school_background: { date_last_inspection: date }, school_information: {} });
    const document = (await openAndSave()) as { school_background: Record<string, unknown> };
    // For a date that cannot be read, the saved value is the four-letter text "null", not a JSON
    // null.
    expect(document.school_background.date_last_inspection).toBe(saved);
  });
});

describe('a file that holds no document', () => {
  // The first two texts do not parse; the others are valid JSON of the wrong shape. Both
  // "school_background" and "school_information" have to be there, and a list does not pass for an
  // object.
  it.each([
    ['an empty file', ''],
    ['a text that is not JSON', '{"school_background": {'],
    ['a list', '[{"school_background": {}}]'],
    ['a number', '12'],
    ['an object without "school_information"', '{"school_background": {"id": 4}}'],
    ['a "school_background" that is a list', '{"school_background": [], "school_information": {}}'],
  ])('%s opens empty and stays as it is until a save', async (_name, text) => {
    await store.put(file, text);
    const opened = await openSchoolDocument('1201', backgroundKind);
    expect(opened.document).toBeNull();
    // Opening must not repair or clear the file, so the unreadable text is still there until the
    // user saves.
    expect(await store.texts(folder)).toEqual({ 'school_background.json': text });

    await saveSchoolDocument(
      opened.place,
      savedDocument(valuesFromDocument(opened.document), '1201'),
      opened.text ?? '',
    );
    const saved = (await store.texts(folder))['school_background.json'] as string;
    // The raw file text is compared here, without parsing, so spacing counts as well as the order
    // of the keys.
    expect(saved).toBe(
      JSON.stringify({
        school_background: savedBackground({}, null),
        school_information: information({}),
        school_shared_facilities: null,
        play_facility: null,
        school_learning_materials: null,
      }),
    );
  });

  it('a new school: the folder and an empty file are made, and the form opens empty', async () => {
    const opened = await openSchoolDocument('1201', backgroundKind);
    expect(opened.document).toBeNull();
    // The new file is empty, so opening the school again before a save meets the empty-file case
    // above and gives no document again.
    expect(await store.texts(folder)).toEqual({ 'school_background.json': '' });
  });
});

describe('lists never carry over', () => {
  it('a school without a document opens with no lists after one that had them', async () => {
    await store.put(file, { school_background: {}, school_information: {}, ...lists });
    // School 1201 has to be opened first: lists kept in state shared between openings would then
    // show up in school 1202.
    expect(
      valuesFromDocument((await openSchoolDocument('1201', backgroundKind)).document).selections,
    ).toEqual(lists);
    const other = valuesFromDocument((await openSchoolDocument('1202', backgroundKind)).document);
    expect(other.selections).toEqual({
      school_shared_facilities: null,
      play_facility: null,
      school_learning_materials: null,
    });
  });
});

describe('save', () => {
  it('makes the file again when it has gone since the form opened', async () => {
    const opened = await openSchoolDocument('1201', backgroundKind);
    // Opening has already made the folder and the file, so they are removed afterwards to make the
    // save create them again.
    await store.remove();
    await saveSchoolDocument(opened.place, savedDocument(valuesFromDocument(null), '1201'), '');
    expect(Object.keys(await store.texts(folder))).toEqual(['school_background.json']);
  });

  it('a failed write leaves the stored document as it was', async () => {
    const before = JSON.stringify({ school_background: { id: 3 }, school_information: {} });
    await store.put(file, before);
    const opened = await openSchoolDocument('1201', backgroundKind);
    const values = valuesFromDocument(opened.document);
    // The edit makes the new document differ from the stored one, so a write that went through
    // would be noticed.
    values.values.year_establishment = '2001';
    await expect(
      saveSchoolDocument(opened.place, savedDocument(values, '1201'), before, failingFiles(store.root, 1)),
    ).rejects.toThrow('disk full');
    // The whole folder is compared, so a leftover file beside the document would fail the test
    // too.
    expect(await store.texts(folder)).toEqual({ 'school_background.json': before });
  });

  it('without a single school nothing is made on opening and nothing is written', async () => {
    const opened = await openSchoolDocument(null, backgroundKind);
    expect(opened).toEqual({ place: null, document: null, text: null });
    // Opening without a school gives a null place instead of an error; it is the save that
    // rejects.
    await expect(
      saveSchoolDocument(opened.place, savedDocument(valuesFromDocument(null), null), ''),
    ).rejects.toThrow(NoSchoolError);
    // Checked last, so that it covers both the opening and the rejected save.
    expect(await store.names('')).toEqual([]);
  });

  it('a school whose id is the text "null" keeps its document in its own folder, as its records', async () => {
    // The text "null" is an id like any other; only the value null means that there is no school.
    const opened = await openSchoolDocument('null', backgroundKind);
    expect(opened.place).toEqual({
      folder: 'school/null/school_management/background',
      path: 'school/null/school_management/background/school_background.json',
    });
  });

  // As a path segment, ".." would climb a level, "a/b" would add one, an empty id would leave
  // none, and a file name cannot hold a NUL character.
  it.each(['..', 'a/b', '', 'x\u0000'])('a school id %j cannot name a folder', (schoolId) => {
    // documentPlace throws at once instead of returning a rejected promise, so the call is wrapped
    // in a function for toThrow to catch it.
    expect(() => documentPlace(schoolId, backgroundKind)).toThrow(PathError);
  });
});

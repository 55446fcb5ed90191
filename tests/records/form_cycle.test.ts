/*
 * Takes a record form through its steps on a temporary store: openFormTarget settles the folder
 * and file name, saveRecordFile writes the fields there and puts the record in the list, and the
 * tests compare file text, folder names and list. The target from the opening is handed on to the
 * save, and an edit also needs the text its record was read from, which noteRecordFile supplies.
 * Choosing a single school id and deleting a record by its name are tested at the end. The store
 * is made anew for each test, so file numbering depends only on what that test puts there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../../src/models/json';
import { Toilet } from '../../src/models/toilet';
import {
  ChangedSinceOpenedError,
  deleteRecordFile,
  NoSchoolError,
  noteRecordFile,
  openFormTarget,
  RecordFileMissingError,
  saveRecordFile,
  singleSchoolId,
  type StoredRecord,
} from '../../src/store/records';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import type { RecordKindConfig } from '../../src/screens/record_kit/kind';
import { SCHOOL_ID, tempStore, type TempStore } from './support';
import { kindFolderOf } from './kind_folders';

let store: TempStore;
beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/**
 * The kinds differ in record type and key names, so one table can hold them only under a common
 * type. The cast goes through unknown, so the compiler no longer checks that the argument is a
 * kind at all.
 */
const anyKind = (kind: unknown) => kind as RecordKindConfig<StoredRecord, string>;

/** The form's values by file key, as the fields would hold them. */
function values(kind: RecordKindConfig<StoredRecord, string>, byKey: object): Record<string, JsonValue> {
  const given = byKey as Record<string, JsonValue>;
  // A field the case leaves out becomes null instead of being absent: the seating case gives no
  // ds_class_id, and its file holds "ds_class_id":null. A key in byKey that is no field of the
  // kind is dropped without an error, so a misspelt key shows up only as a null in the text.
  return Object.fromEntries(kind.fields.map((f) => [f.key, given[f.key] ?? null]));
}

// The text is compared as one string, so key order and value types both count. The classroom file
// starts with "id" where the other three start with "file_name", and its length stays the number
// 7.5 while its width stays the text "6".
describe('a form save writes the kind\'s file in its key order with "on_server" "0"', () => {
  it.each([
    {
      kind: anyKind(toiletKind),
      byKey: {
        year_construction: '2001',
        ds_condition_id: '1',
        ds_user_toilet_id: '2',
        ds_toilet_id: '3',
        ds_toilet_usage_id: '4',
      },
      text: '{"file_name":"1.json","on_server":"0","id":null,"year_construction":"2001","ds_condition_id":"1","ds_user_toilet_id":"2","ds_toilet_id":"3","ds_toilet_usage_id":"4","school_id":"1201"}',
    },
    {
      kind: anyKind(classroomKind),
      byKey: {
        capacity: '40',
        current_capacity: '38',
        year: '2005',
        condition: '1',
        length: 7.5,
        width: '6',
        floor_material: '2',
        wall_material: '1',
        roof_material: '3',
        seating: '1',
        writing_board: '2',
      },
      text: '{"id":null,"file_name":"1.json","on_server":"0","capacity":"40","current_capacity":"38","year":"2005","condition":"1","length":7.5,"width":"6","floor_material":"2","wall_material":"1","roof_material":"3","seating":"1","writing_board":"2","school_id":"1201"}',
    },
    {
      kind: anyKind(seatingKind),
      byKey: { no_seats: '30', ds_seating_id: '2' },
      text: '{"file_name":"1.json","on_server":"0","id":null,"no_seats":"30","ds_class_id":null,"ds_seating_id":"2","school_id":"1201"}',
    },
    {
      kind: anyKind(textbookKind),
      byKey: { ds_subjects_id: '2', ds_class_id: '6', ds_user_textbook_id: '1', number_textbooks: '12' },
      text: '{"file_name":"1.json","on_server":"0","id":null,"ds_subjects_id":"2","ds_class_id":"6","ds_user_textbook_id":"1","number_textbooks":"12","school_id":"1201"}',
    },
  ])('$kind.apiPath', async ({ kind, byKey, text }) => {
    const folder = kindFolderOf(SCHOOL_ID, kind);
    await store.makeFolder(folder);
    const list: StoredRecord[] = [];
    // An empty Toilet serves for all four kinds, because a new record has no file name yet: the
    // target comes from the folder, and an empty folder gives 1.json.
    const target = await openFormTarget({ isEdit: false, record: new Toilet(), folder, createFolder: true });
    expect(target).toEqual({ folder, fileName: '1.json' });
    const record = await saveRecordFile({
      target,
      schoolId: SCHOOL_ID,
      isEdit: false,
      id: null,
      keys: kind.fileKeys,
      values: values(kind, byKey),
      fromJson: kind.fromJson,
      list,
    });
    expect(await store.texts(folder)).toEqual({ '1.json': text });
    // The save adds the record it returns to the list it was handed, so the caller must not add it
    // again.
    expect(list).toEqual([record]);
    // The record in memory must equal one read back from the file. Both sides are turned into
    // strings so that a difference in key order fails too, which toEqual would let through.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(kind.fromJson(JSON.parse(text)).toJson()));
  });
});

describe('the form cycle', () => {
  const folder = () => kindFolderOf(SCHOOL_ID, toiletKind);
  // Only the construction year is filled in, so the other fields are saved as null. The target may
  // be null, as openFormTarget gives null when there is no folder.
  const save = (
    target: Awaited<ReturnType<typeof openFormTarget>>,
    isEdit: boolean,
    list: Toilet[] | null,
    id: JsonValue = null,
  ) =>
    saveRecordFile({
      target,
      schoolId: SCHOOL_ID,
      isEdit,
      id,
      keys: toiletKind.fileKeys,
      values: values(anyKind(toiletKind), { year_construction: '2002' }),
      fromJson: Toilet.fromJson,
      list,
    });

  // With 1.json and 3.json present the new name is 4.json, one past the highest number. Filling
  // the gap would give 2.json, and counting the files would give 3.json and write over a record.
  it('makes its own folder when it opens and names the file past the names in use', async () => {
    await store.put(`${folder()}/1.json`, {});
    await store.put(`${folder()}/3.json`, {});
    expect(
      await openFormTarget({ isEdit: false, record: new Toilet(), folder: folder(), createFolder: true }),
    ).toEqual({
      folder: folder(),
      fileName: '4.json',
    });
    const other = kindFolderOf(SCHOOL_ID, classroomKind);
    expect(
      await openFormTarget({ isEdit: false, record: new Toilet(), folder: other, createFolder: true }),
    ).toEqual({
      folder: other,
      fileName: '1.json',
    });
    // Opening only reserves a name in the target. No file appears until the save, so a form closed
    // without saving leaves the folder empty.
    expect(await store.names(other)).toEqual([]);
  });

  it('a repeated save without renewal rewrites the same file and the list holds the record once', async () => {
    // 9.json is in the list but not on disk. The new file is still named 1.json, which shows that
    // names are counted from the folder and not from the list.
    const list: Toilet[] = [Toilet.fromJson({ file_name: '9.json' })];
    const target = await openFormTarget({
      isEdit: false,
      record: new Toilet(),
      folder: folder(),
      createFolder: true,
    });
    await save(target, false, list);
    // The second save uses the same target, so it writes 1.json again instead of moving on to
    // 2.json, and the record from the first save is replaced in the list.
    await save(target, false, list);
    expect(await store.names(folder())).toEqual(['1.json']);
    expect(list.map((r) => r.fileName)).toEqual(['9.json', '1.json']);
  });

  it("an edit keeps the record's file and moves the record to the end of the list", async () => {
    await store.put(`${folder()}/2.json`, { on_server: '1', id: 5 });
    // 2.json is listed twice on purpose: the save must take out both entries before it appends the
    // new record, leaving two entries from three.
    const list = [
      Toilet.fromJson({ file_name: '2.json' }),
      Toilet.fromJson({ file_name: '1.json' }),
      Toilet.fromJson({ file_name: '2.json' }),
    ];
    const record = new Toilet({ fileName: '2.json' });
    // This ties the record to its path and to the exact text on disk. The save compares against
    // that text, so without this call the edit would be refused with ChangedSinceOpenedError, as
    // in the cases further down.
    noteRecordFile(record, `${folder()}/2.json`, JSON.stringify({ on_server: '1', id: 5 }));
    const target = await openFormTarget({ isEdit: true, record, folder: folder(), createFolder: true });
    expect(target?.fileName).toBe('2.json');
    await save(target, true, list, 5);
    expect(list.map((r) => [r.fileName, r.id])).toEqual([
      ['1.json', null],
      ['2.json', 5],
    ]);
    // The stored "on_server" was "1" and becomes "0" with the edit, so the record counts as
    // pending again, while its id 5 is kept.
    expect(JSON.parse((await store.texts(folder()))['2.json'] as string)).toMatchObject({
      on_server: '0',
      id: 5,
    });
  });

  it('an edit whose file no longer exists writes nothing and says so', async () => {
    await store.makeFolder(folder());
    const list = [Toilet.fromJson({ file_name: '2.json' })];
    const target = await openFormTarget({
      isEdit: true,
      record: new Toilet({ fileName: '2.json' }),
      folder: folder(),
      createFolder: true,
    });
    // This record was never noted either, yet the missing file is what gets reported. The list
    // keeps its entry, since it changes only after a successful write.
    await expect(save(target, true, list)).rejects.toEqual(new RecordFileMissingError('2.json'));
    expect(await store.names(folder())).toEqual([]);
    expect(list).toHaveLength(1);
  });

  it.each([
    {
      name: 'a record not read from its file',
      // The targets are functions because the table is built while the tests are being collected,
      // before beforeEach has made a store.
      target: () =>
        openFormTarget({
          isEdit: true,
          record: new Toilet({ fileName: '2.json' }),
          folder: folder(),
          createFolder: true,
        }),
    },
    {
      name: 'a target its form did not open',
      // The folder and name are right, but the object was not returned by openFormTarget, so no
      // text is known for it. Equal fields are not enough for an edit.
      target: () => Promise.resolve({ folder: folder(), fileName: '2.json' }),
    },
  ])('an edit of $name knows no text to write over: nothing is written', async ({ target }) => {
    await store.put(`${folder()}/2.json`, { on_server: '1', id: 5 });
    await expect(save(await target(), true, [], 5)).rejects.toEqual(new ChangedSinceOpenedError('2.json'));
    expect(await store.texts(folder())).toEqual({ '2.json': '{"on_server":"1","id":5}' });
  });

  // A name must be a single plain segment. A null name is refused here, whereas deleteRecordFile
  // answers "missing" for it.
  it.each(['../x.json', 'a/b.json', '', null])(
    'an edited record whose "file_name" is %j is refused before any path is made',
    async (name) => {
      await expect(
        openFormTarget({
          isEdit: true,
          record: new Toilet({ fileName: name }),
          folder: folder(),
          createFolder: true,
        }),
      ).rejects.toThrow(/record file name/);
    },
  );

  it('without a single school it opens without touching the disk and a save writes nothing', async () => {
    expect(
      await openFormTarget({ isEdit: false, record: new Toilet(), folder: null, createFolder: true }),
    ).toBeNull();
    // The helper still passes a valid school id, so the refusal comes from the null target alone.
    await expect(save(null, false, [])).rejects.toBeInstanceOf(NoSchoolError);
    expect(await store.names('')).toEqual([]);
  });
});

describe('singleSchoolId', () => {
  // The id goes into folder paths, so it is returned as text and only when it can be one: 1201
  // gives "1201", while "../1" and true give null. With several schools even a valid id gives
  // null.
  it.each([
    [false, { id: 1201 }, '1201'],
    [false, { id: '1201' }, '1201'],
    [true, { id: 1201 }, null],
    [false, {}, null],
    [false, { id: null }, null],
    [false, { id: '../1' }, null],
    [false, { id: true }, null],
  ])('multiSchool %j, school %j gives %j', (multiSchool, school, id) => {
    expect(singleSchoolId(multiSchool, school)).toBe(id);
  });
});

describe('deleteRecordFile of a record whose file is not known: its "file_name"', () => {
  it.each([
    // Nothing tells the file it names from another record's, so that file is kept.
    { name: '2.json', result: 'changed', left: ['1.json', '2.json'] },
    { name: '3.json', result: 'missing', left: ['1.json', '2.json'] },
    { name: null, result: 'missing', left: ['1.json', '2.json'] },
  ])('$name: $result', async ({ name, result, left }) => {
    const folder = kindFolderOf(SCHOOL_ID, toiletKind);
    await store.put(`${folder}/1.json`, {});
    await store.put(`${folder}/2.json`, {});
    expect(await deleteRecordFile(new Toilet({ fileName: name }), folder)).toBe(result);
    expect(await store.names(folder)).toEqual(left);
  });

  it('refuses a name that would climb out of the folder', async () => {
    const folder = kindFolderOf(SCHOOL_ID, toiletKind);
    // A real file is put where the climbing name could hit it, so the last check would notice a
    // deletion made before the name was refused.
    await store.put(`school/${SCHOOL_ID}/school_management/keep.json`, {});
    await expect(deleteRecordFile(new Toilet({ fileName: '../keep.json' }), folder)).rejects.toThrow(
      /record file name/,
    );
    expect(await store.names(`school/${SCHOOL_ID}/school_management`)).toEqual(['keep.json']);
  });
});

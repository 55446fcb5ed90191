/*
 * Checks that saving, deleting and synchronising compare a file with what was read earlier before
 * they replace or remove it. The tests share a pattern: seed the folder, let one window read, let
 * the other change the files, then finish the first window's action and compare the texts of the
 * folder. The helpers listed, openForm and save follow the steps of a real screen, because the
 * protection rests on the path and text noted at reading time. Files are compared as text, so the
 * order of keys in the expected JSON matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../../src/models/json';
import { StaffLeaveModel } from '../../src/models/staff_leave_model';
import { Toilet } from '../../src/models/toilet';
import type { FileSystem } from '../../src/platform';
import { createNodeFileSystem } from '../../src/platform/node';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import {
  deleteRecordFile,
  downloadToSchools,
  noteRecordFile,
  openFormTarget,
  ChangedSinceOpenedError,
  saveRecordFile,
  syncRecords,
  type FormTarget,
  type StoredRecord,
} from '../../src/store/records';
import type { RecordKindConfig } from '../../src/screens/record_kit/kind';
import { FACILITY_DELETE_ENDING, runDelete } from '../../src/screens/record_kit/sync';
import { SCHOOL_ID, serverWithStore } from './support';
import { kindFolderOf } from './kind_folders';
import { leaveModule } from '../../src/screens/staff_management/leave/leave_module';

// Two windows of the app over one documents folder (two file stores over the same files), and a
// server on 127.0.0.1 that holds its answer until the test lets it go: whatever one window saves
// while the other's request is on its way, or between a form's opening and its Save, is never
// replaced by what the other read before.

const env = serverWithStore();
const folder = () => kindFolderOf(SCHOOL_ID, toiletKind);
const at = (name: string) => `${folder()}/${name}`;

/**
 * Spread between year_construction and school_id in both expected file texts. The order of these
 * keys counts, as the texts are compared character by character.
 */
const NO_CODES = {
  ds_condition_id: null,
  ds_user_toilet_id: null,
  ds_toilet_id: null,
  ds_toilet_usage_id: null,
};

/** A toilet file as the form writes it. */
const saved = (name: string, id: JsonValue, year: string) =>
  JSON.stringify({
    file_name: name,
    on_server: '0',
    id,
    year_construction: year,
    ...NO_CODES,
    school_id: SCHOOL_ID,
  });

/** A toilet file as a synchronisation writes it. */
const rewritten = (name: string, id: number, year: string) =>
  JSON.stringify({
    on_server: '1',
    file_name: name,
    id,
    year_construction: year,
    ...NO_CODES,
    school_id: 1201,
    session_id: null,
    term_id: null,
  });

/** A toilet as the service answers it. */
const served = (id: number, year: string): JsonObject => ({ id, year_construction: year, school_id: 1201 });

/** The next request is answered only once the test releases the answer. */
function holdNextAnswer(): { arrived: Promise<void>; release(answer: unknown): void } {
  // The two empty functions are replaced at once, since a Promise runs its executor synchronously;
  // by the return both are the real resolvers.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let release: (answer: unknown) => void = () => {};
  const released = new Promise<unknown>((resolve) => (release = resolve));
  env.server.answer((_req, res) => {
    // Tells the test that the request has reached the server, so whatever it carries was read
    // before any change made from here on.
    arrive();
    // The response stays open until release is called. A release before the request arrives works
    // too, because the promise keeps its value. The promise is deliberately not awaited, hence
    // void.
    void released.then((answer) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  return { arrived, release };
}

/** A second window of the app: another file store over the same documents folder. */
const otherWindow = () => createNodeFileSystem(env.store.root);

async function seed(files: Record<string, string>): Promise<void> {
  // Made first so that the folder exists even when no files are given.
  await env.store.makeFolder(folder());
  for (const [name, text] of Object.entries(files)) await env.store.put(at(name), text);
}

/**
 * What a form holds between opening and Save. The target is fixed at opening, and a later save
 * must go through this same object for the comparison with the file to mean anything.
 */
interface Form<T extends StoredRecord> {
  readonly target: FormTarget | null;
  readonly record: T;
  readonly isEdit: boolean;
}

/** The record of a file as a window's list read it, its file and text noted. */
async function listed<T extends StoredRecord>(
  files: FileSystem,
  kind: RecordKindConfig<T, string>,
  path: string,
): Promise<T> {
  // One read serves both the record and the noted text. A second read for the note could pick up a
  // newer text than the record was built from, and a change in between would go unnoticed.
  const text = await files.readText(path);
  const record = kind.fromJson(JSON.parse(text) as JsonObject);
  // Ties the path and text to this very object; openFormTarget and deleteRecordFile are later
  // handed the same one.
  noteRecordFile(record, path, text);
  return record;
}

/** A form opened in a window: to edit the record of a file as the list read it, or to add one. */
async function openForm<T extends StoredRecord>(
  files: FileSystem,
  kind: RecordKindConfig<T, string>,
  into: string,
  editing?: string,
): Promise<Form<T>> {
  // Without a file name the form starts from the kind's empty record; with one, the record goes
  // through listed and so carries its note.
  const record = editing === undefined ? kind.empty() : await listed(files, kind, `${into}/${editing}`);
  const isEdit = editing !== undefined;
  return {
    target: await openFormTarget({ isEdit, record, folder: into, createFolder: false }, files),
    record,
    isEdit,
  };
}

/**
 * Saves a form as its screen would. A field missing from values is stored as null, so year('2002')
 * alone gives the four null codes of NO_CODES. An edit passes on the id of its record, an added
 * record gets null, which is why expected texts show id 7 for an edited server record and null for
 * a new one.
 */
function save<T extends StoredRecord>(
  files: FileSystem,
  kind: RecordKindConfig<T, string>,
  form: Form<T>,
  values: Record<string, JsonValue>,
): Promise<T> {
  return saveRecordFile(
    {
      target: form.target,
      schoolId: SCHOOL_ID,
      isEdit: form.isEdit,
      id: form.isEdit ? form.record.id : null,
      keys: kind.fileKeys,
      values: Object.fromEntries(kind.fields.map((f) => [f.key, values[f.key] ?? null])),
      fromJson: kind.fromJson,
      list: null,
    },
    files,
  );
}

const toilets = toiletKind as RecordKindConfig<Toilet, string>;
const year = (y: string) => ({ year_construction: y });

describe('a change made in one window while the other synchronises is kept', () => {
  // One change made while a request is held. The map in after is the whole folder, so a file too
  // many or too few fails the case as well as a wrong text.
  interface Case {
    name: string;
    files: Record<string, string>;
    meanwhile: (window: FileSystem) => Promise<unknown>;
    answer: JsonObject[];
    direction: 'upload' | 'download';
    after: Record<string, string>;
  }
  it.each<Case>([
    {
      name: 'an edit saved while the upload is on its way keeps the text saved, still "0"',
      files: { '1.json': saved('1.json', null, '2001'), '2.json': rewritten('2.json', 7, '1999') },
      // The upload carried 2001 from 1.json, and the edit then stores 2002. Writing the answer's
      // record 8 there would lose the edit, so the file keeps id null and "0", and record 8 is
      // written nowhere.
      meanwhile: async (w) => save(w, toilets, await openForm(w, toilets, folder(), '1.json'), year('2002')),
      answer: [served(8, '2001'), served(7, '1999')],
      direction: 'upload',
      after: { '1.json': saved('1.json', null, '2002'), '2.json': rewritten('2.json', 7, '1999') },
    },
    {
      name: 'an edit of a sent record saved while the upload is on its way is not replaced by its old copy',
      files: { '1.json': saved('1.json', null, '2001'), '2.json': rewritten('2.json', 7, '1999') },
      // The edit puts 2000 into 2.json under id 7, while the answer still says 1999 for that id.
      // The served copy is dropped; 1.json has not changed since it was sent, so it does give way
      // to record 8.
      meanwhile: async (w) => save(w, toilets, await openForm(w, toilets, folder(), '2.json'), year('2000')),
      answer: [served(8, '2001'), served(7, '1999')],
      direction: 'upload',
      // Two entries stand once 1.json is replaced: its record takes the next free name.
      after: { '2.json': saved('2.json', 7, '2000'), '3.json': rewritten('3.json', 8, '2001') },
    },
    {
      name: 'a record deleted while the upload is on its way stays deleted',
      files: { '1.json': saved('1.json', null, '2001'), '2.json': rewritten('2.json', 7, '1999') },
      // Record 8 comes from the file that was deleted, so writing it would bring the record back.
      // Just record 7 remains, and it moves from 2.json to the first name, 1.json.
      meanwhile: async (w) =>
        deleteRecordFile((await openForm(w, toilets, folder(), '1.json')).record, folder(), w),
      answer: [served(8, '2001'), served(7, '1999')],
      direction: 'upload',
      after: { '1.json': rewritten('1.json', 7, '1999') },
    },
    {
      name: 'a record edited while the download is on its way is not written a second time',
      files: { '1.json': rewritten('1.json', 5, '1990') },
      // No file is marked "0" here, and the synchronisation downloads. Record 5 is already held by
      // the edited 1.json, so its served copy from 1990 is skipped and only record 6 gets a new
      // file.
      meanwhile: async (w) => save(w, toilets, await openForm(w, toilets, folder(), '1.json'), year('1991')),
      answer: [served(5, '1990'), served(6, '1980')],
      direction: 'download',
      after: { '1.json': saved('1.json', 5, '1991'), '2.json': rewritten('2.json', 6, '1980') },
    },
  ])('$name', async ({ files, meanwhile, answer, direction, after }) => {
    await seed(files);
    // Must be set up before the synchronisation starts, or its request would find no held answer.
    const held = holdNextAnswer();
    // Not awaited here: the promise cannot settle before the answer is released further down, so
    // awaiting it now would hang the test.
    const synced = syncRecords(toiletKind, { folder: folder() });
    // Without this wait the other window might save before the request is sent, and the case would
    // no longer test a change made in between.
    await held.arrived;
    await meanwhile(otherWindow());
    held.release(answer);
    expect(await synced).toEqual({ direction, result: 'done' });
    expect(await env.store.texts(folder())).toEqual(after);
  });
});

describe('a form replaces only what it read', () => {
  it('two "Add" forms of two windows saved together keep both records', async () => {
    await seed({ '1.json': rewritten('1.json', 5, '1990') });
    const mine = env.store.platform.files;
    const other = otherWindow();
    // Both forms open before either saves, so both settle on 2.json as the next free name.
    const forms = await Promise.all([openForm(mine, toilets, folder()), openForm(other, toilets, folder())]);
    expect(forms.map((f) => f.target?.fileName)).toEqual(['2.json', '2.json']);
    // Both saves aim at 2.json at the same time. The one that finds it taken must move on to
    // 3.json, not overwrite it.
    const records = await Promise.all([
      save(mine, toilets, forms[0]!, year('2001')),
      save(other, toilets, forms[1]!, year('2002')),
    ]);
    expect(records.map((r) => r.fileName)).toEqual(['2.json', '3.json']);
    expect(await env.store.texts(folder())).toEqual({
      '1.json': rewritten('1.json', 5, '1990'),
      '2.json': saved('2.json', null, '2001'),
      '3.json': saved('3.json', null, '2002'),
    });
  });

  it('an "Add" form opened before a download takes a free name at Save', async () => {
    await seed({ '1.json': rewritten('1.json', 5, '1990') });
    // With only 1.json present, the form is opened for 2.json, a name the download below then uses
    // for record 6.
    const form = await openForm(env.store.platform.files, toilets, folder());
    env.answer(200, [served(5, '1990'), served(6, '1980'), served(7, '1970')]);
    expect(await syncRecords(toiletKind, { folder: folder(), files: otherWindow() })).toEqual({
      direction: 'download',
      result: 'done',
    });
    // Names 1 to 3 are now in use, so the save lands in 4.json. An added record can move like this
    // because it is not bound to an existing file.
    await save(env.store.platform.files, toilets, form, year('2003'));
    expect(await env.store.texts(folder())).toEqual({
      '1.json': rewritten('1.json', 5, '1990'),
      '2.json': rewritten('2.json', 6, '1980'),
      '3.json': rewritten('3.json', 7, '1970'),
      '4.json': saved('4.json', null, '2003'),
    });
  });

  it('an edit form opened before a download that gave its file to another record writes nothing', async () => {
    await seed({ '1.json': rewritten('1.json', 4, '1960'), '2.json': rewritten('2.json', 5, '1990') });
    // The form notes 2.json while it holds record 5.
    const form = await openForm(env.store.platform.files, toilets, folder(), '2.json');
    // Record 4 is missing from the answer, so record 5 moves up to 1.json and record 6 takes
    // 2.json, the very file the form was opened on.
    env.answer(200, [served(5, '1990'), served(6, '1980')]);
    await syncRecords(toiletKind, { folder: folder(), files: otherWindow() });
    const downloaded = await env.store.texts(folder());
    expect(downloaded).toEqual({
      '1.json': rewritten('1.json', 5, '1990'),
      '2.json': rewritten('2.json', 6, '1980'),
    });
    // Saving by name would put the values of record 5 over record 6. An edit does not look for
    // another name as an addition does; it is refused with the name of the changed file.
    await expect(save(env.store.platform.files, toilets, form, year('1995'))).rejects.toEqual(
      new ChangedSinceOpenedError('2.json'),
    );
    // The refusal comes before anything is written: both files still have their downloaded texts.
    expect(await env.store.texts(folder())).toEqual(downloaded);
  });

  it('a second Save after the back key rewrites its file, unless an upload has replaced it since', async () => {
    await env.store.makeFolder(folder());
    const files = env.store.platform.files;
    const form = await openForm(files, toilets, folder());
    await save(files, toilets, form, year('2001'));
    // The form still has the target it was opened with, though 1.json now exists. The save must
    // recognise the file as its own earlier work: taking it for someone else's would create 2.json
    // or refuse.
    await save(files, toilets, form, year('2002'));
    expect(await env.store.texts(folder())).toEqual({ '1.json': saved('1.json', null, '2002') });
    env.answer(200, [served(8, '2002')]);
    // 1.json is marked "0", so this is an upload, and its answer rewrites the file with id 8. The
    // text is then no longer the one this form last wrote, and the third save is refused.
    await syncRecords(toiletKind, { folder: folder(), files: otherWindow() });
    await expect(save(files, toilets, form, year('2003'))).rejects.toEqual(
      new ChangedSinceOpenedError('1.json'),
    );
    expect(await env.store.texts(folder())).toEqual({ '1.json': rewritten('1.json', 8, '2002') });
  });
});

describe('a deletion from a list read before the other window changed the file', () => {
  const CHANGED =
    'This record was changed on this device since the list was opened, so nothing was deleted. Open the list again to delete it.';
  // A refusal keeps the user where they are ('stay'), with a warning for a changed file and the
  // danger colour for a missing one; a real deletion goes on to 'navScreen'.
  const kept = (text: string) => ({ closes: 1, then: 'stay', message: { text, color: 'warning' } });
  const gone = { closes: 1, then: 'stay', message: { text: 'File does not exist', color: 'danger' } };
  interface Case {
    name: string;
    meanwhile: (window: FileSystem) => Promise<unknown>;
    view: object;
    after: Record<string, string>;
  }
  it.each<Case>([
    {
      name: 'a download that gave its file to another record: that record stays',
      // The list read record 4 from 1.json. The answer lacks that record, so 1.json now holds
      // record 5, which a deletion by path alone would remove.
      meanwhile: (w) => {
        env.answer(200, [served(5, '1990'), served(6, '1980')]);
        return syncRecords(toiletKind, { folder: folder(), files: w });
      },
      view: kept(CHANGED),
      after: { '1.json': rewritten('1.json', 5, '1990'), '2.json': rewritten('2.json', 6, '1980') },
    },
    {
      name: 'an edit saved since: the edit stays',
      // The id is still 4 after this edit, so comparing ids would not reveal the change; the noted
      // text does.
      meanwhile: async (w) => save(w, toilets, await openForm(w, toilets, folder(), '1.json'), year('1961')),
      view: kept(CHANGED),
      after: { '1.json': saved('1.json', 4, '1961'), '2.json': rewritten('2.json', 5, '1990') },
    },
    {
      name: 'a file deleted since: it does not exist',
      meanwhile: (w) => w.deleteFile(at('1.json')),
      view: gone,
      after: { '2.json': rewritten('2.json', 5, '1990') },
    },
    {
      name: 'nothing changed: the file is deleted',
      // The counterpart of the cases above: with the text unchanged, the deletion goes through.
      meanwhile: async () => {},
      view: {
        closes: 1,
        then: 'navScreen',
        message: { text: 'File deleted successfully', color: 'success' },
      },
      after: { '2.json': rewritten('2.json', 5, '1990') },
    },
  ])('$name', async ({ meanwhile, view, after }) => {
    await seed({ '1.json': rewritten('1.json', 4, '1960'), '2.json': rewritten('2.json', 5, '1990') });
    // Must come before the other window's change, since the text noted here is what the deletion
    // compares with the file.
    const record = await listed(env.store.platform.files, toilets, at('1.json'));
    await meanwhile(otherWindow());
    const list = [record];
    expect(
      await runDelete({
        title: 'Delete Toilet',
        record,
        moduleFolder: folder(),
        ending: FACILITY_DELETE_ENDING,
        lists: [list],
      }),
    ).toEqual(view);
    expect(await env.store.texts(folder())).toEqual(after);
    // runDelete leaves the list it was given as it was, even after a successful deletion.
    expect(list).toEqual([record]);
  });

  it('a folder deleted since: the file does not exist', async () => {
    await seed({ '1.json': rewritten('1.json', 4, '1960') });
    const record = await listed(env.store.platform.files, toilets, at('1.json'));
    // The folder itself is gone, not just the file, and the answer must still be 'missing', not an
    // error from the file store.
    await otherWindow().deleteFolder(folder());
    expect(await deleteRecordFile(record, folder())).toBe('missing');
  });
});

/** The file store of a window, where another window saves a record right after a folder is read. */
function savingAfterRead(
  files: FileSystem,
  folderRead: string,
  meanwhile: () => Promise<unknown>,
): FileSystem {
  // Limits the extra save to the first read of the folder; later reads through this store pass
  // straight through.
  let done = false;
  // A proxy replaces just readFolderEntries, so the download otherwise works on the real file
  // store.
  return new Proxy(files, {
    get(target, key) {
      if (key === 'readFolderEntries') {
        return async (path: string) => {
          const read = await target.readFolderEntries(path);
          // The entries have been read but not yet returned. Awaiting the other window's save here
          // means the caller receives a listing that is already out of date, which makes the race
          // happen on every run.
          if (!done && path === folderRead) {
            done = true;
            await meanwhile();
          }
          return read;
        };
      }
      // Properties are read from, and methods bound to, the real store and not the proxy. Its
      // private state stays reachable, and calls it makes to its own methods do not set off the
      // extra save.
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
}

describe('a download of several schools', () => {
  it('writes past a record another window added after the download read the folder', async () => {
    const leaveFolder = 'school/3101/staffs_management/leave';
    await env.store.put(`${leaveFolder}/1.json`, { on_server: '1', file_name: '1.json', id: 7 });
    const other = otherWindow();
    const leave = leaveKind as RecordKindConfig<StaffLeaveModel, string>;
    // Opened while only 1.json exists, so its save during the download goes to 2.json.
    const form = await openForm(other, leave, leaveFolder);
    env.answer(200, [{ id: 8, school_id: 3101, remark: 'downloaded' }]);
    // The save starts inside the download, between its reading of the folder and its first write.
    const files = savingAfterRead(env.store.platform.files, leaveFolder, () =>
      save(other, leave, form, { address: 'added' }),
    );
    expect(
      await downloadToSchools(leaveKind, leaveModule.folder, leaveKind.schoolChoice!.severalSchoolsKeys, {
        files,
        schools: ['3101'],
      }),
    ).toEqual({
      direction: 'download',
      result: 'done',
    });
    const after = await env.store.texts(leaveFolder);
    // 2.json was free in the listing the download received but is taken by the time it writes, so
    // record 8 goes to 3.json.
    expect(Object.keys(after)).toEqual(['1.json', '2.json', '3.json']);
    // Only the keys that tell the two records apart are compared: the added one is still marked
    // "0", the downloaded one has its id.
    expect(JSON.parse(after['2.json'] as string)).toMatchObject({
      file_name: '2.json',
      on_server: '0',
      address: 'added',
    });
    expect(JSON.parse(after['3.json'] as string)).toMatchObject({
      file_name: '3.json',
      id: 8,
      remark: 'downloaded',
    });
  });
});

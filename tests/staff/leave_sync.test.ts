/*
 * Runs the leave and movement synchronisations from stored files, through a local HTTP server,
 * back to the files and to the messages a user sees. For several schools, one download is sorted
 * into folders by each record's school. For a single school, the stored files decide between
 * upload and download, and a good answer then rewrites the folder. syncEnding turns the outcome
 * into messages, what closes and what follows. Tests set the server's answer first, because the
 * synchronisation sends its request at once.
 */
import { describe, expect, it } from 'vitest';
import { closedPort } from '../api/test_server';
import { setApiBaseUrlForTests } from '../../src/config';
import { downloadToSchools, syncRecords, type StoredRecord } from '../../src/store/records';
import type { RecordKindConfig } from '../../src/screens/record_kit/kind';
import { syncEnding } from '../../src/screens/record_kit/sync';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { movementKind } from '../../src/screens/staff_management/movement/movement_kind';
import { serverWithStore } from '../records/support';
import { movementModule } from '../../src/screens/staff_management/movement/movement_module';
import { leaveModule } from '../../src/screens/staff_management/leave/leave_module';

// The leave and movement synchronisations against a real server: the single school's staged
// rewrite, the download routed to each of several schools, and how every outcome ends.

const env = serverWithStore();
const leaveFolder = (school: string) => `school/${school}/staffs_management/leave`;
const movementFolder = (school: string) => `school/${school}/staffs_management/staff_movement`;

/**
 * The outcome tables are optional in a kind's type. Both kinds here have one, which the assertions
 * rely on.
 */
const leaveTable = leaveKind.outcomes!.sync!;
const movementTable = movementKind.outcomes!.sync!;

describe("several schools: a download routed to each record's school", () => {
  const schools = ['3101', '3102'];

  it("writes only into existing folders of the user's schools, skips a record already held, deletes nothing", async () => {
    const { store } = env;
    // The school already holds id 7 and a record not yet sent, whose id is null. Neither file may
    // change, and the next free name is 3.json.
    await store.put(`${leaveFolder('3101')}/1.json`, { on_server: '1', file_name: '1.json', id: 7 });
    await store.put(`${leaveFolder('3101')}/2.json`, { on_server: '0', file_name: '2.json', id: null });
    await store.makeFolder(leaveFolder('3102'));
    // This folder exists but its school is not in the list passed below, so an existing folder
    // alone must not be enough to receive a record.
    await store.makeFolder(leaveFolder('9999'));
    // The school number comes as a number or as text, and both must match the listed "3101". Ids
    // 10 to 12 name no school in the list, so they are dropped without failing the download. The
    // "../x" value must never become part of a path.
    env.answer(200, [
      { id: 7, school_id: 3101, remark: 'held already' },
      { id: 8, school_id: '3101', remark: 'new' },
      { id: 9, school_id: 3102, remark: 'other school' },
      { id: 10, school_id: '../x', remark: 'escape' },
      { id: 11, school_id: '9999', remark: 'foreign school' },
      { id: 12, school_id: null, remark: 'none' },
    ]);
    // Gives 3103 a school folder without a leave folder. As no record is for that school, no leave
    // folder may appear there.
    await store.put('school/3103/.keep', '');
    const outcome = await downloadToSchools(
      leaveKind,
      leaveModule.folder,
      leaveKind.schoolChoice!.severalSchoolsKeys,
      {
        schools: [...schools, '3103'],
      },
    );
    expect(outcome).toEqual({ direction: 'download', result: 'done' });
    const first = await store.texts(leaveFolder('3101'));
    expect(Object.keys(first)).toEqual(['1.json', '2.json', '3.json']);
    // Id 7 is recognised by its id and skipped, so the server's new remark does not overwrite the
    // local file.
    expect(first['1.json']).toBe('{"on_server":"1","file_name":"1.json","id":7}');
    // Compared as text to fix the key order too. Fields the answer leaves out are written as null,
    // and "on_server" is "1" because the record came from the server.
    expect(first['3.json']).toBe(
      '{"on_server":"1","file_name":"3.json","id":8,"staff_id":null,"ds_approval_id":null,"contact_number":null,"address":null,"number_of_days":null,"leave_type":null,"remark":"new","start_date":null,"end_date":null,"school_id":"3101","staff":null}',
    );
    expect(Object.keys(await store.texts(leaveFolder('3102')))).toEqual(['1.json']);
    expect(await store.names(leaveFolder('9999'))).toEqual([]);
    expect(await store.names('school/3103')).toEqual(['.keep']);
    expect(await store.names('school')).not.toContain('x');
    // One request serves all the schools. The sorting happens here and not through a request for
    // each school.
    expect(env.server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/leave']);
  });

  // The school's own folder decides: 3101 has one, so its missing leave folder is made, while 3102
  // has none and must not gain one.
  it("makes the kind's folder in a school folder of the user's; a school without a folder gets nothing", async () => {
    const { store } = env;
    // The dashboard, opened first, makes each school's folder without the leave folder.
    await store.makeFolder('school/3101/staffs_management/staffs');
    env.answer(200, [
      { id: 8, school_id: 3101, remark: 'made' },
      { id: 9, school_id: 3102, remark: 'no school folder' },
    ]);
    const outcome = await downloadToSchools(
      leaveKind,
      leaveModule.folder,
      leaveKind.schoolChoice!.severalSchoolsKeys,
      {
        schools,
      },
    );
    expect(outcome).toEqual({ direction: 'download', result: 'done' });
    expect(Object.keys(await store.texts(leaveFolder('3101')))).toEqual(['1.json']);
    expect(await store.names('school')).toEqual(['3101']);
  });

  // "school_id" stays the number 3101 as answered and comes last in the file. The "staff" object
  // in the answer is dropped, while fields it lacks become null.
  it('keeps the server\'s "school_id" in a movement file, without "staff"', async () => {
    const { store } = env;
    await store.makeFolder(movementFolder('3101'));
    env.answer(200, [
      {
        id: 4,
        school_id: 3101,
        staff_id: '9',
        ds_approval_id: 2,
        time_out: '0001-01-01 08:30:00.000',
        staff: {},
      },
    ]);
    await downloadToSchools(
      movementKind,
      movementModule.folder,
      movementKind.schoolChoice!.severalSchoolsKeys,
      { schools },
    );
    expect((await store.texts(movementFolder('3101')))['1.json']).toBe(
      '{"on_server":"1","file_name":"1.json","id":4,"staff_id":"9","contact_number":null,"purpose":null,"date":null,"time_out":"0001-01-01 08:30:00.000","time_back":null,"ds_approval_id":2,"school_id":3101}',
    );
  });

  // The object would pass for a record, so only the check for a list stops it. The error's name
  // and text become part of the message shown, which means rewording the error changes what the
  // user reads.
  it('writes nothing from an answer that is not a list of records', async () => {
    const { store } = env;
    await store.makeFolder(leaveFolder('3101'));
    env.answer(200, { id: 1, school_id: 3101 });
    const outcome = await downloadToSchools(leaveKind, leaveModule.folder, leaveKind.rewriteKeys.download, {
      schools,
    });
    expect(syncEnding(outcome, leaveTable).messages[0]?.text).toBe(
      'Something went wrong while writing local files AnswerShapeError: The server answered an object, not a list of records',
    );
    expect(await store.names(leaveFolder('3101'))).toEqual([]);
  });
});

describe('a single school', () => {
  const folder = leaveFolder('1201');
  // "on_server" of "0" marks a record as not yet uploaded. One such file in the folder is enough
  // to make the synchronisation an upload; without one it is a download.
  const pending = { on_server: '0', file_name: '1.json', id: null, staff_id: '9', number_of_days: 3 };

  // The records already on the server are sent as well, since the answer replaces the whole set.
  // The broken third file cannot be sent, so two records go out and an answer of two is complete.
  it('uploads every record as its toJson, then rewrites the folder from the answer', async () => {
    const { store } = env;
    await store.put(`${folder}/1.json`, pending);
    await store.put(`${folder}/2.json`, { on_server: '1', file_name: '2.json', id: 5 });
    await store.put(`${folder}/3.json`, '{broken');
    env.answer(200, [
      { id: 6, staff_id: '9', school_id: 1201, staff: { id: 9 } },
      { id: 5, school_id: 1201, staff: null },
    ]);
    const outcome = await syncRecords(leaveKind, { folder });
    expect(syncEnding(outcome, leaveTable)).toEqual({
      closes: 'both',
      messages: [{ text: 'Data synchronized successfully', color: 'success', seconds: 1 }],
      then: 'navScreen',
    });
    // The body holds neither "on_server", "file_name" nor "staff", which are for the local file
    // only. Texts not set go out as empty, the ids and codes as null, and the stored number 3 as
    // the text "3".
    expect(JSON.parse(env.server.seen[0]!.body.toString())).toEqual([
      {
        id: null,
        staff_id: '9',
        leave_type: null,
        start_date: '',
        end_date: '',
        contact_number: '',
        remark: '',
        address: '',
        number_of_days: '3',
        ds_approval_id: null,
        school_id: '',
      },
      {
        id: 5,
        staff_id: null,
        leave_type: null,
        start_date: '',
        end_date: '',
        contact_number: '',
        remark: '',
        address: '',
        number_of_days: '',
        ds_approval_id: null,
        school_id: '',
      },
    ]);
    const texts = await store.texts(folder);
    // The unreadable file stays; the new files take the free names after it.
    expect(Object.keys(texts)).toEqual(['2.json', '3.json', '4.json']);
    expect(texts['3.json']).toBe('{broken');
    // File names are given out afresh: 2.json held id 5 before and holds id 6 now. Nothing may
    // therefore rely on a record keeping its name across a synchronisation. The nested "staff" of
    // the answer is kept here.
    expect(JSON.parse(texts['2.json']!)).toMatchObject({
      on_server: '1',
      file_name: '2.json',
      id: 6,
      staff: { id: 9 },
    });
  });

  // Rewriting from one answered record when two were sent would lose the other, so the count is
  // checked before any file is touched. The screens still close and move on as after a success,
  // only with a danger message.
  it('changes nothing for an upload answer shorter than what was sent', async () => {
    const { store } = env;
    await store.put(`${folder}/1.json`, pending);
    await store.put(`${folder}/2.json`, { on_server: '1', file_name: '2.json', id: 5 });
    const before = await store.texts(folder);
    env.answer(200, [{ id: 6 }]);
    const ending = syncEnding(await syncRecords(leaveKind, { folder }), leaveTable);
    expect(ending).toEqual({
      closes: 'both',
      messages: [
        {
          text: 'Something went wrong while writing local files ShortAnswerError: The server answered 1 of the 2 records sent',
          color: 'danger',
          seconds: 1,
        },
      ],
      then: 'navScreen',
    });
    expect(await store.texts(folder)).toEqual(before);
  });

  // No file is marked "0", so this is a download. It replaces just the files marked "1": an empty
  // list therefore removes 1.json, while the file marked "2" is neither sent nor deleted.
  it('empties the files marked "1" for a download answered []', async () => {
    const { store } = env;
    await store.put(`${folder}/1.json`, { on_server: '1', file_name: '1.json', id: 5 });
    await store.put(`${folder}/2.json`, { on_server: '2', file_name: '2.json', id: 6 });
    env.answer(200, []);
    const ending = syncEnding(await syncRecords(leaveKind, { folder }), leaveTable);
    expect(ending.messages.map((m) => m.text)).toEqual(['Data downloaded successfully']);
    expect(await store.names(folder)).toEqual(['2.json']);
  });

  type Row = [string, 'upload' | 'download', number, string, 'wait' | 'both' | 'list'];
  // A failed upload closes to the list and a failed download closes both. The text for 500 depends
  // on the direction too. The 418 rows stand for a status without a text of its own, which falls
  // back to the general one.
  it.each<Row>([
    ['leave', 'upload', 403, "Forbidden. You don't have access", 'list'],
    ['leave', 'upload', 500, 'Server Error. Contact Administrator', 'list'],
    ['leave', 'upload', 418, 'Something went wrong', 'list'],
    ['leave', 'download', 403, "Forbidden. You don't have access", 'both'],
    ['leave', 'download', 500, 'Server error', 'both'],
    ['movement', 'download', 418, 'Something went wrong', 'both'],
    ['movement', 'upload', 500, 'Server Error. Contact Administrator', 'list'],
  ])('%s %s answered %i: "%s", closing %s', async (kindName, direction, status, text, closes) => {
    // The two kinds have different record and key types, so they are cast to one common type that
    // syncRecords accepts for either.
    const kind = (kindName === 'leave' ? leaveKind : movementKind) as unknown as RecordKindConfig<
      StoredRecord,
      string
    >;
    const at = kindName === 'leave' ? folder : movementFolder('1201');
    // The mark is what steers the direction: "0" makes the synchronisation upload, and "1" leaves
    // it only the download.
    await env.store.put(`${at}/1.json`, { ...pending, on_server: direction === 'upload' ? '0' : '1' });
    env.answer(status, { message: 'no' });
    const ending = syncEnding(await syncRecords(kind, { folder: at }), kind.outcomes!.sync!);
    expect(ending.closes).toBe(closes);
    expect(ending.then).toBe('stay');
    expect(ending.messages.map((m) => [m.text, m.color])).toEqual([[text, 'danger']]);
  });

  // Being offline is an error for an upload but only a warning for a download, and the two close
  // differently.
  it.each<['upload' | 'download', string, 'warning' | 'danger', 'wait' | 'list']>([
    ['upload', 'No Internet Connection', 'danger', 'list'],
    ['download', 'No Internet Connection', 'warning', 'wait'],
  ])('%s without a connection: %s (%s), closing %s', async (direction, text, color, closes) => {
    // Nothing listens on this port, so the connection itself fails and no status ever arrives.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    await env.store.put(`${folder}/1.json`, { ...pending, on_server: direction === 'upload' ? '0' : '1' });
    const ending = syncEnding(await syncRecords(leaveKind, { folder }), leaveTable);
    expect(ending.closes).toBe(closes);
    expect(ending.messages.map((m) => [m.text, m.color])).toEqual([[text, color]]);
  });

  // Unlike leave, a movement has its own text for a finished upload.
  it('a movement upload reports "Data uploaded successfully"', async () => {
    const at = movementFolder('1201');
    await env.store.put(`${at}/1.json`, { on_server: '0', file_name: '1.json', ds_approval_id: 2 });
    env.answer(200, [{ id: 3, school_id: 1201, ds_approval_id: 2 }]);
    const ending = syncEnding(await syncRecords(movementKind, { folder: at }), movementTable);
    expect(ending.messages.map((m) => m.text)).toEqual(['Data uploaded successfully']);
    // The status is stored as "ds_approval_id" but sent as "ht_approval". Unset values go out as
    // empty text, even the id, and only "school_id" is null.
    expect(JSON.parse(env.server.seen[0]!.body.toString())).toEqual([
      {
        id: '',
        date: '',
        staff_id: '',
        purpose: '',
        time_out: '',
        time_back: '',
        contact_number: '',
        ht_approval: 2,
        school_id: null,
      },
    ]);
    // The file sent had no "school_id"; after the rewrite it has the answer's 1201, so the file's
    // content comes from the answer and not from what was sent.
    expect(JSON.parse((await env.store.texts(at))['1.json']!)).toMatchObject({
      school_id: 1201,
      ds_approval_id: 2,
    });
  });
});

/*
 * Runs the synchronisation of admissions over real HTTP and real files, checking the request sent,
 * the ending shown to the user and the files left behind. The folder's content decides the
 * direction: a readable record marked '0' leads to an upload of all readable records, otherwise a
 * download follows. Each test fills the folder, sets the server's answer, synchronises, and then
 * reads the folder again. A failed run must leave the files exactly as they were.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import type { JsonObject } from '../../src/models/json';
import { StudentAdmission } from '../../src/models/student_admission';
import { STUDENT_SYNC_TABLE, studentKind } from '../../src/screens/students_management/students/student_kind';
import { syncRecords, type SyncOutcome } from '../../src/store/records';
import { closedPort } from '../api/test_server';
import { endingLine, failingFiles, SCHOOL_ID, serverWithStore } from '../records/support';
import { admissionFile, served } from './student_fixtures';
import { kindFolderOf } from '../records/kind_folders';

// The admissions' synchronisation against a real server on 127.0.0.1 and real files: the body,
// the rewritten files key by key, and each outcome with its messages, its ending and the files
// it leaves.

const exchange = serverWithStore();
const { server, answer } = exchange;
const folder = () => kindFolderOf(SCHOOL_ID, studentKind);

/**
 * Returns the folder's texts as stored, which the failure tests keep as a snapshot to compare with
 * afterwards. The folder is made first, so it exists even when no files are given.
 */
async function put(files: Record<string, string>): Promise<Record<string, string>> {
  await exchange.store.makeFolder(folder());
  for (const [name, text] of Object.entries(files)) await exchange.store.put(`${folder()}/${name}`, text);
  return exchange.store.texts(folder());
}

const sync = () => syncRecords(studentKind, { folder: folder() });

/**
 * Flattens an outcome into one line: what happens to the dialogs, the message with its colour, and
 * where the screen goes next. A difference in any part then fails a single comparison.
 */
const ending = (outcome: SyncOutcome) => endingLine(outcome, STUDENT_SYNC_TABLE);

/**
 * The expected file for served(41), the same after an upload and after a download. Fields without
 * a value are written as null, so the set and order of keys stay fixed, and there is no
 * "student_image" key at all.
 */
const REWRITTEN =
  '{"on_server":"1","file_name":"1.json","id":41,"first_name":"Chidi","middle_name":null,"last_name":"Okafor","date_of_birth":"2015-03-04 00:00:00.000","parental_status_id":null,"date_of_admission":null,"comp_eccd_yes_no":null,"admission_number":"1201/2024/0041","address":null,"ds_marital_status_id":null,"ds_disability_id":null,"hobby":null,"ds_religion_id":5,"ds_gender_id":1,"blood_group_id":null,"state_of_origin_id":null,"nationality_id":1,"lga_of_origin_id":null,"ds_class_id":2,"ds_arm_id":"1","parent_guardian_id":8,"school_enrolled_id":1201,"parent_guardian":{"on_server":"1","file_name":null,"id":8,"first_name":"Ngozi","middle_name":null,"last_name":null,"email":null,"gender_id":2,"date_of_birth":null,"phone_number":"08031234567","address":null,"profession":null}}';

describe('the admissions upload and download', () => {
  it('an upload sends every record as StudentAdmission.toJson and rewrites the folder from the answer', async () => {
    const one = admissionFile('1.json', '0');
    // The record the service holds comes back under its own id; the new one gets an id.
    const two = admissionFile('2.json', '1', { ds_class_id: '3', id: 42 });
    await put({ '1.json': one, '2.json': two });
    answer(200, [served(41), served(42)]);
    expect(ending(await sync())).toBe('both | success 1 Data synchronized successfully | navScreen');
    const [request] = server.seen;
    expect(`${request?.method} ${request?.url}`).toBe('POST /api/v1/student-admissions');
    const body = JSON.parse(request?.body.toString('utf8') ?? '') as JsonObject[];
    // The expected body is built through the model and not from the file text, because the posted
    // form differs from the stored one in its keys.
    expect(body).toEqual(
      [one, two].map((t) => StudentAdmission.fromJson(JSON.parse(t) as JsonObject).toJson()),
    );
    // toEqual ignores the order of keys, so this line fixes one position. It also shows the posted
    // name "school_enrolled", where the file uses "school_enrolled_id".
    expect(Object.keys(body[0] ?? {})[21]).toBe('school_enrolled');
    const after = await exchange.store.texts(folder());
    expect(Object.keys(after)).toEqual(['1.json', '2.json']);
    expect(after['1.json']).toBe(REWRITTEN);
    expect(JSON.parse(after['2.json'] as string)).toMatchObject({ file_name: '2.json', id: 42 });
  });

  it('a download writes the same file: the religion and the parent gender renamed, no picture', async () => {
    // The only record is marked as held by the server, so there is nothing to upload and the
    // request is a GET.
    await put({ '1.json': admissionFile('1.json', '1') });
    answer(200, [served(41)]);
    expect(ending(await sync())).toBe('both | success 1 Data downloaded successfully | navScreen');
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/student-admissions']);
    expect((await exchange.store.texts(folder()))['1.json']).toBe(REWRITTEN);
  });

  it('a download answered [] removes the records the service held and keeps the others', async () => {
    // An empty answer is a valid one for a download. The record marked '1' goes because the
    // service no longer lists it. The mark 'x' and the unreadable file do not say that the service
    // held them, so deleting them could lose local data.
    await put({
      '1.json': admissionFile('1.json', '1'),
      '2.json': admissionFile('2.json', 'x'),
      '3.json': 'not json',
    });
    answer(200, []);
    expect(ending(await sync())).toBe('both | success 1 Data downloaded successfully | navScreen');
    expect(await exchange.store.names(folder())).toEqual(['2.json', '3.json']);
  });

  it('an upload keeps a file it cannot read and sends the others', async () => {
    // This is valid JSON, but the parent is text where an object is needed, so it cannot be read
    // as an admission. It is left out of the body, and one answered record is therefore the full
    // number expected.
    const broken = '{"on_server":"0","parent_guardian":"none"}';
    await put({ '1.json': admissionFile('1.json', '0'), '2.json': broken });
    answer(200, [served(41)]);
    expect((await sync()).result).toBe('done');
    expect(JSON.parse(server.seen[0]?.body.toString('utf8') ?? '')).toHaveLength(1);
    const after = await exchange.store.texts(folder());
    // The file left stays under its name; the new one takes the next free name.
    expect(Object.keys(after)).toEqual(['2.json', '3.json']);
    expect(after['2.json']).toBe(broken);
  });

  it('a server that cannot be reached: the upload closes both dialogs, the download keeps its confirmation', async () => {
    // Nothing listens on the closed port, so the connection itself fails and no answer, not even
    // an error status, comes back.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    const before = await put({ '1.json': admissionFile('1.json', '0') });
    expect(ending(await sync())).toBe('both | danger 1 No Internet Connection | stay');
    // The folder of another school has no records here, so this run is a download. Its ending
    // begins with 'wait' where the upload's begins with 'both'.
    const other = syncRecords(studentKind, { folder: kindFolderOf('1202', studentKind) });
    expect(ending(await other)).toBe('wait | danger 1 No Internet Connection | stay');
    expect(await exchange.store.texts(folder())).toEqual(before);
  });

  it('a write failing half-way leaves every old file as it was', async () => {
    const before = await put({
      '1.json': admissionFile('1.json', '0'),
      '2.json': admissionFile('2.json', '1'),
    });
    answer(200, [served(41), served(42)]);
    // The answer is complete, two records for two sent, so the failure can come only from writing.
    // With a failure part of the way through, the old files survive only if none is given up
    // before all the new ones are written.
    const outcome = await syncRecords(studentKind, {
      folder: folder(),
      files: failingFiles(exchange.store.root, 2),
    });
    expect(ending(outcome)).toBe(
      'both | danger 1 Something went wrong while writing local files | navScreen',
    );
    expect(await exchange.store.texts(folder())).toEqual(before);
  });
});

/**
 * One record marked '0' is enough to turn the run into an upload, even beside one the server
 * holds. The constant after this one has only a held record and so leads to a download.
 */
const unsent = { '1.json': admissionFile('1.json', '0'), '2.json': admissionFile('2.json', '1') };
const held = { '1.json': admissionFile('1.json', '1') };
/**
 * Ends before the screen part so that each case can add its own. Downloads also add the reason, an
 * AnswerShapeError, while uploads with a badly shaped answer show this text alone.
 */
const WRITE_FAILED = 'both | danger 1 Something went wrong while writing local files';

describe('each admissions outcome that changes nothing: its ending', () => {
  // The last part of the ending separates two kinds of failure. An error status or a body that
  // cannot be parsed gives 'stay', while JSON of the wrong shape gives 'navScreen'. JSON.stringify
  // drops a key whose value is undefined, so the upload case really lacks "parent_guardian",
  // whereas the download case sends it as null.
  it.each([
    [
      'an upload answered 500 with JSON',
      unsent,
      500,
      '{"message":"Server Error"}',
      'both | danger 1 Server Error | stay',
    ],
    [
      'an upload answered with a body that is not JSON',
      unsent,
      200,
      '<html>',
      `both | danger 1 Something went wrong while writing local files: SyntaxError: Unexpected token '<', "<html>" is not valid JSON | stay`,
    ],
    ['an upload answered {}', unsent, 200, '{}', `${WRITE_FAILED} | navScreen`],
    ['an upload answered []', unsent, 200, '[]', `${WRITE_FAILED} | navScreen`],
    [
      'an upload answered with one record of two',
      unsent,
      200,
      JSON.stringify([served(41)]),
      `${WRITE_FAILED} | navScreen`,
    ],
    [
      'an upload answered with an item without "parent_guardian"',
      unsent,
      200,
      JSON.stringify([served(41), { ...served(42), parent_guardian: undefined }]),
      `${WRITE_FAILED} | navScreen`,
    ],
    [
      'an upload answered with an item whose name is a list',
      unsent,
      200,
      JSON.stringify([served(41), served(42, { first_name: [] })]),
      `${WRITE_FAILED} | navScreen`,
    ],
    [
      'a download answered 500 with JSON',
      held,
      500,
      '{"message":"Server error"}',
      'both | danger 1 Server error | stay',
    ],
    [
      'a download answered with a body that is not JSON',
      held,
      200,
      '<html>',
      `both | danger 1 Something went wrong while downloading files: SyntaxError: Unexpected token '<', "<html>" is not valid JSON | stay`,
    ],
    [
      'a download answered {}',
      held,
      200,
      '{}',
      `${WRITE_FAILED} AnswerShapeError: The server answered an object, not a list of records | navScreen`,
    ],
    [
      'a download answered with an item without "parent_guardian"',
      held,
      200,
      JSON.stringify([{ ...served(41), parent_guardian: null }]),
      `${WRITE_FAILED} AnswerShapeError: An admission of the answer has no "parent_guardian" object | navScreen`,
    ],
  ])('%s', async (_name, files, status, body, expected) => {
    const before = await put(files);
    // The body is labelled as JSON even when it is '<html>', so that case fails on parsing the
    // text and not on the content type.
    answer(status, body, 'application/json');
    expect(ending(await sync())).toBe(expected);
    // Holds for every row of the table: no answer that is refused may change, add or remove a
    // file, so the records can be sent again later.
    expect(await exchange.store.texts(folder())).toEqual(before);
  });
});

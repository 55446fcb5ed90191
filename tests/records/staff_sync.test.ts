/*
 * Drives syncRecords for the staff kind and compares the request sent, the files left behind and a
 * one-line text of the ending. The files decide the direction: a readable record marked "0" leads
 * to an upload, and a folder without one to a download. A test therefore puts its files, sets the
 * server's answer, runs the sync and reads the folder again, all through one shared exchange of
 * store and server.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { STAFF_FILE_KEYS, Staff } from '../../src/models/staff';
import { STAFF_SYNC_TABLE, staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { syncRecords, type SyncOutcome } from '../../src/store/records';
import { closedPort } from '../api/test_server';
import { endingLine, failingFiles, SCHOOL_ID, serverWithStore } from './support';
import { kindFolderOf } from './kind_folders';

// The staff records' synchronisation against a real server on 127.0.0.1 and real files: the
// body and the rewritten files key by key, and each outcome with its messages and its ending.

const exchange = serverWithStore();
const { server, answer } = exchange;
const folder = () => kindFolderOf(SCHOOL_ID, staffKind);

/** A staff record file as the form writes it, in file order. */
function staffFile(name: string, onServer: string, extra: Record<string, unknown> = {}): string {
  // A record marked "1" gets id 31 and any other mark gets null, as if the service had not seen it
  // yet. The extra values are spread last, so they win over these defaults, the id included.
  const values: Record<string, unknown> = {
    staff_image: 'photos/ada.jpg',
    on_server: onServer,
    file_name: name,
    id: onServer === '1' ? 31 : null,
    lga_staff_id: 'LG-7',
    first_name: 'Ada',
    middle_name: '',
    last_name: 'Obi',
    gender_id: '2',
    date_of_birth: '1984-06-30 00:00:00.000',
    school_id: SCHOOL_ID,
    ...extra,
  };
  // The key list sets both the order and the content of the file: a listed key without a value is
  // written as null, and a value whose key is not listed is dropped.
  return JSON.stringify(Object.fromEntries(STAFF_FILE_KEYS.map((key) => [key, values[key] ?? null])));
}

/** One staff member as the service answers: the gender as "ds_gender_id", ids of its own. */
const served = (id: number) => ({
  id,
  lga_staff_id: `LG-${id}`,
  user_id: 900 + id,
  first_name: 'Ada',
  last_name: 'Obi',
  ds_gender_id: 2,
  gender_id: 1,
  api_id: 'kept-by-the-service',
  staff_bio: 'kept-by-the-service',
  staff_image: 'server/photo.jpg',
  date_of_birth: '1984-06-30',
  school_id: 1201,
  created_at: 'dropped',
});

async function put(files: Record<string, string>): Promise<Record<string, string>> {
  // The folder is made first, so the store has it even when no files are given. The return value
  // is read back from the store and serves tests as the "before" state.
  await exchange.store.makeFolder(folder());
  for (const [name, text] of Object.entries(files)) await exchange.store.put(`${folder()}/${name}`, text);
  return exchange.store.texts(folder());
}

const sync = () => syncRecords(staffKind, { folder: folder() });

/**
 * Turns an outcome into one line with the staff kind's own message table, so message and ending
 * are compared in a single string.
 */
const ending = (outcome: SyncOutcome) => endingLine(outcome, STAFF_SYNC_TABLE);

describe('the staff upload and its rewrite', () => {
  it('sends every record as Staff.toJson in path order and rewrites the files in the upload order', async () => {
    const one = staffFile('1.json', '0');
    // The record the service holds comes back under its own id; the new one gets an id.
    const two = staffFile('2.json', '1', { middle_name: 'Ngozi', id: 42 });
    await put({ '1.json': one, '2.json': two });
    // The answer lists its records in the order they were sent: the new record comes back with id
    // 41 and the second keeps its 42.
    answer(200, [served(41), { ...served(42), middle_name: 'Ngozi' }]);
    const outcome = await sync();
    expect(ending(outcome)).toBe('both | success 1 Data synchronized successfully | navScreen');
    const [request] = server.seen;
    expect(`${request?.method} ${request?.url}`).toBe('POST /api/v1/staffs');
    const body = JSON.parse(request?.body.toString('utf8') ?? '') as Record<string, unknown>[];
    // The expected body is computed with the model's own toJson, which proves the content and
    // order of the records. The checks below pin what this cannot: the number of keys, their order
    // at the start, and that lga_staff_id is sent as "staff_id".
    expect(body).toEqual(
      [one, two].map((text) => Staff.fromJson(JSON.parse(text) as Record<string, never>).toJson()),
    );
    expect(Object.keys(body[0] ?? {})).toHaveLength(43);
    const start = '{"id":null,"staff_id":"LG-7","user_id":null,"staff_image":"photos/ada.jpg","first_name"';
    expect(JSON.stringify(body[0]).slice(0, start.length)).toBe(start);
    const after = await exchange.store.texts(folder());
    expect(Object.keys(after)).toEqual(['1.json', '2.json']);
    // The whole text is compared, so key order counts. gender_id is 2, taken from ds_gender_id and
    // not from the served gender_id of 1. user_id is 900 + 41 = 941. api_id and staff_bio are null
    // although the service sent values, and staff_image and created_at have no key at all.
    expect(after['1.json']).toBe(
      '{"on_server":"1","file_name":"1.json","id":41,"lga_staff_id":"LG-41","user_id":941,"first_name":"Ada","middle_name":null,"last_name":"Obi","blood_group_id":null,"api_id":null,"staff_bio":null,"email":null,"address":null,"phone_number":null,"date_of_birth":"1984-06-30","state_of_origin_id":null,"lga_of_origin_id":null,"marital_status_id":null,"disability_id":null,"grade_level":null,"grade_step":null,"gender_id":2,"religion_id":null,"type_staff_id":null,"other_qualification":null,"other_salary_source":null,"present_status_id":null,"academic_qualification_id":null,"teaching_type_id":null,"salary_source_id":null,"year_first_appointment":null,"year_present_appointment":null,"year_posting_to_school":null,"teaching_type_part_time":null,"school_id":1201,"rank_id":null,"teaching_qualification_id":null,"area_of_specialization_id":null,"subject_of_qualification_id":null,"main_subject_taught_id":null,"seminar_workshop_id":null,"other_area_of_specialization":null,"other_subject_of_qualification":null,"other_main_subject_taught":null}',
    );
    expect(Object.keys(JSON.parse(after['2.json'] as string) as object)).toHaveLength(44);
    expect(JSON.parse(after['2.json'] as string)).toMatchObject({
      file_name: '2.json',
      middle_name: 'Ngozi',
    });
  });

  it('a download writes the same keys with the staff numbers and the id first', async () => {
    // No file is put, so nothing waits to be sent and the sync is a download.
    answer(200, [served(41)]);
    expect(ending(await sync())).toBe('both | success null Data downloaded successfully | navScreen');
    const text = (await exchange.store.texts(folder()))['1.json'] as string;
    // The order differs from the rewrite after an upload: here lga_staff_id and user_id stand
    // before the id, there the id comes first.
    const start =
      '{"on_server":"1","file_name":"1.json","lga_staff_id":"LG-41","user_id":941,"id":41,"first_name":"Ada"';
    expect(text.slice(0, start.length)).toBe(start);
    expect(Object.keys(JSON.parse(text) as object)).toHaveLength(44);
    expect(text).not.toContain('staff_image');
  });
});

/**
 * These two sets choose the direction in the table below: the mark "0" makes an upload, the mark
 * "1" a download.
 */
const unsent = { '1.json': staffFile('1.json', '0') };
const held = { '1.json': staffFile('1.json', '1') };

describe('each staff synchronisation outcome: its ending, and the files it leaves', () => {
  // Uploads come first, then downloads. In the case with too few records, two files are sent and
  // one record returns, which counts as a failed write, so neither file is touched. The
  // SyntaxError texts are the JavaScript engine's own wording, so a different engine can change
  // these expectations without any change in the sync.
  it.each([
    {
      name: 'an upload answered 500 with JSON',
      files: unsent,
      reply: [500, '{"message":"Server Error"}'],
      expected: 'list | danger 1 Server Error | stay',
    },
    {
      name: 'an upload answered 200 with a body that is not JSON',
      files: unsent,
      reply: [200, '<html>Bad gateway</html>'],
      expected: `list | danger 1 Something went wrong while writing local files: SyntaxError: Unexpected token '<', "<html>Bad "... is not valid JSON | stay`,
    },
    {
      name: 'an upload answered {}',
      files: unsent,
      reply: [200, '{}'],
      expected: 'both | danger 1 Something went wrong while writing local files | navScreen',
    },
    {
      name: 'an upload answered with fewer records than were sent',
      files: { ...unsent, '2.json': staffFile('2.json', '1') },
      reply: [200, JSON.stringify([served(41)])],
      expected: 'both | danger 1 Something went wrong while writing local files | navScreen',
    },
    {
      name: 'a download answered 500 with JSON',
      files: held,
      reply: [500, '{"message":"Server error"}'],
      expected: 'both | danger null Server error | stay',
    },
    {
      name: 'a download answered 200 with a body that is not JSON',
      files: held,
      reply: [200, '<html>Bad gateway</html>'],
      expected: `both | danger null Something went wrong while downloading files: SyntaxError: Unexpected token '<', "<html>Bad "... is not valid JSON | stay`,
    },
    {
      name: 'a download answered 200 with an empty body',
      files: held,
      reply: [200, ''],
      expected:
        'both | danger null Something went wrong while downloading files: SyntaxError: Unexpected end of JSON input | stay',
    },
    {
      name: 'a download answered {}',
      files: held,
      reply: [200, '{}'],
      expected:
        'both | danger 1 Something went wrong while writing local files AnswerShapeError: The server answered an object, not a list of records | navScreen',
    },
    {
      name: 'a download answered null',
      files: held,
      reply: [200, 'null'],
      expected:
        'both | danger 1 Something went wrong while writing local files AnswerShapeError: The server answered null, not a list of records | navScreen',
    },
  ])('$name changes nothing: $expected', async ({ files, reply, expected }) => {
    const before = await put(files);
    answer(reply[0] as number, reply[1] as string, 'application/json');
    expect(ending(await sync())).toBe(expected);
    // Names and full texts are compared, so a file that was rewritten with equal values in another
    // form would also fail.
    expect(await exchange.store.texts(folder())).toEqual(before);
  });

  it('a server that cannot be reached: the upload closes the list, the download keeps its confirmation', async () => {
    // The port has no listener, so the connection itself fails and there is no status or body to
    // report.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    const before = await put(unsent);
    expect(ending(await sync())).toBe('list | danger 1 No Internet Connection | stay');
    // The other school's folder has no files, so this sync is a download, while the first folder
    // still holds its unsent record.
    const other = syncRecords(staffKind, { folder: kindFolderOf('1202', staffKind) });
    expect(ending(await other)).toBe('wait | warning null No Internet Connection | stay');
    expect(await exchange.store.texts(folder())).toEqual(before);
  });

  it('a download answered [] removes the records the service held and keeps the others', async () => {
    // One file for each case: a record the service held, one with an empty mark, and a text that
    // cannot be parsed. None is marked "0", so the sync is a download. Only the first may be
    // deleted.
    await put({
      '1.json': staffFile('1.json', '1'),
      '2.json': staffFile('2.json', ''),
      '3.json': 'not json',
    });
    answer(200, []);
    expect(ending(await sync())).toBe('both | success null Data downloaded successfully | navScreen');
    expect(await exchange.store.names(folder())).toEqual(['2.json', '3.json']);
  });

  it('a download keeps "0" and "" files beside it, and the new files take free names after deletions', async () => {
    const blank = staffFile('2.json', '');
    const fresh = staffFile('4.json', '0');
    await put({ '1.json': staffFile('1.json', '1'), '2.json': blank, '3.json': staffFile('3.json', '1') });
    // The "0" record is saved while the request is on its way: the download must not take it.
    server.answer((_req, res) => {
      // The reply is sent after the store has finished writing, so 4.json surely exists when the
      // download starts to handle the answer. By then the direction has been chosen, and the new
      // "0" record no longer turns the sync into an upload.
      void exchange.store.put(`${folder()}/4.json`, fresh).then(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify([served(41), served(42)]));
      });
    });
    expect((await sync()).result).toBe('done');
    const after = await exchange.store.texts(folder());
    // Two entries stay, so the names start at 3.json, step past 4.json, and go on.
    expect(Object.keys(after)).toEqual(['2.json', '3.json', '4.json', '5.json']);
    // Compared as text: a kept file must not even be parsed and written again.
    expect(after['2.json']).toBe(blank);
    expect(after['4.json']).toBe(fresh);
    // The name 1.json is free again but is not reused, because the search begins at the number of
    // kept entries plus one, here 2 + 1 = 3.
    expect(JSON.parse(after['3.json'] as string)).toMatchObject({ file_name: '3.json', id: 41 });
    expect(JSON.parse(after['5.json'] as string)).toMatchObject({ file_name: '5.json', id: 42 });
  });

  it('an upload keeps a file it cannot read and sends the others', async () => {
    // 2.json is valid JSON but its numeric staff_image keeps it from being read as a record;
    // 3.json is not JSON at all.
    await put({ ...unsent, '2.json': '{"staff_image": 5}', '3.json': '[' });
    answer(200, [served(41)]);
    expect((await sync()).result).toBe('done');
    const body = JSON.parse(server.seen[0]?.body.toString('utf8') ?? '') as unknown[];
    expect(body).toHaveLength(1);
    const after = await exchange.store.texts(folder());
    // 1.json was sent and removed. The two unreadable files stay, so the search begins at 3, finds
    // that name taken and settles on 4.json.
    expect(Object.keys(after)).toEqual(['2.json', '3.json', '4.json']);
    expect(after['2.json']).toBe('{"staff_image": 5}');
  });

  it('a write failing half-way leaves every old file as it was', async () => {
    const before = await put({ ...unsent, '2.json': staffFile('2.json', '1') });
    answer(200, [served(41), served(42)]);
    // The files option replaces the file layer for this one sync. The server has already answered
    // with both records, so the failure falls into the local rewrite and not into the request.
    const outcome = await syncRecords(staffKind, {
      folder: folder(),
      files: failingFiles(exchange.store.root, 2),
    });
    // The pattern is anchored at both ends, so no error text may follow the message, unlike in the
    // downloads answered {} or null above.
    expect(ending(outcome)).toMatch(
      /^both \| danger 1 Something went wrong while writing local files \| navScreen$/,
    );
    // Since names are compared too, no new record may remain beside the restored ones.
    expect(await exchange.store.texts(folder())).toEqual(before);
  });
});

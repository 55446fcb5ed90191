/*
 * Runs whole synchronisations over HTTP and compares the folder before and after. A case fills the
 * folder, sets the server's next answer, calls the synchronisation, then checks the outcome, the
 * request or the files left on disk. The folder decides the direction: a record with "on_server"
 * "0" leads to an upload, otherwise a download is made. A good answer replaces the readable
 * records that were exchanged, while a refused answer or a broken write has to leave the old files
 * byte for byte. Server and store come from shared hooks that give each test a new folder.
 */
import { describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { Toilet } from '../../src/models/toilet';
import { syncEnding } from '../../src/screens/record_kit/sync';
import { readRecordFolder, syncRecords, type RecordKind, type StoredRecord } from '../../src/store/records';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { closedPort } from '../api/test_server';
import { failingFiles, serverWithStore } from './support';

// The synchronisation against a real HTTP server on 127.0.0.1 that answers what each case needs,
// and the folder it rewrites as real files.

const exchange = serverWithStore();
/**
 * Only these two can be taken out here. "store" is a getter that throws until a test's hook has
 * made the store, so it has to be read through exchange inside a test.
 */
const { server, answer } = exchange;

/**
 * A function, because the store it asks for exists only while a test runs and is a new one for
 * each test.
 */
const toilets = () => exchange.store.folder('toilets');
/**
 * The "0" in on_server is what makes a folder holding this record upload. Its id is null because
 * the server has not given it one yet.
 */
const unsent = {
  file_name: '1.json',
  on_server: '0',
  id: null,
  year_construction: '2001',
  school_id: '1201',
};
/**
 * Already known to the server under id 7. By itself it leads to a download, which then replaces
 * it.
 */
const sent = { file_name: '2.json', on_server: '1', id: 7, year_construction: '1999', school_id: '1201' };
/**
 * A record in the server's form: no file_name and no on_server, which the rewrite has to add. Its
 * school_id is a number while the local records hold a text, and the number is written as it came.
 */
const served = {
  id: 7,
  year_construction: '1999',
  ds_condition_id: 1,
  school_id: 1201,
  session_id: 1,
  term_id: 2,
};

/**
 * Makes the folder even when there are no files, since listing a missing folder would fail.
 * Undefined contents are skipped because the rows of a table name different files, and their
 * joined type makes the absent names optional.
 */
async function putToilets(files: {
  [name: string]: object | string | undefined;
}): Promise<Record<string, string>> {
  await exchange.store.makeFolder(toilets());
  for (const [name, content] of Object.entries(files)) {
    if (content !== undefined) await exchange.store.put(`${toilets()}/${name}`, content);
  }
  // Read back from disk, so a later comparison with this result is one of exact file texts,
  // spacing and key order included.
  return exchange.store.texts(toilets());
}

/**
 * The default folder is worked out at each call, so it belongs to the running test's store.
 */
const sync = <T extends StoredRecord>(kind: RecordKind<T>, folder = toilets()) =>
  syncRecords(kind, { folder });

describe('direction and request', () => {
  it('uploads every record of the folder, as each toJson gives it, in path order, when one is unsent', async () => {
    await putToilets({ '1.json': unsent, '2.json': sent });
    // The answer covers both records sent: id 7 comes back as itself, and 8 is the new id for the
    // one sent with null.
    answer(200, JSON.stringify([{ ...served, id: 8 }, served]));
    expect(await sync(toiletKind)).toEqual({ direction: 'upload', result: 'done' });
    // The list of seen requests is emptied before each test, so its first entry belongs to this
    // upload.
    const [request] = server.seen;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/v1/toilets');
    // Compared as text, so the order of the keys counts too. Fields the files lack, such as
    // ds_toilet_id, go out as null rather than being left out.
    expect(request?.body.toString('utf8')).toBe(
      JSON.stringify([
        {
          id: null,
          file_name: '1.json',
          on_server: '0',
          year_construction: '2001',
          ds_condition_id: null,
          ds_user_toilet_id: null,
          ds_toilet_id: null,
          ds_toilet_usage_id: null,
          school_id: '1201',
        },
        {
          id: 7,
          file_name: '2.json',
          on_server: '1',
          year_construction: '1999',
          ds_condition_id: null,
          ds_user_toilet_id: null,
          ds_toilet_id: null,
          ds_toilet_usage_id: null,
          school_id: '1201',
        },
      ]),
    );
  });

  it.each([
    { name: 'an empty folder', files: {}, written: '1.json' },
    { name: 'records all on the server', files: { '1.json': sent }, written: '1.json' },
    // Counted neither online nor offline, and never sent by themselves: they stay, and the
    // downloaded record takes a free name beside them (three entries: 4.json, taken, so 5.json).
    {
      name: 'records whose "on_server" is absent, a number neither 0 nor 1, or the empty text',
      files: { '1.json': { id: 1 }, '2.json': { on_server: 2 }, '4.json': { on_server: '' } },
      written: '5.json',
    },
  ])('downloads for $name', async ({ files, written }) => {
    const before = await putToilets(files);
    answer(200, JSON.stringify([served]));
    expect(await sync(toiletKind)).toEqual({ direction: 'download', result: 'done' });
    expect(server.seen.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/toilets']);
    // Works out which files should survive: those marked "1" are replaced by the download. The
    // search for the exact text works because objects were stored by JSON.stringify, which puts no
    // space after the colon.
    const kept = Object.fromEntries(
      Object.entries(before).filter(([, text]) => !text.includes('"on_server":"1"')),
    );
    // The whole folder is compared, so a leftover old file would fail as well. When nothing stays,
    // the new record gets the first name, 1.json.
    expect(await exchange.store.texts(toilets())).toEqual({
      ...kept,
      [written]: JSON.stringify({
        on_server: '1',
        file_name: written,
        id: 7,
        year_construction: '1999',
        ds_condition_id: 1,
        ds_user_toilet_id: null,
        ds_toilet_id: null,
        ds_toilet_usage_id: null,
        school_id: 1201,
        session_id: 1,
        term_id: 2,
      }),
    });
  });

  it('reads a record file that begins with a byte-order mark, sends it and writes it anew', async () => {
    // JSON.parse refuses a leading U+FEFF, and reading as utf8 keeps it, so the mark has to be
    // dropped before parsing for this record to count as unsent.
    await putToilets({ '1.json': `\uFEFF${JSON.stringify(unsent)}` });
    answer(200, JSON.stringify([served]));
    expect(await sync(toiletKind)).toEqual({ direction: 'upload', result: 'done' });
    expect(JSON.parse(server.seen[0]?.body.toString('utf8') ?? '')).toMatchObject([
      { file_name: '1.json', on_server: '0', year_construction: '2001' },
    ]);
    expect(JSON.parse((await exchange.store.texts(toilets()))['1.json'] as string)).toMatchObject({
      on_server: '1',
      id: 7,
    });
  });

  it('takes the direction from the folder on disk, whatever a list in memory said', async () => {
    // The unsent record was written after the list screen read its list.
    await putToilets({ '1.json': sent, '2.json': { ...unsent, file_name: '2.json' } });
    // An empty list is too short for the two records sent, so this upload does not end as done.
    // Only the direction matters here.
    answer(200, '[]');
    expect((await sync(toiletKind)).direction).toBe('upload');
  });
});

/**
 * One answer that serves the four kinds, each picking its own keys. The server's file_name and
 * on_server must give way to "1.json" and "1", and extra must not reach a file.
 */
const item = {
  id: 9,
  file_name: 'ignored.json',
  on_server: '0',
  capacity: '40',
  current_capacity: 38,
  year: '2005',
  condition: 1,
  length: 7.5,
  width: '6',
  floor_material: 2,
  wall_material: 1,
  roof_material: 3,
  seating: 1,
  writing_board: 2,
  ds_toilet_id: 3,
  ds_seating_id: 2,
  ds_class_id: 6,
  no_seats: 30,
  ds_subjects_id: 2,
  ds_user_textbook_id: 1,
  number_textbooks: '12',
  year_construction: 2010,
  school_id: 1201,
  session_id: 4,
  term_id: 5,
  extra: 'dropped',
};

describe('the rewritten files, keys per kind and direction', () => {
  // The smallest record that causes an upload. It is shared by the upload rows; the download rows
  // start with no files.
  const upload = { '1.json': { file_name: '1.json', on_server: '0' } };
  // session_id and term_id are where kinds and directions differ. Classrooms write them only after
  // a download, textbooks only after an upload, toilets in both cases and seatings in neither. The
  // texts also fix the key order: classrooms begin with id, the others with on_server.
  it.each([
    {
      kind: classroomKind,
      folder: 'classrooms',
      files: upload,
      text: '{"id":9,"file_name":"1.json","on_server":"1","capacity":"40","current_capacity":38,"year":"2005","condition":1,"length":7.5,"width":"6","floor_material":2,"wall_material":1,"roof_material":3,"seating":1,"writing_board":2,"school_id":1201}',
    },
    {
      kind: classroomKind,
      folder: 'classrooms',
      files: {},
      text: '{"id":9,"file_name":"1.json","on_server":"1","capacity":"40","current_capacity":38,"year":"2005","condition":1,"length":7.5,"width":"6","floor_material":2,"wall_material":1,"roof_material":3,"seating":1,"writing_board":2,"school_id":1201,"session_id":4,"term_id":5}',
    },
    {
      kind: toiletKind,
      folder: 'toilets',
      files: upload,
      text: '{"on_server":"1","file_name":"1.json","id":9,"year_construction":2010,"ds_condition_id":null,"ds_user_toilet_id":null,"ds_toilet_id":3,"ds_toilet_usage_id":null,"school_id":1201,"session_id":4,"term_id":5}',
    },
    {
      kind: toiletKind,
      folder: 'toilets',
      files: {},
      text: '{"on_server":"1","file_name":"1.json","id":9,"year_construction":2010,"ds_condition_id":null,"ds_user_toilet_id":null,"ds_toilet_id":3,"ds_toilet_usage_id":null,"school_id":1201,"session_id":4,"term_id":5}',
    },
    {
      kind: seatingKind,
      folder: 'seatings',
      files: upload,
      text: '{"on_server":"1","file_name":"1.json","id":9,"ds_class_id":6,"ds_seating_id":2,"no_seats":30,"school_id":1201}',
    },
    {
      kind: seatingKind,
      folder: 'seatings',
      files: {},
      text: '{"on_server":"1","file_name":"1.json","id":9,"ds_class_id":6,"ds_seating_id":2,"no_seats":30,"school_id":1201}',
    },
    {
      kind: textbookKind,
      folder: 'textbooks',
      files: upload,
      text: '{"on_server":"1","file_name":"1.json","id":9,"ds_subjects_id":2,"ds_class_id":6,"ds_user_textbook_id":1,"number_textbooks":"12","school_id":1201,"session_id":4,"term_id":5}',
    },
    {
      kind: textbookKind,
      folder: 'textbooks',
      files: {},
      text: '{"on_server":"1","file_name":"1.json","id":9,"ds_subjects_id":2,"ds_class_id":6,"ds_user_textbook_id":1,"number_textbooks":"12","school_id":1201}',
    },
  ])('$kind.apiPath after $files', async ({ kind, folder, files, text }) => {
    const path = exchange.store.folder(folder);
    // With no files the loop does nothing and the folder is not even made, so the download rows
    // start from a missing folder.
    for (const [name, content] of Object.entries(files)) await exchange.store.put(`${path}/${name}`, content);
    answer(200, JSON.stringify([item]));
    // The rows hold four different record types, which one generic call cannot take as a union;
    // the cast brings them to their common base.
    const outcome = await syncRecords(kind as RecordKind<StoredRecord>, { folder: path });
    expect(outcome.result).toBe('done');
    expect(outcome.direction).toBe(Object.keys(files).length > 0 ? 'upload' : 'download');
    expect(await exchange.store.texts(path)).toEqual({ '1.json': text });
  });
});

describe('faults of the exchange and of the rewrite', () => {
  // An error status with a JSON body gives serverError and its status, and the body's message is
  // not passed on. For a download answered 200, an empty list, an empty object and an empty body
  // count as no data, and the old records stay.
  it.each([
    {
      name: 'an upload answered 500 with JSON',
      files: { '1.json': unsent },
      reply: [500, '{"message":"Server Error"}'] as const,
      outcome: { direction: 'upload', result: 'serverError', status: 500 },
    },
    {
      name: 'a download answered 404 with JSON',
      files: { '1.json': sent },
      reply: [404, '{"message":"Not found"}'] as const,
      outcome: { direction: 'download', result: 'serverError', status: 404 },
    },
    {
      name: 'a download answered []',
      files: { '1.json': sent },
      reply: [200, '[]'] as const,
      outcome: { direction: 'download', result: 'noData' },
    },
    {
      name: 'a download answered {}',
      files: {},
      reply: [200, '{}'] as const,
      outcome: { direction: 'download', result: 'noData' },
    },
    {
      name: 'a download answered 200 with an empty body',
      files: { '1.json': sent },
      reply: [200, ''] as const,
      outcome: { direction: 'download', result: 'noData' },
    },
  ])('$name changes nothing', async ({ files, reply, outcome }) => {
    const before = await putToilets(files);
    answer(reply[0], reply[1]);
    expect(await sync(toiletKind)).toEqual(outcome);
    expect(await exchange.store.texts(toilets())).toEqual(before);
  });

  // A body that cannot be parsed outweighs the status: HTML sent with 500 ends as failed, whereas
  // JSON sent with 500 ends as serverError. An empty text is no JSON either, so it gives the same
  // SyntaxError wherever the "no data" ending does not apply.
  it.each([
    { direction: 'upload', files: { '1.json': unsent }, status: 200, body: '<html>Bad gateway</html>' },
    { direction: 'upload', files: { '1.json': unsent }, status: 500, body: '<html>Bad gateway</html>' },
    { direction: 'download', files: { '1.json': sent }, status: 200, body: '<html>Bad gateway</html>' },
    // Only a download has a "no data" ending, and only for a 200 answer.
    { direction: 'upload', files: { '1.json': unsent }, status: 200, body: '' },
    { direction: 'download', files: { '1.json': sent }, status: 404, body: '' },
  ])(
    'a $direction answered $status with the body $body, not JSON, fails and changes nothing',
    async ({ direction, files, status, body }) => {
      const before = await putToilets(files);
      answer(status, body, 'text/html');
      const outcome = await sync(toiletKind);
      expect(outcome.direction).toBe(direction);
      expect(outcome.result).toBe('failed');
      // The check of result narrows the type so that error can be read. For another result the
      // expression is false, which does not match the pattern, so the test still fails.
      expect(outcome.result === 'failed' && String(outcome.error)).toMatch(/^SyntaxError: /);
      expect(await exchange.store.texts(toilets())).toEqual(before);
    },
  );

  // These bodies are valid JSON of the wrong shape. An empty object is refused here for an upload
  // although it means no data for a download; an object with a key is refused for both. Items are
  // counted from 1 in the message, so the 2 in [{"id":1},2] is reported as item 2.
  it.each([
    {
      direction: 'upload',
      files: { '1.json': unsent },
      body: '{"data":[]}',
      message: 'AnswerShapeError: The server answered an object, not a list of records',
    },
    {
      direction: 'upload',
      files: { '1.json': unsent },
      body: '{}',
      message: 'AnswerShapeError: The server answered an object, not a list of records',
    },
    {
      direction: 'upload',
      files: { '1.json': unsent },
      body: 'null',
      message: 'AnswerShapeError: The server answered null, not a list of records',
    },
    {
      direction: 'upload',
      files: { '1.json': unsent },
      body: '[{"id":1},2]',
      message: 'AnswerShapeError: Item 2 of the answer is a number, not a record',
    },
    {
      direction: 'download',
      files: { '1.json': sent },
      body: '{"data":[]}',
      message: 'AnswerShapeError: The server answered an object, not a list of records',
    },
    {
      direction: 'download',
      files: { '1.json': sent },
      body: '"text"',
      message: 'AnswerShapeError: The server answered a string, not a list of records',
    },
    {
      direction: 'download',
      files: { '1.json': sent },
      body: '[[1]]',
      message: 'AnswerShapeError: Item 1 of the answer is a list, not a record',
    },
  ])(
    'a $direction answered 200 with $body is a rewrite failure that leaves the old files',
    async ({ direction, files, body, message }) => {
      const before = await putToilets(files);
      answer(200, body);
      const outcome = await sync(toiletKind);
      expect(outcome.direction).toBe(direction);
      expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toBe(message);
      expect(await exchange.store.texts(toilets())).toEqual(before);
    },
  );

  // These end as failed, not as rewriteFailed, so the user is told of a download fault rather than
  // a file fault. An upload answered null ends as rewriteFailed instead.
  it.each(['5', 'true', 'null'])(
    'a download answered %s fails as a download: the answer has no length',
    async (body) => {
      const before = await putToilets({ '1.json': sent });
      answer(200, body);
      const outcome = await sync(toiletKind);
      expect(outcome.direction).toBe('download');
      expect(outcome.result === 'failed' && String(outcome.error)).toBe(
        `AnswerLengthError: The server answered ${body}, not a list of records`,
      );
      expect(await exchange.store.texts(toilets())).toEqual(before);
    },
  );

  it('a server that cannot be reached is told apart', async () => {
    // Replaces the address set by the hook before this test; the same hook sets the real server's
    // address again for the next one.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    await putToilets({ '1.json': unsent });
    expect(await sync(toiletKind)).toEqual({ direction: 'upload', result: 'noConnection' });
    // The seatings folder was never made, so it reads as empty and gives a download. The toilet
    // kind can be used with it because the folder is passed separately.
    expect(await syncRecords(toiletKind, { folder: exchange.store.folder('seatings') })).toEqual({
      direction: 'download',
      result: 'noConnection',
    });
  });

  it('a write that fails half-way leaves the old files in place and readable', async () => {
    const before = await putToilets({
      '1.json': unsent,
      '2.json': sent,
      '3.json': { ...sent, file_name: '3.json' },
    });
    // Two of the sent records carry id 7, so the answer has to hold it twice; a different number
    // of them would be refused as a mismatch and the failing write would not be what is tested.
    answer(200, JSON.stringify([{ ...served, id: 8 }, served, served]));
    // With 2 as the limit the first raw write succeeds and the second throws, so the rewrite stops
    // with part of its work done.
    const outcome = await syncRecords(toiletKind, {
      folder: toilets(),
      files: failingFiles(exchange.store.root, 2),
    });
    expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toMatch(/disk full while writing/);
    expect(await exchange.store.texts(toilets())).toEqual(before);
    // The broken rewrite must leave no second folder beside school_management.
    expect(await exchange.store.names(`school/${'1201'}`)).toEqual(['school_management']);
  });

  it('an upload keeps a file it could not read and names the new files past it', async () => {
    // Two kinds of unreadable file: one is no JSON at all, the other is valid JSON but a list
    // instead of a record. Neither is sent.
    const before = await putToilets({
      '1.json': unsent,
      '2.json': 'not json',
      '3.json': '[1]',
      '4.json': sent,
    });
    // Two items are enough, because the answer is measured against the two readable records and
    // not against the four files.
    answer(200, JSON.stringify([served, { ...served, id: 8 }]));
    expect(await sync(toiletKind)).toEqual({ direction: 'upload', result: 'done' });
    const after = await exchange.store.texts(toilets());
    // Two entries stay, so the new files start at 3.json, which is taken, and step past it.
    expect(Object.keys(after)).toEqual(['2.json', '3.json', '4.json', '5.json']);
    expect(after['2.json']).toBe(before['2.json']);
    expect(after['3.json']).toBe(before['3.json']);
    // The name 4.json is free again because the record that held it was sent and is now replaced.
    // The answer's order decides the names: id 7 takes 4.json and id 8 the next one.
    expect(JSON.parse(after['4.json'] as string)).toMatchObject({
      file_name: '4.json',
      on_server: '1',
      id: 7,
    });
    expect(JSON.parse(after['5.json'] as string)).toMatchObject({
      file_name: '5.json',
      on_server: '1',
      id: 8,
    });
  });

  it('an upload answered with more records than were sent writes them all', async () => {
    await putToilets({ '1.json': unsent });
    // One record was sent and three come back. A surplus of records with ids that were not sent is
    // accepted, unlike a short answer or a repeated id.
    answer(200, JSON.stringify([served, { ...served, id: 8 }, { ...served, id: 9 }]));
    expect(await sync(toiletKind)).toEqual({ direction: 'upload', result: 'done' });
    const after = await exchange.store.texts(toilets());
    // The texts were added in name order and keys such as "1.json" keep that order, so the ids
    // also show which file each record went to.
    expect(Object.values(after).map((text) => (JSON.parse(text) as { id: number }).id)).toEqual([7, 8, 9]);
    expect(Object.keys(after)).toEqual(['1.json', '2.json', '3.json']);
  });

  it.each([
    { name: '[]', items: [], message: 'ShortAnswerError: The server answered 0 of the 3 records sent' },
    {
      name: 'one record',
      items: [served],
      message: 'ShortAnswerError: The server answered 1 of the 3 records sent',
    },
  ])(
    'an upload of three records answered with $name keeps the three files, byte for byte',
    async ({ items, message }) => {
      const before = await putToilets({
        '1.json': unsent,
        // Spaced as another build wrote it: a rewrite would change its bytes.
        '2.json': '{ "file_name": "2.json", "on_server": "1", "id": 7 }',
        '3.json': { ...sent, file_name: '3.json' },
      });
      answer(200, JSON.stringify(items));
      const outcome = await sync(toiletKind);
      expect(outcome.direction).toBe('upload');
      expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toBe(message);
      // The server did take the records, so the user sees both messages: the local failure first,
      // then the successful upload.
      expect(syncEnding(outcome).messages.map((m) => m.text)).toEqual([
        'Something went wrong while writing local files',
        'Data uploaded successfully',
      ]);
      expect(await exchange.store.texts(toilets())).toEqual(before);
      // Goes through the app's own reader as well, to show that the kept files, the oddly spaced
      // one included, still load as records.
      const onDisk = await readRecordFolder(exchange.store.platform.files, toilets(), Toilet.fromJson);
      expect(onDisk.records.map((file) => file.record.fileName)).toEqual(['1.json', '2.json', '3.json']);
      expect(onDisk.unreadable).toEqual([]);
    },
  );

  it.each([
    {
      name: 'the same record twice',
      items: [{ ...served, id: 8 }, served, served],
      message: 'AnswerMismatchError: The server answered the record 7 more often than it was sent',
    },
    {
      name: 'another record in place of one sent',
      items: [{ ...served, id: 8 }, served, { ...served, id: 10 }],
      message: "AnswerMismatchError: The server's answer leaves out the record 9",
    },
  ])('an upload answered with $name keeps every file, byte for byte', async ({ items, message }) => {
    // Sent are the ids null, 7 and 9. Both answers have the right count of three, so the length
    // check cannot catch them and the ids have to be compared. The answer 8, 7, 7 also lacks 9,
    // but the repeated 7 is what gets reported.
    const before = await putToilets({
      '1.json': unsent,
      '2.json': sent,
      '3.json': { ...sent, file_name: '3.json', id: 9 },
    });
    answer(200, JSON.stringify(items));
    const outcome = await sync(toiletKind);
    expect(outcome.result === 'rewriteFailed' && String(outcome.error)).toBe(message);
    expect(await exchange.store.texts(toilets())).toEqual(before);
  });

  it('a download keeps a record still marked "0" and gives the new records free names beside it', async () => {
    // Written between the press and the answer: the download must not take it away.
    const unsentAgain = { ...unsent, file_name: '2.json' };
    await putToilets({ '1.json': sent, '3.json': { ...sent, file_name: '3.json' } });
    // The handler runs after the direction was chosen from a folder of sent records and before the
    // rewrite, so the new file appears in between. The rewrite has to look at the folder again to
    // notice it.
    server.answer((_req, res) => {
      // The answer goes out only once the file is written; answering sooner would let the rewrite
      // run before the file exists.
      void exchange.store.put(`${toilets()}/2.json`, unsentAgain).then(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify([served, { ...served, id: 8 }]));
      });
    });
    expect(await sync(toiletKind)).toEqual({ direction: 'download', result: 'done' });
    const after = await exchange.store.texts(toilets());
    // One entry stays, so naming starts at 2.json, which is taken, and goes on to 3.json and
    // 4.json. The old 1.json is gone, yet its free name is not used.
    expect(Object.keys(after)).toEqual(['2.json', '3.json', '4.json']);
    expect(after['2.json']).toBe(JSON.stringify(unsentAgain));
    expect(JSON.parse(after['3.json'] as string)).toMatchObject({ file_name: '3.json', id: 7 });
    expect(JSON.parse(after['4.json'] as string)).toMatchObject({ file_name: '4.json', id: 8 });
  });

  it('a missing kind folder reads as empty and a download makes it', async () => {
    // putToilets is left out on purpose, since it would make the folder whose absence is tested.
    answer(200, JSON.stringify([served]));
    expect(await sync(toiletKind)).toEqual({ direction: 'download', result: 'done' });
    expect(await exchange.store.names(toilets())).toEqual(['1.json']);
  });
});

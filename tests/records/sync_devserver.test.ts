/*
 * Takes four record kinds through a full round of synchronisation: upload, rewrite of the local
 * folder, download. One development server runs for the whole file, while each test gets its own
 * temporary store and the token of a real login. The folder's contents choose the direction: the
 * first syncRecords finds a record marked "0" and uploads, and the rewrite marks it "1", so the
 * second call downloads. The steps of the test build on each other and keep their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server.mjs';
import { CallApi } from '../../src/api/api';
import { setApiBaseUrlForTests } from '../../src/config';
import { syncRecords, type RecordKind, type StoredRecord } from '../../src/store/records';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { tempStore, useServer, type TempStore } from './support';

// The whole road against the development API server: an unsent record goes up with the list,
// comes back with its id, and a later press brings the server's list down again.

let server: DevServer;
let store: TempStore;

beforeAll(async () => {
  server = await startDevServer({ port: 0, log: null });
});
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await server.close();
});
// The order matters: the login needs the API base address, and useServer needs the token from the
// login's answer. The server outlives the single test, so its reset is posted again before each
// case.
beforeEach(async () => {
  store = await tempStore();
  setApiBaseUrlForTests(server.apiBase);
  const answer = await new CallApi().loginData({
    email: 'head.primary@demo.corvale.test',
    password: 'corvale-demo',
  });
  await useServer(store.platform, server.apiBase, (JSON.parse(answer.body) as { token: string }).token);
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
});
afterEach(() => store.remove());

const cases: { kind: RecordKind<StoredRecord>; folder: string; record: object }[] = [
  {
    kind: toiletKind as RecordKind<StoredRecord>,
    folder: 'toilets',
    record: {
      file_name: '1.json',
      on_server: '0',
      id: null,
      year_construction: '2001',
      ds_condition_id: '1',
      ds_user_toilet_id: '2',
      ds_toilet_id: '3',
      ds_toilet_usage_id: '1',
      school_id: '1201',
    },
  },
  {
    kind: classroomKind as RecordKind<StoredRecord>,
    folder: 'classrooms',
    record: {
      id: null,
      file_name: '1.json',
      on_server: '0',
      capacity: '40',
      year: '2001',
      length: '7',
      school_id: '1201',
    },
  },
  {
    kind: seatingKind as RecordKind<StoredRecord>,
    folder: 'seatings',
    record: {
      file_name: '1.json',
      on_server: '0',
      id: null,
      no_seats: '30',
      ds_class_id: '6',
      ds_seating_id: '2',
      school_id: '1201',
    },
  },
  {
    kind: textbookKind as RecordKind<StoredRecord>,
    folder: 'textbooks',
    record: {
      file_name: '1.json',
      on_server: '0',
      id: null,
      ds_subjects_id: '2',
      ds_class_id: '6',
      number_textbooks: '12',
      school_id: '1201',
    },
  },
];

describe.each(cases)('$kind.apiPath with the development server', ({ kind, folder, record }) => {
  it('uploads, rewrites with the ids, then downloads the same list', async () => {
    const path = store.folder(folder);
    await store.put(`${path}/1.json`, record);
    // This text is not JSON, so it cannot be read as a record. It must neither be sent nor be
    // lost.
    await store.put(`${path}/3.json`, 'damaged');

    expect(await syncRecords(kind, { folder: path })).toEqual({ direction: 'upload', result: 'done' });
    const log = (await (await fetch(`${server.url}/__dev/requests?path=${kind.apiPath}`)).json()) as {
      body: unknown;
    }[];
    // The outer list is the logged requests, the inner one the records of a body: exactly one
    // request with exactly one record. Comparing strings also fixes the order of the keys.
    expect(JSON.stringify(log.map((r) => r.body))).toBe(
      JSON.stringify([[kind.fromJson(record as never).toJson()]]),
    );

    // The damaged file stays as the one remaining entry, so naming starts at 2.json, which is
    // free, and the old 1.json is gone.
    const uploaded = await store.texts(path);
    expect(Object.keys(uploaded)).toEqual(['2.json', '3.json']);
    const file = JSON.parse(uploaded['2.json'] as string) as Record<string, unknown>;
    expect(Object.keys(file)).toEqual(kind.rewriteKeys.upload);
    // The record went up with school_id as the text "1201"; the file now holds the number from the
    // server's answer.
    expect(file).toMatchObject({ on_server: '1', file_name: '2.json', school_id: 1201 });
    expect(typeof file.id).toBe('number');

    // No record is marked "0" any more, so the same call now downloads. It replaces 2.json and
    // again leaves 3.json alone.
    expect(await syncRecords(kind, { folder: path })).toEqual({ direction: 'download', result: 'done' });
    const downloaded = await store.texts(path);
    expect(Object.keys(downloaded)).toEqual(['2.json', '3.json']);
    const again = JSON.parse(downloaded['2.json'] as string) as Record<string, unknown>;
    expect(Object.keys(again)).toEqual(kind.rewriteKeys.download);
    // An equal id shows that the list brought down holds the very record that was uploaded.
    expect(again.id).toBe(file.id);
  });
});

/*
 * Uploads each document to the development server, alters the local file, downloads again and
 * expects the same text as after the upload. One server serves both cases, while each case gets
 * its own store and a reset of the server's data. signIn has to run before the first exchange,
 * because it sets the API address and keeps the token in the current store.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../devserver/server.mjs';
import { CallApi } from '../../src/api/api';
import { setApiBaseUrlForTests } from '../../src/config';
import {
  backgroundKind,
  documentPlace,
  downloadDocument,
  summaryKind,
  syncDocument,
  uploadDocument,
  type DocumentPlace,
} from '../../src/store/documents';
import { tempStore, useServer as keepToken, type TempStore } from '../records/support';

// The whole road against the development API server: a saved document goes up, comes back with
// its id, and a device without it brings the server's one down again.

let server: DevServer;
let store: TempStore;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server has
  // started.
  server = await startDevServer({ port: 0, log: null });
});
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await server.close();
});
afterEach(() => store.remove());

/**
 * The address must be set before the login call, which already goes to this server. The token is
 * kept per store, so every case signs in again.
 */
async function signIn(email: string): Promise<void> {
  setApiBaseUrlForTests(server.apiBase);
  const answer = await new CallApi().loginData({ email, password: 'corvale-demo' });
  await keepToken(store.platform, server.apiBase, (JSON.parse(answer.body) as { token: string }).token);
}

beforeEach(async () => {
  store = await tempStore();
  await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
});

/**
 * The return type fits the background, whose parts are objects. The summary's values are plain
 * strings, numbers and nulls, so its case only compares them whole.
 */
const read = async (place: DocumentPlace) =>
  JSON.parse((await store.texts(place.folder))[place.path.split('/').pop() as string] as string) as Record<
    string,
    Record<string, unknown>
  >;

it('the school background goes up, gets its id, and comes down again on a device without it', async () => {
  await signIn('head.primary@demo.corvale.test');
  const place = documentPlace('1201', backgroundKind) as DocumentPlace;
  await store.put(
    place.path,
    JSON.stringify({
      school_background: {
        id: null,
        file_name: 'school_background.json',
        on_server: '0',
        school_id: '1201',
        year_establishment: '1998',
      },
      school_information: { latitude_north: '6.6' },
      school_shared_facilities: ['1'],
      play_facility: null,
      school_learning_materials: [2],
    }),
  );
  expect(await syncDocument(backgroundKind, place)).toEqual({ direction: 'upload', result: 'done' });
  const uploaded = await read(place);
  expect(uploaded.school_background).toMatchObject({
    on_server: '1',
    year_establishment: '1998',
    school_id: 1201,
  });
  // The document went up with a null id, so a number here must come from the server. Its value is
  // left open.
  expect(typeof uploaded.school_background?.id).toBe('number');

  // Emptying the file plays the device without the document and makes syncDocument choose the
  // download.
  await store.put(place.path, '');
  expect(await syncDocument(backgroundKind, place)).toEqual({ direction: 'download', result: 'done' });
  expect(JSON.stringify(await read(place))).toBe(JSON.stringify(uploaded));
});

it('the textbook summary of the private school goes up and comes down', async () => {
  await signIn('proprietor.private@demo.corvale.test');
  const place = documentPlace('4001', summaryKind) as DocumentPlace;
  await store.put(
    place.path,
    JSON.stringify({
      id: null,
      file_name: 'textbook_summary.json',
      on_server: '0',
      school_id: '4001',
      pry1: '3',
    }),
  );
  expect(await uploadDocument(summaryKind, place)).toEqual({ direction: 'upload', result: 'done' });
  const uploaded = await read(place);
  expect(uploaded).toMatchObject({
    file_name: 'textbook_summary.json',
    on_server: '1',
    pry1: '3',
    pry2: null,
  });

  // The local pry1 becomes '5' while the server still has '3'. The final comparison holds only if
  // the download discards the local change.
  await store.put(place.path, JSON.stringify({ id: uploaded.id, pry1: '5' }));
  expect(await downloadDocument(summaryKind, place)).toEqual({ direction: 'download', result: 'done' });
  expect(JSON.stringify(await read(place))).toBe(JSON.stringify(uploaded));
});

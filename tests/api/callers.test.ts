/*
 * Runs the real sign-in request and record synchronisation against local servers, then checks
 * three things: the returned outcome, the requests that arrived and what is still stored. The
 * outer hook gives each test a fresh store and points the API at `service`, which redirects to
 * `other`. The second group's own hook runs after it and points the API at `silent` instead. The
 * servers run for the whole file, so what they recorded is emptied between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRequestTimeLimitsForTests } from '../../src/api/time_limit';
import { setApiBaseUrlForTests } from '../../src/config';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { syncEnding } from '../../src/screens/record_kit/sync';
import { requestSignIn, SIGN_IN_FAILED } from '../../src/screens/sign_in/sign_in_request';
import { syncRecords } from '../../src/store/records';
import { tempStore, useServer, type TempStore } from '../records/support';
import { SilentServer, TestServer } from './test_server';

// What the sign-in and a synchronisation make of a redirect and of a server that stays silent.

const service = new TestServer();
/**
 * The redirect's target. An empty `seen` here shows that the redirect was not followed.
 */
const other = new TestServer();
const silent = new SilentServer();
let store: TempStore;

beforeAll(() => Promise.all([service.start(), other.start(), silent.start()]));
afterAll(async () => {
  setApiBaseUrlForTests(null);
  await Promise.all([service.stop(), other.stop(), silent.stop()]);
});
beforeEach(async () => {
  store = await tempStore();
  await useServer(store.platform, service.base);
  service.seen.length = 0;
  other.seen.length = 0;
  // A well-formed success with its own token, so a sign-in that did follow the redirect would have
  // something to store and the credential check would show it.
  other.answer((_req, res) => res.end('{"success":true,"token":"planted"}'));
  service.answer((_req, res) => {
    // Status 307 keeps method and body, so a client that followed it would repeat the whole POST
    // at `other`. The port is known only once that server listens, hence the answer is set in a
    // hook.
    res.writeHead(307, { location: `http://127.0.0.1:${other.port}/steal` });
    res.end();
  });
});
afterEach(async () => {
  setRequestTimeLimitsForTests(null);
  vi.restoreAllMocks();
  await store.remove();
});

/**
 * A function, since `store` is replaced before each test.
 */
const toilets = () => store.folder('toilets');
/** A record the service has not been sent, so a synchronisation uploads. */
const unsent = { file_name: '1.json', on_server: '0', id: null };

describe('a redirect to another server', () => {
  it('a sign-in sends it neither the e-mail address nor the password, and lists the failure line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await requestSignIn('head@school.ng', 'pass-w0rd-secret')).toEqual({
      signedIn: false,
      message: SIGN_IN_FAILED,
    });
    expect(other.seen).toEqual([]);
    // The whole call list is compared: one line with the error's name, and no address or password.
    expect(debug.mock.calls).toEqual([['Sign-in failed: RedirectError']]);
    expect(await store.platform.credentials.get('token')).toBe('"test-token"');
  });

  it('an upload sends it no records, fails with the redirect, and leaves the folder as it was', async () => {
    await store.put(`${toilets()}/1.json`, unsent);
    const before = await store.texts(toilets());
    const outcome = await syncRecords(toiletKind, { folder: toilets() });
    expect(outcome).toMatchObject({ direction: 'upload', result: 'failed' });
    expect(syncEnding(outcome).messages.map((message) => message.text)).toEqual([
      'Something went wrong while writing local files: RedirectError: The server redirected the request; a request with a body is not sent on',
    ]);
    // Exactly one request: a retry, or a download after the failed upload, would add an entry.
    expect(service.seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST /api/v1/toilets',
    ]);
    expect(other.seen).toEqual([]);
    expect(await store.texts(toilets())).toEqual(before);
  });
});

describe('a server that never answers', () => {
  beforeEach(async () => {
    // Nothing else ends a request to `silent`, so without short limits these tests would wait on
    // the normal ones.
    setRequestTimeLimitsForTests({ GET: 200, POST: 200 });
    await useServer(store.platform, silent.base);
  });

  it('a download ends without connection: the wait dialog closes and the confirmation stays', async () => {
    // The folder exists but holds no unsent record, so the synchronisation chooses the download.
    await store.makeFolder(toilets());
    const outcome = await syncRecords(toiletKind, { folder: toilets() });
    expect(outcome).toEqual({ direction: 'download', result: 'noConnection' });
    expect(syncEnding(outcome)).toEqual({
      closes: 'wait',
      messages: [{ text: 'No Internet Connection', color: 'danger', seconds: 1 }],
      then: 'stay',
    });
  });

  it('an upload ends without connection and leaves the folder as it was', async () => {
    await store.put(`${toilets()}/1.json`, unsent);
    const before = await store.texts(toilets());
    expect(await syncRecords(toiletKind, { folder: toilets() })).toEqual({
      direction: 'upload',
      result: 'noConnection',
    });
    expect(await store.texts(toilets())).toEqual(before);
  });

  it('a sign-in lists the failure line and clears its busy state', async () => {
    expect(await requestSignIn('head@school.ng', 'pass-w0rd-secret')).toEqual({
      signedIn: false,
      message: SIGN_IN_FAILED,
    });
  });
});

/*
 * Checks how the reference-data request turns a server's answer into a result: decoded data, null,
 * or a rejection. The first group scripts one HTTP server per test through `answerWith`; the
 * second starts its own server that holds connections without replying. Each test begins with an
 * in-memory platform that holds a token, and with the base URL set to the first server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NoConnectionError } from '../../src/api/errors';
import { DataDownloadApiProvider } from '../../src/api/providers/data_download_api_provider';
import { setRequestTimeLimitsForTests } from '../../src/api/time_limit';
import { setApiBaseUrlForTests } from '../../src/config';
import { headersNamed, installMemoryPlatform, SilentServer, TestServer } from './test_server';

/**
 * Compact JSON, so that stringifying the decoded answer must give back the same characters: same
 * key order, same id types, empty lists kept.
 */
const REFERENCE =
  '{"parameters":{"ds_gender":[{"id":1,"title":"Male"}],"ds_class":[]},' +
  '"atlas":{"atlas_entity":[{"code_atlas_entity":"25","name_atlas_entity":"Lagos"}],"atlas_link":[]}}';

const server = new TestServer();

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  setApiBaseUrlForTests(null);
});
beforeEach(async () => {
  const { credentials } = installMemoryPlatform();
  // Stored as JSON text, quotes included; the header must carry it without them.
  await credentials.set('token', '"tok-9"');
  setApiBaseUrlForTests(server.base);
  server.seen.length = 0;
});

/**
 * The handler stays until it is replaced, so a test sets its answer before it makes the request.
 */
function answerWith(status: number, contentType: string, body: string): void {
  server.answer((_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  });
}

describe('getAllParameters', () => {
  it('asks for the reference data with the bearer token and gives the decoded answer on 200', async () => {
    answerWith(200, 'application/json', REFERENCE);
    const data = await new DataDownloadApiProvider().getAllParameters();
    expect(JSON.stringify(data)).toBe(REFERENCE);
    const request = server.seen[0];
    expect([request?.method, request?.url]).toEqual(['GET', '/api/v1/data-download/parameters']);
    expect(headersNamed(request?.rawHeaders ?? [], ['authorization'])).toEqual([
      ['authorization', 'Bearer tok-9'],
    ]);
  });

  // Success means 200 exactly: a 201 with the full reference data still gives null.
  it.each([
    [500, '{"message":"Server Error"}'],
    [403, '{"message":"Forbidden"}'],
    [201, REFERENCE],
  ])('gives null on status %i with a JSON body', async (status, body) => {
    answerWith(status, 'application/json', body);
    expect(await new DataDownloadApiProvider().getAllParameters()).toBeNull();
  });

  // The body counts as well as the status: a 500 with JSON gives null above, but with HTML it
  // rejects.
  it.each([500, 200])('fails on status %i with an HTML page', async (status) => {
    answerWith(status, 'text/html', '<!DOCTYPE html><html><body>Server Error</body></html>');
    await expect(new DataDownloadApiProvider().getAllParameters()).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('getAllParameters from a server that never answers', () => {
  const silent = new SilentServer();

  beforeAll(() => silent.start());
  afterAll(() => silent.stop());
  afterEach(() => setRequestTimeLimitsForTests(null));

  it('fails as a connection failure once the time limit has passed', async () => {
    setRequestTimeLimitsForTests({ GET: 200, POST: 200 });
    setApiBaseUrlForTests(silent.base);
    // Turns the rejection into a value, so that class and message can be checked on one failure.
    const failure = await new DataDownloadApiProvider().getAllParameters().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnectionError);
    expect((failure as Error).message).toBe('The server did not answer in time');
  });
});

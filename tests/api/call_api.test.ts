/*
 * Runs CallApi over real HTTP against local test servers and checks both directions: the address,
 * headers and body bytes sent, and the decoding, redirects and failures that come back. Before
 * each test a new memory platform gets a stored token, the base URL points at the shared server
 * and that server's answer goes back to "{}". A test then changes the token, the answer or the
 * base URL before it makes its call. What was sent is read from the server's seen list, which is
 * emptied after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CallApi } from '../../src/api/api';
import {
  ApiClientError,
  ForeignOriginError,
  NoConnectionError,
  RedirectError,
  TokenError,
} from '../../src/api/errors';
import { setRequestTimeLimitsForTests } from '../../src/api/time_limit';
import { setApiBaseUrlForTests } from '../../src/config';
import type { MemoryKeyValueStore } from '../../src/platform/memory';
import { closedPort, headersNamed, installMemoryPlatform, SilentServer, TestServer } from './test_server';

/**
 * The names picked out of the raw header list, so that headers the transport adds itself, such as
 * host, stay out of the comparisons.
 */
const JSON_HEADERS = ['content-type', 'accept', 'authorization'];

/**
 * A record to nest in posted data: new Room(2, 'B', '1.json') has to arrive as
 * {"name":"B","id":2}.
 */
class Room {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly fileName: string,
  ) {}

  // Keys in another order than the fields, and without fileName, so a plain stringify would differ.
  toJson(): { name: string; id: number | null } {
    return { name: this.name, id: this.id };
  }
}

/**
 * Started once for the whole run, so its answer and its seen list last from test to test unless
 * the hooks below reset them.
 */
const server = new TestServer();
let credentials: MemoryKeyValueStore;

beforeAll(() => server.start());
afterAll(async () => {
  await server.stop();
  setApiBaseUrlForTests(null);
});
beforeEach(async () => {
  ({ credentials } = installMemoryPlatform());
  // The store holds JSON text, so the inner quotes belong to the stored value and are gone from
  // the header: Bearer tok-123.
  await credentials.set('token', '"tok-123"');
  // Set before each test because some tests below point the base URL at a closed port or a silent
  // server.
  setApiBaseUrlForTests(server.base);
  server.answer((_req, res) => res.end('{}'));
});
afterEach(() => {
  // Empties the array in place, so the server keeps adding to the same list.
  server.seen.length = 0;
});

/**
 * Throws when nothing arrived, so a test that sent no request fails with a clear reason and
 * callers need no undefined check.
 */
function lastRequest() {
  const request = server.seen.at(-1);
  if (!request) throw new Error('The server saw no request');
  return request;
}

describe('request address', () => {
  it.each([
    ['classrooms', '/api/v1/classrooms'],
    ['data-download/parameters', '/api/v1/data-download/parameters'],
  ])('fetchData(%j) asks for %s', async (path, expected) => {
    await new CallApi().fetchData(path);
    expect(lastRequest().method).toBe('GET');
    expect(lastRequest().url).toBe(expected);
  });

  it('postData sends to the base URL followed by the path', async () => {
    await new CallApi().postData([], 'toilets');
    expect(lastRequest().method).toBe('POST');
    expect(lastRequest().url).toBe('/api/v1/toilets');
  });
});

describe('headers', () => {
  it('fetchData sends the JSON headers and the bearer token, in that order', async () => {
    await new CallApi().fetchData('classrooms');
    // The pairs stand in the order they were received, so this also fixes the order, and a second
    // content-type would add a pair and fail.
    expect(JSON.stringify(headersNamed(lastRequest().rawHeaders, JSON_HEADERS))).toBe(
      JSON.stringify([
        ['content-type', 'application/json'],
        ['accept', 'application/json'],
        ['authorization', 'Bearer tok-123'],
      ]),
    );
  });

  it('postData names the UTF-8 charset in its one content-type header and sends the length', async () => {
    await new CallApi().postData({ name: 'Ọmọ' }, 'classrooms');
    const { rawHeaders, body } = lastRequest();
    expect(JSON.stringify(headersNamed(rawHeaders, JSON_HEADERS))).toBe(
      JSON.stringify([
        ['content-type', 'application/json; charset=utf-8'],
        ['accept', 'application/json'],
        ['authorization', 'Bearer tok-123'],
      ]),
    );
    // The length counts bytes, not characters: this body takes 18 bytes, as each dotted o needs
    // three in UTF-8.
    expect(headersNamed(rawHeaders, ['content-length'])).toEqual([['content-length', String(body.length)]]);
  });

  // The stored text is parsed as JSON and the result is written out as text, so a string loses its
  // quotes and escapes, while null and 42 are sent as they read.
  it.each([
    ['"tok-123"', 'Bearer tok-123'],
    ['null', 'Bearer null'],
    ['42', 'Bearer 42'],
    ['"a \\"quoted\\" token"', 'Bearer a "quoted" token'],
  ])('a stored token %s gives the Authorization value %j', async (stored, expected) => {
    await credentials.set('token', stored);
    await new CallApi().fetchData('classrooms');
    expect(headersNamed(lastRequest().rawHeaders, ['authorization'])).toEqual([['authorization', expected]]);
  });

  it('a refusal of a "null" token comes back as an answer with its status', async () => {
    await credentials.set('token', 'null');
    server.answer((_req, res) => {
      res.writeHead(401, { 'content-type': 'application/json' });
      res.end('{"message":"Unauthenticated."}');
    });
    // There is no catch here: a 401 has to resolve, and a rejection would fail the test.
    const response = await new CallApi().fetchData('classrooms');
    expect(response.status).toBe(401);
    expect(response.body).toBe('{"message":"Unauthenticated."}');
  });
});

describe('bodies', () => {
  // Each row holds a label, the data and the exact text expected. Keys keep their order and a null
  // field stays in, as "none":null shows.
  it.each([
    ['an empty list', [], '[]'],
    ['a map', { email: 'a@b.ng', n: 1, none: null }, '{"email":"a@b.ng","n":1,"none":null}'],
    [
      'a list of records, each through its toJson, in list order',
      [new Room(2, 'B', '1.json'), new Room(null, 'A', '2.json')],
      '[{"name":"B","id":2},{"name":"A","id":null}]',
    ],
    [
      'a record inside a map',
      { school_id: 5, rooms: [new Room(1, 'C', '3.json')] },
      '{"school_id":5,"rooms":[{"name":"C","id":1}]}',
    ],
    ['non-ASCII text', { name: 'Àdìsá Ọ̀ṣun' }, '{"name":"Àdìsá Ọ̀ṣun"}'],
  ])('postData of %s sends its JSON text as UTF-8', async (_label, data, expected) => {
    await new CallApi().postData(data, 'classrooms');
    // Compares bytes, so another encoding or another Unicode form of the same letters would fail
    // even if the text looked alike.
    expect(lastRequest().body.equals(Buffer.from(expected, 'utf8'))).toBe(true);
  });
});

describe('loginData', () => {
  it('posts to "login" with exactly the two JSON headers, and needs no stored token', async () => {
    // Takes away the token that beforeEach stored.
    await credentials.clear();
    server.answer((_req, res) => res.end('{"success":true}'));
    const response = await new CallApi().loginData({ email: 'head@school.ng', password: 'pa55' });
    const { method, url, rawHeaders, body } = lastRequest();
    expect([method, url]).toEqual(['POST', '/api/v1/login']);
    // JSON_HEADERS also asks for authorization, so a list of two pairs proves that header was not
    // sent.
    expect(JSON.stringify(headersNamed(rawHeaders, JSON_HEADERS))).toBe(
      JSON.stringify([
        ['content-type', 'application/json; charset=utf-8'],
        ['accept', 'application/json'],
      ]),
    );
    expect(body.toString('utf8')).toBe('{"email":"head@school.ng","password":"pa55"}');
    expect(response.body).toBe('{"success":true}');
  });

  it('sends no Authorization header even when a token is stored', async () => {
    await new CallApi().loginData({ email: 'a', password: 'b' });
    expect(headersNamed(lastRequest().rawHeaders, ['authorization'])).toEqual([]);
  });
});

describe('the stored token', () => {
  // The calls are wrapped in functions so that each starts inside its test, after beforeEach;
  // called directly in the table, they would run while the tests are still being collected.
  it.each([
    ['fetchData', () => new CallApi().fetchData('classrooms')],
    ['postData', () => new CallApi().postData([], 'classrooms')],
  ])('%s without a stored token fails before anything is sent', async (_name, call) => {
    await credentials.clear();
    await expect(call()).rejects.toThrow(new TokenError('No sign-in token is stored'));
    expect(server.seen).toHaveLength(0);
  });

  // The second token is valid JSON, but its \n escape becomes a line feed once parsed, which a
  // header value cannot hold. The expected messages are fixed texts, so no part of the token shows
  // up in them.
  it.each([
    ['not JSON', 'secret-abc', 'The stored sign-in token is not JSON text'],
    ['unfit for a header', '"secret\\nabc"', 'The stored sign-in token cannot be sent in a request header'],
  ])('a token that is %s fails without quoting it, and nothing is sent', async (_label, stored, message) => {
    await credentials.set('token', stored);
    // Turns the rejection into a value so its class and message can both be checked; a call that
    // resolved would fail the class check.
    const failure = await new CallApi().fetchData('classrooms').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TokenError);
    expect((failure as Error).message).toBe(message);
    expect(server.seen).toHaveLength(0);
  });
});

describe('answers', () => {
  it('hands back the status, the headers and the body whatever the status', async () => {
    server.answer((_req, res) => {
      res.writeHead(404, { 'content-type': 'text/plain', 'x-trace': 't1' });
      res.end('missing');
    });
    const response = await new CallApi().fetchData('classrooms');
    expect([response.status, response.headers.get('x-trace'), response.body]).toEqual([404, 't1', 'missing']);
  });

  // Byte 0xe9 is é in ISO-8859-1 but invalid alone in UTF-8, so that row passes only if the
  // charset is followed. The bytes 0xc3 0xa9 would be é in UTF-8; reading Ã© shows that the quoted
  // name counts too. Names that are unknown or have no decoder fall back to UTF-8.
  it.each([
    ['no charset', 'application/json', Buffer.from('"Ọlá Ìbàdàn é"', 'utf8'), '"Ọlá Ìbàdàn é"'],
    ['no content type at all', null, Buffer.from('"Ọlá"', 'utf8'), '"Ọlá"'],
    ['charset=utf-8', 'application/json; charset=utf-8', Buffer.from('"é"', 'utf8'), '"é"'],
    ['charset=iso-8859-1', 'application/json; charset=iso-8859-1', Buffer.from([0x22, 0xe9, 0x22]), '"é"'],
    ['a quoted charset', 'text/plain; charset="ISO-8859-1"', Buffer.from([0xc3, 0xa9]), 'Ã©'],
    ['an unknown charset', 'application/json; charset=x-no-such', Buffer.from('"Ọ"', 'utf8'), '"Ọ"'],
    [
      'a charset without a decoder',
      'application/json; charset=iso-2022-kr',
      Buffer.from('"é"', 'utf8'),
      '"é"',
    ],
  ])('an answer with %s is decoded by the charset rule', async (_label, contentType, bytes, expected) => {
    server.answer((_req, res) => {
      // With null no header is set, so the answer really arrives without a content type.
      if (contentType !== null) res.setHeader('content-type', contentType);
      res.end(bytes);
    });
    expect((await new CallApi().fetchData('classrooms')).body).toBe(expected);
  });

  it.each([
    ['no charset', 'application/json', 'utf-8'],
    ['an unknown charset', 'application/json; charset=x-no-such', 'utf-8'],
    ['charset=utf-16le with an odd byte count', 'text/plain; charset=utf-16le', 'utf-16le'],
  ])('bytes invalid in the charset (%s) fail the read', async (_label, contentType, encoding) => {
    server.answer((_req, res) => {
      res.setHeader('content-type', contentType);
      // In UTF-8, 0xc3 needs a continuation byte and 0x28 is none, and 0xff never occurs. In
      // UTF-16LE the first four bytes make two units and the fifth is left as half a unit.
      res.end(Buffer.from([0x22, 0xc3, 0x28, 0x22, 0xff]));
    });
    const failure = await new CallApi().fetchData('classrooms').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as Error).message).toBe(`The answer's body is not valid ${encoding} text`);
  });
});

describe('redirects', () => {
  // Listens on its own port, which makes it another origin, and its seen list shows whether a
  // redirect carried anything there.
  const other = new TestServer();
  const REDIRECTS = [301, 302, 303, 307, 308];

  beforeAll(() => other.start());
  afterAll(() => other.stop());
  beforeEach(() => other.answer((_req, res) => res.end('[{"id":"not the service"}]')));
  afterEach(() => {
    other.seen.length = 0;
  });

  // Moves /api/v1/old and lets every other path answer with its own address, so the body tells
  // where a followed GET ended.
  function redirect(status: number, location: string): void {
    server.answer((req, res) => {
      if (req.url === '/api/v1/old') {
        res.writeHead(status, { location });
        res.end('moved');
      } else res.end(`at ${req.url}`);
    });
  }

  it.each(REDIRECTS)('a GET follows a %i within the service', async (status) => {
    redirect(status, '/api/v1/new');
    const response = await new CallApi().fetchData('old');
    expect([response.status, response.body]).toEqual([200, 'at /api/v1/new']);
    expect(server.seen.map((request) => request.url)).toEqual(['/api/v1/old', '/api/v1/new']);
  });

  it('a GET refuses an answer that a redirect fetched from another host name', async () => {
    const elsewhere = `http://localhost:${server.port}`;
    redirect(302, `${elsewhere}/steal`);
    const failure = await new CallApi().fetchData('old').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ForeignOriginError);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect((failure as Error).message).toBe(
      `The answer came from ${elsewhere}, not from the service at http://127.0.0.1:${server.port}`,
    );
  });

  it('a GET refuses the answer of another server, which was sent no token', async () => {
    const elsewhere = `http://127.0.0.1:${other.port}`;
    redirect(307, `${elsewhere}/steal`);
    const failure = await new CallApi().fetchData('old').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ForeignOriginError);
    expect((failure as Error).message).toBe(
      `The answer came from ${elsewhere}, not from the service at http://127.0.0.1:${server.port}`,
    );
    // The redirected GET does reach the other server, so the refusal falls on its answer; what
    // matters then is what the request carried.
    expect(other.seen.map((request) => [request.method, request.url, request.body.length])).toEqual([
      ['GET', '/steal', 0],
    ]);
    // The check above proves that one request is there, so the empty fallback cannot hide a
    // missing one.
    expect(headersNamed(other.seen[0]?.rawHeaders ?? [], ['authorization'])).toEqual([]);
  });

  const posts = [
    ['postData', () => new CallApi().postData([new Room(1, 'A', '1.json')], 'old')],
    ['loginData', () => new CallApi().loginData({ email: 'head@school.ng', password: 'pa55' })],
  ] as const;

  // Two calls times five statuses give ten tests. The title uses the first two entries of a row;
  // the function comes last.
  it.each(posts.flatMap(([name, call]) => REDIRECTS.map((status) => [name, status, call] as const)))(
    '%s answered with a %i to another server sends it nothing and fails as a redirect',
    async (_name, status, call) => {
      server.answer((_req, res) => {
        res.writeHead(status, { location: `http://127.0.0.1:${other.port}/steal` });
        res.end('moved');
      });
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RedirectError);
      expect(failure).toBeInstanceOf(ApiClientError);
      expect(failure).not.toBeInstanceOf(NoConnectionError);
      expect((failure as Error).message).toBe(
        'The server redirected the request; a request with a body is not sent on',
      );
      expect(server.seen).toHaveLength(1);
      // Following a 301, 302 or 303 would turn the POST into a GET, and a 307 or 308 would repeat
      // its body; an empty list rules out both.
      expect(other.seen).toEqual([]);
    },
  );

  it('a POST does not follow a redirect within the service either', async () => {
    // A 308 keeps the method and body, so if it were followed, /api/v1/new would appear in the
    // list below.
    redirect(308, '/api/v1/new');
    await expect(new CallApi().postData([], 'old')).rejects.toBeInstanceOf(RedirectError);
    expect(server.seen.map((request) => request.url)).toEqual(['/api/v1/old']);
  });

  it.each([300, 304])(
    'a POST answered with %i, which is no redirect, hands the answer back',
    async (status) => {
      server.answer((_req, res) => {
        res.writeHead(status);
        res.end();
      });
      expect((await new CallApi().postData([], 'classrooms')).status).toBe(status);
    },
  );
});

/**
 * Shared by the two groups below, and wrapped in functions so each call uses the base URL and time
 * limits its test has just set.
 */
const calls = [
  ['fetchData', () => new CallApi().fetchData('classrooms')],
  ['postData', () => new CallApi().postData([], 'classrooms')],
  ['loginData', () => new CallApi().loginData({ email: 'a', password: 'b' })],
] as const;

describe('a server that cannot be reached', () => {
  it.each(calls)('%s to a port with nothing listening fails with NoConnectionError', async (_name, call) => {
    // The base URL ends in a slash because the path is appended to it directly.
    setApiBaseUrlForTests(`http://127.0.0.1:${await closedPort()}/api/v1/`);
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnectionError);
    expect(failure).not.toBeInstanceOf(ApiClientError);
    expect((failure as Error).message).toBe('The server cannot be reached');
    // Message and stack are not enumerable, so "name" alone means no further detail was attached;
    // the next check does the same for the cause.
    expect(Object.keys(failure as object)).toEqual(['name']);
    expect((failure as Error).cause).toBeUndefined();
  });

  it('a connection dropped before the answer fails with NoConnectionError', async () => {
    // Closes the socket after the request has arrived but before any status line is sent.
    server.answer((req) => req.socket.destroy());
    await expect(new CallApi().fetchData('classrooms')).rejects.toBeInstanceOf(NoConnectionError);
  });

  it('other transport failures are client failures with the underlying message', async () => {
    // Port 1 is on the platform's list of ports it never connects to.
    setApiBaseUrlForTests('http://127.0.0.1:1/api/v1/');
    const failure = await new CallApi().fetchData('classrooms').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientError);
    expect(failure).not.toBeInstanceOf(NoConnectionError);
    // Node's fetch rejects with a general "fetch failed" and keeps the reason in its cause; the
    // reason is what must come through.
    expect((failure as Error).message).toBe('bad port');
  });
});

describe('a server that does not answer in time', () => {
  const silent = new SilentServer();
  // Low limits for both methods, so these tests end soon.
  const SHORT = { GET: 200, POST: 200 };

  beforeAll(() => silent.start());
  afterAll(() => silent.stop());
  // The limits outlive a test, so they are reset before the next one runs.
  afterEach(() => setRequestTimeLimitsForTests(null));

  it.each(calls)(
    '%s to a server that accepts the connection and never answers ends as NoConnectionError',
    async (_name, call) => {
      setRequestTimeLimitsForTests(SHORT);
      setApiBaseUrlForTests(silent.base);
      // The count keeps growing from test to test, so only a rise above this value shows that the
      // call connected and was not refused.
      const connections = silent.connections;
      const failure = await call().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NoConnectionError);
      expect((failure as Error).message).toBe('The server did not answer in time');
      expect(silent.connections).toBeGreaterThan(connections);
    },
  );

  it.each([
    ['fetchData', () => new CallApi().fetchData('classrooms')],
    ['postData', () => new CallApi().postData([], 'classrooms')],
  ])('%s whose answer stops halfway through the body ends as NoConnectionError', async (_name, call) => {
    setRequestTimeLimitsForTests(SHORT);
    // Sends the head and the start of the body but never ends the answer, so the limit has to
    // cover reading the body as well as waiting for the headers.
    server.answer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('[{"id":');
    });
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnectionError);
    expect((failure as Error).message).toBe('The server did not answer in time');
  });

  // The limits lie far apart, so a method held to the other's limit would settle in the wrong
  // order.
  it.each([
    ['GET', { GET: 100, POST: 60_000 }],
    ['POST', { GET: 60_000, POST: 100 }],
  ] as const)(
    'only the %s runs out of time when the other method is allowed longer',
    async (short, limits) => {
      setRequestTimeLimitsForTests(limits);
      setApiBaseUrlForTests(silent.base);
      const settled: string[] = [];
      // Records each failure in the order it happens. The returned promise resolves after a
      // rejection, so it can be awaited without throwing and the slower request never counts as
      // unhandled.
      const track = (method: string, request: Promise<unknown>) =>
        request.catch((error: unknown) => {
          settled.push(`${method} ${(error as Error).message}`);
        });
      const get = track('GET', new CallApi().fetchData('classrooms'));
      const post = track('POST', new CallApi().postData([], 'classrooms'));
      // Waits for the short request alone; the single entry checked next shows that the other is
      // still pending.
      await (short === 'GET' ? get : post);
      expect(settled).toEqual([`${short} The server did not answer in time`]);
      // Drops the open connections so the remaining request ends now rather than at its 60,000
      // limit; its message is therefore the one for a lost connection, not for running out of
      // time.
      silent.hangUp();
      await Promise.all([get, post]);
      expect(settled.slice(1)).toEqual([`${short === 'GET' ? 'POST' : 'GET'} The server cannot be reached`]);
    },
  );
});

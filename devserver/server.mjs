// The development API server: the service's REST paths under "/api/v1/" with demo data kept in
// memory, for the browser tests and local work. Loopback only.

import { createServer } from 'node:http';
import { authenticate, isSeveralSchools, login } from './accounts.mjs';
import { answerDev } from './dev-routes.mjs';
import { documentRoutes } from './documents.mjs';
import { HttpError, isPlainObject, parseJson, readBody, sendJson, sendText } from './http.mjs';
import { exchangeOf, KINDS } from './kinds.mjs';
import { ADAPTED_PATHS, recordRoutes } from './records.mjs';
import { registerRoutes } from './registers.mjs';
import { createState, recordRequest, takeFailure } from './state.mjs';

const API_PREFIX = '/api/v1/';
const DEV_PREFIX = '/__dev/';
/**
 * Matched exactly. "[::1]" is how a Host header or a CONNECT target writes the IPv6 address, "::1"
 * how the host option does.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

const LOGIN = 'login';
const LOGIN_BAD_BODY = { success: false, error: 'The request body must be JSON.' };

const KIND_ROUTES = { records: recordRoutes, document: documentRoutes, register: registerRoutes };

// Runs when the module loads, so a path adapted in records.mjs but listed under another exchange
// stops the start.
for (const path of ADAPTED_PATHS) {
  if (exchangeOf(path) !== 'records')
    throw new Error(`"${path}" is no list of records in devserver/kinds.mjs`);
}

/**
 * Each path maps methods to handlers, and answerApi derives both the 405 and its Allow header from
 * these keys. Login gets the raw text, because it answers broken JSON with a body of its own.
 */
const ROUTES = {
  [LOGIN]: { POST: ({ state, text }) => login(state, parseJson(text, LOGIN_BAD_BODY)) },
  'data-download/parameters': { GET: ({ state }) => state.reference },
  ...Object.fromEntries(
    KINDS.filter((kind) => kind.path !== undefined).map((kind) => [
      kind.path,
      KIND_ROUTES[kind.exchange](kind.path),
    ]),
  ),
};

/**
 * A page from another origin can read an answer only with this header, so the errors carry it too.
 */
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
  'Access-Control-Max-Age': '600',
};

function tryParse(text) {
  try {
    return text.trim() === '' ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/** What the request log keeps of a body: never a password. */
function loggedBody(path, text) {
  const body = tryParse(text);
  if (path !== LOGIN) return body;
  // Copies the e-mail into a new object instead of removing the password, so no other field of a
  // sign-in reaches the log.
  return isPlainObject(body) && typeof body.email === 'string' ? { email: body.email } : null;
}

/**
 * The order decides the answer: an unknown path is 404 and a wrong method 405 even without a
 * token, and a missing sign-in is 401 even when the JSON is broken.
 */
function answerApi(state, method, path, text, query, account) {
  const route = ROUTES[path];
  if (route === undefined) throw new HttpError(404, 'Not found.');
  if (!(method in route)) {
    throw new HttpError(405, 'Method not allowed.', null, { Allow: Object.keys(route).join(', ') });
  }
  if (path === LOGIN) return route.POST({ state, text });
  if (account === null) throw new HttpError(401, 'Unauthenticated.');
  const body = method === 'POST' ? parseJson(text) : null;
  return route[method]({ state, account, body, query });
}

function sendFailure(req, res, failure) {
  // Destroying the socket sends no status at all, so the client sees a network error.
  if (failure.drop) {
    req.socket.destroy();
  } else if (typeof failure.body === 'string') {
    sendText(res, failure.status, failure.body, 'text/html; charset=utf-8', CORS_HEADERS);
  } else {
    sendJson(res, failure.status, failure.body, CORS_HEADERS);
  }
}

async function handleApi(state, req, res, path, text, query) {
  const method = req.method ?? 'GET';
  const account = path === LOGIN ? null : authenticate(state, req.headers.authorization);
  // Taken before routing, so a queued failure also wins over a 401 or 404, and the handler does
  // not run: nothing is stored.
  const failure = takeFailure(state, method, path);
  let status = 200;
  let answer = null;
  let headers = {};
  if (failure === null) {
    try {
      answer = answerApi(state, method, path, text, query, account);
    } catch (error) {
      // Any other error rises to the catch in startDevServer, which answers 500; such a request is
      // not recorded.
      if (!(error instanceof HttpError)) throw error;
      ({ status, body: answer, headers } = error);
    }
  } else {
    status = failure.status;
  }
  // Recorded before the answer goes out, so a client that has its answer already finds the request
  // in the log.
  recordRequest(state, {
    method,
    path,
    account: account?.user.email ?? null,
    school: account === null || isSeveralSchools(account) ? null : account.schoolIds[0],
    status: failure?.drop ? null : status,
    body: loggedBody(path, text),
  });
  if (failure === null) sendJson(res, status, answer, { ...CORS_HEADERS, ...headers });
  else sendFailure(req, res, failure);
}

function isLoopbackHost(hostHeader) {
  if (hostHeader === undefined) return false;
  const host = hostHeader.replace(/:\d+$/, '');
  return LOOPBACK_HOSTS.has(host);
}

async function handle(state, req, res) {
  // The base serves only a plain path. A request in a proxy's absolute form brings its own host,
  // and just the path and query are used from either.
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  if (!isLoopbackHost(req.headers.host)) {
    req.resume();
    sendJson(res, 403, { message: 'This server answers loopback addresses only.' }, CORS_HEADERS);
    return;
  }
  // A preflight carries no token, so it is answered before the sign-in check, and it stays out of
  // the request log.
  if (req.method === 'OPTIONS') {
    req.resume();
    res.writeHead(204, PREFLIGHT_HEADERS);
    res.end();
    return;
  }
  const { text, tooLarge } = await readBody(req);
  if (tooLarge) {
    sendJson(
      res,
      413,
      { message: 'The request body is too large.' },
      { ...CORS_HEADERS, Connection: 'close' },
    );
    return;
  }
  // These paths bypass handleApi: they need no sign-in, use up no queued failure and are not
  // recorded.
  if (url.pathname.startsWith(DEV_PREFIX)) {
    try {
      const name = url.pathname.slice(DEV_PREFIX.length);
      sendJson(res, 200, answerDev(state, req.method, name, text, url.searchParams), CORS_HEADERS);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendJson(res, error.status, error.body, CORS_HEADERS);
    }
    return;
  }
  if (!url.pathname.startsWith(API_PREFIX)) {
    sendJson(res, 404, { message: 'Not found.' }, CORS_HEADERS);
    return;
  }
  await handleApi(state, req, res, url.pathname.slice(API_PREFIX.length), text, url.searchParams);
}

function assertLoopback(host) {
  if (!LOOPBACK_HOSTS.has(host)) {
    throw new Error(`The development API server listens on loopback addresses only, not "${host}".`);
  }
}

/**
 * A tunnel asked of the server as a browser's proxy: to a loopback address, it carries requests
 * that the server answers itself, as it answers the requests a proxy is sent in absolute form.
 */
function openTunnel(server, req, socket, head) {
  // The socket is no longer the HTTP server's: a client that resets it must not stop the server.
  socket.on('error', () => socket.destroy());
  // The greedy group splits at the last colon, so "[::1]:3000" gives "[::1]". A target without a
  // port does not match and is refused.
  const target = /^(.*):\d+$/.exec(req.url ?? '')?.[1];
  if (target === undefined || !LOOPBACK_HOSTS.has(target)) {
    socket.end('HTTP/1.1 403 Forbidden\r\nContent-Length: 0\r\n\r\n');
    return;
  }
  socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
  // Bytes that arrived together with the CONNECT request are put back first, or the start of the
  // tunnelled request would be lost.
  if (head.length > 0) socket.unshift(head);
  // The server now reads the socket as a new client connection. The port asked for plays no part.
  server.emit('connection', socket);
}

/** Starts the server; port 0 takes a free port. */
export async function startDevServer({ port = 0, host = '127.0.0.1', log = null, proxy = false } = {}) {
  assertLoopback(host);
  const state = createState();
  const server = createServer((req, res) => {
    if (log) res.on('finish', () => log(`${req.method} ${req.url} ${res.statusCode}`));
    // Once the headers are out the status can no longer change, so the connection is cut instead.
    handle(state, req, res).catch((error) => {
      console.error(`Development API server: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' }, CORS_HEADERS);
      else res.destroy();
    });
  });
  if (proxy) server.on('connect', (req, socket, head) => openTunnel(server, req, socket, head));
  // A failed start, such as a port in use, rejects. The listener goes once listening begins, so a
  // later error is not swallowed by the settled promise.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  // An IPv6 address needs brackets in a URL, or its colons would run into the port.
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const url = `http://${shownHost}:${address.port}`;
  return {
    url,
    apiBase: `${url}${API_PREFIX}`,
    port: address.port,
    state,
    // close() stops new connections but waits for the open ones, so those are then ended for the
    // promise to settle.
    close: () =>
      new Promise((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}

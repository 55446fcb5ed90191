// Helpers for tests under "/__dev/": reset, the request log, direct seeding, queued failures and
// the clock.
// They need no token; the server only ever listens on a loopback address.

import { schoolById } from './accounts.mjs';
import { storeDocument } from './documents.mjs';
import { HttpError, isPlainObject, parseJson } from './http.mjs';
import { exchangeOf } from './kinds.mjs';
import { seedRecords } from './records.mjs';
import { resetState } from './state.mjs';

const PARAMETERS_PATH = 'data-download/parameters';
const MAX_FAILURE_TIMES = 1000;

/** "toilets", "/toilets" and "/api/v1/toilets" all name the API path "toilets". */
export function apiPath(value) {
  if (typeof value !== 'string' || value.trim() === '')
    throw new HttpError(422, '"path" must be an API path.');
  return value.replace(/^\/?(api\/v1\/)?/, '');
}

/**
 * The path picks the branch: the reference data belongs to no school, so it is handled before
 * "school_id" is looked at, and the other paths need a school.
 */
function seed(state, body) {
  if (!isPlainObject(body)) throw new HttpError(422, 'The body must be a JSON object.');
  const path = apiPath(body.path);
  if (path === PARAMETERS_PATH) {
    const data = body.data;
    if (!isPlainObject(data) || !isPlainObject(data.parameters) || !isPlainObject(data.atlas)) {
      throw new HttpError(422, '"data" must be an object with the objects "parameters" and "atlas".');
    }
    // Only "parameters" and "atlas" are kept; other keys of the posted data are dropped, and both
    // are replaced together.
    state.reference = structuredClone({ parameters: data.parameters, atlas: data.atlas });
    return { path, school_id: null, data: state.reference };
  }
  // Ids are compared as text, so 1201 and "1201" find the same school; from here on the school's
  // own id is used, not the posted form.
  const school = schoolById(body.school_id);
  if (school === null) throw new HttpError(422, '"school_id" must name one of the demo schools.');
  const exchange = exchangeOf(path);
  if (exchange === 'records') {
    return { path, school_id: school.id, data: seedRecords(state, path, school.id, body.data) };
  }
  if (exchange === 'document') {
    return { path, school_id: school.id, data: storeDocument(state, path, school.id, body.data) };
  }
  // Reached by a path the kinds table does not name and by the "register" kinds, such as
  // "attendances".
  throw new HttpError(422, `"${path}" cannot be seeded.`);
}

function queueFailure(state, body) {
  if (!isPlainObject(body)) throw new HttpError(422, 'The body must be a JSON object.');
  const method = body.method ?? null;
  if (method !== null && method !== 'GET' && method !== 'POST') {
    throw new HttpError(422, '"method" must be "GET", "POST" or absent.');
  }
  // The default applies to null as well as to an absent status. A text such as "500" is refused,
  // and 200 is allowed, so a queued answer need not be an error.
  const status = body.status ?? 500;
  if (!Number.isInteger(status) || status < 200 || status > 599) {
    throw new HttpError(422, '"status" must be a whole number from 200 to 599.');
  }
  const times = body.times ?? 1;
  if (!Number.isInteger(times) || times < 1 || times > MAX_FAILURE_TIMES) {
    throw new HttpError(422, `"times" must be a whole number from 1 to ${MAX_FAILURE_TIMES}.`);
  }
  // An explicit null body is kept as null; only an absent one gets the default message. "drop"
  // counts only when it is exactly true.
  const failure = {
    path: apiPath(body.path),
    method,
    status,
    body: body.body === undefined ? { message: 'Server Error' } : body.body,
    times,
    drop: body.drop === true,
  };
  state.failures.push(failure);
  return { ...failure };
}

// A test that expects today's date or year sets the moment first, so that a run crossing
// midnight still finds the day it expects.
function setClock(state, body) {
  // A missing, non-text or unreadable "now" all end as NaN, so one check refuses them. A bare date
  // is read as UTC: "2024-01-08" is answered as "2024-01-08T00:00:00.000Z".
  const at = isPlainObject(body) && typeof body.now === 'string' ? Date.parse(body.now) : NaN;
  if (Number.isNaN(at)) throw new HttpError(422, '"now" must be a date and time text.');
  state.clock = at;
  return { now: new Date(at).toISOString() };
}

/** The answer to a "/__dev/" request, or an HttpError. */
export function answerDev(state, method, name, text, query) {
  const route = `${method} ${name}`;
  switch (route) {
    case 'POST reset':
      resetState(state);
      return { reset: true };
    case 'GET requests': {
      const path = query.get('path');
      // The filter goes through apiPath too, so "/api/v1/toilets" finds requests logged as
      // "toilets", while an empty "path" is a 422 rather than no filter.
      return path === null ? state.requests : state.requests.filter((r) => r.path === apiPath(path));
    }
    // The body is parsed only in the cases that use it, because parseJson refuses an empty text
    // and "reset" needs none.
    case 'POST seed':
      return seed(state, parseJson(text));
    case 'POST fail':
      return queueFailure(state, parseJson(text));
    case 'POST clock':
      return setClock(state, parseJson(text));
    default:
      throw new HttpError(404, 'Not found.');
  }
}

// Everything the server keeps in memory: sign-in tokens, the records posted per path and
// school, the id counters, the request log, and the failures and the clock set by tests.

import { atlas } from './fixtures/atlas.mjs';
import { parameters } from './fixtures/parameters.mjs';

const REQUEST_LOG_LIMIT = 1000;

export function createState() {
  const state = {
    tokens: new Map(),
    store: new Map(),
    nextIds: new Map(),
    requests: [],
    failures: [],
    reference: null,
    clock: null,
  };
  resetState(state);
  return state;
}

/** Back to the fixtures. Sign-in tokens stay valid: they are not fixture data. */
export function resetState(state) {
  state.store.clear();
  state.nextIds.clear();
  state.requests.length = 0;
  state.failures.length = 0;
  state.reference = structuredClone({ parameters, atlas });
  state.clock = null;
}

/** The server's present moment: the one a test set, else the machine's. */
export function now(state) {
  return new Date(state.clock ?? Date.now());
}

function schoolKey(schoolId) {
  return String(schoolId);
}

/** What is stored for a path and school, or null. */
export function readEntry(state, path, schoolId) {
  return state.store.get(path)?.get(schoolKey(schoolId)) ?? null;
}

export function writeEntry(state, path, schoolId, value) {
  if (!state.store.has(path)) state.store.set(path, new Map());
  state.store.get(path).set(schoolKey(schoolId), value);
}

export function hasId(value) {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The id a record keeps, or a new number from the counter of its kind. Ids the client already
 * holds push the counter past them, so a new id never repeats one in use.
 */
export function assignId(state, counter, current) {
  const next = state.nextIds.get(counter) ?? 1;
  if (hasId(current)) {
    const numeric = Number(current);
    if (Number.isInteger(numeric) && numeric >= next) state.nextIds.set(counter, numeric + 1);
    return current;
  }
  state.nextIds.set(counter, next + 1);
  return next;
}

export function recordRequest(state, entry) {
  state.requests.push(entry);
  if (state.requests.length > REQUEST_LOG_LIMIT) state.requests.shift();
}

/** Takes one queued failure for the request, if a test queued one. */
export function takeFailure(state, method, path) {
  const index = state.failures.findIndex(
    (f) => f.path === path && (f.method === null || f.method === method),
  );
  if (index < 0) return null;
  const failure = state.failures[index];
  failure.times -= 1;
  if (failure.times <= 0) state.failures.splice(index, 1);
  return failure;
}

// The one-document-per-school paths: the school background, the textbook summary, the private
// staff summary and the census tables.

import { readSchools, writeSchool } from './accounts.mjs';
import { HttpError, isPlainObject } from './http.mjs';
import { assignId, readEntry, writeEntry } from './state.mjs';

const TEXTBOOK_CLASSES = [
  'pry1',
  'pry2',
  'pry3',
  'pry4',
  'pry5',
  'pry6',
  'jss1',
  'jss2',
  'jss3',
  'ss1',
  'ss2',
  'ss3',
];

/**
 * These names are both the tables a post may send and the order in which an answer lists them.
 */
export const CENSUS_TABLES = [
  'EnrolmentByAge',
  'PupilsWithBirthCertificate',
  'NewEntrantByAge',
  'PupilsFlow',
  'EnrolmentByDisability',
  'EnrolmentByVulnerability',
];

function requireObject(body, what) {
  if (!isPlainObject(body)) throw new HttpError(422, `The body must be a JSON object: ${what}.`);
  return body;
}

/**
 * Absent and null both give null; callers that need rows to walk through add their own empty list.
 */
function optionalList(value, key) {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new HttpError(422, `"${key}" must be a list or null.`);
  return value;
}

/**
 * The id and school are set after the row's own fields, so a posted "school_id" never survives.
 * Messages count rows from 1.
 */
function rowsWithIds(state, counter, rows, schoolId, key) {
  return rows.map((row, index) => {
    if (!isPlainObject(row)) throw new HttpError(422, `Row ${index + 1} of "${key}" must be a JSON object.`);
    return { ...row, id: assignId(state, counter, row.id), school_id: schoolId };
  });
}

/** The one school a GET of a document answers for; none when several could be meant. */
function singleReadSchool(account, query) {
  const ids = readSchools(account, query);
  // An account with two schools that sends no "school_id" gets null here, and the GET then answers
  // the empty document instead of choosing one.
  return ids.length === 1 ? ids[0] : null;
}

function storeBackground(state, body, schoolId) {
  requireObject(body, 'the school background document');
  const background = body.school_background;
  if (!isPlainObject(background)) throw new HttpError(422, '"school_background" must be an object.');
  const information = body.school_information ?? {};
  if (!isPlainObject(information)) throw new HttpError(422, '"school_information" must be an object.');
  // The two device keys are taken off and not stored. The other fields pass through unchecked, and
  // the id and school written after them win.
  const { file_name: _fileName, on_server: _onServer, ...fields } = background;
  return {
    school_background: { ...fields, id: assignId(state, 'background', background.id), school_id: schoolId },
    school_information: { ...information },
    school_shared_facilities: optionalList(body.school_shared_facilities, 'school_shared_facilities'),
    play_facility: optionalList(body.play_facility, 'play_facility'),
    school_learning_materials: optionalList(body.school_learning_materials, 'school_learning_materials'),
  };
}

function storeTextbookSummary(state, body, schoolId) {
  requireObject(body, 'the textbook summary');
  const stored = { id: assignId(state, 'textbook-summary', body.id), school_id: schoolId };
  // Each class key is present in the stored summary, null where the body left it out; keys outside
  // the list are dropped.
  for (const key of TEXTBOOK_CLASSES) stored[key] = body[key] ?? null;
  return stored;
}

/**
 * What is stored is the bare list of rows, without the "enrolment" wrapper it was posted in. An
 * absent or null list stores an empty one, replacing the earlier rows.
 */
function storeStaffSummary(state, body, schoolId) {
  requireObject(body, 'the staff summary table');
  const rows = optionalList(body.enrolment, 'enrolment') ?? [];
  return rowsWithIds(state, 'staff-summary', rows, schoolId, 'enrolment');
}

/** Census tables arrive as their files ("EnrolmentByAge.json", ...); tables not sent stay. */
function storeCensus(state, body, schoolId, previous) {
  if (!Array.isArray(body)) throw new HttpError(422, 'The body must be a JSON array of census tables.');
  // Working on a copy leaves the stored tables as they were if a later table in the body is
  // refused.
  const tables = { ...(previous ?? {}) };
  body.forEach((table, index) => {
    if (!isPlainObject(table)) throw new HttpError(422, `Table ${index + 1} must be a JSON object.`);
    // "EnrolmentByAge.json" becomes "EnrolmentByAge", and the bare name is accepted too. A name
    // that is not text becomes empty and fails the test below.
    const name = typeof table.file_name === 'string' ? table.file_name.replace(/\.json$/, '') : '';
    if (!CENSUS_TABLES.includes(name)) {
      throw new HttpError(422, `Table ${index + 1}: "file_name" must name one of the census tables.`);
    }
    const rows = optionalList(table.enrolment, 'enrolment') ?? [];
    // A sent table replaces its old rows entirely, and if one body names a table twice, the last
    // one stays. The tables share one id counter.
    tables[name] = rowsWithIds(state, 'summary', rows, schoolId, 'enrolment');
  });
  return tables;
}

/**
 * Tables never posted are answered as empty lists, so the answer has the same keys whichever
 * tables are stored.
 */
function censusAnswer(tables) {
  return Object.fromEntries(CENSUS_TABLES.map((name) => [name, tables[name] ?? []]));
}

/**
 * Only the first object in the list is asked for its school, and that school takes the whole body.
 */
function firstClaim(body) {
  return Array.isArray(body) ? body.find((t) => isPlainObject(t))?.school_id : undefined;
}

const schoolIdOf = (body) => (isPlainObject(body) ? body.school_id : undefined);

const identity = (stored) => stored;

/**
 * For each path: the answer when nothing is stored, the check and conversion of a posted body, the
 * answer made from the stored form, and the school the body names. "claim" runs before "toStored"
 * has checked the body, so it must cope with any JSON value.
 */
const DOCUMENTS = {
  background: {
    empty: () => ({}),
    toStored: storeBackground,
    toAnswer: identity,
    claim: (body) => (isPlainObject(body) ? body.school_background?.school_id : undefined),
  },
  'textbook-summary': {
    empty: () => ({}),
    toStored: storeTextbookSummary,
    toAnswer: identity,
    claim: schoolIdOf,
  },
  'staff-summary': { empty: () => [], toStored: storeStaffSummary, toAnswer: identity, claim: schoolIdOf },
  summary: { empty: () => ({}), toStored: storeCensus, toAnswer: censusAnswer, claim: firstClaim },
};

/**
 * A plain Error, not an HttpError: documentRoutes looks the path up while building the routes, so
 * an unknown one fails there and not at a request.
 */
function documentOf(path) {
  const doc = DOCUMENTS[path];
  if (doc === undefined) throw new Error(`No document is kept under "${path}"`);
  return doc;
}

/** Stores a posted (or seeded) document for a school and gives the answer to it. */
export function storeDocument(state, path, schoolId, body) {
  const doc = documentOf(path);
  // The conversion throws on a bad body before writeEntry is reached, so a refused document leaves
  // the stored one in place. The previous entry is passed to each converter, but only the census
  // merges with it.
  const stored = doc.toStored(state, body, schoolId, readEntry(state, path, schoolId));
  writeEntry(state, path, schoolId, stored);
  return doc.toAnswer(stored);
}

export function documentRoutes(path) {
  const doc = documentOf(path);
  return {
    GET: ({ state, account, query }) => {
      const schoolId = singleReadSchool(account, query);
      const stored = schoolId === null ? null : readEntry(state, path, schoolId);
      return stored === null ? doc.empty() : doc.toAnswer(stored);
    },
    POST: ({ state, account, body }) =>
      storeDocument(state, path, writeSchool(account, doc.claim(body), 'Body'), body),
  };
}

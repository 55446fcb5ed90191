// The record lists: POST replaces a school's list with the posted records (ids given, device
// keys dropped, keys renamed to the service's names) and answers the stored lists; GET answers
// what is stored.

import { isSeveralSchools, readSchools, writeSchool } from './accounts.mjs';
import { HttpError, isPlainObject } from './http.mjs';
import { assignId, now, readEntry, writeEntry } from './state.mjs';

const DEVICE_KEYS = ['file_name', 'on_server'];

/** A copy of the object with one key renamed in place; an existing target wins. */
function renameKey(record, from, to) {
  if (!(from in record)) return record;
  const out = {};
  for (const [key, value] of Object.entries(record)) {
    if (key === from) {
      if (!(to in record)) out[to] = value;
    } else {
      out[key] = value;
    }
  }
  return out;
}

function withTerm(record) {
  return { ...record, session_id: record.session_id ?? 1, term_id: record.term_id ?? 1 };
}

function staffToServer(record) {
  return renameKey(renameKey(record, 'staff_id', 'lga_staff_id'), 'gender_id', 'ds_gender_id');
}

function movementToServer(record) {
  return renameKey(record, 'ht_approval', 'ds_approval_id');
}

function admissionToServer(record, { state, schoolId, index }) {
  if (!isPlainObject(record.parent_guardian)) {
    throw new HttpError(422, `Record ${index + 1}: "parent_guardian" must be an object.`);
  }
  const parent = renameKey(withoutDeviceKeys(record.parent_guardian), 'gender_id', 'ds_gender_id');
  const storedParent = {
    ...parent,
    id: assignId(state, 'parent-guardians', parent.id),
    school_id: schoolId,
  };
  const renamed = renameKey(
    renameKey(record, 'ds_religion_id', 'religion_id'),
    'school_enrolled',
    'school_enrolled_id',
  );
  return {
    ...renamed,
    admission_number: admissionNumber(state, schoolId, renamed),
    parent_guardian: storedParent,
    parent_guardian_id: storedParent.id,
    school_enrolled_id: schoolId,
  };
}

/**
 * The admission number of a posted admission: the one posted, else the one the school's stored
 * admission of the same id holds, else a new one such as "1201/2024/0001".
 */
function admissionNumber(state, schoolId, record) {
  const posted = record.admission_number;
  if (posted !== null && posted !== undefined && posted !== '') return posted;
  const stored = (readEntry(state, 'student-admissions', schoolId) ?? []).find(
    (r) => String(r.id) === String(record.id),
  );
  const kept = stored?.admission_number;
  if (kept !== null && kept !== undefined && kept !== '') return kept;
  const serial = assignId(state, `admission-numbers/${schoolId}`, null);
  return `${schoolId}/${now(state).getFullYear()}/${String(serial).padStart(4, '0')}`;
}

/** The staff member a leave or movement record names, as the school's staff list holds it. */
function withStaff(record, state) {
  const staffList = readEntry(state, 'staffs', record.school_id) ?? [];
  const staff = staffList.find((s) => String(s.id) === String(record.staff_id)) ?? null;
  return { ...record, staff };
}

/** How a kind's records differ on the server from the device's files, where they do. */
const ADAPTERS = {
  classrooms: { toServer: withTerm },
  toilets: { toServer: withTerm },
  seatings: {},
  textbooks: { toServer: withTerm },
  staffs: { toServer: staffToServer },
  leave: { toAnswer: withStaff },
  'staff-movement-records': { toServer: movementToServer, toAnswer: withStaff },
  'student-admissions': {
    toServer: admissionToServer,
    claim: (r) => r.school_id ?? r.school_enrolled ?? r.school_enrolled_id,
  },
};

/** The paths whose records the server adapts; each is a list of records in devserver/kinds.mjs. */
export const ADAPTED_PATHS = Object.keys(ADAPTERS);

function withoutDeviceKeys(record) {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !DEVICE_KEYS.includes(key)));
}

/** One posted record as the server stores it: its id first, its school last. */
function storeRecord(state, path, record, schoolId, index) {
  const kind = ADAPTERS[path] ?? {};
  const { id, school_id: _claimed, ...fields } = withoutDeviceKeys(record);
  let stored = { id: assignId(state, path, id), ...fields, school_id: schoolId };
  if (kind.toServer) stored = kind.toServer(stored, { state, schoolId, index });
  return stored;
}

function answerList(state, path, schoolIds) {
  const toAnswer = ADAPTERS[path]?.toAnswer ?? ((r) => r);
  return schoolIds.flatMap((id) => (readEntry(state, path, id) ?? []).map((r) => toAnswer(r, state)));
}

function checkRecordList(body) {
  if (!Array.isArray(body)) throw new HttpError(422, 'The body must be a JSON array of records.');
  body.forEach((record, index) => {
    if (!isPlainObject(record)) throw new HttpError(422, `Record ${index + 1} must be a JSON object.`);
  });
}

/**
 * Stores a list for its schools, replacing what each held; the schools in `replaced` are
 * emptied even when no record names them. Everything is checked before anything is stored, so
 * a refused list changes nothing. Gives the schools written.
 */
export function storeRecordList(state, path, records, schoolOf, replaced) {
  checkRecordList(records);
  const claim = ADAPTERS[path]?.claim ?? ((r) => r.school_id);
  const bySchool = new Map(replaced.map((id) => [id, []]));
  records.forEach((record, index) => {
    const schoolId = schoolOf(claim(record), `Record ${index + 1}`);
    if (!bySchool.has(schoolId)) bySchool.set(schoolId, []);
    bySchool.get(schoolId).push({ record, index });
  });
  const lists = [...bySchool].map(([schoolId, entries]) => [
    schoolId,
    entries.map(({ record, index }) => storeRecord(state, path, record, schoolId, index)),
  ]);
  for (const [schoolId, list] of lists) writeEntry(state, path, schoolId, list);
  return lists.map(([schoolId]) => schoolId);
}

export function recordRoutes(path) {
  return {
    GET: ({ state, account, query }) => answerList(state, path, readSchools(account, query)),
    POST: ({ state, account, body }) => {
      const schoolOf = (claimed, where) => writeSchool(account, claimed, where);
      const replaced = isSeveralSchools(account) ? [] : [...account.schoolIds];
      return answerList(state, path, storeRecordList(state, path, body, schoolOf, replaced));
    },
  };
}

/** Replaces a school's list directly (test seeding) and gives the stored list. */
export function seedRecords(state, path, schoolId, records) {
  const written = storeRecordList(state, path, records, () => schoolId, [schoolId]);
  return answerList(state, path, written);
}

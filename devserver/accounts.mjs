// Sign-in, bearer tokens and which schools an account may read and write.

import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import { DEMO_PASSWORD, accounts, schools } from './fixtures/accounts.mjs';
import { HttpError, isPlainObject } from './http.mjs';

const SEVERAL_SCHOOLS_ROLE = 10;

export function schoolById(id) {
  return schools.find((s) => String(s.id) === String(id)) ?? null;
}

function accountByEmail(email) {
  const wanted = email.toLowerCase();
  return accounts.find((a) => a.user.email === wanted) ?? null;
}

function sameSecret(given, expected) {
  const digest = (text) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function isSeveralSchools(account) {
  return account.role.id === SEVERAL_SCHOOLS_ROLE;
}

function schoolsOf(account) {
  return account.schoolIds.map((id) => structuredClone(schoolById(id)));
}

const LOGIN_REFUSED = { success: false, error: 'Invalid email or password' };

/** The answer to "login": a new token on success, the refusal shape otherwise. */
export function login(state, body) {
  if (!isPlainObject(body) || typeof body.email !== 'string' || typeof body.password !== 'string') {
    throw new HttpError(422, 'The email and password are required.', {
      success: false,
      error: 'The email and password are required.',
    });
  }
  const account = accountByEmail(body.email);
  // The password is compared even for an unknown address, so both refusals take the same time.
  const passwordOk = sameSecret(body.password, DEMO_PASSWORD);
  if (account === null || !passwordOk) throw new HttpError(401, LOGIN_REFUSED.error, LOGIN_REFUSED);
  const token = randomUUID();
  state.tokens.set(token, account.user.email);
  const ownSchools = schoolsOf(account);
  return {
    success: true,
    token,
    user: { ...account.user, schools: ownSchools },
    school: isSeveralSchools(account) ? null : (ownSchools[0] ?? null),
    role: { ...account.role },
    permissions: [...account.permissions],
  };
}

/** The account of the request's bearer token, or null. */
export function authenticate(state, authorization) {
  const match = /^Bearer (\S+)$/.exec(authorization ?? '');
  if (match === null) return null;
  const email = state.tokens.get(match[1]);
  return email === undefined ? null : accountByEmail(email);
}

/**
 * The school a posted record belongs to. A single-school account always writes to its own
 * school; an account with several schools names one of them in the record.
 */
export function writeSchool(account, claimed, where) {
  if (!isSeveralSchools(account)) return schoolById(account.schoolIds[0]).id;
  const school = account.schoolIds.find((id) => String(id) === String(claimed));
  if (school === undefined) {
    throw new HttpError(422, `${where}: "school_id" must name one of your schools.`);
  }
  return school;
}

/**
 * The schools a GET answers for: the account's own school, or for several schools all of them,
 * narrowed by a "school_id" query parameter.
 */
export function readSchools(account, query) {
  const wanted = query.get('school_id');
  if (wanted === null) return [...account.schoolIds];
  const school = account.schoolIds.find((id) => String(id) === wanted);
  if (school === undefined) throw new HttpError(403, "Forbidden. You don't have access to this school.");
  return [school];
}

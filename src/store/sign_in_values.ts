import { isJsonObject, ownMember, type JsonObject, type JsonValue } from '../models/json';
import { checkedSchoolId } from './records/school_scope';
import type { StorePage } from './folders';

// The stored sign-in values as the menu and the dashboard read them when they open: each key
// holds the JSON text of the sign-in answer's field of that name (see session.ts). A value that
// is missing or not of the form the load needs ends the load before the page shows its body.

/** A stored sign-in value that is missing or not of the form the load needs. */
export class StoredValueError extends Error {
  override name = 'StoredValueError';
}

/** The stored value's JSON; a missing key or a text that is not JSON fails. */
export function decodeStoredValue(key: string, text: string | null): JsonValue {
  if (text === null) throw new StoredValueError(`The stored sign-in value "${key}" is missing.`);
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new StoredValueError(`The stored sign-in value "${key}" is not JSON text.`);
  }
}

export function storedObject(value: JsonValue, key: string): JsonObject {
  if (!isJsonObject(value)) throw new StoredValueError(`The stored sign-in value "${key}" is not an object.`);
  return value;
}

// A permission is matched as a whole text, so an entry of another type could never match.
export function storedPermissions(value: JsonValue): string[] {
  if (!Array.isArray(value))
    throw new StoredValueError('The stored sign-in value "permissions" is not a list.');
  return value.filter((entry): entry is string => typeof entry === 'string');
}

export type SchoolScope = 'single' | 'several' | 'none';

/** What the role loads on the page. Role ids are compared as numbers: the text "5" loads no school. */
export function schoolScope(page: StorePage, role: JsonObject): SchoolScope {
  const roleId = ownMember(role, 'id');
  if (roleId === 10) return 'several';
  if (roleId === 5) return 'single';
  if (roleId === 6 && page === 'home') return 'single';
  return 'none';
}

/** The ids of the user's "schools", every one checked before any folder is made from one. */
export function severalSchoolIds(user: JsonObject): string[] {
  const schools = ownMember(user, 'schools') ?? null;
  if (schools === null) return [];
  if (!Array.isArray(schools))
    throw new StoredValueError('The stored "user" holds "schools" that is not a list.');
  return schools.map((entry) => {
    if (!isJsonObject(entry))
      throw new StoredValueError('The stored "user" holds a school that is not an object.');
    return checkedSchoolId(entry);
  });
}

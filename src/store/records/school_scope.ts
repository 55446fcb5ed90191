import { ownMember, textForm, type JsonObject } from '../../models/json';
import { checkPlainSegment, isPlainSegment } from '../../platform/paths';

// Record files are written only below one school's own folder. A user who covers several schools,
// or whose school map has no usable id, has no such folder: nothing may be written for them, least
// of all into a folder named "null" or into the last school the menu happened to pass over.

/**
 * The one reader of a school map's "id": its text form when it is a text or a number that can
 * name the school's folder (one plain path segment), otherwise null.
 */
export function schoolIdOf(school: JsonObject): string | null {
  const id = ownMember(school, 'id');
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = textForm(id);
  return isPlainSegment(text) ? text : null;
}

/**
 * The school's id for a folder that is about to be made from it; a PathError that names the
 * stored value when the map has no usable id.
 */
export function checkedSchoolId(school: JsonObject): string {
  return schoolIdOf(school) ?? checkPlainSegment(ownMember(school, 'id') ?? null, 'school id');
}

/** The single school's id as text, or null when no single school is selected. */
export function singleSchoolId(multiSchool: boolean, school: JsonObject | null): string | null {
  return multiSchool || school === null ? null : schoolIdOf(school);
}

/** A save or synchronisation was asked for without a single school. */
export class NoSchoolError extends Error {
  override name = 'NoSchoolError';
  constructor() {
    super('No school is selected');
  }
}

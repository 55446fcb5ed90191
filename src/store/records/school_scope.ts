import { textForm, type JsonObject } from '../../models/json';
import { isPlainSegment } from '../../platform/paths';

// Record files are written only below one school's own folder. A user who covers several schools,
// or whose school map has no usable id, has no such folder: nothing may be written for them, least
// of all into a folder named "null" or into the last school the menu happened to pass over.

/** The single school's id as text, or null when no single school is selected. */
export function singleSchoolId(multiSchool: boolean, school: JsonObject | null): string | null {
  if (multiSchool || school === null || !Object.hasOwn(school, 'id')) return null;
  const id = school.id;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = textForm(id);
  return isPlainSegment(text) ? text : null;
}

/** A save or synchronisation was asked for without a single school. */
export class NoSchoolError extends Error {
  override name = 'NoSchoolError';
  constructor() {
    super('No school is selected');
  }
}

import { isJsonObject, ownMember, textForm, type JsonObject, type JsonValue } from '../../models/json';
import { checkPlainSegment, isPlainSegment } from '../../platform/paths';
import type { DayNameTest } from '../../store/day_files';

// What the attendance days and the result sheets share: both are files of one class and arm,
// made from the students the server holds, named by ids joined with "_", and rebuilt from the
// server's answer after an upload.

/** "Save" of a register or sheet without rows. */
export const NO_STUDENTS = 'No students/learners in selected class or Stream/Arm';

/** A roster line as both registers read it from an admission file. */
export interface ClassMember {
  onServer: string | null;
  dsClassId: JsonValue;
  dsArmId: JsonValue;
}

/**
 * The students of a class and arm that the server holds ("on_server" "1"), in roster order, each
 * a fresh copy: marks or scores set on a register that is left unsaved stay on its own rows and
 * never reach the roster or the next register. An absent roster gives none.
 */
export function classArmMembers<T extends ClassMember, R = T>(
  roster: readonly T[] | null,
  classId: string,
  armId: string,
  copy: (member: T) => R,
): R[] {
  if (roster === null) return [];
  return roster
    .filter(
      (member) =>
        member.onServer === '1' &&
        textForm(member.dsClassId) === classId &&
        textForm(member.dsArmId) === armId,
    )
    .map(copy);
}

/**
 * A file name made of the parts' text forms joined by "_", then ".json"; it must be one plain
 * path segment, else a PathError and no file is named.
 */
export function joinedFileName(parts: readonly JsonValue[], what: string): string {
  return checkPlainSegment(`${parts.map((part) => textForm(part)).join('_')}.json`, what);
}

/**
 * Whether a chosen id can be one of the parts of a file name: one plain path segment without
 * "_". The parts are joined by "_", so an id holding one would give the files of two classes one
 * name (class "1_2" with arm "3", and class "1" with arm "2_3").
 */
export function canNamePart(id: string | null | undefined): boolean {
  return typeof id === 'string' && isPlainSegment(id) && !id.includes('_');
}

/** The file that a new day or sheet would take: the one of exactly that name. */
export function fileNamed(fileName: string): DayNameTest {
  return (name) => name === fileName;
}

/** The number of rows a file holds under `listKey`; 0 when it holds no list. */
export function rowCount(file: JsonObject, listKey: string): number {
  const rows = ownMember(file, listKey);
  return Array.isArray(rows) ? rows.length : 0;
}

/** The objects of a file's list, skipping entries that are not objects. */
export function rowObjects(file: JsonObject, listKey: string): JsonObject[] {
  const rows = ownMember(file, listKey);
  return Array.isArray(rows) ? rows.filter(isJsonObject) : [];
}

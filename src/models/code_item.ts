import { assignFields } from './fields';
import { readDecoded, readTextOrNothing, type JsonObject, type JsonValue } from './json';

export interface CodeItemFields {
  /** The code that records store: a number or a text as the list gives it, never converted. */
  id: JsonValue;
  /** The text shown in dropdowns, cards and detail pages. */
  title: string | null;
}

/**
 * One row of a code list of "parameters.json". Every code-list type is one of these, so the
 * look-ups can read `id` and `title` whatever list they are given.
 */
export class CodeItem implements CodeItemFields {
  id: JsonValue = null;
  title: string | null = null;

  constructor(fields: Partial<CodeItemFields> = {}) {
    assignFields<CodeItemFields>(this, fields);
  }
}

/** A code-list row that is also written back, as {"id", "title"}. */
export class WritableCodeItem extends CodeItem {
  toJson(): JsonObject {
    return { id: this.id, title: this.title };
  }
}

/**
 * The `fromJson` of a code-list type. It is a plain function bound to its type, so a list can be
 * built with `rows.map(DsClass.fromJson)`.
 */
export function codeItemReader<T extends CodeItem>(
  Type: new (fields: Partial<CodeItemFields>) => T,
): (map: JsonObject) => T {
  return (map) => new Type({ id: readDecoded(map, 'id'), title: readTextOrNothing(map, 'title') });
}

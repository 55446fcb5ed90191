import type { CodeItem } from './code_item';
import { isJsonObject, ownMember, type JsonObject, type JsonValue } from './json';

// Reading the code lists of "parameters.json": one list of rows per key. The map comes from a
// file on the device, so a key may be missing or hold something other than a list.

/** The rows under one key; null when there is no map, no such key, or the key holds no list. */
export function codeListRows(parameters: JsonObject | null, key: string): JsonValue[] | null {
  const rows = parameters === null ? undefined : ownMember(parameters, key);
  return Array.isArray(rows) ? rows : null;
}

/** The object rows under one key, in the list's order; anything else gives none. */
export function codeListObjects(parameters: JsonObject | null, key: string): JsonObject[] {
  return (codeListRows(parameters, key) ?? []).filter(isJsonObject);
}

/** Each row read by the list's type, in order; a row the type cannot read is passed over. */
export function codeItems<T>(rows: readonly JsonObject[], fromJson: (map: JsonObject) => T): T[] {
  const list: T[] = [];
  for (const row of rows) {
    try {
      list.push(fromJson(row));
    } catch (error) {
      console.warn('Skipped a code-list row:', error);
    }
  }
  return list;
}

/** The code list of one key of "parameters.json", in the list's order. */
export function listFromKey<T extends CodeItem>(
  parameters: JsonObject | null,
  key: string,
  fromJson: (map: JsonObject) => T,
): T[] {
  return codeItems(codeListObjects(parameters, key), fromJson);
}

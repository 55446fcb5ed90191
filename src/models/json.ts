// The JSON rules that every record and code-list type reads its files and server answers by.
// A record file may come from an older build or from the server, so every key is looked up
// defensively and a wrong type fails with the key's name rather than later in a screen.

export type JsonPrimitive = string | number | boolean | null;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

/** A decoded value that does not have the shape a record type needs. */
export class JsonShapeError extends Error {
  constructor(
    readonly key: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * How a message names the JSON type of a value: "null", "a list", "an object", "a string", "a
 * number", "a boolean"; "missing" for no value at all.
 */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** The object's own member of that key; undefined when it has none (an inherited one never counts). */
export function ownMember(map: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The text form of a value, by which ids and codes are compared everywhere: a text unchanged,
 * a whole number in decimal digits (never exponent notation), other numbers as JavaScript
 * writes them, booleans as "true"/"false", lists and objects as their JSON text, and a missing
 * value or null as the four letters "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// A key the object does not own reads as missing, so inherited properties never leak in.
function lookup(map: JsonObject, key: string): JsonValue | undefined {
  if (!isJsonObject(map)) {
    throw new JsonShapeError(null, `A record must be a JSON object, not ${jsonTypeName(map)}`);
  }
  return ownMember(map, key);
}

/** The value as decoded; a missing key or null gives `missing` (null unless given). */
export function readDecoded(map: JsonObject, key: string, missing: JsonValue = null): JsonValue {
  return lookup(map, key) ?? missing;
}

/**
 * A record's "on_server" mark: the number 0 or 1 reads as its text form, "0" or "1", as the
 * service's texts do, so a file marked with a number counts, uploads and is replaced as one
 * marked with the text. Any other value is kept as decoded (a missing key or null gives null).
 */
export function readServerMark(map: JsonObject, key = 'on_server'): JsonValue {
  const value = readDecoded(map, key);
  return value === 0 || value === 1 ? textForm(value) : value;
}

/** The value's text form; a missing key or null gives the text "null". */
export function readTextForm(map: JsonObject, key: string): string {
  return textForm(lookup(map, key));
}

/**
 * A JSON string or null; any other type fails. A missing key or null gives `missing` first,
 * and the result is then tested.
 */
export function readTextOrNothing(map: JsonObject, key: string): string | null;
export function readTextOrNothing(map: JsonObject, key: string, missing: string): string;
export function readTextOrNothing(
  map: JsonObject,
  key: string,
  missing: string | null = null,
): string | null {
  const value = lookup(map, key) ?? missing;
  if (value === null || typeof value === 'string') return value;
  throw new JsonShapeError(key, `"${key}" must be a text or null, not ${jsonTypeName(value)}`);
}

/** A nested JSON object; a missing key or null gives null, any other type fails. */
export function readObjectOrNothing(map: JsonObject, key: string): JsonObject | null {
  const value = lookup(map, key) ?? null;
  if (value === null || isJsonObject(value)) return value;
  throw new JsonShapeError(key, `"${key}" must be an object or null, not ${jsonTypeName(value)}`);
}

/** A nested JSON object that the record cannot do without. */
export function readObject(map: JsonObject, key: string): JsonObject {
  const value = lookup(map, key) ?? null;
  if (isJsonObject(value)) return value;
  throw new JsonShapeError(key, `"${key}" must be an object, not ${jsonTypeName(value)}`);
}

/** A list of JSON objects; a missing key or null gives null, anything else fails. */
export function readObjectListOrNothing(map: JsonObject, key: string): JsonObject[] | null {
  const value = lookup(map, key) ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) {
    throw new JsonShapeError(key, `"${key}" must be a list or null, not ${jsonTypeName(value)}`);
  }
  return value.map((element, index) => {
    if (isJsonObject(element)) return element;
    throw new JsonShapeError(key, `"${key}" item ${index} must be an object, not ${jsonTypeName(element)}`);
  });
}

/**
 * A text field that the service may send as a number (a phone number, an admission number, a
 * name typed as digits): a JSON string or null as it is, a number as its text form; any other
 * type fails. A missing key or null gives `missing` first.
 */
export function readTextLike(map: JsonObject, key: string): string | null;
export function readTextLike(map: JsonObject, key: string, missing: string): string;
export function readTextLike(map: JsonObject, key: string, missing: string | null = null): string | null {
  const value = lookup(map, key) ?? missing;
  if (typeof value === 'number') return textForm(value);
  if (value === null || typeof value === 'string') return value;
  throw new JsonShapeError(key, `"${key}" must be a text, a number or null, not ${jsonTypeName(value)}`);
}

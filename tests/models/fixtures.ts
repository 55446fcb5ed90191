import type { JsonObject } from '../../src/models/json';

/** A fixture as the JSON reader gives it, so numbers and texts keep their JSON types. */
export const parse = (text: string) => JSON.parse(text) as JsonObject;

/** The exact JSON text of a record, key order included. */
export const written = (record: { toJson(): JsonObject }) => JSON.stringify(record.toJson());

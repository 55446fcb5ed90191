// Record constructors take any subset of their fields; the rest keep their empty value (null),
// so a record never holds undefined and its JSON never loses a key.

/** The data fields of a record type, without its methods. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** Copies every given field onto the record; a field given as undefined keeps its empty value. */
export function assignFields<T extends object>(record: T, fields: Partial<FieldsOf<T>>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) (record as Record<string, unknown>)[name] = value;
  }
}

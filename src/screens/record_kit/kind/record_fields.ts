import type { JsonValue } from '../../../models/json';
import { dateValueText, readStoredDate } from '../../../models/dates';
import {
  required,
  type DateField,
  type DropdownField,
  type MultiSelectField,
  type TextField,
  type TimeField,
} from '../fields';
import type { RecordBinding, RecordValues } from './kind_config';

// The fields of a record form, declared by the file key their value is kept and written under.

type Bound<T, F> = Omit<F, 'kind' | 'get' | 'set'> & RecordBinding<T>;
type Made<T, F> = F & RecordBinding<T>;

const valueOf = (working: RecordValues, key: string): JsonValue =>
  Object.hasOwn(working, key) ? (working[key] as JsonValue) : null;

export function textField<T>(options: Bound<T, TextField<RecordValues>>): Made<T, TextField<RecordValues>> {
  return {
    kind: 'text',
    ...options,
    get: (w) => valueOf(w, options.key),
    set: (w, text) => {
      w[options.key] = text;
    },
  };
}

type TextSpec<T> = Bound<T, TextField<RecordValues>>;

/**
 * A text field as the forms mostly ask it: the plain keyboard, required, and "" until typed; a
 * field may give its own keyboard and checks.
 */
export function requiredText<T>(
  options: Omit<TextSpec<T>, 'empty' | 'keyboard' | 'checks'> &
    Partial<Pick<TextSpec<T>, 'keyboard' | 'checks'>>,
): Made<T, TextField<RecordValues>> {
  return textField<T>({ keyboard: 'text', checks: [required], empty: '', ...options });
}

export function dropdownField<T, L extends string>(
  options: Bound<T, DropdownField<RecordValues, L>>,
): Made<T, DropdownField<RecordValues, L>> {
  return {
    kind: 'dropdown',
    ...options,
    get: (w) => valueOf(w, options.key),
    set: (w, code) => {
      w[options.key] = code;
    },
  };
}

/** The chosen ids as a list; anything else the file holds opens as nothing chosen. */
export function multiSelectField<T, L extends string>(
  options: Bound<T, MultiSelectField<RecordValues, L>>,
): Made<T, MultiSelectField<RecordValues, L>> {
  return {
    kind: 'multiSelect',
    ...options,
    get: (w) => {
      const value = valueOf(w, options.key);
      return Array.isArray(value) ? value : null;
    },
    set: (w, ids) => {
      w[options.key] = ids;
    },
  };
}

/** Kept as the file's date text: "YYYY-MM-DD hh:mm:ss.mmm", or "null" for no date. */
export function dateField<T>(options: Bound<T, DateField<RecordValues>>): Made<T, DateField<RecordValues>> {
  return {
    kind: 'date',
    ...options,
    get: (w) => readStoredDate(valueOf(w, options.key)),
    set: (w, value) => {
      w[options.key] = dateValueText(value);
    },
  };
}

/** Kept as "HH:mm". */
export function timeField<T>(options: Bound<T, TimeField<RecordValues>>): Made<T, TimeField<RecordValues>> {
  return {
    kind: 'time',
    ...options,
    get: (w) => {
      const value = valueOf(w, options.key);
      return typeof value === 'string' && value !== '' ? value : null;
    },
    set: (w, time) => {
      w[options.key] = time;
    },
  };
}

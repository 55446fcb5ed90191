import { dateValueText, type DateValue, readStoredDate } from '../../../models/dates';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../../../models/json';
import {
  BACKGROUND_FILE,
  BACKGROUND_KEYS,
  INFORMATION_KEYS,
  SBMC_CHAIR_KEYS,
  SELECTION_KEYS,
  type BackgroundKey,
  type InformationKey,
  type SelectionKey,
} from '../../../store/documents';
import { recordFileMap } from '../../../store/records';

// The form's working values: set anew from the document at every opening, changed by the
// fields, and turned back into the document by "Save".

/** The keys of "school_background" that the form edits, the date aside. */
export type ValueKey = Exclude<
  BackgroundKey,
  'id' | 'file_name' | 'on_server' | 'school_id' | 'date_last_inspection'
>;

const OWN_KEYS: readonly string[] = ['id', 'file_name', 'on_server', 'school_id', 'date_last_inspection'];
export const VALUE_KEYS = BACKGROUND_KEYS.filter((key): key is ValueKey => !OWN_KEYS.includes(key));

/** Values kept as the document holds them; every other value is turned into its text. */
const UNCHANGED_KEYS: ReadonlySet<string> = new Set(SBMC_CHAIR_KEYS);

export interface BackgroundValues {
  /** The server's id of the document, as the file holds it. */
  id: JsonValue;
  values: Record<ValueKey, JsonValue>;
  dateLastInspection: DateValue | null;
  information: Record<InformationKey, JsonValue>;
  /** The code ids as the code lists give them; null for a list never set. */
  selections: Record<SelectionKey, JsonValue[] | null>;
}

function member(map: JsonObject, key: string): JsonValue | null {
  return Object.hasOwn(map, key) ? (map[key] as JsonValue) : null;
}

function filled<K extends string, V>(keys: readonly K[], value: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, value(key)])) as Record<K, V>;
}

function selection(value: JsonValue | null): JsonValue[] | null {
  return Array.isArray(value) ? [...value] : null;
}

/** The working values of a form opened on a school without a document. */
export function emptyValues(): BackgroundValues {
  return {
    id: null,
    values: filled<ValueKey, JsonValue>(VALUE_KEYS, () => null),
    dateLastInspection: null,
    information: filled<InformationKey, JsonValue>(INFORMATION_KEYS, () => null),
    selections: filled<SelectionKey, JsonValue[] | null>(SELECTION_KEYS, () => null),
  };
}

/**
 * The working values of a loaded document: codes and counts as their text ("" for none), the
 * chairperson and the address as they are, the date read, and the three lists as they are, so
 * a save without touching them keeps them.
 */
export function valuesFromDocument(document: JsonObject | null): BackgroundValues {
  if (document === null) return emptyValues();
  const background = member(document, 'school_background');
  const information = member(document, 'school_information');
  if (!isJsonObject(background) || !isJsonObject(information)) return emptyValues();
  return {
    id: member(background, 'id'),
    values: filled(VALUE_KEYS, (key) => {
      const value = member(background, key);
      if (UNCHANGED_KEYS.has(key)) return value;
      return value === null ? '' : textForm(value);
    }),
    dateLastInspection: readStoredDate(member(background, 'date_last_inspection')),
    information: filled(INFORMATION_KEYS, (key) => member(information, key)),
    selections: filled(SELECTION_KEYS, (key) => selection(member(document, key))),
  };
}

/** The document a save writes: "on_server" "0", the school's id, the date as its text. */
export function savedDocument(working: BackgroundValues, schoolId: string | null): JsonObject {
  const background = recordFileMap(
    BACKGROUND_KEYS,
    { id: working.id, fileName: BACKGROUND_FILE, schoolId },
    { ...working.values, date_last_inspection: dateValueText(working.dateLastInspection) },
  );
  const document: JsonObject = {
    school_background: background,
    school_information: { ...working.information },
  };
  for (const key of SELECTION_KEYS) document[key] = working.selections[key];
  return document;
}

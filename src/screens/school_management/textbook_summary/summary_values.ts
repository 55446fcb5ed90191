import { textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { CLASS_KEYS, SUMMARY_FILE, SUMMARY_KEYS, type ClassKey } from '../../../store/documents';
import { recordFileMap } from '../../../store/records';

// The screen's values, set anew from the file at every opening and changed by typing.

export interface SummaryValues {
  /** The server's id of the summary, as the file holds it. */
  id: JsonValue;
  /** Each class level's text; null when the screen opened without a document and it was never typed in. */
  classes: Record<ClassKey, string | null>;
}

function classes(value: (key: ClassKey) => string | null): Record<ClassKey, string | null> {
  return Object.fromEntries(CLASS_KEYS.map((key) => [key, value(key)])) as Record<ClassKey, string | null>;
}

/** Each stored class value as its text, "" for one that is null or missing. */
export function summaryValues(document: JsonObject | null): SummaryValues {
  if (document === null) return { id: null, classes: classes(() => null) };
  const stored = (key: string): JsonValue | null =>
    Object.hasOwn(document, key) ? (document[key] as JsonValue) : null;
  return {
    id: stored('id'),
    classes: classes((key) => {
      const value = stored(key);
      return value === null ? '' : textForm(value);
    }),
  };
}

/** The document a save writes: "on_server" "0" and the school's id. */
export function savedSummary(values: SummaryValues, schoolId: string | null): JsonObject {
  return recordFileMap(SUMMARY_KEYS, { id: values.id, fileName: SUMMARY_FILE, schoolId }, values.classes);
}

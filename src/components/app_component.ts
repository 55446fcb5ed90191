import { readUserPref } from '../api/user_prefs';
import { jsonTypeName, textForm, type JsonValue } from '../models/json';
import { isoDateText, parseIsoDateTime, parseStoredDate } from '../models/dates';

/** A value as a record file or a form holds it. */
export type StoredValue = JsonValue | undefined;

export interface TitledItem {
  readonly id: JsonValue;
  readonly title: string | null;
}

export interface NamedArea {
  readonly codeAtlasEntity: JsonValue;
  readonly nameAtlasEntity: string | null;
}

// The text "0" is the forms' "nothing chosen"; the number 0 is a real code and is looked up.
function isUnset(value: StoredValue): value is null | undefined | '0' | '' {
  return value === null || value === undefined || value === '0' || value === '' || textForm(value) === '';
}

/**
 * The text from the first entry whose key, in text form, equals the value's text form, so the
 * number 3 and the text "3" name one code. No match gives the empty text: callers show the result.
 */
function lookUp<T>(
  list: readonly T[],
  value: StoredValue,
  key: (entry: T) => JsonValue,
  text: (entry: T) => string | null,
): string | null {
  if (isUnset(value)) return '';
  const wanted = textForm(value);
  const match = list.find((entry) => textForm(key(entry)) === wanted);
  return match === undefined ? '' : text(match);
}

/** The small conversions that screens of every module share. It holds no state. */
export class AppComponent {
  /** A stored sign-in value ("token", "user", "school", "role", "permissions") as JSON text. */
  getUserPrefs(key: string): Promise<string | null> {
    return readUserPref(key);
  }

  /** The title of a code in a code list; null when the matching item has no title. */
  getValueFromList(list: readonly TitledItem[], value: StoredValue): string | null {
    return lookUp(
      list,
      value,
      (item) => item.id,
      (item) => item.title,
    );
  }

  /** The name of a state or local government area by its code. */
  getStateOrLGAFromList(list: readonly NamedArea[], value: StoredValue): string | null {
    return lookUp(
      list,
      value,
      (area) => area.codeAtlasEntity,
      (area) => area.nameAtlasEntity,
    );
  }

  /**
   * A stored date as "yyyy-MM-dd" (the UTC date when the text names a zone). Forms store the text
   * "null" for a date never set, so a text that is not a date gives the empty text as well; a value
   * that is not a text at all is a fault of the caller and fails.
   */
  convertDateTimeToString(value: StoredValue): string {
    if (isUnset(value)) return '';
    if (typeof value !== 'string') {
      throw new TypeError(`A date must be a text, not ${jsonTypeName(value)}`);
    }
    const parts = parseIsoDateTime(value);
    return parts === null ? '' : isoDateText(parts);
  }

  /** The instant a stored date names (local when the text has no zone), or null for none. */
  createDate(value: StoredValue): Date | null {
    return parseStoredDate(value)?.instant ?? null;
  }

  /** The text form of a stored value for a form field; null for none or the empty text. */
  convertIntValueToString(value: StoredValue): string | null {
    if (value === null || value === undefined || value === '') return null;
    return textForm(value);
  }
}

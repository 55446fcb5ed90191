import type { KeyboardKind } from '../../../components/custom_textfield';
import type { CodeItem } from '../../../models/code_item';
import type { JsonValue } from '../../../models/json';
import type { Position } from '../../../platform';
import type { DateValue } from '../../../models/dates';
import type { Check } from './checks';

// The fields of every form, whatever its steps. A field says what it shows and how it is
// checked; it reads and writes its value in the form's working values `W` through its own `get`
// and `set`, so one field view serves a form over a record file and one over a document alike.

/** A plain line above a field; a question given in several parts has a line break between them. */
export type Question = readonly string[];

/** The code lists of a form by name; a dropdown names the list it offers. */
export type CodeLists<L extends string> = Readonly<Record<L, readonly CodeItem[]>>;

interface FieldBase<W> {
  /** The field's name in its form; a choice also carries it as its "data-field". */
  readonly name: string;
  readonly label: string;
  readonly question?: Question;
  /**
   * The field is drawn and checked only while this holds; a hidden field keeps its value. The
   * form's code lists are given too, for a field shown by what the school offers.
   */
  readonly shownWhen?: (working: W, lists: CodeLists<string>) => boolean;
}

export interface TextField<W> extends FieldBase<W> {
  readonly kind: 'text';
  readonly keyboard: KeyboardKind;
  readonly checks: readonly Check[];
  /** The field shows its first failing check as the user types, not only when the form checks. */
  readonly checkWhileTyping?: boolean;
  /** A telephone icon before the text. */
  readonly phoneIcon?: boolean;
  readonly get: (working: W) => JsonValue;
  readonly set: (working: W, text: string) => void;
}

export interface DropdownField<W, L extends string> extends FieldBase<W> {
  readonly kind: 'dropdown';
  /** Shown in the box while nothing is chosen. */
  readonly hint: string;
  readonly list: L;
  /** The list's choices that the other values leave, such as the areas of the chosen state. */
  readonly narrow?: (items: readonly CodeItem[], working: W) => readonly CodeItem[];
  /** Each check is given the chosen code as text, or "" when nothing is chosen. */
  readonly checks: readonly Check[];
  /** Drawn in one row with the dropdown just before it, the two side by side. */
  readonly besidePrevious?: boolean;
  readonly get: (working: W) => JsonValue;
  readonly set: (working: W, code: string) => void;
}

/** Ticks over one code list; the chosen items' ids are kept as the list gives them. */
export interface MultiSelectField<W, L extends string> extends FieldBase<W> {
  readonly kind: 'multiSelect';
  readonly list: L;
  readonly get: (working: W) => readonly JsonValue[] | null;
  readonly set: (working: W, ids: JsonValue[]) => void;
}

/** A day limit of a date picker: a day as "YYYY-MM-DD", or the device's current day. */
export type DayLimit = 'today' | `${number}-${number}-${number}`;

export interface DateField<W> extends FieldBase<W> {
  readonly kind: 'date';
  readonly firstDay?: DayLimit;
  readonly lastDay?: DayLimit;
  /** Shows the date as month/day/year digits (6/30/1984) instead of the device's short form. */
  readonly monthDayYear?: boolean;
  /** Each check is given the day as "YYYY-MM-DD", or "" when no date is set. */
  readonly checks: readonly Check[];
  readonly get: (working: W) => DateValue | null;
  /** A picked date is the local start of that day. */
  readonly set: (working: W, value: DateValue) => void;
}

export interface TimeField<W> extends FieldBase<W> {
  readonly kind: 'time';
  /** Each check is given the time as "HH:mm", or "" when no time is set. */
  readonly checks?: readonly Check[];
  /** "HH:mm", or null when no time is set. */
  readonly get: (working: W) => string | null;
  readonly set: (working: W, time: string) => void;
}

/** A value shown and never edited, worked out from the other values at each drawing. */
export interface ComputedField<W> extends FieldBase<W> {
  readonly kind: 'computed';
  readonly value: (working: W) => string;
}

/** The texts a position field shows. */
export interface PositionTexts {
  readonly latitude: JsonValue;
  readonly longitude: JsonValue;
  readonly accuracy: JsonValue;
}

/** The device's position, read when its button (labelled with the field's label) is pressed. */
export interface PositionField<W> extends FieldBase<W> {
  readonly kind: 'position';
  readonly get: (working: W) => PositionTexts;
  readonly set: (working: W, position: Position) => void;
}

export type Field<W, L extends string> =
  | TextField<W>
  | DropdownField<W, L>
  | MultiSelectField<W, L>
  | DateField<W>
  | TimeField<W>
  | ComputedField<W>
  | PositionField<W>;

import type { CodeItem } from '../../../models/code_item';
import { isJsonObject, ownMember, textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { wholeNumber } from '../fields';

// A count table: one row per pair of a class and a category, each row holding a few counts (male,
// female, and in some tables the ECD counts, which may not exceed their counterparts). The rows
// own their counts: typing changes them in place, and the table's file is built from them.

export type CountKey = 'male' | 'female' | 'male_ecd' | 'female_ecd';

export interface CountColumn {
  readonly key: CountKey;
  readonly label: string;
  /**
   * A count that may not exceed the row's count under `key`: a typed value above it is refused
   * with `warning` (the field keeps the text, the row holds null).
   */
  readonly limit?: { readonly key: CountKey; readonly warning: string };
}

export interface CountTableKind {
  readonly columns: readonly CountColumn[];
  /** The key a row's category id is written under. */
  readonly categoryKey: string;
  /** A saved row belongs to a pair when its class and one of these keys name the pair, tried in order. */
  readonly matchKeys: readonly string[];
  /** The counts of a row that takes nothing from a saved table. */
  readonly unsaved: JsonValue;
}

export interface CountRow {
  readonly dsClass: CodeItem;
  readonly category: CodeItem;
  /** Typed texts, values as the saved table held them, or the kind's `unsaved`. */
  readonly counts: Partial<Record<CountKey, JsonValue>>;
}

/** A count as a whole number: an integral JSON number, or a text of digits; otherwise null. */
export function wholeCount(value: JsonValue | undefined): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' ? wholeNumber(value) : null;
}

/** True when the pair of counts reads as two whole numbers and the first is the greater. */
function exceeds(count: JsonValue | undefined, limit: JsonValue | undefined): boolean {
  const a = wholeCount(count);
  const b = wholeCount(limit);
  return a !== null && b !== null && a > b;
}

/** The rows of a saved table's file, or null when it holds none. */
export function savedRows(document: JsonObject | null): JsonObject[] | null {
  if (document === null) return null;
  const rows = ownMember(document, 'enrolment');
  return Array.isArray(rows) ? rows.filter(isJsonObject) : null;
}

function sameCode(value: JsonValue | undefined, id: JsonValue): boolean {
  return value !== undefined && value !== null && textForm(value) === textForm(id);
}

function matchingRow(
  kind: CountTableKind,
  saved: readonly JsonObject[],
  dsClass: CodeItem,
  category: CodeItem,
): JsonObject | undefined {
  return saved.find(
    (row) =>
      sameCode(ownMember(row, 'ds_class_id'), dsClass.id) &&
      kind.matchKeys.some((key) => sameCode(ownMember(row, key), category.id)),
  );
}

/**
 * The grid's rows: each class in order and, within it, each category in order, for the pairs that
 * `admits`; each row's counts from the first saved row of its pair, if any.
 */
export function countRows(
  kind: CountTableKind,
  classes: readonly CodeItem[],
  categories: readonly CodeItem[],
  admits: (dsClass: CodeItem, category: CodeItem) => boolean,
  saved: readonly JsonObject[] | null,
): CountRow[] {
  const rows: CountRow[] = [];
  for (const dsClass of classes) {
    for (const category of categories) {
      if (!admits(dsClass, category)) continue;
      const match = saved === null ? undefined : matchingRow(kind, saved, dsClass, category);
      const counts: Partial<Record<CountKey, JsonValue>> = {};
      for (const { key } of kind.columns) {
        counts[key] = match === undefined ? kind.unsaved : (ownMember(match, key) ?? null);
      }
      rows.push({ dsClass, category, counts });
    }
  }
  return rows;
}

/**
 * Takes a typed text into the row: as it stands, or, for a count with a limit, null when emptied
 * or when it exceeds its limit. Gives the warning to show, or null.
 */
export function typeCount(row: CountRow, column: CountColumn, text: string): string | null {
  const { limit } = column;
  if (limit === undefined) {
    row.counts[column.key] = text;
    return null;
  }
  if (text === '') {
    row.counts[column.key] = null;
    return null;
  }
  if (exceeds(text, row.counts[limit.key])) {
    row.counts[column.key] = null;
    return limit.warning;
  }
  row.counts[column.key] = text;
  return null;
}

/** True when no row holds a count above its limit. */
export function limitsHold(kind: CountTableKind, rows: readonly CountRow[]): boolean {
  return rows.every((row) =>
    kind.columns.every(
      ({ key, limit }) => limit === undefined || !exceeds(row.counts[key], row.counts[limit.key]),
    ),
  );
}

/** A row as its table's file holds it: no id of its own, its category, its class, its counts. */
export function countRowJson(kind: CountTableKind, row: CountRow): JsonObject {
  const json: JsonObject = { id: null, [kind.categoryKey]: row.category.id, ds_class_id: row.dsClass.id };
  for (const { key } of kind.columns) json[key] = row.counts[key] ?? null;
  return json;
}

export interface TableLists {
  readonly classes: readonly CodeItem[];
  readonly categories: readonly CodeItem[];
}

const keptLists = new Map<string, TableLists>();

/**
 * A table's classes and categories for this opening: built anew where a single school is loaded,
 * else those that the last opening of the same table built in this run, or none.
 */
export function openingLists(table: string, multiSchool: boolean, build: () => TableLists): TableLists {
  if (multiSchool) return keptLists.get(table) ?? { classes: [], categories: [] };
  const lists = build();
  keptLists.set(table, lists);
  return lists;
}

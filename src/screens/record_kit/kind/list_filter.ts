import { textForm, type JsonValue } from '../../../models/json';

// Two dropdowns above a list's cards, the second narrowing what the first chose (a class, then
// one of its arms). The list shown is computed from the whole list at each drawing, so a record a
// form has just saved into it shows at once under the filter it fits.

/** One dropdown of the filter: its hint, the code list it offers, the record's value it tests. */
export interface FilterChoice<T, L extends string> {
  readonly name: string;
  readonly hint: string;
  readonly list: L;
  readonly value: (record: T) => JsonValue;
}

export interface ListFilter<T, L extends string> {
  readonly first: FilterChoice<T, L>;
  readonly second: FilterChoice<T, L>;
}

/** The ids chosen, as text; null for none. */
export interface FilterChosen {
  readonly first: string | null;
  readonly second: string | null;
}

export const NOTHING_CHOSEN: FilterChosen = { first: null, second: null };

/** A new first choice clears the second; a second choice keeps the first. */
export function chooseInFilter(chosen: FilterChosen, which: 'first' | 'second', id: string): FilterChosen {
  return which === 'first' ? { first: id, second: null } : { first: chosen.first, second: id };
}

/**
 * The records shown, in list order: all without a choice; those of the first choice; those of
 * both; none for a second choice without a first. Values are compared by their text form, so a
 * class stored as the number 3 is listed under the class "3".
 */
export function filteredRecords<T, L extends string>(
  records: readonly T[],
  filter: ListFilter<T, L>,
  chosen: FilterChosen,
): readonly T[] {
  if (chosen.first === null) return chosen.second === null ? records : [];
  const { first, second } = chosen;
  return records.filter(
    (record) =>
      textForm(filter.first.value(record)) === first &&
      (second === null || textForm(filter.second.value(record)) === second),
  );
}

/*
 * Turns a filter's two choices into dropdowns and keeps no state of its own. A pick goes through
 * chooseInFilter with the current choice, and the result goes to onChange; the caller has to store
 * it and hand it back as `chosen`.
 */
import { CodeDropdown, type CodeLists } from '../fields';
import { chooseInFilter, type FilterChosen, type ListFilter } from '../kind';

export interface ListFilterViewProps<T, L extends string> {
  filter: ListFilter<T, L>;
  /**
   * The shared L lets each choice's list name index these lists.
   */
  lists: CodeLists<L>;
  chosen: FilterChosen;
  onChange: (chosen: FilterChosen) => void;
}

/** The filter's two dropdowns side by side, each showing its hint until something is chosen. */
export function ListFilterView<T, L extends string>({
  filter,
  lists,
  chosen,
  onChange,
}: ListFilterViewProps<T, L>) {
  return (
    <div className="field-pair record-list-filter">
      {(['first', 'second'] as const).map((which) => {
        // One `which` selects the settings, the shown value and the part that changes.
        const choice = filter[which];
        return (
          <div key={which} className="field-pair-half">
            <CodeDropdown
              name={choice.name}
              label=""
              hint={choice.hint}
              items={lists[choice.list]}
              value={chosen[which]}
              checks={[]}
              onChange={(id) => onChange(chooseInFilter(chosen, which, id))}
            />
          </div>
        );
      })}
    </div>
  );
}

import type { JsonValue } from '../../../models/json';
import { required } from '../fields';
import { areasOfState } from '../code_lists';
import type { RecordField, RecordValues } from './kind_config';
import { storedChoiceField } from './start_values';

// The state of origin and its local government area, side by side: the area's choices are those
// of the chosen state, and a new state clears the area chosen before.

export interface OriginSpec<T, L extends string> {
  /** The labels above the two boxes; their hints are always "State of Origin *" and "Lga of Origin *". */
  readonly labels: readonly [state: string, lga: string];
  /** The states, and every state's areas (the kit's `atlasLocalAreas`). */
  readonly lists: readonly [states: L, areas: L];
  readonly stored: (record: T) => { readonly state: JsonValue; readonly lga: JsonValue };
}

export function originFields<T, L extends string>({
  labels,
  lists,
  stored,
}: OriginSpec<T, L>): RecordField<T, L>[] {
  const state = storedChoiceField<T, L>({
    name: 'state_of_origin',
    label: labels[0],
    hint: 'State of Origin *',
    list: lists[0],
    key: 'state_of_origin_id',
    checks: [required],
    stored: (r) => stored(r).state,
  });
  const lga = storedChoiceField<T, L>({
    name: 'lga_of_origin',
    label: labels[1],
    hint: 'Lga of Origin *',
    list: lists[1],
    key: 'lga_of_origin_id',
    checks: [required],
    stored: (r) => stored(r).lga,
    besidePrevious: true,
    narrow: (items, w) => areasOfState(items, w.state_of_origin_id ?? null),
  });
  return [
    {
      ...state,
      set: (w: RecordValues, code: string) => {
        w.state_of_origin_id = code;
        w.lga_of_origin_id = null;
      },
    },
    lga,
  ];
}

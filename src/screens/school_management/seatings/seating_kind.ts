/*
 * Describes the seating record for the shared list and form screens: texts, code lists, card lines
 * and three fields. Class and seating type are stored as ids, and the card finds their titles in
 * the same lists that fill the dropdowns. All three starting values pass through `textForm`, so
 * the form works on texts whatever type the file holds.
 */
import { textForm } from '../../../models/json';
import { DsSeating } from '../../../models/parameters/ds_seating';
import { SEATING_FILE_KEYS, SEATING_REWRITE_KEYS, Seating } from '../../../models/seatings';
import { atLeastOne, numeric, required } from '../../record_kit/fields';
import { listFromKey } from '../../../models/code_lists';
import { listValueTitle, sectorClasses } from '../../record_kit/code_lists';
import { dropdownField, textField, type RecordKindConfig } from '../../record_kit/kind';

/**
 * The names tie each dropdown's `list` and the card's lookups to a builder in `codeLists`.
 */
type Lists = 'seatingTypeList' | 'dsClassList';

export const seatingKind: RecordKindConfig<Seating, Lists> = {
  apiPath: 'seatings',
  fromJson: Seating.fromJson,
  rewriteKeys: SEATING_REWRITE_KEYS,
  texts: {
    pageTitle: 'Seating Record',
    addButton: 'Add Seating',
    deleteTitle: 'Delete Seating',
    syncTitle: 'Synchronize Seating Data',
    formTitle: 'Seatings Form',
    addHeading: 'Add Seatings',
    editHeading: 'Edit Seatings',
    subject: 'Seatings',
  },
  codeLists: {
    seatingTypeList: ({ parameters }) => listFromKey(parameters, 'ds_seatings', DsSeating.fromJson),
    // The classes depend on the school as well as on the parameters, while the seating types above
    // come from the parameters alone.
    dsClassList: ({ parameters, school }) => sectorClasses(parameters, school),
  },
  card: [
    (r) => `Number of Seats: ${textForm(r.noSeats)}`,
    (r, l) => `Class: ${listValueTitle(l.dsClassList, r.dsClassId)}`,
    (r, l) => `Seating type: ${listValueTitle(l.seatingTypeList, r.dsSeatingId)}`,
  ],
  fields: [
    dropdownField({
      name: 'ds_class',
      label: 'Class *',
      hint: 'Class',
      list: 'dsClassList',
      key: 'ds_class_id',
      // A seating may be saved without a class.
      checks: [],
      // An id held as the number 3 starts as the text "3". Any change here should keep that form
      // in step with the ids `listValueTitle` compares for the card.
      start: (r) => textForm(r.dsClassId),
      empty: null,
    }),
    dropdownField({
      name: 'seating',
      label: 'Select Seating *',
      hint: 'Seating *',
      list: 'seatingTypeList',
      key: 'ds_seating_id',
      checks: [required],
      start: (r) => textForm(r.dsSeatingId),
      empty: null,
    }),
    textField({
      name: 'number_seats',
      label: 'Number of Seats *',
      keyboard: 'number',
      key: 'no_seats',
      checks: [required, numeric, atLeastOne],
      // A stored count of 25 starts as "25", and a new record starts as "" and not null, unlike
      // the two dropdowns.
      start: (r) => textForm(r.noSeats),
      empty: '',
    }),
  ],
  fileKeys: SEATING_FILE_KEYS,
  // The seating form neither tests nor makes its folder: the menu's read made it.
  formMakesFolder: false,
  renewal: 'never',
  // Makes a new record at each call, so no two forms share one.
  empty: () => new Seating(),
};

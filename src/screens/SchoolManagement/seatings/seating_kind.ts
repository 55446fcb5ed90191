/*
 * Describes seating records as configuration for the shared record kit: texts, code lists, card
 * lines, form fields and file keys. The pieces refer to each other by name: a list built under
 * `codeLists` is looked up by that name in the card lines, in a dropdown's `list` and in the
 * form's props, so a rename must reach all of them.
 */
import { textForm } from '../../../models/json';
import { DsSeating } from '../../../models/parameters/ds_seating';
import { Seating } from '../../../models/seatings';
import { SchoolFolders } from '../../../store/folders';
import { count, numeric, required } from '../../record_kit/checks';
import { listFromKey, listValueTitle, sectorClasses } from '../../record_kit/code_lists';
import type { RecordKindConfig } from '../../record_kit/kind_config';

/**
 * Used for both upload and download. It holds the same seven keys as `fileKeys` below, in another
 * order, so a new stored property concerns both lists.
 */
const REWRITE_KEYS = [
  'on_server',
  'file_name',
  'id',
  'ds_class_id',
  'ds_seating_id',
  'no_seats',
  'school_id',
];

export const seatingKind: RecordKindConfig<Seating> = {
  folder: SchoolFolders.seatings,
  apiPath: 'seatings',
  fromJson: Seating.fromJson,
  rewriteKeys: { upload: REWRITE_KEYS, download: REWRITE_KEYS },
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
  codeLists: [
    { name: 'seatingTypeList', build: (p) => listFromKey(p, 'ds_seatings', DsSeating.fromJson) },
    { name: 'dsClassList', build: sectorClasses },
  ],
  card: [
    (r) => `Number of Seats: ${textForm(r.noSeats)}`,
    (r, l) => `Class: ${listValueTitle(l.dsClassList ?? [], r.dsClassId)}`,
    (r, l) => `Seating type: ${listValueTitle(l.seatingTypeList ?? [], r.dsSeatingId)}`,
  ],
  fields: [
    {
      kind: 'dropdown',
      name: 'ds_class',
      label: 'Class *',
      hint: 'Class',
      list: 'dsClassList',
      key: 'ds_class_id',
      // A seating may be saved without a class.
      checks: [],
      // The record's class id as text, the starting value for the dropdown.
      start: (r) => textForm(r.dsClassId),
      empty: null,
    },
    {
      kind: 'dropdown',
      name: 'seating',
      label: 'Select Seating *',
      hint: 'Seating *',
      list: 'seatingTypeList',
      key: 'ds_seating_id',
      checks: [required],
      start: (r) => textForm(r.dsSeatingId),
      empty: null,
    },
    {
      kind: 'text',
      name: 'number_seats',
      label: 'Number of Seats *',
      key: 'no_seats',
      checks: [required, numeric, count],
      start: (r) => textForm(r.noSeats),
      empty: '',
    },
  ],
  fileKeys: ['file_name', 'on_server', 'id', 'no_seats', 'ds_class_id', 'ds_seating_id', 'school_id'],
  targetFolder: 'received',
  renewal: 'never',
  // A function, so that each call gives a fresh record instead of one shared, mutable instance.
  empty: () => new Seating(),
};

/*
 * Describes the textbook record for the shared list and form screens: one record holds a number of
 * books for a class, a textbook type and a subject. The three ids are chosen from lists built out
 * of the parameters, and the card uses the same lists to show titles in place of ids. Every field
 * is required.
 */
import { DsUserTextbook } from '../../../models/parameters/ds_user_textbook';
import { textForm } from '../../../models/json';
import { TEXTBOOK_FILE_KEYS, TEXTBOOK_REWRITE_KEYS, Textbook } from '../../../models/textbook';
import { atLeastOne, numeric, required } from '../../record_kit/fields';
import { listFromKey } from '../../../models/code_lists';
import { listValueTitle, sectorClasses, sectorSubjects } from '../../record_kit/code_lists';
import { dropdownField, textField, type RecordKindConfig } from '../../record_kit/kind';

/**
 * Each name must have a builder in `codeLists`, and the dropdowns and card lines refer to the
 * lists by these names.
 */
type Lists = 'dsClassList' | 'dsUserTextbookList' | 'dsSubjectList';

export const textbookKind: RecordKindConfig<Textbook, Lists> = {
  apiPath: 'textbooks',
  fromJson: Textbook.fromJson,
  rewriteKeys: TEXTBOOK_REWRITE_KEYS,
  texts: {
    pageTitle: 'Textbook Record',
    addButton: 'Add Textbook',
    deleteTitle: 'Delete Textbook',
    syncTitle: 'Synchronize Textbook Data',
    formTitle: 'Textbook Form',
    addHeading: 'Add Textbook',
    editHeading: 'Edit Textbook',
    subject: 'Textbook',
  },
  codeLists: {
    // Classes and subjects are both narrowed by the school passed in, while the textbook types
    // between them depend on the parameters alone.
    dsClassList: ({ parameters, school }) => sectorClasses(parameters, school),
    dsUserTextbookList: ({ parameters }) =>
      listFromKey(parameters, 'ds_user_textbooks', DsUserTextbook.fromJson),
    dsSubjectList: ({ parameters, school }) => sectorSubjects(parameters, school),
  },
  card: [
    (r) => `Number of Textbooks: ${textForm(r.numberTextbooks)}`,
    (r, l) => `Class: ${listValueTitle(l.dsClassList, r.dsClassId)}`,
    (r, l) => `Textbook Type: ${listValueTitle(l.dsUserTextbookList, r.dsUserTextbookId)}`,
    (r, l) => `Subject: ${listValueTitle(l.dsSubjectList, r.dsSubjectsId)}`,
  ],
  fields: [
    dropdownField({
      name: 'class_id',
      label: 'Class *',
      hint: 'Class *',
      list: 'dsClassList',
      key: 'ds_class_id',
      checks: [required],
      // The id starts as the record holds it, without `textForm`, and so do the other fields here.
      // The card applies `textForm` to the count for display only.
      start: (r) => r.dsClassId,
      empty: null,
    }),
    dropdownField({
      name: 'ds_user_textbook',
      label: 'Textbook Type *',
      hint: 'Textbook Type *',
      list: 'dsUserTextbookList',
      key: 'ds_user_textbook_id',
      checks: [required],
      start: (r) => r.dsUserTextbookId,
      empty: null,
    }),
    dropdownField({
      name: 'subject_id',
      label: 'Subject *',
      hint: 'Subject *',
      list: 'dsSubjectList',
      key: 'ds_subjects_id',
      checks: [required],
      start: (r) => r.dsSubjectsId,
      empty: null,
    }),
    textField({
      name: 'number_textbooks',
      label: 'Number of Textbooks *',
      keyboard: 'number',
      key: 'number_textbooks',
      checks: [required, numeric, atLeastOne],
      // A new record starts this text field at "", while the dropdowns use null for no choice. The
      // checks refuse an empty count first, then a text that is not numeric, then a number below
      // one.
      start: (r) => r.numberTextbooks,
      empty: '',
    }),
  ],
  fileKeys: TEXTBOOK_FILE_KEYS,
  renewal: 'afterSuccessClosed',
  // Each call gives a separate record, so a form never starts from values left by an earlier one.
  empty: () => new Textbook(),
};

/*
 * Describes the textbook record to the shared record kit as one configuration object: where it is
 * stored and exchanged, its texts, its card lines and its form fields. The code lists tie the
 * parts together by name: a list built under codeLists is looked up under that same name by the
 * card callbacks and by the dropdowns' list property, so a renamed list has to be renamed in all
 * three places.
 */
import { DsUserTextbook } from '../../../models/parameters/ds_user_textbook';
import { textForm } from '../../../models/json';
import { Textbook } from '../../../models/textbook';
import { SchoolFolders } from '../../../store/folders';
import { count, numeric, required } from '../../record_kit/checks';
import { listFromKey, listValueTitle, sectorClasses, sectorSubjects } from '../../record_kit/code_lists';
import type { RecordKindConfig } from '../../record_kit/kind_config';

/**
 * Download uses this list as it stands and upload appends session_id and term_id to it, so a key
 * added here reaches both directions. The fileKeys list further down spells out the same eight
 * keys in another order and does not follow a change made here.
 */
const DOWNLOAD_KEYS = [
  'on_server',
  'file_name',
  'id',
  'ds_subjects_id',
  'ds_class_id',
  'ds_user_textbook_id',
  'number_textbooks',
  'school_id',
];

export const textbookKind: RecordKindConfig<Textbook> = {
  folder: SchoolFolders.textbooks,
  apiPath: 'textbooks',
  fromJson: Textbook.fromJson,
  rewriteKeys: { upload: [...DOWNLOAD_KEYS, 'session_id', 'term_id'], download: DOWNLOAD_KEYS },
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
  codeLists: [
    { name: 'dsClassList', build: sectorClasses },
    {
      name: 'dsUserTextbookList',
      build: (p) => listFromKey(p, 'ds_user_textbooks', DsUserTextbook.fromJson),
    },
    { name: 'dsSubjectList', build: sectorSubjects },
  ],
  card: [
    (r) => `Number of Textbooks: ${textForm(r.numberTextbooks)}`,
    (r, l) => `Class: ${listValueTitle(l.dsClassList ?? [], r.dsClassId)}`,
    (r, l) => `Textbook Type: ${listValueTitle(l.dsUserTextbookList ?? [], r.dsUserTextbookId)}`,
    (r, l) => `Subject: ${listValueTitle(l.dsSubjectList ?? [], r.dsSubjectsId)}`,
  ],
  fields: [
    {
      kind: 'dropdown',
      name: 'class_id',
      label: 'Class *',
      hint: 'Class *',
      list: 'dsClassList',
      key: 'ds_class_id',
      checks: [required],
      // The dropdown starts from the same code that the card's Class line turns into a title.
      start: (r) => r.dsClassId,
      empty: null,
    },
    {
      kind: 'dropdown',
      name: 'ds_user_textbook',
      label: 'Textbook Type *',
      hint: 'Textbook Type *',
      list: 'dsUserTextbookList',
      key: 'ds_user_textbook_id',
      checks: [required],
      start: (r) => r.dsUserTextbookId,
      empty: null,
    },
    {
      kind: 'dropdown',
      name: 'subject_id',
      label: 'Subject *',
      hint: 'Subject *',
      list: 'dsSubjectList',
      key: 'ds_subjects_id',
      checks: [required],
      start: (r) => r.dsSubjectsId,
      empty: null,
    },
    {
      kind: 'text',
      name: 'number_textbooks',
      label: 'Number of Textbooks *',
      key: 'number_textbooks',
      checks: [required, numeric, count],
      // A text field is empty as '', whereas the dropdowns above use null for no choice.
      start: (r) => r.numberTextbooks,
      empty: '',
    },
  ],
  fileKeys: [
    'file_name',
    'on_server',
    'id',
    'ds_subjects_id',
    'ds_class_id',
    'ds_user_textbook_id',
    'number_textbooks',
    'school_id',
  ],
  targetFolder: 'own',
  renewal: 'afterSuccessClosed',
  empty: () => new Textbook(),
};

import { createElement } from 'react';
import { STAFF_REWRITE_KEYS, Staff } from '../../../models/staff';
import { textForm } from '../../../models/json';
import { codeTitle, originNames } from '../../record_kit/code_lists';
import { shownDate } from '../../record_kit/detail';
import { BLUE_ADD_GREEN_SYNC, type RecordKindConfig } from '../../record_kit/kind';
import { green, long, red, WRITE_FAILED, type SyncTable } from '../../record_kit/sync';
import { StaffDetail } from './staff_detail';
import { StaffForm } from './staff_form';
import { staffCodeLists, type StaffLists } from './staff_lists';
import { staffFormParts } from './staff_steps';

const NO_CONNECTION = red('No Internet Connection', 1);
const DOWNLOADED = long('Data downloaded successfully', 'success');

/**
 * How a staff synchronisation ends. An upload whose answer never came back closes the list too
 * and leaves the user on the module menu; a write failure reports only itself; a download that
 * cannot reach the server keeps its confirmation open, with an orange message.
 */
export const STAFF_SYNC_TABLE: SyncTable = {
  upload: {
    done: { closes: 'both', messages: [green('Data synchronized successfully', 1)], then: 'navScreen' },
    rewriteFailed: { closes: 'both', messages: [red(WRITE_FAILED, 1)], then: 'navScreen' },
    serverError: { closes: 'list', messages: [red('Server Error', 1)], then: 'stay' },
    noConnection: { closes: 'list', messages: [NO_CONNECTION], then: 'stay' },
    failed: { closes: 'list', messages: [red(`${WRITE_FAILED}: `, 1, true)], then: 'stay' },
  },
  download: {
    // An empty list is written like any other (the kind's empty-download rule), so this row
    // only stands for completeness.
    noData: { closes: 'both', messages: [DOWNLOADED], then: 'navScreen' },
    done: { closes: 'both', messages: [DOWNLOADED], then: 'navScreen' },
    rewriteFailed: { closes: 'both', messages: [red(`${WRITE_FAILED} `, 1, true)], then: 'navScreen' },
    serverError: { closes: 'both', messages: [long('Server error', 'danger')], then: 'stay' },
    noConnection: { closes: 'wait', messages: [long('No Internet Connection', 'warning')], then: 'stay' },
    failed: {
      closes: 'both',
      messages: [long('Something went wrong while downloading files: ', 'danger', true)],
      then: 'stay',
    },
  },
};

export const staffKind: RecordKindConfig<Staff, StaffLists> = {
  apiPath: 'staffs',
  fromJson: Staff.fromJson,
  rewriteKeys: STAFF_REWRITE_KEYS,
  emptyDownload: 'rewrite',
  texts: {
    pageTitle: 'Staff Records',
    addButton: 'Add Staff',
    deleteTitle: 'Delete Staff',
    syncTitle: 'Synchronize Staff Data',
    formTitle: 'Add Staff',
    addHeading: 'Add Staff',
    editHeading: 'Add Staff',
    subject: 'Staff',
  },
  icon: 'User.svg',
  dialColors: BLUE_ADD_GREEN_SYNC,
  codeLists: staffCodeLists,
  card: [
    (r) => `${textForm(r.firstName)} ${textForm(r.middleName)} ${textForm(r.lastName)}`,
    (r, l) => `Gender: ${codeTitle(l.gendersList, r.genderId)}`,
    (r) => `Date of Birth: ${shownDate(r.dateOfBirth)}`,
  ],
  cardPicture: (r) => r.staffImage,
  openDetail: (record, lists) =>
    createElement(StaffDetail, { record, ...originNames(record, lists.atlasList), lists }),
  form: (opening) => createElement(StaffForm, opening),
  ...staffFormParts,
  empty: () => new Staff(),
  syncButton: { text: 'Sync Data', color: 'success' },
  outcomes: { sync: STAFF_SYNC_TABLE, delete: { then: 'moduleMenu', color: 'danger', button: 'danger' } },
};

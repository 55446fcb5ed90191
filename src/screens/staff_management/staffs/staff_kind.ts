import { AppComponent } from '../../../components/app_component';
import { textForm } from '../../../models/json';
import { STAFF_FILE_KEYS, Staff } from '../../../models/staff';
import { SchoolFolders } from '../../../store/folders';
import { codeTitle } from '../../record_kit/code_lists';
import type { RecordKindConfig } from '../../record_kit/kind_config';
import { staffCodeLists, type StaffLists } from './staff_lists';
import { staffFormParts } from './staff_steps';

const appComponent = new AppComponent();

/** Staff records: one file per staff member in the school's staff folder, entered in three steps. */
export const staffKind: RecordKindConfig<Staff, StaffLists> = {
  folder: SchoolFolders.staff,
  apiPath: 'staffs',
  fromJson: Staff.fromJson,
  rewriteKeys: { upload: STAFF_FILE_KEYS, download: STAFF_FILE_KEYS },
  icon: 'User.svg',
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
  codeLists: staffCodeLists,
  card: [
    (r) => `${textForm(r.firstName)} ${textForm(r.middleName)} ${textForm(r.lastName)}`,
    (r, l) => `Gender: ${codeTitle(l.gendersList, r.genderId)}`,
    (r) => `Date of Birth: ${appComponent.convertDateTimeToString(r.dateOfBirth)}`,
  ],
  ...staffFormParts,
};

import { createElement } from 'react';
import { ParentGuardian } from '../../../models/parent_guardian';
import { StudentAdmission } from '../../../models/student_admission';
import { codeTitle, originNames } from '../../record_kit/code_lists';
import { shownDate } from '../../record_kit/detail';
import { BLUE_ADD_GREEN_SYNC, type RecordKindConfig } from '../../record_kit/kind';
import { green, red, WRITE_FAILED, type SyncTable } from '../../record_kit/sync';
import { rewrittenAdmission } from './admission_file';
import { fullName, StudentDetail } from './student_detail';
import { studentCodeLists, type StudentLists } from './student_lists';
import { studentFormParts } from './student_steps';

const NO_CONNECTION = red('No Internet Connection', 1);
const DOWNLOADED = green('Data downloaded successfully', 1);

/**
 * How a student synchronisation ends; every message is short. An upload that fails before the
 * service's answer is written closes both dialogs and leaves the user on the list; a write failure
 * after a 200 reports only itself; a download that cannot reach the server keeps its
 * confirmation open for another try.
 */
export const STUDENT_SYNC_TABLE: SyncTable = {
  upload: {
    done: { closes: 'both', messages: [green('Data synchronized successfully', 1)], then: 'navScreen' },
    rewriteFailed: { closes: 'both', messages: [red(WRITE_FAILED, 1)], then: 'navScreen' },
    serverError: { closes: 'both', messages: [red('Server Error', 1)], then: 'stay' },
    noConnection: { closes: 'both', messages: [NO_CONNECTION], then: 'stay' },
    failed: { closes: 'both', messages: [red(`${WRITE_FAILED}: `, 1, true)], then: 'stay' },
  },
  download: {
    // An empty list is written like any other (the kind's empty-download rule), so this row
    // only stands for completeness.
    noData: { closes: 'both', messages: [DOWNLOADED], then: 'navScreen' },
    done: { closes: 'both', messages: [DOWNLOADED], then: 'navScreen' },
    rewriteFailed: { closes: 'both', messages: [red(`${WRITE_FAILED} `, 1, true)], then: 'navScreen' },
    serverError: { closes: 'both', messages: [red('Server error', 1)], then: 'stay' },
    noConnection: { closes: 'wait', messages: [NO_CONNECTION], then: 'stay' },
    failed: {
      closes: 'both',
      messages: [red('Something went wrong while downloading files: ', 1, true)],
      then: 'stay',
    },
  },
};

const newStudent = () => new StudentAdmission({ parentGuardian: new ParentGuardian() });

export const studentKind: RecordKindConfig<StudentAdmission, StudentLists> = {
  apiPath: 'student-admissions',
  fromJson: StudentAdmission.fromJson,
  // Both directions write the admission file; `rewriteFile` builds it.
  rewriteKeys: { upload: [], download: [] },
  rewriteFile: rewrittenAdmission,
  emptyDownload: 'rewrite',
  texts: {
    pageTitle: 'Student Record',
    addButton: 'Add Student',
    deleteTitle: 'Delete Student',
    syncTitle: 'Synchronize Student Data',
    formTitle: 'Add Student',
    addHeading: 'Add Student',
    editHeading: 'Add Student',
    subject: 'Student',
  },
  icon: 'students.svg',
  formIcon: 'User.svg',
  dialColors: BLUE_ADD_GREEN_SYNC,
  codeLists: studentCodeLists,
  card: [
    (r) => fullName(r),
    (r, l) => `Gender: ${codeTitle(l.gendersList, r.dsGenderId)}`,
    (r) => `Date of Birth: ${shownDate(r.dateOfBirth)}`,
  ],
  cardPicture: (r) => r.studentImage,
  openDetail: (record, lists) =>
    createElement(StudentDetail, { record, ...originNames(record, lists.atlasList), lists }),
  listFilter: {
    first: { name: 'class_filter', hint: 'Select Class', list: 'dsClassList', value: (r) => r.dsClassId },
    second: { name: 'arm_filter', hint: 'Select Stream/Arm', list: 'dsArmsList', value: (r) => r.dsArmId },
  },
  ...studentFormParts,
  empty: newStudent,
  syncButton: { text: 'Sync Data', color: 'success' },
  outcomes: { sync: STUDENT_SYNC_TABLE, delete: { then: 'moduleMenu', color: 'danger', button: 'danger' } },
};

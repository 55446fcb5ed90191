import type { LoadedStore as OfflineStore } from '../module_list/module_list';
import type { DocPath } from '../../platform';
import { schoolIdOf } from '../../store/records';
import type { ModuleProps, ModuleScreen } from './module_props';
import type { RecordListInput } from '../record_kit/kind';
import { backgroundLists } from '../school_management/background/background_lists';

// What each tile hands its screen, read from the page's store at the moment of the tap. Every
// list and map is the store's own object, so a record a module adds is in the menu's list too.

/** What a list screen of the record kit is handed: the reference maps, the school, its records. */
function recordList<T>(s: OfflineStore, records: T[] | null, folder: DocPath | null): RecordListInput<T> {
  return {
    atlas: s.atlas,
    parameters: s.parameters,
    multiSchool: s.multiSchool,
    school: s.school,
    records,
    folder,
  };
}

export const handOver: { readonly [K in ModuleScreen]: (store: OfflineStore) => ModuleProps[K] } = {
  SchoolBackgroundForm: (s) => ({ schoolId: schoolIdOf(s.school), ...backgroundLists }),
  SchoolFLHEForm: (s) => ({ schoolId: schoolIdOf(s.school), yesNo: backgroundLists.yesNo }),
  ToiletIndex: (s) => recordList(s, s.toilets, s.folders.toilets ?? null),
  TextbookIndex: (s) => recordList(s, s.textbooks, s.folders.textbooks ?? null),
  ClassroomIndex: (s) => recordList(s, s.classrooms, s.folders.classrooms ?? null),
  SeatingIndex: (s) => recordList(s, s.seatings, s.folders.seatings ?? null),
  TextbookSummaryForm: (s) => ({ schoolId: schoolIdOf(s.school) }),
  StaffSummaryForm: (s) => ({
    parameters: s.parameters,
    multiSchool: s.multiSchool,
    schoolId: schoolIdOf(s.school),
  }),
  StaffsIndex: (s) => ({
    ...recordList(s, s.staff, s.folders.staff ?? null),
    roster: s.staffAttendanceRoster,
  }),
  StaffAttendanceIndex: (s) => ({
    multiSchool: s.multiSchool,
    school: s.school,
    roster: s.staffAttendanceRoster,
    folder: s.folders.staffAttendance ?? null,
  }),
  StaffsLeaveIndex: (s) => ({
    parameters: s.parameters,
    schools: [],
    multiSchool: s.multiSchool,
    school: s.school,
    staffList: s.staff,
    records: s.leaveRecords,
    folder: s.folders.leave ?? null,
  }),
  StaffMovementIndex: (s) => ({
    parameters: s.parameters,
    schools: [],
    multiSchool: s.multiSchool,
    school: s.school,
    staffList: s.staff,
    records: s.movementRecords,
    folder: s.folders.staffMovement ?? null,
  }),
  EnrolmentSummaryIndex: (s) => ({
    multiSchool: s.multiSchool,
    parameters: s.parameters,
    school: s.school,
    records: s.summaries,
    schoolId: schoolIdOf(s.school),
    folder: s.folders.censusSummary ?? null,
  }),
  StudentIndex: (s) => ({
    ...recordList(s, s.studentAdmissions, s.folders.studentAdmissions ?? null),
    rosters: [s.attendanceRoster, s.resultRoster],
  }),
  StudentAttendanceIndex: (s) => ({
    parameters: s.parameters,
    multiSchool: s.multiSchool,
    school: s.school,
    records: s.studentAttendances,
    roster: s.attendanceRoster,
    folder: s.folders.studentAttendance ?? null,
  }),
  ResultProcessingIndex: (s) => ({
    parameters: s.parameters,
    multiSchool: s.multiSchool,
    school: s.school,
    records: s.studentResults,
    roster: s.resultRoster,
    folder: s.folders.studentResult ?? null,
  }),
};

export function handOverTo<K extends ModuleScreen>(screen: K, store: OfflineStore): ModuleProps[K] {
  const make: (store: OfflineStore) => ModuleProps[K] = handOver[screen];
  return make(store);
}

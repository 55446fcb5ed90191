import type { ReactElement } from 'react';
import { lazyPage } from '../../components/lazy_page';
import type { ModuleProps, ModuleScreen, StaffRequestsIndexProps } from './module_props';
import { SchoolFLHEForm } from '../school_management/flhe/school_flhe_form';
import type { RecordKindConfig, RecordListInput } from '../record_kit/kind';
import type { StoredRecord } from '../../store/records';
import type { Staff } from '../../models/staff';
import type { StaffAttendance } from '../../models/staff_attendance';
import type { StaffLists } from '../staff_management/staffs/staff_lists';
import type { StudentAdmission } from '../../models/student_admission';
import type { StudentLists } from '../students_management/students/student_lists';

// The page each menu tile opens, given the props the menu made for it. A module's code is fetched
// when its page is first opened; the FLHE page is only the "Coming Soon!" page, which comes with
// the menu.

type PageMaker<K extends ModuleScreen> = (props: ModuleProps[K]) => ReactElement;

const SchoolBackgroundForm = lazyPage(() =>
  import('../school_management/background/school_background_form').then((m) => m.SchoolBackgroundForm),
);
/** A kind's list screen, fetched with the record kit's screens when first opened. */
function recordListPage<T extends StoredRecord, L extends string, R extends object = never>(
  loadKind: () => Promise<RecordKindConfig<T, L>>,
) {
  return lazyPage(async () => {
    const [{ RecordListScreen }, kind] = await Promise.all([import('../record_kit/list'), loadKind()]);
    return (input: RecordListInput<T, R>) => <RecordListScreen kind={kind} {...input} />;
  });
}

const ToiletIndex = recordListPage(() =>
  import('../school_management/toilets/toilet_kind').then((m) => m.toiletKind),
);
const TextbookIndex = recordListPage(() =>
  import('../school_management/textbooks/textbook_kind').then((m) => m.textbookKind),
);
const ClassroomIndex = recordListPage(() =>
  import('../school_management/classroom/classroom_kind').then((m) => m.classroomKind),
);
const SeatingIndex = recordListPage(() =>
  import('../school_management/seatings/seating_kind').then((m) => m.seatingKind),
);
const StaffsIndex = recordListPage<Staff, StaffLists, StaffAttendance>(() =>
  import('../staff_management/staffs/staff_kind').then((m) => m.staffKind),
);
const LeaveList = recordListPage(() =>
  import('../staff_management/leave/leave_kind').then((m) => m.leaveKind),
);
const MovementList = recordListPage(() =>
  import('../staff_management/movement/movement_kind').then((m) => m.movementKind),
);

/** The leave and movement lists take the kit's input, with the school choices and the staff. */
function staffRequests<T>(props: StaffRequestsIndexProps<T>): RecordListInput<T> {
  return { atlas: null, ...props };
}

const StaffAttendanceIndex = lazyPage(() =>
  import('../staff_management/attendance/staff_attendance_index').then((m) => m.StaffAttendanceIndex),
);
const StudentIndex = recordListPage<StudentAdmission, StudentLists>(() =>
  import('../students_management/students/student_kind').then((m) => m.studentKind),
);
const StudentAttendanceIndex = lazyPage(() =>
  import('../students_management/attendance/student_attendance_index').then((m) => m.StudentAttendanceIndex),
);
const TextbookSummaryForm = lazyPage(() =>
  import('../school_management/textbook_summary/textbook_summary_form').then((m) => m.TextbookSummaryForm),
);
const EnrolmentSummaryIndex = lazyPage(() =>
  import('../census/enrolment_summary_index').then((m) => m.EnrolmentSummaryIndex),
);

const ResultProcessingIndex = lazyPage(() =>
  import('../students_management/results/result_processing_index').then((m) => m.ResultProcessingIndex),
);

const StaffSummaryForm = lazyPage(() =>
  import('../staff_management/staff_summary/staff_summary_form').then((m) => m.StaffSummaryForm),
);

export const modulePages: { readonly [K in ModuleScreen]: PageMaker<K> } = {
  SchoolBackgroundForm: (props) => <SchoolBackgroundForm {...props} />,
  SchoolFLHEForm: (props) => <SchoolFLHEForm {...props} />,
  ToiletIndex: (props) => <ToiletIndex {...props} />,
  TextbookIndex: (props) => <TextbookIndex {...props} />,
  ClassroomIndex: (props) => <ClassroomIndex {...props} />,
  SeatingIndex: (props) => <SeatingIndex {...props} />,
  TextbookSummaryForm: (props) => <TextbookSummaryForm {...props} />,
  StaffSummaryForm: (props) => <StaffSummaryForm {...props} />,
  StaffsIndex: (props) => <StaffsIndex {...props} />,
  StaffAttendanceIndex: (props) => <StaffAttendanceIndex {...props} />,
  StaffsLeaveIndex: (props) => <LeaveList {...staffRequests(props)} />,
  StaffMovementIndex: (props) => <MovementList {...staffRequests(props)} />,
  EnrolmentSummaryIndex: (props) => <EnrolmentSummaryIndex {...props} />,
  StudentIndex: (props) => <StudentIndex {...props} />,
  StudentAttendanceIndex: (props) => <StudentAttendanceIndex {...props} />,
  ResultProcessingIndex: (props) => <ResultProcessingIndex {...props} />,
};

export function modulePage<K extends ModuleScreen>(screen: K, props: ModuleProps[K]): ReactElement {
  const make: PageMaker<K> = modulePages[screen];
  return make(props);
}

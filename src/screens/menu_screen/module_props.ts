import type { Classroom } from '../../models/classroom';
import type { JsonObject } from '../../models/json';
import type { Seating } from '../../models/seatings';
import type { Staff } from '../../models/staff';
import type { StaffAttendance } from '../../models/staff_attendance';
import type { StaffLeaveModel } from '../../models/staff_leave_model';
import type { StaffMovementModel } from '../../models/staff_movement_model';
import type { StudentAdmission } from '../../models/student_admission';
import type { StudentAttendance } from '../../models/student_attendance';
import type { StudentResult } from '../../models/student_result';
import type { Textbook } from '../../models/textbook';
import type { Toilet } from '../../models/toilet';
import type { DocPath } from '../../platform';
import type { SchoolBackgroundFormProps } from '../school_management/background/school_background_form';
import type { SchoolFLHEFormProps } from '../school_management/flhe/school_flhe_form';
import type { EnrolmentSummaryIndexProps } from '../census/enrolment_summary_index';
import type { TextbookSummaryFormProps } from '../school_management/textbook_summary/textbook_summary_form';
import type { StaffSummaryFormProps } from '../staff_management/staff_summary/staff_summary_form';
import type { RecordListInput } from '../record_kit/kind';

// What the module menu hands each module's first screen. A built screen declares its own input
// (a list screen of the record kit takes the kit's, a school document form its own); the inputs of
// the screens still to come are declared here, field by field in the screen's own order. Lists are
// the menu's own list objects (null: the folder was not read); a folder is its full path below the
// documents folder (null: not given for this role).

/** The staff list takes the kit's input, with the staff attendance roster made of the same files. */
export type StaffsIndexProps = RecordListInput<Staff, StaffAttendance>;

export interface StaffAttendanceIndexProps {
  multiSchool: boolean;
  school: JsonObject;
  roster: StaffAttendance[] | null;
  folder: DocPath | null;
}

export interface StaffRequestsIndexProps<T> {
  parameters: JsonObject | null;
  /** The choices of the school picker; the menu gives none. */
  schools: JsonObject[];
  multiSchool: boolean;
  school: JsonObject;
  staffList: Staff[] | null;
  /** Never absent: an empty list when nothing was read. */
  records: T[];
  /** Ends in "/". */
  folder: DocPath | null;
}

/** The student list takes the kit's input, with the attendance and result rosters of the same files. */
export type StudentIndexProps = RecordListInput<StudentAdmission>;

export interface StudentRegisterIndexProps<T> {
  parameters: JsonObject | null;
  multiSchool: boolean;
  school: JsonObject;
  records: T[] | null;
  /** The admission files read as this screen's type: the people a new register is made from. */
  roster: T[] | null;
  folder: DocPath | null;
}

/** Each screen the menu opens, by name, with what it is handed. */
export interface ModuleProps {
  SchoolBackgroundForm: SchoolBackgroundFormProps;
  SchoolFLHEForm: SchoolFLHEFormProps;
  ToiletIndex: RecordListInput<Toilet>;
  TextbookIndex: RecordListInput<Textbook>;
  ClassroomIndex: RecordListInput<Classroom>;
  SeatingIndex: RecordListInput<Seating>;
  TextbookSummaryForm: TextbookSummaryFormProps;
  StaffSummaryForm: StaffSummaryFormProps;
  StaffsIndex: StaffsIndexProps;
  StaffAttendanceIndex: StaffAttendanceIndexProps;
  StaffsLeaveIndex: StaffRequestsIndexProps<StaffLeaveModel>;
  StaffMovementIndex: StaffRequestsIndexProps<StaffMovementModel>;
  EnrolmentSummaryIndex: EnrolmentSummaryIndexProps;
  StudentIndex: StudentIndexProps;
  StudentAttendanceIndex: StudentRegisterIndexProps<StudentAttendance>;
  ResultProcessingIndex: StudentRegisterIndexProps<StudentResult>;
}

export type ModuleScreen = keyof ModuleProps;

import type { OfflineStore } from '../../store/offline_store';
import { censusModule } from '../census/census_module';
import type { StoreListsOf } from '../record_kit/module';
import {
  assetsFolderModule,
  assetsModule,
  expensesModule,
  incomesModule,
} from '../records_management/stored_modules';
import { backgroundModule } from '../school_management/background/background_module';
import { classroomModule } from '../school_management/classroom/classroom_module';
import { flheModule } from '../school_management/flhe/flhe_module';
import { seatingModule } from '../school_management/seatings/seating_module';
import { textbookSummaryModule } from '../school_management/textbook_summary/textbook_summary_module';
import { textbookModule } from '../school_management/textbooks/textbook_module';
import { toiletModule } from '../school_management/toilets/toilet_module';
import { staffAttendanceModule } from '../staff_management/attendance/staff_attendance_module';
import { leaveModule } from '../staff_management/leave/leave_module';
import { movementModule } from '../staff_management/movement/movement_module';
import { staffSummaryModule } from '../staff_management/staff_summary/staff_summary_module';
import { staffModule } from '../staff_management/staffs/staff_module';
import { studentAttendanceModule } from '../students_management/attendance/student_attendance_module';
import { resultModule } from '../students_management/results/result_module';
import { studentModule } from '../students_management/students/student_module';

// Every module of the app, one line each, in the menu's order of its tiles; the modules without
// a tile come last. The store's plan, the menu, its pages and the hand-over are made from here.

export const MODULES = [
  backgroundModule,
  flheModule,
  toiletModule,
  textbookModule,
  textbookSummaryModule,
  classroomModule,
  seatingModule,
  staffSummaryModule,
  staffModule,
  staffAttendanceModule,
  leaveModule,
  movementModule,
  censusModule,
  studentModule,
  studentAttendanceModule,
  resultModule,
  assetsModule,
  incomesModule,
  expensesModule,
  assetsFolderModule,
] as const;

export type Module = (typeof MODULES)[number];

export type ModuleName = Module['name'];

/** Every record list of a page's store, by key, typed as the modules read them. */
export type StoreLists = StoreListsOf<Module>;

export type ListKey = keyof StoreLists & string;

/** A page's loaded store: the sign-in values, the reference data and every list. */
export type LoadedStore = OfflineStore & StoreLists;

import { Asset } from '../models/assets';
import { Classroom } from '../models/classroom';
import { Expense } from '../models/expense';
import { Income } from '../models/income';
import type { JsonObject } from '../models/json';
import { Seating } from '../models/seatings';
import { Staff } from '../models/staff';
import { StaffAttendance } from '../models/staff_attendance';
import { StaffLeaveModel } from '../models/staff_leave_model';
import { StaffMovementModel } from '../models/staff_movement_model';
import { StudentAdmission } from '../models/student_admission';
import { StudentAttendance } from '../models/student_attendance';
import { StudentResult } from '../models/student_result';
import { Summary } from '../models/summary';
import { Textbook } from '../models/textbook';
import { Toilet } from '../models/toilet';
import { SchoolFolders as F, type StorePage } from './folders';

// How the record lists of one school are read: a row per list, and each page's order of them.

/** The record lists a page may hold. An absent list (null) is a folder that was not read. */
export interface StoreLists {
  studentAdmissions: StudentAdmission[] | null;
  studentAttendances: StudentAttendance[] | null;
  attendanceRoster: StudentAttendance[] | null;
  studentResults: StudentResult[] | null;
  resultRoster: StudentResult[] | null;
  staffAttendanceRoster: StaffAttendance[] | null;
  summaries: Summary[] | null;
  staff: Staff[] | null;
  toilets: Toilet[] | null;
  textbooks: Textbook[] | null;
  /** Never absent: the records are appended to the page's own list. */
  leaveRecords: StaffLeaveModel[];
  movementRecords: StaffMovementModel[];
  seatings: Seating[] | null;
  assets: Asset[] | null;
  incomes: Income[] | null;
  expenses: Expense[] | null;
  classrooms: Classroom[] | null;
}

export type ListKey = keyof StoreLists;

export interface ReadPlan {
  /**
   * The folder below the school's. It is made when missing, and then the list stays absent; a
   * roster's folder is only looked at, never read.
   */
  readonly folder: string;
  /** The record type's fromJson. */
  readonly reader: (map: JsonObject) => object;
  /** The order of the folder's files where the page sorts: by path text, or as listed. */
  readonly order: 'path' | 'listing';
  /**
   * A roster: the files that list read, read again as this type, so nobody is in a register or
   * a sheet who is missing from the list.
   */
  readonly rosterOf?: ListKey;
  /** An empty file is no record yet rather than a damaged one (the census tables). */
  readonly emptyIsNoRecord?: boolean;
  /** Appended to the page's list, which is never absent, and not redrawn. */
  readonly inPlace?: boolean;
}

export const READ_PLANS: Readonly<Record<ListKey, ReadPlan>> = {
  studentAdmissions: { folder: F.studentAdmissions, reader: StudentAdmission.fromJson, order: 'listing' },
  studentAttendances: { folder: F.studentAttendance, reader: StudentAttendance.fromJson, order: 'listing' },
  attendanceRoster: {
    folder: F.studentAttendance,
    reader: StudentAttendance.fromJson,
    order: 'listing',
    rosterOf: 'studentAdmissions',
  },
  studentResults: { folder: F.studentResult, reader: StudentResult.fromJson, order: 'listing' },
  resultRoster: {
    folder: F.studentResult,
    reader: StudentResult.fromJson,
    order: 'listing',
    rosterOf: 'studentAdmissions',
  },
  staffAttendanceRoster: {
    folder: F.staffAttendance,
    reader: StaffAttendance.fromJson,
    order: 'listing',
    rosterOf: 'staff',
  },
  summaries: { folder: F.censusSummary, reader: Summary.fromJson, order: 'path', emptyIsNoRecord: true },
  staff: { folder: F.staff, reader: Staff.fromJson, order: 'path' },
  toilets: { folder: F.toilets, reader: Toilet.fromJson, order: 'path' },
  textbooks: { folder: F.textbooks, reader: Textbook.fromJson, order: 'path' },
  leaveRecords: { folder: F.leave, reader: StaffLeaveModel.fromJson, order: 'listing', inPlace: true },
  movementRecords: {
    folder: F.staffMovement,
    reader: StaffMovementModel.fromJson,
    order: 'listing',
    inPlace: true,
  },
  seatings: { folder: F.seatings, reader: Seating.fromJson, order: 'path' },
  assets: { folder: F.assets, reader: Asset.fromJson, order: 'path' },
  incomes: { folder: F.incomes, reader: Income.fromJson, order: 'listing' },
  expenses: { folder: F.expenses, reader: Expense.fromJson, order: 'listing' },
  classrooms: { folder: F.classrooms, reader: Classroom.fromJson, order: 'path' },
};

/**
 * One page's reads, in order. Lists of the same folder that follow each other are one step: the
 * folder is read once and the page redrawn once. A folder named alone is only made when missing.
 */
export interface PagePlan {
  /** The menu lists files in the order of their rows; the dashboard only counts them. */
  readonly sorts: boolean;
  readonly steps: readonly (ListKey | { readonly ensure: string })[];
}

export const PAGE_PLANS: Readonly<Record<StorePage, PagePlan>> = {
  menu: {
    sorts: true,
    steps: [
      'studentAdmissions',
      'studentAttendances',
      'attendanceRoster',
      'studentResults',
      'resultRoster',
      'staff',
      'incomes',
      'expenses',
      'staffAttendanceRoster',
      'leaveRecords',
      'movementRecords',
      'toilets',
      'seatings',
      'classrooms',
      'textbooks',
      'assets',
      'summaries',
    ],
  },
  home: {
    sorts: false,
    steps: [
      { ensure: F.censusSummary },
      'studentAdmissions',
      'studentAttendances',
      'attendanceRoster',
      'staff',
      'staffAttendanceRoster',
      'toilets',
      'assets',
      'seatings',
      'classrooms',
      'textbooks',
    ],
  },
};

import type { DocPath } from '../platform';

// The record store of one school lives in "school/<id>" below the documents folder. The tables
// here are the folder trees each page makes for a school whose folder is missing, and the folder
// values that the pages hand to the module screens.

export type StorePage = 'menu' | 'home';

/**
 * The folder trees: the menu's for a single school and for a user of several schools, and the
 * dashboard's, which serves both.
 */
export type TreeName = 'menu' | 'menuSeveralSchools' | 'home';

/** The tree a page makes for a school whose folder is missing. */
export function treeOf(page: StorePage, severalSchools: boolean): TreeName {
  if (page === 'home') return 'home';
  return severalSchools ? 'menuSeveralSchools' : 'menu';
}

export const SCHOOLS_FOLDER = 'school';

/** The folders below one school's folder, as the record kinds use them. */
export const SchoolFolders = {
  studentAdmissions: 'students_management/student_admissions',
  studentAttendance: 'students_management/student_attendance',
  studentResult: 'students_management/student_result',
  censusSummary: 'students_management/summary',
  staff: 'staffs_management/staffs',
  staffAttendance: 'staffs_management/staff_attendance',
  leave: 'staffs_management/leave',
  staffMovement: 'staffs_management/staff_movement',
  staffSummary: 'staffs_management/summary',
  background: 'school_management/background',
  flhe: 'school_management/flhe',
  textbooks: 'school_management/textbooks',
  classrooms: 'school_management/classrooms',
  seatings: 'school_management/seatings',
  toilets: 'school_management/toilets',
  assets: 'records_management/assets',
  incomes: 'records_management/incomes',
  expenses: 'records_management/expenses',
  emptyAssets: 'assets',
} as const;

const F = SchoolFolders;

/** The school's own folder; the id must already be checked to be one plain segment. */
export function schoolFolder(schoolId: string): DocPath {
  return `${SCHOOLS_FOLDER}/${schoolId}`;
}

export interface FolderTree {
  /** Created one after another, each with its missing parents. */
  readonly folders: readonly string[];
  /** Created empty after all folders, each only when missing. */
  readonly emptyFiles: readonly string[];
}

const BACKGROUND_FILE = `${F.background}/school_background.json`;
const FLHE_FILE = `${F.flhe}/school_flhe.json`;
const STAFF_SUMMARY_FILE = `${F.staffSummary}/Private Staff Summary.json`;

const MENU_SINGLE_SCHOOL_TREE: FolderTree = {
  folders: [
    F.studentAdmissions,
    F.studentAttendance,
    F.studentResult,
    F.staff,
    F.staffAttendance,
    F.leave,
    F.staffMovement,
    F.emptyAssets,
    F.textbooks,
    F.classrooms,
    F.seatings,
    F.toilets,
    F.censusSummary,
    F.staffSummary,
    F.background,
    F.flhe,
  ],
  emptyFiles: [BACKGROUND_FILE, FLHE_FILE],
};

const MENU_SEVERAL_SCHOOLS_TREE: FolderTree = {
  folders: [
    F.studentAdmissions,
    F.studentAttendance,
    F.staff,
    F.staffAttendance,
    F.assets,
    F.expenses,
    F.incomes,
    F.textbooks,
    F.classrooms,
    F.seatings,
    F.toilets,
    F.censusSummary,
    F.staffSummary,
    F.staffMovement,
    F.leave,
    F.background,
    F.flhe,
  ],
  emptyFiles: [STAFF_SUMMARY_FILE, BACKGROUND_FILE, FLHE_FILE],
};

const HOME_TREE: FolderTree = {
  folders: [
    F.studentAdmissions,
    F.studentAttendance,
    F.staff,
    F.staffAttendance,
    F.emptyAssets,
    F.textbooks,
    F.classrooms,
    F.seatings,
    F.toilets,
    F.background,
  ],
  emptyFiles: [BACKGROUND_FILE],
};

export function folderTree(page: StorePage, severalSchools: boolean): FolderTree {
  if (page === 'home') return HOME_TREE;
  return severalSchools ? MENU_SEVERAL_SCHOOLS_TREE : MENU_SINGLE_SCHOOL_TREE;
}

/**
 * The folder values handed to the module screens. A value is the folder's full path below the
 * documents folder, "school/<id>" followed by the path text the module screens were written
 * against, closing "/" included where they expect one ("school/5/staffs_management/leave/").
 * The file store ignores a closing slash, so a screen joins a file name to any of them with
 * joinPath; the slash only matters to code that appends a name to the text itself.
 */
export interface StoreFolders {
  studentAdmissions: DocPath | null;
  studentAttendance: DocPath | null;
  studentResult: DocPath | null;
  staff: DocPath | null;
  staffAttendance: DocPath | null;
  toilets: DocPath | null;
  leave: DocPath | null;
  staffMovement: DocPath | null;
  textbooks: DocPath | null;
  classrooms: DocPath | null;
  seatings: DocPath | null;
  censusSummary: DocPath | null;
  staffSummary: DocPath | null;
}

export type FolderKey = keyof StoreFolders;

export interface FolderValueRule {
  readonly single: string;
  /** The text for the several-schools role; null when that role gets no such folder. */
  readonly several: string | null;
  readonly pages: readonly StorePage[];
}

const BOTH: readonly StorePage[] = ['menu', 'home'];
const MENU: readonly StorePage[] = ['menu'];

const FOLDER_VALUES: Readonly<Record<FolderKey, FolderValueRule>> = {
  studentAdmissions: {
    single: `/${F.studentAdmissions}`,
    several: `/${F.studentAdmissions}/`,
    pages: BOTH,
  },
  studentAttendance: { single: `/${F.studentAttendance}`, several: null, pages: BOTH },
  studentResult: { single: `/${F.studentResult}`, several: null, pages: MENU },
  staff: { single: `/${F.staff}`, several: `/${F.staff}`, pages: BOTH },
  staffAttendance: { single: `/${F.staffAttendance}`, several: `/${F.staffAttendance}`, pages: BOTH },
  toilets: { single: `/${F.toilets}`, several: `/${F.toilets}`, pages: BOTH },
  leave: { single: `/${F.leave}/`, several: `/${F.leave}/`, pages: MENU },
  staffMovement: { single: `/${F.staffMovement}/`, several: `/${F.staffMovement}/`, pages: MENU },
  textbooks: { single: `/${F.textbooks}`, several: `/${F.textbooks}`, pages: BOTH },
  classrooms: { single: `/${F.classrooms}`, several: `/${F.classrooms}`, pages: BOTH },
  seatings: { single: `/${F.seatings}`, several: `/${F.seatings}`, pages: BOTH },
  censusSummary: { single: `/${F.censusSummary}`, several: `/${F.censusSummary}`, pages: MENU },
  staffSummary: { single: `/${F.staffSummary}`, several: `/${F.staffSummary}`, pages: MENU },
};

export function noFolders(): StoreFolders {
  return {
    studentAdmissions: null,
    studentAttendance: null,
    studentResult: null,
    staff: null,
    staffAttendance: null,
    toilets: null,
    leave: null,
    staffMovement: null,
    textbooks: null,
    classrooms: null,
    seatings: null,
    censusSummary: null,
    staffSummary: null,
  };
}

/** The folder values of one school as the page keeps them; the key order is the page's own. */
export function schoolFolderValues(page: StorePage, schoolId: string, severalSchools: boolean): StoreFolders {
  const values = noFolders();
  for (const key of Object.keys(values) as FolderKey[]) {
    const rule = FOLDER_VALUES[key];
    const text = severalSchools ? rule.several : rule.single;
    values[key] = rule.pages.includes(page) && text !== null ? schoolFolder(schoolId) + text : null;
  }
  return values;
}

import type { DocPath } from '../platform';

// The record store of one school lives in "school/<id>" below the documents folder. Which folders
// a page makes for a school whose folder is missing, and which folder values it hands to the
// module screens, is the plan's (store_plan.ts); here is how the store builds them.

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

/**
 * The rule of one folder value handed to the module screens. A value is the folder's full path
 * below the documents folder, "school/<id>" followed by the path text the module screens were
 * written against, closing "/" included where they expect one ("school/5/staffs_management/leave/").
 * The file store ignores a closing slash, so a screen joins a file name to any of them with
 * joinPath; the slash only matters to code that appends a name to the text itself.
 */
export interface FolderValueRule {
  readonly single: string;
  /** The text for the several-schools role; null when that role gets no such folder. */
  readonly several: string | null;
  readonly pages: readonly StorePage[];
}

/** A page's folder values by key, null where the page hands none. */
export type FolderValues = Readonly<Record<string, DocPath | null>>;

/** Every folder value absent, in the rules' key order. */
export function noFolders(rules: Readonly<Record<string, FolderValueRule>>): FolderValues {
  return Object.fromEntries(Object.keys(rules).map((key) => [key, null]));
}

/** The folder values of one school as the page keeps them; the key order is the rules' own. */
export function schoolFolderValues(
  rules: Readonly<Record<string, FolderValueRule>>,
  page: StorePage,
  schoolId: string,
  severalSchools: boolean,
): FolderValues {
  return Object.fromEntries(
    Object.entries(rules).map(([key, rule]) => {
      const text = severalSchools ? rule.several : rule.single;
      return [key, rule.pages.includes(page) && text !== null ? schoolFolder(schoolId) + text : null];
    }),
  );
}

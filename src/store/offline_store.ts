import type { JsonObject } from '../models/json';
import type { DocPath } from '../platform';
import { noFolders, type FolderValues, type StorePage } from './folders';
import type { ListsShape, ReadPlan, StorePlan } from './store_plan';

export type { StorePage, FolderValues } from './folders';

// What the module menu and the home dashboard read when they open: the stored sign-in values,
// the two reference files and, for a single school, every record folder of that school that the
// page's plan names. Each page owns one OfflineStore object for its life and hands its lists on
// by reference, so a module that adds a record to a list it was given changes the page's list as
// well.

/**
 * One page's loaded data; the record lists stand beside these fields, by the plan's keys. An
 * absent list (null) is a folder that was not read: no single school, or a folder that had to be
 * created during this load; an empty list is an empty folder. A list the plan fills in place is
 * never absent.
 */
export interface OfflineStore {
  readonly page: StorePage;
  user: JsonObject;
  permissions: string[];
  school: JsonObject;
  role: JsonObject;
  parameters: JsonObject | null;
  atlas: JsonObject | null;
  multiSchool: boolean;
  hasParameters: boolean;
  folders: FolderValues;
  /** Set once the reference files were looked at: the page may show its body from then on. */
  dataLoaded: boolean;
  /** The load has ended, whether every step ran or one failed. */
  finished: boolean;
  /** The step that ended the load early; before `dataLoaded` the page can show nothing else. */
  failure: Error | null;
  /** Record files that could not be read or decoded and were passed over, left as they are. */
  skippedFiles: DocPath[];
  /** Reference files that exist but do not hold a JSON object. */
  unreadableReferences: DocPath[];
}

/** A page's store before its load; the keys stand in the order the page's fields do. */
export function createOfflineStore<L extends object = ListsShape>(
  page: StorePage,
  plan: StorePlan<L>,
): OfflineStore & L {
  const rows: Readonly<Record<string, ReadPlan>> = plan.lists;
  const lists = Object.fromEntries(Object.entries(rows).map(([key, row]) => [key, row.inPlace ? [] : null]));
  const store = {
    page,
    user: {},
    permissions: [],
    school: {},
    role: {},
    parameters: null,
    atlas: null,
    multiSchool: true,
    ...lists,
    hasParameters: true,
    folders: noFolders(plan.folderValues),
    dataLoaded: false,
    finished: false,
    failure: null,
    skippedFiles: [],
    unreadableReferences: [],
  };
  // The lists stand under the plan's keys, each as the plan reads it.
  return store as OfflineStore & L;
}

import type { JsonObject } from '../models/json';
import type { DocPath } from '../platform';
import { noFolders, type StoreFolders, type StorePage } from './folders';
import type { StoreLists } from './read_plans';

export type { StorePage, StoreFolders } from './folders';
export type { StoreLists } from './read_plans';

// What the module menu and the home dashboard read when they open: the stored sign-in values,
// the two reference files and, for a single school, every record folder of that school. Each
// page owns one OfflineStore object for its life and hands its lists on by reference, so a module
// that adds a record to a list it was given changes the page's list as well.

/**
 * One page's loaded data. An absent list (null) is a folder that was not read: no single school,
 * or a folder that had to be created during this load; an empty list is an empty folder. The
 * leave and movement lists are never absent and are filled in place.
 */
export interface OfflineStore extends StoreLists {
  readonly page: StorePage;
  user: JsonObject;
  permissions: string[];
  school: JsonObject;
  role: JsonObject;
  parameters: JsonObject | null;
  atlas: JsonObject | null;
  multiSchool: boolean;
  hasParameters: boolean;
  folders: StoreFolders;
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
export function createOfflineStore(page: StorePage): OfflineStore {
  return {
    page,
    user: {},
    permissions: [],
    school: {},
    role: {},
    parameters: null,
    atlas: null,
    multiSchool: true,
    studentAdmissions: null,
    studentAttendances: null,
    attendanceRoster: null,
    studentResults: null,
    resultRoster: null,
    staffAttendanceRoster: null,
    summaries: null,
    staff: null,
    toilets: null,
    textbooks: null,
    leaveRecords: [],
    movementRecords: [],
    seatings: null,
    assets: null,
    incomes: null,
    expenses: null,
    classrooms: null,
    hasParameters: true,
    folders: noFolders(),
    dataLoaded: false,
    finished: false,
    failure: null,
    skippedFiles: [],
    unreadableReferences: [],
  };
}

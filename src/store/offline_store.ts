import { readUserPref } from '../api/user_prefs';
import { Asset } from '../models/assets';
import { Classroom } from '../models/classroom';
import { Expense } from '../models/expense';
import { Income } from '../models/income';
import { isJsonObject, textForm, type JsonObject, type JsonValue } from '../models/json';
import { Seating } from '../models/seatings';
import { Staff } from '../models/Staff';
import { StaffAttendance } from '../models/staff_attendance';
import { StaffLeaveModel } from '../models/staff_leave_model';
import { StaffMovementModel } from '../models/staff_movement_model';
import { StudentAdmission } from '../models/student_admission';
import { StudentAttendance } from '../models/student_attendance';
import { StudentResult } from '../models/student_result';
import { Summary } from '../models/summary';
import { Textbook } from '../models/textbook';
import { Toilet } from '../models/toilet';
import { asError, platform, type DocPath, type FileSystem } from '../platform';
import { checkPlainSegment, comparePaths, joinPath } from '../platform/paths';
import {
  folderTree,
  noFolders,
  SchoolFolders as F,
  schoolFolder,
  schoolFolderValues,
  type StoreFolders,
  type StorePage,
} from './folders';
import { ATLAS_FILE, PARAMETERS_FILE } from './reference_files';
import { decodeFiles, readRecords, SkippedFiles, type DecodedFile, type DecodeOptions } from './record_files';

export type { StorePage, StoreFolders } from './folders';

// What the module menu and the home dashboard read when they open: the stored sign-in values,
// the two reference files and, for a single school, every record folder of that school. Each
// page owns one OfflineStore object for its life and hands its lists on by reference, so a module
// that adds a record to a list it was given changes the page's list as well.

/**
 * One page's loaded data. An absent list (null) is a folder that was not read: no single school,
 * or a folder that had to be created during this load; an empty list is an empty folder. The
 * leave and movement lists are never absent and are filled in place.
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
  leaveRecords: StaffLeaveModel[];
  movementRecords: StaffMovementModel[];
  seatings: Seating[] | null;
  assets: Asset[] | null;
  incomes: Income[] | null;
  expenses: Expense[] | null;
  classrooms: Classroom[] | null;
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

/** A stored sign-in value that is missing or not of the form the load needs. */
export class StoredValueError extends Error {
  override name = 'StoredValueError';
}

export interface LoadOptions {
  files?: FileSystem;
  /** Reads a stored sign-in value as JSON text (the pages pass AppComponent.getUserPrefs). */
  readPref?: (key: string) => Promise<string | null>;
  /** Aborted when the page is discarded: nothing reaches the store after that. */
  signal?: AbortSignal;
  /** Called after each change the page should draw. */
  onChange?: (store: OfflineStore) => void;
}

type SchoolScope = 'single' | 'several' | 'none';

// Role ids are compared as numbers: a role id stored as the text "5" loads no school.
function schoolScope(page: StorePage, roleId: JsonValue | undefined): SchoolScope {
  if (roleId === 10) return 'several';
  if (roleId === 5) return 'single';
  if (roleId === 6 && page === 'home') return 'single';
  return 'none';
}

function objectOf(value: JsonValue, key: string): JsonObject {
  if (!isJsonObject(value)) throw new StoredValueError(`The stored sign-in value "${key}" is not an object.`);
  return value;
}

// A permission is matched as a whole text, so an entry of another type could never match.
function permissionsOf(value: JsonValue): string[] {
  if (!Array.isArray(value))
    throw new StoredValueError('The stored sign-in value "permissions" is not a list.');
  return value.filter((entry): entry is string => typeof entry === 'string');
}

// The id names a folder below "school", so it must be one plain segment before any path is made.
function schoolIdOf(school: JsonObject): string {
  const id = Object.hasOwn(school, 'id') ? school.id : null;
  return checkPlainSegment(typeof id === 'number' ? textForm(id) : id, 'school id');
}

function severalSchoolIds(user: JsonObject): string[] {
  const schools = Object.hasOwn(user, 'schools') ? user.schools : null;
  if (schools === null || schools === undefined) return [];
  if (!Array.isArray(schools))
    throw new StoredValueError('The stored "user" holds "schools" that is not a list.');
  return schools.map((entry) => {
    if (!isJsonObject(entry))
      throw new StoredValueError('The stored "user" holds a school that is not an object.');
    return schoolIdOf(entry);
  });
}

class Discarded extends Error {}

class StoreLoader {
  private readonly files: FileSystem;
  private readonly readPref: (key: string) => Promise<string | null>;
  private readonly skipped = new SkippedFiles();

  constructor(
    private readonly store: OfflineStore,
    private readonly options: LoadOptions,
  ) {
    this.files = options.files ?? platform().files;
    this.readPref = options.readPref ?? readUserPref;
  }

  async run(): Promise<void> {
    const s = this.store;
    const user = objectOf(await this.stored('user'), 'user');
    const permissions = permissionsOf(await this.stored('permissions'));
    const role = objectOf(await this.stored('role'), 'role');
    s.user = user;
    s.permissions = permissions;
    s.role = role;
    const scope = schoolScope(s.page, Object.hasOwn(role, 'id') ? role.id : undefined);
    let singleSchool: string | null = null;
    if (scope === 'single') {
      const school = objectOf(await this.stored('school'), 'school');
      const id = schoolIdOf(school);
      s.multiSchool = false;
      s.school = school;
      s.folders = schoolFolderValues(s.page, id, false);
      await this.ensureTree(id, false);
      singleSchool = id;
    } else if (scope === 'several') {
      // Every id is checked before the first folder is made, so a bad one creates nothing.
      for (const id of severalSchoolIds(user)) {
        s.folders = schoolFolderValues(s.page, id, true);
        await this.ensureTree(id, true);
      }
    }
    await this.readReferences();
    if (singleSchool === null) return;
    const root = schoolFolder(singleSchool);
    if (s.page === 'menu') await this.readMenuFolders(root);
    else await this.readHomeFolders(root);
  }

  /** The skipped files so far, for the store once the load has ended. */
  skippedFiles(): DocPath[] {
    return this.skipped.list();
  }

  private async stored(key: string): Promise<JsonValue> {
    const text = await this.wait(this.readPref(key));
    if (text === null) throw new StoredValueError(`The stored sign-in value "${key}" is missing.`);
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      throw new StoredValueError(`The stored sign-in value "${key}" is not JSON text.`);
    }
  }

  private async ensureTree(schoolId: string, severalSchools: boolean): Promise<void> {
    const root = schoolFolder(schoolId);
    if (await this.wait(this.files.exists(root))) return;
    // Once the school's folder is made, its tree is finished even when the page is discarded
    // meanwhile: the page opened next finds the folder and makes no tree of its own, so a tree
    // left half-made would stay so. The tree changes nothing the page shows.
    await this.files.createFolder(root);
    const tree = folderTree(this.store.page, severalSchools);
    for (const folder of tree.folders) await this.files.createFolder(joinPath(root, folder));
    for (const file of tree.emptyFiles) await this.files.createEmptyFile(joinPath(root, file));
    this.stopIfDiscarded();
  }

  private async readReferences(): Promise<void> {
    const s = this.store;
    const hasParameters = await this.wait(this.files.exists(PARAMETERS_FILE));
    const parameters = hasParameters ? await this.reference(PARAMETERS_FILE) : null;
    s.hasParameters = hasParameters;
    s.parameters = parameters;
    s.dataLoaded = true;
    this.changed();
    if (await this.wait(this.files.exists(ATLAS_FILE))) {
      s.atlas = await this.reference(ATLAS_FILE);
      this.changed();
    }
  }

  // A damaged reference file leaves its map absent and is reported; the records still load.
  private async reference(path: DocPath): Promise<JsonObject | null> {
    let value: unknown = null;
    try {
      value = JSON.parse(await this.wait(this.files.readText(path)));
    } catch (error) {
      if (error instanceof Discarded) throw error;
    }
    if (isJsonObject(value)) return value;
    this.store.unreadableReferences.push(path);
    return null;
  }

  /** The menu's read order; sorted rows list their files by full path text. */
  private async readMenuFolders(root: DocPath): Promise<void> {
    const s = this.store;
    const admitted = await this.list(root, F.studentAdmissions, StudentAdmission.fromJson, (list) => {
      s.studentAdmissions = list;
    });
    const attendance = await this.folder(root, F.studentAttendance);
    if (attendance) {
      s.studentAttendances = this.records(attendance, StudentAttendance.fromJson);
      s.attendanceRoster = this.records(admitted, StudentAttendance.fromJson);
      this.changed();
    }
    const results = await this.folder(root, F.studentResult);
    if (results) {
      s.studentResults = this.records(results, StudentResult.fromJson);
      s.resultRoster = this.records(admitted, StudentResult.fromJson);
      this.changed();
    }
    const staff = await this.list(root, F.staff, Staff.fromJson, (list) => (s.staff = list), {
      sorted: true,
    });
    const incomes = await this.folder(root, F.incomes);
    if (incomes) {
      s.incomes = this.records(incomes, Income.fromJson);
      this.changed();
    }
    const expenses = await this.folder(root, F.expenses);
    if (expenses) {
      s.expenses = this.records(expenses, Expense.fromJson);
      this.changed();
    }
    if (await this.ensureFolder(joinPath(root, F.staffAttendance))) {
      s.staffAttendanceRoster = this.records(staff, StaffAttendance.fromJson);
      this.changed();
    }
    const leave = await this.folder(root, F.leave);
    if (leave)
      for (const record of this.records(leave, StaffLeaveModel.fromJson)) s.leaveRecords.push(record);
    const movements = await this.folder(root, F.staffMovement);
    if (movements) {
      for (const record of this.records(movements, StaffMovementModel.fromJson))
        s.movementRecords.push(record);
    }
    await this.list(root, F.toilets, Toilet.fromJson, (list) => (s.toilets = list), { sorted: true });
    await this.list(root, F.seatings, Seating.fromJson, (list) => (s.seatings = list), { sorted: true });
    await this.list(root, F.classrooms, Classroom.fromJson, (list) => (s.classrooms = list), {
      sorted: true,
    });
    await this.list(root, F.textbooks, Textbook.fromJson, (list) => (s.textbooks = list), { sorted: true });
    await this.list(root, F.assets, Asset.fromJson, (list) => (s.assets = list), { sorted: true });
    await this.list(root, F.censusSummary, Summary.fromJson, (list) => (s.summaries = list), {
      sorted: true,
      emptyIsNoRecord: true,
    });
  }

  /** The dashboard's read order; no listing is sorted beyond the file system's own order. */
  private async readHomeFolders(root: DocPath): Promise<void> {
    const s = this.store;
    await this.ensureFolder(joinPath(root, F.censusSummary));
    const admitted = await this.list(root, F.studentAdmissions, StudentAdmission.fromJson, (list) => {
      s.studentAdmissions = list;
    });
    const attendance = await this.folder(root, F.studentAttendance);
    if (attendance) {
      s.studentAttendances = this.records(attendance, StudentAttendance.fromJson);
      s.attendanceRoster = this.records(admitted, StudentAttendance.fromJson);
      this.changed();
    }
    const staff = await this.list(root, F.staff, Staff.fromJson, (list) => (s.staff = list));
    if (await this.ensureFolder(joinPath(root, F.staffAttendance))) {
      s.staffAttendanceRoster = this.records(staff, StaffAttendance.fromJson);
      this.changed();
    }
    await this.list(root, F.toilets, Toilet.fromJson, (list) => (s.toilets = list));
    await this.list(root, F.assets, Asset.fromJson, (list) => (s.assets = list));
    await this.list(root, F.seatings, Seating.fromJson, (list) => (s.seatings = list));
    await this.list(root, F.classrooms, Classroom.fromJson, (list) => (s.classrooms = list));
    await this.list(root, F.textbooks, Textbook.fromJson, (list) => (s.textbooks = list));
  }

  /**
   * Reads one folder into one list and draws it; a missing folder is made and its list stays
   * absent. Gives the files that read as the list's type: a roster made of the same folder holds
   * exactly those, so nobody is in a register or a sheet who is missing from the list.
   */
  private async list<T>(
    root: DocPath,
    folder: string,
    fromJson: (map: JsonObject) => T,
    store: (list: T[]) => void,
    options: FolderOptions = {},
  ): Promise<DecodedFile[]> {
    const files = await this.folder(root, folder, options);
    if (!files) return [];
    const read = readRecords(files, fromJson, this.skipped);
    store(read.records);
    this.changed();
    return read.files;
  }

  /**
   * Every file of the folder decoded, in one read of the device layer; null when the folder was
   * missing and had to be created.
   */
  private async folder(
    root: DocPath,
    folder: string,
    options: FolderOptions = {},
  ): Promise<DecodedFile[] | null> {
    const path = joinPath(root, folder);
    if (!(await this.ensureFolder(path))) return null;
    const files = await this.wait(this.files.readFolder(path));
    if (options.sorted) files.sort((a, b) => comparePaths(a.path, b.path));
    return decodeFiles(files, this.skipped, options);
  }

  /** True when the folder was there; otherwise it is created now. */
  private async ensureFolder(path: DocPath): Promise<boolean> {
    if (await this.wait(this.files.exists(path))) return true;
    await this.wait(this.files.createFolder(path));
    return false;
  }

  private records<T>(files: readonly DecodedFile[], fromJson: (map: JsonObject) => T): T[] {
    return readRecords(files, fromJson, this.skipped).records;
  }

  // Every pause for the device goes through here, so a discarded page gets nothing afterwards.
  private async wait<T>(pending: Promise<T>): Promise<T> {
    const value = await pending;
    this.stopIfDiscarded();
    return value;
  }

  private stopIfDiscarded(): void {
    if (this.options.signal?.aborted) throw new Discarded();
  }

  private changed(): void {
    this.options.onChange?.(this.store);
  }
}

interface FolderOptions extends DecodeOptions {
  sorted?: boolean;
}

/**
 * Loads the page's store. It never throws: a failed step ends the load with `failure` set, a
 * record file that cannot be read is passed over and listed in `skippedFiles`, and a discarded
 * page (an aborted signal) receives nothing more.
 */
export async function loadOfflineStore(store: OfflineStore, options: LoadOptions = {}): Promise<void> {
  if (options.signal?.aborted) return;
  const loader = new StoreLoader(store, options);
  try {
    await loader.run();
  } catch (error) {
    if (error instanceof Discarded || options.signal?.aborted) return;
    console.warn(`The offline store did not load: ${asError(error).message}`);
    store.failure = asError(error);
  }
  store.skippedFiles = loader.skippedFiles();
  store.finished = true;
  options.onChange?.(store);
}

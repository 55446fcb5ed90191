import { readUserPref } from '../api/user_prefs';
import { isJsonObject, type JsonObject, type JsonValue } from '../models/json';
import { asError, platform, type DocPath, type FileSystem } from '../platform';
import { comparePaths, joinPath } from '../platform/paths';
import { schoolFolder, schoolFolderValues, treeOf } from './folders';
import type { OfflineStore } from './offline_store';
import type { PagePlan, ReadPlan, StorePlan } from './store_plan';
import { loadCacheOf, type FolderToRead, type LoadCache } from './load_cache';
import { decodeFiles, readRecords, SkippedFiles, type ReadFile } from './record_files';
import { ATLAS_FILE, PARAMETERS_FILE } from './reference_files';
import { checkedSchoolId } from './records/school_scope';
import {
  decodeStoredValue,
  schoolScope,
  severalSchoolIds,
  storedObject,
  storedPermissions,
} from './sign_in_values';

// The load of one page's store: the stored sign-in values, the school's folder tree when it is
// missing, the two reference files and, for a single school, the page's reads. What the page
// reads, and which tree it makes, is the plan the page hands in.

export interface LoadOptions<S extends OfflineStore = OfflineStore> {
  files?: FileSystem;
  /** Reads a stored sign-in value as JSON text (the pages pass AppComponent.getUserPrefs). */
  readPref?: (key: string) => Promise<string | null>;
  /** Aborted when the page is discarded: nothing reaches the store after that. */
  signal?: AbortSignal;
  /** Called after each change the page should draw. */
  onChange?: (store: S) => void;
}

class Discarded extends Error {}

/** The files by path text; the file store gives a folder so already, and then they stay as given. */
function inPathOrder(files: ReadFile[]): ReadFile[] {
  const before = (a: ReadFile, b: ReadFile) => comparePaths(a.path, b.path);
  return files.every((f, i) => i === 0 || before(files[i - 1] as ReadFile, f) <= 0)
    ? files
    : [...files].sort(before);
}

/** The lists of one read step: consecutive rows of one folder. */
interface ReadStep {
  readonly folder: string;
  readonly lists: readonly string[];
}

type Lists = StorePlan['lists'];

/** The list's row of the plan; a plan names no list it does not hold. */
function rowOf(lists: Lists, list: string): ReadPlan {
  const row = lists[list];
  if (row === undefined) throw new Error(`The read plan names the list ${list}, which it does not hold`);
  return row;
}

function readSteps(lists: Lists, steps: PagePlan['steps']): ReadStep[] {
  const grouped: { folder: string; lists: string[] }[] = [];
  for (const step of steps) {
    if (typeof step !== 'string') {
      grouped.push({ folder: step.ensure, lists: [] });
      continue;
    }
    const folder = rowOf(lists, step).folder;
    const last = grouped.at(-1);
    if (last !== undefined && last.lists.length > 0 && last.folder === folder) last.lists.push(step);
    else grouped.push({ folder, lists: [step] });
  }
  return grouped;
}

/**
 * The folder a step reads and the record types its files are made into, those of the page's
 * rosters made of them included; nothing for a step of rosters only, which reads no folder.
 */
function toRead(lists: Lists, root: DocPath, step: ReadStep, page: PagePlan): FolderToRead | undefined {
  const own = step.lists.filter((list) => rowOf(lists, list).rosterOf === undefined);
  if (own.length === 0) return undefined;
  const rosters = page.steps.filter(
    (list): list is string => typeof list === 'string' && own.some((o) => rowOf(lists, list).rosterOf === o),
  );
  return {
    path: joinPath(root, step.folder),
    types: [...own, ...rosters].map((l) => rowOf(lists, l).reader),
  };
}

class StoreLoader<S extends OfflineStore> {
  private readonly files: FileSystem;
  private readonly readPref: (key: string) => Promise<string | null>;
  private readonly skipped = new SkippedFiles();
  private readonly cache: LoadCache;

  constructor(
    private readonly store: S,
    private readonly plan: StorePlan,
    private readonly options: LoadOptions<S>,
  ) {
    this.files = options.files ?? platform().files;
    this.readPref = options.readPref ?? readUserPref;
    this.cache = loadCacheOf(this.files);
  }

  async run(): Promise<void> {
    const s = this.store;
    // Once, before any file is looked at: what changed since the last load of either page.
    await this.wait(this.cache.look());
    const user = storedObject(await this.stored('user'), 'user');
    const permissions = storedPermissions(await this.stored('permissions'));
    const role = storedObject(await this.stored('role'), 'role');
    s.user = user;
    s.permissions = permissions;
    s.role = role;
    const scope = schoolScope(s.page, role);
    let singleSchool: string | null = null;
    if (scope === 'single') {
      const school = storedObject(await this.stored('school'), 'school');
      const id = checkedSchoolId(school);
      s.multiSchool = false;
      s.school = school;
      s.folders = schoolFolderValues(this.plan.folderValues, s.page, id, false);
      await this.ensureTree(id, false);
      singleSchool = id;
    } else if (scope === 'several') {
      // Every id is checked before the first folder is made, so a bad one creates nothing.
      for (const id of severalSchoolIds(user)) {
        s.folders = schoolFolderValues(this.plan.folderValues, s.page, id, true);
        await this.ensureTree(id, true);
      }
    }
    await this.readReferences();
    if (singleSchool !== null) await this.readLists(schoolFolder(singleSchool));
  }

  /** The skipped files so far, for the store once the load has ended. */
  skippedFiles(): DocPath[] {
    return this.skipped.list();
  }

  private async stored(key: string): Promise<JsonValue> {
    return decodeStoredValue(key, await this.wait(this.readPref(key)));
  }

  private async ensureTree(schoolId: string, severalSchools: boolean): Promise<void> {
    const root = schoolFolder(schoolId);
    if (await this.wait(this.cache.exists(root))) return;
    // Once the school's folder is made, its tree is finished even when the page is discarded
    // meanwhile: the page opened next finds the folder and makes no tree of its own, so a tree
    // left half-made would stay so. The tree changes nothing the page shows.
    await this.files.createFolder(root);
    const tree = this.plan.trees[treeOf(this.store.page, severalSchools)];
    for (const folder of tree.folders) await this.files.createFolder(joinPath(root, folder));
    for (const file of tree.emptyFiles) await this.files.createEmptyFile(joinPath(root, file));
    this.stopIfDiscarded();
  }

  private async readReferences(): Promise<void> {
    const s = this.store;
    const hasParameters = await this.wait(this.cache.exists(PARAMETERS_FILE));
    const parameters = hasParameters ? await this.reference(PARAMETERS_FILE) : null;
    s.hasParameters = hasParameters;
    s.parameters = parameters;
    s.dataLoaded = true;
    this.changed();
    if (await this.wait(this.cache.exists(ATLAS_FILE))) {
      s.atlas = await this.reference(ATLAS_FILE);
      this.changed();
    }
  }

  // A damaged reference file leaves its map absent and is reported; the records still load.
  private async reference(path: DocPath): Promise<JsonObject | null> {
    let value: unknown = null;
    try {
      value = JSON.parse(await this.wait(this.cache.readText(path)));
    } catch (error) {
      if (error instanceof Discarded) throw error;
    }
    if (isJsonObject(value)) return value;
    this.store.unreadableReferences.push(path);
    return null;
  }

  /**
   * The page's read plan, one step after another. A missing folder is made and its lists stay
   * absent; otherwise the folder is read once (a step of rosters only is not read at all), each
   * list is made of its files and the page is drawn. A roster holds exactly the files that its
   * list could read: nobody is in a register or a sheet who is missing from the list.
   */
  private async readLists(root: DocPath): Promise<void> {
    const { lists } = this.plan;
    const page = this.plan.pages[this.store.page];
    const steps = readSteps(lists, page.steps);
    // Every folder the steps read is asked for at once, so the file store reads the later ones
    // while the earlier ones are made into records; each step still looks at its folder itself.
    this.cache.readAhead(steps.flatMap((step) => toRead(lists, root, step, page) ?? []));
    const readFiles = new Map<string, ReadFile[]>();
    for (const step of steps) {
      const path = joinPath(root, step.folder);
      if (!(await this.ensureFolder(path))) continue;
      if (step.lists.length === 0) continue;
      const rows = step.lists.map((list) => rowOf(lists, list));
      const own = rows.find((row) => row.rosterOf === undefined);
      const reading = toRead(lists, root, step, page);
      const files =
        own === undefined || reading === undefined ? [] : await this.folder(reading, own, page.sorts);
      for (const list of step.lists) {
        const row = rowOf(lists, list);
        const source = row.rosterOf === undefined ? files : (readFiles.get(row.rosterOf) ?? []);
        const read = readRecords(source, row.reader, this.skipped);
        if (row.rosterOf === undefined) readFiles.set(list, read.files);
        this.put(list, row, read.records);
      }
      if (!rows.every((row) => row.inPlace)) this.changed();
    }
  }

  private put(list: string, row: ReadPlan, records: object[]): void {
    // The page's store holds the plan's lists beside its own fields.
    const lists = this.store as unknown as Record<string, object[] | null>;
    const current = lists[list] ?? null;
    if (row.inPlace && current !== null) for (const record of records) current.push(record);
    else lists[list] = records;
  }

  /** Every file of the folder decoded: read in one call, or only what changed since the last load. */
  private async folder(folder: FolderToRead, row: ReadPlan, sorts: boolean): Promise<ReadFile[]> {
    const files = await this.wait(this.cache.readFolder(folder));
    return decodeFiles(sorts && row.order === 'path' ? inPathOrder(files) : files, this.skipped, row);
  }

  /** True when the folder was there; otherwise it is created now. */
  private async ensureFolder(path: DocPath): Promise<boolean> {
    if (await this.wait(this.cache.exists(path))) return true;
    await this.wait(this.files.createFolder(path));
    return false;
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

/**
 * Loads the page's store. It never throws: a failed step ends the load with `failure` set, a
 * record file that cannot be read is passed over and listed in `skippedFiles`, and a discarded
 * page (an aborted signal) receives nothing more.
 */
export async function loadOfflineStore<S extends OfflineStore>(
  store: S,
  plan: StorePlan,
  options: LoadOptions<S> = {},
): Promise<void> {
  if (options.signal?.aborted) return;
  const loader = new StoreLoader(store, plan, options);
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

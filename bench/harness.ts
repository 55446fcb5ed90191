import type { JsonObject } from '../src/models/json';
import type { FileOp } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { createOfflineStore, type StorePage } from '../src/store/offline_store';
import { loadOfflineStore } from '../src/store/store_loader';
import {
  admission,
  attendanceDay,
  censusTable,
  facilities,
  finances,
  leave,
  movement,
  staff,
} from './records';

// The benchmark's page: the app's own web file store and offline store load, driven from
// scripts/bench.mjs through window.bench.

const DATABASE = 'corvale-bench-files';
const SCHOOL = 'school/1201';
const files = new IndexedDbFileSystem(DATABASE);

const prefs: Record<string, string> = {
  user: JSON.stringify({ id: 501, first_name: 'Adebayo', last_name: 'Okonkwo' }),
  permissions: JSON.stringify(['school_management_access', 'staff_access', 'student_admission_access']),
  role: JSON.stringify({ id: 5, title: 'School' }),
  school: JSON.stringify({
    id: 1201,
    name: 'Government Primary School, Agege',
    code_type_sector: 1,
    asc_mode: '1',
  }),
};
const readPref = async (key: string) => prefs[key] ?? null;

export interface SeedCounts {
  admissions: number;
  staff: number;
  facilities: number;
  leave: number;
  movements: number;
  attendanceDays: number;
  finances: number;
}

async function fill(folder: string, count: number, make: (n: number) => JsonObject): Promise<number> {
  const path = `${SCHOOL}/${folder}`;
  await files.createFolder(path);
  const ops: FileOp[] = [];
  for (let n = 1; n <= count; n++)
    ops.push({ op: 'write', path: `${path}/${n}.json`, text: JSON.stringify(make(n)) });
  if (ops.length > 0) await files.apply(path, ops);
  return count;
}

async function seed(counts: SeedCounts, parameters: JsonObject, atlas: JsonObject): Promise<number> {
  await files.deleteFolder('school');
  await files.writeText('parameters.json', JSON.stringify(parameters));
  await files.writeText('atlas.json', JSON.stringify(atlas));
  let written = 0;
  written += await fill('students_management/student_admissions', counts.admissions, admission);
  written += await fill('students_management/student_attendance', counts.attendanceDays, attendanceDay);
  written += await fill('students_management/student_result', 0, admission);
  written += await fill('staffs_management/staffs', counts.staff, staff);
  written += await fill('staffs_management/staff_attendance', 0, staff);
  written += await fill('staffs_management/leave', counts.leave, leave);
  written += await fill('staffs_management/staff_movement', counts.movements, movement);
  const perFacility = Math.round(counts.facilities / facilities.length);
  for (const [folder, make] of facilities) written += await fill(folder, perFacility, make);
  const perFinance = Math.round(counts.finances / finances.length);
  for (const [folder, make] of finances) written += await fill(folder, perFinance, make);
  const census = [
    'Birth Certificates',
    'New Entrants',
    'Enrolment By Age',
    'Pupil Flow',
    'Special Needs',
    'Orphans',
  ];
  await files.createFolder(`${SCHOOL}/students_management/summary`);
  await files.apply(
    `${SCHOOL}/students_management/summary`,
    census.map((name) => ({
      op: 'write',
      path: `${SCHOOL}/students_management/summary/${name}.json`,
      text: JSON.stringify(censusTable(name)),
    })),
  );
  written += census.length;
  for (const folder of [
    'assets',
    'staffs_management/summary',
    'school_management/background',
    'school_management/flhe',
  ]) {
    await files.createFolder(`${SCHOOL}/${folder}`);
  }
  return written;
}

/**
 * The floor: what any load must do at least. One transaction reads every file row below the
 * school's folder and the two reference files, and each text is decoded.
 */
async function floor(): Promise<{ ms: number; files: number }> {
  const start = performance.now();
  const texts = await new Promise<string[]>((resolve, reject) => {
    const open = indexedDB.open(DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readonly');
      const store = tx.objectStore('entries');
      const found: string[] = [];
      const rows = store.getAll(IDBKeyRange.bound(`${SCHOOL}/`, `${SCHOOL}0`, false, true));
      const parameters = store.get('parameters.json');
      const atlas = store.get('atlas.json');
      tx.oncomplete = () => {
        for (const row of [...(rows.result as { text: string | null }[]), parameters.result, atlas.result]) {
          if (typeof row?.text === 'string') found.push(row.text);
        }
        db.close();
        resolve(found);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
  for (const text of texts) if (text !== '') JSON.parse(text);
  return { ms: performance.now() - start, files: texts.length };
}

const NOT_LISTS = new Set(['permissions', 'skippedFiles', 'unreadableReferences']);

async function load(page: StorePage): Promise<{ ms: number; bodyMs: number; lists: Record<string, number> }> {
  const store = createOfflineStore(page);
  let bodyMs = -1;
  const start = performance.now();
  await loadOfflineStore(store, {
    files,
    readPref,
    onChange: (s) => {
      if (s.dataLoaded && bodyMs < 0) bodyMs = performance.now() - start;
    },
  });
  const ms = performance.now() - start;
  if (store.failure) throw store.failure;
  if (store.skippedFiles.length > 0) throw new Error(`${store.skippedFiles.length} files were skipped`);
  const lists: Record<string, number> = {};
  for (const [key, value] of Object.entries(store))
    if (Array.isArray(value) && !NOT_LISTS.has(key)) lists[key] = value.length;
  return { ms, bodyMs, lists };
}

/** One record written through the device layer, as a form's save writes it. */
async function write(n: number): Promise<number> {
  const text = JSON.stringify(facilities[0]![1](10_000 + n));
  const start = performance.now();
  await files.writeText(`${SCHOOL}/school_management/toilets/${10_000 + n}.json`, text);
  return performance.now() - start;
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, { bench: { seed, floor, load, write, clean } });

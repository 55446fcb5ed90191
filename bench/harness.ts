import type { JsonObject } from '../src/models/json';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { STORE_PLAN } from '../src/screens/module_list/store_plan';
import { createOfflineStore, type StorePage } from '../src/store/offline_store';
import { loadOfflineStore } from '../src/store/store_loader';
import { facilities } from './records';
import { SCHOOL, seedSchool, SIGNED_IN, type SeedCounts } from './school_seed';

// The benchmark's page: the app's own web file store and offline store load, driven from
// scripts/bench.mjs through window.bench.

const DATABASE = 'corvale-bench-files';
const files = new IndexedDbFileSystem(DATABASE);

const readPref = async (key: string) => SIGNED_IN[key] ?? null;

const seed = (counts: SeedCounts, parameters: JsonObject, atlas: JsonObject) =>
  seedSchool(files, counts, parameters, atlas);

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

/**
 * One opening of the page. The first after the app's start reads through a file store that has
 * read nothing yet; an opening again reads through the one that loaded before.
 */
async function load(
  page: StorePage,
  again = false,
): Promise<{ ms: number; bodyMs: number; lists: Record<string, number> }> {
  const store = createOfflineStore(page, STORE_PLAN);
  const through = again ? files : new IndexedDbFileSystem(DATABASE);
  let bodyMs = -1;
  const start = performance.now();
  await loadOfflineStore(store, STORE_PLAN, {
    files: through,
    readPref,
    onChange: (s) => {
      if (s.dataLoaded && bodyMs < 0) bodyMs = performance.now() - start;
    },
  });
  const ms = performance.now() - start;
  if (!again) await through.close();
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

import type { JsonObject } from '../src/models/json';
import type { FileOp, FileSystem } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { CENSUS_EXCHANGE } from '../src/screens/census/census_exchange_kind';
import { censusPlace, downloadCensus, type CensusPlace } from '../src/store/documents';

// The census exchange's rewrite, driven from scripts/bench.mjs through window.censusBench: the
// six table files written anew from a service answer, beside the floor of the same six texts
// written in one transaction, and the number of changes the file store was asked to make.

const DATABASE = 'corvale-bench-census';
const files = new IndexedDbFileSystem(DATABASE);
const place = censusPlace('1201') as CensusPlace;

/** The calls that change files; the rewrite should make exactly one. */
const CHANGES = new Set(['apply', 'writeText', 'deleteFile', 'createEmptyFile', 'deleteFolder']);

function counting(target: FileSystem): { files: FileSystem; changes: () => number } {
  let changes = 0;
  const proxy = new Proxy(target, {
    get(t, key) {
      const value: unknown = Reflect.get(t, key, t);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (typeof key === 'string' && CHANGES.has(key)) changes++;
        return (value as (...a: unknown[]) => unknown).apply(t, args);
      };
    },
  });
  return { files: proxy, changes: () => changes };
}

/** The service's answer: `rows` rows per table, with the service's ids. */
function answer(rows: number): JsonObject {
  let id = 0;
  return Object.fromEntries(
    CENSUS_EXCHANGE.tables.map((t) => [
      t.answerKey,
      Array.from({ length: rows }, (_, i) => ({
        id: ++id,
        ds_age_id: (i % 25) + 1,
        ds_class_id: (i % 17) + 1,
        male: String(i % 40),
        female: String((i + 7) % 40),
        male_ecd: null,
        female_ecd: null,
        school_id: 1201,
      })),
    ]),
  );
}

let body = '';

/** The six table files as the exchange writes them from the answer's tables. */
function tableWrites(tables: Record<string, JsonObject[]>): FileOp[] {
  return CENSUS_EXCHANGE.tables.map((t) => ({
    op: 'write',
    path: `${place.folder}/${t.fileName}`,
    text: JSON.stringify({
      id: t.id,
      file_name: t.fileName,
      on_server: '1',
      school_id: '1201',
      enrolment: tables[t.answerKey],
    }),
  }));
}

/** Six old tables, all sent, and the answer that replaces them. */
async function seed(rows: number): Promise<void> {
  body = JSON.stringify(answer(rows));
  await files.deleteFolder('school');
  await files.createFolder(place.folder);
  await files.apply(place.folder, tableWrites(JSON.parse(body) as Record<string, JsonObject[]>));
}

/** The floor: the six texts of the answer written in one transaction. */
async function floor(): Promise<number> {
  const ops = tableWrites(JSON.parse(body) as Record<string, JsonObject[]>);
  const start = performance.now();
  await files.apply(place.folder, ops);
  return performance.now() - start;
}

/** A download answered with the tables: the folder read, the answer checked, one change made. */
async function rewrite(): Promise<{ ms: number; changes: number }> {
  const counted = counting(files);
  const api = () => ({
    fetchData: () => Promise.resolve({ status: 200, headers: new Headers(), body }),
    postData: () => Promise.reject(new Error('not asked')),
  });
  const start = performance.now();
  const outcome = await downloadCensus(CENSUS_EXCHANGE, place, { files: counted.files, api });
  const ms = performance.now() - start;
  if (outcome.result !== 'done') throw new Error(`The rewrite ended ${outcome.result}`);
  return { ms, changes: counted.changes() };
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, { censusBench: { seed, floor, rewrite, clean } });

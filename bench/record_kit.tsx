import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { JsonObject } from '../src/models/json';
import { Toilet } from '../src/models/toilet';
import { PageStack, PageStackView, StackProvider } from '../src/navigation';
import { installPlatform, type Platform } from '../src/platform';
import { IndexedDbFileSystem } from '../src/platform/web/idb_files';
import { decodeFiles, readRecords, SkippedFiles } from '../src/store/record_files';
import { rewriteFolder } from '../src/store/records';
import { countRecords } from '../src/screens/record_kit/kind_values';
import { buildCodeLists } from '../src/screens/record_kit/kind_config';
import { RecordListScreen } from '../src/screens/record_kit/record_list_screen';
import { toiletKind } from '../src/screens/school_management/toilets/toilet_kind';
import '../src/styles/global.css';

// The record kit's measurements, driven from scripts/bench.mjs through window.kitBench: opening
// a toilet list of many records (its folder read as the menu reads it, then the screen drawn),
// and the rewrite of that folder from a server answer, each beside its one-transaction floor.

const DATABASE = 'corvale-bench-kit';
const FOLDER = 'school/1201/school_management/toilets';
const files = new IndexedDbFileSystem(DATABASE);
installPlatform({ files } as Partial<Platform> as Platform);
setupIonicReact();

const record = (n: number, onServer: string): JsonObject => ({
  file_name: `${n}.json`,
  on_server: onServer,
  id: onServer === '1' ? n : null,
  year_construction: String(1990 + (n % 30)),
  ds_condition_id: String((n % 4) + 1),
  ds_user_toilet_id: String((n % 4) + 1),
  ds_toilet_id: String((n % 4) + 1),
  ds_toilet_usage_id: String((n % 3) + 1),
  school_id: '1201',
});

/** The answer of an upload: every record with its id, as the service gives it back. */
const answer = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    year_construction: String(1990 + (i % 30)),
    ds_condition_id: (i % 4) + 1,
    ds_user_toilet_id: (i % 4) + 1,
    ds_toilet_id: (i % 4) + 1,
    ds_toilet_usage_id: (i % 3) + 1,
    school_id: 1201,
    session_id: 1,
    term_id: 1,
  }));

let parameters: JsonObject = {};

async function seed(count: number, reference: JsonObject): Promise<void> {
  parameters = reference;
  await files.deleteFolder('school');
  await files.createFolder(FOLDER);
  await files.apply(
    FOLDER,
    Array.from({ length: count }, (_, i) => ({
      op: 'write' as const,
      path: `${FOLDER}/${i + 1}.json`,
      text: JSON.stringify(record(i + 1, i % 2 === 0 ? '0' : '1')),
    })),
  );
}

function transaction<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const open = indexedDB.open(DATABASE);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', mode);
      const result = work(tx.objectStore('entries'));
      tx.oncomplete = () => {
        db.close();
        resolve(result());
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** The floor of an opening: one transaction reading the folder's rows, and JSON.parse of each. */
async function readFloor(): Promise<number> {
  const start = performance.now();
  const rows = await transaction('readonly', (store) => {
    const request = store.index('parent').getAll(FOLDER);
    return () => request.result as { text: string | null }[];
  });
  for (const row of rows) if (typeof row.text === 'string') JSON.parse(row.text);
  return performance.now() - start;
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Opening the list: the folder read and decoded as the menu reads it, the counts and card lines
 * the screen makes of it, then the screen pushed and drawn until its first cards are painted.
 */
async function openList(): Promise<{ readMs: number; dataMs: number; openMs: number; cards: number }> {
  const host = document.getElementById('root') as HTMLElement;
  const start = performance.now();
  const skipped = new SkippedFiles();
  const { records } = readRecords(
    decodeFiles(await files.readFolder(FOLDER), skipped),
    Toilet.fromJson,
    skipped,
  );
  const readMs = performance.now() - start;
  const lists = buildCodeLists(toiletKind.codeLists, { parameters, atlas: null, school: {} });
  countRecords(records);
  for (const r of records) toiletKind.card.forEach((line) => line(r, lists));
  const dataMs = performance.now() - start;
  const stack = new PageStack();
  const root = createRoot(host);
  stack.push(
    <RecordListScreen
      kind={toiletKind}
      atlas={null}
      parameters={parameters}
      multiSchool={false}
      school={{ id: 1201, code_type_sector: 1 }}
      records={records}
      folder={FOLDER}
    />,
  );
  root.render(
    <StackProvider stack={stack}>
      <PageStackView />
    </StackProvider>,
  );
  // The list draws its first screenful at once and the rest as it is scrolled.
  while (host.querySelectorAll('.record-card-heading').length === 0) await nextPaint();
  await nextPaint();
  const openMs = performance.now() - start;
  const cards = host.querySelectorAll('.record-card-heading').length;
  root.unmount();
  return { readMs, dataMs, openMs, cards };
}

/** The floor of a rewrite: the same rows written in one transaction. */
async function writeFloor(count: number): Promise<number> {
  const rows = answer(count).map((item, i) => {
    const name = `${i + 1}.json`;
    const text = JSON.stringify({ on_server: '1', file_name: name, ...item });
    return { path: `${FOLDER}/${name}`, parent: FOLDER, name, kind: 'file', text };
  });
  const start = performance.now();
  await transaction('readwrite', (store) => {
    for (const row of rows) store.put(row);
    return () => undefined;
  });
  return performance.now() - start;
}

/** The rewrite after an upload of every record of the folder. */
async function rewrite(count: number): Promise<number> {
  const items = answer(count);
  const sent = new Set(Array.from({ length: count }, (_, i) => `${FOLDER}/${i + 1}.json`));
  const start = performance.now();
  await rewriteFolder(files, { kind: toiletKind, folder: FOLDER, direction: 'upload', items, sent });
  return performance.now() - start;
}

async function clean(): Promise<void> {
  await files.deleteFolder('school');
}

Object.assign(window, { kitBench: { seed, readFloor, openList, writeFloor, rewrite, clean } });

import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JsonObject } from '../src/models/json';
import { Toilet, TOILET_FILE_KEYS, TOILET_REWRITE_KEYS } from '../src/models/toilet';
import { NodeRawFiles } from '../src/platform/node/node_raw_files';
import type { RawEntry, RawFiles } from '../src/platform/raw_files';
import { StagedFileSystem } from '../src/platform/staged_files';
import type { FileSystem } from '../src/platform/types';
import { STORE_PLAN } from '../src/screens/module_list/store_plan';
import { createOfflineStore } from '../src/store/offline_store';
import { loadOfflineStore } from '../src/store/store_loader';
import {
  freeFileName,
  readRecordFolder,
  rewriteFolder,
  saveRecordFile,
  type FolderSnapshot,
  type RecordKind,
} from '../src/store/records';
import { SCHOOL, seedSchool, SIGNED_IN, type SeedCounts } from './school_seed';

// The offline store's load on Android and iOS, through a model of the Capacitor bridge, run in
// Node by scripts/bench.mjs. The device file layer (StagedFileSystem) runs as it does on a device,
// over real files in a temporary folder; the raw calls it makes of the Filesystem plugin go through
// one queue, one call at a time, each answered after a fixed wait and then made on the files.

const TOILETS = `${SCHOOL}/school_management/toilets`;

/** Waits `ms` without blocking: the app's own work goes on meanwhile, as beside the bridge. */
async function pause(ms: number): Promise<void> {
  const until = performance.now() + ms;
  while (performance.now() < until) await new Promise((resolve) => setImmediate(resolve));
}

/** The raw file calls as the bridge answers them, and how many were made. */
class BridgeModel implements RawFiles {
  calls = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly device: RawFiles,
    private readonly callMs: number,
  ) {}

  get place(): string {
    return this.device.place;
  }

  stat(path: string): Promise<'file' | 'folder' | null> {
    return this.call(() => this.device.stat(path));
  }
  list(path: string): Promise<RawEntry[]> {
    return this.call(() => this.device.list(path));
  }
  read(path: string): Promise<string> {
    return this.call(() => this.device.read(path));
  }
  write(path: string, text: string): Promise<void> {
    return this.call(() => this.device.write(path, text));
  }
  rename(from: string, to: string): Promise<void> {
    return this.call(() => this.device.rename(from, to));
  }
  removeFile(path: string): Promise<void> {
    return this.call(() => this.device.removeFile(path));
  }
  makeFolder(path: string): Promise<void> {
    return this.call(() => this.device.makeFolder(path));
  }
  removeFolder(path: string): Promise<void> {
    return this.call(() => this.device.removeFolder(path));
  }

  private call<T>(work: () => Promise<T>): Promise<T> {
    this.calls++;
    const answer = this.queue.then(async () => {
      await pause(this.callMs);
      return work();
    });
    this.queue = answer.catch(() => {});
    return answer;
  }
}

export interface Measured {
  ms: number;
  calls: number;
}

export interface BridgeRun {
  files: number;
  /** The start's settling of the staging folder. */
  start: Measured;
  first: Measured;
  unchanged: Measured;
  save: Measured;
  afterSave: Measured;
  sync: Measured;
  afterSync: Measured;
}

async function measured(bridge: BridgeModel, work: () => Promise<unknown>): Promise<Measured> {
  const calls = bridge.calls;
  const start = performance.now();
  await work();
  return { ms: performance.now() - start, calls: bridge.calls - calls };
}

async function openMenu(files: FileSystem): Promise<void> {
  const store = createOfflineStore('menu', STORE_PLAN);
  await loadOfflineStore(store, STORE_PLAN, { files, readPref: async (key) => SIGNED_IN[key] ?? null });
  if (store.failure) throw store.failure;
  if (store.skippedFiles.length > 0) throw new Error(`${store.skippedFiles.length} files were skipped`);
}

/** A new toilet saved as its form saves it; its free name is taken when the form opens. */
async function saveToilet(files: FileSystem, fileName: string): Promise<void> {
  await saveRecordFile(
    {
      target: { folder: TOILETS, fileName },
      schoolId: '1201',
      isEdit: false,
      id: '',
      keys: TOILET_FILE_KEYS,
      values: { year_construction: '2020', ds_condition_id: 1, ds_toilet_id: 2 },
      fromJson: Toilet.fromJson,
      list: null,
    },
    files,
  );
}

/** The toilet folder written anew from the answer to an upload of every toilet. */
async function syncToilets(
  files: FileSystem,
  answer: JsonObject[],
  base: FolderSnapshot<Toilet>,
): Promise<void> {
  const kind: RecordKind<Toilet> = {
    apiPath: 'toilets',
    fromJson: Toilet.fromJson,
    rewriteKeys: TOILET_REWRITE_KEYS,
  };
  await rewriteFolder(files, { kind, folder: TOILETS, direction: 'upload', items: answer, base });
}

/**
 * One run over a school seeded in a temporary folder: the start, the first menu opening, a
 * re-opening with nothing changed, one toilet saved and the menu opened again, the toilets
 * synchronised and the menu opened again.
 */
export async function runBridgeModel(
  counts: SeedCounts,
  callMs: number,
  parameters: JsonObject,
  atlas: JsonObject,
): Promise<BridgeRun> {
  const root = await mkdtemp(join(tmpdir(), 'corvale-bridge-'));
  // The save's debug lines would come between the tables.
  const debug = console.debug;
  console.debug = () => {};
  try {
    const written = await seedSchool(new StagedFileSystem(new NodeRawFiles(root)), counts, parameters, atlas);
    const bridge = new BridgeModel(new NodeRawFiles(root), callMs);
    const files = new StagedFileSystem(bridge);
    const start = await measured(bridge, () => files.cleanStaging());
    const first = await measured(bridge, () => openMenu(files));
    const unchanged = await measured(bridge, () => openMenu(files));
    const name = await freeFileName(files, TOILETS);
    const save = await measured(bridge, () => saveToilet(files, name));
    const afterSave = await measured(bridge, () => openMenu(files));
    const toilets = await readRecordFolder(files, TOILETS, Toilet.fromJson);
    // The service answers each record under the id it was sent with, and gives one to a new record.
    const answer = toilets.records.map((f, i) => {
      const sent = f.record.toJson();
      const id = sent.id ?? null;
      return { ...sent, id: id === '' || id === null ? 9000 + i : id };
    });
    const sync = await measured(bridge, () => syncToilets(files, answer, toilets));
    const afterSync = await measured(bridge, () => openMenu(files));
    return { files: written, start, first, unchanged, save, afterSave, sync, afterSync };
  } finally {
    console.debug = debug;
    await rm(root, { recursive: true, force: true });
  }
}

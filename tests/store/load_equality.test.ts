import 'fake-indexeddb/auto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileOp, FileSystem } from '../../src/platform';
import { createNodeFileSystem } from '../../src/platform/node';
import { NodeRawFiles } from '../../src/platform/node/node_raw_files';
import { joinPath, normalizePath } from '../../src/platform/paths';
import { StagedFileSystem } from '../../src/platform/staged_files';
import { IndexedDbFileSystem } from '../../src/platform/web/idb_files';
import type { ListKey, LoadedStore } from '../../src/screens/module_list/module_list';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { schoolFolder, type StorePage } from '../../src/store/folders';
import { createOfflineStore } from '../../src/store/offline_store';
import { loadOfflineStore } from '../../src/store/store_loader';
import { ownFileName } from '../../src/store/records';
import { loadProblemsText } from '../../src/widgets/load_problems';
import { FlakyRawFiles } from '../platform/staging_contract';

// A page that opens again reads only what changed since its last load. Whatever happened in
// between, what it hands on must be what a full read of the files gives: random runs of saves,
// edits, deletions, rewrites, failed changes and changes by a second store over the same files,
// each followed by a load compared with a full read by a store that has read nothing before.

const SCHOOL = schoolFolder('1201');
const PREFS: Record<string, string> = {
  user: JSON.stringify({ id: 501, first_name: 'Adebayo', last_name: 'Okonkwo' }),
  permissions: JSON.stringify(['staff_access', 'toilet_access']),
  role: JSON.stringify({ id: 5, title: 'School' }),
  school: JSON.stringify({ id: 1201, name: 'Government Primary School, Agege', code_type_sector: 1 }),
};

/** A small generator of numbers in [0, 1), the same run for the same seed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const READ_PLANS = STORE_PLAN.lists;
const folderOf = (key: ListKey) => READ_PLANS[key].folder;

/** The record folders the runs change, each with a record its type reads. */
const KINDS: Record<string, (n: number) => object> = {
  [folderOf('studentAdmissions')]: (n) => ({
    file_name: `${n}.json`,
    on_server: '0',
    first_name: `Pupil ${n}`,
    ds_gender_id: (n % 2) + 1,
    parent_guardian: { first_name: 'Parent' },
  }),
  [folderOf('staff')]: (n) => ({ file_name: `${n}.json`, on_server: '1', id: n, first_name: `Teacher ${n}` }),
  [folderOf('toilets')]: (n) => ({
    file_name: `${n}.json`,
    on_server: '0',
    year_construction: String(2000 + n),
  }),
  [folderOf('leaveRecords')]: (n) => ({
    file_name: `${n}.json`,
    on_server: '0',
    staff_id: String(n),
    remark: `Leave ${n}`,
  }),
  [folderOf('summaries')]: (n) => ({ id: '', file_name: `${n}.json`, on_server: '0', enrolment: [] }),
  [folderOf('assets')]: (n) => ({ file_name: `${n}.json`, on_server: '1', name: `Asset ${n}` }),
};
const FOLDERS = Object.keys(KINDS);

/** Texts that are not a record: no JSON, no object, a value of the wrong type, and nothing. */
const DAMAGED = ['{"file_name":', '[1, 2]', '{"file_name": 5, "first_name": 7}', ''];

interface Stores {
  /** The app's own store, which keeps what it loaded. */
  mine: FileSystem;
  /** A second store over the same files: another window of the web build. */
  other: FileSystem;
  /** A store that has read nothing yet, for the full read. */
  fresh(): FileSystem;
  /** Makes the next rename of the app's store fail on the device, where it has one. */
  refuseNextRename?(): void;
  dispose(): Promise<void>;
}

const platforms: [string, () => Promise<Stores>][] = [
  [
    'files on a real file system',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'corvale-equality-'));
      const raw = new FlakyRawFiles(new NodeRawFiles(root));
      return {
        mine: new StagedFileSystem(raw),
        other: createNodeFileSystem(root),
        fresh: () => createNodeFileSystem(root),
        refuseNextRename: () => {
          raw.refuse = { when: (call) => call === 'rename', times: 1 };
        },
        dispose: () => rm(root, { recursive: true, force: true }),
      };
    },
  ],
  [
    'the web store',
    async () => {
      const name = `corvale-equality-${Math.random()}`;
      const opened: IndexedDbFileSystem[] = [];
      const open = () => {
        const files = new IndexedDbFileSystem(name);
        opened.push(files);
        return files;
      };
      return {
        mine: open(),
        other: open(),
        fresh: open,
        dispose: async () => {
          await Promise.all(opened.map((f) => f.close()));
        },
      };
    },
  ],
];

/** A list's entries with their kind and own file, as the page hands them on. */
function listed(store: LoadedStore, key: ListKey): unknown {
  const list = store[key] as object[] | null;
  const plan = READ_PLANS[key];
  const folder = joinPath(SCHOOL, folderOf((plan.rosterOf as ListKey | undefined) ?? key));
  return list?.map((r) => [r.constructor.name, ownFileName(r as never, folder), r]) ?? null;
}

/** Everything the page hands on and shows, the load's message included, as text. */
function handedOn(store: LoadedStore): string {
  const lists = Object.fromEntries((Object.keys(READ_PLANS) as ListKey[]).map((k) => [k, listed(store, k)]));
  return JSON.stringify({
    ...store,
    ...lists,
    failure: store.failure?.message ?? null,
    message: loadProblemsText(store),
  });
}

async function opened(files: FileSystem, page: StorePage): Promise<LoadedStore> {
  const store = createOfflineStore(page, STORE_PLAN);
  await loadOfflineStore(store, STORE_PLAN, { files, readPref: async (key) => PREFS[key] ?? null });
  return store;
}

/** Each record folder with three records, and the reference data. */
async function fill(files: FileSystem, names: Map<string, number>): Promise<void> {
  await files.writeText('parameters.json', JSON.stringify({ ds_yes_no: [] }));
  for (const kind of FOLDERS) {
    await files.createFolder(joinPath(SCHOOL, kind));
    for (let i = 0; i < 3; i++) {
      const name = `${i + 1}.json`;
      names.set(kind, i + 1);
      await files.writeText(joinPath(SCHOOL, kind, name), JSON.stringify(KINDS[kind]?.(i + 1)));
    }
  }
}

/**
 * The store, where a change armed with `meanwhile` is made (and waited for) right after the next
 * read of its folder's entries, before the read's caller goes on.
 */
function racing(files: FileSystem): {
  files: FileSystem;
  meanwhile(folder: string, change: () => Promise<unknown>): void;
} {
  const reads = new Set<PropertyKey>(['list', 'readFolder', 'readFolderEntries']);
  let armed: { folder: string; change: () => Promise<unknown> } | null = null;
  const racer = new Proxy(files, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const call = (value as (...args: unknown[]) => Promise<unknown>).bind(target);
      if (!reads.has(key)) return call;
      return async (...args: unknown[]) => {
        const result = await call(...args);
        const race = armed;
        if (race !== null && normalizePath(args[0] as string) === race.folder) {
          armed = null;
          await race.change();
        }
        return result;
      };
    },
  });
  return {
    files: racer,
    meanwhile: (folder, change) => {
      armed = { folder: normalizePath(folder), change };
    },
  };
}

/** One random step of changes; it tells what it did, so that a failing run can be read. */
async function step(pick: () => number, stores: Stores, names: Map<string, number>): Promise<string> {
  const choose = <T>(items: readonly T[]): T => items[Math.floor(pick() * items.length)] as T;
  const byOther = pick() < 0.3;
  const files = byOther ? stores.other : stores.mine;
  const who = byOther ? 'other' : 'mine';
  const kind = choose(FOLDERS);
  const folder = joinPath(SCHOOL, kind);
  const present = async () =>
    (await files.stat(folder)) === 'folder' ? (await files.list(folder)).filter((e) => !e.isFolder) : [];
  const newName = () => {
    const n = (names.get(kind) ?? 0) + 1;
    names.set(kind, n);
    return `${n}.json`;
  };
  const text = (name: string) =>
    pick() < 0.15 ? choose(DAMAGED) : JSON.stringify(KINDS[kind]?.(Number.parseInt(name, 10)));
  const action = pick();
  if (action < 0.05) {
    const parameters = 'parameters.json';
    if (pick() < 0.3 && (await files.exists(parameters))) {
      await files.deleteFile(parameters);
      return `${who} deletes the reference data`;
    }
    await files.writeText(
      parameters,
      pick() < 0.3 ? '{"ds_yes_no":' : JSON.stringify({ ds_yes_no: [pick()] }),
    );
    return `${who} writes the reference data`;
  }
  if (action < 0.25) {
    const name = newName();
    await files.createFolder(folder);
    await files.writeTextIf(joinPath(folder, name), text(name), null);
    return `${who} saves ${kind}/${name}`;
  }
  const entries = await present();
  if (entries.length === 0) return `${who} finds ${kind} empty`;
  const target = choose(entries);
  if (action < 0.45) {
    await files.writeText(target.path, text(target.name));
    return `${who} edits ${target.path}`;
  }
  if (action < 0.55) {
    await files.deleteFile(target.path);
    return `${who} deletes ${target.path}`;
  }
  if (action < 0.7) {
    const ops: FileOp[] = entries
      .filter(() => pick() < 0.4)
      .map((e) =>
        pick() < 0.5 ? { op: 'delete', path: e.path } : { op: 'write', path: e.path, text: text(e.name) },
      );
    const added = newName();
    ops.push({ op: 'write', path: joinPath(folder, added), text: text(added) });
    await files.apply(folder, ops);
    return `${who} rewrites ${kind} (${ops.length} files)`;
  }
  if (action < 0.85) {
    const ops: FileOp[] = [
      { op: 'write', path: target.path, text: text(target.name) },
      { op: 'delete', path: joinPath(folder, 'missing.json') },
    ];
    const failed = await files.apply(folder, ops).then(
      () => false,
      () => true,
    );
    expect(failed).toBe(true);
    expect(await files.writeTextIf(target.path, 'never', 'not what it holds')).toBe(false);
    return `${who} fails to change ${target.path}`;
  }
  if (action < 0.93 && !byOther && stores.refuseNextRename) {
    stores.refuseNextRename();
    const failed = await files.writeText(target.path, text(target.name)).then(
      () => false,
      () => true,
    );
    expect(failed).toBe(true);
    return `the device refuses a write of ${target.path}`;
  }
  // A page that finds a folder missing makes it and leaves its list absent, so the next load
  // would differ from this one whatever it read: the folder is made again, empty, at once.
  await files.deleteFolder(folder);
  await files.createFolder(folder);
  return `${who} empties the folder ${kind}`;
}

describe.each(platforms)('%s: a page opened again hands on what a full read gives', (_, make) => {
  let stores: Stores;
  beforeEach(async () => {
    stores = await make();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await stores.dispose();
  });

  it.each([1, 2, 3, 4, 5, 6])(
    'random run %i',
    async (seed) => {
      const pick = random(seed);
      const names = new Map<string, number>();
      await fill(stores.mine, names);
      // Every folder either page reads is made once, so no load below makes one.
      for (const page of ['menu', 'home'] as const) await opened(stores.fresh(), page);
      const done: string[] = [];
      for (let i = 0; i < 40; i++) {
        done.push(await step(pick, stores, names));
        const page: StorePage = pick() < 0.5 ? 'menu' : 'home';
        const reader = pick() < 0.8 ? stores.mine : stores.other;
        const again = await opened(reader, page);
        const full = await opened(stores.fresh(), page);
        expect(handedOn(again), done.join('\n')).toBe(handedOn(full));
      }
    },
    30_000,
  );

  it('a file that another store deletes while the page reads its folder again is handed on as at one moment', async () => {
    const { files, meanwhile } = racing(stores.mine);
    await fill(files, new Map());
    const toilets = joinPath(SCHOOL, folderOf('toilets'));
    await opened(files, 'menu');
    await files.writeText(joinPath(toilets, '2.json'), JSON.stringify(KINDS[folderOf('toilets')]?.(22)));
    const before = handedOn(await opened(stores.fresh(), 'menu'));
    // A synchronisation by another window, ending while the menu opens again.
    let deleted = false;
    meanwhile(toilets, async () => {
      await stores.other.deleteFile(joinPath(toilets, '2.json'));
      deleted = true;
    });
    const again = handedOn(await opened(files, 'menu'));
    expect(deleted).toBe(true);
    const after = handedOn(await opened(stores.fresh(), 'menu'));
    expect(after).not.toBe(before);
    expect([before, after]).toContain(again);
    expect(handedOn(await opened(files, 'menu'))).toBe(after);
  });
});

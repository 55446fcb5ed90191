import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { installPlatform, type FileSystem } from '../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';
import type { LoadedStore } from '../../src/screens/module_list/module_list';
import { STORE_PLAN } from '../../src/screens/module_list/store_plan';
import { createOfflineStore, type StorePage } from '../../src/store/offline_store';
import { loadOfflineStore } from '../../src/store/store_loader';

// A documents folder of real files, preferences as sign-in writes them (JSON text per key), and
// a device layer that logs the calls the store makes.

export interface StoreFixture {
  root: string;
  platform: NodePlatform;
  /** "createFolder <path>", "createEmptyFile <path>", "readFolder <path>", in call order. */
  calls: string[];
  files: FileSystem;
  dispose(): Promise<void>;
}

const LOGGED = new Set([
  'createFolder',
  'createEmptyFile',
  'readFolder',
  'writeText',
  'deleteFile',
  'deleteFolder',
]);

function logged(files: FileSystem, calls: string[]): FileSystem {
  return new Proxy(files, {
    get(target, name, receiver) {
      const member: unknown = Reflect.get(target, name, receiver);
      if (typeof member !== 'function') return member;
      return (...args: unknown[]) => {
        if (LOGGED.has(String(name))) calls.push(`${String(name)} ${String(args[0])}`);
        return (member as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

export async function storeFixture(): Promise<StoreFixture> {
  const root = await mkdtemp(join(tmpdir(), 'corvale-store-'));
  const platform = createNodePlatform({ root });
  const calls: string[] = [];
  const files = logged(platform.files, calls);
  installPlatform({ ...platform, files });
  return {
    root,
    platform,
    calls,
    files,
    dispose: () => rm(root, { recursive: true, force: true, maxRetries: 5 }),
  };
}

export interface SignedIn {
  user?: unknown;
  permissions?: unknown;
  role?: unknown;
  school?: unknown;
}

/** Stores the sign-in values as sign-in does: the JSON text of each; undefined leaves a key out. */
export async function signInAs(fx: StoreFixture, values: SignedIn): Promise<void> {
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) await fx.platform.preferences.set(key, JSON.stringify(value));
  }
}

export const roles = {
  school: { id: 5, title: 'School' },
  viewer: { id: 6, title: 'School Viewer' },
  lgea: { id: 10, title: 'LGEA' },
};

export const aSchool = {
  id: 1201,
  name: 'Government Primary School, Agege',
  code_type_sector: 1,
  asc_mode: '1',
};

/** Writes a file below the documents folder, making its folders; an object is written as JSON. */
export async function put(fx: StoreFixture, path: string, content: unknown): Promise<void> {
  const full = join(fx.root, ...path.split('/'));
  await mkdir(dirname(full), { recursive: true });
  await writeFile(full, typeof content === 'string' ? content : JSON.stringify(content));
}

/** Every folder (with a closing "/") and file below `below`, by path text. */
export async function tree(fx: StoreFixture, below = 'school'): Promise<string[]> {
  const out: string[] = [];
  async function walk(rel: string): Promise<void> {
    let entries;
    try {
      entries = await readdir(join(fx.root, ...rel.split('/')), { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const path = `${rel}/${e.name}`;
      if (e.isDirectory()) {
        out.push(`${path}/`);
        await walk(path);
      } else out.push(path);
    }
  }
  await walk(below);
  return out.sort();
}

/** Loads a page's store to its end; `changes` names the fields each redraw brought. */
export async function load(
  page: StorePage,
  signal?: AbortSignal,
): Promise<{ store: LoadedStore; changes: string[][] }> {
  const store = createOfflineStore(page, STORE_PLAN);
  const changes: string[][] = [];
  let before: Record<string, unknown> = { ...store };
  await loadOfflineStore(store, STORE_PLAN, {
    signal,
    onChange: (s) => {
      const now: Record<string, unknown> = { ...s };
      changes.push(Object.keys(now).filter((k) => now[k] !== before[k]));
      before = now;
    },
  });
  return { store, changes };
}

/** The folders and empty files the load created, in order, relative to "school/". */
export function created(fx: StoreFixture): string[] {
  return fx.calls
    .filter((c) => c.startsWith('createFolder ') || c.startsWith('createEmptyFile '))
    .map((c) => {
      const cut = c.indexOf(' ');
      const kind = c.slice(0, cut) === 'createFolder' ? 'folder' : 'file';
      return `${kind} ${c.slice(cut + 1).replace(/^school\//, '')}`;
    });
}

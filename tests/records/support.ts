import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installPlatform } from '../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';
import { NodeRawFiles } from '../../src/platform/node/node_raw_files';
import { StagedFileSystem } from '../../src/platform/staged_files';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { TestServer } from '../api/test_server';
import { syncEnding, type SyncTable } from '../../src/screens/record_kit/sync';
import type { SyncOutcome } from '../../src/store/records';

// Real files in a temporary documents folder, and the app's platform installed over them.

export const SCHOOL_ID = '1201';

export interface TempStore {
  root: string;
  platform: NodePlatform;
  /** Where a kind's records live, "school/1201/school_management/<kind>". */
  folder(kind: string): string;
  /** Writes a file below the documents folder (its folders are made first). */
  put(path: string, content: string | object): Promise<void>;
  makeFolder(path: string): Promise<void>;
  /** The texts of a folder's files by name, in name order. */
  texts(folder: string): Promise<Record<string, string>>;
  /** The names of a folder's entries, in name order. */
  names(folder: string): Promise<string[]>;
  remove(): Promise<void>;
}

export async function tempStore(): Promise<TempStore> {
  const root = await mkdtemp(join(tmpdir(), 'corvale-records-'));
  const platform = createNodePlatform({ root });
  installPlatform(platform);
  return {
    root,
    platform,
    folder: (kind) => `school/${SCHOOL_ID}/school_management/${kind}`,
    async put(path, content) {
      const full = join(root, path);
      await mkdir(join(full, '..'), { recursive: true });
      await writeFile(full, typeof content === 'string' ? content : JSON.stringify(content));
    },
    async makeFolder(path) {
      await mkdir(join(root, path), { recursive: true });
    },
    async texts(folder) {
      const out: Record<string, string> = {};
      for (const e of (await readdir(join(root, folder), { withFileTypes: true })).sort((a, b) =>
        a.name < b.name ? -1 : 1,
      )) {
        if (e.isFile()) out[e.name] = await readFile(join(root, folder, e.name), 'utf8');
      }
      return out;
    },
    async names(folder) {
      return (await readdir(join(root, folder))).sort();
    },
    remove: () => rm(root, { recursive: true, force: true }),
  };
}

/** A file store over the same folder whose raw writes fail from the `failAt`-th on. */
export function failingFiles(root: string, failAt: number): StagedFileSystem {
  const raw = new NodeRawFiles(root);
  let writes = 0;
  const write = raw.write.bind(raw);
  raw.write = async (path, text) => {
    writes++;
    if (writes >= failAt) throw new Error(`disk full while writing ${path}`);
    return write(path, text);
  };
  return new StagedFileSystem(raw);
}

/** Points the API client at a server and stores a sign-in token for it. */
export async function useServer(
  platform: NodePlatform,
  apiBase: string,
  token = 'test-token',
): Promise<void> {
  setApiBaseUrlForTests(apiBase);
  await platform.credentials.set('token', JSON.stringify(token));
}

export interface ServerWithStore {
  readonly server: TestServer;
  /** The store of the running test. */
  readonly store: TempStore;
  /** The next request is answered with this status and body: a text as it is, else its JSON. */
  answer(status: number, body: unknown, type?: string): void;
}

/** A real server on 127.0.0.1 for the file's tests, and for each test a new store signed in to it. */
export function serverWithStore(): ServerWithStore {
  const server = new TestServer();
  let store: TempStore | undefined;
  beforeAll(() => server.start());
  afterAll(async () => {
    setApiBaseUrlForTests(null);
    await server.stop();
  });
  beforeEach(async () => {
    store = await tempStore();
    await useServer(store.platform, server.base);
    server.seen.length = 0;
  });
  afterEach(() => store?.remove());
  return {
    server,
    get store() {
      if (store === undefined) throw new Error('The store exists only while a test runs');
      return store;
    },
    answer(status, body, type = 'application/json; charset=utf-8') {
      server.answer((_req, res) => {
        res.writeHead(status, { 'Content-Type': type });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      });
    },
  };
}

/** A synchronisation's ending as one line: what closes, each message with colour and time, where the user ends. */
export function endingLine(outcome: SyncOutcome, table: SyncTable): string {
  const e = syncEnding(outcome, table);
  const messages = e.messages.map((m) => `${m.color} ${String(m.seconds)} ${m.text}`).join(' ; ');
  return `${e.closes} | ${messages} | ${e.then}`;
}

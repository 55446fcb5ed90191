import { unwrap, type DBSchema, type IDBPDatabase, type IDBPObjectStore, type StoreNames } from 'idb';
import { ChangeLog } from '../change_log';
import {
  checkChanges,
  checkExpected,
  planChanges,
  requireFile,
  requireFolder,
  requireWritable,
  type EntryKind,
  type KindOf,
} from '../file_checks';
import { fileErrors } from '../file_errors';
import { basename, comparePaths, dirname, normalizePath } from '../paths';
import type {
  ChangeMark,
  DirEntry,
  DocPath,
  Expected,
  FileOp,
  FileSystem,
  FolderEntries,
  FolderFile,
  StoreChanges,
} from '../types';
import { openDatabase } from './open_database';

// The browser's documents folder: one IndexedDB row per file or folder, keyed by path and
// indexed by the folder that holds it. A folder is read in one transaction through that index,
// and every change is one transaction, so a write is whole or not at all. The same transaction
// replaces the change stamp, which tells every window what changed since it last looked.

export const FILES_DATABASE = 'corvale-files';
const ENTRIES = 'entries';
const CHANGES = 'changes';
/** The key of the one row of the changes store: the stamp of the latest change. */
const STAMP = 'stamp';

interface EntryRow {
  path: DocPath;
  parent: DocPath;
  name: string;
  kind: 'file' | 'folder';
  text: string | null;
  /** Set on folder rows only, so the index over it lists just the sub-folders of a folder. */
  folderParent?: DocPath;
}

interface FilesSchema extends DBSchema {
  entries: { key: string; value: EntryRow; indexes: { parent: string; folderParent: string } };
  changes: { key: string; value: string };
}

const VERSION = 3;

type Mode = 'readonly' | 'readwrite';
type Store<M extends Mode> = IDBPObjectStore<FilesSchema, ArrayLike<StoreNames<FilesSchema>>, 'entries', M>;
/** Names a path a change touched; only a change that touches something replaces the stamp. */
type Touch = (path: DocPath) => void;

const fileRow = (path: DocPath, text: string): EntryRow => ({
  path,
  parent: dirname(path),
  name: basename(path),
  kind: 'file',
  text,
});

const folderRow = (path: DocPath): EntryRow => ({
  path,
  parent: dirname(path),
  name: basename(path),
  kind: 'folder',
  text: null,
  folderParent: dirname(path),
});

function kindIn<M extends Mode>(store: Store<M>): KindOf {
  return async (path) => (path === '' ? 'folder' : ((await store.get(path))?.kind ?? null));
}

/** Whether a stored row is what a change expects: a file of that very text, or (null) no file. */
const rowHolds = (row: EntryRow | undefined, expected: Expected): boolean =>
  expected === null ? row?.kind !== 'file' : row?.kind === 'file' && row.text === expected;

/** The rows a folder read hands on at a time. */
const PART = 250;

/** Every path that starts with `folder` + "/": "0" is the code unit after "/". */
const below = (folder: DocPath) => IDBKeyRange.bound(`${folder}/`, `${folder}0`, false, true);

export class IndexedDbFileSystem implements FileSystem {
  private opened: Promise<IDBPDatabase<FilesSchema>> | null = null;
  private readonly log = new ChangeLog();

  constructor(private readonly databaseName: string = FILES_DATABASE) {}

  async stat(path: DocPath): Promise<EntryKind> {
    const n = normalizePath(path);
    return this.read((store) => kindIn(store)(n));
  }

  async exists(path: DocPath): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async createFolder(path: DocPath): Promise<void> {
    const n = normalizePath(path);
    return this.change(async (store, touch) => {
      const segments = n === '' ? [] : n.split('/');
      for (let i = 1; i <= segments.length; i++) {
        const at = segments.slice(0, i).join('/');
        const row = await store.get(at);
        if (row?.kind === 'file') throw fileErrors.notAFolder(at);
        if (!row) {
          await store.put(folderRow(at));
          touch(at);
        }
      }
    });
  }

  async list(path: DocPath): Promise<DirEntry[]> {
    const n = normalizePath(path);
    return this.read((store) => this.entriesIn(store, n));
  }

  async readText(path: DocPath): Promise<string> {
    const n = normalizePath(path);
    return this.read(async (store) => {
      await requireFile(kindIn(store), n);
      const text = (await store.get(n))?.text;
      if (typeof text !== 'string') throw fileErrors.unreadable(n);
      return text;
    });
  }

  async readFolder(path: DocPath, onPart?: (files: FolderFile[]) => void): Promise<FolderFile[]> {
    const n = normalizePath(path);
    if (onPart === undefined) return this.read(async (store) => filesOf(await this.children(store, n)));
    return this.read(async (store) => {
      await requireFolder(kindIn(store), n);
      // The keys come first, without the texts, and then the rows in runs of keys, all asked for
      // at once: each run reaches the caller while the store reads the next.
      const keys = await store.index('parent').getAllKeys(n);
      const parts: Promise<FolderFile[]>[] = [];
      for (let i = 0; i < keys.length; i += PART) {
        const run = IDBKeyRange.bound(keys[i], keys[Math.min(i + PART, keys.length) - 1]);
        parts.push(
          store.getAll(run).then((rows) => {
            const files = filesOf(rows.filter((r) => r.parent === n));
            onPart(files);
            return files;
          }),
        );
      }
      return (await Promise.all(parts)).flat();
    });
  }

  async readFolderEntries(path: DocPath, wanted?: (path: DocPath) => boolean): Promise<FolderEntries | null> {
    const n = normalizePath(path);
    return this.read(async (store) => {
      if ((await kindIn(store)(n)) === null) return null;
      if (wanted !== undefined) {
        // The keys, then only the wanted rows, all asked for at once.
        const entries = await this.entriesIn(store, n);
        const rows = await Promise.all(
          entries.filter((e) => !e.isFolder && wanted(e.path)).map((e) => store.get(e.path)),
        );
        return { entries, files: filesOf(rows.flatMap((row) => row ?? [])) };
      }
      const [rows, folders] = await Promise.all([
        this.children(store, n),
        store.index('folderParent').getAllKeys(n),
      ]);
      const subFolders = new Set(folders);
      const entries = rows.map(({ name, path: p }) => ({ name, path: p, isFolder: subFolders.has(p) }));
      return { entries, files: filesOf(rows) };
    });
  }

  async createEmptyFile(path: DocPath): Promise<void> {
    const n = normalizePath(path);
    return this.change(async (store, touch) => {
      await requireWritable(kindIn(store), n);
      if (await store.get(n)) return;
      await store.put(fileRow(n, ''));
      touch(n);
    });
  }

  async writeText(path: DocPath, text: string): Promise<void> {
    const n = normalizePath(path);
    return this.change(async (store, touch) => {
      await requireWritable(kindIn(store), n);
      await store.put(fileRow(n, text));
      touch(n);
    });
  }

  async writeTextIf(path: DocPath, text: string, expected: Expected): Promise<boolean> {
    const n = normalizePath(path);
    return this.change(async (store, touch) => {
      await requireWritable(kindIn(store), n);
      if (!rowHolds(await store.get(n), expected)) return false;
      await store.put(fileRow(n, text));
      touch(n);
      return true;
    });
  }

  async writeTextUnless(
    path: DocPath,
    text: string | (() => string),
    refuse: (names: string[]) => boolean,
  ): Promise<boolean> {
    const n = normalizePath(path);
    if (n === '') throw fileErrors.isAFolder(n);
    const folder = dirname(n);
    return this.change(async (store, touch) => {
      // The folder's kind and its two key-only reads are asked for together, and a text given
      // as a function is made while the store answers them.
      const asked = Promise.all([
        kindIn(store)(folder),
        store.index('parent').getAllKeys(folder),
        store.index('folderParent').getAllKeys(folder),
      ]);
      asked.catch(() => {
        // A failed read reaches the caller through the await below, or the text's failure does.
      });
      const made = typeof text === 'string' ? text : text();
      const [kind, entries, folders] = await asked;
      const subFolders = new Set(folders);
      await requireWritable(
        (p) => Promise.resolve(p === folder ? kind : subFolders.has(p) ? 'folder' : null),
        n,
      );
      const names = entries
        .filter((p) => !subFolders.has(p))
        .sort(comparePaths)
        .map((p) => p.slice(p.lastIndexOf('/') + 1));
      if (refuse(names)) return false;
      await store.put(fileRow(n, made));
      touch(n);
      return true;
    });
  }

  async deleteFile(path: DocPath): Promise<void> {
    const n = normalizePath(path);
    return this.change(async (store, touch) => {
      await requireFile(kindIn(store), n);
      await store.delete(n);
      touch(n);
    });
  }

  async deleteFolder(path: DocPath): Promise<void> {
    const n = normalizePath(path);
    if (n === '') throw fileErrors.root();
    return this.change(async (store, touch) => {
      const kind = await kindIn(store)(n);
      if (kind === 'file') throw fileErrors.notAFolder(n);
      if (kind === null) return;
      await store.delete(below(n));
      await store.delete(n);
      touch(n);
    });
  }

  async apply(folder: DocPath, ops: FileOp[]): Promise<void> {
    const f = normalizePath(folder);
    const changes = planChanges(f, ops, normalizePath);
    return this.change(async (store, touch) => {
      // Two key-only index reads answer the checks of every change in the folder itself, and
      // the requests are queued together: a rewrite of a thousand files stays one quick transaction.
      // Changes that expect texts in the folder, more than one, read its rows once beside them.
      await requireFolder(kindIn(store), f);
      const expectsTexts =
        changes.filter((c) => typeof c.expect === 'string' && dirname(c.path) === f).length > 1;
      const [entries, folders, rows] = await Promise.all([
        store.index('parent').getAllKeys(f),
        store.index('folderParent').getAllKeys(f),
        expectsTexts ? store.index('parent').getAll(f) : Promise.resolve([]),
      ]);
      const held = new Map(rows.map((row) => [row.path, row]));
      const present = new Set(entries);
      const subFolders = new Set(folders);
      const kindHere = (p: DocPath): EntryKind =>
        subFolders.has(p) ? 'folder' : present.has(p) ? 'file' : null;
      const kindOf: KindOf = (p) =>
        p === f
          ? Promise.resolve('folder')
          : dirname(p) === f
            ? Promise.resolve(kindHere(p))
            : kindIn(store)(p);
      await checkChanges(kindOf, f, changes);
      await checkExpected(async (p, expected) => {
        if (dirname(p) === f && expected === null) return kindHere(p) !== 'file';
        if (dirname(p) === f && expectsTexts) return rowHolds(held.get(p), expected);
        return rowHolds(await store.get(p), expected);
      }, changes);
      // The requests go to the store itself, without a promise each: a failed one aborts the
      // transaction, and `run` then answers its error.
      const raw = unwrap(store);
      for (const c of changes) {
        if (c.op === 'write') raw.put(fileRow(c.path, c.text));
        else raw.delete(c.path);
        touch(c.path);
      }
    });
  }

  /** Every write is a transaction here, so nothing is ever left half done. */
  async cleanStaging(): Promise<void> {}

  async changesSince(mark: ChangeMark | null): Promise<StoreChanges> {
    const now = await (await this.database()).get(CHANGES, STAMP);
    return this.log.since(mark, now ?? '');
  }

  /** Closes the database (tests that delete it need that). */
  async close(): Promise<void> {
    const db = await this.opened;
    db?.close();
    this.opened = null;
  }

  /** The folder's entries from its keys only: a listing needs no file's text. */
  private async entriesIn<M extends Mode>(store: Store<M>, folder: DocPath): Promise<DirEntry[]> {
    await requireFolder(kindIn(store), folder);
    const [paths, folders] = await Promise.all([
      store.index('parent').getAllKeys(folder),
      store.index('folderParent').getAllKeys(folder),
    ]);
    const subFolders = new Set(folders);
    return paths
      .sort(comparePaths)
      .map((p) => ({ name: p.slice(p.lastIndexOf('/') + 1), path: p, isFolder: subFolders.has(p) }));
  }

  private async children<M extends Mode>(store: Store<M>, folder: DocPath): Promise<EntryRow[]> {
    await requireFolder(kindIn(store), folder);
    return (await store.index('parent').getAll(folder)).sort((a, b) => comparePaths(a.path, b.path));
  }

  private database(): Promise<IDBPDatabase<FilesSchema>> {
    this.opened ??= openDatabase<FilesSchema>(
      this.databaseName,
      VERSION,
      (db, oldVersion, tx) => {
        const store =
          oldVersion < 1 ? db.createObjectStore(ENTRIES, { keyPath: 'path' }) : tx.objectStore(ENTRIES);
        if (oldVersion < 1) store.createIndex('parent', 'parent');
        if (oldVersion < 2) {
          store.createIndex('folderParent', 'folderParent');
          if (oldVersion >= 1) void markFolderRows(store);
        }
        if (oldVersion < 3) db.createObjectStore(CHANGES);
      },
      () => {
        this.opened = null;
      },
    );
    return this.opened;
  }

  /** Runs `work` in one reading transaction. */
  private async read<T>(work: (store: Store<'readonly'>) => Promise<T>): Promise<T> {
    const tx = (await this.database()).transaction(ENTRIES, 'readonly');
    tx.done.catch(() => {
      // The failure reaches the caller through `work` or through the await below.
    });
    const result = await work(tx.store);
    await tx.done;
    return result;
  }

  /**
   * Runs a change in one transaction, which also replaces the stamp when the change touched
   * anything; a failure aborts it, so nothing of it is kept, the stamp included.
   */
  private async change<T>(work: (store: Store<'readwrite'>, touch: Touch) => Promise<T>): Promise<T> {
    const tx = (await this.database()).transaction([ENTRIES, CHANGES], 'readwrite');
    tx.done.catch(() => {
      // The failure reaches the caller through `work` or through the awaits below.
    });
    const touched: DocPath[] = [];
    try {
      const result = await work(tx.objectStore(ENTRIES), (path) => touched.push(path));
      if (touched.length === 0) {
        await tx.done;
        return result;
      }
      const stamps = tx.objectStore(CHANGES);
      const before = (await stamps.get(STAMP)) ?? '';
      const after = this.log.nextStamp();
      await stamps.put(after, STAMP);
      await tx.done;
      this.log.noted(before, after, touched);
      return result;
    } catch (error) {
      // A request that failed aborted the transaction with its own error.
      const reason: unknown = tx.error ?? error;
      abortQuietly(tx);
      throw reason;
    }
  }
}

/** The file rows among a folder's rows, as `readFolder` answers them. */
function filesOf(rows: readonly EntryRow[]): FolderFile[] {
  return rows
    .filter((r) => r.kind !== 'folder')
    .map(({ name, path: p, text }): FolderFile =>
      typeof text === 'string' ? { name, path: p, text } : { name, path: p, error: fileErrors.unreadable(p) },
    );
}

function abortQuietly(tx: { abort(): void }): void {
  try {
    tx.abort();
  } catch {
    // The transaction has already ended; nothing of it was committed on failure.
  }
}

/** Gives the folder rows of an older database the key of the sub-folder index. */
async function markFolderRows(store: IDBPObjectStore<FilesSchema, ['entries'], 'entries', 'versionchange'>) {
  for (let cursor = await store.openCursor(); cursor; cursor = await cursor.continue()) {
    const row = cursor.value;
    if (row.kind === 'folder' && row.folderParent === undefined)
      await cursor.update({ ...row, folderParent: row.parent });
  }
}

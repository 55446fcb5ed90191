import type { JsonObject } from '../models/json';
import type { ChangeMark, DocPath, FileSystem } from '../platform';
import { asError } from '../platform';
import { dirname } from '../platform/paths';
import { ReadFile } from './record_files';

// What the menu and the dashboard last read, kept beside the file store it came from: the record
// folders, the reference files and which folders are there. At the start of each load the file
// store says what changed since the last look (by this app or by another window over the same
// files): a folder nothing touched is handed out as it was kept, one whose files changed is listed
// again and only those files are read, and one that was replaced, or a store that cannot tell, is
// read whole. So a page opening again costs the look and the files changed since, and gives what
// a full read gives.

interface KeptFolder {
  /** The folder's files as last read, in path order; null before the first read. */
  files: ReadFile[] | null;
  /** Paths below the folder changed since it was read, or "all" when it must be read whole. */
  dirty: Set<DocPath> | 'all';
  /** The read under way, which a second reader waits for. */
  reading: Promise<ReadFile[]> | null;
}

/** A record type's fromJson. */
export type RecordType = (map: JsonObject) => unknown;

/** A folder to read, and the record types its files are made into. */
export interface FolderToRead {
  readonly path: DocPath;
  readonly types: readonly RecordType[];
}

/** Whether `path` lies below `folder`. */
const isBelow = (path: DocPath, folder: DocPath) => folder === '' || path.startsWith(`${folder}/`);

export class LoadCache {
  private mark: ChangeMark | null = null;
  private readonly folders = new Map<DocPath, KeptFolder>();
  /** Paths found to be there since the last look that named them. */
  private readonly there = new Set<DocPath>();
  /** Files read whole (the reference files), by path, until a look names them. */
  private readonly texts = new Map<DocPath, string>();

  constructor(private readonly files: FileSystem) {}

  /**
   * Asks the file store what changed since the last look, once at the start of a load: every
   * answer given after it holds every change made before it.
   */
  async look(): Promise<void> {
    let paths: DocPath[] | null = null;
    try {
      const changes = await this.files.changesSince(this.mark);
      this.mark = changes.mark;
      paths = changes.paths;
    } catch (error) {
      console.warn(`The record folders are read whole: ${asError(error).message}`);
      this.mark = null;
    }
    const named = (path: DocPath) => (paths ?? ['']).some((p) => p === path || isBelow(path, p));
    for (const path of this.there) if (named(path)) this.there.delete(path);
    for (const path of this.texts.keys()) if (named(path)) this.texts.delete(path);
    for (const [folder, kept] of this.folders) {
      for (const p of paths ?? ['']) {
        if (kept.dirty === 'all') break;
        if (p === folder || isBelow(folder, p)) kept.dirty = 'all';
        else if (isBelow(p, folder)) kept.dirty.add(p);
      }
      // A folder to be read whole keeps nothing meanwhile: a school signed out of leaves no
      // records behind in memory.
      if (kept.dirty === 'all' && kept.reading === null) this.folders.delete(folder);
    }
  }

  /**
   * Starts reading the folders that are not held, for `readFolder` to hand out; one that is
   * missing is only not held afterwards.
   */
  readAhead(folders: readonly FolderToRead[]): void {
    for (const folder of folders) if (!this.holds(folder.path)) this.readFolder(folder).catch(() => {});
  }

  /** Whether a file or folder is at the path, asked of the file store only when not known. */
  async exists(path: DocPath): Promise<boolean> {
    if (this.there.has(path) || this.holds(path)) return true;
    const there = await this.files.exists(path);
    if (there) this.there.add(path);
    return there;
  }

  /** The file's whole text, read from the file store only when not kept. */
  async readText(path: DocPath): Promise<string> {
    const kept = this.texts.get(path);
    if (kept !== undefined) return kept;
    const text = await this.files.readText(path);
    this.texts.set(path, text);
    return text;
  }

  /** The folder was read whole and nothing touched it since the last look: it is there. */
  private holds(path: DocPath): boolean {
    const kept = this.folders.get(path);
    return kept !== undefined && kept.files !== null && kept.dirty !== 'all' && kept.reading === null;
  }

  /**
   * The folder's files, as `readFolder` gives them at the last look, each decoded and made into
   * records of the types. A folder that is missing fails as `readFolder` fails.
   */
  async readFolder({ path, types }: FolderToRead): Promise<ReadFile[]> {
    let kept = this.kept(path);
    while (kept.reading !== null) {
      await kept.reading.catch(() => {});
      kept = this.kept(path);
    }
    const { files, dirty } = kept;
    if (files !== null && dirty !== 'all' && dirty.size === 0) return files;
    // What changes from now on is marked for the next read; this one reads what changed before.
    kept.dirty = new Set();
    kept.reading =
      files === null || dirty === 'all'
        ? this.readWhole(path, types)
        : this.reread(path, types, files, dirty);
    try {
      kept.files = await kept.reading;
      return kept.files;
    } catch (error) {
      kept.dirty = 'all';
      throw error;
    } finally {
      kept.reading = null;
    }
  }

  private kept(path: DocPath): KeptFolder {
    let kept = this.folders.get(path);
    if (kept === undefined) {
      kept = { files: null, dirty: 'all', reading: null };
      this.folders.set(path, kept);
    }
    return kept;
  }

  private async readWhole(path: DocPath, types: readonly RecordType[]): Promise<ReadFile[]> {
    // Each part is decoded and made into records while the store reads the next.
    const made = new Map<DocPath, ReadFile>();
    const files = await this.files.readFolder(path, (part) => {
      for (const file of part) made.set(file.path, ReadFile.of(file).makeRecords(types));
    });
    return files.map((file) => made.get(file.path) ?? ReadFile.of(file).makeRecords(types));
  }

  /**
   * The folder listed again with each file changed or new read, in one step of the file store, so
   * that a file deleted meanwhile is either read or not listed; the others are kept.
   */
  private async reread(
    path: DocPath,
    types: readonly RecordType[],
    kept: ReadFile[],
    dirty: Set<DocPath>,
  ): Promise<ReadFile[]> {
    const changed = new Set([...dirty].filter((p) => dirname(p) === path));
    // A rewrite of most of the folder is read faster whole.
    if (changed.size * 2 > kept.length) return this.readWhole(path, types);
    const byPath = new Map(kept.map((f) => [f.path, f]));
    const read = await this.files.readFolderEntries(path, (p) => changed.has(p) || !byPath.has(p));
    // A folder gone since the look is read whole, and fails as a full read of it fails.
    if (read === null) return this.readWhole(path, types);
    const fresh = new Map(read.files.map((f) => [f.path, ReadFile.of(f).makeRecords(types)]));
    return read.entries
      .filter((e) => !e.isFolder)
      .flatMap((e) => fresh.get(e.path) ?? byPath.get(e.path) ?? []);
  }
}

const caches = new WeakMap<FileSystem, LoadCache>();

/** The load cache kept beside this file store. */
export function loadCacheOf(files: FileSystem): LoadCache {
  let cache = caches.get(files);
  if (cache === undefined) {
    cache = new LoadCache(files);
    caches.set(files, cache);
  }
  return cache;
}

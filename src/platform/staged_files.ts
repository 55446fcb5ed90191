import { asError, fileErrors } from './file_errors';
import {
  checkChanges,
  type EntryKind,
  planChanges,
  requireFile,
  requireFolder,
  requireWritable,
} from './file_checks';
import { comparePaths, dirname, normalizePath } from './paths';
import type { RawFiles } from './raw_files';
import { ReadWriteLock } from './rw_lock';
import { FILE_LANES, settleAll, throwFirstFailure } from './settle_all';
import { encodeJournal, parseJournal, STAGING_FOLDER, type JournalStep } from './staging_journal';
import type { DirEntry, DocPath, FileOp, FileSystem, FolderFile } from './types';

const JOURNAL = '.journal';

const childPath = (folder: DocPath, name: string) => (folder === '' ? name : `${folder}/${name}`);

/**
 * The file store on a real file system (Node, Android, iOS). New text is first written into a
 * staging folder at the top of the store, where no record listing sees it, and then renamed
 * over its target, so a record file holds its old text or its new text, never a part.
 */
export class StagedFileSystem implements FileSystem {
  private readonly lock = new ReadWriteLock();
  private sequence = 0;
  private replacing: Promise<boolean> | null = null;

  constructor(private readonly raw: RawFiles) {}

  async stat(path: DocPath): Promise<'file' | 'folder' | null> {
    const n = this.path(path);
    return this.lock.read(() => this.kindOf(n));
  }

  async exists(path: DocPath): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async createFolder(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.lock.write(async () => {
      const segments = n === '' ? [] : n.split('/');
      for (let i = 1; i <= segments.length; i++) {
        const at = segments.slice(0, i).join('/');
        const kind = await this.raw.stat(at);
        if (kind === 'file') throw fileErrors.notAFolder(at);
        if (kind === null) return this.raw.makeFolder(n);
      }
    });
  }

  async list(path: DocPath): Promise<DirEntry[]> {
    const n = this.path(path);
    return this.lock.read(() => this.entries(n));
  }

  async readText(path: DocPath): Promise<string> {
    const n = this.path(path);
    return this.lock.read(async () => {
      await requireFile(this.kindOf, n);
      return this.raw.read(n);
    });
  }

  async readFolder(path: DocPath): Promise<FolderFile[]> {
    const n = this.path(path);
    return this.lock.read(async () => {
      const files = (await this.entries(n)).filter((e) => !e.isFolder);
      const texts = await settleAll(files, FILE_LANES, (e) => this.raw.read(e.path));
      return files.map(({ name, path: p }, i): FolderFile => {
        const r = texts[i] as PromiseSettledResult<string>;
        return r.status === 'fulfilled'
          ? { name, path: p, text: r.value }
          : { name, path: p, error: asError(r.reason) };
      });
    });
  }

  async createEmptyFile(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.lock.write(async () => {
      await requireWritable(this.kindOf, n);
      if ((await this.raw.stat(n)) === null) await this.raw.write(n, '');
    });
  }

  async writeText(path: DocPath, text: string): Promise<void> {
    const n = this.path(path);
    if (n === '') throw fileErrors.isAFolder(n);
    return this.apply(dirname(n), [{ op: 'write', path: n, text }]);
  }

  async deleteFile(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.lock.write(async () => {
      await requireFile(this.kindOf, n);
      await this.raw.removeFile(n);
    });
  }

  async deleteFolder(path: DocPath): Promise<void> {
    const n = this.path(path);
    if (n === '') throw fileErrors.root();
    return this.lock.write(async () => {
      const kind = await this.raw.stat(n);
      if (kind === 'file') throw fileErrors.notAFolder(n);
      if (kind === 'folder') await this.raw.removeFolder(n);
    });
  }

  async apply(folder: DocPath, ops: FileOp[]): Promise<void> {
    const f = this.path(folder);
    const changes = planChanges(f, ops, (p) => this.path(p));
    return this.lock.write(async () => {
      await checkChanges(this.kindOf, f, changes);
      if (changes.length > 0) await this.commit(changes);
    });
  }

  /**
   * Completes every change whose journal was written before the app stopped, then removes what
   * is left in the staging folder. A change that still cannot be completed keeps its journal and
   * staged files for the next start, so no text that was saved is thrown away. Call it at start,
   * before the first read.
   */
  async cleanStaging(): Promise<void> {
    return this.lock.write(async () => {
      const kind = await this.raw.stat(STAGING_FOLDER);
      if (kind === 'file') return this.raw.removeFile(STAGING_FOLDER);
      if (kind === null) return;
      const entries = (await this.raw.list(STAGING_FOLDER)).sort((a, b) => comparePaths(a.name, b.name));
      const keep = new Set<string>();
      for (const e of entries.filter((e) => !e.isFolder && e.name.endsWith(JOURNAL))) {
        const journal = `${STAGING_FOLDER}/${e.name}`;
        const unfinished = await this.rollForward(journal);
        if (unfinished) [journal, ...unfinished].forEach((p) => keep.add(p));
      }
      if (keep.size === 0) return this.raw.removeFolder(STAGING_FOLDER);
      const leftovers = entries.filter((e) => !keep.has(`${STAGING_FOLDER}/${e.name}`));
      await settleAll(leftovers, FILE_LANES, (e) => {
        const p = `${STAGING_FOLDER}/${e.name}`;
        return e.isFolder ? this.raw.removeFolder(p) : this.raw.removeFile(p);
      });
    });
  }

  private path(path: DocPath): DocPath {
    const n = normalizePath(path);
    if (n === STAGING_FOLDER || n.startsWith(`${STAGING_FOLDER}/`)) throw fileErrors.reserved(n);
    return n;
  }

  private readonly kindOf = (n: DocPath): Promise<EntryKind> =>
    n === '' ? Promise.resolve('folder') : this.raw.stat(n);

  private async entries(n: DocPath): Promise<DirEntry[]> {
    await requireFolder(this.kindOf, n);
    return (await this.raw.list(n))
      .filter((e) => !(n === '' && e.name === STAGING_FOLDER))
      .map((e) => ({ name: e.name, path: childPath(n, e.name), isFolder: e.isFolder }))
      .sort((a, b) => comparePaths(a.path, b.path));
  }

  private async commit(changes: FileOp[]): Promise<void> {
    await this.ensureStaging();
    const id = `${Date.now().toString(36).padStart(9, '0')}-${(this.sequence++).toString(36).padStart(4, '0')}`;
    const steps: JournalStep[] = [];
    const staged: { path: string; text: string }[] = [];
    for (const [i, c] of changes.entries()) {
      if (c.op === 'delete') {
        steps.push({ kind: 'delete', path: c.path });
      } else {
        const from = `${STAGING_FOLDER}/${id}-${i}.tmp`;
        staged.push({ path: from, text: c.text });
        steps.push({ kind: 'move', from, to: c.path });
      }
    }
    const part = `${STAGING_FOLDER}/${id}.part`;
    const journal = `${STAGING_FOLDER}/${id}${JOURNAL}`;
    try {
      throwFirstFailure(await settleAll(staged, FILE_LANES, (s) => this.raw.write(s.path, s.text)));
      await this.raw.write(part, encodeJournal(steps));
      await this.raw.rename(part, journal);
    } catch (error) {
      const written = [...staged.map((s) => s.path), part];
      await settleAll(written, FILE_LANES, (p) => this.raw.removeFile(p));
      throw error;
    }
    // From here the change is made: should a step fail, the journal stays and the next start
    // completes it.
    throwFirstFailure(await settleAll(steps, FILE_LANES, (s) => this.perform(s)));
    await this.raw.removeFile(journal);
  }

  private perform(step: JournalStep): Promise<void> {
    return step.kind === 'move' ? this.moveInto(step.from, step.to) : this.raw.removeFile(step.path);
  }

  private async moveInto(from: string, to: DocPath): Promise<void> {
    if (await this.renameReplaces()) return this.raw.rename(from, to);
    // This file system refuses to rename over an existing file. The new text is kept in the
    // staging folder and named in the journal, so replacing in two steps loses nothing even if
    // the app stops between them: the next start completes the move.
    if ((await this.raw.stat(to)) === 'file') await this.raw.removeFile(to);
    await this.raw.rename(from, to);
  }

  /**
   * Whether a rename replaces an existing target in one step (POSIX does; some mobile file
   * layers refuse). Tried once in the staging folder, on the first change.
   */
  private renameReplaces(): Promise<boolean> {
    this.replacing ??= this.tryRenameOver().catch((error: unknown) => {
      this.replacing = null;
      throw error;
    });
    return this.replacing;
  }

  private async tryRenameOver(): Promise<boolean> {
    const [from, to] = [`${STAGING_FOLDER}/probe-from`, `${STAGING_FOLDER}/probe-to`];
    await this.ensureStaging();
    await this.raw.write(from, 'from');
    await this.raw.write(to, 'to');
    try {
      await this.raw.rename(from, to);
      return (await this.raw.read(to)) === 'from';
    } catch {
      return false;
    } finally {
      await settleAll([from, to], 2, (p) => this.raw.removeFile(p));
    }
  }

  private async ensureStaging(): Promise<void> {
    if ((await this.raw.stat(STAGING_FOLDER)) !== 'folder') await this.raw.makeFolder(STAGING_FOLDER);
  }

  /**
   * Completes one journal. Gives null when every step is done (or the journal is unreadable, so
   * it names nothing to keep); otherwise the staged files still waiting, kept for the next start.
   */
  private async rollForward(journal: string): Promise<string[] | null> {
    let steps: JournalStep[];
    try {
      steps = parseJournal(await this.raw.read(journal));
    } catch {
      return null;
    }
    let finished = true;
    for (const step of steps) {
      const pending = step.kind === 'move' ? step.from : step.path;
      if ((await this.raw.stat(pending)) !== 'file') continue;
      try {
        await this.perform(step);
      } catch {
        finished = false;
      }
    }
    return finished ? null : steps.flatMap((s) => (s.kind === 'move' ? [s.from] : []));
  }
}

import { ChangeLog } from './change_log';
import { asError, fileErrors, isChangedError } from './file_errors';
import {
  checkChanges,
  checkExpected,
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
import {
  encodeJournal,
  type Journal,
  JOURNAL_VERSION,
  type JournalStep,
  parseJournal,
  STAGING_FOLDER,
  stagedFilesOf,
  targetOf,
} from './staging_journal';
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
} from './types';

/** The journal of a change that is made: every old file is aside, the new ones go in. */
const MADE = '.journal';
/** The journal of a change that is not made yet: the old files are being moved aside. */
const UNMADE = '.undo';

/**
 * The stamp of the latest change, at the top of the store beside the staging folder. It is
 * written in place after each change: a torn stamp only makes the next load read everything.
 */
const STAMP = '.changes';
/** The entries at the top of the store that are the store's own, not the app's. */
const OWN = new Set([STAGING_FOLDER, STAMP]);

/** Names a path that a change is about to change. */
type Touch = (path: DocPath) => void;

const childPath = (folder: DocPath, name: string) => (folder === '' ? name : `${folder}/${name}`);
const inStaging = (name: string) => `${STAGING_FOLDER}/${name}`;

type MoveStep = Extract<JournalStep, { kind: 'move' }>;
type BackedUpStep = JournalStep & { backup: string };
const isMove = (s: JournalStep): s is MoveStep => s.kind === 'move';
const isBackedUp = (s: JournalStep): s is BackedUpStep => s.backup !== undefined;

/** One path lies on the other's way: equal, or one a folder holding the other. */
const overlaps = (a: DocPath, b: DocPath) =>
  a === b || a === '' || b === '' || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);

/**
 * One lock per place of storage, shared by every store over it in this run (two windows of one
 * app, or a test's second store over the same folder), so that a change's look at what its path
 * holds and the change itself are never split by another store's change.
 */
const locks = new Map<string, ReadWriteLock>();

function lockOf(place: string): ReadWriteLock {
  let lock = locks.get(place);
  if (lock === undefined) {
    lock = new ReadWriteLock();
    locks.set(place, lock);
  }
  return lock;
}

/**
 * A change whose journal is still in the staging folder, because the device refused to settle
 * it. `back` undoes it (its caller was told it failed, or it was not made yet); `forward`
 * completes it.
 */
interface Unsettled {
  id: string;
  journal: Journal;
  direction: 'forward' | 'back';
  /** Its made journal, <id>.journal, stands in the staging folder (as far as this store knows). */
  made: boolean;
}

/**
 * The file store on a real file system (Node, Android, iOS). New text is first written into a
 * staging folder at the top of the store, where no record listing sees it, and then renamed
 * into place, so a record file holds its old text or its new text, never a part.
 *
 * A change of several files (`apply`) is made in this order, every step after the first a
 * rename:
 *  1. the new texts are written into the staging folder as <id>-<i>.tmp, then the journal as
 *     <id>.undo, naming each step, its staged file and, for a target that holds a file, the
 *     backup <id>-<i>.bak in the staging folder;
 *  2. each target's old file is moved to its backup (a delete ends here);
 *  3. the journal is renamed to <id>.journal: from now on the change is made;
 *  4. each staged file is moved to its target, which is empty since step 2;
 *  5. the journal is removed, then the backups.
 * A failure in steps 2 to 4 rolls back before the call throws: the new files go back to the
 * staging folder, the journal is renamed back to <id>.undo, the backups go back to their
 * targets, and the journal is removed, so the files hold the old state and nothing is replayed.
 * If the device refuses the rollback too, the change stays unsettled: the store keeps it and
 * settles it (by the same idempotent steps, which look at what is on disk) before any later read
 * or change of a path it names, and that operation fails while it still cannot. It is settled
 * the way the journal left on disk says, as a start would settle it, and the caller is told the
 * same: while <id>.undo stands the change is undone and the call throws; while <id>.journal
 * still stands (the device would not let the rollback rename it back) the change is made, the
 * call succeeds, and the change is completed, in this run and at the next start alike.
 *
 * A start settles each journal left behind by its name: <id>.undo is undone, each backup moved
 * back to its target; <id>.journal is completed, each staged file moved to its target. Either
 * is done only where the target is empty. Every target the change moves into or restores was
 * emptied by step 2 (or held nothing to begin with), so a file found there was written after
 * the journal, and is kept: no settling renames over a file, hence none overwrites newer work.
 * While a change is unsettled no operation of this store touches its paths, and after a start
 * that could not look through the staging folder every operation looks first. A journal of
 * an earlier version, which names no backups, is completed at start as that version did.
 */
export class StagedFileSystem implements FileSystem {
  private readonly lock: ReadWriteLock;
  private sequence = 0;
  private readonly idPart = Math.floor(Math.random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  private unsettled: Unsettled[] = [];
  /** Set while the staging folder could not be looked through: its journals name unknown paths. */
  private scanFailed = false;
  private readonly log = new ChangeLog();
  /** The paths of changes settled since the stamp was last replaced. */
  private settled: DocPath[] = [];

  constructor(private readonly raw: RawFiles) {
    this.lock = lockOf(raw.place);
  }

  async stat(path: DocPath): Promise<'file' | 'folder' | null> {
    const n = this.path(path);
    return this.reading([n], () => this.kindOf(n));
  }

  async exists(path: DocPath): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  async createFolder(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.changing([n], async (touch) => {
      const segments = n === '' ? [] : n.split('/');
      for (let i = 1; i <= segments.length; i++) {
        const at = segments.slice(0, i).join('/');
        const kind = await this.raw.stat(at);
        if (kind === 'file') throw fileErrors.notAFolder(at);
        if (kind === null) {
          // The first folder made stands for the ones made inside it.
          touch(at);
          return this.raw.makeFolder(n);
        }
      }
    });
  }

  async list(path: DocPath): Promise<DirEntry[]> {
    const n = this.path(path);
    return this.reading([n], () => this.entries(n));
  }

  async readText(path: DocPath): Promise<string> {
    const n = this.path(path);
    return this.reading([n], async () => {
      await requireFile(this.kindOf, n);
      return this.raw.read(n);
    });
  }

  async readFolder(path: DocPath, onPart?: (files: FolderFile[]) => void): Promise<FolderFile[]> {
    const n = this.path(path);
    const files = await this.reading([n], async () => this.filesOf(await this.entries(n)));
    onPart?.(files);
    return files;
  }

  async readFolderEntries(path: DocPath, wanted?: (path: DocPath) => boolean): Promise<FolderEntries | null> {
    const n = this.path(path);
    return this.reading([n], async () => {
      const kind = await this.kindOf(n);
      if (kind === null) return null;
      if (kind === 'file') throw fileErrors.notAFolder(n);
      const entries = await this.listed(n);
      return { entries, files: await this.filesOf(wanted ? entries.filter((e) => wanted(e.path)) : entries) };
    });
  }

  /** The files among the entries, each read, a failure reported on its own. */
  private async filesOf(entries: readonly DirEntry[]): Promise<FolderFile[]> {
    const files = entries.filter((e) => !e.isFolder);
    const texts = await settleAll(files, FILE_LANES, (e) => this.raw.read(e.path));
    return files.map(({ name, path: p }, i): FolderFile => {
      const r = texts[i] as PromiseSettledResult<string>;
      return r.status === 'fulfilled'
        ? { name, path: p, text: r.value }
        : { name, path: p, error: asError(r.reason) };
    });
  }

  async createEmptyFile(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.changing([n], async (touch) => {
      await requireWritable(this.kindOf, n);
      if ((await this.raw.stat(n)) !== null) return;
      touch(n);
      await this.raw.write(n, '');
    });
  }

  async writeText(path: DocPath, text: string): Promise<void> {
    const n = this.path(path);
    if (n === '') throw fileErrors.isAFolder(n);
    return this.apply(dirname(n), [{ op: 'write', path: n, text }]);
  }

  async writeTextIf(path: DocPath, text: string, expected: Expected): Promise<boolean> {
    const n = this.path(path);
    if (n === '') throw fileErrors.isAFolder(n);
    try {
      await this.apply(dirname(n), [{ op: 'write', path: n, text, expect: expected }]);
      return true;
    } catch (error) {
      if (isChangedError(error)) return false;
      throw error;
    }
  }

  async writeTextUnless(
    path: DocPath,
    text: string | (() => string),
    refuse: (names: string[]) => boolean,
  ): Promise<boolean> {
    const n = this.path(path);
    if (n === '') throw fileErrors.isAFolder(n);
    const folder = dirname(n);
    // The folder's path covers every change pending inside it, so those are settled before the
    // look, and the write lock keeps every other change out until the write is made.
    return this.changing([folder], async (touch) => {
      const made = typeof text === 'string' ? text : text();
      const entries = await this.entries(folder);
      if (entries.some((e) => e.isFolder && e.path === n)) throw fileErrors.isAFolder(n);
      if (refuse(entries.filter((e) => !e.isFolder).map((e) => e.name))) return false;
      await this.write(folder, [{ op: 'write', path: n, text: made }], touch);
      return true;
    });
  }

  async deleteFile(path: DocPath): Promise<void> {
    const n = this.path(path);
    return this.changing([n], async (touch) => {
      await requireFile(this.kindOf, n);
      touch(n);
      await this.raw.removeFile(n);
    });
  }

  async deleteFolder(path: DocPath): Promise<void> {
    const n = this.path(path);
    if (n === '') throw fileErrors.root();
    return this.changing([n], async (touch) => {
      const kind = await this.raw.stat(n);
      if (kind === 'file') throw fileErrors.notAFolder(n);
      if (kind === null) return;
      touch(n);
      await this.raw.removeFolder(n);
    });
  }

  async apply(folder: DocPath, ops: FileOp[]): Promise<void> {
    const f = this.path(folder);
    const changes = planChanges(f, ops, (p) => this.path(p));
    return this.changing(
      changes.map((c) => c.path),
      (touch) => this.write(f, changes, touch),
    );
  }

  /** Checks and makes the planned changes of one folder; the caller holds the write lock. */
  private async write(folder: DocPath, changes: FileOp[], touch: Touch): Promise<void> {
    await checkChanges(this.kindOf, folder, changes);
    await checkExpected(this.holds, changes);
    for (const c of changes) touch(c.path);
    if (changes.length > 0) await this.commit(changes);
  }

  private readonly holds = async (n: DocPath, expected: Expected): Promise<boolean> => {
    const kind = await this.raw.stat(n);
    if (expected === null) return kind !== 'file';
    return kind === 'file' && (await this.raw.read(n)) === expected;
  };

  /**
   * Settles every change whose journal was left by an interrupted or refused change (see the
   * class comment), then removes what is left in the staging folder. A change that still cannot
   * be settled keeps its journal and files, and is settled before any later operation on its
   * paths. Should the staging folder itself be unreadable, every later operation looks through
   * it first. Call it at start, before the first read.
   */
  async cleanStaging(): Promise<void> {
    return this.exclusive(() => this.scanStaging());
  }

  async changesSince(mark: ChangeMark | null): Promise<StoreChanges> {
    return this.lock.read(async () => {
      try {
        return this.log.since(mark, await this.stamp());
      } catch {
        return { mark: this.log.unknown(), paths: null };
      }
    });
  }

  private path(path: DocPath): DocPath {
    const n = normalizePath(path);
    if (OWN.has(n.split('/', 1)[0] as string)) throw fileErrors.reserved(n);
    return n;
  }

  private readonly kindOf = (n: DocPath): Promise<EntryKind> =>
    n === '' ? Promise.resolve('folder') : this.raw.stat(n);

  private async entries(n: DocPath): Promise<DirEntry[]> {
    await requireFolder(this.kindOf, n);
    return this.listed(n);
  }

  /** The entries of a folder known to be there. */
  private async listed(n: DocPath): Promise<DirEntry[]> {
    return (await this.raw.list(n))
      .filter((e) => !(n === '' && OWN.has(e.name)))
      .map((e) => ({ name: e.name, path: childPath(n, e.name), isFolder: e.isFolder }))
      .sort((a, b) => comparePaths(a.path, b.path));
  }

  // Reads share the lock. One that meets an unsettled change on its paths leaves the lock,
  // settles the change under the write lock, and tries again.
  private async reading<T>(paths: DocPath[], work: () => Promise<T>): Promise<T> {
    for (;;) {
      const done = await this.lock.read(async () =>
        this.mustSettle(paths) ? null : { value: await work() },
      );
      if (done) return done.value;
      await this.exclusive(() => this.settleFor(paths));
    }
  }

  /** Settles what stands on these paths, then runs a change of them. */
  private changing<T>(paths: DocPath[], work: (touch: Touch) => Promise<T>): Promise<T> {
    return this.exclusive(async (touch) => {
      await this.settleFor(paths);
      return work(touch);
    });
  }

  /**
   * Runs work under the write lock, then replaces the stamp, naming the paths the work touched
   * and whatever was settled meanwhile, whether the work succeeded or not: a change that failed
   * half-way may have moved files before it was undone, or may be left unsettled. Work touches a
   * path just before it changes it, so a call that changes nothing names nothing, as on the web
   * store, and a page opening next reads nothing again for it.
   */
  private exclusive<T>(work: (touch: Touch) => Promise<T>): Promise<T> {
    return this.lock.write(async () => {
      const touched: DocPath[] = [];
      try {
        return await work((path) => touched.push(path));
      } finally {
        await this.noteChange([...touched, ...this.settled.splice(0)]);
      }
    });
  }

  /** Replaces the stamp; should that fail, no mark from before counts any more. */
  private async noteChange(paths: DocPath[]): Promise<void> {
    if (paths.length === 0) return;
    try {
      const before = await this.stamp();
      const after = this.log.nextStamp();
      await this.raw.write(STAMP, after);
      this.log.noted(before, after, paths);
    } catch {
      this.log.lost();
    }
  }

  /** The stamp as stored; "" before the first change. */
  private async stamp(): Promise<string> {
    try {
      return await this.raw.read(STAMP);
    } catch (error) {
      if ((await this.raw.stat(STAMP)) === null) return '';
      throw error;
    }
  }

  private mustSettle(paths: readonly DocPath[]): boolean {
    return this.scanFailed || this.unsettled.some((c) => this.touches(c, paths));
  }

  private touches(change: Unsettled, paths: readonly DocPath[]): boolean {
    return change.journal.steps.some((s) => paths.some((p) => overlaps(targetOf(s), p)));
  }

  /** Settles what stands on these paths; throws while the device still refuses. */
  private async settleFor(paths: readonly DocPath[]): Promise<void> {
    if (this.scanFailed) await this.scanStaging();
    for (const change of this.unsettled.filter((c) => this.touches(c, paths))) await this.settle(change);
  }

  private async commit(changes: FileOp[]): Promise<void> {
    await this.ensureStaging();
    const id = this.changeId();
    const kinds = await settleAll(changes, FILE_LANES, (c) => this.raw.stat(c.path));
    throwFirstFailure(kinds);
    const steps = changes.map((c, i): JournalStep => {
      const name = inStaging(`${id}-${i}`);
      const backup =
        (kinds[i] as PromiseFulfilledResult<EntryKind>).value === 'file' ? { backup: `${name}.bak` } : {};
      return c.op === 'delete'
        ? { kind: 'delete', path: c.path, ...backup }
        : { kind: 'move', from: `${name}.tmp`, to: c.path, ...backup };
    });
    const staged = changes.flatMap((c, i) =>
      c.op === 'write' ? [{ path: (steps[i] as MoveStep).from, text: c.text }] : [],
    );
    const part = inStaging(`${id}.part`);
    try {
      throwFirstFailure(await settleAll(staged, FILE_LANES, (s) => this.raw.write(s.path, s.text)));
      await this.raw.write(part, encodeJournal(steps));
      await this.raw.rename(part, inStaging(`${id}${UNMADE}`));
    } catch (error) {
      const written = [...staged.map((s) => s.path), part];
      await settleAll(written, FILE_LANES, (p) => this.raw.removeFile(p));
      throw error;
    }
    const change: Unsettled = {
      id,
      journal: { version: JOURNAL_VERSION, steps },
      direction: 'back',
      made: false,
    };
    try {
      const backedUp = steps.filter(isBackedUp);
      throwFirstFailure(await settleAll(backedUp, FILE_LANES, (s) => this.raw.rename(targetOf(s), s.backup)));
      await this.raw.rename(inStaging(`${id}${UNMADE}`), inStaging(`${id}${MADE}`));
      change.made = true;
      throwFirstFailure(
        await settleAll(steps.filter(isMove), FILE_LANES, (s) => this.raw.rename(s.from, s.to)),
      );
    } catch (error) {
      await this.settleOrKeep(change);
      if (!(change.made && this.unsettled.includes(change))) throw error;
      // The made journal stands: the change is made, and is completed before its paths are used.
      change.direction = 'forward';
      return;
    }
    // The change is made and every file holds its new text: the call succeeds even if the
    // journal cannot be removed now. Completing it later finds nothing left to move.
    change.direction = 'forward';
    await this.finish(change).catch(() => this.keep(change));
  }

  /**
   * The name of a new change: the time and this store's count order its own changes, and its
   * random part keeps them apart from another store's over the same staging folder, which may
   * count the same in the same millisecond.
   */
  private changeId(): string {
    const time = Date.now().toString(36).padStart(9, '0');
    return `${time}-${(this.sequence++).toString(36).padStart(4, '0')}${this.idPart}`;
  }

  private async settleOrKeep(change: Unsettled): Promise<void> {
    try {
      await this.settle(change);
    } catch {
      this.keep(change);
    }
  }

  private keep(change: Unsettled): void {
    if (!this.unsettled.includes(change)) this.unsettled.push(change);
  }

  /** Undoes or completes a change, by what is on disk, so it may be run again after a refusal. */
  private async settle(change: Unsettled): Promise<void> {
    const { steps } = change.journal;
    this.settled.push(...steps.map(targetOf));
    if (change.journal.version === 1) await this.completeWithoutBackups(steps);
    else if (change.direction === 'forward') await this.complete(steps);
    else await this.undo(change);
    await this.finish(change);
  }

  /** Moves each staged file that is still waiting to its target, where that target is empty. */
  private async complete(steps: readonly JournalStep[]): Promise<void> {
    const results = await settleAll(steps.filter(isMove), FILE_LANES, async (s) => {
      if ((await this.raw.stat(s.from)) === 'file' && (await this.raw.stat(s.to)) === null) {
        await this.raw.rename(s.from, s.to);
      }
    });
    throwFirstFailure(results);
  }

  private async undo(change: Unsettled): Promise<void> {
    const { id } = change;
    const { steps } = change.journal;
    const made = inStaging(`${id}${MADE}`);
    if ((await this.raw.stat(made)) === 'file') {
      // Only a change this store ran and whose call failed is undone from a made journal; the
      // store let nothing else touch its paths, so a target whose staged file is gone holds this
      // change's text. It goes back to the staging folder before the journal says "undo", so an
      // undo journal never stands beside a target holding new text.
      const moved = await settleAll(steps.filter(isMove), FILE_LANES, async (s) => {
        if ((await this.raw.stat(s.from)) === null && (await this.raw.stat(s.to)) === 'file') {
          await this.raw.rename(s.to, s.from);
        }
      });
      throwFirstFailure(moved);
      await this.raw.rename(made, inStaging(`${id}${UNMADE}`));
    }
    change.made = false;
    const restored = await settleAll(steps.filter(isBackedUp), FILE_LANES, async (s) => {
      const target = targetOf(s);
      if ((await this.raw.stat(s.backup)) === 'file' && (await this.raw.stat(target)) === null) {
        await this.raw.rename(s.backup, target);
      }
    });
    throwFirstFailure(restored);
  }

  /**
   * A journal of an earlier version names no backups: it is completed as that version did,
   * replacing each target whose staged file is still waiting and deleting what it names.
   */
  private async completeWithoutBackups(steps: readonly JournalStep[]): Promise<void> {
    const results = await settleAll(steps, FILE_LANES, async (s) => {
      const pending = isMove(s) ? s.from : s.path;
      if ((await this.raw.stat(pending)) !== 'file') return;
      if (!isMove(s)) return this.raw.removeFile(s.path);
      // Removing first also serves file systems that refuse to rename over a file; the staged
      // file stays until it is moved, so stopping between the two loses nothing.
      if ((await this.raw.stat(s.to)) === 'file') await this.raw.removeFile(s.to);
      await this.raw.rename(s.from, s.to);
    });
    throwFirstFailure(results);
  }

  /**
   * Removes the journal, then the files it names. The undo journal goes first, so that of the
   * two, should both ever stand, the made one is the last to go: a start that found only the undo
   * journal of a made change would undo it.
   */
  private async finish(change: Unsettled): Promise<void> {
    await this.removeIfThere(inStaging(`${change.id}${UNMADE}`));
    await this.removeIfThere(inStaging(`${change.id}${MADE}`));
    this.unsettled = this.unsettled.filter((c) => c !== change);
    // Staged files and backups are no longer needed; what cannot be removed now goes at the
    // next start.
    await settleAll(stagedFilesOf(change.journal), FILE_LANES, (p) => this.removeIfThere(p));
  }

  private async removeIfThere(path: string): Promise<void> {
    if ((await this.raw.stat(path)) === 'file') await this.raw.removeFile(path);
  }

  private async ensureStaging(): Promise<void> {
    if ((await this.raw.stat(STAGING_FOLDER)) !== 'folder') await this.raw.makeFolder(STAGING_FOLDER);
  }

  private async scanStaging(): Promise<void> {
    this.scanFailed = true;
    for (const change of [...this.unsettled]) await this.settleOrKeep(change);
    const kind = await this.raw.stat(STAGING_FOLDER);
    if (kind === 'file') await this.raw.removeFile(STAGING_FOLDER);
    if (kind === 'folder') await this.sweepStaging();
    this.scanFailed = false;
  }

  private async sweepStaging(): Promise<void> {
    const entries = (await this.raw.list(STAGING_FOLDER)).sort((a, b) => comparePaths(a.name, b.name));
    const names = new Set(entries.filter((e) => !e.isFolder).map((e) => e.name));
    // In the order the changes were made, so an earlier journal never lands over a later one.
    for (const name of names) {
      const made = name.endsWith(MADE);
      if (!made && !name.endsWith(UNMADE)) continue;
      const id = name.slice(0, -(made ? MADE : UNMADE).length);
      if (this.unsettled.some((c) => c.id === id)) continue;
      if (!made && names.has(`${id}${MADE}`)) continue;
      const text = await this.raw.read(inStaging(name));
      let journal: Journal;
      try {
        journal = parseJournal(text);
      } catch {
        continue; // not a journal this store wrote: removed below with the other leftovers
      }
      await this.settleOrKeep({ id, journal, direction: made ? 'forward' : 'back', made });
    }
    const keep = new Set(
      this.unsettled.flatMap((c) => [
        inStaging(`${c.id}${MADE}`),
        inStaging(`${c.id}${UNMADE}`),
        ...stagedFilesOf(c.journal),
      ]),
    );
    if (keep.size === 0) return this.raw.removeFolder(STAGING_FOLDER);
    const leftovers = entries.filter((e) => !keep.has(inStaging(e.name)));
    await settleAll(leftovers, FILE_LANES, (e) => {
      const p = inStaging(e.name);
      return e.isFolder ? this.raw.removeFolder(p) : this.raw.removeFile(p);
    });
  }
}

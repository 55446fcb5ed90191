/*
 * Runs a staged file store over a real disk and checks what the disk holds after calls fail
 * midway. Each test seeds files through the store, arms a fault on a wrapper around the raw layer,
 * makes a change, and then often builds a second store over the same disk to play the restarted
 * app. Faults live in the wrapper and not on the disk, so that second store, given a plain raw
 * layer, works normally. The usual order is seed, arm, change, lift the fault or restart, settle,
 * then compare; arming before seeding would make the seed writes fail or count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RawEntry, RawFiles } from '../../src/platform/raw_files';
import { StagedFileSystem } from '../../src/platform/staged_files';
import type { FileOp, FileSystem } from '../../src/platform/types';

// How the file store on a real file system stages, swaps and settles its changes, and what it
// leaves when the device refuses a call, run over each raw layer (Node's files, the Filesystem
// plugin). The storage is looked at and written past the store through `RawDisk`.

export interface RawDisk {
  /** A raw layer over the storage; each call gives a new one, as a restarted app makes. */
  raw(): RawFiles;
  /** The names in a folder of the storage ("" for the documents folder), sorted. */
  names(path: string): Promise<string[]>;
  /**
   * Reads past the store, so it also reaches files inside the staging folder, which the store
   * refuses to open.
   */
  text(path: string): Promise<string>;
  /** Writes a file past the store, making its folders. */
  put(path: string, text: string): Promise<void>;
  /**
   * Parents have to be made as well: one test asks for ".staging/odd-folder" on an empty storage.
   */
  makeFolder(path: string): Promise<void>;
  /** Empties the storage. */
  clear(): Promise<void>;
  dispose(): Promise<void>;
}

type Call = 'stat' | 'list' | 'read' | 'write' | 'rename' | 'removeFile' | 'makeFolder' | 'removeFolder';
/**
 * Says whether a call is to be refused. A rename gets two paths, source then target; the other
 * calls get one.
 */
export type Refusal = (call: Call, paths: string[]) => boolean;
/**
 * Calls that alter the storage. They are the ones counted against changesAllowed, so a crash point
 * is a number of changes and does not shift when the store looks around more often.
 */
const CHANGES = new Set<Call>(['write', 'rename', 'removeFile', 'makeFolder', 'removeFolder']);

/**
 * Matches a staged file going into place and equally a backup being put back, since both renames
 * end at this path. Refused once, the first fails and the undo gets through; refused for ever, the
 * undo fails too.
 */
const renameInto: (path: string) => Refusal =
  (path) =>
  (call, [, to]) =>
    call === 'rename' && to === path;
/**
 * Matches the step that moves an old file aside, which comes before the journal is made.
 */
const renameOutOf: (path: string) => Refusal =
  (path) =>
  (call, [from]) =>
    call === 'rename' && from === path;
/**
 * Matches the path at either end of a rename as well as a plain removal, so a test need not know
 * which of them the store uses to delete.
 */
const touching: (path: string) => Refusal = (path) => (call, paths) =>
  (call === 'rename' || call === 'removeFile') && paths.includes(path);

/**
 * Real files whose calls can be made to fail: a chosen call once or always, every call once the
 * storage is gone (after a chosen call, or after a number of changes: a crash point), or a
 * rename onto an existing target.
 */
export class FlakyRawFiles implements RawFiles {
  /**
   * Looked at for paths ending in ".tmp" alone, so a full disc hits staged contents and not
   * journals or direct writes.
   */
  failWriteOf: RegExp | null = null;
  refuseExistingTargets = false;
  /**
   * Each refusal takes one from times, and at 0 the rule is spent. With thenGone the refused call
   * also takes the storage away, so the store cannot undo what it had begun.
   */
  refuse: { when: Refusal; times: number; thenGone?: boolean } | null = null;
  changesAllowed = Infinity;
  /**
   * A test may set this back to false to bring the storage back with its files as they were.
   */
  gone = false;
  /**
   * Counts the refused change too, but nothing after the storage is gone, since check throws
   * before it gets here.
   */
  changes = 0;

  constructor(private readonly inner: RawFiles) {}

  get place(): string {
    return this.inner.place;
  }

  /**
   * Runs before the inner call in every method, so a refused call leaves the disk untouched.
   */
  private check(call: Call, ...paths: string[]): void {
    if (this.gone) throw new Error('the storage is gone');
    // The count is compared before it goes up: with changesAllowed at 2, the changes seen at
    // counts 0 and 1 pass and the third ends the storage. Reads skip the count because the set is
    // tested first.
    if (CHANGES.has(call) && this.changes++ >= this.changesAllowed) this.gone = true;
    if (this.gone) throw new Error('the storage is gone');
    const r = this.refuse;
    if (r && r.times > 0 && r.when(call, paths)) {
      r.times--;
      if (r.thenGone) this.gone = true;
      throw new Error('the device gave up');
    }
  }

  async stat(path: string): Promise<'file' | 'folder' | null> {
    this.check('stat', path);
    return this.inner.stat(path);
  }
  async list(path: string): Promise<RawEntry[]> {
    this.check('list', path);
    return this.inner.list(path);
  }
  async read(path: string): Promise<string> {
    this.check('read', path);
    return this.inner.read(path);
  }
  async write(path: string, text: string): Promise<void> {
    this.check('write', path);
    // Thrown before the inner write, so the failing file itself is not created, while files staged
    // earlier in the same change are there to be cleaned up.
    if (this.failWriteOf?.test(path) && path.endsWith('.tmp')) throw new Error('the disc is full');
    return this.inner.write(path, text);
  }
  async rename(from: string, to: string): Promise<void> {
    this.check('rename', from, to);
    // Asks the inner layer directly, so this look is neither refused nor stopped by a fault meant
    // for the store's own calls.
    if (this.refuseExistingTargets && (await this.inner.stat(to)) !== null) throw new Error('target exists');
    return this.inner.rename(from, to);
  }
  async removeFile(path: string): Promise<void> {
    this.check('removeFile', path);
    return this.inner.removeFile(path);
  }
  async makeFolder(path: string): Promise<void> {
    this.check('makeFolder', path);
    return this.inner.makeFolder(path);
  }
  async removeFolder(path: string): Promise<void> {
    this.check('removeFolder', path);
    return this.inner.removeFolder(path);
  }
}

const FOLDER = 'school/5/toilets';

/** A change refused once, what the caller does next, and what the files hold after a restart. */
interface RefusedOnce {
  what: string;
  seed: Record<string, string>;
  refuse: Refusal;
  change: (files: FileSystem) => Promise<void>;
  then: (files: FileSystem) => Promise<void>;
  /**
   * Names are listed in sorted order, because the comparison is between JSON strings and the
   * disk's names come sorted.
   */
  held: Record<string, string>;
}
const at = (name: string) => `${FOLDER}/${name}`;
const write = (name: string, text: string): FileOp => ({ op: 'write', path: at(name), text });
const remove = (name: string): FileOp => ({ op: 'delete', path: at(name) });

/**
 * Every test gets a storage of its own from create, so files and marks left by one cannot reach
 * the next.
 */
export function describeStagingContract(label: string, create: () => Promise<RawDisk>): void {
  describe(`${label}: staging`, () => {
    let disk: RawDisk;
    beforeEach(async () => {
      disk = await create();
    });
    afterEach(async () => {
      await disk.dispose();
    });

    const onDisk = (...segments: string[]) => disk.names(segments.join('/'));
    const text = (...segments: string[]) => disk.text(segments.join('/'));
    /** The file store a restarted app makes over the same storage. */
    const restart = () => new StagedFileSystem(disk.raw());
    /** What the toilet folder's files hold on disk, by name. */
    const held = async () => {
      // Expects the folder to hold files alone, as each name is read as text.
      const names = await onDisk(...FOLDER.split('/'));
      return json(
        Object.fromEntries(await Promise.all(names.map(async (n) => [n, await text(...at(n).split('/'))]))),
      );
    };

    // Seeds through the store, one change per file, so a wrapper around the raw layer sees and
    // counts these calls. Arm faults afterwards, or reset the count as the crash test does.
    async function folderWith(files: StagedFileSystem, texts: Record<string, string>): Promise<void> {
      await files.createFolder('school/5/toilets');
      for (const [name, t] of Object.entries(texts)) await files.writeText(`school/5/toilets/${name}`, t);
    }

    it('writes through the staging folder and leaves nothing in the record folder', async () => {
      const files = restart();
      await folderWith(files, { '1.json': '{"a":"old"}' });
      await files.writeText('school/5/toilets/1.json', '{"a":"new"}');
      expect(json(await onDisk('school', '5', 'toilets'))).toBe(json(['1.json']));
      // The staging folder stays, empty, while a store is in use; the restart tests below expect
      // it to be gone after cleanStaging.
      expect(json(await onDisk('.staging'))).toBe(json([]));
      expect(await text('school', '5', 'toilets', '1.json')).toBe('{"a":"new"}');
      expect(json(await onDisk())).toBe(json(['.changes', '.staging', 'school']));
      // The store's own two folders are on the disk but are left out of what callers can list.
      expect(json(await files.list(''))).toBe(json([{ name: 'school', path: 'school', isFolder: true }]));
      expect(json(await files.readFolder(''))).toBe(json([]));
    });

    // The bare name, a path inside it and a form with outer slashes must all be caught, so the
    // check cannot be a plain comparison with the raw string.
    it.each(['.staging', '.staging/x.tmp', '/.staging/'])('keeps the path %j for itself', async (p) => {
      const files = restart();
      await expect(files.writeText(p, 'x')).rejects.toThrow('".staging');
      await expect(files.stat(p)).rejects.toThrow('is reserved for the file store.');
    });

    it('still replaces a file where rename refuses an existing target', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      // Set before seeding, so creating files has to work under this rule too. Replacing 1.json
      // then passes only if the old file is moved away before the new one comes in.
      raw.refuseExistingTargets = true;
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old' });
      await files.writeText('school/5/toilets/1.json', 'new');
      expect(await text('school', '5', 'toilets', '1.json')).toBe('new');
      expect(json(await onDisk('.staging'))).toBe(json([]));
    });

    it('a failure while staging leaves every file as it was and removes what it staged', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
      // Staged files are numbered within a change from 0, so this fails the second write and lets
      // the first be staged.
      raw.failWriteOf = /-1\.tmp$/;
      // This batch is turned down with a message of its own and not with the disc error, although
      // the failing write is already armed.
      await expect(
        files.apply('school/5/toilets', [
          { op: 'write', path: 'school/5/toilets/1.json', text: 'new1' },
          { op: 'write', path: 'school/5/toilets/2.json', text: 'new2' },
          { op: 'delete', path: 'school/5/toilets/1.json.bak' },
        ]),
      ).rejects.toThrow('is stored at');
      // Here 1.json is staged as "-0.tmp" before 2.json fails as "-1.tmp". The empty staging
      // folder below shows that the first one was taken away again.
      await expect(
        files.apply('school/5/toilets', [
          { op: 'write', path: 'school/5/toilets/1.json', text: 'new1' },
          { op: 'write', path: 'school/5/toilets/2.json', text: 'new2' },
        ]),
      ).rejects.toThrow('the disc is full');
      expect(await text('school', '5', 'toilets', '1.json')).toBe('old1');
      expect(await text('school', '5', 'toilets', '2.json')).toBe('old2');
      expect(json(await onDisk('.staging'))).toBe(json([]));
    });

    it('a change cut short after its journal is made, and told made, is completed at the next start', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old1', '2.json': 'old2', '3.json': 'old3' });
      raw.refuse = { when: renameInto(at('2.json')), times: 1, thenGone: true };
      // Resolves even though a rename failed: the journal is on the disk and can no longer be
      // withdrawn, so the next start will finish the change. An error here would tell the caller
      // that nothing had happened.
      await files.apply(FOLDER, [write('1.json', 'new1'), write('2.json', 'new2'), remove('3.json')]);

      const restarted = restart();
      await restarted.cleanStaging();
      const read = await restarted.readFolder(FOLDER);
      expect(json(read.map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'new1'],
          ['2.json', 'new2'],
        ]),
      );
      // Settling removes the whole staging folder, backups and journal included.
      expect(json(await onDisk())).toBe(json(['.changes', 'school']));
    });

    it('a change stopped at any point is, after the next start, wholly made or not made', async () => {
      const seed = { '1.json': 'old1', '2.json': 'old2', '3.json': 'old3' };
      // The batch replaces one file, adds one and deletes one, and leaves 3.json alone, so a
      // half-made state differs from both this and the seed.
      const made = { '1.json': 'new1', '3.json': 'old3', '4.json': 'new4' };
      const ops = [write('1.json', 'new1'), write('4.json', 'new4'), remove('2.json')];
      const run = async (changesAllowed: number) => {
        await disk.clear();
        const raw = new FlakyRawFiles(disk.raw());
        const files = new StagedFileSystem(raw);
        await folderWith(files, seed);
        // Set after seeding, so the limit counts from the first change that apply makes.
        [raw.changes, raw.changesAllowed] = [0, changesAllowed];
        // Whether apply throws depends on the crash point, and either is allowed; what counts is
        // the disk after the restart.
        await files.apply(FOLDER, ops).catch(() => {});
        return raw.changes;
      };
      const outcomes: string[] = [];
      // An unlimited run measures how many changes apply makes. If it were 9, the loop would stop
      // the storage at 0 to 8, once before each of them.
      const total = await run(Infinity);
      for (let allowed = 0; allowed < total; allowed++) {
        await run(allowed);
        await restart().cleanStaging();
        const h = await held();
        // A mixture is recorded as its raw JSON, which the pattern below cannot match, so a
        // failure shows what the files held.
        outcomes.push(h === json(seed) ? 'old' : h === json(made) ? 'new' : h);
        expect(json(await onDisk())).toBe(json(['.changes', 'school']));
      }
      // Outcomes must turn from old to new once and stay new, with at least one of each. A return
      // to old at a later crash point would mean that a change already journalled had been lost.
      expect(outcomes.join(' ')).toMatch(/^(old )+new( new)*$/);
    });

    it('keeps a change the device will not settle, fails reads of its paths, and settles it once it can', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old1' });
      await files.createFolder('school/6');
      await files.writeText('school/6/a.json', 'a');
      // Refused without end, so neither the new file nor the backup can be put at 1.json and the
      // change stays open.
      raw.refuse = { when: renameInto(at('1.json')), times: Infinity };
      await expect(files.writeText(at('1.json'), 'new1')).rejects.toThrow('the device gave up');
      // A stray file beside the open change: cleaning must take this one and keep the other's
      // files.
      await disk.put('.staging/zz-0.tmp', 'an interrupted write');
      await files.cleanStaging();
      const kept = await onDisk('.staging');
      // The pattern strips the change's id, two runs of digits and letters joined by a dash. The
      // stray file would have shown up as ".tmp" had it stayed. The ".undo" name marks a change to
      // be taken back, not completed.
      expect(json(kept.map((n) => n.replace(/^[0-9a-z]+-[0-9a-z]+/, '')))).toBe(
        json(['-0.bak', '-0.tmp', '.undo']),
      );
      expect(await text('.staging', kept[0] as string)).toBe('old1');
      await expect(files.readText(at('1.json'))).rejects.toThrow('the device gave up');
      // Listing a folder above the open change fails as well, while a file in a neighbouring
      // folder can still be read.
      await expect(files.list('school')).rejects.toThrow('the device gave up');
      expect(await files.readText('school/6/a.json')).toBe('a');

      raw.refuse = null;
      // The read itself settles the change first, and does so by restoring the old text, in line
      // with the error the writer was given.
      expect(await files.readText(at('1.json'))).toBe('old1');
      await files.cleanStaging();
      expect(json(await onDisk())).toBe(json(['.changes', 'school']));
    });

    it("another store's change in the same millisecond leaves a change kept unsettled as it was", async () => {
      // Seeded past the store, so that the write below is the first change its store makes.
      await disk.put(at('1.json'), 'old1');
      await disk.put('school/6/a.json', 'a');
      // Both stores' first change, at one moment of the clock.
      vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2025, 0, 6, 9));
      try {
        const raw = new FlakyRawFiles(disk.raw());
        const files = new StagedFileSystem(raw);
        raw.refuse = { when: renameInto(at('1.json')), times: Infinity };
        await expect(files.writeText(at('1.json'), 'new1')).rejects.toThrow('the device gave up');
        // If both stores drew the same id from the clock, this write would reuse the first one's
        // staged names and spoil the backup that old1 is restored from.
        await restart().writeText('school/6/a.json', 'b');
        raw.refuse = null;
        expect(await files.readText(at('1.json'))).toBe('old1');
        expect(await text('school', '6', 'a.json')).toBe('b');
      } finally {
        // Done in finally, so a failed expectation does not leave later tests on a frozen clock.
        vi.restoreAllMocks();
      }
      await restart().cleanStaging();
      expect(json(await onDisk())).toBe(json(['.changes', 'school']));
    });

    it.each([
      ['in this run', false],
      ['at the next start', true],
    ])(
      'a change whose every rename is refused once its journal is made is told made, and is made %s',
      async (_, restarting) => {
        const raw = new FlakyRawFiles(disk.raw());
        const files = new StagedFileSystem(raw);
        await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
        let made = false;
        // Keeps state between calls: renames pass until one whose target ends in ".journal" has
        // gone through, and every later one is refused. The journal's own rename must pass, or the
        // change would not count as made.
        const afterTheJournal: Refusal = (call, [, to]) => {
          if (call !== 'rename') return false;
          if (made) return true;
          made = to?.endsWith('.journal') ?? false;
          return false;
        };
        raw.refuse = { when: afterTheJournal, times: Infinity };
        // With no rename working, the change can be neither finished nor taken back, so it is
        // reported as made. Reads of its paths then fail rather than show old contents.
        await files.apply(FOLDER, [write('1.json', 'new1'), remove('2.json')]);
        await expect(files.readText(at('1.json'))).rejects.toThrow('the device gave up');

        raw.refuse = null;
        // The same store and a new one must both settle it, so the record on the disk has to be
        // enough without anything kept in memory.
        const next = restarting ? restart() : files;
        await next.cleanStaging();
        expect(json((await next.readFolder(FOLDER)).map((r) => [r.name, r.text]))).toBe(
          json([['1.json', 'new1']]),
        );
        expect(json(await onDisk())).toBe(json(['.changes', 'school']));
      },
    );

    it.each<RefusedOnce>([
      {
        what: 'an upload rewrite whose second rename fails',
        seed: { '1.json': '{"on_server":"0"}', '2.json': '{"on_server":"0"}' },
        refuse: renameInto(at('2.json')),
        change: (f) =>
          f.apply(FOLDER, [write('1.json', '{"on_server":"1"}'), write('2.json', '{"on_server":"1"}')]),
        then: async () => {},
        held: { '1.json': '{"on_server":"0"}', '2.json': '{"on_server":"0"}' },
      },
      {
        what: 'a save that fails, then one that succeeds',
        seed: { 'summary.json': 'first' },
        refuse: renameInto(at('summary.json')),
        change: (f) => f.writeText(at('summary.json'), 'second'),
        then: (f) => f.writeText(at('summary.json'), 'third'),
        held: { 'summary.json': 'third' },
      },
      {
        what: 'a delete that fails, then an edit of its file',
        seed: { '1.json': 'old1', '2.json': 'old2' },
        refuse: touching(at('2.json')),
        // Neither step may stand alone: with the delete refused, 1.json has to go back to old1.
        change: (f) => f.apply(FOLDER, [write('1.json', 'new1'), remove('2.json')]),
        then: (f) => f.writeText(at('2.json'), 'edited'),
        held: { '1.json': 'old1', '2.json': 'edited' },
      },
    ])('$what once: the call throws with nothing changed, and a restart keeps what followed', async (c) => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, c.seed);
      // One refusal uses up the rule, so the undo that follows works and the call can throw with
      // the seed restored.
      raw.refuse = { when: c.refuse, times: 1 };
      await expect(c.change(files)).rejects.toThrow('the device gave up');
      expect(await held()).toBe(json(c.seed));
      expect(json(await onDisk('.staging'))).toBe(json([]));
      await c.then(files);
      expect(await held()).toBe(json(c.held));
      // Catches a failed change whose record was left behind: settling it now would, for example,
      // put "second" or "first" over the "third" saved since.
      await restart().cleanStaging();
      expect(await held()).toBe(json(c.held));
      expect(json(await onDisk())).toBe(json(['.changes', 'school']));
    });

    it.each([
      ['in the same run', false, { '1.json': 'new1', '2.json': 'new2' }],
      [
        'after a start that could not look through the staging folder',
        true,
        { '1.json': 'new1', '2.json': 'new2' },
      ],
    ])(
      'a made change that the storage, gone, could neither complete nor undo is told made and, once the storage is back %s, completed before its files are read',
      async (_, restarted, settled) => {
        const raw = new FlakyRawFiles(disk.raw());
        let files = new StagedFileSystem(raw);
        await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
        raw.refuse = { when: renameInto(at('2.json')), times: 1, thenGone: true };
        await files.apply(FOLDER, [write('1.json', 'new1'), write('2.json', 'new2')]);
        if (restarted) {
          // Built over the same wrapper, which is still gone, so this start fails to look for open
          // changes and must not take that as there being none.
          files = new StagedFileSystem(raw);
          await expect(files.cleanStaging()).rejects.toThrow('the storage is gone');
        }
        // The refusal was spent on its one use, so nothing else fails from here on.
        raw.gone = false;
        expect(json((await files.readFolder(FOLDER)).map((r) => [r.name, r.text]))).toBe(
          json(Object.entries(settled)),
        );
        // A journal still lying there after the read would make the next start put new2 back over
        // this edit.
        await files.writeText(at('2.json'), 'edited');
        await restart().cleanStaging();
        expect(await held()).toBe(json({ ...settled, '2.json': 'edited' }));
        expect(json(await onDisk())).toBe(json(['.changes', 'school']));
      },
    );

    it('a change whose stamp the storage, gone, did not take spoils every mark; its settling is named', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
      // Taken while all is well, to be used as an old mark after the loss.
      const before = await files.changesSince(null);
      raw.refuse = { when: renameInto(at('2.json')), times: 1, thenGone: true };
      await files.apply(FOLDER, [write('1.json', 'new1'), write('2.json', 'new2')]);
      raw.gone = false;
      // Null paths mean that the store cannot tell what changed since the mark, which differs from
      // an empty list. A fresh mark still comes with the answer.
      const lost = await files.changesSince(before.mark);
      expect(lost.paths).toBeNull();
      expect(json((await files.readFolder(FOLDER)).map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'new1'],
          ['2.json', 'new2'],
        ]),
      );
      // Settling happened during readFolder, after the new mark was taken, so both files are named
      // from there.
      expect((await files.changesSince(lost.mark)).paths?.sort()).toEqual([at('1.json'), at('2.json')]);
    });

    it('a conditional write settles a change left half done in its folder before it looks at the names', async () => {
      const raw = new FlakyRawFiles(disk.raw());
      const files = new StagedFileSystem(raw);
      await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
      raw.refuse = { when: renameInto(at('2.json')), times: 1, thenGone: true };
      await files.apply(FOLDER, [write('1.json', 'new1'), write('2.json', 'new2')]);
      raw.gone = false;
      const seen: string[][] = [];
      // The callback returns true to stop the write. It is given the folder's names, and here it
      // finds no 3.json, so the write goes ahead.
      const written = await files.writeTextUnless(at('3.json'), 'three', (names) => {
        seen.push(names);
        return names.includes('3.json');
      });
      expect(written).toBe(true);
      // One call, with both names. Before settling, 2.json is out of the folder: its old file was
      // moved aside and its new one was refused, so an early look would not have seen it.
      expect(json(seen)).toBe(json([['1.json', '2.json']]));
      expect(await held()).toBe(json({ '1.json': 'new1', '2.json': 'new2', '3.json': 'three' }));
    });

    it.each([
      [
        'made (every old file moved aside)',
        renameInto(at('2.json')),
        'made',
        '2.json',
        { '1.json': 'new1', '2.json': 'newer' },
      ],
      [
        'not yet made (old files being moved aside)',
        renameOutOf(at('2.json')),
        'the device gave up',
        '1.json',
        { '1.json': 'newer', '2.json': 'old2' },
      ],
    ])(
      'a start settling a change left %s keeps a file written since in its place',
      async (_, refusal, told, since, after) => {
        const raw = new FlakyRawFiles(disk.raw());
        const files = new StagedFileSystem(raw);
        await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
        raw.refuse = { when: refusal, times: 1, thenGone: true };
        const change = files.apply(FOLDER, [write('1.json', 'new1'), write('2.json', 'new2')]);
        // Turns either outcome into a string, so both cases share one expectation: "made" when
        // apply resolves, the message when it throws.
        expect(
          await change.then(
            () => 'made',
            (error: Error) => error.message,
          ),
        ).toBe(told);
        // Written past the store (no store that has looked through the staging folder would).
        await disk.put(at(since), 'newer');
        // In the first case completion would put new2 over "newer", in the second the undo would
        // put old1 over it. Both must leave the newer file and still settle the rest.
        await restart().cleanStaging();
        expect(await held()).toBe(json(after));
        expect(json(await onDisk())).toBe(json(['.changes', 'school']));
      },
    );

    it('completes at start a journal written without backups', async () => {
      await disk.put(at('1.json'), 'old1');
      await disk.put(at('2.json'), 'old2');
      await disk.put('.staging/abc-0.tmp', 'new1');
      // Steps with no backup beside them must still be carried out: one moves the staged text over
      // old1, the other deletes 2.json.
      const steps = [
        { kind: 'move', from: '.staging/abc-0.tmp', to: at('1.json') },
        { kind: 'delete', path: at('2.json') },
      ];
      await disk.put('.staging/abc.journal', json({ steps }));
      await restart().cleanStaging();
      expect(await held()).toBe(json({ '1.json': 'new1' }));
      // The changes folder appears although no store wrote here before, so settling records the
      // change as well.
      expect(json(await onDisk())).toBe(json(['.changes', 'school']));
    });

    it('removes leftovers of writes that never reached their journal', async () => {
      await disk.makeFolder('.staging/odd-folder');
      await disk.put('.staging/abc-0.tmp', 'half');
      await disk.put('.staging/abc.part', '{"steps":[');
      // A journal that cannot be parsed is dropped like the others and must not make the start
      // fail.
      await disk.put('.staging/bad.journal', 'not a journal');
      await disk.makeFolder('school');
      await restart().cleanStaging();
      // Nothing was settled, so no changes folder is made, unlike in the test above.
      expect(json(await onDisk())).toBe(json(['school']));
    });
  });
}

/**
 * Turns values into strings for comparison. The order of keys and array items counts, so expected
 * objects must be written in the order in which the names come back.
 */
function json(value: unknown): string {
  return JSON.stringify(value);
}

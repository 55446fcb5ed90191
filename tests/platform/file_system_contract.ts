/*
 * Defines one suite of cases that a file store has to pass, and registers it under a label for
 * whichever implementation the caller supplies. Before each case the caller's `create` gives a
 * fresh store, and after it `dispose` clears up, so the cases share no files. Most cases seed a
 * few files, make one call and then read the folder back, because a call that fails or is refused
 * must also leave the stored files as they were. Later cases open a second store over the same
 * files, to check writes that compete and the marks by which a store tells what has changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Expected, FileOp, FileSystem } from '../../src/platform/types';

// What every file store of the app must do, run against each implementation.

export interface FileSystemUnderTest {
  /**
   * The store under test. It has to start empty, since several cases compare the whole list of the
   * root.
   */
  files: FileSystem;
  /** Leaves a file at `path` that is listed but whose text cannot be read. */
  makeUnreadable(path: string): Promise<void>;
  /** A second store over the same files, as another window of the app would open. */
  another(): FileSystem;
  /**
   * Runs after each case, a failed one included, and should leave nothing behind for the next.
   */
  dispose(): Promise<void>;
}

/**
 * Comparing as text makes the order of the keys count as well as that of the entries. An undefined
 * value inside an array turns into null, and an undefined property is dropped.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * Turns a rejection into a plain object, so that one `toEqual` checks the error's name, code and
 * message together. A promise that resolves makes the case fail.
 */
async function failure(
  promise: Promise<unknown>,
): Promise<{ type: string; code: string | null; message: string }> {
  try {
    await promise;
  } catch (error) {
    const e = error as Error & { code?: string };
    // An error without a code, such as the PathError of the last cases, is given as null, so the
    // expected object can say so outright.
    return { type: e.name, code: e.code ?? null, message: e.message };
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and handed
  // back as if it were the failure looked for.
  throw new Error('expected a failure');
}

/**
 * Only registers the cases when called; `create` is not run until a case starts, and then once for
 * each.
 */
export function describeFileSystemContract(label: string, create: () => Promise<FileSystemUnderTest>): void {
  describe(`${label}: the file store contract`, () => {
    let t: FileSystemUnderTest;
    let fs: FileSystem;

    beforeEach(async () => {
      t = await create();
      fs = t.files;
    });
    afterEach(async () => {
      await t.dispose();
    });

    // Writes the files one after another, making each one's folder first because `writeText` does
    // not. For "a/b/1.json" the folder is "a/b". Every path needs a slash, as without one there is
    // no folder part to cut out.
    async function seed(files: Record<string, string>): Promise<void> {
      for (const [path, text] of Object.entries(files)) {
        await fs.createFolder(path.slice(0, path.lastIndexOf('/')));
        await fs.writeText(path, text);
      }
    }

    it('creates a folder with its parents, and tells files, folders and nothing apart', async () => {
      // The leading, doubled and trailing slashes must make no difference: the same folder is
      // asked for below as "school/5/school_management".
      await fs.createFolder('/school/5//school_management/');
      await fs.createFolder('school/5'); // already there: left as it is
      await fs.writeText('school/5/note.txt', 'n');
      // The empty path is the root, which counts as a folder even though nobody created it.
      const kinds = await Promise.all(
        ['', 'school', 'school/5/school_management', 'school/5/note.txt', 'school/6'].map((p) => fs.stat(p)),
      );
      expect(json(kinds)).toBe(json(['folder', 'folder', 'folder', 'file', null]));
      expect(await fs.exists('school/5/note.txt')).toBe(true);
      expect(await fs.exists('school/5/other.txt')).toBe(false);
      // The message names the file that stands in the way, "school/5/note.txt", and not the longer
      // path that was asked for.
      expect(await failure(fs.createFolder('school/5/note.txt/x'))).toEqual({
        type: 'FileError',
        code: 'NOT_A_FOLDER',
        message: '"school/5/note.txt" is a file, not a folder.',
      });
    });

    it('lists one folder, not its sub-folders, sorted by path text', async () => {
      await seed({ 'f/2.json': 'b', 'f/10.json': 'a', 'f/B.json': 'c', 'f/sub/deep.json': 'd' });
      // Names are ordered as text and not as numbers: "10.json" comes before "2.json" because "1"
      // sorts before "2", and the capital "B" comes after the digits but before the small "s".
      expect(json(await fs.list('f'))).toBe(
        json([
          { name: '10.json', path: 'f/10.json', isFolder: false },
          { name: '2.json', path: 'f/2.json', isFolder: false },
          { name: 'B.json', path: 'f/B.json', isFolder: false },
          { name: 'sub', path: 'f/sub', isFolder: true },
        ]),
      );
      expect(json(await fs.list(''))).toBe(json([{ name: 'f', path: 'f', isFolder: true }]));
    });

    // Each row holds a function of the store and not a finished call, because the table is built
    // while the cases are collected, before `beforeEach` has set `fs`.
    it.each([
      ['list', (f: FileSystem) => f.list('missing'), 'NOT_FOUND', 'The folder "missing" does not exist.'],
      [
        'list a file',
        (f: FileSystem) => f.list('a/x.json'),
        'NOT_A_FOLDER',
        '"a/x.json" is a file, not a folder.',
      ],
      [
        'readFolder',
        (f: FileSystem) => f.readFolder('a/none'),
        'NOT_FOUND',
        'The folder "a/none" does not exist.',
      ],
      [
        'readText',
        (f: FileSystem) => f.readText('a/y.json'),
        'NOT_FOUND',
        'Nothing is stored at "a/y.json".',
      ],
      [
        'readText a folder',
        (f: FileSystem) => f.readText('a'),
        'IS_A_FOLDER',
        '"a" is a folder, not a file.',
      ],
      [
        'deleteFile',
        (f: FileSystem) => f.deleteFile('a/y.json'),
        'NOT_FOUND',
        'Nothing is stored at "a/y.json".',
      ],
      [
        'deleteFile a folder',
        (f: FileSystem) => f.deleteFile('a'),
        'IS_A_FOLDER',
        '"a" is a folder, not a file.',
      ],
      [
        'deleteFolder a file',
        (f: FileSystem) => f.deleteFolder('a/x.json'),
        'NOT_A_FOLDER',
        '"a/x.json" is a file, not a folder.',
      ],
      [
        'deleteFolder the root',
        (f: FileSystem) => f.deleteFolder('/'),
        'REFUSED',
        'The documents folder itself cannot be deleted.',
      ],
      [
        'writeText without its folder',
        (f: FileSystem) => f.writeText('b/x.json', '{}'),
        'NOT_FOUND',
        'The folder "b" does not exist.',
      ],
      [
        'writeText over a folder',
        (f: FileSystem) => f.writeText('a', '{}'),
        'IS_A_FOLDER',
        '"a" is a folder, not a file.',
      ],
      [
        'createEmptyFile without its folder',
        (f: FileSystem) => f.createEmptyFile('b/c/x'),
        'NOT_FOUND',
        'The folder "b/c" does not exist.',
      ],
    ])('%s fails with a clear message', async (_, act, code, message) => {
      await seed({ 'a/x.json': '{"a":1}' });
      expect(await failure(act(fs))).toEqual({ type: 'FileError', code, message });
      // A failed write must not have made the missing folder "b" on its way, and a refused delete
      // must have left "a" and its file alone.
      expect(json(await fs.list(''))).toBe(json([{ name: 'a', path: 'a', isFolder: true }]));
      expect(await fs.readText('a/x.json')).toBe('{"a":1}');
    });

    it('reads the files of a folder, each failure reported on its own', async () => {
      await seed({ 'k/1.json': '{"n":1}', 'k/3.json': '{"n":"ü"}', 'k/sub/9.json': 'x' });
      // The unreadable file sorts between two good ones, so reading has to go on after the failure
      // to reach "3.json". The file in the sub-folder must not appear at all.
      await t.makeUnreadable('k/2.json');
      const read = await fs.readFolder('k');
      expect(json(read.map((r) => [r.name, r.path, r.text ?? null]))).toBe(
        json([
          ['1.json', 'k/1.json', '{"n":1}'],
          ['2.json', 'k/2.json', null],
          ['3.json', 'k/3.json', '{"n":"ü"}'],
        ]),
      );
      // Position 1 is "2.json" in the sorted answer. The next check makes sure that neither
      // neighbour carries an error too.
      expect(read[1]?.error).toBeInstanceOf(Error);
      expect(read.filter((r) => r.error).length).toBe(1);
    });

    it('hands on the files of a large folder in parts as they are read, the parts making the answer', async () => {
      await fs.createFolder('p/sub');
      await fs.writeText('p/sub/deep.json', 'deep');
      // Writes 600 files in a single change, enough for a store that reads in batches to hand on
      // more than one part. How many parts there are is left open.
      await fs.apply(
        'p',
        Array.from({ length: 600 }, (_, i) => ({ op: 'write' as const, path: `p/${i}.json`, text: `${i}` })),
      );
      const parts: string[][] = [];
      const read = await fs.readFolder('p', (files) => parts.push(files.map((f) => f.path)));
      // The parts joined in the order they arrived must match the final answer, so a caller may
      // show them as they come without sorting again.
      expect(parts.flat()).toEqual(read.map((f) => f.path));
      expect(json(read)).toBe(json(await fs.readFolder('p')));
      expect(read.length).toBe(600);
      // For a missing folder the callback must not run even once before the call fails.
      await failure(fs.readFolder('none', () => parts.push(['never'])));
      expect(parts.flat()).not.toContain('never');
    });

    it('reads the entries and the files of a folder in one step, null where nothing is', async () => {
      await seed({ 'k/1.json': '{"n":1}', 'k/10.json': '{"n":10}', 'k/sub/9.json': 'x' });
      await t.makeUnreadable('k/2.json');
      const read = await fs.readFolderEntries('/k/');
      // The entries have to be the same as those of `list`, sub-folders and the unreadable file
      // included, while `files` leaves the sub-folder out.
      expect(json(read?.entries)).toBe(json(await fs.list('k')));
      expect(json(read?.entries.map((e) => [e.name, e.isFolder]))).toBe(
        json([
          ['1.json', false],
          ['10.json', false],
          ['2.json', false],
          ['sub', true],
        ]),
      );
      expect(json(read?.files.map((r) => [r.name, r.path, r.text ?? null]))).toBe(
        json([
          ['1.json', 'k/1.json', '{"n":1}'],
          ['10.json', 'k/10.json', '{"n":10}'],
          ['2.json', 'k/2.json', null],
        ]),
      );
      expect(read?.files[2]?.error).toBeInstanceOf(Error);
      // Unlike `readFolder`, which fails with NOT_FOUND, this call answers a missing folder with
      // null. A file in the folder's place is still an error.
      expect(await fs.readFolderEntries('none')).toBeNull();
      expect(await failure(fs.readFolderEntries('k/1.json'))).toMatchObject({ code: 'NOT_A_FOLDER' });
    });

    it('reads the entries of a folder and only the files it is asked for, in one step', async () => {
      await seed({ 'k/1.json': '{"n":1}', 'k/10.json': '{"n":10}', 'k/sub/9.json': 'x' });
      await t.makeUnreadable('k/2.json');
      // The filter is given the tidied path: the folder is asked for as "/k/", yet the comparison
      // is with "k/1.json". Were the slashes passed through, the file would not be recognised and
      // would be read.
      const wanted = (p: string) => p !== 'k/1.json';
      const read = await fs.readFolderEntries('/k/', wanted);
      // The filter narrows the files alone; "1.json" is still among the entries though its text
      // was not asked for.
      expect(json(read?.entries)).toBe(json(await fs.list('k')));
      expect(json(read?.files.map((r) => [r.name, r.path, r.text ?? null]))).toBe(
        json([
          ['10.json', 'k/10.json', '{"n":10}'],
          ['2.json', 'k/2.json', null],
        ]),
      );
      expect(read?.files[1]?.error).toBeInstanceOf(Error);
      // Asking for no file at all gives an empty array, which differs from the null of a missing
      // folder.
      expect(json((await fs.readFolderEntries('k', () => false))?.files)).toBe(json([]));
      expect(await fs.readFolderEntries('none', wanted)).toBeNull();
      expect(await failure(fs.readFolderEntries('k/1.json', wanted))).toMatchObject({ code: 'NOT_A_FOLDER' });
    });

    it('creates an empty file once and leaves an existing one as it is', async () => {
      await seed({ 'e/kept.json': 'old' });
      await fs.createEmptyFile('e/new.json');
      // The file exists already, so this must succeed without emptying it.
      await fs.createEmptyFile('e/kept.json');
      expect(await fs.readText('e/new.json')).toBe('');
      expect(await fs.readText('e/kept.json')).toBe('old');
    });

    it('replaces the whole text of a file', async () => {
      await seed({ 'w/1.json': '{"long":"a text longer than the next one"}' });
      await fs.writeText('w/1.json', '{}');
      expect(await fs.readText('w/1.json')).toBe('{}');
      // A single name in the list shows that the file was replaced in place, with no second entry
      // left beside it.
      expect(json(await fs.list('w'))).toBe(json([{ name: '1.json', path: 'w/1.json', isFolder: false }]));
    });

    it("writes unless the folder's file names are refused, looking at them as they are each time", async () => {
      await seed({ 'd/10.json': 'ten', 'd/2.json': 'two', 'd/sub/9.json': 'x' });
      const seen: string[][] = [];
      // Keeps the names shown to the check on every call, and refuses the write when `taken` is
      // among them. The result is true when the text was written and false when it was refused.
      const unless = (path: string, text: string | (() => string), taken: string) =>
        fs.writeTextUnless(path, text, (names) => {
          seen.push(names);
          return names.includes(taken);
        });
      expect(await unless('/d//3.json', 'three', '3.json')).toBe(true);
      // Leaves a marker in `seen` when the text is made, so that its place among the name lists
      // can be checked.
      const four = () => {
        seen.push(['the text made']);
        return 'four';
      };
      // Refused, because the first write has added "3.json" by now. The text is made all the same,
      // before the names are looked at, so a text maker must not count on its result being stored.
      expect(await unless('d/4.json', four, '3.json')).toBe(false);
      await fs.writeText('d/5.json', 'five');
      // The file may already exist: only the check decides, and "6.json" is not there yet, so
      // "2.json" is replaced.
      expect(await unless('d/2.json', 'new two', '6.json')).toBe(true);
      expect(await unless('d/6.json', four, '6.json')).toBe(true);
      // Four calls give four name lists, and the two that pass a function have the marker just
      // before theirs. The sub-folder "sub" is in none of them, and "5.json" shows up as soon as
      // it has been written.
      expect(json(seen)).toBe(
        json([
          ['10.json', '2.json'],
          ['the text made'],
          ['10.json', '2.json', '3.json'],
          ['10.json', '2.json', '3.json', '5.json'],
          ['the text made'],
          ['10.json', '2.json', '3.json', '5.json'],
        ]),
      );
      const read = await fs.readFolder('d');
      expect(json(read.map((r) => [r.name, r.text]))).toBe(
        json([
          ['10.json', 'ten'],
          ['2.json', 'new two'],
          ['3.json', 'three'],
          ['5.json', 'five'],
          ['6.json', 'four'],
        ]),
      );
    });

    it.each([
      ['without its folder', 'b/x.json', 'NOT_FOUND', 'The folder "b" does not exist.'],
      ['over a folder', 'a', 'IS_A_FOLDER', '"a" is a folder, not a file.'],
      ['at the root', '/', 'IS_A_FOLDER', '"/" is a folder, not a file.'],
    ])('writeTextUnless %s fails, refused or not, and writes nothing', async (_, path, code, message) => {
      await seed({ 'a/x.json': '{"a":1}' });
      // The check here refuses everything, which alone would give false. An error instead shows
      // that a wrong place is reported whatever the check says.
      expect(await failure(fs.writeTextUnless(path, '{}', () => true))).toEqual({
        type: 'FileError',
        code,
        message,
      });
      expect(json(await fs.list(''))).toBe(json([{ name: 'a', path: 'a', isFolder: true }]));
      expect(json(await fs.list('a'))).toBe(json([{ name: 'x.json', path: 'a/x.json', isFolder: false }]));
    });

    it('a write started while another waits sees the names the first one left', async () => {
      await seed({ 'q/1.json': 'one' });
      const taken = (names: string[]) => names.includes('2.json');
      // Both writes are started before either is awaited. The second may look at the names only
      // once the first has finished; if both looked at once, both would find the name free and
      // "first" would be lost.
      const both = await Promise.all([
        fs.writeTextUnless('q/2.json', 'first', taken),
        fs.writeTextUnless('q/2.json', 'second', taken),
      ]);
      expect(both).toEqual([true, false]);
      expect(await fs.readText('q/2.json')).toBe('first');
    });

    // The columns are the expected text, whether the write goes through, and what the path holds
    // afterwards, null meaning no file. An expectation of null stands for "nothing is there".
    it.each<[string, Expected, boolean, string | null]>([
      ['the text read there', 'read', true, 'mine'],
      ['another text', 'other', false, 'read'],
      ['a text of the file that is gone', 'gone', false, null],
      ['nothing, where a file is', null, false, 'read'],
      ['nothing, where nothing is', null, true, 'mine'],
    ])('a write that expects %s writes only what its maker read', async (_, expected, written, held) => {
      // Picks the path with no file for two rows: "gone", and null where the write succeeds. The
      // other rows use "x/1.json", which holds "read".
      const path = expected === 'gone' || (expected === null && written) ? 'x/new.json' : 'x/1.json';
      await seed({ 'x/1.json': 'read' });
      expect(await fs.writeTextIf(`/${path}`, 'mine', expected)).toBe(written);
      expect(await fs.stat(path).then((k) => (k === 'file' ? fs.readText(path) : null))).toBe(held);
      // "new.json" may be listed only in the last row, where it was really written. In the row
      // "gone" nothing is held, so the folder must still show "1.json" alone.
      expect(json((await fs.readFolder('x')).map((r) => r.name))).toBe(
        json(held === null || path === 'x/1.json' ? ['1.json'] : ['1.json', 'new.json']),
      );
    });

    it.each([
      ['without its folder', 'b/x.json', null, 'NOT_FOUND', 'The folder "b" does not exist.'],
      ['over a folder', 'a', null, 'IS_A_FOLDER', '"a" is a folder, not a file.'],
      ['over a folder, expecting a text', 'a', 'x', 'IS_A_FOLDER', '"a" is a folder, not a file.'],
      ['at the root', '/', null, 'IS_A_FOLDER', '"/" is a folder, not a file.'],
    ])('writeTextIf %s fails and writes nothing', async (_, path, expected, code, message) => {
      await seed({ 'a/x.json': 'x' });
      // A wrong place is an error and not a plain false, even where the expected text could not
      // have matched anyway.
      expect(await failure(fs.writeTextIf(path, '{}', expected))).toEqual({
        type: 'FileError',
        code,
        message,
      });
      expect(json(await fs.list('a'))).toBe(json([{ name: 'x.json', path: 'a/x.json', isFolder: false }]));
    });

    it('applies a change whose every path holds what it expects', async () => {
      await seed({ 'r/1.json': 'old1', 'r/2.json': 'old2', 'r/3.json': 'old3' });
      // Covers each form of expectation: a text to replace, a text to delete, null for a new file,
      // and none at all for "r/3.json", which is written whatever it holds.
      await fs.apply('r', [
        { op: 'write', path: 'r/1.json', text: 'new1', expect: 'old1' },
        { op: 'delete', path: 'r/2.json', expect: 'old2' },
        { op: 'write', path: 'r/4.json', text: 'new4', expect: null },
        { op: 'write', path: 'r/3.json', text: 'new3' },
      ]);
      expect(json((await fs.readFolder('r')).map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'new1'],
          ['3.json', 'new3'],
          ['4.json', 'new4'],
        ]),
      );
    });

    it.each<[string, FileOp[], string]>([
      [
        'a file changed since it was read',
        [{ op: 'write', path: 'r/1.json', text: 'new1', expect: 'older1' }],
        '"r/1.json" no longer holds what the change expected.',
      ],
      [
        'a file written where nothing was',
        [{ op: 'write', path: 'r/2.json', text: 'new2', expect: null }],
        '"r/2.json" no longer holds what the change expected.',
      ],
      [
        'a file deleted since it was read',
        [{ op: 'delete', path: 'r/9.json', expect: 'old9' }],
        '"r/9.json" no longer holds what the change expected.',
      ],
      [
        'a file changed since, to delete',
        [{ op: 'delete', path: 'r/2.json', expect: 'older2' }],
        '"r/2.json" no longer holds what the change expected.',
      ],
      [
        'two of them',
        [
          { op: 'delete', path: 'r/9.json', expect: 'old9' },
          { op: 'write', path: 'r/1.json', text: 'new1', expect: 'old1' },
          { op: 'write', path: 'r/2.json', text: 'new2', expect: 'older2' },
        ],
        '"r/9.json", "r/2.json" no longer hold what the change expected.',
      ],
    ])('a change that meets %s fails as one and changes nothing', async (_, bad, message) => {
      await seed({ 'r/1.json': 'old1', 'r/2.json': 'old2' });
      // Two good writes come before the bad ones, so a store that wrote as it went along would
      // leave "3.json" or "4.json" behind.
      const ops: FileOp[] = [
        { op: 'write', path: 'r/3.json', text: 'new3', expect: null },
        { op: 'write', path: 'r/4.json', text: 'new4' },
        ...bad,
      ];
      // All paths are checked before the change fails. In the row with three operations "r/1.json"
      // does hold "old1", so the message names only the other two, in the order given.
      expect(await failure(fs.apply('r', ops))).toEqual({ type: 'FileError', code: 'CHANGED', message });
      expect(json((await fs.readFolder('r')).map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'old1'],
          ['2.json', 'old2'],
        ]),
      );
    });

    it('a change of two windows over the same files replaces only what its maker read', async () => {
      const other = t.another();
      await seed({ 'w/1.json': 'read' });
      // The four calls start together and must take effect in the order they were made, across
      // both stores. "second add" expects nothing at "w/2.json" but meets "first add", so it gives
      // false.
      const claims = await Promise.all([
        fs.writeTextIf('w/2.json', 'first add', null),
        other.writeTextIf('w/2.json', 'second add', null),
        fs.writeTextIf('w/1.json', 'first edit', 'read'),
        other
          .apply('w', [
            { op: 'write', path: 'w/1.json', text: 'second edit', expect: 'read' },
            { op: 'write', path: 'w/3.json', text: 'three', expect: null },
          ])
          .then(
            () => true,
            (error: Error & { code?: string }) => error.code ?? error.message,
          ),
      ]);
      // The change of the second store fails because "w/1.json" now holds "first edit". It fails
      // as a whole, which is why "w/3.json" is missing from the list below.
      expect(claims).toEqual([true, false, true, 'CHANGED']);
      expect(json((await other.readFolder('w')).map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'first edit'],
          ['2.json', 'first add'],
        ]),
      );
    });

    /** The paths changed since the mark, sorted; null for "anything may have changed". */
    async function changedSince(store: FileSystem, mark: string): Promise<string[] | null> {
      const { paths } = await store.changesSince(mark);
      // Sorts a copy, so the store's own answer is left as it was. Null is passed on as it is,
      // because "cannot tell" must not be mistaken for the empty list of "nothing changed".
      return paths === null ? null : [...paths].sort();
    }

    it.each<[string, (f: FileSystem) => Promise<unknown>, string[]]>([
      ['a write', (f) => f.writeText('c/1.json', 'new'), ['c/1.json']],
      ['a write that expects what is there', (f) => f.writeTextIf('c/1.json', 'new', 'one'), ['c/1.json']],
      ['a write unless refused', (f) => f.writeTextUnless('c/3.json', 'three', () => false), ['c/3.json']],
      ['an empty file made', (f) => f.createEmptyFile('c/3.json'), ['c/3.json']],
      ['a delete', (f) => f.deleteFile('c/2.json'), ['c/2.json']],
      [
        'a change of several files',
        (f) =>
          f.apply('c', [
            { op: 'delete', path: 'c/1.json' },
            { op: 'write', path: 'c/3.json', text: 'three' },
          ]),
        ['c/1.json', 'c/3.json'],
      ],
      ['a folder deleted', (f) => f.deleteFolder('c/sub'), ['c/sub']],
    ])('names the paths of %s since a mark, and nothing once looked at again', async (_, change, paths) => {
      await seed({ 'c/1.json': 'one', 'c/2.json': 'two', 'c/sub/x.json': 'x' });
      // Without an earlier mark there is nothing to compare with, so the paths are null and the
      // call serves only to get a first mark.
      const first = await fs.changesSince(null);
      expect(first.paths).toBeNull();
      expect(await changedSince(fs, first.mark)).toEqual([]);
      await change(fs);
      const after = await fs.changesSince(first.mark);
      expect(after.paths === null ? null : [...after.paths].sort()).toEqual(paths);
      expect(await changedSince(fs, after.mark)).toEqual([]);
      // Asking does not use a mark up: the first one still gives the same paths after a newer mark
      // has been handed out.
      expect(await changedSince(fs, first.mark)).toEqual(paths);
    });

    it.each<[string, (f: FileSystem) => Promise<unknown>]>([
      ['a folder made where it is', (f) => f.createFolder('c/sub')],
      ['an empty file made where a file is', (f) => f.createEmptyFile('c/1.json')],
      ['a folder deleted where none is', (f) => f.deleteFolder('c/none')],
      ['a write that expects another text', (f) => f.writeTextIf('c/1.json', 'new', 'other')],
      ['a write whose names are refused', (f) => f.writeTextUnless('c/3.json', 'three', () => true)],
      [
        'a change that expects another text',
        (f) =>
          expect(
            failure(f.apply('c', [{ op: 'write', path: 'c/2.json', text: 'new', expect: 'other' }])),
          ).resolves.toMatchObject({ code: 'CHANGED' }),
      ],
    ])('names nothing, to this store or another, for %s, which changes nothing', async (_, change) => {
      await seed({ 'c/1.json': 'one', 'c/2.json': 'two', 'c/sub/x.json': 'x' });
      // The second store is the stricter witness: it would answer null had the first one recorded
      // any change, so an empty list shows that none was recorded.
      const other = t.another();
      const mine = await fs.changesSince(null);
      const theirs = await other.changesSince(null);
      await change(fs);
      expect(await changedSince(fs, mine.mark)).toEqual([]);
      expect(await changedSince(other, theirs.mark)).toEqual([]);
      expect(json((await fs.readFolder('c')).map((r) => [r.name, r.text]))).toBe(
        json([
          ['1.json', 'one'],
          ['2.json', 'two'],
        ]),
      );
    });

    it('names every change since a mark, folders made included, and what a failed or refused one tried', async () => {
      await seed({ 'm/1.json': 'one' });
      const { mark } = await fs.changesSince(null);
      await fs.createFolder('m/a/b');
      await fs.writeText('m/1.json', 'new');
      // This delete fails and stores nothing, yet "m/9.json" may be named, as the filter below
      // allows. Naming a path too many only costs a needless look, while leaving a changed one out
      // would hide a change.
      expect(await failure(fs.apply('m', [{ op: 'delete', path: 'm/9.json' }]))).toMatchObject({
        code: 'NOT_FOUND',
      });
      expect(await fs.writeTextIf('m/1.json', 'newer', 'old')).toBe(false);
      const paths = (await changedSince(fs, mark)) ?? [];
      // A folder made is named by itself or by the deepest folder made with it.
      expect(paths.filter((p) => !['m/a', 'm/a/b', 'm/9.json'].includes(p))).toEqual(['m/1.json']);
      expect(paths.some((p) => p === 'm/a' || p === 'm/a/b')).toBe(true);
      expect(await fs.readText('m/1.json')).toBe('new');
    });

    it('cannot tell what changed once another store over the same files changed anything', async () => {
      const other = t.another();
      await seed({ 'o/1.json': 'one' });
      const mine = await fs.changesSince(null);
      const theirs = await other.changesSince(null);
      await other.writeText('o/2.json', 'two');
      // The store did not make this change itself and cannot name its path, so it answers null.
      // The store that wrote it still knows exactly what it did.
      expect(await changedSince(fs, mine.mark)).toBeNull();
      expect(await changedSince(other, theirs.mark)).toEqual(['o/2.json']);
      // After a null answer the caller goes on from the fresh mark. From there on the store can
      // name its own changes again.
      const seen = await fs.changesSince(mine.mark);
      await fs.writeText('o/1.json', 'new');
      expect(await changedSince(fs, seen.mark)).toEqual(['o/1.json']);
      // Now it is the other store that cannot tell, because its old mark lies before a write it
      // did not make.
      expect(await changedSince(other, theirs.mark)).toBeNull();
    });

    it('deletes a file, and a folder with everything in it but nothing beside it', async () => {
      // The neighbours all begin with the text "a/b", and "." and "0" sort directly before and
      // after "/". Deleting by a prefix without its slash, or by a range one step too wide, would
      // take them along.
      await seed({
        'a/b/1.json': '1',
        'a/b/c/d/2.json': '2',
        'a/b.json': 'kept',
        'a/b0/3.json': 'kept',
        'a/bc/4.json': 'kept',
      });
      await fs.deleteFolder('a/b');
      await fs.deleteFolder('a/never'); // a missing folder is not an error
      expect(json((await fs.list('a')).map((e) => e.path))).toBe(json(['a/b.json', 'a/b0', 'a/bc']));
      expect(await fs.stat('a/b/c/d/2.json')).toBe(null);
      // Making the folder again must bring back nothing of what it held before.
      await fs.createFolder('a/b');
      expect(json(await fs.list('a/b'))).toBe(json([]));
      await fs.deleteFile('a/b.json');
      expect(await fs.exists('a/b.json')).toBe(false);
    });

    it('applies writes and deletes in one step', async () => {
      await seed({ 'r/1.json': 'old1', 'r/2.json': 'old2', 'r/3.json': 'old3' });
      // "r/3.json" is not named in the change and must come through it untouched.
      await fs.apply('r', [
        { op: 'write', path: 'r/1.json', text: 'new1' },
        { op: 'delete', path: 'r/2.json' },
        { op: 'write', path: 'r/4.json', text: 'new4' },
      ]);
      const read = await fs.readFolder('r');
      expect(json(read.map((r) => [r.path, r.text]))).toBe(
        json([
          ['r/1.json', 'new1'],
          ['r/3.json', 'old3'],
          ['r/4.json', 'new4'],
        ]),
      );
    });

    // Each row is one bad operation that is added to three good ones. The delete of "r/1.json"
    // would be fine alone; it is refused because the good operations already write that path.
    it.each([
      [
        'a write whose folder is missing',
        { op: 'write', path: 'r/gone/5.json', text: 'x' },
        'NOT_FOUND',
        'The folder "r/gone" does not exist.',
      ],
      [
        'a delete of a missing file',
        { op: 'delete', path: 'r/9.json' },
        'NOT_FOUND',
        'Nothing is stored at "r/9.json".',
      ],
      [
        'a write outside the folder',
        { op: 'write', path: 'other/1.json', text: 'x' },
        'REFUSED',
        '"other/1.json" is not inside the folder "r".',
      ],
      [
        'a path named twice',
        { op: 'delete', path: 'r/1.json' },
        'REFUSED',
        '"r/1.json" is named twice in one change.',
      ],
      [
        'a write over a sub-folder',
        { op: 'write', path: 'r/sub', text: 'x' },
        'IS_A_FOLDER',
        '"r/sub" is a folder, not a file.',
      ],
      [
        'a delete of a sub-folder',
        { op: 'delete', path: 'r/sub' },
        'IS_A_FOLDER',
        '"r/sub" is a folder, not a file.',
      ],
    ] as const)('a change with %s changes nothing', async (_, bad, code, message) => {
      await seed({ 'r/1.json': 'old1', 'r/2.json': 'old2' });
      await fs.createFolder('r/sub');
      const ops = [
        { op: 'write', path: 'r/1.json', text: 'new1' },
        { op: 'delete', path: 'r/2.json' },
        { op: 'write', path: 'r/3.json', text: 'new3' },
        bad,
      ] as const;
      // The bad operation comes last, so the whole change has to be checked, or undone, for the
      // first three to leave no trace.
      expect(await failure(fs.apply('r', [...ops]))).toEqual({ type: 'FileError', code, message });
      const read = await fs.readFolder('r');
      expect(json(read.map((r) => [r.path, r.text]))).toBe(
        json([
          ['r/1.json', 'old1'],
          ['r/2.json', 'old2'],
        ]),
      );
    });

    it('a read that starts during a change sees the folder before or after it, never between', async () => {
      const old = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`s/${i}.json`, 'old']));
      await seed(old);
      // Not awaited here, so that the read below starts while the change of all 40 files is still
      // under way.
      const change = fs.apply(
        's',
        Object.keys(old).map((path) => ({ op: 'write' as const, path, text: 'new' })),
      );
      const seen = await fs.readFolder('s');
      await change;
      const texts = new Set(seen.map((r) => r.text));
      expect(seen.length).toBe(40);
      // One distinct text means all old or all new. Which of the two it is stays open, since the
      // order of the read and the change is not part of the contract.
      expect(texts.size).toBe(1);
    });

    it.each(['..', 'a/../b', 'a/./b', 'a\\b', 'a\u0000b', 'a/b\nc'])(
      'refuses the path %j and touches nothing',
      async (bad) => {
        // Puts the bad part in the middle of a longer path, so that the calls that take a file are
        // tested on the folder part too.
        const inner = `${bad}/x.json`;
        const attempts: [string, Promise<unknown>][] = [
          [bad, fs.createFolder(bad)],
          [inner, fs.writeText(inner, '{}')],
          [bad, fs.readText(bad)],
          [bad, fs.stat(bad)],
          [bad, fs.list(bad)],
          [bad, fs.deleteFolder(bad)],
          [inner, fs.apply('', [{ op: 'write', path: inner, text: '{}' }])],
        ];
        for (const [given, attempt] of attempts) {
          // The message quotes the path as it was given, in JSON form, so a line break or null
          // character shows up as an escape.
          expect(await failure(attempt)).toEqual({
            type: 'PathError',
            code: null,
            message: `The path ${JSON.stringify(given)} is not allowed.`,
          });
        }
        // An empty root shows that the harmless first part of a path, such as "a" in "a/../b", was
        // not created before the refusal.
        expect(json(await fs.list(''))).toBe(json([]));
      },
    );
  });
}

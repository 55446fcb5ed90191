/*
 * Runs the IndexedDB file store against an in-memory database, first through the shared contract
 * suite, then through tests that look at the stored rows. The side-effect import installs the
 * global indexedDB that both the class under test and openDB then find. Raw openDB calls read or
 * plant rows beneath the class, which shows the layout it keeps and how it meets rows it did not
 * write. Databases outlive the objects that open them, so the tests stay apart by taking a fresh
 * name from a counter.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileSystem } from '../../src/platform/web/idb_files';
import { describeFileSystemContract } from './file_system_contract';

let databases = 0;
const freshName = () => `corvale-files-test-${++databases}`;

async function rows(name: string): Promise<unknown[]> {
  // Opening without a version takes the one the database already has and so upgrades nothing. The
  // store must exist by then: for a name never opened before, this would create a database without
  // "entries" and the read would fail.
  const db = await openDB(name);
  // Rows come back in key order, so a parent folder precedes what it holds: "school", "school/5",
  // "school/5/1.json".
  const all = await db.getAll('entries');
  db.close();
  return all;
}

describeFileSystemContract('IndexedDB files', async () => {
  const name = freshName();
  const files = new IndexedDbFileSystem(name);
  // Stores handed out by another() are gathered here so that dispose can close them along with the
  // first.
  const others: IndexedDbFileSystem[] = [];
  return {
    files,
    another: () => {
      const other = new IndexedDbFileSystem(name);
      others.push(other);
      return other;
    },
    // A row that an older or damaged store left without its text.
    makeUnreadable: async (path) => {
      const db = await openDB(name);
      // "a/b.json" is cut into the parent "a" and the name "b.json". The path must contain a
      // slash, since lastIndexOf gives -1 without one.
      const cut = path.lastIndexOf('/');
      await db.put('entries', {
        path,
        parent: path.slice(0, cut),
        name: path.slice(cut + 1),
        kind: 'file',
        text: null,
      });
      db.close();
    },
    dispose: async () => {
      await Promise.all([files, ...others].map((f) => f.close()));
    },
  };
});

describe('IndexedDB files: rows', () => {
  it('keeps one row per file and folder, keyed by path, with the folder that holds it', async () => {
    const name = freshName();
    const files = new IndexedDbFileSystem(name);
    await files.createFolder('school/5');
    await files.writeText('school/5/1.json', '{"id":1}');
    await files.close();
    // Comparing as text also fixes the order of the keys and shows that a file row carries no
    // folderParent. The "school" row appears although only "school/5" was asked for.
    expect(JSON.stringify(await rows(name))).toBe(
      JSON.stringify([
        { path: 'school', parent: '', name: 'school', kind: 'folder', text: null, folderParent: '' },
        { path: 'school/5', parent: 'school', name: '5', kind: 'folder', text: null, folderParent: 'school' },
        { path: 'school/5/1.json', parent: 'school/5', name: '1.json', kind: 'file', text: '{"id":1}' },
      ]),
    );
  });

  it('opens a store of the first layout and still refuses to write over its sub-folders', async () => {
    const name = freshName();
    // Version 1 has just the "parent" index, and the rows put below have no folderParent, so the
    // class must still recognise "r/sub" as a folder.
    const old = await openDB(name, 1, {
      upgrade: (db) => db.createObjectStore('entries', { keyPath: 'path' }).createIndex('parent', 'parent'),
    });
    await old.put('entries', { path: 'r', parent: '', name: 'r', kind: 'folder', text: null });
    await old.put('entries', { path: 'r/sub', parent: 'r', name: 'sub', kind: 'folder', text: null });
    await old.put('entries', { path: 'r/1.json', parent: 'r', name: '1.json', kind: 'file', text: 'old' });
    // An open connection would hold up a version upgrade by the next one.
    old.close();
    const files = new IndexedDbFileSystem(name);
    await expect(files.apply('r', [{ op: 'write', path: 'r/sub', text: 'x' }])).rejects.toThrow(
      '"r/sub" is a folder, not a file.',
    );
    // The refused batch leaves the store usable: a plain file of the old layout can still be
    // written.
    await files.apply('r', [{ op: 'write', path: 'r/1.json', text: 'new' }]);
    expect(await files.readText('r/1.json')).toBe('new');
    expect((await files.list('r')).map((e) => [e.name, e.isFolder])).toEqual([
      ['1.json', false],
      ['sub', true],
    ]);
    await files.close();
  });

  it('hands on a large folder in parts of 250 files', async () => {
    const files = new IndexedDbFileSystem(freshName());
    await files.createFolder('p');
    await files.apply(
      'p',
      Array.from({ length: 600 }, (_, i) => ({ op: 'write' as const, path: `p/${i}.json`, text: '{}' })),
    );
    const parts: number[] = [];
    await files.readFolder('p', (part) => parts.push(part.length));
    // 600 files give two full parts and a remainder of 100.
    expect(parts).toEqual([250, 250, 100]);
    await files.close();
  });

  it('keeps its files for the next opening of the store', async () => {
    const name = freshName();
    const first = new IndexedDbFileSystem(name);
    await first.createFolder('a');
    await first.writeText('a/x.json', 'kept');
    await first.close();
    // This object shares nothing with the first but the name, so the text can only come from the
    // database.
    const second = new IndexedDbFileSystem(name);
    expect(await second.readText('a/x.json')).toBe('kept');
    await second.close();
  });
});

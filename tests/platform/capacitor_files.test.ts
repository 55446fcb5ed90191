// @vitest-environment jsdom
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { CapacitorRawFiles } from '../../src/platform/native/capacitor_raw_files';
import { StagedFileSystem } from '../../src/platform/staged_files';
import { describeFileSystemContract } from './file_system_contract';
import { describeStagingContract } from './staging_contract';

// The device file layer of Android and iOS, run through the Filesystem plugin's own web code
// (IndexedDB, here the test one), so that every call it makes of the plugin is made for real.

const directory = Directory.Data;
const inData = (path: string) => ({ path, directory });

/** Puts a row into the plugin's own database, as a damaged or older store could leave one. */
async function putRow(path: string, content: unknown): Promise<void> {
  // Opened without a version, the database is taken as it stands. The plugin must have created it
  // before, as `clear` or a seeded file sees to, or there would be no store to put the row into.
  const db = await openDB('Disc');
  // The row is keyed by its full path and also names its folder: "k/2.json" becomes
  // "/DATA/k/2.json" in the folder "/DATA/k".
  const full = `/${directory}/${path}`;
  const folder = full.slice(0, full.lastIndexOf('/'));
  await db.put('FileStorage', { path: full, folder, type: 'file', size: 1, ctime: 0, mtime: 0, content });
  // A connection left open would block a later upgrade or deletion of the database.
  db.close();
}

/** Removes everything the plugin holds in the app's data folder. */
async function clear(): Promise<void> {
  const { files } = await Filesystem.readdir(inData(''));
  for (const f of files) {
    // Without `recursive` the plugin refuses to remove a folder that still holds something.
    if (f.type === 'directory') await Filesystem.rmdir({ ...inData(f.name), recursive: true });
    else await Filesystem.deleteFile(inData(f.name));
  }
}

describeFileSystemContract('Capacitor files (the plugin on the web)', async () => {
  await clear();
  return {
    files: new StagedFileSystem(new CapacitorRawFiles()),
    // The second store shares no object with the first, only the database, so whatever one learns
    // of the other has to go through what is stored.
    another: () => new StagedFileSystem(new CapacitorRawFiles()),
    // The number 7 stands where a text belongs: the row is listed like a file, but reading it
    // fails.
    makeUnreadable: (path) => putRow(path, 7),
    dispose: clear,
  };
});

describeStagingContract('Capacitor files (the plugin on the web)', async () => {
  await clear();
  return {
    raw: () => new CapacitorRawFiles(),
    // Asks the plugin itself and not the staged store, so that everything lying in the folder
    // shows, sorted to make the order fixed.
    names: async (path) => (await Filesystem.readdir(inData(path))).files.map((f) => f.name).sort(),
    text: async (path) => {
      const { data } = await Filesystem.readFile({ ...inData(path), encoding: Encoding.UTF8 });
      return data as string;
    },
    put: async (path, text) => {
      await Filesystem.writeFile({ ...inData(path), data: text, encoding: Encoding.UTF8, recursive: true });
    },
    makeFolder: async (path) => {
      await Filesystem.mkdir({ ...inData(path), recursive: true });
    },
    clear,
    dispose: clear,
  };
});

describe('Capacitor files: what the plugin answers', () => {
  afterEach(clear);

  it('answers a missing entry with nothing, and takes a folder made twice', async () => {
    const raw = new CapacitorRawFiles();
    await raw.makeFolder('a/b');
    await raw.makeFolder('a/b');
    await raw.write('a/x.json', 'x');
    const kinds = await Promise.all(
      ['a', 'a/b', 'a/x.json', 'a/none', 'none/y', 'a/x.json/z'].map((p) => raw.stat(p)),
    );
    // The last path leads through a file, "a/x.json/z", and is answered with null like a missing
    // entry instead of an error.
    expect(kinds).toEqual(['folder', 'folder', 'file', null, null, null]);
    expect(await raw.list('a')).toEqual([
      { name: 'b', isFolder: true },
      { name: 'x.json', isFolder: false },
    ]);
  });

  it('a row holding no text is reported as the web store reports it, and its neighbours are read', async () => {
    const files = new StagedFileSystem(new CapacitorRawFiles());
    await files.createFolder('k');
    await files.writeText('k/1.json', '{}');
    // Written past the store, since `writeText` takes texts only. The failure must stay with this
    // one file and leave "1.json" readable.
    await putRow('k/2.json', 7);
    const read = await files.readFolder('k');
    expect(read.map((f) => [f.name, f.text ?? f.error?.message])).toEqual([
      ['1.json', '{}'],
      ['2.json', 'The stored entry "k/2.json" holds no text.'],
    ]);
  });
});

/*
 * Checks what signing out removes from the device and what it reports. The function returns the
 * names of the parts it could not delete, so an empty list means success. One failing part must
 * not stop the others, which is tested by making a store or a file refuse.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteDeviceData } from '../../src/store/session';
import { installShellPlatform, type ShellPlatform } from './shell_platform';

let shell: ShellPlatform;

beforeEach(async () => {
  shell = await installShellPlatform();
});
afterEach(() => shell.dispose());

async function seedSignedInDevice(): Promise<void> {
  await shell.credentials.set('token', '"tok"');
  await shell.preferences.set('user', '{}');
  await shell.preferences.set('permissions', '[]');
  await writeFile(join(shell.root, 'parameters.json'), '{}');
  await writeFile(join(shell.root, 'atlas.json'), '{}');
  await mkdir(join(shell.root, 'school', '1201', 'school_management', 'toilets'), { recursive: true });
  await writeFile(join(shell.root, 'school', '1201', 'school_management', 'toilets', '1.json'), '{}');
  // A file unrelated to the app's data, there to show that the folder is not simply wiped.
  await writeFile(join(shell.root, 'notes.txt'), 'kept');
}

/**
 * Leaves out names that start with a dot and sorts the rest, since readdir promises no order.
 */
const visibleEntries = async () => (await readdir(shell.root)).filter((n) => !n.startsWith('.')).sort();

describe('deleteDeviceData', () => {
  it('clears both stores and deletes the reference files and the "school" folder, nothing else', async () => {
    await seedSignedInDevice();
    expect(await deleteDeviceData()).toEqual([]);
    expect(await visibleEntries()).toEqual(['notes.txt']);
    expect([
      await shell.credentials.get('token'),
      await shell.preferences.get('user'),
      await shell.preferences.get('permissions'),
    ]).toEqual([null, null, null]);
  });

  it('skips what does not exist', async () => {
    expect(await deleteDeviceData()).toEqual([]);
    expect(await visibleEntries()).toEqual([]);
  });

  // The first value is what refuses, the second is the name expected in the returned list.
  it.each([
    ['the preference store', 'sign-in values'],
    ['parameters.json', 'parameters.json'],
    ['atlas.json', 'atlas.json'],
  ])('tries every deletion when %s cannot be cleared', async (what, part) => {
    await seedSignedInDevice();
    if (what === 'the preference store') {
      shell.preferences.failing = 'clear';
    } else {
      const files = shell.device.files;
      // The original is bound before it is replaced: the wrapper then calls the real method with
      // its own this, not itself.
      const deleteFile = files.deleteFile.bind(files);
      files.deleteFile = async (path) => {
        if (path === what) throw new Error('The device refused');
        return deleteFile(path);
      };
    }
    expect(await deleteDeviceData()).toEqual([part]);
    // Holds in every row, so the token goes even when clearing the preferences fails.
    expect(await shell.credentials.get('token')).toBeNull();
    // A refused atlas.json gives atlas.json and notes.txt; "sign-in values" is no file, so
    // notes.txt alone remains.
    const left = ['notes.txt', ...(part.endsWith('.json') ? [part] : [])].sort();
    expect(await visibleEntries()).toEqual(left);
  });
});

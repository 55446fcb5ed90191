/*
 * Spawns the script as a separate Node process with a temporary folder as its argument, then
 * compares the whole manifest text, so the order and indentation of the lines count as well as
 * their presence. Each test gets a new folder, which is removed afterwards. The script's path is
 * relative, so the tests have to be started in the project root.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, expect, it } from 'vitest';

// The script that gives the generated Android project the location permissions, run as the
// README tells, over a manifest in a temporary project folder.

const run = promisify(execFile);
let root: string;
const manifest = () => join(root, 'android/app/src/main/AndroidManifest.xml');

beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'corvale-android-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

const generated = (permissions: string) =>
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
  '    <application android:label="Corvale"></application>\n' +
  permissions +
  '</manifest>\n';

const INTERNET = '    <uses-permission android:name="android.permission.INTERNET" />\n';
const COARSE = '    <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />\n';
const FINE = '    <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />\n';

// A missing permission goes in just before the closing tag and the lines already there keep their
// order: INTERNET and FINE give INTERNET, FINE, COARSE.
it.each([
  ['a freshly generated manifest', INTERNET, INTERNET + COARSE + FINE],
  ['a manifest with one of them', INTERNET + FINE, INTERNET + FINE + COARSE],
  ['a manifest with both', COARSE + FINE, COARSE + FINE],
])('%s ends with both location permissions, once each', async (_name, before, after) => {
  await mkdir(join(manifest(), '..'), { recursive: true });
  await writeFile(manifest(), generated(before));
  await run('node', ['scripts/android-permissions.mjs', root]);
  expect(await readFile(manifest(), 'utf8')).toBe(generated(after));
  // The second run reads the first run's output, so the same expected text shows that nothing is
  // added twice.
  await run('node', ['scripts/android-permissions.mjs', root]);
  expect(await readFile(manifest(), 'utf8')).toBe(generated(after));
});

it('without the Android project it says what to run first and fails', async () => {
  // The promisified execFile rejects on a non-zero exit, with the exit code and stderr as
  // properties of the error.
  await expect(run('node', ['scripts/android-permissions.mjs', root])).rejects.toMatchObject({
    code: 1,
    stderr: `No Android manifest at ${manifest()}: run "npm run cap -- add android" first.\n`,
  });
});

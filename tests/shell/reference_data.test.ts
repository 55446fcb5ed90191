/*
 * Checks how reference data reaches the disk: parameters are merged list by list into the stored
 * file, while the atlas replaces its file whole. Each test gets its own temporary folder behind
 * the installed platform, and one local server plays the API for all of them. A test stores a
 * file, sets the server's answer if it downloads, runs the function and compares the file's exact
 * text, so key order counts too.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setApiBaseUrlForTests } from '../../src/config';
import { installPlatform, isChangedError } from '../../src/platform';
import { createNodeFileSystem } from '../../src/platform/node';
import {
  ATLAS_FILE,
  checkReferenceData,
  downloadReferenceData,
  PARAMETERS_FILE,
  writeAtlas,
  writeParameters,
} from '../../src/store/reference_data';
import { TestServer } from '../api/test_server';
import { installShellPlatform, type ShellPlatform } from './shell_platform';

const server = new TestServer();
let shell: ShellPlatform;

beforeAll(() => server.start());
// The base address is module state, so it is reset once the server behind it has stopped.
afterAll(async () => {
  await server.stop();
  setApiBaseUrlForTests(null);
});
// The platform has to be installed before each test because the functions tested take no folder or
// file system as an argument.
beforeEach(async () => {
  shell = await installShellPlatform();
  await shell.credentials.set('token', '"tok-1"');
  setApiBaseUrlForTests(server.base);
});
afterEach(() => shell.dispose());

/** What another window's download writes into "parameters.json", its `n`th time. */
const other = (n: number) => `{"ds_class":[],"ds_arms":[{"id":${n}}]}`;

const read = (name: string) => readFile(join(shell.root, name), 'utf8');
const store = (name: string, text: string) => writeFile(join(shell.root, name), text);

/**
 * Sets the answer before the download is started. The body goes out as given, so a test can send
 * text that is not JSON under a JSON content type.
 */
function answerWith(status: number, body: string): void {
  server.answer((_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(body);
  });
}

describe('writeParameters', () => {
  // A null "before" means no file exists. The results are compared as text, so a replaced list
  // must keep its place and a new one must come last. Stored text that is damaged, or is not an
  // object, counts as holding no lists instead of stopping the write.
  it.each([
    ['creates the file when none is stored', null, '{"ds_gender":[{"id":1,"title":"Male"}]}'],
    [
      'replaces a list present in both and keeps a stored list the download lacks, in the stored order',
      '{"ds_class":[{"id":1,"title":"Old"}],"ds_gender":[{"id":9,"title":"X"}]}',
      '{"ds_class":[{"id":1,"title":"Old"}],"ds_gender":[{"id":1,"title":"Male"}]}',
    ],
    [
      'adds a new list after the stored ones',
      '{"ds_arms":[]}',
      '{"ds_arms":[],"ds_gender":[{"id":1,"title":"Male"}]}',
    ],
    [
      'replaces a damaged file (cut off mid-text)',
      '{"ds_class":[{"id":1,',
      '{"ds_gender":[{"id":1,"title":"Male"}]}',
    ],
    [
      'replaces a stored list that is not an object',
      '[{"ds_class":[]}]',
      '{"ds_gender":[{"id":1,"title":"Male"}]}',
    ],
    ['replaces a stored null', 'null', '{"ds_gender":[{"id":1,"title":"Male"}]}'],
  ])('%s', async (_case, before, after) => {
    if (before !== null) await store(PARAMETERS_FILE, before);
    await writeParameters({ ds_gender: [{ id: 1, title: 'Male' }] });
    expect(await read(PARAMETERS_FILE)).toBe(after);
  });

  // With one foreign write, the first attempt finds the file changed, reads again and merges into
  // the other window's text, so "ds_arms" survives. With three, every attempt is overtaken and the
  // call must give up with a changed error, leaving the third foreign text. A fourth attempt would
  // meet no foreign write and succeed, so this row also fixes the limit at three.
  it.each([
    {
      name: 'a write by another window between its read and its write is merged into',
      writes: 1,
      after: '{"ds_class":[],"ds_arms":[{"id":1}],"ds_gender":[{"id":1,"title":"Male"}]}',
    },
    { name: 'a window that writes after every read leaves its file', writes: 3, after: other(3) },
  ])('$name', async ({ writes, after }) => {
    await store(PARAMETERS_FILE, '{"ds_class":[]}');
    // A second file system over the same folder, so its writes reach the disk without passing
    // through the proxy below.
    const otherWindow = createNodeFileSystem(shell.root);
    let written = 0;
    const files = new Proxy(shell.device.files, {
      get(target, key) {
        if (key === 'readText') {
          return async (path: string) => {
            // The text is read before the foreign write, so the caller is left holding a stale
            // copy.
            const text = await target.readText(path);
            if (written < writes) await otherWindow.writeText(PARAMETERS_FILE, other(++written));
            return text;
          };
        }
        // Methods are bound to the real object: called on the proxy, they would come back through
        // this trap, and private fields would not be reachable.
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
    installPlatform({ ...shell.device, files });
    const writing = writeParameters({ ds_gender: [{ id: 1, title: 'Male' }] });
    if (writes === 3) await expect(writing).rejects.toSatisfy(isChangedError);
    else await writing;
    expect(await read(PARAMETERS_FILE)).toBe(after);
  });

  it('fails when the stored file cannot be read', async () => {
    // A folder under the file's name makes the read fail for a reason other than a missing file.
    // That must not be taken for "nothing stored".
    await shell.device.files.createFolder(PARAMETERS_FILE);
    await expect(writeParameters({ ds_gender: [] })).rejects.toThrow();
  });
});

describe('writeAtlas', () => {
  // The "old" key must vanish, whereas writeParameters would keep a stored key that the new data
  // lacks.
  it.each([
    null,
    '{"atlas_entity":[{"code_atlas_entity":"1"}],"atlas_link":[{"a":1}],"old":true}',
    'not json',
  ])('replaces the stored file (%s) whole', async (before) => {
    if (before !== null) await store(ATLAS_FILE, before);
    await writeAtlas({ atlas_entity: [], atlas_link: [] });
    expect(await read(ATLAS_FILE)).toBe('{"atlas_entity":[],"atlas_link":[]}');
  });
});

describe('checkReferenceData', () => {
  // A list and null both have the typeof "object", so each needs a row of its own.
  it.each([
    ['a missing answer', null],
    ['"parameters" missing', { atlas: {} }],
    ['"parameters" a list', { parameters: [], atlas: {} }],
    ['"parameters" null', { parameters: null, atlas: {} }],
    ['"atlas" a text', { parameters: {}, atlas: 'x' }],
    ['"atlas" missing', { parameters: {} }],
  ])('refuses %s', (_case, answer) => {
    expect(() => checkReferenceData(answer)).toThrow(/not an object/);
  });
});

describe('downloadReferenceData', () => {
  const STORED_PARAMETERS = '{"ds_class":[{"id":1,"title":"Primary 1"}],"ds_gender":[]}';
  const STORED_ATLAS = '{"atlas_entity":[],"atlas_link":[]}';

  // Runs after the outer beforeEach, which creates the folder these files go into.
  beforeEach(async () => {
    await store(PARAMETERS_FILE, STORED_PARAMETERS);
    await store(ATLAS_FILE, STORED_ATLAS);
  });

  // "ds_class" is absent from the answer and stays, "ds_gender" is replaced in place and "ds_arms"
  // is appended. The atlas loses its "atlas_link", since nothing of the old file is merged.
  it('merges the parameters, then replaces the atlas', async () => {
    answerWith(
      200,
      '{"parameters":{"ds_gender":[{"id":2,"title":"Female"}],"ds_arms":[]},"atlas":{"atlas_entity":[{"code_atlas_entity":"25"}]}}',
    );
    await downloadReferenceData();
    expect([await read(PARAMETERS_FILE), await read(ATLAS_FILE)]).toEqual([
      '{"ds_class":[{"id":1,"title":"Primary 1"}],"ds_gender":[{"id":2,"title":"Female"}],"ds_arms":[]}',
      '{"atlas_entity":[{"code_atlas_entity":"25"}]}',
    ]);
    expect(server.seen.at(-1)?.url).toBe('/api/v1/data-download/parameters');
  });

  // The 500 answer carries a usable body, so the status alone must stop it. In the row with a null
  // atlas the parameters are good, yet their file must stay untouched: both parts have to be
  // checked before the first write.
  it.each([
    ['status 500', 500, '{"parameters":{"ds_gender":[]},"atlas":{}}'],
    ['"parameters" not an object', 200, '{"parameters":[1],"atlas":{"atlas_entity":[]}}'],
    ['"atlas" not an object', 200, '{"parameters":{"ds_gender":[]},"atlas":null}'],
    ['a body that is not JSON', 200, '<html></html>'],
  ])('fails on %s and leaves both files as they were', async (_case, status, body) => {
    answerWith(status, body);
    await expect(downloadReferenceData()).rejects.toThrow();
    expect([await read(PARAMETERS_FILE), await read(ATLAS_FILE)]).toEqual([STORED_PARAMETERS, STORED_ATLAS]);
  });
});

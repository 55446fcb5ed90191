import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../../src/platform/node';
import { NodeRawFiles } from '../../src/platform/node/node_raw_files';
import { StagedFileSystem } from '../../src/platform/staged_files';
import { describeFileSystemContract } from './file_system_contract';

async function tempRoot(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'corvale-files-'));
}

describeFileSystemContract('Node files', async () => {
  const root = await tempRoot();
  return {
    files: createNodeFileSystem(root),
    // A link to a file that is not there is listed like a file but cannot be read.
    makeUnreadable: (path) => symlink(join(root, 'no-such-target'), join(root, ...path.split('/'))),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});

/** Real files whose rename can be made to fail, or to refuse an existing target. */
class FlakyRawFiles extends NodeRawFiles {
  failRenameInto: string | null = null;
  failWriteOf: RegExp | null = null;
  refuseExistingTargets = false;

  override async rename(from: string, to: string): Promise<void> {
    if (to === this.failRenameInto) throw new Error('the device gave up');
    if (this.refuseExistingTargets && (await this.stat(to)) !== null) throw new Error('target exists');
    return super.rename(from, to);
  }

  override async write(path: string, text: string): Promise<void> {
    if (this.failWriteOf?.test(path) && path.endsWith('.tmp')) throw new Error('the disc is full');
    return super.write(path, text);
  }
}

describe('Node files: staging', () => {
  let root: string;
  beforeEach(async () => {
    root = await tempRoot();
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  const onDisk = async (...segments: string[]) => (await readdir(join(root, ...segments))).sort();
  const text = (...segments: string[]) => readFile(join(root, ...segments), 'utf8');

  async function folderWith(files: StagedFileSystem, texts: Record<string, string>): Promise<void> {
    await files.createFolder('school/5/toilets');
    for (const [name, t] of Object.entries(texts)) await files.writeText(`school/5/toilets/${name}`, t);
  }

  it('writes through the staging folder and leaves nothing in the record folder', async () => {
    const files = createNodeFileSystem(root);
    await folderWith(files, { '1.json': '{"a":"old"}' });
    await files.writeText('school/5/toilets/1.json', '{"a":"new"}');
    expect(json(await onDisk('school', '5', 'toilets'))).toBe(json(['1.json']));
    expect(json(await onDisk('.staging'))).toBe(json([]));
    expect(await text('school', '5', 'toilets', '1.json')).toBe('{"a":"new"}');
    expect(json(await onDisk())).toBe(json(['.staging', 'school']));
    expect(json(await files.list(''))).toBe(json([{ name: 'school', path: 'school', isFolder: true }]));
    expect(json(await files.readFolder(''))).toBe(json([]));
  });

  it.each(['.staging', '.staging/x.tmp', '/.staging/'])('keeps the path %j for itself', async (p) => {
    const files = createNodeFileSystem(root);
    await expect(files.writeText(p, 'x')).rejects.toThrow('".staging');
    await expect(files.stat(p)).rejects.toThrow('is reserved for the file store.');
  });

  it('still replaces a file where rename refuses an existing target', async () => {
    const raw = new FlakyRawFiles(root);
    raw.refuseExistingTargets = true;
    const files = new StagedFileSystem(raw);
    await folderWith(files, { '1.json': 'old' });
    await files.writeText('school/5/toilets/1.json', 'new');
    expect(await text('school', '5', 'toilets', '1.json')).toBe('new');
    expect(json(await onDisk('.staging'))).toBe(json([]));
  });

  it('a failure while staging leaves every file as it was and removes what it staged', async () => {
    const raw = new FlakyRawFiles(root);
    const files = new StagedFileSystem(raw);
    await folderWith(files, { '1.json': 'old1', '2.json': 'old2' });
    raw.failWriteOf = /-1\.tmp$/;
    await expect(
      files.apply('school/5/toilets', [
        { op: 'write', path: 'school/5/toilets/1.json', text: 'new1' },
        { op: 'write', path: 'school/5/toilets/2.json', text: 'new2' },
        { op: 'delete', path: 'school/5/toilets/1.json.bak' },
      ]),
    ).rejects.toThrow('is stored at');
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

  it('a change cut short after its journal is completed at the next start', async () => {
    const raw = new FlakyRawFiles(root);
    const files = new StagedFileSystem(raw);
    await folderWith(files, { '1.json': 'old1', '2.json': 'old2', '3.json': 'old3' });
    raw.failRenameInto = 'school/5/toilets/2.json';
    await expect(
      files.apply('school/5/toilets', [
        { op: 'write', path: 'school/5/toilets/1.json', text: 'new1' },
        { op: 'write', path: 'school/5/toilets/2.json', text: 'new2' },
        { op: 'delete', path: 'school/5/toilets/3.json' },
      ]),
    ).rejects.toThrow('the device gave up');
    expect(await text('school', '5', 'toilets', '2.json')).toBe('old2');

    const restarted = createNodeFileSystem(root);
    await restarted.cleanStaging();
    const read = await restarted.readFolder('school/5/toilets');
    expect(json(read.map((r) => [r.name, r.text]))).toBe(
      json([
        ['1.json', 'new1'],
        ['2.json', 'new2'],
      ]),
    );
    expect(json(await onDisk())).toBe(json(['school']));
  });

  it('keeps a journal that still cannot be completed, for the start after', async () => {
    const raw = new FlakyRawFiles(root);
    const files = new StagedFileSystem(raw);
    await folderWith(files, { '1.json': 'old1' });
    raw.failRenameInto = 'school/5/toilets/1.json';
    await expect(files.writeText('school/5/toilets/1.json', 'new1')).rejects.toThrow('the device gave up');
    await writeFile(join(root, '.staging', 'zz-0.tmp'), 'an interrupted write');
    await files.cleanStaging();
    const kept = await onDisk('.staging');
    expect(kept.length).toBe(2);
    expect(kept.filter((n) => n.endsWith('.journal')).length).toBe(1);
    expect(await text('.staging', kept.find((n) => n.endsWith('.tmp')) as string)).toBe('new1');

    raw.failRenameInto = null;
    await files.cleanStaging();
    expect(await text('school', '5', 'toilets', '1.json')).toBe('new1');
    expect(json(await onDisk())).toBe(json(['school']));
  });

  it('removes leftovers of writes that never reached their journal', async () => {
    await mkdir(join(root, '.staging', 'odd-folder'), { recursive: true });
    await writeFile(join(root, '.staging', 'abc-0.tmp'), 'half');
    await writeFile(join(root, '.staging', 'abc.part'), '{"steps":[');
    await writeFile(join(root, '.staging', 'bad.journal'), 'not a journal');
    await mkdir(join(root, 'school'));
    await createNodeFileSystem(root).cleanStaging();
    expect(json(await onDisk())).toBe(json(['school']));
  });
});

function json(value: unknown): string {
  return JSON.stringify(value);
}

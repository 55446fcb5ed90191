/*
 * Binds two shared test contracts to Node's own file calls: one for the complete file system, one
 * for the raw layer that a staging store is built on. Each setup call makes a fresh temporary
 * root, hands back functions tied to it, and leaves the deletion to dispose. Contract paths use
 * forward slashes and become platform paths here.
 */
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createNodeFileSystem } from '../../src/platform/node';
import { NodeRawFiles } from '../../src/platform/node/node_raw_files';
import { describeFileSystemContract } from './file_system_contract';
import { describeStagingContract } from './staging_contract';

async function tempRoot(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'corvale-files-'));
}

describeFileSystemContract('Node files', async () => {
  const root = await tempRoot();
  return {
    files: createNodeFileSystem(root),
    another: () => createNodeFileSystem(root),
    // A link to a file that is not there is listed like a file but cannot be read.
    makeUnreadable: (path) => symlink(join(root, 'no-such-target'), join(root, ...path.split('/'))),
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});

describeStagingContract('Node files', async () => {
  const root = await tempRoot();
  // Empty segments are dropped, so "" gives the root itself and "/school/5" gives root/school/5.
  const at = (path: string) => join(root, ...path.split('/').filter((s) => s !== ''));
  return {
    raw: () => new NodeRawFiles(root),
    names: async (path) => (await readdir(at(path))).sort(),
    text: (path) => readFile(at(path), 'utf8'),
    put: async (path, text) => {
      await mkdir(dirname(at(path)), { recursive: true });
      await writeFile(at(path), text);
    },
    makeFolder: async (path) => {
      await mkdir(at(path), { recursive: true });
    },
    // The rm takes the root away too, so it is made again for raw layers created later on the same
    // path.
    clear: async () => {
      await rm(root, { recursive: true, force: true });
      await mkdir(root);
    },
    dispose: () => rm(root, { recursive: true, force: true }),
  };
});

/*
 * Maps slash-separated paths onto a real folder through one private helper and hands each
 * primitive to Node's promise-based fs, whose errors mostly reach the caller unchanged.
 */
import { mkdir, readdir, readFile, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { RawEntry, RawFiles } from '../raw_files';

function isMissing(error: unknown): boolean {
  // ENOTDIR arises when a parent segment is a file: with a file at "a", asking for "a/b" counts as
  // missing.
  const code = (error as NodeJS.ErrnoException).code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The file primitives on real files below `root`. */
export class NodeRawFiles implements RawFiles {
  readonly place: string;

  constructor(private readonly root: string) {
    // Resolving gives relative and absolute spellings of one folder the same place, hence the same
    // lock.
    this.place = `node:${resolve(root)}`;
  }

  async stat(path: string): Promise<'file' | 'folder' | null> {
    try {
      return (await stat(this.at(path))).isDirectory() ? 'folder' : 'file';
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async list(path: string): Promise<RawEntry[]> {
    const entries = await readdir(this.at(path), { withFileTypes: true });
    return entries.map((e) => ({ name: e.name, isFolder: e.isDirectory() }));
  }

  read(path: string): Promise<string> {
    return readFile(this.at(path), 'utf8');
  }

  write(path: string, text: string): Promise<void> {
    // `flush` syncs the data to disk before the promise resolves.
    return writeFile(this.at(path), text, { encoding: 'utf8', flush: true });
  }

  rename(from: string, to: string): Promise<void> {
    return rename(this.at(from), this.at(to));
  }

  removeFile(path: string): Promise<void> {
    return unlink(this.at(path));
  }

  async makeFolder(path: string): Promise<void> {
    await mkdir(this.at(path), { recursive: true });
  }

  removeFolder(path: string): Promise<void> {
    // With `force`, an absent folder is no error, unlike `unlink` on an absent file.
    return rm(this.at(path), { recursive: true, force: true });
  }

  private at(path: string): string {
    // Needs a normalised path, since `join` would follow a ".." segment upwards.
    return path === '' ? this.root : join(this.root, ...path.split('/'));
  }
}

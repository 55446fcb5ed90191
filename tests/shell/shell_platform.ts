import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installPlatform } from '../../src/platform';
import { MemoryKeyValueStore } from '../../src/platform/memory';
import { createNodePlatform, type NodePlatform } from '../../src/platform/node';

/** A key-value store that writes every call into a shared log and can be told to fail one. */
export class LoggedStore extends MemoryKeyValueStore {
  /** A call such as "set user" that fails from now on. */
  failing: string | null = null;

  constructor(
    private readonly label: string,
    private readonly log: string[],
  ) {
    super();
  }

  private note(call: string): void {
    this.log.push(`${this.label}.${call}`);
    if (call === this.failing) throw new Error('The store refused the call');
  }

  override async get(key: string): Promise<string | null> {
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.note(`set ${key}`);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    this.note(`remove ${key}`);
    await super.remove(key);
  }

  override async clear(): Promise<void> {
    this.note('clear');
    await super.clear();
  }
}

export interface ShellPlatform {
  device: NodePlatform;
  root: string;
  log: string[];
  preferences: LoggedStore;
  credentials: LoggedStore;
  dispose(): Promise<void>;
}

/** Installs the Node platform over a fresh temporary documents folder, with logged stores. */
export async function installShellPlatform(): Promise<ShellPlatform> {
  const root = await mkdtemp(join(tmpdir(), 'corvale-shell-'));
  const log: string[] = [];
  const preferences = new LoggedStore('preferences', log);
  const credentials = new LoggedStore('credentials', log);
  const device = { ...createNodePlatform({ root }), preferences, credentials };
  installPlatform(device);
  return {
    device,
    root,
    log,
    preferences,
    credentials,
    dispose: () => rm(root, { recursive: true, force: true }),
  };
}

import type { CredentialStore, PreferenceStore } from './types';

/** A key-value store held in memory: the Node platform's preferences and credentials. */
export class MemoryKeyValueStore implements PreferenceStore, CredentialStore {
  private readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.values.clear();
  }
}

import type { DBSchema, IDBPDatabase } from 'idb';
import type { CredentialStore } from '../types';
import { openDatabase } from './open_database';

// Secrets in the browser. The text is encrypted with AES-GCM under a key that the browser
// generates as non-extractable: the key is kept in IndexedDB as a CryptoKey object, which page
// script can use but never read out, and the stored rows hold only the cipher text and its IV.

export const SECRETS_DATABASE = 'corvale-secrets';
const KEY_ID = 'master';

interface SealedRow {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecretsSchema extends DBSchema {
  keys: { key: string; value: CryptoKey };
  sealed: { key: string; value: SealedRow };
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebCryptoCredentialStore implements CredentialStore {
  private opened: Promise<IDBPDatabase<SecretsSchema>> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly databaseName: string = SECRETS_DATABASE) {}

  /** The text stored under `name`, or null when there is none or it can no longer be opened. */
  async get(name: string): Promise<string | null> {
    const row = await (await this.database()).get('sealed', name);
    if (!row) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: row.iv, additionalData: encoder.encode(name) },
        await this.cryptoKey(),
        row.data,
      );
      return decoder.decode(plain);
    } catch {
      // A row sealed under a key that is gone (site data partly cleared) cannot be read: the
      // secret counts as absent and the user signs in again.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    await (await this.database()).put('sealed', { iv, data }, name);
  }

  async remove(name: string): Promise<void> {
    await (await this.database()).delete('sealed', name);
  }

  async clear(): Promise<void> {
    await (await this.database()).clear('sealed');
  }

  /** Closes the database (tests that delete it need that). */
  async close(): Promise<void> {
    const db = await this.opened;
    db?.close();
    this.opened = null;
    this.key = null;
  }

  private database(): Promise<IDBPDatabase<SecretsSchema>> {
    this.opened ??= openDatabase<SecretsSchema>(
      this.databaseName,
      1,
      (db) => {
        db.createObjectStore('keys');
        db.createObjectStore('sealed');
      },
      () => {
        this.opened = null;
      },
    );
    return this.opened;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = await db.get('keys', KEY_ID);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile; the first one stored wins, so every secret is
    // sealed under the same key.
    const tx = db.transaction('keys', 'readwrite');
    const existing = await tx.store.get(KEY_ID);
    if (!existing) await tx.store.add(fresh, KEY_ID);
    await tx.done;
    return existing ?? fresh;
  }
}

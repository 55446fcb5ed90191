/*
 * Checks the encrypted credential store from two sides: through its own methods, and by opening
 * the same database directly with idb to see the stored rows and key. The fake IndexedDB has to be
 * installed by its import before a store is opened, and it keeps its contents between tests, so
 * each test takes a new database name. Closing one store and opening another under the same name
 * shows what survives in the database, and rows can be changed in between.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from '../../src/platform/web/secret_store';

const TOKEN = '17|Qw3rTyUi0pAsDfGhJkLzXcVbNm1234567890abcd';
let databases = 0;
const freshName = () => `corvale-secrets-test-${++databases}`;

async function dump(name: string) {
  // With no version given, the database opens at the version it already has. The store must have
  // written first, or this would create a database without the "sealed" and "keys" stores.
  const db = await openDB(name);
  const sealed = await db.getAll('sealed');
  const keys = await db.getAll('keys');
  const sealedKeys = await db.getAllKeys('sealed');
  db.close();
  return { sealed, keys, sealedKeys };
}

/**
 * A single-byte decoding gives one character per byte, so binary data can be compared and searched
 * as text. UTF-8 would turn differing invalid bytes into the same replacement character.
 */
const asText = (bytes: ArrayBuffer | Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('web credential store', () => {
  it('gives back what was stored, across openings, until it is removed', async () => {
    const name = freshName();
    const store = new WebCryptoCredentialStore(name);
    expect(await store.get('token')).toBe(null);
    await store.set('token', TOKEN);
    await store.set('other', 'ü-value');
    expect(await store.get('token')).toBe(TOKEN);
    await store.close();

    // A new instance can only read the token if the key was kept in the database along with the
    // sealed row.
    const reopened = new WebCryptoCredentialStore(name);
    expect(await reopened.get('token')).toBe(TOKEN);
    await reopened.remove('token');
    expect(await reopened.get('token')).toBe(null);
    expect(await reopened.get('other')).toBe('ü-value');
    await reopened.clear();
    expect(await reopened.get('other')).toBe(null);
    await reopened.close();
  });

  it('stores only cipher text, under a key that cannot be read out', async () => {
    const name = freshName();
    const store = new WebCryptoCredentialStore(name);
    await store.set('token', TOKEN);
    await store.close();
    const { sealed, keys, sealedKeys } = await dump(name);
    expect(JSON.stringify(sealedKeys)).toBe(JSON.stringify(['token']));
    const row = sealed[0] as { iv: Uint8Array; data: ArrayBuffer };
    expect(JSON.stringify(Object.keys(row))).toBe(JSON.stringify(['iv', 'data']));
    // 12 bytes, or 96 bits, is the standard IV length for AES-GCM.
    expect(row.iv.byteLength).toBe(12);
    expect(asText(row.data)).not.toContain(TOKEN.slice(3, 15));
    // GCM keeps the length of the plain text and adds a 16-byte tag, so the 43 bytes of this token
    // become 59.
    expect(row.data.byteLength).toBe(new TextEncoder().encode(TOKEN).byteLength + 16);
    const key = keys[0] as CryptoKey;
    // A key that is not extractable can still encrypt and decrypt, but exportKey rejects.
    expect(key.extractable).toBe(false);
    expect(JSON.stringify(key.algorithm)).toBe(JSON.stringify({ name: 'AES-GCM', length: 256 }));
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals each write with a fresh IV', async () => {
    const name = freshName();
    const store = new WebCryptoCredentialStore(name);
    await store.set('token', TOKEN);
    const first = (await dump(name)).sealed[0] as { iv: Uint8Array; data: ArrayBuffer };
    // Same name, same value, same key: only a new IV can make the two rows differ. AES-GCM depends
    // on never using an IV twice with one key.
    await store.set('token', TOKEN);
    const second = (await dump(name)).sealed[0] as { iv: Uint8Array; data: ArrayBuffer };
    expect(asText(second.iv)).not.toBe(asText(first.iv));
    expect(asText(second.data)).not.toBe(asText(first.data));
    await store.close();
  });

  it.each([
    [
      'moved to another name',
      async (db: Awaited<ReturnType<typeof openDB>>, row: unknown) => db.put('sealed', row, 'other'),
    ],
    [
      'altered',
      async (db: Awaited<ReturnType<typeof openDB>>, row: unknown) => {
        const r = row as { iv: Uint8Array; data: ArrayBuffer };
        // The slice makes a copy, so flipping a bit below leaves the buffer that was read
        // untouched.
        const data = new Uint8Array(r.data.slice(0));
        data[0] = (data[0] ?? 0) ^ 1;
        await db.put('sealed', { iv: r.iv, data: data.buffer }, 'other');
      },
    ],
  ])('a sealed row %s reads as absent', async (_, tamper) => {
    const name = freshName();
    const store = new WebCryptoCredentialStore(name);
    await store.set('token', TOKEN);
    await store.close();
    const db = await openDB(name);
    await tamper(db, await db.get('sealed', 'token'));
    db.close();
    const reopened = new WebCryptoCredentialStore(name);
    // A row that cannot be unsealed gives null instead of an error, and the intact row beside it
    // still reads.
    expect(await reopened.get('other')).toBe(null);
    expect(await reopened.get('token')).toBe(TOKEN);
    await reopened.close();
  });
});

/*
 * Checks the web storage against an in-memory IndexedDB that this import installs as a global.
 * Each test takes its own database name, so records never cross between tests. The helpers read
 * the stores over a separate connection, showing what was really written and not what the storage
 * reports. A second storage opened on the same name plays the part of a page reload.
 */
import 'fake-indexeddb/auto';

import { createWebStorage } from './storage_web';

/**
 * Leading zeros show that values stay strings, and the "ä" takes two bytes in UTF-8, so the byte
 * search must use encoded text.
 */
const values: [string, string][] = [
  ['nik', '3204012345678901'],
  ['norm', '000123'],
  ['token', 'tok-9f8e7d6c5b4a'],
  ['nama', 'Siti Aisyah Näsution'],
  ['notelp', '081234567890'],
];

let databaseCount = 0;
function freshName(): string {
  databaseCount += 1;
  return `rskl-test-${databaseCount}`;
}

/**
 * Call this after the storage has written, since opening without a version creates no stores.
 * Values come back in key order, not in the order of writing.
 */
function readAll(databaseName: string, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(databaseName);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(store).objectStore(store).getAll();
      request.onsuccess = () => {
        open.result.close();
        resolve(request.result);
      };
      request.onerror = () => reject(request.error);
    };
  });
}

/**
 * Collects the binary parts at any depth: a record of iv and data gives two arrays. Views are
 * tested first and cut to their own window of the buffer. The tag check also accepts buffers from
 * another realm, where instanceof would fail. Strings and numbers give nothing.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (ArrayBuffer.isView(value))
    return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return [new Uint8Array(value as ArrayBuffer)];
  }
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The last start is haystack length minus needle length: 3 bytes in 5 are tried at 0, 1 and 2. A
  // longer needle never enters the loop.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('web storage', () => {
  test('stores ciphertext only, and a reload reads the values back', async () => {
    const databaseName = freshName();
    const storage = createWebStorage({ databaseName });
    for (const [name, value] of values) await storage.setItem(name, value);

    const records = await readAll(databaseName, 'entries');
    expect(records).toHaveLength(values.length);
    // JSON shows an ArrayBuffer as an empty object, so this catches only values stored as text;
    // the byte search covers the rest.
    const serialised = JSON.stringify(records);
    const blobs = records.flatMap(bytesOf);
    for (const [, value] of values) {
      expect(serialised).not.toContain(value);
      const plain = new TextEncoder().encode(value);
      for (const blob of blobs) expect(contains(blob, plain)).toBe(false);
    }

    const reloaded = createWebStorage({ databaseName });
    for (const [name, value] of values) expect(await reloaded.getItem(name)).toBe(value);
  });

  test('every write uses a fresh IV', async () => {
    const databaseName = freshName();
    const storage = createWebStorage({ databaseName });
    await storage.setItem('a', 'same value');
    await storage.setItem('b', 'same value');
    const [first, second] = (await readAll(databaseName, 'entries')) as { iv: Uint8Array }[];
    // If a record were missing, both sides could fall back to empty buffers, which are equal, and
    // the test would fail as it should.
    expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false);
  });

  test('the key is kept as a non-extractable CryptoKey', async () => {
    const databaseName = freshName();
    await createWebStorage({ databaseName }).setItem('token', 'x');
    const [key] = (await readAll(databaseName, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm.name).toBe('AES-GCM');
  });

  test('clear removes every entry, also ones outside the login', async () => {
    const databaseName = freshName();
    const storage = createWebStorage({ databaseName });
    await storage.setItem('token', 'x');
    await storage.setItem('draft', 'y');
    await storage.clear();
    expect(await storage.getItem('token')).toBeUndefined();
    expect(await readAll(databaseName, 'entries')).toEqual([]);
    // Clear also dropped the key, so this write has to generate and store a new one.
    await storage.setItem('token', 'after sign-out');
    expect(await storage.getItem('token')).toBe('after sign-out');
  });

  test('an entry moved under another name does not decrypt', async () => {
    const databaseName = freshName();
    const storage = createWebStorage({ databaseName });
    await storage.setItem('token', 'real-token');
    const [sealed] = await readAll(databaseName, 'entries');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(databaseName);
      open.onsuccess = () => {
        const transaction = open.result.transaction('entries', 'readwrite');
        // The name is authenticated along with the ciphertext, so a record sealed as "token" fails
        // decryption under "nik" and reads as undefined.
        transaction.objectStore('entries').put(sealed, 'nik');
        transaction.oncomplete = () => {
          open.result.close();
          resolve();
        };
        transaction.onerror = () => reject(transaction.error);
      };
    });
    expect(await createWebStorage({ databaseName }).getItem('nik')).toBeUndefined();
  });

  test.each([
    ['without WebCrypto', { crypto: undefined }],
    ['without IndexedDB', { indexedDB: undefined }],
  ])('%s the login lives in memory only', async (_name, missing) => {
    // The undefined options count as given, so they override the globals. A second instance finds
    // nothing because each has its own memory, and no database may appear even when only WebCrypto
    // is missing.
    const databaseName = freshName();
    const storage = createWebStorage({ databaseName, ...missing });
    await storage.setItem('token', 'memory-only');
    expect(await storage.getItem('token')).toBe('memory-only');
    expect(await createWebStorage({ databaseName, ...missing }).getItem('token')).toBeUndefined();
    expect(await indexedDB.databases()).not.toContainEqual(
      expect.objectContaining({ name: databaseName }),
    );
  });
});

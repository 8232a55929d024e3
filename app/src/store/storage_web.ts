import type { SecureStorage } from './secure_storage';
import { serial } from './serial';
import { createMemoryStorage } from './storage_memory';

const DATABASE = 'rskl';
const VERSION = 1;
const ENTRIES = 'entries';
const KEYS = 'keys';
const KEY_ID = 'entries-key';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export type WebStorageOptions = {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  databaseName?: string;
};

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const request = factory.open(name, VERSION);
  request.onupgradeneeded = () => {
    const database = request.result;
    if (!database.objectStoreNames.contains(ENTRIES)) database.createObjectStore(ENTRIES);
    if (!database.objectStoreNames.contains(KEYS)) database.createObjectStore(KEYS);
  };
  return done(request);
}

// Realm-neutral checks: values cloned out of IndexedDB need not share this realm's constructors.
function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | undefined;
  return (
    ArrayBuffer.isView(sealed?.iv) &&
    sealed.iv.byteLength === IV_BYTES &&
    isArrayBuffer(sealed.data)
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * Entries live in IndexedDB as AES-GCM ciphertext only. The key is generated non-extractable and
 * kept in IndexedDB as a CryptoKey, so script can use it but never read its bytes; each entry's
 * name is bound to its ciphertext, so entries cannot be swapped.
 */
async function openEncryptedStorage(
  factory: IDBFactory,
  crypto: Crypto,
  name: string,
): Promise<SecureStorage> {
  const database = await openDatabase(factory, name);
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const storedKey = async (): Promise<CryptoKey | undefined> => {
    const key: unknown = await done(
      database.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID),
    );
    return isCryptoKey(key) ? key : undefined;
  };

  let keyPromise: Promise<CryptoKey> | undefined;
  const entriesKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = await storedKey();
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const transaction = database.transaction(KEYS, 'readwrite');
      // "add", not "put": when another tab stored a key first, its key wins and is used here too,
      // instead of overwriting it and leaving that tab's entries undecryptable.
      transaction.objectStore(KEYS).add(fresh, KEY_ID);
      try {
        await committed(transaction);
        return fresh;
      } catch (error) {
        const winner = await storedKey();
        if (winner) return winner;
        throw error;
      }
    })();
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  const run = serial();

  return {
    getItem: (entry) =>
      run(async () => {
        const sealed: unknown = await done(
          database.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(entry),
        );
        if (!isSealed(sealed)) return undefined;
        try {
          const plain = await crypto.subtle.decrypt(
            { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(entry) },
            await entriesKey(),
            sealed.data,
          );
          return decoder.decode(plain);
        } catch {
          // A lost key or a damaged entry: the patient simply signs in again.
          return undefined;
        }
      }),
    setItem: (entry, value) =>
      run(async () => {
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(entry) },
          await entriesKey(),
          encoder.encode(value),
        );
        const transaction = database.transaction(ENTRIES, 'readwrite');
        transaction.objectStore(ENTRIES).put({ iv, data } satisfies Sealed, entry);
        await committed(transaction);
      }),
    deleteItem: (entry) =>
      run(async () => {
        const transaction = database.transaction(ENTRIES, 'readwrite');
        transaction.objectStore(ENTRIES).delete(entry);
        await committed(transaction);
      }),
    clear: () =>
      run(async () => {
        const transaction = database.transaction([ENTRIES, KEYS], 'readwrite');
        transaction.objectStore(ENTRIES).clear();
        transaction.objectStore(KEYS).clear();
        await committed(transaction);
        keyPromise = undefined;
      }),
  };
}

/**
 * Browser storage for the login. Where WebCrypto or IndexedDB is missing (a page served over plain
 * http from another host, some private windows) the login is kept in memory for the page's life:
 * it is never written to storage readable as plain text.
 */
export function createWebStorage(options: WebStorageOptions = {}): SecureStorage {
  const factory = 'indexedDB' in options ? options.indexedDB : globalThis.indexedDB;
  const crypto = 'crypto' in options ? options.crypto : globalThis.crypto;
  const name = options.databaseName ?? DATABASE;

  const ready: Promise<SecureStorage> =
    factory && crypto?.subtle
      ? openEncryptedStorage(factory, crypto, name).catch(() => createMemoryStorage())
      : Promise.resolve(createMemoryStorage());

  return {
    getItem: async (entry) => (await ready).getItem(entry),
    setItem: async (entry, value) => (await ready).setItem(entry, value),
    deleteItem: async (entry) => (await ready).deleteItem(entry),
    clear: async () => (await ready).clear(),
  };
}

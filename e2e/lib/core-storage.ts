// Everything a page keeps in its browser storage, as text, to look for what must not be there.
import type { Page } from 'playwright-core';

// Plain JavaScript, handed over as text: the test runner's transform would otherwise add
// helpers to a function that do not exist inside the page.
const COLLECT = `(async () => {
  const texts = [];
  const seen = new Set();
  const latin1 = (bytes) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  const collect = (value) => {
    if (typeof value === 'string') { texts.push(value); return; }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = value instanceof ArrayBuffer
        ? new Uint8Array(value)
        : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      texts.push(latin1(bytes), new TextDecoder().decode(bytes));
      return;
    }
    if (value instanceof Blob || value instanceof CryptoKey) return;
    for (const [key, inner] of Object.entries(value)) { texts.push(key); collect(inner); }
  };
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    texts.push(info.name);
    const db = await request(indexedDB.open(info.name));
    for (const name of Array.from(db.objectStoreNames)) {
      texts.push(name);
      const store = db.transaction(name, 'readonly').objectStore(name);
      collect(await request(store.getAllKeys()));
      collect(await request(store.getAll()));
    }
    db.close();
  }
  for (const storage of [localStorage, sessionStorage]) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null) texts.push(key, storage.getItem(key) ?? '');
    }
  }
  return texts;
})()`;

/**
 * Every string in every IndexedDB object store (keys and values, nested), every byte buffer
 * read as Latin-1 and as UTF-8, and every localStorage and sessionStorage entry.
 */
export async function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(COLLECT);
}

// The login store as the app reads it: each entry of the "entries" store opened with the page's
// own key, bound to the entry's name.
const READ_LOGIN = `(async () => {
  const request = (r) => new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
  const names = (await indexedDB.databases()).map((info) => info.name);
  if (!names.includes('rskl')) return {};
  const db = await request(indexedDB.open('rskl'));
  try {
    if (!db.objectStoreNames.contains('entries')) return {};
    const key = await request(db.transaction('keys', 'readonly').objectStore('keys').get('entries-key'));
    const store = db.transaction('entries', 'readonly').objectStore('entries');
    const login = {};
    for (const entry of ['nik', 'norm', 'token', 'nama', 'notelp']) {
      const sealed = await request(store.get(entry));
      if (sealed === undefined) continue;
      if (key === undefined) { login[entry] = '(unreadable)'; continue; }
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(entry) },
        key,
        sealed.data,
      );
      login[entry] = new TextDecoder().decode(plain);
    }
    return login;
  } finally {
    db.close();
  }
})()`;

export type StoredLogin = Partial<Record<'nik' | 'norm' | 'token' | 'nama' | 'notelp', string>>;

/** The entries of the page's login store that hold a value, decrypted. */
export async function storedLogin(page: Page): Promise<StoredLogin> {
  return page.evaluate<StoredLogin>(READ_LOGIN);
}

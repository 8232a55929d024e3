import 'fake-indexeddb/auto';

import type { SecureStoreStandIn } from '../../testing/secure_store_stand_in';
import type { SecureStorage } from './secure_storage';
import { createMemoryStorage } from './storage_memory';
import { createNativeStorage } from '../platform/storage_native';
import { createWebStorage } from './storage_web';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secure_store_stand_in').createSecureStoreStandIn(),
);
/**
 * The same mock instance that importing modules receive, so emptying its `entries` empties what
 * they see.
 */
const secureStore = jest.requireMock<SecureStoreStandIn>('expo-secure-store');

let databases = 0;

// Each back end as a fresh, empty store; `reopen` is the same store seen by the next run of the app.
const backEnds: [string, () => { storage: SecureStorage; reopen: () => SecureStorage }][] = [
  [
    'web (IndexedDB, AES-GCM)',
    () => {
      // A new name per opening keeps tests apart: the first gets `rskl-contract-1`, the next
      // `rskl-contract-2`, while `reopen` reuses its own.
      const databaseName = `rskl-contract-${++databases}`;
      return {
        storage: createWebStorage({ databaseName }),
        reopen: () => createWebStorage({ databaseName }),
      };
    },
  ],
  [
    'memory',
    () => {
      const storage = createMemoryStorage();
      return { storage, reopen: () => storage };
    },
  ],
  [
    'native (secure store with key index)',
    () => {
      secureStore.entries.clear();
      return { storage: createNativeStorage(), reopen: () => createNativeStorage() };
    },
  ],
];

/**
 * Leading zeros, outer spaces and a non-ASCII letter would show up any number conversion, trimming
 * or lossy encoding.
 */
const login: [string, string][] = [
  ['nik', '0032040123456789'],
  ['norm', '000123'],
  ['token', ' tok en '],
  ['nama', 'Siti Aisyah Näsution'],
  ['notelp', '081234567890'],
];

describe.each(backEnds)('the %s back end', (_name, open) => {
  test('reads back every value exactly; an absent entry reads as undefined', async () => {
    const { storage, reopen } = open();
    expect(await storage.getItem('token')).toBeUndefined();
    for (const [name, value] of login) await storage.setItem(name, value);
    const again = reopen();
    for (const [name, value] of login) expect(await again.getItem(name)).toBe(value);
  });

  test('a write replaces the earlier value; a delete removes only its entry', async () => {
    const { storage } = open();
    await storage.setItem('token', 'first');
    await storage.setItem('nik', '3204');
    await storage.setItem('token', 'second');
    expect(await storage.getItem('token')).toBe('second');
    await storage.deleteItem('token');
    expect(await storage.getItem('token')).toBeUndefined();
    expect(await storage.getItem('nik')).toBe('3204');
  });

  test('clear removes every entry, also ones outside the login, and the store stays usable', async () => {
    const { storage, reopen } = open();
    for (const [name, value] of login) await storage.setItem(name, value);
    await storage.setItem('draft_registration', 'x');
    await storage.clear();
    const again = reopen();
    for (const [name] of [...login, ['draft_registration']]) {
      expect(await again.getItem(name as string)).toBeUndefined();
    }
    // For the web store `clear` dropped the encryption key too, so this write has to generate
    // another.
    await again.setItem('token', 'after sign-out');
    expect(await again.getItem('token')).toBe('after sign-out');
  });

  test('writes started together all land', async () => {
    const { storage, reopen } = open();
    await Promise.all(login.map(([name, value]) => storage.setItem(name, value)));
    const again = reopen();
    for (const [name, value] of login) expect(await again.getItem(name)).toBe(value);
  });
});

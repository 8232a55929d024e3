/*
 * Runs the native storage over a mocked expo-secure-store and checks what ends up in the store's
 * raw entries as well as what the storage returns. Values are kept under a prefix, and one more
 * entry holds a JSON list of their names, which clear reads to find what it must delete. Refusals
 * are provoked one call at a time with failNext, to show that the list and the values stay in step
 * whichever write or delete fails. The mocked store is shared, so it is emptied before each test.
 */
import type { SecureStoreStandIn } from '../../testing/secure_store_stand_in';
import { StorageError } from '../store/secure_storage';
import { createNativeStorage } from './storage_native';

// Jest lifts this call above the imports, so the factory has to load its helper itself; an
// imported binding would not be ready yet.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../../testing/secure_store_stand_in').createSecureStoreStandIn(),
);
const secureStore = jest.requireMock<SecureStoreStandIn>('expo-secure-store');

const INDEX = 'rskl.__index';
/**
 * Reads the raw index rather than asking the storage, and takes a missing one as an empty list.
 */
const indexed = () => JSON.parse(secureStore.entries.get(INDEX) ?? '[]') as string[];

// Emptied in place, because the storage code holds this same mocked module.
beforeEach(() => {
  secureStore.entries.clear();
  secureStore.calls.length = 0;
});

describe('native storage over the secure store', () => {
  test('writes each entry under the namespace and lists it in the key index', async () => {
    const storage = createNativeStorage();
    await storage.setItem('nik', '0032040123456789');
    await storage.setItem('token', 'first');
    await storage.setItem('token', 'second');
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      'rskl.nik': '0032040123456789',
      'rskl.token': 'second',
      [INDEX]: '["nik","token"]',
    });
    // The second write of "token" replaces its value, and the index above still lists the name
    // once.
    expect(await storage.getItem('token')).toBe('second');
    expect(await storage.getItem('norm')).toBeUndefined();
  });

  test('clear finds every entry through the index, also one written by an earlier run', async () => {
    await createNativeStorage().setItem('draft', 'from an earlier version');
    secureStore.entries.set('other.app', 'not ours');
    // A second storage object has no memory of "draft", so only the stored index can lead clear to
    // it.
    const storage = createNativeStorage();
    for (const name of ['nik', 'norm', 'token', 'nama', 'notelp']) {
      await storage.setItem(name, name);
    }
    await storage.clear();
    // The index entry itself must go too, while a key without the prefix is left alone.
    expect([...secureStore.entries.keys()]).toEqual(['other.app']);
  });

  test('a refused first write leaves neither the value nor its name behind', async () => {
    const storage = createNativeStorage();
    await storage.setItem('nik', '3204');
    secureStore.failNext('setItemAsync', 'rskl.token');
    // The catch turns the rejection into a value for several checks; had the write succeeded, it
    // would be undefined and fail the first of them.
    const failure = await storage.setItem('token', 'secret-token').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageError);
    expect(failure).toMatchObject({ step: 'write', entry: 'token' });
    expect(String(failure)).toBe('StorageError: protected storage could not write "token"');
    expect(secureStore.entries.has('rskl.token')).toBe(false);
    // The name has to be taken out of the index again when its value is refused.
    expect(indexed()).toEqual(['nik']);
    // The store stays usable once the keychain opens again.
    await storage.setItem('token', 'secret-token');
    expect(await storage.getItem('token')).toBe('secret-token');
  });

  test('a refused index write stores no value that clear could not find', async () => {
    const storage = createNativeStorage();
    secureStore.failNext('setItemAsync', INDEX);
    await expect(storage.setItem('nik', '3204')).rejects.toMatchObject({ step: 'write' });
    // The index is written before the value. The other order would leave rskl.nik stored with no
    // name pointing to it.
    expect(secureStore.entries.size).toBe(0);
  });

  test.each([
    ['read', 'getItemAsync', (s: ReturnType<typeof createNativeStorage>) => s.getItem('nik')],
    [
      'delete',
      'deleteItemAsync',
      (s: ReturnType<typeof createNativeStorage>) => s.deleteItem('nik'),
    ],
    ['clear', 'deleteItemAsync', (s: ReturnType<typeof createNativeStorage>) => s.clear()],
  ] as const)('a refused %s names its step', async (step, call, act) => {
    const storage = createNativeStorage();
    await storage.setItem('nik', '3204');
    // Delete and clear fail on the same store call, so the step must come from the operation, not
    // from the call.
    secureStore.failNext(call);
    await expect(act(storage)).rejects.toMatchObject({ name: 'StorageError', step });
  });

  test('a clear stopped half-way keeps the index, and the next clear finishes it', async () => {
    const storage = createNativeStorage();
    for (const name of ['nik', 'norm', 'token']) await storage.setItem(name, name);
    secureStore.failNext('deleteItemAsync', 'rskl.norm');
    await expect(storage.clear()).rejects.toMatchObject({ step: 'clear' });
    // The list stays whole even if "nik" is already deleted, so the next clear has to cope with
    // names whose entry is gone.
    expect(indexed()).toEqual(['nik', 'norm', 'token']);
    await storage.clear();
    expect(secureStore.entries.size).toBe(0);
  });
});

/*
 * Exercises the login store over in-memory storage: exact round trips, replacement, clearing and
 * the masking of values in log lines. The storage is installed module-wide, so every test starts
 * by swapping in an empty one.
 */
import { log, setLogSink } from '../log/log';
import { loginStore, setLoginStorage, type LoginKey } from './login_store';
import { createMemoryStorage } from './storage_memory';

/**
 * The values are chosen to expose any conversion: leading zeros a number would lose, outer spaces
 * a trim would remove, and a non-ASCII letter.
 */
const login: [LoginKey, string][] = [
  ['nik', '0032040123456789'],
  ['norm', '000123'],
  ['token', ' tok en '],
  ['nama', 'Siti Aisyah Näsution'],
  ['notelp', '081234567890'],
];

beforeEach(() => setLoginStorage(createMemoryStorage()));

describe('loginStore', () => {
  test('keeps every value exactly, leading zeros and spaces included', async () => {
    for (const [key, value] of login) await loginStore.write(key, value);
    for (const [key, value] of login) expect(await loginStore.read(key)).toBe(value);
  });

  test('an absent key reads as undefined, a later write replaces the value', async () => {
    expect(await loginStore.read('token')).toBeUndefined();
    await loginStore.write('token', 'first');
    await loginStore.write('token', 'second');
    expect(await loginStore.read('token')).toBe('second');
  });

  test('clear removes the login and every other entry of the namespace', async () => {
    const storage = createMemoryStorage();
    setLoginStorage(storage);
    for (const [key, value] of login) await loginStore.write(key, value);
    // Goes directly to the storage under a name outside the login keys, so only clearing the whole
    // storage can remove it.
    await storage.setItem('draft_registration', 'left behind by another screen');
    await loginStore.clear();
    for (const [key] of login) expect(await loginStore.read(key)).toBeUndefined();
    expect(await storage.getItem('draft_registration')).toBeUndefined();
  });

  test('values written or read are masked in the log afterwards', async () => {
    const storage = createMemoryStorage();
    // Seeded behind the login store, so "778899" can become known to the logger only through the
    // read below, while the token is registered by its write.
    await storage.setItem('norm', '778899');
    setLoginStorage(storage);
    await loginStore.write('token', 'secret-token-1');
    await loginStore.read('norm');
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    log.debug('test', 'x-token secret-token-1 norm 778899');
    // The sink is shared by the whole module; unsetting it stops later log lines from reaching
    // this test's array.
    setLogSink(undefined);
    expect(lines).toEqual(['[test] x-token *** norm ***']);
  });
});

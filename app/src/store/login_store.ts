import { registerSecret } from '../log/log';
import type { SecureStorage } from './secure_storage';
import { createMemoryStorage } from './storage_memory';

export type LoginKey = 'nik' | 'norm' | 'token' | 'nama' | 'notelp';

const LOGIN_KEYS: readonly LoginKey[] = ['nik', 'norm', 'token', 'nama', 'notelp'];

// Memory until start-up installs the platform's protected storage; plain Node code (tests, the
// server's contract test) never touches a platform store.
let storage: SecureStorage = createMemoryStorage();

export function setLoginStorage(next: SecureStorage): void {
  storage = next;
}

/**
 * The login kept between runs. Values are stored exactly as the server sent them, and every value
 * that passes through is registered with the logger so that no log line can show it.
 */
export const loginStore = {
  async read(key: LoginKey): Promise<string | undefined> {
    const value = await storage.getItem(key);
    registerSecret(value);
    return value;
  },

  async write(key: LoginKey, value: string): Promise<void> {
    registerSecret(value);
    await storage.setItem(key, value);
  },

  async clear(): Promise<void> {
    await storage.clear();
    // Belt and braces: even if the namespace could not be listed, the login itself is gone.
    for (const key of LOGIN_KEYS) await storage.deleteItem(key);
  },
};

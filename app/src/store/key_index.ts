import type { SecureStorage } from './secure_storage';
import { serial } from './serial';

/** A store that can read, write and delete single keys but cannot list them. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const NAME = /^[A-Za-z0-9._-]+$/;
const INDEX_NAME = '__index';

function parseIndex(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const names: unknown = JSON.parse(text);
    return Array.isArray(names)
      ? names.filter((name): name is string => typeof name === 'string')
      : [];
  } catch {
    return [];
  }
}

/**
 * Keeps the names of all entries written under `namespace` in one index entry, so that clearing
 * can find every entry of the namespace on a store that cannot list its keys.
 */
export function withKeyIndex(backend: KeyValueBackend, namespace: string): SecureStorage {
  const run = serial();
  const fullKey = (name: string): string => {
    if (!NAME.test(name) || name === INDEX_NAME) {
      throw new Error('entry names may hold only letters, digits, ".", "_" and "-"');
    }
    return namespace + name;
  };
  const indexKey = namespace + INDEX_NAME;
  const readIndex = async () => parseIndex(await backend.getItem(indexKey));
  const writeIndex = (names: string[]) => backend.setItem(indexKey, JSON.stringify(names));

  return {
    getItem: (name) => run(async () => (await backend.getItem(fullKey(name))) ?? undefined),
    setItem: (name, value) =>
      run(async () => {
        const key = fullKey(name);
        const names = await readIndex();
        // The index is written first: an entry the index does not list could never be cleared.
        if (!names.includes(name)) await writeIndex([...names, name]);
        await backend.setItem(key, value);
      }),
    deleteItem: (name) =>
      run(async () => {
        await backend.deleteItem(fullKey(name));
        const names = await readIndex();
        if (names.includes(name)) await writeIndex(names.filter((other) => other !== name));
      }),
    clear: () =>
      run(async () => {
        for (const name of await readIndex()) {
          if (NAME.test(name) && name !== INDEX_NAME) await backend.deleteItem(namespace + name);
        }
        await backend.deleteItem(indexKey);
      }),
  };
}

import { StorageError, type SecureStorage, type StorageStep } from './secure_storage';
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

  // A refusal of the platform store reaches the caller as one error naming the step.
  const step = <T>(kind: StorageStep, name: string | undefined, task: () => Promise<T>) =>
    run(async () => {
      try {
        return await task();
      } catch (error) {
        throw error instanceof StorageError ? error : new StorageError(kind, name, error);
      }
    });

  return {
    getItem: async (name) => {
      const key = fullKey(name);
      return step('read', name, async () => (await backend.getItem(key)) ?? undefined);
    },
    setItem: async (name, value) => {
      const key = fullKey(name);
      return step('write', name, async () => {
        const names = await readIndex();
        const added = !names.includes(name);
        // The index is written first: an entry the index does not list could never be cleared.
        if (added) await writeIndex([...names, name]);
        try {
          await backend.setItem(key, value);
        } catch (error) {
          // Nothing half-written: a name whose value never arrived leaves the index again.
          if (added) await writeIndex(names).catch(() => undefined);
          throw error;
        }
      });
    },
    deleteItem: async (name) => {
      const key = fullKey(name);
      return step('delete', name, async () => {
        await backend.deleteItem(key);
        const names = await readIndex();
        if (names.includes(name)) await writeIndex(names.filter((other) => other !== name));
      });
    },
    // The index goes last, so a clear that fails half-way can still be finished by the next one.
    clear: () =>
      step('clear', undefined, async () => {
        for (const name of await readIndex()) {
          if (NAME.test(name) && name !== INDEX_NAME) await backend.deleteItem(namespace + name);
        }
        await backend.deleteItem(indexKey);
      }),
  };
}

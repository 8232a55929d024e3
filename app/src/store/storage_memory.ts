/*
 * Wraps a private map in the asynchronous storage interface; each call creates a separate, empty
 * store, and an absent name reads as undefined straight from the map.
 */
import type { SecureStorage } from './secure_storage';

/** Keeps entries for the life of the process only. */
export function createMemoryStorage(): SecureStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (name) => Promise.resolve(entries.get(name)),
    setItem: (name, value) => {
      entries.set(name, value);
      return Promise.resolve();
    },
    deleteItem: (name) => {
      entries.delete(name);
      return Promise.resolve();
    },
    clear: () => {
      entries.clear();
      return Promise.resolve();
    },
  };
}

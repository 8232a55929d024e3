// An in-memory stand-in for expo-secure-store's three calls, with the module's own rule for keys
// (letters, digits, ".", "-" and "_"), and a way to make one call fail as a locked keychain does.
export type SecureStoreCall = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

const KEY = /^[\w.-]+$/;

export function createSecureStoreStandIn() {
  const entries = new Map<string, string>();
  const failures: { call: SecureStoreCall; key?: string }[] = [];
  const calls: [SecureStoreCall, string][] = [];

  function enter(call: SecureStoreCall, key: string): void {
    calls.push([call, key]);
    if (!KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
    const index = failures.findIndex(
      (failure) => failure.call === call && (failure.key === undefined || failure.key === key),
    );
    if (index !== -1) {
      failures.splice(index, 1);
      throw new Error('User interaction is not allowed.');
    }
  }

  return {
    entries,
    calls,
    /** The next matching call rejects, once. */
    failNext(call: SecureStoreCall, key?: string) {
      failures.push({ call, key });
    },
    getItemAsync: async (key: string) => {
      enter('getItemAsync', key);
      return entries.get(key) ?? null;
    },
    setItemAsync: async (key: string, value: string) => {
      enter('setItemAsync', key);
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      enter('deleteItemAsync', key);
      entries.delete(key);
    },
  };
}

export type SecureStoreStandIn = ReturnType<typeof createSecureStoreStandIn>;

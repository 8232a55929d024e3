import * as SecureStore from 'expo-secure-store';

import { withKeyIndex } from '../store/key_index';
import type { SecureStorage } from '../store/secure_storage';

const NAMESPACE = 'rskl.';

/** Keychain (iOS) or Keystore-backed storage (Android), readable by this app alone. */
export function createNativeStorage(): SecureStorage {
  return withKeyIndex(
    {
      getItem: (key) => SecureStore.getItemAsync(key),
      setItem: (key, value) => SecureStore.setItemAsync(key, value),
      deleteItem: (key) => SecureStore.deleteItemAsync(key),
    },
    NAMESPACE,
  );
}

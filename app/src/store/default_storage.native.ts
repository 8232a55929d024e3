/*
 * Selects the key-indexed secure store as protected storage on phones.
 */
import type { SecureStorage } from './secure_storage';
import { createNativeStorage } from './storage_native';

export function platformStorage(): SecureStorage {
  return createNativeStorage();
}

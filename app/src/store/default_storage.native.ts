import type { SecureStorage } from './secure_storage';
import { createNativeStorage } from './storage_native';

export function createPlatformStorage(): SecureStorage {
  return createNativeStorage();
}

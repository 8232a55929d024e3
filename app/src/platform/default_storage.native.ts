/*
 * On a phone, platformStorage calls createNativeStorage each time and keeps no instance.
 */
import type { SecureStorage } from '../store/secure_storage';
import { createNativeStorage } from './storage_native';

export function platformStorage(): SecureStorage {
  return createNativeStorage();
}

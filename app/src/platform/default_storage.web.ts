/*
 * In a browser, platformStorage calls createWebStorage each time and keeps no instance.
 */
import type { SecureStorage } from '../store/secure_storage';
import { createWebStorage } from '../store/storage_web';

export function platformStorage(): SecureStorage {
  return createWebStorage();
}

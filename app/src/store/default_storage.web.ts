/*
 * Selects the browser's own store as protected storage on web.
 */
import type { SecureStorage } from './secure_storage';
import { createWebStorage } from './storage_web';

export function platformStorage(): SecureStorage {
  return createWebStorage();
}

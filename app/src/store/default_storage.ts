import type { SecureStorage } from './secure_storage';
import { createMemoryStorage } from './storage_memory';

// Outside a phone or a browser (tests, scripts) nothing may outlive the process.
export function platformStorage(): SecureStorage {
  return createMemoryStorage();
}

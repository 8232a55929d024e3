import type { SecureStorage } from '../store/secure_storage';
import { createMemoryStorage } from '../store/storage_memory';

// Outside a phone or a browser (tests, scripts) nothing may outlive the process.
export function platformStorage(): SecureStorage {
  return createMemoryStorage();
}

/**
 * Protected key-value storage in the app's own namespace. Every operation is asynchronous because
 * the platform stores open asynchronously on first use.
 */
export interface SecureStorage {
  getItem(name: string): Promise<string | undefined>;
  setItem(name: string, value: string): Promise<void>;
  deleteItem(name: string): Promise<void>;
  /** Removes every entry of the namespace, including ones this build never wrote itself. */
  clear(): Promise<void>;
}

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

export type StorageStep = 'read' | 'write' | 'delete' | 'clear';

/**
 * The platform store refused a step (a locked keychain, a full or damaged keystore). The message
 * names the step and the entry, never its value.
 */
export class StorageError extends Error {
  constructor(
    readonly step: StorageStep,
    readonly entry: string | undefined,
    cause: unknown,
  ) {
    super(`protected storage could not ${step}${entry === undefined ? '' : ` "${entry}"`}`, {
      cause,
    });
    this.name = 'StorageError';
  }
}

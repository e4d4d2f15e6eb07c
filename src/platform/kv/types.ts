/**
 * Synchronous key-value store (fast flags and small records). One default
 * instance; `createKeyValueStore(id)` opens a separate one, and an instance
 * opened without an id reaches the default.
 */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBoolean(key: string): boolean | undefined;
  getNumber(key: string): number | undefined;
  /**
   * The stored text as it is, whatever its type, where the store can give it (the web build:
   * its type mark included, so it is not what `getString` gives); undefined when absent. Keeps a
   * copy of a value the typed reads cannot make sense of.
   */
  getRaw?(key: string): string | undefined;
  set(key: string, value: string | number | boolean): void;
  contains(key: string): boolean;
  delete(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
  /** Called with the key after every set or delete, and once per key on clearAll. */
  addOnValueChangedListener(listener: (key: string) => void): KeyValueListener;
}

export interface KeyValueListener {
  remove(): void;
}

export interface KeyValueStoreOptions {
  /** Values of the instance are kept encrypted under this key. */
  encryptionKey?: string;
}

export type CreateKeyValueStore = (id?: string, options?: KeyValueStoreOptions) => KeyValueStore;

/**
 * The one named outcome of a write the device's storage has no room for: nothing of the value
 * was kept, and the caller says so in the user's words ("STORAGE_FULL").
 */
export class StorageFullError extends Error {
  readonly code = 'STORAGE_FULL';
  constructor(key: string) {
    super(`The device's storage is full: ${key} was not written`);
    this.name = 'StorageFullError';
  }
}

/** True for a browser's (or a storage engine's) refusal of a write for want of room. */
export function isQuotaFailure(error: unknown): boolean {
  const e = error as { name?: unknown; code?: unknown } | null;
  if (!e || typeof e !== 'object') return false;
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22 || e.code === 1014;
}

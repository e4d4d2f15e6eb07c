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
   * The stored text as it is, whatever its type, where the store can give it (the web build);
   * undefined when absent. Keeps a copy of a value the typed reads cannot make sense of.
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

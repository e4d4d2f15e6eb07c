import type { KeyValueStore, KeyValueStoreOptions } from './types';

/**
 * Keeps one handle per instance id, so every opener of an id (and every
 * id-less opener of the default) shares the same handle and its listeners.
 */
export function createInstanceRegistry(
  open: (id: string | undefined, options: KeyValueStoreOptions) => KeyValueStore,
) {
  const opened = new Map<string | undefined, { store: KeyValueStore; encryptionKey?: string }>();

  return (id?: string, options: KeyValueStoreOptions = {}): KeyValueStore => {
    if (id === '') throw new Error('A key-value store id must not be empty');
    const existing = opened.get(id);
    if (existing) {
      // Two handles on one instance with different keys would corrupt it.
      if (existing.encryptionKey !== options.encryptionKey) {
        throw new Error(`Key-value store "${id ?? 'default'}" is already open with other options`);
      }
      return existing.store;
    }
    const store = open(id, options);
    opened.set(id, { store, encryptionKey: options.encryptionKey });
    return store;
  };
}

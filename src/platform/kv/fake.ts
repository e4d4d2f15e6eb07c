import { StorageFullError } from './types';
import type { KeyValueListener, KeyValueStore, KeyValueStoreOptions } from './types';
import { encodeValue } from './webStore';

// A fake whose `full` is set refuses as the store does once nothing more can be freed.
export { setRoomMaker } from './room';
export type { RoomMaker } from './room';
export type {
  CreateKeyValueStore,
  KeyValueListener,
  KeyValueStore,
  KeyValueStoreOptions,
} from './types';

type Value = string | number | boolean;

/** In-memory store with the native store's typed reads, and the web store's raw text. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, Value>();
  private readonly listeners = new Set<(key: string) => void>();
  /** A device whose storage is full: every write is refused as the browser refuses it. */
  full = false;

  private read<T extends Value>(key: string, type: string): T | undefined {
    const value = this.values.get(key);
    return typeof value === type ? (value as T) : undefined;
  }

  private notify(key: string) {
    for (const listener of [...this.listeners]) listener(key);
  }

  getString(key: string) {
    return this.read<string>(key, 'string');
  }
  getNumber(key: string) {
    return this.read<number>(key, 'number');
  }
  getBoolean(key: string) {
    return this.read<boolean>(key, 'boolean');
  }
  /** As the web store gives it: the stored text with its type mark. */
  getRaw(key: string) {
    const value = this.values.get(key);
    return value === undefined ? undefined : encodeValue(value);
  }
  set(key: string, value: Value) {
    if (this.full) throw new StorageFullError(key);
    this.values.set(key, value);
    this.notify(key);
  }
  contains(key: string) {
    return this.values.has(key);
  }
  delete(key: string) {
    this.values.delete(key);
    this.notify(key);
  }
  getAllKeys() {
    return [...this.values.keys()];
  }
  clearAll() {
    const keys = this.getAllKeys();
    this.values.clear();
    keys.forEach((key) => this.notify(key));
  }
  addOnValueChangedListener(listener: (key: string) => void): KeyValueListener {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /** Drops values and listeners; the handle itself stays valid. */
  reset() {
    this.values.clear();
    this.listeners.clear();
    this.full = false;
  }
}

const instances = new Map<string | undefined, FakeKeyValueStore>();

export const defaultKeyValueStore = new FakeKeyValueStore();
instances.set(undefined, defaultKeyValueStore);

export function createKeyValueStore(
  id?: string,
  _options?: KeyValueStoreOptions,
): FakeKeyValueStore {
  let store = instances.get(id);
  if (!store) {
    store = new FakeKeyValueStore();
    instances.set(id, store);
  }
  return store;
}

/** Empties every fake instance; call between tests. */
export function resetFakeKeyValueStores() {
  for (const store of instances.values()) store.reset();
}

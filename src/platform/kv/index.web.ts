/*
 * Opens web key-value stores over localStorage, with the registry handing every opener of an id
 * the same handle.
 */
import { createInstanceRegistry } from './registry';
import type { CreateKeyValueStore, KeyValueStore } from './types';
import { createWebKeyValueStore } from './webStore';

export { setRoomMaker } from './room';
export type { RoomMaker } from './room';
export type {
  CreateKeyValueStore,
  KeyValueListener,
  KeyValueStore,
  KeyValueStoreOptions,
} from './types';

// Storage is looked up on use, so importing this module never touches it.
const browserStorage = () => globalThis.localStorage;

export const createKeyValueStore: CreateKeyValueStore = createInstanceRegistry(
  (id, { encryptionKey }) => createWebKeyValueStore(browserStorage, id, encryptionKey),
);

/**
 * Opened without an id or key, so later id-less calls return this handle, and one that passes an
 * encryption key throws.
 */
export const defaultKeyValueStore: KeyValueStore = createKeyValueStore();

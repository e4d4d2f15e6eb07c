import { MMKV } from 'react-native-mmkv';

import { createInstanceRegistry } from './registry';
import type { CreateKeyValueStore, KeyValueStore } from './types';

export type {
  CreateKeyValueStore,
  KeyValueListener,
  KeyValueStore,
  KeyValueStoreOptions,
} from './types';

// MMKV already satisfies the contract; the registry only shares handles.
export const createKeyValueStore: CreateKeyValueStore = createInstanceRegistry(
  (id, { encryptionKey }): KeyValueStore =>
    id === undefined ? new MMKV() : new MMKV({ id, encryptionKey }),
);

export const defaultKeyValueStore: KeyValueStore = createKeyValueStore();

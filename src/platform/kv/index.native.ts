import { MMKV } from 'react-native-mmkv';

import { createInstanceRegistry } from './registry';
import type { RoomMaker } from './room';
import type { CreateKeyValueStore, KeyValueStore } from './types';

export type { RoomMaker } from './room';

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

/**
 * Kept for the same contract; the phone's store reports no refused write to run again, and a
 * full phone is freed on the device, which the app's copies hardly relieve.
 */
export function setRoomMaker(_maker: RoomMaker | null): void {}

import { defaultKeyValueStore } from '@/platform/kv';
import type { KeyValueStore } from '@/platform/kv';

/**
 * Two names for the one default instance of the fast store: a key written
 * through one is read through the other, and clearing either clears both.
 */
export const appStorage: KeyValueStore = defaultKeyValueStore;
export const walletStorage: KeyValueStore = defaultKeyValueStore;

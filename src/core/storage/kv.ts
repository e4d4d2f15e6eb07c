import { defaultKeyValueStore, setRoomMaker } from '@/platform/kv';
import type { KeyValueStore } from '@/platform/kv';

import { makeRoomIn } from './droppable';

/**
 * Two names for the one default instance of the fast store: a key written
 * through one is read through the other, and clearing either clears both.
 */
export const appStorage: KeyValueStore = defaultKeyValueStore;
export const walletStorage: KeyValueStore = defaultKeyValueStore;

// A write the browser refuses for want of room first has the app's droppable copies go.
setRoomMaker(makeRoomIn(defaultKeyValueStore));

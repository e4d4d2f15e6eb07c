import AsyncStorage from '@react-native-async-storage/async-storage';

import { writeWithRoomLater } from '@/platform/kv/room';

import type { AsyncKeyValueStore } from './types';

export type { AsyncKeyValueStore } from './types';

/**
 * On the web the library keeps its values in the page's localStorage, which
 * other stores share, and its clear() empties all of it. Our keys therefore
 * live under a prefix, and listing and clearing stay inside it.
 */
const ASYNC_STORE_PREFIX = 'async/';

const ownKeys = async (): Promise<string[]> =>
  (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(ASYNC_STORE_PREFIX));

export const asyncKeyValueStore: AsyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(ASYNC_STORE_PREFIX + key),
  // The library's web store is the page's localStorage, read the same way.
  peekItem: (key) => {
    try {
      return window.localStorage.getItem(ASYNC_STORE_PREFIX + key);
    } catch {
      return undefined;
    }
  },
  // The same allowance as the fast store's: room is made there when it is out.
  setItem: (key, value) => writeWithRoomLater(() => AsyncStorage.setItem(ASYNC_STORE_PREFIX + key, value)),
  removeItem: (key) => AsyncStorage.removeItem(ASYNC_STORE_PREFIX + key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys.map((key) => ASYNC_STORE_PREFIX + key)),
  getAllKeys: async () => (await ownKeys()).map((name) => name.slice(ASYNC_STORE_PREFIX.length)),
  clear: async () => AsyncStorage.multiRemove(await ownKeys()),
};

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AsyncKeyValueStore } from './types';

export type { AsyncKeyValueStore } from './types';

export const asyncKeyValueStore: AsyncKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  peekItem: () => undefined,
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  clear: () => AsyncStorage.clear(),
};

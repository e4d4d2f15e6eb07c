import { asyncKeyValueStore } from '@/platform/async-storage';

/** JSON wrapper over the asynchronous store. Failures are swallowed: a failed write is lost, a failed read gives undefined. */
export const StorageManager = {
  async setItem(key: string, value: unknown): Promise<void> {
    try {
      await asyncKeyValueStore.setItem(key, JSON.stringify(value));
    } catch {
      // The caller keeps its value in memory; the list is rebuilt next time.
    }
  },

  async getItem<T = unknown>(key: string): Promise<T | null | undefined> {
    try {
      const text = await asyncKeyValueStore.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    } catch {
      return undefined;
    }
  },

  async removeItem(key: string): Promise<void> {
    try {
      await asyncKeyValueStore.removeItem(key);
    } catch {
      // Nothing to report.
    }
  },

  async WipeStorage(): Promise<void> {
    try {
      await asyncKeyValueStore.clear();
    } catch {
      // Nothing to report.
    }
  },
};

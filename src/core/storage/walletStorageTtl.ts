import { parseWithBigInt, stringifyWithBigInt } from './bigintJson';
import { walletStorage } from './kv';

interface TtlRecord<T> {
  data: T;
  expireTime?: number;
}

/** JSON records with an optional expiry in the fast store (shared with `appStorage`). */
export const walletStorageTtl = {
  /** The stored data, or null when absent, empty or expired (an expired record is removed). Parse failures reach the caller. */
  getItem<T = unknown>(key: string): T | null {
    const text = walletStorage.getString(key);
    if (text === undefined || text === '') return null;
    const record = parseWithBigInt<TtlRecord<T> | null>(text);
    if (record === null || typeof record !== 'object' || Object.keys(record).length === 0) return null;
    if (typeof record.expireTime === 'number' && record.expireTime <= Date.now()) {
      walletStorage.delete(key);
      return null;
    }
    return record.data ?? null;
  },

  /** A missing or zero lifetime writes a record that never expires. */
  setItem<T>(key: string, data: T, lifetimeMs?: number): void {
    const record: TtlRecord<T> = { data };
    if (lifetimeMs) record.expireTime = Date.now() + lifetimeMs;
    walletStorage.set(key, stringifyWithBigInt(record));
  },

  removeItem(key: string): void {
    walletStorage.delete(key);
  },

  /** Clears the whole default fast store, app flags included. */
  clear(): void {
    walletStorage.clearAll();
  },
};

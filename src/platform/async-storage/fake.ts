import type { AsyncKeyValueStore } from './types';

export type { AsyncKeyValueStore } from './types';

/** In-memory asynchronous store; `values` is open for assertions and seeding. */
export class FakeAsyncKeyValueStore implements AsyncKeyValueStore {
  readonly values = new Map<string, string>();

  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  /** Off unless a test turns it on: like the phone's store, reads wait by default. */
  peekable = false;
  peekItem(key: string) {
    return this.peekable ? (this.values.get(key) ?? null) : undefined;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.values.delete(key);
  }
  async multiRemove(keys: readonly string[]) {
    keys.forEach((key) => this.values.delete(key));
  }
  async getAllKeys() {
    return [...this.values.keys()];
  }
  async clear() {
    this.values.clear();
  }
}

export const asyncKeyValueStore = new FakeAsyncKeyValueStore();

export function resetFakeAsyncKeyValueStore() {
  asyncKeyValueStore.values.clear();
  asyncKeyValueStore.peekable = false;
}

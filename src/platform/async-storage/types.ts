/** Asynchronous text store (session tokens, push flags). */
export interface AsyncKeyValueStore {
  getItem(key: string): Promise<string | null>;
  /**
   * The stored value when it can be read without waiting (the web's page storage), so the
   * first draw needs no loading pass; undefined where only the asynchronous read can tell.
   */
  peekItem(key: string): string | null | undefined;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

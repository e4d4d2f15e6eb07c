import { writeWithRoom } from './room';
import { StorageFullError, isQuotaFailure } from './types';
import type { KeyValueListener, KeyValueStore } from './types';

/** The part of the browser's Storage that the store uses. */
export type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const DEFAULT_PREFIX = 'kv.default/';

/**
 * Every instance owns the keys under its own prefix, so clearing one never
 * touches another instance or anything else kept in the same storage. Ids are
 * encoded so that no id's prefix can be the start of another's.
 */
export function instancePrefix(id: string | undefined): string {
  return id === undefined ? DEFAULT_PREFIX : `kv.id.${encodeURIComponent(id)}/`;
}

type Value = string | number | boolean;

// Values carry their type, as the native store keeps them typed.
export function encodeValue(value: Value): string {
  if (typeof value === 'string') return `s:${value}`;
  if (typeof value === 'number') return `n:${String(value)}`;
  return value ? 'b:1' : 'b:0';
}

function decodeValue(text: string): Value | undefined {
  const body = text.slice(2);
  switch (text.slice(0, 2)) {
    case 's:':
      return body;
    case 'n:':
      return Number(body);
    case 'b:':
      return body === '1';
    default:
      return undefined;
  }
}

export interface Sealer {
  seal(storageKey: string, text: string): string;
  open(storageKey: string, sealed: string): string | undefined;
}

const plainSealer: Sealer = {
  seal: (_key, text) => text,
  open: (_key, text) => text,
};

// The cipher is installed by './encryption', which only encrypted stores' owners import, so the
// first screen's script carries no cipher code.
let sealerFor: ((encryptionKey: string) => Sealer) | null = null;

export function installSealer(factory: (encryptionKey: string) => Sealer): void {
  sealerFor = factory;
}

function sealerOf(encryptionKey: string): Sealer {
  if (!sealerFor) throw new Error("An encrypted store needs '@/platform/kv/encryption' imported first");
  return sealerFor(encryptionKey);
}

export function createWebKeyValueStore(
  storage: () => TextStorage,
  id: string | undefined,
  encryptionKey?: string,
): KeyValueStore {
  const prefix = instancePrefix(id);
  const sealer = encryptionKey === undefined ? plainSealer : sealerOf(encryptionKey);
  const listeners = new Set<(key: string) => void>();

  const notify = (key: string) => {
    for (const listener of [...listeners]) listener(key);
  };

  const read = (key: string): Value | undefined => {
    const stored = storage().getItem(prefix + key);
    if (stored === null) return undefined;
    const text = sealer.open(prefix + key, stored);
    return text === undefined ? undefined : decodeValue(text);
  };

  const ownKeys = (): string[] => {
    const target = storage();
    const keys: string[] = [];
    for (let i = 0; i < target.length; i += 1) {
      const name = target.key(i);
      if (name !== null && name.startsWith(prefix)) keys.push(name.slice(prefix.length));
    }
    return keys;
  };

  return {
    getString(key) {
      const value = read(key);
      return typeof value === 'string' ? value : undefined;
    },
    getNumber(key) {
      const value = read(key);
      return typeof value === 'number' ? value : undefined;
    },
    getBoolean(key) {
      const value = read(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    getRaw(key) {
      const stored = storage().getItem(prefix + key);
      if (stored === null) return undefined;
      return sealer.open(prefix + key, stored) ?? stored;
    },
    set(key, value) {
      try {
        const text = sealer.seal(prefix + key, encodeValue(value));
        writeWithRoom(() => storage().setItem(prefix + key, text));
      } catch (error) {
        // The browser keeps the old value whole when it refuses the new one.
        if (isQuotaFailure(error)) throw new StorageFullError(key);
        throw error;
      }
      notify(key);
    },
    contains(key) {
      return storage().getItem(prefix + key) !== null;
    },
    delete(key) {
      storage().removeItem(prefix + key);
      notify(key);
    },
    getAllKeys: ownKeys,
    clearAll() {
      const keys = ownKeys();
      const target = storage();
      for (const key of keys) target.removeItem(prefix + key);
      keys.forEach(notify);
    },
    addOnValueChangedListener(listener): KeyValueListener {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}

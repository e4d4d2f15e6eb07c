import { create as createZustand } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import type { StateCreator, StoreMutatorIdentifier, UseBoundStore, Mutate, StoreApi } from 'zustand';
import type { PersistOptions } from 'zustand/middleware';

import { appStorage } from '@/core/storage/kv';
import { bigintReplacer, bigintReviver } from '@/core/storage/bigintJson';

type Mutators = [StoreMutatorIdentifier, unknown][];

export interface PersistedPart<T, P> {
  /** Version of the persisted shape; raise it with every change of shape and add a migrate step. */
  version: number;
  /** The part of the state that is kept; the whole state when not given. */
  partialize?: (state: T) => P;
  /** Turns a stored state of an older version into today's shape. */
  migrate?: (persisted: unknown, version: number) => P;
}

export interface StoreDefinition<T, P> {
  /** Name of the store; the storage key of its persisted part. */
  name: string;
  initializer: StateCreator<T, [['zustand/persist', unknown]], []>;
  persist?: PersistedPart<T, P>;
}

/** Persisted parts live in the default fast store; big integers survive the round trip. */
const persistStorage = createJSONStorage(
  () => ({
    getItem: (name: string) => appStorage.getString(name) ?? null,
    setItem: (name: string, value: string) => appStorage.set(name, value),
    removeItem: (name: string) => appStorage.delete(name),
  }),
  { replacer: bigintReplacer, reviver: bigintReviver },
);

/**
 * A family of stores that are reset together. Each store made through it
 * registers a reset to the state it was created with (its initializer's
 * state, before any stored state was laid over it).
 */
export function createStoreFamily() {
  const resets = new Set<() => void>();

  function register<S extends StoreApi<unknown>>(store: S): S {
    resets.add(() => store.setState(store.getInitialState(), true));
    return store;
  }

  /** The global state container's `create`, with the reset registered. */
  function create<T>() {
    return <Mos extends Mutators = []>(initializer: StateCreator<T, [], Mos>): UseBoundStore<Mutate<StoreApi<T>, Mos>> =>
      register(createZustand<T>()(initializer) as UseBoundStore<Mutate<StoreApi<T>, Mos>> & StoreApi<unknown>);
  }

  /** A named store with an optional versioned persisted part. */
  function defineStore<T, P = T>({ name, initializer, persist: persisted }: StoreDefinition<T, P>) {
    if (!persisted) {
      return create<T>()(initializer as StateCreator<T, [], []>);
    }
    const options: PersistOptions<T, P> = {
      name,
      storage: persistStorage as PersistOptions<T, P>['storage'],
      version: persisted.version,
      // A stored state of another version without a migrate step is dropped, never read as today's shape.
      migrate: persisted.migrate ?? (() => ({}) as P),
      ...(persisted.partialize ? { partialize: persisted.partialize } : {}),
    };
    return create<T>()(persist(initializer, options));
  }

  /** Puts every store of the family back to its creation state, in registration order. */
  function resetAllStores(): void {
    resets.forEach((reset) => reset());
  }

  return { create, defineStore, resetAllStores };
}

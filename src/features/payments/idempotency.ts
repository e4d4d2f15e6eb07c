import { createJSONStorage, persist } from 'zustand/middleware';

import { create } from '@/core/store';
import { appStorage } from '@/core/storage/kv';
import { generateUUID } from '@/wallet/keys/uuid';

interface UUIDState {
  uuid: string;
  payloadSignature: string;
}

/** Members in name order, big integers as decimal strings; absent members left out as JSON does. */
export function serializePayload(payload?: object | null): string {
  const source = (payload ?? {}) as Record<string, unknown>;
  const sorted: Record<string, unknown> = {};
  for (const key of Object.keys(source).sort()) sorted[key] = source[key];
  return JSON.stringify(sorted, (_key, value: unknown) => (typeof value === 'bigint' ? value.toString() : value));
}

const storage = createJSONStorage<UUIDState>(() => ({
  getItem: (name) => appStorage.getString(name) ?? null,
  setItem: (name, value) => appStorage.set(name, value),
  removeItem: (name) => appStorage.delete(name),
}));

/** One persisted idempotency id per flow: kept while the order request stays the same. */
export function makeUUIDStore(persistKey: string) {
  const useStore = create<UUIDState>()(
    persist((): UUIDState => ({ uuid: '', payloadSignature: '' }), { name: persistKey, storage, version: 1 }),
  );
  return {
    useStore,
    getOrCreateUUID(payload?: object | null): string {
      const signature = serializePayload(payload);
      const { uuid, payloadSignature } = useStore.getState();
      if (uuid && payloadSignature === signature) return uuid;
      const fresh = generateUUID();
      useStore.setState({ uuid: fresh, payloadSignature: signature });
      return fresh;
    },
    getUUID: () => useStore.getState().uuid,
    useUUID: () => useStore((s) => s.uuid),
    resetUUIDStore: () => useStore.setState({ uuid: '', payloadSignature: '' }),
  };
}

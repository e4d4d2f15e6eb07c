import { makeUUIDStore } from './idempotency';

const store = makeUUIDStore('gift-card-uuid-storage');
export const { getOrCreateUUID, getUUID, useUUID, resetUUIDStore } = store;
export const giftCardUUIDStore = store.useStore;

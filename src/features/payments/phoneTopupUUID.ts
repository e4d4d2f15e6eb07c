/*
 * Builds one UUID store under its own name and exports its members.
 */
import { makeUUIDStore } from './idempotency';

const store = makeUUIDStore('phone-topup-uuid-storage');
export const { getOrCreateUUID, getUUID, useUUID, resetUUIDStore } = store;
export const phoneTopupUUIDStore = store.useStore;

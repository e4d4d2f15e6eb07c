import { registerSignOutReset } from './signOutResets';
import { createStoreFamily } from './storeFamily';

const globalFamily = createStoreFamily();

/** The global store factory: `create<T>()(initializer)`; every store made here is reset at sign-out. */
export const create = globalFamily.create;
/** A named store of the global family with an optional persisted part, version and migrate step. */
export const defineStore = globalFamily.defineStore;
/** Resets every store made by the global factory. */
export const resetAllStores = globalFamily.resetAllStores;

/** The security-group store family: a twin factory with its own reset, also run at sign-out. */
export const securityGroupStoreFamily = createStoreFamily();

// Sign-out resets the global stores first, then the security-group ones.
registerSignOutReset(resetAllStores);
registerSignOutReset(securityGroupStoreFamily.resetAllStores);

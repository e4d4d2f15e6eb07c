import { createStoreFamily } from '@/core/store';

/**
 * The wallet's own stores: signing out of the app leaves them alone; only the
 * wallet reset clears them, each through its own `reset`. The family's
 * `resetAllStores` is for tests.
 */
export const walletStoreFamily = createStoreFamily();

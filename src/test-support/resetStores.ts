import { clearAllCountdowns } from '@/core/countdown';
import { resetAllStores, securityGroupStoreFamily } from '@/core/store/family';

/** Every store of both factories back to its creation state, and no countdown running. */
export function resetAppStores(): void {
  resetAllStores();
  securityGroupStoreFamily.resetAllStores();
  clearAllCountdowns();
}

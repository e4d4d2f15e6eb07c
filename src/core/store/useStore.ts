import { create } from './family';
import { createAddressBookSlice } from './slices/addressBook';
import { createCountdownTimerSlice } from './slices/countdownTimers';
import { createDOZSlice } from './slices/doz';
import { createLockTimeSlice } from './slices/lockTime';
import { createOtpTimeLeftSlice } from './slices/otpTimeLeft';
import { createReferralSystemsSlice } from './slices/referralSystems';
import { createRpcListSlice } from './slices/rpcList';
import { createSelectedContactSlice } from './slices/selectedContact';
import { createTabSwitcherSlice } from './slices/tabSwitcher';
import type { StoreState } from './slices/types';

/** The app-wide store of nine slices, merged in this order; `reset` is the referral-systems slice's. */
export const useStore = create<StoreState>()((...handles) => ({
  ...createCountdownTimerSlice(...handles),
  ...createTabSwitcherSlice(...handles),
  ...createOtpTimeLeftSlice(...handles),
  ...createAddressBookSlice(...handles),
  ...createSelectedContactSlice(...handles),
  ...createLockTimeSlice(...handles),
  ...createDOZSlice(...handles),
  ...createReferralSystemsSlice(...handles),
  ...createRpcListSlice(...handles),
}));

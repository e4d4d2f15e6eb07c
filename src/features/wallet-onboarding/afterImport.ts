import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { useStore } from '@/core/store';
import { getDeepLink, navigateFromDeepLink } from '@/shell/connectivity/deepLink';
import { useWallet } from '@/wallet/hooks';

/** The wallet opens without asking again for the passcode that was just set. */
export function markWalletOpened(): void {
  useStore.getState().resetWalletCloseTime();
  useWallet.getState().setIsVerifyPasscodeInitial(true);
}

/**
 * The hand-off after a new wallet: to the referral page when the flow began on
 * it, else to the fallback. Returns whether the referral page was chosen.
 */
export function dozHandOff(destinations?: {
  onContinue: () => void;
  onFallback: () => void;
}): boolean {
  markWalletOpened();
  const store = useStore.getState();
  store.setShowAccountSwitchModal(false);
  const jumped = store.dozReferral.hasJumpedFromDozToReferral;
  if (jumped) {
    store.setDozReferral({
      hasJumpedFromDozToReferral: false,
      hasContinuedFromDozToReferral: true,
      hasShownWalletInfoError: false,
    });
    destinations?.onContinue();
  } else {
    destinations?.onFallback();
  }
  return jumped;
}

/** Where an import ends: the pending wallet link, the referral page, or the wallet home. */
export function leaveAfterImport(): void {
  markWalletOpened();
  if (getDeepLink() !== undefined) {
    navigateFromDeepLink();
    return;
  }
  dozHandOff({
    onContinue: () => router.push('/(wallet)/referral-systems' as Href),
    onFallback: () => router.replace('/(wallet)' as Href),
  });
}

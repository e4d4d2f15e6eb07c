import { useCallback } from 'react';
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { WalletKeystoreService } from '@/wallet/keys/WalletKeystoreService';
import { useWallet } from '@/wallet/hooks';

/**
 * Resets the wallet and leaves for the wallet group, which leads to onboarding.
 * The store's reset never rejects, so whether the secrets are really gone is
 * checked afterwards; if they remain, the user is told and stays.
 */
export async function resetWalletAndLeave(): Promise<boolean> {
  await useWallet.getState().reset();
  let remaining = true;
  try {
    remaining = await WalletKeystoreService.hasWalletSecrets();
  } catch {
    remaining = true;
  }
  if (remaining) {
    showAlert(t('qvnx.errors.error'), t('qvnx.errors.failed-reset-wallet'));
    return false;
  }
  router.replace('/(wallet)' as Href);
  return true;
}

export function useResetWallet() {
  return useCallback(() => resetWalletAndLeave(), []);
}

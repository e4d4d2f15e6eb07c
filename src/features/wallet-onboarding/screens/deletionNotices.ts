/*
 * Turns route parameters left by a deletion into toasts while the screen has focus. The shown
 * flags and the single timer live in refs, so changing them causes no render. Removing a parameter
 * changes the callback's dependencies and runs the effect again, which lets a wallet notice follow
 * an account notice.
 */
import { useCallback, useRef } from 'react';
import { router, useFocusEffect } from 'expo-router';

import { t } from '@/i18n';
import { showToast } from '@/ui/toast';

export const NOTICE_CLEAR_MS = 100;

/**
 * Confirms a deletion the detail screens returned with: one toast per
 * parameter, the account notice first; the parameter is removed 100 ms later.
 */
export function useDeletionNotices(params: {
  deleteWalletAccount?: string;
  deleteWallet?: string;
}) {
  const accountShown = useRef(false);
  const walletShown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { deleteWalletAccount, deleteWallet } = params;

  useFocusEffect(
    useCallback(() => {
      const schedule = (clear: () => void) => {
        // Both notices share one timer, so a new schedule replaces a pending one.
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          clear();
        }, NOTICE_CLEAR_MS);
      };
      // The flag prevents a second toast if the effect runs again while the parameter is still
      // 'true'.
      if (deleteWalletAccount === 'true' && !accountShown.current) {
        showToast({
          type: 'miniSuccess',
          text1: t('qvnx.manage-wallets.address-deleted-successfully'),
        });
        accountShown.current = true;
        schedule(() => {
          router.setParams({ deleteWalletAccount: undefined });
          accountShown.current = false;
        });
      } else if (deleteWallet === 'true' && !walletShown.current) {
        showToast({
          type: 'miniSuccess',
          text1: t('qvnx.manage-wallets.wallet-deleted-successfully'),
        });
        walletShown.current = true;
        schedule(() => {
          router.setParams({ deleteWallet: undefined });
          walletShown.current = false;
        });
      }
      // Runs on blur as well as before a rerun, so a pending timer cannot change the parameters
      // after the screen loses focus.
      return () => {
        if (timer.current) clearTimeout(timer.current);
        timer.current = null;
      };
    }, [deleteWalletAccount, deleteWallet]),
  );
}

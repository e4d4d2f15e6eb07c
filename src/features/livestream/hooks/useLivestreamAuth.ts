import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { CodedError } from '@/core/errors/carried';
import { USER_CANCELLED } from '@/core/errors/noAnswer';
import { useChain, useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { signMessageForAccount } from '@/wallet/signing';

import { isLivestreamUnauthorized } from '../lib/apiError';
import { LIVESTREAM_AUTH_CANCELLED } from '../lib/errors';
import { signInWithWallet } from '../lib/signIn';
import { getLivestreamToken } from '../lib/tokens';
import { liveUserMeQuery } from './queries';

export { LIVESTREAM_AUTH_CANCELLED };

export interface LivestreamAuth {
  runWithAuth<T>(action: () => Promise<T>): Promise<T>;
  runWithPasscodeAuth<T>(action: (passcode: string) => Promise<T>): Promise<T>;
  sheetRef: React.RefObject<WalletOTPSheetHandle | null>;
  handleSheetNext(passcode: string, second: boolean): Promise<void>;
  handleSheetClose(): void;
  isSigning: boolean;
}

// The user's own cancel: the screens show nothing for it, and it is no fault to log.
const cancelled = () => new CodedError(USER_CANCELLED, LIVESTREAM_AUTH_CANCELLED);

/** A chain of the Ethereum family: the key is derived for that family's account. */
function evmChainName(): string {
  const chains = useChain.getState().chains ?? [];
  return chains.find((c) => c.groupChain === 'ethereum')?.chain ?? 'ethereum';
}

export function useLivestreamAuth(options: { disableLoading?: boolean } = {}): LivestreamAuth {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  // The current wallet and account as the store resolves them (the first ones when none is chosen).
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const sheetRef = useRef<WalletOTPSheetHandle | null>(null);
  const [isSigning, setSigning] = useState(false);
  const slot = useRef<((reason: unknown) => void) | null>(null);
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm' }, options.disableLoading ?? false);

  const latest = useRef({ address, walletId, accountId });
  useEffect(() => {
    latest.current = { address, walletId, accountId };
  });

  const signIn = useCallback(
    async (passcode: string) => {
      const { address: current, walletId: wallet, accountId: account } = latest.current;
      // A screen that renders no more (the passcode came from memory at once) may hold stale ids.
      const store = useWalletAccount.getState();
      if (!current) throw new Error('WALLET_NOT_CONNECTED');
      setSigning(true);
      try {
        await signInWithWallet(current, (message) =>
          signMessageForAccount(
            {
              walletId: store.getCurrentWallet()?.id ?? wallet,
              accountId: store.getCurrentWalletAccount()?.id ?? account,
              chain: evmChainName(),
            },
            { message, passcode },
          ),
        );
        void queryClient.prefetchQuery({ ...liveUserMeQuery(current), staleTime: 0 }).catch(() => undefined);
      } finally {
        setSigning(false);
      }
    },
    [queryClient],
  );

  /** Keeps one waiting action; one that a newer action displaces is cancelled. */
  const wait = useCallback(<T>(step: (passcode: string, resolve: (v: T) => void, reject: (e: unknown) => void) => Promise<void>) => {
    return new Promise<T>((resolve, reject) => {
      slot.current?.(cancelled());
      slot.current = reject;
      void guard.runProtected(async (passcode) => {
        if (slot.current === reject) slot.current = null;
        await step(passcode, resolve, reject);
      });
    });
  }, [guard]);

  const signInThenAct = useCallback(
    <T>(action: () => Promise<T>) =>
      wait<T>(async (passcode, resolve, reject) => {
        try {
          await signIn(passcode);
          sheetRef.current?.dismiss();
          resolve(await action());
        } catch (failure) {
          sheetRef.current?.dismiss();
          reject(failure);
        }
      }),
    [signIn, wait],
  );

  const runWithAuth = useCallback(
    async <T>(action: () => Promise<T>): Promise<T> => {
      if (!getLivestreamToken(latest.current.address)) return signInThenAct(action);
      try {
        return await action();
      } catch (failure) {
        if (isLivestreamUnauthorized(failure)) return signInThenAct(action);
        throw failure;
      }
    },
    [signInThenAct],
  );

  const runWithPasscodeAuth = useCallback(
    <T>(action: (passcode: string) => Promise<T>) =>
      wait<T>(async (passcode, resolve, reject) => {
        sheetRef.current?.dismiss();
        try {
          if (!getLivestreamToken(latest.current.address)) await signIn(passcode);
          try {
            resolve(await action(passcode));
          } catch (failure) {
            if (!isLivestreamUnauthorized(failure)) throw failure;
            await signIn(passcode);
            resolve(await action(passcode));
          }
        } catch (failure) {
          reject(failure);
        }
      }),
    [signIn, wait],
  );

  const handleSheetClose = useCallback(() => {
    const reject = slot.current;
    slot.current = null;
    reject?.(cancelled());
  }, []);

  const { handleSheetNext } = guard;
  return useMemo(
    () => ({ runWithAuth, runWithPasscodeAuth, sheetRef, handleSheetNext, handleSheetClose, isSigning }),
    [runWithAuth, runWithPasscodeAuth, handleSheetNext, handleSheetClose, isSigning],
  );
}

// The signature that opens the conversion's history lists: made when a history
// screen shows, kept 30 minutes, made anew when the backend refuses it.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getFailureMessage } from '@/core/errors';
import { showToast } from '@/ui/toast';
import { useChain, useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { signMessageForAccount } from '@/wallet/signing';
import { useHistoryAuthStore } from '@/wallet/stores/transactionHistoryAuth';

import { isRecoverableHistoryAuthError } from './logic';
import { QK_GET_HISTORY_CLAIM, QK_GET_HISTORY_LOCK, invalidateKeys } from './queries';

export const HISTORY_AUTH_TTL_MS = 1800000;
/**
 * Lower limit between two signings asked for through the nonce, so a backend that refuses every
 * new signature can't bring up the passcode sheet in a loop.
 */
export const RESIGN_MIN_INTERVAL_MS = 15000;

/**
 * The timestamp is part of the signed text, so it has to travel with the signature; `auth` hands
 * out both together.
 */
export const historyAuthMessage = (address: string, timestamp: string) =>
  `Authenticate as ${address.toLowerCase()} at ${timestamp}`;

/** A chain name of the Ethereum family: the account key is derived for that family. */
export function evmChainName(): string {
  const chains = useChain.getState().chains ?? [];
  // Falls back to 'ethereum' while no chains are loaded or none belongs to that group.
  return chains.find((c) => c.groupChain === 'ethereum')?.chain ?? 'ethereum';
}

export function useHistoryAuth() {
  const queryClient = useQueryClient();
  // Lower case, because signatures and nonces are looked up by this string. Empty means no
  // account, and nothing is asked for then.
  const address = (useCurrentAddress() ?? '').toLowerCase();
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const record = useHistoryAuthStore((s) => (address ? s.signatures[address] : undefined));
  const nonce = useHistoryAuthStore((s) => (address ? (s.resignNonce[address] ?? 0) : 0));
  const sheetRef = useRef<WalletOTPSheetHandle | null>(null);
  const { runProtected, handleSheetNext } = usePasscodeGuard(sheetRef, { mode: 'confirm' });
  const [isSigning, setSigning] = useState(false);
  const inFlight = useRef(false);
  const lastHandled = useRef('');
  const lastResign = useRef(0);
  const refreshAfterSigning = useRef(false);
  const latest = useRef({ address, walletId, accountId });
  // Runs after every render and must stay above the effects that call `ensureRef`: effects run in
  // order, so a new address is already in `latest` when they ask for a signature.
  useEffect(() => {
    latest.current = { address, walletId, accountId };
  });

  const sign = useCallback(async (passcode: string) => {
    // Read once, before the await. If the user switches accounts while signing, the signature is
    // still stored under the address it was made for.
    const { address: current, walletId: wallet, accountId: account } = latest.current;
    if (!current || !wallet || !account) return;
    setSigning(true);
    try {
      const timestamp = String(Date.now());
      const signature = await signMessageForAccount(
        { walletId: wallet, accountId: account, chain: evmChainName() },
        { message: historyAuthMessage(current, timestamp), passcode },
      );
      // The lifetime starts when signing ends, so it reaches slightly past 30 minutes after the
      // signed timestamp.
      useHistoryAuthStore.getState().setSignature(current, { signature, timestamp, expiresAt: Date.now() + HISTORY_AUTH_TTL_MS });
    } catch {
      // Nothing is stored; the next refresh asks again.
    } finally {
      setSigning(false);
    }
  }, []);

  const ensureAuth = useCallback(() => {
    const current = latest.current.address;
    if (!current || inFlight.current) return;
    const stored = useHistoryAuthStore.getState().signatures[current];
    if (stored && stored.expiresAt > Date.now()) return;
    // A ref rather than state, so a second call before the next render already sees it and opens
    // no second passcode request.
    inFlight.current = true;
    void Promise.resolve(runProtected(sign)).finally(() => {
      inFlight.current = false;
    });
  }, [runProtected, sign]);

  // Only a new address asks by itself; a redraw never does.
  const ensureRef = useRef(ensureAuth);
  // Keeps the newest callback reachable without listing it as a dependency below, where a changed
  // callback would ask for the passcode again.
  useEffect(() => {
    ensureRef.current = ensureAuth;
  });
  useEffect(() => {
    if (address) ensureRef.current();
  }, [address]);

  useEffect(() => {
    if (!address || nonce === 0) return;
    const request = `${address}:${nonce}`;
    if (request === lastHandled.current) return;
    // Marked before the interval check, so a request that comes too soon is dropped, not
    // postponed: after a signing at second 0, a nonce raised at second 10 is ignored and the next
    // try needs another nonce.
    lastHandled.current = request;
    if (Date.now() - lastResign.current < RESIGN_MIN_INTERVAL_MS) return;
    lastResign.current = Date.now();
    // Set before asking, since the effect on `record` reads it once the new signature is stored.
    refreshAfterSigning.current = true;
    ensureRef.current();
  }, [address, nonce]);

  // A changed record means a signature was stored. The lists are refetched only after a signing
  // requested through the nonce; a record found on mount just dismisses the sheet.
  useEffect(() => {
    if (!record) return;
    sheetRef.current?.dismiss();
    if (refreshAfterSigning.current) {
      refreshAfterSigning.current = false;
      void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_CLAIM]]);
    }
  }, [record, queryClient]);

  const auth = useMemo(() => (record ? { signature: record.signature, timestamp: record.timestamp } : undefined), [record]);
  return { auth, ensureAuth, sheetRef, handleSheetNext, isSigning };
}

/** One "miniError" toast per new failure of a history list; none for a failure a new signature cures. */
export function useHistoryListError(error: unknown) {
  const last = useRef<unknown>(null);
  useEffect(() => {
    if (!error) {
      // A success in between forgets the last failure, so a later one is shown even if it is the
      // same error object.
      last.current = null;
      return;
    }
    if (error === last.current) return;
    last.current = error;
    if (isRecoverableHistoryAuthError(error)) return;
    showToast({ type: 'miniError', text1: getFailureMessage(error) });
  }, [error]);
}

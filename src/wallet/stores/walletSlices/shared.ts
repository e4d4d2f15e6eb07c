import type { StoreApi } from 'zustand';

import { CodedError, carriedCode } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey, walletStorageTtl } from '@/core/storage';

import { createSerialQueue } from '../../keys/secretsMap';
import type { Wallet } from '../../types';
import { WalletErrorCode, WalletErrorMessage, walletError } from './errors';
import type { WalletState } from './state';

export const TAG = '[useWallet]';

export function message(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** Logs the failure under the store's message of `key` and throws that message with its code. */
export function fail(key: keyof typeof WalletErrorMessage, cause: unknown): never {
  logFailure(cause, TAG, WalletErrorMessage[key]);
  throw walletError(key, cause);
}

/**
 * The failure as the caller gets it: its own message (the store's message of `key` when it has
 * none), and its own code, else that of `key`.
 */
export function keepingCode(error: unknown, key: keyof typeof WalletErrorMessage): CodedError {
  return new CodedError(carriedCode(error) ?? WalletErrorCode[key], message(error) || WalletErrorMessage[key], { cause: error });
}

export function readStored<T>(key: string): T | null {
  return walletStorageTtl.getItem<T>(key);
}

let listAwaitingRepair: () => boolean = () => false;
/** Tells the list writer whether a damaged stored list still waits for its repair. */
export function watchWalletListRepair(pending: () => boolean): void {
  listAwaitingRepair = pending;
}

export const LIST_AWAITING_REPAIR = 'The stored wallet list waits for its repair';

/**
 * The one writer of the stored wallet list. While a damaged list waits for the
 * passcode to rebuild it, nothing may replace it with the part that could be read.
 */
export function writeWallets(wallets: Wallet[]): void {
  if (listAwaitingRepair()) throw new Error(LIST_AWAITING_REPAIR);
  walletStorageTtl.setItem(WalletKey.WALLETS_DATA, wallets);
}

// One writer of the secrets item at a time; passcode checks one at a time too,
// so parallel guesses cannot slip past the failure count.
export const secretsWriter = createSerialQueue();
export const passcodeChecks = createSerialQueue();

/** What more than one slice does with the store itself. */
export function walletStoreHelpers(set: StoreApi<WalletState>['setState'], get: StoreApi<WalletState>['getState']) {
  const resetting = () => get().loadingResetWallets;

  const publishWallets = (wallets: Wallet[]) => set((s) => ({ wallets, walletsVersion: s.walletsVersion + 1 }));

  return { resetting, publishWallets };
}

import type { StoreApi } from 'zustand';

import { LoggerService } from '@/base/logger';
import { WalletKey, walletStorageTtl } from '@/core/storage';

import { createSerialQueue } from '../../keys/secretsMap';
import type { Wallet } from '../../types';
import type { WalletState } from './state';

export const TAG = '[useWallet]';

export function message(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

export function fail(generic: string, cause: unknown): never {
  LoggerService.error(TAG, generic, cause);
  throw new Error(generic);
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

/*
 * Registers account addresses and their push notifications through the wallet integrations, and
 * clears what those integrations hold for an address. `startRegistrations` starts both
 * registrations without waiting, so creating a wallet does not hang on the network. An address
 * answered without success goes to a stored JSON list, which `readFailedRegistrations` and
 * `writeFailedRegistrations` keep for a later retry. Failures are caught here and do not reach the
 * caller.
 */
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey, appStorage } from '@/core/storage';

import type { WalletAccount } from '../../types';
import { walletIntegrations } from '../walletExtensions';
import type { WalletNotificationRegistration } from '../walletExtensions';
import { TAG } from './shared';

/**
 * A missing, unparsable or non-array value reads as an empty list, and entries that are not
 * strings are dropped, so callers can spread the result without checks.
 */
export function readFailedRegistrations(): string[] {
  const text = appStorage.getString(WalletKey.WALLET_FAILED_REGISTRATIONS);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string') : [];
  } catch {
    return [];
  }
}

export function writeFailedRegistrations(list: string[]): void {
  // An empty list is stored as no key at all, so a finished retry leaves nothing behind.
  if (list.length === 0) appStorage.delete(WalletKey.WALLET_FAILED_REGISTRATIONS);
  else appStorage.set(WalletKey.WALLET_FAILED_REGISTRATIONS, JSON.stringify(list));
}

/**
 * Keeps the order and letter case of the records and does not remove duplicates: an address used
 * on two chains appears twice.
 */
export function accountAddresses(accounts: readonly WalletAccount[]): string[] {
  const out: string[] = [];
  for (const account of accounts) {
    for (const entry of Object.values(account.chainMap ?? {})) if (entry?.address) out.push(entry.address);
  }
  return out;
}

const registerWalletAccountAddress = async (accounts: WalletAccount[]) => {
  if (!accounts.length) return;
  const addresses = accountAddresses(accounts).map((a) => a.toLowerCase());
  await Promise.all(
    addresses.map(async (address) => {
      try {
        const answer = await walletIntegrations().registerWalletAccountAddress({ address });
        // Reading and writing happen with no await between them, so parallel callbacks append one
        // after another and none overwrites an address another has just added.
        if (!answer?.success) writeFailedRegistrations([...readFailedRegistrations(), address]);
      } catch (error) {
        logFailure(error, TAG, 'Error registering wallet address');
      }
    }),
  );
};

const registerWalletNotification = async (accounts: WalletAccount[]) => {
  try {
    const integrations = walletIntegrations();
    const [pushToken, deviceId, device] = await Promise.all([
      integrations.getPushToken(),
      integrations.getUniqueId(),
      integrations.getDeviceNotification(),
    ]);
    const flag = appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION);
    await Promise.allSettled(
      accountAddresses(accounts).map((raw) => {
        const address = raw.toLowerCase();
        // When the setting was never stored, `isSendNotification` is left out instead of being
        // sent as false.
        const body: WalletNotificationRegistration = {
          address,
          ...(flag === undefined ? {} : { isSendNotification: flag }),
          type: 'setting',
          deviceId,
          devicePayload: { ...device, pushStatus: 'subscribed', pushToken },
          tags: { address },
        };
        return integrations.registerWalletNotification(body);
      }),
    );
  } catch {
    // Push registration never makes a wallet operation fail.
  }
};

export const startRegistrations = (accounts: WalletAccount[]) => {
  void registerWalletAccountAddress(accounts);
  void registerWalletNotification(accounts);
};

export const cleanUpAddresses = async (addresses: string[]) => {
  const integrations = walletIntegrations();
  for (const address of addresses) {
    const steps: [string, () => unknown][] = [
      ['clearAuthTokensForAddress', () => integrations.clearAuthTokensForAddress(address)],
      ['clearTransactionHistoryAuthSignature', () => integrations.clearTransactionHistoryAuthSignature(address)],
      ['clearHistoryAuthSignatureForAddress', () => integrations.clearHistoryAuthSignatureForAddress(address)],
      ['revokeLivestreamSession', () => integrations.revokeLivestreamSession(address)],
      ['clearNFTForWallet', () => integrations.clearNFTForWallet(address)],
    ];
    // Each step has its own try, and the await catches a thrown error and a rejected promise
    // alike, so one failure stops neither the later steps nor the next address.
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        logFailure(error, TAG, `Clean-up ${name} failed`);
      }
    }
  }
};


import { ADDRESS_BOOK_KEY, WalletKey, damagedRecordCopies, noteDamagedCopy } from '@/core/storage';

import type { Wallet } from '../types';
import { walletsWithoutKeys } from './keptWallets';

/** The kinds of stored wallet record a notice names; `keysMissing`: a list read whole without its keys. */
export type DamagedRecordKind = 'wallets' | 'keysMissing' | 'settings' | 'networks' | 'addressBook' | 'sends';

const KIND_OF_KEY: Record<string, DamagedRecordKind> = {
  [WalletKey.WALLETS_DATA]: 'wallets',
  [WalletKey.WALLET_CONFIGS]: 'settings',
  [WalletKey.CHAINS_DATA]: 'networks',
  [WalletKey.CHAIN_ID_ACTIVE]: 'networks',
  [WalletKey.TOKEN_FILTER_CHAIN_IDS]: 'networks',
  [ADDRESS_BOOK_KEY]: 'addressBook',
  [WalletKey.WALLETS_IN_DOUBT_SENDS]: 'sends',
};

const ORDER: DamagedRecordKind[] = ['wallets', 'keysMissing', 'settings', 'networks', 'addressBook', 'sends'];

/** What the user has not yet been told of: damaged records kept aside, and wallets rebuilt. */
export interface RecordsNotice {
  kinds: DamagedRecordKind[];
  /** Ids of the wallets made again from their secrets. */
  rebuiltWalletIds: string[];
  /** The kept wallets whose keys are not on this device, each back by its phrase or key. */
  walletsWithoutKeys: Wallet[];
  copyKeys: string[];
}

/** The notice owed for the kept copies the user has not been told of, or null. */
export function pendingRecordsNotice(): RecordsNotice | null {
  const copies = damagedRecordCopies().filter((copy) => !copy.note.announced && KIND_OF_KEY[copy.key]);
  if (copies.length === 0) return null;
  const kindOf = (copy: (typeof copies)[number]) => (copy.note.keysMissing ? 'keysMissing' : KIND_OF_KEY[copy.key]);
  const kinds = new Set(copies.map(kindOf));
  const rebuilt = new Set(copies.flatMap((copy) => copy.note.rebuilt ?? []));
  const told = new Set(copies.map((copy) => copy.copyKey));
  return {
    kinds: ORDER.filter((kind) => kinds.has(kind)),
    rebuiltWalletIds: [...rebuilt],
    walletsWithoutKeys: walletsWithoutKeys()
      .filter((kept) => told.has(kept.copyKey))
      .map((kept) => kept.wallet),
    copyKeys: copies.map((copy) => copy.copyKey),
  };
}

/** Marks the copies of a notice as told; the copies themselves stay. */
export function acknowledgeRecordsNotice(notice: RecordsNotice): void {
  for (const copyKey of notice.copyKeys) noteDamagedCopy(copyKey, { announced: true });
}

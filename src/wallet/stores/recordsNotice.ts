import { ADDRESS_BOOK_KEY, WalletKey, damagedRecordCopies, noteDamagedCopy } from '@/core/storage';

/** The kinds of stored wallet record a notice names. */
export type DamagedRecordKind = 'wallets' | 'settings' | 'networks' | 'addressBook';

const KIND_OF_KEY: Record<string, DamagedRecordKind> = {
  [WalletKey.WALLETS_DATA]: 'wallets',
  [WalletKey.WALLET_CONFIGS]: 'settings',
  [WalletKey.CHAINS_DATA]: 'networks',
  [WalletKey.CHAIN_ID_ACTIVE]: 'networks',
  [WalletKey.TOKEN_FILTER_CHAIN_IDS]: 'networks',
  [ADDRESS_BOOK_KEY]: 'addressBook',
};

const ORDER: DamagedRecordKind[] = ['wallets', 'settings', 'networks', 'addressBook'];

/** What the user has not yet been told of: damaged records kept aside, and wallets rebuilt. */
export interface RecordsNotice {
  kinds: DamagedRecordKind[];
  /** Ids of the wallets made again from their secrets. */
  rebuiltWalletIds: string[];
  copyKeys: string[];
}

/** The notice owed for the kept copies the user has not been told of, or null. */
export function pendingRecordsNotice(): RecordsNotice | null {
  const copies = damagedRecordCopies().filter((copy) => !copy.note.announced && KIND_OF_KEY[copy.key]);
  if (copies.length === 0) return null;
  const kinds = new Set(copies.map((copy) => KIND_OF_KEY[copy.key]));
  const rebuilt = new Set(copies.flatMap((copy) => copy.note.rebuilt ?? []));
  return {
    kinds: ORDER.filter((kind) => kinds.has(kind)),
    rebuiltWalletIds: [...rebuilt],
    copyKeys: copies.map((copy) => copy.copyKey),
  };
}

/** Marks the copies of a notice as told; the copies themselves stay. */
export function acknowledgeRecordsNotice(notice: RecordsNotice): void {
  for (const copyKey of notice.copyKeys) noteDamagedCopy(copyKey, { announced: true });
}

// Wallets whose list survived but whose keys are not on this device (a phone restored without
// its keystore): kept aside with their list, never listed, and brought back one by one when the
// user imports a phrase or key that derives them.
import { WalletKey, damagedCopyText, damagedRecordCopies, noteDamagedCopy, parseWithBigInt } from '@/core/storage';
import type { DamagedRecordCopy } from '@/core/storage';

import { deriveAccountFromPrivateKey, deriveAccountsFromMnemonic } from '../keys/hd';
import { GroupChain, WalletType } from '../types';
import type { Wallet } from '../types';
import { readStoredWalletList } from './walletMigrations';

export interface KeptWallet {
  /** The kept copy of the list it was read from. */
  copyKey: string;
  wallet: Wallet;
}

function walletsOfCopy(copy: DamagedRecordCopy): Wallet[] {
  const text = damagedCopyText(copy);
  if (!text) return [];
  try {
    const record = parseWithBigInt<{ data?: unknown }>(text);
    return readStoredWalletList(record?.data)
      .slots.filter((slot) => slot.kind === 'intact')
      .map((slot) => slot.wallet);
  } catch {
    return [];
  }
}

/** Every kept wallet whose key is not on this device and that no import has brought back, in list order. */
export function walletsWithoutKeys(): KeptWallet[] {
  const out: KeptWallet[] = [];
  const seen = new Set<string>();
  for (const copy of damagedRecordCopies()) {
    if (copy.key !== WalletKey.WALLETS_DATA || !copy.note.keysMissing) continue;
    const restored = new Set(copy.note.restored ?? []);
    for (const wallet of walletsOfCopy(copy)) {
      if (restored.has(wallet.id) || seen.has(wallet.id)) continue;
      seen.add(wallet.id);
      out.push({ copyKey: copy.copyKey, wallet });
    }
  }
  return out;
}

const address = (wallet: Pick<Wallet, 'accounts'>, at = 0) => wallet.accounts[at]?.chainMap?.[GroupChain.ETHEREUM];

/** True when every account of `wallet` is the secret's own, at the index it was derived with. */
function derivesFrom(wallet: Wallet, type: WalletType, secret: string): boolean {
  if (wallet.type !== type || wallet.accounts.length === 0) return false;
  try {
    if (type === WalletType.PRIVATE_KEY) {
      const own = deriveAccountFromPrivateKey(secret, { chain: GroupChain.ETHEREUM }).address.toLowerCase();
      return wallet.accounts.every((_, i) => address(wallet, i)?.address?.toLowerCase() === own);
    }
    const indices = wallet.accounts.map((_, i) => address(wallet, i)?.index);
    if (indices.some((index) => typeof index !== 'number')) return false;
    const derived = deriveAccountsFromMnemonic(secret, indices as number[], { chain: GroupChain.ETHEREUM });
    return derived.every((d, i) => d.address.toLowerCase() === address(wallet, i)?.address?.toLowerCase());
  } catch {
    return false;
  }
}

/** The kept wallet this phrase or key brings back, or null; none that an active wallet already is. */
export function keptWalletFor(type: WalletType, secret: string, active: readonly Wallet[]): KeptWallet | null {
  const ids = new Set(active.map((w) => w.id));
  return walletsWithoutKeys().find((kept) => !ids.has(kept.wallet.id) && derivesFrom(kept.wallet, type, secret)) ?? null;
}

/** Notes on its copy that a kept wallet is back, so it is brought back once and no longer named. */
export function markWalletRestored(kept: KeptWallet): void {
  const copy = damagedRecordCopies().find((c) => c.copyKey === kept.copyKey);
  const restored = new Set(copy?.note.restored ?? []);
  restored.add(kept.wallet.id);
  noteDamagedCopy(kept.copyKey, { restored: [...restored] });
}

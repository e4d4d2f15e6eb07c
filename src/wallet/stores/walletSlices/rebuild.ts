import { LoggerService } from '@/base/logger';
import { parseWithBigInt, stringifyWithBigInt } from '@/core/storage';

import { QUORVANE_MAINNET_CHAIN_ID } from '../../chains/constants';
import {
  deriveAccountFromPrivateKey,
  deriveAccountsFromMnemonic,
  normalizeMnemonic,
  validateMnemonic,
  validatePrivateKey,
} from '../../keys/hd';
import { GroupChain, WalletSource, WalletType } from '../../types';
import type { ChainAddress, Wallet, WalletAccount, WalletSecretsMap, WalletToken } from '../../types';
import { priceKey, useChain, useCurrentChain } from '../chainStore';
import { generateUUID } from '../../keys/uuid';
import type { StoredWalletList } from '../walletMigrations';
import { WalletErrorMessage, walletError } from './errors';
import { TAG } from './shared';

const tokenTemplate = (): WalletToken[] => {
  const { chains, priceTokenChainMap } = useChain.getState();
  const out: WalletToken[] = [];
  for (const chain of chains) {
    for (const token of chain.tokens ?? []) {
      const price = priceTokenChainMap[priceKey(chain.chain, token.address)];
      out.push({ ...token, ...(price ?? {}), chain: chain.chain, name: token.name } as WalletToken);
    }
  }
  return out;
};

export const generateWalletAccounts = (
  walletType: WalletType,
  walletSecret: string,
  fromAccountIndex = 0,
  toAccountIndex = 1,
  groupChains: GroupChain[] = [],
): WalletAccount[] => {
  try {
    const templateText = stringifyWithBigInt(tokenTemplate());
    const indices: number[] = [];
    for (let i = fromAccountIndex; i < toAccountIndex; i++) indices.push(i);
    if (indices.length === 0) return [];
    const derived: Record<string, ChainAddress[]> = {};
    for (const family of groupChains) {
      if (walletType === WalletType.SEED_PHRASE) {
        derived[family] = deriveAccountsFromMnemonic(walletSecret, indices, { chain: family }).map(
          ({ index, path, address, chain }) => ({ index, path, address, chain }),
        );
      } else {
        const { index, address, chain } = deriveAccountFromPrivateKey(walletSecret, { chain: family });
        derived[family] = indices.map(() => ({ index, address, chain }));
      }
    }
    return indices.map((_, n) => {
      const chainMap: WalletAccount['chainMap'] = {};
      for (const family of groupChains) chainMap[family] = derived[family][n];
      return { id: generateUUID(), tokens: parseWithBigInt<WalletToken[]>(templateText), chainMap };
    });
  } catch (error) {
    LoggerService.error(TAG, WalletErrorMessage.GENERATE_ACCOUNTS, error);
    throw walletError('GENERATE_ACCOUNTS');
  }
};

/** What kind of wallet a stored secret belongs to, or null for a secret that is neither. */
function typeOfSecret(secret: string): WalletType | null {
  if (validateMnemonic(normalizeMnemonic(secret)).valid) return WalletType.SEED_PHRASE;
  if (validatePrivateKey(secret.trim())) return WalletType.PRIVATE_KEY;
  return null;
}

/** The chain a rebuilt key wallet names: the one chosen at import is lost with its record. */
function defaultKeyWalletChain(): string | undefined {
  const chains = useChain.getState();
  return (
    chains.getChainById(QUORVANE_MAINNET_CHAIN_ID)?.chain ??
    useCurrentChain.getState().activeChainId ??
    chains.chains[0]?.chain
  );
}

/**
 * A wallet made again from its secret, as an import would make it (accounts
 * derived, no name, so the screens show the default one). What could still be
 * read of its old entry is kept: its name, its readable accounts, its backup
 * mark.
 */
function rebuildWallet(id: string, secret: string, totalAccount: number, partial?: Wallet): Wallet | null {
  const type = partial && Object.values(WalletType).includes(partial.type) ? partial.type : typeOfSecret(secret);
  if (!type) return null;
  const accounts =
    partial && partial.accounts.length > 0
      ? partial.accounts
      : generateWalletAccounts(type, secret, 0, type === WalletType.SEED_PHRASE ? totalAccount : 1, [GroupChain.ETHEREUM]);
  const name = typeof partial?.name === 'string' && partial.name.trim() !== '' ? partial.name : undefined;
  const source = partial && Object.values(WalletSource).includes(partial.source) ? partial.source : WalletSource.IMPORT;
  const chain = type === WalletType.PRIVATE_KEY ? (typeof partial?.chain === 'string' ? partial.chain : defaultKeyWalletChain()) : undefined;
  const wallet: Wallet = { id, name, source, type, ...(chain ? { chain } : {}), accounts };
  if (partial?.isBackup === true) wallet.isBackup = true;
  return wallet;
}

export interface RebuiltWalletList {
  wallets: Wallet[];
  /** Ids of the wallets made again from their secrets, in list order. */
  rebuilt: string[];
}

/**
 * The wallet list after a damaged record: every entry read whole as it was,
 * every damaged entry rebuilt from its secret (kept as far as it was readable
 * when it has none), then every wallet whose secret the map holds and the
 * list lost, in the map's order, which is the order of creation.
 */
export function rebuildWalletList(reading: StoredWalletList, map: WalletSecretsMap, totalAccount: number): RebuiltWalletList {
  const wallets: Wallet[] = [];
  const rebuilt: string[] = [];
  const seen = new Set<string>();
  const add = (id: string, partial?: Wallet) => {
    const secret = map[id];
    const wallet = secret ? rebuildWallet(id, secret, totalAccount, partial) : null;
    if (wallet) {
      wallets.push(wallet);
      rebuilt.push(id);
    } else if (partial && partial.accounts.length > 0) {
      wallets.push(partial);
    } else if (secret) {
      // Not a phrase nor a key: the secret stays in the keychain item, untouched.
      LoggerService.warn(TAG, 'A stored wallet secret is neither a phrase nor a key');
    }
  };
  for (const slot of reading.slots) {
    if (slot.kind === 'intact') wallets.push(slot.wallet);
    else if (!seen.has(slot.wallet.id)) add(slot.wallet.id, slot.wallet);
    seen.add(slot.wallet.id);
  }
  for (const id of Object.keys(map)) {
    if (seen.has(id)) continue;
    seen.add(id);
    add(id);
  }
  return { wallets, rebuilt };
}

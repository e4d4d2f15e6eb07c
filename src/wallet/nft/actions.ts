/*
 * Builds the NFT operations from injected flags, chains, services and a store. A load first makes
 * sure the older list was carried over, then takes the imported list from the store and asks the
 * chain service about those entries. The flags are shared state that works as a lock: an operation
 * refuses when its flag is up, raises it before its first await and lowers it in finally. Results
 * are returned and not stored; only the migration writes to the store.
 */
import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';

import { createLimiter } from '../services/limiter';
import { ChainStatus } from '../types';
import type { ChainManifest, NftToken, WalletToken } from '../types';
import type { NftEntry } from '../evm/records';
import { nftKey } from './store';

const TAG = '[nft]';
export const CONCURRENCY_CHAIN_NFT_BALANCES = 2;

/**
 * Seeding both adds the list and sets the mark that isNftImportMigrated reads. NFTs imported
 * before the seeding have to survive it.
 */
export interface NftStoreAccess {
  isNftImportMigrated(address: string, chain: string): boolean;
  seedImportedNFTsFromMigration(address: string, chain: string, list: NftToken[]): void;
  getImportedNFTsByWalletChain(address: string, chain: string): NftToken[];
}

/**
 * getNFTBalances has to reject when the node gives no answer. A shorter list returned instead
 * would be seeded by the migration as the whole one.
 */
export interface NftChainService {
  getNFTBalances(
    owner: string,
    chain: ChainManifest,
    entries: readonly NftEntry[],
  ): Promise<NftToken[]>;
  validateNFTToken(
    owner: string,
    chain: ChainManifest,
    contract: string,
    tokenId: string,
  ): Promise<NftToken>;
}

/**
 * State is reached through functions, so each call sees current values. loadingResetWallets is
 * absent from setFlags because these actions only read it.
 */
export interface NftActionDeps {
  getFlags(): {
    loadingResetWallets: boolean;
    loadingNFTBalances: boolean;
    loadingValidateNFT: boolean;
  };
  setFlags(flags: Partial<{ loadingNFTBalances: boolean; loadingValidateNFT: boolean }>): void;
  getChains(): ChainManifest[];
  getByChain(chain: string): ChainManifest | undefined;
  getService(groupChain: string): NftChainService;
  store(): NftStoreAccess;
}

const asEntries = (list: readonly (WalletToken | NftToken)[] | undefined): NftEntry[] =>
  (list ?? []).map((t) => ({ address: t.address, metadata: t.metadata as NftEntry['metadata'] }));

/** The NFT operations of the wallet store. */
export function createNftActions(deps: NftActionDeps) {
  /**
   * Carries the chain record's older list into the imported list once; true when that is done.
   * A list that cannot be read now leaves the mark unset, so the next load tries again, and the
   * load fails rather than showing the imported list without it.
   */
  async function ensureNftImportMigrated(address: string, chain: ChainManifest): Promise<boolean> {
    const store = deps.store();
    if (store.isNftImportMigrated(address, chain.chain)) return true;
    const legacy = chain.nftTokens ?? [];
    // Carrying over nothing needs no node; the seeding call is made for its mark.
    if (legacy.length === 0) {
      store.seedImportedNFTsFromMigration(address, chain.chain, []);
      return true;
    }
    try {
      // What gets seeded is the service's answer for the older entries, not the older list itself.
      const held = await deps
        .getService(chain.groupChain)
        .getNFTBalances(address, chain, asEntries(legacy));
      store.seedImportedNFTsFromMigration(address, chain.chain, held);
      return true;
    } catch (error) {
      // The node did not answer: an outcome to retry, not a fault.
      LoggerService.warn(
        TAG,
        `Error migrating legacy NFT list for chain ${chain.chain} - walletAddress: ${address}:`,
        error,
      );
      // Reported as a value, so each caller picks its own outcome: an empty list for this chain in
      // the load of all chains, undefined in the load of one.
      return false;
    }
  }

  async function loadNFTBalances(address: string): Promise<NftToken[]> {
    const flags = deps.getFlags();
    // Nothing is awaited between this check and raising the flag, so two loads started together
    // cannot both pass. Returning before the try also keeps finally from lowering a flag that
    // belongs to the running load.
    if (flags.loadingResetWallets || flags.loadingNFTBalances) {
      LoggerService.log(TAG, 'Skipping load NFT balances, another operation in progress');
      return [];
    }
    deps.setFlags({ loadingNFTBalances: true });
    try {
      const chains = deps.getChains().filter((c) => c.status !== ChainStatus.DISABLED);
      const limit = createLimiter(CONCURRENCY_CHAIN_NFT_BALANCES);
      // Promise.all keeps the order of getChains whichever chain finishes first, so the flattened
      // list is grouped by chain in that order.
      const results = await Promise.all(
        chains.map((chain) =>
          limit(async () => {
            // Caught inside the task, so one silent node costs only its own chain's NFTs. Without
            // this, the first rejection would fail the load for every chain.
            try {
              if (!(await ensureNftImportMigrated(address, chain))) return [];
              const imported = deps.store().getImportedNFTsByWalletChain(address, chain.chain);
              if (imported.length === 0) return [];
              return await deps
                .getService(chain.groupChain)
                .getNFTBalances(address, chain, asEntries(imported));
            } catch (error) {
              LoggerService.warn(
                TAG,
                `Error fetching NFT balances for chain ${chain.chain} - walletAddress: ${address}:`,
                error,
              );
              return [];
            }
          }),
        ),
      );
      return results.flat();
    } catch (error) {
      logFailure(error, TAG, 'Error fetching NFT balances');
      throw new Error('Error fetching NFT balances');
    } finally {
      deps.setFlags({ loadingNFTBalances: false });
    }
  }

  // The two empty outcomes differ. An empty array is an answer: nothing is imported, or nothing
  // came back as held. Undefined means no list could be had (busy, unknown or disabled chain,
  // unfinished migration, failed read), and a caller should keep what it shows.
  async function loadNFTBalancesByChain(
    address: string,
    chainKey: string,
  ): Promise<NftToken[] | undefined> {
    const flags = deps.getFlags();
    if (flags.loadingResetWallets || flags.loadingNFTBalances) {
      LoggerService.log(TAG, 'Skipping load NFT balances by chain, another operation in progress');
      return undefined;
    }
    deps.setFlags({ loadingNFTBalances: true });
    try {
      const chain = deps.getByChain(chainKey);
      if (!chain) {
        LoggerService.log(TAG, 'Chain not found', chainKey);
        return undefined;
      }
      if (chain.status === ChainStatus.DISABLED) {
        LoggerService.log(TAG, 'Chain is disabled', chainKey);
        return undefined;
      }
      // Without the older list the imported one is not the whole list: nothing, so the shown one stays.
      if (!(await ensureNftImportMigrated(address, chain))) return undefined;
      const imported = deps.store().getImportedNFTsByWalletChain(address, chain.chain);
      if (imported.length === 0) {
        LoggerService.log(TAG, 'No imported NFTs on chain', chainKey);
        return [];
      }
      const balances = await deps
        .getService(chain.groupChain)
        .getNFTBalances(address, chain, asEntries(imported));
      // One hidden while the balances were read must not come back with them.
      const still = new Set(
        deps.store().getImportedNFTsByWalletChain(address, chain.chain).map(nftKey),
      );
      // With #1 and #10 requested and #10 removed before the answer, the second look at the store
      // holds only #1's key, so #10 is dropped. Using nftKey on both sides keeps a different
      // spelling of the address from hiding a match.
      return balances.filter((n) => still.has(nftKey(n)));
    } catch (error) {
      LoggerService.warn(TAG, 'Error fetching NFT balances by chain', chainKey, error);
      return undefined;
    } finally {
      deps.setFlags({ loadingNFTBalances: false });
    }
  }

  // Has a flag of its own, so it can run beside a balance load. When busy it throws rather than
  // returning something empty, because the caller needs either a token or a reason.
  async function validateNFT(
    address: string,
    chainKey: string,
    contractAddress: string,
    tokenId: string,
  ): Promise<NftToken> {
    const flags = deps.getFlags();
    if (flags.loadingResetWallets || flags.loadingValidateNFT) {
      throw new CodedError('NFT_VALIDATION_BUSY', 'Another NFT validation operation is in progress');
    }
    deps.setFlags({ loadingValidateNFT: true });
    try {
      const chain = deps.getByChain(chainKey);
      if (!chain) throw new CodedError('CHAIN_NOT_FOUND', 'Chain not found');
      if (chain.status === ChainStatus.DISABLED) throw new CodedError('CHAIN_DISABLED', 'Chain is disabled');
      // The await keeps the call inside the try. Without it a rejection would pass the catch by,
      // and finally would lower the flag while the request was still running.
      return await deps
        .getService(chain.groupChain)
        .validateNFTToken(address, chain, contractAddress, tokenId);
    } catch (error) {
      // The import screen shows why (not owned, not a contract...): an outcome, not a fault.
      LoggerService.warn(TAG, 'Error validating NFT', chainKey, contractAddress, tokenId, error);
      // Rethrown unchanged, so the code of a CodedError reaches the caller.
      throw error;
    } finally {
      deps.setFlags({ loadingValidateNFT: false });
    }
  }

  return { ensureNftImportMigrated, loadNFTBalances, loadNFTBalancesByChain, validateNFT };
}

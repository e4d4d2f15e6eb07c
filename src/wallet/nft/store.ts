import { createJSONStorage, persist } from 'zustand/middleware';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { WalletKey, appStorage, bigintReplacer, bigintReviver } from '@/core/storage';
import { addressKey, tokenIdKey } from '@/core/utils/ids';

import { walletStoreFamily } from '../stores/family';
import type { NftToken } from '../types';

export const NFT_STORE_NAME = WalletKey.NFT_DATA;

type ByWallet = Record<string, Record<string, NftToken[]>>;

export interface NftDataState {
  nftsByWallet: ByWallet;
  importedNftsByWallet: ByWallet;
  nftMigrationDoneByWalletChain: Record<string, true>;
  isValidatingNFTs: boolean;

  setNFTsByChain(address: string, chain: string, list: NftToken[]): void;
  addNFTsByChain(address: string, chain: string, list: NftToken[]): void;
  removeNFTStorage(address: string, chain: string, nft: NftToken): void;
  clearNFTsByChain(address: string, chain: string): void;
  getImportedNFTsByWalletChain(address: string, chain: string): NftToken[];
  addImportedNFT(address: string, chain: string, nft: NftToken): void;
  removeImportedNFT(address: string, chain: string, nft: NftToken): void;
  isNftImportMigrated(address: string, chain: string): boolean;
  seedImportedNFTsFromMigration(address: string, chain: string, list: NftToken[]): void;
  clearNFTForWallet(address: string): void;
  clearAllNFT(): void;
  setIsValidatingNFTs(flag: boolean): void;
}

/** Contract and token ID, each in its canonical form: the identity of one NFT. */
export function nftKey(
  nft: Pick<NftToken, 'address'> & { metadata?: { tokenId?: string } },
): string {
  return `${addressKey(nft.address)}_${tokenIdKey(nft.metadata?.tokenId)}`;
}

export const isSameNft = (a: NftToken, b: NftToken) => nftKey(a) === nftKey(b);

const lower = (a: string) => addressKey(a);
const migrationKey = (address: string, chain: string) => `${lower(address)}_${chain}`;

function put(map: ByWallet, address: string, chain: string, list: NftToken[]): ByWallet {
  const a = lower(address);
  return { ...map, [a]: { ...(map[a] ?? {}), [chain]: list } };
}

function listOf(map: ByWallet, address: string, chain: string): NftToken[] {
  return map[lower(address)]?.[chain] ?? [];
}

const emptyData = () => ({
  nftsByWallet: {} as ByWallet,
  importedNftsByWallet: {} as ByWallet,
  nftMigrationDoneByWalletChain: {} as Record<string, true>,
});

export const useNFTDataStore = walletStoreFamily.create<NftDataState>()(
  persist(
    (set, get) => ({
      ...emptyData(),
      isValidatingNFTs: false,

      setNFTsByChain: (address, chain, list) => {
        const previous = new Map(
          listOf(get().nftsByWallet, address, chain).map((n) => [nftKey(n), n]),
        );
        const merged = list.map((n) => {
          const old = previous.get(nftKey(n));
          if (!old) return n;
          const pick = (field: 'image' | 'name' | 'description') =>
            n.metadata?.[field] || old.metadata?.[field] || '';
          return {
            ...n,
            metadata: {
              ...n.metadata,
              image: pick('image'),
              name: pick('name'),
              description: pick('description'),
            },
          };
        });
        set((s) => ({ nftsByWallet: put(s.nftsByWallet, address, chain, merged) }));
      },

      addNFTsByChain: (address, chain, list) => {
        const shown = listOf(get().nftsByWallet, address, chain);
        const known = new Set(shown.map(nftKey));
        const added = list.filter((n) => {
          const k = nftKey(n);
          if (known.has(k)) return false;
          known.add(k);
          return true;
        });
        set((s) => ({ nftsByWallet: put(s.nftsByWallet, address, chain, [...shown, ...added]) }));
      },

      removeNFTStorage: (address, chain, nft) =>
        set((s) => ({
          nftsByWallet: put(
            s.nftsByWallet,
            address,
            chain,
            listOf(s.nftsByWallet, address, chain).filter((n) => !isSameNft(n, nft)),
          ),
        })),

      clearNFTsByChain: (address, chain) =>
        set((s) => {
          const a = lower(address);
          const { [chain]: _dropped, ...rest } = s.nftsByWallet[a] ?? {};
          return { nftsByWallet: { ...s.nftsByWallet, [a]: rest } };
        }),

      getImportedNFTsByWalletChain: (address, chain) =>
        listOf(get().importedNftsByWallet, address, chain),

      addImportedNFT: (address, chain, nft) => {
        const imported = listOf(get().importedNftsByWallet, address, chain);
        if (imported.some((n) => isSameNft(n, nft))) {
          // The code names the refusal; the import screen shows the code's text.
          throw new CodedError('TOKEN_ALREADY_EXISTS', 'The token already exists on the current chain');
        }
        set((s) => ({
          importedNftsByWallet: put(s.importedNftsByWallet, address, chain, [
            ...imported,
            { ...nft, chain },
          ]),
        }));
      },

      removeImportedNFT: (address, chain, nft) =>
        set((s) => ({
          importedNftsByWallet: put(
            s.importedNftsByWallet,
            address,
            chain,
            listOf(s.importedNftsByWallet, address, chain).filter((n) => !isSameNft(n, nft)),
          ),
        })),

      isNftImportMigrated: (address, chain) =>
        get().nftMigrationDoneByWalletChain[migrationKey(address, chain)] === true,

      seedImportedNFTsFromMigration: (address, chain, list) =>
        set((s) => {
          const imported = listOf(s.importedNftsByWallet, address, chain);
          const extra = list.filter((n) => !imported.some((i) => isSameNft(i, n)));
          return {
            importedNftsByWallet: put(s.importedNftsByWallet, address, chain, [
              ...imported,
              ...extra,
            ]),
            nftMigrationDoneByWalletChain: {
              ...s.nftMigrationDoneByWalletChain,
              [migrationKey(address, chain)]: true,
            },
          };
        }),

      clearNFTForWallet: (address) =>
        set((s) => {
          const a = lower(address);
          const { [a]: _shown, ...shown } = s.nftsByWallet;
          const { [a]: _imported, ...imported } = s.importedNftsByWallet;
          return { nftsByWallet: shown, importedNftsByWallet: imported };
        }),

      clearAllNFT: () => {
        LoggerService.log('Clearing all NFT data store');
        set(emptyData());
      },

      setIsValidatingNFTs: (flag) => set({ isValidatingNFTs: flag }),
    }),
    {
      name: NFT_STORE_NAME,
      version: 1,
      storage: createJSONStorage(
        () => ({
          getItem: (name: string) => appStorage.getString(name) ?? null,
          setItem: (name: string, value: string) => appStorage.set(name, value),
          removeItem: (name: string) => appStorage.delete(name),
        }),
        { replacer: bigintReplacer, reviver: bigintReviver },
      ),
      partialize: (s) => ({
        nftsByWallet: s.nftsByWallet,
        importedNftsByWallet: s.importedNftsByWallet,
        nftMigrationDoneByWalletChain: s.nftMigrationDoneByWalletChain,
        isValidatingNFTs: s.isValidatingNFTs,
      }),
    },
  ),
);

export const useNFTsByWallet = () => useNFTDataStore((s) => s.nftsByWallet);
export const useIsValidatingNFTs = () => useNFTDataStore((s) => s.isValidatingNFTs);

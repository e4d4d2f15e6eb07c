// One NFT imported twice through the NFT store on the web build's own storage (localStorage), also
// after the app is opened again: the second import is refused with a code whose text the import
// screen shows, and the stored imports stay as they were.
import { nftImportFailureText } from '@/features/wallet-home/failures';
import { appStorage, WalletKey } from '@/core/storage';
import { installFullEnglish } from '@/i18n/fullEnglish';
import { en } from '@/i18n/catalogs/en';

import type { NftToken } from '../types';
import { walletStoreFamily } from '../stores/family';
import { useNFTDataStore } from './store';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const OWNER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const CONTRACT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

const collectible = (address: string): NftToken =>
  ({
    name: 'Collectible',
    symbol: 'COL',
    address,
    decimals: 0,
    status: 'enabled',
    type: 'nft',
    balance: 1n,
    metadata: { tokenId: '3', tokenURI: '', standard: 'ERC721', image: '', name: 'No. 3', description: '' },
  }) as NftToken;

const store = () => useNFTDataStore.getState();

/** The import screen's two writes, as it makes them. */
function importOnce(nft: NftToken): void {
  store().addImportedNFT(OWNER, 'dev', nft);
  store().addNFTsByChain(OWNER, 'dev', [nft]);
}

function refusal(run: () => void): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('the second import was not refused');
}

// The texts the app's body brings, as on the import screen.
beforeAll(installFullEnglish);

beforeEach(() => {
  localStorage.clear();
  walletStoreFamily.resetAllStores();
});

describe('an NFT imported a second time', () => {
  it.each([
    ['at once', async () => undefined],
    [
      'after the app is opened again',
      async () => {
        const stored = appStorage.getString(WalletKey.NFT_DATA)!;
        walletStoreFamily.resetAllStores();
        appStorage.set(WalletKey.NFT_DATA, stored);
        await useNFTDataStore.persist.rehydrate();
      },
    ],
  ])('%s is refused as a token already in the list, and the stored imports stay as they were', async (_when, between) => {
    importOnce(collectible(CONTRACT));
    await between();
    const stored = appStorage.getString(WalletKey.NFT_DATA);
    expect(store().getImportedNFTsByWalletChain(OWNER, 'dev')).toHaveLength(1);

    // The same contract in other letters and the same token ID: the same NFT.
    const failure = refusal(() => importOnce(collectible(CONTRACT.toLowerCase())));
    expect(failure).toEqual(expect.objectContaining({ code: 'TOKEN_ALREADY_EXISTS' }));
    expect(nftImportFailureText(failure)).toBe(en.error_code.TOKEN_ALREADY_EXISTS);

    expect(appStorage.getString(WalletKey.NFT_DATA)).toBe(stored);
    expect(store().getImportedNFTsByWalletChain(OWNER, 'dev')).toHaveLength(1);
    expect(store().nftsByWallet[OWNER].dev).toHaveLength(1);
  });
});

// The web build's store filled to the browser's allowance for the app: a refused write first has
// the copies the app downloads again go, and is written; nothing else of the app's is touched.
import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage';
import { fillBrowserStorage } from '@/test-support/browserStorage';

import { DAMAGED_RECORD_PREFIX, StorageKey, WalletKey } from './keys';
import { appStorage } from './kv';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * The two fillers set how much can be freed: about 600,000 characters together, plenty for the
 * write of 1,000 below and too little for the one of 700,000.
 */
const PICTURES = 'p'.repeat(300_000);
const NFT_LISTS = 'n'.repeat(300_000);

/** What the app keeps that must outlive any room made: wallets, keys, History, kept copies, imports. */
const KEPT: [string, string][] = [
  [WalletKey.WALLETS_DATA, JSON.stringify({ data: [{ id: 'w1', name: 'Main', accounts: ['0xabc'] }] })],
  [WalletKey.WALLETS_TRANSACTIONS, JSON.stringify({ data: [{ hash: '0x01', status: 'CONFIRMED' }] })],
  [WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE, 'wallet-secrets-v2'],
  [WalletKey.WALLET_CONFIGS, JSON.stringify({ data: { w1: { passcodeSaved: true } } })],
  [`${DAMAGED_RECORD_PREFIX}${WalletKey.WALLETS_DATA}.1700000000000`, '{"data":[{"id":"w0"'],
];

/**
 * Puts both droppable records beside those that must stay. The NFT record mixes the two kinds:
 * only its `nftsByWallet` part may go, while its other fields must come through the cut.
 */
function seed(): void {
  for (const [key, value] of KEPT) appStorage.set(key, value);
  appStorage.set(StorageKey.IMAGES_CATALOG, JSON.stringify({ state: { images: { BANNER: { url: PICTURES } } }, version: 1 }));
  appStorage.set(
    WalletKey.NFT_DATA,
    JSON.stringify({
      state: {
        nftsByWallet: { '0xabc': { '1': [{ name: NFT_LISTS }] } },
        importedNftsByWallet: { '0xabc': { '1': [{ name: 'imported' }] } },
        nftMigrationDoneByWalletChain: { '0xabc_1': true },
        isValidatingNFTs: false,
      },
      version: 1,
    }),
  );
}

/**
 * Compares whole texts, so a record that was parsed and written again in another form would fail
 * as well as a missing one.
 */
const keptAsItWas = () => KEPT.every(([key, value]) => appStorage.getString(key) === value);
/**
 * Returns the write uncalled, so that `expect` can run it and catch what it throws.
 */
const writeOf = (length: number) => () => appStorage.set('walletsPendingTransactions', 'q'.repeat(length));

beforeEach(() => {
  localStorage.clear();
});

describe('a write the full browser storage refuses', () => {
  it('is written once the copies the app downloads again are gone; wallets, keys, History, kept copies and imported NFTs stay', () => {
    seed();
    // Filling comes after seeding: the droppable records have to be inside the used allowance for
    // their removal to make room.
    fillBrowserStorage();
    expect(writeOf(1000)).not.toThrow();

    expect(appStorage.getString('walletsPendingTransactions')).toHaveLength(1000);
    // The catalog is listed without a `part`, so the whole record is deleted, key included.
    expect(appStorage.contains(StorageKey.IMAGES_CATALOG)).toBe(false);
    const nfts = JSON.parse(appStorage.getString(WalletKey.NFT_DATA) ?? '{}');
    // The dropped part is left as an empty object and not removed, so the record keeps its shape;
    // `version` and the sibling fields are copied over unchanged.
    expect(nfts).toEqual({
      state: {
        nftsByWallet: {},
        importedNftsByWallet: { '0xabc': { '1': [{ name: 'imported' }] } },
        nftMigrationDoneByWalletChain: { '0xabc_1': true },
        isValidatingNFTs: false,
      },
      version: 1,
    });
    expect(keptAsItWas()).toBe(true);
  });

  it('fails as full, in the browser\'s words, once nothing more can go; what the app keeps stays whole', () => {
    seed();
    fillBrowserStorage();
    let failure: unknown;
    try {
      // Dropping both copies frees some 600,000 characters, so the write still doesn't fit and the
      // refusal reaches the caller.
      writeOf(700_000)();
    } catch (error) {
      failure = error;
    }
    expect(failure).toEqual(expect.objectContaining({ code: 'STORAGE_FULL' }));
    expect(getFailureMessage(failure)).toBe(t('error_code.STORAGE_FULL_BROWSER'));
    expect(appStorage.contains('walletsPendingTransactions')).toBe(false);
    expect(keptAsItWas()).toBe(true);
    // The network lists may be gone by now even though the write failed, so only the imported part
    // is checked.
    expect(JSON.parse(appStorage.getString(WalletKey.NFT_DATA) ?? '{}').state.importedNftsByWallet).toEqual({
      '0xabc': { '1': [{ name: 'imported' }] },
    });
  });

  it('leaves a copy it cannot read where it is: damage is kept, never dropped', () => {
    // The text ends inside a string, so `JSON.parse` throws and `keptOf` gives null, which means
    // "leave it". No NFT record is seeded here, so nothing is freed and even a small write is
    // refused.
    appStorage.set(StorageKey.IMAGES_CATALOG, `{"state":{"images":"${PICTURES}`);
    fillBrowserStorage();
    expect(writeOf(1000)).toThrow(expect.objectContaining({ code: 'STORAGE_FULL' }));
    expect(appStorage.getString(StorageKey.IMAGES_CATALOG)).toBe(`{"state":{"images":"${PICTURES}`);
  });

  it('made for the asynchronous store too, which shares the allowance', async () => {
    seed();
    fillBrowserStorage();
    await expect(asyncKeyValueStore.setItem('refreshSession', 'r'.repeat(1000))).resolves.toBeUndefined();
    expect(await asyncKeyValueStore.getItem('refreshSession')).toHaveLength(1000);
    // The room came from the fast store although the write went to the asynchronous one.
    expect(appStorage.contains(StorageKey.IMAGES_CATALOG)).toBe(false);
    expect(keptAsItWas()).toBe(true);
  });
});

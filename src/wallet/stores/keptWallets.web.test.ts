// A wallet list read whole beside a keychain without its secrets item, through the web build's
// own fast store (localStorage): the list is kept aside, its wallets are named, and an import
// brings each back under its kept name and accounts.
import '@/test-support/nodeBytesInJsdom';
import { resetAllStores } from '@/core/store';
import { WalletKey, damagedRecordCopies } from '@/core/storage';
import { secureStore } from '@/platform/keychain/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import type { Wallet } from '../types';
import { walletStoreFamily } from './family';
import { pendingRecordsNotice } from './recordsNotice';
import { useWalletAccount } from './walletAccountStore';
import { resetWalletIntegrations } from './walletExtensions';
import { useWallet } from './walletStore';

// Jest hoists these mocks above the imports, so the stores load against the fakes. The keychain
// fake is the same module instance `secureStore` comes from, which lets a test remove an item
// behind the stores' backs.
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const PASS = '123456';
/**
 * Raw localStorage key, so the list's text can be compared without going through the store that
 * wrote it.
 */
const STORED_LIST = 'kv.default/walletsData';

/**
 * Reads the state afresh on each call; a snapshot held across `restart` would be stale.
 */
const wallet = () => useWallet.getState();
const addressOf = (w: Wallet) => w.accounts[0].chainMap.ethereum!.address;

/**
 * The timer's handle lives in the account store, so this runs ahead of the store resets. A timer
 * left running could fire in the middle of a later step or test.
 */
function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

/**
 * Resets what the stores hold in memory but keeps localStorage and the fake keychain, then `init`
 * loads from them as a fresh launch would. The wallet family needs its own reset because it is
 * separate from the app's stores.
 */
async function restart(): Promise<void> {
  clearReloadTimer();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  await wallet().init();
}

/** Two wallets, the second renamed, then the keychain's secrets item gone while the app was closed. */
async function keptWithoutKeys() {
  const phrase = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS, 'Mine'))!;
  const key = (await wallet().addWalletFromPrivateKey('ethereum', KEY, PASS))!;
  // The later import passes no name, so "Savings" can then only come from the kept list.
  wallet().updateWallet(key.id, { name: 'Savings' });
  clearReloadTimer();
  // Taken after the rename and before the keychain item goes, so `list` is the exact text the
  // restart has to leave alone.
  const before = { ids: [phrase.id, key.id], addresses: [addressOf(phrase), addressOf(key)], list: localStorage.getItem(STORED_LIST) };
  secureStore.items.delete(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE);
  await restart();
  return before;
}

beforeEach(() => {
  localStorage.clear();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
});

afterEach(() => {
  clearReloadTimer();
  jest.clearAllMocks();
});

describe('wallets kept without their keys, in the web store', () => {
  it('are named by the notice, and an import of the key brings "Savings" back as it was', async () => {
    const before = await keptWithoutKeys();
    expect(wallet()).toMatchObject({ existingWallets: false, wallets: [] });
    // The list itself is left as stored.
    expect(localStorage.getItem(STORED_LIST)).toBe(before.list);
    expect(pendingRecordsNotice()?.walletsWithoutKeys.map((w) => [w.id, w.name, addressOf(w)])).toEqual([
      [before.ids[0], 'Mine', before.addresses[0]],
      [before.ids[1], 'Savings', before.addresses[1]],
    ]);

    // `derivesFrom` compares the key's address with the kept accounts, so the import returns the
    // kept id instead of a new one. The phrase wallet has another type and does not match.
    const back = (await wallet().addWalletFromPrivateKey('ethereum', KEY, PASS))!;
    clearReloadTimer();
    expect([back.id, back.name, addressOf(back)]).toEqual([before.ids[1], 'Savings', before.addresses[1]]);
    expect(pendingRecordsNotice()?.walletsWithoutKeys.map((w) => w.id)).toEqual([before.ids[0]]);

    // A second launch shows that the import was stored, and that no further copy of the list was
    // set aside.
    await restart();
    expect(wallet().wallets.map((w) => [w.id, w.name])).toEqual([[before.ids[1], 'Savings']]);
    expect(damagedRecordCopies().filter((c) => c.key === WalletKey.WALLETS_DATA)).toHaveLength(1);
  });

  it('kept by an earlier build with the type mark twice are still named and brought back', async () => {
    const before = await keptWithoutKeys();
    // What that build left: the same copy, marked once more, and its note without the newer fact.
    const [copy] = damagedRecordCopies();
    // The note shares the copy's suffix: `damagedRecord.X` goes with `damagedRecordNote.X`.
    // `keysMissing` must stay in the note or `walletsWithoutKeys` skips the copy, while a missing
    // `restored` counts as none restored.
    const stored = `kv.default/${copy.copyKey}`;
    localStorage.setItem(stored, `s:${localStorage.getItem(stored)}`);
    localStorage.setItem(`kv.default/damagedRecordNote.${copy.copyKey.slice('damagedRecord.'.length)}`, 's:{"keysMissing":true}');

    await restart();
    expect(damagedRecordCopies()).toHaveLength(1);
    expect(pendingRecordsNotice()?.walletsWithoutKeys.map((w) => w.name)).toEqual(['Mine', 'Savings']);
    const back = (await wallet().addWalletFromPrivateKey('ethereum', KEY, PASS))!;
    clearReloadTimer();
    expect([back.id, back.name]).toEqual([before.ids[1], 'Savings']);
  });
});

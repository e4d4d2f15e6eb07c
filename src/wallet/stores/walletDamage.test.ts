// Stored records damaged while the app was closed, read back through the real stores:
// no key is lost, the list is rebuilt from the secrets, and the user is told.
import { getFailureMessage } from '@/core/errors';
import { resetAllStores, useStore } from '@/core/store';
import { ADDRESS_BOOK_KEY, WalletKey, appStorage, damagedRecordCopies, walletStorageTtl } from '@/core/storage';
import { t } from '@/i18n';
import { secureStore } from '@/platform/keychain/fake';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { WALLET_SECRETS_UNREADABLE } from '../keys/WalletKeystoreService';
import type { Wallet } from '../types';
import { useChain } from './chainStore';
import { walletStoreFamily } from './family';
import { acknowledgeRecordsNotice, pendingRecordsNotice } from './recordsNotice';
import { useWalletAccount } from './walletAccountStore';
import { resetWalletIntegrations } from './walletExtensions';
import { useWallet } from './walletStore';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

const PHRASE = 'test test test test test test test test test test test junk';
const KEY = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const PASS = '123456';

const wallet = () => useWallet.getState();
const SECRETS = WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE;
const addressOf = (w: Wallet) => w.accounts[0].chainMap.ethereum!.address;

function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

/** The app closed and opened again: every store from scratch, storage and keychain as they are. */
async function restart(): Promise<void> {
  clearReloadTimer();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  await wallet().init();
}

/** Two wallets made through the store, then the app closed: what the user had. */
async function twoWallets() {
  const phrase = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS, 'Mine'))!;
  const key = (await wallet().addWalletFromPrivateKey('ethereum', KEY, PASS))!;
  clearReloadTimer();
  return {
    ids: [phrase.id, key.id],
    addresses: [addressOf(phrase), addressOf(key)],
    listText: appStorage.getString(WalletKey.WALLETS_DATA)!,
    secrets: secureStore.items.get(SECRETS)?.value,
    passcodeItem: secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)?.value,
  };
}

type Before = Awaited<ReturnType<typeof twoWallets>>;

/** Nothing secret was touched, and the damaged text is kept aside as it was. */
function expectKeysAndCopyKept(before: Before, damagedText: string) {
  expect(secureStore.items.get(SECRETS)?.value).toBe(before.secrets);
  expect(secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)?.value).toBe(before.passcodeItem);
  const copies = damagedRecordCopies().filter((c) => c.key === WalletKey.WALLETS_DATA);
  expect(copies).toHaveLength(1);
  expect(appStorage.getString(copies[0].copyKey)).toBe(damagedText);
}

beforeEach(() => {
  jest.useRealTimers();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
});

afterEach(() => {
  clearReloadTimer();
  jest.clearAllMocks();
});

describe('a damaged wallet list', () => {
  const damages: [string, (listText: string) => string][] = [
    ['holds JSON that is not a list', () => JSON.stringify({ data: { wallets: 'gone' } })],
    ['is cut in half', (text) => text.slice(0, Math.floor(text.length / 2))],
    ['is not a record at all', () => '[1,2,3]'],
    ['holds an empty list', () => JSON.stringify({ data: [] })],
  ];

  it.each(damages)('that %s keeps every key and is rebuilt once the passcode opens the secrets', async (_case, damage) => {
    const before = await twoWallets();
    const damagedText = damage(before.listText);
    appStorage.set(WalletKey.WALLETS_DATA, damagedText);

    await restart();
    // The unlock screen, not the welcome page: the secrets are still there.
    expect(wallet().existingWallets).toBe(true);
    expectKeysAndCopyKept(before, damagedText);
    expect(appStorage.getString(WalletKey.WALLETS_DATA)).toBe(damagedText);

    await expect(wallet().verifyPasscode(PASS)).resolves.toBe(true);
    expect(wallet().wallets.map((w) => w.id)).toEqual(before.ids);
    expect(wallet().wallets.map(addressOf)).toEqual(before.addresses);
    expect(wallet().wallets.map((w) => w.type)).toEqual(['seed_phrase', 'private_key']);
    expect(walletStorageTtl.getItem<Wallet[]>(WalletKey.WALLETS_DATA)!.map((w) => w.id)).toEqual(before.ids);
    expectKeysAndCopyKept(before, damagedText);
    // Keys still open for the rebuilt wallets.
    expect(await wallet().getWalletSecret(before.ids[1], PASS, 'ethereum', wallet().wallets[1].accounts[0].id)).toBe(KEY);

    expect(pendingRecordsNotice()).toMatchObject({ kinds: ['wallets'], rebuiltWalletIds: before.ids });

    // A later start reads the rebuilt list: nothing is deleted, kept again or told again.
    acknowledgeRecordsNotice(pendingRecordsNotice()!);
    await restart();
    expect(wallet().existingWallets).toBe(true);
    expect(wallet().walletListRepair).toBeNull();
    expectKeysAndCopyKept(before, damagedText);
    expect(pendingRecordsNotice()).toBeNull();
  });

  it('keeps the entries it can read as they were and rebuilds the damaged one, telling which', async () => {
    const before = await twoWallets();
    const stored = JSON.parse(before.listText) as { data: Record<string, unknown>[] };
    stored.data[1] = { ...stored.data[1], accounts: 'not a list' };
    const damagedText = JSON.stringify(stored);
    appStorage.set(WalletKey.WALLETS_DATA, damagedText);

    await restart();
    await wallet().verifyPasscode(PASS);
    const [kept, rebuilt] = wallet().wallets;
    expect(kept).toMatchObject({ id: before.ids[0], name: 'Mine' });
    expect(rebuilt).toMatchObject({ id: before.ids[1], type: 'private_key', chain: 'ethereum' });
    expect(addressOf(rebuilt)).toBe(before.addresses[1]);
    expectKeysAndCopyKept(before, damagedText);
    expect(pendingRecordsNotice()?.rebuiltWalletIds).toEqual([before.ids[1]]);
  });

  it('rebuilds a wallet whose entry lost its id from the secret the map still holds', async () => {
    const before = await twoWallets();
    const stored = JSON.parse(before.listText) as { data: Record<string, unknown>[] };
    delete stored.data[0].id;
    appStorage.set(WalletKey.WALLETS_DATA, JSON.stringify(stored));

    await restart();
    await wallet().verifyPasscode(PASS);
    // The readable entry keeps its place; the lost one returns after it, in creation order.
    expect(wallet().wallets.map((w) => w.id)).toEqual([before.ids[1], before.ids[0]]);
    expect(wallet().wallets.map(addressOf)).toEqual([before.addresses[1], before.addresses[0]]);
    expect(pendingRecordsNotice()?.rebuiltWalletIds).toEqual([before.ids[0]]);
  });

  it('writes nothing over the damaged list before the passcode, and a new wallet then joins the rebuilt ones', async () => {
    const before = await twoWallets();
    appStorage.set(WalletKey.WALLETS_DATA, '{"data":[{"id"');
    await restart();

    expect(() => wallet().updateWallet(before.ids[0], { name: 'x' })).toThrow();
    expect(appStorage.getString(WalletKey.WALLETS_DATA)).toBe('{"data":[{"id"');

    // The same phrase again is still a duplicate: its wallet is about to be rebuilt.
    await expect(wallet().addWalletFromSeedPhrase(PHRASE, PASS)).rejects.toThrow(t('qvnx.errors.seed-phrase-already-exists'));
    const created = (await wallet().createSeedPhraseWallet(PASS))!;
    clearReloadTimer();
    expect(walletStorageTtl.getItem<Wallet[]>(WalletKey.WALLETS_DATA)!.map((w) => w.id)).toEqual([...before.ids, created.id]);
    expect(Object.keys((await wallet().getWalletsSecret(PASS))!)).toEqual([...before.ids, created.id]);
  });

  it('loses nothing when the app stops between keeping the names and writing the list', async () => {
    const before = await twoWallets();
    appStorage.set(WalletKey.WALLETS_DATA, 'not json');
    await restart();

    const set = appStorage.set.bind(appStorage);
    const spy = jest.spyOn(appStorage, 'set').mockImplementation((key, value) => {
      if (key === WalletKey.WALLETS_DATA) throw new Error('stopped');
      set(key, value);
    });
    await expect(wallet().verifyPasscode(PASS)).rejects.toThrow('stopped');
    spy.mockRestore();
    expect(appStorage.getString(WalletKey.WALLETS_DATA)).toBe('not json');

    await restart();
    await wallet().verifyPasscode(PASS);
    expect(wallet().wallets.map(addressOf)).toEqual(before.addresses);
    expectKeysAndCopyKept(before, 'not json');
  });

  it('gives each new damage of the list its own copy and never changes an earlier one', async () => {
    await twoWallets();
    appStorage.set(WalletKey.WALLETS_DATA, 'first damage');
    await restart();
    await restart();
    await wallet().verifyPasscode(PASS);
    appStorage.set(WalletKey.WALLETS_DATA, 'second damage');
    await restart();
    const copies = damagedRecordCopies().filter((c) => c.key === WalletKey.WALLETS_DATA);
    expect(copies.map((c) => appStorage.getString(c.copyKey))).toEqual(['first damage', 'second damage']);
  });

  it('without a secrets item keeps the damaged list aside and shows the welcome page', async () => {
    appStorage.set(WalletKey.WALLETS_DATA, '{"data":');
    await restart();
    expect(wallet()).toMatchObject({ existingWallets: false, walletListRepair: null });
    expect(damagedRecordCopies()).toHaveLength(1);
    await wallet().createSeedPhraseWallet(PASS);
    clearReloadTimer();
    expect(appStorage.getString(damagedRecordCopies()[0].copyKey)).toBe('{"data":');
    expect(pendingRecordsNotice()?.kinds).toEqual(['wallets']);
  });
});

describe('a wallet list read whole whose secrets item is gone (a phone restored without its keystore)', () => {
  async function keysGone() {
    const before = await twoWallets();
    secureStore.items.delete(SECRETS);
    await restart();
    return before;
  }

  it('lists nothing that cannot sign, keeps the list aside and names each wallet whose key is not here', async () => {
    const before = await keysGone();
    expect(wallet()).toMatchObject({ existingWallets: false, wallets: [], walletListRepair: null });
    const copies = damagedRecordCopies().filter((c) => c.key === WalletKey.WALLETS_DATA);
    expect(copies.map((c) => [appStorage.getString(c.copyKey), c.note.keysMissing])).toEqual([[before.listText, true]]);
    const notice = pendingRecordsNotice()!;
    expect(notice.kinds).toEqual(['keysMissing']);
    expect(notice.walletsWithoutKeys.map((w) => [w.id, w.name])).toEqual([
      [before.ids[0], 'Mine'],
      [before.ids[1], undefined],
    ]);
    // Found again at the next start: no second copy, the same wallets named.
    await restart();
    expect(damagedRecordCopies().filter((c) => c.key === WalletKey.WALLETS_DATA)).toHaveLength(1);
    expect(wallet().wallets).toEqual([]);
  });

  it('brings each wallet back once, under its kept name and accounts, by importing its phrase or key', async () => {
    const before = await keysGone();
    const phrase = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS, 'typed anew'))!;
    clearReloadTimer();
    expect(phrase).toMatchObject({ id: before.ids[0], name: 'Mine' });
    expect(addressOf(phrase)).toBe(before.addresses[0]);
    // Once: the same phrase again is a duplicate, never a second entry of the same address.
    await expect(wallet().addWalletFromSeedPhrase(PHRASE, PASS)).rejects.toThrow(t('qvnx.errors.seed-phrase-already-exists'));
    expect(wallet().wallets.map(addressOf)).toEqual([before.addresses[0]]);
    expect(pendingRecordsNotice()?.walletsWithoutKeys.map((w) => w.id)).toEqual([before.ids[1]]);

    const key = (await wallet().addWalletFromPrivateKey('ethereum', KEY, PASS))!;
    clearReloadTimer();
    expect(key.id).toBe(before.ids[1]);
    expect(pendingRecordsNotice()?.walletsWithoutKeys).toEqual([]);

    // Both sign again, and a restart lists them as before.
    await restart();
    expect(wallet().existingWallets).toBe(true);
    expect(wallet().wallets.map((w) => [w.id, w.name])).toEqual([
      [before.ids[0], 'Mine'],
      [before.ids[1], undefined],
    ]);
    const account = wallet().wallets[1].accounts[0].id;
    expect(await wallet().getWalletSecret(before.ids[1], PASS, 'ethereum', account)).toBe(KEY);
  });

  it('lets a new wallet be made beside the kept ones, which stay aside', async () => {
    const before = await keysGone();
    const created = (await wallet().createSeedPhraseWallet(PASS))!;
    clearReloadTimer();
    expect(wallet().wallets.map((w) => w.id)).toEqual([created.id]);
    expect(Object.keys((await wallet().getWalletsSecret(PASS))!)).toEqual([created.id]);
    expect(pendingRecordsNotice()?.walletsWithoutKeys.map((w) => w.id)).toEqual(before.ids);
  });
});

describe('a device whose storage is full', () => {
  it.each([
    ['the first wallet', false],
    ['a wallet beside others', true],
  ])('refuses to make %s in its own words and writes nothing half: no key left without its wallet', async (_case, others) => {
    const before = others ? await twoWallets() : null;
    const secrets = secureStore.items.get(SECRETS)?.value;
    const list = appStorage.getString(WalletKey.WALLETS_DATA);
    defaultKeyValueStore.full = true;
    const failure = await wallet().createSeedPhraseWallet(PASS).catch((error: unknown) => error);
    clearReloadTimer();
    defaultKeyValueStore.full = false;
    expect(getFailureMessage(failure)).toBe(t('error_code.STORAGE_FULL'));
    expect(secureStore.items.get(SECRETS)?.value).toBe(secrets);
    expect(appStorage.getString(WalletKey.WALLETS_DATA)).toBe(list);
    expect(wallet().wallets.map((w) => w.id)).toEqual(before?.ids ?? []);
    // The same import fails alike and can be done once there is room.
    defaultKeyValueStore.full = true;
    await expect(wallet().addWalletFromPrivateKey('ethereum', KEY.replace('59c6', '59c7'), PASS)).rejects.toThrow();
    defaultKeyValueStore.full = false;
    expect(secureStore.items.get(SECRETS)?.value).toBe(secrets);
    await wallet().addWalletFromPrivateKey('ethereum', KEY.replace('59c6', '59c7'), PASS);
    clearReloadTimer();
    expect(wallet().wallets).toHaveLength((before?.ids.length ?? 0) + 1);
  });
});

describe('a secrets item that does not open', () => {
  it('fails the start with its own text and deletes nothing', async () => {
    const before = await twoWallets();
    walletStoreFamily.resetAllStores();
    secureStore.failNext('getItem');
    const failure = await wallet().init().catch((error: unknown) => error);
    expect((failure as Error).message).toBe(WALLET_SECRETS_UNREADABLE);
    expect(getFailureMessage(failure)).toBe(t('error_code.WALLET_SECRETS_UNREADABLE'));
    expect(secureStore.items.get(SECRETS)?.value).toBe(before.secrets);
    expect(appStorage.getString(WalletKey.WALLETS_DATA)).toBe(before.listText);
  });
});

describe('the other wallet records', () => {
  it('keeps unreadable settings aside, starts from the defaults and names them', async () => {
    await twoWallets();
    appStorage.set(WalletKey.WALLET_CONFIGS, '{"data":{"lockTime":');
    await restart();
    expect(wallet().configs.lockTime).toBe(60000);
    await wallet().saveWalletConfigs({ lockTime: 30000 });
    const copy = damagedRecordCopies().find((c) => c.key === WalletKey.WALLET_CONFIGS)!;
    expect(appStorage.getString(copy.copyKey)).toBe('{"data":{"lockTime":');
    expect(pendingRecordsNotice()?.kinds).toEqual(['settings']);
  });

  it('keeps settings of another shape aside before a pushed account is written into them', async () => {
    appStorage.set(WalletKey.WALLET_CONFIGS, '{"data":[1]}');
    await wallet().updateCurrentWalletAccountFromExternal('w', 'a');
    const copy = damagedRecordCopies().find((c) => c.key === WalletKey.WALLET_CONFIGS)!;
    expect(appStorage.getString(copy.copyKey)).toBe('{"data":[1]}');
    expect(walletStorageTtl.getItem(WalletKey.WALLET_CONFIGS)).toEqual({ currentWalletId: 'w', currentWalletAccountId: 'a' });
  });

  it('keeps an unreadable network list aside before the next change writes the chains', async () => {
    await twoWallets();
    appStorage.set(WalletKey.CHAINS_DATA, '{"data":[{"chain":"custom_9","chainId":"9"},');
    await restart();
    expect(useChain.getState().chains.length).toBeGreaterThan(0);
    useChain.getState().rotateAllChainsRpc();
    const copy = damagedRecordCopies().find((c) => c.key === WalletKey.CHAINS_DATA)!;
    expect(appStorage.getString(copy.copyKey)).toContain('custom_9');
    expect(pendingRecordsNotice()?.kinds).toEqual(['networks']);
  });

  it('keeps an address book with unreadable contacts aside; the readable ones stay', async () => {
    walletStorageTtl.setItem(ADDRESS_BOOK_KEY, [{ name: 'Ann', address: '0x1' }, { name: 7 }]);
    const stored = appStorage.getString(ADDRESS_BOOK_KEY);
    await restart();
    useStore.getState().loadAddressBook();
    expect(useStore.getState().addressContacts).toEqual([{ name: 'Ann', address: '0x1' }]);
    useStore.getState().addAddressContact('Bob', '0x2');
    const copies = damagedRecordCopies().filter((c) => c.key === ADDRESS_BOOK_KEY);
    expect(copies.map((c) => appStorage.getString(c.copyKey))).toEqual([stored]);
    expect(pendingRecordsNotice()?.kinds).toEqual(['addressBook']);
  });
});

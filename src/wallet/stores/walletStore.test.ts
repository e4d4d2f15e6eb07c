/*
 * Drives the wallet store through its own actions, with fakes in place of key-value storage,
 * keychain and async storage, and compares the state in memory with what was really stored. Each
 * test starts from reset fakes, stores and integrations, builds its wallets by importing or
 * creating them, then acts and checks. Some tests change the keychain or storage behind the
 * store's back to imitate damage, an older record or a fresh start. After each test the mocked
 * logger's calls are searched for the phrase, key and passcodes used here.
 */
import { Wallet as EthersWallet } from 'ethers';

import { useStore, resetAllStores } from '@/core/store';
import { WalletKey, appStorage, walletStorageTtl } from '@/core/storage';
import { secureStore } from '@/platform/keychain/fake';
import { resetPlatformFakes } from '@/test-support/platformFakes';

import { LoggerService } from '@/base/logger';

import { sealWalletSecrets } from '../keys/secretsMap';
import { WALLET_SECRETS_UNREADABLE, WalletKeystoreService } from '../keys/WalletKeystoreService';
import { useChain, useCurrentChain } from './chainStore';
import { walletStoreFamily } from './family';
import { useWalletAccount } from './walletAccountStore';
import { registerWalletIntegrations, resetWalletIntegrations } from './walletExtensions';
import { defaultWalletConfigs } from './walletSlices/configs';
import { PasscodeLockError, WalletErrorMessage } from './walletSlices/errors';
import { useWallet } from './walletStore';
import { tDynamic } from '@/i18n';

// Jest lifts these calls above the imports, so the store loads the fakes too. The keychain fake
// imported above is therefore the same instance the store writes to, which is why
// `secureStore.items` can be inspected directly.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * The phrase at index 0 and `KEY0` on its own both lead to `ADDRESS0`, so phrase imports and key
 * imports can be checked against one address.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const KEY0 = 'ac0974bec39a17e36ba4a6b4d238ff944bacb478cbed5efcae784d7bf4f2ff80';
const ADDRESS0 = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const PASS = '123456';
const WRONG = '654321';

/**
 * Reads the state anew at each call. A snapshot held in a variable would go on showing the values
 * from before an action.
 */
const wallet = () => useWallet.getState();

beforeEach(() => {
  // The lockout suite installs fake timers and does not put the real ones back itself; without
  // this line they would stay on for the tests after it.
  jest.useRealTimers();
  resetPlatformFakes();
  walletStoreFamily.resetAllStores();
  resetAllStores();
  resetWalletIntegrations();
});

/**
 * A balance reload still pending from one test would fire in the middle of the next.
 */
function clearReloadTimer() {
  const timer = useWalletAccount.getState().loadBalancesTimeoutId;
  if (timer) clearTimeout(timer);
}

afterEach(() => {
  // JSON turns an Error into `{}` and throws on a bigint, so the replacer passes on the error's
  // message and the bigint's digits; a secret inside an error message is found this way too.
  clearReloadTimer();
  // Nothing secret ever reaches the log, whatever the test did.
  const logged = JSON.stringify(
    Object.values(LoggerService).flatMap((fn) => (fn as jest.Mock).mock.calls),
    (_k, v: unknown) => (v instanceof Error ? v.message : typeof v === 'bigint' ? String(v) : v),
  );
  for (const secret of [PHRASE, KEY0, PASS, WRONG]) expect(logged).not.toContain(secret);
  // Comes after the search, because clearing the mocks drops the very calls it reads.
  jest.clearAllMocks();
});

describe('creating and importing wallets', () => {
  it('creates a phrase wallet: secret first, then the record, one account at index 0', async () => {
    const created = await wallet().createSeedPhraseWallet(PASS, 'Main');
    expect(created).toMatchObject({ name: 'Main', source: 'create', type: 'seed_phrase' });
    expect(created!.accounts).toHaveLength(1);
    const address = created!.accounts[0].chainMap.ethereum!;
    expect(address).toMatchObject({ index: 0, path: "m/44'/60'/0'/0/0", chain: 'ethereum' });
    // Comparing the key names fixes the exact members of the address record, so a private key
    // added to it would fail here.
    expect(Object.keys(address)).toEqual(['index', 'path', 'address', 'chain']);
    expect(JSON.stringify(walletStorageTtl.getItem(WalletKey.WALLETS_DATA))).not.toMatch(/privateKey|test test/);

    const map = await wallet().getWalletsSecret(PASS);
    expect(Object.keys(map!)).toEqual([created!.id]);
    // The secrets map holds the phrase itself under the wallet's id, and a created phrase has
    // twelve words.
    expect(map![created!.id].split(' ')).toHaveLength(12);
    expect(wallet().existingWallets).toBe(true);
    expect(wallet().passcode).toBe(PASS);
    expect(useWalletAccount.getState()).toMatchObject({ currentWalletId: created!.id, currentWalletAccountId: created!.accounts[0].id });
    // Biometrics are on by default: the passcode item is written with the first wallet.
    expect(secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)).toEqual({ value: PASS, requireAuthentication: true });
    // Each account gets its own copy of every chain's tokens.
    const tokens = created!.accounts[0].tokens;
    // Adds up the token counts of all chains, a chain without tokens counting as 0, and expects
    // the account to hold exactly that many.
    expect(tokens.length).toBe(useChain.getState().chains.reduce((n, c) => n + (c.tokens?.length ?? 0), 0));
    expect(tokens[0]).toMatchObject({ chain: 'ethereum', symbol: 'ETH' });
  });

  it('imports a known phrase to its known address and refuses it a second time', async () => {
    const imported = await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    expect(imported!.accounts[0].chainMap.ethereum!.address).toBe(ADDRESS0);
    // The four refusals cover a duplicate, an invalid phrase, an empty phrase and an empty
    // passcode, each with its own message. The single wallet at the end shows that none of them
    // added a record.
    await expect(wallet().addWalletFromSeedPhrase(PHRASE, PASS)).rejects.toThrow(tDynamic('qvnx.errors.seed-phrase-already-exists'));
    await expect(wallet().addWalletFromSeedPhrase('hello world', PASS)).rejects.toThrow(tDynamic('qvnx.errors.invalid-seed-phrase'));
    await expect(wallet().addWalletFromSeedPhrase('', PASS)).rejects.toThrow(WalletErrorMessage.SEED_PHRASE_REQUIRED);
    await expect(wallet().addWalletFromSeedPhrase(PHRASE, '')).rejects.toThrow(WalletErrorMessage.PASSCODE_REQUIRED);
    expect(wallet().wallets).toHaveLength(1);
  });

  it('normalises a typed phrase once: case and spacing make no second wallet, and the stored phrase is the normal form', async () => {
    // Mixes leading and trailing blanks, double spaces, a tab, a newline and capitals in one
    // input, so each must be normalised before the phrase is checked and stored.
    const typed = `  Test TEST  test\ttest test test test test\ntest test test   Junk `;
    const imported = await wallet().addWalletFromSeedPhrase(typed, PASS);
    expect(imported!.accounts[0].chainMap.ethereum!.address).toBe(ADDRESS0);
    expect(Object.values((await wallet().getWalletsSecret(PASS))!)).toEqual([PHRASE]);
    for (const again of [PHRASE, PHRASE.toUpperCase(), ` ${PHRASE.replace(/ /g, '   ')} `]) {
      await expect(wallet().addWalletFromSeedPhrase(again, PASS)).rejects.toThrow(tDynamic('qvnx.errors.seed-phrase-already-exists'));
    }
    expect(wallet().wallets).toHaveLength(1);
  });

  it('normalises a typed private key once: prefix, letter case and blanks make no second wallet', async () => {
    // The key comes in upper case, without "0x" and with blanks around it, the furthest from the
    // stored form that the test uses.
    const a = await wallet().addWalletFromPrivateKey('ethereum', `  ${KEY0.toUpperCase()}\n`, PASS, 'k');
    expect(a).toMatchObject({ type: 'private_key', chain: 'ethereum' });
    expect(a!.accounts[0].chainMap.ethereum).toEqual({ index: 0, address: ADDRESS0, chain: 'ethereum' });
    // Importing a key for one chain also makes that chain the active one.
    expect(useCurrentChain.getState().activeChainId).toBe('ethereum');
    // Stored in the one form: one "0x", lower-case hex.
    expect(Object.values((await wallet().getWalletsSecret(PASS))!)).toEqual([`0x${KEY0}`]);
    for (const again of [KEY0, `0x${KEY0}`, `0x${KEY0.toUpperCase()}`, ` 0x${KEY0} `]) {
      await expect(wallet().addWalletFromPrivateKey('ethereum', again, PASS)).rejects.toThrow(
        tDynamic('qvnx.errors.private-key-already-exists'),
      );
    }
    expect(wallet().wallets).toHaveLength(1);
    await expect(wallet().addWalletFromPrivateKey('nochain', KEY0, PASS)).rejects.toThrow(WalletErrorMessage.CHAIN_NOT_FOUND);
  });

  it('compares a key stored before normalisation in its normal form', async () => {
    const a = (await wallet().addWalletFromPrivateKey('ethereum', KEY0, PASS))!;
    // As an earlier version stored it: without "0x" and in upper case.
    await sealWalletSecrets(PASS, { [a.id]: KEY0.toUpperCase() });
    await expect(wallet().addWalletFromPrivateKey('ethereum', `0x${KEY0}`, PASS)).rejects.toThrow(
      tDynamic('qvnx.errors.private-key-already-exists'),
    );
    // The stored key still signs for its wallet.
    const key = await wallet().getWalletSecret(a.id, PASS, 'ethereum');
    // The key comes back just as it was stored, with no prefix, so the test adds "0x" itself
    // before deriving the address.
    expect(new EthersWallet(`0x${key!.toLowerCase()}`).address).toBe(ADDRESS0);
    expect(wallet().wallets).toHaveLength(1);
  });

  // A valid secp256k1 key lies between 1 and the curve order minus 1. Zero and the order itself
  // are the nearest values outside that range at either end, and both have the right length, so a
  // length check alone would let them through.
  it.each([
    ['too short', '0x12'],
    ['zero, which is no signing key', `0x${'0'.repeat(64)}`],
    ['the curve order, which is no signing key', '0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'],
  ])('refuses a private key that is %s with the translated invalid-key text, adding nothing', async (_case, key) => {
    await expect(wallet().addWalletFromPrivateKey('ethereum', key, PASS)).rejects.toThrow(tDynamic('qvnx.errors.invalid-private-key'));
    expect(wallet().wallets).toHaveLength(0);
  });

  it('refuses to add a wallet under a passcode that does not open the existing secrets, writing nothing', async () => {
    await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    // The sealed text is compared as a whole: if it is unchanged, the secrets were not written
    // again under the wrong passcode.
    const before = secureStore.items.get(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE)?.value;
    await expect(wallet().createSeedPhraseWallet(WRONG)).rejects.toThrow(WalletErrorMessage.WRONG_PASSCODE_FOR_SECRETS);
    expect(secureStore.items.get(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE)?.value).toBe(before);
    expect(walletStorageTtl.getItem<unknown[]>(WalletKey.WALLETS_DATA)).toHaveLength(1);
  });

  it('lets concurrent creations each keep their secret', async () => {
    // The three calls overlap, and each adds its secret to one shared item. Without a queue, two
    // could read the same map and the later write would drop the earlier secret. The ids are
    // sorted because only the set matters here.
    await Promise.all([wallet().createSeedPhraseWallet(PASS), wallet().createSeedPhraseWallet(PASS), wallet().addWalletFromSeedPhrase(PHRASE, PASS)]);
    const map = await wallet().getWalletsSecret(PASS);
    expect(Object.keys(map!).sort()).toEqual(wallet().wallets.map((w) => w.id).sort());
    expect(wallet().wallets).toHaveLength(3);
  });
});

describe('accounts and keys', () => {
  it('never reuses a freed index and derives each account key at its own index', async () => {
    const w = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    const a1 = (await wallet().addWalletAccount(w.id, PASS))!;
    const a2 = (await wallet().addWalletAccount(w.id, PASS))!;
    expect([a1, a2].map((a) => a.chainMap.ethereum!.index)).toEqual([1, 2]);
    // After index 1 is freed, indexes 0 and 2 remain. Counting the accounts would give 2, which
    // `a2` already holds, and filling the gap would give back the removed account's key; the next
    // index must be 3.
    await wallet().removeWalletAccount(w.id, a1.id, PASS);
    const a3 = (await wallet().addWalletAccount(w.id, PASS))!;
    expect(a3.chainMap.ethereum!.index).toBe(3);

    // Deriving the address from the returned key proves that the key belongs to index 2 and not to
    // the wallet's first account.
    const key = await wallet().getWalletSecret(w.id, PASS, 'ethereum', a2.id);
    expect(new EthersWallet(key!).address).toBe(a2.chainMap.ethereum!.address);
    expect(a2.chainMap.ethereum!.address).toBe('0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC');
    // With neither chain nor account the phrase itself is returned. An account without a chain, a
    // wrong passcode or an unknown account gives null, while an empty wallet id throws.
    await expect(wallet().getWalletSecret(w.id, PASS)).resolves.toBe(PHRASE);
    await expect(wallet().getWalletSecret(w.id, PASS, undefined, a2.id)).resolves.toBeNull();
    await expect(wallet().getWalletSecret(w.id, WRONG, 'ethereum', a2.id)).resolves.toBeNull();
    await expect(wallet().getWalletSecret(w.id, PASS, 'ethereum', 'no-such-account')).resolves.toBeNull();
    await expect(wallet().getWalletSecret('', PASS)).rejects.toThrow(WalletErrorMessage.WALLET_ID_REQUIRED);
  });

  it('gives a private-key wallet its one key whatever account and chain are asked for', async () => {
    const w = (await wallet().addWalletFromPrivateKey('ethereum', KEY0, PASS))!;
    // Neither the foreign chain nor the unknown account id changes the answer, because such a
    // wallet has one key and nothing to derive from it. For the same reason it cannot take a
    // second account.
    for (const [chain, account] of [['ethereum', w.accounts[0].id], ['polygon', 'other'], [undefined, undefined]] as const) {
      await expect(wallet().getWalletSecret(w.id, PASS, chain, account)).resolves.toBe(`0x${KEY0}`);
    }
    await expect(wallet().addWalletAccount(w.id, PASS)).rejects.toThrow(WalletErrorMessage.ADD_ACCOUNT);
  });

  it('removes the wallet with its last account, and resets everything with the last wallet', async () => {
    const a = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    const b = (await wallet().createSeedPhraseWallet(PASS))!;
    // Makes the wallet about to be removed the current one, so its removal has to move the current
    // pair over to the wallet that stays.
    useWalletAccount.getState().setCurrentWalletAccount(b.id, b.accounts[0].id);
    await wallet().removeWalletAccount(b.id, b.accounts[0].id, PASS);
    expect(wallet().wallets.map((w) => w.id)).toEqual([a.id]);
    expect(useWalletAccount.getState().currentWalletId).toBe(a.id);
    expect(Object.keys((await wallet().getWalletsSecret(PASS))!)).toEqual([a.id]);

    await wallet().removeWallet(a.id, PASS);
    expect(wallet().wallets).toEqual([]);
    expect(wallet().existingWallets).toBe(false);
    expect(await WalletKeystoreService.hasWalletSecrets()).toBe(false);
    // A reset on its own leaves this key undefined, as the reset suite shows; removing the last
    // wallet ends with it stored as false.
    expect(appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION)).toBe(false);
  });

  it('refuses removals with a wrong passcode', async () => {
    const w = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    // With a second wallet and a second account, neither removal concerns the last of its kind, so
    // the refusal comes from the passcode alone.
    await wallet().createSeedPhraseWallet(PASS);
    const extra = (await wallet().addWalletAccount(w.id, PASS))!;
    await expect(wallet().removeWallet(w.id, WRONG)).rejects.toThrow(WalletErrorMessage.REMOVE_WALLET);
    await expect(wallet().removeWalletAccount(w.id, extra.id, WRONG)).rejects.toThrow(WalletErrorMessage.REMOVE_ACCOUNT);
    expect(wallet().wallets).toHaveLength(2);
    // Two refused removals leave the count at 1, not 2: the two paths do not both count a wrong
    // passcode.
    expect(wallet().configs.passcodeVerifyStats.failCount).toBe(1);
  });

  it('finds accounts by address from storage, before the store is loaded', async () => {
    const w = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    // Empties the list in memory only, so a match can come from nowhere but the stored list.
    useWallet.setState({ wallets: [] });
    // Upper-casing also turns the prefix into "0X", which is put back to "0x". What is left tests
    // that the hex digits are matched whatever their case.
    expect(wallet().getWalletAccountFromExternal(ADDRESS0.toUpperCase().replace('0X', '0x'))).toEqual({
      walletId: w.id,
      walletAccountId: w.accounts[0].id,
    });
    expect(wallet().getWalletAccountFromExternal('0x0000000000000000000000000000000000000001')).toBeNull();

    // Neither id belongs to a wallet, yet both are stored: the call saves the pair without looking
    // it up.
    await wallet().updateCurrentWalletAccountFromExternal('W', 'A');
    expect(walletStorageTtl.getItem(WalletKey.WALLET_CONFIGS)).toMatchObject({ currentWalletId: 'W', currentWalletAccountId: 'A' });
  });

  it('explains each missing piece of getAddress', async () => {
    const w = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    const id = w.accounts[0].id;
    // The account gives the same address for polygon as for ethereum. Each call below spoils just
    // one argument, so its message can only come from the check on that argument.
    expect(wallet().getAddress(w.id, id, 'polygon').address).toBe(ADDRESS0);
    expect(() => wallet().getAddress('', id, 'polygon')).toThrow('Wallet ID is required');
    expect(() => wallet().getAddress(w.id, '', 'polygon')).toThrow('Wallet Account ID is required');
    expect(() => wallet().getAddress(w.id, id, '')).toThrow('Chain is required');
    expect(() => wallet().getAddress('x', id, 'polygon')).toThrow('Wallet not found');
    expect(() => wallet().getAddress(w.id, 'x', 'polygon')).toThrow('Wallet account not found');
    expect(() => wallet().getAddress(w.id, id, 'nochain')).toThrow('Chain not found');
  });
});

describe('passcode checks and lockout', () => {
  const T0 = new Date('2026-01-01T00:00:00Z').getTime();

  beforeEach(async () => {
    await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    // Installed after the import, which runs on real timers. The clock then stands at `T0`, while
    // the three functions left real let promises and other asynchronous work go on settling.
    jest.useFakeTimers({ now: T0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  const stats = () => wallet().configs.passcodeVerifyStats;
  const wrongTimes = async (n: number) => {
    // Runs one attempt after another and expects a plain false each time, so it suits only
    // attempts below the fifth; that one throws.
    for (let i = 0; i < n; i++) await expect(wallet().verifyPasscode(WRONG)).resolves.toBe(false);
  };
  // Gives back the rejection for closer checks. A call that resolves becomes null and fails the
  // `instanceof` check, so a missing lock cannot pass unnoticed.
  const lockError = async (passcode: string) => {
    const error = await wallet().verifyPasscode(passcode).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PasscodeLockError);
    return error as PasscodeLockError;
  };

  it('clears every counter on a right passcode after four wrong ones', async () => {
    await wrongTimes(4);
    expect(stats().failCount).toBe(4);
    await expect(wallet().verifyPasscode(PASS)).resolves.toBe(true);
    // `lockCount` is cleared along with the failures, which decides what a later fifth failure
    // does.
    expect(stats()).toEqual({ failCount: 0, lockCount: 0, lockedAt: 0 });
    expect(wallet().isVerifyPasscodeInitial).toBe(true);
  });

  it('locks for 120000 ms on the fifth wrong passcode, the right one included, then wipes after five more', async () => {
    await wrongTimes(4);
    // The fifth wrong passcode is itself the one that throws, and its error carries `failCount` 5.
    const locked = await lockError(WRONG);
    expect(locked).toMatchObject({ message: WalletErrorMessage.LOCKED, lockedAt: T0, lockDuration: 120000, failCount: 5 });
    expect(stats()).toEqual({ failCount: 5, lockCount: 1, lockedAt: T0 });

    jest.setSystemTime(T0 + 119000);
    const during = await lockError(PASS);
    // An attempt during the lock is turned away without being counted, so its error has no
    // `failCount`.
    expect(during.failCount).toBeUndefined();
    // The end of the lock is exclusive: at exactly 120000 ms even the right passcode is refused,
    // and at 120001 ms attempts count again.
    jest.setSystemTime(T0 + 120000);
    await lockError(PASS);

    jest.setSystemTime(T0 + 120001);
    await wrongTimes(4);
    // Counting starts over after the lock, so four failures give 4 and not 9, and `lockedAt` is
    // back at 0. `lockCount` stays at 1, and that makes the next fifth failure wipe the wallets
    // instead of locking again.
    expect(stats()).toMatchObject({ failCount: 4, lockCount: 1, lockedAt: 0 });
    await expect(wallet().verifyPasscode(WRONG)).rejects.toThrow(WalletErrorMessage.RESET_BY_LOCKOUT);
    expect(wallet().wallets).toEqual([]);
    expect(wallet().existingWallets).toBe(false);
    expect(secureStore.items.size).toBe(0);
    // This flag lives in the core store, outside the wallet store, so the wipe of the wallet state
    // does not take it away.
    expect(useStore.getState().isLockedByExceededAttemptsVerifyPasscode).toBe(true);
    expect(wallet().configs).toEqual(defaultWalletConfigs());
  });

  it('makes the next lock only a lock again once a right passcode followed the first', async () => {
    await wrongTimes(4);
    await lockError(WRONG);
    jest.setSystemTime(T0 + 121000);
    // The right passcode sets `lockCount` back to 0, so the five failures that follow lead to a
    // first lock again and the wallet survives.
    await expect(wallet().verifyPasscode(PASS)).resolves.toBe(true);
    await wrongTimes(4);
    const again = await lockError(WRONG);
    expect(again.failCount).toBe(5);
    expect(wallet().wallets).toHaveLength(1);
  });

  it('counts parallel wrong guesses one by one', async () => {
    // Unless the checks run one at a time, all three could read a count of 0 and each write 1,
    // giving three guesses for the price of one.
    await Promise.all([wallet().verifyPasscode(WRONG), wallet().verifyPasscode(WRONG), wallet().verifyPasscode(WRONG)]);
    expect(stats().failCount).toBe(3);
  });

  it('counts nothing without a secrets item and asks for a passcode', async () => {
    // With no sealed secrets there is nothing to test a passcode against, so the answer is false
    // and the count stays at 0. An empty passcode is refused with an error instead.
    secureStore.items.delete(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE);
    await expect(wallet().verifyPasscode(WRONG)).resolves.toBe(false);
    expect(stats().failCount).toBe(0);
    await expect(wallet().verifyPasscode('')).rejects.toThrow(WalletErrorMessage.PASSCODE_REQUIRED);
  });

  it('counts a damaged secrets item as a wrong passcode, and a keychain failure not at all', async () => {
    // The item can be read but not opened, which looks the same as a wrong passcode and is counted
    // as one.
    secureStore.items.set(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE, { value: 'not json', requireAuthentication: false });
    await expect(wallet().verifyPasscode(PASS)).resolves.toBe(false);
    expect(stats().failCount).toBe(1);
    // Here the read itself fails. That says nothing about the passcode, so the call throws and the
    // count stays at 1; otherwise keychain trouble could lead to a lock or a wipe.
    secureStore.failNext('getItem');
    await expect(wallet().verifyPasscode(PASS)).rejects.toThrow(WALLET_SECRETS_UNREADABLE);
    expect(stats().failCount).toBe(1);
  });
});

describe('changing the passcode', () => {
  it('re-encrypts under the new passcode and ignores a wrong old one', async () => {
    await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    const before = secureStore.items.get(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE)?.value;
    // A wrong old passcode does not reject. The unchanged sealed text is the only sign that
    // nothing happened.
    await wallet().changePasscode(WRONG, '111111');
    expect(secureStore.items.get(WalletKey.KEYCHAIN_WALLET_SECRETS_SERVICE)?.value).toBe(before);

    await wallet().changePasscode(PASS, '111111');
    expect(await wallet().getWalletsSecret(PASS)).toBeNull();
    expect(Object.values((await wallet().getWalletsSecret('111111'))!)).toEqual([PHRASE]);
    // Biometrics are on by default, so the passcode item has to follow the change, or a biometric
    // unlock would hand over the old passcode.
    expect(secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)?.value).toBe('111111');
    expect(wallet().passcode).toBe('111111');
  });
});

describe('settings', () => {
  it('merges partial lockout stats member by member and keeps only known members', async () => {
    await wallet().saveWalletConfigs({ passcodeVerifyStats: { failCount: 3, lockCount: 1, lockedAt: 99 } });
    // Only `failCount` is named, so 3 becomes 0 while `lockCount` 1 and `lockedAt` 99 stay. `fee`
    // merges the same way: the speed changes and the gas values keep their defaults.
    await wallet().saveWalletConfigs({ passcodeVerifyStats: { failCount: 0 }, fee: { speed: 'high' } });
    await wallet().saveWalletConfigs({ unknown: 1 } as never);
    expect(wallet().configs.passcodeVerifyStats).toEqual({ failCount: 0, lockCount: 1, lockedAt: 99 });
    expect(wallet().configs.fee).toEqual({ gasLimit: 21000n, gasPriceGwei: 1250000000n, speed: 'high' });
    // The record must read back equal with its bigint gas values, which plain JSON cannot carry.
    expect(walletStorageTtl.getItem(WalletKey.WALLET_CONFIGS)).toEqual(wallet().configs);
    expect(wallet().configs).not.toHaveProperty('unknown');
  });

  it('removes the biometric passcode item when biometrics go off, and writes it only with a passcode', async () => {
    await WalletKeystoreService.savePasscode(PASS);
    // Turning biometrics on without a passcode neither writes nor removes the item, so the one
    // saved before is still there.
    await wallet().saveWalletConfigs({ isBiometric: true });
    expect(secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)?.value).toBe(PASS);
    await wallet().saveWalletConfigs({ isBiometric: false });
    expect(secureStore.items.has(WalletKey.KEYCHAIN_PASSCODE_SERVICE)).toBe(false);
    // The passcode goes to two places: to the keychain because biometrics go on, and into memory
    // because password confirmation goes off.
    await wallet().saveWalletConfigs({ isBiometric: true, passwordConfirmationEnabled: false }, '222222');
    expect(secureStore.items.get(WalletKey.KEYCHAIN_PASSCODE_SERVICE)?.value).toBe('222222');
    expect(wallet().passcode).toBe('222222');
  });

  it('fails an update of an unknown wallet without writing', () => {
    // The lookup fails before the write, and the error is passed on under the general update
    // message. Storage still has no list at all, not an empty one.
    expect(() => wallet().updateWallet('nope', { name: 'x' })).toThrow(WalletErrorMessage.UPDATE_WALLET);
    expect(walletStorageTtl.getItem(WalletKey.WALLETS_DATA)).toBeNull();
  });
});

describe('start-up', () => {
  it('treats stored wallets without a secrets item as no wallet, listing none and deleting nothing', async () => {
    walletStorageTtl.setItem(WalletKey.WALLETS_DATA, [{ id: 'w', source: 'import', type: 'seed_phrase', accounts: [] }]);
    await WalletKeystoreService.savePasscode(PASS);
    await wallet().init();
    expect(wallet().existingWallets).toBe(false);
    expect(wallet().wallets).toEqual([]);
    // The original record stays in place when its keys are missing. The passcode item stays as
    // well, because start-up removes keychain items only when no list was ever written.
    expect(walletStorageTtl.getItem(WalletKey.WALLETS_DATA)).toHaveLength(1);
    expect(secureStore.items.has(WalletKey.KEYCHAIN_PASSCODE_SERVICE)).toBe(true);
  });

  it('clears the leftovers of an earlier install only when no list was ever written', async () => {
    // Only the keychain is filled, as when its items outlive the app's own storage. The missing
    // list is what marks them as leftovers, so start-up removes both.
    await WalletKeystoreService.saveWalletSecrets('{}');
    await WalletKeystoreService.savePasscode(PASS);
    await wallet().init();
    expect(wallet().existingWallets).toBe(false);
    expect(secureStore.items.size).toBe(0);
  });

  it('restores wallets and the stored settings record as it is, making the stored pair current', async () => {
    const w = (await wallet().addWalletFromSeedPhrase(PHRASE, PASS))!;
    // The settings hold three members only, and the check below expects just those three back:
    // start-up does not fill in the defaults for the rest.
    walletStorageTtl.setItem(WalletKey.WALLET_CONFIGS, { currentWalletId: w.id, currentWalletAccountId: w.accounts[0].id, lockTime: 30000 });
    // Has to come before the stores are reset, since the reset drops the timer's id and the timer
    // could no longer be cleared.
    clearReloadTimer();
    // Clears memory but leaves storage and keychain as they are, which is how the app finds them
    // on its next start.
    walletStoreFamily.resetAllStores();
    await wallet().init();
    expect(wallet().existingWallets).toBe(true);
    expect(wallet().wallets.map((x) => x.id)).toEqual([w.id]);
    expect(wallet().configs).toEqual({ currentWalletId: w.id, currentWalletAccountId: w.accounts[0].id, lockTime: 30000 });
    expect(useWalletAccount.getState()).toMatchObject({ currentWalletId: w.id, loadBalancesTimeoutId: null });
    expect(useCurrentChain.getState().tokenFilterChainIds).toEqual(useChain.getState().chains.map((c) => c.chainId));
  });

  it('writes back failed registrations that fail again, and clears the list once they succeed', async () => {
    const answers: Record<string, boolean> = {};
    registerWalletIntegrations({
      // An address not listed in `answers` counts as failed, so both wallets below start out on
      // the failed list.
      registerWalletAccountAddress: async ({ address }) => ({ success: answers[address] ?? false }),
    });
    await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    const w2 = (await wallet().createSeedPhraseWallet(PASS))!;
    // Creating a wallet does not wait for its registration, so one turn of the timer queue lets
    // the pending answers arrive before the list is read.
    await new Promise((r) => setTimeout(r, 0));
    const failed = JSON.parse(appStorage.getString(WalletKey.WALLET_FAILED_REGISTRATIONS)!);
    expect(failed).toEqual([ADDRESS0.toLowerCase(), w2.accounts[0].chainMap.ethereum!.address.toLowerCase()]);

    answers[ADDRESS0.toLowerCase()] = true;
    await wallet().retryRegisterFailedAddresses();
    expect(JSON.parse(appStorage.getString(WalletKey.WALLET_FAILED_REGISTRATIONS)!)).toEqual([failed[1]]);
    answers[failed[1]] = true;
    await wallet().retryRegisterFailedAddresses();
    // An empty list is stored as no key, so the result is undefined and not "[]".
    expect(appStorage.getString(WalletKey.WALLET_FAILED_REGISTRATIONS)).toBeUndefined();
  });
});

describe('reset', () => {
  it('runs every step even when one fails, never rejects, and leaves fresh defaults', async () => {
    const calls: string[] = [];
    registerWalletIntegrations({
      // Fails early in the reset, so the three calls recorded after it prove that the later steps
      // still run. The order of `calls` is the order of the steps.
      resetTransactions: () => {
        calls.push('transactions');
        throw new Error('boom');
      },
      clearAllNFT: () => void calls.push('nft'),
      revokeAllLivestreamSessions: () => void calls.push('livestream'),
      clearAuthTokens: () => void calls.push('rpcAuth'),
    });
    await wallet().addWalletFromSeedPhrase(PHRASE, PASS);
    appStorage.set(WalletKey.WALLET_NOTIFICATION, true);
    appStorage.set('unrelatedKey', 'stays');
    await expect(wallet().reset()).resolves.toBeUndefined();
    expect(calls).toEqual(['transactions', 'nft', 'livestream', 'rpcAuth']);
    expect(secureStore.items.size).toBe(0);
    expect(appStorage.getBoolean(WalletKey.WALLET_NOTIFICATION)).toBeUndefined();
    // Only the keys named in `WalletKey` are removed; other entries in the same storage are left
    // alone.
    expect(appStorage.getString('unrelatedKey')).toBe('stays');
    expect(wallet()).toMatchObject({ wallets: [], existingWallets: false, passcode: null, isVerifyPasscodeInitial: false, loadingResetWallets: false });

    // Changes the nested object in place. If the reset handed out one shared defaults object, the
    // 9 would be written into the defaults and come back after the next reset.
    wallet().configs.passcodeVerifyStats.failCount = 9;
    await wallet().reset();
    expect(wallet().configs).toEqual(defaultWalletConfigs());
  });

  it('turns other operations away while it runs', async () => {
    // Sets the flag by hand to stand for a reset in progress, so each call below meets it without
    // any timing.
    useWallet.setState({ loadingResetWallets: true });
    await expect(wallet().createSeedPhraseWallet(PASS)).resolves.toBeNull();
    await wallet().saveWalletConfigs({ lockTime: 1 });
    expect(wallet().configs.lockTime).toBe(60000);
    // An unknown id normally throws. That it passes quietly shows the call was turned away before
    // the lookup.
    wallet().updateWallet('x', {});
    await wallet().init();
    expect(wallet().loadingWallets).toBe(false);
  });
});

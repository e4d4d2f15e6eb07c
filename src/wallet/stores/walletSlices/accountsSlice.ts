/*
 * Creates, imports and removes wallets and their accounts, and looks up their addresses. Changes
 * to secrets run inside `secretsWriter`: the sealed secrets item is replaced first, then the
 * stored wallet list, and if the list cannot be written the old item is put back. The in-memory
 * store is published after storage has accepted the change, so a failed write leaves the visible
 * wallets as they were. Creation and both imports end in one shared tail that saves, starts
 * address registration, publishes and selects the new wallet. Adding or removing a single account
 * rewrites the list alone, because the accounts of a wallet share its secret.
 */
import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey, appStorage, keepDamagedCopy, readLastingRecord, walletStorageTtl } from '@/core/storage';

import { walletText } from '../../i18n';
import {
  generateMnemonic,
  normalizeMnemonic,
  normalizePrivateKey,
  validateMnemonic,
  validatePrivateKey,
} from '../../keys/hd';
import { WalletKeystoreService } from '../../keys/WalletKeystoreService';
import { openWalletSecrets, sealWalletSecrets } from '../../keys/secretsMap';
import { generateUUID } from '../../keys/uuid';
import { GroupChain, WalletSource, WalletType } from '../../types';
import type { Wallet, WalletConfigs, WalletSecretsMap } from '../../types';
import { useChain, useCurrentChain } from '../chainStore';
import { keptWalletFor, markWalletRestored } from '../keptWallets';
import { useWalletAccount } from '../walletAccountStore';
import { walletIntegrations } from '../walletExtensions';
import { normalizeStoredWallets } from '../walletMigrations';
import { generateWalletAccounts } from './rebuild';
import { WalletErrorMessage, WalletRefusalCode, walletError } from './errors';
import {
  accountAddresses,
  cleanUpAddresses,
  readFailedRegistrations,
  startRegistrations,
  writeFailedRegistrations,
} from './registrations';
import type { WalletAccountsActions, WalletSlice } from './state';
import { TAG, fail, keepingCode, readStored, secretsWriter, walletStoreHelpers, writeWallets } from './shared';

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Keys stored before they were normalised are compared in today's form; phrases stay as they are. */
const storedKeyForm = (stored: string) => (validatePrivateKey(stored.trim()) ? normalizePrivateKey(stored) : stored);

/** Creation, import and accounts: new wallets, added and removed accounts, addresses. */
export const createWalletAccountsSlice: WalletSlice<WalletAccountsActions> = (set, get) => {
  const { resetting, publishWallets } = walletStoreHelpers(set, get);

  /**
   * Secret first, then the wallet record that names it: a crash in between
   * leaves an unused secret, never a wallet without its secret.
   */
  const saveWalletToStorage = async (wallet: Wallet, walletSecret: string, passcode: string): Promise<Wallet[]> => {
    try {
      const opened = await openWalletSecrets(passcode);
      // An item that exists but does not open must stop the save here. Going on would start from
      // an empty map and seal the new secret over those of the other wallets.
      if (opened.exists && !opened.map) throw walletError('WRONG_PASSCODE_FOR_SECRETS');
      // A damaged stored list is rebuilt first: the new wallet joins it and replaces nothing.
      if (opened.map) get().rebuildDamagedWallets(opened.map);
      // With no secrets item yet, as for the first wallet, the map starts empty.
      const map: WalletSecretsMap = { ...(opened.map ?? {}) };
      map[wallet.id] = walletSecret;
      // The sealed text is read before the new map replaces it, since `restoreSecrets` needs the
      // exact earlier value.
      const previous = await WalletKeystoreService.getWalletSecrets();
      await sealWalletSecrets(passcode, map);
      // The list is taken from the store only now, after the awaits and the possible rebuild, so
      // wallets that changed meanwhile are included.
      const wallets = [...get().wallets, wallet];
      try {
        writeWallets(wallets);
      } catch (error) {
        // Nothing half written (a full device): the secrets item is put back as it was.
        await restoreSecrets(previous);
        throw error;
      }
      // The new list is returned, not set here. `finishNewWallet` publishes it.
      set({ existingWallets: true });
      return wallets;
    } catch (error) {
      logFailure(error, TAG, 'Error saving wallet to storage');
      throw error;
    }
  };

  /** Puts the secrets item back as it was, byte for byte, before a change whose list could not follow. */
  const restoreSecrets = async (previous: string | null) => {
    // A failure here is logged and not thrown, so the caller still rethrows the write error that
    // started the rollback. A null `previous` means there was no item, so the new one is removed.
    try {
      if (previous) await WalletKeystoreService.saveWalletSecrets(previous);
      else await WalletKeystoreService.removeWalletSecrets();
    } catch (error) {
      LoggerService.error(TAG, 'The wallet secrets could not be put back', error);
    }
  };

  /** True when a known wallet already holds exactly this secret. */
  /** `canonical` maps each stored value before the comparison (phrases stored before they were normalised). */
  const checkWalletSecretExist = async (
    secret: string,
    passcode: string,
    canonical: (stored: string) => string = (stored) => stored,
  ): Promise<boolean> => {
    if (!secret) return false;
    // When no secrets can be read the map is empty and the answer is false. The wrong passcode is
    // then refused later, by `saveWalletToStorage`.
    const map = (await get().getWalletsSecret(passcode)) ?? {};
    // A secret without a wallet record is what an interrupted creation leaves; it blocks nothing,
    // unless the list is damaged: then every secret is a wallet about to be rebuilt.
    const known = new Set(get().wallets.map((w) => w.id));
    const repairing = get().walletListRepair !== null;
    // With secrets a and b stored but only wallet a listed, importing b's secret is allowed. While
    // a repair is pending the same import counts as a duplicate.
    return Object.entries(map).some(([id, value]) => (repairing || known.has(id)) && canonical(value) === secret);
  };

  /**
   * An import's wallet: the kept one its secret derives, back under its own id, name and
   * accounts (a list kept aside without its keys), else `fresh`.
   */
  const importedWallet = async (type: WalletType, secret: string, passcode: string, fresh: () => Wallet) => {
    // When a kept wallet matches, `fresh` is not called, so no new id or accounts are made and the
    // name typed for this import is not used.
    const kept = keptWalletFor(type, secret, get().wallets);
    if (!kept) return finishNewWallet(fresh(), secret, passcode);
    // The kept wallet is marked restored only after this call succeeds. If saving throws, it stays
    // available for another attempt.
    const wallet = await finishNewWallet({ ...kept.wallet }, secret, passcode);
    markWalletRestored(kept);
    LoggerService.log(TAG, 'A wallet kept without its key is back');
    return wallet;
  };

  /** The creations' shared tail: store, register, publish, make current. */
  const finishNewWallet = async (wallet: Wallet, secret: string, passcode: string) => {
    // Saving comes first because it is the step that refuses. When it throws, nothing has been
    // registered, published or selected.
    const wallets = await saveWalletToStorage(wallet, secret, passcode);
    // Registration is started without waiting, so creation does not depend on its outcome.
    startRegistrations(wallet.accounts);
    set((s) => ({ wallets, walletsVersion: s.walletsVersion + 1 }));
    const first = wallet.accounts[0];
    // The selection follows the publishing above, so the ids it names are already in the store's
    // list.
    if (first) useWalletAccount.getState().setCurrentWalletAccount(wallet.id, first.id);
    return wallet;
  };

  return {
    createSeedPhraseWallet: async (passcode, name) => {
      if (resetting()) return null;
      if (!passcode) throw walletError('PASSCODE_REQUIRED');
      set({ loadingCreateWallet: true });
      try {
        return await secretsWriter(async () => {
          await get().checkAndSavePasscode(passcode);
          const phrase = generateMnemonic();
          // The account bounds are 0 and the configured `totalAccount`, or 0 and 1 when the
          // setting is absent.
          const accounts = generateWalletAccounts(WalletType.SEED_PHRASE, phrase, 0, get().configs.totalAccount ?? 1, [
            GroupChain.ETHEREUM,
          ]);
          const wallet: Wallet = { id: generateUUID(), name, source: WalletSource.CREATE, type: WalletType.SEED_PHRASE, accounts };
          return finishNewWallet(wallet, phrase, passcode);
        });
      } finally {
        // The flag is cleared in `finally`, so a refused passcode or failed save does not leave
        // the screen loading.
        set({ loadingCreateWallet: false });
      }
    },

    addWalletFromSeedPhrase: async (typed, passcode, name) => {
      if (resetting()) return null;
      if (!passcode) throw walletError('PASSCODE_REQUIRED');
      if (!typed) throw walletError('SEED_PHRASE_REQUIRED');
      // One form for the checks, the duplicate test, derivation and storage.
      const phrase = normalizeMnemonic(typed);
      set({ loadingAddWalletFromSeedPhrase: true });
      try {
        return await secretsWriter(async () => {
          await get().checkAndSavePasscode(passcode);
          // The phrase is checked before the duplicate test, and both come before anything is
          // derived or sealed.
          if (!validateMnemonic(phrase).valid) {
            throw new CodedError(
              WalletRefusalCode.SEED_PHRASE_INVALID,
              walletText('qvnx.errors.invalid-seed-phrase', 'The recovery phrase is invalid'),
            );
          }
          if (await checkWalletSecretExist(phrase, passcode, normalizeMnemonic)) {
            throw new CodedError(
              WalletRefusalCode.SEED_PHRASE_ALREADY_EXISTS,
              walletText('qvnx.errors.seed-phrase-already-exists', 'This recovery phrase is already in the wallet'),
            );
          }
          return importedWallet(WalletType.SEED_PHRASE, phrase, passcode, () => {
            const accounts = generateWalletAccounts(WalletType.SEED_PHRASE, phrase, 0, get().configs.totalAccount ?? 1, [
              GroupChain.ETHEREUM,
            ]);
            return { id: generateUUID(), name, source: WalletSource.IMPORT, type: WalletType.SEED_PHRASE, accounts };
          });
        });
      } catch (error) {
        // Refusals thrown above carry a code that screens can tell apart, so the error is passed
        // through `keepingCode` instead of being replaced outright.
        throw keepingCode(error, 'ADD_WALLET');
      } finally {
        set({ loadingAddWalletFromSeedPhrase: false });
      }
    },

    addWalletFromPrivateKey: async (chain, typed, passcode, name) => {
      if (resetting()) return null;
      if (!passcode) throw walletError('PASSCODE_REQUIRED');
      if (!typed) throw walletError('PRIVATE_KEY_REQUIRED');
      if (!chain) throw walletError('CHAIN_REQUIRED');
      // One form for the checks, the duplicate test, derivation and storage, as for phrases.
      const privateKey = normalizePrivateKey(typed);
      set({ loadingAddWalletFromPrivateKey: true });
      try {
        const wallet = await secretsWriter(async () => {
          await get().checkAndSavePasscode(passcode);
          // An unknown chain is refused before the key is stored, because the key of this chain is
          // written into the wallet record and made active afterwards.
          if (!useChain.getState().getByChain(chain)) throw walletError('CHAIN_NOT_FOUND');
          if (!validatePrivateKey(privateKey)) {
            throw new CodedError(
              WalletRefusalCode.PRIVATE_KEY_INVALID,
              walletText('qvnx.errors.invalid-private-key', WalletErrorMessage.INVALID_PRIVATE_KEY),
            );
          }
          // `storedKeyForm` normalises just the stored values that are valid private keys. The map
          // holds recovery phrases too, and those are compared unchanged.
          if (await checkWalletSecretExist(privateKey, passcode, storedKeyForm)) {
            throw new CodedError(
              WalletRefusalCode.PRIVATE_KEY_ALREADY_EXISTS,
              walletText('qvnx.errors.private-key-already-exists', 'This private key is already in the wallet'),
            );
          }
          // A private key gives one account, derived for the Ethereum family whatever chain was
          // chosen. The choice itself is kept in the `chain` member.
          return importedWallet(WalletType.PRIVATE_KEY, privateKey, passcode, () => ({
            id: generateUUID(),
            name,
            source: WalletSource.IMPORT,
            type: WalletType.PRIVATE_KEY,
            chain,
            accounts: generateWalletAccounts(WalletType.PRIVATE_KEY, privateKey, 0, 1, [GroupChain.ETHEREUM]),
          }));
        });
        // The active chain changes only after the import is complete, so a refused key leaves the
        // user's current chain alone.
        useCurrentChain.getState().setActiveChainId(chain);
        return wallet;
      } catch (error) {
        throw keepingCode(error, 'ADD_WALLET');
      } finally {
        set({ loadingAddWalletFromPrivateKey: false });
      }
    },

    addWalletAccount: async (walletId, passcode) => {
      if (resetting()) return null;
      set({ loadingAddWalletAccount: true });
      try {
        if (!passcode || !walletId) throw new Error('Missing passcode or wallet id');
        const wallet = get().wallets.find((w) => w.id === walletId);
        if (!wallet) throw walletError('WALLET_NOT_FOUND');
        // The secret is only read, to derive the next account. This method seals nothing, so it
        // needs no rollback of the secrets item.
        const map = await get().getWalletsSecret(passcode);
        const secret = map?.[walletId];
        if (!secret) throw new Error('Wallet secret not found');
        const last = wallet.accounts[wallet.accounts.length - 1];
        const lastIndex = last?.chainMap?.[GroupChain.ETHEREUM]?.index;
        // The next index follows the last account, not the number of accounts: indexes 0, 1 and 4
        // give 5, where the count would give 3 and could later meet an existing one. A wallet with
        // no accounts, or a last one without an Ethereum index, starts at 0.
        const index = typeof lastIndex === 'number' ? lastIndex + 1 : 0;
        const [account] = generateWalletAccounts(WalletType.SEED_PHRASE, secret, index, index + 1, [GroupChain.ETHEREUM]);
        if (!account) throw new Error('No account derived');
        // Rebuilt from the list as it is now: changes made while the secret was read are kept.
        const current = get().wallets;
        const at = current.findIndex((w) => w.id === walletId);
        // The wallet may have been removed during the await above. Without this check the account
        // would be written to position -1.
        if (at < 0) throw walletError('WALLET_NOT_FOUND');
        const next = current.slice();
        next[at] = { ...current[at], accounts: [...current[at].accounts, account] };
        // The write comes before registration and publishing. If it throws, neither happens and
        // the store still matches storage.
        writeWallets(next);
        startRegistrations([account]);
        publishWallets(next);
        return account;
      } catch (error) {
        fail('ADD_ACCOUNT', error);
      } finally {
        set({ loadingAddWalletAccount: false });
      }
    },

    removeWallet: async (walletId, passcode, wallet) => {
      if (resetting()) return;
      try {
        await secretsWriter(async () => {
          if (!passcode) throw walletError('PASSCODE_REQUIRED');
          // An explicit id wins; the wallet object serves only when the id is empty.
          const id = walletId || wallet?.id;
          if (!id) throw walletError('WALLET_ID_REQUIRED');
          const target = get().wallets.find((w) => w.id === id);
          if (!target) throw walletError('WALLET_NOT_FOUND');
          const opened = await openWalletSecrets(passcode);
          // This one test covers a wrong passcode, a missing secrets item and a wallet without an
          // entry. It stands before the first change, so a refusal leaves everything in place.
          if (!opened.map || !(id in opened.map)) throw new Error('Invalid passcode or wallet secret not found');

          // Removing the only wallet is a full reset rather than an empty list. The notification
          // setting is written after the reset, so that the reset cannot undo it.
          if (get().wallets.length === 1) {
            await get().reset();
            appStorage.set(WalletKey.WALLET_NOTIFICATION, false);
            return;
          }
          const map = { ...opened.map };
          delete map[id];
          const previous = await WalletKeystoreService.getWalletSecrets();
          await sealWalletSecrets(passcode, map);
          const next = get().wallets.filter((w) => w.id !== id);
          try {
            writeWallets(next);
          } catch (error) {
            // A wallet still listed keeps its key.
            await restoreSecrets(previous);
            throw error;
          }
          // The addresses come from `target`, which was captured before the change, since the new
          // list no longer contains this wallet.
          await cleanUpAddresses(accountAddresses(target.accounts));
          publishWallets(next);

          // The selection moves only if it pointed at the removed wallet. `next` has at least one
          // entry here, because the single-wallet case returned above.
          if (useWalletAccount.getState().currentWalletId === id) {
            const first = next[0];
            if (first?.accounts[0]) useWalletAccount.getState().setCurrentWalletAccount(first.id, first.accounts[0].id);
          }
        });
      } catch (error) {
        fail('REMOVE_WALLET', error);
      }
    },

    removeWalletAccount: async (walletId, accountId, passcode) => {
      if (resetting()) return;
      try {
        if (!passcode || !walletId || !accountId) throw new Error('Missing passcode, wallet id or account id');
        const wallet = get().wallets.find((w) => w.id === walletId);
        if (!wallet) throw walletError('WALLET_NOT_FOUND');
        if (!wallet.accounts?.length) throw new Error('Wallet has no accounts');
        const account = wallet.accounts.find((a) => a.id === accountId);
        if (!account) throw walletError('WALLET_ACCOUNT_NOT_FOUND');
        // A wallet is not left without accounts: removing the last one removes the wallet together
        // with its secret. `removeWallet` checks the passcode itself by opening the secrets.
        if (wallet.accounts.length === 1) {
          await get().removeWallet(wallet.id, passcode, wallet);
          return;
        }
        // No secret is opened on this path, so the passcode has to be verified explicitly.
        if (!(await get().verifyPasscode(passcode))) throw new Error('Invalid passcode');
        // Only the changed wallet gets a new object; the others keep their references. The secret
        // stays, as the remaining accounts are derived from it.
        const next = get().wallets.map((w) =>
          w.id === walletId ? { ...w, accounts: w.accounts.filter((a) => a.id !== accountId) } : w,
        );
        writeWallets(next);
        publishWallets(next);
        await cleanUpAddresses(accountAddresses([account]));
        const pair = useWalletAccount.getState();
        if (pair.currentWalletId === walletId && pair.currentWalletAccountId === accountId) {
          // The fallback is the first account of the first wallet in the list, which may be a
          // different wallet from the one that lost the account.
          const first = next[0];
          if (first?.accounts[0]) pair.setCurrentWalletAccount(first.id, first.accounts[0].id);
        }
      } catch (error) {
        fail('REMOVE_ACCOUNT', error);
      }
    },

    getAddress: (walletId, accountId, chain) => {
      if (!walletId) throw walletError('WALLET_ID_REQUIRED');
      if (!accountId) throw walletError('WALLET_ACCOUNT_ID_REQUIRED');
      if (!chain) throw walletError('CHAIN_REQUIRED');
      const wallet = get().wallets.find((w) => w.id === walletId);
      if (!wallet) throw walletError('WALLET_NOT_FOUND');
      const account = wallet.accounts.find((a) => a.id === accountId);
      if (!account) throw walletError('WALLET_ACCOUNT_NOT_FOUND');
      const manifest = useChain.getState().getByChain(chain);
      if (!manifest) throw walletError('CHAIN_NOT_FOUND');
      // Addresses are stored per chain family, so chains with the same `groupChain` return the
      // same entry. The result is the whole entry with its index and path, not just the address
      // text.
      const entry = account.chainMap?.[manifest.groupChain];
      if (!entry) throw walletError('CHAIN_NOT_IN_ACCOUNT');
      return entry;
    },

    getWalletAccountFromExternal: (address, family = GroupChain.ETHEREUM) => {
      let stored: Wallet[];
      try {
        // This reads storage instead of the store, so it can answer before wallets are loaded.
        // Readable accounts of damaged entries are searched too, and a failed read gives null.
        stored = normalizeStoredWallets(readStored<unknown>(WalletKey.WALLETS_DATA));
      } catch {
        return null;
      }
      const lower = (address ?? '').toLowerCase();
      if (!lower) return null;
      for (const wallet of stored) {
        for (const account of wallet.accounts) {
          const a = account.chainMap?.[family as GroupChain]?.address;
          // Case is ignored because the same address may be written with or without checksum
          // capitals. If two wallets hold it, the first in stored order wins.
          if (a && a.toLowerCase() === lower) return { walletId: wallet.id, walletAccountId: account.id };
        }
      }
      return null;
    },

    updateCurrentWalletAccountFromExternal: async (walletId, accountId) => {
      // With wallets loaded the selection store takes the pair. Otherwise it is written into the
      // stored settings.
      if (get().wallets.length > 0) {
        useWalletAccount.getState().setCurrentWalletAccount(walletId, accountId);
        return;
      }
      // The state is needed as well as the data: an absent record needs no copy, while a readable
      // record that is not an object is treated as damaged.
      const record = readLastingRecord(WalletKey.WALLET_CONFIGS);
      const readable = record.state === 'readable' && isObject(record.data);
      // Settings that cannot be read are kept aside before this record replaces them.
      if (record.state !== 'absent' && !readable) keepDamagedCopy(WalletKey.WALLET_CONFIGS);
      const stored = (readable ? record.data : {}) as Partial<WalletConfigs>;
      // Other stored settings are carried over. An empty id keeps the stored one, so passing only
      // an account id changes only the account.
      const next = {
        ...stored,
        currentWalletId: walletId || stored.currentWalletId,
        currentWalletAccountId: accountId || stored.currentWalletAccountId,
      };
      walletStorageTtl.setItem(WalletKey.WALLET_CONFIGS, next);
    },

    retryRegisterFailedAddresses: async () => {
      const retried = readFailedRegistrations();
      if (retried.length === 0) return;
      const failedAgain: string[] = [];
      // Each retry catches its own error, so one failing address does not end the wait for the
      // others.
      await Promise.all(
        retried.map(async (address) => {
          try {
            const answer = await walletIntegrations().registerWalletAccountAddress({ address });
            // An answer without success counts as a failure. The default integration answers that
            // way, so addresses stay queued until a real one is registered.
            if (!answer?.success) failedAgain.push(address);
          } catch (error) {
            logFailure(error, TAG, 'Error retrying wallet address registration');
            failedAgain.push(address);
          }
        }),
      );
      // Failures added while the retry ran stand after the retried ones; keep them.
      const now = readFailedRegistrations();
      // With A and B retried and C added meanwhile, the list reads A, B, C and the slice gives C;
      // if A failed again, A and C are written. Slicing by position also keeps an A that was added
      // anew behind the old entries. If the start has changed, positions mean nothing and the
      // retried addresses are filtered out by value.
      const sameStart = retried.every((a, i) => now[i] === a);
      const added = sameStart ? now.slice(retried.length) : now.filter((a) => !retried.includes(a));
      writeFailedRegistrations([...new Set([...failedAgain, ...added])]);
    },
  };
};

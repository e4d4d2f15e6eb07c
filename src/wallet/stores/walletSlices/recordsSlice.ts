import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey, keepDamagedCopy, noteDamagedCopy, readLastingRecord, walletStorageTtl } from '@/core/storage';
import { checkStoredAddressBook } from '@/core/store';

import { WalletKeystoreService } from '../../keys/WalletKeystoreService';
import { clearActiveChainInMemory, useChain, useCurrentChain } from '../chainStore';
import { useWalletAccount } from '../walletAccountStore';
import { walletIntegrations } from '../walletExtensions';
import type { Wallet } from '../../types';
import { normalizeStoredConfigs, readStoredWalletList } from '../walletMigrations';
import { freshDefaultConfigs, mergeWalletConfigs } from './configs';
import { walletError } from './errors';
import { rebuildWalletList } from './rebuild';
import type { WalletRecordsActions, WalletSlice, WalletState } from './state';
import { TAG, fail, walletStoreHelpers, watchWalletListRepair, writeWallets } from './shared';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Records, settings and persistence: start-up, reset, wallet and account updates, settings. */
export const createWalletRecordsSlice: WalletSlice<WalletRecordsActions> = (set, get) => {
  const { resetting, publishWallets } = walletStoreHelpers(set, get);
  watchWalletListRepair(() => get().walletListRepair !== null);

  return {
    init: async () => {
      if (resetting()) return;
      set({ loadingWallets: true });
      try {
        await useChain.getState().init();
        walletIntegrations()
          .mergeBusinessTokens()
          .catch((error: unknown) => logFailure(error, TAG, 'Error merging business tokens'));
        Promise.resolve()
          .then(() => walletIntegrations().initTransactions())
          .catch((error: unknown) => logFailure(error, TAG, 'Error starting transactions'));

        const hasSecrets = await WalletKeystoreService.hasWalletSecrets();
        const listRecord = readLastingRecord(WalletKey.WALLETS_DATA);
        const configsRecord = readLastingRecord(WalletKey.WALLET_CONFIGS);
        checkStoredAddressBook();

        // Only a list that was never written means "no wallets"; one that cannot be read is damage.
        let wallets: Wallet[] = [];
        let walletListRepair: WalletState['walletListRepair'] = null;
        if (listRecord.state !== 'absent') {
          const reading = readStoredWalletList(listRecord.state === 'readable' ? listRecord.data : undefined);
          const listed = reading.slots.map((slot) => slot.wallet);
          // The app never writes an empty list: beside secrets it names none of the wallets they hold.
          const damaged = listRecord.state === 'unreadable' || reading.damaged || (hasSecrets && listed.length === 0);
          if (damaged) {
            const copyKey = keepDamagedCopy(WalletKey.WALLETS_DATA);
            if (hasSecrets) walletListRepair = { copyKey, reading };
          }
          // A wallet is listed only beside its key: without the secrets item none can sign.
          if (hasSecrets) wallets = listed;
          else if (!damaged && listed.length > 0) {
            // A list read whole without its keys (a phone restored without its keystore) is
            // damage too: kept aside, named to the user, each wallet back by its phrase or key.
            noteDamagedCopy(keepDamagedCopy(WalletKey.WALLETS_DATA), { keysMissing: true });
            LoggerService.warn(TAG, 'Wallet list without its keys kept aside', { wallets: listed.length });
          }
        }
        const existingWallets = hasSecrets && (wallets.length > 0 || walletListRepair !== null);
        set((s) => ({ existingWallets, wallets, walletListRepair, walletsVersion: s.walletsVersion + 1 }));

        let current: { walletId: string; accountId: string } | null = null;
        if (configsRecord.state === 'readable' && isRecord(configsRecord.data)) {
          const configs = normalizeStoredConfigs(configsRecord.data);
          set({ configs });
          if (configs.currentWalletId && configs.currentWalletAccountId) {
            current = { walletId: configs.currentWalletId, accountId: configs.currentWalletAccountId };
            useWalletAccount.getState().setCurrentWalletAccount(current.walletId, current.accountId, true, false);
          }
        } else if (configsRecord.state !== 'absent') {
          // The defaults serve until the next save; the damaged record is kept first.
          keepDamagedCopy(WalletKey.WALLET_CONFIGS);
        }
        // Settings that name no current account (the defaults after damage): the first account
        // serves, as it does for a new wallet, and is saved so every screen reads the same.
        const first = wallets[0];
        if (!current && first?.accounts[0] && !walletListRepair) {
          useWalletAccount.getState().setCurrentWalletAccount(first.id, first.accounts[0].id, false, false);
        }

        // Leftovers of an earlier install: secrets with no list ever written beside them.
        if (listRecord.state === 'absent') {
          await Promise.all([WalletKeystoreService.removeWalletSecrets(), WalletKeystoreService.removePasscode()]);
        }

        useCurrentChain.getState().setTokenFilterChains(useChain.getState().chains.map((c) => c.chainId));
        await get().retryRegisterFailedAddresses();
      } finally {
        set({ loadingWallets: false });
      }
    },

    rebuildDamagedWallets: (map) => {
      const repair = get().walletListRepair;
      if (!repair) return get().wallets;
      const { wallets, rebuilt } = rebuildWalletList(repair.reading, map, get().configs.totalAccount ?? 1);
      if (wallets.length > 0) {
        // The names go with the copy before the list is replaced, so a stop in between loses nothing.
        noteDamagedCopy(repair.copyKey, { rebuilt });
        walletStorageTtl.setItem(WalletKey.WALLETS_DATA, wallets);
        LoggerService.warn(TAG, 'Damaged wallet list rebuilt', { kept: wallets.length - rebuilt.length, rebuilt: rebuilt.length });
      }
      set((s) => ({
        walletListRepair: null,
        wallets,
        existingWallets: wallets.length > 0,
        walletsVersion: s.walletsVersion + 1,
      }));
      return wallets;
    },

    reset: async () => {
      if (resetting()) return;
      const integrations = walletIntegrations();
      // Every step runs whatever happened to the one before; a wallet reset must not stop halfway.
      const step = async (name: string, run: () => unknown) => {
        try {
          await run();
        } catch (error) {
          logFailure(error, TAG, `Error resetting wallet (${name})`);
          return false;
        }
        return true;
      };
      await step('stopWatcher', () => get().stopWatcher());
      set({ loadingResetWallets: true });
      try {
        await step('walletAccount', () => useWalletAccount.getState().reset());
        await step('transactions', () => integrations.resetTransactions());
        await step('chains', () => useChain.getState().reset());
        await step('nft', () => integrations.clearAllNFT());
        await step('browserHistory', () => integrations.resetBrowserHistoryStore());
        await step('historyAuth', () => {
          integrations.resetTransactionHistoryAuthStore();
          integrations.clearAllHistoryAuthSignatures();
        });
        await step('livestream', () => integrations.revokeAllLivestreamSessions());
        const removed = await step('secrets', () => WalletKeystoreService.removeWalletSecrets());
        if (!removed) await step('secrets (again)', () => WalletKeystoreService.removeWalletSecrets());
        await step('rpcAuth', () => integrations.clearAuthTokens());
        for (const key of Object.values(WalletKey)) {
          await step(`storage ${key}`, () => walletStorageTtl.removeItem(key));
        }
        const passcodeRemoved = await step('passcodeItem', () => WalletKeystoreService.removePasscode());
        if (!passcodeRemoved) await step('passcodeItem (again)', () => WalletKeystoreService.removePasscode());
        await step('activeChain', () => clearActiveChainInMemory());
        set((s) => ({
          wallets: [],
          existingWallets: false,
          loadingWallets: false,
          loadingBalances: false,
          loadingCreateWallet: false,
          loadingChangePasscode: false,
          loadingAddWalletFromSeedPhrase: false,
          loadingAddWalletFromPrivateKey: false,
          loadingAddWalletAccount: false,
          isVerifyPasscodeInitial: false,
          passcode: null,
          walletListRepair: null,
          configs: freshDefaultConfigs(),
          walletsVersion: s.walletsVersion + 1,
        }));
      } finally {
        set({ loadingResetWallets: false });
      }
    },

    updateWallet: (walletId, data) => {
      if (resetting()) return;
      try {
        const wallets = get().wallets;
        const index = walletId ? wallets.findIndex((w) => w.id === walletId) : -1;
        if (index < 0) throw walletError('WALLET_NOT_FOUND');
        const next = wallets.slice();
        next[index] = { ...wallets[index], ...data };
        writeWallets(next);
        publishWallets(next);
      } catch (error) {
        fail('UPDATE_WALLET', error);
      }
    },

    updateWalletAccount: (walletId, walletAccountId, data) => {
      if (resetting()) return;
      try {
        if (!walletId || !walletAccountId) throw new Error('Missing id');
        const wallets = get().wallets;
        const wi = wallets.findIndex((w) => w.id === walletId);
        if (wi < 0) throw walletError('WALLET_NOT_FOUND');
        const accounts = wallets[wi].accounts;
        if (!accounts?.length) throw new Error('Wallet has no accounts');
        const ai = accounts.findIndex((a) => a.id === walletAccountId);
        if (ai < 0) throw walletError('WALLET_ACCOUNT_NOT_FOUND');
        const nextAccounts = accounts.slice();
        nextAccounts[ai] = { ...accounts[ai], ...data };
        const next = wallets.slice();
        next[wi] = { ...wallets[wi], accounts: nextAccounts };
        writeWallets(next);
        publishWallets(next);
      } catch (error) {
        fail('UPDATE_ACCOUNT', error);
      }
    },

    saveWalletConfigs: async (partial, passcode) => {
      if (resetting()) return;
      try {
        if (partial.isBiometric === false) await WalletKeystoreService.removePasscode();
        else if (partial.isBiometric === true && passcode) await WalletKeystoreService.savePasscode(passcode);
        // Built from the state as it is now, so updates that overlapped this one are kept; stored
        // first, so a write the storage refuses leaves memory as it was, agreeing with storage.
        const configs = mergeWalletConfigs(get().configs, partial);
        walletStorageTtl.setItem(WalletKey.WALLET_CONFIGS, configs);
        set(partial.passwordConfirmationEnabled === false && passcode ? { configs, passcode } : { configs });
      } catch (error) {
        fail('SAVE_CONFIGS', error);
      }
    },

    toggleBalanceVisible: async () => {
      try {
        await get().saveWalletConfigs({ isBalanceVisible: !(get().configs.isBalanceVisible ?? true) });
      } catch {
        // Visibility is a display choice; a failed save is not worth a message.
      }
    },
  };
};

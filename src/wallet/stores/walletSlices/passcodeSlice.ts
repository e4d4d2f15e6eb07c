import { LoggerService } from '@/base/logger';
import { failureLevel } from '@/core/errors/noAnswer';
import { useStore } from '@/core/store';

import { deriveAccountFromMnemonicAsync } from '../../keys/hd';
import { openWalletSecrets, sealWalletSecrets } from '../../keys/secretsMap';
import { WalletKeystoreService } from '../../keys/WalletKeystoreService';
import { WalletType } from '../../types';
import type { PasscodeVerifyStats } from '../../types';
import { useChain } from '../chainStore';
import { stripAbsent } from './configs';
import { PASSCODE_LOCK_DURATION_MS, PASSCODE_LOCKS_BEFORE_RESET, PASSCODE_MAX_FAILED_ATTEMPTS } from './constants';
import { PasscodeLockError, WalletErrorMessage, walletError } from './errors';
import type { WalletPasscodeActions, WalletSlice } from './state';
import { TAG, fail, message, passcodeChecks, secretsWriter } from './shared';

/** Passcode and secrets: the checked passcode with its lock, the secrets it opens, its change. */
export const createWalletPasscodeSlice: WalletSlice<WalletPasscodeActions> = (set, get) => {
  const saveStats = (stats: Partial<PasscodeVerifyStats>) => get().saveWalletConfigs({ passcodeVerifyStats: stats });

  return {
    verifyPasscode: (passcode) =>
      passcodeChecks(async () => {
        try {
          if (!passcode) throw walletError('PASSCODE_REQUIRED');
          const stats: PasscodeVerifyStats = {
            failCount: 0,
            lockCount: 0,
            lockedAt: 0,
            ...stripAbsent(get().configs.passcodeVerifyStats),
          };
          if (stats.lockedAt !== 0) {
            if (stats.lockedAt + PASSCODE_LOCK_DURATION_MS >= Date.now()) throw new PasscodeLockError(stats.lockedAt);
            await saveStats({ failCount: 0, lockedAt: 0 });
            stats.failCount = 0;
            stats.lockedAt = 0;
          }
          const opened = await openWalletSecrets(passcode);
          if (!opened.exists) return false;
          const map = opened.map;
          if (map) {
            await saveStats({ failCount: 0, lockCount: 0, lockedAt: 0 });
            // The first passcode that opens the secrets after a damaged list rebuilds it.
            if (get().walletListRepair) await secretsWriter(async () => get().rebuildDamagedWallets(map));
            set({ isVerifyPasscodeInitial: true });
            return true;
          }
          const failCount = stats.failCount + 1;
          if (failCount < PASSCODE_MAX_FAILED_ATTEMPTS) {
            await saveStats({ failCount });
            return false;
          }
          const lockCount = stats.lockCount + 1;
          if (lockCount >= PASSCODE_LOCKS_BEFORE_RESET) {
            await get().reset();
            useStore.setState({ isLockedByExceededAttemptsVerifyPasscode: true });
            throw walletError('RESET_BY_LOCKOUT');
          }
          const lockedAt = Date.now();
          await saveStats({ failCount: PASSCODE_MAX_FAILED_ATTEMPTS, lockCount, lockedAt });
          throw new PasscodeLockError(lockedAt, PASSCODE_MAX_FAILED_ATTEMPTS);
        } catch (error) {
          // A lock or a reset after too many wrong passcodes is the rule at work, not a fault.
          const byRule =
            error instanceof PasscodeLockError || message(error) === WalletErrorMessage.RESET_BY_LOCKOUT;
          LoggerService[byRule ? 'warn' : failureLevel(error)](TAG, 'verifyPasscode', message(error));
          throw error;
        }
      }),

    getWalletsSecret: async (passcode) => {
      if (!passcode) throw walletError('PASSCODE_REQUIRED');
      try {
        return (await openWalletSecrets(passcode)).map;
      } catch (error) {
        LoggerService[failureLevel(error)](TAG, 'Error reading wallet secrets', message(error));
        return null;
      }
    },

    getWalletSecret: async (walletId, passcode, chain, walletAccountId) => {
      if (!passcode) throw walletError('PASSCODE_REQUIRED');
      if (!walletId) throw walletError('WALLET_ID_REQUIRED');
      set({ loadingGetWalletSecret: true });
      try {
        const map = (await openWalletSecrets(passcode)).map;
        const secret = map?.[walletId];
        if (!secret) return null;
        const wallet = get().wallets.find((w) => w.id === walletId);
        if (!wallet) return null;
        if (wallet.type === WalletType.PRIVATE_KEY) return secret;
        if (wallet.type !== WalletType.SEED_PHRASE) return null;
        if (!walletAccountId) return secret;
        if (!chain) return null;
        const family = useChain.getState().getByChain(chain)?.groupChain;
        if (!family) return null;
        const account = wallet.accounts.find((a) => a.id === walletAccountId);
        const entry = account?.chainMap?.[family];
        if (!entry) return null;
        const derived = await deriveAccountFromMnemonicAsync(secret, entry.index, { includePrivateKey: true, chain: family });
        // A key that does not give the account's own address must never sign for it.
        if (derived.address.toLowerCase() !== entry.address.toLowerCase()) {
          LoggerService.error(TAG, 'Derived address does not match the account');
          return null;
        }
        return derived.privateKey ?? null;
      } catch (error) {
        LoggerService[failureLevel(error)](TAG, 'Error getting wallet secret', message(error));
        return null;
      } finally {
        set({ loadingGetWalletSecret: false });
      }
    },

    changePasscode: async (oldPasscode, newPasscode) => {
      set({ loadingChangePasscode: true });
      try {
        await secretsWriter(async () => {
          if (!newPasscode) throw walletError('PASSCODE_REQUIRED');
          const map = await get().getWalletsSecret(oldPasscode);
          if (!map) return;
          await sealWalletSecrets(newPasscode, map);
          if (get().configs.isBiometric === true) await WalletKeystoreService.savePasscode(newPasscode);
          set({ existingWallets: true });
          if (get().configs.passwordConfirmationEnabled === false) set({ passcode: newPasscode });
        });
      } catch (error) {
        fail('CHANGE_PASSCODE', error);
      } finally {
        set({ loadingChangePasscode: false });
      }
    },

    checkAndSavePasscode: async (passcode) => {
      const { configs, wallets } = get();
      if (configs.passwordConfirmationEnabled === false) set({ passcode });
      if (configs.isBiometric === true && wallets.length === 0) await WalletKeystoreService.savePasscode(passcode);
    },

    lockWallet: async () => {
      set({ isVerifyPasscodeInitial: false, passcode: null });
    },

    setPasscode: (passcode) => set({ passcode }),

    setIsVerifyPasscodeInitial: (flag) => set({ isVerifyPasscodeInitial: flag }),
  };
};

import type { StateCreator } from 'zustand';

import type {
  ChainAddress,
  Wallet,
  WalletAccount,
  WalletConfigs,
  WalletConfigsPatch,
  WalletSecretsMap,
} from '../../types';
import type { WalletExtensionActions } from '../walletExtensions';
import type { StoredWalletList } from '../walletMigrations';
import { freshDefaultConfigs } from './configs';

export interface WalletCoreState {
  wallets: Wallet[];
  existingWallets: boolean;
  walletsVersion: number;
  passcode: string | null;
  isVerifyPasscodeInitial: boolean;
  configs: WalletConfigs;
  loadingWallets: boolean;
  loadingResetWallets: boolean;
  loadingCreateWallet: boolean;
  loadingAddWalletFromSeedPhrase: boolean;
  loadingAddWalletFromPrivateKey: boolean;
  loadingAddWalletAccount: boolean;
  loadingChangePasscode: boolean;
  loadingGetWalletSecret: boolean;
  loadingBalances: boolean;
  loadBalancesAbortController: AbortController | null;
  intervalId: ReturnType<typeof setTimeout> | null;
  watcherRunning: boolean;
  watcherToken: number | null;
  loadingNFTBalances: boolean;
  loadingValidateNFT: boolean;
  /**
   * The stored wallet list could not be read whole and the keychain holds secrets: what could be
   * read of it and where its copy is kept, until the passcode opens the secrets to rebuild it.
   * The list is not written meanwhile.
   */
  walletListRepair: { copyKey: string; reading: StoredWalletList } | null;
}

/** Records, settings and persistence. */
export interface WalletRecordsActions {
  init(): Promise<void>;
  reset(): Promise<void>;
  updateWallet(walletId: string, data: Partial<Wallet>): void;
  updateWalletAccount(walletId: string, walletAccountId: string, data: Partial<WalletAccount>): void;
  saveWalletConfigs(partial: WalletConfigsPatch, passcode?: string | null): Promise<void>;
  toggleBalanceVisible(): Promise<void>;
  /**
   * Rebuilds a damaged stored list from the opened secrets and stores it (its copy is already
   * kept aside); does nothing without a pending repair. Gives the wallets after it.
   */
  rebuildDamagedWallets(map: WalletSecretsMap): Wallet[];
}

/** Creation, import and accounts. */
export interface WalletAccountsActions {
  createSeedPhraseWallet(passcode: string, name?: string): Promise<Wallet | null>;
  addWalletFromSeedPhrase(phrase: string, passcode: string, name?: string): Promise<Wallet | null>;
  addWalletFromPrivateKey(chain: string, privateKey: string, passcode: string, name?: string): Promise<Wallet | null>;
  addWalletAccount(walletId: string, passcode: string): Promise<WalletAccount | null>;
  removeWallet(walletId: string, passcode: string, wallet?: Wallet): Promise<void>;
  removeWalletAccount(walletId: string, accountId: string, passcode: string): Promise<void>;
  getAddress(walletId: string, accountId: string, chain: string): ChainAddress;
  getWalletAccountFromExternal(address: string, family?: string): { walletId: string; walletAccountId: string } | null;
  updateCurrentWalletAccountFromExternal(walletId: string, accountId: string): Promise<void>;
  retryRegisterFailedAddresses(): Promise<void>;
}

/** Passcode and secrets. */
export interface WalletPasscodeActions {
  verifyPasscode(passcode: string): Promise<boolean>;
  getWalletsSecret(passcode: string): Promise<WalletSecretsMap | null>;
  getWalletSecret(walletId: string, passcode: string, chain?: string, walletAccountId?: string): Promise<string | null>;
  changePasscode(oldPasscode: string, newPasscode: string): Promise<void>;
  checkAndSavePasscode(passcode: string): Promise<void>;
  lockWallet(): Promise<void>;
  setPasscode(passcode: string | null): void;
  setIsVerifyPasscodeInitial(flag: boolean): void;
}

export type WalletCoreActions = WalletRecordsActions & WalletAccountsActions & WalletPasscodeActions;

export type WalletState = WalletCoreState & WalletCoreActions & WalletExtensionActions;

/** A part of the wallet store: its actions over the whole store's set and get. */
export type WalletSlice<Slice> = StateCreator<WalletState, [], [], Slice>;

export function initialCoreState(): WalletCoreState {
  return {
    wallets: [],
    existingWallets: false,
    walletsVersion: 0,
    passcode: null,
    isVerifyPasscodeInitial: false,
    configs: freshDefaultConfigs(),
    loadingWallets: false,
    loadingResetWallets: false,
    loadingCreateWallet: false,
    loadingAddWalletFromSeedPhrase: false,
    loadingAddWalletFromPrivateKey: false,
    loadingAddWalletAccount: false,
    loadingChangePasscode: false,
    loadingGetWalletSecret: false,
    loadingBalances: false,
    loadBalancesAbortController: null,
    intervalId: null,
    watcherRunning: false,
    watcherToken: null,
    loadingNFTBalances: false,
    loadingValidateNFT: false,
    walletListRepair: null,
  };
}

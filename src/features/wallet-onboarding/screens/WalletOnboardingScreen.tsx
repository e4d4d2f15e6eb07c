/*
 * Lets the user make, import or restore a wallet, and keeps those who already have one off this
 * page. WalletScreen starts the wallet store and chooses between redirecting, going back and
 * showing the welcome page. There a button records an intent through the terms guard, an effect
 * turns the intent into a chain of sheets, and the passcode is entered twice before the chosen
 * path goes on. The passcode, the picked backup and the current step live in refs, as timers and
 * sheet callbacks read them between renders. An import reports itself upward so that WalletScreen
 * does not redirect halfway.
 */
import { Image as Picture } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Redirect, router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';

import { LoggerService } from '@/base/logger';
import { getFailureMessage } from '@/core/errors/messages';
import { failureLevel } from '@/core/errors/noAnswer';
import { TabSwitcherMode, useStore } from '@/core/store';
import { TabSwitcher } from '@/features/auth/components/TabSwitcher';
import { t, tDynamic } from '@/i18n';
import {
  guardOnboardingTerms,
  setOnboardingResumeIntent,
  useOnboardingResumeIntent,
} from '@/shell/terms';
import { isWalletOpen } from '@/shell/connectivity/deepLink';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Images } from '@/ui/images/catalog';
import { LoadingSpinner } from '@/ui/modals';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { BackupErrorMessage, CloudBackupService } from '@/wallet/backup';
import { acknowledgeRecordsNotice, pendingRecordsNotice } from '@/wallet/stores/recordsNotice';
import type { RecordsNotice } from '@/wallet/stores/recordsNotice';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { WalletErrorMessage } from '@/wallet/stores/walletSlices/errors';
import { ChainService } from '@/wallet/services/ChainService';
import { useWallet, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { Text } from '@/ui/text';

import { dozHandOff, leaveAfterImport } from '../afterImport';
import { ChooseImportMethod } from '../components/ChooseImportMethod';
import { ImportPrivateKey } from '../components/ImportPrivateKey';
import { ImportRecoveryPhrase } from '../components/ImportRecoveryPhrase';
import { InforResetWalletModal } from '../components/InforResetWalletModal';
import { RecordsDamageNotice } from '../components/RecordsDamageNotice';
import { WalletPasskeySheet } from '../components/WalletPasskeySheet';
import type { WalletPasskeySheetHandle } from '../components/WalletPasskeySheet';
import { settingsSaveFailureText, storeStartFailureText, walletImportFailureText } from '../failures';
import { walletCreationPasscode } from '../handover';
import { DECRYPTED_NOT_A_PHRASE, NO_BACKUP_DATA, passkeyFailureText, privateKeyImportFailure } from '../logic';
import { runSetQuorvaneMainnetActiveChainMigration } from '../migration';

const TAG = '[Onboarding]';
const BACKUP_SERVICE = 'Google Drive';
/**
 * Pause between the create intent and the first sheet, during which the create button is busy and
 * disabled.
 */
export const START_CREATE_DELAY_MS = 100;
/**
 * Pause between one step and the next: before the import method list, between the two passcode
 * sheets, and after a confirmed passcode.
 */
export const STEP_DELAY_MS = 50;

export const OnboardingStep = {
  SetPasscode: 'setPasscode',
  ReenterPasscode: 'reenterPasscode',
} as const;
export type OnboardingStep = (typeof OnboardingStep)[keyof typeof OnboardingStep];
/**
 * Which import sheet is open. Each sheet compares its own value with the one importStep, so no two
 * of them show together, and null closes them all.
 */
export const ImportStep = {
  ChooseImportMethod: 'chooseImportMethod',
  ImportRecoveryPhrase: 'importRecoveryPhrase',
  ImportPrivateKey: 'importPrivateKey',
} as const;
export type ImportStep = (typeof ImportStep)[keyof typeof ImportStep];

/**
 * The way in that was picked from the method list. It is remembered across both passcode sheets,
 * because onReenterDone needs it to know where to go next.
 */
type ImportType = 'recovery' | 'privatekey' | 'cloudbackup';

/**
 * Gives an empty string for anything that is not an Error, so comparisons with known messages
 * simply fail.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/** The route component: prepares the wallet core, and sends an existing wallet to the unlock screen. */
export function WalletScreen() {
  const existingWallets = useWallet((s) => s.existingWallets);
  const loadingWallets = useWallet((s) => s.loadingWallets);
  const verified = useWallet((s) => s.isVerifyPasscodeInitial);
  // Starts as true so that the first render can already redirect, ahead of the focus effect.
  const [focused, setFocused] = useState(true);
  // An import that saved its wallet decides itself where the user goes.
  const [importing, setImporting] = useState(false);
  const [recordsNotice, setRecordsNotice] = useState<RecordsNotice | null>(null);
  const wallets = useWallet((s) => s.wallets);

  // The empty dependency list keeps the callback stable; otherwise the effect would run again on
  // each render while focused.
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // Only while this page is shown: mounted again under the home (a new language mounts every
      // screen again), it leaves the watchers and the balance loads to the home.
      useWallet.getState().stopWatcher();
      useTransactions.getState().stopWatcher();
      // Balance loads on a wallet switch are held off from here on; losing focus does not lift
      // this, as the cleanup resets `focused` and nothing else.
      useWalletAccount.getState().setShouldSkipBalanceLoadOnSwitch(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(() => {
    // The steps are chained on purpose: the migration waits for init, and the notice is looked up
    // after both. If either rejects, the later steps are skipped and the toast tells why.
    useWallet
      .getState()
      .init()
      .then(() => runSetQuorvaneMainnetActiveChainMigration())
      .then(() => {
        // With a wallet the unlock screen tells of damaged records, once the passcode has opened it.
        if (!useWallet.getState().existingWallets) setRecordsNotice(pendingRecordsNotice());
      })
      .catch((failure: unknown) => {
        showToast({
          type: 'miniError',
          // Unreadable keys get their own words (what failed and what to do), like any coded failure.
          text1: storeStartFailureText(failure),
        });
      });
  }, []);

  // A wallet made or opened through this page in this run is open: back that lands on the page
  // (under the route it handed over to) goes on to where the user came from, not to the unlock.
  const passedThrough = existingWallets && focused && !importing && verified && isWalletOpen();
  useEffect(() => {
    if (!passedThrough) return;
    // Done in an effect because navigation must not happen during render. A page with nothing
    // beneath it has no way back and goes to the wallet home instead.
    if (router.canGoBack()) router.back();
    else router.replace('/(wallet)' as Href);
  }, [passedThrough]);

  // Checked before the redirect below, whose condition also holds here and would send an open
  // wallet to the unlock screen. The empty view stands in while the effect navigates.
  if (passedThrough) return <View style={styles.fill} testID="wallet-onboarding-passed" />;
  // Adding an imported wallet can make existingWallets true before the import has finished;
  // `importing` keeps the page mounted until the import has chosen its own way out.
  if (existingWallets && focused && !importing) return <Redirect href={'/wallet-login' as Href} />;
  return (
    <View style={styles.fill}>
      <WalletOnboardingScreen onImportingChange={setImporting} />
      {loadingWallets ? <LoadingSpinner /> : null}
      <RecordsDamageNotice
        notice={recordsNotice}
        wallets={wallets}
        onClose={() => {
          if (recordsNotice) acknowledgeRecordsNotice(recordsNotice);
          setRecordsNotice(null);
        }}
      />
    </View>
  );
}

/** The welcome page with the create and import chains of sheets. */
export function WalletOnboardingScreen({
  onImportingChange,
}: {
  /**
   * Called with true before an import starts and with false when it fails. After a success it
   * stays true, so leaveAfterImport has the say over where the user goes.
   */
  onImportingChange: (importing: boolean) => void;
}) {
  const setSheetRef = useRef<WalletOTPSheetHandle>(null);
  const reenterSheetRef = useRef<WalletOTPSheetHandle>(null);
  const passkeySheetRef = useRef<WalletPasskeySheetHandle>(null);

  const [mode, setMode] = useState<'create' | 'import'>('create');
  // The first entry, kept in a ref so that the compare, the delayed steps and the imports read the
  // latest value without waiting for a render.
  const passcodeRef = useRef('');
  const [importType, setImportType] = useState<ImportType | null>(null);
  const [, setPasscodeStep] = useState<OnboardingStep | null>(null);
  // The sheets' close handlers read this ref and not the state, because a sheet may close before
  // the next render.
  const passcodeStepRef = useRef<OnboardingStep | null>(null);
  const [importStep, setImportStep] = useState<ImportStep | null>(null);
  // Content of the picked backup, held from the file choice until it is decrypted or the chain is
  // given up.
  const backupFile = useRef<unknown>(null);
  const [reenterBusy, setReenterBusy] = useState(false);
  const [startingCreate, setStartingCreate] = useState(false);
  const [reenterError, setReenterError] = useState<string | null>(null);
  const [passkeyError, setPasskeyError] = useState('');
  const [importError, setImportError] = useState('');
  // The lazy initial value reads the wipe flag during the first render, before the effect below
  // lowers it; read later, a wipe from before this page opened would go unnoticed.
  const [resetNoticeOpen, setResetNoticeOpen] = useState(
    () => useStore.getState().isLockedByExceededAttemptsVerifyPasscode,
  );

  const loadingCreateWallet = useWallet((s) => s.loadingCreateWallet);
  const loadingSeed = useWallet((s) => s.loadingAddWalletFromSeedPhrase);
  const loadingKey = useWallet((s) => s.loadingAddWalletFromPrivateKey);
  const intent = useOnboardingResumeIntent();
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs a step after a delay and keeps the timer's id, so that unmounting cancels whatever is
  // still pending. Finished ids stay in the list until then; clearing them does nothing.
  const later = useCallback((ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  }, []);
  // The effect has no setup, just this cleanup. Without it a delayed step could present a sheet or
  // push a route after the page is gone.
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  // Writes the ref first, so a sheet callback fired right after already sees the new step.
  const setStep = (step: OnboardingStep | null) => {
    passcodeStepRef.current = step;
    setPasscodeStep(step);
  };

  useEffect(() => {
    useStore.getState().setTabSwitcherMode(TabSwitcherMode.WALLET);
  }, []);

  // The wipe notice shows once per wipe: the flag is lowered as soon as it is seen.
  useEffect(() => {
    if (useStore.getState().isLockedByExceededAttemptsVerifyPasscode) {
      useStore.setState({ isLockedByExceededAttemptsVerifyPasscode: false });
    }
    return useStore.subscribe((state) => {
      // Lowering the flag below calls this listener again from within; the check ends that second
      // call.
      if (!state.isLockedByExceededAttemptsVerifyPasscode) return;
      setResetNoticeOpen(true);
      useStore.setState({ isLockedByExceededAttemptsVerifyPasscode: false });
    });
  }, []);

  // The terms guard only records the intent; the flow starts here.
  useEffect(() => {
    if (intent === 'create') {
      // Consumed at once, so the same intent does not start a second chain. The change reruns the
      // effect with null, which matches neither branch, and the timer below survives because
      // `later` cancels at unmount and not when this effect is cleaned up.
      setOnboardingResumeIntent(null);
      useStore.getState().resetReferralSystemWalletInfo();
      // The button shows its spinner for the short pause before the first sheet.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStartingCreate(true);
      later(START_CREATE_DELAY_MS, () => {
        setMode('create');
        setStep(OnboardingStep.SetPasscode);
        setSheetRef.current?.present();
        setStartingCreate(false);
      });
    } else if (intent === 'import') {
      setOnboardingResumeIntent(null);
      useStore.getState().resetReferralSystemWalletInfo();
      later(STEP_DELAY_MS, () => {
        // A file or a method left from an abandoned import is dropped before the list opens, so it
        // cannot steer the new one.
        backupFile.current = null;
        setImportType(null);
        setMode('import');
        setImportStep(ImportStep.ChooseImportMethod);
      });
    }
  }, [intent, later]);

  // Shared by the three import methods; the method list closes and the first passcode sheet takes
  // its place.
  const openSetPasscode = () => {
    setImportStep(null);
    setStep(OnboardingStep.SetPasscode);
    setSheetRef.current?.present();
  };

  const onSetPasscodeDone = (entry: string) => {
    passcodeRef.current = entry;
    later(STEP_DELAY_MS, () => {
      // Moved on before the first sheet is dismissed: its close handler then finds
      // ReenterPasscode, takes the closing for a hand-over and leaves the step alone. In the other
      // order the chain would be reset midway.
      setStep(OnboardingStep.ReenterPasscode);
      setSheetRef.current?.dismiss();
      reenterSheetRef.current?.present();
    });
  };

  // Saves the biometric choice, compares the two entries, then goes on according to mode and
  // importType. With 123456 first and 654321 now, the choice is saved, the mismatch is shown and
  // the sheet stays open for another try.
  const onReenterDone = async (entry: string, biometric: boolean) => {
    try {
      useStore.getState().setShowAccountSwitchModal(false);
      // The choice is saved before the compare, so a mismatching try records it too.
      await useWallet.getState().saveWalletConfigs({ isBiometric: biometric === true });
      if (entry !== passcodeRef.current) {
        LoggerService.log('Passcode does not match!');
        setReenterError(t('qvnx.errors.passcode-mismatch'));
        return;
      }
      // Busy from the match until the delayed step has run, so the sheet shows its loading state
      // in between.
      setReenterBusy(true);
      setReenterError(null);
      later(STEP_DELAY_MS, () => {
        // Needs its own try: the timer fires after the outer one has been left, so a throw in here
        // would not reach the outer catch.
        try {
          if (mode === 'create') {
            dozHandOff();
            // Put aside before the push so that the creating route finds it. It travels through
            // this hand-over and not in the route's parameters.
            walletCreationPasscode.put(passcodeRef.current);
            router.push('/wallet-creating' as Href);
            reenterSheetRef.current?.dismiss();
          } else if (importType === 'recovery') {
            setImportStep(ImportStep.ImportRecoveryPhrase);
            reenterSheetRef.current?.dismiss();
          } else if (importType === 'privatekey') {
            setImportStep(ImportStep.ImportPrivateKey);
            reenterSheetRef.current?.dismiss();
          } else if (importType === 'cloudbackup') {
            reenterSheetRef.current?.dismiss();
            passkeySheetRef.current?.present();
          }
        } catch (failure) {
          // A hand-over write the storage refused is an outcome, not a fault: logged by its level.
          LoggerService[failureLevel(failure)]('Error saving passcode or wallet configs:', messageOf(failure));
          showToast({ type: 'miniError', text1: getFailureMessage(failure) });
        } finally {
          setReenterBusy(false);
        }
      });
    } catch (failure) {
      LoggerService[failureLevel(failure)]('Error saving passcode or wallet configs:', messageOf(failure));
      // The choice did not hold and the flow went no further: the sheet says why, and the user
      // confirms again.
      setReenterError(settingsSaveFailureText(failure));
    }
  };

  const closePasscodeSheets = () => {
    // The hand-over from the first sheet to the second is not a closing.
    const step = passcodeStepRef.current;
    // No step means that no passcode sheet is in use, so a late or repeated close changes nothing.
    if (step === null) return;
    setStep(null);
    setReenterError(null);
  };

  const onSetSheetClose = () => {
    // Closing counts only while this sheet's own step is current, which separates a user's
    // dismissal from the move to the second sheet.
    if (passcodeStepRef.current === OnboardingStep.SetPasscode) closePasscodeSheets();
  };
  const onReenterSheetClose = () => {
    if (passcodeStepRef.current === OnboardingStep.ReenterPasscode) closePasscodeSheets();
  };

  /** A failure goes to the phrase form, or straight to a toast after a restore (no form is open then). */
  const importPhrase = async (phrase: string, fromRestore = false) => {
    const report = (message: string) => {
      if (fromRestore)
        showToast({ type: 'miniError', text1: tDynamic(message, { defaultValue: message }) });
      else setImportError(message);
    };
    // The new wallet is stored under the passcode from the sheets, so an empty one stops the
    // import before the store is called.
    if (!passcodeRef.current) {
      LoggerService.log(`${TAG} No passcode available for import`);
      report('Passcode is required to import wallet');
      return;
    }
    // Raised before the store call, since the wallet can appear in the store before the awaited
    // call returns.
    onImportingChange(true);
    try {
      await useWallet.getState().addWalletFromSeedPhrase(phrase, passcodeRef.current);
      LoggerService.log(`${TAG} Wallet imported successfully!`);
      setImportStep(null);
      leaveAfterImport();
    } catch (failure) {
      // Lowered again so that WalletScreen's usual redirect applies; the form stays open, as
      // importStep was not changed.
      onImportingChange(false);
      LoggerService.log(`${TAG} Error message:`, messageOf(failure));
      report(walletImportFailureText(failure));
    }
  };

  // Same course as importPhrase, but a failure is told in a toast and the form remains for a
  // correction. The store takes the network first, the reverse of the order used here.
  const importKey = async (privateKey: string, network: string, name?: string) => {
    onImportingChange(true);
    try {
      await useWallet
        .getState()
        .addWalletFromPrivateKey(network, privateKey, passcodeRef.current, name);
      LoggerService.log('Wallet imported successfully!');
      setImportStep(null);
      leaveAfterImport();
    } catch (failure) {
      onImportingChange(false);
      const message = messageOf(failure);
      // A key the family refuses, or one already stored, is the user's to fix, not a fault.
      const { expected } = privateKeyImportFailure(message, WalletErrorMessage.INVALID_PRIVATE_KEY);
      LoggerService[expected ? 'warn' : failureLevel(failure)]('Error importing wallet:', message);
      showToast({ type: 'miniError', text1: walletImportFailureText(failure) });
    }
  };

  const pickBackup = async () => {
    try {
      const content = await CloudBackupService.importFromCloud();
      // No content is treated as nothing chosen: the method list stays open and no error is shown.
      if (!content) return;
      backupFile.current = content;
      // Set before the passcode sheets open, so that confirming the passcode leads to the passkey
      // sheet.
      setImportType('cloudbackup');
      openSetPasscode();
    } catch (failure) {
      // The backup service logged why its import failed at its level; the text below says so.
      const imported = messageOf(failure) === BackupErrorMessage.IMPORT_FAILED;
      LoggerService[imported ? 'warn' : 'error']('Error importing cloud backup:', messageOf(failure));
      showToast({ type: 'miniError', text1: t('qvnx.backup.import-backup-failed') });
    }
  };

  // Decrypts the picked backup, checks the text as a recovery phrase and imports it. A missing
  // file, a wrong passkey and an invalid phrase all end in the one catch, which keeps the sheet
  // and the file so that another passkey can be tried.
  const onPasskey = async (passkey: string) => {
    let phrase: string;
    try {
      if (!backupFile.current) throw new Error(NO_BACKUP_DATA);
      phrase = await CloudBackupService.getSeedPhraseFromBackup(backupFile.current, passkey);
      const check = ChainService.validateMnemonic(phrase);
      // Decryption that ends without an error is not enough; the text must also pass the mnemonic
      // check, or it is refused like a wrong passkey.
      if (!check.valid) {
        LoggerService.log('[CloudBackup] Decrypted seed phrase is invalid:', check.message);
        throw new Error(DECRYPTED_NOT_A_PHRASE);
      }
    } catch (failure) {
      LoggerService.log(
        '[CloudBackup] Failed to decrypt or validate seed phrase:',
        messageOf(failure),
      );
      setPasskeyError(passkeyFailureText(failure));
      return;
    }
    // Dropped as soon as the phrase is known. If the import then fails, the user begins again by
    // choosing the file.
    backupFile.current = null;
    setPasskeyError('');
    passkeySheetRef.current?.dismiss();
    // The passkey sheet is already dismissed and no phrase form is open, so the flag sends a
    // failure to a toast.
    await importPhrase(phrase, true);
    backupFile.current = null;
    setImportType(null);
  };

  // Opens nothing itself: the guard records the intent once the terms allow it, and the effect on
  // `intent` takes over from there.
  const start = (which: 'create' | 'import') => {
    LoggerService.log(
      which === 'create' ? 'handleCreateWallet clicked!' : 'handleImportWallet clicked!',
    );
    guardOnboardingTerms(() => setOnboardingResumeIntent(which));
  };

  const closeImportSheet = () => setImportStep(null);

  return (
    <View style={styles.page} testID="wallet-onboarding-screen">
      <TabSwitcher style={styles.switcher} />
      <View style={styles.hero}>
        <Picture source={Images.wallet.coinBackground} style={styles.coin} contentFit="contain" testID="wallet-onboarding-picture" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{t('qvnx.onboarding.title')}</Text>
        <Text style={styles.subtitle}>{t('qvnx.onboarding.subtitle')}</Text>
      </View>
      <View style={styles.actions}>
        <PrimaryButton
          testID="wallet-onboarding-create"
          label={t('qvnx.onboarding.create-new-wallet')}
          loading={startingCreate}
          disabled={startingCreate}
          onPress={() => start('create')}
        />
        <PrimaryButton
          testID="wallet-onboarding-import"
          level="subtle"
          label={t('qvnx.onboarding.import-wallet')}
          onPress={() => start('import')}
        />
      </View>

      <WalletOTPSheet
        ref={setSheetRef}
        title={t('qvnx.onboarding.set-passcode-title')}
        subtitle={t(
          mode === 'create'
            ? 'qvnx.onboarding.set-passcode-desc-create'
            : 'qvnx.onboarding.set-passcode-desc-import',
        )}
        mode={mode}
        onNext={onSetPasscodeDone}
        onClose={onSetSheetClose}
      />
      <WalletOTPSheet
        ref={reenterSheetRef}
        title={t('qvnx.onboarding.confirm-passcode-title')}
        subtitle={t(
          mode === 'create'
            ? 'qvnx.onboarding.confirm-passcode-desc-create'
            : 'qvnx.onboarding.confirm-passcode-desc-import',
        )}
        mode={mode}
        isReenter
        error={reenterError}
        onErrorClear={() => setReenterError(null)}
        isLoading={loadingCreateWallet || reenterBusy}
        onNext={onReenterDone}
        onClose={onReenterSheetClose}
      />
      <Sheet
        visible={importStep === ImportStep.ChooseImportMethod}
        title={t('qvnx.onboarding.import-method-title')}
        onClose={() => {
          // Giving up the method list forgets the file and the method too, while the phrase and
          // key forms just close.
          closeImportSheet();
          backupFile.current = null;
          setImportType(null);
        }}
      >
        <ChooseImportMethod
          onSelectRecoveryPhrase={() => {
            setImportType('recovery');
            openSetPasscode();
          }}
          onSelectPrivateKey={() => {
            setImportType('privatekey');
            openSetPasscode();
          }}
          onCloudBackupRestore={() => void pickBackup()}
        />
      </Sheet>
      <Sheet
        visible={importStep === ImportStep.ImportRecoveryPhrase}
        title={t('qvnx.onboarding.import-recovery-phrase')}
        onClose={closeImportSheet}
      >
        <ImportRecoveryPhrase
          onImport={(phrase) => void importPhrase(phrase)}
          isLoading={loadingSeed}
          error={importError}
          setErrorImport={setImportError}
        />
      </Sheet>
      <Sheet
        visible={importStep === ImportStep.ImportPrivateKey}
        title={t('qvnx.onboarding.import-private-key')}
        onClose={closeImportSheet}
      >
        <ImportPrivateKey
          onImport={(key, network, name) => void importKey(key, network, name)}
          isLoading={loadingKey}
        />
      </Sheet>
      <WalletPasskeySheet
        ref={passkeySheetRef}
        title={t('qvnx.backup.enter-passkey')}
        subtitle={t('qvnx.backup.enter-passkey-to-decrypt-backup', { service: BACKUP_SERVICE })}
        error={passkeyError}
        onErrorClear={() => setPasskeyError('')}
        onNext={(passkey) => void onPasskey(passkey)}
        onClose={() => {
          // Closing the sheet ends the restore, so its error, method and file go together.
          setPasskeyError('');
          setImportType(null);
          backupFile.current = null;
        }}
      />
      <ScreenToast />
      <InforResetWalletModal isOpened={resetNoticeOpen} onClose={() => setResetNoticeOpen(false)} />
    </View>
  );
}

/**
 * The picture keeps a 390 to 260 shape, that is 1.5 to 1: at its widest, 480, it is 320 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: {
    flex: 1,
    backgroundColor: CustomColors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
  },
  switcher: { backgroundColor: CustomColors.bgWeak50 },
  hero: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coin: { width: '100%', maxWidth: 480, aspectRatio: 390 / 260 },
  texts: { gap: 8, alignItems: 'center', marginBottom: 24 },
  title: { ...Texts.bold24, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: { ...Texts.regular14, color: CustomColors.textSub600, textAlign: 'center' },
  actions: { gap: 12 },
});

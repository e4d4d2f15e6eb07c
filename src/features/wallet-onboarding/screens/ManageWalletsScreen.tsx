/*
 * Lists the wallets with their accounts and starts the flows that add to them: a further account,
 * a new wallet, or an import by recovery phrase, private key or cloud backup. Each flow first asks
 * for the passcode through its own guard and sheet. The imports then share refs that hold the
 * passcode and the job, and they all end in runImport, which writes to the wallet store and leaves
 * the screen. Order matters there: the passcode is held before the chooser opens, and the job is
 * set before runImport is called.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams, useNavigation } from 'expo-router';
import type { Href } from 'expo-router';

import { LoggerService } from '@/base/logger';
import { failureLevel } from '@/core/errors/noAnswer';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { CloudBackupService } from '@/wallet/backup';
import { ChainService } from '@/wallet/services/ChainService';
import { useWallet } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { WalletType } from '@/wallet/types';
import { Text } from '@/ui/text';

import { ChooseImportMethod } from '../components/ChooseImportMethod';
import { ImportPrivateKey } from '../components/ImportPrivateKey';
import { ImportRecoveryPhrase } from '../components/ImportRecoveryPhrase';
import { ManageWalletItem } from '../components/ManageWalletItem';
import {
  CreateAccountModal,
  DEFAULT_ACCOUNT_NETWORKS,
  OptionAddWalletModal,
} from '../components/WalletModals';
import { WalletPasskeySheet } from '../components/WalletPasskeySheet';
import type { WalletPasskeySheetHandle } from '../components/WalletPasskeySheet';
import { addAccountFailureText, walletCreateFailureText, walletImportFailureText } from '../failures';
import { walletCreationPasscode } from '../handover';
import { DECRYPTED_NOT_A_PHRASE, NO_BACKUP_DATA, passkeyFailureText, walletTitle } from '../logic';
import { useDeletionNotices } from './deletionNotices';

/**
 * The payload fields are optional because a job starts as a bare kind when a method is picked and
 * is replaced by a full one when its form is submitted. The cloudbackup kind carries no data; it
 * becomes a recovery job once the backup has been decrypted.
 */
type PendingImport =
  | { kind: 'recovery'; phrase?: string }
  | { kind: 'privatekey'; privateKey?: string; chain?: string; name?: string }
  | { kind: 'cloudbackup' };

const BACKUP_SERVICE = 'Google Drive';

/**
 * Anything thrown that is not an Error, such as a plain string, gives an empty text in the log.
 */
function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

export function ManageWalletsScreen() {
  const params = useLocalSearchParams<{ deleteWalletAccount?: string; deleteWallet?: string }>();
  const navigation = useNavigation();
  const wallets = useWallet((s) => s.wallets);
  const loadingSeed = useWallet((s) => s.loadingAddWalletFromSeedPhrase);
  const loadingKey = useWallet((s) => s.loadingAddWalletFromPrivateKey);
  const loadingAccount = useWallet((s) => s.loadingAddWalletAccount);
  const loadingCreate = useWallet((s) => s.loadingCreateWallet);

  const addSheetRef = useRef<WalletOTPSheetHandle>(null);
  const createSheetRef = useRef<WalletOTPSheetHandle>(null);
  const importSheetRef = useRef<WalletOTPSheetHandle>(null);
  const passkeySheetRef = useRef<WalletPasskeySheetHandle>(null);
  // Each guard belongs to one sheet: that sheet's onNext must receive handleSheetNext of the same
  // guard, or a typed passcode would reach the action of another flow.
  const addGuard = usePasscodeGuard(addSheetRef, { mode: 'confirm' });
  const createGuard = usePasscodeGuard(createSheetRef, { mode: 'confirm' });
  const importGuard = usePasscodeGuard(importSheetRef, { mode: 'confirm' });

  // Refs and not state, because runImport reads them in the same handler that has just set them. A
  // state update would not be visible until the next render, and the import would run with the
  // previous job.
  const pending = useRef<PendingImport | null>(null);
  // Set when the import flow passes the passcode step. It outlives a rejected import, so the user
  // can correct the phrase or key and submit again without another passcode prompt.
  const heldPasscode = useRef<string | null>(null);
  // Holds the backup content between picking the file and typing its passkey.
  const pickedBackup = useRef<unknown>(null);
  const [passkeyError, setPasskeyError] = useState('');
  // Together with adding, this marks the one wallet whose add row is hidden while an account is
  // being created.
  const [accountTarget, setAccountTarget] = useState<string | null>(null);
  const [adding, setAdding] = useState(false);
  const [selectedNetwork, setSelectedNetwork] = useState<number | null>(0);
  const [optionOpen, setOptionOpen] = useState(false);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [phraseOpen, setPhraseOpen] = useState(false);
  const [keyOpen, setKeyOpen] = useState(false);
  const [createAccountOpen, setCreateAccountOpen] = useState(false);

  useDeletionNotices(params);

  // Leaving by a back action drops the hand-over flags of the referral flows.
  useFocusEffect(
    useCallback(() => {
      // Subscribed while the screen has focus and removed when it loses it. The memoized callback
      // keeps the listener from being replaced on each render.
      const unsubscribe = navigation.addListener('beforeRemove', (event) => {
        const type = (event.data?.action as { type?: string } | undefined)?.type;
        // Other kinds of removal leave the flags as they are, since runImport still reads them to
        // choose where to go.
        if (type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP') {
          useStore.getState().setDozReferral({
            hasJumpedFromDozToReferral: false,
            hasJumpedFromMigrate: false,
            hasContinuedFromDozToReferral: false,
          });
        }
      });
      return unsubscribe;
    }, [navigation]),
  );

  // The common end of the three import paths. It expects a complete job and a held passcode, and
  // catches its own failures, so callers need not handle a rejection.
  const runImport = async () => {
    const job = pending.current;
    const passcode = heldPasscode.current;
    // Without a job or a passcode there is nothing to import, and the call ends without a message.
    if (!job || !passcode) return;
    const store = useWallet.getState();
    try {
      let wallet = null;
      if (job.kind === 'recovery' && job.phrase) {
        wallet = await store.addWalletFromSeedPhrase(job.phrase, passcode);
      } else if (job.kind === 'privatekey' && job.privateKey && job.chain) {
        wallet = await store.addWalletFromPrivateKey(job.chain, job.privateKey, passcode, job.name);
      } else {
        // Reached by a job that is still incomplete, for example { kind: 'recovery' } without a
        // phrase. The refs stay untouched for the form that will complete it.
        return;
      }
      // Runs after the store call has resolved. If that call throws, these lines are skipped: the
      // form stays open and both refs keep their values for another try.
      setPhraseOpen(false);
      setKeyOpen(false);
      pending.current = null;
      heldPasscode.current = null;
      // A null wallet counts as a failure too. By now the forms are closed and the refs emptied,
      // so after the toast a new try starts again at the passcode.
      if (!wallet) throw new Error('Failed to import wallet');
      const flags = useStore.getState().dozReferral;
      // An import begun from the referral flow returns there, and other imports go to the wallet
      // home. Both use replace, so this screen does not stay behind as the previous page.
      if (flags.hasContinuedFromDozToReferral) {
        useStore.getState().setDozReferral({ hasShownWalletInfoError: false });
        router.replace('/(wallet)/referral-systems' as Href);
      } else {
        router.replace('/(wallet)' as Href);
      }
    } catch (failure) {
      showToast({ type: 'miniError', text1: walletImportFailureText(failure) });
    }
  };

  // Remembers the wallet before the modal opens, because the modal reports just a confirmation and
  // not which wallet it was for. The network choice goes back to the first entry each time.
  const onAddAccount = (walletId: string) => {
    setAccountTarget(walletId);
    setSelectedNetwork(0);
    setCreateAccountOpen(true);
  };

  const confirmAddAccount = () => {
    setCreateAccountOpen(false);
    addGuard.runProtected(async (passcode) => {
      // This is the target from the render in which the modal was confirmed, so the reset in the
      // finally block does not affect a running call.
      const target = accountTarget;
      if (!target) {
        addSheetRef.current?.dismiss();
        return;
      }
      // Hides the add row of this wallet until the store has answered, which prevents a second
      // request for it in the meantime.
      setAdding(true);
      try {
        await useWallet.getState().addWalletAccount(target, passcode);
      } catch (failure) {
        // failureLevel names the logger method to call, so the kind of failure decides how loudly
        // it is logged. The raw message goes to the log, while the toast gets a text made for the
        // user.
        LoggerService[failureLevel(failure)]('Error adding wallet account:', messageOf(failure));
        showToast({ type: 'miniError', text1: addAccountFailureText(failure) });
      } finally {
        // Runs after success and failure alike. Without it a failed attempt would leave the row
        // hidden and the sheet open.
        setAdding(false);
        setAccountTarget(null);
        addSheetRef.current?.dismiss();
      }
    });
  };

  const createNew = () => {
    setOptionOpen(false);
    createGuard.runProtected((passcode) => {
      try {
        // The passcode is handed over outside the route, so it does not become a navigation
        // parameter. It must be in place before the push, as the next screen may ask for it as
        // soon as it mounts.
        walletCreationPasscode.put(passcode);
        router.push('/wallet-creating' as Href);
      } catch (failure) {
        // If the handover or the navigation throws, the passcode is dropped rather than left
        // waiting for a screen that was not opened.
        walletCreationPasscode.clear();
        showToast({
          type: 'miniError',
          text1: walletCreateFailureText(failure),
        });
      } finally {
        createSheetRef.current?.dismiss();
      }
    });
  };

  // Asks for the passcode before a method is chosen, so one prompt covers whichever import
  // follows. Nothing is stored at this point; the action just keeps the passcode and swaps the
  // sheet for the chooser.
  const importExisting = () => {
    setOptionOpen(false);
    importGuard.runProtected((passcode) => {
      heldPasscode.current = passcode;
      importSheetRef.current?.dismiss();
      setChooserOpen(true);
    });
  };

  const pickBackup = async () => {
    try {
      const content = await CloudBackupService.importFromCloud();
      // An empty result ends the attempt quietly, and the chooser stays open for another method.
      if (!content) return;
      pending.current = { kind: 'cloudbackup' };
      setChooserOpen(false);
      // Must be set before a passkey can be submitted, because onPasskey throws NO_BACKUP_DATA
      // when it finds nothing here.
      pickedBackup.current = content;
      passkeySheetRef.current?.present();
    } catch {
      showToast({ type: 'miniError', text1: t('qvnx.backup.import-backup-failed') });
    }
  };

  // Decrypts the picked backup and turns it into an ordinary recovery job. Failures up to that
  // point appear inside the passkey sheet, and the backup is kept, so another passkey can be tried
  // without picking the file again.
  const onPasskey = async (passkey: string) => {
    try {
      if (!pickedBackup.current) throw new Error(NO_BACKUP_DATA);
      const phrase = await CloudBackupService.getSeedPhraseFromBackup(
        pickedBackup.current,
        passkey,
      );
      // Decryption that returns some text is not enough: the text must also be a valid mnemonic
      // before it replaces the pending job.
      if (!ChainService.validateMnemonic(phrase).valid) throw new Error(DECRYPTED_NOT_A_PHRASE);
      setPasskeyError('');
      // The name kept in the file is not used: the restored wallet is unnamed.
      pending.current = { kind: 'recovery', phrase };
      pickedBackup.current = null;
      passkeySheetRef.current?.dismiss();
      // Import failures are caught inside runImport and appear as a toast, so they are not
      // mistaken for a wrong passkey.
      await runImport();
    } catch (failure) {
      setPasskeyError(passkeyFailureText(failure));
    }
  };

  // Wallets made from a private key get no add row. For the others the row disappears while an
  // account is being added to that very wallet; with two seed wallets, adding to the first leaves
  // the row of the second in place. The import passcode sheet has no loading state because its
  // action merely passes the passcode on.
  return (
    <View style={styles.page} testID="manage-wallets-screen">
      <AppHeader
        headerTitle={t('qvnx.manage-wallets.title')}
        onPressLeftHeader={() => router.back()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {wallets.map((wallet, walletIdx) => (
          <View key={wallet.id} style={styles.section} testID={`manage-wallet-${walletIdx}`}>
            <Pressable
              accessibilityRole="button"
              testID={`manage-wallet-header-${walletIdx}`}
              style={styles.sectionHeader}
              onPress={() =>
                router.push({
                  pathname: '/(wallet)/wallet-detail',
                  params: { walletId: wallet.id, walletIdx: String(walletIdx) },
                } as unknown as Href)
              }
            >
              <Text style={styles.sectionTitle}>
                {walletTitle(wallet.name, t('qvnx.index.wallet'), walletIdx)}
              </Text>
              <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
            </Pressable>
            {wallet.accounts.map((account, index) => (
              <ManageWalletItem
                key={`${wallet.id}-${account.id}-${index}`}
                index={index}
                walletId={wallet.id}
                item={account}
              />
            ))}
            {wallet.type !== WalletType.PRIVATE_KEY && !(adding && accountTarget === wallet.id) ? (
              <Pressable
                accessibilityRole="button"
                testID={`manage-wallet-add-account-${walletIdx}`}
                style={styles.addRow}
                onPress={() => onAddAccount(wallet.id)}
              >
                <KitIcon name="plus" size={20} color={CustomColors.primary} testID={`manage-wallet-add-account-icon-${walletIdx}`} />
                <Text style={styles.addText}>{t('qvnx.onboarding.add-account')}</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="manage-wallets-add"
          label={t('qvnx.onboarding.create-or-import-wallet')}
          onPress={() => setOptionOpen(true)}
        />
      </View>

      <OptionAddWalletModal
        visible={optionOpen}
        onClose={() => setOptionOpen(false)}
        onCreateNew={createNew}
        onImportExisting={importExisting}
      />
      <CreateAccountModal
        visible={createAccountOpen}
        onClose={() => setCreateAccountOpen(false)}
        networks={DEFAULT_ACCOUNT_NETWORKS}
        selectedIndex={selectedNetwork}
        onSelectIndex={setSelectedNetwork}
        onPressPrimary={confirmAddAccount}
      />
      <WalletOTPSheet
        ref={addSheetRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.onboarding.add-address-desc')}
        isLoading={loadingAccount}
        onNext={addGuard.handleSheetNext}
        onClose={() => addSheetRef.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={createSheetRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.onboarding.create-new-wallet-desc')}
        isLoading={loadingCreate}
        onNext={createGuard.handleSheetNext}
        onClose={() => createSheetRef.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={importSheetRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.onboarding.import-wallet-desc')}
        onNext={importGuard.handleSheetNext}
        onClose={() => importSheetRef.current?.dismiss()}
      />
      <Sheet
        visible={chooserOpen}
        title={t('qvnx.onboarding.import-method-title')}
        onClose={() => setChooserOpen(false)}
      >
        <ChooseImportMethod
          onSelectRecoveryPhrase={() => {
            // Records the method without data. The form opened below supplies the phrase and sets
            // the job anew.
            pending.current = { kind: 'recovery' };
            setChooserOpen(false);
            setPhraseOpen(true);
          }}
          onSelectPrivateKey={() => {
            pending.current = { kind: 'privatekey' };
            setChooserOpen(false);
            setKeyOpen(true);
          }}
          onCloudBackupRestore={() => void pickBackup()}
        />
      </Sheet>
      <Sheet
        visible={phraseOpen}
        title={t('qvnx.onboarding.import-recovery-phrase')}
        onClose={() => setPhraseOpen(false)}
      >
        <ImportRecoveryPhrase
          isLoading={loadingSeed}
          onImport={(phrase) => {
            // Replaces the whole job, so a corrected phrase does not mix with values from an
            // earlier attempt.
            pending.current = { kind: 'recovery', phrase };
            void runImport();
          }}
        />
      </Sheet>
      <Sheet
        visible={keyOpen}
        title={t('qvnx.onboarding.import-private-key')}
        onClose={() => setKeyOpen(false)}
      >
        <ImportPrivateKey
          wallets={wallets}
          isLoading={loadingKey}
          onImport={(privateKey, chain, name) => {
            // The name may be missing, but runImport needs both key and chain to go ahead.
            pending.current = { kind: 'privatekey', privateKey, chain, name };
            void runImport();
          }}
        />
      </Sheet>
      <WalletPasskeySheet
        ref={passkeySheetRef}
        title={t('qvnx.backup.enter-passkey')}
        subtitle={t('qvnx.backup.enter-passkey-to-decrypt-backup', { service: BACKUP_SERVICE })}
        error={passkeyError}
        onErrorClear={() => setPasskeyError('')}
        onNext={(passkey) => void onPasskey(passkey)}
        onClose={() => setPasskeyError('')}
      />
      <ScreenToast />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 16 },
  section: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 12,
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  sectionTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  addText: { ...Texts.medium16, color: CustomColors.primary },
  footer: { padding: 16, paddingBottom: 24 },
});

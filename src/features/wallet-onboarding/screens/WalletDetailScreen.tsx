/*
 * Shows one wallet, found by the walletId route param, and lets the user rename it, reveal its
 * secret, back it up, add accounts or delete it. Each action that needs the passcode has its own
 * guard and sheet: the guard's runProtected receives the action, and the sheet passes its input to
 * the same guard's handleSheetNext. Backup first collects a passkey twice through two further
 * sheets. Wallet data lives in the wallet stores, while the revealed secret, the kept passkey and
 * the open flags live in this component.
 */
import { memo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';

import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { WalletNotificationType, useFcmWalletRegister } from '@/shell/push';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers/AppHeader';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AvatarWallet } from '@/ui/images/AvatarWallet';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, showToast } from '@/ui/toast';
import { CloudBackupService } from '@/wallet/backup';
import { formatCurrencyValue } from '@/wallet/format';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { WalletType } from '@/wallet/types';
import type { Wallet } from '@/wallet/types';
import { Text } from '@/ui/text';

import { worthOf, worthText } from '../balances';
import { DeleteWalletModal } from '../components/DeleteWalletModal';
import { RenameWalletModal } from '../components/RenameWalletModal';
import { ShowPrivateKeySheet } from '../components/ShowPrivateKeySheet';
import { WalletPasskeySheet } from '../components/WalletPasskeySheet';
import type { WalletPasskeySheetHandle } from '../components/WalletPasskeySheet';
import { copyWithToast } from '../copy';
import { addAccountFailureText, backupFailureText, walletDeleteFailureText } from '../failures';
import { parsePosition, walletTitle } from '../logic';
import { readAccountKey } from '../revealKey';
import { detailStyles } from './AddressDetailScreen';

/**
 * Filled into the subtitles of both passkey sheets.
 */
const BACKUP_SERVICE = 'Google Drive';

interface RecoveryPhraseSectionProps {
  recoveryPhrase: string;
  onPress: () => void;
}

/**
 * A phrase that is empty or only spaces shows the unlock hint in its place; any other text is
 * shown exactly as passed, untrimmed. Copying is left to the caller through onPress.
 */
function RecoveryPhraseSectionView({ recoveryPhrase, onPress }: RecoveryPhraseSectionProps) {
  return (
    <View style={styles.section} testID="recovery-phrase-section">
      <Text style={styles.muted}>
        {t('qvnx.index.your')}{' '}
        <Text style={styles.linkText}>{t('qvnx.wallet-detail.secret-recovery-phrase')}</Text>{' '}
        {t('qvnx.wallet-detail.gives-full-access')}
      </Text>
      <Text style={styles.muted}>
        {t('qvnx.wallet-detail.quorvane-is-a')}{' '}
        <Text style={styles.linkText}>{t('qvnx.wallet-detail.non-custodial-wallet')}</Text>
        {'. '}
        {t('qvnx.wallet-detail.that-means-you-are-the-owner')}
      </Text>
      <View style={styles.phraseBox}>
        <Text selectable style={styles.phrase} testID="recovery-phrase-text">
          {recoveryPhrase.trim() ? recoveryPhrase : t('qvnx.wallet-detail.unlock-with-passcode')}
        </Text>
      </View>
      <PrimaryButton
        testID="recovery-phrase-copy"
        label={t('qvnx.index.copy-to-clipboard')}
        onPress={onPress}
      />
    </View>
  );
}

export const RecoveryPhraseSection = memo(RecoveryPhraseSectionView);

/** The chain-family keys of every account's addresses, in account order (repeats kept). */
export function backupChainFamilies(wallet: Pick<Wallet, 'accounts'>): string[] {
  // An account without a chainMap adds nothing. Two accounts with the keys A, B and A give [A, B,
  // A], so the result can be longer than the account list.
  return wallet.accounts.flatMap((account) => Object.keys(account.chainMap ?? {}));
}

export function WalletDetailScreen() {
  const params = useLocalSearchParams<{ walletId?: string; walletIdx?: string }>();
  const wallets = useWallet((s) => s.wallets);
  const loadingAddAccount = useWallet((s) => s.loadingAddWalletAccount);
  const firstChain = useChain((s) => s.chains[0]);
  // Looked up afresh on each render, so a rename shows at once and a removed wallet turns the page
  // into its not-found form.
  const wallet = wallets.find((w) => w.id === params.walletId);
  const indexParam = params.walletIdx === undefined ? undefined : parsePosition(params.walletIdx);
  // A missing param is already undefined; a null from parsePosition is folded into the same value,
  // so the code below has one "no position" case. The position counts from zero: the delete dialog
  // adds 1, showing 0 as 1.
  const walletIdx = indexParam === null ? undefined : indexParam;
  const registerRemoval = useFcmWalletRegister();

  // One ref per action, because each guard is tied to the sheet it is given; sharing one would mix
  // up which action a typed passcode belongs to.
  const revealRef = useRef<WalletOTPSheetHandle>(null);
  const backupRef = useRef<WalletOTPSheetHandle>(null);
  const accountRef = useRef<WalletOTPSheetHandle>(null);
  const deleteRef = useRef<WalletOTPSheetHandle>(null);
  const setPasskeyRef = useRef<WalletPasskeySheetHandle>(null);
  const confirmPasskeyRef = useRef<WalletPasskeySheetHandle>(null);
  // Showing a secret always asks, whatever the confirmation setting says.
  const revealGuard = usePasscodeGuard(revealRef, { mode: 'confirm', alwaysAsk: true });
  const backupGuard = usePasscodeGuard(backupRef, { mode: 'confirm' });
  const accountGuard = usePasscodeGuard(accountRef, { mode: 'confirm' });
  const deleteGuard = usePasscodeGuard(deleteRef, { mode: 'confirm' });

  // Holds either the private key or the recovery phrase, depending on the wallet type; the two
  // flags below decide which sheet shows it.
  const [secretText, setSecretText] = useState('');
  const [keyOpen, setKeyOpen] = useState(false);
  const [phraseOpen, setPhraseOpen] = useState(false);
  // Carries the passkey from the first sheet through the confirmation to the backup call. Nothing
  // drawn depends on it, so a ref is enough and a change causes no render.
  const keptPasskey = useRef('');
  const [passkeyMessage, setPasskeyMessage] = useState('');
  const [renameOpen, setRenameOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);

  const title = walletTitle(wallet?.name, t('qvnx.index.wallet'), walletIdx);
  // This return must stay below all the hooks above: React needs the same hooks in the same order
  // on each render, also when the wallet disappears while the page is open.
  if (!wallet) {
    return (
      <View style={detailStyles.page} testID="wallet-detail-not-found">
        <AppHeader
          headerTitle={walletTitle(undefined, t('qvnx.index.wallet'), walletIdx)}
          onPressLeftHeader={() => router.back()}
        />
        <Text style={detailStyles.notFound}>{t('qvnx.wallet-detail.not-found')}</Text>
      </View>
    );
  }

  // Such a wallet reveals a key instead of a phrase, and the page offers it neither cloud backup
  // nor new accounts.
  const isPrivateKey = wallet.type === WalletType.PRIVATE_KEY;
  const totalText = (() => {
    // A total that can't be worked out is shown as zero with two decimals, so a bad balance does
    // not stop the page from rendering.
    try {
      return worthText(worthOf(wallet.accounts));
    } catch {
      return formatCurrencyValue(0, 2);
    }
  })();

  // Shared by both secret sheets, so closing either one also empties the text held in state.
  const closeSecret = () => {
    setKeyOpen(false);
    setPhraseOpen(false);
    setSecretText('');
  };

  const reveal = () =>
    revealGuard.runProtected(async (passcode) => {
      // The passcode sheet goes away before the read starts. The secret sheet opens only after the
      // await, so it never appears while the text is still empty from the last close.
      revealRef.current?.dismiss();
      // Read once per reveal and dropped, with the passcode, when the sheet closes.
      setSecretText(await readAccountKey(wallet.id, passcode, firstChain?.chain));
      if (isPrivateKey) setKeyOpen(true);
      else setPhraseOpen(true);
    });

  // Runs after both passkey entries match. Creating the backup needs two separate secrets: the
  // wallet passcode handed in by the guard and the passkey kept in the ref.
  const runBackup = () =>
    backupGuard.runProtected(async (passcode) => {
      backupRef.current?.dismiss();
      try {
        // Thrown inside the try so that a missing passkey ends in the same toast as a failed
        // backup or share.
        if (!keptPasskey.current) throw new Error('Passkey is required');
        const uri = await CloudBackupService.createBackup(
          wallet.id,
          passcode,
          keptPasskey.current,
          wallet.name || 'My Wallet',
          wallet.accounts.length,
          backupChainFamilies(wallet),
        );
        await CloudBackupService.shareToCloud(uri);
        // Cleared only once sharing has finished; a failed attempt skips this line, and the next
        // pass through the first passkey sheet overwrites the value.
        keptPasskey.current = '';
        setPasskeyMessage('');
      } catch (failure) {
        showToast({ type: 'miniError', text1: backupFailureText(failure) });
      }
    });

  // Unlike reveal and backup, this leaves the passcode sheet up while the work runs, because that
  // sheet shows the store's loading flag; the finally block then closes it on success and failure
  // alike.
  const addAccount = () =>
    accountGuard.runProtected(async (passcode) => {
      try {
        const account = await useWallet.getState().addWalletAccount(wallet.id, passcode);
        // A call that yields no account leaves the current selection as it was.
        if (account) useWalletAccount.getState().setCurrentWalletAccount(wallet.id, account.id);
      } catch (failure) {
        showToast({ type: 'miniError', text1: addAccountFailureText(failure) });
      } finally {
        accountRef.current?.dismiss();
      }
    });

  const rename = (name: string) => {
    // A blank name is dropped without a message and the old one stays. Otherwise the trimmed form
    // is stored, so "  Savings " becomes "Savings".
    if (!name.trim()) return;
    try {
      useWallet.getState().updateWallet(wallet.id, { name: name.trim() });
    } catch {
      showAlert('Error', 'Failed to rename wallet account');
    }
  };

  const remove = () => {
    // The confirmation dialog closes before the guard starts, so it does not compete with the
    // passcode sheet for the screen.
    setDeleteOpen(false);
    deleteGuard.runProtected(async (passcode) => {
      setDeleting(true);
      try {
        const chain = firstChain?.chain;
        // Collected before removeWallet, because the lookup goes by wallet and account id and the
        // wallet is gone from the store afterwards.
        const addresses: string[] = [];
        for (const account of wallet.accounts) {
          // Without a first chain no address can be looked up, so the list stays empty and no
          // unregistering request is sent.
          if (!chain) break;
          try {
            addresses.push(useWallet.getState().getAddress(wallet.id, account.id, chain).address);
          } catch {
            // An account without an address on this chain has nothing to unregister.
          }
        }
        // Must succeed before anything below runs: if it rejects, the addresses stay registered,
        // the page stays open and the alert gives the reason.
        await useWallet.getState().removeWallet(wallet.id, passcode, wallet);
        if (addresses.length > 0) {
          // Sent as one request for all collected addresses and not awaited, so leaving the page
          // does not wait for it.
          registerRemoval.mutate({
            address: addresses,
            isSendNotification: false,
            type: WalletNotificationType.REMOVE,
          });
        }
        // Goes back to the wallet list only if there is still something to list; after the last
        // wallet is removed, this function does no navigation itself.
        if (useWallet.getState().wallets.length > 0) {
          router.dismissTo({
            pathname: '/(wallet)/manage-wallets',
            params: { deleteWallet: 'true' },
          } as unknown as Href);
        }
      } catch (failure) {
        showAlert('Error', walletDeleteFailureText(failure));
      } finally {
        // Runs on both outcomes, so a failed deletion does not leave the sheet open or its loading
        // state on.
        deleteRef.current?.dismiss();
        setDeleting(false);
      }
    });
  };

  // Rows keep the account's place in the full list, even when others are left out. With three
  // accounts of which the second has no address, the rows carry the indexes 0 and 2, and an
  // unnamed last one is labelled #3. The same index goes to the address page, so renumbering the
  // visible rows would open the wrong account.
  const rows = wallet.accounts.map((account, index) => {
    let address: string | null = null;
    try {
      address = firstChain
        ? useWallet.getState().getAddress(wallet.id, account.id, firstChain.chain).address
        : null;
    } catch {
      // A failed lookup counts as "no address", which hides this one row instead of breaking the
      // whole list.
      address = null;
    }
    if (!address) return null;
    return (
      <Pressable
        key={`${wallet.id}-${account.id}-${index}`}
        accessibilityRole="button"
        testID={`wallet-detail-account-${index}`}
        style={styles.accountRow}
        onPress={() =>
          router.push({
            pathname: '/(wallet)/address-detail',
            params: { walletId: wallet.id, addressIndex: String(index), address },
          } as unknown as Href)
        }
      >
        <AvatarWallet address={address} />
        <View style={styles.grow}>
          <Text style={detailStyles.rowText}>
            {account.name || `${t('qvnx.index.account')} #${index + 1}`}
          </Text>
          <Text style={styles.muted}>{worthText(worthOf([account]))}</Text>
        </View>
        <KitIcon name="dots" size={20} color={CustomColors.textSub600} />
      </Pressable>
    );
  });

  // Builds the passcode sheet for one guard. A plain function rather than a component defined in
  // here, which would get a new identity on each render and make React remount the sheet. The
  // loading flag is passed only for adding and deleting, where the sheet stays up during the work.
  const sheet = (
    ref: RefObject<WalletOTPSheetHandle | null>,
    next: (passcode: string, second: boolean) => unknown,
    loading = false,
  ) => (
    <WalletOTPSheet
      ref={ref}
      mode="confirm"
      title={t('qvnx.index.confirm-your-passcode')}
      subtitle={t('qvnx.index.enter-your-passcode')}
      isLoading={loading}
      onNext={next}
      onClose={() => ref.current?.dismiss()}
    />
  );

  return (
    <View style={detailStyles.page} testID="wallet-detail-screen">
      <AppHeader headerTitle={title} onPressLeftHeader={() => router.back()} />
      <ScrollView contentContainerStyle={detailStyles.body}>
        <View style={styles.nameCard}>
          <Text style={styles.muted}>{t('qvnx.index.wallet')}</Text>
          <Pressable
            accessibilityRole="button"
            testID="wallet-detail-rename"
            onPress={() => setRenameOpen(true)}
          >
            <KitIcon name="pencil" size={18} color={CustomColors.primary} />
          </Pressable>
          <Text style={[detailStyles.rowText, styles.right]} testID="wallet-detail-name">
            {title}
          </Text>
        </View>
        <View style={styles.nameCard}>
          <Text style={styles.muted}>{t('qvnx.index.balance')}</Text>
          <Text style={[detailStyles.rowText, styles.right]} testID="wallet-detail-total">
            {totalText}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          testID="wallet-detail-reveal"
          style={detailStyles.row}
          onPress={reveal}
        >
          <Text style={detailStyles.rowText}>
            {t(
              isPrivateKey
                ? 'qvnx.wallet-detail.reveal-private-key'
                : 'qvnx.wallet-detail.reveal-recovery-phrase',
            )}
          </Text>
          <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
        </Pressable>
        {!isPrivateKey && CloudBackupService.isCloudBackupSupported() ? (
          <Pressable
            accessibilityRole="button"
            testID="wallet-detail-backup-file"
            style={detailStyles.row}
            onPress={() => setPasskeyRef.current?.present()}
          >
            <Text style={detailStyles.rowText}>{t('qvnx.backup.backup-to-drive')}</Text>
            <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
          </Pressable>
        ) : null}
        {rows}
        {isPrivateKey ? null : (
          <Pressable
            accessibilityRole="button"
            testID="wallet-detail-create-account"
            style={styles.accountRow}
            onPress={addAccount}
          >
            <KitIcon name="plus" size={18} color={CustomColors.primary} testID="wallet-detail-create-account-icon" />
            <Text style={detailStyles.link}>{t('qvnx.index.create-account')}</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[detailStyles.footer, styles.soft]}>
        <PrimaryButton
          testID="wallet-detail-delete"
          level="subtle"
          label={t('qvnx.index.delete-wallet')}
          onPress={() => setDeleteOpen(true)}
        />
      </View>
      {sheet(revealRef, revealGuard.handleSheetNext)}
      {sheet(backupRef, backupGuard.handleSheetNext)}
      {sheet(accountRef, accountGuard.handleSheetNext, loadingAddAccount)}
      {sheet(deleteRef, deleteGuard.handleSheetNext, deleting)}
      <WalletPasskeySheet
        ref={setPasskeyRef}
        title={t('qvnx.backup.set-passkey')}
        subtitle={t('qvnx.backup.set-passkey-description', { service: BACKUP_SERVICE })}
        onNext={(passkey) => {
          // Stored before the second sheet opens, since that sheet compares its entry with this
          // value.
          keptPasskey.current = passkey;
          setPasskeyRef.current?.dismiss();
          confirmPasskeyRef.current?.present();
        }}
      />
      <WalletPasskeySheet
        ref={confirmPasskeyRef}
        isReenter
        title={t('qvnx.backup.confirm-passkey')}
        subtitle={t('qvnx.backup.confirm-passkey-description', { service: BACKUP_SERVICE })}
        error={passkeyMessage}
        onErrorClear={() => setPasskeyMessage('')}
        onNext={(passkey) => {
          // On a mismatch the sheet stays open with the message and the first entry is kept, so
          // the user can retype the confirmation without starting over.
          if (passkey !== keptPasskey.current) {
            setPasskeyMessage(t('qvnx.backup.passkey-mismatch'));
            return;
          }
          confirmPasskeyRef.current?.dismiss();
          // Reached only with matching entries; the passcode is asked for after this, by the
          // backup guard.
          runBackup();
        }}
      />
      <Sheet visible={keyOpen} title={t('qvnx.index.private-key')} onClose={closeSecret}>
        <ShowPrivateKeySheet
          selectedChain={{ chainName: firstChain?.chainName, icon: firstChain?.icon }}
          derivedPrivateKey={secretText}
          onClose={closeSecret}
          onCopy={(text) => void copyWithToast(text)}
        />
      </Sheet>
      <Sheet visible={phraseOpen} title={t('qvnx.index.recovery-phrase')} onClose={closeSecret}>
        <RecoveryPhraseSection
          recoveryPhrase={secretText}
          onPress={() => void copyWithToast(secretText)}
        />
      </Sheet>
      <RenameWalletModal
        visible={renameOpen}
        type="wallet"
        wallets={wallets}
        currentWalletId={wallet.id}
        onClose={() => setRenameOpen(false)}
        onRename={rename}
      />
      <DeleteWalletModal
        visible={deleteOpen}
        type="wallet"
        walletName={`${t('qvnx.index.wallet')} ${wallet.name || (walletIdx === undefined ? '' : walletIdx + 1)}`.trim()}
        onClose={() => setDeleteOpen(false)}
        onConfirm={remove}
      />
      <ScreenToast />
    </View>
  );
}

/**
 * Used together with detailStyles. In a style array the later entry wins, so styles.soft sets the
 * footer's background whatever detailStyles.footer holds.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 12 },
  muted: { ...Texts.regular14, color: CustomColors.textSub600 },
  linkText: { color: CustomColors.primary },
  phraseBox: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    padding: 12,
  },
  phrase: { ...Texts.medium16, color: CustomColors.textStrong950 },
  nameCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: CustomColors.bgWeak50,
  },
  right: { flex: 1, textAlign: 'right' },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  grow: { flex: 1 },
  soft: { backgroundColor: CustomColors.bgWeak50 },
});

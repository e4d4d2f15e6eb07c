/*
 * Shows one account of a wallet and lets the user rename it, reveal its private key or delete it.
 * The route parameters pick the wallet and the account's position, and everything else is read
 * from the wallet and chain stores, so the page follows store changes. Revealing and deleting each
 * go through a passcode guard paired with its own sheet: runProtected takes the action, the
 * sheet's onNext feeds the guard, and the action receives the passcode. Renaming needs no
 * passcode. Deleting also sends a removal registration for the account's address and then returns
 * to the wallet list if accounts remain.
 */
import { useRef, useState } from 'react';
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
import { Images } from '@/ui/images/catalog';
import { Inline } from '@/ui/layout';
import { Sheet } from '@/ui/sheets';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast } from '@/ui/toast';
import { useChain, useWallet } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { CodedError } from '@/core/errors/carried';
import { WalletType } from '@/wallet/types';
import { Text } from '@/ui/text';

import { worthOf, worthText } from '../balances';
import { DeleteWalletModal } from '../components/DeleteWalletModal';
import { RenameWalletModal } from '../components/RenameWalletModal';
import { ShowPrivateKeySheet } from '../components/ShowPrivateKeySheet';
import { copyWithToast } from '../copy';
import { addressDeleteFailureText } from '../failures';
import { parsePosition } from '../logic';
import { readAccountKey } from '../revealKey';

export function AddressDetailScreen() {
  const params = useLocalSearchParams<{
    walletId?: string;
    addressIndex?: string;
    address?: string;
  }>();
  const wallets = useWallet((s) => s.wallets);
  // Undefined while no chain is loaded, so later uses go through optional chaining or a null
  // branch.
  const firstChain = useChain((s) => s.chains[0]);
  // An id that matches nothing falls back to the first wallet; the result is undefined only when
  // there are no wallets.
  const wallet = wallets.find((w) => w.id === params.walletId) ?? wallets[0];
  const position = parsePosition(params.addressIndex);
  // The position counts from zero. A negative one is refused here, and one past the end gives
  // undefined from the array: with two accounts, positions 0 and 1 find an account and position 2
  // leads to the not-found page.
  const account =
    wallet && position !== null && position >= 0 ? wallet.accounts[position] : undefined;
  const registerRemoval = useFcmWalletRegister();

  // One ref per sheet, because each guard opens and answers through the sheet it was given;
  // sharing one would mix up the two actions.
  const revealRef = useRef<WalletOTPSheetHandle>(null);
  const deleteRef = useRef<WalletOTPSheetHandle>(null);
  // Showing a secret always asks, whatever the confirmation setting says.
  const revealGuard = usePasscodeGuard(revealRef, { mode: 'confirm', alwaysAsk: true });
  // Without alwaysAsk, deletion follows the confirmation setting that the reveal guard overrides.
  const deleteGuard = usePasscodeGuard(deleteRef, { mode: 'confirm' });
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [renameOpen, setRenameOpen] = useState(false);
  const [keyOpen, setKeyOpen] = useState(false);
  // Passed to the sheets as their loading state while a removal is running.
  const [deleting, setDeleting] = useState(false);
  // Holds the secret in readable form, so it is filled just before the key sheet opens and emptied
  // when it closes.
  const [keyText, setKeyText] = useState('');

  // Comes after the hooks so that they run in every render. It also narrows the types: below this
  // point wallet and account exist and position is a number, inside the callbacks too. During a
  // deletion the account can leave the store while this page is still mounted, and this branch
  // then handles the render.
  if (!wallet || !account || position === null) {
    return (
      <View style={styles.page} testID="address-detail-not-found">
        <AppHeader
          onPressLeftHeader={() => router.back()}
          headerImageSrc={Images.appIcons.roundedSquare}
        />
        <Text style={styles.notFound}>Account not found</Text>
      </View>
    );
  }

  // A private-key wallet counts as secured without any backup flag. For other types the flag must
  // be exactly true, so an undefined one counts as not backed up.
  const secured = wallet.type === WalletType.PRIVATE_KEY || wallet.isBackup === true;
  // The fallback number starts at one: position 0 is shown as #1. An empty name takes the fallback
  // too, because of the || operator.
  const name = account.name || `${t('qvnx.index.account')} #${position + 1}`;

  const reveal = () =>
    revealGuard.runProtected(async (passcode) => {
      // The passcode sheet goes first, so the key sheet does not open on top of it.
      revealRef.current?.dismiss();
      // Read once for this reveal; the key and the passcode go when the sheet closes.
      setKeyText(await readAccountKey(wallet.id, passcode, firstChain?.chain, account.id));
      // Runs after the awaited read, so the sheet opens with the key already in state.
      setKeyOpen(true);
    });

  // Shared by the sheet's own close and the close inside its content, so both routes wipe the key.
  const closeKey = () => {
    setKeyOpen(false);
    setKeyText('');
  };

  // An empty name leaves the stored one untouched. A failing store update ends in an alert and the
  // old name stays on screen, since the name shown comes from the store.
  const rename = (trimmed: string) => {
    if (!trimmed) return;
    try {
      useWallet.getState().updateWalletAccount(wallet.id, account.id, { name: trimmed });
    } catch {
      showAlert('Error', 'Failed to rename wallet account');
    }
  };

  // Closes the confirmation dialog, asks for the passcode, then removes the account. The steps
  // inside depend on their order: look up the address, remove, register the removal, close the
  // sheet, leave the page.
  const remove = () => {
    setDeleteOpen(false);
    deleteGuard.runProtected(async (passcode) => {
      setDeleting(true);
      try {
        // The lookup needs the account to be in the store, so it must come before the removal. The
        // address found here is used afterwards for the registration.
        const entry = firstChain
          ? useWallet.getState().getAddress(wallet.id, account.id, firstChain.chain)
          : null;
        // Thrown inside the try, so a missing chain or address takes the same failure path as a
        // failed removal, with nothing removed yet.
        if (!entry) throw new CodedError('CHAIN_NOT_FOUND', 'Chain not found');
        // Awaited so that a rejected removal, such as one that refuses the passcode, skips the
        // registration and the navigation below.
        await useWallet.getState().removeWalletAccount(wallet.id, account.id, passcode);
        // Not awaited: closing the sheet and leaving the page do not wait for its outcome.
        registerRemoval.mutate({
          address: entry.address,
          isSendNotification: false,
          type: WalletNotificationType.REMOVE,
        });
        deleteRef.current?.dismiss();
        // Reads the store afresh, because the wallets value captured by this closure dates from
        // before the removal. When no account is left in any wallet, this method does no
        // navigation of its own.
        if (useWallet.getState().wallets.some((w) => w.accounts.length > 0)) {
          // Goes back to the list screen already in the stack instead of pushing another over the
          // deleted account's page. The parameter tells that screen why it was reached.
          router.dismissTo({
            pathname: '/(wallet)/manage-wallets',
            params: { deleteWalletAccount: 'true' },
          } as unknown as Href);
        }
      } catch (failure) {
        // The text is chosen from the failure itself. The sheet closes on this path as well, so a
        // new attempt starts again from the delete button.
        showAlert('Error', addressDeleteFailureText(failure));
        deleteRef.current?.dismiss();
      } finally {
        // Runs after success and failure alike; without it the sheets would keep their loading
        // state after an error.
        setDeleting(false);
      }
    });
  };

  // The backup display has three cases. A private-key wallet shows neither link nor banner, a
  // backed-up wallet shows the green banner, and any other shows the backup link with the red
  // banner. The avatar is drawn from the address parameter, so it is left out when the route
  // carries none, even though the account was found.
  return (
    <View style={styles.page} testID="address-detail-screen">
      <AppHeader
        headerTitle={t('qvnx.index.manage-account')}
        onPressLeftHeader={() => router.back()}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <View style={styles.avatarRow}>
            {params.address ? <AvatarWallet address={params.address} /> : null}
            {secured ? null : (
              <Pressable
                accessibilityRole="button"
                testID="address-detail-backup"
                onPress={() => router.push('/(wallet)/backup' as Href)}
              >
                <Inline gap={4}>
                  <KitIcon name="info-circle" size={16} color={CustomColors.primary} />
                  <Text style={styles.link}>{t('qvnx.index.backup-wallet')}</Text>
                </Inline>
              </Pressable>
            )}
          </View>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="address-detail-name">
              {name}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('qvnx.index.account')}
              testID="address-detail-rename"
              onPress={() => setRenameOpen(true)}
            >
              <KitIcon name="pencil" size={18} color={CustomColors.primary} />
            </Pressable>
          </View>
          <Text style={styles.value} testID="address-detail-value">
            {worthText(worthOf([account]))}
          </Text>
        </View>
        {wallet.type === WalletType.PRIVATE_KEY ? null : secured ? (
          <Inline gap={6} style={[styles.banner, styles.good]} testID="address-detail-backed-up">
            <KitIcon name="check" size={18} color={CustomColors.textGreen} />
            <Text style={[styles.bannerText, styles.good]}>{t('qvnx.index.backed-up')}</Text>
          </Inline>
        ) : (
          <Inline gap={6} style={[styles.banner, styles.bad]} testID="address-detail-not-backed-up">
            <KitIcon name="alert-triangle" size={18} color={CustomColors.stateErrorBase} />
            <Text style={[styles.bannerText, styles.bad]}>{t('qvnx.index.not-backed-up')}</Text>
          </Inline>
        )}
        <Pressable
          accessibilityRole="button"
          testID="address-detail-show-key"
          style={[styles.row, styles.keyRow]}
          onPress={reveal}
        >
          <Inline gap={12} flex={1}>
            <KitIcon name="key" size={20} color={CustomColors.iconStrong950} testID="address-detail-show-key-icon" />
            <Text style={[styles.rowText, styles.shrink]}>{t('qvnx.index.show-private-key')}</Text>
          </Inline>
          <KitIcon name="chevron-right" size={18} color={CustomColors.iconSoft400} />
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <PrimaryButton
          testID="address-detail-delete"
          level="subtle"
          label={t('qvnx.index.delete-account')}
          onPress={() => setDeleteOpen(true)}
        />
      </View>
      <WalletOTPSheet
        ref={revealRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        isLoading={deleting}
        onNext={revealGuard.handleSheetNext}
        onClose={() => revealRef.current?.dismiss()}
      />
      <WalletOTPSheet
        ref={deleteRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        isLoading={deleting}
        onNext={deleteGuard.handleSheetNext}
        onClose={() => deleteRef.current?.dismiss()}
      />
      <Sheet visible={keyOpen} title={t('qvnx.index.private-key')} onClose={closeKey}>
        <ShowPrivateKeySheet
          selectedChain={{ chainName: firstChain?.chainName, icon: firstChain?.icon }}
          derivedPrivateKey={keyText}
          onClose={closeKey}
          onCopy={(text) => void copyWithToast(text)}
        />
      </Sheet>
      <DeleteWalletModal
        visible={deleteOpen}
        type="account"
        walletName={`${t('qvnx.index.account')} ${account.name || position + 1}`}
        onClose={() => setDeleteOpen(false)}
        onConfirm={remove}
      />
      <RenameWalletModal
        visible={renameOpen}
        onClose={() => setRenameOpen(false)}
        onRename={rename}
      />
      <ScreenToast />
    </View>
  );
}

/**
 * The general page styles, exported on their own; the private set below spreads them and adds what
 * this screen alone needs.
 */
export const detailStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12 },
  card: { borderRadius: 16, backgroundColor: CustomColors.bgWeak50, padding: 16, gap: 8 },
  link: { ...Texts.medium14, color: CustomColors.primary },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
  },
  rowText: { ...Texts.medium16, color: CustomColors.textStrong950 },
  footer: { padding: 16, paddingBottom: 24 },
  notFound: {
    ...Texts.medium16,
    color: CustomColors.stateErrorBase,
    textAlign: 'center',
    marginTop: 48,
  },
});

/**
 * The good and bad styles are applied to both the banner and its text: the background serves both,
 * while the colour has an effect on the text only.
 */
const styles = StyleSheet.create({
  ...detailStyles,
  avatarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  value: { ...Texts.regular14, color: CustomColors.textSub600 },
  keyRow: { gap: 12 },
  shrink: { flexShrink: 1 },
  banner: { padding: 12, borderRadius: 12 },
  bannerText: { ...Texts.medium14, flexShrink: 1 },
  good: { color: CustomColors.textGreen, backgroundColor: CustomColors.bgWeak50 },
  bad: { color: CustomColors.stateErrorBase, backgroundColor: CustomColors.stateErrorLighter },
});

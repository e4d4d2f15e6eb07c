/*
 * Asks whether to bind the current wallet address, then does so once the passcode is given.
 * Accepting closes the dialog and starts the guard, which gets the passcode sheet's onNext; its
 * callback signs the address, sends the signature, invalidates the affected queries and navigates
 * on. Whether the dialog is open lives in the store, so other components can open it, while busy
 * and the sheet's ref stay local. A failure shows a toast, and the sheet is dismissed either way.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { getFailureMessage } from '@/core/errors/messages';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { AvatarWallet } from '@/ui/images';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { hideToast, showToast } from '@/ui/toast';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';

import { shortenAddress } from '../logic';
import { referralKeys, useConnectWalletToLoginId } from '../queries';
import { useReferralSignature } from '../signing';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';

/** Binds the current wallet account to the signed-in login ID, behind the passcode. */
export function ConnectRequestModal() {
  const queryClient = useQueryClient();
  const { session } = useSession();
  const { chain, walletAddress } = useQVNXWallet();
  const isOpen = useStore((s) => s.connectRequestModal.isOpen);
  const reset = useStore((s) => s.resetConnectRequestModal);
  const sheetRef = useRef<WalletOTPSheetHandle | null>(null);
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm' });
  const [busy, setBusy] = useState(false);
  const sign = useReferralSignature(chain.chain);
  const connect = useConnectWalletToLoginId();
  const address = walletAddress?.address ?? '';

  const handleBindWalletToLoginId = useCallback(
    async (passcode: string) => {
      if (!address) return;
      setBusy(true);
      // Takes down a toast that is still up, such as the connect card's reminder, which has
      // autoHide off.
      hideToast();
      try {
        // The passcode is needed for the signature and the signature for the request. If either
        // step rejects, the invalidations and the navigation are skipped and catch shows the
        // message.
        const signature = await sign(address, passcode);
        await connect.mutateAsync({ address, signature });
        // Not awaited, so navigation does not wait for refetches. Query keys match by prefix, so
        // each call reaches every query whose key starts with the given parts.
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.DOZ.BY_LOGIN_ID] });
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.DOZ.LIST_WALLETS] });
        void queryClient.invalidateQueries({ queryKey: referralKeys.walletInfo(session, address) });
        useStore.getState().resetConnectRequestModal();
        // Read after the request has finished, so a flag changed in the meantime still counts.
        const store = useStore.getState();
        // The flag picks the next screen and is cleared before leaving, so a later binding goes to
        // the credit page unless the flag is set again.
        if (store.dozReferral.hasJumpedFromMigrate) {
          store.setDozReferral({ hasJumpedFromMigrate: false });
          router.push({ pathname: '/(app)/migrate', params: { isConnectedSuccess: 'true' } } as unknown as Href);
        } else {
          router.push({ pathname: '/(app)/doz/human-credit', params: { from: '/(wallet)/referral-systems' } } as unknown as Href);
        }
      } catch (failure) {
        showToast({ type: 'miniError', text1: getFailureMessage(failure) });
      } finally {
        // Runs after success and failure alike. The optional call covers a sheet that is already
        // unmounted, when its ref is null.
        setBusy(false);
        sheetRef.current?.dismiss();
      }
    },
    [address, sign, connect, queryClient, session],
  );

  // The dialog closes first because a native Modal lies above the rest of the screen and would
  // cover the passcode sheet.
  const handleAccept = () => {
    reset();
    void guard.runProtected((passcode) => handleBindWalletToLoginId(passcode));
  };

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!address) return null;
  // The card is a Pressable with an empty handler so that it takes taps on itself; otherwise they
  // would reach the backdrop around it and close the dialog.
  return (
    <>
      <Modal transparent visible={isOpen} animationType="fade" onRequestClose={reset}>
        <Pressable style={styles.backdrop} onPress={reset} testID="connect-request-backdrop">
          <Pressable style={styles.card} onPress={() => undefined} testID="connect-request-modal">
            <Icons.ReferralSystems.QVNX width={80} height={80} />
            <Text style={styles.title}>{t('doz.human-credit.connect-request')}</Text>
            <Text style={styles.subtitle}>{t('doz.human-credit.from-wallet-address')}</Text>
            <View style={styles.wallet}>
              <AvatarWallet address={address} />
              <Text style={styles.address}>{shortenAddress(address, 6, 6)}</Text>
            </View>
            <View style={styles.buttons}>
              <View style={styles.button}>
                <PrimaryButton level="secondary" label={t('cancel')} onPress={reset} testID="connect-request-cancel" />
              </View>
              <View style={[styles.button, busy && styles.busy]}>
                <PrimaryButton label={t('accept')} onPress={handleAccept} disabled={busy} loading={busy} testID="connect-request-accept" />
              </View>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
      <WalletOTPSheet
        ref={sheetRef}
        mode="confirm"
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        isLoading={busy}
        onNext={guard.handleSheetNext}
        onClose={() => {
          // Closing the passcode sheet gives up the whole request, so the store's dialog state is
          // reset along with it.
          sheetRef.current?.dismiss();
          reset();
        }}
      />
    </>
  );
}

/**
 * The card fills the width up to 500 and is then centred: on a screen 390 wide it takes 366, the
 * width less 12 of padding on each side.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end', padding: 12 },
  card: { backgroundColor: CustomColors.white, borderRadius: 24, padding: 24, alignItems: 'center', gap: 8, marginBottom: 24, width: '100%', maxWidth: 500, alignSelf: 'center' },
  title: { ...Texts.medium16, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: { ...Texts.regular14, color: CustomColors.textSoft400, textAlign: 'center' },
  wallet: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 8 },
  address: { ...Texts.medium14, color: CustomColors.textStrong950 },
  buttons: { flexDirection: 'row', gap: 12, width: '100%' },
  button: { flex: 1 },
  busy: { opacity: 0.7 },
});

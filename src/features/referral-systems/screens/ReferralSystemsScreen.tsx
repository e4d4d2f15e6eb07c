/*
 * Shows a wallet's referral standing and lets the user copy or share an invitation, enter an
 * inviter's code and change commission rates. The wallet query's result is copied into the store
 * under its address, and the cards take their record from useStoredWalletInfo instead of props.
 * Joining and rate changes follow one path: a handler checks or prepares the input, runPending
 * asks for the passcode, and the signed request is sent with values read from the store at that
 * moment. Those values must therefore stay in the store until the request has settled; only then
 * is the modal state reset.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getFailureMessage } from '@/core/errors/messages';
import { useSession } from '@/core/session';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { backHandlerService } from '@/platform/back-handler';
import { clipboard } from '@/platform/clipboard';
import { messageShare } from '@/platform/share';
import { clearDeepLink } from '@/shell/connectivity/deepLink';
import { BottomNavigation } from '@/features/wallet-home/components/BottomNavigation';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { CommonModal } from '@/ui/modals';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text, TextInput } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { ScreenToast, hideToast, showToast } from '@/ui/toast';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';

import { CommissionRateModal } from '../components/CommissionRateModal';
import { ReferralSystemsConnectNow, ReferralSystemsHeader, ReferralSystemsProfile, Withdrawable, useStoredWalletInfo } from '../components/cards';
import { addressed, editorPair, friendShare, isInviteCodeForm, ratePercent, readPercent, referralCodeModalCase, toTwoDecimals } from '../logic';
import { referralKeys, useChangeCommissionRate, useGetInformationWallet, useJoinReferralSystem } from '../queries';
import { useReferralSignature } from '../signing';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';

type PendingAction = 'joinReferral' | 'changeCommission';

/**
 * One tile of the commission pair. It does no splitting itself: the caller passes both shares as
 * numbers, and ratePercent only formats them.
 */
export function TradingContract({ icon, title, titleColor, you, friend }: { icon: React.ReactNode; title: string; titleColor: string; you: number; friend: number }) {
  return (
    <View style={styles.contract}>
      <View style={styles.row}>
        {icon}
        <Text style={[styles.contractTitle, { color: titleColor }]}>{title}</Text>
      </View>
      <View style={styles.rule} />
      <View style={styles.row}>
        <View style={styles.centred}>
          <Text style={styles.soft}>{t('referral-systems.you')}</Text>
          <Text style={styles.strong}>{ratePercent(you)}</Text>
        </View>
        <View style={styles.centred}>
          <Text style={styles.soft}>{t('referral-systems.friend')}</Text>
          <Text style={styles.strong}>{ratePercent(friend)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Two rows that copy on tap. Before the wallet record exists they show empty text and a tap does
 * nothing.
 */
export function Invitation() {
  const info = useStoredWalletInfo();
  const copy = async (which: 'code' | 'link') => {
    if (!info) return;
    // Awaited so that the notice appears only after the clipboard write has succeeded. A record
    // without the chosen field copies an empty string.
    await clipboard.setString((which === 'code' ? info.refCode : info.refLink) ?? '');
    showToast({
      type: 'miniSuccess',
      text1: t('referral-systems.invite-copied-to-clipboard', {
        value: t(which === 'code' ? 'referral-systems.invitation-code-normal' : 'referral-systems.invitation-link-normal'),
      }),
    });
  };
  return (
    <View style={styles.invitation}>
      <Pressable style={styles.invitationRow} onPress={() => void copy('code')} testID="referral-invitation-code">
        <Text style={styles.soft}>{t('referral-systems.invitation-code')}</Text>
        <Text style={styles.strong} testID="referral-own-code">{info?.refCode ?? ''}</Text>
      </Pressable>
      <Pressable style={styles.invitationRow} onPress={() => void copy('link')} testID="referral-invitation-link">
        <Text style={styles.soft}>{t('referral-systems.invitation-link')}</Text>
        <Text style={[styles.strong, styles.flex, styles.right]} numberOfLines={1}>
          {info?.refLink ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * After a failed wallet query the history and edit buttons disappear and the invite button is
 * disabled, while the rates still come from whatever record is stored, or 0 without one.
 */
export function EarnCommission({ isError, onCommissionRatePress }: { isError: boolean; onCommissionRatePress: () => void }) {
  const info = useStoredWalletInfo();
  const [sharing, setSharing] = useState(false);
  // Rounded once here, and the friend's share is then derived from the rounded number, so both
  // halves of a tile start from the same value.
  const perp = toTwoDecimals(info?.f1PerpRate ?? 0);
  const swap = toTwoDecimals(info?.f1SwapRate ?? 0);
  const handleShareInviteLink = async () => {
    // Disables the invite button until the share call settles, so a second tap cannot start
    // another one; the finally block frees it after success and failure alike.
    setSharing(true);
    try {
      await messageShare.shareMessage(t('referral-systems.invite-message', { link: info?.refLink ?? '' }));
    } catch {
      // A failed share sheet is not the user's problem to read about.
    } finally {
      setSharing(false);
    }
  };
  return (
    <View style={styles.card}>
      <View style={styles.between}>
        <Text style={styles.cardTitle}>{t('referral-systems.share-to-earn-commission')}</Text>
        {isError ? null : (
          <Pressable hitSlop={8} onPress={() => router.push('/referral-systems/referral-history' as Href)} testID="referral-history-button">
            <Icons.Documents iconSize={20} />
          </Pressable>
        )}
      </View>
      <Invitation />
      <View style={styles.between}>
        <Text style={styles.cardTitle}>{t('referral-systems.commission-rate')}</Text>
        {isError ? null : (
          <Pressable hitSlop={8} onPress={onCommissionRatePress} testID="commission-rate-edit">
            <Icons.PencilEdit iconSize={20} />
          </Pressable>
        )}
      </View>
      <View style={styles.row} testID="commission-tiles">
        <TradingContract icon={<Icons.ReferralSystems.Futures iconSize={18} />} title={t('referral-systems.common.futures')} titleColor={CustomColors.stateSuccessBase} you={perp} friend={friendShare(perp)} />
        <TradingContract icon={<Icons.ReferralSystems.Swap iconSize={18} />} title={t('referral-systems.common.swap')} titleColor={CustomColors.primary} you={swap} friend={friendShare(swap)} />
      </View>
      <PrimaryButton label={t('referral-systems.invite-now')} onPress={() => void handleShareInviteLink()} disabled={sharing || isError} loading={sharing} testID="referral-invite-now" />
    </View>
  );
}

/**
 * Once the record carries refCodeEntered, the inviter's code replaces the input and there is
 * nothing left to submit. Otherwise the field edits the same referralCode in the store that the
 * link modal and the join request use.
 */
export function InviteCode({ isFetching, isError, onSubmitPress }: { isFetching: boolean; isError: boolean; onSubmitPress: () => void }) {
  const info = useStoredWalletInfo();
  const code = useStore((s) => s.referralCodeModal.referralCode);
  const setModal = useStore((s) => s.setReferralCodeModal);
  const handleChangeText = (text: string) => {
    // Empty text counts as acceptable so that clearing the field also clears the error; the submit
    // handler still refuses an empty code.
    const ok = text === '' || isInviteCodeForm(text);
    // Malformed text is stored too, since the input is controlled and would otherwise drop what
    // was typed. The message saved beside it is what later stops the submit.
    setModal({ referralCode: text, errorMessage: ok ? '' : t('referral-systems.errors.invalid-referral-code') });
  };
  return (
    <View style={styles.card} testID="referral-invite-code-card">
      <View style={styles.row}>
        <Icons.ReferralUsers iconSize={20} />
        <View style={styles.divider} />
        {info?.refCodeEntered ? (
          <Text style={styles.strong} testID="referral-inviter-code">
            {t('referral-systems.inviters-code')} {info.refCodeEntered}
          </Text>
        ) : (
          <>
            <TextInput
              value={code}
              onChangeText={handleChangeText}
              placeholder={t('referral-systems.enter-your-invite-code')}
              autoCapitalize="characters"
              autoComplete="off"
              autoCorrect={false}
              maxLength={8}
              style={[styles.input, styles.flex]}
              testID="referral-invite-input"
            />
            {isFetching ? <ActivityIndicator size="small" /> : isError ? null : (
              <Pressable style={styles.submit} onPress={onSubmitPress} testID="referral-invite-submit">
                <Text style={styles.submitText}>{t('submit')}</Text>
              </Pressable>
            )}
          </>
        )}
      </View>
      {info?.refCodeEntered ? (
        <Text style={styles.success}>{t('referral-systems.your-doz-foundation')}</Text>
      ) : (
        <Text style={styles.soft}>{t('referral-systems.enter-invite-code-to-strengthen')}</Text>
      )}
    </View>
  );
}

/**
 * Joins the query, the store and the passcode sheet. Render values come from hooks, but the
 * handlers read modal state through getState, because they may run long after the render that
 * created them, once a passcode has been entered.
 */
export function ReferralSystemsScreen() {
  const queryClient = useQueryClient();
  const { session } = useSession();
  const { chain, walletAddress } = useQVNXWallet();
  // Without a wallet this is an empty string, which the store effect and both signed handlers
  // treat as a reason to stop.
  const address = walletAddress?.address ?? '';
  const params = useLocalSearchParams<{ refCode?: string }>();
  const query = useGetInformationWallet(session, address);
  const info = useStoredWalletInfo();
  const codeModal = useStore((s) => s.referralCodeModal);
  const hiddenReminder = useStore((s) => s.dozReferral.hiddenWalletReminderInReferral);
  const [isScrolled, setScrolled] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref, not state: the passcode callback needs the latest action at the time it runs, and
  // changing it need not redraw anything.
  const pending = useRef<PendingAction | null>(null);
  const sheetRef = useRef<WalletOTPSheetHandle | null>(null);
  const rateRef = useRef<AppBottomSheetRef | null>(null);
  // The guard and the WalletOTPSheet below share sheetRef, and the sheet's onNext feeds the guard,
  // so the two have to stay wired together.
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm' });
  const sign = useReferralSignature(chain.chain);
  const join = useJoinReferralSystem();
  const change = useChangeCommissionRate();

  useEffect(() => {
    // While data or address is missing the stored record is left as it is, so loading does not
    // blank what an earlier result put there.
    if (!query.data || !address) return;
    const store = useStore.getState();
    store.setIsCashbackPopupShown(false);
    store.setReferralSystemWalletInfo(addressed(address, query.data));
  }, [query.data, address]);

  // Keyed on the error object, so one failure gives one notice however often the screen renders.
  useEffect(() => {
    if (query.error) showToast({ type: 'miniError', text1: getFailureMessage(query.error) });
  }, [query.error]);

  // A code from a link: confirmed in the modal, one frame after the parameter is seen.
  const linkCode = typeof params.refCode === 'string' ? params.refCode : '';
  useEffect(() => {
    if (!linkCode) return;
    // The modal state is written before the parameter is cleared. Clearing makes linkCode empty,
    // so the effect runs again and stops at its first check, and the same link does not reopen the
    // modal. Leaving the screen before the frame fires cancels it.
    const frame = requestAnimationFrame(() => {
      try {
        useStore.getState().setReferralCodeModal({ isOpenConfirmModal: true, referralCode: linkCode });
        router.setParams({ refCode: '' });
      } catch {
        // A lost link code only skips the confirmation.
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [linkCode]);

  // Subscribed while the screen has focus and removed on blur or unmount. The empty dependency
  // list keeps the callback identical between renders; without it each render would drop the
  // subscription and make a new one. The sheet is looked up through its ref at the time of the
  // event.
  useFocusEffect(
    useCallback(() => {
      const sub = backHandlerService.subscribe(() => {
        rateRef.current?.dismiss();
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  // Built from the same session and address as the query above, and shared by both signed actions
  // and by pull to refresh.
  const walletInfoKey = referralKeys.walletInfo(session, address);

  // Called from the finally blocks, so a failed request also closes the sheet and discards the
  // entered values. Each action passes its own reset because the two keep their input in different
  // parts of the store.
  const finishSignedAction = (reset: () => void) => {
    setBusy(false);
    reset();
    sheetRef.current?.dismiss();
  };

  // Signs first, then sends the code together with the signature. A failure in either step lands
  // in the same catch and becomes one error notice.
  const handleJoinReferralSystem = async (passcode: string) => {
    if (!address) return;
    setBusy(true);
    // Takes down an earlier notice, so the one shown at the end belongs to this attempt.
    hideToast();
    try {
      const signature = await sign(address, passcode);
      // The code is read here, after signing, so nothing between the submit tap and this line may
      // reset the code modal.
      await join.mutateAsync({ address, signature, refCode: useStore.getState().referralCodeModal.referralCode || '' });
      // Not awaited: the success notice and the closing of the sheet do not wait for the wallet
      // record to be fetched again.
      void queryClient.invalidateQueries({ queryKey: walletInfoKey });
      showToast({ type: 'miniSuccess', text1: t('referral-systems.success.referral-code-joined') });
    } catch (failure) {
      showToast({ type: 'miniError', text1: getFailureMessage(failure) });
    } finally {
      finishSignedAction(() => useStore.getState().resetReferralCodeModal());
    }
  };

  // Same sequence as joining, with the commission editor's values as input. Only the user's own
  // two rates are sent; the friend's sides stay in the editor.
  const handleChangeCommissionRate = async (passcode: string) => {
    if (!address) return;
    setBusy(true);
    hideToast();
    try {
      const signature = await sign(address, passcode);
      // The editor sheet is already dismissed by now, but its values remain in the store until
      // finishSignedAction resets them.
      const { values } = useStore.getState().commissionRateModal;
      await change.mutateAsync({ wallet: address, signature, f1PerpRate: readPercent(values.youFutures), f1SwapRate: readPercent(values.youSwap) });
      void queryClient.invalidateQueries({ queryKey: walletInfoKey });
      showToast({ type: 'miniSuccess', text1: t('referral-systems.success.commission-updated') });
    } catch (failure) {
      showToast({ type: 'miniError', text1: getFailureMessage(failure) });
    } finally {
      finishSignedAction(() => useStore.getState().resetCommissionRateModal());
    }
  };

  // The single entry to the passcode step. The action is recorded before the guard starts, because
  // the callback picks its handler from the ref when the passcode arrives. Its handler is awaited,
  // so the promise the guard receives settles only when the request is done.
  const runPending = (action: PendingAction) => {
    pending.current = action;
    void guard.runProtected(async (passcode) => {
      Keyboard.dismiss();
      if (pending.current === 'joinReferral') await handleJoinReferralSystem(passcode);
      else if (pending.current === 'changeCommission') await handleChangeCommissionRate(passcode);
    });
  };

  // Checks run from cheap to specific: a missing or malformed code, then the user's own code. Each
  // refusal shows a notice and leaves the text in place for correction.
  const handleSubmitInviteCodePress = () => {
    const { referralCode, errorMessage } = useStore.getState().referralCodeModal;
    if (!referralCode || errorMessage) {
      // An empty field carries no stored message, since clearing it removes the error, so the
      // general text fills in.
      showToast({ type: 'miniError', text1: errorMessage || t('referral-systems.errors.invalid-referral-code') });
      return;
    }
    // The comparison is skipped while no own code is known; an unloaded record does not block the
    // submit.
    if (info?.refCode && referralCode === info.refCode) {
      showToast({ type: 'miniError', text1: t('error_code.SELF_REFERRAL_NOT_ALLOWED') });
      return;
    }
    clearDeepLink();
    // Lowers only the modal flag. A full reset would also remove the referralCode that the join
    // request still has to read.
    useStore.getState().setReferralCodeModal({ isOpenConfirmModal: false });
    router.setParams({ refCode: '' });
    runPending('joinReferral');
  };

  // Reached from the link modal, which is set to two buttons only when modalCase is 'confirm'; an
  // existing referrer or the user's own code gives the one-button form. The code stays in the
  // store for the join request, as in the submit path.
  const handleConfirmFromLink = () => {
    clearDeepLink();
    useStore.getState().setReferralCodeModal({ isOpenConfirmModal: false });
    router.setParams({ refCode: '' });
    runPending('joinReferral');
  };

  // Unlike confirming, closing abandons the code: the whole modal state is reset, along with the
  // deep link and the route parameter.
  const handleCloseReferralCodeModal = () => {
    clearDeepLink();
    useStore.getState().resetReferralCodeModal();
    router.setParams({ refCode: '' });
  };

  // Refills the editor from the stored rates on each opening, so unsaved edits and old errors from
  // an earlier visit do not carry over.
  const handleCommissionRatePress = () => {
    rateRef.current?.present();
    const futures = editorPair(info?.f1PerpRate);
    const swaps = editorPair(info?.f1SwapRate);
    useStore.getState().setCommissionRateModal({
      values: { youFutures: futures.you, friendFutures: futures.friend, youSwap: swaps.you, friendSwap: swaps.friend },
      errors: { futures: '', swap: '' },
    });
  };

  // Dismisses the editor before the passcode sheet is requested, so the two are not left open
  // together. Its values are not reset here because the request needs them.
  const handleSavePress = () => {
    rateRef.current?.dismiss();
    runPending('changeCommission');
  };

  // True only while there is no data yet. A later refetch sets isFetching alone, so the cards stay
  // on screen and the pull-to-refresh spinner shows instead of the large one.
  const firstLoad = query.isLoading;
  // While the wallet reminder may sit above the tab bar, the last card can still scroll clear of it.
  const reminderRoom = !firstLoad && !info?.user && !hiddenReminder;
  // A link may set the flag before the wallet record has arrived. Holding the modal back until
  // fetching ends lets modalCase be judged on the settled record, instead of asking for
  // confirmation and then switching to a refusal.
  const modalVisible = codeModal.isOpenConfirmModal && !firstLoad && !query.isFetching;
  // Selects the modal's wording and buttons: 'has-referrer' and 'own-code' only explain why the
  // code cannot be used, while 'confirm' adds a description and the second button.
  const modalCase = referralCodeModalCase(info, codeModal.referralCode);

  // The sticky index 0 refers to the first child of the ScrollView, so the header has to stay
  // first. Its scrolled look starts strictly past an offset of 50: at 50 isScrolled is false, at
  // 51 it is true. Pulling down refreshes both the wallet record and the commission wallet.
  return (
    <View style={styles.screen} testID="referral-systems-screen">
      <ScrollView
        stickyHeaderIndices={[0]}
        onScroll={(e) => setScrolled(e.nativeEvent.contentOffset.y > 50)}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, reminderRoom && styles.scrollWithReminder]}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching && !firstLoad}
            onRefresh={() => {
              // Marks the record stale so that the mounted query fetches again; the spinner
              // follows isFetching, so no separate refreshing state is kept.
              void queryClient.invalidateQueries({ queryKey: walletInfoKey });
              void queryClient.invalidateQueries({ queryKey: referralKeys.commissionWallet(address) });
            }}
          />
        }
      >
        <ReferralSystemsHeader isScrolled={isScrolled} />
        {firstLoad ? null : info?.user ? (
          <ReferralSystemsProfile isLoading={query.isLoading} isFetching={query.isFetching} />
        ) : (
          <ReferralSystemsConnectNow isLoading={query.isLoading} isFetching={query.isFetching} isError={query.isError} rawLoginId={query.data?.loginId} />
        )}
        {firstLoad ? (
          <ActivityIndicator size="large" style={styles.spinner} />
        ) : (
          <View style={styles.column}>
            <Withdrawable withdrawalRequestMode isWalletInfoError={query.isError} />
            <EarnCommission isError={query.isError} onCommissionRatePress={handleCommissionRatePress} />
            <InviteCode isFetching={query.isFetching} isError={query.isError} onSubmitPress={handleSubmitInviteCodePress} />
          </View>
        )}
      </ScrollView>
      <CommonModal
        visible={modalVisible}
        icon={<Icons.ReferralUsers iconSize={100} />}
        iconType="svg"
        title={
          modalCase === 'has-referrer'
            ? t('error_code.ALREADY_HAS_REFERRER')
            : modalCase === 'own-code'
              ? t('error_code.SELF_REFERRAL_NOT_ALLOWED')
              : t('referral-systems.referral-code-modal-title', { refCode: `"${codeModal.referralCode}"` })
        }
        subTitle={modalCase === 'confirm' ? t('referral-systems.referral-code-modal-desc') : undefined}
        isTwoButton={modalCase === 'confirm'}
        pressButton1={handleCloseReferralCodeModal}
        pressButton2={handleConfirmFromLink}
        onClose={handleCloseReferralCodeModal}
      />
      <CommissionRateModal ref={rateRef} onSavePress={handleSavePress} />
      <WalletOTPSheet
        ref={sheetRef}
        mode="confirm"
        title={t('login-passcode.title')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        isLoading={busy}
        onNext={guard.handleSheetNext}
        onClose={() => sheetRef.current?.dismiss()}
      />
      <BottomNavigation tab="profile" />
      {/* The screen's own notices, the wallet reminder among them, go with its focus: in the
          root host they would outlive the screen and lie over the next one's controls. */}
      <ScreenToast />
    </View>
  );
}

/**
 * Later entries in a style array win, so adding scrollWithReminder to scroll raises the bottom
 * padding from 150 to 240 and keeps the gap of 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.bgWeak50 },
  scroll: { paddingBottom: 150, gap: 16 },
  scrollWithReminder: { paddingBottom: 240 },
  spinner: { marginTop: 48 },
  column: { width: '100%', maxWidth: 768, alignSelf: 'center', gap: 24, paddingHorizontal: 16 },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { flex: 1, alignItems: 'center', gap: 2 },
  card: { backgroundColor: CustomColors.white, borderRadius: 24, padding: 16, gap: 12 },
  cardTitle: { ...Texts.medium16, color: CustomColors.textStrong950 },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  strong: { ...Texts.medium14, color: CustomColors.textStrong950 },
  success: { ...Texts.regular14, color: CustomColors.stateSuccessBase },
  contract: { flex: 1, borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 12, gap: 8 },
  contractTitle: { ...Texts.medium14 },
  rule: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  invitation: { gap: 8 },
  invitationRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12, padding: 12, borderRadius: 12, backgroundColor: CustomColors.bgWeak50 },
  divider: { width: 1, height: 20, backgroundColor: CustomColors.strokeSoft200 },
  input: { height: 44, ...Texts.medium14, color: CustomColors.textStrong950 },
  submit: { paddingHorizontal: 16, height: 36, borderRadius: 18, backgroundColor: CustomColors.primary, justifyContent: 'center' },
  submitText: { ...Texts.medium14, color: CustomColors.white },
});

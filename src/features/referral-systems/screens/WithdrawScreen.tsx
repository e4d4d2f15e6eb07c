/*
 * Lists the referral rewards of the active wallet and lets the user claim the withdrawable
 * commission on chain. The fetched claim proof is copied into the app store with its address, and
 * both the sheet and the claim handler read it from there. Control runs from the bottom button to
 * the sheet with its fee estimate, then to the passcode prompt, then to `handleWithdrawConfirm`,
 * which broadcasts the claim and waits for its receipt. A claim without a known outcome is held in
 * `unanswered`, which feeds the pending modal and the outcome hook until it settles or the modal
 * is closed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatUnits } from 'ethers';

import { carriedCode } from '@/core/errors/carried';
import { getFailureMessage } from '@/core/errors/messages';
import { SentPendingModal } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';
import { useStore } from '@/core/store';
import { getChainById } from '@/features/wallet-home/chainLookup';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { Image } from '@/ui/images';
import { LoadingSpinner } from '@/ui/modals';
import { AppBottomSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { belowHeader, showToast, useToastAfterRender } from '@/ui/toast';
import { formatTokenValue } from '@/wallet/format';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import type { SentTransaction } from '@/wallet/evm/records';

import { BackToTopButton, useBackToTop } from '../components/BackToTop';
import { Withdrawable } from '../components/cards';
import { addressed, buildSections, hasEnoughForFee, proofAmountText, recordFor, shortenAddress } from '../logic';
import { referralKeys, useGetHistoryToken, useGetProofCampaign } from '../queries';
import type { CommissionWallet, ProofCampaign, RewardTokenItem } from '../types';
import { sheetNativeBalance, useRewardsChainBalance } from '../withdrawal/useRewardsChainBalance';
import { useQVNXWallet } from '../withdrawal/useQVNXWallet';
import { useWithdrawEstimate } from '../withdrawal/useWithdrawEstimate';
import { CLAIM_TIMEOUT_CODE, waitForClaim } from '../withdrawal/WithdrawalService';

/**
 * Eight seconds between a claim known to have gone through and the refetch meant to show it. The
 * direct path awaits this delay, while the path for a claim that settles later runs it as a timer.
 */
export const AFTER_CLAIM_WAIT_MS = 8000;

/**
 * The chain badge is drawn only when the chain lookup yields an icon, so a reward on an unknown
 * chain still gets its row. The amount may arrive as a string, hence the `Number` conversion
 * before formatting.
 */
export function WithdrawHistoryToken({ item }: { item: RewardTokenItem }) {
  const chain = getChainById(item.chainId);
  return (
    <View style={styles.tokenRow} testID="reward-token-row">
      <View>
        <Image uri={item.imageToken} width={36} height={36} borderRadius={18} />
        {chain?.icon ? (
          <View style={styles.badge}>
            <Image uri={chain.icon} width={14} height={14} borderRadius={7} />
          </View>
        ) : null}
      </View>
      <Text style={[styles.strong, styles.flex]}>{item.tokenName}</Text>
      <Text style={styles.strong}>
        {formatTokenValue(Number(item.amountNumber), 8, 8)} {item.tokenSymbol}
      </Text>
    </View>
  );
}

/**
 * Subscribes to the stored proof and hands it to `recordFor` with the active address, because the
 * store holds a single proof record whatever wallet is in use.
 */
function useStoredProof(address: string): ProofCampaign | undefined {
  const stored = useStore((s) => s.proofCampaign);
  return recordFor<ProofCampaign>(stored, address);
}

/**
 * Reads the proof from the store instead of taking it as a prop, so it re-renders when the
 * screen's effect replaces or clears it. The `open` flag goes to both the estimate and the balance
 * hooks.
 */
function WithdrawSheetContent({ isLoading, onWithdraw, address }: { isLoading: boolean; onWithdraw: () => void; address: string }) {
  const proof = useStoredProof(address);
  const open = useStore((s) => s.isOpenWithdrawModal);
  // The chain id comes from the proof, so the balance and fee shown belong to the chain the claim
  // is sent on.
  const { chain, tokenBalance, walletAddress, estimateWithdrawGas } = useQVNXWallet(proof?.chainId);
  const { estimate, isEstimating } = useWithdrawEstimate(open, proof, estimateWithdrawGas);
  const nodeBalance = useRewardsChainBalance(open, chain, walletAddress?.address).data;
  const nativeBalance = sheetNativeBalance(nodeBalance, tokenBalance.raw);
  // Compares the coin that pays gas, not the reward amount, with the estimated fee. The result
  // also picks the button label, so a shortfall reads as a gas problem rather than a plain
  // disabled button.
  const enough = hasEnoughForFee(nativeBalance, estimate?.estimatedFee, !!proof);
  // A missing estimate blocks the button even when nothing is loading, so a claim whose estimate
  // failed can't be started from here.
  const disabled = isLoading || isEstimating || !enough || !proof || !estimate;
  return (
    <View style={styles.sheet} testID="withdraw-sheet">
      <Text style={styles.sheetTitle}>{t('referral-systems.withdraw')}</Text>
      <Text style={styles.soft}>{t('qvnx.index.amount')}</Text>
      <Text style={styles.amount} testID="withdraw-sheet-amount">
        {proof ? proofAmountText(proof.amount, proof.tokenDecimals) : '0'} USD
      </Text>
      <View style={styles.walletRow}>
        <Image uri={chain.icon} width={32} height={32} borderRadius={16} />
        <View style={styles.flex}>
          <Text style={styles.soft}>{t('referral-systems.common.bep20')}</Text>
          <Text style={styles.strong} testID="withdraw-sheet-address">{shortenAddress(walletAddress?.address, 6, 6)}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.soft}>{t('qvnx.index.balance')}</Text>
          <Text style={styles.strong} testID="withdraw-sheet-balance">
            {formatTokenValue(Number(formatUnits(nativeBalance, 18)), 8, 8)} {chain.symbol}
          </Text>
        </View>
      </View>
      <View style={styles.gasRow}>
        <Text style={styles.soft}>{t('qvnx.index.gas-fee')}</Text>
        <Text style={styles.strong} testID="withdraw-sheet-fee">
          {estimate?.estimatedFeeNative ?? '0'} {chain.symbol}
        </Text>
      </View>
      {estimate?.isGasFeeHigh ? <Text style={styles.warning}>{t('referral-systems.withdraw-screen.gas-fee-higher-than-usual')}</Text> : null}
      <PrimaryButton
        label={enough ? t('referral-systems.withdraw') : t('qvnx.errors.insufficient-gas-fee')}
        loading={isLoading || isEstimating}
        disabled={disabled}
        onPress={onWithdraw}
        testID="withdraw-sheet-button"
      />
    </View>
  );
}

export function WithdrawScreen() {
  const queryClient = useQueryClient();
  const insets = useSafeAreaInsets();
  const base = useQVNXWallet();
  const address = base.walletAddress?.address ?? '';
  const storedWallet = useStore((s) => s.commissionWallet);
  const commission = recordFor<CommissionWallet>(storedWallet, address);
  const proof = useStoredProof(address);
  // The wallet hook is called twice because the address from `base` is needed to find the proof,
  // and only the proof tells which chain `withdraw` must use.
  const { withdraw } = useQVNXWallet(proof?.chainId);
  const tokens = useGetHistoryToken(address);
  // `isWithdrawable` is undefined until the commission record for this address is in the store, so
  // the query hook has to cope with that as well as with false.
  const proofQuery = useGetProofCampaign(address, commission?.isWithdrawable);
  const [busy, setBusy] = useState(false);
  const top = useBackToTop();
  // A claim sent whose outcome is not known yet: shown as sent and waiting, never as failed.
  const [unanswered, setUnanswered] = useState<SentTransaction | null>(null);
  const listRef = useRef<SectionList<RewardTokenItem> | null>(null);
  const sheetRef = useRef<AppBottomSheetRef | null>(null);
  const otpRef = useRef<WalletOTPSheetHandle | null>(null);
  const guard = usePasscodeGuard(otpRef, { mode: 'confirm' });

  // Clears before it sets, so after an address change, or while the query has no data, the
  // previous wallet's proof doesn't linger in the store. A new proof is written only when both the
  // data and an address exist.
  useEffect(() => {
    const store = useStore.getState();
    store.resetProofCampaign();
    if (proofQuery.data && address) store.setProofCampaign(addressed(address, proofQuery.data));
  }, [proofQuery.data, address]);
  // The proof outlives the component in the global store, so leaving the screen has to drop it
  // explicitly.
  useEffect(() => () => useStore.getState().resetProofCampaign(), []);

  const sections = useMemo(() => buildSections(tokens.data?.items), [tokens.data]);

  // Marks the commission record and the reward history as stale. The promises are deliberately not
  // awaited, so callers carry on without waiting for the refetch.
  const invalidateAfterClaim = () => {
    void queryClient.invalidateQueries({ queryKey: referralKeys.commissionWallet(address) });
    void queryClient.invalidateQueries({ queryKey: referralKeys.historyToken(address) });
  };

  // The claim left waiting, once its record settles: gone through, the withdrawal's success shows
  // as after any claim; ended otherwise, a plain failure and Withdraw is live again.
  const toastAfter = useToastAfterRender();
  // Clearing `unanswered` first takes the record away from the pending modal before any toast is
  // queued. The data is refetched whatever the outcome, since either result can change what is
  // withdrawable.
  useSentOutcome(unanswered, (outcome) => {
    setUnanswered(null);
    invalidateAfterClaim();
    // Only `confirmed` counts as success; every other kind ends here with an error toast and no
    // delayed refetch.
    if (outcome.kind !== 'confirmed') {
      toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
      return;
    }
    toastAfter({ type: 'miniSuccess', text1: t('referral-systems.withdraw-screen.your-commission-withdrawal-successful'), topOffset: belowHeader(insets.top) });
    // The rewards backend learns of the claim a little later, as after an answered one.
    setTimeout(invalidateAfterClaim, AFTER_CLAIM_WAIT_MS);
  });

  // Runs once the passcode is entered and ends in one of three ways: success toast, error toast,
  // or a record in `unanswered`. The proof is read with `getState` at this moment rather than from
  // the render, because it may have changed while the user was typing.
  const handleWithdrawConfirm = async (passcode: string) => {
    const current = recordFor<ProofCampaign>(useStore.getState().proofCampaign, address);
    try {
      // Without a proof nothing is sent, but returning from inside the `try` still lets `finally`
      // close the passcode sheet.
      if (!current) return;
      setBusy(true);
      const { response, sent } = await withdraw({ passcode, contractAddress: current.contractAddress, campaignId: current.campaignId, amount: current.amount, proof: current.proof });
      // No response means the node didn't answer the broadcast, so the claim may already be on its
      // way. Treating this as an error would invite the user to send it again.
      if (!response) {
        invalidateAfterClaim();
        setUnanswered(sent);
        return;
      }
      // The inner `try` separates a time-out from a real failure: only the time-out code is
      // handled here, and a reverted claim is rethrown to the outer `catch` for its error toast.
      try {
        await waitForClaim(response);
      } catch (failure) {
        // Broadcast and not mined within the wait: it may still go through.
        if (carriedCode(failure) !== CLAIM_TIMEOUT_CODE) throw failure;
        invalidateAfterClaim();
        // The copy carries the time-out code in `unanswered`, so a mined-too-late claim follows
        // the same waiting path as a broadcast without an answer.
        setUnanswered({ ...sent, unanswered: CLAIM_TIMEOUT_CODE });
        return;
      }
      // `busy` stays true during this pause, so the spinner remains up until the refetch starts
      // and the success toast appears.
      await new Promise((resolve) => setTimeout(resolve, AFTER_CLAIM_WAIT_MS));
      invalidateAfterClaim();
      showToast({ type: 'miniSuccess', text1: t('referral-systems.withdraw-screen.your-commission-withdrawal-successful'), topOffset: belowHeader(insets.top) });
    } catch (failure) {
      // A claim can fail because it was already claimed, which means the data on screen is out of
      // date, so failures refetch too.
      invalidateAfterClaim();
      showToast({ type: 'miniError', text1: getFailureMessage(failure) });
    } finally {
      // Reached on every path, including the early returns above, so neither the spinner nor the
      // passcode sheet can stay behind.
      setBusy(false);
      otpRef.current?.dismiss();
    }
  };

  // Closes the withdraw sheet before the guard asks for the passcode, so the two sheets don't
  // compete. The guard supplies the passcode that `handleWithdrawConfirm` signs with.
  const handleWithdrawBtnPress = () => {
    useStore.getState().resetIsOpenWithdrawModal();
    sheetRef.current?.dismiss();
    void guard.runProtected((passcode) => handleWithdrawConfirm(passcode));
  };

  // The flag must be set along with presenting the sheet: the content's estimate and balance hooks
  // take it as their `open` argument.
  const handleShowWithdrawModal = () => {
    useStore.getState().setIsOpenWithdrawModal(true);
    sheetRef.current?.present();
  };

  // The first load shows the spinner in the list header, while later fetches show the
  // pull-to-refresh indicator. Row keys end in the index, so two rewards of one token on one chain
  // stay distinct, such as `AAA-1-0` and `AAA-1-1`.
  return (
    <View style={styles.screen} testID="withdraw-screen">
      <SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={(item, index) => `${item.tokenName}-${item.chainId ?? ''}-${index}`}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.list}
        {...top.scrollProps}
        ListHeaderComponent={
          <View style={styles.head}>
            <Withdrawable />
            {tokens.isLoading ? <ActivityIndicator style={styles.spinner} /> : null}
            {!tokens.isLoading && sections.length === 0 ? (
              <View style={styles.empty}>
                <Icons.Documents iconSize={64} />
                <Text style={styles.soft}>{t('no-data')}</Text>
              </View>
            ) : null}
          </View>
        }
        renderSectionHeader={({ section }) => <Text style={styles.section} testID={`reward-section-${section.title}`}>{section.title}</Text>}
        renderItem={({ item }) => <WithdrawHistoryToken item={item} />}
        refreshControl={
          <RefreshControl
            refreshing={tokens.isFetching && !tokens.isLoading}
            onRefresh={() => {
              // A pull also refetches the proof, which `invalidateAfterClaim` leaves alone.
              void queryClient.invalidateQueries({ queryKey: referralKeys.commissionWallet(address) });
              void queryClient.invalidateQueries({ queryKey: referralKeys.proof(address) });
              void queryClient.invalidateQueries({ queryKey: referralKeys.historyToken(address) });
            }}
          />
        }
      />
      {top.shown ? (
        <BackToTopButton style={styles.top} onPress={() => listRef.current?.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: 1000, animated: true })} />
      ) : null}
      <View style={styles.bottom}>
        <PrimaryButton label={t('referral-systems.withdraw')} disabled={!commission?.isWithdrawable} onPress={handleShowWithdrawModal} testID="withdraw-button" />
      </View>
      <AppBottomSheet ref={sheetRef} enableDynamicSizing onDismiss={() => useStore.getState().resetIsOpenWithdrawModal()}>
        <WithdrawSheetContent isLoading={proofQuery.isLoading} onWithdraw={handleWithdrawBtnPress} address={address} />
      </AppBottomSheet>
      <WalletOTPSheet
        ref={otpRef}
        mode="confirm"
        title={t('login-passcode.title')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        isLoading={busy}
        onNext={guard.handleSheetNext}
        onClose={() => otpRef.current?.dismiss()}
      />
      {busy ? <LoadingSpinner label={t('qvnx.sent-pending.sending')} /> : null}
      <SentPendingModal sent={unanswered} onClose={() => setUnanswered(null)} testID="withdraw-sent-pending" />
    </View>
  );
}

/**
 * A second name for the same component, so both imports resolve to one screen.
 */
export const Withdraw = WithdrawScreen;

/**
 * The bottom bar is positioned absolutely over the list, so the list needs its 150 of bottom
 * padding for the last rows to scroll clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  list: { padding: 16, paddingBottom: 150, gap: 8 },
  head: { gap: 16, marginBottom: 8 },
  spinner: { marginTop: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end' },
  soft: { ...Texts.regular14, color: CustomColors.textSoft400 },
  strong: { ...Texts.medium14, color: CustomColors.textStrong950 },
  section: { ...Texts.medium14, color: CustomColors.textSoft400, marginTop: 12 },
  tokenRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  // Above the withdraw button.
  top: { bottom: 120 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: 'rgba(255,255,255,0.92)' },
  sheet: { padding: 16, gap: 12 },
  sheetTitle: { ...Texts.medium16, textAlign: 'center', color: CustomColors.textStrong950 },
  amount: { ...Texts.medium16, fontSize: 28, color: CustomColors.textStrong950 },
  walletRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  gasRow: { flexDirection: 'row', justifyContent: 'space-between' },
  warning: { ...Texts.regular12, color: CustomColors.stateErrorBase },
});

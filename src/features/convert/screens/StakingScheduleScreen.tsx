import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNumber } from '@/wallet/format';
import { t, tDynamic } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast, useToastAfterRender } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';
import { NATIVE_TOKEN_ADDRESS, QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useChain, useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { generateUUID } from '@/wallet/keys/uuid';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { signTypedDataForAccount } from '@/wallet/signing';
import { ChainService } from '@/wallet/services/ChainService';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { SentTransaction } from '@/wallet/evm/records';
import { weiToCoin } from '@/core/utils/walletFormat';
import { SentPendingModal, askBeforeTwinSend, openSentInHistory } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';

import { Badge, ConfirmClaimContent, EmptyData, LogoMark, formatDay, months, styles as kit } from '../components/parts';
import { BackToTop, BottomButton, back, useBackToTop } from '../components/screenParts';
import { useConvertJobStore } from '../jobs';
import { QK_GET_HISTORY_CLAIM, QK_GET_HISTORY_CLAIM_DETAIL, QK_GET_HISTORY_LOCK, QK_GET_HISTORY_LOCK_DETAIL, invalidateKeys, useClaimWithAuthorization, useGetEIP712Claim, useGetHistoryLockDetail, useGetRatioTable } from '../queries';
import { backendAmount } from '../logic';
import { claimRecord, submitRelayed } from '../relayed';
import { checkClaimTypedData } from '../typedData';
import { evmChainName } from '../useHistoryAuth';
import { submitFailureText } from './ConvertScreen';

type ScheduleStatus = 'CLAIMABLE' | 'UPCOMING' | 'CLAIMED';

const SCHEDULE_STATE: Record<string, ScheduleStatus> = { Available: 'CLAIMABLE', Upcoming: 'UPCOMING', Claimed: 'CLAIMED' };

const SCHEDULE_LOOK: Record<ScheduleStatus | 'none', { label: string; color: string; fill: string }> = {
  CLAIMABLE: { label: 'claimable', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter },
  UPCOMING: { label: 'upcoming', color: CustomColors.stateWarningBase, fill: CustomColors.stateWarningLighter },
  CLAIMED: { label: 'claimed', color: CustomColors.textSoft400, fill: CustomColors.bg_wSoft150 },
  none: { label: 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20 },
};

interface ScheduleRow {
  key: string;
  amount: string;
  date: string;
  state?: ScheduleStatus;
}

const ScheduleItem = memo(function ScheduleItem({ item }: { item: ScheduleRow }) {
  const look = SCHEDULE_LOOK[item.state ?? 'none'];
  return (
    <View style={[kit.card, styles.rowCard]} testID={`convert-release-${item.key}`}>
      <LogoMark size={36} />
      <View style={styles.flex}>
        <Text style={kit.strong}>{`${item.amount} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
        <Text style={kit.small}>{item.date}</Text>
      </View>
      <Badge label={tDynamic(look.label, { defaultValue: look.label })} color={look.color} fill={look.fill} />
    </View>
  );
});

const DashboardBlocks = memo(function DashboardBlocks(p: { qvngStaked: string; totalReceived: string; claimable: string; lockMonths: number; vestMonths: number }) {
  return (
    <View style={kit.gap} testID="convert-dashboard">
      <View style={kit.card}>
        <Text style={kit.soft}>{t('convert.amount-qvng-staked')}</Text>
        <Text style={styles.big}>{`${p.qvngStaked} ${QVNG_MAINNET_TOKEN_SYMBOL}`}</Text>
        <View style={styles.cells}>
          <View style={styles.flex}>
            <Text style={kit.soft}>{t('total-received')}</Text>
            <Text style={kit.strong}>{`${p.totalReceived} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={kit.soft}>{t('claimable')}</Text>
            <Text style={kit.strong} testID="convert-claimable">{`${p.claimable} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
        </View>
      </View>
      <View style={styles.cells}>
        <View style={[kit.card, styles.flex]}>
          <Text style={kit.soft}>{t('convert.lock-period')}</Text>
          <Text style={kit.strong}>{months(p.lockMonths)}</Text>
        </View>
        <View style={[kit.card, styles.flex]}>
          <Text style={kit.soft}>{t('convert.vest-period')}</Text>
          <Text style={kit.strong}>{months(p.vestMonths)}</Text>
        </View>
      </View>
    </View>
  );
});

export function StakingScheduleScreen() {
  const { jobId = '' } = useLocalSearchParams<{ jobId?: string }>();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const detail = useGetHistoryLockDetail(jobId);
  const table = useGetRatioTable();
  const chains = useChain((s) => s.chains);
  const data = detail.data;
  const rows = useMemo<ScheduleRow[]>(
    () =>
      (data?.releaseSchedule ?? []).map((r) => ({ key: String(r.month), amount: backendAmount(r.amountFormatted), date: formatDay(r.date), state: SCHEDULE_STATE[r.status] })),
    [data?.releaseSchedule],
  );
  const [shown, setShown] = useState(20);
  const [claiming, setClaiming] = useState(false);
  const top = useBackToTop();
  const list = useRef<FlatList<ScheduleRow>>(null);
  const confirmRef = useRef<AppBottomSheetRef>(null);
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  const [unanswered, setUnanswered] = useState<SentTransaction | null>(null);
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  const getTypedData = useGetEIP712Claim();
  const claimPost = useClaimWithAuthorization();
  const canClaim = !!data && toNumber(data.claimable, 18) > 0 && !claiming;
  // The claim left waiting, once its record settles: gone through, its History entry shows it;
  // ended otherwise, a plain failure and Claim is live again. Either way the schedule is read again.
  const toastAfter = useToastAfterRender();
  useSentOutcome(unanswered, (outcome, sent) => {
    setUnanswered(null);
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK_DETAIL, jobId], [QK_GET_HISTORY_CLAIM]]);
    if (outcome.kind === 'confirmed') openSentInHistory({ txId: sent.txId, txHash: outcome.txHash });
    else toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
  });

  const claim = async (passcode: string) => {
    if (!address || !data) return;
    setClaiming(true);
    try {
      const ratio = table.data;
      if (!ratio) throw new Error('try-again');
      const typed = await getTypedData.mutateAsync({ walletAddress: address, positionIndex: data.positionIndex });
      const refusal = checkClaimTypedData(typed, {
        chainId: String(ratio.chainId),
        lockVestAddress: ratio.lockVestAddress,
        user: address,
        now: Math.floor(Date.now() / 1000),
        positionIndex: data.positionIndex,
      });
      if (refusal) throw new Error(refusal);
      const signature = await signTypedDataForAccount(
        { walletId, accountId, chain: evmChainName() },
        { domain: typed.domain, types: typed.types, message: typed.message, passcode },
      );
      const post = () =>
        claimPost.mutateAsync({
          walletAddress: String(typed.message.user),
          positionIndex: Number(typed.message.positionIndex),
          deadline: typed.message.deadline,
          signature,
        });
      const chain = chains.find((c) => String(c.chainId) === String(ratio.chainId));
      // Listed from now on, whatever becomes of the post: the relayer may take it unanswered.
      const record = chain
        ? claimRecord({
            id: generateUUID(),
            walletId,
            walletAccountId: accountId,
            chain,
            user: address,
            lockVestAddress: ratio.lockVestAddress,
            claimableWei: data.claimable,
            positionIndex: Number(typed.message.positionIndex),
            deadline: typed.message.deadline,
            // Where its event is looked for; without it, the last blocks are.
            fromBlock: await ChainService.getService(chain.groupChain)
              .getLatestBlock(chain)
              .then((b) => b.number)
              .catch(() => undefined),
            now: new Date(),
          })
        : null;
      const outcome = record ? await submitRelayed(record, post, useTransactions.getState()) : { reply: await post() };
      sheetRef.current?.dismiss();
      if (!outcome.reply) {
        // Sent, the relayer's answer lost: waiting in History, not failed, and not sent again.
        setUnanswered(outcome.unanswered);
        return;
      }
      const claimJob = outcome.reply.jobId;
      useConvertJobStore.getState().addJob({ jobId: claimJob, type: 'claim', walletAddress: address });
      router.push({ pathname: '/(wallet)/convert/[id]', params: { id: claimJob, amount: data.claimableFormatted } } as Href);
    } catch (failure) {
      sheetRef.current?.dismiss();
      showToast({ type: 'miniError', text1: submitFailureText(failure) });
    } finally {
      setClaiming(false);
    }
  };

  /** A claim of the same amount still waiting is asked about before a second. */
  const askThenConfirm = async () => {
    const ratio = table.data;
    const chain = ratio ? chains.find((c) => String(c.chainId) === String(ratio.chainId)) : undefined;
    if (data && ratio && chain && address) {
      const amount = weiToCoin(data.claimable, 18);
      const intent = { type: TransactionType.WITHDRAW, chain: chain.chain, from: ratio.lockVestAddress, token: NATIVE_TOKEN_ADDRESS, to: address, amount };
      if (!(await askBeforeTwinSend(intent, { amount: data.claimableFormatted, symbol: QVN_MAINNET_TOKEN_SYMBOL }))) return;
    }
    confirmRef.current?.present();
  };

  const onRefresh = () =>
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL, jobId], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL]]);

  return (
    <View style={styles.screen} testID="convert-schedule-screen">
      <LiteHeader
        title={t('convert.vesting-schedule')}
        leftIconPress={back('/(wallet)')}
        rightFirstIcon={<Icons.Clock width={20} height={20} />}
        rightFirstIconPress={() =>
          router.push((data ? { pathname: '/(wallet)/convert/history', params: { positionIndex: String(data.positionIndex) } } : '/(wallet)/convert/history') as Href)
        }
      />
      <FlatList
        ref={list}
        data={rows.slice(0, shown)}
        keyExtractor={(r) => r.key}
        renderItem={({ item }) => <ScheduleItem item={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
        onScroll={top.onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={0.5}
        onEndReached={() => setShown((n) => (n < rows.length ? n + 20 : n))}
        refreshControl={<RefreshControl refreshing={detail.isFetching && !detail.isLoading} onRefresh={onRefresh} />}
        ListHeaderComponent={
          data ? (
            <View style={[kit.gap, styles.headerGap]}>
              <DashboardBlocks
                qvngStaked={backendAmount(data.qvngAmountFormatted)}
                totalReceived={backendAmount(data.totalQVNFormatted)}
                claimable={backendAmount(data.claimableFormatted)}
                lockMonths={data.lockYears * 12}
                vestMonths={data.vestMonths}
              />
              <Text style={styles.section}>{t('convert.vesting-schedule')}</Text>
            </View>
          ) : null
        }
        ListEmptyComponent={detail.isLoading ? <ActivityIndicator size="large" color={CustomColors.primary} /> : <EmptyData style={styles.emptyTight} />}
      />
      {top.visible ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} bottom={insets.bottom ? 72 : 96} /> : null}
      <BottomButton testID="convert-claim-button" label={t('claim')} disabled={!canClaim} loading={claiming} onPress={() => void askThenConfirm()} />
      <ConfirmSheet
        ref={confirmRef}
        title={t('transaction-confirmation')}
        desc={t('convert.confirm.claim-desc')}
        content={<ConfirmClaimContent amount={data?.claimableFormatted ?? ''} walletAddress={address} estFeeClaimFormatted={data?.estFeeClaimFormatted ?? ''} />}
        onClose={() => confirmRef.current?.dismiss()}
        onConfirm={() => {
          confirmRef.current?.dismiss();
          void guard.runProtected(claim);
        }}
      />
      <WalletOTPSheet
        ref={sheetRef}
        title={t('qvnx.index.confirm-your-passcode')}
        subtitle={t('qvnx.index.enter-your-passcode')}
        mode="confirm"
        isLoading={claiming}
        onNext={guard.handleSheetNext}
        onClose={() => sheetRef.current?.dismiss()}
      />
      <SentPendingModal sent={unanswered} onClose={() => setUnanswered(null)} testID="convert-sent-pending" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  list: { padding: 16, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  headerGap: { marginBottom: 16 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  cells: { flexDirection: 'row', gap: 12 },
  emptyTight: { marginVertical: 48 },
});

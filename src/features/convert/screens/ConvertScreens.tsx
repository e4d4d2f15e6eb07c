/*
 * Renders the convert feature's screens: transaction progress, a lock position's release schedule
 * with claiming, claim history and detail, the list of lock positions and two rule pages, plus the
 * stack layout they share. Screens hand each other a job id and a few display values through route
 * params and read their figures from query hooks, so a pull to refresh invalidates query keys. A
 * claim runs in a fixed order: confirm sheet, passcode, typed data fetched, checked, signed and
 * posted, then the job is stored and its detail screen opened. Lookup tables turn status strings
 * into labels and colours, with a fallback for unlisted values.
 */
import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNumber } from '@/wallet/format';
import { t, tDynamic } from '@/i18n';
import { useLocale } from '@/i18n/useLocale';
import { AppWebView } from '@/platform/webview';
import { useVersion } from '@/shell/config';
import { TERMS_KEYS, TermsServiceScreen, rulePageUrl } from '@/shell/terms';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { DropdownFilter } from '@/ui/inputs/DropdownFilter';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { AppDashedDivider } from '@/ui/layout';
import { IconStatus, IconStatusEnum } from '@/ui/modals';
import { ConfirmSheet } from '@/ui/sheets';
import type { AppBottomSheetRef } from '@/ui/sheets';
import { Text } from '@/ui/text';
import { showToast } from '@/ui/toast';
import { CustomColors, Texts } from '@/ui/theme';
import { QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useCurrentAddress, useWalletAccount } from '@/wallet/hooks';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { signTypedDataForAccount } from '@/wallet/signing';

import { Badge, CoinMark, ConfirmClaimContent, EmptyData, TransactionInfoRow, errorCodeText, formatDay, months, styles as kit } from '../components/parts';
import { ConvertJobWatcher, useConvertJobStore } from '../jobs';
import {
  QK_GET_HISTORY_CLAIM,
  QK_GET_HISTORY_CLAIM_DETAIL,
  QK_GET_HISTORY_LOCK,
  QK_GET_HISTORY_LOCK_DETAIL,
  invalidateKeys,
  useClaimWithAuthorization,
  useGetEIP712Claim,
  useGetHistoryClaim,
  useGetHistoryClaimDetail,
  useGetHistoryLock,
  useGetHistoryLockDetail,
  useGetJobStatus,
  useGetRatioTable,
} from '../queries';
import { checkClaimTypedData } from '../typedData';
import type { HistoryLockItem } from '../types';
import { evmChainName, useHistoryAuth, useHistoryListError } from '../useHistoryAuth';
import { submitFailureText } from './ConvertScreen';

/**
 * Builds a press handler, so back(path) can be passed straight to a button. History is checked
 * when the press happens, not when the screen renders. With nothing to go back to, as after
 * opening the route directly, it dismisses to the fallback path.
 */
const back = (fallback: string) => () => (router.canGoBack() ? router.back() : router.dismissTo(fallback as Href));

/**
 * Holds the routes of this feature and mounts ConvertJobWatcher beside the Stack rather than
 * inside a screen, so the watcher stays mounted while the user moves between these routes and
 * unmounts only with the layout.
 */
export function ConvertLayout() {
  const insets = useSafeAreaInsets();
  // Safe-area padding is applied once here through contentStyle, so the screens below must not add
  // the same insets again. The index route overrides paddingTop with 0 and therefore has to handle
  // the top inset itself.
  const inset = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right, backgroundColor: CustomColors.white };
  return (
    <>
      <Stack screenOptions={{ headerShown: false, contentStyle: inset }}>
        <Stack.Screen name="index" options={{ contentStyle: { ...inset, paddingTop: 0 } }} />
        <Stack.Screen name="processing" />
        <Stack.Screen name="staking-schedule" />
        <Stack.Screen name="[id]" />
        <Stack.Screen name="history" />
        <Stack.Screen name="list-staking" />
        <Stack.Screen name="mechanism" />
        <Stack.Screen name="terms-service" />
      </Stack>
      <ConvertJobWatcher />
    </>
  );
}

/** Shown while the list is more than 300 down; changes only when the offset crosses 300. */
function useBackToTop() {
  // State drives the button and changes only on a crossing, so scrolling a long list does not
  // re-render the screen on each scroll event.
  const [visible, setVisible] = useState(false);
  // Previous offset, kept in a ref because updating it must not cause a render.
  const last = useRef(0);
  // The empty dependency list is sound because the callback touches just a ref and a state setter,
  // both stable, so FlatList receives the same handler on each render.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    // An offset of exactly 300 counts as not yet past the limit. Moving from 290 to 310 shows the
    // button, 310 to 500 changes nothing, and 500 to 300 hides it again.
    if (last.current <= 300 && y > 300) setVisible(true);
    else if (last.current > 300 && y <= 300) setVisible(false);
    // Must come after the comparison above. Stored earlier, last would equal y and neither
    // crossing could be detected.
    last.current = y;
  }, []);
  return { visible, onScroll };
}

/**
 * Floats over the list by absolute positioning. The caller picks the bottom distance, because the
 * schedule screen has a claim button below the list and needs 72 or 96, while the two history
 * lists use 24 or 48.
 */
function BackToTop({ onPress, bottom }: { onPress: () => void; bottom: number }) {
  return (
    <Pressable testID="convert-back-to-top" accessibilityRole="button" onPress={onPress} style={[styles.backToTop, { bottom }]}>
      <KitIcon name="arrow-up" size={18} color={CustomColors.textStrong950} />
    </Pressable>
  );
}

/**
 * Passes its props through to PrimaryButton and adds the spacing at the foot of the screen. Put it
 * last in a column whose content takes the remaining height, as the screens here do.
 */
function BottomButton(props: { label: string; onPress: () => void; disabled?: boolean; loading?: boolean; testID?: string }) {
  const insets = useSafeAreaInsets();
  // ConvertLayout already pads by the bottom inset, so nothing is added when there is one. On
  // devices with an inset of 0 the 24 keeps the button off the screen edge.
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom ? 0 : 24 }]}>
      <PrimaryButton {...props} buttonStyle={styles.button} />
    </View>
  );
}

/**
 * Passcode sheet shared by the claim history and lock position lists. It keeps no state: the ref,
 * the signing flag and the passcode handler all come from the calling screen's useHistoryAuth, so
 * the two must be wired together from the same hook result.
 */
function HistorySheet({
  sheetRef,
  isSigning,
  onNext,
}: {
  sheetRef: React.RefObject<WalletOTPSheetHandle | null>;
  isSigning: boolean;
  onNext: (passcode: string, second: boolean) => unknown;
}) {
  // Closing goes through the ref, which may be null before the sheet mounts or after it unmounts,
  // hence the optional call.
  return (
    <WalletOTPSheet
      ref={sheetRef}
      title={t('qvnx.index.confirm-your-passcode')}
      subtitle={t('qvnx.index.enter-your-passcode')}
      mode="confirm"
      isLoading={isSigning}
      onNext={onNext}
      onClose={() => sheetRef.current?.dismiss()}
    />
  );
}

// ---------------------------------------------------------------------------
// Processing
// ---------------------------------------------------------------------------

export function ProcessingScreen() {
  // A missing param becomes an empty string, so the hook below is still called on each render with
  // a string argument.
  const { jobId = '' } = useLocalSearchParams<{ jobId?: string }>();
  const job = useGetJobStatus(jobId);
  const failed = job.data?.status === 'FAILED';
  // Navigation belongs in an effect because it must not happen during render. replace drops this
  // screen from the history; with push, going back from the schedule would land here, find the job
  // still successful and jump forward again.
  useEffect(() => {
    // A success moves on with or without a hash: the schedule is keyed by the job id.
    if (job.data?.status === 'SUCCESS') router.replace({ pathname: '/(wallet)/convert/staking-schedule', params: { jobId } } as Href);
  }, [job.data, jobId]);
  // A failure with an errorCode gets that code's text, a failure without one gets the generic
  // message, and everything else gets the waiting text.
  const description = failed
    ? job.data?.errorCode
      ? errorCodeText(job.data.errorCode)
      : t('something-went-wrong')
    : t('please-wait-transaction-confirmed');
  // One handler serves both the header arrow and the bottom button, so the two leave the screen in
  // the same way.
  const goBack = back('/(wallet)/convert');
  return (
    <View style={styles.screen} testID="convert-processing-screen">
      <LiteHeader title={t('transaction-status')} leftIconPress={goBack} />
      <View style={styles.centred}>
        <IconStatus
          type={failed ? IconStatusEnum.FAILED : IconStatusEnum.INPROGRESS}
          inprogressConfig={{ icon: Icons.Hourglass, iconSize: 64 }}
        />
        <Text style={styles.title} testID="convert-processing-title">{t(failed ? 'transaction-failed' : 'transaction-pending')}</Text>
        <Text style={[kit.soft, styles.textCentre]} testID="convert-processing-desc">{description}</Text>
      </View>
      <BottomButton label={t('back')} onPress={goBack} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// Vesting schedule
// ---------------------------------------------------------------------------

type ScheduleStatus = 'CLAIMABLE' | 'UPCOMING' | 'CLAIMED';
/**
 * Translates the status of a release entry into the local union. The Record type hides that an
 * unlisted status yields undefined at runtime; ScheduleRow.state is optional for that reason, and
 * ScheduleItem then uses the "none" look.
 */
const SCHEDULE_STATE: Record<string, ScheduleStatus> = { Available: 'CLAIMABLE', Upcoming: 'UPCOMING', Claimed: 'CLAIMED' };
/**
 * The label is a translation key, not display text. Adding a member to ScheduleStatus makes the
 * compiler demand an entry here, while the extra "none" entry covers rows without a known state.
 */
const SCHEDULE_LOOK: Record<ScheduleStatus | 'none', { label: string; color: string; fill: string }> = {
  CLAIMABLE: { label: 'claimable', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter },
  UPCOMING: { label: 'upcoming', color: CustomColors.stateWarningBase, fill: CustomColors.stateWarningLighter },
  CLAIMED: { label: 'claimed', color: CustomColors.textSoft400, fill: CustomColors.bg_wSoft150 },
  none: { label: 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20 },
};

/**
 * Display form of one release entry. The key is the month number as text and serves both as the
 * list key and in the test id, so it has to be unique within a schedule.
 */
interface ScheduleRow {
  key: string;
  amount: string;
  date: string;
  state?: ScheduleStatus;
}

/**
 * Memoised on the row object. This pays off because the screen builds its rows in a useMemo and
 * slice keeps the same objects, so showing more rows does not redraw the ones already on screen.
 */
const ScheduleItem = memo(function ScheduleItem({ item }: { item: ScheduleRow }) {
  // A row with an unrecognised status still renders, with the neutral "unknown" badge.
  const look = SCHEDULE_LOOK[item.state ?? 'none'];
  return (
    <View style={[kit.card, styles.rowCard]} testID={`convert-release-${item.key}`}>
      <CoinMark symbol="QVN" size={36} />
      <View style={styles.flex}>
        <Text style={kit.strong}>{`${item.amount} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
        <Text style={kit.small}>{item.date}</Text>
      </View>
      <Badge label={tDynamic(look.label, { defaultValue: look.label })} color={look.color} fill={look.fill} />
    </View>
  );
});

/**
 * Takes plain strings and numbers instead of the whole detail record, so memo compares them by
 * value and a refetch that brings equal figures does not redraw the block. Amounts arrive already
 * formatted; both periods are in months, so the caller converts lock years first.
 */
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

/**
 * Shows one lock position, found by the job id that created the route, and lets the user claim
 * what has been released. The claim passes from the bottom button to ConfirmSheet, then to the
 * passcode guard, and finally to claim() with the entered passcode.
 */
export function StakingScheduleScreen() {
  const { jobId = '' } = useLocalSearchParams<{ jobId?: string }>();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // An empty address stands for no current account; claim() stops on it before doing any work.
  const address = useCurrentAddress() ?? '';
  // Prefers the id of the resolved wallet and falls back to the stored id when no wallet resolves.
  // The account id on the next line follows the same rule, and signing uses the pair together.
  const walletId = useWalletAccount((s) => s.getCurrentWallet()?.id ?? s.currentWalletId);
  const accountId = useWalletAccount((s) => s.getCurrentWalletAccount()?.id ?? s.currentWalletAccountId);
  const detail = useGetHistoryLockDetail(jobId);
  // Loaded with the screen because claim() needs its chainId and lockVestAddress to check the
  // typed data. Without it a claim ends in an error instead of a signature.
  const table = useGetRatioTable();
  const data = detail.data;
  // Rebuilt only when the release schedule itself changes, so toggling the claiming flag or
  // growing the list keeps row identity. An entry with month 3 and status Available becomes key
  // "3" and state CLAIMABLE. Before data arrives the result is an empty list.
  const rows = useMemo<ScheduleRow[]>(
    () =>
      (data?.releaseSchedule ?? []).map((r) => ({ key: String(r.month), amount: r.amountFormatted, date: formatDay(r.date), state: SCHEDULE_STATE[r.status] })),
    [data?.releaseSchedule],
  );
  // Number of rows handed to the FlatList. The full schedule is already in memory, so reaching the
  // end just raises this by 20. With 45 rows it goes 20, 40, 60 and then stays, since 60 is no
  // longer below 45.
  const [shown, setShown] = useState(20);
  const [claiming, setClaiming] = useState(false);
  const top = useBackToTop();
  const list = useRef<FlatList<ScheduleRow>>(null);
  // Two sheets open one after the other: this one asks for confirmation, and the next ref is the
  // passcode entry.
  const confirmRef = useRef<AppBottomSheetRef>(null);
  const sheetRef = useRef<WalletOTPSheetHandle>(null);
  // The guard and the WalletOTPSheet below must share sheetRef, and the sheet's onNext must be
  // guard.handleSheetNext; that pairing is how the passcode typed in the sheet reaches the action
  // given to runProtected.
  const guard = usePasscodeGuard(sheetRef, { mode: 'confirm' });
  const getTypedData = useGetEIP712Claim();
  const claimPost = useClaimWithAuthorization();
  // Claiming needs a loaded record, an amount that converts to more than zero and no claim already
  // running. The last condition keeps a second press from starting another claim while one is in
  // flight.
  const canClaim = !!data && toNumber(data.claimable, 18) > 0 && !claiming;

  // Runs one claim from typed data to submitted job. Each step depends on the one before, and any
  // throw skips the rest and lands in the catch, so nothing is signed after a failed check and
  // nothing is posted after a failed signature.
  const claim = async (passcode: string) => {
    // Leaves before the claiming flag is set, so there is nothing to reset on this path.
    if (!address || !data) return;
    // Drives the loading state of both the claim button and the passcode sheet, and turns canClaim
    // off.
    setClaiming(true);
    try {
      const ratio = table.data;
      // Thrown instead of returned so that it takes the common failure path: sheet closed, toast
      // shown, flag reset.
      if (!ratio) throw new Error('try-again');
      const typed = await getTypedData.mutateAsync({ walletAddress: address, positionIndex: data.positionIndex });
      // The typed data comes from a request, so it is compared with what this screen already knows
      // before the key is used: chain, contract address, user and position. The time is passed in
      // whole seconds, so 1700000000999 milliseconds becomes 1700000000.
      const refusal = checkClaimTypedData(typed, {
        chainId: String(ratio.chainId),
        lockVestAddress: ratio.lockVestAddress,
        user: address,
        now: Math.floor(Date.now() / 1000),
        positionIndex: data.positionIndex,
      });
      // A truthy result is the reason for refusing and becomes the error message. This has to stay
      // ahead of the signing call.
      if (refusal) throw new Error(refusal);
      // Signs the domain, types and message exactly as they were checked. Altering any of them
      // between the check and this call would make the check meaningless.
      const signature = await signTypedDataForAccount(
        { walletId, accountId, chain: evmChainName() },
        { domain: typed.domain, types: typed.types, message: typed.message, passcode },
      );
      // The body is taken from the signed message rather than from component state, so the user,
      // position and deadline submitted are the ones the signature covers. Only the user and
      // position are converted; the deadline is passed on as received.
      const { jobId: claimJob } = await claimPost.mutateAsync({
        walletAddress: String(typed.message.user),
        positionIndex: Number(typed.message.positionIndex),
        deadline: typed.message.deadline,
        signature,
      });
      // Uses getState() because this runs in an async handler, outside render, where a hook cannot
      // be called. The job is stored as soon as its id is known, before leaving for the detail
      // screen.
      useConvertJobStore.getState().addJob({ jobId: claimJob, type: 'claim', walletAddress: address });
      sheetRef.current?.dismiss();
      // No status param is passed, so ClaimDetailScreen does not treat the claim as finished and
      // follows the job by its id. The amount is sent along so that the screen has a figure to
      // show until the claim record loads.
      router.push({ pathname: '/(wallet)/convert/[id]', params: { id: claimJob, amount: data.claimableFormatted } } as Href);
    } catch (failure) {
      // Closes the passcode sheet first, so the toast is not shown behind it and the next attempt
      // starts from the claim button.
      sheetRef.current?.dismiss();
      showToast({ type: 'miniError', text1: submitFailureText(failure) });
    } finally {
      // Runs after success as well as failure. push leaves this screen mounted underneath, so
      // without the reset the button would still be loading when the user comes back.
      setClaiming(false);
    }
  };

  // Targets the detail of this job but the lock list, claim list and claim details as a whole,
  // because a claim on this position changes figures on those screens too.
  const onRefresh = () =>
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL, jobId], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL]]);

  // The pull indicator shows only for refetches; the first load has its own spinner in the empty
  // list. The clock icon opens the claim history narrowed to this position once the record is
  // loaded, and the unfiltered history before that.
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
                qvngStaked={data.qvngAmountFormatted}
                totalReceived={data.totalQVNFormatted}
                claimable={data.claimableFormatted}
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
      <BottomButton testID="convert-claim-button" label={t('claim')} disabled={!canClaim} loading={claiming} onPress={() => confirmRef.current?.present()} />
      <ConfirmSheet
        ref={confirmRef}
        title={t('transaction-confirmation')}
        desc={t('convert.confirm.claim-desc')}
        content={<ConfirmClaimContent amount={data?.claimableFormatted ?? ''} walletAddress={address} estFeeClaimFormatted={data?.estFeeClaimFormatted ?? ''} />}
        onClose={() => confirmRef.current?.dismiss()}
        onConfirm={() => {
          // The confirm sheet is dismissed before the guard starts, so the two sheets are not
          // stacked. The claim function is handed over uncalled, because it needs the passcode as
          // its argument.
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
    </View>
  );
}

// ---------------------------------------------------------------------------
// Claim history and claim detail
// ---------------------------------------------------------------------------

const ROW_STATUS: Record<string, string> = { Completed: 'success', Failed: 'failed', Pending: 'pending', Confirming: 'confirming' };
/**
 * Inverse of ROW_STATUS. History rows put the lower-case form into the route, and the detail
 * screen turns it back into the form used by claim records. A new status has to be added to both
 * tables.
 */
const ROUTE_STATUS: Record<string, string> = { success: 'Completed', failed: 'Failed', pending: 'Pending', confirming: 'Confirming' };
/**
 * Expresses job states in the terms of a claim record. SUCCESS maps to Confirming on purpose: the
 * detail screen shows Completed only from a claim record or the route, so a finished job whose
 * record has not loaded yet still reads as confirming.
 */
const JOB_SHOWN: Record<string, string> = { PENDING: 'Pending', PROCESSING: 'Pending', CONFIRMING: 'Confirming', SUCCESS: 'Confirming', FAILED: 'Failed' };

/**
 * Accepts both spellings because history rows pass the lower-case route form and the detail screen
 * passes the capitalised record form. Pending and Confirming share one look. The spin flag is read
 * by the detail screen alone.
 */
function claimLook(status: string | undefined) {
  switch (status) {
    case 'Completed':
    case 'success':
      return { label: 'success', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter, spin: false };
    case 'Failed':
    case 'failed':
      return { label: 'failed', color: CustomColors.stateErrorBase, fill: CustomColors.stateErrorLighter, spin: false };
    case 'Pending':
    case 'Confirming':
    case 'pending':
    case 'confirming':
      return { label: 'confirming', color: CustomColors.stateInformationBase, fill: CustomColors.stateInformationLighter, spin: true };
    // Reached for undefined too, which is what ROW_STATUS gives for a status it does not list.
    default:
      return { label: 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20, spin: false };
  }
}

/**
 * Takes single values instead of the record, so memo can compare them by value. A press sends all
 * of them in the route, letting the detail screen show amount and date before its own request
 * returns. A missing status travels as an empty string, which the detail screen reads as no
 * status.
 */
const HistoryItem = memo(function HistoryItem({ id, status, amount, createdAt }: { id: string; status?: string; amount: string; createdAt: string }) {
  const look = claimLook(status);
  return (
    <Pressable
      testID={`convert-claim-row-${id}`}
      accessibilityRole="button"
      style={styles.historyRow}
      onPress={() => router.push({ pathname: '/(wallet)/convert/[id]', params: { id, status: status ?? '', amount, createdAt } } as Href)}
    >
      <View style={styles.circle}>
        <Icons.TripleArrow width={22} height={22} />
      </View>
      <View style={[styles.flex, kit.gap]}>
        <View style={kit.between}>
          <Text style={kit.strong}>{t('claim')}</Text>
          <Text style={[kit.strong, { color: status === 'success' ? CustomColors.textStrong950 : CustomColors.textSoft400 }]}>{`+${amount} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
        </View>
        <View style={kit.between}>
          <Text style={kit.small}>{dayjs(createdAt).format('DD/MM/YYYY • HH:mm')}</Text>
          <Badge label={t(look.label as 'success')} color={look.color} fill={look.fill} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Lists the claims of the current address, for one position when the route names it and for all
 * positions otherwise.
 */
export function ClaimHistoryScreen() {
  const { positionIndex: param } = useLocalSearchParams<{ positionIndex?: string }>();
  // Route params are text. "3" gives 3 and "0" gives position 0, while a missing, empty or
  // non-numeric value gives undefined, meaning no filter. The explicit test for an empty string
  // matters because Number("") is 0 and would silently select position 0.
  const positionIndex = param !== undefined && param !== '' && Number.isFinite(Number(param)) ? Number(param) : undefined;
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const auth = useHistoryAuth();
  const history = useGetHistoryClaim({ walletAddress: address, positionIndex, limit: 20 });
  // Watches this query's error in addition to the text in the empty list, which appears only when
  // there are no rows to show.
  useHistoryListError(history.error);
  // Joins the loaded pages into one list in page order. Memoised so that scroll and sheet state
  // changes do not give FlatList a new array.
  const rows = useMemo(() => history.data?.pages.flatMap((p) => p.items) ?? [], [history.data]);
  const top = useBackToTop();
  const list = useRef<FlatList<(typeof rows)[number]>>(null);
  // Authorisation is requested before the queries are invalidated. The claim list key repeats the
  // address, position and page size of 20 used by the query above, so a change to one must be made
  // in the other.
  const onRefresh = () => {
    auth.ensureAuth();
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM, address, positionIndex, 20], [QK_GET_HISTORY_CLAIM_DETAIL]]);
  };
  return (
    <View style={styles.screen} testID="convert-claim-history-screen">
      <LiteHeader title={t('convert.claim-history')} leftIconPress={back('/(app)')} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.jobId}
        renderItem={({ item }) => <HistoryItem id={item.jobId} status={ROW_STATUS[item.status]} amount={item.amountFormatted} createdAt={item.timestamp} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 24 }} />}
        ListHeaderComponent={<Text style={[styles.section, styles.headerGap]}>{t('history-transactions')}</Text>}
        ListFooterComponent={history.isFetchingNextPage ? <ActivityIndicator color={CustomColors.primary} /> : null}
        ListEmptyComponent={
          history.isLoading ? <ActivityIndicator size="large" color={CustomColors.primary} /> : <EmptyData style={styles.emptyTight} text={history.isError ? 'something-went-wrong' : 'no-data'} />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // FlatList can report the end several times while a page is still loading, so a request
          // goes out only when there is a next page and none is being fetched.
          if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
        }}
        onScroll={top.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={history.isFetching && !history.isFetchingNextPage && !history.isLoading} onRefresh={onRefresh} />}
      />
      {top.visible ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} bottom={insets.bottom ? 24 : 48} /> : null}
      <HistorySheet sheetRef={auth.sheetRef} isSigning={auth.isSigning} onNext={auth.handleSheetNext} />
    </View>
  );
}

/**
 * Opened in two ways: right after a claim, with an id and amount but no status, and from a history
 * row, which adds status and date. It merges three sources, preferring the claim record, then the
 * job, then the route params.
 */
export function ClaimDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; amount?: string; status?: string; createdAt?: string }>();
  const id = params.id ?? '';
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  // An unknown or missing route status becomes undefined and so adds nothing to the fallbacks
  // below.
  const routeStatus = params.status ? ROUTE_STATUS[params.status] : undefined;
  // Only Completed counts as finished. A failed row still loads its job, because the reason line
  // takes its errorCode from there.
  const finished = routeStatus === 'Completed';
  // For a finished claim the id is withheld from the job query, since its record already holds the
  // outcome.
  const job = useGetJobStatus(finished ? '' : id);
  // The second argument turns true once the claim is known to be finished or its job has
  // succeeded; until then the screen lives on job and route data.
  const record = useGetHistoryClaimDetail(id, finished || job.data?.status === 'SUCCESS');
  const r = record.data;
  // The first available source wins. After a new claim this goes from Pending with no data, to
  // Confirming when the job reports SUCCESS, to whatever the record says once it loads. A job
  // state missing from JOB_SHOWN falls through to the route status.
  const shown = r?.status ?? (job.data ? JOB_SHOWN[job.data.status] : undefined) ?? routeStatus ?? 'Pending';
  const look = claimLook(shown);
  // Uses || so that an empty hash in the record also falls back to the job's hash, and that one is
  // taken only after SUCCESS. An empty result is displayed as dashes with copying turned off.
  const hash = r?.transactionHash || (job.data?.status === 'SUCCESS' ? (job.data.txHash ?? '') : '');
  // The dashes are compared again further down to disable the copy button, so both places must use
  // the same text.
  const txId = r?.jobId || id || '---';
  // Once a record exists its amount replaces the one from the route. The transfer amount row below
  // is stricter and shows dashes until the record is there.
  const amount = r ? r.amountFormatted : params.amount || '---';
  const date = r?.timestamp ?? params.createdAt;
  // Attached to the scroll view only when a record exists, so there is no pull to refresh while
  // the job is still running. It names this claim's detail key and the other lists as a whole.
  const onRefresh = () =>
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL, id]]);
  const goBack = back('/(wallet)');
  return (
    <View style={styles.screen} testID="convert-claim-detail-screen">
      <LiteHeader title={t('transaction-details')} leftIconPress={goBack} />
      {finished && record.isLoading ? (
        <ActivityIndicator size="large" color={CustomColors.primary} style={styles.flex} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.detail}
          refreshControl={r ? <RefreshControl refreshing={record.isFetching} onRefresh={onRefresh} /> : undefined}
        >
          <View style={kit.between}>
            <View style={styles.rowCard}>
              <CoinMark symbol="QVN" size={44} />
              <View>
                <Text style={kit.strong}>{QVN_MAINNET_TOKEN_SYMBOL}</Text>
                <Text style={kit.small}>{date ? dayjs(date).format('DD/MM/YYYY') : '---'}</Text>
              </View>
            </View>
            <View style={styles.rowCard} testID="convert-claim-status">
              {look.spin ? <ActivityIndicator size="small" color={look.color} /> : null}
              <Badge label={t(look.label as 'success')} color={look.color} fill={look.fill} />
            </View>
          </View>
          <View style={styles.amountBox}>
            <Text style={styles.big}>{`${amount} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
          <View style={[kit.card, kit.gap]}>
            <Text style={kit.cardTitle}>{t('general')}</Text>
            <AppDashedDivider />
            <TransactionInfoRow label={t('transaction-id')} value={txId} isCopyable={txId !== '---'} />
            <TransactionInfoRow label={t('type')} value={t('on-chain-transfer')} />
            <AppDashedDivider />
            <TransactionInfoRow label={t('network')} value={QVN_MAINNET_TOKEN_SYMBOL} />
            {address ? <TransactionInfoRow label={t('address')} value={address} isCopyable /> : null}
            <TransactionInfoRow testID="convert-claim-txid" label="Txid" value={hash || '---'} isCopyable={!!hash} />
            <AppDashedDivider />
            <TransactionInfoRow label={t('transfer-amount')} value={r ? `${r.amountFormatted} ${QVN_MAINNET_TOKEN_SYMBOL}` : '---'} />
            {r ? (
              <TransactionInfoRow label={t('transaction-fees')} value={`- ${r.feeFormatted} ${QVN_MAINNET_TOKEN_SYMBOL}`} valueStyle={{ color: CustomColors.stateErrorBase }} />
            ) : null}
            {job.data?.errorCode ? (
              <TransactionInfoRow label={t('reason')} value={errorCodeText(job.data.errorCode)} valueStyle={{ color: CustomColors.stateErrorBase }} />
            ) : null}
          </View>
          {r?.explorerUrl ? (
            <Pressable accessibilityRole="link" onPress={() => router.push({ pathname: '/(wallet)/browser-webview', params: { url: r.explorerUrl } } as Href)}>
              <Text style={styles.link}>{t('view-on-x-scan', { scanner: QVN_MAINNET_TOKEN_SYMBOL })}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      <BottomButton label={t('back')} onPress={goBack} disabled={record.isFetching} loading={record.isFetching} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// Lock positions
// ---------------------------------------------------------------------------

const FILTERS = [
  { id: 'all', label: 'all' },
  { id: 'Lock', label: 'locking' },
  { id: 'Vest', label: 'vesting' },
  { id: 'Completed', label: 'completed' },
  { id: 'Confirming', label: 'confirming' },
  { id: 'Failed', label: 'failed' },
] as const;

/**
 * Matching is case-sensitive and expects the capitalised form. Pending is drawn as Confirming.
 */
function lockLook(status: string) {
  switch (status) {
    case 'Completed':
      return { label: 'completed', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter, Icon: Icons.CheckCircle };
    case 'Lock':
      return { label: 'locking', color: CustomColors.stateWarningBase, fill: CustomColors.stateWarningLighter, Icon: Icons.Lock };
    case 'Vest':
      return { label: 'vesting', color: CustomColors.textPrimary, fill: CustomColors.bgPrimary50, Icon: Icons.Chart };
    case 'Pending':
    case 'Confirming':
      return { label: 'confirming', color: CustomColors.stateInformationBase, fill: CustomColors.stateInformationLighter, Icon: Icons.Hourglass };
    case 'Failed':
      return { label: 'failed', color: CustomColors.stateErrorBase, fill: CustomColors.stateErrorLighter, Icon: Icons.FailCircle };
    // An unlisted status is shown under its own name, which the badge also uses as the default
    // translation; an empty one reads "unknown".
    default:
      return { label: status || 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20, Icon: Icons.Hourglass };
  }
}

/**
 * Receives the record's fields as separate props through a spread, so memo compares field by field
 * and a refetch that returns equal values does not redraw the card.
 */
export const ListStakingItem = memo(function ListStakingItem(item: HistoryLockItem) {
  const look = lockLook(item.status);
  // These positions have no schedule to open, so the card is greyed and not pressable. A record
  // without a jobId is also disabled, because the schedule route is keyed by it; Completed
  // positions stay open for viewing.
  const inactive = item.status === 'Pending' || item.status === 'Confirming' || item.status === 'Failed';
  // The position number is tested against undefined and null, not for truthiness, so position 0
  // prints as "#0"; without a number, trim removes the trailing space. Lock years are converted
  // for months(), so 2 years are passed as 24.
  return (
    <Pressable
      testID={`convert-position-${item.jobId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive || !item.jobId }}
      disabled={inactive || !item.jobId}
      onPress={() => router.push({ pathname: '/(wallet)/convert/staking-schedule', params: { jobId: item.jobId } } as Href)}
      style={({ pressed }) => [kit.card, inactive ? styles.inactive : styles.shadow, pressed ? { opacity: 0.7 } : null]}
    >
      <View style={kit.between}>
        <View style={styles.rowCard}>
          <View style={[styles.statusChip, { backgroundColor: look.fill }]}>
            <look.Icon width={22} height={22} />
          </View>
          <View>
            <Text style={kit.strong}>{`${t('staking')} ${item.positionIndex !== undefined && item.positionIndex !== null ? `#${item.positionIndex}` : ''}`.trim()}</Text>
            <Text style={kit.small}>{formatDay(item.timestamp)}</Text>
          </View>
        </View>
        <Badge testID={`convert-position-status-${item.jobId}`} label={tDynamic(look.label, { defaultValue: look.label })} color={look.color} fill={look.fill} />
      </View>
      <View style={styles.box}>
        <View style={kit.between}>
          <View>
            <Text style={kit.small}>{t('convert.lock-period')}</Text>
            <Text style={kit.strong}>{months(item.lockYears * 12)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={kit.small}>{t('convert.vest-period')}</Text>
            <Text style={kit.strong}>{months(item.vestMonths)}</Text>
          </View>
        </View>
        <View style={styles.thin} />
        <View style={kit.between}>
          <View>
            <Text style={kit.small}>{t('convert.qvng-staked')}</Text>
            <Text style={kit.strong}>{`${item.qvngAmountFormatted} ${QVNG_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
          <View style={styles.right}>
            <Text style={kit.small}>{t('claimable')}</Text>
            <Text style={kit.strong}>{`${item.totalQVNFormatted} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Lists the lock positions of the current address, ten per page, with a status filter applied by
 * the query and not on the loaded rows. Pressing a card opens StakingScheduleScreen for its job
 * id.
 */
export function ListStakingScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const auth = useHistoryAuth();
  const [filter, setFilter] = useState<string>('all');
  // The "all" choice exists only in the dropdown and is sent as undefined. Other filter ids go to
  // the query unchanged, so the ids in FILTERS must remain valid status values and not be
  // translated.
  const history = useGetHistoryLock({ walletAddress: address, limit: 10, status: filter === 'all' ? undefined : filter });
  useHistoryListError(history.error);
  const rows = useMemo(() => history.data?.pages.flatMap((p) => p.items) ?? [], [history.data]);
  const top = useBackToTop();
  const list = useRef<FlatList<HistoryLockItem>>(null);
  // Only the label is translated; the id stays the raw value that comes back through onChange.
  const filters = useMemo(() => FILTERS.map((f) => ({ id: f.id, label: t(f.label) })), []);
  // The lock list key carries the address and the page size of 10 but not the filter, so it has to
  // follow any change to the limit passed to the query above.
  const onRefresh = () => {
    auth.ensureAuth();
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK, address, 10], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL]]);
  };
  return (
    <View style={styles.screen} testID="convert-list-staking-screen">
      <LiteHeader title={t('convert.list-staking')} leftIconPress={back('/(app)')} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.jobId}
        renderItem={({ item }) => <ListStakingItem {...item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
        ListHeaderComponent={
          <View style={[kit.between, styles.headerGap]}>
            <Text style={styles.section}>{t('history')}</Text>
            <DropdownFilter
              testID="convert-status-filter"
              value={filter}
              data={filters}
              onChange={(item) => {
                // A new filter brings a different list, so the old scroll position means nothing.
                // The jump is not animated, which avoids scrolling visibly through rows that are
                // about to be replaced.
                setFilter(String(item.id));
                list.current?.scrollToOffset({ offset: 0, animated: false });
              }}
            />
          </View>
        }
        ListFooterComponent={history.isFetchingNextPage ? <ActivityIndicator color={CustomColors.primary} /> : null}
        ListEmptyComponent={
          history.isLoading ? <ActivityIndicator size="large" color={CustomColors.primary} /> : <EmptyData style={styles.emptyTight} text={history.isError ? 'something-went-wrong' : 'no-data'} />
        }
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // Same guard as in the claim history: the end callback can repeat while a page is
          // loading.
          if (history.hasNextPage && !history.isFetchingNextPage) void history.fetchNextPage();
        }}
        onScroll={top.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={history.isFetching && !history.isFetchingNextPage && !history.isLoading} onRefresh={onRefresh} />}
      />
      {top.visible ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} bottom={insets.bottom ? 24 : 48} /> : null}
      <HistorySheet sheetRef={auth.sheetRef} isSigning={auth.isSigning} onNext={auth.handleSheetNext} />
    </View>
  );
}

// ---------------------------------------------------------------------------
// Rule pages
// ---------------------------------------------------------------------------

export function ConvertMechanismScreen() {
  const ruleUrl = useVersion().ruleUrl;
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="convert-mechanism-screen">
      <LiteHeader title={t('convert.qvng-staking')} leftIconPress={back('/(wallet)')} />
      <AppWebView uri={rulePageUrl(ruleUrl ?? '', 'lock-vest', locale)} style={styles.flex} testID="convert-mechanism-web-view" />
    </View>
  );
}

/**
 * Delegates to the shared terms screen; the key and slug select the convert terms, and the
 * fallback route is where back leads without history.
 */
export function ConvertTermsServiceScreen() {
  return <TermsServiceScreen termsKey={TERMS_KEYS.CONVERT} slug="terms-service-lock-vest" fallbackRoute="/(wallet)" />;
}

/**
 * The 150 of bottom padding in the scrolling styles lets the last row move clear of the floating
 * button, and the 768 limit with centring keeps content readable on wide screens. Round elements
 * use a radius of half their size, such as 44 and 22, so the two numbers must change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  title: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  textCentre: { textAlign: 'center' },
  bottom: { paddingHorizontal: 24 },
  button: { height: 56 },
  list: { padding: 16, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  headerGap: { marginBottom: 16 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  cells: { flexDirection: 'row', gap: 12 },
  emptyTight: { marginVertical: 48 },
  backToTop: {
    position: 'absolute',
    right: 48,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: CustomColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  arrow: { ...Texts.semibold20, color: CustomColors.textStrong950 },
  historyRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: CustomColors.bgWeak20, alignItems: 'center', justifyContent: 'center' },
  detail: { padding: 16, gap: 24, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  amountBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 24, alignItems: 'center' },
  link: { ...Texts.medium14, color: CustomColors.primary, textAlign: 'center' },
  inactive: { backgroundColor: CustomColors.bgWeak20 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 8, elevation: 2 },
  statusChip: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 12, padding: 12, gap: 12 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.strokeSoft200 },
  right: { alignItems: 'flex-end' },
});

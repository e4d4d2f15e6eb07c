/*
 * Shows a user's recovery lists under a header with tabs and filters, and lets a recoverable entry
 * be claimed. The tab and history filter pick one kind of list; that kind picks the query, whose
 * pages are flattened into the rows of a single FlatList. Link parameters can set the tab and
 * filter on opening or later, and are cleared once applied so the same link can work again. A
 * claim goes through one shared mutation, reports its outcome in a modal and then invalidates each
 * query it may have changed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { RecoveredEntry, RecoveryEntry, ReferralRecoveryEntry } from '@/core/api/recovery';
import { getFailureMessage } from '@/core/errors';
import { useCurrentUserFull } from '@/core/queries/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { ANALYTICS_EVENTS, analyticsLog, crashlyticsLog } from '@/shell/analytics';
import { LiteHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import {
  QK_GET_RECOVERY_HISTORY_RECOVERED,
  QK_GET_RECOVERY_MY,
  QK_GET_RECOVERY_MY_REFERRAL,
  QK_GET_TOTAL_RECOVERABLE,
  QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE,
  useGetRecoveryHistoryRecovered,
  useGetRecoveryMy,
  useGetRecoveryMyReferral,
  useRecoveryClaim,
} from '../queries';
import { RECOVERY_MECHANISM_PATH, RecoveryHeader } from '../recovery/RecoveryHeader';
import { RecoveryHistoryRecoveredItem, RecoveryMyItem, RecoveryMyReferralItem } from '../recovery/RecoveryItems';
import { RECOVERY_HISTORY, TAB_IDS, recoveryListOf } from '../recovery/tabs';

/**
 * The page size is part of the query parameters and of the key built in onRefresh, so both must
 * use this one constant.
 */
const PAGE = 10;
const TAB_SWITCH_MS = 300;
const BACK_TO_TOP_AT = 300;

/** Every key a recovery claim's outcome touches, in order. */
export const RECOVERY_CLAIM_INVALIDATED_KEYS = [
  QUERY_KEYS.AUTH.USER_FULL,
  QUERY_KEYS.AUTH.USER,
  QK_GET_RECOVERY_MY,
  QK_GET_RECOVERY_HISTORY_RECOVERED,
  QK_GET_RECOVERY_MY_REFERRAL,
  QK_GET_TOTAL_RECOVERABLE,
  QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE,
] as const;

/** The failure's text: its code's or its status's, else the claim's failed text. */
export function recoveryFailureText(failure: unknown): string {
  // A failure with an unknown code and status 409 gets the text for 409; without a status it gets
  // the fallback given here.
  return getFailureMessage(failure, { fallback: t('claim-airdrop.modal.failed-label') });
}

/**
 * The rows carry no tag saying which type they are. The list kind decides that, and _id is the
 * field the list's keys rely on.
 */
type Row = RecoveryEntry | RecoveredEntry | ReferralRecoveryEntry;

export function RecoveryScreen() {
  crashlyticsLog('Recovery Screen');
  const params = useLocalSearchParams<{ from?: string; tab?: string; type?: string }>();
  const queryClient = useQueryClient();
  const { toggleLoading, toggleClaimedModal, toggleModal } = useSession();
  const totalRecovered = useCurrentUserFull().data?.token?.totalRecovered ?? 0;
  // Uses || so that an empty string, which is what a cleared parameter holds, also falls back to
  // the personal tab.
  const [tab, setTab] = useState<string>(params.tab || TAB_IDS.PERSONAL);
  // A type counts only for the tab named beside it: tab=history with type=referral leaves this
  // filter at 'all' and sets the history one.
  const [personalFilter, setPersonalFilter] = useState<string>(
    params.tab === TAB_IDS.PERSONAL && params.type ? params.type : 'all',
  );
  const [historyFilter, setHistoryFilter] = useState<string>(
    params.tab === TAB_IDS.HISTORY && params.type ? params.type : RECOVERY_HISTORY.PERSONAL,
  );
  const [backToTop, setBackToTop] = useState(false);
  const list = useRef<FlatList<Row>>(null);
  const claim = useRecoveryClaim();

  // Link parameters, on opening and whenever a link changes them on the open page: applied, then cleared.
  const linkTab = params.tab;
  const linkType = params.type;
  // Starts equal to the opening parameters, because the state initialisers above have already
  // applied those. Only a later change gets past the comparison below.
  const [seenLink, setSeenLink] = useState({ tab: linkTab, type: linkType });
  // Setting state during render makes React render again before the children draw, so the old list
  // does not flash. Storing the new pair first is what ends the loop.
  if (seenLink.tab !== linkTab || seenLink.type !== linkType) {
    setSeenLink({ tab: linkTab, type: linkType });
    // Empty values are skipped, so clearing the parameters leaves the chosen tab and filter as
    // they are.
    if (linkTab) setTab(linkTab);
    if (linkType && linkTab === TAB_IDS.PERSONAL) setPersonalFilter(linkType);
    if (linkType && linkTab === TAB_IDS.HISTORY) setHistoryFilter(linkType);
  }
  // Handles the side effects of a link, which must not happen during render: refreshing the list
  // it points to and clearing its parameters.
  useEffect(() => {
    if (!linkTab && !linkType) return undefined;
    if (linkType && linkTab === TAB_IDS.PERSONAL) {
      // A key with just the name matches by prefix, so the cached lists of every personal filter
      // become stale.
      void queryClient.invalidateQueries({ queryKey: [QK_GET_RECOVERY_MY] });
    }
    if (linkType && linkTab === TAB_IDS.HISTORY) {
      void queryClient.invalidateQueries({
        queryKey: [linkType === RECOVERY_HISTORY.REFERRAL ? QK_GET_RECOVERY_MY_REFERRAL : QK_GET_RECOVERY_HISTORY_RECOVERED],
      });
    }
    if (linkType) router.setParams({ type: '' });
    // The type goes first and the tab follows in a later tick. Clearing the type changes linkType,
    // so this effect may clean up and run again; the tab is still set then, and a new timer takes
    // over.
    const timer = linkTab ? setTimeout(() => router.setParams({ tab: '' }), 0) : undefined;
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [linkTab, linkType, queryClient]);

  // A tab or filter that names no list gives 'none'. Then active is null, there are no rows and
  // the empty view is drawn.
  const kind = recoveryListOf(tab, historyFilter);
  // All three hooks are called on each render, as React requires, but at most one of them receives
  // true.
  const my = useGetRecoveryMy({ type: personalFilter, limit: PAGE }, kind === 'my');
  const recovered = useGetRecoveryHistoryRecovered({ limit: PAGE }, kind === 'recovered');
  const referral = useGetRecoveryMyReferral({ limit: PAGE }, kind === 'referral');
  const active = kind === 'my' ? my : kind === 'recovered' ? recovered : kind === 'referral' ? referral : null;
  // Joins the pages in order; a page without data adds nothing. Depending on the pages alone keeps
  // the array the same across unrelated renders.
  const rows = useMemo<Row[]>(
    () => (active?.data?.pages ?? []).flatMap((page) => (page?.data ?? []) as Row[]),
    [active?.data?.pages],
  );

  // From the toast: once rows are there, log and scroll to the list.
  const fromToast = params.from === 'toast';
  const hasRows = rows.length > 0;
  // Waits for rows because an empty list has nothing to scroll to. hasRows is a boolean, so
  // further pages do not restart the effect or log the event again.
  useEffect(() => {
    if (!fromToast || !hasRows) return undefined;
    void analyticsLog(ANALYTICS_EVENTS.APP_RECOVERY_OPENED_FROM_TOAST);
    // The half second gives the rows time to be laid out. Clearing 'from' afterwards stops a later
    // remount or reload from scrolling again.
    const timer = setTimeout(() => {
      list.current?.scrollToOffset({ offset: 180, animated: true });
      router.setParams({ from: '' });
    }, 500);
    return () => clearTimeout(timer);
  }, [fromToast, hasRows]);

  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page within the switching delay cancels the pending tab change.
  useEffect(
    () => () => {
      if (tabTimer.current) clearTimeout(tabTimer.current);
    },
    [],
  );
  // The last press wins: choosing history and then personal within 300 ms sets personal alone. The
  // state, and with it the list, changes after that delay.
  const onTabChange = useCallback((next: string) => {
    if (tabTimer.current) clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => setTab(next), TAB_SWITCH_MS);
  }, []);

  // The loading overlay goes up before the request and comes down when it settles, whatever the
  // outcome. The success or error callback runs first, so its modal has been requested by then.
  const onRecover = useCallback(
    (transactionId: string) => {
      toggleLoading(true);
      claim.mutate(transactionId, {
        onSuccess: (answer) => {
          toggleClaimedModal({
            isOpened: true,
            allowDismiss: true,
            title: t('recovery.claim-title'),
            description: t('recovery.claim-description', { token: answer?.data?.amount ?? 0 }),
            btnLabel: t('claim-airdrop.modal.done'),
            // Closing passes just isOpened; the screen keeps no modal state of its own.
            onClose: () => toggleClaimedModal({ isOpened: false }),
          });
          void analyticsLog(ANALYTICS_EVENTS.APP_RECOVERY_CLAIM_SUCCESS, { transactionId });
        },
        onError: (error) => {
          toggleModal({
            showModal: true,
            status: 'error',
            title: t('claim-airdrop.modal.failed-title'),
            label: recoveryFailureText(error),
            primaryButton: { label: t('claim-airdrop.modal.ok'), onPress: () => toggleModal({ showModal: false }) },
          });
          void analyticsLog(ANALYTICS_EVENTS.APP_RECOVERY_CLAIM_ERROR, { transactionId });
        },
        // Runs after a refusal too, since the server's state may differ from what the list showed.
        // The invalidations start in the order of the array and are not awaited.
        onSettled: () => {
          toggleLoading(false);
          for (const key of RECOVERY_CLAIM_INVALIDATED_KEYS) void queryClient.invalidateQueries({ queryKey: [key] });
        },
      });
    },
    [claim, queryClient, toggleClaimedModal, toggleLoading, toggleModal],
  );

  // One mutation serves every row, so a claim on one entry makes all the recover buttons busy.
  const isRecovering = claim.isPending;
  // A FlatList redraws its rows when this function changes, so isRecovering has to be a dependency
  // for the buttons to follow it. The casts hold because kind also chose the query the rows came
  // from.
  const renderItem = useCallback(
    ({ item }: { item: Row }) => {
      if (kind === 'my')
        return <RecoveryMyItem item={item as RecoveryEntry} isRecovering={isRecovering} onRecover={onRecover} />;
      if (kind === 'recovered') return <RecoveryHistoryRecoveredItem item={item as RecoveredEntry} />;
      return <RecoveryMyReferralItem item={item as ReferralRecoveryEntry} />;
    },
    [kind, isRecovering, onRecover],
  );

  // Passed to the list as an element, not as an inline component, which would be a new type on
  // each render and lose the header's state. The filter setters are stable, so they need not be
  // dependencies.
  const header = useMemo(
    () => (
      <RecoveryHeader
        tab={tab}
        onTabChange={onTabChange}
        personalFilter={personalFilter}
        onPersonalFilterChange={(item) => setPersonalFilter(String(item.id))}
        historyFilter={historyFilter}
        onHistoryFilterChange={(item) => setHistoryFilter(String(item.id))}
      />
    ),
    [tab, onTabChange, personalFilter, historyFilter],
  );

  const onRefresh = () => {
    // Names the shown list with its present parameters, so pulling down refetches that list and
    // leaves other filters alone. With no list shown, just the two totals below are refreshed.
    const first =
      kind === 'my'
        ? [QK_GET_RECOVERY_MY, { type: personalFilter, limit: PAGE }]
        : kind === 'recovered'
          ? [QK_GET_RECOVERY_HISTORY_RECOVERED, { limit: PAGE }]
          : kind === 'referral'
            ? [QK_GET_RECOVERY_MY_REFERRAL, { limit: PAGE }]
            : null;
    if (first) void queryClient.invalidateQueries({ queryKey: first });
    void queryClient.invalidateQueries({ queryKey: [QK_GET_TOTAL_RECOVERABLE] });
    void queryClient.invalidateQueries({ queryKey: [QK_GET_TOTAL_RECOVERABLE_NEXT_CYCLE] });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // State changes only when the threshold is crossed, not on each scroll event: 300 hides the
    // button and 301 shows it.
    const past = event.nativeEvent.contentOffset.y > BACK_TO_TOP_AT;
    if (past !== backToTop) setBackToTop(past);
  };

  // Without a page to return to, the stack is dismissed down to its first screen.
  const goBack = () => (router.canGoBack() ? router.back() : router.dismissAll());

  return (
    <View style={styles.screen} testID="recovery-screen">
      <LiteHeader
        title={`$QVNG ${t('recovery.recovery')}`}
        leftIconPress={goBack}
        rightFirstIcon={<Image source={PngIcons.book} style={styles.book} />}
        rightFirstIconPress={() => router.push(RECOVERY_MECHANISM_PATH)}
      />
      <FlatList
        ref={list}
        testID="recovery-list"
        data={rows}
        keyExtractor={(row) => row._id}
        renderItem={renderItem}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          // The end can be reported repeatedly while a page loads, so a running fetch blocks
          // another one. Without an active list nothing is fetched.
          if (active?.hasNextPage && !active.isFetchingNextPage) void active.fetchNextPage();
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={Boolean(active?.isFetching)} onRefresh={onRefresh} />}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        updateCellsBatchingPeriod={100}
        windowSize={3}
        removeClippedSubviews
        ListEmptyComponent={
          active?.isLoading ? (
            <ActivityIndicator color={CustomColors.primary} />
          ) : (
            <View style={styles.empty} testID="recovery-empty">
              <Icons.Documents iconSize={64} />
              <Text style={styles.emptyText}>{t('no-data')}</Text>
            </View>
          )
        }
        ListFooterComponent={active?.hasNextPage ? <ActivityIndicator color={CustomColors.primary} /> : null}
      />
      <View style={styles.footer}>
        <Image source={Images.recovery.coin} style={styles.footerCoin} />
        <Text style={styles.footerLabel}>{t('recovery.total-recovered')}</Text>
        <Text style={styles.footerValue} testID="recovery-total-recovered">{`${totalRecovered} $QVNG`}</Text>
      </View>
      {backToTop ? (
        <Pressable
          style={styles.toTop}
          onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
          testID="recovery-back-to-top"
        >
          <KitIcon name="arrow-up" size={18} color={CustomColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Declared outside the screen so its identity stays the same and the list does not remount the
 * gaps on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The bottom padding of 100 exceeds the 48 + 40 = 88 taken up by the floating button, so the last
 * row can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  book: { width: 20, height: 20 },
  content: { paddingHorizontal: 24, paddingBottom: 100, maxWidth: 768, width: '100%', alignSelf: 'center' },
  separator: { height: 8 },
  empty: { alignItems: 'center', gap: 8, paddingTop: 24 },
  emptyText: { ...Texts.medium14, color: CustomColors.textSub600 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CustomColors.strokeSoft200,
  },
  footerCoin: { width: 22, height: 22 },
  footerLabel: { ...Texts.medium14, flex: 1, color: CustomColors.textSub600 },
  footerValue: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  toTop: {
    position: 'absolute',
    right: 48,
    // The page itself sits inside the safe area, so this is 48 above its inset.
    bottom: 48,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CustomColors.bgStrong950,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toTopText: { color: CustomColors.white, fontSize: 18 },
});

/*
 * Shows burn histories page by page, for the user's own account or for one referral, and a modal
 * page explaining the burn schedule. Each history screen owns the sort choice and the page number;
 * the order goes into the query hooks, and their data and paging functions come down to the lists
 * as props. A list picks the loaded page that matches the number, and the pager either steps
 * through loaded pages or fetches one before moving on. Any change of list or order goes back to
 * page 1, because a page number has meaning only within one list.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { memo, useEffect, useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { backHandlerService } from '@/platform/back-handler';
import { crashlyticsLog } from '@/shell/analytics';
import { ReferralItemSkeleton } from '@/features/referrals/active-hhp/ReferralItemSkeleton';
import { t } from '@/i18n';
import { CommonButton } from '@/ui/buttons/CommonButton';
import { AppHeader, ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { IconTextRow, Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { EmptyDocuments } from '../components/kit';
import {
  BURN_SCHEDULE,
  burnAmountText,
  burnDateText,
  choiceOf,
  nextDisabled,
  orderOf,
  scheduleCyclesText,
  scheduleDaysText,
  showsPageControl,
} from '../logic';
import { useBurnHistoryAll, useBurnHistoryDownlines } from '../queries';
import type { BurnHistoryPage, BurnOrder, SortChoice } from '../types';

/**
 * Undefined until the first reply arrives, and also while a query is disabled and nothing is
 * cached.
 */
type Pages = InfiniteData<BurnHistoryPage, unknown> | undefined;

/**
 * The contract between a screen and its list. The screen holds the state and the list asks for
 * changes through the setters, so the list can be replaced by placeholders without losing the page
 * or the order.
 */
export interface BurnListProps {
  title: string;
  /**
   * The screens pass the query's general fetching flag here, so loading a further page or
   * refreshing also replaces the list with placeholders.
   */
  isLoading: boolean;
  data: Pages;
  /**
   * Counts from 1, whereas the loaded pages are an array counted from 0.
   */
  page: number;
  setPage: (page: number) => void;
  hasNextPage: boolean;
  /**
   * Receives the same fetching flag as isLoading, so it is true during any fetch of the list, not
   * just for a next page.
   */
  isFetchingNextPage: boolean;
  /**
   * The resolved value is typed as unknown; the pager narrows it to the few fields it needs.
   */
  fetchNextPage: () => Promise<unknown>;
  /**
   * The order in the server's terms, "asc" or "desc"; the toggle works with "newest" and "oldest"
   * and is converted at its edges.
   */
  sortOrder: BurnOrder;
  setSortOrder: (order: BurnOrder) => void;
}

/**
 * With two choices, a press needs no menu: the label shows the current choice and the handler
 * receives the other one. It holds no state, so the label changes only once the parent passes the
 * new value back.
 */
export function OptionDropDown({ value, onChange }: { value: SortChoice; onChange: (next: SortChoice) => void }) {
  const label = value === 'newest' ? t('burning-history.newest') : t('burning-history.oldest');
  return (
    <Pressable
      testID="burn-sort-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChange(value === 'newest' ? 'oldest' : 'newest')}
      style={({ pressed }) => [styles.toggle, pressed ? styles.togglePressed : null]}
    >
      <Inline gap={4}>
        <Text style={styles.toggleText}>{label}</Text>
        <KitIcon name={value === 'newest' ? 'arrow-up' : 'arrow-down'} size={14} color={CustomColors.textStrong950} />
      </Inline>
    </Pressable>
  );
}

/**
 * Works like the sort toggle: it displays the current kind of referral and reports the opposite
 * one when pressed.
 */
export function StatusDropDownReferrals({ value, onChange }: { value: 'direct' | 'indirect'; onChange: (next: 'direct' | 'indirect') => void }) {
  const label = value === 'direct' ? t('burning-history.direct') : t('burning-history.indirect');
  return (
    <Pressable
      testID="burn-referral-toggle"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onChange(value === 'direct' ? 'indirect' : 'direct')}
      style={({ pressed }) => [styles.toggle, pressed ? styles.togglePressed : null]}
    >
      <Inline gap={4}>
        <Text style={styles.toggleText}>{label}</Text>
        <KitIcon name="arrows-sort" size={14} color={CustomColors.textStrong950} />
      </Inline>
    </Pressable>
  );
}

/**
 * Moves between pages that React Query keeps in memory. Going back needs no request; going forward
 * makes one only at the end of what is loaded.
 */
export function PaginationControls({ page, setPage, hasNextPage, isFetchingNextPage, fetchNextPage, data }: Omit<BurnListProps, 'title' | 'isLoading' | 'sortOrder' | 'setSortOrder'>) {
  // Zero while there is no data, which keeps the comparisons below valid before the first reply.
  const loaded = data?.pages.length ?? 0;
  const prevDisabled = page <= 1;
  // Forward is off only when the last loaded page is shown and the server has no more. On page 1
  // of 2 loaded pages it stays on even without a further page.
  const nextOff = nextDisabled(page, hasNextPage, loaded);
  const next = async () => {
    // The wanted page is already in memory: on page 1 with three pages loaded, this goes to page 2
    // at once.
    if (loaded > page) {
      setPage(page + 1);
      return;
    }
    // Covers presses that arrive while a fetch is running or when nothing more exists, so they
    // start no further request.
    if (!hasNextPage || isFetchingNextPage) return;
    try {
      // React Query normally resolves this promise even when the request fails and reports the
      // failure in the result, so catching alone would not notice it.
      const result = (await fetchNextPage()) as { isError?: boolean; data?: { pages: unknown[] } } | undefined;
      // Moves on only if the page really arrived: from page 1, the result must hold at least two
      // pages. The list shows placeholders during the fetch and this control is unmounted, but
      // setPage belongs to the screen and still takes effect.
      if (!result?.isError && (result?.data?.pages.length ?? 0) > page) setPage(page + 1);
    } catch {
      // The page number stays; the next press asks again.
    }
  };
  return (
    <View style={styles.pager} testID="burn-pager">
      <Pressable testID="burn-prev" accessibilityRole="button" disabled={prevDisabled} onPress={() => setPage(page - 1)} style={[styles.pageButton, prevDisabled ? styles.faded : null]}>
        <KitIcon name="chevron-left" size={18} color={CustomColors.textStrong950} />
      </Pressable>
      <Text style={styles.pageNumber} testID="burn-page">
        {page}
      </Text>
      <Pressable testID="burn-next" accessibilityRole="button" disabled={nextOff} onPress={() => void next()} style={[styles.pageButton, nextOff ? styles.faded : null]}>
        <KitIcon name="chevron-right" size={18} color={CustomColors.textStrong950} />
      </Pressable>
    </View>
  );
}

/**
 * One burn caused by the user's inactivity. Missing or zero inactive days leave just the word
 * without a count, while a cycle number of 0 is still printed, because only null and undefined
 * become empty. Being memoised, a row with unchanged props is not rendered again.
 */
export const ItemRow = memo(function ItemRow({ rewardBurned, cycleNumber, burnedAt, inactiveDays }: { burnId: string; rewardBurned: number; cycleNumber?: number; burnedAt: number; inactiveDays?: number }) {
  return (
    <View style={styles.row} testID="burn-row">
      <View style={styles.rowBetween}>
        <View style={styles.rowStart}>
          <Icons.User width={18} height={18} />
          <Text style={styles.value}>
            {inactiveDays ? `${t('burning-history.inactive')} ${inactiveDays} ${t('burning-history.day')}` : t('burning-history.inactive')}
          </Text>
        </View>
        <View style={styles.redPill}>
          <Text style={styles.redText}>{burnAmountText(rewardBurned)}</Text>
        </View>
      </View>
      <View style={styles.divider} />
      <Text style={styles.muted}>{`${t('burning-history.burnt-cycle')}: ${cycleNumber ?? ''}`}</Text>
      <Text style={styles.muted}>{`${t('burning-history.burnt-date')}: ${burnDateText(burnedAt)}`}</Text>
    </View>
  );
});

/**
 * One burn that came through a referral. A missing name or login id becomes an empty string, so
 * with both absent the row still shows a bare "@".
 */
export const ItemRowReferrals = memo(function ItemRowReferrals({ downlineLoginId, username, rewardBurned, burnedAt }: { burnId: string; downlineLoginId?: string; username?: string; rewardBurned: number; burnedAt: number }) {
  return (
    <View style={[styles.row, styles.rowBetween]} testID="burn-referral-row">
      <View style={styles.rowStart}>
        <Icons.User width={18} height={18} />
        <Text style={styles.value}>{`${username ?? ''}@${downlineLoginId ?? ''}`}</Text>
      </View>
      <View style={styles.rightColumn}>
        <View style={styles.redPill}>
          <Text style={styles.redText}>{burnAmountText(rewardBurned)}</Text>
        </View>
        <Text style={styles.muted}>{`${t('burning-history.burnt-date')}: ${burnDateText(burnedAt)}`}</Text>
      </View>
    </View>
  );
});

/**
 * Chooses the row type for the whole list and feeds it from the same record shape. Both kinds
 * receive the creation time in milliseconds, which burnDateText then shows in the phone's time
 * zone.
 */
const Rows = memo(function Rows({ records, referrals }: { records: BurnHistoryPage['data']; referrals: boolean }) {
  // Covers both an empty page and a page that is not loaded, since the lists pass an empty array
  // for either.
  if (records.length === 0) return <EmptyDocuments />;
  return (
    <ScrollView bounces={false} showsVerticalScrollIndicator={!referrals} contentContainerStyle={styles.rows}>
      {records.map((record) =>
        referrals ? (
          <ItemRowReferrals
            key={record._id}
            burnId={record._id}
            downlineLoginId={record.extraData?.downlineLoginId}
            username={record.username}
            rewardBurned={record.amount}
            burnedAt={new Date(record.createdAt).getTime()}
          />
        ) : (
          <ItemRow
            key={record._id}
            burnId={record._id}
            cycleNumber={record.extraData?.cycleNumber}
            rewardBurned={record.amount}
            inactiveDays={record.extraData?.inactiveDays}
            burnedAt={new Date(record.createdAt).getTime()}
          />
        ),
      )}
    </ScrollView>
  );
});

/**
 * Seven placeholders of fixed number and order, so the index is a sufficient key.
 */
function Skeletons() {
  return (
    <View testID="burn-loading">
      {Array.from({ length: 7 }, (_, index) => (
        <ReferralItemSkeleton key={index} />
      ))}
    </View>
  );
}

/**
 * Translates the page number into an array position: page 1 reads pages[0]. A missing page gives
 * an empty array, and the memo keeps that array the same between renders, so the memoised Rows is
 * not redrawn without need.
 */
function useShownPage(data: Pages, page: number) {
  return useMemo(() => data?.pages[page - 1]?.data ?? [], [data, page]);
}

export function BurnHistoryInactive(props: BurnListProps) {
  const { title, isLoading, data, page, setPage, hasNextPage, sortOrder, setSortOrder } = props;
  // This hook must run before the early return for loading; otherwise the number of hooks would
  // differ between renders and React would throw.
  const records = useShownPage(data, page);
  if (isLoading) return <Skeletons />;
  return (
    <View style={styles.list}>
      <View style={styles.rowBetween}>
        <View style={styles.rowStart}>
          <Icons.Burn width={18} height={18} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <OptionDropDown
          value={choiceOf(sortOrder)}
          onChange={(next) => {
            // The toggle's word is turned back into the server's order, so "oldest" becomes "asc".
            setSortOrder(orderOf(next));
            // Keeps the list correct for a parent whose setSortOrder changes just the order. The
            // screens here reset the page in their own setter as well, and the repeated reset has
            // no further effect.
            setPage(1);
          }}
        />
      </View>
      <Rows records={records} referrals={false} />
      {showsPageControl(page, hasNextPage, data?.pages.length ?? 0) ? <PaginationControls {...props} /> : null}
    </View>
  );
}

/**
 * The same list with a second toggle for direct or indirect referrals. The toggle replaces the
 * data the parent passes in; nothing is filtered here.
 */
export function BurnHistoryReferrals(props: BurnListProps & { statusOption: 'direct' | 'indirect'; setStatusOption: (option: 'direct' | 'indirect') => void }) {
  const { title, isLoading, data, page, setPage, hasNextPage, sortOrder, setSortOrder, statusOption, setStatusOption } = props;
  const records = useShownPage(data, page);
  if (isLoading) return <Skeletons />;
  return (
    <View style={styles.list}>
      <View style={styles.rowBetween}>
        <View style={styles.rowStart}>
          <Icons.Burn width={18} height={18} />
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.rowStart}>
          <StatusDropDownReferrals
            value={statusOption}
            onChange={(next) => {
              setStatusOption(next);
              // The other kind of referral is a separate query with its own loaded pages, so page
              // 3 of one may not exist in the other.
              setPage(1);
            }}
          />
          <OptionDropDown
            value={choiceOf(sortOrder)}
            onChange={(next) => {
              setSortOrder(orderOf(next));
              setPage(1);
            }}
          />
        </View>
      </View>
      <Rows records={records} referrals />
      {showsPageControl(page, hasNextPage, data?.pages.length ?? 0) ? <PaginationControls {...props} /> : null}
    </View>
  );
}

/**
 * Draws both tabs through one local helper, which compares its own tab with the selected one for
 * the styling and for the press.
 */
export function SwitchTab({ tabs, onChange }: { tabs: 'inactivity' | 'referrals'; onChange: (tab: 'inactivity' | 'referrals') => void }) {
  const button = (tab: 'inactivity' | 'referrals', label: string) => (
    <View style={styles.flex}>
      <CommonButton
        title={label}
        onPress={() => {
          // Pressing the selected tab does nothing; reporting it would send the screen back to
          // page 1.
          if (tab !== tabs) onChange(tab);
        }}
        btnStyle={[styles.tab, tab === tabs ? styles.tabOn : null]}
        textStyle={[styles.tabText, tab === tabs ? styles.tabTextOn : null]}
      />
    </View>
  );
  return (
    <View style={styles.switch} testID="burn-switch">
      {button('inactivity', t('burning-history.by-inactive'))}
      {button('referrals', t('burning-history.by-referrals'))}
    </View>
  );
}

/**
 * The selected tab lives in the calling component and starts at inactivity each time that
 * component mounts.
 */
export function useTabBurningHistory() {
  const [tabs, setTabs] = useState<'inactivity' | 'referrals'>('inactivity');
  return { tabs, setTabs };
}

/**
 * Takes over the system's back press for as long as the calling screen is mounted.
 */
function useBackConsumed() {
  useEffect(() => {
    const subscription = backHandlerService.subscribe(() => {
      router.back();
      // Reports the press as handled, since the navigation has just been done here; a second
      // handler acting on it could go back twice.
      return true;
    });
    // Removing the subscription on unmount keeps a closed screen from answering later back
    // presses.
    return () => subscription.remove();
  }, []);
}

/**
 * The mechanism page is a sibling route that slides up as a modal, so the history stays beneath it
 * and keeps its tab, order and page.
 */
export function BurningHistoryLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="burning-mechanism" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
    </Stack>
  );
}

/**
 * Holds the tab, the referral kind, the order and a single page number shared by the three lists.
 * Whatever switches the visible list must therefore reset the page, and the handlers below do so.
 */
export function BurningHistoryScreen() {
  const { tabs, setTabs } = useTabBurningHistory();
  const [option, setOption] = useState<'direct' | 'indirect'>('direct');
  const [sort, setSort] = useState<SortChoice>('newest');
  const [page, setPage] = useState(1);
  const order = orderOf(sort);
  // All three histories are requested in the chosen order, so switching tabs usually finds data
  // already loaded or on its way.
  const all = useBurnHistoryAll(order);
  useBackConsumed();
  // Accepts the server's order from the list but stores the toggle's word, from which the order is
  // derived on the next render.
  const setSortOrder = (next: BurnOrder) => {
    setSort(next === 'desc' ? 'newest' : 'oldest');
    setPage(1);
  };
  // Takes the data, the flags and the fetch function from one and the same query, so the pager
  // cannot extend one referral list while showing the other.
  const referrals =
    option === 'direct'
      ? { data: all.burnHistoryReferralsDirectData, hasNext: all.hasNextBurnHistoryReferralsDirect, fetching: all.isFetchingBurnHistoryReferralsDirect, next: all.fetchNextBurnHistoryReferralsDirect }
      : { data: all.burnHistoryReferralsIndirectData, hasNext: all.hasNextBurnHistoryReferralsIndirect, fetching: all.isFetchingBurnHistoryReferralsIndirect, next: all.fetchNextBurnHistoryReferralsIndirect };
  return (
    <View style={styles.screen} testID="burning-history-screen">
      <AppHeader
        headerTitle={t('burning-history.header')}
        iconHeader={PngIcons.Burning}
        onPressLeftHeader={() => router.back()}
        rightIcon={<Image source={PngIcons.GuideBook} style={styles.icon} />}
        onPressRightHeader={() => router.push('/burning-history/burning-mechanism')}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <SwitchTab
          tabs={tabs}
          onChange={(next) => {
            setTabs(next);
            // The new tab shows another list, for which the old page number means nothing.
            setPage(1);
          }}
        />
        {tabs === 'inactivity' ? (
          <BurnHistoryInactive
            title={t('burning-history.records')}
            isLoading={all.isFetchingBurnHistory}
            isFetchingNextPage={all.isFetchingBurnHistory}
            data={all.burnHistoryData}
            hasNextPage={all.hasNextBurnHistory}
            fetchNextPage={all.fetchNextBurnHistory}
            page={page}
            setPage={setPage}
            sortOrder={order}
            setSortOrder={setSortOrder}
          />
        ) : (
          <BurnHistoryReferrals
            title={t('burning-history.records')}
            isLoading={referrals.fetching}
            isFetchingNextPage={referrals.fetching}
            data={referrals.data}
            hasNextPage={referrals.hasNext}
            fetchNextPage={referrals.next}
            page={page}
            setPage={setPage}
            sortOrder={order}
            setSortOrder={setSortOrder}
            statusOption={option}
            setStatusOption={(next) => {
              setOption(next);
              setPage(1);
            }}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Logs the visit and leaves the state to the inner screen. Turning a page or changing a tab
 * re-renders that inner screen and not this wrapper, so it does not repeat the log line.
 */
export function BurningHistory() {
  crashlyticsLog('Burning History Screen');
  return <BurningHistoryScreen />;
}

/**
 * A short guide over a blurred backdrop. A press on the backdrop, the close icon or the system's
 * back button calls onClose. The card is itself a Pressable with an empty handler: it takes the
 * touches that land on it, which would otherwise reach the backdrop and close the guide.
 */
export function GuideModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Leaves the blur and the modal unmounted while closed, so Modal can be given a constant visible
  // flag.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.guideBackdrop} onPress={onClose} testID="burn-guide">
        <BlurView intensity={30} tint="dark" style={StyleSheet.absoluteFill} />
        <View style={styles.veil} />
        <Pressable style={styles.guideCard} onPress={() => undefined}>
          <View style={styles.rowBetween}>
            <Text style={styles.title}>{t('burning-history.header')}</Text>
            <Pressable testID="burn-guide-close" accessibilityRole="button" onPress={onClose}>
              <Icons.Close width={18} height={18} />
            </Pressable>
          </View>
          <View style={styles.guidePanel}>
            <View style={styles.rowStart}>
              <Image source={PngIcons.colorStar} style={styles.icon} />
              <Text style={styles.title}>{t('human-hash.mechanism-modal.words.title')}</Text>
            </View>
            <View style={styles.whiteBox}>
              <Text style={styles.value}>{t('burning-history.guide-modal-tile')}</Text>
              <Text style={styles.value}>{t('burning-history.guide-modal-content')}</Text>
            </View>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A stack with a single page: the guide of this variant is an overlay inside the screen, not a
 * route of its own.
 */
export function BurningHistoryModalLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
    </Stack>
  );
}

/** The burns of one referral; without a referral it asks nothing and shows no data. */
function DownlineBurns() {
  const raw = useLocalSearchParams<{ referralId?: string | string[] }>().referralId;
  // A route parameter may be missing or repeated, and a repeated one arrives as an array. Both
  // cases become an empty string, the value that switches the query off.
  const referralId = typeof raw === 'string' ? raw : '';
  const [guide, setGuide] = useState(false);
  // State separate from the main history screen's, so sorting here leaves the order there
  // untouched.
  const [sort, setSort] = useState<SortChoice>('newest');
  const [page, setPage] = useState(1);
  const order = orderOf(sort);
  // For an empty id the disabled query reports no fetching and no data, so the list goes past its
  // placeholders to the empty state.
  const downlines = useBurnHistoryDownlines(referralId, order);
  useBackConsumed();
  return (
    <View style={styles.screen} testID="burning-history-modal">
      <ModalScreenHeader
        icon={<Image source={PngIcons.Burning} style={styles.icon} />}
        title={t('burning-history.header')}
        onClosePress={() => router.back()}
        rightIcon={<Image source={PngIcons.GuideBook} style={styles.icon} />}
        onPressRightHeader={() => setGuide(true)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <BurnHistoryInactive
          title={t('burning-history.records')}
          isLoading={downlines.isFetchingBurnHistoryDownlines}
          isFetchingNextPage={downlines.isFetchingBurnHistoryDownlines}
          data={downlines.burnHistoryDownlinesData}
          hasNextPage={downlines.hasNextBurnHistoryDownlines}
          fetchNextPage={downlines.fetchNextBurnHistoryDownlines}
          page={page}
          setPage={setPage}
          sortOrder={order}
          setSortOrder={(next) => {
            // The same conversion as on the main screen: the list reports "asc" or "desc", and the
            // word for the toggle is stored.
            setSort(next === 'desc' ? 'newest' : 'oldest');
            setPage(1);
          }}
        />
      </ScrollView>
      <GuideModal visible={guide} onClose={() => setGuide(false)} />
    </View>
  );
}

/**
 * Like the main history's wrapper, it logs outside the component that holds the state, so paging
 * and sorting do not log again.
 */
export function BurningHistoryModal() {
  crashlyticsLog('Burning History Modal Screen');
  return <DownlineBurns />;
}

export function BurnScheduleRow({ days, cycles, isMaxCycle = false }: { days: number; cycles: number; isMaxCycle?: boolean }) {
  const words = { cycle: t('burning-mechanism.burn-schedule.cycle'), cycles: t('burning-mechanism.burn-schedule.cycles'), max: t('burning-mechanism.burn-schedule.max') };
  return (
    <View style={styles.scheduleRow} testID="burn-schedule-row">
      <Text style={[styles.value, styles.cell]}>{scheduleDaysText(days, t('burning-mechanism.burn-schedule.days'))}</Text>
      <View style={[styles.rowStart, styles.cell, styles.centreCell]}>
        <Icons.Burn width={14} height={14} color={CustomColors.stateWarningBase} />
        <Text style={styles.value}>{scheduleCyclesText(cycles, isMaxCycle, words)}</Text>
      </View>
    </View>
  );
}

/**
 * A static page made of translated texts, with the schedule table built from BURN_SCHEDULE. Days
 * serve as the row key, so two entries must not share a number of days. Only the last entry
 * carries the ceiling mark, and because the constant keeps its exact literal types, the field's
 * presence has to be tested with "in" before it is read.
 */
export function BurningMechanismScreen() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body} testID="burning-mechanism-screen">
      <View style={styles.panel}>
        <ModalScreenHeader icon={<Image source={PngIcons.book} style={styles.icon} />} title={t('burning-mechanism.header')} onClosePress={() => router.back()} />
        <IconTextRow icon={<Icons.XInGear width={20} height={20} />} text={t('burning-mechanism.overview.title')} />
        <View style={styles.greyBox}>
          <Text style={styles.value}>{t('burning-mechanism.overview.detail')}</Text>
        </View>
        <IconTextRow icon={<Icons.Calculator width={20} height={20} />} text={t('burning-mechanism.formula.title')} />
        <View style={styles.greyBox}>
          <Text style={styles.value}>{t('burning-mechanism.formula.detail')}</Text>
        </View>
        <View style={styles.schedule}>
          <View style={[styles.rowStart, styles.centreCell]}>
            <Image source={PngIcons.colorStar} style={styles.icon} />
            <Text style={styles.title}>{t('burning-mechanism.burn-schedule.title')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <View style={styles.scheduleRow}>
              <Text style={[styles.title, styles.cell]}>{t('burning-mechanism.burn-schedule.total-inactive')}</Text>
              <Text style={[styles.title, styles.cell]}>{t('burning-mechanism.burn-schedule.mining-cycles')}</Text>
            </View>
            {BURN_SCHEDULE.map((row) => (
              <BurnScheduleRow key={row.days} days={row.days} cycles={row.cycles} isMaxCycle={'isMaxCycle' in row ? row.isMaxCycle : false} />
            ))}
          </View>
        </View>
        <View style={styles.note} testID="burn-note">
          <KitIcon name="info-circle" size={20} color={CustomColors.stateWarningBase} />
          <View style={styles.noteText}>
            <Text style={styles.title}>{t('burning-mechanism.note.title')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail1')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail2')}</Text>
            <Text style={styles.title}>{t('burning-mechanism.note.title2')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail3')}</Text>
            <Text style={styles.indent}>{t('burning-mechanism.note.detail4')}</Text>
          </View>
        </View>
        <IconTextRow icon={<Icons.DocumentsText width={20} height={20} />} text={t('burning-mechanism.example.title')} />
        <View style={styles.greyBox}>
          <View style={[styles.rowStart, styles.centreCell]}>
            <Image source={PngIcons.colorStar} style={styles.icon} />
            <Text style={styles.title}>{t('burning-mechanism.example.header')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section1.content1')}</Text>
            <Text style={styles.value}>{t('burning-mechanism.example.section1.content2')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section2.content1')}</Text>
            <Text style={styles.value}>{t('burning-mechanism.example.section2.content2')}</Text>
          </View>
          <View style={styles.whiteBox}>
            <Text style={styles.value}>{t('burning-mechanism.example.section3')}</Text>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

export function BurningMechanism() {
  return <BurningMechanismScreen />;
}

/**
 * The cell style gives both table columns equal width, which lines up the heading with the rows
 * below it. In the guide, the veil fills the backdrop above the blur and darkens it, while the
 * card is drawn later and stays bright.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  screen: { flex: 1, backgroundColor: CustomColors.white },
  body: { padding: 16, gap: 12, paddingBottom: 48 },
  icon: { width: 24, height: 24 },
  list: { gap: 10 },
  rows: { gap: 10 },
  row: { borderRadius: 12, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12, gap: 6 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  rowStart: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rightColumn: { alignItems: 'flex-end', gap: 4 },
  title: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  value: { ...Texts.regular14, color: CustomColors.textStrong950 },
  muted: { ...Texts.regular12, color: CustomColors.textSoft400 },
  divider: { height: 1, backgroundColor: CustomColors.strokeSoft200 },
  redPill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: CustomColors.stateErrorLighter },
  redText: { ...Texts.medium12, color: CustomColors.stateErrorBase },
  toggle: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  togglePressed: { borderColor: CustomColors.primary },
  toggleText: { ...Texts.medium12, color: CustomColors.textStrong950 },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16, paddingVertical: 8 },
  pageButton: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: CustomColors.strokeSoft200, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.3 },
  pageNumber: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  switch: { flexDirection: 'row', borderRadius: 999, padding: 4, backgroundColor: CustomColors.bgWeak50 },
  tab: { borderRadius: 999, paddingVertical: 8, backgroundColor: 'transparent' },
  tabOn: { backgroundColor: CustomColors.bgStrong950 },
  tabText: { fontSize: 13, color: CustomColors.textSoft400 },
  tabTextOn: { color: CustomColors.white },
  guideBackdrop: { flex: 1, justifyContent: 'flex-end', padding: 16 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  guideCard: { borderRadius: 16, padding: 16, gap: 12, backgroundColor: CustomColors.white },
  guidePanel: { borderRadius: 12, padding: 12, gap: 8, backgroundColor: CustomColors.bgWeak50 },
  whiteBox: { borderRadius: 12, padding: 12, gap: 6, backgroundColor: CustomColors.white },
  panel: { borderRadius: 24, padding: 16, gap: 12, backgroundColor: CustomColors.white },
  greyBox: { borderRadius: 12, padding: 12, gap: 8, backgroundColor: CustomColors.bgWeak50 },
  schedule: { borderRadius: 16, padding: 12, gap: 8, backgroundColor: CustomColors.stateInformationLighter },
  scheduleRow: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: CustomColors.strokeSoft200, paddingVertical: 8 },
  cell: { flex: 1, textAlign: 'center' },
  centreCell: { justifyContent: 'center' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, borderRadius: 12, padding: 12, borderWidth: 1, borderColor: CustomColors.stateWarningBase },
  noteText: { flex: 1, gap: 4 },
  indent: { ...Texts.regular14, color: CustomColors.textSub600, paddingLeft: 12 },
});

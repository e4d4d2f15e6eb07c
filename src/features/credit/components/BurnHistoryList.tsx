/*
 * Draws burn history in two variants, the user's own inactivity burns and those of referrals, from
 * an infinite query the caller owns. One page shows at a time: `page` counts from 1 and picks
 * among the pages loaded so far. Page number, sort order and referral filter live with the caller,
 * and the controls here only report changes through the setters. The pager steps at once to a page
 * already loaded and otherwise fetches it first.
 */
import type { InfiniteData } from '@tanstack/react-query';
import { router } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ReferralItemSkeleton } from '@/features/referrals/active-hhp/ReferralItemSkeleton';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import type { KitIconName } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { burnAmountText, burnDateText, choiceOf, nextDisabled, orderOf, showsPageControl } from '../logic';
import type { BurnHistoryPage, BurnOrder, SortChoice } from '../types';
import { EmptyDocuments } from './kit';

/**
 * Undefined until the first page has arrived, so readers fall back to zero pages or an empty list.
 */
type Pages = InfiniteData<BurnHistoryPage, unknown> | undefined;

/**
 * `data` holds the pages loaded so far, while `hasNextPage` tells whether more can be fetched
 * after them. With three pages loaded and `page` at 1, two more steps need no request, whatever
 * `hasNextPage` says.
 */
export interface BurnListProps {
  title: string;
  isLoading: boolean;
  data: Pages;
  page: number;
  setPage: (page: number) => void;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  sortOrder: BurnOrder;
  setSortOrder: (order: BurnOrder) => void;
}

/** A chip that flips between two choices: the current one's label and an icon. */
function ToggleChip({ testID, label, icon, onPress }: { testID: string; label: string; icon: KitIconName; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.toggle, pressed ? styles.togglePressed : null]}
    >
      <Inline gap={4}>
        <Text style={styles.toggleText}>{label}</Text>
        <KitIcon name={icon} size={14} color={CustomColors.textStrong950} />
      </Inline>
    </Pressable>
  );
}

/**
 * With just two choices a press hands over the other one: 'newest' shows the upward arrow and
 * reports 'oldest'. The label changes only when the caller passes the new value back.
 */
export function OptionDropDown({ value, onChange }: { value: SortChoice; onChange: (next: SortChoice) => void }) {
  return (
    <ToggleChip
      testID="burn-sort-toggle"
      label={value === 'newest' ? t('burning-history.newest') : t('burning-history.oldest')}
      icon={value === 'newest' ? 'arrow-up' : 'arrow-down'}
      onPress={() => onChange(value === 'newest' ? 'oldest' : 'newest')}
    />
  );
}

/**
 * The icon is the same for both choices, so the label alone tells which one is active.
 */
export function StatusDropDownReferrals({ value, onChange }: { value: 'direct' | 'indirect'; onChange: (next: 'direct' | 'indirect') => void }) {
  return (
    <ToggleChip
      testID="burn-referral-toggle"
      label={value === 'direct' ? t('burning-history.direct') : t('burning-history.indirect')}
      icon="arrows-sort"
      onPress={() => onChange(value === 'direct' ? 'indirect' : 'direct')}
    />
  );
}

/**
 * Moves through the loaded pages and fetches the next one on demand. The page number must not run
 * ahead of the loaded pages, or the list would show its empty state.
 */
export function PaginationControls({ page, setPage, hasNextPage, isFetchingNextPage, fetchNextPage, data }: Omit<BurnListProps, 'title' | 'isLoading' | 'sortOrder' | 'setSortOrder'>) {
  const loaded = data?.pages.length ?? 0;
  const prevDisabled = page <= 1;
  const nextOff = nextDisabled(page, hasNextPage, loaded);
  const next = async () => {
    // With three pages loaded and page 2 shown, 3 > 2 steps forward without a request.
    if (loaded > page) {
      setPage(page + 1);
      return;
    }
    // A press while a fetch is running is ignored, so quick presses don't start several fetches.
    if (!hasNextPage || isFetchingNextPage) return;
    try {
      // The prop promises an unknown value, so the cast names just the parts read below, all of
      // them optional.
      const result = (await fetchNextPage()) as { isError?: boolean; data?: { pages: unknown[] } } | undefined;
      // React Query by default resolves a failed fetch with an error result instead of throwing,
      // so the result has to be inspected. The step happens only if the page is really there: from
      // page 2 the result must hold at least 3 pages.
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
 * The props are plain values, so `memo` can skip unchanged rows; that is why the date comes in as
 * milliseconds and not as a new Date object on each render. A missing or zero `inactiveDays` gives
 * the text without a count, and a missing cycle number leaves the place after the colon empty.
 */
export const ItemRow = memo(function ItemRow({ rewardBurned, cycleNumber, burnedAt, inactiveDays }: { burnId: string; rewardBurned: number; cycleNumber?: number; burnedAt: number; inactiveDays?: number }) {
  return (
    <View style={styles.row} testID="burn-row">
      <View style={styles.rowBetween}>
        <View style={styles.rowStart}>
          <Icons.User width={18} height={18} />
          <Text style={styles.value}>
            {inactiveDays ? t('burning-history.inactive-days', { count: inactiveDays }) : t('burning-history.inactive')}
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
 * `memo` helps only while `records` stays the same array, which `useShownPage` sees to. Record ids
 * serve as keys and must be unique within a page.
 */
const Rows = memo(function Rows({ records, referrals }: { records: BurnHistoryPage['data']; referrals: boolean }) {
  // Also reached when the requested page isn't loaded, since that arrives as an empty list too.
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
 * Seven fixed placeholders that never change order, so the index is good enough as a key.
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
 * Page 1 reads `pages[0]`. Page 3 with two pages loaded gives an empty list, not an error. The
 * memo also keeps that fallback array the same between renders, so the rows aren't drawn again for
 * nothing.
 */
function useShownPage(data: Pages, page: number) {
  return useMemo(() => data?.pages[page - 1]?.data ?? [], [data, page]);
}

export function BurnHistoryInactive(props: BurnListProps) {
  const { title, isLoading, data, page, setPage, hasNextPage, sortOrder, setSortOrder } = props;
  // Must stay above the loading return: React needs the same hooks in the same order on every
  // render.
  const records = useShownPage(data, page);
  // The placeholders replace the header as well, so the order can't be changed during loading.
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
            setSortOrder(orderOf(next));
            // Another order makes a different list, where the old page number may not be loaded
            // yet, so reading starts again at the first page.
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
 * The same list with a second chip for direct or indirect referrals. Its props are passed on whole
 * to the pager, which picks out the ones it needs.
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
              // Direct and indirect referrals are separate lists, so a position in one means
              // nothing in the other.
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
 * Takes over the back key for the calling screen and goes back through the router. By React
 * Native's convention, true marks the press as handled, so the default action doesn't run on top
 * of it.
 */
export function useBackConsumed() {
  useScreenBackKey(() => {
    router.back();
    return true;
  });
}

/**
 * `rowBetween` and `rowStart` serve both the list headers and the records, so a change shows in
 * both. A referral row combines `row` with `rowBetween`, and the later style wins: its gap is 8,
 * not 6. The page buttons are round because their radius of 18 is half of 36; change size and
 * radius together.
 */
const styles = StyleSheet.create({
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
});

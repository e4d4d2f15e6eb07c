/*
 * Draws one page of referral history with its sort toggle and pager, along with two segmented
 * switches that pick a level or a tab. The parent owns the page, the order and the fetched data.
 * On each render the section cuts the current page's rows out of the loaded pages, then shows
 * placeholders, rows or an empty notice. Changes of order and page travel back up through the
 * setters, and the parent's next render brings the new rows.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { historyRowName, referralTime, rowsOfPage, showHistoryHeader, showPageControls } from '../logic';
import type { HistoryLevel, ReferralHistoryPage, ReferralRecord, SortOrder } from '../types';
import { HistoryItemSkeleton, PaginationControls, PaginationSkeleton, StatusDropdown } from './HistoryPieces';

/** Direct or indirect, on a light grey track. */
export function HistorySwitchButtons({ switch: value, onSwitch }: { switch: HistoryLevel; onSwitch: (v: HistoryLevel) => void }) {
  // The const assertion keeps the two strings as literal types, so a level can go to onSwitch
  // without a cast. Each level also serves as the translation key of its label.
  return (
    <View style={styles.track}>
      {(['direct', 'indirect'] as const).map((level) => {
        const on = level === value;
        return (
          <Pressable
            key={level}
            testID={`history-switch-${level}`}
            accessibilityState={{ selected: on }}
            onPress={() => onSwitch(level)}
            style={[styles.segment, on && styles.segmentOn]}
          >
            <Text style={[styles.segmentText, on ? styles.segmentTextOn : styles.segmentTextOff]}>{t(level)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The referral screen's two tabs. */
export function SwitchButtons({ tabs, onChange }: { tabs: number; onChange: (tab: 0 | 1) => void }) {
  // The position in this array is the tab number reported to the parent, 0 for referrals and 1 for
  // Human Hash, so reordering the labels would change what each press means.
  const labels = [t('profile.sections.referral.title'), 'Human Hash'];
  return (
    <View style={styles.pillTrack}>
      {labels.map((label, index) => {
        // A number other than 0 or 1 leaves both pills unselected.
        const on = tabs === index;
        // The cast is sound because there are exactly two labels.
        return (
          <Pressable
            key={label}
            testID={`referral-tab-${index}`}
            accessibilityState={{ selected: on }}
            onPress={() => onChange(index as 0 | 1)}
            style={[styles.pill, on && styles.pillOn]}
          >
            <Text style={[styles.segmentText, on ? styles.pillTextOn : styles.segmentTextOff]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function HistoryRow({ item }: { item: ReferralRecord }) {
  // A rewarded record shows its bonus, so 0.5 reads '+0.5 HHP' and a missing amount reads '+0
  // HHP'. Any other record shows the locked pill, whatever bonus it carries.
  return (
    <View style={styles.row} testID="referral-history-row">
      <View style={styles.rowLeft}>
        <View style={styles.nameLine}>
          <Icons.User iconSize={16} color={CustomColors.iconSoft400} />
          <Text style={styles.name} testID="referral-history-row-name">
            {historyRowName(item)}
          </Text>
        </View>
        <Text style={styles.time}>{referralTime(item.referralAt)}</Text>
      </View>
      {item.isRewarded ? (
        <View style={styles.bonusPill}>
          <Text style={styles.bonusText} testID="referral-history-row-bonus">{`+${item.hashRateBonus ?? 0} HHP`}</Text>
        </View>
      ) : (
        <View style={styles.lockedPill} testID="referral-history-row-locked">
          <Icons.Lock iconSize={16} color="#EDA61C" />
          <Text style={styles.lockedText}>{t('check-verified.locked')}</Text>
        </View>
      )}
    </View>
  );
}

export interface ReferralHistorySectionProps {
  title: string;
  /**
   * Takes precedence over data: while it is true the placeholders are drawn even if rows are
   * already loaded.
   */
  isLoading: boolean;
  /**
   * Undefined until something has loaded; the page count is then taken as 0.
   */
  data: { pages?: readonly ReferralHistoryPage[] } | undefined;
  /**
   * Counted from 1, and used both to pick the rows and to drive the pager.
   */
  page: number;
  setPage: (page: number) => void;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  /**
   * The pager awaits this promise before it moves to a page that was not loaded yet.
   */
  fetchNextPage: () => Promise<unknown>;
  sortOrder: SortOrder;
  setSortOrder: (order: SortOrder) => void;
}

/** One level of the Human Hash history, a page at a time. */
export function ReferralHistorySection({
  title,
  isLoading,
  data,
  page,
  setPage,
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
  sortOrder,
  setSortOrder,
}: ReferralHistorySectionProps) {
  // Rows and pager visibility are worked out before the loading check, because the loading view
  // needs to know whether to outline the pager.
  const pages = data?.pages;
  const rows = rowsOfPage(pages, page);
  const controls = showPageControls(page, hasNextPage, pages?.length ?? 0);

  // Returning early unmounts the rows and the real pager until loading ends.
  if (isLoading) {
    return (
      <View testID="referral-history-loading">
        <HistoryItemSkeleton count={5} />
        {controls ? <PaginationSkeleton /> : null}
      </View>
    );
  }

  // The header depends on the loaded pages as a whole, while the list depends on the current
  // page's rows. The number in the title is the count of rows drawn below it: 7 rows give '(7)'. A
  // row without an id falls back to its index as the key.
  return (
    <View testID="referral-history-section">
      {showHistoryHeader(pages) ? (
        <View style={styles.header}>
          <Text style={styles.headerTitle} testID="referral-history-title">{`${title} (${rows.length})`}</Text>
          <StatusDropdown
            value={sortOrder}
            onChange={(order) => {
              // Reversing the order changes which records each page holds, so the view restarts at
              // page 1.
              setSortOrder(order);
              setPage(1);
            }}
          />
        </View>
      ) : null}
      {rows.length > 0 ? (
        <View style={styles.list}>
          {rows.map((item, index) => (
            <HistoryRow key={item._id ?? String(index)} item={item} />
          ))}
        </View>
      ) : (
        <View style={styles.empty} testID="referral-history-empty">
          <Icons.Documents iconSize={64} />
          <Text style={styles.emptyText}>{t('no-data')}</Text>
        </View>
      )}
      {controls ? (
        <PaginationControls
          page={page}
          setPage={setPage}
          hasNextPage={hasNextPage}
          isFetchingNextPage={isFetchingNextPage}
          fetchNextPage={fetchNextPage}
          data={data}
        />
      ) : null}
    </View>
  );
}

/**
 * The locked pill's background is its text colour with an alpha byte added: 1A is 26 of 255, about
 * 10% opacity, so change both together. The name may shrink, which keeps a long one inside its
 * row.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: 'rgba(153, 160, 174, 0.12)',
    padding: 4,
    borderRadius: 10,
    marginBottom: 12,
  },
  segment: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  segmentOn: { backgroundColor: CustomColors.white },
  segmentText: { ...Texts.medium14 },
  segmentTextOn: { color: CustomColors.textStrong950 },
  segmentTextOff: { color: CustomColors.textSoft400 },
  pillTrack: { flexDirection: 'row', backgroundColor: CustomColors.stateFeadedFadedLighter, borderRadius: 999 },
  pill: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pillOn: { backgroundColor: CustomColors.bg_bWeak1000 },
  pillTextOn: { color: CustomColors.white },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  headerTitle: { ...Texts.semibold16, color: CustomColors.textStrong950, paddingTop: 6 },
  list: { gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: CustomColors.bgWeak50,
    borderRadius: 12,
    padding: 12,
  },
  rowLeft: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { ...Texts.medium14, color: CustomColors.textStrong950, flexShrink: 1 },
  time: { ...Texts.medium12, color: CustomColors.textSoft400 },
  bonusPill: { backgroundColor: CustomColors.bgPrimary50, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  bonusText: { ...Texts.medium12, color: CustomColors.primary },
  lockedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EDA61C1A',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  lockedText: { ...Texts.medium12, color: '#EDA61C' },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  emptyText: { ...Texts.medium14, color: CustomColors.textSoft400 },
});

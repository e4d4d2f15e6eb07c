/*
 * Supplies the small controls around a paged history list: loading placeholders, a pager and a
 * sort toggle. None of them keeps state; the page number and the order come in as props and
 * changes go out through callbacks. The decisions about the next button and the sort order are
 * made by helpers in the logic module, and the pager acts on their answers.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { ChevronLeft, ChevronRight } from '@/ui/icons/platformGlyphs';
import { Skeleton } from '@/ui/layout/Skeleton';
import { CustomColors, Fonts, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { nextDisabled, nextOrder, nextPress, orderLabelKey } from '../logic';
import type { SortOrder } from '../types';

/** Placeholder rows of a history page. */
export function HistoryItemSkeleton({ count = 5 }: { count?: number }) {
  // Rows are identical and never reordered, so the index is a sufficient key. A count of 0 draws
  // just the empty container.
  return (
    <View testID="history-item-skeleton">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={styles.skeletonRow} testID="history-item-skeleton-row">
          <Skeleton isLoading baseColor="#f3f3f3" shimmerColor="#ecebeb" duration={667} style={styles.skeletonDrawing}>
            {null}
          </Skeleton>
        </View>
      ))}
    </View>
  );
}

export interface PaginationControlsProps {
  /**
   * Counted from 1; the previous button is off at 1 and below.
   */
  page: number;
  setPage: (page: number) => void;
  hasNextPage: boolean;
  /**
   * Affects only what a press on next does. It takes no part in dimming the button.
   */
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
  /**
   * Only the number of loaded pages is read, so the element type is left open.
   */
  data: { pages?: readonly unknown[] } | undefined;
  backgroundColor?: string;
}

/** Previous, the page number and next over a cursor-paged list. */
export function PaginationControls({
  page,
  setPage,
  hasNextPage,
  isFetchingNextPage,
  fetchNextPage,
  data,
  backgroundColor = 'white',
}: PaginationControlsProps) {
  // Undefined data, as before a first load, counts as zero pages.
  const loaded = data?.pages?.length ?? 0;
  const prevOff = page <= 1;
  const nextOff = nextDisabled(page, loaded, hasNextPage);

  // The logic helper names the action and any other answer leaves the page alone. From page 2,
  // 'show-loaded' moves straight to 3, while 'fetch-then-move' waits for the fetch before moving
  // there.
  const onNext = async () => {
    const action = nextPress(page, loaded, hasNextPage, isFetchingNextPage);
    if (action === 'show-loaded') setPage(page + 1);
    else if (action === 'fetch-then-move') {
      // Waiting keeps the current page number until the fetch settles; a rejected fetch skips the
      // move. The target comes from the page as it was when pressed.
      await fetchNextPage();
      setPage(page + 1);
    }
  };

  // Each off flag sets three things together: the press is blocked, the state is announced to
  // accessibility services, and the circle fades to 0.3 opacity.
  return (
    <View style={[styles.controls, { backgroundColor }]} testID="pagination-controls">
      <Pressable
        testID="pagination-prev"
        accessibilityState={{ disabled: prevOff }}
        disabled={prevOff}
        onPress={() => {
          if (page > 1) setPage(page - 1);
        }}
        style={[styles.circle, styles.prev, prevOff && styles.off]}
      >
        <ChevronLeft iconSize={20} color={CustomColors.textStrong950} />
      </Pressable>
      <Text style={styles.pageNumber} testID="pagination-page">
        {String(page)}
      </Text>
      <Pressable
        testID="pagination-next"
        accessibilityState={{ disabled: nextOff }}
        disabled={nextOff}
        onPress={() => void onNext()}
        style={[styles.circle, styles.next, nextOff && styles.off]}
      >
        <ChevronRight iconSize={20} color={CustomColors.white} />
      </Pressable>
    </View>
  );
}

/** The order toggle: one press flips newest and oldest first. */
export function StatusDropdown({
  value,
  onChange,
  disabled,
}: {
  /**
   * Any value other than 'asc', undefined included, is labelled as 'desc'.
   */
  value: string | undefined;
  onChange: (order: SortOrder) => void;
  disabled?: boolean;
}) {
  // The new order is reported, not stored, so the label changes only once the parent passes the
  // new value back.
  return (
    <Pressable
      testID="order-toggle"
      disabled={disabled}
      onPress={() => onChange(nextOrder(value))}
      style={styles.dropdown}
    >
      <Text style={styles.dropdownLabel}>{t(orderLabelKey(value === 'asc' ? 'asc' : 'desc'))}</Text>
      <Icons.ChevronDown iconSize={16} color={CustomColors.iconSoft400} />
    </Pressable>
  );
}

/** The outline of the page controls while a page loads. */
export function PaginationSkeleton() {
  // Drawn in place of the real pager, centred with the same top margin, so the layout shifts
  // little when the pager appears.
  return (
    <View style={styles.pagerSkeleton} testID="pagination-skeleton">
      <Skeleton isLoading style={styles.pagerPill}>
        {null}
      </Skeleton>
    </View>
  );
}

/**
 * Full rounding comes from a radius of half the height: 20 for the 40-high circles and 23 for the
 * 46-high pill.
 */
const styles = StyleSheet.create({
  skeletonRow: { borderRadius: 12, backgroundColor: CustomColors.bgWeak50, paddingVertical: 8, marginBottom: 4 },
  skeletonDrawing: { width: '100%', height: 48, borderRadius: 8 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 16,
    borderRadius: 999,
    padding: 4,
    marginTop: 8,
  },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  prev: { backgroundColor: CustomColors.white },
  next: { backgroundColor: CustomColors.bgStrong950 },
  off: { opacity: 0.3 },
  pageNumber: { fontFamily: Fonts.SFBold, fontSize: 16, color: CustomColors.textStrong950 },
  dropdown: {
    minWidth: 120,
    height: 35,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    borderRadius: 8,
    backgroundColor: CustomColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 16,
  },
  dropdownLabel: { ...Texts.medium14, color: CustomColors.textPrimary },
  pagerSkeleton: { alignItems: 'center', marginTop: 8 },
  pagerPill: { width: 144, height: 46, borderRadius: 23 },
});

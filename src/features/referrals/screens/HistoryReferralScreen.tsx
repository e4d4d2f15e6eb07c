/*
 * Shows who referred the user and whom the user invited, with a sort order and page controls for
 * the invites. Both orders are queried from the start and the chosen one supplies the rows, while
 * the referrer comes from a request of its own. The body is one of three views: skeletons during
 * the first load, a notice when there is nothing to show, or the two sections. The page number is
 * local state, whereas the fetched pages live in the query, and the two meet when the rows are
 * picked.
 */
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors, Fonts, Texts, deviceWidth, portraitFontSize } from '@/ui/theme';
import { Text } from '@/ui/text';

import { HistoryItemSkeleton, PaginationControls, StatusDropdown } from '../components/HistoryPieces';
import { inviteRowName, referralTime, referrerRowName, rowsOfPage, showPageControls } from '../logic';
import { useInviteHistories, useMyReferral } from '../queries';
import type { ReferralRecord, SortOrder } from '../types';

/**
 * Worked out once when the module loads, so the text sizes stay fixed afterwards. A width of 480
 * already takes the fixed sizes; 479 goes through portraitFontSize.
 */
const wide = deviceWidth >= 480;
const sizes = wide
  ? { name: 18, date: 14, amount: 16 }
  : { name: portraitFontSize(16), date: portraitFontSize(12), amount: portraitFontSize(14) };

/**
 * memo lets a row skip rendering when the screen renders again with the same item object. The
 * isRewarded flag alone picks the pill: a record with an amount but without the flag still shows
 * as locked, and a rewarded one without an amount shows +0.
 */
export const HistoryItem = memo(function HistoryItem({ item }: { item: ReferralRecord }) {
  return (
    <View style={styles.row} testID="invite-row">
      <View style={styles.rowLeft}>
        <View style={styles.nameLine}>
          <Icons.User iconSize={16} color="#99A0AE" />
          <Text style={[styles.name, { fontSize: sizes.name }]} testID="invite-row-name">
            {inviteRowName(item)}
          </Text>
        </View>
        <Text style={[styles.date, { fontSize: sizes.date }]}>{referralTime(item.referralAt)}</Text>
      </View>
      {item.isRewarded ? (
        <View style={styles.greenPill}>
          <Text style={[styles.greenText, { fontSize: sizes.amount }]}>
            {`+${item.earningsDistributedQVNGold ?? 0} $QVNG`}
          </Text>
        </View>
      ) : (
        <View style={styles.amberPill} testID="invite-row-locked">
          <Icons.Lock iconSize={16} color="#EDA61C" />
          <Text style={[styles.amberText, { fontSize: sizes.amount }]}>{t('check-verified.locked')}</Text>
        </View>
      )}
    </View>
  );
});

/**
 * Reads the same record type from the other side: the name comes from referrerRowName, and there
 * is no reward pill.
 */
export function MyHistoryItem({ item }: { item: ReferralRecord }) {
  return (
    <View style={styles.row} testID="my-referral-row">
      <View style={styles.rowLeft}>
        <View style={styles.nameLine}>
          <Text style={styles.hash}>#</Text>
          <Text style={[styles.name, { fontSize: sizes.name }]}>{referrerRowName(item)}</Text>
        </View>
        <Text style={[styles.date, { fontSize: sizes.date }]}>{referralTime(item.referralAt)}</Text>
      </View>
    </View>
  );
}

/** Who referred the user and everyone the user invited. */
export function HistoryReferralScreen() {
  const [order, setOrder] = useState<SortOrder>('desc');
  const [page, setPage] = useState(1);
  // Separates the very first load, which replaces the whole body with skeletons, from later
  // requests, which replace just the invite list.
  const [firstLoad, setFirstLoad] = useState(true);
  // Hooks cannot be called conditionally, so both orders are queried whichever one is shown. A
  // switch can then often use pages that are already there.
  const desc = useInviteHistories('desc');
  const asc = useInviteHistories('asc');
  const chosen = order === 'desc' ? desc : asc;
  const { myReferral } = useMyReferral();
  // Undefined until the chosen order has its first answer, so the uses below allow for that.
  const pages = chosen.data?.pages;

  // Cleared for good once the chosen order has a first page.
  if (firstLoad && pages && pages.length > 0) setFirstLoad(false);

  const header = (
    <ModalScreenHeader
      title={t('referral-management.history.title')}
      icon={<Image source={PngIcons.history} style={styles.icon} />}
      onClosePress={() => router.back()}
    />
  );
  // The first page decides whether there are invites at all. Both the empty notice and the sort
  // dropdown depend on it, whatever page is open.
  const firstRows = pages?.[0]?.data ?? [];

  let body;
  // Both conditions are needed. If the first request fails, firstLoad is still true but fetching
  // has stopped, and the skeletons must not stay.
  if (firstLoad && chosen.isFetching) {
    body = (
      <View testID="invite-history-loading">
        <Text style={styles.heading}>{t('referral-management.history.my-referral')}</Text>
        <HistoryItemSkeleton count={1} />
        <View style={styles.headingLine}>
          <Text style={styles.heading}>{t('referral-management.history.my-invites')}</Text>
          <StatusDropdown value={order} onChange={() => undefined} disabled />
        </View>
        <HistoryItemSkeleton count={7} />
      </View>
    );
  } else if (firstRows.length === 0 && !myReferral && !chosen.isError) {
    // Reached only without invites, without a referrer and without an error. A known referrer is
    // enough to show the sections, and a failed request is not presented as an empty history.
    body = (
      <View style={styles.empty} testID="invite-history-empty">
        <Icons.Documents iconSize={120} />
        <Text style={styles.emptyText}>{t('no-data')}</Text>
      </View>
    );
  } else {
    const rows = rowsOfPage(pages, page);
    // isFetching is also true for refetches and next pages. During these, five skeleton rows stand
    // in for the list and its controls, while the headings and the referrer stay in place. The
    // sort dropdown appears only when the first page has rows, as an empty list has nothing to
    // sort.
    body = (
      <View style={styles.flex}>
        <View style={styles.gap32} />
        <Text style={styles.heading}>{t('referral-management.history.my-referral')}</Text>
        {myReferral ? <MyHistoryItem item={myReferral} /> : <View style={styles.blank24} />}
        <View style={styles.gap8} />
        <View style={styles.headingLine}>
          <Text style={styles.heading}>{t('referral-management.history.my-invites')}</Text>
          {firstRows.length > 0 ? (
            <StatusDropdown
              value={order}
              onChange={(next) => {
                setOrder(next);
                // Each order has its own set of fetched pages, so a page number reached in one may
                // not exist in the other. With three pages loaded in one order and one in the
                // other, page 3 would point past the end.
                setPage(1);
              }}
            />
          ) : null}
        </View>
        {chosen.isFetching ? (
          <HistoryItemSkeleton count={5} />
        ) : (
          <>
            <FlatList
              style={styles.flex}
              data={rows}
              keyExtractor={(item, index) => item._id ?? String(index)}
              renderItem={({ item }) => <HistoryItem item={item} />}
              ItemSeparatorComponent={() => <View style={styles.gap4} />}
              ListEmptyComponent={<View style={styles.blank40} />}
              initialNumToRender={8}
              maxToRenderPerBatch={5}
              updateCellsBatchingPeriod={100}
              windowSize={10}
              removeClippedSubviews
            />
            {pages && showPageControls(page, chosen.hasNextPage, pages.length) ? (
              <PaginationControls
                page={page}
                setPage={setPage}
                hasNextPage={chosen.hasNextPage}
                isFetchingNextPage={chosen.isFetchingNextPage}
                fetchNextPage={() => chosen.fetchNextPage()}
                data={chosen.data}
                backgroundColor={CustomColors.bgWeak50}
              />
            ) : null}
          </>
        )}
      </View>
    );
  }

  // The header stays outside the three bodies, so the sheet can be closed while loading, when
  // empty and after an error.
  return (
    <SafeAreaView style={styles.sheet} edges={['top', 'bottom']} testID="history-referral-screen">
      {header}
      {body}
    </SafeAreaView>
  );
}

/**
 * Keeps the log entry out of the screen component; it is written whenever this wrapper renders.
 */
export function HistoryReferral() {
  crashlyticsLog('History Referral Screen');
  return <HistoryReferralScreen />;
}

/**
 * The name, date and pill text styles carry no fontSize, because the rows add it from `sizes`. The
 * blank styles hold the space of a missing referrer or an empty invite list, so the layout keeps
 * its gaps.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: CustomColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    gap: 4,
  },
  flex: { flex: 1 },
  icon: { width: 28, height: 28 },
  heading: { fontFamily: Fonts.SFMedium, fontSize: 16, color: CustomColors.iconSoft400, marginBottom: 8 },
  headingLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  gap32: { height: 32 },
  gap8: { height: 8 },
  gap4: { height: 4 },
  blank24: { height: 24 },
  blank40: { height: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  emptyText: { ...Texts.medium14, color: CustomColors.textSoft400 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#F5F7FA',
    borderRadius: 16,
    padding: 12,
    gap: 8,
  },
  rowLeft: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  hash: { ...Texts.medium16, color: CustomColors.iconSoft400, marginRight: 4 },
  name: { fontFamily: Fonts.SFMedium, color: CustomColors.textStrong950, flexShrink: 1 },
  date: { fontFamily: Fonts.SFRegular, color: CustomColors.textSoft400 },
  greenPill: { backgroundColor: 'rgba(31, 193, 107, 0.16)', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  greenText: { fontFamily: Fonts.SFMedium, color: '#1FC16B' },
  amberPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EDA61C1A',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  amberText: { fontFamily: Fonts.SFMedium, color: '#EDA61C' },
});

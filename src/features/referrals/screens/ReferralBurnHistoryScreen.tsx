/*
 * Lists the burn records of one referral, whose id comes from the route. Records are asked for in
 * descending order, page by page, and joined into one list; reaching its end requests the next
 * page. Without a usable id no request is made.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { formatTimestampToDateTime } from '@/core/utils/time';
import { t } from '@/i18n';
import { ModalScreenHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { ReferralItemSkeleton } from '../active-hhp/ReferralItemSkeleton';

/**
 * Every field is optional, so each use has a fallback: the row index for the key, an empty cycle,
 * and 0 for the amount and the time.
 */
interface BurnRecord {
  _id?: string;
  amount?: number;
  cycleNumber?: number;
  burntAt?: number | string;
}

/** A referral's burn records, newest first; the credit pages bring the full version. */
export function ReferralBurnHistoryScreen() {
  const { referralId } = useLocalSearchParams<{ referralId?: string }>();
  // A route parameter can be absent, or an array at run time despite its type. Anything but a
  // string disables the query below.
  const id = typeof referralId === 'string' ? referralId : '';
  // The id is part of the key, so the records of two referrals never share a cache entry.
  const query = useInfiniteQuery({
    queryKey: [QUERY_KEYS.BURNING.DOWNLINES, id, 'desc'],
    queryFn: async ({ pageParam }) =>
      (await TorlithEKYCService.getBurnHistoryDownlinesReferralID({ referralId: id, order: 'desc', nextCursor: pageParam }))
        .data as { data?: BurnRecord[]; nextCursor?: string | null },
    initialPageParam: undefined as string | undefined,
    // A null or empty cursor becomes undefined, which makes hasNextPage false and stops the
    // paging.
    getNextPageParam: (last) => (last?.nextCursor ? last.nextCursor : undefined),
    enabled: id !== '',
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
  });
  // Pages of 20 and 5 records give 25 rows in the order they were fetched. A page without data
  // adds none.
  const rows = query.data?.pages.flatMap((page) => page.data ?? []) ?? [];
  // isLoading covers only a first fetch in progress. A disabled query is not loading, so it shows
  // the empty view and not endless skeletons.
  return (
    <SafeAreaView style={styles.sheet} edges={['top', 'bottom']} testID="burning-history-modal">
      <ModalScreenHeader title={t('burning-history.header')} onClosePress={() => router.back()} />
      {query.isLoading ? (
        Array.from({ length: 7 }, (_, index) => <ReferralItemSkeleton key={index} />)
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(item, index) => item._id ?? String(index)}
          onEndReached={() => {
            // The list can report its end several times while a page is on its way; the second
            // check avoids starting another fetch then. `void` marks the promise as not awaited.
            if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
          }}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <Text style={styles.text}>{`${t('burning-history.burnt-cycle')} ${item.cycleNumber ?? ''}`}</Text>
              <Text style={styles.text}>{`-${item.amount ?? 0} $QVNG`}</Text>
              <Text style={styles.date}>{formatTimestampToDateTime(item.burntAt ?? 0)}</Text>
            </View>
          )}
          ListEmptyComponent={
            <View style={styles.empty} testID="burning-history-empty">
              <Icons.Documents iconSize={120} />
              <Text style={styles.date}>{t('no-data')}</Text>
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: CustomColors.white, paddingHorizontal: 16, gap: 8 },
  row: { backgroundColor: CustomColors.bgWeak50, borderRadius: 12, padding: 12, marginBottom: 4, gap: 2 },
  text: { ...Texts.medium14, color: CustomColors.textStrong950 },
  date: { ...Texts.medium12, color: CustomColors.textSoft400 },
  empty: { minHeight: 300, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { EmptyData } from '@/ui/empty-data';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { BottomNav } from '../components/BottomNav';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { PAGE_SIZE, grouping, pointsText, useExplicitLoad } from '../components/liveHistory';
import { useGetMyLiveRooms } from '../hooks/queries';
import { LiveRoomStatus } from '../lib/types';
import { formatPoints, getSafeEmbedUrl, toLiveHistoryItem } from '../lib/utils';
import type { LiveHistoryItem } from '../lib/utils';

function LiveHistoryCardBase({ item, onPress }: { item: LiveHistoryItem; onPress?: (item: LiveHistoryItem) => void }) {
  const thumbnail = getSafeEmbedUrl(item.thumbnailUrl);
  return (
    <Pressable style={styles.card} onPress={() => onPress?.(item)} accessibilityRole="button" testID={`history-${item.id}`}>
      <View style={styles.cardTop}>
        <View style={styles.thumb}>{thumbnail ? <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}</View>
        <View style={styles.cardHead}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.sub} numberOfLines={1}>
            {t('livestream.history.start-time', { time: item.startTime ? dayjs(item.startTime).format('MMM D, YYYY HH:mm') : '--' })}
          </Text>
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.value} testID="history-revenue">{pointsText(item.receivedPoints)}</Text>
          <Text style={styles.label}>{t('livestream.history.gross-revenue')}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.value} testID="history-viewers">{grouping.format(item.viewers)}</Text>
          <Text style={styles.label}>{t('livestream.history.viewers')}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.value} testID="history-likes">{formatPoints(item.likes)}</Text>
          <Text style={styles.label}>{t('livestream.history.likes')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

export const LiveHistoryCard = memo(LiveHistoryCardBase);

export function LiveHistoryScreen() {
  crashlyticsLog('Live History Screen');
  const insets = useSafeAreaInsets();
  const rooms = useGetMyLiveRooms({ limit: PAGE_SIZE }, false);
  const { refetch } = rooms;
  const { auth, loaded, refreshing, refresh } = useExplicitLoad(useCallback(() => refetch({ throwOnError: true }), [refetch]));
  const items = useMemo(
    () =>
      (rooms.data?.pages ?? [])
        .flatMap((page) => page?.rooms ?? [])
        .filter((room) => room.status !== LiveRoomStatus.PENDING_PAYMENT)
        .map(toLiveHistoryItem),
    [rooms.data],
  );
  const open = useCallback((item: LiveHistoryItem) => {
    router.push({
      pathname: '/(wallet)/livestream/history-detail',
      params: { roomId: item.id, title: item.title, revenue: item.receivedPoints === null ? '' : String(item.receivedPoints) },
    } as unknown as Href);
  }, []);
  const empty = rooms.isFetching && !loaded ? <ActivityIndicator style={styles.spinner} /> : loaded ? <EmptyData /> : null;
  return (
    <View style={styles.fill}>
      <LiteHeader title={t('livestream.history.title')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream' as Href))} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 100 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (rooms.hasNextPage && !rooms.isFetchingNextPage) void rooms.fetchNextPage();
        }}
        ListEmptyComponent={empty}
        ListFooterComponent={rooms.isFetchingNextPage ? <ActivityIndicator /> : null}
        renderItem={({ item }) => <LiveHistoryCard item={item} onPress={open} />}
      />
      <BottomNav tab="history" />
      <LiveAuthSheet
        sheetRef={auth.sheetRef}
        handleSheetNext={auth.handleSheetNext}
        handleSheetClose={auth.handleSheetClose}
        subtitle="livestream.history.passcode-history"
      />
    </View>
  );
}

export const LiveHistory = LiveHistoryScreen;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  list: { padding: 16, gap: 12 },
  spinner: { marginTop: 48 },
  card: { padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#E1E4EA', gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  thumb: { width: 40, height: 40, borderRadius: 8, overflow: 'hidden', backgroundColor: '#fff', borderWidth: 1, borderColor: '#E1E4EA' },
  cardHead: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: CustomColors.iconStrong950 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center', gap: 2 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#E1E4EA' },
  value: { fontSize: 14, fontWeight: '600', color: CustomColors.iconStrong950 },
  label: { fontSize: 12, color: CustomColors.textSub600 },
});

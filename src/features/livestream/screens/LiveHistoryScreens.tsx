import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { EmptyData } from '@/ui/empty-data';
import { LiteHeader } from '@/ui/headers';
import { PngIcons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';

import { BottomNav } from '../components/BottomNav';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { LHCoinIcon } from '../components/LiveAvatar';
import { useGetEarningsHistory, useGetLiveGifts, useGetMyLiveRooms } from '../hooks/queries';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { getLiveErrorMessage } from '../lib/errors';
import { LiveRoomStatus } from '../lib/types';
import type { LiveHistoryItem } from '../lib/utils';
import { formatPoints, getSafeEmbedUrl, toLiveHistoryItem } from '../lib/utils';

const PAGE_SIZE = 20;
const grouping = new Intl.NumberFormat('en-US');
const GIFT_CELL = (Dimensions.get('window').width - 32 - 16) / 3;

/** Points with their unit, "--" when there are none. */
const pointsText = (value: string | number | null | undefined) =>
  `${value === null || value === undefined || value === '' ? '--' : formatPoints(value)} LH`;

/**
 * The lists of these screens load only through `load`: a refetch under the sign-in, so a session
 * that a 401 turns out to be gone is signed in again and the list fetched once more.
 */
function useExplicitLoad(refetch: () => Promise<unknown>) {
  const auth = useLivestreamAuth({ disableLoading: true });
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const { runWithAuth } = auth;
  const refetchRef = useRef(refetch);
  useEffect(() => {
    refetchRef.current = refetch;
  });
  const load = useCallback(async () => {
    try {
      await runWithAuth(() => refetchRef.current());
      setLoaded(true);
    } catch (failure) {
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  }, [runWithAuth]);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  // Once, on mount: a screen mounted again (the tabs replace it) loads again.
  useEffect(() => {
    void loadRef.current();
  }, []);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);
  return { auth, loaded, refreshing, refresh };
}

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

function ReceivedGiftCardBase({ imageUrl, quantity, width }: { imageUrl?: string | null; quantity: number; width: number }) {
  const picture = getSafeEmbedUrl(imageUrl);
  return (
    <View style={{ width }} testID="received-gift">
      {picture ? (
        <Image source={{ uri: picture }} style={{ width, height: width }} contentFit="cover" cachePolicy="memory-disk" />
      ) : (
        <Image source={PngIcons.GiftBox} style={{ width, height: width }} contentFit="contain" tintColor={CustomColors.primary} />
      )}
      <Text style={styles.quantity} numberOfLines={1}>{`x ${grouping.format(quantity)}`}</Text>
    </View>
  );
}
export const ReceivedGiftCard = memo(ReceivedGiftCardBase);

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
      <BottomNav active="history" />
      <LiveAuthSheet
        sheetRef={auth.sheetRef}
        handleSheetNext={auth.handleSheetNext}
        handleSheetClose={auth.handleSheetClose}
        subtitle="livestream.history.passcode-history"
      />
    </View>
  );
}

export function LiveGiftHistoryScreen() {
  crashlyticsLog('Live Gift History Screen');
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ roomId?: string; title?: string; revenue?: string }>();
  const earnings = useGetEarningsHistory({ roomId: params.roomId, limit: PAGE_SIZE }, false);
  const { refetch } = earnings;
  const { auth, loaded, refreshing, refresh } = useExplicitLoad(useCallback(() => refetch({ throwOnError: true }), [refetch]));
  const gifts = useGetLiveGifts().data;
  const pictures = useMemo(() => new Map((gifts ?? []).map((gift) => [gift.id, gift.imageUrl])), [gifts]);
  const rows = useMemo(() => (earnings.data?.pages ?? []).flat(), [earnings.data]);
  const empty = earnings.isFetching && !loaded ? <ActivityIndicator style={styles.spinner} /> : loaded ? <EmptyData /> : null;
  return (
    <View style={styles.fill}>
      <LiteHeader
        title={params.title ?? ''}
        leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream/history' as Href))}
      />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        numColumns={3}
        columnWrapperStyle={styles.giftRow}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (earnings.hasNextPage && !earnings.isFetchingNextPage) void earnings.fetchNextPage();
        }}
        ListHeaderComponent={
          <View style={styles.revenueBlock}>
            <Text style={styles.label}>{t('livestream.history.revenue')}</Text>
            <View style={styles.revenueRow}>
              <LHCoinIcon size={30} />
              <Text style={styles.revenue} testID="gift-history-revenue">
                {pointsText(params.revenue)}
              </Text>
            </View>
            <Text style={styles.section}>{t('livestream.common.list-gifts')}</Text>
          </View>
        }
        ListEmptyComponent={empty}
        ListFooterComponent={earnings.isFetchingNextPage ? <ActivityIndicator /> : null}
        renderItem={({ item }) => <ReceivedGiftCard imageUrl={pictures.get(item.giftId)} quantity={item.quantity} width={GIFT_CELL} />}
      />
      <LiveAuthSheet
        sheetRef={auth.sheetRef}
        handleSheetNext={auth.handleSheetNext}
        handleSheetClose={auth.handleSheetClose}
        subtitle="livestream.history.passcode-gifts"
      />
    </View>
  );
}

export const LiveHistory = LiveHistoryScreen;
export const LiveHistoryDetail = LiveGiftHistoryScreen;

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
  giftRow: { gap: 8 },
  quantity: { fontSize: 13, textAlign: 'center', marginTop: 4, color: CustomColors.iconStrong950 },
  revenueBlock: { gap: 6, marginBottom: 4 },
  revenueRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  revenue: { fontSize: 24, fontWeight: '700', color: CustomColors.iconStrong950 },
  section: { fontSize: 15, fontWeight: '600', marginTop: 12, color: CustomColors.iconStrong950 },
});

import dayjs from 'dayjs';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { EmptyData } from '@/ui/empty-data';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';

import { BottomNav } from '../components/BottomNav';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { useGetEarningsHistory, useGetLiveGifts, useGetMyLiveRooms } from '../hooks/queries';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { getLiveErrorMessage } from '../lib/errors';
import { getLivestreamToken } from '../lib/tokens';
import { LiveRoomStatus } from '../lib/types';
import { formatPoints, toLiveHistoryItem } from '../lib/utils';

function useSignedInOnFocus(subtitle: 'livestream.history.passcode-history' | 'livestream.history.passcode-gifts') {
  const address = useCurrentAddress();
  const auth = useLivestreamAuth();
  const [signedIn, setSignedIn] = useState(() => !!getLivestreamToken(address));
  const { runWithAuth } = auth;
  useFocusEffect(
    useCallback(() => {
      runWithAuth(async () => undefined)
        .then(() => setSignedIn(true))
        .catch((failure: unknown) => {
          const text = getLiveErrorMessage(failure);
          if (text) showToast({ type: 'miniError', text1: text });
        });
    }, [runWithAuth]),
  );
  return { auth, signedIn, subtitle };
}

export function LiveHistory() {
  const { auth, signedIn, subtitle } = useSignedInOnFocus('livestream.history.passcode-history');
  const rooms = useGetMyLiveRooms({}, signedIn);
  const items = useMemo(
    () =>
      (rooms.data?.pages ?? [])
        .flatMap((page) => page?.rooms ?? [])
        .filter((room) => room.status !== LiveRoomStatus.PENDING_PAYMENT)
        .map(toLiveHistoryItem),
    [rooms.data],
  );
  return (
    <View style={styles.fill}>
      <LiteHeader title={t('livestream.history.title')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream' as Href))} />
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        onEndReached={() => rooms.hasNextPage && !rooms.isFetchingNextPage && void rooms.fetchNextPage()}
        ListEmptyComponent={rooms.isLoading ? null : <EmptyData />}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            accessibilityRole="button"
            testID={`history-${item.id}`}
            onPress={() =>
              router.push({
                pathname: '/(wallet)/livestream/history-detail',
                params: { roomId: item.id, title: item.title, revenue: String(item.receivedPoints ?? '') },
              } as unknown as Href)
            }>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.sub}>{t('livestream.history.start-time', { time: item.startTime ? dayjs(item.startTime).format('MMM D, YYYY HH:mm') : '--' })}</Text>
            <Text style={styles.sub}>
              {`${t('livestream.history.gross-revenue')}: ${formatPoints(item.receivedPoints)} LH · ${t('livestream.history.viewers')}: ${item.viewers} · ${t('livestream.history.likes')}: ${item.likes}`}
            </Text>
          </Pressable>
        )}
      />
      <BottomNav active="history" />
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} subtitle={subtitle} />
    </View>
  );
}

export function LiveHistoryDetail() {
  const params = useLocalSearchParams<{ roomId?: string; title?: string; revenue?: string }>();
  const { auth, signedIn, subtitle } = useSignedInOnFocus('livestream.history.passcode-gifts');
  const earnings = useGetEarningsHistory({ roomId: params.roomId }, signedIn);
  const gifts = useGetLiveGifts().data ?? [];
  const rows = (earnings.data?.pages ?? []).flat();
  return (
    <View style={styles.fill}>
      <LiteHeader title={params.title || t('livestream.history.title')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream/history' as Href))} />
      <Text style={styles.revenue}>{`${t('livestream.history.revenue')}: ${formatPoints(params.revenue || undefined)} LH`}</Text>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.id}
        contentContainerStyle={styles.list}
        onEndReached={() => earnings.hasNextPage && !earnings.isFetchingNextPage && void earnings.fetchNextPage()}
        ListEmptyComponent={earnings.isLoading ? null : <EmptyData />}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={styles.title}>{`${gifts.find((g) => g.id === item.giftId)?.name ?? item.giftId} x${item.quantity}`}</Text>
          </View>
        )}
      />
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} subtitle={subtitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  list: { padding: 16, paddingBottom: 120, gap: 12 },
  row: { padding: 12, borderRadius: 12, borderWidth: 1, borderColor: '#E1E4EA', gap: 4 },
  title: { fontSize: 15, fontWeight: '600', color: CustomColors.iconStrong950 },
  sub: { fontSize: 12, color: CustomColors.textSub600 },
  revenue: { fontSize: 15, paddingHorizontal: 16, color: CustomColors.iconStrong950 },
});

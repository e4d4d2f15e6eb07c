import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebounce } from '@/core/utils';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { LiteHeader } from '@/ui/headers';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CountryFlag } from '@/ui/images/CountryFlag';
import { DecorTextInput } from '@/ui/inputs';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';

import { BottomNav } from '../components/BottomNav';
import { CreateLiveSheet } from '../components/CreateLiveSheet';
import type { CreateLiveSheetHandle } from '../components/CreateLiveSheet';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { EmptyLive, LiveCard } from '../components/LiveCard';
import { useGetLivePlatforms, useGetLiveRooms } from '../hooks/queries';
import { useCreateLiveRoom } from '../hooks/useCreateLiveRoom';
import { useLiveCountryFilter } from '../lib/countryFilter';
import { findCountry, flagPictureOf } from '../lib/media';
import { LiveRoomStatus } from '../lib/types';
import type { LiveStreamItem } from '../lib/utils';
import { toLiveStreamItem } from '../lib/utils';

const CARD_WIDTH = (Dimensions.get('window').width - 44) / 2;
const FLAG = 24;

export function LiveFilterBar({ search, onChangeSearch }: { search: string; onChangeSearch: (text: string) => void }) {
  const code = useLiveCountryFilter();
  const country = findCountry(code);
  return (
    <View style={styles.filter}>
      <DecorTextInput
        value={search}
        setValue={onChangeSearch}
        placeholder={t('livestream.hub.search-placeholder')}
        leftChild={<KitIcon name="search" size={18} color={CustomColors.iconSoft400} />}
        containerStyle={styles.search}
        inputProps={{ autoCorrect: false, autoComplete: 'off', returnKeyType: 'search', clearButtonMode: 'while-editing', testID: 'live-search' }}
      />
      <Pressable
        onPress={() => router.push('/(wallet)/livestream/select-country' as Href)}
        style={styles.country}
        accessibilityRole="button"
        accessibilityLabel={country ? country.cca2 : 'country'}
        testID="live-country-button">
        <CountryFlag uri={flagPictureOf(country?.cca2)} code={country?.cca2} width={FLAG} height={FLAG} borderRadius={FLAG / 2} testID="live-country-flag" />
        {country ? <Text style={styles.cca2}>{country.cca2}</Text> : null}
      </Pressable>
    </View>
  );
}

export function DodeZorScreen() {
  crashlyticsLog('Live Hub Screen');
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const createSheet = useRef<CreateLiveSheetHandle>(null);
  const firstFocus = useRef(false);
  const debounced = useDebounce(search.trim(), 400);
  const country = useLiveCountryFilter();
  const params = useMemo(() => ({ limit: 20, ...(country ? { country } : {}), ...(debounced ? { search: debounced } : {}) }), [country, debounced]);
  const rooms = useGetLiveRooms(params);
  const platforms = useGetLivePlatforms();

  const onRoomReady = useCallback((roomId: string) => {
    createSheet.current?.dismiss();
    router.push({ pathname: '/(wallet)/livestream/room', params: { roomId } } as unknown as Href);
  }, []);
  const create = useCreateLiveRoom({ onRoomReady });
  const { loadMyRoom } = create;
  const loadRef = useRef(loadMyRoom);
  useEffect(() => {
    loadRef.current = loadMyRoom;
  });

  useFocusEffect(
    useCallback(() => {
      const first = !firstFocus.current;
      firstFocus.current = true;
      void loadRef.current(first);
    }, []),
  );

  const items = useMemo(() => (rooms.data?.pages ?? []).flatMap((page) => page?.rooms ?? []).map(toLiveStreamItem), [rooms.data]);
  const ownActiveId = create.myRoom && create.myRoom.status === LiveRoomStatus.ACTIVE ? create.myRoom.id : null;
  const busy = create.isCheckingRoom || create.isSubmitting;

  const openCard = useCallback((item: LiveStreamItem) => {
    router.push({
      pathname: '/(wallet)/livestream/room',
      params: item.embedUrl ? { roomId: item.id, embedUrl: item.embedUrl } : { roomId: item.id },
    } as unknown as Href);
  }, []);

  const goLive = async () => {
    if (await create.checkBeforeCreate()) createSheet.current?.present();
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await Promise.allSettled([rooms.refetch(), platforms.refetch(), loadMyRoom(true, true)]);
    setRefreshing(false);
  };

  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/(wallet)' as Href);
  };

  const header = (
    <View>
      <View style={styles.titleRow}>
        <Text style={styles.title}>DodeZor</Text>
        {ownActiveId || create.canCreateLive ? (
          <Pressable
            disabled={busy}
            onPress={() => (ownActiveId ? onRoomReady(ownActiveId) : void goLive())}
            style={[styles.goLive, busy && styles.disabled]}
            accessibilityRole="button"
            testID="go-live-button">
            {busy ? (
              <ActivityIndicator size="small" color="#fff" />
            ) : ownActiveId ? null : (
              <KitIcon name="plus" size={16} color={CustomColors.white} testID="go-live-plus" />
            )}
            <Text style={styles.goLiveText}>
              {busy ? t('livestream.common.processing') : ownActiveId ? t('livestream.hub.my-live') : t('livestream.common.go-live')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <LiveFilterBar search={search} onChangeSearch={setSearch} />
    </View>
  );

  return (
    <View style={styles.fill}>
      <LiteHeader title="DodeZor" leftIconPress={back} />
      <FlatList
        data={items}
        numColumns={2}
        keyExtractor={(item) => item.id}
        columnWrapperStyle={styles.columns}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 100 }]}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        renderItem={({ item }) => <LiveCard item={item} width={CARD_WIDTH} onPress={openCard} />}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (rooms.hasNextPage && !rooms.isFetchingNextPage) void rooms.fetchNextPage();
        }}
        ListFooterComponent={rooms.isFetchingNextPage ? <ActivityIndicator /> : null}
        ListEmptyComponent={
          rooms.isLoading ? (
            <ActivityIndicator style={styles.loading} />
          ) : debounced ? (
            <EmptyLive title={t('livestream.hub.no-results-title')} description={t('livestream.hub.no-results-description')} />
          ) : (
            <EmptyLive />
          )
        }
      />
      <BottomNav tab="home" />
      <CreateLiveSheet
        ref={createSheet}
        mode="create"
        loading={create.isSubmitting}
        onClose={() => createSheet.current?.dismiss()}
        onSubmit={(values) => void create.submit(values)}
      />
      <LiveAuthSheet sheetRef={create.auth.sheetRef} handleSheetNext={create.auth.handleSheetNext} handleSheetClose={create.auth.handleSheetClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  grid: { paddingHorizontal: 16 },
  columns: { gap: 12, marginBottom: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 8 },
  title: { fontSize: 22, fontWeight: '700', color: CustomColors.iconStrong950 },
  goLive: { flexDirection: 'row', gap: 6, alignItems: 'center', backgroundColor: CustomColors.stateErrorBase, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.6 },
  goLiveText: { color: '#fff', fontWeight: '600' },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  search: { flex: 1, height: 40, width: 'auto', minWidth: 0 },
  country: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, height: 40, borderRadius: 20, borderWidth: 1, borderColor: '#E1E4EA' },
  cca2: { fontSize: 13, color: CustomColors.iconStrong950 },
  loading: { marginTop: 48 },
});

import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Skeleton } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useCurrentAddress } from '@/wallet/hooks';
import { useChain } from '@/wallet/stores/chainStore';

import { BottomNav, ConfirmCard, ConfirmInforSection, HistoryComponent, NoData, StatusBadge } from '../components/OrderViews';
import type { FlowType } from '../components/OrderViews';
import {
  QK_GET_HISTORY,
  QK_GET_HISTORY_DETAIL,
  QK_GET_HISTORY_DETAIL_GIFT_CARD,
  QK_GET_HISTORY_GIFT_CARD,
  useGetHistory,
  useGetHistoryDetail,
  useGetHistoryDetailGiftCard,
  useGetHistoryGiftCard,
  useScanStatus,
  useScanStatusGiftCard,
} from '../queries';

const FLOWS = {
  'gift-card': {
    useHistory: useGetHistoryGiftCard,
    historyKey: QK_GET_HISTORY_GIFT_CARD,
    useDetail: useGetHistoryDetailGiftCard,
    detailKey: QK_GET_HISTORY_DETAIL_GIFT_CARD,
    useScan: useScanStatusGiftCard,
    detailPath: '/(wallet)/gift-card/history-detail',
  },
  'phone-topup': {
    useHistory: useGetHistory,
    historyKey: QK_GET_HISTORY,
    useDetail: useGetHistoryDetail,
    detailKey: QK_GET_HISTORY_DETAIL,
    useScan: useScanStatus,
    detailPath: '/phone-topup/history-detail',
  },
} as const;

const SHIMMER = { baseColor: CustomColors.skeletonBase, shimmerColor: CustomColors.skeletonShimmer };
const back = () => router.canGoBack() && router.back();

function HistoryList({ type }: { type: FlowType }) {
  const flow = FLOWS[type];
  const address = useCurrentAddress() ?? '';
  const first = useMemo(() => ({ address }), [address]);
  const query = flow.useHistory(first);
  const queryClient = useQueryClient();
  const rows = useMemo(() => query.data?.pages.flatMap((page) => page.data?.list ?? []) ?? [], [query.data]);
  const empty = query.isFetching ? (
    <View>
      {Array.from({ length: 10 }, (_, i) => (
        <View key={i} style={styles.skeletonRow}>
          <Skeleton isLoading {...SHIMMER} style={{ width: 40, height: 40, borderRadius: 20 }} />
          <View style={styles.grow}>
            <Skeleton isLoading {...SHIMMER} style={{ width: '60%', height: 14 }} />
            <Skeleton isLoading {...SHIMMER} style={{ width: '40%', height: 12, marginTop: 4 }} />
          </View>
          <Skeleton isLoading {...SHIMMER} style={{ width: 71, height: 22, borderRadius: 11 }} />
        </View>
      ))}
    </View>
  ) : (
    <NoData />
  );
  return (
    <View style={styles.page} testID={`${type}-history-screen`}>
      <LiteHeader title={t('qvnx.index.history')} leftIconPress={back} />
      <FlatList
        data={rows}
        keyExtractor={(item) => item.orderId}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <HistoryComponent
            brandName={item.brandName}
            brandLogo={item.brandLogo}
            createdAt={item.createdAt}
            status={item.status}
            onPress={() => router.push({ pathname: flow.detailPath, params: { orderId: item.orderId } } as unknown as Href)}
          />
        )}
        ListEmptyComponent={empty}
        ListFooterComponent={query.hasNextPage ? <ActivityIndicator color={CustomColors.primary} style={styles.footerSpinner} testID="history-more" /> : null}
        onEndReachedThreshold={0.5}
        onEndReached={() => {
          if (query.hasNextPage && !query.isFetchingNextPage) void query.fetchNextPage();
        }}
        refreshControl={
          <RefreshControl
            refreshing={query.isFetching}
            onRefresh={() => void queryClient.invalidateQueries({ queryKey: [flow.historyKey, first] })}
          />
        }
        contentContainerStyle={styles.listPad}
      />
      <BottomNav tab="history" type={type} />
    </View>
  );
}

function HistoryDetail({ type }: { type: FlowType }) {
  const flow = FLOWS[type];
  const params = useLocalSearchParams<{ orderId?: string }>();
  const orderId = typeof params.orderId === 'string' ? params.orderId : '';
  const address = useCurrentAddress() ?? '';
  const detail = flow.useDetail(address, orderId);
  const scan = flow.useScan();
  const queryClient = useQueryClient();
  const getChainById = useChain((s) => s.getChainById);
  const [scanned, setScanned] = useState<string | undefined>();
  const order = detail.data;
  const chain = order?.chainId !== undefined ? getChainById(String(order.chainId)) : undefined;
  const tokenIcon = chain?.tokens?.find((tk) => tk.address?.toLowerCase() === order?.tokenAddress?.toLowerCase())?.icon ?? '';
  const shownStatus = scanned ?? order?.status;

  const rescan = async () => {
    if (!order?.orderId || scan.isPending) return;
    try {
      const result = await scan.mutateAsync(order.orderId);
      setScanned(result?.status);
      void queryClient.invalidateQueries({ queryKey: [flow.detailKey, address, orderId] });
      void queryClient.invalidateQueries({ queryKey: [flow.historyKey, { address }] });
    } catch {
      // The shown status stays; the control is free again.
    }
  };

  return (
    <View style={styles.page} testID={`${type}-history-detail-screen`}>
      <LiteHeader title={t('qvnx.phone-topup.history-detail')} leftIconPress={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.heading}>
            {t('qvnx.phone-topup.detail-information')}
          </Text>
          {order?.canScan ? (
            <Pressable onPress={() => void rescan()} disabled={scan.isPending} accessibilityRole="button" testID="history-rescan" hitSlop={8}>
              {scan.isPending ? <ActivityIndicator size="small" color={CustomColors.primary} /> : <KitIcon name="refresh" size={18} color={CustomColors.primary} />}
            </Pressable>
          ) : null}
          <View style={styles.grow} />
          <StatusBadge status={shownStatus} />
        </View>
        <ConfirmCard
          providerName={order?.brandName || 'Provider Name'}
          tokenSymbol={order?.coin ?? ''}
          tokenIcon={tokenIcon}
          chainIcon={chain?.icon ?? ''}
          providerIcon={order?.brandLogo}
          amount={order?.coinAmount || '0'}
          amountUsd={order?.localizedDenomination || '0'}
          isLoading={detail.isLoading}
        />
        <ConfirmInforSection
          orderId={order?.orderId}
          packageAmount={order?.localizedDenomination || '0'}
          phoneNumber={order?.beneficiaryAccount || 'N/A'}
          email={order?.email || 'N/A'}
          provider={order?.brandName || 'Provider Name'}
          isHidePhoneNumber={type === 'gift-card'}
        />
      </ScrollView>
    </View>
  );
}

export const GiftCardHistoryScreen = () => <HistoryList type="gift-card" />;
export const PhoneTopupHistoryScreen = () => <HistoryList type="phone-topup" />;
export const GiftCardHistoryDetailScreen = () => <HistoryDetail type="gift-card" />;
export const PhoneTopupHistoryDetailScreen = () => <HistoryDetail type="phone-topup" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  grow: { flex: 1 },
  listPad: { paddingBottom: 120 },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10 },
  footerSpinner: { marginVertical: 16 },
  body: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950 },
  reload: { fontSize: 18, color: CustomColors.primary },
});

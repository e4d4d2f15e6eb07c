import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { useCurrentAddress } from '@/wallet/hooks';
import { useChain } from '@/wallet/stores/chainStore';

import { ConfirmCard, ConfirmInforSection, StatusBadge } from '../components/OrderViews';
import type { FlowType } from '../components/OrderViews';
import { FLOWS } from '../components/historyFlows';
import { back } from '../components/screenNav';
import { UnpaidNotice } from '../components/UnpaidNotice';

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
        <UnpaidNotice orderId={orderId} status={shownStatus} />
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

export const GiftCardHistoryDetailScreen = () => <HistoryDetail type="gift-card" />;

export const PhoneTopupHistoryDetailScreen = () => <HistoryDetail type="phone-topup" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CustomColors.white },
  grow: { flex: 1 },
  body: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heading: { fontSize: 16, fontWeight: '600', color: CustomColors.iconStrong950 },
});

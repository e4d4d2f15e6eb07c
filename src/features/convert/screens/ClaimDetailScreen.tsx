import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { AppDashedDivider } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useCurrentAddress } from '@/wallet/hooks';

import { Badge, CoinMark, TransactionInfoRow, errorCodeText, styles as kit } from '../components/parts';
import { BottomButton, back, claimLook } from '../components/screenParts';
import { backendAmount } from '../logic';
import { QK_GET_HISTORY_CLAIM, QK_GET_HISTORY_CLAIM_DETAIL, QK_GET_HISTORY_LOCK, QK_GET_HISTORY_LOCK_DETAIL, invalidateKeys, useGetHistoryClaimDetail, useGetJobStatus } from '../queries';

const ROUTE_STATUS: Record<string, string> = { success: 'Completed', failed: 'Failed', pending: 'Pending', confirming: 'Confirming' };

const JOB_SHOWN: Record<string, string> = { PENDING: 'Pending', PROCESSING: 'Pending', CONFIRMING: 'Confirming', SUCCESS: 'Confirming', FAILED: 'Failed' };

export function ClaimDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; amount?: string; status?: string; createdAt?: string }>();
  const id = params.id ?? '';
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const routeStatus = params.status ? ROUTE_STATUS[params.status] : undefined;
  const finished = routeStatus === 'Completed';
  const job = useGetJobStatus(finished ? '' : id);
  const record = useGetHistoryClaimDetail(id, finished || job.data?.status === 'SUCCESS');
  const r = record.data;
  const shown = r?.status ?? (job.data ? JOB_SHOWN[job.data.status] : undefined) ?? routeStatus ?? 'Pending';
  const look = claimLook(shown);
  const hash = r?.transactionHash || (job.data?.status === 'SUCCESS' ? (job.data.txHash ?? '') : '');
  const txId = r?.jobId || id || '---';
  const amount = backendAmount(r ? r.amountFormatted : params.amount || '---');
  const date = r?.timestamp ?? params.createdAt;
  const onRefresh = () =>
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL, id]]);
  const goBack = back('/(wallet)');
  return (
    <View style={styles.screen} testID="convert-claim-detail-screen">
      <LiteHeader title={t('transaction-details')} leftIconPress={goBack} />
      {finished && record.isLoading ? (
        <ActivityIndicator size="large" color={CustomColors.primary} style={styles.flex} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.detail}
          refreshControl={r ? <RefreshControl refreshing={record.isFetching} onRefresh={onRefresh} /> : undefined}
        >
          <View style={kit.between}>
            <View style={styles.rowCard}>
              <CoinMark symbol="QVN" size={44} />
              <View>
                <Text style={kit.strong}>{QVN_MAINNET_TOKEN_SYMBOL}</Text>
                <Text style={kit.small}>{date ? dayjs(date).format('DD/MM/YYYY') : '---'}</Text>
              </View>
            </View>
            <View style={styles.rowCard} testID="convert-claim-status">
              {look.spin ? <ActivityIndicator size="small" color={look.color} /> : null}
              <Badge label={t(look.label as 'success')} color={look.color} fill={look.fill} />
            </View>
          </View>
          <View style={styles.amountBox}>
            <Text style={styles.big}>{`${amount} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
          <View style={[kit.card, kit.gap]}>
            <Text style={kit.cardTitle}>{t('general')}</Text>
            <AppDashedDivider />
            <TransactionInfoRow label={t('transaction-id')} value={txId} isCopyable={txId !== '---'} />
            <TransactionInfoRow label={t('type')} value={t('on-chain-transfer')} />
            <AppDashedDivider />
            <TransactionInfoRow label={t('network')} value={QVN_MAINNET_TOKEN_SYMBOL} />
            {address ? <TransactionInfoRow label={t('address')} value={address} isCopyable /> : null}
            <TransactionInfoRow testID="convert-claim-txid" label="Txid" value={hash || '---'} isCopyable={!!hash} />
            <AppDashedDivider />
            <TransactionInfoRow label={t('transfer-amount')} value={r ? `${backendAmount(r.amountFormatted)} ${QVN_MAINNET_TOKEN_SYMBOL}` : '---'} />
            {r ? (
              <TransactionInfoRow label={t('transaction-fees')} value={`- ${backendAmount(r.feeFormatted)} ${QVN_MAINNET_TOKEN_SYMBOL}`} valueStyle={{ color: CustomColors.stateErrorBase }} />
            ) : null}
            {job.data?.errorCode ? (
              <TransactionInfoRow label={t('reason')} value={errorCodeText(job.data.errorCode)} valueStyle={{ color: CustomColors.stateErrorBase }} />
            ) : null}
          </View>
          {r?.explorerUrl ? (
            <Pressable accessibilityRole="link" onPress={() => router.push({ pathname: '/(wallet)/browser-webview', params: { url: r.explorerUrl } } as Href)}>
              <Text style={styles.link}>{t('view-on-x-scan', { scanner: QVN_MAINNET_TOKEN_SYMBOL })}</Text>
            </Pressable>
          ) : null}
        </ScrollView>
      )}
      <BottomButton label={t('back')} onPress={goBack} disabled={record.isFetching} loading={record.isFetching} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  big: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  detail: { padding: 16, gap: 24, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  amountBox: { borderWidth: 1, borderStyle: 'dashed', borderColor: CustomColors.strokeSoft200, borderRadius: 16, padding: 24, alignItems: 'center' },
  link: { ...Texts.medium14, color: CustomColors.primary, textAlign: 'center' },
});

import { useQueryClient } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/i18n';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useCurrentAddress } from '@/wallet/hooks';

import { Badge, styles as kit } from '../components/parts';
import { BackToTop, HistorySheet, back, claimLook, pagedHistoryListProps, useBackToTop } from '../components/screenParts';
import { backendAmount } from '../logic';
import { QK_GET_HISTORY_CLAIM, QK_GET_HISTORY_CLAIM_DETAIL, QK_GET_HISTORY_LOCK, QK_GET_HISTORY_LOCK_DETAIL, invalidateKeys, useGetHistoryClaim } from '../queries';
import { useHistoryAuth, useHistoryListError } from '../useHistoryAuth';

const ROW_STATUS: Record<string, string> = { Completed: 'success', Failed: 'failed', Pending: 'pending', Confirming: 'confirming' };

const HistoryItem = memo(function HistoryItem({ id, status, amount, createdAt }: { id: string; status?: string; amount: string; createdAt: string }) {
  const look = claimLook(status);
  return (
    <Pressable
      testID={`convert-claim-row-${id}`}
      accessibilityRole="button"
      style={styles.historyRow}
      onPress={() => router.push({ pathname: '/(wallet)/convert/[id]', params: { id, status: status ?? '', amount, createdAt } } as Href)}
    >
      <View style={styles.circle}>
        <Icons.TripleArrow width={22} height={22} />
      </View>
      <View style={[styles.flex, kit.gap]}>
        <View style={kit.between}>
          <Text style={kit.strong}>{t('claim')}</Text>
          <Text style={[kit.strong, { color: status === 'success' ? CustomColors.textStrong950 : CustomColors.textSoft400 }]}>{`+${backendAmount(amount)} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
        </View>
        <View style={kit.between}>
          <Text style={kit.small}>{dayjs(createdAt).format('DD/MM/YYYY • HH:mm')}</Text>
          <Badge label={t(look.label as 'success')} color={look.color} fill={look.fill} />
        </View>
      </View>
    </Pressable>
  );
});

export function ClaimHistoryScreen() {
  const { positionIndex: param } = useLocalSearchParams<{ positionIndex?: string }>();
  const positionIndex = param !== undefined && param !== '' && Number.isFinite(Number(param)) ? Number(param) : undefined;
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const auth = useHistoryAuth();
  const history = useGetHistoryClaim({ walletAddress: address, positionIndex, limit: 20 });
  useHistoryListError(history.error);
  const rows = useMemo(() => history.data?.pages.flatMap((p) => p.items) ?? [], [history.data]);
  const top = useBackToTop();
  const list = useRef<FlatList<(typeof rows)[number]>>(null);
  const onRefresh = () => {
    auth.ensureAuth();
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM, address, positionIndex, 20], [QK_GET_HISTORY_CLAIM_DETAIL]]);
  };
  return (
    <View style={styles.screen} testID="convert-claim-history-screen">
      <LiteHeader title={t('convert.claim-history')} leftIconPress={back('/(app)')} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.jobId}
        renderItem={({ item }) => <HistoryItem id={item.jobId} status={ROW_STATUS[item.status]} amount={item.amountFormatted} createdAt={item.timestamp} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 24 }} />}
        ListHeaderComponent={<Text style={[styles.section, styles.headerGap]}>{t('history-transactions')}</Text>}
        {...pagedHistoryListProps(history, top, onRefresh)}
      />
      {top.visible ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} bottom={insets.bottom ? 24 : 48} /> : null}
      <HistorySheet sheetRef={auth.sheetRef} isSigning={auth.isSigning} onNext={auth.handleSheetNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  flex: { flex: 1 },
  list: { padding: 16, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  headerGap: { marginBottom: 16 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  historyRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: CustomColors.bgWeak20, alignItems: 'center', justifyContent: 'center' },
});

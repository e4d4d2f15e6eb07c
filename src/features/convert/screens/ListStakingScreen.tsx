import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { memo, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t, tDynamic } from '@/i18n';
import { DropdownFilter } from '@/ui/inputs/DropdownFilter';
import { LiteHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';
import { QVNG_MAINNET_TOKEN_SYMBOL, QVN_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { useCurrentAddress } from '@/wallet/hooks';

import { Badge, formatDay, months, styles as kit } from '../components/parts';
import { BackToTop, HistorySheet, back, pagedHistoryListProps, useBackToTop } from '../components/screenParts';
import { backendAmount } from '../logic';
import { QK_GET_HISTORY_CLAIM, QK_GET_HISTORY_CLAIM_DETAIL, QK_GET_HISTORY_LOCK, QK_GET_HISTORY_LOCK_DETAIL, invalidateKeys, useGetHistoryLock } from '../queries';
import type { HistoryLockItem } from '../types';
import { useHistoryAuth, useHistoryListError } from '../useHistoryAuth';

const FILTERS = [
  { id: 'all', label: 'all' },
  { id: 'Lock', label: 'locking' },
  { id: 'Vest', label: 'vesting' },
  { id: 'Completed', label: 'completed' },
  { id: 'Confirming', label: 'confirming' },
  { id: 'Failed', label: 'failed' },
] as const;

function lockLook(status: string) {
  switch (status) {
    case 'Completed':
      return { label: 'completed', color: CustomColors.stateSuccessBase, fill: CustomColors.stateSuccessLighter, Icon: Icons.CheckCircle };
    case 'Lock':
      return { label: 'locking', color: CustomColors.stateWarningBase, fill: CustomColors.stateWarningLighter, Icon: Icons.Lock };
    case 'Vest':
      return { label: 'vesting', color: CustomColors.textPrimary, fill: CustomColors.bgPrimary50, Icon: Icons.Chart };
    case 'Pending':
    case 'Confirming':
      return { label: 'confirming', color: CustomColors.stateInformationBase, fill: CustomColors.stateInformationLighter, Icon: Icons.Hourglass };
    case 'Failed':
      return { label: 'failed', color: CustomColors.stateErrorBase, fill: CustomColors.stateErrorLighter, Icon: Icons.FailCircle };
    default:
      return { label: status || 'unknown', color: CustomColors.textSoft400, fill: CustomColors.newBgWeak20, Icon: Icons.Hourglass };
  }
}

export const ListStakingItem = memo(function ListStakingItem(item: HistoryLockItem) {
  const look = lockLook(item.status);
  const inactive = item.status === 'Pending' || item.status === 'Confirming' || item.status === 'Failed';
  return (
    <Pressable
      testID={`convert-position-${item.jobId}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive || !item.jobId }}
      disabled={inactive || !item.jobId}
      onPress={() => router.push({ pathname: '/(wallet)/convert/staking-schedule', params: { jobId: item.jobId } } as Href)}
      style={({ pressed }) => [kit.card, inactive ? styles.inactive : styles.shadow, pressed ? { opacity: 0.7 } : null]}
    >
      <View style={kit.between}>
        <View style={styles.rowCard}>
          <View style={[styles.statusChip, { backgroundColor: look.fill }]}>
            <look.Icon width={22} height={22} />
          </View>
          <View>
            <Text style={kit.strong}>{`${t('staking')} ${item.positionIndex !== undefined && item.positionIndex !== null ? `#${item.positionIndex}` : ''}`.trim()}</Text>
            <Text style={kit.small}>{formatDay(item.timestamp)}</Text>
          </View>
        </View>
        <Badge testID={`convert-position-status-${item.jobId}`} label={tDynamic(look.label, { defaultValue: look.label })} color={look.color} fill={look.fill} />
      </View>
      <View style={styles.box}>
        <View style={kit.between}>
          <View>
            <Text style={kit.small}>{t('convert.lock-period')}</Text>
            <Text style={kit.strong}>{months(item.lockYears * 12)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={kit.small}>{t('convert.vest-period')}</Text>
            <Text style={kit.strong}>{months(item.vestMonths)}</Text>
          </View>
        </View>
        <View style={styles.thin} />
        <View style={kit.between}>
          <View>
            <Text style={kit.small}>{t('convert.qvng-staked')}</Text>
            <Text style={kit.strong}>{`${backendAmount(item.qvngAmountFormatted)} ${QVNG_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
          <View style={styles.right}>
            <Text style={kit.small}>{t('claimable')}</Text>
            <Text style={kit.strong}>{`${backendAmount(item.totalQVNFormatted)} ${QVN_MAINNET_TOKEN_SYMBOL}`}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

export function ListStakingScreen() {
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const address = useCurrentAddress() ?? '';
  const auth = useHistoryAuth();
  const [filter, setFilter] = useState<string>('all');
  const history = useGetHistoryLock({ walletAddress: address, limit: 10, status: filter === 'all' ? undefined : filter });
  useHistoryListError(history.error);
  const rows = useMemo(() => history.data?.pages.flatMap((p) => p.items) ?? [], [history.data]);
  const top = useBackToTop();
  const list = useRef<FlatList<HistoryLockItem>>(null);
  const filters = useMemo(() => FILTERS.map((f) => ({ id: f.id, label: t(f.label) })), []);
  const onRefresh = () => {
    auth.ensureAuth();
    void invalidateKeys(queryClient, [[QK_GET_HISTORY_LOCK, address, 10], [QK_GET_HISTORY_LOCK_DETAIL], [QK_GET_HISTORY_CLAIM], [QK_GET_HISTORY_CLAIM_DETAIL]]);
  };
  return (
    <View style={styles.screen} testID="convert-list-staking-screen">
      <LiteHeader title={t('convert.list-staking')} leftIconPress={back('/(app)')} />
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(r) => r.jobId}
        renderItem={({ item }) => <ListStakingItem {...item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={{ height: 16 }} />}
        ListHeaderComponent={
          <View style={[kit.between, styles.headerGap]}>
            <Text style={styles.section}>{t('history')}</Text>
            <DropdownFilter
              testID="convert-status-filter"
              value={filter}
              data={filters}
              onChange={(item) => {
                setFilter(String(item.id));
                list.current?.scrollToOffset({ offset: 0, animated: false });
              }}
            />
          </View>
        }
        {...pagedHistoryListProps(history, top, onRefresh)}
      />
      {top.visible ? <BackToTop onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })} bottom={insets.bottom ? 24 : 48} /> : null}
      <HistorySheet sheetRef={auth.sheetRef} isSigning={auth.isSigning} onNext={auth.handleSheetNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CustomColors.white },
  list: { padding: 16, paddingBottom: 150, width: '100%', maxWidth: 768, alignSelf: 'center' },
  headerGap: { marginBottom: 16 },
  section: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  rowCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inactive: { backgroundColor: CustomColors.bgWeak20 },
  shadow: { shadowColor: '#000', shadowOpacity: 0.06, shadowRadius: 8, elevation: 2 },
  statusChip: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 1, borderColor: CustomColors.strokeSoft200, borderRadius: 12, padding: 12, gap: 12 },
  thin: { height: StyleSheet.hairlineWidth, backgroundColor: CustomColors.strokeSoft200 },
  right: { alignItems: 'flex-end' },
});

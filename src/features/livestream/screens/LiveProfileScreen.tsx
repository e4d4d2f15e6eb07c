import { router, useFocusEffect } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { EmptyData } from '@/ui/empty-data';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { useCurrentAddress } from '@/wallet/hooks';

import { BottomNav } from '../components/BottomNav';
import { CashoutHistoryCard } from '../components/CashoutHistoryCard';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { LHCoinIcon, LiveAvatar } from '../components/LiveAvatar';
import { RechargeModal } from '../components/RechargeModal';
import { WithdrawModal } from '../components/WithdrawModal';
import { useCreateWithdrawal, useGetLiveUserMe, useGetPointBalance, useGetWithdrawals } from '../hooks/queries';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { useRechargePoints } from '../hooks/useRechargePoints';
import { getLiveErrorMessage, WITHDRAW_ERROR_MESSAGES } from '../lib/errors';
import { getLivestreamToken } from '../lib/tokens';
import { formatPoints, getCustomLiveName, shortAddress } from '../lib/utils';

export function LiveProfileScreen() {
  const address = useCurrentAddress();
  const auth = useLivestreamAuth();
  const { runWithAuth } = auth;
  const [signedIn, setSignedIn] = useState(() => !!getLivestreamToken(address));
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
  const me = useGetLiveUserMe(signedIn).data;
  const balance = useGetPointBalance(signedIn);
  const withdrawals = useGetWithdrawals({}, signedIn);
  const withdraw = useCreateWithdrawal();
  const recharge = useRechargePoints(auth.runWithPasscodeAuth);
  const [rechargeOpen, setRechargeOpen] = useState(false);
  const onRecharge = useCallback(
    (value: string) => {
      setRechargeOpen(false);
      void recharge.submit(value);
    },
    [recharge],
  );
  const closeRecharge = useCallback(() => setRechargeOpen(false), []);
  const [withdrawOpen, setWithdrawOpen] = useState(false);
  const closeWithdraw = useCallback(() => setWithdrawOpen(false), []);
  const { mutateAsync: createWithdrawal } = withdraw;
  const runWithdraw = useCallback(
    async (pointAmount: string) => {
      try {
        await runWithAuth(() => createWithdrawal({ pointAmount }));
        showToast({ type: 'miniSuccess', text1: t('livestream.withdraw.submitted') });
      } catch (failure) {
        const text = getLiveErrorMessage(failure, WITHDRAW_ERROR_MESSAGES);
        if (text) showToast({ type: 'miniError', text1: text });
      }
    },
    [runWithAuth, createWithdrawal],
  );
  const onWithdraw = useCallback(
    (pointAmount: string) => {
      setWithdrawOpen(false);
      void runWithdraw(pointAmount);
    },
    [runWithdraw],
  );
  return (
    <View style={styles.fill}>
      <LiteHeader title={t('livestream.profile.title')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream' as Href))} />
      <View style={styles.head}>
        <LiveAvatar size={64} avatarUrl={me?.avatarUrl} walletAddress={address} />
        <Text style={styles.name} testID="live-profile-name">
          {getCustomLiveName(me?.displayName, address) ?? shortAddress(address)}
        </Text>
        <View style={styles.balanceRow}>
          <LHCoinIcon />
          <Text style={styles.balance} testID="live-profile-balance">{`${formatPoints(balance.data?.balance)} LH`}</Text>
        </View>
        <PrimaryButton
          label={t('livestream.common.recharge')}
          onPress={() => setRechargeOpen(true)}
          disabled={recharge.isSubmitting || recharge.isAwaitingConfirm}
          loading={recharge.isAwaitingConfirm}
          testID="live-profile-recharge"
        />
      </View>
      <View style={styles.cashout}>
        <PrimaryButton
          label={t('livestream.common.cash-out')}
          onPress={() => setWithdrawOpen(true)}
          disabled={withdraw.isPending}
          loading={withdraw.isPending}
          testID="live-profile-cashout"
        />
      </View>
      <Text style={styles.section}>{t('livestream.profile.cashout-history')}</Text>
      <FlatList
        data={withdrawals.data ?? []}
        keyExtractor={(w) => w.id}
        contentContainerStyle={styles.list}
        onRefresh={() => void withdrawals.refetch()}
        refreshing={withdrawals.isRefetching}
        ListEmptyComponent={withdrawals.isLoading ? null : <EmptyData />}
        renderItem={({ item }) => <CashoutHistoryCard item={item} />}
      />
      <BottomNav active="profile" />
      <WithdrawModal visible={withdrawOpen} disabled={withdraw.isPending} onClose={closeWithdraw} onSubmit={onWithdraw} />
      <RechargeModal visible={rechargeOpen} disabled={recharge.isSubmitting || recharge.isAwaitingConfirm} onClose={closeRecharge} onSubmit={onRecharge} />
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', gap: 8, padding: 16 },
  name: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  balance: { fontSize: 16, color: CustomColors.iconStrong950 },
  cashout: { paddingHorizontal: 16, gap: 8 },
  section: { fontSize: 15, fontWeight: '600', paddingHorizontal: 16, marginTop: 16, color: CustomColors.iconStrong950 },
  list: { padding: 16, paddingBottom: 120, gap: 10 },
});

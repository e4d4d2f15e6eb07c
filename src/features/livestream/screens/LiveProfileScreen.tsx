/*
 * Shows the signed-in wallet's livestream profile: name and avatar, point balance, cash-out
 * history, and the modals for recharging, cashing out and editing. On mount it loads the balance
 * through the auth wrapper, and the first success sets signedIn, which turns on the profile and
 * history queries. Recharge, cash-out and edit each keep their own open flag. The first two close
 * their modal before the request starts, while edit closes its modal only after a successful save.
 * Balance loading and cash-out both catch their own failures and report them as toasts.
 */
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SentPendingModal } from '@/features/transfers/components/SentPending';
import { t } from '@/i18n';
import { crashlyticsLog } from '@/shell/analytics/analytics';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { EmptyData } from '@/ui/empty-data';
import { LiteHeader } from '@/ui/headers';
import { Text } from '@/ui/text';
import { CustomColors } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { KitIcon } from '@/ui/icons/KitIcon';
import { useCurrentAddress } from '@/wallet/hooks';

import { BottomNav } from '../components/BottomNav';
import { CashoutHistoryCard } from '../components/CashoutHistoryCard';
import { EditLiveProfileModal } from '../components/EditLiveProfileModal';
import type { EditLiveProfileValues } from '../components/EditLiveProfileModal';
import { LiveAuthSheet } from '../components/LiveAuthSheet';
import { LHCoinIcon, LiveAvatar } from '../components/LiveAvatar';
import { RechargeModal } from '../components/RechargeModal';
import { WithdrawModal } from '../components/WithdrawModal';
import { useCreateWithdrawal, useGetLiveUserMe, useGetPointBalance, useGetWithdrawals } from '../hooks/queries';
import { useEditLiveProfile } from '../hooks/useEditLiveProfile';
import { useLivestreamAuth } from '../hooks/useLivestreamAuth';
import { useRechargePoints } from '../hooks/useRechargePoints';
import { getLiveErrorMessage, WITHDRAW_ERROR_MESSAGES } from '../lib/errors';
import { formatPoints, shortAddress } from '../lib/utils';

export function LiveProfileScreen() {
  crashlyticsLog('Live Profile Screen');
  const insets = useSafeAreaInsets();
  const address = useCurrentAddress();
  // One auth instance serves the whole screen: its run functions wrap the requests, and its
  // sheetRef and handlers go to the LiveAuthSheet at the end of the tree. A second instance would
  // have no sheet rendered for it.
  const auth = useLivestreamAuth();
  const { runWithAuth } = auth;
  // Set once the first balance load under a session has succeeded; it gates the queries below.
  const [signedIn, setSignedIn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const balance = useGetPointBalance(signedIn);
  // Undefined until the profile has loaded. The Edit button is disabled for that time, and the
  // name falls back to the short address.
  const me = useGetLiveUserMe(signedIn).data;
  const withdrawals = useGetWithdrawals({}, signedIn);
  const withdraw = useCreateWithdrawal();
  // Recharging runs under the passcode variant of the auth wrapper, whereas the balance load and
  // the cash-out use plain runWithAuth.
  const recharge = useRechargePoints(auth.runWithPasscodeAuth);
  const edit = useEditLiveProfile(auth);

  const { refetch: refetchBalance } = balance;
  const loadBalance = useCallback(async () => {
    try {
      // refetch normally resolves even when the request fails. throwOnError makes it reject, so
      // runWithAuth and the catch below see the failure and setSignedIn(true) is not reached after
      // a failed load.
      await runWithAuth(() => refetchBalance({ throwOnError: true }));
      setSignedIn(true);
    } catch (failure) {
      // An empty result means the failure should stay silent, so no toast is shown for it.
      const text = getLiveErrorMessage(failure);
      if (text) showToast({ type: 'miniError', text1: text });
    }
  }, [runWithAuth, refetchBalance]);
  // The mount effect calls through this ref, so the load runs once even though loadBalance gets a
  // new identity when its dependencies change. Putting loadBalance in that effect's dependencies
  // would repeat the load on each such change.
  const loadRef = useRef(loadBalance);
  useEffect(() => {
    loadRef.current = loadBalance;
  });
  useEffect(() => {
    void loadRef.current();
  }, []);

  const onRefresh = async () => {
    // Before the first successful load a pull does nothing: it neither retries the load nor opens
    // the sign-in.
    if (!signedIn) return;
    setRefreshing(true);
    // allSettled waits for both requests and does not reject, so the spinner is cleared even if
    // one of them fails. The profile query is not part of the refresh.
    await Promise.allSettled([balance.refetch(), withdrawals.refetch()]);
    setRefreshing(false);
  };

  const [rechargeOpen, setRechargeOpen] = useState(false);
  const onRecharge = useCallback(
    (value: string) => {
      // The modal closes before the submit starts. Progress then shows elsewhere: isSubmitting and
      // isAwaitingConfirm disable the modal if it is opened again, and unanswered feeds
      // SentPendingModal.
      setRechargeOpen(false);
      void recharge.submit(value);
    },
    [recharge],
  );
  const closeRecharge = useCallback(() => setRechargeOpen(false), []);

  const [withdrawOpen, setWithdrawOpen] = useState(false);
  const closeWithdraw = useCallback(() => setWithdrawOpen(false), []);
  // Taken out of the mutation object so runWithdraw depends on the function alone; the object
  // itself changes whenever the mutation's status does.
  const { mutateAsync: createWithdrawal } = withdraw;
  // Handles its own errors, which is why onWithdraw can start it without awaiting.
  // WITHDRAW_ERROR_MESSAGES is passed along so cash-out failures can have their own wording.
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

  const [editOpen, setEditOpen] = useState(false);
  const onSaveProfile = async (values: EditLiveProfileValues) => {
    // save gets the loaded profile together with the new values. If it resolves to a falsy value
    // the modal stays open, so the user can correct the input and try again.
    if (await edit.save(values, me)) {
      setEditOpen(false);
      showToast({ type: 'miniSuccess', text1: t('livestream.profile.profile-updated') });
    }
  };

  // With a custom name, that name is the headline and the short address goes beneath it. Without
  // one, or before the profile loads, this is null and the short address is the headline, shown
  // once.
  const custom = me?.hasCustomName ? me.displayName : null;
  // The header tests for undefined and null explicitly, so a balance of 0 is formatted as a number
  // and only an absent balance becomes '-'.
  const shownBalance = balance.data?.balance;
  const history = withdrawals.data ?? [];
  // Rendered only while history has no rows. Nothing appears before sign-in, a spinner during the
  // first load, and the empty notice only after a successful answer. A failed query also gives
  // null, so an error is not presented as an empty history.
  const empty = !signedIn ? null : withdrawals.isLoading ? <ActivityIndicator style={styles.spinner} /> : withdrawals.isSuccess ? <EmptyData /> : null;

  // Passed to FlatList as an element, not as a component defined during render, which would get a
  // new type each time and remount the whole header.
  const head = (
    <View style={styles.head}>
      <View style={styles.profileRow}>
        <LiveAvatar size={48} avatarUrl={me?.avatarUrl} walletAddress={address} />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID="live-profile-name">
            {custom ?? shortAddress(address)}
          </Text>
          {custom ? (
            <Text style={styles.address} numberOfLines={1}>
              {shortAddress(address)}
            </Text>
          ) : null}
        </View>
        <Pressable
          disabled={!me}
          onPress={() => setEditOpen(true)}
          style={[styles.chip, !me && styles.dim]}
          accessibilityRole="button"
          testID="live-profile-edit">
          <KitIcon name="pencil" size={14} color={CustomColors.iconStrong950} />
          <Text style={styles.chipText}>{t('livestream.common.edit')}</Text>
        </Pressable>
      </View>
      <View style={styles.balanceBlock}>
        <Text style={styles.label}>{t('livestream.common.balance')}</Text>
        <View style={styles.balanceRow}>
          <View style={styles.balanceValue}>
            <LHCoinIcon size={30} />
            <Text style={styles.balance} numberOfLines={1} adjustsFontSizeToFit testID="live-profile-balance">
              {`${shownBalance === undefined || shownBalance === null ? '-' : formatPoints(shownBalance)} LH`}
            </Text>
          </View>
          <Pressable onPress={() => setRechargeOpen(true)} style={styles.chip} accessibilityRole="button" testID="live-profile-recharge">
            <LHCoinIcon size={16} />
            <Text style={styles.chipText}>{t('livestream.common.recharge')}</Text>
            <KitIcon name="chevron-right" size={14} color={CustomColors.iconStrong950} />
          </Pressable>
        </View>
      </View>
      {signedIn ? <Text style={styles.section}>{t('livestream.profile.cashout-history')}</Text> : null}
    </View>
  );

  // The back button replaces the route with the livestream home when there is no history to return
  // to. The cash-out button floats at max(bottom inset, 12) + 80: an inset of 34 puts it at 114,
  // and no inset puts it at 92.
  return (
    <View style={styles.fill}>
      <LiteHeader title={t('livestream.profile.title')} leftIconPress={() => (router.canGoBack() ? router.back() : router.replace('/(wallet)/livestream' as Href))} />
      <FlatList
        data={history}
        keyExtractor={(w) => w.id}
        ListHeaderComponent={head}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} tintColor={CustomColors.primary} colors={[CustomColors.primary]} />}
        ListEmptyComponent={empty}
        renderItem={({ item }) => <CashoutHistoryCard item={item} />}
      />
      <View style={[styles.footer, { bottom: Math.max(insets.bottom, 12) + 80 }]}>
        <PrimaryButton
          label={t('livestream.common.cash-out')}
          onPress={() => setWithdrawOpen(true)}
          disabled={withdraw.isPending}
          loading={withdraw.isPending}
          testID="live-profile-cashout"
        />
      </View>
      <BottomNav tab="profile" />
      <RechargeModal visible={rechargeOpen} disabled={recharge.isSubmitting || recharge.isAwaitingConfirm} onClose={closeRecharge} onSubmit={onRecharge} />
      <SentPendingModal sent={recharge.unanswered} onClose={recharge.closeUnanswered} testID="live-recharge-sent-pending" />
      <WithdrawModal visible={withdrawOpen} disabled={withdraw.isPending} onClose={closeWithdraw} onSubmit={onWithdraw} />
      <EditLiveProfileModal
        visible={editOpen}
        profile={me}
        saving={edit.isSaving}
        onClose={() => setEditOpen(false)}
        onSubmit={(values) => void onSaveProfile(values)}
      />
      <LiveAuthSheet sheetRef={auth.sheetRef} handleSheetNext={auth.handleSheetNext} handleSheetClose={auth.handleSheetClose} />
    </View>
  );
}

/**
 * The footer is positioned absolutely over the list, so list.paddingBottom has to stay large
 * enough for the last history card to scroll clear of the button. Raising the footer offset means
 * checking this value too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  head: { gap: 16, paddingBottom: 4 },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '700', color: CustomColors.iconStrong950 },
  address: { fontSize: 13, color: CustomColors.textSub600 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E1E4EA',
  },
  chipText: { fontSize: 13, color: CustomColors.iconStrong950 },
  dim: { opacity: 0.4 },
  balanceBlock: { gap: 6, padding: 16, borderRadius: 16, backgroundColor: '#F5F7FA' },
  label: { fontSize: 13, color: CustomColors.textSub600 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  balanceValue: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  balance: { fontSize: 26, fontWeight: '700', color: CustomColors.iconStrong950, flexShrink: 1 },
  section: { fontSize: 15, fontWeight: '600', color: CustomColors.iconStrong950 },
  list: { padding: 16, paddingBottom: 200, gap: 12 },
  spinner: { marginTop: 24 },
  footer: { position: 'absolute', left: 16, right: 16 },
});

import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getSingleErrorMessage } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { getMiningSessionEventName } from '@/features/mining/claimRules';
import { t } from '@/i18n';
import { analyticsLog } from '@/shell/analytics';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Images } from '@/ui/images';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { ShieldBadge, Token } from '../components/Badges';
import { CircleProgress, GroupIcon } from '../components/CircleProgress';
import { CountdownTimer } from '../components/CountdownTimer';
import { GroupPicture } from '../components/GroupPicture';
import { groupFailureText } from '../errors';
import { useClaimGroupMining, useGetDetailGroupMining } from '../hooks';
import { MAX_GROUP_MEMBERS, getRemainingTime, mineRateMarkerLeft } from '../rules';
import { useMainStore } from '../store';

const G = QUERY_KEYS.GROUP_MINING;

/** The stored detail, only when it is the detail of the group shown. */
export function useOwnDetail(id: string) {
  return useMainStore((state) => (state.securityGroupDetail?.groupId === id ? state.securityGroupDetail : undefined));
}

export function routeId(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function Header({ id }: { id: string }) {
  const detail = useOwnDetail(id);
  // The page's own toasts end with it; the toast of a leave just made is the tab's, and stays.
  useEffect(
    () => () => {
      const store = useMainStore.getState();
      if (!store.leavingGroupModal.justLeft) store.setToastConfig(undefined);
    },
    [],
  );
  return (
    <View style={styles.header}>
      <View>
        <Text style={styles.label}>{t('security-group.group-id')}</Text>
        <Text style={styles.groupId} testID="group-detail-id">
          {detail?.groupId}
        </Text>
      </View>
      <Token amount={detail?.totalReward ?? 0} containerStyles={styles.rewardPill} />
    </View>
  );
}

export function ClaimModalBody({ mineRate, claimedToken, totalToken }: { mineRate: number; claimedToken: number; totalToken: number }) {
  return (
    <View style={styles.claimBody} testID="group-claim-body">
      <View style={styles.bars}>
        {Array.from({ length: 6 }, (_, index) => (
          <View
            key={index}
            testID={index < mineRate ? 'group-claim-bar-on' : 'group-claim-bar-off'}
            style={[styles.bar, { backgroundColor: index < mineRate ? '#1890FF' : '#E1E4EA' }]}
          />
        ))}
        {mineRate > 0 ? (
          <View style={[styles.marker, { left: `${mineRateMarkerLeft(mineRate)}%` }]}>
            <Text style={styles.markerLabel} numberOfLines={1}>
              {claimedToken} $QVNG
            </Text>
            <Image source={Images.recovery.coin} style={styles.markerCoin} />
          </View>
        ) : null}
      </View>
      <View style={styles.rowBetween}>
        <Text style={styles.label}>{t('security-group.you')}</Text>
        <Text style={styles.value}>{totalToken} $QVNG</Text>
      </View>
    </View>
  );
}

export const RECAP_TOOLTIP_MS = 3000;

/** Whether the recap's tooltip shows; it hides itself 3000 ms after each opening. */
function useTooltip() {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  const hide = () => {
    stop();
    setShown(false);
  };
  const toggle = () => {
    stop();
    if (shown) {
      setShown(false);
      return;
    }
    setShown(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setShown(false);
    }, RECAP_TOOLTIP_MS);
  };
  return { shown, toggle, hide };
}

function DailyRecap({ id }: { id: string }) {
  const detail = useOwnDetail(id);
  const tooltip = useTooltip();
  if (!detail) return null;
  return (
    <View style={styles.recap} testID="group-daily-recap">
      <View style={styles.recapTitle}>
        <Text style={styles.cardTitle} testID="group-recap-title">
          {detail.today.canClaim ? t('security-group.yesterday-recap') : t('security-group.today-recap')}
        </Text>
        <Pressable
          testID="group-recap-info"
          accessibilityRole="button"
          accessibilityLabel="info"
          hitSlop={10}
          onPress={tooltip.toggle}
        >
          <Icons.Info width={16} height={16} color="#99A0AE" />
        </Pressable>
      </View>
      <View style={styles.card}>
        <ShieldBadge isSecure={Boolean(detail.isSecure)} containerStyle={styles.recapBadge} />
        <View style={styles.ringBox}>
          <CircleProgress
            activeAmount={detail.ring?.active ?? 0}
            inactiveAmount={detail.ring?.inactive ?? 0}
            totalAmount={MAX_GROUP_MEMBERS}
            isSecure={Boolean(detail.isSecure)}
          />
        </View>
        <View style={styles.legend}>
          {(['active', 'inactive', 'empty'] as const).map((status) => (
            <View key={status} style={styles.legendItem}>
              <GroupIcon status={status} size={22} />
              <Text style={styles.label}>{t(`security-group.${status}`)}</Text>
            </View>
          ))}
        </View>
      </View>
      {tooltip.shown ? (
        <>
          {/* Any press on the recap closes the tooltip. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={tooltip.hide} testID="group-recap-tooltip-layer" accessible={false} />
          <View style={styles.tooltip} testID="group-recap-tooltip">
            <Text style={styles.tooltipText}>{t('security-group.daily-recap-tooltip')}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

function UserList({ id }: { id: string }) {
  const detail = useOwnDetail(id);
  const { currentUser } = useSession();
  if (!detail) return null;
  const own = currentUser?.loginId;
  const members = [...(detail.members ?? [])];
  const mine = members.findIndex((member) => member.loginId === own);
  if (mine > 0) members.unshift(...members.splice(mine, 1));
  const free = Math.max(0, MAX_GROUP_MEMBERS - members.length);
  return (
    <View style={styles.tiles} testID="group-member-list">
      {members.map((member) => (
        <View key={member.loginId} style={styles.tile} testID={`group-member-${member.loginId}`}>
          <Text style={styles.value} numberOfLines={1}>
            {member.loginId === own ? t('security-group.you') : member.username || 'UsernameQuorVane'}
          </Text>
          <Text style={styles.label}>@{member.loginId || '000000'}</Text>
          <View style={styles.rowBetween}>
            <Text style={styles.label}>{t('security-group.mine-rate')}</Text>
            <Text style={styles.value}>{member.yesterdayClaimCount}/6</Text>
          </View>
          <View style={styles.miniBars}>
            {Array.from({ length: 6 }, (_, index) => (
              <View
                key={index}
                style={[styles.miniBar, { backgroundColor: index < member.yesterdayClaimCount ? '#1890FF' : '#E1E4EA' }]}
              />
            ))}
          </View>
          <Inline gap={4}>
            <View style={[styles.dot, { backgroundColor: member.claimedYesterday ? CustomColors.stateSuccessBase : CustomColors.stateErrorBase }]} />
            <Text style={[styles.label, { color: member.claimedYesterday ? CustomColors.stateSuccessBase : CustomColors.stateErrorBase }]}>
              {member.claimedYesterday ? t('security-group.active') : t('security-group.inactive')}
            </Text>
          </Inline>
        </View>
      ))}
      {Array.from({ length: free }, (_, index) => (
        <Pressable
          key={`free-${index}`}
          testID="group-add-member"
          accessibilityRole="button"
          style={[styles.tile, styles.freeTile]}
          onPress={() => useMainStore.getState().setAddMemberModal({ isOpen: true })}
        >
          <Text style={styles.label}>{t('security-group.add-member')}</Text>
          <GroupPicture name="GROUP-MODAL-INVITE" style={styles.invitePicture} />
          <View style={styles.plus}>
            <KitIcon name="circle-plus" size={20} color="#CACFD8" />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** One security group's page, and where its daily reward is claimed. */
export function SecurityGroupDetailScreen() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const { currentUser, toggleLoading, toggleModal, toggleClaimedModal } = useSession();
  const queryClient = useQueryClient();
  const query = useGetDetailGroupMining(id);
  const claim = useClaimGroupMining();
  const detail = useOwnDetail(id);

  // Nothing on this page acts on a group opened before.
  useEffect(() => {
    const stored = useMainStore.getState().securityGroupDetail;
    if (stored && stored.groupId !== id) useMainStore.getState().setSecurityGroupDetail(undefined);
  }, [id]);

  useEffect(() => {
    if (query.data) useMainStore.getState().setSecurityGroupDetail(query.data);
  }, [query.data]);

  const loginId = currentUser?.loginId ?? '';

  const handleClaim = (event?: GestureResponderEvent) => {
    if (!loginId || claim.isPending || !detail || !detail.today.canClaim) return;
    const native = event?.nativeEvent;
    const press = native
      ? { locationX: native.locationX, locationY: native.locationY, pageX: native.pageX, pageY: native.pageY }
      : {};
    toggleLoading(true);
    claim.mutate(
      { groupId: detail.groupId },
      {
        onSuccess: (reply) => {
          const data = reply.data;
          const timers = useStore.getState();
          if (!timers.checkExists(loginId)) timers.startTimer(loginId, getRemainingTime(data.nextTimeClaim ?? 0));
          toggleClaimedModal({
            isOpened: true,
            title: t('security-group.claim-title'),
            description: t('security-group.claim-description', { token: data.totalReward }),
            btnLabel: t('security-group.done'),
            allowDismiss: true,
            onClose: () => toggleClaimedModal({ isOpened: false }),
            bodyNode: (
              <ClaimModalBody mineRate={data.yesterdayClaimCount} claimedToken={data.totalReward} totalToken={data.maxClaimable} />
            ),
          });
          const params = { loginId, claimedAmount: data.totalReward };
          void Promise.all([
            analyticsLog('claim_group_success', { ...params, ...press }),
            analyticsLog(getMiningSessionEventName('group', 'success'), params),
          ]).catch(() => undefined);
        },
        onError: (error) => {
          toggleModal({
            showModal: true,
            status: 'error',
            title: t('claim-airdrop.modal.failed-title'),
            label: groupFailureText(error, t('claim-airdrop.modal.failed-label')),
            primaryButton: { label: t('claim-airdrop.modal.ok'), onPress: () => toggleModal({ showModal: false }) },
          });
          const params = { loginId, error: getSingleErrorMessage(error) ?? '' };
          void Promise.all([
            analyticsLog('claim_group_error', params),
            analyticsLog(getMiningSessionEventName('group', 'error'), params),
          ]).catch(() => undefined);
        },
        onSettled: () => {
          toggleLoading(false);
          for (const key of [QUERY_KEYS.AUTH.USER_FULL, G.LIST, G.DETAIL, QUERY_KEYS.DOZ.BY_LOGIN_ID])
            void queryClient.invalidateQueries({ queryKey: [key] });
        },
      },
    );
  };

  const handleOnTimerEnd = useCallback(() => {
    if (!loginId || !useMainStore.getState().securityGroupDetail) return;
    useStore.getState().clearTimer(loginId);
    void queryClient.invalidateQueries({ queryKey: [G.LIST] });
    void queryClient.invalidateQueries({ queryKey: [G.DETAIL] });
  }, [loginId, queryClient]);

  if (query.isLoading && !query.data)
    return <ActivityIndicator size="large" color={CustomColors.primary} style={styles.fill} testID="group-detail-loading" />;
  if (!detail)
    return (
      <View style={[styles.fill, styles.center]} testID="group-detail-empty">
        <Icons.DocumentsText width={64} height={64} />
        <Text style={styles.label}>{t('no-data')}</Text>
      </View>
    );

  const busy = claim.isPending || query.isFetching;
  return (
    <View style={styles.fill} testID="group-detail-screen">
      <ScrollView
        contentContainerStyle={styles.column}
        refreshControl={<RefreshControl refreshing={query.isFetching} onRefresh={() => void query.refetch()} />}
      >
        <Header id={id} />
        <DailyRecap id={id} />
        <UserList id={id} />
      </ScrollView>
      <View style={styles.bottomBar}>
        {detail.today.canClaim ? (
          <Pressable
            testID="group-mine-button"
            accessibilityRole="button"
            disabled={busy}
            accessibilityState={{ disabled: busy }}
            onPress={handleClaim}
            style={[styles.mine, busy && styles.mineBusy]}
          >
            {busy ? <ActivityIndicator color={CustomColors.white} /> : null}
            <Text style={styles.mineText}>{t('security-group.mine')}</Text>
          </Pressable>
        ) : currentUser ? (
          <View style={[styles.mine, styles.mineBusy]} testID="group-next-mining">
            <Text style={styles.mineText}>
              {t('security-group.next-mining')}{' '}
              <CountdownTimer timerId={loginId} format="HH:MM:SS" onTimerEnd={handleOnTimerEnd} style={styles.mineText} />
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  fill: { flex: 1, backgroundColor: CustomColors.white },
  center: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  column: { padding: 16, gap: 16, paddingBottom: 120 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...Texts.medium14, color: CustomColors.textSoft400 },
  value: { ...Texts.semibold14, color: CustomColors.textStrong950 },
  groupId: { ...Texts.semibold24, color: CustomColors.textStrong950 },
  rewardPill: { backgroundColor: 'rgba(244, 216, 87, 0.16)', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  card: { borderRadius: 20, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 16, gap: 12 },
  recap: { gap: 8 },
  recapTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  recapBadge: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    marginBottom: 6,
    minWidth: 200,
    maxWidth: 260,
    zIndex: 2,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#0E121B',
  },
  tooltipText: { ...Texts.regular12, color: CustomColors.white },
  cardTitle: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  ringBox: { alignItems: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'space-around' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tile: { width: '47%', borderRadius: 16, borderWidth: 1, borderColor: CustomColors.strokeSoft200, padding: 12, gap: 6 },
  freeTile: { alignItems: 'center', justifyContent: 'center', borderStyle: 'dashed', minHeight: 110 },
  plus: { position: 'absolute', right: 10, bottom: 10 },
  invitePicture: { width: 80, height: 74 },
  miniBars: { flexDirection: 'row', gap: 2 },
  miniBar: { flex: 1, height: 6, borderRadius: 3 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, backgroundColor: 'rgba(255,255,255,0.9)' },
  mine: { height: 52, borderRadius: 999, backgroundColor: CustomColors.primary, flexDirection: 'row', gap: 8, alignItems: 'center', justifyContent: 'center' },
  mineBusy: { opacity: 0.6 },
  mineText: { ...Texts.semibold16, color: CustomColors.white },
  claimBody: { gap: 12, paddingTop: 28 },
  bars: { flexDirection: 'row', gap: 2, opacity: 0.8 },
  bar: { flex: 1, height: 12, borderRadius: 6 },
  marker: { position: 'absolute', top: -30, alignItems: 'center' },
  markerLabel: { ...Texts.semibold12, color: '#46A6FF' },
  markerCoin: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'rgba(244, 210, 87, 0.24)' },
});

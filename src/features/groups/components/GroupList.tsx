import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { t } from '@/i18n';
import { useSecurityGroupAds } from '@/shell/ads';
import { ANALYTICS_EVENTS, analyticsLog } from '@/shell/analytics';
import { Icons } from '@/ui/icons';
import { KitIcon } from '@/ui/icons/KitIcon';
import { Inline } from '@/ui/layout';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { getShuffledImages } from '../access';
import { useGetListGroupMining } from '../hooks';
import { getRemainingTime, rowStatusOf } from '../rules';
import { useMainStore } from '../store';
import { SecurityGroupItemStatus } from '../types';
import type { SecurityGroupItem } from '../types';
import { ShieldBadge, Token } from './Badges';
import { CountdownTimer } from './CountdownTimer';

const G = QUERY_KEYS.GROUP_MINING;

/** Starts the user's group-claim timer and shows it as a chip. */
export function Countdown({
  timerId,
  nextMiningTimeInSeconds,
  isActive,
}: {
  timerId: string;
  /** Milliseconds since the epoch, despite the name. */
  nextMiningTimeInSeconds: number;
  isActive: boolean;
}) {
  const queryClient = useQueryClient();
  useEffect(() => {
    const remaining = getRemainingTime(nextMiningTimeInSeconds);
    if (isActive && remaining > 0) useStore.getState().startTimer(timerId, remaining);
  }, [isActive, nextMiningTimeInSeconds, timerId]);

  const onTimerEnd = useCallback(() => {
    if (!timerId) return;
    useStore.getState().clearTimer(timerId);
    void queryClient.invalidateQueries({ queryKey: [G.LIST] });
    void queryClient.invalidateQueries({ queryKey: [G.DETAIL] });
  }, [timerId, queryClient]);

  if (!isActive || !(nextMiningTimeInSeconds > 0)) return null;
  return (
    <View style={styles.chip} testID="group-list-countdown">
      <KitIcon name="alarm" size={14} color={CustomColors.textSub600} />
      <CountdownTimer timerId={timerId} format="HH:MM:SS" onTimerEnd={onTimerEnd} style={styles.chipText} />
    </View>
  );
}

const ROW_STYLES = {
  [SecurityGroupItemStatus.CLAIMED]: {
    key: 'security-group.claimed',
    gradient: 'rgba(105, 98, 241, 0.2)',
    border: 'rgba(105, 98, 241, 0.24)',
    title: '#6962F1',
  },
  [SecurityGroupItemStatus.READY_TO_CLAIM]: {
    key: 'security-group.ready-to-claim',
    gradient: 'rgba(31, 193, 107, 0.2)',
    border: 'rgba(31, 193, 107, 0.16)',
    title: '#1FC16B',
  },
  [SecurityGroupItemStatus.NOT_READY]: {
    key: 'security-group.not-ready',
    gradient: 'rgba(247, 73, 72, 0.2)',
    border: 'rgba(251, 55, 72, 0.16)',
    title: '#E93544',
  },
} as const;
const FADED = { gradient: 'rgba(153, 160, 174, 0.2)', border: 'rgba(153, 160, 174, 0.16)', title: '#99A0AE' };

export const GroupItem = memo(function GroupItem({ item, isClaimed }: { item: SecurityGroupItem; isClaimed: boolean }) {
  const status = rowStatusOf(item.status);
  const own = ROW_STYLES[status];
  const look = isClaimed && status !== SecurityGroupItemStatus.CLAIMED ? FADED : own;
  const { showAd, adsLoading } = useSecurityGroupAds(
    item.groupId,
    status === SecurityGroupItemStatus.READY_TO_CLAIM && item.canClaim,
  );
  const pictures = getShuffledImages(item.previewAvatars.length);
  const press = () => {
    void showAd(true);
    void analyticsLog(ANALYTICS_EVENTS.APP_GM_GROUP_CLICK);
  };
  return (
    <Pressable
      testID={`group-row-${item.groupId}`}
      accessibilityRole="button"
      accessibilityHint={isClaimed && status !== SecurityGroupItemStatus.CLAIMED ? 'faded' : status}
      disabled={adsLoading}
      onPress={press}
      style={[styles.row, { borderColor: look.border }]}
    >
      <View style={[styles.rowHead, { backgroundColor: look.gradient }]}>
        <Text style={[styles.status, { color: look.title }]} testID={`group-row-status-${item.groupId}`}>
          {t(own.key)}
        </Text>
        {adsLoading ? <ActivityIndicator size="small" color={look.title} /> : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text style={styles.groupId}>{item.groupId}</Text>
          <ShieldBadge isSecure={item.secure} />
        </View>
        <View style={styles.rowLine}>
          <Inline gap={4}>
            <View style={[styles.dot, { backgroundColor: CustomColors.stateSuccessBase }]} />
            <Text style={styles.count}>{item.counts.claimedYesterday}</Text>
            <View style={[styles.dot, styles.dotAfter, { backgroundColor: CustomColors.stateErrorBase }]} />
            <Text style={styles.count}>{item.counts.notClaimedYesterday}</Text>
          </Inline>
          <View style={styles.avatars}>
            {item.previewAvatars.map((avatar, index) => (
              <Image
                key={avatar.loginId || index}
                source={pictures[index]}
                style={[
                  styles.avatar,
                  index > 0 && { marginLeft: -8 },
                  { borderColor: avatar.isActive ? 'rgba(31, 193, 107, 0.40)' : 'rgba(251, 55, 72, 0.40)' },
                ]}
              />
            ))}
          </View>
        </View>
        <View style={styles.rowLine}>
          <Text style={styles.count}>{t('security-group.total-reward')}</Text>
          <Token amount={item.totalReward} />
        </View>
      </View>
    </Pressable>
  );
});

/** The user's groups under a title with the count and the next-claim chip. */
export function GroupList() {
  const { session, currentUser } = useSession();
  const list = useGetListGroupMining(session);
  const groups = useMainStore((state) => state.securityGroups);
  const minedGroup = useMainStore((state) => state.minedGroup);

  useEffect(() => {
    if (!session) return;
    useMainStore.getState().setSecurityGroups(list.data?.groups ?? []);
  }, [list.data, session]);

  return (
    <View style={styles.list} testID="group-list">
      <View style={styles.titleRow}>
        <Text style={styles.title} testID="group-list-title">
          {t('security-group.my-groups')} ({groups.length})
        </Text>
        {currentUser && groups.length > 0 ? (
          <Countdown timerId={currentUser.loginId} nextMiningTimeInSeconds={list.data?.nextTimeClaim ?? 0} isActive />
        ) : null}
      </View>
      {list.isFetching ? (
        <ActivityIndicator size="large" color={CustomColors.primary} style={styles.loading} testID="group-list-loading" />
      ) : groups.length === 0 ? (
        <View style={styles.empty}>
          <Icons.DocumentsText width={64} height={64} />
          <Text style={styles.count}>{t('no-data')}</Text>
        </View>
      ) : (
        groups.map((item) => <GroupItem key={item.groupId} item={item} isClaimed={Boolean(minedGroup)} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotAfter: { marginLeft: 8 },
  list: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255, 210, 104, 0.20)',
  },
  chipText: { ...Texts.semibold12, color: '#D3B419' },
  loading: { marginVertical: 24 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  row: { borderRadius: 20, borderWidth: 1, backgroundColor: CustomColors.white, overflow: 'hidden' },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 8 },
  status: { ...Texts.semibold14 },
  rowBody: { padding: 16, gap: 8 },
  rowLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  groupId: { ...Texts.semibold16, color: CustomColors.textStrong950 },
  count: { ...Texts.medium14, color: CustomColors.textSoft400 },
  avatars: { flexDirection: 'row' },
  avatar: { width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
});

import { useQueryClient } from '@tanstack/react-query';
import { router, useGlobalSearchParams } from 'expo-router';
import { memo, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { getSingleErrorMessage } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { useVersion } from '@/shell/config';
import { GradientText } from '@/ui/layout/GradientText';
import { Text } from '@/ui/text';
import { CustomColors, Texts } from '@/ui/theme';

import { useGetGroupMiningBeforeJoin, useGetListGroupMining } from '../hooks';
import { LoopSpace } from '../partner/LoopSpace';
import { groupToast, useMainStore } from '../store';
import { GroupList } from './GroupList';
import { GroupPicture } from './GroupPicture';
import { Search } from './Search';
import { UserInfo } from './UserInfo';

const G = QUERY_KEYS.GROUP_MINING;

const BANNER_GRADIENT = ['#0075ED', '#63ADF8'];

/** The security-group banner card. */
export function Banner() {
  return (
    <View style={styles.banner} testID="group-banner">
      <GroupPicture name="BANNER-BACKGROUND" contentFit="cover" style={StyleSheet.absoluteFill} />
      <GroupPicture name="BANNER-USERS" style={styles.bannerUsers} />
      <View style={styles.bannerTexts}>
        <GradientText testID="group-banner-linear" colors={BANNER_GRADIENT} style={styles.bannerText}>
          {`${t('security-group.description-linear')} `}
        </GradientText>
        <Text style={styles.bannerText}>{t('security-group.description-remain')}</Text>
      </View>
    </View>
  );
}

/** The security-group tab: user card, invite search, banner and the user's groups. */
export const SecurityGroup = memo(function SecurityGroup() {
  const { session, toggleLoading } = useSession();
  const queryClient = useQueryClient();
  const params = useGlobalSearchParams<{ inviteCode?: string }>();
  const inviteCode = typeof params.inviteCode === 'string' ? params.inviteCode : '';
  const preview = useGetGroupMiningBeforeJoin();
  const list = useGetListGroupMining(session);
  const justLeft = useMainStore((state) => state.leavingGroupModal.justLeft);
  const loopSpace = useVersion().loopSpace;
  const { mutate } = preview;

  // A link's invite code: preview the group once, then drop the parameter.
  useEffect(() => {
    if (!session || !inviteCode) return;
    toggleLoading(true);
    mutate(inviteCode, {
      onSuccess: (reply) => {
        useMainStore.getState().setBeforeJoinInfo(reply.data);
        useMainStore.getState().setJoinGroupModal({ isOpen: true, inviteCode });
      },
      onError: (error) => {
        useMainStore.getState().setLimitJoiningModal({ visible: true, errorCode: getSingleErrorMessage(error) ?? '' });
      },
      onSettled: () => {
        toggleLoading(false);
        router.setParams({ inviteCode: '' });
      },
    });
  }, [inviteCode, session, toggleLoading, mutate]);

  useEffect(() => {
    if (!justLeft) return;
    useMainStore
      .getState()
      .setToastConfig(
        groupToast(t('security-group.success.leave-group'), () =>
          useMainStore.getState().setLeavingGroupModal({ justLeft: false }),
        ),
      );
  }, [justLeft]);

  const handleRefreshControl = () => {
    void queryClient.invalidateQueries({ queryKey: [G.LIST] });
    void queryClient.invalidateQueries({ queryKey: [G.DETAIL] });
  };

  return (
    <ScrollView
      testID="security-group-tab"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      refreshControl={
        session ? (
          <RefreshControl refreshing={list.isFetching && !list.isLoading} onRefresh={handleRefreshControl} />
        ) : undefined
      }
    >
      <View style={session && loopSpace?.isActive ? undefined : styles.hidden} testID="group-loop-space">
        <LoopSpace />
      </View>
      <UserInfo />
      <Search />
      <Banner />
      <GroupList />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16, paddingBottom: 120 },
  hidden: { display: 'none' },
  banner: {
    height: 200,
    borderRadius: 24,
    padding: 20,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: CustomColors.bgPrimary50,
  },
  bannerUsers: { position: 'absolute', right: 12, top: 24, bottom: 24, width: '38%' },
  bannerTexts: { maxWidth: '60%' },
  bannerText: { ...Texts.semibold24, color: CustomColors.textStrong950 },
});

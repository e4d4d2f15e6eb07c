import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useState } from 'react';

import { getBuildSetting } from '@/base/buildSettings';
import { useCurrentUserFull } from '@/core/queries';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { VerifyStatusEnum } from '@/core/api/types';
import { StorageKey } from '@/core/storage/keys';
import { faceStatus as faceStatusOf } from '@/features/mining/claimRules';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { messageShare } from '@/platform/share';
import { deviceWidth } from '@/ui/theme';

import { inviteRewardAmount, referralFailureText, shareLink, submissionOutcome } from './logic';
import { useCanClaimFirstLoginReward, useReferralUser, useSubmitReferralCode } from './queries';

/** The product web site's root, the base of the invitation link's default. */
export const siteRoot = () => getBuildSetting('WEB_PAGES_URL');

export interface ReferralParams {
  refCode?: string;
  site?: string;
}

/** What the referral screen does with codes, rewards, copies and shares. */
export function useReferral(_params: ReferralParams) {
  const queryClient = useQueryClient();
  const { toggleLoading, toggleModal, toggleClaimedModal, toggleToast } = useSession();
  const full = useCurrentUserFull();
  const token = full.data?.token;
  const currentUser = full.data?.userInfo;
  const faceStatus = faceStatusOf(currentUser);
  const isVerified = faceStatus === VerifyStatusEnum.SUCCESS;

  const [tabs, setTabs] = useState(0);
  const [isBlur, setIsBlur] = useState(false);
  const [isRefModalShow, setIsRefModalShow] = useState(false);
  const [showWarningModal, setShowWarningModal] = useState(false);
  const [isClaimed, setIsClaimed] = useState(false);

  const canClaimQuery = useCanClaimFirstLoginReward();
  const submit = useSubmitReferralCode();
  const claim = useReferralUser();
  const isLoading = submit.isPending || claim.isPending;

  const showError = (error: unknown) => {
    toggleModal({
      showModal: true,
      status: 'error',
      title: t('referral-management.messages.errors.HEADER'),
      label: referralFailureText(error),
      primaryButton: { label: t('close'), onPress: () => toggleModal({ showModal: false }) },
    });
  };

  const refreshUser = () => queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] });

  const onSubmit = async (code: string) => {
    const statusWhenSent = faceStatus;
    toggleLoading(true);
    try {
      await submit.mutateAsync(code);
      void refreshUser();
      // A code makes the invitation reward claimable: ask again rather than wait out the check's freshness.
      void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.REFERRAL.REWARDS] });
      const outcome = submissionOutcome(statusWhenSent);
      if (outcome === 'success-modal') {
        toggleClaimedModal({
          isOpened: true,
          unGif: true,
          allowDismiss: true,
          title: t('referral.submitted'),
          description: t('referral.submited-detail'),
          onClose: () => toggleClaimedModal({ isOpened: false }),
        });
      } else if (outcome === 'warning-modal') {
        setShowWarningModal(true);
      } else {
        router.push({
          pathname: '/(app)/auth-verifying',
          params: { status: statusWhenSent, from: StorageKey.FROM_REFERRAL_SCREEN },
        } as unknown as Href);
      }
    } catch (error) {
      showError(error);
    } finally {
      toggleLoading(false);
    }
  };

  const onInviteFriends = async () => {
    toggleLoading(true);
    try {
      const answer = await claim.mutateAsync('');
      void refreshUser();
      setIsClaimed(true);
      toggleClaimedModal({
        isOpened: true,
        allowDismiss: true,
        points: inviteRewardAmount(answer?.data),
        onClose: () => toggleClaimedModal({ isOpened: false }),
      });
    } catch (error) {
      showError(error);
    } finally {
      toggleLoading(false);
    }
  };

  const onCopy = async (text: string) => {
    if (!(await clipboard.setString(text))) return;
    toggleToast({
      visible: true,
      message: t('referral-management.messages.copy-success'),
      position: 'top',
      toastStyle: { maxWidth: deviceWidth * 0.7 },
    });
  };

  const onShare = async () => {
    const message = t('referral-management.messages.share', {
      referralCode: shareLink(siteRoot(), token?.loginId),
    });
    // Completed, dismissed or unavailable: nothing changes here.
    await messageShare.shareMessage(message).catch(() => undefined);
  };

  return {
    tabs,
    setTabs,
    isBlur,
    setIsBlur,
    isRefModalShow,
    setIsRefModalShow,
    showWarningModal,
    setShowWarningModal,
    isClaimed,
    onSubmit,
    onInviteFriends,
    onCopy,
    onShare,
    canClaim: canClaimQuery.data,
    isLoading,
    isVerified,
    faceStatus,
    token,
    currentUser,
    isUserLoading: full.isLoading,
  };
}

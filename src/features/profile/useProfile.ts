import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { getBuildSetting } from '@/base/buildSettings';
import { getErrorMessage } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { useCurrentUser } from '@/shell/user';
import { useSession } from '@/core/session/context';
import { t } from '@/i18n';
import { KitIcon } from '@/ui/icons/KitIcon';
import { CustomColors } from '@/ui/theme';

import { useAccount, useUpdateGmail } from './account';
import type { RegisterEmailRemindHandle } from './components/RegisterEmailRemindModal';
import { FALLBACK_LOGIN_ID, FALLBACK_USERNAME } from './logic';
import { startFakeDeleteAccount, startSignOut } from './signOut';

/** The page's own status record (the Gmail link result). */
export interface ProfileStatus {
  isOpened: boolean;
  status: 'success' | 'error';
  title: string;
  label: string;
}

const CLOSED: ProfileStatus = { isOpened: false, status: 'success', title: '', label: '' };

/** Whether the reminder is offered: no e-mail or Gmail among the sign-up methods. */
export const reminderOffered = (methods: readonly string[]) =>
  !methods.includes('EMAIL') && !methods.includes('GMAIL');

export function useProfile() {
  const { session, signOut, toggleModal, toggleLoading } = useSession();
  const { currentUser } = useCurrentUser();
  const { verifyOptions, onEmailPress, refetchCurrentUser } = useAccount();
  const { handleUpdateGmail } = useUpdateGmail();
  const queryClient = useQueryClient();
  const { showEmailRegister, temporaryToken } = useLocalSearchParams<{
    showEmailRegister?: string;
    temporaryToken?: string;
  }>();
  const emailVerifyReminderRef = useRef<RegisterEmailRemindHandle>(null);
  const [showOptionModal, setShowOptionModal] = useState(false);
  const [status, setStatus] = useState<ProfileStatus>(CLOSED);
  const adminId = getBuildSetting('PROFILE_ADMIN_LOGIN_ID');

  const toggleOutEmailModal = useCallback(() => emailVerifyReminderRef.current?.toggleOut(), []);

  // Once per mount: an unconfirmed address (or no user yet) gets the reminder, or the choice at once.
  const mountCheck = useRef({ session, confirmed: currentUser?.isEmailConfirmed, showEmailRegister });
  useEffect(() => {
    const { session: held, confirmed, showEmailRegister: asked } = mountCheck.current;
    if (!held || confirmed) return undefined;
    // The card mounts in the same pass; slide it in once it is there.
    const timer = setTimeout(() => {
      if (asked === 'true') {
        emailVerifyReminderRef.current?.toggleOut();
        setShowOptionModal(true);
      } else {
        emailVerifyReminderRef.current?.toggleIn();
      }
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (currentUser?.isEmailConfirmed && currentUser.connectedAccounts?.wallet) toggleOutEmailModal();
  }, [currentUser, toggleOutEmailModal]);

  useFocusEffect(useCallback(() => () => toggleOutEmailModal(), [toggleOutEmailModal]));

  const handleSignOut = useCallback(() => {
    try {
      startSignOut(signOut);
    } catch {
      toggleModal({
        showModal: true,
        status: 'error',
        title: t('username.fail.title'),
        label: t('username.fail.label'),
        primaryButton: { label: t('ok'), onPress: () => toggleModal({ showModal: false }) },
      });
    }
  }, [signOut, toggleModal]);

  const handleFakeDeleteAccount = useCallback(() => {
    void startFakeDeleteAccount({
      signOutLocally: signOut,
      closeModal: () => toggleModal({ showModal: false }),
      toggleLoading,
    });
  }, [signOut, toggleModal, toggleLoading]);

  const handleDeleteAccount = useCallback(() => {
    toggleModal({
      showModal: true,
      status: 'error',
      icon: createElement(KitIcon, {
        name: 'trash',
        size: 64,
        color: CustomColors.stateErrorBase,
        testID: 'delete-account-icon',
      }),
      allowDismiss: true,
      title: t('delete.title'),
      primaryButton: {
        label: t('confirm'),
        color: CustomColors.stateErrorBase,
        onPress: handleFakeDeleteAccount,
      },
      secondaryButton: { label: t('cancel'), onPress: () => toggleModal({ showModal: false }) },
    });
  }, [toggleModal, handleFakeDeleteAccount]);

  const handleSelectEmail = useCallback(
    async (type: 'email' | 'gmail') => {
      setShowOptionModal(false);
      if (type === 'email') {
        onEmailPress(currentUser?.email ?? '', temporaryToken);
        return;
      }
      const result = await handleUpdateGmail(null);
      if (result.success) {
        await refetchCurrentUser();
        setStatus({
          isOpened: true,
          status: 'success',
          title: t('profile.sign-up-option.success.title'),
          label: t('profile.sign-up-option.success.label'),
        });
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
      } else {
        setStatus({
          isOpened: true,
          status: 'error',
          title: t('verified-failed'),
          label: getErrorMessage({ code: result.error }),
        });
      }
    },
    [currentUser, onEmailPress, temporaryToken, handleUpdateGmail, refetchCurrentUser, queryClient],
  );

  const push = useCallback((path: string, params?: Record<string, string>) => {
    router.push((params ? { pathname: path, params } : path) as Href);
  }, []);

  return {
    session,
    emailVerifyReminderRef,
    username: currentUser?.username || FALLBACK_USERNAME,
    loginId: currentUser?.loginId || FALLBACK_LOGIN_ID,
    toggleOutEmailModal,
    currentUser,
    showOptionModal,
    setShowOptionModal,
    handleSignOut,
    handleDeleteAccount,
    handleSelectEmail,
    status,
    closeStatus: () => setStatus(CLOSED),
    reminderOffered: reminderOffered(verifyOptions),
    onEmailPress,
    temporaryToken,
    adminId,
    push,
  };
}

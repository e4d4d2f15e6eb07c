import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { TorlithEKYCService } from '@/core/api';
import type { CurrentUser } from '@/core/api/types';
import { getSingleErrorMessage } from '@/core/errors';
import { useCurrentUser } from '@/shell/user';
import { QUERY_KEYS } from '@/core/query-keys';
import { t } from '@/i18n';
import { clipboard } from '@/platform/clipboard';
import { SIGN_IN_NOT_CONFIGURED_CODE, socialSignIn } from '@/platform/social-sign-in';
import { deviceWidth } from '@/ui/theme';
import type { ToastProps } from '@/ui/toast';

import { setEmailChangeToken } from './email';

/** The sign-up methods in order of first mention: FACE only when verified, EMAIL for a confirmed address. */
export function verifyOptions(
  user: Pick<CurrentUser, 'verificationInfo' | 'isEmailConfirmed' | 'email'> | null | undefined,
): string[] {
  const methods: string[] = [];
  const add = (method: string) => {
    if (!methods.includes(method)) methods.push(method);
  };
  for (const entry of user?.verificationInfo ?? []) {
    if (entry.method !== 'FACE') add(entry.method);
    else if (!entry.verifyFaceStatus || entry.verifyFaceStatus === 'success') add('FACE');
  }
  if (
    user?.isEmailConfirmed &&
    user.email &&
    !methods.includes('EMAIL') &&
    !methods.includes('GMAIL')
  )
    add('EMAIL');
  return methods;
}

/** First character upper-cased. */
export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

/** Every word's first letter upper-cased. */
export function capitalizeWords(text: string): string {
  return text.split(' ').map(capitalize).join(' ');
}

export type AccountToast = Pick<ToastProps, 'visible' | 'message' | 'status' | 'position' | 'toastStyle'>;
const HIDDEN_TOAST: AccountToast = { visible: false };

export function useAccount() {
  const { currentUser, fetchCurrentUser, refetch } = useCurrentUser();
  const options = useMemo(() => verifyOptions(currentUser), [currentUser]);
  const viziziroRe = `@${currentUser?.loginId ?? ''}`;

  /** The confirm-e-mail page; a held token goes with it in memory, not in the address. */
  const onEmailPress = useCallback((email?: string, temporaryToken?: string | null) => {
    if (temporaryToken) setEmailChangeToken(temporaryToken);
    router.push({ pathname: '/profile/confirm-email', params: { email: email ?? '' } } as Href);
  }, []);

  const [toastConfig, setToastConfig] = useState<AccountToast>(HIDDEN_TOAST);

  /** Copies the login handle or the wallet's address, then says so at the top of the page. */
  const onCopy = useCallback(
    async ({ type }: { type: string }) => {
      const text =
        type === 'viziziroRE'
          ? viziziroRe
          : (currentUser?.connectedAccounts?.wallet?.address ?? '');
      if (!text) return;
      const copied = await clipboard.setString(text);
      setToastConfig({
        visible: true,
        status: copied ? 'success' : 'error',
        message: t(copied ? 'referral-management.messages.copy-success' : 'copy-failed'),
        position: 'top',
        toastStyle: { maxWidth: deviceWidth * 0.7 },
      });
    },
    [viziziroRe, currentUser],
  );

  return {
    currentUser,
    viziziroRe,
    onEmailPress,
    verifyOptions: options,
    onCopy,
    refetchCurrentUser: fetchCurrentUser,
    refetch,
    toastConfig,
    setToastConfig,
  };
}

export type GmailActionResult =
  | { success: true; data?: { temporaryToken?: string } & Record<string, unknown> }
  | { success: false; error: string };

/**
 * Google's ID token, or null when the sign-in gave none (a cancel included). A build without
 * Google's settings and a failure of Google's own fail with their code.
 */
async function googleToken(): Promise<string | null> {
  await socialSignIn.signOut('google').catch(() => undefined);
  const result = await socialSignIn.signIn('google');
  if (result.ok) return result.credential.token || null;
  if (result.reason === 'unconfigured') throw new Error(SIGN_IN_NOT_CONFIGURED_CODE);
  if (result.reason === 'failed' && result.error instanceof Error) throw result.error;
  return null;
}

export function useUpdateGmail() {
  const queryClient = useQueryClient();

  const handleUpdateGmail = useCallback(
    async (temporaryToken?: string | null): Promise<GmailActionResult> => {
      try {
        const token = await googleToken();
        if (!token) return { success: false, error: 'NO_ID_TOKEN' };
        const answer = temporaryToken
          ? await TorlithEKYCService.changeGmail(token, temporaryToken)
          : await TorlithEKYCService.updateGmail(token);
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
        return {
          success: true,
          data: (answer?.data ?? undefined) as Record<string, unknown> | undefined,
        };
      } catch (failure) {
        return { success: false, error: getSingleErrorMessage(failure) ?? 'something-went-wrong' };
      }
    },
    [queryClient],
  );

  const handleConfirmGmail = useCallback(async (): Promise<GmailActionResult> => {
    try {
      const token = await googleToken();
      if (!token) return { success: false, error: 'NO_ID_TOKEN' };
      const answer = await TorlithEKYCService.confirmChangeGmail(token);
      return { success: true, data: answer?.data };
    } catch (failure) {
      return { success: false, error: getSingleErrorMessage(failure) ?? 'something-went-wrong' };
    }
  }, []);

  return { handleUpdateGmail, handleConfirmGmail };
}

import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api/TorlithEKYCService';
import type { CurrentUser, CurrentUserFull } from '@/core/api/types';
import { MiningOperations } from '@/core/api/mining';
import type { RandomAdsMiningDecision } from '@/core/api/mining';
import { getSingleErrorMessage } from '@/core/errors';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';
import { sessionService } from '@/core/session/SessionService';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';

import { shouldRetryQuery } from './retry';

/** A sent e-mail code blocks a new request this long. */
export const EMAIL_RESEND_BAN_MS = 60000;

export const userQueryKeys = {
  user: () => [QUERY_KEYS.AUTH.USER] as const,
  userFull: () => [QUERY_KEYS.AUTH.USER_FULL] as const,
  randomAdsMining: (totalHhp: number, lastTimeClaim: number) =>
    [QUERY_KEYS.PROFILE.RANDOM_ADS_MINING, totalHhp, lastTimeClaim] as const,
  version: () => [QUERY_KEYS.APP.VERSION] as const,
};

const hasAccessToken = () => Boolean(sessionService.getSession());

/** The signed-in user ("auth:user"); runs only while an access token is held. */
export function useCurrentUserQuery() {
  return useQuery({
    queryKey: userQueryKeys.user(),
    queryFn: async (): Promise<CurrentUser> => (await TorlithEKYCService.getCurrentUser()).data,
    enabled: hasAccessToken(),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    retry: shouldRetryQuery,
  });
}

export function useCurrentUserFull() {
  return useQuery({
    queryKey: userQueryKeys.userFull(),
    queryFn: async (): Promise<CurrentUserFull> =>
      (await TorlithEKYCService.getCurrentUserFull()).data,
    enabled: hasAccessToken(),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    retry: shouldRetryQuery,
  });
}

/** The home claim's ad decision; fetched only on an explicit refetch, never retried. */
export function useGetRandomAdsMining(totalHhp: number, lastTimeClaim: number) {
  return useQuery({
    queryKey: userQueryKeys.randomAdsMining(totalHhp, lastTimeClaim),
    queryFn: async (): Promise<RandomAdsMiningDecision> =>
      (await MiningOperations.getRandomAdsMiningNew(totalHhp, lastTimeClaim)).data ?? {},
    enabled: false,
    retry: false,
  });
}

/** The remote app configuration record; the body of "/version" is the record itself. */
export function useGetAppVersion() {
  return useQuery({
    queryKey: userQueryKeys.version(),
    queryFn: () => TorlithEKYCService.getVersion(),
  });
}

function useCurrentLoginId(): string {
  const queryClient = useQueryClient();
  return queryClient.getQueryData<CurrentUser>(userQueryKeys.user())?.loginId ?? '';
}

export function useSendOtpEmailCheck(email?: string) {
  const { toggleLoading } = useSession();
  const loginId = useCurrentLoginId();
  const openEntry = () =>
    router.push({
      pathname: '/profile/enter-email-otp',
      params: { type: 'confirmed-email', email: email ?? '' },
    });
  return useMutation({
    mutationFn: () => {
      toggleLoading(true);
      return TorlithEKYCService.sendOtpEmailCheckChangeEmail();
    },
    onSuccess: (answer) => {
      toggleLoading(false);
      if (!email) return;
      useStore.getState().setBanTime(loginId, EMAIL_RESEND_BAN_MS);
      if (answer?.data) openEntry();
    },
    onError: (error) => {
      toggleLoading(false);
      if (getSingleErrorMessage(error) === 'EMAIL_SEND') openEntry();
    },
  });
}

export function useVerifyOtpEmailCheck() {
  return useMutation({
    mutationFn: (otp: string) => TorlithEKYCService.verifyOtpEmailVerifyChangeEmail(otp),
    onSuccess: (answer) => {
      const temporaryToken = answer?.data?.temporaryToken;
      if (temporaryToken)
        router.dismissTo({ pathname: '/profile/account', params: { temporaryToken } });
    },
  });
}

export function useSendOtpChangeEmail(email: string) {
  const loginId = useCurrentLoginId();
  return useMutation({
    mutationFn: ({ token }: { token: string; tempToken?: string }) =>
      TorlithEKYCService.sendOtpChangeEmail(email, token),
    onSuccess: () => useStore.getState().setBanTime(loginId, EMAIL_RESEND_BAN_MS),
    onError: (error, { token, tempToken }) => {
      if (getSingleErrorMessage(error) !== 'EMAIL_SEND') return;
      router.push({
        pathname: '/profile/enter-email-otp',
        params: { type: 'confirmed-change-email', email, temporaryToken: tempToken || token || '' },
      });
    },
  });
}

export function useUpdateGmail() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (googleToken: string) => TorlithEKYCService.updateGmail(googleToken),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userQueryKeys.user() }),
  });
}

export function useDeleteAccount() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: () => TorlithEKYCService.deleteAccount(),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: userQueryKeys.user() }),
  });
}

export function useLoginWithFace() {
  return useMutation({
    mutationKey: [QUERY_KEYS.AUTH.LOGIN_WITH_FACE],
    mutationFn: async (v: {
      loginId: string;
      passcode: string;
      deviceId: string;
      presignedUrlImage: string;
    }) =>
      (await TorlithEKYCService.login(v.loginId, v.passcode, v.deviceId, v.presignedUrlImage)).data,
  });
}

export function useForgotLoginId() {
  return useMutation({
    mutationKey: [QUERY_KEYS.AUTH.FORGOT_LOGIN_ID],
    mutationFn: async (presignedUrlImage: string) =>
      (await TorlithEKYCService.forgotLoginId(presignedUrlImage)).data,
  });
}

export function useRegisterFace() {
  return useMutation({
    mutationKey: [QUERY_KEYS.AUTH.REGISTER_FACE],
    mutationFn: (v: {
      presignedUrlVideo: string;
      presignedUrlImage: string;
      tokenCaptcha?: string;
    }) => TorlithEKYCService.faceRegister(v.presignedUrlVideo, v.presignedUrlImage, v.tokenCaptcha),
  });
}

export function useGetLoginPresignedUrl() {
  return useMutation({
    mutationKey: [QUERY_KEYS.S3.LOGIN_PRESIGNED_URL],
    mutationFn: async (loginId: string) =>
      (await TorlithEKYCService.getLoginPresignedURL(loginId)).data,
  });
}

export function useGetForgotPresignedUrl() {
  return useMutation({
    mutationKey: [QUERY_KEYS.S3.FORGOT_PRESIGNED_URL],
    mutationFn: async () => (await TorlithEKYCService.getForgotPresignedURL()).data,
  });
}

export function useGetRegisterPresignedUrl() {
  return useMutation({
    mutationKey: [QUERY_KEYS.S3.REGISTER_PRESIGNED_URL],
    mutationFn: async () => (await TorlithEKYCService.getRegisterPresignedURL()).data,
  });
}

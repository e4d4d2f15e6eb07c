import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { QUERY_KEYS } from '@/core/query-keys';

import { TwoFAService } from './api';
import type { TwoFASetupData, VerifyTwoFASetupRequest } from './api';
import { getSetupKey, handOverBackupCode, setSetupKey } from './setupStore';

export const QK_GET_TWO_FA_SETUP = 'QK_GET_TWO_FA_SETUP';
export const MK_VERIFY_TWO_FA_SETUP = 'MK_VERIFY_TWO_FA_SETUP';
export const MK_DISABLE_TWO_FA_WITH_OTP = 'MK_DISABLE_TWO_FA_WITH_OTP';
export const MK_DISABLE_TWO_FA_WITH_BACKUP_CODE = 'MK_DISABLE_TWO_FA_WITH_BACKUP_CODE';
export const MK_SEND_TWO_FA_VERIFY_ACCOUNT = 'MK_SEND_TWO_FA_VERIFY_ACCOUNT';
export const MK_VERIFY_TWO_FA_FOR_ACCOUNT = 'MK_VERIFY_TWO_FA_FOR_ACCOUNT';

export interface TwoFASetupQuery {
  data: TwoFASetupData | undefined;
  error: unknown;
  isLoading: boolean;
  isFetching: boolean;
  /** Drops the record (the session expired or went missing). */
  remove: () => void;
}

/**
 * The setup record of the stored setup key, fetched once per key, never
 * retried. It holds the authenticator secret, so it lives in this hook's
 * state and the setup store, never in the shared query cache.
 */
// A setup key is good for one request: a remount while it is in flight shares it.
const inFlight = new Map<string, Promise<{ data?: TwoFASetupData }>>();
function setupOnce(key: string) {
  let request = inFlight.get(key);
  if (!request) {
    request = TwoFAService.getTwoFASetup(key).finally(() => inFlight.delete(key));
    inFlight.set(key, request);
  }
  return request;
}

export function useGetTwoFASetup(): TwoFASetupQuery {
  const key = getSetupKey() ?? '';
  // The answer for one key; a different key reads as loading until its own answer comes.
  const [answer, setAnswer] = useState<{
    key: string;
    data?: TwoFASetupData;
    error?: unknown;
  } | null>(null);
  useEffect(() => {
    if (!key) return;
    let live = true;
    setupOnce(key).then(
      (reply) => {
        if (live) setAnswer({ key, data: reply?.data });
      },
      (error: unknown) => {
        if (live) setAnswer({ key, error: error ?? new Error('something-went-wrong') });
      },
    );
    return () => {
      live = false;
    };
  }, [key]);
  const remove = useCallback(
    () => setAnswer((current) => (current ? { key: current.key } : current)),
    [],
  );
  const current = answer !== null && answer.key === key;
  const waiting = !!key && !current;
  return {
    data: current ? answer.data : undefined,
    error: current ? answer.error : undefined,
    isLoading: waiting,
    isFetching: waiting,
    remove,
  };
}

/** Verify-setup: the backup code is handed on in memory, so the mutation result holds none. */
export function useVerifyTwoFASetup() {
  return useMutation({
    mutationKey: [MK_VERIFY_TWO_FA_SETUP],
    mutationFn: async (request: VerifyTwoFASetupRequest) => {
      const reply = await TwoFAService.verifyTwoFASetup(request);
      handOverBackupCode(reply?.data?.backupCode);
    },
  });
}

export function useDisableTwoFAWithOTP() {
  return useMutation({
    mutationKey: [MK_DISABLE_TWO_FA_WITH_OTP],
    mutationFn: async (otp: string) => {
      await TwoFAService.disableTwoFAWithOTP(otp);
    },
  });
}

export function useDisableTwoFAWithBackupCode() {
  return useMutation({
    mutationKey: [MK_DISABLE_TWO_FA_WITH_BACKUP_CODE],
    mutationFn: async (code: string) => {
      await TwoFAService.disableTwoFAWithBackupCode(code);
    },
  });
}

export function useSendTwoFAVerifyAccount() {
  return useMutation({
    mutationKey: [MK_SEND_TWO_FA_VERIFY_ACCOUNT],
    mutationFn: async () => {
      await TwoFAService.sendTwoFAVerifyAccount();
    },
  });
}

/** Verify the e-mail code; the setup key goes to the setup store, not the cache. */
export function useVerifyTwoFAForAccount() {
  return useMutation({
    mutationKey: [MK_VERIFY_TWO_FA_FOR_ACCOUNT],
    mutationFn: async (otp: string) => {
      const reply = await TwoFAService.verifyTwoFAForAccount(otp);
      const key = reply?.data?.key;
      if (key) setSetupKey(key);
      return { hasKey: !!key };
    },
  });
}

/** Refreshes the user's two-factor state. */
export function useInvalidateUser() {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
    void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] });
  }, [queryClient]);
}

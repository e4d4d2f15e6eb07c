/*
 * Fetches the sign-up methods through a cached query and stores them already normalised, so
 * components read the reduced list, not the raw answer.
 */
import { useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import { shouldRetryQuery } from '@/core/queries';
import { QUERY_KEYS, QUERY_TIMINGS } from '@/core/query-keys';

import { normaliseRegisterMethods } from './methods';
import type { RegisterMethod } from './types';

export const authQueryKeys = {
  registerMethods: () => [QUERY_KEYS.AUTH.REGISTER_METHODS] as const,
};

/** The sign-up methods the backend offers; absent while loading or after a failed fetch. */
export function useGetRegisterMethod() {
  return useQuery({
    queryKey: authQueryKeys.registerMethods(),
    // An answer without a list gives an empty array, not undefined, which the query library does
    // not accept as data.
    queryFn: async (): Promise<RegisterMethod[]> =>
      normaliseRegisterMethods((await TorlithEKYCService.getAuthMethods())?.data),
    staleTime: QUERY_TIMINGS.STALE_TIME_MS,
    retry: shouldRetryQuery,
  });
}

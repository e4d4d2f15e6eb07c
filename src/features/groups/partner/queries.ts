import { useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import type { PartnerSignedParams, PartnerSignedType } from '@/core/api/partner';
import { QUERY_KEYS } from '@/core/query-keys';

import type { PartnerSpace } from './spaces';

const TOKEN_FRESH_MS = 86400000;
const LIST_FRESH_MS = 300000;

/**
 * The signed body of a partner request. The main backend keeps the partner id and secret
 * and signs for the session's user, so no secret ships in the app.
 */
export async function buildSignedParams(type: PartnerSignedType): Promise<PartnerSignedParams> {
  const reply = await TorlithEKYCService.getLoopPartnerSignedParams(type);
  const signed = reply?.data;
  if (!signed || typeof signed !== 'object' || typeof signed.sign !== 'string' || typeof signed.partner_id !== 'number')
    throw new Error('Field [partner_id] and [secret_key] are required');
  return signed;
}

/** The partner's access token for the signed-in user; runs only while `enabled` (session, login ID, spaces on). */
export function useGetAccessToken(enabled: boolean) {
  return useQuery({
    queryKey: [QUERY_KEYS.LOOP.ACCESS_TOKEN],
    enabled,
    staleTime: TOKEN_FRESH_MS,
    queryFn: async () => {
      const reply = await TorlithEKYCService.getLoopPartnerAccessToken(await buildSignedParams('access_token'));
      return reply?.data?.access_token ?? '';
    },
  });
}

export function useGetGroupList(accessToken: string | undefined, enabled: boolean) {
  return useQuery({
    queryKey: [QUERY_KEYS.LOOP.GROUP_LIST],
    enabled: enabled && !!accessToken,
    staleTime: LIST_FRESH_MS,
    queryFn: async () => {
      const reply = await TorlithEKYCService.getLoopPartnerGroupList(await buildSignedParams('group_list'), accessToken ?? '');
      return (Array.isArray(reply?.data) ? reply.data : []) as PartnerSpace[];
    },
  });
}

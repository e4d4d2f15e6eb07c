import { useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import { getBuildSetting } from '@/core/buildSettings';
import { QUERY_KEYS } from '@/core/query-keys';

import type { PartnerSpace, PartnerUser } from './signing';
import { buildSignedParams } from './signing';

const TOKEN_FRESH_MS = 86400000;
const LIST_FRESH_MS = 300000;

/** Partner id and secret, read from the build's configuration when used; none is built in. */
export const LOOP_SPACE_CONSTANTS = {
  get LOOP_SPACE_PARTNER_ID() {
    return getBuildSetting('LOOP_PARTNER_KEY');
  },
  get LOOP_SPACE_SECRET_KEY() {
    return getBuildSetting('LOOP_PARTNER_SECRET');
  },
};

const credentials = () => ({
  partnerId: LOOP_SPACE_CONSTANTS.LOOP_SPACE_PARTNER_ID,
  secret: LOOP_SPACE_CONSTANTS.LOOP_SPACE_SECRET_KEY,
});

export function useGetAccessToken(user: PartnerUser) {
  return useQuery({
    queryKey: [QUERY_KEYS.LOOP.ACCESS_TOKEN],
    enabled: !!user.user_id,
    staleTime: TOKEN_FRESH_MS,
    queryFn: async () => {
      const reply = await TorlithEKYCService.getLoopPartnerAccessToken(
        buildSignedParams('access_token', user, credentials()),
      );
      return reply?.data?.access_token ?? '';
    },
  });
}

export function useGetGroupList(accessToken: string | undefined) {
  return useQuery({
    queryKey: [QUERY_KEYS.LOOP.GROUP_LIST],
    enabled: !!accessToken,
    staleTime: LIST_FRESH_MS,
    queryFn: async () => {
      const reply = await TorlithEKYCService.getLoopPartnerGroupList(
        buildSignedParams('group_list', undefined, credentials()),
        accessToken ?? '',
      );
      return (Array.isArray(reply?.data) ? reply.data : []) as PartnerSpace[];
    },
  });
}

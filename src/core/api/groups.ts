import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';

import type { ApiEnvelope } from './types';

const post = (path: string, body: Record<string, unknown>) =>
  mainApiClient.post<ApiEnvelope<unknown>>(
    `${CONFIG_SERVICE.APP_API_URL}/group-mining${path}`,
    body,
  );

/** Security-group mining: every call is a POST with a JSON body, reads included. */
export const GroupMiningOperations = {
  getListGroupMining: () => post('/get-list-group-mining', {}),
  getDetailGroupMining: (groupId: string) => post('/get-detail-group-mining', { groupId }),
  getHistoriesJoinedGroupMining: (groupId: string) => post('/histories-joined-group', { groupId }),
  createGroupMining: (groupId: string) => post('/create-group', { groupId }),
  inviteGroupMining: (groupId: string, loginId: string) =>
    post('/invite-group', { groupId, loginId }),
  acceptInviteGroupMining: (code: string) => post('/accept-invite-group', { code }),
  getGroupMiningBeforeJoin: (code: string) => post('/get-info-group-before-join', { code }),
  leaveGroupMining: (groupId: string) => post('/leave-group', { groupId }),
  claimGroupMining: (groupId: string) => post('/claim-group-mining', { groupId }),
};

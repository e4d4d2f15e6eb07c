import { keepPreviousData, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

import { useCurrentAddress } from '@/wallet/hooks';

import * as api from '../lib/api';
import type { LiveCommentsParams, LiveRoomsParams } from '../lib/api';
import { RECHARGE_OPTIONS, TOP_LIVE_LIMIT } from '../lib/constants';
import * as K from '../lib/keys';
import type { LiveComment, LiveDepositQuote, LiveEarning, LiveRoom, LiveUser, WithdrawalStatus } from '../lib/types';
import { DepositStatus } from '../lib/types';
import { normalizeTopLiveRoom, toLiveStreamItem } from '../lib/utils';

const ONE_QVN_WEI = (10n ** 18n * BigInt(RECHARGE_OPTIONS[0])).toString();

export function useGetLiveRooms(params: LiveRoomsParams = {}) {
  return useInfiniteQuery({
    queryKey: [K.QK_GET_LIVE_ROOMS, params],
    queryFn: ({ pageParam }) => api.getLiveRooms({ ...params, cursor: pageParam ?? undefined }),
    initialPageParam: params.cursor ?? null,
    getNextPageParam: (page) => page?.nextCursor ?? undefined,
    staleTime: K.LIVE_STALE_TIME,
    placeholderData: keepPreviousData,
  });
}

export function useGetTopLiveRooms(limit = TOP_LIVE_LIMIT) {
  return useQuery({
    queryKey: [K.QK_GET_TOP_LIVE_ROOMS, limit],
    queryFn: () => api.getTopLiveRooms({ limit }),
    staleTime: K.LIVE_STALE_TIME,
    select: (answer) => (answer?.rooms ?? []).map((room) => toLiveStreamItem(normalizeTopLiveRoom(room))),
  });
}

export function useGetLivePlatforms(enabled = true) {
  return useQuery({
    queryKey: [K.QK_GET_LIVE_PLATFORMS],
    queryFn: api.getLivePlatforms,
    staleTime: K.STALE_TIME,
    enabled,
    select: (answer) => answer?.enabled ?? [],
  });
}

export function myLiveRoomQuery(address: string | null) {
  return {
    queryKey: [K.QK_GET_MY_LIVE_ROOM, address],
    queryFn: async () => (await api.getMyLiveRoom()) || null,
    staleTime: K.STALE_TIME,
  };
}

export function useGetMyLiveRoom(enabled = true) {
  const address = useCurrentAddress();
  return useQuery({ ...myLiveRoomQuery(address), enabled: enabled && !!address });
}

export function liveUserMeQuery(address: string | null) {
  return { queryKey: [K.QK_GET_LIVE_USER_ME, address], queryFn: api.getLiveUserMe, staleTime: K.STALE_TIME };
}

export function useGetLiveUserMe(enabled = true) {
  const address = useCurrentAddress();
  return useQuery({ ...liveUserMeQuery(address), enabled: enabled && !!address });
}

export function useCheckLiveDisplayName(name: string, enabled = true) {
  return useQuery({
    queryKey: [K.QK_CHECK_LIVE_DISPLAY_NAME, name],
    queryFn: () => api.checkLiveDisplayName(name),
    staleTime: 0,
    enabled: enabled && !!name,
  });
}

export function useGetMyLiveRooms(params: { status?: string; limit?: number } = {}, enabled = true) {
  const address = useCurrentAddress();
  return useInfiniteQuery({
    queryKey: [K.QK_GET_MY_LIVE_ROOMS, address, params],
    queryFn: ({ pageParam }) => api.getMyLiveRooms({ ...params, cursor: pageParam ?? undefined }),
    initialPageParam: null as string | null,
    getNextPageParam: (page) => page?.nextCursor ?? undefined,
    staleTime: K.STALE_TIME,
    enabled: enabled && !!address,
  });
}

/** Full pages continue from their last item's id; a short page ends the paging. */
export function nextByLastId<T extends { id: string }>(page: T[] | null | undefined, limit: number): string | undefined {
  if (!page || page.length < limit) return undefined;
  return page[page.length - 1]?.id;
}

export function useGetEarningsHistory(params: { roomId?: string; limit?: number; cursor?: string }, enabled = true) {
  const address = useCurrentAddress();
  const limit = params.limit ?? 20;
  return useInfiniteQuery({
    queryKey: [K.QK_GET_EARNINGS_HISTORY, address, params],
    queryFn: ({ pageParam }) => api.getEarningsHistory({ roomId: params.roomId!, limit, cursor: pageParam ?? undefined }),
    initialPageParam: params.cursor ?? null,
    getNextPageParam: (page: LiveEarning[]) => nextByLastId(page, limit),
    staleTime: K.STALE_TIME,
    enabled: enabled && !!params.roomId,
  });
}

export function useGetLiveRoom(roomId: string | undefined) {
  const address = useCurrentAddress();
  return useQuery({
    queryKey: [K.QK_GET_LIVE_ROOM, roomId, address],
    queryFn: () => api.getLiveRoomById(roomId!),
    staleTime: K.LIVE_STALE_TIME,
    enabled: !!roomId,
  });
}

export function useGetLiveSources(roomId: string | undefined) {
  return useQuery({
    queryKey: [K.QK_GET_LIVE_SOURCES, roomId],
    queryFn: () => api.getLiveSources(roomId!),
    staleTime: K.LIVE_STALE_TIME,
    enabled: !!roomId,
  });
}

export function useGetLiveComments(params: Partial<LiveCommentsParams>, options: { enabled?: boolean } = {}) {
  const limit = params.limit ?? 50;
  return useInfiniteQuery({
    queryKey: [K.QK_GET_LIVE_COMMENTS, params],
    queryFn: ({ pageParam }) =>
      api.getLiveComments({ ...params, roomId: params.roomId!, limit, cursor: pageParam ?? undefined }),
    initialPageParam: params.cursor ?? null,
    getNextPageParam: (page: LiveComment[]) => nextByLastId(page, limit),
    staleTime: 0,
    enabled: !!params.roomId && (options.enabled ?? true),
  });
}

export function useGetLiveGifts() {
  return useQuery({ queryKey: [K.QK_GET_LIVE_GIFTS], queryFn: api.getLiveGifts, staleTime: 1800000 });
}

export function useGetPointBalance(enabled = true) {
  const address = useCurrentAddress();
  return useQuery({
    queryKey: [K.QK_GET_POINT_BALANCE, address],
    queryFn: api.getPointBalance,
    staleTime: K.STALE_TIME,
    enabled: enabled && !!address,
  });
}

export function useGetWithdrawals(params: { status?: WithdrawalStatus } = {}, enabled = true) {
  const address = useCurrentAddress();
  return useQuery({
    queryKey: [K.QK_GET_WITHDRAWALS, address, params],
    queryFn: () => api.getWithdrawals(params),
    staleTime: K.STALE_TIME,
    enabled: enabled && !!address,
  });
}

function useDepositQuote<T>(enabled: boolean, select: (quote: LiveDepositQuote) => T) {
  const address = useCurrentAddress();
  return useQuery({
    queryKey: [K.QK_GET_DEPOSIT_RATE, address],
    queryFn: () => api.prepareDeposit({ amountWei: ONE_QVN_WEI }),
    staleTime: K.STALE_TIME,
    enabled: enabled && !!address,
    select,
  });
}

export function useGetDepositRate(enabled = true) {
  return useDepositQuote(enabled, (quote) => quote.pointsPerQvn);
}

export function useGetWithdrawRate(enabled = true) {
  return useDepositQuote(enabled, (quote) => ({ pointsPerQvn: quote.pointsPerQvn, withdrawRateBps: quote.withdrawRateBps }));
}

export function useGetDepositStatus(txHash: string | null | undefined, enabled = true) {
  return useQuery({
    queryKey: [K.QK_GET_DEPOSIT_STATUS, txHash],
    queryFn: () => api.getDepositStatus(txHash!),
    enabled: enabled && !!txHash,
    refetchInterval: (query) => {
      const status = query.state.data?.status;
      return status === DepositStatus.CONFIRMED || status === DepositStatus.FAILED ? false : 3000;
    },
  });
}

// ---- mutations ----

function invalidateRoomLists(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: [K.QK_GET_MY_LIVE_ROOM] });
  void queryClient.invalidateQueries({ queryKey: [K.QK_GET_MY_LIVE_ROOMS] });
  void queryClient.invalidateQueries({ queryKey: [K.QK_GET_LIVE_ROOMS] });
}

export function syncOwnRoom(queryClient: QueryClient, address: string | null, room: LiveRoom | null | undefined) {
  if (room?.id) queryClient.setQueryData([K.QK_GET_LIVE_ROOM, room.id, address], room);
  invalidateRoomLists(queryClient);
}

function refreshSources(queryClient: QueryClient, roomId: string) {
  void queryClient.invalidateQueries({ queryKey: [K.QK_GET_LIVE_SOURCES, roomId] });
  void queryClient.invalidateQueries({ queryKey: [K.QK_GET_LIVE_ROOM, roomId] });
}

export function useCreateLiveRoomMutation() {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  return useMutation({
    mutationKey: [K.MK_CREATE_LIVE_ROOM],
    mutationFn: api.createLiveRoom,
    onSuccess: (room) => syncOwnRoom(queryClient, address, room),
  });
}

export function useEndLiveRoomMutation() {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  return useMutation({
    mutationKey: [K.MK_END_LIVE_ROOM],
    mutationFn: api.endLiveRoom,
    onSuccess: (room) => syncOwnRoom(queryClient, address, room),
  });
}

export function useUpdateLiveRoomSettings() {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  return useMutation({
    mutationKey: [K.MK_UPDATE_LIVE_ROOM_SETTINGS],
    mutationFn: api.updateLiveRoomSettings,
    onSuccess: (room) => {
      queryClient.setQueryData<LiveRoom>([K.QK_GET_LIVE_ROOM, room.id, address], (cached) => ({ ...cached, ...room }));
      invalidateRoomLists(queryClient);
    },
  });
}

export function useLikeLiveRoom() {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  return useMutation({
    mutationKey: [K.MK_LIKE_LIVE_ROOM],
    mutationFn: api.likeLiveRoom,
    onSuccess: (_answer, roomId) => {
      queryClient.setQueryData<LiveRoom>([K.QK_GET_LIVE_ROOM, roomId, address], (cached) =>
        cached ? { ...cached, hasLiked: true } : cached,
      );
    },
  });
}

export function useShareLiveRoom() {
  return useMutation({ mutationKey: [K.MK_SHARE_LIVE_ROOM], mutationFn: api.shareLiveRoom });
}

export function useAddLiveSource() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_ADD_LIVE_SOURCE],
    mutationFn: api.addLiveSource,
    onSuccess: (_a, vars) => refreshSources(queryClient, vars.roomId),
  });
}

export function useUpdateLiveSource() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_UPDATE_LIVE_SOURCE],
    mutationFn: api.updateLiveSource,
    onSuccess: (_a, vars) => refreshSources(queryClient, vars.roomId),
  });
}

export function useDeleteLiveSource() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_DELETE_LIVE_SOURCE],
    mutationFn: api.deleteLiveSource,
    onSuccess: (_a, vars) => {
      refreshSources(queryClient, vars.roomId);
      invalidateRoomLists(queryClient);
    },
  });
}

export function useConnectLiveSource() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_CONNECT_LIVE_SOURCE],
    mutationFn: api.connectLiveSource,
    onSuccess: (_a, vars) => refreshSources(queryClient, vars.roomId),
  });
}

export function useDisconnectLiveSource() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_DISCONNECT_LIVE_SOURCE],
    mutationFn: api.disconnectLiveSource,
    onSuccess: (_a, vars) => {
      refreshSources(queryClient, vars.roomId);
      invalidateRoomLists(queryClient);
    },
  });
}

export function usePostLiveComment() {
  return useMutation({ mutationKey: [K.MK_POST_LIVE_COMMENT], mutationFn: api.postLiveComment });
}

export function useSendLiveGift() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_SEND_LIVE_GIFT],
    mutationFn: api.sendLiveGift,
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: [K.QK_GET_POINT_BALANCE] }),
  });
}

export function writeViewerCount(queryClient: QueryClient, roomId: string, appViewerCount: number) {
  for (const [key, data] of queryClient.getQueriesData<LiveRoom>({ queryKey: [K.QK_GET_LIVE_ROOM, roomId] })) {
    if (data) queryClient.setQueryData(key, { ...data, appViewerCount });
  }
}

export function useSendLiveViewerHeartbeat() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_SEND_LIVE_VIEWER_HEARTBEAT],
    mutationFn: api.sendLiveViewerHeartbeat,
    onSuccess: (answer, roomId) => writeViewerCount(queryClient, roomId, answer.appViewerCount),
  });
}

export function usePrepareDeposit() {
  return useMutation({ mutationKey: [K.MK_PREPARE_DEPOSIT], mutationFn: api.prepareDeposit });
}

export function usePresignLiveThumbnail() {
  return useMutation({ mutationKey: [K.MK_PRESIGN_LIVE_THUMBNAIL], mutationFn: api.presignLiveThumbnail });
}

export function usePresignLiveAvatar() {
  return useMutation({ mutationKey: [K.MK_PRESIGN_LIVE_AVATAR], mutationFn: api.presignLiveAvatar });
}

export function useCreateWithdrawal() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: [K.MK_CREATE_WITHDRAWAL],
    mutationFn: api.createWithdrawal,
    onSuccess: () => {
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_POINT_BALANCE] });
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_WITHDRAWALS] });
    },
  });
}

export function useUpdateLiveUserProfile() {
  const queryClient = useQueryClient();
  const address = useCurrentAddress();
  return useMutation({
    mutationKey: [K.MK_UPDATE_LIVE_USER_PROFILE],
    mutationFn: api.updateLiveUserProfile,
    onSuccess: (answer) => {
      queryClient.setQueryData<LiveUser>([K.QK_GET_LIVE_USER_ME, address], (cached) => (cached ? { ...cached, ...answer } : cached));
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_LIVE_ROOMS] });
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_MY_LIVE_ROOM] });
      void queryClient.invalidateQueries({ queryKey: [K.QK_GET_LIVE_ROOM] });
    },
  });
}

/*
 * Wraps the group-mining API calls in React Query hooks. The three reads are queries that unwrap
 * the reply to its data and stay fresh for a shared time; the actions are mutations that hand back
 * the whole reply envelope. The hooks define no cache invalidation of their own, so a caller that
 * changes a group decides what to refetch.
 */
import { useMutation, useQuery } from '@tanstack/react-query';

import { TorlithEKYCService } from '@/core/api';
import type { ApiEnvelope } from '@/core/api/types';
import { QUERY_KEYS } from '@/core/query-keys';

import type {
  GroupBeforeJoinInfo,
  GroupClaimResult,
  GroupInvite,
  GroupListReply,
  HistoryReply,
  SecurityGroupDetail,
} from './types';

/**
 * 300,000 ms is five minutes, during which a cached answer counts as fresh.
 */
const FRESH_MS = 300000;
const G = QUERY_KEYS.GROUP_MINING;

type Reply<T> = ApiEnvelope<T>;
/**
 * The type argument is only a cast: the shape of the reply is not checked at run time.
 */
const dataOf = async <T>(call: Promise<unknown>) => ((await call) as Reply<T>).data;

/**
 * Does not fetch until there is a session; a null, undefined or empty one keeps the query
 * disabled.
 */
export function useGetListGroupMining(session: string | null | undefined) {
  return useQuery({
    queryKey: [G.LIST],
    queryFn: () => dataOf<GroupListReply>(TorlithEKYCService.getListGroupMining()),
    staleTime: FRESH_MS,
    enabled: Boolean(session),
  });
}

export function useGetDetailGroupMining(groupId: string) {
  return useQuery({
    queryKey: [G.DETAIL, groupId],
    // The group id is part of the key, so each group has its own cache entry, and an empty id
    // sends no request.
    queryFn: () => dataOf<SecurityGroupDetail>(TorlithEKYCService.getDetailGroupMining(groupId)),
    staleTime: FRESH_MS,
    enabled: groupId !== '',
  });
}

export function useGetHistoriesJoinedGroupMining(groupId: string) {
  return useQuery({
    queryKey: [G.HISTORIES_JOINED, groupId],
    queryFn: () => dataOf<HistoryReply>(TorlithEKYCService.getHistoriesJoinedGroupMining(groupId)),
    staleTime: FRESH_MS,
    enabled: groupId !== '',
  });
}

/**
 * Keeps the envelope, so callers can read its other fields besides data.
 */
const bodyOf = async <T>(call: Promise<unknown>) => (await call) as Reply<T>;

export function useCreateGroupMining() {
  return useMutation({
    mutationKey: [G.CREATE],
    mutationFn: (groupId: string) => bodyOf<unknown>(TorlithEKYCService.createGroupMining(groupId)),
  });
}

export function useInviteGroupMining() {
  return useMutation({
    mutationKey: [G.INVITE],
    mutationFn: ({ groupId, loginId }: { groupId: string; loginId: string }) =>
      bodyOf<GroupInvite>(TorlithEKYCService.inviteGroupMining(groupId, loginId)),
  });
}

export function useAcceptInviteGroupMining() {
  return useMutation({
    mutationKey: [G.ACCEPT_INVITE],
    mutationFn: (code: string) => bodyOf<unknown>(TorlithEKYCService.acceptInviteGroupMining(code)),
  });
}

/**
 * A lookup made as a mutation, so it runs when the caller submits a code, not on mounting.
 */
export function useGetGroupMiningBeforeJoin() {
  return useMutation({
    mutationKey: [G.BEFORE_JOIN],
    mutationFn: (code: string) => bodyOf<GroupBeforeJoinInfo>(TorlithEKYCService.getGroupMiningBeforeJoin(code)),
    retry: 0,
  });
}

export function useLeaveGroupMining() {
  return useMutation({
    mutationKey: [G.LEAVE],
    mutationFn: (groupId: string) => bodyOf<unknown>(TorlithEKYCService.leaveGroupMining(groupId)),
    retry: 0,
  });
}

export function useClaimGroupMining() {
  return useMutation({
    mutationKey: [G.CLAIM],
    mutationFn: ({ groupId }: { groupId: string }) =>
      bodyOf<GroupClaimResult>(TorlithEKYCService.claimGroupMining(groupId)),
  });
}

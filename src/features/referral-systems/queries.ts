// The one way the referral screens reach the wallet referral backend.
import { useInfiniteQuery, useMutation, useQuery } from '@tanstack/react-query';

import { UserWalletOperations } from '@/core/api/wallets';
import { QUERY_KEYS } from '@/core/query-keys';
import { shouldRetryQuery } from '@/core/queries/retry';

import { firstCommissionParams, nextCommissionPageParam, nextReferralPageParam } from './logic';
import type {
  CommissionHistoryPage,
  CommissionHistoryParams,
  CommissionWallet,
  PerpCommissionItem,
  ProofCampaign,
  ReferralSystemWalletInfo,
  RewardTokenList,
  SwapCommissionItem,
  WalletReferralHistoryPage,
  WalletReferralHistoryParams,
} from './types';

const K = QUERY_KEYS.REFERRAL_SYSTEM;
/**
 * Milliseconds, used as staleTime: for 5 minutes cached data counts as fresh and a newly mounted
 * screen reuses it without a request.
 */
export const REFERRAL_FRESH_MS = 300000;
export const REWARD_TOKENS_FRESH_MS = 30000;
export const HISTORY_PAGE_SIZE = 10;

/**
 * Unwraps the reply's data field. T is only a compile-time cast, so the shape is not checked at
 * run time, and a rejected call passes through to the query as its error.
 */
const dataOf = async <T>(call: Promise<{ data: unknown }>) => (await call).data as T;
const lower = (address: string | null | undefined) => (address ?? '').toLowerCase();

/**
 * Addresses are lower-cased so that two spellings of one wallet share a cache entry. Code that
 * invalidates or reads these entries needs the same builders, or its keys will not match.
 */
export const referralKeys = {
  walletInfo: (token: string | null | undefined, address: string | null | undefined) => [K.GET_INFORMATION_WALLET, token ?? null, lower(address)],
  commissionWallet: (address: string | null | undefined) => [K.GET_COMMISSION_WALLET, lower(address)],
  historyToken: (address: string | null | undefined) => [K.GET_WALLET_HISTORY_TOKEN, lower(address)],
  proof: (address: string | null | undefined) => [K.GET_PROOF_CAMPAIGN, lower(address)],
};

/**
 * The token is part of the key but is not sent by this call: a changed token opens a new cache
 * entry and so a new fetch. The empty-string fallback satisfies the parameter type, as the query
 * stays disabled without an address.
 */
export function useGetInformationWallet(token: string | null | undefined, address: string | null | undefined) {
  return useQuery({
    queryKey: referralKeys.walletInfo(token, address),
    queryFn: () => dataOf<ReferralSystemWalletInfo>(UserWalletOperations.getInformationWallet(address ?? '')),
    enabled: !!address,
    staleTime: REFERRAL_FRESH_MS,
    retry: false,
  });
}

/**
 * Resolves to the call's own result, not unwrapped by dataOf as in the queries. The caller must
 * already hold the signature, and a failure surfaces after one attempt.
 */
export function useConnectWalletToLoginId() {
  return useMutation({
    mutationKey: [K.CONNECT_WALLET_TO_LOGIN_ID],
    mutationFn: ({ address, signature }: { address: string; signature: string }) => UserWalletOperations.connectWalletToLoginId(address, signature),
    retry: false,
  });
}

export function useRequestNonceWallet() {
  return useMutation({
    mutationKey: [K.REQUEST_NONCE_WALLET],
    mutationFn: (address: string) => UserWalletOperations.referralSystemRequestNonce(address),
    retry: false,
  });
}

export function useJoinReferralSystem() {
  return useMutation({
    mutationKey: [K.JOIN],
    mutationFn: ({ address, signature, refCode }: { address: string; signature: string; refCode: string }) =>
      UserWalletOperations.joinReferralSystem(address, signature, refCode),
    retry: false,
  });
}

/**
 * Takes both rates as numbers, so text from the editor must be converted first. Nothing here
 * refreshes cached queries after success; that is left to the caller.
 */
export function useChangeCommissionRate() {
  return useMutation({
    mutationKey: [K.CHANGE_COMMISSION_RATE],
    mutationFn: ({ wallet, signature, f1SwapRate, f1PerpRate }: { wallet: string; signature: string; f1SwapRate: number; f1PerpRate: number }) =>
      UserWalletOperations.changeCommissionRate(wallet, signature, f1SwapRate, f1PerpRate),
    retry: false,
  });
}

export function useGetCommissionWallet(address: string | null | undefined) {
  return useQuery({
    queryKey: referralKeys.commissionWallet(address),
    queryFn: () => dataOf<CommissionWallet>(UserWalletOperations.getCommissionWallet(address ?? '')),
    enabled: !!address,
    staleTime: REFERRAL_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

/**
 * Shared by both commission histories. The whole first-parameter object is in the key, so another
 * month, limit or kind starts its own list of pages, and the key argument keeps the two histories
 * apart.
 */
function useCommissionHistory<T>(key: string, fetch: typeof UserWalletOperations.getHistoryPerp, first: CommissionHistoryParams, enabled: boolean) {
  const initial = firstCommissionParams(first);
  return useInfiniteQuery({
    queryKey: [key, first],
    queryFn: ({ pageParam }) => dataOf<CommissionHistoryPage<T>>(fetch(firstCommissionParams(pageParam))),
    initialPageParam: initial,
    // Paging reads only the page's own fields, so the item type can be cast away. An undefined
    // result tells the library that there is no further page.
    getNextPageParam: (last) => nextCommissionPageParam(last as CommissionHistoryPage),
    enabled: !!first.walletReferral && enabled,
    staleTime: REFERRAL_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

/**
 * Requests run only while subTab is 'futures'; on another tab the query is disabled but its cached
 * pages remain readable.
 */
export function useGetHistoryPerp(first: CommissionHistoryParams, subTab: string) {
  return useCommissionHistory<PerpCommissionItem>(K.GET_HISTORY_PERP, UserWalletOperations.getHistoryPerp, first, subTab === 'futures');
}

export function useGetHistorySwap(first: CommissionHistoryParams, subTab: string) {
  return useCommissionHistory<SwapCommissionItem>(K.GET_HISTORY_SWAP, UserWalletOperations.getHistorySwap, first, subTab === 'swap');
}

export function useGetHistoryReferral(first: WalletReferralHistoryParams) {
  return useInfiniteQuery({
    queryKey: [K.GET_WALLET_HISTORY_REFERRAL, first],
    queryFn: ({ pageParam }) => dataOf<WalletReferralHistoryPage>(UserWalletOperations.getWalletHistoryReferral(pageParam)),
    initialPageParam: first,
    // The first parameters are passed along because the next request takes its wallet and limit
    // from them; only the cursor comes from the reply.
    getNextPageParam: (last) => nextReferralPageParam(last, first),
    enabled: !!first.inviterWallet,
    staleTime: REFERRAL_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

export function useGetHistoryToken(address: string | null | undefined) {
  return useQuery({
    queryKey: referralKeys.historyToken(address),
    queryFn: () => dataOf<RewardTokenList>(UserWalletOperations.getHistoryToken(address ?? '')),
    enabled: !!address,
    staleTime: REWARD_TOKENS_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

export function useGetProofCampaign(address: string | null | undefined, isWithdrawable: boolean | undefined) {
  // The flag is made a boolean, so undefined and false share one entry. It sits after the shared
  // prefix, so invalidating by referralKeys.proof matches both variants. When the flag turns true,
  // the key changes and the query becomes enabled.
  return useQuery({
    queryKey: [...referralKeys.proof(address), !!isWithdrawable],
    queryFn: () => dataOf<ProofCampaign>(UserWalletOperations.getProofCampaign(address ?? '')),
    enabled: !!address && !!isWithdrawable,
    staleTime: REFERRAL_FRESH_MS,
    retry: shouldRetryQuery,
  });
}

// One operation per endpoint of the lock-and-vest backend, and the contract read.
import { Contract, formatUnits } from 'ethers';

import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { buildQueryString } from '@/core/utils/queryString';
import type { ChainManifest } from '@/wallet/types';
import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth';

import type {
  AvailableToLock,
  ClaimWithAuthorizationRequest,
  HistoryClaimDetail,
  HistoryClaimItem,
  HistoryLockDetail,
  HistoryLockItem,
  LockVestHistoryPage,
  LockVestJob,
  LockVestRatioTable,
  LockVestTypedData,
  LockWithAuthorizationRequest,
} from './types';

const url = (path: string, query?: object) => {
  const text = query ? buildQueryString(query) : '';
  return `${CONFIG_SERVICE.WALLET_LOCK_VEST_API_URL}${path}${text ? `?${text}` : ''}`;
};

const segment = (value: string | number) => encodeURIComponent(String(value));

/** The history endpoints' headers, sent only when both values are there. */
export function walletSignatureHeaders(signature?: string, timestamp?: string): Record<string, string> | undefined {
  return signature && timestamp ? { 'x-wallet-signature': signature, 'x-wallet-timestamp': timestamp } : undefined;
}

const AVAILABLE_ABI = ['function getAvailableToLock(address user) view returns (uint256)'];

export interface HistoryAuthArgs {
  signature?: string;
  timestamp?: string;
}

export const LockVestService = {
  getRatioTable: () => mainApiClient.get<LockVestRatioTable>(url('/lockvest/ratio-table')),

  async getAvailableToLock({
    walletAddress,
    lockVestAddress,
    decimals,
    chain,
  }: {
    walletAddress: string;
    lockVestAddress: string;
    decimals: number;
    chain: ChainManifest;
  }): Promise<AvailableToLock> {
    const provider = getCustomJsonRpcProvider(chain, undefined, false, {
      requireAuthInteraction: true,
      targetAddress: walletAddress,
    });
    const contract = new Contract(lockVestAddress, AVAILABLE_ABI, provider);
    const raw = (await contract.getAvailableToLock(walletAddress)) as bigint;
    const text = formatUnits(raw, decimals);
    return { raw: raw.toString(), available: text.endsWith('.0') ? text.slice(0, -2) : text };
  },

  getPosition: (walletAddress: string, positionIndex: number) =>
    mainApiClient.get<unknown>(url(`/lockvest/position/${segment(walletAddress)}/${segment(positionIndex)}`)),

  getHistoryLock: ({
    walletAddress,
    page,
    limit,
    status,
    signature,
    timestamp,
  }: { walletAddress: string; page: number; limit: number; status?: string } & HistoryAuthArgs) =>
    mainApiClient.get<LockVestHistoryPage<HistoryLockItem>>(
      url(`/lockvest/history/locks/${segment(walletAddress)}`, { page, limit, status }),
      undefined,
      { headers: walletSignatureHeaders(signature, timestamp) },
    ),

  getHistoryLockDetail: (jobId: string) =>
    mainApiClient.get<HistoryLockDetail>(url(`/lockvest/history/locks/detail/${segment(jobId)}`)),

  getHistoryClaim: ({
    walletAddress,
    positionIndex,
    page,
    limit,
    signature,
    timestamp,
  }: { walletAddress: string; positionIndex?: number; page: number; limit: number } & HistoryAuthArgs) =>
    mainApiClient.get<LockVestHistoryPage<HistoryClaimItem>>(
      url(`/lockvest/history/claims/${segment(walletAddress)}`, { positionIndex, page, limit }),
      undefined,
      { headers: walletSignatureHeaders(signature, timestamp) },
    ),

  getHistoryClaimDetail: (jobId: string) =>
    mainApiClient.get<HistoryClaimDetail>(url(`/lockvest/history/claims/detail/${segment(jobId)}`)),

  getJobStatus: (jobId: string) => mainApiClient.get<LockVestJob>(url(`/lockvest/job/${segment(jobId)}`)),

  getEIP712Lock: (query: { walletAddress: string; qvngAmount: string; lockYears: number; vestMonths: number; deadline?: string }) =>
    mainApiClient.get<LockVestTypedData>(url('/lockvest/eip712/lock', query)),

  getEIP712Claim: (query: { walletAddress: string; positionIndex: number; deadline?: string }) =>
    mainApiClient.get<LockVestTypedData>(url('/lockvest/eip712/claim', query)),

  lockWithAuthorization: (request: LockWithAuthorizationRequest) =>
    mainApiClient.post<{ jobId: string }>(url('/lockvest/lockWithAuthorization'), request),

  claimWithAuthorization: (request: ClaimWithAuthorizationRequest) =>
    mainApiClient.post<{ jobId: string }>(url('/lockvest/claimWithAuthorization'), request),
};

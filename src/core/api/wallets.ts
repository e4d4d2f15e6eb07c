import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { withQuery } from '@/core/http/query';

import type { ApiEnvelope } from './types';

const url = (path: string) => `${CONFIG_SERVICE.APP_API_URL}/user-wallet${path}`;

export interface CommissionHistoryPage {
  walletReferral: string;
  keyMonth: string;
  page?: number;
  limit: number;
  kind: string;
}

/** The human-credit record, wallets linked to the login ID and the wallet referral system. */
export const UserWalletOperations = {
  getDOZByLoginId: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${CONFIG_SERVICE.APP_API_URL}/doz/get-doz-by-loginId`),
  getListWalletsByLoginId: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(url('/list-wallet-by-loginId')),
  connectWalletToLoginId: (address: string, signature: string) =>
    mainApiClient.post<ApiEnvelope<unknown>>(url('/connect-loginId'), { address, signature }),
  referralSystemRequestNonce: (address: string) =>
    mainApiClient.post<ApiEnvelope<string>>(url('/request-nonce'), { address }),
  joinReferralSystem: (address: string, signature: string, refCode: string) =>
    mainApiClient.post<ApiEnvelope<unknown>>(url('/referral/join'), {
      address,
      signature,
      refCode,
    }),
  changeCommissionRate: (
    wallet: string,
    signature: string,
    f1SwapRate: number,
    f1PerpRate: number,
  ) =>
    mainApiClient.post<ApiEnvelope<unknown>>(url('/commission/change'), {
      wallet,
      signature,
      f1SwapRate,
      f1PerpRate,
    }),
  getInformationWallet: (wallet: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(withQuery(url('/get-information-wallet'), { wallet })),
  getCommissionWallet: (wallet: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(withQuery(url('/get-commission-wallet'), { wallet })),
  getHistoryPerp: ({ walletReferral, keyMonth, page, limit, kind }: CommissionHistoryPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(url('/get-history-perp'), {
      walletReferral,
      keyMonth,
      page: page ?? 1,
      limit,
      kind,
    }),
  getHistorySwap: ({ walletReferral, keyMonth, page, limit, kind }: CommissionHistoryPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(url('/get-history-swap'), {
      walletReferral,
      keyMonth,
      page: page ?? 1,
      limit,
      kind,
    }),
  getWalletHistoryReferral: ({
    inviterWallet,
    cursor,
    limit,
  }: {
    inviterWallet: string;
    cursor?: string;
    limit: number;
  }) =>
    mainApiClient.get<ApiEnvelope<unknown>>(url('/get-history-referral'), {
      inviterWallet,
      cursor: cursor || undefined,
      limit,
    }),
  getHistoryToken: (wallet: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(withQuery(url('/get-history-token'), { wallet })),
  getProofCampaign: (address: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(withQuery(url('/get-proof'), { address })),
};

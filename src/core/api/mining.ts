import { CONFIG_SERVICE } from '@/core/config';
import { mainApiClient } from '@/core/http/instance';
import { encodePathSegment, withQuery } from '@/core/http/query';

import type { ApiEnvelope } from './types';

const base = () => CONFIG_SERVICE.APP_API_URL;
const JSON_NAMED = { headers: { 'Content-Type': 'application/json' } };

/** The home claim's ad decision: show an ad now, the failures allowed, the load time-out in seconds. */
export interface RandomAdsMiningDecision {
  data?: boolean;
  retryNumber?: number;
  timeRetry?: number;
}

/** Paging of the referral and burning histories. */
export interface CursorPage {
  order?: string;
  nextCursor?: string;
}

/** "?" and the set parameters in the given order; a bare "?" when none is set. */
function cursorQuery(pairs: [string, string | undefined][]): string {
  const set = pairs.filter(
    (pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '',
  );
  return `?${set.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}

/** Mining claims, referrals, nudges and the burning history on the main backend. */
export const MiningOperations = {
  getRandomAdsMining: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/get-random-ads-mining`),
  getRandomAdsMiningNew: (totalHhp: number, lastTimeClaim: number) =>
    mainApiClient.get<ApiEnvelope<RandomAdsMiningDecision>>(
      withQuery(`${base()}/token/get-random-ads-mining-new`, { totalHhp, lastTimeClaim }),
    ),
  claimAirdropToken: () =>
    mainApiClient.post<ApiEnvelope<unknown>>(`${base()}/token/claim-airdrop`),
  claimAirdropGameToken: (gameId: string, point: number) =>
    mainApiClient.post<ApiEnvelope<unknown>>(
      `${base()}/token/games/${encodePathSegment(gameId)}/claim`,
      { point },
    ),
  getCurrentGameScore: (gameId: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/token/games/${encodePathSegment(gameId)}/score`,
    ),
  getNumberClaimedPeople: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/count-user-claim`),
  getNumberPeopleCanClaim: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/number-user-duplicate-claim-airdrop`),
  getTimeFrameAirDropFromServer: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/settings/get-time-frame`),
  getTokenInfo: () => mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/get-token`),

  referralUser: (referralCode: string) =>
    mainApiClient.post<ApiEnvelope<unknown>>(`${base()}/token/referral`, { referralCode }),
  submitReferralCode: (referralCode: string) =>
    mainApiClient.post<ApiEnvelope<unknown>>(`${base()}/token/referral/required`, { referralCode }),
  checkValidReferralUser: (referralCode: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      withQuery(`${base()}/token/referral/verify-referral-code`, { referralCode }),
    ),
  checkReferralCode: (referal_code: string) =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/referral/verify_referal_code`, {
      referal_code,
    }),
  checkCanClaimFirstLoginReward: () =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/token/referral/check-can-claim`),
  getHistoryReferral: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/token/referral/my-histories${cursorQuery([
        ['nextCursor', nextCursor],
        ['order', order],
      ])}`,
    ),
  getMyHistoryReferral: () =>
    mainApiClient.get<ApiEnvelope<unknown[]>>(`${base()}/token/referral/info-my-referral-code`),
  getReferralHistoryDirect: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/token/referral/info-my-referral-code-required/1${cursorQuery([
        ['nextCursor', nextCursor],
        ['order', order],
      ])}`,
    ),
  getReferralHistoryIndirect: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/token/referral/info-my-referral-code-required/2${cursorQuery([
        ['nextCursor', nextCursor],
        ['order', order],
      ])}`,
    ),
  getMyUserActiveWithLevel: ({
    level,
    search,
    isActive,
    page,
    limit,
  }: {
    level: number;
    search?: string;
    isActive?: boolean;
    page?: number;
    limit?: number;
  }) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/token/get-my-user-active-with-level/${encodePathSegment(level)}`,
      {
        search: search ? search : undefined,
        isActive,
        page: page ? page : undefined,
        limit: limit ? limit : undefined,
      },
    ),
  userNudge: (loginIds: readonly string[], message: string) =>
    mainApiClient.post<ApiEnvelope<unknown>>(
      `${base()}/users/nudge`,
      { message, loginIds: loginIds.map((loginId) => ({ loginId })) },
      JSON_NAMED,
    ),

  getBurnHistoryMy: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/burn-histories/my${cursorQuery([
        ['order', order],
        ['nextCursor', nextCursor],
      ])}`,
    ),
  getBurnHistoryReferralsDirect: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/burn-histories/referral-burns/my/1${cursorQuery([
        ['order', order],
        ['nextCursor', nextCursor],
      ])}`,
    ),
  getBurnHistoryReferralsIndirect: ({ order, nextCursor }: CursorPage) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/burn-histories/referral-burns/my/2${cursorQuery([
        ['order', order],
        ['nextCursor', nextCursor],
      ])}`,
    ),
  getBurnHistoryDownlinesReferralID: ({
    referralId,
    order,
    nextCursor,
  }: CursorPage & { referralId: string }) =>
    mainApiClient.get<ApiEnvelope<unknown>>(
      `${base()}/burn-histories/downlines/${encodePathSegment(referralId)}${cursorQuery([
        ['order', order],
        ['nextCursor', nextCursor],
      ])}`,
    ),

  getHomePageBanner: () => mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/banner-home`),
  getWalletBanner: () => mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/banner-wallet`),
  getRssNews: (limit: number, page: number) =>
    mainApiClient.get<ApiEnvelope<unknown>>(`${base()}/rss`, { limit, page }),
};

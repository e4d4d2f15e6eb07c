// Wire records of the wallet referral family of the main backend.

export type Numeric = number | string;

export interface ReferralSystemUser {
  username?: string;
  loginId?: string;
  avatar?: { url?: string; backgroundType?: string } | null;
}

export interface ReferralSystemWalletInfo {
  loginId?: string;
  user?: ReferralSystemUser | null;
  refCode?: string;
  refLink?: string;
  refCodeEntered?: string;
  f1PerpRate?: number;
  f1SwapRate?: number;
  perpRateReferralSet?: number;
  swapRateReferralSet?: number;
  totalDozUser?: number;
  totalDozWallet?: number;
  walletReferral?: string;
}

/**
 * `isWithdrawable` decides whether the screen's Withdraw button is live, and a missing value
 * counts as not withdrawable.
 */
export interface CommissionWallet {
  estimatedCommission?: Numeric;
  withdrawable?: Numeric;
  isWithdrawable?: boolean;
}

/**
 * Input of the on-chain claim. `amount` is an integer string in the token's smallest unit: with 18
 * decimals, 1.5 tokens is "1500000000000000000", while "1.5" fails to convert. `commonChecks` in
 * the withdrawal service also rejects campaign 0 and an empty `proof`.
 */
export interface ProofCampaign {
  contractAddress: string;
  campaignId: Numeric;
  amount: string;
  proof: string[];
  chainId?: Numeric;
  tokenDecimals?: number;
}

export interface RewardTokenItem {
  tokenName: string;
  tokenSymbol: string;
  imageToken?: string;
  chainId?: Numeric;
  amountNumber: Numeric;
}

export interface RewardTokenList {
  items?: RewardTokenItem[];
}

export interface CommissionHistoryParams {
  walletReferral: string;
  keyMonth: string;
  page?: number;
  limit: number;
  kind: string;
}

export interface PerpCommissionItem {
  commissionByAddress: string;
  date: string;
  perpVolume: Numeric;
  commissionAmount: Numeric;
  iconUrl?: string;
  createdAt: string;
}

/**
 * Volume and amount have other names here than in `PerpCommissionItem`, and there is no tag field,
 * so code holding the union must test for a property such as `swapVolumeNumber`.
 */
export interface SwapCommissionItem {
  commissionByAddress: string;
  date: string;
  swapVolumeNumber: Numeric;
  commissionAmountNumber: Numeric;
  metadataTokenInOut?: { in?: { iconUrl?: string } };
  imageToken?: string;
  chainNameShort?: string;
  createdAt: string;
}

/**
 * Pages by number through `nextPage`, unlike the cursor-based `WalletReferralHistoryPage`. The
 * perp and swap totals are all optional, so readers must allow for either pair being absent.
 */
export interface CommissionHistoryPage<T = PerpCommissionItem | SwapCommissionItem> {
  items?: T[];
  hasNext?: boolean;
  nextPage?: number;
  walletReferral: string;
  monthKey: string;
  limit: number;
  kind: string;
  total?: Numeric;
  commissionPerp?: Numeric;
  totalPerpVolume?: Numeric;
  commissionSwap?: Numeric;
  totalSwapVolume?: Numeric;
}

export interface WalletReferralHistoryParams {
  inviterWallet: string;
  cursor?: string;
  limit: number;
}

export interface WalletReferralItem {
  walletFull: string;
  inviteDateIso: string;
  futuresVolumeUsd: Numeric;
  swapVolumeUsd: Numeric;
  totalCommissionUsdt: Numeric;
  perpRateReferralSet: Numeric;
  swapRateReferralSet: Numeric;
}

/**
 * `nextCursor` has the form of `cursor` in the params, but may also be null.
 */
export interface WalletReferralHistoryPage {
  items?: WalletReferralItem[];
  stats?: { totalInvite?: number };
  pageInfo?: { nextCursor?: string | null };
}

/** A record kept in the store together with the address it belongs to. */
export interface AddressedRecord<T> {
  /**
   * Compared with the active wallet's address on reading, as the record can outlast a wallet
   * switch.
   */
  address: string;
  data: T;
}

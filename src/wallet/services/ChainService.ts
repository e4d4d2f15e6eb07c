/*
 * Works out how much of an asset can be swapped once fees are held back, and offers seed phrase
 * helpers plus access to the shared EVM service. Both amount calculations ask that service for the
 * spendable balance, subtract a reserve and round down, and they answer a failure with an amount
 * of 0 instead of rejecting. The reserve comes from the route's own fees, scaled by the tables
 * below for a maximum swap, or on the QVN path from a live gas price. The seed phrase methods
 * stand apart from this and keep no state.
 */
import { LangEn, Mnemonic } from 'ethers';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import { EVMChainService } from '../evm/EVMChainService';
import { generateMnemonic as generatePhrase } from '../keys/hd';
import { generateUUID as newUUID } from '../keys/uuid';
import { GroupChain, MNEMONIC_STRENGTH } from '../types';
import type { ChainManifest } from '../types';
import type { SwapQuoteHop } from './WalletService';
import { WalletService } from './WalletService';

/**
 * Keyed by chain group, then by decimal chain id written as a string.
 */
type Table = Record<string, Record<string, number>>;

const gasPriceMultiplierByChainId: Table = {
  [GroupChain.ETHEREUM]: {
    '10': 1.4,
    '137': 1.3,
    '8453': 1.4,
    '42161': 1.5,
    '43114': 1.3,
    '59144': 1.4,
    '534353': 1.4,
  },
};
/**
 * Factors, not percentages: getMaxSwapAmount multiplies the route fee by them.
 */
const swapFeeMarginByChainId: Table = {
  [GroupChain.ETHEREUM]: { '10': 15, '137': 15, '8453': 15, '42161': 15 },
};
/**
 * Lower limits for the reserve of a maximum swap, in whole coins rather than wei, so chain 137
 * holds back at least 2.
 */
const minimumFeeBufferByChainId: Table = {
  [GroupChain.ETHEREUM]: {
    '1': 0.001,
    '10': 0.0002,
    '56': 0.00025,
    '137': 2,
    '8453': 0.0002,
    '42161': 0.0002,
    '43114': 0.0002,
    '59144': 0.0004,
  },
};

export const QVN_SWAP_GAS_LIMIT_ESTIMATE = 300000n;
export const QVN_SWAP_GAS_SAFETY_MULTIPLIER = 1.5;
export const QVN_SWAP_MIN_FEE_BUFFER = 0.001;

export interface MaxSwapSide {
  address: string;
  chainManifest: ChainManifest;
  walletAddress?: string;
}

export interface MaxSwapAmountRequest {
  from: MaxSwapSide & { balance: number };
  to: MaxSwapSide;
  amountIn: string;
  tradesRoute?: SwapQuoteHop[];
  isMaxSet?: boolean;
}

export interface MaxSwapAmountResult {
  amount: number;
  riskFee: number;
}

export interface SeedPhraseChallenge {
  position: number;
  options: string[];
}

/**
 * An unknown group throws, while an unlisted chain id gets the fallback: 'ethereum' with '1' has
 * no swap margin entry and yields 5. A stored 0 would give the fallback too.
 */
function lookup(
  table: Table,
  what: string,
  groupChain: string,
  chainId: string,
  fallback: number,
): number {
  const group = table[groupChain];
  if (!group) throw new Error(`No ${what} config for chain group: ${groupChain}`);
  const value = group[String(chainId)];
  return value ? value : fallback;
}

/**
 * Rounds down so the result cannot exceed what is available: 0.9977509 becomes 0.99775.
 */
const floor6 = (x: number) => Math.floor(x * 1000000) / 1000000;

function words(phrase: string): string[] {
  return phrase
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
}

/** Static entry point to the chain family services and chain-independent wallet helpers. */
export class ChainService {
  static readonly services = new Map<string, EVMChainService>();

  static getService(groupChain: string): EVMChainService {
    if (groupChain !== GroupChain.ETHEREUM) throw new Error(`Unsupported chain: ${groupChain}`);
    // Created on first use and kept in the map, so later callers share one instance.
    let service = ChainService.services.get(groupChain);
    if (!service) {
      service = new EVMChainService();
      ChainService.services.set(groupChain, service);
    }
    return service;
  }

  static generateUUID(): string {
    return newUUID();
  }

  static generateMnemonic(strength: number = MNEMONIC_STRENGTH.WORDS_12): string {
    return generatePhrase(strength);
  }

  static validateMnemonic(phrase: string): { valid: boolean; message: string } {
    let valid = false;
    try {
      // The typeof test and the catch make unusable runtime input count as invalid instead of
      // throwing.
      valid = typeof phrase === 'string' && Mnemonic.isValidMnemonic(phrase);
    } catch {
      valid = false;
    }
    return { valid, message: '' };
  }

  static getGasPriceMultiplierByChainId(groupChain: string, chainId: string): number {
    return lookup(gasPriceMultiplierByChainId, 'gas price multiplier', groupChain, chainId, 1.2);
  }

  static getSwapFeeMargin(groupChain: string, chainId: string): number {
    return lookup(swapFeeMarginByChainId, 'swap fee margin', groupChain, chainId, 5);
  }

  static getMinimumFeeBuffer(groupChain: string, chainId: string): number {
    return lookup(minimumFeeBufferByChainId, 'minimum fee buffer', groupChain, chainId, 0.001);
  }

  /** Sum of the input-asset fees of the route's steps on this chain; a step without a readable fee fails the sum. */
  static getInputAssetFeeFromRoute(chainId: string, tradesRoute: readonly SwapQuoteHop[]): number {
    // Route steps name chains the aggregator's way, so the id is translated first: '42161' matches
    // steps on 'ARBITRUM'. An unsupported id throws here.
    const swapChain = WalletService.getSwapChain(chainId);
    let sum = 0;
    for (const step of tradesRoute ?? []) {
      if (step?.assetIn?.asset?.chain !== swapChain) continue;
      const fee = Number(step.fee?.inboundFeeAsset);
      // A missing fee becomes NaN. Throwing makes getMaxSwapAmount answer 0 rather than work with
      // too small a reserve.
      if (!Number.isFinite(fee)) throw new Error('Route step without an input-asset fee');
      sum += fee;
    }
    return sum;
  }

  private static async spendable(request: MaxSwapAmountRequest): Promise<number> {
    try {
      const service = ChainService.getService(request.from.chainManifest.groupChain);
      // The await keeps a rejection inside this try, so a failed lookup reads as nothing
      // spendable.
      return await service.getMaxSpendableAmount({
        from: {
          chainManifest: request.from.chainManifest,
          address: request.from.address,
          walletAddress: request.from.walletAddress ?? '',
        },
        to: {
          chainManifest: request.to.chainManifest,
          address: request.to.address,
          walletAddress: request.to.walletAddress ?? '',
        },
      });
    } catch {
      return 0;
    }
  }

  static async getMaxSwapAmount(request: MaxSwapAmountRequest): Promise<MaxSwapAmountResult> {
    // With no route there is no fee to subtract, so the balance goes back before any service call.
    if (!request.tradesRoute) return { amount: request.from.balance, riskFee: 0 };
    try {
      const spendable = await ChainService.spendable(request);
      const { groupChain, chainId } = request.from.chainManifest;
      let fee = ChainService.getInputAssetFeeFromRoute(chainId, request.tradesRoute);
      if (request.isMaxSet) {
        // On Arbitrum a route fee of 0.0001 becomes 0.0001 * 15 * 1.5 = 0.00225, above that
        // chain's minimum of 0.0002. With 1 spendable, 0.99775 is left.
        fee = Math.max(
          fee *
            ChainService.getSwapFeeMargin(groupChain, chainId) *
            ChainService.getGasPriceMultiplierByChainId(groupChain, chainId),
          ChainService.getMinimumFeeBuffer(groupChain, chainId),
        );
      }
      const available = floor6(Math.max(0, spendable - fee));
      // Tested before the kind of asset, so a token swap also gets 0 when nothing is left after
      // the fee.
      if (available === 0) return { amount: 0, riskFee: fee };
      const amount = Number(request.amountIn);
      const nativeIn = request.from.address.toLowerCase() === NATIVE_TOKEN_ADDRESS;
      // Only a maximum swap of the native coin is capped, since there the swapped amount and the
      // fee come out of the same balance.
      if (!nativeIn || request.isMaxSet !== true) return { amount, riskFee: fee };
      return { amount: Math.min(amount, available), riskFee: fee };
    } catch {
      return { amount: 0, riskFee: 0 };
    }
  }

  static async getMaxSwapAmountChainQVN(
    request: MaxSwapAmountRequest,
  ): Promise<MaxSwapAmountResult> {
    try {
      // Gas is paid in the native coin, so a token amount passes through with no reserve.
      if (request.from.address.toLowerCase() !== NATIVE_TOKEN_ADDRESS) {
        return { amount: Number(request.amountIn), riskFee: 0 };
      }
      const manifest = request.from.chainManifest;
      const service = ChainService.getService(manifest.groupChain);
      const spendable = await ChainService.spendable(request);
      let feeEstimate: number;
      try {
        const { gasPrice } = await service.estimateFee({
          from: { chainManifest: manifest, walletAddress: request.from.walletAddress ?? '' },
          to: { walletAddress: request.to.walletAddress ?? '' },
          amountIn: 0,
        });
        // Missing, zero or non-numeric decimals are read as 18.
        const decimals = Number(manifest.decimals ?? 18) || 18;
        // At 5 gwei, 300000 gas costs 0.0015 coins, and the multiplier of 1.5 makes it 0.00225. At
        // 1 gwei the result is 0.00045, so the 0.001 minimum below decides.
        const wei = gasPrice * QVN_SWAP_GAS_LIMIT_ESTIMATE;
        feeEstimate = (Number(wei) / 10 ** decimals) * QVN_SWAP_GAS_SAFETY_MULTIPLIER;
      } catch {
        feeEstimate = QVN_SWAP_MIN_FEE_BUFFER;
      }
      const riskFee = Math.max(feeEstimate, QVN_SWAP_MIN_FEE_BUFFER);
      const available = floor6(Math.max(0, spendable - riskFee));
      if (available === 0) return { amount: 0, riskFee };
      return { amount: Math.min(Number(request.amountIn), available), riskFee };
    } catch {
      return { amount: 0, riskFee: 0 };
    }
  }

  static getSeedPhraseChallenges(
    phrase: string,
    count = 3,
    optionCount = 3,
  ): SeedPhraseChallenge[] {
    const list = words(phrase);
    // Positions are drawn until the set holds count entries, which would never happen with fewer
    // words than that.
    if (count > list.length) throw new Error('More challenges than words in the phrase');
    // The English list has 2048 words. One is the right answer, which leaves 2047 distractors;
    // asking for more would keep the drawing loop running forever.
    if (optionCount - 1 > 2047 || optionCount < 1)
      throw new Error('Too many options for the word list');
    const positions = new Set<number>();
    while (positions.size < count) positions.add(1 + Math.floor(Math.random() * list.length));
    const wordlist = LangEn.wordlist();
    return [...positions]
      .sort((a, b) => a - b)
      .map((position) => {
        const right = list[position - 1];
        const distractors: string[] = [];
        while (distractors.length < optionCount - 1) {
          const word = wordlist.getWord(Math.floor(Math.random() * 2048));
          if (word !== right && !distractors.includes(word)) distractors.push(word);
        }
        return { position, options: ChainService.shuffle([right, ...distractors]) };
      });
  }

  static verifySeedPhraseAnswers(
    phrase: string,
    answers: Record<string | number, string>,
  ): boolean {
    const list = words(phrase);
    for (const [position, chosen] of Object.entries(answers)) {
      // Positions count from 1, so '13' on a twelve-word phrase finds nothing and fails. An empty
      // answers object passes because there is nothing to compare.
      const word = list[Number(position) - 1];
      if (word === undefined || typeof chosen !== 'string') return false;
      if (word.toLowerCase() !== chosen.trim().toLowerCase()) return false;
    }
    return true;
  }

  /**
   * Fisher-Yates on a copy, so the caller's list keeps its order. Letting j equal i allows an
   * element to stay where it is, which an even shuffle needs.
   */
  static shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }
}

/*
 * Quotes, estimates and sends token swaps through a router contract whose address the caller
 * supplies. The methods share one path: bind the router to a provider or signer, ask it for the
 * output of the candidate paths, and keep the largest. The fee estimate and the swap then lower
 * that amount to a minimum and build the matching router call; only the swap signs and sends. Its
 * order matters: the quote is checked before the token approval, and the deadline is taken after
 * it.
 */
import { Contract, Wallet as EthersWallet, formatEther, formatUnits, getAddress } from 'ethers';
import type { ContractRunner } from 'ethers';

import { LoggerService } from '@/base/logger';
import { isNoAnswer, logFailure } from '@/core/errors/noAnswer';

import { isDexChainAllowed } from '../chains';
import { normalizePrivateKey } from '../keys/hd';
import type { ChainManifest } from '../types';
import { ERC20_ABI, ROUTER_ABI } from './abis';
import { minimumFactor, minimumOf } from './amounts';
import { approveIfShort } from './approvals';
import { signAndSend } from './broadcast';
import { SEND_TIMEOUT_MS, TAG } from './core';
import type { EvmClass } from './core';
import type { EvmGas } from './gas';
import type { RouteQuote, SendRecorder, SentTransaction } from './records';

/**
 * Native input travels as the transaction's value, so that call has four arguments; the token
 * calls put the amount in front as a fifth. Native input is tested first and wins if both flags
 * are set. For 10n of one token into another with a minimum of 9n, the arguments are [10n, 9n,
 * path, user, deadline] and `value` stays undefined, which the callers test before adding an
 * override.
 */
function swapCall(
  quote: RouteQuote,
  amountInWei: bigint,
  minimumOut: bigint,
  userAddress: string,
  deadline: number,
  isNativeIn?: boolean,
  isNativeOut?: boolean,
): { fn: string; args: unknown[]; value?: bigint } {
  if (isNativeIn)
    return {
      fn: 'swapExactETHForTokens',
      args: [minimumOut, quote.path, userAddress, deadline],
      value: amountInWei,
    };
  const fn = isNativeOut ? 'swapExactTokensForETH' : 'swapExactTokensForTokens';
  return { fn, args: [amountInWei, minimumOut, quote.path, userAddress, deadline] };
}

/** Swaps on the product chain's own exchange: its router, the best route, quotes and fees. */
export function withSwaps<TBase extends EvmClass<EvmGas>>(Base: TBase) {
  return class EvmSwaps extends Base {
    getRouterContract(
      chain: ChainManifest,
      runner: ContractRunner,
      routerAddress?: string | null,
    ): { router: Contract; routerAddress: string } {
      if (!isDexChainAllowed(chain?.chainId) || !routerAddress)
        throw new Error('Swap router is not configured for this chain.');
      // getAddress throws on malformed text or a wrong mixed-case checksum, so a mistyped address
      // fails here and not in a later call.
      const checksummed = getAddress(routerAddress);
      return { router: new Contract(checksummed, ROUTER_ABI, runner), routerAddress: checksummed };
    }

    /** The router bound to the key's signer on the chain's provider, for a send. */
    signingRouter(
      chain: ChainManifest,
      privateKey: string,
      routerAddress?: string | null,
    ): { provider: ReturnType<EvmGas['provider']>; signer: EthersWallet; router: Contract; routerAddress: string } {
      const key = normalizePrivateKey(privateKey);
      // The provider call wants the sender's address before there is a provider to bind, so a
      // first wallet without one derives it; the signer that is returned is built afterwards.
      const provider = this.provider(chain, SEND_TIMEOUT_MS, false, { targetAddress: new EthersWallet(key).address });
      const signer = new EthersWallet(key, provider);
      return { provider, signer, ...this.getRouterContract(chain, signer, routerAddress) };
    }

    async getOptimalRoute({
      amountInWei,
      availablePaths,
      routerContract,
    }: {
      amountInWei: bigint;
      availablePaths: string[][];
      routerContract: Contract;
    }): Promise<RouteQuote> {
      if (!availablePaths || availablePaths.length === 0)
        throw new Error('No liquidity route found for this swap.');
      // An amount of 0n means no usable quote yet. The first path is only a placeholder and is not
      // returned with that amount.
      let best: RouteQuote = { path: availablePaths[0], amountOut: 0n };
      let unanswered: unknown = null;
      for (const path of availablePaths) {
        try {
          const amounts = (await routerContract.getAmountsOut(amountInWei, path)) as bigint[];
          // The router answers with one amount per token of the path, so the last is what comes
          // out: for three tokens, [10n, 7n, 9n] means an output of 9n.
          const out = amounts[amounts.length - 1];
          // Strictly greater, so of two equal quotes the earlier path stays, and a quote of 0n
          // never counts as a route.
          if (out > best.amountOut) best = { path, amountOut: out };
        } catch (error) {
          // Only the latest unanswered failure is kept, and it is thrown only if no path gave an
          // amount. The loop goes on either way, so one failing path does not hide a good one.
          if (isNoAnswer(error)) unanswered = error;
          LoggerService.warn(TAG, 'Route quote failed', path, error);
        }
      }
      // A node that did not answer tells nothing of the routes: that is the failure, not "no route".
      if (best.amountOut === 0n && unanswered) throw unanswered;
      if (best.amountOut === 0n) throw new Error('No liquidity route found for this swap.');
      return best;
    }

    async quoteSwapChainQVN({
      chainManifest,
      routerAddress,
      amountInWei,
      availablePaths,
    }: {
      chainManifest: ChainManifest;
      routerAddress: string;
      amountInWei: bigint;
      availablePaths: string[][];
    }): Promise<RouteQuote> {
      const { router } = this.getRouterContract(
        chainManifest,
        this.provider(chainManifest),
        routerAddress,
      );
      return this.getOptimalRoute({ amountInWei, availablePaths, routerContract: router });
    }

    async estimateSwapFeeChainQVN({
      chainManifest,
      routerAddress,
      amountInWei,
      availablePaths,
      slippagePercent,
      isNativeIn,
      isNativeOut,
      userAddress,
    }: {
      chainManifest: ChainManifest;
      routerAddress: string;
      amountInWei: bigint;
      availablePaths: string[][];
      slippagePercent?: number;
      isNativeIn?: boolean;
      isNativeOut?: boolean;
      userAddress: string;
    }): Promise<{ feeWei: bigint; feeNative: string }> {
      const provider = this.provider(chainManifest);
      const { router } = this.getRouterContract(chainManifest, provider, routerAddress);
      // Stands outside the try below, so a missing route or an unanswered node fails the estimate
      // instead of ending in the default gas limit.
      const quote = await this.getOptimalRoute({
        amountInWei,
        availablePaths,
        routerContract: router,
      });
      const minimumOut = minimumOf(quote.amountOut, minimumFactor(slippagePercent));
      const call = swapCall(
        quote,
        amountInWei,
        minimumOut,
        userAddress,
        this.deadline(),
        isNativeIn,
        isNativeOut,
      );
      const feeData = await provider.getFeeData();
      // The default replaces a null or undefined price and enters the product unconverted, so it
      // has to be in the same unit as the node's price.
      const gasPrice = feeData.gasPrice ?? this.gasPriceGweiDefault;
      let gasLimit: bigint;
      try {
        gasLimit = await router.getFunction(call.fn).estimateGas(...call.args, {
          from: userAddress,
          ...(call.value !== undefined ? { value: call.value } : {}),
        });
      } catch {
        // The simulated call can fail although the swap would work later, for instance while the
        // router has no allowance yet. The fee then rests on the default limit instead of being
        // refused.
        gasLimit = this.gasLimitDefault;
      }
      // At 2 gwei and 150000 gas this is 300000000000000 wei, which formatEther writes as 0.0003.
      const feeWei = gasPrice * gasLimit;
      return { feeWei, feeNative: formatEther(feeWei) };
    }

    async swapTokensChainQVN({
      chainManifest,
      privateKey,
      routerAddress,
      userAddress,
      tokenInAddress,
      amountInWei,
      availablePaths,
      slippagePercent,
      expectedAmountOutWei,
      maxQuoteDeviationPercent,
      isNativeIn,
      isNativeOut,
      tokenOutDecimals,
      recorder,
    }: {
      chainManifest: ChainManifest;
      privateKey: string;
      routerAddress: string;
      userAddress: string;
      tokenInAddress: string;
      amountInWei: bigint;
      availablePaths: string[][];
      slippagePercent?: number;
      /**
       * The output the caller reckoned with, in the token's smallest unit; left out, null or 0n
       * turns the deviation check off.
       */
      expectedAmountOutWei?: bigint | null;
      /**
       * Left out, slippagePercent takes its place; a 0 is kept as a limit of its own.
       */
      maxQuoteDeviationPercent?: number;
      isNativeIn?: boolean;
      isNativeOut?: boolean;
      tokenOutDecimals: number;
      tokenOutAddress?: string;
      tokenInDecimals?: number;
      recorder?: SendRecorder;
    }): Promise<{
      approveTx: SentTransaction | null;
      swapTx: SentTransaction;
      pathUsed: string[];
      estimatedAmountOut: string;
    }> {
      // Declared outside the try so that the catch block can still see an approval that went out.
      let approveTx: SentTransaction | null = null;
      try {
        const { signer, router, routerAddress: routerChecksummed } = this.signingRouter(
          chainManifest,
          privateKey,
          routerAddress,
        );
        const factor = minimumFactor(slippagePercent);
        const quote = await this.getOptimalRoute({
          amountInWei,
          availablePaths,
          routerContract: router,
        });
        const minimumOut = minimumOf(quote.amountOut, factor);
        if (expectedAmountOutWei && expectedAmountOutWei > 0n) {
          const deviation =
            maxQuoteDeviationPercent !== undefined && maxQuoteDeviationPercent !== null
              ? maxQuoteDeviationPercent
              : slippagePercent;
          // Checked before the approval, so a price that moved too far costs no transaction. If
          // the floor for an expected 1000n comes to 990n, a fresh quote of 990n passes and 989n
          // throws.
          if (quote.amountOut < minimumOf(expectedAmountOutWei, minimumFactor(deviation))) {
            throw new Error('SWAP_QUOTE_DEVIATION_EXCEEDED');
          }
        }
        if (!isNativeIn) {
          approveTx = await approveIfShort(
            this.env,
            chainManifest,
            signer,
            tokenInAddress,
            userAddress,
            routerChecksummed,
            amountInWei,
            amountInWei,
            ERC20_ABI,
            tokenInAddress,
            // Sent is on chain, even when waiting for it fails: the caller records it.
            (sent) => {
              // When approveIfShort throws, the assignment of its awaited result never happens;
              // this callback is then what leaves the approval for the catch block.
              approveTx = sent;
            },
            recorder,
            'approval',
          );
        }
        // Taken after the approval's confirmation, so a slow approval never outlives it.
        const deadline = this.deadline();
        const call = swapCall(
          quote,
          amountInWei,
          minimumOut,
          userAddress,
          deadline,
          isNativeIn,
          isNativeOut,
        );
        // Formatted from the quoted amount, not from the guaranteed minimum: 1500000n with 6
        // decimals becomes '1.5'.
        const estimatedAmountOut = formatUnits(quote.amountOut, tokenOutDecimals);
        // Only builds the request; signing and sending are left to signAndSend. The override
        // object is appended for native input alone.
        const request = await router
          .getFunction(call.fn)
          .populateTransaction(...call.args, ...(call.value !== undefined ? [{ value: call.value }] : []));
        const { sent } = await signAndSend(
          this.env,
          chainManifest,
          signer,
          request,
          routerAddress,
          { role: 'swap', details: { estimatedAmountOut } },
          recorder,
        );
        return {
          approveTx,
          swapTx: sent,
          pathUsed: quote.path,
          estimatedAmountOut,
        };
      } catch (error) {
        // A node that did not answer is an outcome to expect, told to the user; anything else is a fault.
        logFailure(error, TAG, 'swapTokensChainQVN failed');
        // An approval that went out before the swap failed is on chain: the caller records it.
        if (approveTx && error && typeof error === 'object') (error as { approveTx?: SentTransaction }).approveTx = approveTx;
        throw error;
      }
    }
  };
}

export type EvmSwaps = InstanceType<ReturnType<typeof withSwaps<EvmClass<EvmGas>>>>;

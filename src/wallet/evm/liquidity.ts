import { Contract, formatUnits } from 'ethers';

import { withCause } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import type { ChainManifest } from '../types';
import { ALLOWANCE_APPROVE_ABI, PAIR_ABI } from './abis';
import { liquidityAmounts, minimumFactor, minimumOf } from './amounts';
import { approveIfShort } from './approvals';
import { signAndSend } from './broadcast';
import { TAG, isNative } from './core';
import type { EvmClass } from './core';
import type { SendRecorder, SentTransaction } from './records';
import type { EvmSwaps } from './swaps';

/** Adding to and removing from a pool of the product chain's exchange. */
export function withLiquidity<TBase extends EvmClass<EvmSwaps>>(Base: TBase) {
  return class EvmLiquidity extends Base {
    async addLiquidity({
      chainManifest,
      privateKey,
      routerAddress,
      userAddress,
      tokenAAddress,
      tokenBAddress,
      token0Amount,
      token0Decimals,
      token1Decimals,
      rateExchange,
      isNativeTokenB,
      slippagePercent,
      recorder,
    }: {
      chainManifest: ChainManifest;
      privateKey: string;
      routerAddress: string;
      userAddress: string;
      tokenAAddress: string;
      tokenBAddress: string;
      token0Amount: string;
      token0Decimals: number;
      token1Decimals: number;
      rateExchange: string;
      isNativeTokenB?: boolean;
      slippagePercent?: number;
      recorder?: SendRecorder;
    }): Promise<{
      approveATx: SentTransaction | null;
      approveBTx: SentTransaction | null;
      liquidityTx: SentTransaction;
    }> {
      let approveATx: SentTransaction | null = null;
      let approveBTx: SentTransaction | null = null;
      try {
        const { provider, signer, router, routerAddress: routerChecksummed } = this.signingRouter(
          chainManifest,
          privateKey,
          routerAddress,
        );
        const factor = minimumFactor(slippagePercent);
        const { amountA, amountB, minA, minB } = liquidityAmounts(
          token0Amount,
          token0Decimals,
          token1Decimals,
          rateExchange,
          factor,
        );
        const withHeadroom = (x: bigint) => x + (x * 2n) / 100n;
        approveATx = isNative(tokenAAddress)
          ? null
          : await approveIfShort(
              this.env,
              chainManifest,
              signer,
              tokenAAddress,
              userAddress,
              routerChecksummed,
              amountA,
              withHeadroom(amountA),
              ALLOWANCE_APPROVE_ABI,
              tokenAAddress,
              undefined,
              recorder,
              'approvalA',
            );
        approveBTx = isNativeTokenB
          ? null
          : await approveIfShort(
              this.env,
              chainManifest,
              signer,
              tokenBAddress,
              userAddress,
              routerChecksummed,
              amountB,
              withHeadroom(amountB),
              ALLOWANCE_APPROVE_ABI,
              tokenBAddress,
              undefined,
              recorder,
              'approvalB',
            );
        // Taken after the approvals' confirmations, so a slow approval never outlives it.
        const deadline = this.deadline();
        let request;
        if (isNativeTokenB) {
          const code = await provider.getCode(routerChecksummed);
          if (!code || code === '0x') throw new Error('Swap router is not deployed on this chain.');
          request = await router.addLiquidityETH.populateTransaction(tokenAAddress, amountA, minA, minB, userAddress, deadline, {
            value: amountB,
          });
        } else {
          request = await router.addLiquidity.populateTransaction(
            tokenAAddress,
            tokenBAddress,
            amountA,
            amountB,
            minA,
            minB,
            userAddress,
            deadline,
          );
        }
        const { sent } = await signAndSend(this.env, chainManifest, signer, request, routerAddress, { role: 'liquidity' }, recorder);
        return { approveATx, approveBTx, liquidityTx: sent };
      } catch (error) {
        logFailure(error, TAG, 'addLiquidity failed');
        // Approvals that went out before a later step failed are on chain: the caller records them.
        if (error && typeof error === 'object') {
          if (approveATx) (error as { approveATx?: SentTransaction }).approveATx = approveATx;
          if (approveBTx) (error as { approveBTx?: SentTransaction }).approveBTx = approveBTx;
        }
        throw error;
      }
    }

    async removeLiquidity({
      chainManifest,
      privateKey,
      routerAddress,
      userAddress,
      pairAddress,
      lpAmountWei,
      tokenAAddress,
      tokenBAddress,
      token0Decimals,
      token1Decimals,
      isNativeTokenB,
      slippagePercent,
      recorder,
    }: {
      chainManifest: ChainManifest;
      privateKey: string;
      routerAddress: string;
      userAddress: string;
      pairAddress: string;
      lpAmountWei: bigint;
      tokenAAddress: string;
      tokenBAddress: string;
      token0Decimals: number;
      token1Decimals: number;
      isNativeTokenB?: boolean;
      slippagePercent?: number;
      recorder?: SendRecorder;
    }): Promise<{
      approveLPTx: SentTransaction | null;
      removeLiquidityTx: SentTransaction;
      amountAExpected: string;
      amountBExpected: string;
    }> {
      let approveLPTx: SentTransaction | null = null;
      try {
        const { provider, signer, router, routerAddress: routerChecksummed } = this.signingRouter(
          chainManifest,
          privateKey,
          routerAddress,
        );
        const factor = minimumFactor(slippagePercent);
        const pair = (pairAddress ?? '').toLowerCase();
        if (!pair || pair === NATIVE_TOKEN_ADDRESS)
          throw new Error('Liquidity pool not found for these tokens');
        const pairContract = new Contract(pair, PAIR_ABI, provider);
        let reserves: [bigint, bigint, bigint];
        let totalSupply: bigint;
        let token0: string;
        try {
          [reserves, totalSupply, token0] = (await Promise.all([
            pairContract.getReserves(),
            pairContract.totalSupply(),
            pairContract.token0(),
          ])) as [[bigint, bigint, bigint], bigint, string];
        } catch (error) {
          logFailure(error, TAG, 'Pool state unreadable');
          throw withCause(new Error('Failed to read pool state'), error);
        }
        const lp = lpAmountWei;
        if (totalSupply <= 0n) throw new Error('Liquidity pool is empty');
        const share0 = (lp * reserves[0]) / totalSupply;
        const share1 = (lp * reserves[1]) / totalSupply;
        const aIsToken0 = tokenAAddress.toLowerCase() === token0.toLowerCase();
        const shareA = aIsToken0 ? share0 : share1;
        const shareB = aIsToken0 ? share1 : share0;
        const minA = minimumOf(shareA, factor);
        const minB = minimumOf(shareB, factor);
        approveLPTx = await approveIfShort(
          this.env,
          chainManifest,
          signer,
          pair,
          userAddress,
          routerChecksummed,
          lp,
          lp,
          ALLOWANCE_APPROVE_ABI,
          pair,
          undefined,
          recorder,
          'approval',
        );
        const deadline = this.deadline();
        const amountAExpected = formatUnits(shareA, token0Decimals);
        const amountBExpected = formatUnits(shareB, token1Decimals);
        const request = await (isNativeTokenB
          ? router.removeLiquidityETH.populateTransaction(tokenAAddress, lp, minA, minB, userAddress, deadline)
          : router.removeLiquidity.populateTransaction(tokenAAddress, tokenBAddress, lp, minA, minB, userAddress, deadline));
        const { sent } = await signAndSend(
          this.env,
          chainManifest,
          signer,
          request,
          routerAddress,
          { role: 'removal', details: { amountAExpected, amountBExpected } },
          recorder,
        );
        return { approveLPTx, removeLiquidityTx: sent, amountAExpected, amountBExpected };
      } catch (error) {
        logFailure(error, TAG, 'removeLiquidity failed');
        if (approveLPTx && error && typeof error === 'object') (error as { approveLPTx?: SentTransaction }).approveLPTx = approveLPTx;
        throw error;
      }
    }
  };
}

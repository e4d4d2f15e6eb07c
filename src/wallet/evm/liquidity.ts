import { Contract, formatUnits } from 'ethers';

import { LoggerService } from '@/base/logger';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import type { ChainManifest } from '../types';
import { ALLOWANCE_APPROVE_ABI, PAIR_ABI } from './abis';
import { liquidityAmounts, minimumFactor, minimumOf } from './amounts';
import { approveIfShort } from './approvals';
import { TAG, isNative } from './core';
import type { EvmClass } from './core';
import type { SentTransaction } from './records';
import { lockedSend } from './senderLock';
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
            );
        // Taken after the approvals' confirmations, so a slow approval never outlives it.
        const deadline = this.deadline();
        let tx: { hash: string };
        if (isNativeTokenB) {
          const code = await provider.getCode(routerChecksummed);
          if (!code || code === '0x') throw new Error('Swap router is not deployed on this chain.');
          tx = (await lockedSend(chainManifest, signer.address, () =>
            router.addLiquidityETH(tokenAAddress, amountA, minA, minB, userAddress, deadline, {
              value: amountB,
            }),
          )) as { hash: string };
        } else {
          tx = (await lockedSend(chainManifest, signer.address, () =>
            router.addLiquidity(
              tokenAAddress,
              tokenBAddress,
              amountA,
              amountB,
              minA,
              minB,
              userAddress,
              deadline,
            ),
          )) as { hash: string };
        }
        return {
          approveATx,
          approveBTx,
          liquidityTx: {
            txId: this.env.newTxId(),
            txHash: tx.hash,
            from: signer.address,
            to: routerAddress,
          },
        };
      } catch (error) {
        LoggerService.error(TAG, 'addLiquidity failed', error);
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
          LoggerService.error(TAG, 'Pool state unreadable', error);
          throw new Error('Failed to read pool state');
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
        );
        const deadline = this.deadline();
        const tx = (await lockedSend(chainManifest, signer.address, () =>
          isNativeTokenB
            ? router.removeLiquidityETH(tokenAAddress, lp, minA, minB, userAddress, deadline)
            : router.removeLiquidity(
                tokenAAddress,
                tokenBAddress,
                lp,
                minA,
                minB,
                userAddress,
                deadline,
              ),
        )) as { hash: string };
        return {
          approveLPTx,
          removeLiquidityTx: {
            txId: this.env.newTxId(),
            txHash: tx.hash,
            from: signer.address,
            to: routerAddress,
          },
          amountAExpected: formatUnits(shareA, token0Decimals),
          amountBExpected: formatUnits(shareB, token1Decimals),
        };
      } catch (error) {
        LoggerService.error(TAG, 'removeLiquidity failed', error);
        if (approveLPTx && error && typeof error === 'object') (error as { approveLPTx?: SentTransaction }).approveLPTx = approveLPTx;
        throw error;
      }
    }
  };
}

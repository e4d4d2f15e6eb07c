import { BigNumber } from 'bignumber.js';
import { Contract, Interface, formatEther, formatUnits } from 'ethers';
import type { Provider } from 'ethers';

import { NATIVE_TOKEN_ADDRESS } from '../chains/constants';
import { GasFeeSpeed } from '../types';
import type { ChainManifest } from '../types';
import { ERC20_ABI } from './abis';
import { toBaseUnits } from './amounts';
import { GWEI, SEND_TIMEOUT_MS, isNative } from './core';
import type { EvmClass } from './core';
import type { EvmReads } from './reads';
import type {
  FeeConfig,
  FeeEstimate,
  FeeSide,
  GasFeeConfigRow,
  GasFeeOption,
  NumberLike,
  PreparedTransaction,
} from './records';

/** Gas limits, fee options and the fee settings of a transaction. */
export function withGas<TBase extends EvmClass<EvmReads>>(Base: TBase) {
  return class EvmGas extends Base {
    readonly gasFeeConfigs: readonly GasFeeConfigRow[] = Object.freeze([
      { speed: GasFeeSpeed.low, multiplierPercent: 120n, time: { operator: '>', value: 30 } },
      { speed: GasFeeSpeed.medium, multiplierPercent: 150n, time: { operator: '~', value: 30 } },
      { speed: GasFeeSpeed.high, multiplierPercent: 180n, time: { operator: '<', value: 15 } },
    ]);
    readonly gasLimitDefault = 100000n;
    readonly gasPriceGweiDefault = 2n * GWEI;

    async estimateGasLimit(
      provider: Provider,
      {
        from,
        to,
        amountIn,
      }: {
        from: { address?: string; walletAddress: string };
        to: { walletAddress: string };
        amountIn?: NumberLike;
      },
    ): Promise<bigint> {
      try {
        if (isNative(from.address)) {
          const estimate = await provider.estimateGas({
            from: from.walletAddress,
            to: to.walletAddress,
            value: toBaseUnits(amountIn ?? 0, 18),
          });
          return (estimate * 200n) / 100n;
        }
        const token = new Contract(from.address ?? '', ERC20_ABI, provider);
        const decimals = Number(await token.decimals());
        const data = new Interface(ERC20_ABI).encodeFunctionData('transfer', [
          to.walletAddress,
          toBaseUnits(amountIn ?? 0, decimals),
        ]);
        const estimate = await provider.estimateGas({
          from: from.walletAddress,
          to: from.address,
          data,
        });
        const doubled = (estimate * 200n) / 100n;
        return doubled > this.gasLimitDefault ? doubled : this.gasLimitDefault;
      } catch {
        return this.gasLimitDefault;
      }
    }

    async gasFeeOptions(
      { from, to, amountIn }: { from: FeeSide; to: { walletAddress: string }; amountIn?: NumberLike },
      { usdtPrice }: { usdtPrice?: number },
    ): Promise<GasFeeOption[]> {
      const provider = this.provider(from.chainManifest, SEND_TIMEOUT_MS, false, {
        targetAddress: from.walletAddress,
      });
      const gasLimit = await this.estimateGasLimit(provider, { from, to, amountIn });
      const feeData = await provider.getFeeData();
      const base = feeData.gasPrice ?? this.gasPriceGweiDefault;
      return this.gasFeeConfigs.map((row) => {
        const gasPrice = (base * row.multiplierPercent) / 100n;
        const estimatedFee = formatEther(gasPrice * gasLimit);
        return {
          speed: row.speed,
          time: { ...row.time },
          gasPrice,
          gasPriceGwei: formatUnits(gasPrice, 'gwei'),
          gasLimit,
          estimatedFee,
          estimatedFeeUsd: usdtPrice ? Number(estimatedFee) * usdtPrice : 0,
        };
      });
    }

    estimateFee = async ({
      from,
      to,
      amountIn,
    }: {
      from: { chainManifest: ChainManifest; walletAddress: string };
      to: { walletAddress: string };
      amountIn?: NumberLike;
    }): Promise<FeeEstimate> => {
      try {
        const provider = this.provider(from.chainManifest, SEND_TIMEOUT_MS, false, {
          targetAddress: from.walletAddress,
        });
        const feeData = await provider.getFeeData();
        const gasPrice = feeData.gasPrice ?? GWEI;
        const value = toBaseUnits(amountIn ?? 0, Number(from.chainManifest.decimals ?? 18));
        let gasLimit: bigint;
        try {
          gasLimit = await provider.estimateGas({
            from: from.walletAddress,
            to: to.walletAddress,
            value,
          });
        } catch {
          gasLimit = this.gasLimitDefault;
        }
        const fee = gasLimit * gasPrice;
        return {
          gasPrice,
          gasLimit,
          estimatedFeeWei: fee.toString(),
          totalFeeWei: new BigNumber(fee.toString()).times('1.05').toFixed(),
          estimatedFeeEth: Number(fee) / 1e18,
          estimatedFeeGwei: Number(fee) / 1e9,
        };
      } catch (error) {
        throw new Error(
          `Estimate fee failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    };

    async getMaxSpendableAmount({ from, to }: { from: FeeSide; to: FeeSide }): Promise<number> {
      try {
        const decimals = Number(from.chainManifest.decimals ?? 18) || 18;
        let balance = 0n;
        try {
          const rows = await this.getBalances(from.walletAddress, from.chainManifest, [
            NATIVE_TOKEN_ADDRESS,
          ]);
          balance = (rows[0]?.balance as bigint | undefined) ?? 0n;
        } catch {
          balance = 0n;
        }
        if (balance === 0n) return 0;
        const { totalFeeWei } = await this.estimateFee({
          from: { chainManifest: from.chainManifest, walletAddress: from.walletAddress },
          to: { walletAddress: to.walletAddress },
          amountIn: 0,
        });
        const restWei = new BigNumber(balance.toString()).minus(totalFeeWei);
        const rest = restWei.shiftedBy(-decimals).decimalPlaces(decimals, BigNumber.ROUND_DOWN);
        if (rest.lte(0)) return 0;
        return Math.floor(rest.toNumber() * 1e6) / 1e6;
      } catch {
        return 0;
      }
    }

    async buildEvmFeeConfig(provider: Provider, tx: PreparedTransaction): Promise<FeeConfig> {
      if (tx.feeData?.maxFeePerGas) {
        const maxPriority = tx.maxPriorityFeePerGas ?? tx.feeData.maxPriorityFeePerGas;
        return {
          type: 2,
          maxFeePerGas: BigInt(tx.maxFeePerGas ?? tx.feeData.maxFeePerGas),
          ...(maxPriority !== undefined && maxPriority !== null && maxPriority !== ''
            ? { maxPriorityFeePerGas: BigInt(maxPriority) }
            : {}),
        };
      }
      if (
        tx.gasPrice !== undefined &&
        tx.gasPrice !== null &&
        tx.gasPrice !== '' &&
        BigInt(tx.gasPrice) > 0n
      ) {
        return { type: 0, gasPrice: BigInt(tx.gasPrice) };
      }
      const feeData = await provider.getFeeData();
      if (feeData.maxFeePerGas) {
        return {
          type: 2,
          maxFeePerGas: feeData.maxFeePerGas,
          ...(feeData.maxPriorityFeePerGas !== null
            ? { maxPriorityFeePerGas: feeData.maxPriorityFeePerGas }
            : {}),
        };
      }
      if (feeData.gasPrice) return { type: 0, gasPrice: feeData.gasPrice };
      return {};
    }

    async applyPercentFeeSafetyMarginIfAffordable(
      provider: Provider,
      sender: string,
      tx: { gasLimit?: bigint | null; value?: bigint | null },
      config: FeeConfig,
      percent = 5,
    ): Promise<FeeConfig> {
      const balance = await provider.getBalance(sender, 'pending');
      const gasLimit = tx.gasLimit ?? 0n;
      const value = tx.value ?? 0n;
      const pct = BigInt(percent);
      if ('type' in config && config.type === 0) {
        const raised = config.gasPrice + (config.gasPrice * pct) / 100n;
        return value + gasLimit * raised <= balance ? { type: 0, gasPrice: raised } : config;
      }
      if ('type' in config && config.type === 2) {
        const raised = config.maxFeePerGas + (config.maxFeePerGas * pct) / 100n;
        if (value + gasLimit * raised > balance) return config;
        return {
          type: 2,
          maxFeePerGas: raised,
          ...(config.maxPriorityFeePerGas !== undefined
            ? { maxPriorityFeePerGas: config.maxPriorityFeePerGas }
            : {}),
        };
      }
      return config;
    }
  };
}

export type EvmGas = InstanceType<ReturnType<typeof withGas<EvmClass<EvmReads>>>>;

import { useChain } from '@/wallet/stores/chainStore';

import { chainIdText, formatNetworkFee } from '../review/format';
import { normalizeDappTxRequest, resolveDappGasLimit } from '../signing/prepare';
import { endpointsFor } from '../signing/rpcFallbacks';
import type { DAppPendingRequest, TransactionCost } from './controller';
import type { ProviderTarget } from './nodes';
import { makeChainProvider } from './nodes';

export type { TransactionCost } from './controller';

/** The transaction's gas limit and its price, in the native coin; fails when either cannot be worked out. */
export async function estimateNetworkFee(
  request: Pick<DAppPendingRequest, 'params' | 'chainId'>,
  pageChainId: string | null,
  target: ProviderTarget,
): Promise<TransactionCost> {
  const tx = (request.params[0] ?? {}) as Record<string, unknown>;
  const chainId = request.chainId ?? chainIdText(tx.chainId) ?? pageChainId;
  if (!chainId) throw new Error('No chain for the transaction');
  const chain = useChain.getState().getChainById(chainId);
  const endpoint = endpointsFor(chainId, chain?.rpcUrl)[0];
  if (!endpoint) throw new Error(`No RPC providers for chainId ${chainId}`);
  const provider = makeChainProvider({ chainId, rpcUrl: endpoint, chainName: chain?.chainName, chain: chain?.chain }, target);
  try {
    const normalized = normalizeDappTxRequest(tx);
    const gasLimit = await resolveDappGasLimit(provider as never, { ...normalized, from: normalized.from ?? target.address });
    let price = normalized.gasPrice ?? normalized.maxFeePerGas;
    if (price === undefined) {
      const fees = await provider.getFeeData();
      price = fees.maxFeePerGas ?? fees.gasPrice ?? 0n;
    }
    return { gasLimit, fee: formatNetworkFee(gasLimit * price, chain?.decimals ?? 18, chain?.symbol ?? '') };
  } finally {
    provider.destroy();
  }
}

import { useChain } from '@/wallet/stores/chainStore';

import { chainIdText, formatNetworkFee } from '../review/format';
import { normalizeDappTxRequest, resolveDappGasLimit } from '../signing/prepare';
import { endpointsFor } from '../signing/rpcFallbacks';
import type { DAppPendingRequest } from './controller';
import type { ProviderTarget } from './nodes';
import { makeChainProvider } from './nodes';

/** The fee of the transaction under review: its gas limit times its price, in the native coin. */
export async function estimateNetworkFee(
  request: Pick<DAppPendingRequest, 'params' | 'chainId'>,
  pageChainId: string | null,
  target: ProviderTarget,
): Promise<string> {
  const tx = (request.params[0] ?? {}) as Record<string, unknown>;
  const chainId = request.chainId ?? chainIdText(tx.chainId) ?? pageChainId;
  if (!chainId) return '-';
  const chain = useChain.getState().getChainById(chainId);
  const endpoint = endpointsFor(chainId, chain?.rpcUrl)[0];
  if (!endpoint) return '-';
  const provider = makeChainProvider({ chainId, rpcUrl: endpoint, chainName: chain?.chainName, chain: chain?.chain }, target);
  try {
    const normalized = normalizeDappTxRequest(tx);
    const limit = await resolveDappGasLimit(provider as never, { ...normalized, from: normalized.from ?? target.address });
    let price = normalized.gasPrice ?? normalized.maxFeePerGas;
    if (price === undefined) {
      const fees = await provider.getFeeData();
      price = fees.maxFeePerGas ?? fees.gasPrice ?? 0n;
    }
    return formatNetworkFee(limit * price, chain?.decimals ?? 18, chain?.symbol ?? '');
  } finally {
    provider.destroy();
  }
}

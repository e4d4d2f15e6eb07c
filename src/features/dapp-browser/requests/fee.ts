/*
 * Prices a pending transaction by settling its chain, opening a provider on that chain's first
 * endpoint, then working out the gas limit before the fee fields. The returned limit and fields
 * are the very values the fee text was computed from.
 */
import { useChain } from '@/wallet/stores/chainStore';

import { chainIdText, formatNetworkFee } from '../review/format';
import { feeFieldsOf, needsNodeFees, normalizeDappTxRequest, pricePerGas, resolveDappGasLimit } from '../signing/prepare';
import { endpointsFor } from '../signing/rpcFallbacks';
import type { DAppPendingRequest, TransactionCost } from './controller';
import type { ProviderTarget } from './nodes';
import { makeChainProvider } from './nodes';

export type { SignedCost, TransactionCost } from './controller';
export { FEE_SHOWN_FOR_MS } from './controller';

/**
 * The transaction's gas limit and fee fields as it will be signed, and what they cost at most in
 * the native coin; fails when any of them cannot be worked out.
 */
export async function estimateNetworkFee(
  request: Pick<DAppPendingRequest, 'params' | 'chainId'>,
  pageChainId: string | null,
  target: ProviderTarget,
): Promise<TransactionCost> {
  const tx = (request.params[0] ?? {}) as Record<string, unknown>;
  // The request's own chain wins over the transaction's; the page's is the last resort.
  const chainId = request.chainId ?? chainIdText(tx.chainId) ?? pageChainId;
  if (!chainId) throw new Error('No chain for the transaction');
  const chain = useChain.getState().getChainById(chainId);
  const endpoint = endpointsFor(chainId, chain?.rpcUrl)[0];
  if (!endpoint) throw new Error(`No RPC providers for chainId ${chainId}`);
  const provider = makeChainProvider({ chainId, rpcUrl: endpoint, chainName: chain?.chainName, chain: chain?.chain }, target);
  try {
    const normalized = normalizeDappTxRequest(tx);
    // Without a sender of its own, the transaction is estimated as coming from the target account.
    const gasLimit = await resolveDappGasLimit(provider as never, { ...normalized, from: normalized.from ?? target.address });
    const fees = feeFieldsOf(normalized, needsNodeFees(normalized) ? await provider.getFeeData() : null);
    // For example, 21000 gas at 5 gwei is 105000000000000 units, or 0.000105 coin at 18 decimals.
    const fee = formatNetworkFee(gasLimit * pricePerGas(fees), chain?.decimals ?? 18, chain?.symbol ?? '');
    return { gasLimit, fees, fee };
  } finally {
    // Runs on failure too, after both awaits above have settled.
    provider.destroy();
  }
}

import type { JsonRpcProvider } from 'ethers';

import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth/provider';
import type { ChainManifest } from '@/wallet/types';

import { endpointsFor } from '../signing/rpcFallbacks';
import type { ChainNode } from './controller';
import { NETWORK_ERROR_TEXT, isTransportFailure, nodeErrorForPage, nodeRpcErrorOf } from './errors';

export interface ProviderTarget {
  address?: string;
  walletId?: string;
  accountId?: string;
}

export function makeChainProvider(
  manifest: { chainId: string; rpcUrl: string; chainName?: string; chain?: string },
  target: ProviderTarget = {},
): JsonRpcProvider {
  return getCustomJsonRpcProvider(manifest, undefined, undefined, {
    targetAddress: target.address,
    targetWalletId: target.walletId,
    targetWalletAccountId: target.accountId,
  });
}

/** The node's own message of a failed call, where the library wrapped it. */
export function nodeMessage(error: unknown): string {
  const e = error as { error?: { message?: unknown }; info?: { error?: { message?: unknown } }; shortMessage?: unknown; message?: unknown };
  const inner = e?.error?.message ?? e?.info?.error?.message ?? e?.shortMessage ?? e?.message;
  return typeof inner === 'string' && inner ? inner : String(error);
}

/**
 * A chain's node for page reads: the chain's own address, then its fallbacks;
 * the next endpoint is tried only when a call did not reach a node. A node's
 * own error is the answer, with its data.
 */
export function failoverNode(
  chainId: string,
  chain: ChainManifest | undefined,
  target: ProviderTarget,
  make: typeof makeChainProvider = makeChainProvider,
): ChainNode | null {
  const endpoints = endpointsFor(chainId, chain?.rpcUrl);
  if (endpoints.length === 0) return null;
  return {
    async send(method, params) {
      let last: unknown = new Error('No node answered');
      for (const rpcUrl of endpoints) {
        const provider = make(
          { chainId, rpcUrl, chainName: chain?.chainName ?? `Chain ${chainId}`, chain: chain?.chain },
          target,
        );
        try {
          return await provider.send(method, params);
        } catch (error) {
          last = error;
          // The node answered: that is the answer, another node is not asked.
          if (nodeRpcErrorOf(error)) break;
        } finally {
          provider.destroy();
        }
      }
      // The way to the node failing is told in the app's own words: its text names the node.
      if (isTransportFailure(last)) throw new Error(NETWORK_ERROR_TEXT);
      const answered = nodeRpcErrorOf(last);
      if (answered) throw nodeErrorForPage(answered.code, nodeMessage(last), answered.data);
      throw new Error(nodeMessage(last));
    },
  };
}

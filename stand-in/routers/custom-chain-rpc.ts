// A public chain the wallet does not list by default (chain ID 8453), for
// adding a custom network: an in-process EVM node behind a plain JSON-RPC
// endpoint at CUSTOM_CHAIN_RPC_URL. The node is made on the first call, so
// stand-ins that never add the network pay nothing for it.
import type { EthereumProvider } from 'ganache';
import { provider as makeProvider } from 'ganache';
import { Router } from 'express';

import type { Eip1193 } from '../chain/contracts/rpc';
import type { BackendContext } from '../context';

export const CUSTOM_CHAIN_ID = 8453;

interface RpcCall {
  jsonrpc?: string;
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

async function answer(provider: EthereumProvider, call: RpcCall): Promise<unknown> {
  const id = call?.id ?? null;
  if (!call || typeof call.method !== 'string') {
    return { jsonrpc: '2.0', id, error: { code: -32600, message: 'invalid request' } };
  }
  try {
    const params = Array.isArray(call.params) ? call.params : [];
    // The provider's method table is typed per method; this endpoint passes any through.
    const result = await (provider as unknown as Eip1193).request({ method: call.method, params });
    return { jsonrpc: '2.0', id, result };
  } catch (err) {
    const e = err as { code?: number; message?: string; data?: unknown };
    return {
      jsonrpc: '2.0',
      id,
      error: { code: typeof e.code === 'number' ? e.code : -32603, message: e.message ?? 'internal error', data: e.data },
    };
  }
}

export function customChainRpcRouter(ctx: BackendContext): Router {
  const router = Router();
  let provider: Promise<EthereumProvider> | null = null;
  const node = (): Promise<EthereumProvider> => {
    if (!provider) {
      const p = makeProvider({
        chain: { chainId: CUSTOM_CHAIN_ID, networkId: CUSTOM_CHAIN_ID },
        wallet: { mnemonic: ctx.settings.chain.mnemonic, totalAccounts: 2, defaultBalance: 1000 },
        logging: { quiet: true },
      });
      ctx.onStop(() => p.disconnect());
      // A live network is past its genesis block; the wallet refuses an endpoint still at block 0.
      provider = (p as unknown as Eip1193)
        .request({ method: 'evm_mine', params: [{ blocks: 3 }] })
        .then(() => p);
    }
    return provider;
  };

  router.post('/', async (req, res, next) => {
    try {
      const p = await node();
      const body: unknown = req.body;
      if (Array.isArray(body)) {
        res.json(await Promise.all(body.map((c) => answer(p, c as RpcCall))));
        return;
      }
      res.json(await answer(p, body as RpcCall));
    } catch (err) {
      next(err);
    }
  });
  return router;
}

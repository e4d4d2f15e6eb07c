// A public chain the wallet does not list by default (chain ID 8453), for
// adding a custom network: a local node behind a plain JSON-RPC endpoint at
// CUSTOM_CHAIN_RPC_URL. Beside it, under "/chains/<chain ID>",
// the nodes of the public chains the app has built in (the development
// setting BUILT_IN_RPC_BASE_URL points there): the public test chain's own
// node when it runs, else a node of that chain ID. Each node is made on its
// first call, so stand-ins that never reach a chain pay nothing for it.
import { Router } from 'express';

import { publicChainFor } from '../chain/contracts/publicChain';
import type { ChainNode, Eip1193 } from '../chain/node';
import { startChain } from '../chain/node';
import { heldByHungChain, stopLater, takeSendSwitch } from '../chain/switches';
import type { BackendContext } from '../context';
import { rawBodyOf } from '../http/body';
import { holdGasEstimate } from './gas-estimate-delay';
import { failedEstimateAnswer } from './gas-estimate-failure';
import { afterAnswer, cutAnswer, turnedAway } from './rpc-auth-proxy';

export const CUSTOM_CHAIN_ID = 8453;
/** The public chains the app has built in: its main networks and the BNB test network. */
export const BUILT_IN_CHAIN_IDS: readonly number[] = [1, 56, 42161, 43114, 137, CUSTOM_CHAIN_ID, 10, 59144, 97];

interface RpcCall {
  jsonrpc?: string;
  id?: unknown;
  method?: unknown;
  params?: unknown;
}

/** Funded accounts of each of these nodes, and the whole coins each holds. */
const NODE_ACCOUNTS = 2;
const NODE_BALANCE = 1000;
/** Blocks a new node is moved on past its genesis, once; a kept one is already there. */
const GENESIS_PAST = 3;

async function answer(provider: Eip1193, call: RpcCall): Promise<unknown> {
  const id = call?.id ?? null;
  if (!call || typeof call.method !== 'string') {
    return { jsonrpc: '2.0', id, error: { code: -32600, message: 'invalid request' } };
  }
  try {
    const params = Array.isArray(call.params) ? call.params : [];
    const result = await provider.request({ method: call.method, params });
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
  ctx.onStop(() => stopLater(ctx.db));
  const nodes = new Map<number, Promise<ChainNode>>();
  const node = (chainId: number): Promise<Eip1193> => {
    let made = nodes.get(chainId);
    if (!made) {
      const starting = startChain({
        port: 0,
        chainId,
        mnemonic: ctx.settings.chain.mnemonic,
        accounts: NODE_ACCOUNTS,
        balance: NODE_BALANCE,
        statePath: ctx.chainStatePath(`rpc-${chainId}`),
      });
      // A stop during the start waits for it, so no node outlives the stand-ins.
      ctx.onStop(async () => (await starting.catch(() => null))?.stop());
      // A live network is past its genesis block; the wallet refuses an endpoint still at block 0.
      made = starting.then(async (n) => {
        const height = Number(await n.provider.request({ method: 'eth_blockNumber', params: [] }));
        if (height < GENESIS_PAST) await n.provider.request({ method: 'anvil_mine', params: [`0x${(GENESIS_PAST - height).toString(16)}`] });
        return n;
      });
      nodes.set(chainId, made);
    }
    return made.then((n) => n.provider);
  };

  const serve = async (provider: Eip1193, body: unknown): Promise<unknown> =>
    Array.isArray(body) ? Promise.all(body.map((c) => answer(provider, c as RpcCall))) : answer(provider, body as RpcCall);

  router.post('/', async (req, res, next) => {
    if (heldByHungChain(ctx.db, String(CUSTOM_CHAIN_ID), res)) return;
    try {
      res.json(await serve(await node(CUSTOM_CHAIN_ID), req.body));
    } catch (err) {
      next(err);
    }
  });

  // Every endpoint of a built-in chain ("/chains/97", "/chains/97/1", ...) reaches the same node.
  router.post(['/chains/:chainId', '/chains/:chainId/:endpoint'], async (req, res, next) => {
    const chainId = Number(req.params.chainId);
    if (!BUILT_IN_CHAIN_IDS.includes(chainId)) {
      res.status(404).json({ jsonrpc: '2.0', id: null, error: { code: -32601, message: 'no such chain' } });
      return;
    }
    if (heldByHungChain(ctx.db, String(chainId), res)) return;
    try {
      // The test controls' switches of the next broadcasts hold on these chains too.
      const armed = takeSendSwitch(ctx.db, String(chainId), rawBodyOf(req).toString('utf8'));
      const body = req.body as unknown;
      const forward = async () => {
        const publicChain = await publicChainFor(ctx);
        const provider = publicChain && publicChain.node.chainId === chainId ? publicChain.node.provider : await node(chainId);
        return serve(provider, body);
      };
      if (await turnedAway(ctx.db, armed, req, res, forward)) return;
      await holdGasEstimate(ctx.db, body);
      const served = afterAnswer(ctx.db, armed, body, await forward());
      const answered = failedEstimateAnswer(ctx.db, body, served) ?? served;
      if (armed?.kind === 'cut') return void cutAnswer(req, res, Buffer.from(JSON.stringify(answered)));
      res.json(answered);
    } catch (err) {
      next(err);
    }
  });
  return router;
}

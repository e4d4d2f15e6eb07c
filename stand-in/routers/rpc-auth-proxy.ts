// The product chain's JSON-RPC endpoint: calls pass to the local node only
// with a live access token of the chain (see wallet-auth.ts); anything else
// is refused with 401 before the node sees it.
import { Router } from 'express';
import type { Request, Response } from 'express';

import { bearerToken } from '../auth/bearer';
import type { ChainNode } from '../chain/node';
import type { BackendContext } from '../context';
import { rawBodyOf } from '../http/body';
import { holdGasEstimate } from './gas-estimate-delay';
import { rpcAuthIssuerFor } from './wallet-auth';

export interface RpcProxyCounters {
  /** Calls that reached the node, one per HTTP request (a batch counts once). */
  forwarded: number;
  refused: number;
}

const counters = new WeakMap<BackendContext['db'], RpcProxyCounters>();

export function rpcProxyCountersFor(db: BackendContext['db']): RpcProxyCounters {
  let c = counters.get(db);
  if (!c) {
    c = { forwarded: 0, refused: 0 };
    counters.set(db, c);
  }
  return c;
}

// Test control: the next broadcast through a proxy reaches its node, and its answer is cut off
// (the connection dropped after forwarding), per stand-ins and chain ("*": any chain).
const cuts = new WeakMap<BackendContext['db'], Set<string>>();

/** Arms the cut for the next "eth_sendRawTransaction" on `chainId` (any chain when none is given). */
export function cutNextSendAnswer(db: BackendContext['db'], chainId?: string): void {
  let armed = cuts.get(db);
  if (!armed) {
    armed = new Set();
    cuts.set(db, armed);
  }
  armed.add(chainId ?? '*');
}

/** True, once, when this call is a broadcast on a chain whose next answer is to be cut. */
export function takeCut(db: BackendContext['db'], chainId: string, body: string): boolean {
  const armed = cuts.get(db);
  if (!armed || armed.size === 0) return false;
  let calls: unknown;
  try {
    calls = JSON.parse(body);
  } catch {
    return false;
  }
  const list = Array.isArray(calls) ? calls : [calls];
  if (!list.some((c) => (c as { method?: unknown } | null)?.method === 'eth_sendRawTransaction')) return false;
  const key = armed.has(chainId) ? chainId : armed.has('*') ? '*' : null;
  if (!key) return false;
  armed.delete(key);
  return true;
}

/**
 * The node has the transaction; the caller never hears so: the answer starts, then the
 * connection drops. (Dropped before any byte, a browser sends the request again itself.)
 */
export function cutAnswer(req: Request, res: Response, answer: Buffer): void {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(answer.length) });
  // The first bytes leave before the connection closes, so the caller sees the answer cut.
  res.write(answer.subarray(0, Math.min(8, answer.length - 1)), () => req.socket.end());
}

function refuse(res: Response, message: string) {
  res.status(401).json({ jsonrpc: '2.0', id: null, error: { code: -32001, message } });
}

type NodeOf = (ctx: BackendContext) => ChainNode | null | Promise<ChainNode | null>;

/** The proxy in front of one network's node (the development chain by default). */
export function rpcAuthProxyRouterFor(nodeOf: NodeOf): (ctx: BackendContext) => Router {
  return (ctx) => proxyRouter(ctx, nodeOf);
}

export function rpcAuthProxyRouter(ctx: BackendContext): Router {
  return proxyRouter(ctx, (c) => c.chain);
}

function proxyRouter(ctx: BackendContext, nodeOf: NodeOf): Router {
  const router = Router();
  const issuer = rpcAuthIssuerFor(ctx.db);
  const count = rpcProxyCountersFor(ctx.db);

  router.post('/', async (req, res, next) => {
    let chain: ChainNode | null;
    try {
      chain = await nodeOf(ctx);
    } catch (err) {
      next(err);
      return;
    }
    if (!chain) {
      res
        .status(503)
        .json({
          jsonrpc: '2.0',
          id: null,
          error: { code: -32002, message: 'the local chain is not running' },
        });
      return;
    }
    const token = bearerToken(req);
    if (!token || !issuer.verifyAccessToken(token, String(chain.chainId))) {
      count.refused += 1;
      refuse(res, token ? 'invalid or expired access token' : 'access token required');
      return;
    }
    try {
      count.forwarded += 1;
      const body = rawBodyOf(req).toString('utf8');
      const cut = takeCut(ctx.db, String(chain.chainId), body);
      await holdGasEstimate(ctx.db, body);
      const upstream = await fetch(chain.rpcUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      if (cut) return void cutAnswer(req, res, Buffer.from(await upstream.arrayBuffer()));
      res
        .status(upstream.status)
        .type('application/json')
        .send(Buffer.from(await upstream.arrayBuffer()));
    } catch (err) {
      next(err);
    }
  });

  return router;
}

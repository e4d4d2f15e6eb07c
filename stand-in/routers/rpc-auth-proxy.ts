// The product chain's JSON-RPC endpoint: calls pass to the local node only
// with a live access token of the chain (see wallet-auth.ts); anything else
// is refused with 401 before the node sees it.
import { Router } from 'express';
import type { Request, Response } from 'express';

import { bearerToken } from '../auth/bearer';
import type { ChainNode } from '../chain/node';
import {
  armSendSwitch,
  broadcastHashIn,
  heldByHungChain,
  hideLookups,
  later,
  pause,
  stopLater,
  takeSendSwitch,
  withHiddenLookups,
} from '../chain/switches';
import type { SendSwitch } from '../chain/switches';
import type { BackendContext } from '../context';
import { rawBodyOf } from '../http/body';
import { holdGasEstimate } from './gas-estimate-delay';
import { failedEstimateAnswer } from './gas-estimate-failure';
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

/** Arms the cut for the next "eth_sendRawTransaction" on `chainId` (any chain when none is given). */
export function cutNextSendAnswer(db: BackendContext['db'], chainId?: string): void {
  armSendSwitch(db, chainId, { kind: 'cut' });
}

/**
 * Meets a broadcast's armed switch before its node: answered with a status and no JSON-RPC
 * answer, or the connection closed, the request handed to the node later (`deliver`) when the
 * switch says so; or held a while before it goes on. True when the request was answered here.
 */
export async function turnedAway(
  db: BackendContext['db'],
  armed: SendSwitch | null,
  req: Request,
  res: Response,
  deliver: () => Promise<unknown>,
): Promise<boolean> {
  if (armed?.kind === 'refusal') {
    res.json(refusalFor(parsed(rawBodyOf(req).toString('utf8')), armed.message));
    return true;
  }
  if (armed?.kind === 'status' || armed?.kind === 'drop') {
    if (armed.deliverAfterMs !== undefined) later(db, armed.deliverAfterMs, deliver);
    if (armed.kind === 'status') res.status(armed.status).type('text/html').send(`<html><body><h1>${armed.status}</h1></body></html>`);
    else req.socket.destroy();
    return true;
  }
  // Held on its way; stand-ins that stop meanwhile answer nothing.
  if (armed?.kind === 'hold' && !(await pause(db, armed.ms))) {
    req.socket.destroy();
    return true;
  }
  return false;
}

/** After the node answered: a hidden broadcast's hash is hidden from lookups from now on. */
export function afterAnswer(db: BackendContext['db'], armed: SendSwitch | null, request: unknown, answered: unknown): unknown {
  if (armed?.kind === 'hide') {
    const hash = broadcastHashIn(request, answered);
    if (hash) hideLookups(db, hash, armed.ms);
  }
  return withHiddenLookups(db, request, answered);
}

/** A node's refusal of the request's broadcast in `message`, answered in the request's own shape. */
function refusalFor(request: unknown, message: string): unknown {
  const answer = (call: unknown) => ({
    jsonrpc: '2.0',
    id: (call as { id?: unknown } | null)?.id ?? null,
    ...((call as { method?: unknown } | null)?.method === 'eth_sendRawTransaction'
      ? { error: { code: -32000, message } }
      : { error: { code: -32603, message: 'not answered' } }),
  });
  return Array.isArray(request) ? request.map(answer) : answer(request);
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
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
  ctx.onStop(() => stopLater(ctx.db));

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
    if (heldByHungChain(ctx.db, String(chain.chainId), res)) return;
    try {
      const body = rawBodyOf(req).toString('utf8');
      const armed = takeSendSwitch(ctx.db, String(chain.chainId), body);
      const forward = () => {
        count.forwarded += 1;
        return fetch(chain.rpcUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
      };
      if (await turnedAway(ctx.db, armed, req, res, forward)) return;
      await holdGasEstimate(ctx.db, body);
      const upstream = await forward();
      let answer = Buffer.from(await upstream.arrayBuffer());
      const request = parsed(body);
      const answered = parsed(answer.toString('utf8'));
      const shown = afterAnswer(ctx.db, armed, request, answered);
      const failed = failedEstimateAnswer(ctx.db, request, shown);
      if (failed !== null) answer = Buffer.from(JSON.stringify(failed));
      else if (shown !== answered) answer = Buffer.from(JSON.stringify(shown));
      if (armed?.kind === 'cut') return void cutAnswer(req, res, answer);
      res.status(upstream.status).type('application/json').send(answer);
    } catch (err) {
      next(err);
    }
  });

  return router;
}

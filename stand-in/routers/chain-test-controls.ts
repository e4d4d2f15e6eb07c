// Test controls of the local chain: the world sending coins to a wallet, and what the chains'
// endpoints do with the app's requests.
import { getAddress, isAddress, parseEther } from 'ethers';
import { Router } from 'express';

import { MAINNET_CHAIN_ID, mainnetChainFor } from '../chain/contracts/mainnetChain';
import { armSendSwitch, disarmSendSwitches, setChainHung } from '../chain/switches';
import type { SendSwitch } from '../chain/switches';
import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';
import { slowGasEstimates } from './gas-estimate-delay';
import { failGasEstimates } from './gas-estimate-failure';
import { cutNextSendAnswer } from './rpc-auth-proxy';

export const CHAIN_TEST_CONTROLS_PATH = '/__stand-in/chain';

/** The funded account that pays: the last one, so the wallet's own accounts stay untouched. */
export function payerOf(accounts: readonly string[]): string | null {
  return accounts.length > 0 ? accounts[accounts.length - 1] : null;
}

/** A chain ID as the controls take it: decimal digits, as text. */
function chainIdOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/**
 * Test controls: POST "/send-coins" {to, amount, chainId?} sends whole coins (a decimal string)
 * from a funded account, on the main network's node when `chainId` is "1312"; GET "/deployments" names the contracts the chain's set-up deployed;
 * POST "/cut-next-send" {chainId?} lets the next broadcast through a chain's RPC (a product
 * chain's or a built-in public chain's) reach its node and then drops the connection unanswered;
 * POST "/answer-next-send" {chainId?, message, times?} answers them with a node's refusal in
 * those words instead;
 * POST "/refuse-next-send" {chainId?, status?, times?} turns the next `times` (default 1; 0
 * disarms) broadcasts through it away before the node sees them: answered with `status` (400 to
 * 599) and no JSON-RPC answer, or, without a status, with the connection closed; POST
 * "/hang-chain" {chainId, on?} makes the node of that chain (the product chains' RPC and the
 * built-in chains' nodes) take every request and never answer, until it is posted again with
 * `on` false (which answers how many it took); POST "/slow-gas-estimates" {ms} holds the gas
 * estimates through the RPC access proxies and the built-in chains' endpoints back `ms`
 * milliseconds (0 or none: not at all).
 *
 * The node still gets the next broadcast (the next `times`, default 1), later, through POST
 * "/late-next-send" {chainId?, answer, status?, after, times?}: `after` seconds later it reaches
 * the node; meanwhile the app gets, at
 * once, `status` (400 to 599) and no JSON-RPC answer ("status"), or its connection reset
 * ("reset"); or nothing until it is delivered, then the node's answer ("hold"). POST
 * "/hide-next-send" {chainId?, seconds} lets the next broadcast through as usual, then answers
 * lookups of its hash (the transaction and its receipt) as unknown for `seconds`.
 */
export function chainTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  router.use(notForBrowsers);
  router.get('/deployments', (_req, res) => {
    if (!ctx.chain) {
      sendError(res, 503, 'CHAIN_NOT_STARTED');
      return;
    }
    res.json({ data: { chainId: String(ctx.chain.chainId), deployments: ctx.chain.deployments } });
  });
  router.post('/cut-next-send', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    cutNextSendAnswer(ctx.db, chainId);
    res.json({ data: { armed: chainId ?? '*' } });
  });
  router.post('/slow-gas-estimates', (req, res) => {
    const ms = Number((req.body as Record<string, unknown> | undefined)?.ms ?? 0);
    if (!Number.isInteger(ms) || ms < 0 || ms > 120_000) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    slowGasEstimates(ctx.db, ms);
    res.json({ data: { ms } });
  });
  // POST "/fail-gas-estimates" {ms}: for `ms` milliseconds (0 or none: from now on not at all) the
  // gas estimates through the RPC access proxies and the built-in chains' endpoints are answered
  // with a node's JSON-RPC error; the other calls are answered as ever.
  router.post('/fail-gas-estimates', (req, res) => {
    const ms = Number((req.body as Record<string, unknown> | undefined)?.ms ?? 0);
    if (!Number.isInteger(ms) || ms < 0 || ms > 600_000) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    failGasEstimates(ctx.db, ms);
    res.json({ data: { ms } });
  });
  router.post('/refuse-next-send', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    const status = body.status === undefined ? null : Number(body.status);
    const times = body.times === undefined ? 1 : Number(body.times);
    if ((status !== null && !(Number.isInteger(status) && status >= 400 && status <= 599)) || !Number.isInteger(times) || times < 0 || times > 100) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    if (times === 0) disarmSendSwitches(ctx.db, chainId);
    else armSendSwitch(ctx.db, chainId, status === null ? { kind: 'drop' } : { kind: 'status', status }, times);
    res.json({ data: { armed: chainId ?? '*', times, status } });
  });
  // POST "/answer-next-send" {chainId?, message, times?}: the next `times` broadcasts (default 1)
  // are answered with a node's JSON-RPC refusal in those words ("already known", "nonce too
  // low"), as some nodes and gateways give for a nonce, while the node never sees them.
  router.post('/answer-next-send', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    const times = body.times === undefined ? 1 : Number(body.times);
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (!message || message.length > 200 || !Number.isInteger(times) || times < 1 || times > 100) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    armSendSwitch(ctx.db, chainId, { kind: 'refusal', message }, times);
    res.json({ data: { armed: chainId ?? '*', times, message } });
  });
  const secondsOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= 300 ? value : null);
  router.post('/late-next-send', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    const after = secondsOf(body.after);
    const status = Number(body.status);
    const statusOk = Number.isInteger(status) && status >= 400 && status <= 599;
    const ms = after === null ? 0 : Math.round(after * 1000);
    let sw: SendSwitch | null = null;
    if (body.answer === 'status' && statusOk) sw = { kind: 'status', status, deliverAfterMs: ms };
    if (body.answer === 'reset') sw = { kind: 'drop', deliverAfterMs: ms };
    if (body.answer === 'hold') sw = { kind: 'hold', ms };
    const times = body.times === undefined ? 1 : Number(body.times);
    if (!sw || after === null || !Number.isInteger(times) || times < 1 || times > 10) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    armSendSwitch(ctx.db, chainId, sw, times);
    res.json({ data: { armed: chainId ?? '*', answer: body.answer, after, times } });
  });
  router.post('/hide-next-send', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    const seconds = secondsOf(body.seconds);
    if (seconds === null) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    armSendSwitch(ctx.db, chainId, { kind: 'hide', ms: Math.round(seconds * 1000) });
    res.json({ data: { armed: chainId ?? '*', seconds } });
  });
  router.post('/hang-chain', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const chainId = chainIdOf(body.chainId);
    if (!chainId || (body.on !== undefined && typeof body.on !== 'boolean')) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    const on = body.on !== false;
    const taken = setChainHung(ctx.db, chainId, on);
    res.json({ data: { chainId, hung: on, taken } });
  });
  router.post('/send-coins', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = typeof body.to === 'string' && isAddress(body.to) ? getAddress(body.to) : null;
    const amount = typeof body.amount === 'string' && /^\d+(\.\d{1,18})?$/.test(body.amount) ? parseEther(body.amount) : 0n;
    if (!to || amount <= 0n) {
      sendError(res, 400, 'INVALID_INPUT');
      return;
    }
    // "1312" pays on the product main network's node; anything else on the development chain.
    const node = String(body.chainId) === String(MAINNET_CHAIN_ID) ? ((await mainnetChainFor(ctx))?.node ?? null) : ctx.chain;
    const from = node ? payerOf(node.accounts) : null;
    if (!node || !from) {
      sendError(res, 503, 'CHAIN_NOT_STARTED');
      return;
    }
    // Answered once mined: the coins are there when the test goes on.
    const { transactionHash: hash } = (await node.provider.request({
      method: 'eth_sendTransactionSync',
      params: [{ from, to, value: `0x${amount.toString(16)}` }],
    })) as { transactionHash: string };
    res.json({ data: { hash, from, to, chainId: String(node.chainId) } });
  });
  return router;
}

// Test controls of the local chain: the world sending coins to a wallet.
import { getAddress, isAddress, parseEther } from 'ethers';
import { Router } from 'express';

import { MAINNET_CHAIN_ID, mainnetChainFor } from '../chain/contracts/mainnetChain';
import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';
import { slowGasEstimates } from './gas-estimate-delay';
import { cutNextSendAnswer } from './rpc-auth-proxy';

export const CHAIN_TEST_CONTROLS_PATH = '/__stand-in/chain';

/** The funded account that pays: the last one, so the wallet's own accounts stay untouched. */
export function payerOf(accounts: readonly string[]): string | null {
  return accounts.length > 0 ? accounts[accounts.length - 1] : null;
}

/**
 * Test controls: POST "/send-coins" {to, amount, chainId?} sends whole coins (a decimal string)
 * from a funded account, on the main network's node when `chainId` is "1312"; GET "/deployments" names the contracts the chain's set-up deployed;
 * POST "/cut-next-send" {chainId?} lets the next broadcast through a chain's RPC (a product
 * chain's or a built-in public chain's) reach its node and then drops the connection unanswered;
 * POST "/slow-gas-estimates" {ms} holds the gas estimates through the RPC access proxies and the
 * built-in chains' endpoints back `ms` milliseconds (0 or none: not at all).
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
    const chainId = typeof body.chainId === 'string' && /^\d+$/.test(body.chainId) ? body.chainId : undefined;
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
    const hash = (await node.provider.request({
      method: 'eth_sendTransaction',
      params: [{ from, to, value: `0x${amount.toString(16)}` }],
    } as never)) as string;
    res.json({ data: { hash, from, to, chainId: String(node.chainId) } });
  });
  return router;
}

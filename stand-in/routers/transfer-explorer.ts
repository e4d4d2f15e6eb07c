// The local chains' block explorer on the web-pages host ("/tx/<hash>"), and beside it a test
// control that hands out the backend record of one real local transfer, as a transfer push
// carries it in `data.transfer`.
import { Router } from 'express';
import { getAddress, isAddress } from 'ethers';

import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { sendFramedPage } from '../http/framedPage';
import { scanTransfers, toBackendItem } from './wallet-home';
import { localChainManifests } from './wallet-token';

export const TRANSFER_EXPLORER_PATH = '/tx';

const HASH = /^0x[0-9a-fA-F]{64}$/;
/** 0.25 of the local coin. */
const PUSHED_AMOUNT = 250_000_000_000_000_000n;

type Rpc = (method: string, params: unknown[]) => Promise<unknown>;

function rpcOf(ctx: BackendContext): Rpc | null {
  const node = ctx.chain;
  if (!node) return null;
  return (method, params) => node.provider.request({ method, params });
}

interface ExplorerTx {
  from: string;
  to: string | null;
  blockNumber: string | null;
  value: string;
}

export function transferExplorerRouter(ctx: BackendContext): Router {
  const router = Router();

  // Sends a real transfer of the local coin to a wallet and answers with its backend record, the
  // text a transfer push carries; a test control, so no browser may ask.
  router.post('/test/pushed-record', async (req, res) => {
    if (req.get('origin')) {
      sendError(res, 403, 'NOT_FOR_BROWSERS');
      return;
    }
    const wallet = typeof req.body?.wallet === 'string' ? (req.body.wallet as string) : '';
    const rpc = rpcOf(ctx);
    if (!isAddress(wallet) || !rpc || !ctx.chain) {
      sendError(res, 400, 'INVALID_ADDRESS');
      return;
    }
    // Answered once mined, so the scan below finds it.
    const { transactionHash: hash } = (await rpc('eth_sendTransactionSync', [
      { from: ctx.chain.accounts[0], to: getAddress(wallet), value: `0x${PUSHED_AMOUNT.toString(16)}` },
    ])) as { transactionHash: string };
    const items = await scanTransfers(rpc, String(ctx.chain.chainId), getAddress(wallet), () => 18);
    const item = items.find((i) => i.hash === hash);
    if (!item) {
      sendError(res, 404, 'NOT_FOUND');
      return;
    }
    const tokens = (await localChainManifests(ctx)).find((m) => m.chainId === String(ctx.chain?.chainId))?.tokens ?? [];
    const symbol = tokens.find((t) => t.address.toLowerCase() === item.tokenAddress)?.symbol ?? '';
    res.json({ data: { transfer: JSON.stringify(toBackendItem(item, symbol)), txHash: hash } });
  });

  // The local chain's collections, for tests that import one the way a user types it in.
  router.get('/test/collections', (req, res) => {
    if (req.get('origin')) {
      sendError(res, 403, 'NOT_FOR_BROWSERS');
      return;
    }
    const deployed = ctx.chain?.deployments ?? {};
    res.json({ data: { collectible: deployed.collectibleAddress ?? '', multiToken: deployed.multiTokenAddress ?? '' } });
  });

  router.get('/:hash', async (req, res) => {
    const hash = req.params.hash;
    const rpc = rpcOf(ctx);
    // Only a well-formed hash reaches the chain or the page.
    const tx = HASH.test(hash) && rpc ? ((await rpc('eth_getTransactionByHash', [hash])) as ExplorerTx | null) : null;
    if (!tx) {
      sendFramedPage(res, ctx.env, '<h1>Transaction not found</h1>', 404);
      return;
    }
    const receipt = (await rpc!('eth_getTransactionReceipt', [hash])) as { status: string } | null;
    const status = !receipt ? 'Pending' : receipt.status === '0x1' ? 'Success' : 'Failed';
    const rows: [string, string][] = [
      ['Transaction hash', hash.toLowerCase()],
      ['Status', status],
      ['Block', tx.blockNumber ? String(BigInt(tx.blockNumber)) : '-'],
      ['From', getAddress(tx.from)],
      ['To', tx.to ? getAddress(tx.to) : '-'],
      ['Value (wei)', String(BigInt(tx.value))],
    ];
    const body = rows.map(([k, v]) => `<dt>${k}</dt><dd data-field="${k}">${v}</dd>`).join('');
    sendFramedPage(res, ctx.env, `<h1>Transaction details</h1><dl id="explorer-tx">${body}</dl>`);
  });

  return router;
}

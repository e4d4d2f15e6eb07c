// The wallet history of the main backend: the local chain's native and token
// transfers touching an address, behind the signed history credential.
import { Interface, formatUnits, getAddress, isAddress, verifyMessage } from 'ethers';
import { Router } from 'express';
import type { Request } from 'express';

import type { BackendContext } from '../context';
import { sendError } from '../http/errors';
import { localChainManifests } from './wallet-token';

const SIGNATURE_TTL_MS = 1800000;
const TRANSFER = new Interface(['event Transfer(address indexed from, address indexed to, uint256 value)']);
const TRANSFER_TOPIC = TRANSFER.getEvent('Transfer')!.topicHash;
const ERC20_SYMBOL = new Interface(['function symbol() view returns (string)']);
const ZERO = '0x0000000000000000000000000000000000000000';

type AuthFailure = { status: 401 | 403; code: string };

/** Checks the two credential headers against the path's address. */
export function checkHistoryCredential(
  address: string,
  signature: string | undefined,
  timestamp: string | undefined,
  now = Date.now(),
): AuthFailure | null {
  if (!signature || !timestamp) return { status: 401, code: 'WALLET_SIGNATURE_REQUIRED' };
  const at = /^\d+$/.test(timestamp) ? Number(timestamp) : NaN;
  if (!Number.isFinite(at) || now - at > SIGNATURE_TTL_MS || at - now > 60000) {
    return { status: 401, code: 'WALLET_SIGNATURE_EXPIRED' };
  }
  let signer: string;
  try {
    signer = verifyMessage(`Authenticate as ${address.toLowerCase()} at ${timestamp}`, signature);
  } catch {
    return { status: 401, code: 'WALLET_SIGNATURE_INVALID' };
  }
  return signer.toLowerCase() === address.toLowerCase() ? null : { status: 403, code: 'WALLET_SIGNATURE_ADDRESS_MISMATCH' };
}

function chainIdsOf(req: Request): string[] {
  const raw = req.query['chain_ids'] ?? req.query['chain_ids[]'];
  const list = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return list.map(String).filter((s) => /^\d+$/.test(s));
}

function positive(value: unknown, fallback: number, max: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : fallback;
  return Math.min(Math.max(n, 1), max);
}

export interface HistoryItem {
  hash: string;
  pushType: 'transfer' | 'received';
  status: 'complete';
  chainId: string;
  from: string;
  to: string;
  tokenAddress: string;
  amount: string;
  decimals: number;
  fee: string;
  gasUsed: string;
  gasPrice: string;
  createdAt: string;
}

type Rpc = (method: string, params: unknown[]) => Promise<unknown>;

/** Native and ERC-20 transfers of the local chain that touch the address, newest first. */
export async function scanTransfers(rpc: Rpc, chainId: string, address: string, decimalsOf: (token: string) => number): Promise<HistoryItem[]> {
  const me = address.toLowerCase();
  const latest = Number(BigInt((await rpc('eth_blockNumber', [])) as string));
  const items: HistoryItem[] = [];
  for (let n = latest; n >= 0; n -= 1) {
    const block = (await rpc('eth_getBlockByNumber', [`0x${n.toString(16)}`, true])) as {
      timestamp: string;
      transactions: { hash: string; from: string; to: string | null; value: string; gasPrice?: string }[];
    } | null;
    if (!block) continue;
    const createdAt = new Date(Number(BigInt(block.timestamp)) * 1000).toISOString();
    for (const tx of block.transactions) {
      const receipt = (await rpc('eth_getTransactionReceipt', [tx.hash])) as {
        gasUsed: string;
        effectiveGasPrice?: string;
        status: string;
        logs: { address: string; topics: string[]; data: string }[];
      } | null;
      if (!receipt || receipt.status !== '0x1') continue;
      const gasUsed = BigInt(receipt.gasUsed);
      const gasPrice = BigInt(receipt.effectiveGasPrice ?? tx.gasPrice ?? '0x0');
      const base = { hash: tx.hash, status: 'complete' as const, chainId, fee: (gasUsed * gasPrice).toString(), gasUsed: gasUsed.toString(), gasPrice: gasPrice.toString(), createdAt };
      const from = tx.from.toLowerCase();
      const to = (tx.to ?? '').toLowerCase();
      if (BigInt(tx.value) > 0n && (from === me || to === me)) {
        items.push({ ...base, pushType: from === me ? 'transfer' : 'received', from, to, tokenAddress: ZERO, amount: BigInt(tx.value).toString(), decimals: 18 });
      }
      for (const log of receipt.logs) {
        if (log.topics[0] !== TRANSFER_TOPIC || log.topics.length !== 3) continue;
        const parsed = TRANSFER.parseLog(log);
        if (!parsed) continue;
        const lf = String(parsed.args[0]).toLowerCase();
        const lt = String(parsed.args[1]).toLowerCase();
        if (lf !== me && lt !== me) continue;
        const token = log.address.toLowerCase();
        items.push({ ...base, pushType: lf === me ? 'transfer' : 'received', from: lf, to: lt, tokenAddress: token, amount: String(parsed.args[2]), decimals: decimalsOf(token) });
      }
    }
  }
  return items;
}

/** The backend's record of one transfer. */
export function toBackendItem(item: HistoryItem, symbol: string): Record<string, unknown> {
  const token = { address: item.tokenAddress, symbol, decimals: item.decimals };
  return {
    _id: `${item.hash}:${item.pushType}:${item.tokenAddress}`,
    txHash: item.hash,
    pushType: item.pushType,
    status: item.status,
    timestamp: item.createdAt,
    chainId: item.chainId,
    from: item.from,
    to: item.to,
    gas: { gasUsed: item.gasUsed, gasPrice: item.gasPrice },
    token: { type: item.tokenAddress === ZERO ? 'native' : 'erc20', address: item.tokenAddress, symbol },
    ...(item.pushType === 'transfer'
      ? { erc20Transfer: { amount: formatUnits(item.amount, item.decimals), token } }
      : { erc20Received: { amountAtomic: item.amount, token } }),
  };
}

export function walletHomeRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/user-wallet/history/:address', async (req, res) => {
    const address = req.params.address;
    if (!isAddress(address)) {
      sendError(res, 400, 'INVALID_ADDRESS');
      return;
    }
    const failure = checkHistoryCredential(address, req.get('x-wallet-signature'), req.get('x-wallet-timestamp'));
    if (failure) {
      sendError(res, failure.status, failure.code);
      return;
    }
    const page = positive(req.query.page, 1, 10000);
    const limit = positive(req.query.limit, 20, 100);
    const wanted = chainIdsOf(req);
    const node = ctx.chain;
    const manifests = await localChainManifests(ctx);
    const tokens = manifests.find((m) => m.chainId === String(node?.chainId))?.tokens ?? [];
    const listed = (token: string) => tokens.find((t) => t.address.toLowerCase() === token);
    // A token the catalog does not list (a pool's share token, say) is named by the token itself,
    // as an indexer names it.
    const readSymbols = new Map<string, string>();
    const readSymbol = async (token: string): Promise<string> => {
      if (!node) return '';
      try {
        const out = (await node.provider.request({
          method: 'eth_call',
          params: [{ to: token, data: ERC20_SYMBOL.encodeFunctionData('symbol') }, 'latest'],
        })) as string;
        return String(ERC20_SYMBOL.decodeFunctionResult('symbol', out)[0]);
      } catch {
        return '';
      }
    };
    // Each token's own decimals: a 6-decimal token's 7 units are 7, not 7e-12.
    const decimalsOf = (token: string) => Number(listed(token)?.decimals ?? 18);
    let items: HistoryItem[] = [];
    if (node && (wanted.length === 0 || wanted.includes(String(node.chainId)))) {
      const rpc: Rpc = (method, params) => node.provider.request({ method, params });
      items = await scanTransfers(rpc, String(node.chainId), getAddress(address), decimalsOf);
    }
    const pageItems = items.slice((page - 1) * limit, page * limit);
    for (const item of pageItems) {
      const token = item.tokenAddress;
      if (!readSymbols.has(token)) readSymbols.set(token, listed(token)?.symbol ?? (await readSymbol(token)));
    }
    const shown = pageItems.map((item) => toBackendItem(item, readSymbols.get(item.tokenAddress) ?? ''));
    res.json({ success: true, data: { items: shown, page, limit, total: items.length } });
  });
  return router;
}

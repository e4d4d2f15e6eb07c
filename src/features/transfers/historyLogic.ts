// The full page of one past or pushed transaction: which record, its texts and its explorer.
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';

export type MapItem = (item: unknown, chains: readonly ChainManifest[]) => WalletTransaction | null;

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const hasFromSide = (value: unknown): value is WalletTransaction =>
  !!value && typeof value === 'object' && !!(value as { from?: unknown }).from && typeof (value as { from?: unknown }).from === 'object';

/** The route's record first, else the pushed item mapped against the chain list; null when neither gives one. */
export function chooseRecord(
  param: string | undefined,
  stored: string | undefined,
  chains: readonly ChainManifest[],
  mapTransaction: MapItem,
): WalletTransaction | null {
  if (param) {
    const value = parse(param);
    return hasFromSide(value) ? value : null;
  }
  if (stored) {
    const item = parse(stored) as { txHash?: unknown } | undefined;
    if (!item || typeof item !== 'object' || !item.txHash) return null;
    const mapped = mapTransaction(item, chains);
    return hasFromSide(mapped) ? mapped : null;
  }
  return null;
}

/** The network fee: rounded to five places without trailing zeros; below the smallest step "<0.00001". */
export function formatAmount(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n) || n === 0) return '0';
  if (n < 0.00001) return '<0.00001';
  return String(Number(n.toFixed(5)));
}

/** The explorer's name: the product's own scan, else the explorer host's short name, else "Explorer". */
export function explorerName(chain: Pick<ChainManifest, 'chainId' | 'explorerUrl'> | undefined, isProductChain: (id: string) => boolean): string {
  if (chain && isProductChain(chain.chainId)) return 'Quorvane Scan';
  if (!chain?.explorerUrl) return 'Explorer';
  let host: string;
  try {
    host = new URL(chain.explorerUrl).hostname;
  } catch {
    return 'Explorer';
  }
  const name = host.replace('www.', '').replace('.io', '').replace('.com', '').replace('.build', '');
  return name ? name.charAt(0).toUpperCase() + name.slice(1) : 'Explorer';
}

export function explorerLink(chain: Pick<ChainManifest, 'explorerUrl'> | undefined, txHash: string): string | undefined {
  // Chain lists often end the explorer's address with a slash; the link keeps one.
  return chain?.explorerUrl ? `${chain.explorerUrl.replace(/\/+$/, '')}/tx/${txHash}` : undefined;
}

/** Leaving by these actions ends the pushed record's life. */
export const CLEARING_ACTIONS = ['GO_BACK', 'REPLACE', 'POP', 'POP_TO'];
export const clearsDeepLink = (actionType: string | undefined) => !!actionType && CLEARING_ACTIONS.includes(actionType);

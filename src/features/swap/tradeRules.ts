// The trade screen's rules that need no React: default sides, same-token repair,
// the button's label and disabled state in both modes, and route icons.
import type { ChainManifest, WalletToken } from '@/wallet/types';

import { isValidAmountInput } from './amount';

export type SideToken = WalletToken & { chain?: string };

const lower = (s: string | null | undefined) => (s ?? '').toLowerCase();
const ZERO = '0x0000000000000000000000000000000000000000';

export function defaultSourceToken(chain: ChainManifest | undefined): SideToken | undefined {
  if (!chain) return undefined;
  const t = (chain.tokens ?? []).find((x) => lower(x.address) === ZERO || lower(x.symbol) === lower(chain.symbol));
  return t ? { ...t, chain: chain.chain } : undefined;
}

export function candidatesOf(chain: ChainManifest | undefined, isQvng: (address: string, chainId: string) => boolean) {
  const list = (chain?.tokens ?? []).filter((t) => !isQvng(t.address, chain!.chainId));
  return { first: list[0], second: list[1] ?? list[0], list };
}

export function isSameToken(
  a: { address?: string } | undefined,
  aChainId: string | undefined,
  b: { address?: string } | undefined,
  bChainId: string | undefined,
): boolean {
  if (!a?.address || !b?.address || !aChainId || !bChainId) return false;
  return String(aChainId) === String(bChainId) && lower(a.address) === lower(b.address);
}

export function defaultDestinationToken(
  chain: ChainManifest | undefined,
  source: SideToken | undefined,
  sourceChainId: string | undefined,
  isQvng: (address: string, chainId: string) => boolean,
): SideToken | undefined {
  if (!chain) return undefined;
  const { first, second } = candidatesOf(chain, isQvng);
  if (!first) return undefined;
  const pick = isSameToken(first, chain.chainId, source, sourceChainId) ? second : first;
  return pick ? { ...pick, chain: chain.chain } : undefined;
}

/** When both sides are one token, another token of the destination network; nothing when none fits. */
export function repairSameToken(
  source: SideToken | undefined,
  sourceChainId: string | undefined,
  dest: SideToken | undefined,
  destChain: ChainManifest | undefined,
  isQvng: (address: string, chainId: string) => boolean,
): SideToken | undefined {
  if (!destChain || !isSameToken(source, sourceChainId, dest, destChain.chainId)) return undefined;
  const { first, second } = candidatesOf(destChain, isQvng);
  if (second && lower(second.address) !== lower(dest?.address)) return { ...second, chain: destChain.chain };
  if (first && lower(first.address) !== lower(source?.address)) return { ...first, chain: destChain.chain };
  return undefined;
}

const positive = (v: string | number | null | undefined) => {
  if (v === null || v === undefined || v === '') return false;
  const n = Number(v);
  return Number.isFinite(n) && n > 0;
};

/** An amount the field holds as a number greater than 0; "20." or "." is not one yet. */
const entered = (amount: string) => isValidAmountInput(amount) && positive(amount);

export function isWithinMax(amount: string, maxAmount: number | null): boolean {
  if (maxAmount === null || !(maxAmount > 0)) return false;
  return (Number(amount || 0) || 0) <= maxAmount;
}

export interface ButtonInputs {
  own: boolean;
  amount: string;
  receivedAmount: string;
  hasQuote: boolean;
  routeError: boolean;
  insufficient: boolean;
  maxAmount: number | null;
  quoting: boolean;
  submitting: boolean;
  sidesSet: boolean;
  pathCount: number;
  /** The last quote got no answer from the network: the button asks again. */
  noAnswer?: boolean;
  /**
   * The figures shown are the quote of the amount text exactly as it stands: false for a text no
   * quote can be asked for ("20.") and for one whose quote is not back.
   */
  amountQuoted: boolean;
  /** The source balance has not been read from its chain yet: no verdict on the amount until it is. */
  balanceUnread?: boolean;
}

export function buttonLabelKey(i: ButtonInputs): string {
  if (!entered(i.amount)) return 'qvnx.trade.enter-amount';
  if (i.balanceUnread) return 'qvnx.main.loading-balances';
  if (i.noAnswer && !i.quoting) return 'qvnx.trade.retry';
  if (i.own) {
    // Until the search for a route has ended, the button says it is searching, not that there is none.
    if (i.pathCount === 0 || !i.receivedAmount || i.routeError || (!i.quoting && !positive(i.receivedAmount)))
      return i.quoting ? 'qvnx.trade.get-routes' : 'qvnx.trade.no-available-route';
    if (i.insufficient) return 'qvnx.trade.insufficient-balance';
    return 'qvnx.trade.review-order';
  }
  if (i.routeError) return 'qvnx.trade.no-available-route';
  if (!i.hasQuote) return 'qvnx.trade.get-routes';
  if (i.insufficient) return 'qvnx.trade.insufficient-balance';
  if (isWithinMax(i.amount, i.maxAmount)) return 'qvnx.trade.review-order';
  if (i.maxAmount === null || i.maxAmount > 0) return 'qvnx.trade.insufficient-balance';
  return 'qvnx.errors.insufficient-gas-fee';
}

export function isButtonDisabled(i: ButtonInputs): boolean {
  // Never a review of figures quoted for another amount.
  if (!i.amountQuoted || i.balanceUnread) return true;
  if (i.noAnswer && !i.quoting) return i.submitting || !i.sidesSet || !entered(i.amount);
  const common = i.quoting || i.submitting || !i.sidesSet || !entered(i.amount) || !positive(i.receivedAmount) || i.insufficient;
  if (i.own) return common || i.pathCount === 0;
  return common || i.routeError || !isWithinMax(i.amount, i.maxAmount) || i.maxAmount === null || i.maxAmount <= 0;
}

/** Chain IDs named by a route, decimal or "0x" hexadecimal, unique in first-seen order. */
export function routeChainIds(steps: readonly { assetIn?: { asset?: { chainId?: string | number } }; assetOut?: { asset?: { chainId?: string | number } } }[]): number[] {
  const seen: number[] = [];
  for (const s of steps) {
    for (const id of [s.assetIn?.asset?.chainId, s.assetOut?.asset?.chainId]) {
      if (id === undefined || id === null || id === '') continue;
      const n = typeof id === 'string' && id.startsWith('0x') ? parseInt(id, 16) : Number(id);
      if (Number.isFinite(n) && !seen.includes(n)) seen.push(n);
    }
  }
  return seen;
}

/** The network-fee line of the own exchange. */
export function ownFeeText(fee: string, symbol: string | undefined, format: (n: number, d: number) => string): string {
  const n = Number(fee);
  const sym = symbol || 'QVN';
  if (!fee || !Number.isFinite(n) || n <= 0) return '—';
  if (n < 0.00001) return `<${format(0.00001, 5)} ${sym}`;
  return `${format(n, 8)} ${sym}`;
}

/** Input amount of a quote and the amount differ enough to need a fresh quote. */
export function quoteDrifted(quotedIn: number, amount: string): boolean {
  return Math.abs(quotedIn - (Number(amount || 0) || 0)) >= 1e-12;
}

/** The upper-case code that follows the first "code=" of an error text. */
export function extractErrorCode(text: string | null | undefined): string | undefined {
  const at = (text ?? '').indexOf('code=');
  if (at < 0) return undefined;
  const m = /^[A-Z_]+/.exec((text ?? '').slice(at + 5));
  return m ? m[0] : undefined;
}

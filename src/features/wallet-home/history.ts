// What the History tab shows of the transaction store, and the texts of a row.
import type { ChainManifest } from '@/wallet/types';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import { getShortWalletAddress } from '@/core/utils/walletFormat';

export type HistoryIcon = 'send' | 'receive' | 'swap' | 'approval' | 'withdraw' | 'pool' | 'bin' | 'code';

export interface TransactionLabel {
  icon: HistoryIcon;
  /** A catalog key, or a fixed text when `fixed` is set. */
  label: string;
  fixed?: boolean;
}

const LABELS: Record<string, TransactionLabel> = {
  send: { icon: 'send', label: 'qvnx.index.sent' },
  receive: { icon: 'receive', label: 'qvnx.index.received' },
  swap: { icon: 'swap', label: 'qvnx.index.swapped' },
  approval: { icon: 'approval', label: 'qvnx.index.approved' },
  withdraw: { icon: 'withdraw', label: 'qvnx.index.withdrawn' },
  add_liquidity: { icon: 'pool', label: 'qvnx.liquidity.added-liquidity' },
  remove_liquidity: { icon: 'bin', label: 'qvnx.liquidity.removed-liquidity' },
  contract_interaction: { icon: 'code', label: 'Contract interaction', fixed: true },
};

export function getTransactionLabel(record: Pick<WalletTransaction, 'type'>): TransactionLabel {
  return LABELS[record.type] ?? { icon: 'withdraw', label: 'qvnx.index.received' };
}

export interface CounterpartyLabel {
  /** Catalog key of the prefix, or none for a fixed text. */
  prefixKey?: 'qvnx.index.to' | 'qvnx.index.from' | 'qvnx.index.address';
  text: string;
}

export function getCounterpartyLabel(
  record: Pick<WalletTransaction, 'type' | 'txHash' | 'spender' | 'from' | 'to'>,
): CounterpartyLabel {
  const short = (a: string | undefined) => getShortWalletAddress(a ?? '');
  switch (record.type) {
    case 'send':
    case 'contract_interaction':
      return { prefixKey: 'qvnx.index.to', text: short(record.to?.walletAddress) };
    case 'receive':
    case 'withdraw':
      return { prefixKey: 'qvnx.index.from', text: short(record.from?.walletAddress) };
    case 'approval':
      return { prefixKey: 'qvnx.index.address', text: short(record.spender || record.from?.walletAddress) };
    case 'add_liquidity':
    case 'remove_liquidity': {
      const hash = record.txHash ?? '';
      return { text: `txHash: ${hash.slice(0, 6)}...${hash.slice(-4)}` };
    }
    default:
      return { text: 'QuorVane Swap' };
  }
}

/** True when the amount and its space are left out of the row. */
export function hidesAmount(record: Pick<WalletTransaction, 'type' | 'amount'>): boolean {
  if (record.type === 'approval') return record.amount === '0';
  if (record.type === 'contract_interaction') return Number(record.amount || 0) === 0;
  return false;
}

export function isTwoLineAmount(type: string): boolean {
  return type === 'swap' || type === 'add_liquidity' || type === 'remove_liquidity';
}

function time(value: string | Date): number {
  const t = new Date(value).getTime();
  return Number.isFinite(t) ? t : 0;
}

/**
 * The account's records, newest first: those with an own sender or receiver,
 * except a "send" whose sender is another wallet.
 */
export function selectHistory(
  records: readonly WalletTransaction[],
  ownAddresses: readonly string[],
): WalletTransaction[] {
  const own = new Set(ownAddresses.map((a) => a.toLowerCase()).filter(Boolean));
  if (own.size === 0) return [];
  return records
    .filter((r) => {
      const from = own.has((r.from?.walletAddress ?? '').toLowerCase());
      const to = own.has((r.to?.walletAddress ?? '').toLowerCase());
      if (r.type === 'send' && !from) return false;
      return from || to;
    })
    .sort((a, b) => time(b.sentAt) - time(a.sentAt));
}

/**
 * The stored records with the older history pages loaded while scrolling: a page record the
 * store already holds (same hash, or the same id) is left out, so nothing shows twice.
 */
export function withOlderPages(
  records: readonly WalletTransaction[],
  older: readonly WalletTransaction[],
): readonly WalletTransaction[] {
  if (older.length === 0) return records;
  const hashes = new Set(records.map((r) => r.txHash).filter(Boolean));
  const ids = new Set(records.map((r) => r.id).filter(Boolean));
  const extra = older.filter(
    (r) => !(r.txHash && hashes.has(r.txHash)) && !(r.id && ids.has(r.id)),
  );
  return extra.length === 0 ? records : [...records, ...extra];
}

/** On a product chain only records touching a product chain; elsewhere all. */
export function recordsShown(
  records: readonly WalletTransaction[],
  activeChainId: string | undefined,
  chains: readonly Pick<ChainManifest, 'chain' | 'chainId'>[],
  isQuorvaneChainId: (id: string) => boolean,
): readonly WalletTransaction[] {
  if (!activeChainId || !isQuorvaneChainId(activeChainId)) return records;
  const idOf = new Map(chains.map((c) => [c.chain, c.chainId]));
  const onProduct = (key: string | undefined) => {
    const id = key ? idOf.get(key) : undefined;
    return id !== undefined && isQuorvaneChainId(id);
  };
  return records.filter((r) => onProduct(r.from?.chain) || onProduct(r.to?.chain));
}

/** Token addresses per chain key seen in the account's records, lower case. */
export function tokensSeenInHistory(
  records: readonly WalletTransaction[],
  ownAddresses: readonly string[],
): Map<string, Set<string>> {
  const own = new Set(ownAddresses.map((a) => a.toLowerCase()));
  const out = new Map<string, Set<string>>();
  const add = (chain: string | undefined, address: string | undefined) => {
    if (!chain || !address) return;
    const set = out.get(chain) ?? new Set<string>();
    set.add(address.toLowerCase());
    out.set(chain, set);
  };
  for (const r of records) {
    if (!own.has((r.from?.walletAddress ?? '').toLowerCase()) && !own.has((r.to?.walletAddress ?? '').toLowerCase())) continue;
    add(r.from?.chain, r.from?.address);
    add(r.to?.chain, r.to?.address);
  }
  return out;
}

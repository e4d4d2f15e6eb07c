// The account's finished transactions in one token, and how a row reads.
import type { WalletToken } from '@/wallet/types';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

const lower = (a: string | undefined) => (a ?? '').toLowerCase();
const time = (v: string | Date) => {
  const n = new Date(v).getTime();
  return Number.isFinite(n) ? n : 0;
};

export function selectTokenTransactions(
  records: readonly WalletTransaction[],
  ownAddress: string,
  chain: string,
  tokenAddress: string,
): WalletTransaction[] {
  const own = lower(ownAddress);
  const key = lower(chain);
  const token = lower(tokenAddress);
  return [...records]
    .sort((a, b) => time(b.sentAt) - time(a.sentAt))
    .filter((r) => {
      if (r.status !== 'success' || !own) return false;
      const fromOwn = lower(r.from?.walletAddress) === own;
      if (!fromOwn && lower(r.to?.walletAddress) !== own) return false;
      if (r.type === 'send' && !fromOwn) return false;
      if (lower(r.from?.chain) === key && lower(r.from?.address) === token) return true;
      return lower(r.to?.chain) === key && lower(r.to?.address) === token && r.type !== 'approval';
    });
}

export interface TokenRowText {
  title: string;
  fixedTitle?: boolean;
  sign: '' | '+' | '-';
  mode: 'positive' | 'negative' | 'neutral';
  amount: string;
  /** No number at all (a contract interaction of nothing). */
  noNumber?: boolean;
}

export function tokenTransactionRow(item: WalletTransaction, token: Pick<WalletToken, 'address' | 'chain'> | undefined): TokenRowText {
  const onTo = Boolean(token) && lower(token!.address) === lower(item.to?.address) && token!.chain === item.to?.chain;
  const onFrom = Boolean(token) && lower(token!.address) === lower(item.from?.address) && token!.chain === item.from?.chain;
  const received = item.receivedAmount || '0';
  switch (item.type) {
    case 'send':
      return { title: 'qvnx.index.sent', sign: '-', mode: 'negative', amount: item.amount };
    case 'receive':
      return { title: 'qvnx.index.received', sign: '+', mode: 'positive', amount: item.amount };
    case 'swap':
      return onTo && !onFrom
        ? { title: 'qvnx.index.swapped', sign: '+', mode: 'positive', amount: received }
        : { title: 'qvnx.index.swapped', sign: '-', mode: 'negative', amount: item.amount };
    case 'approval':
      return { title: 'qvnx.index.approved', sign: '', mode: 'neutral', amount: item.amount };
    case 'withdraw':
      return { title: 'qvnx.index.withdrawn', sign: '', mode: 'positive', amount: item.amount };
    case 'add_liquidity':
      return { title: 'qvnx.liquidity.added-liquidity', sign: '-', mode: 'negative', amount: onTo && !onFrom ? received : item.amount };
    case 'remove_liquidity':
      return { title: 'qvnx.liquidity.removed-liquidity', sign: '+', mode: 'positive', amount: onTo && !onFrom ? received : item.amount };
    case 'contract_interaction':
      return {
        title: 'Contract interaction',
        fixedTitle: true,
        sign: '',
        mode: 'neutral',
        amount: item.amount,
        noNumber: Number(item.amount || 0) === 0,
      };
    default:
      return { title: 'qvnx.index.sent', sign: '+', mode: 'positive', amount: item.amount };
  }
}

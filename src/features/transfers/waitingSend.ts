// What the user is told of an earlier transaction still in doubt that a new one waits for: its
// amount, token, recipient and time, from its own record, else from its signed bytes.
import { Interface, Transaction, formatUnits } from 'ethers';

import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import type { WaitingSend } from '@/wallet/evm/waiting';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';
import { sameAddress } from '@/core/utils/ids';

export interface WaitingSendView {
  /** Decimal text in token units; empty when it moves no token the wallet can name. */
  amount: string;
  symbol: string;
  /** Who receives it: the recipient of a transfer, else the called address. */
  recipient: string;
  /** When it was sent (ms). */
  at: number;
}

const TRANSFER = new Interface(['function transfer(address to, uint256 amount)']);

/** A token transfer's recipient and amount, when the call is one. */
function transferIn(data: string): { to: string; amount: bigint } | null {
  try {
    const call = TRANSFER.parseTransaction({ data });
    return call ? { to: call.args[0] as string, amount: call.args[1] as bigint } : null;
  } catch {
    return null;
  }
}

function fromBytes(raw: string, chain: ChainManifest | undefined, at: number): WaitingSendView | null {
  let tx: Transaction;
  try {
    tx = Transaction.from(raw);
  } catch {
    return null;
  }
  const to = tx.to ?? '';
  const transfer = tx.value === 0n ? transferIn(tx.data) : null;
  if (transfer) {
    const token = chain?.tokens?.find((tk) => tk.address.toLowerCase() === to.toLowerCase());
    return {
      amount: token ? formatUnits(transfer.amount, token.decimals ?? 18) : '',
      symbol: token?.symbol ?? '',
      recipient: transfer.to,
      at,
    };
  }
  const coin = chain?.tokens?.find((tk) => sameAddress(tk.address, NATIVE_TOKEN_ADDRESS));
  return { amount: formatUnits(tx.value, chain?.decimals ?? 18), symbol: coin?.symbol ?? chain?.symbol ?? '', recipient: to, at };
}

/** The waiting transaction in the terms its confirmation showed; null when nothing of it is known. */
export function waitingSendView(
  waiting: WaitingSend,
  records: readonly WalletTransaction[],
  chains: readonly ChainManifest[],
): WaitingSendView | null {
  const record = records.find((r) => r.txHash === waiting.txHash);
  if (record) {
    const sent = new Date(record.sentAt).getTime();
    return {
      amount: record.amount ?? '',
      symbol: record.from?.symbol ?? '',
      recipient: record.to?.walletAddress ?? '',
      at: Number.isFinite(sent) ? sent : waiting.at,
    };
  }
  const chain = chains.find((c) => String(c.chainId) === waiting.chainId);
  return waiting.raw ? fromBytes(waiting.raw, chain, waiting.at) : null;
}

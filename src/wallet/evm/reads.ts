import { Contract, Interface, formatEther, id as topicOf, zeroPadValue } from 'ethers';
import type { JsonRpcError, JsonRpcProvider, TransactionReceipt } from 'ethers';

import { LoggerService } from '@/base/logger';
import { sameAddress } from '@/core/utils/ids';

import { isRpcAuthInteractionRequiredError } from '../rpc-auth/flows';
import { TransactionStatus } from '../stores/transactionTypes';
import type { RelayEvent } from '../stores/transactionTypes';
import { TokenStatus } from '../types';
import type { ChainManifest, WalletToken } from '../types';
import { ERC20_ABI } from './abis';
import { TAG, isNative } from './core';
import type { EvmClass } from './core';
import { giveUpInDoubtSend, settleInDoubtSends } from './inDoubt';
import { TX_REPLACED } from './records';
import type { BalanceContext, BlockMark, PendingHash, SenderNonce, TransactionInfo, TransferFilter } from './records';
import { REPLACED_AFTER_BLOCKS, REPLACED_AFTER_MS } from './timing';

const TRANSFER_TOPIC = topicOf('Transfer(address,address,uint256)');
/** How far back a transfer or an event is looked for when the block it was signed at is not known. */
const TRANSFER_LOOKBACK_BLOCKS = 5000;

/** A transaction without receipt this long after it was first seen counts as failed. */
export const TRANSACTION_RECEIPT_TIMEOUT_MS = 600000;

/** A failure of the transport or of the product chain's sign-in, rather than of one contract call. */
function isConnectionFailure(error: unknown): boolean {
  if (isRpcAuthInteractionRequiredError(error)) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SERVER_ERROR' || code === 'TIMEOUT' || code === 'NETWORK_ERROR';
}

type BatchAnswer = { ok: true; result: unknown } | { ok: false; error: unknown };

// A node or proxy may refuse larger batches; the provider's own batching splits at this size.
const BATCH_MAX = 100;

/**
 * Sends the calls as JSON-RPC batches at once. The provider's own batching waits for a
 * timer, which a busy script thread (a screen drawing) can hold back by tens of
 * milliseconds; this goes through the same request (its sign-in and retry) without it.
 * A failed entry fails only itself; a failed request fails all of its calls.
 */
async function sendBatch(
  provider: JsonRpcProvider,
  calls: { method: string; params: unknown[] }[],
): Promise<BatchAnswer[]> {
  const chunks: { method: string; params: unknown[] }[][] = [];
  for (let i = 0; i < calls.length; i += BATCH_MAX) chunks.push(calls.slice(i, i + BATCH_MAX));
  const answered = await Promise.all(
    chunks.map(async (chunk, c): Promise<BatchAnswer[]> => {
      const payload = chunk.map((call, i) => ({
        jsonrpc: '2.0' as const,
        id: c * BATCH_MAX + i + 1,
        ...call,
      }));
      try {
        const replies = await provider._send(payload);
        return payload.map((entry) => {
          const reply = replies.find((r) => r.id === entry.id);
          if (!reply) return { ok: false, error: new Error(`no answer for ${entry.method}`) };
          if ('error' in reply)
            return { ok: false, error: provider.getRpcError(entry, reply as JsonRpcError) };
          return { ok: true, result: reply.result };
        });
      } catch (error) {
        return chunk.map(() => ({ ok: false, error }));
      }
    }),
  );
  return answered.flat();
}

/**
 * A transaction without receipt as the node sees it: "held" while it, or another transaction of
 * its nonce, waits in the node's pool (or it is mined and its receipt not served yet); "spent"
 * once the sender's mined transactions count past its nonce; "free" when the node knows nothing
 * of it and its nonce is unused: it may still arrive.
 */
async function unreceiptedView(
  provider: JsonRpcProvider,
  txHash: string,
  sender: SenderNonce,
): Promise<'held' | 'spent' | 'free'> {
  if (await provider.getTransaction(txHash)) return 'held';
  if ((await provider.getTransactionCount(sender.from, 'latest')) > sender.nonce) return 'spent';
  // Another transaction of that nonce still waiting may yet be mined in its place.
  return (await provider.getTransactionCount(sender.from, 'pending')) > sender.nonce ? 'held' : 'free';
}

function receiptInfo(receipt: TransactionReceipt): TransactionInfo {
  const feeWei = receipt.gasUsed * receipt.gasPrice;
  return {
    gasUsed: receipt.gasUsed,
    gasPrice: receipt.gasPrice,
    feeWei,
    fee: formatEther(feeWei),
    status: receipt.status === 1 ? TransactionStatus.SUCCESS : TransactionStatus.FAILED,
  };
}

/** Balances and the follow-up of sent transactions. */
export function withReads<TBase extends EvmClass>(Base: TBase) {
  return class EvmReads extends Base {
    /**
     * Balances of the chain's tokens for one owner. All reads travel as one JSON-RPC
     * batch (one HTTP request), sent at once, that the node answers entry by entry; a
     * failing entry fails only its token. When every read failed for want of a connection, the call
     * fails as a whole, so the caller can try the chain's next node.
     */
    async getBalances(
      ownerAddress: string,
      chain: ChainManifest,
      tokenAddresses?: string[] | null,
      timeoutMs?: number,
      noRetry?: boolean,
      context: BalanceContext = {},
    ): Promise<WalletToken[]> {
      if (!chain?.tokens) return [];
      const provider = this.provider(chain, timeoutMs, noRetry, {
        targetAddress: ownerAddress,
        targetWalletId: context.walletId,
        targetWalletAccountId: context.walletAccountId,
        requireAuthInteraction: context.requireAuthInteraction,
      });
      LoggerService.log(TAG, `[${chain.chain}] RPC`, chain.rpcUrl);
      const selected =
        tokenAddresses && tokenAddresses.length > 0
          ? chain.tokens.filter((t) => tokenAddresses.some((a) => sameAddress(a, t.address)))
          : chain.tokens.filter((t) => t.status !== TokenStatus.DISABLED);
      const erc20 = new Interface(ERC20_ABI);
      const calls = selected.map((token) =>
        isNative(token.address)
          ? { method: 'eth_getBalance', params: [ownerAddress, 'latest'] }
          : {
              method: 'eth_call',
              params: [
                { to: token.address, data: erc20.encodeFunctionData('balanceOf', [ownerAddress]) },
                'latest',
              ],
            },
      );
      const answers = await sendBatch(provider, calls);
      const results = answers.map((answer, i) => {
        if (!answer.ok) return answer;
        try {
          const balance = isNative(selected[i].address)
            ? BigInt(answer.result as string)
            : (erc20.decodeFunctionResult('balanceOf', answer.result as string)[0] as bigint);
          return { ok: true as const, balance };
        } catch (error) {
          return { ok: false as const, error };
        }
      });
      const failures = results.filter((r) => !r.ok);
      if (selected.length > 0 && failures.length === selected.length) {
        const first = (failures[0] as { error: unknown }).error;
        if (failures.every((f) => isConnectionFailure((f as { error: unknown }).error)))
          throw first;
      }
      const failed: string[] = [];
      const out = selected.map((token, i) => {
        const r = results[i];
        if (!r.ok) failed.push(`${token.symbol} (${token.address})`);
        return {
          ...token,
          balance: r.ok ? r.balance : 0n,
          chain: chain.chain,
          _fetchFailed: !r.ok,
        };
      });
      if (failed.length > 0)
        LoggerService.warn(`[${chain.chain}] Failed to fetch balances for: ${failed.join(', ')}`);
      return out;
    }

    async getTokenBalance(
      chain: ChainManifest,
      ownerAddress: string,
      tokenAddress: string,
      timeoutMs?: number,
      noRetry?: boolean,
    ): Promise<bigint> {
      const provider = this.provider(chain, timeoutMs, noRetry, { targetAddress: ownerAddress });
      if (isNative(tokenAddress)) return provider.getBalance(ownerAddress);
      const token = new Contract(tokenAddress, ERC20_ABI, provider);
      return (await token.balanceOf(ownerAddress)) as bigint;
    }

    /**
     * Where a sent transaction stands. With its receipt: succeeded or failed, with the fee.
     * Without one, for a transaction whose sender and nonce are known: pending while the node
     * holds it or another pending transaction of its nonce; once its nonce is spent, replaced, but
     * only after `REPLACED_AFTER_BLOCKS` blocks and `REPLACED_AFTER_MS` past the first look that
     * found it spent without its receipt, so a node slow to serve the receipt of this very
     * transaction has caught up; otherwise pending (it may still arrive) until
     * `TRANSACTION_RECEIPT_TIMEOUT_MS` after it was first looked at, then failed. Without sender:
     * failed once no receipt has come for `TRANSACTION_RECEIPT_TIMEOUT_MS` since the hash was
     * first seen. What the node shows of it ends its doubt for the nonce rule; so does its failure
     * at the time limit, after which it is never handed to a node again.
     */
    async getTransactionInfo(txHash: string, chain: ChainManifest, sender?: SenderNonce): Promise<TransactionInfo> {
      const provider = this.provider(chain);
      const chainId = String(chain.chainId);
      let receipt = await provider.getTransactionReceipt(txHash);
      let view: 'held' | 'spent' | 'free' | null = null;
      let block: number | null = null;
      if (!receipt && sender) {
        view = await unreceiptedView(provider, txHash, sender);
        if (view === 'held') settleInDoubtSends(chainId, sender.from, (e) => e.nonce === sender.nonce);
        if (view === 'spent') {
          settleInDoubtSends(chainId, sender.from, (e) => e.nonce <= sender.nonce);
          // Mined between the reads, or by this very transaction: its receipt tells.
          [receipt, block] = await Promise.all([provider.getTransactionReceipt(txHash), provider.getBlockNumber()]);
        }
      }
      if (receipt && sender) settleInDoubtSends(chainId, sender.from, (e) => e.nonce <= sender.nonce);
      // Read and written back with no wait in between, so calls never interleave here.
      const list = this.env.readPendingHashes();
      const at = list.findIndex((entry) => entry.txHash === txHash);
      const without = () => list.filter((_, i) => i !== at);
      if (receipt) {
        if (at >= 0) this.env.writePendingHashes(without());
        return receiptInfo(receipt);
      }
      const now = this.env.now();
      if (at < 0) {
        const first: PendingHash = { txHash, timestamp: now, ...(view === 'spent' && block !== null ? { spentAt: { block, time: now } } : {}) };
        this.env.writePendingHashes([...list, first]);
        return { status: TransactionStatus.PENDING };
      }
      const entry = list[at];
      if (view === 'held') {
        if (entry.spentAt) this.env.writePendingHashes(list.map((e, i) => (i === at ? { txHash, timestamp: e.timestamp } : e)));
        return { status: TransactionStatus.PENDING };
      }
      if (view === 'spent' && block !== null) {
        const spentAt = entry.spentAt ?? { block, time: now };
        if (block - spentAt.block >= REPLACED_AFTER_BLOCKS && now - spentAt.time >= REPLACED_AFTER_MS) {
          this.env.writePendingHashes(without());
          return { status: TransactionStatus.FAILED, outcome: TX_REPLACED };
        }
        if (now - entry.timestamp <= TRANSACTION_RECEIPT_TIMEOUT_MS) {
          if (!entry.spentAt) this.env.writePendingHashes(list.map((e, i) => (i === at ? { ...e, spentAt } : e)));
          return { status: TransactionStatus.PENDING };
        }
      }
      if (now - entry.timestamp > TRANSACTION_RECEIPT_TIMEOUT_MS) {
        this.env.writePendingHashes(without());
        // Shown failed from now on: the wallet never hands it to a node again, its nonce may be taken.
        giveUpInDoubtSend(chainId, txHash);
        return { status: TransactionStatus.FAILED };
      }
      return { status: TransactionStatus.PENDING };
    }

    /** The receipt of a transaction that has ended without one, should it land after all; null while none. */
    async getLateReceipt(txHash: string, chain: ChainManifest): Promise<TransactionInfo | null> {
      const receipt = await this.provider(chain).getTransactionReceipt(txHash);
      return receipt ? receiptInfo(receipt) : null;
    }

    /** The chain's latest block: its number and time. */
    async getLatestBlock(chain: ChainManifest): Promise<BlockMark> {
      const block = await this.provider(chain).getBlock('latest');
      if (!block) throw new Error('No block');
      return { number: block.number, timestamp: block.timestamp };
    }

    /**
     * Hashes of the transactions, from `fromBlock` to `toBlock`, that moved exactly `value` of
     * `token` from `from` to `to` (its ERC-20 Transfer events), oldest first.
     */
    async findTokenTransfers(
      chain: ChainManifest,
      filter: TransferFilter,
      toBlock: number,
      fromBlock?: number,
    ): Promise<string[]> {
      const start = fromBlock ?? Math.max(0, toBlock - TRANSFER_LOOKBACK_BLOCKS);
      const logs = await this.provider(chain).getLogs({
        address: filter.token,
        topics: [TRANSFER_TOPIC, zeroPadValue(filter.from, 32), zeroPadValue(filter.to, 32)],
        fromBlock: start,
        toBlock,
      });
      const want = BigInt(filter.value);
      const amountOf = (data: string) => {
        try {
          return BigInt(data);
        } catch {
          return -1n;
        }
      };
      return logs.filter((log) => amountOf(log.data) === want).map((log) => log.transactionHash);
    }

    /**
     * Hashes of the transactions, from `fromBlock` to `toBlock`, that emitted `event` (its data
     * too, when given), oldest first.
     */
    async findEvents(chain: ChainManifest, event: RelayEvent, toBlock: number, fromBlock?: number): Promise<string[]> {
      const start = fromBlock ?? Math.max(0, toBlock - TRANSFER_LOOKBACK_BLOCKS);
      const logs = await this.provider(chain).getLogs({ address: event.address, topics: event.topics, fromBlock: start, toBlock });
      const data = event.data?.toLowerCase();
      return logs.filter((log) => data === undefined || log.data.toLowerCase() === data).map((log) => log.transactionHash);
    }
  };
}

export type EvmReads = InstanceType<ReturnType<typeof withReads<EvmClass>>>;

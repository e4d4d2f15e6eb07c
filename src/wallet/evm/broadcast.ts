import { Transaction } from 'ethers';
import type { TransactionRequest, TransactionResponse, Wallet as EthersWallet } from 'ethers';

import type { ChainManifest } from '../types';
import type { EvmEnvironment } from './environment';
import type { SendRecorder, SentTransaction, SignedNote } from './records';
import { withSenderLock } from './senderLock';

/** Codes of an answer the node gave: the transaction was refused and will never be mined. */
const REFUSAL_CODES = new Set([
  'INSUFFICIENT_FUNDS',
  'NONCE_EXPIRED',
  'REPLACEMENT_UNDERPRICED',
  'UNSUPPORTED_OPERATION',
  'UNKNOWN_ERROR',
  'CALL_EXCEPTION',
  'INVALID_ARGUMENT',
]);

function messageOf(error: unknown): string {
  const e = (error ?? {}) as { shortMessage?: unknown; message?: unknown; error?: { message?: unknown } };
  const inner = e.error?.message;
  return [inner, e.shortMessage, e.message].find((v): v is string => typeof v === 'string' && v !== '') ?? 'Transaction failed';
}

/**
 * True when a failed broadcast is the node's refusal. A time-out, a dropped connection or a
 * server fault may have reached the node all the same: those stay open for the receipt to tell.
 * A node that already holds the transaction has not refused it.
 */
export function isBroadcastRefusal(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !REFUSAL_CODES.has(code)) return false;
  return !/already known|known transaction|already imported/i.test(messageOf(error));
}

/**
 * Signs one transaction of `signer`, tells the recorder its hash, then broadcasts it; all under
 * the sender's lock, so the nonce read and the broadcast that uses it stay together. A refusal is
 * told to the recorder and thrown on unchanged.
 */
export async function signAndSend(
  env: Pick<EvmEnvironment, 'newTxId'>,
  chain: ChainManifest,
  signer: EthersWallet,
  request: TransactionRequest,
  to: string,
  note: SignedNote,
  recorder?: SendRecorder,
): Promise<{ response: TransactionResponse; sent: SentTransaction }> {
  const provider = signer.provider;
  if (!provider) throw new Error('Transaction failed');
  return withSenderLock(String(chain.chainId), signer.address, async () => {
    const populated = await signer.populateTransaction(request);
    const raw = await signer.signTransaction(populated);
    const sent: SentTransaction = {
      txId: env.newTxId(),
      txHash: Transaction.from(raw).hash ?? '',
      from: signer.address,
      to,
    };
    recorder?.signed(sent, note);
    try {
      const response = await provider.broadcastTransaction(raw);
      return { response, sent };
    } catch (error) {
      if (isBroadcastRefusal(error)) {
        // A second delivery of a transaction the node already took is refused for its spent
        // nonce: the transaction itself went through.
        const known = await provider.getTransaction(sent.txHash).catch(() => null);
        if (known) return { response: known, sent };
        recorder?.refused(sent, messageOf(error));
      }
      throw error;
    }
  });
}

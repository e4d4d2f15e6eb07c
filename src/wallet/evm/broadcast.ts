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

/** How one transaction goes out: its signed form, then its broadcast. */
export interface SendWay<T> {
  /** Completes and signs the transaction: its raw form. */
  sign(): Promise<string>;
  /** Hands the raw form to the node; resolves once one has taken it. */
  broadcast(raw: string): Promise<T>;
  /** Whether a failed broadcast means the transaction will never be mined (default: the node's refusal). */
  isRefusal?(error: unknown): boolean;
  /** The transaction as the node holds it, or null: asked before a refusal fails the record. */
  lookUp?(hash: string): Promise<T | null>;
}

/**
 * The one way a transaction of the app's accounts leaves: signed under the sender's lock, told to
 * the recorder under its hash, then broadcast, so the record exists before any node sees it and a
 * throw of the recorder stops the send. A refusal is told to the recorder and thrown on unchanged;
 * any other failure leaves the record for its receipt to settle.
 */
export async function sendSigned<T>(
  env: Pick<EvmEnvironment, 'newTxId'>,
  chainId: string,
  from: string,
  to: string,
  note: SignedNote,
  recorder: SendRecorder | undefined,
  way: SendWay<T>,
): Promise<{ result: T; sent: SentTransaction }> {
  return withSenderLock(chainId, from, async () => {
    const raw = await way.sign();
    const sent: SentTransaction = {
      txId: env.newTxId(),
      txHash: Transaction.from(raw).hash ?? '',
      from,
      to,
    };
    recorder?.signed(sent, note);
    try {
      return { result: await way.broadcast(raw), sent };
    } catch (error) {
      if ((way.isRefusal ?? isBroadcastRefusal)(error)) {
        // A second delivery of a transaction the node already took is refused for its spent
        // nonce: the transaction itself went through.
        const known = way.lookUp ? await way.lookUp(sent.txHash).catch(() => null) : null;
        if (known) return { result: known, sent };
        recorder?.refused(sent, messageOf(error));
      }
      throw error;
    }
  });
}

/** Signs one transaction of `signer` with its provider's figures and sends it the one way. */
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
  const { result, sent } = await sendSigned(env, String(chain.chainId), signer.address, to, note, recorder, {
    // Populated under the lock: the nonce read and the broadcast that uses it stay together.
    sign: async () => signer.signTransaction(await signer.populateTransaction(request)),
    broadcast: (raw) => provider.broadcastTransaction(raw),
    lookUp: (hash) => provider.getTransaction(hash),
  });
  return { response: result, sent };
}

import { Transaction } from 'ethers';
import type { TransactionRequest, TransactionResponse, Wallet as EthersWallet } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';

import type { ChainManifest } from '../types';
import type { EvmEnvironment } from './environment';
import type { SendRecorder, SentTransaction, SignedNote } from './records';
import { withSenderLock } from './senderLock';

const TAG = '[broadcast]';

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
  if (isUnreadableAnswer(error)) return false;
  return !/already known|known transaction|already imported/i.test(messageOf(error));
}

/** An answer that came but could not be read (a cut or foreign body): it says nothing of the transaction. */
function isUnreadableAnswer(error: unknown): boolean {
  const e = error as { code?: unknown; operation?: unknown } | null;
  return e?.code === 'UNSUPPORTED_OPERATION' && e.operation === 'bodyJson';
}

/** The code of a broadcast that ended without the node's answer: the library's, else a lost connection. */
export function unansweredCode(error: unknown): string {
  if (isUnreadableAnswer(error)) return 'BAD_DATA';
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^[A-Z][A-Z_]*$/.test(code) ? code : 'NETWORK_ERROR';
}

/**
 * A transaction of an operation whose broadcast got no answer, when the operation cannot go on
 * without knowing it went through (an approval the next call spends): the operation ends there,
 * the transaction is in its record, pending, and is not sent again.
 */
export class UnansweredSendError extends CodedError {
  readonly sent: SentTransaction;
  constructor(sent: SentTransaction) {
    super('TX_UNANSWERED', 'The node did not answer the broadcast');
    this.name = 'UnansweredSendError';
    this.sent = sent;
  }
}

const MAX_CAUSES = 6;

/**
 * The sent transaction whose broadcast got no answer, in an operation's result or failure
 * (through the causes it was wrapped in); null for a send that is known.
 */
export function unansweredSendOf(outcome: unknown): SentTransaction | null {
  let at: unknown = outcome;
  for (let i = 0; i < MAX_CAUSES && at && typeof at === 'object'; i += 1) {
    if (at instanceof UnansweredSendError) return at.sent;
    const sent = at as Partial<SentTransaction>;
    if (typeof sent.unanswered === 'string' && typeof sent.txId === 'string') return sent as SentTransaction;
    at = (at as { cause?: unknown }).cause;
  }
  return null;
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
 * throw of the recorder stops the send. A refusal is told to the recorder and thrown on unchanged.
 * A broadcast that ended without an answer is no failure: the node may hold the transaction, so
 * it resolves with the sent record marked `unanswered` (and no result), the record stays for its
 * receipt to settle, and the caller must not send it again.
 */
export async function sendSigned<T>(
  env: Pick<EvmEnvironment, 'newTxId'>,
  chainId: string,
  from: string,
  to: string,
  note: SignedNote,
  recorder: SendRecorder | undefined,
  way: SendWay<T>,
): Promise<{ result: T | null; sent: SentTransaction }> {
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
      if (!(way.isRefusal ?? isBroadcastRefusal)(error)) {
        const code = unansweredCode(error);
        LoggerService.warn(TAG, 'The broadcast got no answer; the transaction may be on its way', code);
        return { result: null, sent: { ...sent, unanswered: code } };
      }
      // A second delivery of a transaction the node already took is refused for its spent
      // nonce: the transaction itself went through.
      const known = way.lookUp ? await way.lookUp(sent.txHash).catch(() => null) : null;
      if (known) return { result: known, sent };
      recorder?.refused(sent, messageOf(error));
      throw error;
    }
  });
}

/**
 * Signs one transaction of `signer` with its provider's figures and sends it the one way; no
 * response when the broadcast got no answer (`sent.unanswered`).
 */
export async function signAndSend(
  env: Pick<EvmEnvironment, 'newTxId'>,
  chain: ChainManifest,
  signer: EthersWallet,
  request: TransactionRequest,
  to: string,
  note: SignedNote,
  recorder?: SendRecorder,
): Promise<{ response: TransactionResponse | null; sent: SentTransaction }> {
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

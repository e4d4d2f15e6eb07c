import { Transaction } from 'ethers';
import type { TransactionRequest, TransactionResponse, Wallet as EthersWallet } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';

import type { ChainManifest } from '../types';
import { deviceOffline } from './connectivity';
import type { EvmEnvironment } from './environment';
import { TX_NOT_SENT } from './records';
import type { SendRecorder, SentTransaction, SignedNote } from './records';
import { withSenderLock } from './senderLock';
import { BROADCAST_PROBE_TIMEOUT_MS, BROADCAST_RECHECK_MS, withinTime } from './timing';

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
 * HTTP statuses with which an endpoint refuses the request itself, before any node takes what
 * it carries: a bad or unauthorised request, no such endpoint, a conflict, too many requests.
 */
const NOT_TAKEN_STATUSES = new Set([400, 401, 403, 404, 405, 409, 413, 414, 415, 429, 431]);

/** Transport codes of a connection that was never made: nothing was written to any node. */
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

/** Transport codes of a connection that ended with no answer at all, before or after the request went. */
const NO_ANSWER_CODES = new Set(['NETWORK_ERROR', 'CANCELLED', 'ECONNRESET', 'EPIPE', 'UND_ERR_SOCKET']);

const ALREADY_KNOWN = /already known|known transaction|already imported/i;

/**
 * What a failed broadcast says of the transaction:
 * - `refused`: the node answered and refused it; it will never be mined.
 * - `not-sent`: it never reached a node (the endpoint refused the request by its status, or no
 *   connection was ever made).
 * - `no-answer`: the connection ended with no answer at all; whether the request left is not
 *   known until the node is asked.
 * - `unknown`: it may well be with the node (a time-out, a server fault, an answer that could
 *   not be read, a node that says it holds it already).
 */
export type BroadcastFailureKind = 'refused' | 'not-sent' | 'no-answer' | 'unknown';

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { statusCode?: unknown } } | null)?.response?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

function answerBodyOf(error: unknown): string {
  const body = (error as { info?: { responseBody?: unknown } } | null)?.info?.responseBody;
  return typeof body === 'string' ? body : '';
}

export function broadcastFailureKind(error: unknown): BroadcastFailureKind {
  if (error instanceof TypeError) return 'no-answer';
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'unknown';
  if (NEVER_CONNECTED.has(code)) return 'not-sent';
  if (NO_ANSWER_CODES.has(code)) return 'no-answer';
  if (code === 'SERVER_ERROR') {
    const status = statusOf(error);
    return status !== undefined && NOT_TAKEN_STATUSES.has(status) && !ALREADY_KNOWN.test(answerBodyOf(error)) ? 'not-sent' : 'unknown';
  }
  if (!REFUSAL_CODES.has(code) || isUnreadableAnswer(error)) return 'unknown';
  return ALREADY_KNOWN.test(messageOf(error)) ? 'unknown' : 'refused';
}

/**
 * True when a failed broadcast is the node's refusal. A time-out, a dropped connection or a
 * server fault may have reached the node all the same: those stay open for the receipt to tell.
 * A node that already holds the transaction has not refused it.
 */
export function isBroadcastRefusal(error: unknown): boolean {
  return broadcastFailureKind(error) === 'refused';
}

/** An answer that came but could not be read (a cut or foreign body): it says nothing of the transaction. */
function isUnreadableAnswer(error: unknown): boolean {
  const e = error as { code?: unknown; operation?: unknown } | null;
  return e?.code === 'UNSUPPORTED_OPERATION' && e.operation === 'bodyJson';
}

/**
 * A signed transaction that never left for any node: its record is marked not sent, and the
 * operation may be confirmed again. The failure that showed it is its cause.
 */
export class NotSentError extends CodedError {
  readonly sent: SentTransaction;
  constructor(sent: SentTransaction, why: string, cause?: unknown) {
    super(TX_NOT_SENT, `The transaction was not sent: ${why}`, cause === undefined ? undefined : { cause });
    this.name = 'NotSentError';
    this.sent = sent;
  }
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
  /** What a failed broadcast says of the transaction (default: `broadcastFailureKind`). */
  classify?(error: unknown): BroadcastFailureKind;
  /** The transaction as the node holds it, or null: asked before a failure is reported. */
  lookUp?(hash: string): Promise<T | null>;
  /** The sender's next nonce as the node counts it, with its pending transactions. */
  pendingNonce?(): Promise<number>;
}

type NodeView<T> = { held: T | null; nonceFree: boolean };

/** One look at the node: whether it holds the transaction and, if not, whether its nonce is free. */
async function lookAtNode<T>(way: SendWay<T>, sent: SentTransaction): Promise<NodeView<T> | null> {
  if (!way.lookUp || !way.pendingNonce || sent.nonce === undefined || !sent.txHash) return null;
  try {
    const [held, next] = await Promise.all([
      withinTime(way.lookUp(sent.txHash), BROADCAST_PROBE_TIMEOUT_MS, 'The transaction lookup'),
      withinTime(way.pendingNonce(), BROADCAST_PROBE_TIMEOUT_MS, 'The nonce read'),
    ]);
    return { held, nonceFree: !held && next <= sent.nonce };
  } catch (error) {
    LoggerService.warn(TAG, 'The node could not be asked after the broadcast', unansweredCode(error));
    return null;
  }
}

/**
 * After a broadcast that got no answer at all: not sent when the node, asked twice a moment
 * apart, knows nothing of the transaction and its nonce is still free; anything else (the node
 * holds it, another transaction has the nonce, the node cannot be asked) leaves it open.
 */
async function neverTaken<T>(way: SendWay<T>, sent: SentTransaction): Promise<boolean> {
  const first = await lookAtNode(way, sent);
  if (!first || first.held || !first.nonceFree) return false;
  await new Promise((resolve) => setTimeout(resolve, BROADCAST_RECHECK_MS));
  const second = await lookAtNode(way, sent);
  return !!second && !second.held && second.nonceFree;
}

async function heldByNode<T>(way: SendWay<T>, hash: string): Promise<T | null> {
  if (!way.lookUp || !hash) return null;
  return withinTime(way.lookUp(hash), BROADCAST_PROBE_TIMEOUT_MS, 'The transaction lookup').catch(() => null);
}

/**
 * The one way a transaction of the app's accounts leaves: signed under the sender's lock, told to
 * the recorder under its hash, then broadcast, so the record exists before any node sees it and a
 * throw of the recorder stops the send. A device with no network does not broadcast: nothing is
 * recorded and it fails as not sent. A refusal is told to the recorder and thrown on unchanged; a
 * broadcast that never reached a node is told to the recorder as not sent and thrown as
 * `NotSentError`. A broadcast that ended without an answer is no failure: the node may hold the
 * transaction, so it resolves with the sent record marked `unanswered` (and no result), the
 * record stays for its receipt to settle, and the caller must not send it again.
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
    const signed = Transaction.from(raw);
    const sent: SentTransaction = {
      txId: env.newTxId(),
      txHash: signed.hash ?? '',
      from,
      to,
      nonce: signed.nonce,
    };
    // Checked once signed, just before the request would go: with no network it cannot leave.
    if (await deviceOffline()) {
      LoggerService.warn(TAG, 'The device has no network; the transaction is not sent');
      throw new NotSentError(sent, 'the device has no network');
    }
    recorder?.signed(sent, note);
    try {
      return { result: await way.broadcast(raw), sent };
    } catch (error) {
      const kind = (way.classify ?? broadcastFailureKind)(error);
      if (kind === 'refused' || kind === 'not-sent') {
        // A second delivery of a transaction the node already took is refused for its spent
        // nonce: the transaction itself went through.
        const known = await heldByNode(way, sent.txHash);
        if (known) return { result: known, sent };
        if (kind === 'refused') {
          recorder?.refused(sent, messageOf(error));
          throw error;
        }
        LoggerService.warn(TAG, 'The broadcast never reached a node', unansweredCode(error));
        recorder?.refused(sent, TX_NOT_SENT);
        throw new NotSentError(sent, 'no node took it', error);
      }
      if (kind === 'no-answer' && (await neverTaken(way, sent))) {
        LoggerService.warn(TAG, 'The broadcast got no answer and the node never took it', unansweredCode(error));
        recorder?.refused(sent, TX_NOT_SENT);
        throw new NotSentError(sent, 'the node does not have it', error);
      }
      const code = unansweredCode(error);
      LoggerService.warn(TAG, 'The broadcast got no answer; the transaction may be on its way', code);
      return { result: null, sent: { ...sent, unanswered: code } };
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
    pendingNonce: () => provider.getTransactionCount(signer.address, 'pending'),
  });
  return { response: result, sent };
}

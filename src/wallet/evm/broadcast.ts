import { Transaction } from 'ethers';
import type { TransactionRequest, TransactionResponse, Wallet as EthersWallet } from 'ethers';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';

import type { ChainManifest } from '../types';
import { deviceOffline } from './connectivity';
import type { EvmEnvironment } from './environment';
import { addInDoubtSend, doubtOutcomes, inDoubtSendsOf, isEndedInDoubt, markInDoubtReplaced, settleInDoubtSends } from './inDoubt';
import type { InDoubtSend } from './inDoubt';
import { TX_EARLIER_PENDING, TX_NOT_SENT } from './records';
import type { SendRecorder, SentTransaction, SignedNote } from './records';
import { withSenderLock } from './senderLock';
import { WaitingSendError } from './waiting';
import type { WaitingSend } from './waiting';
import { BROADCAST_PROBE_TIMEOUT_MS, withinTime } from './timing';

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

/** Transport codes of a connection that was never made: nothing was written to any node. */
const NEVER_CONNECTED = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH', 'EADDRNOTAVAIL']);

const ALREADY_KNOWN = /already known|known transaction|already imported/i;

/** A node's words for a transaction whose nonce another transaction holds, in its pool or mined. */
const NONCE_HELD = /nonce too low|nonce has already been used|correct nonce|already known|known transaction|already imported|underpriced/i;

/**
 * What a failed broadcast says of the transaction:
 * - `refused`: the node answered in JSON-RPC and refused it; it will never be mined.
 * - `not-sent`: it cannot have left: no connection was ever made.
 * - `unknown`: it may have reached a node, now or later: a time-out, a reset, a server fault, a
 *   status with no JSON-RPC answer (a gateway may answer before it forwards), an answer that
 *   could not be read, a node that says it holds it already. A browser's failed request is one
 *   too: it does not tell a refused connection from a reset one.
 */
export type BroadcastFailureKind = 'refused' | 'not-sent' | 'unknown';

function statusOf(error: unknown): number | undefined {
  const status = (error as { response?: { statusCode?: unknown } } | null)?.response?.statusCode;
  return typeof status === 'number' ? status : undefined;
}

function answerBodyOf(error: unknown): string {
  const body = (error as { info?: { responseBody?: unknown } } | null)?.info?.responseBody;
  return typeof body === 'string' ? body : '';
}

/** The JSON-RPC error an answer's body carries, when it is one. */
function rpcErrorIn(body: string): { message: string } | null {
  try {
    const parsed = JSON.parse(body) as unknown;
    const answers = Array.isArray(parsed) ? parsed : [parsed];
    for (const answer of answers) {
      const error = (answer as { error?: { message?: unknown } } | null)?.error;
      if (error && typeof error === 'object') return { message: typeof error.message === 'string' ? error.message : '' };
    }
  } catch {
    // Not JSON: a page of the gateway's own, no JSON-RPC answer.
  }
  return null;
}

export function broadcastFailureKind(error: unknown): BroadcastFailureKind {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'unknown';
  if (NEVER_CONNECTED.has(code)) return 'not-sent';
  if (code === 'SERVER_ERROR') {
    // An endpoint that turns the request away in JSON-RPC has refused it; a bare status or a
    // server fault says nothing of whether it was passed on.
    const status = statusOf(error);
    const answer = status !== undefined && status >= 400 && status < 500 ? rpcErrorIn(answerBodyOf(error)) : null;
    return answer && !ALREADY_KNOWN.test(answer.message) ? 'refused' : 'unknown';
  }
  if (!REFUSAL_CODES.has(code) || isUnreadableAnswer(error)) return 'unknown';
  return ALREADY_KNOWN.test(messageOf(error)) ? 'unknown' : 'refused';
}

/**
 * True when a failed broadcast is the node's refusal. A time-out, a dropped connection or a
 * server fault may have reached the node all the same: those stay open for the chain to tell.
 * A node that already holds the transaction has not refused it.
 */
export function isBroadcastRefusal(error: unknown): boolean {
  return broadcastFailureKind(error) === 'refused';
}

/** A refusal for the nonce: another transaction of it is in the node's pool or mined. */
function refusedForNonce(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'NONCE_EXPIRED' || code === 'REPLACEMENT_UNDERPRICED' || NONCE_HELD.test(messageOf(error));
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

/**
 * An earlier transaction of the account is on its way or mined, where the wallet had it waiting,
 * failed or replaced: this one is not sent. Either it was signed with that one's nonce and the node
 * refused it for the nonce (`sent` is its record, failed), or nothing was signed (`sent` null):
 * the earlier one turned out to be held or mined before this one's signing, or the user chose to
 * send this one in the place of one no longer waiting. The earlier one's record says so again;
 * the user is told, and may confirm again.
 */
export class EarlierPendingError extends CodedError {
  readonly sent: SentTransaction | null;
  /** The hashes of the earlier transactions of that nonce. */
  readonly earlier: string[];
  constructor(sent: SentTransaction | null, earlier: string[], cause?: unknown) {
    super(TX_EARLIER_PENDING, 'An earlier transaction of this nonce is on its way', cause === undefined ? undefined : { cause });
    this.name = 'EarlierPendingError';
    this.sent = sent;
    this.earlier = earlier;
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

export { TX_EARLIER_WAITING, WaitingSendError } from './waiting';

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
  /**
   * Completes and signs the transaction: its raw form. `nonce`, when given, is the one to sign
   * with: that of an earlier transaction in doubt the user chose to replace.
   */
  sign(nonce?: number): Promise<string>;
  /** Hands the raw form to the node; resolves once one has taken it. */
  broadcast(raw: string): Promise<T>;
  /** Hands an earlier transaction's raw form to the node again (default: `broadcast`). */
  rebroadcast?(raw: string): Promise<unknown>;
  /** What a failed broadcast says of the transaction (default: `broadcastFailureKind`). */
  classify?(error: unknown): BroadcastFailureKind;
  /** The transaction as the node holds it (pending or mined), or null: a refused broadcast may be its second delivery. */
  lookUp?(hash: string): Promise<T | null>;
  /** Whether a node holds the transaction of that hash, pending or mined (default: `lookUp` finds it). */
  seen?(hash: string): Promise<boolean>;
  /** The sender's count of mined transactions: no nonce below it is free. */
  minedNonce?(): Promise<number>;
}

async function heldByNode<T>(way: SendWay<T>, hash: string): Promise<T | null> {
  if (!way.lookUp || !hash) return null;
  return withinTime(way.lookUp(hash), BROADCAST_PROBE_TIMEOUT_MS, 'The transaction lookup').catch(() => null);
}

type Resent = { kind: 'held' } | { kind: 'spent' } | { kind: 'refused'; message: string } | { kind: 'unanswered'; code: string };

/** What the node made of an earlier transaction's bytes handed to it again. */
async function handAgain<T>(way: SendWay<T>, raw: string): Promise<Resent> {
  try {
    await (way.rebroadcast ?? way.broadcast).call(way, raw);
    return { kind: 'held' };
  } catch (error) {
    if (ALREADY_KNOWN.test(messageOf(error))) return { kind: 'held' };
    const kind = broadcastFailureKind(error);
    // Another transaction of its nonce is mined or waits in the pool: its own hash tells which won.
    if (kind === 'refused') return refusedForNonce(error) ? { kind: 'spent' } : { kind: 'refused', message: messageOf(error) };
    return { kind: 'unanswered', code: unansweredCode(error) };
  }
}

/** What the sends in doubt leave for the account's next transaction. */
interface Doubts {
  /** The earlier send the next one waits for: its bytes got no node's answer again. */
  waiting: WaitingSend | null;
  /** Sends shown failed or replaced that a node turned out to hold, or a block: the user is told before anything is signed. */
  landed: string[];
  /** Sends shown failed or replaced whose nonce is not known taken: the next one takes the lowest. */
  ended: InDoubtSend[];
  /** Sends whose bytes the node refused when handed over again: they never land. */
  refused: Set<string>;
}

/**
 * Before the account's next transaction is signed: what the wallet shows of each send of it in
 * doubt decides what is done with it.
 *
 * A nonce all of whose sends are shown failed or replaced is not handed to a node again: the next
 * transaction takes it (so at most one of them lands), unless a node holds one of them, or a block
 * does: its record then says so again and nothing is signed until the user has been told.
 *
 * Every other send, shown sent or waiting, may still land: one a node holds, or whose nonce a
 * block holds, is settled at once; each other one's bytes are handed to the node again, lowest
 * nonce first. A node that takes them, says it knows them, or refuses them for their nonce settles
 * it (the watcher then follows its hash to its end), as does one found on the node after its
 * answer was lost again; one that refuses them otherwise has its record failed with the node's
 * words. The first that still gets no node's answer, or has no bytes kept, is waited for.
 */
async function settleDoubts<T>(way: SendWay<T>, chainId: string, from: string): Promise<Doubts> {
  const entries = inDoubtSendsOf(chainId, from);
  const doubts: Doubts = { waiting: null, landed: [], ended: [], refused: new Set() };
  if (entries.length === 0) return doubts;
  const shownEnded = (e: InDoubtSend) => isEndedInDoubt(e) || doubtOutcomes.shownEnded?.(e.txHash) === true;
  // A nonce is given up only when every send of it is: one still shown waiting keeps it in doubt.
  const givenUp = new Set(entries.map((e) => e.nonce));
  for (const e of entries) if (!shownEnded(e)) givenUp.delete(e.nonce);
  let open = entries;
  const lookUp = way.lookUp?.bind(way);
  const seen = way.seen?.bind(way) ?? (lookUp && (async (hash: string) => (await lookUp(hash)) !== null));
  if (seen && way.minedNonce) {
    try {
      const [mined, held] = await Promise.all([
        withinTime(way.minedNonce(), BROADCAST_PROBE_TIMEOUT_MS, 'The nonce read'),
        Promise.all(entries.map((e) => withinTime(seen(e.txHash), BROADCAST_PROBE_TIMEOUT_MS, 'The transaction lookup'))),
      ]);
      const heldNonces = new Set(entries.filter((_, i) => held[i]).map((e) => e.nonce));
      entries.forEach((e, i) => {
        if (!held[i]) return;
        doubtOutcomes.alive(e.txHash);
        if (givenUp.has(e.nonce)) doubts.landed.push(e.txHash);
      });
      const settled = (e: { nonce: number }) => e.nonce < mined || heldNonces.has(e.nonce);
      settleInDoubtSends(chainId, from, settled);
      open = entries.filter((e) => !settled(e));
    } catch (error) {
      LoggerService.warn(TAG, 'The node could not be asked about the sends in doubt', unansweredCode(error));
    }
  }
  doubts.ended = open.filter((e) => givenUp.has(e.nonce));
  const nonces = [...new Set(open.filter((e) => !givenUp.has(e.nonce)).map((e) => e.nonce))].sort((a, b) => a - b);
  for (const nonce of nonces) {
    const ofNonce = open.filter((e) => e.nonce === nonce);
    // The one still shown waiting; of an older build, the newest.
    const live = ofNonce.filter((e) => !shownEnded(e)).sort((a, b) => b.at - a.at)[0] ?? ofNonce.sort((a, b) => b.at - a.at)[0];
    const waiting: WaitingSend = {
      chainId,
      from: from.toLowerCase(),
      nonce,
      txHash: live.txHash,
      hashes: ofNonce.map((e) => e.txHash),
      at: live.at,
      ...(live.raw ? { raw: live.raw } : {}),
    };
    if (!live.raw) return { ...doubts, waiting };
    const resent = await handAgain(way, live.raw);
    // Its answer lost again, the node may have taken it all the same: a look tells.
    const heldNow =
      resent.kind === 'unanswered' && !!seen &&
      (await withinTime(seen(live.txHash), BROADCAST_PROBE_TIMEOUT_MS, 'The transaction lookup').catch(() => false));
    if (resent.kind === 'unanswered' && !heldNow) {
      LoggerService.warn(TAG, 'An earlier transaction in doubt got no answer again; the next one waits for the user', resent.code);
      return { ...doubts, waiting };
    }
    settleInDoubtSends(chainId, from, (e) => e.nonce === nonce);
    if (resent.kind === 'held' || heldNow) {
      LoggerService.log(TAG, 'An earlier transaction in doubt was handed to the node again and taken');
      doubtOutcomes.alive(live.txHash);
    } else if (resent.kind === 'refused') {
      LoggerService.warn(TAG, 'The node refused an earlier transaction in doubt handed to it again');
      doubtOutcomes.refused(live.txHash, resent.message);
      doubts.refused.add(live.txHash);
    }
  }
  return doubts;
}

/**
 * The one way a transaction of the app's accounts leaves: signed under the sender's lock, told to
 * the recorder under its hash, then broadcast, so the record exists before any node sees it and a
 * throw of the recorder stops the send. A device with no network does not broadcast: nothing is
 * recorded and it fails as not sent; so does one whose connection was never made.
 *
 * What the wallet shows decides what it may send. A transaction shown as sent or waiting may still
 * land, so its bytes go to the node again before the next signing; a transaction shown failed or
 * replaced is not sent again by the wallet, and its nonce may be taken.
 *
 * Every other broadcast that got no node's answer with its hash is in doubt: it resolves with the
 * sent record marked `unanswered` (and no result), its record and its signed bytes stay for the
 * chain to settle, and the caller must not send it again. Before the account's next transaction
 * is signed those bytes are handed to the node again (`settleDoubts`); when that too gets no
 * answer, nothing is signed and the send fails as `WaitingSendError`, unless the user chose to
 * send this one in its place (`recorder.replacing`): it is then signed with that nonce, so at most
 * one of them can land, and the earlier one is marked replaced by it. A node that refuses it for
 * its nonce says the earlier one is on its way or mined: it fails as `EarlierPendingError`. So does
 * a choice of an earlier one that is no longer waiting, before anything is signed. Any other
 * refusal is told to the recorder and thrown on unchanged.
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
    const doubts = await settleDoubts(way, chainId, from);
    const { waiting } = doubts;
    const choice = recorder?.replacing;
    const replacing = waiting && choice && waiting.hashes.includes(choice) ? waiting : null;
    if (doubts.landed.length > 0) {
      LoggerService.warn(TAG, 'An earlier transaction shown as not going through is held by the node; nothing is signed');
      throw new EarlierPendingError(null, doubts.landed);
    }
    if (waiting && !replacing) throw new WaitingSendError(waiting);
    const choiceEnded = choice ? doubts.ended.find((e) => e.txHash === choice) : undefined;
    // Chosen in the place of one no longer waiting (taken, held or mined): it may well have gone
    // through, so nothing is signed until the user has been told and confirms again.
    if (choice && !replacing && !choiceEnded && !doubts.refused.has(choice)) {
      LoggerService.warn(TAG, 'The transaction chosen to be replaced is no longer waiting; nothing is signed');
      throw new EarlierPendingError(null, [choice]);
    }
    // A nonce whose sends are shown failed or replaced is taken: at most one of them can land.
    const endedNonce = choiceEnded?.nonce ?? (doubts.ended.length > 0 ? Math.min(...doubts.ended.map((e) => e.nonce)) : undefined);
    let raw: string;
    try {
      raw = await way.sign(replacing?.nonce ?? endedNonce);
    } catch (error) {
      // The network went while the transaction was being completed: nothing was signed or sent.
      if (await deviceOffline()) throw new NotSentError({ txId: env.newTxId(), txHash: '', from, to }, 'the device has no network', error);
      throw error;
    }
    const signed = Transaction.from(raw);
    const sent: SentTransaction = {
      txId: env.newTxId(),
      txHash: signed.hash ?? '',
      from,
      to,
      nonce: signed.nonce,
    };
    // A request that named its own nonce keeps it; only one signed with the waiting one's takes its place.
    const reused = replacing !== null && signed.nonce === replacing.nonce ? replacing : null;
    // The sends shown failed or replaced whose nonce this one took.
    const takenOver = doubts.ended.filter((e) => e.nonce === signed.nonce).map((e) => e.txHash);
    // Checked once signed, just before the request would go: with no network it cannot leave.
    if (await deviceOffline()) {
      LoggerService.warn(TAG, 'The device has no network; the transaction is not sent');
      throw new NotSentError(sent, 'the device has no network');
    }
    recorder?.signed(sent, note);
    // A node took a transaction of this nonce: the doubts of the nonce end, the next send takes the next.
    const taken = () => settleInDoubtSends(chainId, from, (e) => e.nonce === signed.nonce);
    // This one left in the waiting one's place: that one is replaced by the user's choice.
    const replaced = () => {
      if (!reused) return;
      for (const hash of reused.hashes) if (hash !== sent.txHash) doubtOutcomes.replaced(hash, sent.txHash);
    };
    /**
     * A node refused this one for its nonce: the earlier one of that nonce is on its way or mined.
     * Its doubt stands until the chain shows it: its bytes go to the node again before the next.
     */
    const earlierPending = (error: unknown) => {
      const earlier = reused?.hashes.filter((hash) => hash !== sent.txHash) ?? [];
      LoggerService.warn(TAG, 'The node holds an earlier transaction of this nonce; this one is not sent');
      recorder?.refused(sent, TX_EARLIER_PENDING);
      for (const hash of earlier) doubtOutcomes.alive(hash);
      return new EarlierPendingError(sent, earlier, error);
    };
    try {
      const result = await way.broadcast(raw);
      taken();
      replaced();
      return { result, sent };
    } catch (error) {
      const kind = (way.classify ?? broadcastFailureKind)(error);
      if (kind === 'not-sent') {
        LoggerService.warn(TAG, 'The broadcast never reached a node', unansweredCode(error));
        recorder?.refused(sent, TX_NOT_SENT);
        throw new NotSentError(sent, 'no connection to a node was made', error);
      }
      const knownAlready = ALREADY_KNOWN.test(messageOf(error));
      if (kind === 'refused' || knownAlready) {
        // A second delivery of a transaction the node already took is refused for its spent
        // nonce: the transaction itself went through.
        const known = await heldByNode(way, sent.txHash);
        if (known) {
          taken();
          replaced();
          return { result: known, sent };
        }
        // "Already known" of another transaction of this nonce: the waiting one is there.
        if (reused && (knownAlready || refusedForNonce(error))) throw earlierPending(error);
        if (takenOver.length > 0 && (knownAlready || refusedForNonce(error))) {
          // One shown failed is held or mined after all: its record says so again, this one never left.
          const held = (await Promise.all(takenOver.map(async (hash) => ((await heldByNode(way, hash)) ? hash : null)))).filter(
            (hash): hash is string => hash !== null,
          );
          taken();
          if (held.length > 0) {
            LoggerService.warn(TAG, 'The node holds an earlier transaction shown as not going through; this one is not sent');
            recorder?.refused(sent, TX_EARLIER_PENDING);
            for (const hash of held) doubtOutcomes.alive(hash);
            throw new EarlierPendingError(sent, held, error);
          }
        }
      }
      if (kind === 'refused') {
        recorder?.refused(sent, messageOf(error));
        throw error;
      }
      const code = unansweredCode(error);
      LoggerService.warn(TAG, 'The broadcast got no answer; the transaction may be on its way', code);
      if (signed.nonce !== undefined && sent.txHash) {
        addInDoubtSend({ chainId, from, nonce: signed.nonce, txHash: sent.txHash, at: Date.now(), raw });
        if (reused) markInDoubtReplaced(chainId, from, signed.nonce, sent.txHash);
      }
      replaced();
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
    sign: async (nonce) =>
      signer.signTransaction(await signer.populateTransaction(nonce === undefined || request.nonce != null ? request : { ...request, nonce })),
    broadcast: (raw) => provider.broadcastTransaction(raw),
    lookUp: (hash) => provider.getTransaction(hash),
    minedNonce: () => provider.getTransactionCount(signer.address, 'latest'),
  });
  return { response: result, sent };
}

import { isAxiosError } from 'axios';

import { LoggerService } from '@/base/logger';
import { extractErrorCode } from '@/core/utils/errorCode';
import { isQuotaFailure } from '@/platform/kv/types';

import { carriedCode, readCarried } from './carried';
import { failureStatus, getSingleErrorMessage } from './errors';

// The client's and the chain library's codes of a call that got no answer: a time-out, or no way
// to the server at all.
const NO_ANSWER_CODES = new Set(['TIMEOUT_ERROR', 'NETWORK_ERROR', 'TIMEOUT']);
const MAX_CAUSES = 5;

function causesOf(failure: unknown): unknown[] {
  const links: unknown[] = [];
  let link: unknown = failure;
  for (let depth = 0; depth <= MAX_CAUSES && link !== null && link !== undefined; depth++) {
    links.push(link);
    link = typeof link === 'object' ? (link as { cause?: unknown }).cause : undefined;
  }
  return links;
}

function ownField(link: unknown, name: string): unknown {
  return link !== null && typeof link === 'object' ? (link as Record<string, unknown>)[name] : undefined;
}

function noAnswerLink(link: unknown): boolean {
  const codes = [getSingleErrorMessage(link), carriedCode(link)];
  const message = ownField(link, 'message');
  if (typeof message === 'string') codes.push(extractErrorCode(message));
  return codes.some((code) => code !== undefined && NO_ANSWER_CODES.has(code));
}

/**
 * True when a failure (or what caused it) is a call that got no answer: an outcome to expect now
 * and then, to tell the user and offer again, not a fault to report. An answer of any kind (a
 * refusal, a server fault, a body that could not be read) is not one.
 */
export function isNoAnswer(failure: unknown): boolean {
  return causesOf(failure).some(noAnswerLink);
}

/** The code of the user's own cancel, for a flow the app ends on the user's word. */
export const USER_CANCELLED = 'USER_CANCELLED';

/**
 * What a failure is when it is an outcome a user can meet, not a fault of the app:
 * - `no-answer`: a call that got no answer (a time-out, no connection);
 * - `unanswered-send`: a broadcast whose answer was lost (the transaction waits, pending);
 * - `not-sent`: a broadcast known never to have left;
 * - `refused`: a server's refusal (a 4xx answer with a code of the backend's), or a node's refusal
 *   of a transaction (no funds, a nonce used, a revert);
 * - `cancelled`: the user closed a prompt or rejected a request;
 * - `storage-full`: the device's storage had no room;
 * - `no-keychain`: no keychain or biometrics here, or the owner's check not passed.
 */
export type ExpectedOutcome =
  | 'no-answer'
  | 'unanswered-send'
  | 'not-sent'
  | 'refused'
  | 'cancelled'
  | 'storage-full'
  | 'no-keychain';

// The chain library's codes of a transaction or call the node refused.
const NODE_REFUSALS = new Set([
  'INSUFFICIENT_FUNDS',
  'NONCE_EXPIRED',
  'REPLACEMENT_UNDERPRICED',
  'TRANSACTION_REPLACED',
  'CALL_EXCEPTION',
  'UNPREDICTABLE_GAS_LIMIT',
]);

// Codes of the user's own "no": the chain library's signer, the wallet's own cancels.
const CANCEL_CODES = new Set(['ACTION_REJECTED', USER_CANCELLED]);
// The provider standard's "user rejected the request" and the WalletConnect rejections.
const CANCEL_NUMBERS = new Set([4001, 5000, 5001, 5002, 5003]);
// The Android biometric prompt's words when the user cancels it.
const BIOMETRIC_CANCEL = 'code: 13, msg: Cancel';
// The wallet's own refusals of a passcode: a wrong one, or a wallet locked after too many.
const PASSCODE_REFUSALS = new Set(['PASSCODE_WRONG', 'WALLET_LOCKED']);
// A keychain outcome's reason (the secure store's named failures) that is no fault.
const KEYCHAIN_EXPECTED = new Set(['unavailable', 'not-authenticated']);

// A backend's code is one word ("PASSCODE_WRONG", "E001"); a sentence, a page or the HTTP client's
// own words ("Request failed with status code 404") name no refusal of the backend's.
const BACKEND_CODE = /^[A-Za-z][A-Za-z0-9_]{0,79}$/;

function refusedByServer(link: unknown): boolean {
  const status = failureStatus(link);
  if (status === undefined || status < 400 || status > 499) return false;
  // The HTTP client's own `code` ("ERR_BAD_REQUEST") is its word for the status, not the backend's.
  const codes = [getSingleErrorMessage(link), isAxiosError(link) ? undefined : carriedCode(link)];
  return codes.some((code) => !!code && BACKEND_CODE.test(code));
}

function outcomeOfLink(link: unknown): ExpectedOutcome | undefined {
  const code = carriedCode(link);
  const number = ownField(link, 'code');
  // A reason beside no code is a keychain outcome's; the chain library's reason is a revert's words.
  const reason = code ? undefined : ownField(link, 'reason');
  if (
    (code && CANCEL_CODES.has(code)) ||
    (typeof number === 'number' && CANCEL_NUMBERS.has(number)) ||
    reason === 'cancelled' ||
    ownField(link, 'message') === BIOMETRIC_CANCEL
  )
    return 'cancelled';
  if (code === 'STORAGE_FULL' || isQuotaFailure(link)) return 'storage-full';
  if (typeof reason === 'string' && KEYCHAIN_EXPECTED.has(reason)) return 'no-keychain';
  if (code && PASSCODE_REFUSALS.has(code)) return 'refused';
  if (code === 'TX_NOT_SENT') return 'not-sent';
  if (code === 'TX_UNANSWERED') return 'unanswered-send';
  // An earlier send is on its way or mined: this one was refused for its nonce, or never signed.
  if (code === 'TX_EARLIER_PENDING') return 'refused';
  // Nothing signed: an earlier send of the account is still in doubt, and the user is asked.
  if (code === 'TX_EARLIER_WAITING') return 'refused';
  if (noAnswerLink(link)) return 'no-answer';
  if (refusedByServer(link)) return 'refused';
  return undefined;
}

/**
 * The outcome a failure (or what caused it) is, when it is one a user can meet; nothing for a
 * fault of the app (a bug, an impossible state, a server fault, an answer that could not be read).
 */
export function expectedOutcome(failure: unknown): ExpectedOutcome | undefined {
  for (const link of causesOf(failure)) {
    const outcome = outcomeOfLink(link);
    if (outcome) return outcome;
  }
  // A node's refusal, by the code it or a cause carries (the message's "code=" marker too).
  return readCarried(failure).codes.some((code) => NODE_REFUSALS.has(code)) ? 'refused' : undefined;
}

/** The logger's level for a failure: info for the user's own cancel, warn for another expected outcome, else error. */
export function failureLevel(failure: unknown): 'log' | 'warn' | 'error' {
  const outcome = expectedOutcome(failure);
  if (!outcome) return 'error';
  return outcome === 'cancelled' ? 'log' : 'warn';
}

/**
 * Logs a failure after its context at its level: an outcome a user can meet below error level
 * (the screen shows its text; no error bar over it), anything else as an error.
 */
export function logFailure(failure: unknown, ...context: unknown[]): void {
  LoggerService[failureLevel(failure)](...context, failure);
}

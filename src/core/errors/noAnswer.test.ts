/*
 * Pins how failures are sorted into expected outcomes and which log level each one gets. The
 * inputs cover axios errors, errors of the chain library, coded errors of the app, keychain
 * rejections and plain records, some of them wrapped in causes. `isNoAnswer` is checked alone
 * first, then `expectedOutcome` and `failureLevel` on the same inputs, and finally `logFailure`
 * against a stubbed logger. The near misses matter as much as the matches: they keep real faults
 * at the error level.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';
import { makeError } from 'ethers';

import { LoggerService } from '@/base/logger';
import { StorageFullError } from '@/platform/kv/types';

import { CodedError, withCause } from './carried';
import { NETWORK_FAILURE, TIMEOUT_FAILURE } from './errors';
import { USER_CANCELLED, expectedOutcome, failureLevel, isNoAnswer, logFailure } from './noAnswer';
import type { ExpectedOutcome } from './noAnswer';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

/**
 * Builds an axios error that carries an answer. The client code is ERR_BAD_RESPONSE for every
 * status, 400 and 404 included, so rows built with it differ only by status and body. Without
 * `data` the body is an empty text, which holds no backend code.
 */
const answered = (status: number, data: unknown = '') => {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
};

/** A keychain outcome as the wallet's keystore rejects with it. */
const keychain = (reason: string) => Object.assign(new Error('WALLET_SECRETS_UNREADABLE'), { operation: 'read', reason });

// What counts is whether an answer came, not how bad it was: a 502 did answer and is false. The
// sign may lie two causes down, as in the doubly wrapped time-out, or survive only as
// "code=TIMEOUT" in the message of an error that was re-thrown without its code. A plain text with
// no such marker is false.
it.each<[string, unknown, boolean]>([
  ['the client time-out record', TIMEOUT_FAILURE, true],
  ['the client no-network record', NETWORK_FAILURE, true],
  ['an axios time-out with no answer', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
  ["the browser's failed fetch", new TypeError('Failed to fetch'), true],
  ["the chain library's time-out", makeError('request timeout', 'TIMEOUT'), true],
  ['a time-out wrapped twice by the callers', withCause(new Error('Send failed'), withCause(new Error('outer'), TIMEOUT_FAILURE)), true],
  ['a message that names the time-out code only', new Error('timeout (code=TIMEOUT, version=6.17.0)'), true],
  ['a server fault that answered', answered(502), false],
  ["the backend's own refusal", { message: 'ORDER_NOT_FOUND', statusCode: 404 }, false],
  ['a node refusal', makeError('insufficient funds', 'INSUFFICIENT_FUNDS'), false],
  ['a coded failure of the app', new CodedError('PASSCODE_WRONG', 'Wrong passcode'), false],
  // A lost broadcast answer is pending, never "ask again": the screens that retry on no answer must not see one.
  ['a broadcast whose answer was lost', new CodedError('TX_UNANSWERED', 'The node did not answer the broadcast'), false],
  ['nothing', undefined, false],
  ['a plain text', 'something broke', false],
])('isNoAnswer: %s', (_name, failure, expected) => {
  expect(isNoAnswer(failure)).toBe(expected);
});

describe('what a failure is, and the level it is logged at', () => {
  // The last two columns move together: "cancelled" goes with "log", no outcome with "error", and
  // the remaining outcomes with "warn". A refusal from a server needs both a 4xx status and a
  // backend code: 400 with PASSCODE_WRONG is refused, but 500 with INTERNAL_ERROR, 404 with an
  // empty body and 400 with a sentence are faults. A `reason` of "unavailable" means no keychain
  // on a keychain rejection, yet not on an error that already has an app code, here
  // WALLET_ADD_FAILED.
  it.each<[string, unknown, ExpectedOutcome | undefined, 'log' | 'warn' | 'error']>([
    // No answer.
    ['a time-out', TIMEOUT_FAILURE, 'no-answer', 'warn'],
    ['the browser offline', new TypeError('Failed to fetch'), 'no-answer', 'warn'],
    ['a time-out under an app wrapper', new CodedError('WALLET_ADD_FAILED', 'x', { cause: NETWORK_FAILURE }), 'no-answer', 'warn'],
    // Sends.
    ['a broadcast known not sent', new CodedError('TX_NOT_SENT', 'The transaction was not sent: offline'), 'not-sent', 'warn'],
    ['a broadcast whose answer was lost', new CodedError('TX_UNANSWERED', 'no answer'), 'unanswered-send', 'warn'],
    // Refusals.
    ['a 400 with a backend code', answered(400, { message: 'PASSCODE_WRONG' }), 'refused', 'warn'],
    ["a feature backend's refusal by its code", { status: 400, code: 'GIFT_DISABLED', message: 'Gift is off' }, 'refused', 'warn'],
    ['the server error object of a refusal', { message: 'USER_BANNED', statusCode: 403 }, 'refused', 'warn'],
    ['a 404 with a code in its text body', answered(404, 'USER_NOT_FOUND'), 'refused', 'warn'],
    ["a node's insufficient funds", makeError('insufficient funds', 'INSUFFICIENT_FUNDS'), 'refused', 'warn'],
    ['nonce too low', makeError('nonce has already been used', 'NONCE_EXPIRED'), 'refused', 'warn'],
    ['a revert', makeError('execution reverted', 'CALL_EXCEPTION', { reason: 'cancelled' } as never), 'refused', 'warn'],
    ['a refusal re-thrown as its message only', new Error('insufficient funds (code=INSUFFICIENT_FUNDS, version=6.15.0)'), 'refused', 'warn'],
    ['a refusal under a wrapper', withCause(new Error('Transaction failed'), makeError('nonce', 'NONCE_EXPIRED')), 'refused', 'warn'],
    ["the wallet's own wrong passcode", new CodedError('PASSCODE_WRONG', 'The passcode does not open the wallet secrets'), 'refused', 'warn'],
    ['the wallet locked after too many passcodes', new CodedError('WALLET_LOCKED', 'wallet_locked_by_exceed_passcode_verify_failed'), 'refused', 'warn'],
    // The user's own no.
    ['a dApp request rejected', Object.assign(new Error('User rejected the request'), { code: 4001 }), 'cancelled', 'log'],
    ['a WalletConnect rejection', { message: 'User rejected.', code: 5000 }, 'cancelled', 'log'],
    ["the chain library's rejected action", makeError('user rejected action', 'ACTION_REJECTED'), 'cancelled', 'log'],
    ['the passcode sheet closed', new CodedError(USER_CANCELLED, 'closed'), 'cancelled', 'log'],
    ['the biometric prompt cancelled (keychain)', keychain('cancelled'), 'cancelled', 'log'],
    ['the biometric prompt cancelled (Android words)', new Error('code: 13, msg: Cancel'), 'cancelled', 'log'],
    // The device.
    ['storage full', new StorageFullError('WALLETS'), 'storage-full', 'warn'],
    ["the browser's quota refusal", Object.assign(new Error('quota'), { name: 'QuotaExceededError' }), 'storage-full', 'warn'],
    ['storage full under the store failure', new CodedError('WALLET_ADD_FAILED', 'x', { cause: new StorageFullError('k') }), 'storage-full', 'warn'],
    ['no keychain here', keychain('unavailable'), 'no-keychain', 'warn'],
    ["the owner's check not passed", { ok: false, reason: 'not-authenticated' }, 'no-keychain', 'warn'],
    // Near misses: faults of the app or of a server.
    ['a 500 answer', answered(500, { message: 'INTERNAL_ERROR' }), undefined, 'error'],
    ['a 502 from a gateway', answered(502, '<html>Bad Gateway</html>'), undefined, 'error'],
    ['a 500 error object with a code', { message: 'INTERNAL_ERROR', statusCode: 500 }, undefined, 'error'],
    ['a 404 with no backend code', answered(404, ''), undefined, 'error'],
    ['a 404 from a gateway page', answered(404, { error: 'Not Found' }), undefined, 'error'],
    ['a 400 whose body is a sentence, no code', answered(400, { message: ['email must be an email'] }), undefined, 'error'],
    ['an unknown error', new Error('Wallet not found'), undefined, 'error'],
    ['a plain TypeError', new TypeError('x is not a function'), undefined, 'error'],
    ['a keychain that failed', keychain('failed'), undefined, 'error'],
    ['an app code beside a reason word', Object.assign(new CodedError('WALLET_ADD_FAILED', 'x'), { reason: 'unavailable' }), undefined, 'error'],
    ["the chain library's own unknown", makeError('could not coalesce error', 'UNKNOWN_ERROR'), undefined, 'error'],
    ['an answer that could not be read', makeError('bad data', 'BAD_DATA'), undefined, 'error'],
    ['nothing', undefined, undefined, 'error'],
  ])('%s', (_name, failure, outcome, level) => {
    expect(expectedOutcome(failure)).toBe(outcome);
    // Checked on the same input as the outcome, so a changed classification cannot shift the log
    // level unnoticed.
    expect(failureLevel(failure)).toBe(level);
  });

  it('ends on a cause chain that loops', () => {
    // The extra type makes `cause` assignable, so the error can point to itself. A search through
    // the causes without a limit or a memory of visited links would never return here.
    const looped: Error & { cause?: unknown } = new Error('a');
    looped.cause = looped;
    expect(expectedOutcome(looped)).toBeUndefined();
  });
});

describe('logFailure', () => {
  // The stubs do nothing, so no row writes real log output. It is a function so that each row
  // installs fresh spies.
  const spies = () => ({
    log: jest.spyOn(LoggerService, 'log').mockImplementation(() => {}),
    warn: jest.spyOn(LoggerService, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(LoggerService, 'error').mockImplementation(() => {}),
  });
  // Puts the real logger methods back and drops the recorded calls; otherwise a call from one row
  // could fail the "not called" check of the next.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, unknown, 'log' | 'warn' | 'error']>([
    ['a cancel as info', new CodedError(USER_CANCELLED, 'closed'), 'log'],
    ['a time-out as a warning', TIMEOUT_FAILURE, 'warn'],
    ['a fault as an error', new TypeError('x is not a function'), 'error'],
  ])('writes %s, its context first, and nothing at the other levels', (_name, failure, level) => {
    // The spies have to be in place before `logFailure` runs, or its call would go unrecorded.
    const logger = spies();
    logFailure(failure, '[tag]', 'Doing a thing');
    // The context parts keep their order and the failure comes last, passed as a value and not
    // flattened into text.
    expect(logger[level]).toHaveBeenCalledWith('[tag]', 'Doing a thing', failure);
    // For the time-out row the level is "warn", so this checks that "log" and "error" stayed
    // silent: one failure must not be reported at two levels.
    for (const other of (['log', 'warn', 'error'] as const).filter((l) => l !== level)) expect(logger[other]).not.toHaveBeenCalled();
  });
});

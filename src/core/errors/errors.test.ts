/*
 * Pins how a failure value of almost any shape is reduced to a code, a status and at last the one
 * text a screen shows. Helpers build axios errors with or without an answer, and tables pair each
 * input with the expected result. The low-level readers come first, then `getErrorMessage` for a
 * bare code, then `getFailureMessage`, which tries the code, the codes carried by causes, the
 * status and a fallback in that order. Expected texts are read from the `en` catalog, so rewording
 * an entry breaks nothing here, while removing one does.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse } from 'axios';

import {
  NETWORK_FAILURE,
  TIMEOUT_FAILURE,
  failureStatus,
  getKycErrorMessage,
  getSingleErrorMessage,
  isErrorResponse,
} from './errors';
import { CodedError, withCause } from './carried';
import { getErrorMessage, getFailureMessage, statusText } from './messages';
import { en } from '@/i18n/catalogs/en';

// Jest hoists this call above the imports, so a module that loads `@/platform/kv` while the
// imports run already gets the fake.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

/**
 * An axios error that did get an answer. The `response` argument is what matters: with it
 * `transportCode` steps aside and the body and status are read. The message copies the wording
 * axios uses, because `knownCodeText` matches that exact sentence to recover the status.
 */
function httpFailure(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * The texts sit two `message` levels down, and the inner one is a list. Both the reader and the
 * type guard use this body, so its shape has to satisfy `isErrorResponse`.
 */
const validation = { statusCode: 400, message: { error: 'Bad Request', message: ['email must be an email', 'second'], statusCode: 400 } };

describe('getSingleErrorMessage', () => {
  // An HTTP body is tried before the error's own message, and a text body counts only when, once
  // trimmed, it is a single word of letters, digits and underscores: " USER_NOT_FOUND\n" passes,
  // "Too Many Requests" does not. The throttling check applies only to a failure that is itself a
  // string, which is why the same words inside a record come back unchanged. A list gives its
  // first string, so `[7, 'deep']` skips the number.
  it.each<[string, unknown, string | undefined]>([
    ['a throttled text, any case', 'ThrottlerException: TOO MANY REQUESTS', 'RATE_LIMIT_EXCEEDED'],
    ['any other text as itself', 'PASSCODE_WRONG', 'PASSCODE_WRONG'],
    ['a record whose message is a throttled text keeps it', { message: 'too many requests' }, 'too many requests'],
    ['the server error object', { message: 'BAN_DURATION', statusCode: 400, time_ban: 30 }, 'BAN_DURATION'],
    ['the time-out record', TIMEOUT_FAILURE, 'TIMEOUT_ERROR'],
    ['the network record', NETWORK_FAILURE, 'NETWORK_ERROR'],
    ['an HTTP failure whose text body is a code', httpFailure(500, ' USER_NOT_FOUND\n'), 'USER_NOT_FOUND'],
    // A gateway's words are no code: the client's own words, which name the status, stand.
    ['an HTTP failure with a sentence body', httpFailure(429, 'Too Many Requests'), 'Request failed with status code 429'],
    ['an HTTP failure with a page body', httpFailure(502, '<html><body>Bad Gateway</body></html>'), 'Request failed with status code 502'],
    ['an HTTP failure with a message body', httpFailure(400, { message: 'E001' }), 'E001'],
    ['an HTTP failure with a validation body: the first text', httpFailure(400, validation), 'email must be an email'],
    ['an HTTP failure with an empty body: its own message', httpFailure(502, ''), 'Request failed with status code 502'],
    ['an Error', new Error('Wallet not found'), 'Wallet not found'],
    ['a fetch that got no answer (Chromium)', new TypeError('Failed to fetch'), 'NETWORK_ERROR'],
    ['a fetch that got no answer (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), 'NETWORK_ERROR'],
    ['a fetch that got no answer (React Native)', new TypeError('Network request failed'), 'NETWORK_ERROR'],
    ['a programming TypeError keeps its words', new TypeError('x is not a function'), 'x is not a function'],
    ['another client with no answer', new AxiosError('Network Error', 'ERR_NETWORK'), 'NETWORK_ERROR'],
    ['another client that timed out', new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'), 'TIMEOUT_ERROR'],
    ['nested messages down to a list', { message: { message: [7, 'deep'] } }, 'deep'],
    ['nothing usable', 42, undefined],
    ['null', null, undefined],
  ])('%s', (_name, failure, expected) => {
    expect(getSingleErrorMessage(failure)).toBe(expected);
  });
});

describe('isErrorResponse', () => {
  // Each refused row breaks one requirement: a numeric outer `statusCode`, an inner `message` that
  // is a text or a list, an inner object at all, or a value that is not null.
  it.each<[unknown, boolean]>([
    [validation, true],
    [{ ...validation, message: { ...validation.message, message: 'one text' } }, true],
    [{ ...validation, statusCode: '400' }, false],
    [{ ...validation, message: { error: 'x', message: 3, statusCode: 400 } }, false],
    [{ statusCode: 400, message: 'flat' }, false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(isErrorResponse(value)).toBe(expected);
  });
});

describe('getKycErrorMessage', () => {
  it('reads the code of a curator answer, the message of other errors, nothing otherwise', () => {
    expect(getKycErrorMessage(httpFailure(404, { code: 'NO_CURATOR_AVAILABLE' }))).toBe('NO_CURATOR_AVAILABLE');
    // An answer without a readable `code` gives nothing, although the error has a message of its
    // own; only errors that are not from axios fall back to their message.
    expect(getKycErrorMessage(httpFailure(404, undefined))).toBeUndefined();
    expect(getKycErrorMessage(new Error('boom'))).toBe('boom');
    expect(getKycErrorMessage({ message: 'x' })).toBeUndefined();
    // An upload or call that got no answer is the network failure, not the platform's words.
    expect(getKycErrorMessage(new TypeError('Failed to fetch'))).toBe('NETWORK_ERROR');
    expect(getKycErrorMessage(new AxiosError('Network Error', 'ERR_NETWORK'))).toBe('NETWORK_ERROR');
  });
});

describe('getErrorMessage', () => {
  // The lookup key drops punctuation and joins blank runs with "-", so the face-capture sentence
  // loses its comma and becomes "The-face-is-small-please-move-face-closer". "!!!" leaves an empty
  // key, which ends in the generic text without a catalog lookup. Letter case is never folded, so
  // "gLARE" misses.
  it.each<[string, { code?: string }, string]>([
    ['the two client codes use their own top-level texts', { code: 'TIMEOUT_ERROR' }, en.TIMEOUT_ERROR],
    ['a known code', { code: 'USER_BANNED' }, en.error_code.USER_BANNED],
    ['a face-capture message finds its entry', { code: 'The face is small, please move face closer' }, en.error_code['The-face-is-small-please-move-face-closer']],
    // An untranslated code is never shown.
    ['an unknown code: the generic text', { code: 'SOMETHING_NEW' }, en.error_code.undefined],
    ['several unknown words: the generic text', { code: 'Some new  failure, again' }, en.error_code.undefined],
    ['an empty code: the generic text', { code: '' }, en.error_code.undefined],
    ['a code of removed characters only', { code: '!!!' }, en.error_code.undefined],
    ['the case of a code counts', { code: 'gLARE' }, en.error_code.undefined],
    // The HTTP client's words name no catalog entry: the status's text.
    ['an answer of 500 without a backend code', { code: 'Request failed with status code 500' }, en.error_code['500']],
    ['an answer of 413 without a backend code', { code: 'Request failed with status code 413' }, en.error_code['413']],
  ])('%s', (_name, request, expected) => {
    expect(getErrorMessage(request)).toBe(expected);
  });

  it('is case-sensitive: "Glare" and "GLARE" are two entries', () => {
    expect(getErrorMessage({ code: 'Glare' })).not.toBe(getErrorMessage({ code: 'GLARE' }));
  });
});

describe('statusText and failureStatus', () => {
  // 504 and 418 have no entry in the status set and fall back to 500 and 400, while 302 lies
  // outside 400 to 599 and gives nothing.
  it.each<[number | undefined, string | undefined]>([
    [409, en.error_code['409']],
    [429, en.error_code['429']],
    [503, en.error_code['503']],
    // A status without a text of its own reads as its class.
    [504, en.error_code['500']],
    [418, en.error_code['400']],
    [302, undefined],
    [undefined, undefined],
  ])('status %p', (status, expected) => {
    expect(statusText(status)).toBe(expected);
  });

  // The client's own records hold `status: 500` though no server answered. `failureStatus`
  // recognises them by their message and returns nothing, otherwise a lost connection would be
  // reported as a server fault.
  it.each<[string, unknown, number | undefined]>([
    ['an HTTP failure: its answer', httpFailure(502, ''), 502],
    ['a server error object: its statusCode', { message: 'CONFLICT', statusCode: 409 }, 409],
    ['a record with a status', { status: 404 }, 404],
    ['no answer at all', NETWORK_FAILURE, undefined],
    ['the time-out record', TIMEOUT_FAILURE, undefined],
    ['a client that got no answer', new AxiosError('Network Error', 'ERR_NETWORK'), undefined],
    ['an Error', new Error('x'), undefined],
  ])('%s', (_name, failure, expected) => {
    expect(failureStatus(failure)).toBe(expected);
  });
});

describe('getFailureMessage', () => {
  it('shows the code text, else the status text, else the try-again text', () => {
    expect(getFailureMessage(TIMEOUT_FAILURE)).toBe(en.TIMEOUT_ERROR);
    // "CONFLICT" has no text of its own, so the lookup moves on to the `statusCode`.
    expect(getFailureMessage({ message: 'CONFLICT', statusCode: 409 })).toBe(en.error_code['409']);
    expect(getFailureMessage(new Error(''))).toBe(en['try-again']);
    expect(getFailureMessage(undefined)).toBe(en['try-again']);
  });

  it('shows an answer without a backend code in words of the catalog, never the client words', () => {
    // With an empty body the code becomes "Request failed with status code 500", and
    // `knownCodeText` turns that sentence into the text of status 500.
    expect(getFailureMessage(httpFailure(500, ''))).toBe(en.error_code['500']);
    expect(getFailureMessage(httpFailure(404, { error: 'Not Found' }))).toBe(en.error_code['404']);
    // A backend code still wins over the status.
    expect(getFailureMessage(httpFailure(500, { message: 'USER_BANNED' }))).toBe(en.error_code.USER_BANNED);
  });

  it('never shows an error own words: a catalog key it names, else the fallback', () => {
    // The message is first looked up under `error_code.`, and only at the very end as a full
    // catalog key. That last step needs a key-like message, so "Wallet not found", with its
    // blanks, goes straight to the fallback.
    expect(getFailureMessage(new Error('something-went-wrong'))).toBe(en['something-went-wrong']);
    expect(getFailureMessage(new Error('Wallet not found'))).toBe(en['try-again']);
    expect(getFailureMessage(new Error('x is not a function'), { fallback: 'F' })).toBe('F');
  });

  it('asks the feature for its own text and reads the code where the feature says', () => {
    const ownText = (code: string) => (code === 'MINE' ? 'own' : undefined);
    expect(getFailureMessage({ message: 'MINE', statusCode: 400 }, { ownText })).toBe('own');
    expect(getFailureMessage({ message: 'USER_BANNED', statusCode: 403 }, { ownText })).toBe(en.error_code.USER_BANNED);
    // `codeOf` replaces the default reader altogether, so the "x" in the body plays no part.
    const codeOf = () => 'NO_CURATOR_AVAILABLE';
    expect(getFailureMessage(httpFailure(404, { code: 'x' }), { codeOf })).toBe(en.error_code.NO_CURATOR_AVAILABLE);
  });

  it('shows a fetch that got no answer as the network text, not the platform words', () => {
    expect(getFailureMessage(new TypeError('Failed to fetch'))).toBe(en.NETWORK_ERROR);
  });
});

describe('codes a failure carries', () => {
  const refused = (reason: string) => en.qvnx.errors['contract-refused'].replace('{{reason}}', reason);
  // Shaped like a refused contract call of the chain library: `readCarried` keeps `reason` only
  // from a link whose code is CALL_EXCEPTION.
  const reverted = (reason: string) => Object.assign(new Error('execution reverted'), { code: 'CALL_EXCEPTION', reason });

  it('reads the outermost known code first, then its causes, and a code of no use as none', () => {
    const inner = Object.assign(new Error('nonce too low'), { code: 'NONCE_EXPIRED' });
    // The message names no catalog entry, so the carried codes decide: WALLET_REMOVE_FAILED is
    // collected before the cause's NONCE_EXPIRED, and the first one with a text wins.
    expect(getFailureMessage(new CodedError('WALLET_REMOVE_FAILED', 'Error removing wallet', { cause: inner }))).toBe(
      en.error_code.WALLET_REMOVE_FAILED,
    );
    expect(getFailureMessage(withCause(new Error('Transaction failed'), inner))).toBe(en.error_code.NONCE_EXPIRED);
    // A code the catalog lacks gives way to the next one the failure carries.
    expect(getFailureMessage(new CodedError('SOMETHING_NEW', 'x', { cause: inner }))).toBe(en.error_code.NONCE_EXPIRED);
    // UNKNOWN_ERROR is present both as the `code` and as the marker in the message, and both have
    // to be dropped for the fallback to show.
    expect(getFailureMessage(Object.assign(new Error('could not coalesce error (code=UNKNOWN_ERROR)'), { code: 'UNKNOWN_ERROR' }))).toBe(
      en['try-again'],
    );
    // A cause chain that loops ends.
    const looped: Error & { cause?: unknown } = new Error('a');
    // An error that is its own cause would be followed forever without the limit of five links in
    // `readCarried`.
    looped.cause = looped;
    expect(getFailureMessage(looped)).toBe(en['try-again']);
  });

  // Only the part after the last ": " is tested as a code, so "Router: ZERO_AMOUNT" is looked up
  // as ZERO_AMOUNT, while "paused" is lower case and the whole sentence is shown. The limit is 120
  // characters, hence 121 for the refused one, and 'ab' repeated 20 times gives the 40 hex digits
  // of an address. A reason that cannot be shown leaves the generic CALL_EXCEPTION text.
  it.each<[string, string, string]>([
    ['a sentence of the contract', 'Pausable: paused', refused('Pausable: paused')],
    ['blanks and control characters made one blank', 'not\n\tallowed  now', refused('not allowed now')],
    ['a code the catalog knows, as its text', 'Router: ZERO_AMOUNT', en.error_code.ZERO_AMOUNT],
    ['a code the catalog lacks', 'UniswapV2Router: EXPIRED', en.error_code.CALL_EXCEPTION],
    ['a link', 'claim at https://example.invalid', en.error_code.CALL_EXCEPTION],
    ['an address', `owner is 0x${'ab'.repeat(20)}`, en.error_code.CALL_EXCEPTION],
    ['structured data', 'bad {"a":1}', en.error_code.CALL_EXCEPTION],
    ['too long to read', 'x'.repeat(121), en.error_code.CALL_EXCEPTION],
  ])('a revert reason that is %s', (_name, reason, text) => {
    expect(getFailureMessage(reverted(reason))).toBe(text);
  });
});

import { useCallback } from 'react';
import { Platform } from 'react-native';

import { t, tDynamic, tSegment } from '@/i18n';

import { readCarried } from './carried';
import { failureStatus, getSingleErrorMessage } from './errors';

export interface ErrorMessageRequest {
  code?: string | null;
}

/** Catalog key part of a code: letters, digits, blanks, "-" and "_" kept, blank runs joined by "-". */
export function errorCodeKeyPart(code: string): string {
  return code
    .replace(/[^A-Za-z0-9\s_-]/g, '')
    .trim()
    .replace(/\s+/g, '-');
}

// A default no catalog text can be, so a lookup tells a missing key from a text.
const MISSING = '\u0000missing';

function catalogText(key: string): string | undefined {
  const text = tDynamic(key, { defaultValue: MISSING });
  return text === MISSING ? undefined : text;
}

// The statuses with a text of their own; any other 5xx reads as 500 and any other 4xx as 400.
const STATUSES_WITH_TEXT = new Set([400, 401, 403, 404, 409, 413, 415, 422, 429, 500, 502, 503]);

/** The text of an HTTP status in the app's language, or nothing outside 400 to 599. */
export function statusText(status: number | null | undefined): string | undefined {
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) return undefined;
  const own = STATUSES_WITH_TEXT.has(status) ? status : status >= 500 ? 500 : 400;
  return tSegment('error_code.', String(own), { defaultValue: t('error_code.undefined') });
}

// The HTTP client's own words for an answer that carried no code of the backend's: they name the
// status, never a catalog entry.
const CLIENT_STATUS_WORDS = /^Request failed with status code (\d{3})$/;

/**
 * The text of a write the storage had no room for. On the web build the storage is the browser's
 * share for the app, which freeing the device alone may not widen, and the step everyone finds in
 * the browser (clearing the site's data) would erase the wallets: it has its own text.
 */
export function storageFullText(): string {
  return Platform.OS === 'web' ? t('error_code.STORAGE_FULL_BROWSER') : t('error_code.STORAGE_FULL');
}

/** The catalog's text of a code, or nothing when the catalog has none. */
export function knownCodeText(code: string | null | undefined): string | undefined {
  if (!code) return undefined;
  if (code === 'STORAGE_FULL') return storageFullText();
  if (code === 'NETWORK_ERROR' || code === 'TIMEOUT_ERROR') return t(code);
  const status = CLIENT_STATUS_WORDS.exec(code)?.[1];
  if (status) return statusText(Number(status));
  const keyPart = errorCodeKeyPart(code);
  return keyPart ? catalogText(`error_code.${keyPart}`) : undefined;
}

/** The text to show for a failure code: its catalog text, else the generic one. */
export function getErrorMessage({ code }: ErrorMessageRequest): string {
  return knownCodeText(code) ?? t('error_code.undefined');
}

/** Gives a `getErrorMessage` that stays the same for the life of the screen. */
export function useGetErrorMessage(): { getErrorMessage: typeof getErrorMessage } {
  const stable = useCallback((request: ErrorMessageRequest) => getErrorMessage(request), []);
  return { getErrorMessage: stable };
}

export interface FailureTextOptions {
  /** Reads the failure's code where a backend names it elsewhere; `getSingleErrorMessage` otherwise. */
  codeOf?: (failure: unknown) => string | null | undefined;
  /** A feature's own text of a code, asked before the shared catalog. */
  ownText?: (code: string) => string | null | undefined;
  /** The text when neither a known code nor a status names the failure; "try-again" otherwise. */
  fallback?: string;
}

// What a contract's revert reason may hold to be shown: a short sentence, never a link, an
// address, structured data or a code the catalog lacks.
const MAX_REASON = 120;
const UNSHOWABLE_REASON = /https?:|www\.|0x[0-9a-f]{40}|[{}[\]<>]/i;
const CODE_WORD = /^[A-Z][A-Z0-9_]*$/;

/**
 * The text of a revert reason the chain library decoded ("ERC20: transfer amount exceeds
 * balance"): a code the catalog knows as its text, a readable sentence in the contract's own words,
 * anything else nothing (the refused call's generic text stands).
 */
export function revertReasonText(reason: string): string | undefined {
  const clean = reason.replace(/\p{Cc}/gu, ' ').replace(/\s+/g, ' ').trim();
  const word = clean.split(': ').pop() ?? clean;
  if (CODE_WORD.test(word)) return knownCodeText(word);
  if (!clean || clean.length > MAX_REASON || UNSHOWABLE_REASON.test(clean)) return undefined;
  return t('qvnx.errors.contract-refused', { reason: clean });
}

function carriedText(failure: unknown, textOf: (code: string) => string | undefined): string | undefined {
  const { codes, revertReason } = readCarried(failure);
  for (const code of codes) {
    const text = (code === 'CALL_EXCEPTION' && revertReason ? revertReasonText(revertReason) : undefined) ?? textOf(code);
    if (text) return text;
  }
  return undefined;
}

// An error the app raised with a catalog key as its message ("something-went-wrong").
const KEY_LIKE = /^[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*$/;

/**
 * The one text a screen shows for any failure, in the app's language: a known code's text (the
 * failure's own, else one it or its cause carries: a store's code, the chain library's, a decoded
 * revert reason), else the text of the answer's status (or of no connection), else the fallback.
 * Never the failure's own words: a gateway's page, a node's message, an address or a code the
 * catalog lacks.
 */
export function getFailureMessage(failure: unknown, options: FailureTextOptions = {}): string {
  const code = (options.codeOf ?? getSingleErrorMessage)(failure);
  const textOf = (known: string) => options.ownText?.(known) || knownCodeText(known);
  if (code) {
    const text = textOf(code);
    if (text) return text;
  }
  const carried = carriedText(failure, textOf);
  if (carried) return carried;
  const byStatus = statusText(failureStatus(failure));
  if (byStatus) return byStatus;
  if (failure instanceof Error && KEY_LIKE.test(failure.message)) {
    const keyed = catalogText(failure.message);
    if (keyed) return keyed;
  }
  return options.fallback ?? t('try-again');
}

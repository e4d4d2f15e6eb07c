/*
 * Turns a caught livestream failure into translated text, or into null when the user should see
 * nothing. A failure is first sorted by origin: backend errors are looked up by their code, errors
 * thrown by the app by their exact message, and chain errors by their code or the node's wording.
 * What matches none of these goes to the shared getFailureMessage with a livestream fallback text.
 * The profile variant tries the details sent with the failure before it joins the same path.
 * Nothing here keeps state, but the order of the checks decides which text wins.
 */
import dayjs from 'dayjs';

import { readCarried } from '@/core/errors/carried';
import { getFailureMessage, revertReasonText } from '@/core/errors/messages';
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

import { isLivestreamApiError } from './apiError';

/**
 * Each key spells its own value, so the key union exported below is also the type of the codes
 * themselves. A code added with a different key and value would break that.
 */
export const LIVESTREAM_ERROR_CODES = {
  INTERNAL_ERROR: 'INTERNAL_ERROR',
  VALIDATION_ERROR: 'VALIDATION_ERROR',
  WALLET_NOT_AUTHENTICATED: 'WALLET_NOT_AUTHENTICATED',
  INVALID_WALLET_SIGNATURE: 'INVALID_WALLET_SIGNATURE',
  NONCE_INVALID: 'NONCE_INVALID',
  NONCE_EXPIRED: 'NONCE_EXPIRED',
  REFRESH_TOKEN_INVALID: 'REFRESH_TOKEN_INVALID',
  REFRESH_TOKEN_EXPIRED: 'REFRESH_TOKEN_EXPIRED',
  REFRESH_TOKEN_REUSED: 'REFRESH_TOKEN_REUSED',
  REFRESH_IN_PROGRESS: 'REFRESH_IN_PROGRESS',
  NOT_WHITELISTED: 'NOT_WHITELISTED',
  LIVE_ROOM_NOT_OWNER: 'LIVE_ROOM_NOT_OWNER',
  LIVE_ROOM_NOT_FOUND: 'LIVE_ROOM_NOT_FOUND',
  LIVE_ROOM_ALREADY_ACTIVE: 'LIVE_ROOM_ALREADY_ACTIVE',
  LIVE_ROOM_EXPIRED: 'LIVE_ROOM_EXPIRED',
  LIVE_SOURCE_NOT_FOUND: 'LIVE_SOURCE_NOT_FOUND',
  LIVE_SOURCE_OFFLINE: 'LIVE_SOURCE_OFFLINE',
  LIVE_SOURCE_CONNECT_FAILED: 'LIVE_SOURCE_CONNECT_FAILED',
  COMMENT_TOO_LONG: 'COMMENT_TOO_LONG',
  COMMENT_RATE_LIMITED: 'COMMENT_RATE_LIMITED',
  GIFT_NOT_FOUND: 'GIFT_NOT_FOUND',
  GIFT_DISABLED: 'GIFT_DISABLED',
  INSUFFICIENT_POINTS: 'INSUFFICIENT_POINTS',
  SELF_GIFT_NOT_ALLOWED: 'SELF_GIFT_NOT_ALLOWED',
  IDEMPOTENCY_KEY_REQUIRED: 'IDEMPOTENCY_KEY_REQUIRED',
  INSUFFICIENT_EARNINGS: 'INSUFFICIENT_EARNINGS',
  WITHDRAW_ALREADY_PROCESSING: 'WITHDRAW_ALREADY_PROCESSING',
  WITHDRAW_FAILED: 'WITHDRAW_FAILED',
  WITHDRAWAL_NOT_FOUND: 'WITHDRAWAL_NOT_FOUND',
  RATE_LIMITED: 'RATE_LIMITED',
  NAME_TAKEN: 'NAME_TAKEN',
  NAME_CHANGE_TOO_SOON: 'NAME_CHANGE_TOO_SOON',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  TIMEOUT_ERROR: 'TIMEOUT_ERROR',
  NETWORK_ERROR: 'NETWORK_ERROR',
} as const;
export type LivestreamErrorCode = keyof typeof LIVESTREAM_ERROR_CODES;

const C = LIVESTREAM_ERROR_CODES;
/** Codes without an entry show the failure's own message. */
const DEFAULT_KEYS: Partial<Record<string, TranslationKey>> = {
  [C.VALIDATION_ERROR]: 'livestream.errors.validation',
  [C.WALLET_NOT_AUTHENTICATED]: 'livestream.errors.session-expired',
  [C.INVALID_WALLET_SIGNATURE]: 'livestream.errors.wallet-sign-in-failed',
  [C.NONCE_INVALID]: 'livestream.errors.wallet-sign-in-failed',
  [C.NONCE_EXPIRED]: 'livestream.errors.wallet-sign-in-expired',
  [C.NOT_WHITELISTED]: 'livestream.errors.not-whitelisted',
  [C.LIVE_ROOM_EXPIRED]: 'livestream.errors.live-ended',
  [C.LIVE_SOURCE_OFFLINE]: 'livestream.errors.source-connect-failed',
  [C.LIVE_SOURCE_CONNECT_FAILED]: 'livestream.errors.source-connect-failed',
  [C.COMMENT_TOO_LONG]: 'livestream.errors.comment-too-long',
  [C.COMMENT_RATE_LIMITED]: 'livestream.errors.rate-limited',
  [C.GIFT_NOT_FOUND]: 'livestream.errors.gift-unavailable',
  [C.GIFT_DISABLED]: 'livestream.errors.gift-unavailable',
  [C.INSUFFICIENT_POINTS]: 'livestream.errors.insufficient-points',
  [C.SELF_GIFT_NOT_ALLOWED]: 'livestream.errors.self-gift',
  [C.IDEMPOTENCY_KEY_REQUIRED]: 'livestream.errors.default',
  [C.INSUFFICIENT_EARNINGS]: 'livestream.errors.insufficient-earnings',
  [C.WITHDRAW_ALREADY_PROCESSING]: 'livestream.errors.withdraw-processing',
  [C.WITHDRAW_FAILED]: 'livestream.errors.withdraw-failed',
  [C.RATE_LIMITED]: 'livestream.errors.rate-limited',
  [C.TIMEOUT_ERROR]: 'livestream.errors.timeout',
  [C.NETWORK_ERROR]: 'livestream.errors.network',
};

/**
 * Passed as overrides, which are searched before DEFAULT_KEYS: on a withdrawal INSUFFICIENT_POINTS
 * then reads as the withdrawal text instead of the general one.
 */
export const WITHDRAW_ERROR_MESSAGES: Record<string, TranslationKey> = {
  [C.INSUFFICIENT_POINTS]: 'livestream.errors.withdraw-insufficient-points',
};
/**
 * Neither code has an entry in DEFAULT_KEYS, so without this map both would end in the generic
 * failure text.
 */
export const PROFILE_ERROR_MESSAGES: Record<string, TranslationKey> = {
  [C.NAME_TAKEN]: 'livestream.name-rules.taken',
  [C.NAME_CHANGE_TOO_SOON]: 'livestream.errors.name-change-too-soon',
};

/**
 * Carried as the message of an Error. It has no entry in CLIENT_KEYS because getLiveErrorMessage
 * answers it with null before that lookup.
 */
export const LIVESTREAM_AUTH_CANCELLED = 'LIVESTREAM_AUTH_CANCELLED';
/**
 * The deposit code throws this as an Error message for an amount it can't parse, a transaction
 * that fails its check, and a recipient address without code.
 */
export const LIVE_TX_INVALID = 'LIVE_TX_INVALID';
export const LIVE_DEPOSIT_UNAVAILABLE = 'LIVE_DEPOSIT_UNAVAILABLE';
export const LIVE_THUMBNAIL_UPLOAD_FAILED = 'LIVE_THUMBNAIL_UPLOAD_FAILED';
export const LIVE_AVATAR_UPLOAD_FAILED = 'LIVE_AVATAR_UPLOAD_FAILED';
export const LIVE_AVATAR_TOO_LARGE = 'LIVE_AVATAR_TOO_LARGE';

/**
 * Looked up by the whole Error message, so a constant that is wrapped or prefixed on its way up
 * misses its text here.
 */
const CLIENT_KEYS: Record<string, TranslationKey> = {
  [LIVE_TX_INVALID]: 'livestream.errors.invalid-payment',
  [LIVE_DEPOSIT_UNAVAILABLE]: 'livestream.errors.recharge-unavailable',
  [LIVE_THUMBNAIL_UPLOAD_FAILED]: 'livestream.errors.thumbnail-upload-failed',
  [LIVE_AVATAR_UPLOAD_FAILED]: 'livestream.errors.avatar-upload-failed',
  [LIVE_AVATAR_TOO_LARGE]: 'livestream.errors.avatar-too-large',
};

/**
 * The keys are reason strings, either from displayNameRuleFailure or from the details of a backend
 * failure. The local rules don't produce "taken" or "reserved"; those two can only come from
 * outside.
 */
export const DISPLAY_NAME_REASON_MESSAGES: Record<string, TranslationKey> = {
  taken: 'livestream.name-rules.taken',
  length: 'livestream.name-rules.length',
  whitespace: 'livestream.name-rules.whitespace',
  characters: 'livestream.name-rules.characters',
  edge: 'livestream.name-rules.edge',
  consecutive_special: 'livestream.name-rules.consecutive-special',
  looks_like_wallet: 'livestream.name-rules.looks-like-wallet',
  reserved: 'livestream.name-rules.reserved',
};

export const NOT_WHITELISTED_MESSAGE: TranslationKey = 'livestream.errors.not-whitelisted';
export const INSUFFICIENT_POINTS_MESSAGE: TranslationKey = 'livestream.errors.insufficient-points';
export const NAME_TAKEN_MESSAGE: TranslationKey = 'livestream.name-rules.taken';

function str(value: unknown): string | undefined {
  // An empty string counts as absent, so the ?? chain in getRpcErrorMessage moves on to the next
  // place instead of stopping at a blank.
  return typeof value === 'string' && value ? value : undefined;
}

/** The node's own words for a chain failure, when it gives any. */
export function getRpcErrorMessage(failure: unknown): string | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  // The cast checks nothing at run time, which is why the messages stay unknown and pass through
  // str before use.
  const f = failure as {
    info?: { responseBody?: unknown; error?: { message?: unknown } };
    error?: { message?: unknown };
    shortMessage?: unknown;
  };
  const body = f.info?.responseBody;
  if (typeof body === 'string') {
    try {
      // The text "null" is valid JSON and parses to null, hence the optional chaining on the
      // result.
      const parsed = JSON.parse(body) as { error?: { message?: unknown } } | null;
      const fromBody = str(parsed?.error?.message);
      if (fromBody) return fromBody;
    } catch {
      // not JSON: fall through to the other places
    }
  }
  // Reached also when the body parsed but held no message. For a body of "<html>" and
  // error.message "nonce too low", the parse throws and this gives "nonce too low".
  return str(f.error?.message) ?? str(f.info?.error?.message) ?? str(f.shortMessage);
}

function plainMessage(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.message : undefined;
}

/** The text to show for a livestream failure, or null when nothing is to be shown. */
export function getLiveErrorMessage(failure: unknown, overrides?: Record<string, TranslationKey>): string | null {
  // An API error's message is left out on purpose: a server message that happens to read
  // LIVE_TX_INVALID must not pick the client's payment text.
  const plain = isLivestreamApiError(failure) ? undefined : plainMessage(failure);
  if (plain === LIVESTREAM_AUTH_CANCELLED) return null;
  if (isLivestreamApiError(failure)) {
    // The caller's override wins over the default, and a code found in neither map goes on to the
    // shared text.
    const key = overrides?.[failure.code] ?? DEFAULT_KEYS[failure.code];
    if (key) return t(key);
    // The server's own words are no text of the app's: its code's or its status's text stands.
    return getFailureMessage(failure, { fallback: t('livestream.errors.default') });
  }
  if (plain && CLIENT_KEYS[plain]) return t(CLIENT_KEYS[plain]);
  // Used only to recognise a balance problem below; the node's wording itself is not returned from
  // here.
  const chain = getRpcErrorMessage(failure);
  const kind = failure && typeof failure === 'object' ? (failure as { code?: unknown }).code : undefined;
  // This stands before the CALL_EXCEPTION case, so a revert whose words mention insufficient funds
  // or balance reads as a balance problem. The match ignores case: "INSUFFICIENT BALANCE for gas"
  // counts.
  if (kind === 'INSUFFICIENT_FUNDS' || (chain && /insufficient (balance|funds)/i.test(chain))) {
    return t('livestream.errors.insufficient-balance');
  }
  // A node's words carry its addresses and data: a refused call reads as its decoded reason, else
  // the failed-transaction text, anything else as its code's text.
  if (kind === 'CALL_EXCEPTION') {
    const reason = readCarried(failure).revertReason;
    return (reason && revertReasonText(reason)) || t('livestream.errors.transaction-failed');
  }
  return getFailureMessage(failure, { fallback: t('livestream.errors.default') });
}

/**
 * An unknown reason gives undefined rather than a default text, so each caller picks its own
 * fallback: the form schema shows the raw reason, the profile message goes on to the error code.
 */
export function getDisplayNameReasonMessage(reason: unknown): string | undefined {
  if (typeof reason !== 'string') return undefined;
  const key = DISPLAY_NAME_REASON_MESSAGES[reason];
  return key ? t(key) : undefined;
}

export function formatNameChangeAvailableAt(value: string): string {
  return dayjs(value).format('MMM D, YYYY HH:mm');
}

export function getLiveProfileErrorMessage(failure: unknown): string | null {
  // A failure that is no API error gets empty details, so both fields are undefined and it falls
  // through to getLiveErrorMessage.
  const details = isLivestreamApiError(failure) ? (failure.details ?? {}) : {};
  const { reason, availableAt } = details as { reason?: unknown; availableAt?: unknown };
  // Without a string time the same code still gets a text, the shorter one from
  // PROFILE_ERROR_MESSAGES.
  if (isLivestreamApiError(failure) && failure.code === C.NAME_CHANGE_TOO_SOON && typeof availableAt === 'string') {
    return t('livestream.errors.name-change-again-after', { time: formatNameChangeAvailableAt(availableAt) });
  }
  // The reason is more exact than the code, so it goes first: VALIDATION_ERROR with reason
  // "reserved" says that the name is reserved, not that validation failed.
  const byReason = getDisplayNameReasonMessage(reason);
  if (byReason) return byReason;
  return getLiveErrorMessage(failure, PROFILE_ERROR_MESSAGES);
}

import { isAxiosError } from 'axios';
import type { AxiosError } from 'axios';

/** The server's error object: the `response` member of the error body's `stacktrace`. */
export interface ServerErrorObject {
  /** The error code ("PASSCODE_WRONG", "BAN_DURATION", "E001", ...). */
  message: string;
  /** The HTTP status as the server reports it. */
  statusCode?: number;
  /** Seconds until a ban ends; sent with "BAN_DURATION". */
  time_ban?: number;
  [field: string]: unknown;
}

/** The client's own records for a time-out and an unreachable network. */
export interface TransportFailure {
  message: 'TIMEOUT_ERROR' | 'NETWORK_ERROR';
  status: 500;
  stacktrace: { response: 'Request Timeout' | 'Network Error' };
}

/** What a failed call of the main HTTP client rejects with. */
export type ApiError = ServerErrorObject | AxiosError | TransportFailure;

export const TIMEOUT_FAILURE: TransportFailure = Object.freeze({
  message: 'TIMEOUT_ERROR',
  status: 500,
  stacktrace: Object.freeze({ response: 'Request Timeout' }),
}) as TransportFailure;

export const NETWORK_FAILURE: TransportFailure = Object.freeze({
  message: 'NETWORK_ERROR',
  status: 500,
  stacktrace: Object.freeze({ response: 'Network Error' }),
}) as TransportFailure;

/** A validation-error body as some backends send it. */
export interface ErrorResponse {
  message: { error: string; message: string | unknown[]; statusCode: number };
  statusCode: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

export function isErrorResponse(value: unknown): value is ErrorResponse {
  if (!isObject(value) || typeof value.statusCode !== 'number') return false;
  const inner = value.message;
  return (
    isObject(inner) &&
    typeof inner.error === 'string' &&
    (typeof inner.message === 'string' || Array.isArray(inner.message)) &&
    typeof inner.statusCode === 'number'
  );
}

const MAX_DEPTH = 16;

/** A list gives its first text, a text itself, an object the message of its `message`. */
function messageOfField(field: unknown, depth = 0): string | undefined {
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(field)) return field.find((item): item is string => typeof item === 'string');
  if (typeof field === 'string') return field;
  if (isObject(field)) return messageOfObject(field, depth + 1);
  return undefined;
}

function messageOfObject(value: unknown, depth = 0): string | undefined {
  return isObject(value) ? messageOfField(value.message, depth) : undefined;
}

const THROTTLED = /throttlerexception|too many requests/i;

// What the platforms' fetch rejects with when no answer came (Chromium, Firefox, Safari, React Native).
const FETCH_FAILED = /^(failed to fetch|networkerror when attempting to fetch resource\.?|load failed|network request failed)$/i;

/**
 * The transport's own failure, reduced to the client's codes: a call that got no answer reads the
 * same whichever client made it, never as the platform's raw words.
 */
function transportCode(failure: unknown): 'NETWORK_ERROR' | 'TIMEOUT_ERROR' | undefined {
  if (isAxiosError(failure)) {
    if (failure.response) return undefined;
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return 'TIMEOUT_ERROR';
    return failure.code === 'ERR_NETWORK' ? 'NETWORK_ERROR' : undefined;
  }
  return failure instanceof TypeError && FETCH_FAILED.test(failure.message) ? 'NETWORK_ERROR' : undefined;
}

// A text body is a code only when it reads as one: a gateway's page or sentence ("<html>…",
// "Too Many Requests", "upstream connect error … 10.0.0.7:8080") is no code of the backend's.
const CODE_TEXT = /^[A-Za-z][A-Za-z0-9_]{0,79}$/;

function codeOfTextBody(body: string): string | undefined {
  const text = body.trim();
  return CODE_TEXT.test(text) ? text : undefined;
}

/** Reduces any failure to one code text, or nothing. */
export function getSingleErrorMessage(failure: unknown): string | undefined {
  if (typeof failure === 'string') return THROTTLED.test(failure) ? 'RATE_LIMIT_EXCEEDED' : failure;
  if (isAxiosError(failure) && failure.response) {
    const body: unknown = failure.response.data;
    const fromBody = typeof body === 'string' ? codeOfTextBody(body) : messageOfField(body);
    if (fromBody) return fromBody;
    if (isErrorResponse(body)) return messageOfField(body.message.message);
  }
  const transport = transportCode(failure);
  if (transport) return transport;
  if (failure instanceof Error) return messageOfField(failure.message);
  return messageOfObject(failure);
}

/** The code of a curator-backend failure, or nothing. */
export function getKycErrorMessage(failure: unknown): string | undefined {
  const transport = transportCode(failure);
  if (transport) return transport;
  if (isAxiosError(failure)) {
    const body: unknown = failure.response?.data;
    if (!isObject(body)) return undefined;
    return typeof body.code === 'string' ? body.code : undefined;
  }
  if (failure instanceof Error) return failure.message;
  return undefined;
}

/**
 * The HTTP status a failure carries: the answer's status for a failure of the HTTP client, the
 * server's `statusCode` (else `status`) for an error record; nothing for a call that got no answer.
 */
export function failureStatus(failure: unknown): number | undefined {
  if (isAxiosError(failure)) return failure.response?.status;
  if (!isObject(failure) || transportCode(failure)) return undefined;
  if (failure.message === 'NETWORK_ERROR' || failure.message === 'TIMEOUT_ERROR') return undefined;
  const own = typeof failure.statusCode === 'number' ? failure.statusCode : failure.status;
  return typeof own === 'number' && Number.isInteger(own) ? own : undefined;
}

import { extractErrorCode } from '@/core/utils/errorCode';

/**
 * An error raised with a failure code beside its message: the message stays what the code logs
 * and what callers compare; the code is what the screens show the text of.
 */
export class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message);
    this.name = 'CodedError';
    if (options && 'cause' in options) withCause(this, options.cause);
  }
}

/** `error` with `cause` as its cause, set by hand so every engine keeps it. */
export function withCause<E extends Error>(error: E, cause: unknown): E {
  error.cause = cause;
  return error;
}

/** The code a failure carries beside its message (a `CodedError`, the chain library's errors). */
export function carriedCode(failure: unknown): string | undefined {
  const code = isObject(failure) ? failure.code : undefined;
  return typeof code === 'string' && code ? code : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object';
}

// The chain library's own word for "it could not tell": no more use to the user than no code.
const NO_CODE = 'UNKNOWN_ERROR';
const MAX_CAUSES = 5;

export interface CarriedReading {
  /** A code the failure (or what caused it) carries, in the order to try. */
  codes: string[];
  /** The revert reason the chain library decoded from a refused contract call, when it did. */
  revertReason?: string;
}

/**
 * What a failure and its causes carry besides their messages, outermost first: each one's own
 * `code`, the "code=" marker of its message (the chain library writes one into every message it
 * makes, and code that re-throws keeps only the message), and the revert reason of a refused call.
 */
export function readCarried(failure: unknown): CarriedReading {
  const codes: string[] = [];
  let revertReason: string | undefined;
  const markedText = typeof failure === 'string' ? extractErrorCode(failure) : undefined;
  if (markedText && markedText !== NO_CODE) codes.push(markedText);
  let link: unknown = failure;
  for (let depth = 0; depth < MAX_CAUSES && isObject(link); depth++) {
    const own = carriedCode(link);
    if (own === 'CALL_EXCEPTION' && revertReason === undefined && typeof link.reason === 'string' && link.reason)
      revertReason = link.reason;
    if (own && own !== NO_CODE) codes.push(own);
    const marked = typeof link.message === 'string' ? extractErrorCode(link.message) : undefined;
    if (marked && marked !== NO_CODE) codes.push(marked);
    link = link.cause;
  }
  return { codes, revertReason };
}

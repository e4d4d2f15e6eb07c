import { LoggerService } from '@/base/logger';
import { extractErrorCode } from '@/core/utils/errorCode';

import { carriedCode } from './carried';
import { getSingleErrorMessage } from './errors';

// The client's and the chain library's codes of a call that got no answer: a time-out, or no way
// to the server at all.
const NO_ANSWER_CODES = new Set(['TIMEOUT_ERROR', 'NETWORK_ERROR', 'TIMEOUT']);
const MAX_CAUSES = 5;

/**
 * True when a failure (or what caused it) is a call that got no answer: an outcome to expect now
 * and then, to tell the user and offer again, not a fault to report. An answer of any kind (a
 * refusal, a server fault, a body that could not be read) is not one.
 */
export function isNoAnswer(failure: unknown): boolean {
  let link: unknown = failure;
  for (let depth = 0; depth <= MAX_CAUSES && link !== null && link !== undefined; depth++) {
    const codes = [getSingleErrorMessage(link), carriedCode(link)];
    if (typeof link === 'object') {
      const message = (link as { message?: unknown }).message;
      if (typeof message === 'string') codes.push(extractErrorCode(message));
    }
    if (codes.some((code) => code !== undefined && NO_ANSWER_CODES.has(code))) return true;
    link = typeof link === 'object' ? (link as { cause?: unknown }).cause : undefined;
  }
  return false;
}

/** Logs a failure after its context: a call that got no answer below error level, anything else as an error. */
export function logFailure(failure: unknown, ...context: unknown[]): void {
  if (isNoAnswer(failure)) LoggerService.warn(...context, failure);
  else LoggerService.error(...context, failure);
}

import { authFailureText } from './failures';
import { authText } from './text';
import type { AuthTextKey } from './text';

export type EmailCodeMode = 'forgot-id' | 'forgot-passcode' | 'sign-up';

/** One or more non-blank, non-"@" characters, "@", the same, ".", the same; not trimmed. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The code-request answers that open the code step like a success. */
export const ALREADY_SENT = 'EMAIL_SEND';

/** A catalog key, or a failure code shown through its error text (its status's when it has none). */
export type EmailErrorText = { key: AuthTextKey } | { code: string };

const ERROR_OCCURRED: EmailErrorText = { key: 'profile.verify-email.error-occurred' };

function fallback(message: string): EmailErrorText {
  return message ? { code: message } : ERROR_OCCURRED;
}

/** The e-mail error of a failed code request, by mode. */
export function requestFailureText(mode: EmailCodeMode, message: string): EmailErrorText {
  if (mode === 'forgot-id') {
    if (message === 'USER_NOT_FOUND') return { key: 'profile.verify-email.email-not-confirmed' };
    if (message === 'Invalid email address format')
      return { key: 'profile.verify-email.invalid-email' };
    return fallback(message);
  }
  if (mode === 'forgot-passcode') {
    if (message === 'EMAIL_NOT_CONFIRMED')
      return { key: 'profile.verify-email.email-not-confirmed' };
    // Shown like the other modes: a failed request must not end silently.
    return fallback(message);
  }
  switch (message) {
    case 'Invalid email address format':
      return { key: 'profile.verify-email.invalid-email' };
    case 'EMAIL_ALREADY_IN_USE':
      return { key: 'profile.verify-email.email-already-used' };
    case 'GMAIL_LIMIT_REGISTER':
      return { key: 'error_code.GMAIL_LIMIT_REGISTER' };
    case 'EMAIL_DOMAIN_NOT_ALLOWED':
      return { key: 'error_code.EMAIL_DOMAIN_NOT_ALLOWED' };
    default:
      return fallback(message);
  }
}

/** The error under the code cells of a failed check, by mode. */
export function checkFailureText(mode: EmailCodeMode, message: string): EmailErrorText {
  switch (message) {
    case 'OTP_INVALID':
      return mode === 'forgot-passcode'
        ? { key: 'error_code.OTP_INVALID' }
        : { key: 'profile.verify-email.incorrect-otp' };
    case 'OTP_EXPIRED':
      return { key: 'profile.verify-email.token-expired' };
    case 'BAN_DURATION':
      return { key: 'profile.verify-email.ban-duration' };
    default:
      return fallback(message);
  }
}

/** The text of an e-mail code failure: its key's text, else the failure's code or status text. */
export function emailErrorText(error: EmailErrorText, failure: unknown): string {
  if ('key' in error) return authText(error.key);
  return authFailureText(failure, {
    code: error.code,
    fallback: authText('profile.verify-email.error-occurred'),
  });
}

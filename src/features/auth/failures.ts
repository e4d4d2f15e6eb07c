import { isAxiosError } from 'axios';

import { getFailureMessage, getSingleErrorMessage } from '@/core/errors';
import type { SessionTokens } from '@/core/session';

import { TimeUtil } from '@/core/utils';
import { t } from '@/i18n';

import { authText } from './text';

/** A failure of the sign-in flows raised by the app itself, named by its code. */
export class AuthFlowError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'AuthFlowError';
  }
}

export const NO_JWT_FROM_BACKEND = 'NO_JWT_FROM_BACKEND';

function record(failure: unknown): Record<string, unknown> {
  return failure && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
}

/** The failure's `message`: the error code the backend sent, or the app's own code. */
export function messageOf(failure: unknown): string {
  const message = record(failure).message;
  if (typeof message === 'string') return message;
  return getSingleErrorMessage(failure) ?? '';
}

/**
 * The failure's `code` where it has one (Apple sign-in failures), else its message. The HTTP
 * client's own transport code ("ERR_BAD_RESPONSE") names no failure of the backend's.
 */
export function codeOf(failure: unknown): string {
  const code = isAxiosError(failure) ? undefined : record(failure).code;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number') return String(code);
  return messageOf(failure);
}

/** Whole seconds of a ban the failure carries, 0 without one. */
export function timeBanOf(failure: unknown): number {
  const value = Number(record(failure).time_ban);
  return Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The ban line of the passcode field. */
export function passcodeBanText(seconds: number): string {
  return authText('login.passcode-ban', { time: TimeUtil.formatTime(seconds) });
}

/**
 * The text of a failure of the sign-in flows: its code's text (`code`, else the failure's own),
 * else its status's text, else `fallback` (the generic text).
 */
export function authFailureText(
  failure: unknown,
  options: { code?: string; fallback?: string } = {},
): string {
  const code = options.code ?? codeOf(failure);
  return getFailureMessage(failure, {
    codeOf: () => code,
    fallback: options.fallback ?? t('error_code.undefined'),
  });
}

/** The text of the passcode screens' failure modal. */
export function loginFailureText(failure: unknown): string {
  const code = codeOf(failure);
  const timeBan = timeBanOf(failure);
  if ((code === 'PASSCODE_WRONG' || code === 'BAN_DURATION') && timeBan > 0)
    return passcodeBanText(timeBan);
  return authFailureText(failure, { code });
}

/**
 * The token pair of a sign-in answer. Every sign-in needs both tokens: an
 * answer with one or none fails with NO_JWT_FROM_BACKEND instead of signing
 * in half.
 */
export function requireTokenPair(data: unknown): SessionTokens {
  const { accessToken, refreshToken } = record(data);
  if (
    typeof accessToken !== 'string' ||
    !accessToken.trim() ||
    typeof refreshToken !== 'string' ||
    !refreshToken.trim()
  ) {
    throw new AuthFlowError(NO_JWT_FROM_BACKEND);
  }
  return { accessToken, refreshToken };
}

/** Whether an answer holds any token at all (a half pair is a fault, not a second factor). */
export function hasAnyToken(data: unknown): boolean {
  const { accessToken, refreshToken } = record(data);
  return !!accessToken || !!refreshToken;
}

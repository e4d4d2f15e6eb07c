import { useCallback } from 'react';

import { t, tDynamic, tSegment } from '@/i18n';

import { getSingleErrorMessage } from './errors';

export interface ErrorMessageRequest {
  code?: string | null;
  /** When true (the default) an untranslated code is shown as it came. */
  useCodeAsDefaultValue?: boolean;
}

/** Catalog key part of a code: letters, digits, blanks, "-" and "_" kept, blank runs joined by "-". */
export function errorCodeKeyPart(code: string): string {
  return code
    .replace(/[^A-Za-z0-9\s_-]/g, '')
    .trim()
    .replace(/\s+/g, '-');
}

// The HTTP client's own words for an answer that carried no code of the backend's: they name the
// status, never a catalog entry, so the user gets the status's text or the generic one.
const CLIENT_STATUS_WORDS = /^Request failed with status code (\d{3})$/;

/** The text to show for a failure code. */
export function getErrorMessage({ code, useCodeAsDefaultValue = true }: ErrorMessageRequest): string {
  if (code === 'NETWORK_ERROR' || code === 'TIMEOUT_ERROR') return t(code);
  const status = code ? CLIENT_STATUS_WORDS.exec(code)?.[1] : undefined;
  if (status) return tSegment('error_code.', status, { defaultValue: t('error_code.undefined') });
  const keyPart = code ? errorCodeKeyPart(code) : 'undefined';
  const defaultValue = useCodeAsDefaultValue ? keyPart || 'NETWORK_ERROR' : t('error_code.undefined');
  return tDynamic(`error_code.${keyPart}`, { defaultValue });
}

/** Gives a `getErrorMessage` that stays the same for the life of the screen. */
export function useGetErrorMessage(): { getErrorMessage: typeof getErrorMessage } {
  const stable = useCallback((request: ErrorMessageRequest) => getErrorMessage(request), []);
  return { getErrorMessage: stable };
}

/**
 * The text a screen shows for any failure: the translated code when there is
 * one, else the translated message of an error object, else the try-again text.
 */
export function getFailureMessage(failure: unknown): string {
  const code = getSingleErrorMessage(failure);
  if (code) return getErrorMessage({ code });
  if (failure instanceof Error && failure.message) {
    return tDynamic(failure.message, { defaultValue: failure.message });
  }
  return t('try-again');
}

import { getErrorMessage } from '@/core/errors';
import { tDynamic } from '@/i18n';
import type { TranslationKey, TranslationOptions } from '@/i18n';

/** A key of the en catalog. */
export type AuthTextKey = TranslationKey;

/** The text of a key in the current language. */
export function authText(key: AuthTextKey, options?: TranslationOptions): string {
  return tDynamic(key, options);
}

/** The text of a failure code, as `getErrorMessage` gives it. */
export function authErrorMessage(code: string | null | undefined): string {
  return getErrorMessage({ code });
}

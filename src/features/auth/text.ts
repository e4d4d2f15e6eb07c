import { errorCodeKeyPart, getErrorMessage } from '@/core/errors';
import { tDynamic } from '@/i18n';
import type { TranslationKey, TranslationOptions } from '@/i18n';

import { authCatalogAdditions } from './catalog-additions';
import type { AuthCatalog } from './catalog-additions';

type Paths<T, Prefix extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Paths<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A key of the en catalog or of the texts this feature adds to it. */
export type AuthTextKey = TranslationKey | Paths<AuthCatalog>;

function englishOf(key: string): string | undefined {
  let node: unknown = authCatalogAdditions;
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of a key in the current language; this feature's English text where a catalog lacks the key. */
export function authText(key: AuthTextKey, options?: TranslationOptions): string {
  const defaultValue = options?.defaultValue ?? englishOf(key);
  return tDynamic(key, defaultValue === undefined ? options : { ...options, defaultValue });
}

/**
 * The text of a failure code, as `getErrorMessage` gives it, with this
 * feature's English texts for codes the catalogs lack.
 */
export function authErrorMessage(
  code: string | null | undefined,
  useCodeAsDefaultValue = true,
): string {
  if (code && code !== 'NETWORK_ERROR' && code !== 'TIMEOUT_ERROR') {
    const key = `error_code.${errorCodeKeyPart(code)}`;
    const english = englishOf(key);
    if (english !== undefined) return tDynamic(key, { defaultValue: english });
  }
  return getErrorMessage({ code, useCodeAsDefaultValue });
}

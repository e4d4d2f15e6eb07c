import { tDynamic } from '@/i18n';
import type { TranslationOptions } from '@/i18n';

/**
 * Text of a wallet catalog key, with the English wording as the fallback for
 * a catalog that does not hold the key yet.
 */
export function walletText(key: string, fallback: string, options?: TranslationOptions): string {
  return tDynamic(key, { ...options, defaultValue: fallback });
}

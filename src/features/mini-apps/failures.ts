import { getFailureMessage } from '@/core/errors';
import { t } from '@/i18n';

/**
 * The toast of a failed bridge message, score submission or ad intent: the failure's known code
 * or status in the app's language, else "something-went-wrong". Never the failure's own words,
 * which for a page's message that is not JSON are the parser's.
 */
export function miniAppFailureText(failure: unknown): string {
  return getFailureMessage(failure, { fallback: t('something-went-wrong') });
}

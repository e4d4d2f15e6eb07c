// What the trade screen shows for a failed quote confirmation or swap: the failure's code (the
// backend's, the chain library's, a decoded revert reason) or status in the app's language, else
// the generic text; never the message as it came.
import { getFailureMessage } from '@/core/errors/messages';
import { isNoAnswer } from '@/core/errors/noAnswer';
import { t } from '@/i18n';

export const QUOTE_DEVIATION = 'SWAP_QUOTE_DEVIATION_EXCEEDED';

export const swapFailureText = (failure: unknown) => getFailureMessage(failure, { fallback: t('error_code.undefined') });

/** The own exchange's swap: a quote that moved too far keeps its own fixed text. */
export function ownSwapFailureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : '';
  return message === QUOTE_DEVIATION ? 'Price changed too much. Please review the new quote.' : swapFailureText(failure);
}

/** A swap not sent: a network that did not answer is said as such, so it can be tried again. */
export const notSentText = (failure: unknown, textOf: (failure: unknown) => string = swapFailureText) =>
  isNoAnswer(failure) ? t('qvnx.trade.no-answer') : textOf(failure);

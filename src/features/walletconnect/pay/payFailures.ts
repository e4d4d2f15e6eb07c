// What the payment modal's failure step shows: never the call's or the node's words as they came.
import { getFailureMessage } from '@/core/errors/messages';
import { t } from '@/i18n';

// The loading step's own failures, shown with the texts they were raised with.
const OWN_LOAD_FAILURES = new Set(['No active wallet found', 'No payment options available for your wallet']);

/** The payment flow's own codes with a text of their own. */
const ownText = (code: string) =>
  code === 'PAY_RECORD_UNREADABLE' ? t('qvnx.wallet-connect.payment.error.record-unreadable') : undefined;

/** The failure step's text when the options did not load: never the call's words as they came. */
export function payOptionsFailureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : '';
  if (OWN_LOAD_FAILURES.has(message)) return message;
  return getFailureMessage(failure, { ownText, fallback: t('qvnx.wallet-connect.payment.error.failed-to-get-payment-option') });
}

/** The failure step's text when preparing, signing or confirming failed: its code's text, else the generic one. */
export const payRunFailureText = (failure: unknown) => getFailureMessage(failure, { ownText, fallback: t('error_code.undefined') });

import { getFailureMessage } from '@/core/errors/messages';
import { logFailure } from '@/core/errors/noAnswer';
import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import { unansweredSendOf } from '@/wallet/evm/broadcast';

export class MissingWalletError extends Error {}

/** The wallet, account and address a liquidity action signs with; throws with the text to show. */
export function requireAccount(walletId: string | undefined, accountId: string | undefined, address: string | null | undefined) {
  if (!walletId) throw new MissingWalletError(t('qvnx.errors.wallet-not-found'));
  if (!accountId) throw new MissingWalletError(t('qvnx.errors.wallet-account-not-found'));
  if (!address) throw new MissingWalletError(t('qvnx.errors.wallet-not-found'));
  return { walletId, accountId, address };
}

/** A failed liquidity action in a toast: the missing wallet's own text, else the chain code's. */
export function toastLiquidityFailure(logLabel: string, error: unknown) {
  // A transaction whose answer was lost is no failure: the sheets show it as sent and waiting.
  if (unansweredSendOf(error)) return;
  // A missing wallet is the screen's own finding, no fault to log.
  if (!(error instanceof MissingWalletError)) logFailure(error, logLabel);
  showToast({ type: 'miniError', text1: liquidityFailureText(error) });
}

/** The text of a failed liquidity action: its chain code's, a decoded revert reason, else the generic text. */
export function liquidityFailureText(error: unknown): string {
  if (error instanceof MissingWalletError) return error.message;
  return getFailureMessage(error, { fallback: t('error_code.undefined') });
}

/** No key came back for the passcode: nothing was sent. */
export function toastNothingSent() {
  showToast({ type: 'miniError', text1: t('error_code.undefined') });
}

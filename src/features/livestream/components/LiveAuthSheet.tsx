/*
 * Presents the wallet's passcode sheet in confirm mode for a livestream sign-in. It holds no
 * state: the ref and both handlers are passed in, typed from the auth hook's result, and the
 * subtitle is a translation key, looked up at render.
 */
import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { WalletOTPSheet } from '@/wallet/passcode';

import type { LivestreamAuth } from '../hooks/useLivestreamAuth';

type SheetBinding = Pick<LivestreamAuth, 'sheetRef' | 'handleSheetNext' | 'handleSheetClose'>;

/** The passcode sheet of a livestream sign-in, bound to one auth instance. */
export function LiveAuthSheet({
  sheetRef,
  handleSheetNext,
  handleSheetClose,
  subtitle = 'livestream.common.passcode-continue',
}: SheetBinding & { subtitle?: TranslationKey }) {
  return (
    <WalletOTPSheet
      ref={sheetRef}
      title={t('login-passcode.title')}
      subtitle={t(subtitle)}
      mode="confirm"
      onNext={handleSheetNext}
      onClose={handleSheetClose}
    />
  );
}

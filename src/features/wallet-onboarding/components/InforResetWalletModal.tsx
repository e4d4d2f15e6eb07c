/*
 * Shows a one-button notice for as long as the parent keeps isOpened true; it holds no state, and
 * both the button and the modal's own close request run onClose.
 */
import { t } from '@/i18n';
import { CommonModal } from '@/ui/modals';
import { CustomColors } from '@/ui/theme';

export interface InforResetWalletModalProps {
  isOpened: boolean;
  /**
   * When left out it becomes a function that does nothing, so the notice then stays until isOpened
   * changes.
   */
  onClose?: () => void;
}

const titleStyle = { color: CustomColors.stateErrorBase };

/** The notice after the wallet was erased for too many wrong passcodes. */
export function InforResetWalletModal({
  isOpened,
  onClose = () => {},
}: InforResetWalletModalProps) {
  return (
    <CommonModal
      visible={isOpened}
      onClose={onClose}
      haveCloseButton={false}
      title={t('qvnx.onboarding.wallet-reset.title')}
      titleStyle={titleStyle}
      subTitle={t('qvnx.onboarding.wallet-reset.description')}
      isTwoButton={false}
      textButton1={t('login.understand')}
      pressButton1={onClose}
    />
  );
}

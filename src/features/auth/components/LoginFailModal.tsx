/*
 * Shows a login error in the shared mascot dialog, where the button, a backdrop tap and the system
 * back all lead to the same close callback.
 */
import { t } from '@/i18n';
import { CommonButton } from '@/ui/buttons/CommonButton';

import { MascotDialog } from './MascotDialog';

export interface LoginFailModalProps {
  isOpened: boolean;
  onClose?: () => void;
  errorText: string;
}

/** Tells the person that a login attempt failed and why. */
export function LoginFailModal({ isOpened, onClose, errorText }: LoginFailModalProps) {
  // With no onClose given, closing does nothing and the dialog stays until isOpened changes.
  const close = () => onClose?.();
  return (
    <MascotDialog
      testID="login-fail-modal"
      visible={isOpened}
      title={t('login.login-failed')}
      text={errorText}
      onBackdropPress={close}
      onRequestClose={close}
    >
      <CommonButton testID="login-fail-try-again" title={t('login.try-again')} onPress={close} />
    </MascotDialog>
  );
}

/*
 * Shows a ban message in the shared mascot dialog with two equally wide buttons. The owner
 * controls visibility through isOpened, and both the soft button and the system back merely report
 * a wish to close. No backdrop handler is passed on, so a tap outside the card has no effect.
 */
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { useHelpCenterNavigate } from '@/shell/updates';
import { CommonButton } from '@/ui/buttons/CommonButton';
import { CustomColors } from '@/ui/theme';

import { MascotDialog } from './MascotDialog';

export interface LoginBanModalProps {
  isOpened: boolean;
  onClose?: () => void;
  /**
   * Displayed as given, so it must already be translated.
   */
  errorText: string;
}

/** The account is banned: "I understand" closes, "Contact Support" opens the support chat and stays. */
export function LoginBanModal({ isOpened, onClose, errorText }: LoginBanModalProps) {
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  // Allows onClose to be left out and keeps the press event from reaching it as an argument.
  const close = () => onClose?.();
  return (
    <MascotDialog
      testID="login-ban-modal"
      visible={isOpened}
      title={t('login.account-ban')}
      text={errorText}
      onRequestClose={close}
    >
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CommonButton
            testID="login-ban-understand"
            title={t('login.understand')}
            onPress={close}
            btnStyle={styles.soft}
            textStyle={styles.softText}
          />
        </View>
        <View style={styles.half}>
          <CommonButton
            testID="login-ban-support"
            title={t('login.contact-support')}
            onPress={navigateToHelpCenter}
          />
        </View>
      </View>
    </MascotDialog>
  );
}

/**
 * Both halves take flex: 1, so the buttons stay equally wide whatever the length of their labels.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  soft: { backgroundColor: CustomColors.bgWeak50 },
  softText: { color: CustomColors.textStrong950 },
});

/*
 * Draws two pill buttons in one row and passes each press straight to the callback its owner gave.
 * It holds no state and moves to no other screen itself, so what follows a press is up to the
 * owner.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

export interface AuthButtonGroupProps {
  onPressLogin: () => void;
  onPressSignUp: () => void;
}

/** The log-in and sign-up buttons side by side. */
export function AuthButtonGroup({ onPressLogin, onPressSignUp }: AuthButtonGroupProps) {
  return (
    <View style={styles.row}>
      <Pressable
        testID="welcome-login"
        accessibilityRole="button"
        onPress={onPressLogin}
        style={[styles.button, styles.login]}
      >
        <Text style={[styles.label, styles.loginLabel]}>{t('login_screen.btn_login')}</Text>
      </Pressable>
      <Pressable
        testID="welcome-sign-up"
        accessibilityRole="button"
        onPress={onPressSignUp}
        style={[styles.button, styles.signUp]}
      >
        <Text style={[styles.label, styles.signUpLabel]}>{t('login_screen.btn_signUp')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both buttons take `flex: 1`, so they share the row equally whatever their label lengths: a row
 * 340 wide leaves (340 - 12) / 2 = 164 for each.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 52,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  login: { backgroundColor: CustomColors.bgWeak50 },
  signUp: { backgroundColor: CustomColors.primary },
  label: { ...Texts.semibold16 },
  loginLabel: { color: CustomColors.textStrong950 },
  signUpLabel: { color: CustomColors.white },
});

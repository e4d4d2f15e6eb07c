/*
 * Renders the sheet in which a person picks how to sign up. The method list goes through
 * signUpOptions together with the Apple support flag, and each option that comes back is looked up
 * in ROWS for its icon and label and drawn as a row. A press hands the option to onSelect and
 * leaves the sheet standing, which goes away once the owner turns isOpened false. Without a list,
 * the same sheet shows an error picture and text in place of the rows.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { Icons, PngIcons } from '@/ui/icons';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { signUpOptions } from '../methods';
import { isAppleAuthSupported } from '../social';
import type { RegisterMethod, SignUpOption } from '../types';
import { AuthSheet } from './AuthSheet';
import { OptionRow } from './OptionRow';
import { SheetTitle } from './SheetTitle';

/**
 * The Record type makes the compiler demand an entry per SignUpOption, so the lookup by option
 * below cannot miss. Labels are stored as keys and translated during render, not when the module
 * loads. `mail` and `email` are separate options: the first carries the Google logo and the gmail
 * label.
 */
const ROWS: Record<SignUpOption, { icon: () => ReactNode; label: TranslationKey }> = {
  mail: { icon: () => <Icons.logo.Google iconSize={24} />, label: 'login-instruction.gmail' },
  apple_id: { icon: () => <Icons.logo.Apple iconSize={24} />, label: 'login-instruction.apple' },
  facebook: {
    icon: () => <Icons.logo.Facebook iconSize={24} />,
    label: 'login-instruction.facebook',
  },
  email: { icon: () => <Icons.logo.Email iconSize={24} />, label: 'login-instruction.email' },
  telegram: { icon: () => <Icons.logo.Telegram iconSize={24} />, label: 'login-instruction.tele' },
};

export interface OptionsSignUpModalProps {
  isOpened: boolean;
  onClose?: () => void;
  /**
   * Receives the option's key, such as 'apple_id'; without a handler a press does nothing.
   */
  onSelect?: (option: SignUpOption) => void;
  /** The method list, or absent while unknown or after a failed fetch. */
  authMethods?: readonly RegisterMethod[];
  appleSupported?: boolean;
}

/** The sign-up methods the backend offers, in their fixed order; the owner closes it. */
export function OptionsSignUpModal({
  isOpened,
  onClose,
  onSelect = () => undefined,
  authMethods,
  appleSupported = isAppleAuthSupported,
}: OptionsSignUpModalProps) {
  // Only an absent list leads to the error view below. An empty array is truthy, so it gets the
  // title and whatever rows signUpOptions returns for it.
  if (!isOpened) return null;
  return (
    <AuthSheet testID="sign-up-options" visible onBackdropPress={onClose} onRequestClose={onClose}>
      {authMethods ? (
        <>
          <SheetTitle
            title={t('login-instruction.options.title')}
            subtitle={t('login-instruction.options.subtitle')}
          />
          {signUpOptions(authMethods, appleSupported).map((option) => (
            <OptionRow
              key={option}
              testID={`sign-up-option-${option}`}
              icon={ROWS[option].icon()}
              label={t(ROWS[option].label)}
              onPress={() => onSelect(option)}
            />
          ))}
        </>
      ) : (
        <View testID="sign-up-no-methods" style={styles.empty}>
          <Image source={PngIcons.ErrorIcon} style={styles.errorIcon} />
          <Text style={styles.title}>{t('signUpCredentials.authTitle.noMethodsTitle')}</Text>
          <Text style={styles.text}>{t('signUpCredentials.authTitle.noMethodsDescription')}</Text>
        </View>
      )}
    </AuthSheet>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8, paddingBottom: 8 },
  errorIcon: { width: 120, height: 120 },
  title: { ...Texts.semibold18, color: CustomColors.textStrong950, textAlign: 'center' },
  text: {
    ...Texts.regular14,
    fontWeight: '400',
    color: CustomColors.textSub600,
    textAlign: 'center',
  },
});

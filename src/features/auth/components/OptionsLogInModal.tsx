/*
 * Lists the login methods open to an account and reports the one chosen. loginOptionRows decides
 * which rows appear and in what order, and the ROWS table adds the icon and label for each.
 * Neither a choice nor a close request hides the sheet, so the owner must change isOpened.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { Icons, PngIcons } from '@/ui/icons';

import { loginOptionRows } from '../methods';
import type { SecondFactorChoice } from '../methods';
import { authText } from '../text';
import type { LoginOption } from '../types';
import { AuthSheet } from './AuthSheet';
import { OptionRow } from './OptionRow';
import { SheetTitle } from './SheetTitle';

/**
 * Icons are functions, so an element is created just for rows that are shown. The delay also
 * matters for facebook: it reads styles, which is initialised further down the module.
 */
const ROWS: Record<LoginOption, { icon: () => ReactNode; label: TranslationKey }> = {
  face: { icon: () => <Icons.scanIcons.FaceFilled iconSize={24} />, label: 'scan-face' },
  telegram: { icon: () => <Icons.logo.Telegram iconSize={24} />, label: 'login-option.tele' },
  gmail: { icon: () => <Icons.logo.Google iconSize={24} />, label: 'login-option.gmail' },
  apple_id: { icon: () => <Icons.logo.Apple iconSize={24} />, label: 'login-option.apple' },
  mail: { icon: () => <Icons.BasicMailFilled iconSize={24} />, label: 'login-option.email' },
  facebook: {
    icon: () => <Image source={PngIcons.FacebookLogo} style={styles.facebook} />,
    label: 'login-option.facebook',
  },
};

/**
 * All the choice fields are optional, so the sheet can render before the account's data is there.
 */
export interface OptionsLogInModalProps extends Partial<SecondFactorChoice> {
  isOpened: boolean;
  onClose?: () => void;
  onSelect?: (option: LoginOption) => void;
}

/** The second-factor choice; it never closes itself. */
export function OptionsLogInModal({
  isOpened,
  onClose,
  onSelect = () => undefined,
  ...choice
}: OptionsLogInModalProps) {
  // Missing flags become false, whereas gmail and email are passed on as they are, undefined
  // included.
  const rows = loginOptionRows({
    face: !!choice.face,
    telegram: !!choice.telegram,
    facebook: !!choice.facebook,
    appleId: !!choice.appleId,
    gmail: choice.gmail,
    email: choice.email,
  });
  const name = choice.name || authText('login-option.default-name');
  const loginId = choice.loginId || authText('login-option.default-login-id');
  return (
    <AuthSheet
      testID="login-options"
      visible={isOpened}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <SheetTitle title={`${name}@${loginId}`} subtitle={t('login-option.detail')} />
      {rows.map(({ option, detail }) => (
        <OptionRow
          key={option}
          testID={`login-option-${option}`}
          icon={ROWS[option].icon()}
          label={t(ROWS[option].label)}
          detail={detail}
          onPress={() => onSelect(option)}
        />
      ))}
    </AuthSheet>
  );
}

/**
 * The Facebook logo is a bitmap and gets its size here, while the other icons take theirs from
 * iconSize.
 */
const styles = StyleSheet.create({ facebook: { width: 32, height: 32 } });

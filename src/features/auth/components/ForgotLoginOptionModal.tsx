/*
 * Lists the ways to recover a login ID in a bottom sheet and reports the chosen one to its owner.
 * `forgotLoginOptions` decides which options appear and in what order, and `ROWS` supplies the
 * icon and label for each. The sheet does not close itself after a choice, so the owner has to
 * clear `isOpened`.
 */
import type { ReactNode } from 'react';

import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';
import { Icons } from '@/ui/icons';

import { forgotLoginOptions } from '../methods';
import { isAppleAuthSupported } from '../social';
import type { ForgotLoginOption } from '../types';
import { AuthSheet } from './AuthSheet';
import { OptionRow } from './OptionRow';
import { SheetTitle } from './SheetTitle';

/**
 * The `Record` type demands a row for each option, so adding one to `ForgotLoginOption` fails to
 * compile until it has an icon and a label here. Icons are functions, so an element is created
 * when its row is drawn.
 */
const ROWS: Record<ForgotLoginOption, { icon: () => ReactNode; label: TranslationKey }> = {
  face: {
    icon: () => <Icons.scanIcons.FaceFilled iconSize={24} />,
    label: 'login-instruction.face',
  },
  apple_id: {
    icon: () => <Icons.logo.Apple iconSize={24} />,
    label: 'login-instruction.forgot-id.apple',
  },
  gmail: {
    icon: () => <Icons.logo.Google iconSize={24} />,
    label: 'login-instruction.forgot-id.gmail',
  },
  facebook: {
    icon: () => <Icons.logo.Facebook iconSize={24} />,
    label: 'login-instruction.forgot-id.facebook',
  },
  email: {
    icon: () => <Icons.logo.Email iconSize={24} />,
    label: 'login-instruction.forgot-id.email',
  },
  telegram: {
    icon: () => <Icons.logo.Telegram iconSize={24} />,
    label: 'login-instruction.forgot-id.tele',
  },
};

export interface ForgotLoginOptionModalProps {
  isOpened: boolean;
  /**
   * Serves both a touch on the backdrop and the system back action; without it neither does
   * anything.
   */
  onClose?: () => void;
  onSelect?: (option: ForgotLoginOption) => void;
  /**
   * Left out, it falls back to what the device supports; passing a value overrides that.
   */
  appleSupported?: boolean;
}

/** How a person who forgot the login ID gets it back; the owner carries each option out. */
export function ForgotLoginOptionModal({
  isOpened,
  onClose,
  onSelect = () => undefined,
  appleSupported = isAppleAuthSupported,
}: ForgotLoginOptionModalProps) {
  return (
    <AuthSheet
      testID="forgot-login-options"
      visible={isOpened}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    >
      <SheetTitle
        title={t('login-instruction.forgot-id.title')}
        subtitle={t('login-instruction.forgot-id.subtitle')}
      />
      {forgotLoginOptions(appleSupported).map((option) => (
        <OptionRow
          key={option}
          testID={`forgot-option-${option}`}
          icon={ROWS[option].icon()}
          label={t(ROWS[option].label)}
          onPress={() => onSelect(option)}
        />
      ))}
    </AuthSheet>
  );
}

/*
 * Shows the sheet where a one-time code is typed, sent off or requested again. The input reports
 * its text into `code`, which decides whether Next can be pressed, while the ref is used to focus
 * and clear the input itself. The countdown, the loading flag and the visibility all belong to the
 * owner; this component neither counts down nor closes itself after a submit.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { PASSCODE_LENGTH, PasscodeInput } from '@/ui/inputs';
import { useStateFreshOnOpen } from '@/ui/modals/freshOnOpen';
import type { PasscodeInputHandle } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';

import { AuthSheet } from './AuthSheet';

/**
 * Counted from the effect that sees the sheet become visible, not from the press that opened it.
 */
export const OTP_FOCUS_DELAY_MS = 300;

export interface OtpLoginModalProps {
  isVisible: boolean;
  onClose?: () => void;
  /** "Email" or "Telegram", shown in the subtitle. */
  method?: string;
  /**
   * Gets the code once per press of Next; the outcome comes back only through the owner's props.
   */
  submitOtp: (code: string) => void;
  resendOtp: () => void;
  /** Seconds until a new code may be asked for; 0 when it may. */
  countDown: number;
  isLoading?: boolean;
}

/** The six-digit code entry of the e-mail and Telegram second factors. */
export function OtpLoginModal({
  isVisible,
  onClose = () => undefined,
  method,
  submitOtp,
  resendOtp,
  countDown,
  isLoading,
}: OtpLoginModalProps) {
  // The input keeps its own contents, and `code` is a copy of what it last reported. Clearing one
  // does not clear the other, which is why submit resets both.
  const [code, setCode] = useStateFreshOnOpen('', isVisible);
  const field = useRef<PasscodeInputHandle>(null);

  // Opening schedules the focus and closing clears the input. The cleanup cancels a pending timer,
  // so a sheet closed after 100 ms is not focused at 300 ms. The optional calls cover a ref that
  // is null because the input is not mounted.
  useEffect(() => {
    if (!isVisible) {
      field.current?.resetField();
      return undefined;
    }
    const timer = setTimeout(() => field.current?.focus(), OTP_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isVisible]);

  // The code is handed over before the reset. Afterwards `code` is empty, so Next is disabled
  // again and a second press cannot send the same digits; after a rejected code the person types
  // it anew.
  const submit = () => {
    submitOtp(code);
    field.current?.resetField();
    setCode('');
  };

  // Resend opens only at exactly 0: with countDown 30 it is disabled, muted and shows the 30, and
  // at 0 it turns into the resend label. Next needs a full-length code and no request in progress.
  return (
    <AuthSheet
      testID="otp-login-modal"
      visible={isVisible}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      scrollable={false}
    >
      <View style={styles.content}>
        <View style={styles.iconTile}>
          <Icons.OTPCode iconSize={40} />
        </View>
        <Text style={styles.title}>{t('profile.verify-email.enter-otp')}</Text>
        <Text style={styles.subtitle}>
          {t('login-instruction.phone.enter-otp', { phone: method ?? '' })}
        </Text>
        <PasscodeInput ref={field} testID="otp-login-code" autoFocus onChangeText={setCode} />
        <Pressable
          testID="otp-login-resend"
          accessibilityRole="button"
          disabled={countDown !== 0}
          onPress={resendOtp}
        >
          <Text style={countDown !== 0 ? styles.resendMuted : styles.resend}>
            {countDown !== 0
              ? t('login-instruction.phone.resend-in', { time: countDown })
              : t('login-instruction.phone.resend-code')}
          </Text>
        </Pressable>
        <PrimaryButton
          testID="otp-login-next"
          label={t('next')}
          disabled={code.length < PASSCODE_LENGTH || !!isLoading}
          loading={!!isLoading}
          onPress={submit}
        />
      </View>
    </AuthSheet>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, alignItems: 'stretch', paddingBottom: 8 },
  iconTile: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Texts.semibold24, color: CustomColors.textStrong950, textAlign: 'center' },
  subtitle: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
  resend: { ...Texts.medium14, color: '#6962F1', textAlign: 'center' },
  resendMuted: { ...Texts.medium14, color: CustomColors.textSoft400, textAlign: 'center' },
});

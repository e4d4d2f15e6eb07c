import { memo, useCallback, useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import { Keyboard, Pressable, View } from 'react-native';

import {
  getCountdownRemaining,
  nowSeconds,
  startCountdown,
  stopCountdown,
  useCountdown,
} from '@/core/countdown';
import { getSingleErrorMessage } from '@/core/errors';
import { EMAIL_MASK_OPTIONS, formatHiddenString } from '@/core/utils/format';
import { t } from '@/i18n';
import { Icons } from '@/ui/icons';
import { IconBlendMode } from '@/ui/images';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { AppOtpInput } from '../AppOtpInput';
import type { AppOtpInputHandle } from '../AppOtpInput';
import { ERROR_CODES } from '../errorCodes';
import { banLabel, banSecondsOf, codeErrorText, wrappableMaskedEmail } from '../format';
import {
  clearTwoFAOTPSession,
  getTwoFAOTPSession,
  startTwoFAOTPResendCooldown,
  twoFAOTPRef,
  useTwoFAOTPBanTimerId,
  useTwoFAOTPEmail,
  useTwoFAOTPResend,
  useTwoFAOTPResendTimerId,
  useTwoFAOTPShowResend,
} from './otpSheetStore';
import { SheetFrame, sheetStyles } from './SheetFrame';
import { useCodeForm } from './useCodeForm';

const EMAIL_MARKER = '___EMAIL___';

/** The description with the masked address in the primary colour where the text names it. */
export function otpDescriptionParts(email: string): {
  before: string;
  address: string;
  after: string;
} {
  const text = t('2fa.sheet.otp-desc', { email: EMAIL_MARKER });
  const [before, ...rest] = text.split(EMAIL_MARKER);
  if (rest.length === 0) return { before, address: '', after: '' };
  const address = wrappableMaskedEmail(formatHiddenString(email, EMAIL_MASK_OPTIONS));
  return { before, address, after: rest.join(EMAIL_MARKER) };
}

/** Starts a ban countdown for a "BAN_DURATION" failure that carries its length. */
export function startBanFrom(failure: unknown, timerId: string | undefined): void {
  if (!timerId || getSingleErrorMessage(failure) !== ERROR_CODES.BAN_DURATION) return;
  const seconds = banSecondsOf(failure);
  if (seconds) startCountdown(timerId, nowSeconds() + seconds);
}

function TwoFAOTPSheetImpl() {
  const email = useTwoFAOTPEmail();
  const onResend = useTwoFAOTPResend();
  const showResend = useTwoFAOTPShowResend();
  const banTimerId = useTwoFAOTPBanTimerId();
  const resendTimerId = useTwoFAOTPResendTimerId();
  const banLeft = useCountdown(banTimerId ?? '');
  const resendLeft = useCountdown(resendTimerId ?? '');
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const resendingRef = useRef(false);
  const input = useRef<AppOtpInputHandle>(null);
  const form = useCodeForm();
  const { isValid, errors } = form.formState;

  const submit = form.handleSubmit(async ({ otp }) => {
    setSubmitting(true);
    const session = getTwoFAOTPSession();
    try {
      if (session.onSubmit) await session.onSubmit(otp);
      if (session.resendTimerId) stopCountdown(session.resendTimerId);
      Keyboard.dismiss();
      twoFAOTPRef.current?.dismiss();
    } catch (failure) {
      startBanFrom(failure, session.banTimerId);
      form.setError('otp', { message: codeErrorText(failure) });
    } finally {
      setSubmitting(false);
    }
  });

  const handleResend = useCallback(async () => {
    const session = getTwoFAOTPSession();
    if (!session.onResend || resendingRef.current) return;
    if (session.resendTimerId && getCountdownRemaining(session.resendTimerId) > 0) return;
    resendingRef.current = true;
    setResending(true);
    try {
      await session.onResend();
      if (session.resendTimerId) startTwoFAOTPResendCooldown(session.resendTimerId);
    } catch (failure) {
      startBanFrom(failure, session.resendTimerId);
      showToast({ type: 'miniError', text1: codeErrorText(failure) });
    } finally {
      resendingRef.current = false;
      setResending(false);
    }
  }, []);

  const onDismiss = useCallback(() => {
    form.reset();
    input.current?.clear();
    clearTwoFAOTPSession();
  }, [form]);

  const description = otpDescriptionParts(email);
  const resendDisabled = !onResend || resendLeft > 0 || resending;

  return (
    <SheetFrame
      ref={twoFAOTPRef}
      testID="two-fa-otp-sheet"
      confirmLabel={banLabel(banLeft, t('confirm'))}
      confirmDisabled={!isValid || submitting || banLeft > 0}
      confirmLoading={submitting}
      onConfirm={() => void submit()}
      onDismiss={onDismiss}
    >
      <View style={sheetStyles.icon}>
        <IconBlendMode icon={<Icons.Mail iconSize={40} />} />
      </View>
      <Text style={sheetStyles.heading}>{t('2fa.sheet.otp-title')}</Text>
      <Text style={sheetStyles.desc}>
        {description.before}
        {description.address ? (
          <Text style={sheetStyles.highlight}>{description.address}</Text>
        ) : null}
        {description.after}
      </Text>
      <Controller
        control={form.control}
        name="otp"
        render={({ field }) => (
          <AppOtpInput
            ref={input}
            testID="two-fa-otp-input"
            autoFocus
            secureTextEntry={false}
            errMsg={errors.otp?.message}
            onTextChange={field.onChange}
            onFocus={() => {
              if (form.getFieldState('otp').error) {
                form.reset();
                input.current?.clear();
              }
            }}
            onBlur={field.onBlur}
          />
        )}
      />
      {showResend ? (
        <Pressable
          testID="two-fa-otp-resend"
          accessibilityRole="button"
          disabled={resendDisabled}
          onPress={() => void handleResend()}
        >
          <Text style={[sheetStyles.link, resendDisabled ? sheetStyles.linkDisabled : null]}>
            {resendLeft > 0
              ? t('profile.verify-email.resend-code', { time: resendLeft })
              : t('resend')}
          </Text>
        </Pressable>
      ) : null}
    </SheetFrame>
  );
}

export const TwoFAOTPSheet = memo(TwoFAOTPSheetImpl);

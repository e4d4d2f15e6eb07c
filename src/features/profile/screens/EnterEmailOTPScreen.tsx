/*
 * Takes a six-digit e-mail code for one of several flows: first verification, checking the current
 * address, confirming a new one, or changing the passcode. The route type and the e-mail on record
 * select the flow, which decides how a code is sent, which request checks it and where the user
 * goes next. Two separate clocks run: the resend cooldown, kept in the store per login ID, and a
 * ban after refused attempts, kept on this page. Tokens returned by a check are handed over in
 * memory before the next page opens.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import type { Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { failureStatus, getFailureMessage, getSingleErrorMessage } from '@/core/errors';
import { QUERY_KEYS } from '@/core/query-keys';
import { useSession } from '@/core/session/context';
import { useStore } from '@/core/store';
import { EMAIL_MASK_OPTIONS, formatHiddenString } from '@/core/utils/format';
import { t } from '@/i18n';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { PasscodeInput } from '@/ui/inputs/PasscodeInput';
import type { PasscodeInputHandle } from '@/ui/inputs/PasscodeInput';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';

import { SheetPage } from '../components/SheetPage';
import { pageStyles } from '../components/pageStyles';
import {
  clearEmailChangeToken,
  emailOtpFlow,
  handOverPasscodeToken,
  peekEmailChangeToken,
  sendPlanOf,
  setEmailChangeToken,
} from '../email';
import type { SendPlan } from '../email';
import { EMAIL_RESEND_COOLDOWN_MS } from './ConfirmEmailScreen';

/**
 * Pads but never cuts: 5 becomes 05, while 120 stays 120.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** HH:MM:SS with the whole hours first, however many. */
export function formatHms(seconds: number): string {
  // Fractions are dropped and negatives become 0. So 3725.9 gives 01:02:05, and 360000 gives
  // 100:00:00.
  const total = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`;
}

export const MISSING_TOKEN_TEXT = 'Session expired. Please go back and try again.';

/**
 * Carries out a plan from sendPlanOf; each operation brings just the fields its request needs.
 */
function runSend(plan: SendPlan): Promise<unknown> {
  switch (plan.op) {
    case 'verifyEmail':
      return TorlithEKYCService.verifyEmail(plan.email);
    case 'getOTPForChangePasscode':
      return TorlithEKYCService.getOTPForChangePasscode(plan.loginId, plan.email);
    case 'sendOtpEmailCheckChangeEmail':
      return TorlithEKYCService.sendOtpEmailCheckChangeEmail();
    case 'sendOtpChangeEmail':
      return TorlithEKYCService.sendOtpChangeEmail(plan.email, plan.token);
    case 'missing-token':
      // The caller below handles this case before getting here; the rejection keeps a plan without
      // a token from passing as a successful send.
      return Promise.reject(
        Object.assign(new Error('MISSING_TEMPORARY_TOKEN'), { missingToken: true }),
      );
    default:
      return Promise.resolve(undefined);
  }
}

export function EnterEmailOTPScreen() {
  const params = useLocalSearchParams<{ type?: string; email?: string }>();
  const type = params.type;
  const paramEmail = params.email ?? '';
  const queryClient = useQueryClient();
  const { currentUser, toggleLoading, toggleModal } = useSession();
  const loginId = currentUser?.loginId ?? '';
  const emailOnRecord = currentUser?.email ?? '';
  const flow = emailOtpFlow(type, emailOnRecord);
  const input = useRef<PasscodeInputHandle>(null);
  const [passcode, setPasscode] = useState('');
  const [isDisabled, setIsDisabled] = useState(false);
  const [loading, setLoading] = useState(false);
  // In milliseconds, while banLeft is in seconds.
  const [timeLeft, setTimeLeft] = useState(0);
  const [banLeft, setBanLeft] = useState(0);

  // The empty dependency list keeps this function's identity stable, so it doesn't cause
  // submitEmailForOTP to be rebuilt.
  const markError = useCallback((text: string) => {
    input.current?.toggleError(true);
    input.current?.setErrorMessage(text);
  }, []);

  // Sends a code for the current flow. A missing change token is reported without any request, and
  // the resend link is disabled only while a request is running.
  const submitEmailForOTP = useCallback(async () => {
    const plan = sendPlanOf({
      type,
      paramEmail,
      loginId,
      emailOnRecord,
      token: peekEmailChangeToken(),
    });
    if (plan.op === 'none') return;
    if (plan.op === 'missing-token') {
      markError(MISSING_TOKEN_TEXT);
      return;
    }
    setIsDisabled(true);
    try {
      await runSend(plan);
    } catch (failure) {
      const code = getSingleErrorMessage(failure);
      // In these two flows EMAIL_SEND is not shown as an error, so the user can go on to type a
      // code. The other flows show its message.
      const quietWhenPending = flow === 'first-verification' || flow === 'passcode-change';
      if (!(quietWhenPending && code === 'EMAIL_SEND')) markError(getFailureMessage(failure));
    } finally {
      setIsDisabled(false);
    }
  }, [type, paramEmail, loginId, emailOnRecord, flow, markError]);

  // The passcode flow sends its first code itself; the e-mail flows arrive with one sent.
  const sentFirst = useRef(false);
  useEffect(() => {
    // The effect runs again whenever the send function is rebuilt, for example when the e-mail on
    // record changes. The ref keeps that from sending a second code, and the login ID check makes
    // it wait for the user to be known.
    if (sentFirst.current || flow !== 'passcode-change' || !loginId) return;
    sentFirst.current = true;
    input.current?.resetField();
    void submitEmailForOTP();
  }, [flow, loginId, submitEmailForOTP]);

  // The resend cooldown per login ID: take over a running one, else start one.
  useEffect(() => {
    if (!loginId) return;
    const store = useStore.getState();
    // A wait left from an earlier visit or started by the address page is non-zero and stays as it
    // is, so reopening this page doesn't restart the 60 seconds.
    if (store.getTimeLeft(loginId) === 0) store.setBanTime(loginId, EMAIL_RESEND_COOLDOWN_MS);
    // Reads the store afresh on each tick rather than counting down locally, so the display
    // follows the stored wait even if ticks come late.
    const read = () => setTimeLeft(useStore.getState().getTimeLeft(loginId));
    read();
    const timer = setInterval(read, 1000);
    return () => clearInterval(timer);
  }, [loginId]);

  // Each change of banLeft arms one timer for the next second: 3, 2, 1, 0, and at 0 nothing more
  // is armed. The cleanup drops the pending timer when a new ban replaces the value.
  useEffect(() => {
    if (banLeft <= 0) return;
    const timer = setTimeout(() => setBanLeft((left) => Math.max(0, left - 1)), 1000);
    return () => clearTimeout(timer);
  }, [banLeft]);

  const resend = () => {
    // The cooldown starts before the request and stands even if the send fails.
    if (loginId) useStore.getState().setBanTime(loginId, EMAIL_RESEND_COOLDOWN_MS);
    // Set directly so the link gives way to the countdown at once, not at the next one-second
    // tick.
    setTimeLeft(EMAIL_RESEND_COOLDOWN_MS);
    setPasscode('');
    input.current?.resetField();
    void submitEmailForOTP();
  };

  const onChangePasscode = (value: string) => {
    setPasscode(value);
    // Only a non-empty value clears the error, so a message shown over an emptied field stays
    // until the user types again.
    if (input.current?.isError && value) {
      input.current.toggleError(false);
      input.current.setErrorMessage('');
    }
  };

  const successModal = () =>
    toggleModal({
      showModal: true,
      status: 'success',
      title: t('profile.verify-email.success'),
      allowDismiss: true,
      primaryButton: { label: t('close'), onPress: () => toggleModal({ showModal: false }) },
    });

  // Checks the code for a passcode change. Unlike OTPSubmit it covers the app with the loading
  // overlay and leaves the typed digits in place after a failure.
  const onConfirmChangePasscode = async () => {
    if (passcode.length !== 6 || !currentUser) return;
    Keyboard.dismiss();
    toggleLoading(true);
    try {
      const answer = await TorlithEKYCService.verifyOTPChangePasscode(loginId, passcode);
      toggleLoading(false);
      Keyboard.dismiss();
      // The token must be handed over before the navigation below, since the next page reads it
      // from memory.
      handOverPasscodeToken(
        (answer as { data?: { temporaryToken?: string } })?.data?.temporaryToken,
      );
      // Replace takes this page off the stack, so going back from the passcode page doesn't return
      // to a used code.
      setTimeout(() => router.replace('/profile/change-passcode-otp' as Href), 50);
    } catch (failure) {
      toggleLoading(false);
      // Network, time-out, server and ban failures keep their own texts; only a refused code is "incorrect".
      const code = getSingleErrorMessage(failure);
      if (code === 'BAN_DURATION') {
        // A ban without a duration shows its message but starts no countdown.
        const seconds = (failure as { time_ban?: number })?.time_ban ?? 0;
        if (seconds > 0) setBanLeft(seconds);
        markError(getFailureMessage(failure));
      } else if (code === 'NETWORK_ERROR' || code === 'TIMEOUT_ERROR' || (failureStatus(failure) ?? 0) >= 500) {
        markError(getFailureMessage(failure));
      } else {
        markError(t('profile.verify-email.incorrect-otp'));
      }
    }
  };

  // Checks the code for the e-mail flows. The last branch serves first verification and any flow
  // not named before it.
  const OTPSubmit = async () => {
    Keyboard.dismiss();
    setLoading(true);
    try {
      if (flow === 'new-email-confirmation') {
        await TorlithEKYCService.VerifyOtpChangeEmail(paramEmail, passcode);
        // Cleared only once the new address is confirmed; after a refused code the token is still
        // there for a resend.
        clearEmailChangeToken();
        // Awaited, unlike the invalidations in the last branch, so active user queries have
        // refetched before the profile is shown.
        await queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
        router.dismissTo('/profile' as Href);
        successModal();
      } else if (flow === 'current-email-check') {
        const answer = await TorlithEKYCService.verifyOtpEmailVerifyChangeEmail(passcode);
        const token = (answer as { data?: { temporaryToken?: string } })?.data?.temporaryToken;
        if (token) {
          // Stored before returning to the account page, because the request for a code to the new
          // address needs it.
          setEmailChangeToken(token);
          router.dismissTo('/profile/account' as Href);
        }
      } else {
        await TorlithEKYCService.verifyOTPRegiterEmail(passcode);
        router.dismissTo('/profile' as Href);
        showToast({ type: 'miniSuccess', text1: t('profile.verify-email.success') });
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER] });
        void queryClient.invalidateQueries({ queryKey: [QUERY_KEYS.AUTH.USER_FULL] });
        successModal();
      }
    } catch (failure) {
      const code = getSingleErrorMessage(failure);
      setPasscode('');
      // The field is emptied first and the error set afterwards, so the message ends up on the
      // cleared field.
      input.current?.resetField();
      markError(getFailureMessage(failure));
      if (code === 'BAN_DURATION') {
        const seconds = (failure as { time_ban?: number })?.time_ban ?? 0;
        if (seconds > 0) setBanLeft(seconds);
      }
    } finally {
      setLoading(false);
    }
  };

  // The passcode flow sends its code to the address on record; the others show the address from
  // the route.
  const shownEmail = flow === 'passcode-change' ? emailOnRecord : paramEmail;
  // Rounded up so the link returns only when the wait is really over: 59001 ms shows 60, and 1 ms
  // still shows 1.
  const secondsLeft = Math.ceil(timeLeft / 1000);

  // During a ban neither the countdown nor the resend link is drawn, and the disabled button shows
  // the remaining time instead of its label.
  return (
    <SheetPage testID="enter-email-otp-screen">
      <View style={pageStyles.icon}>
        <Icons.OTPCode iconSize={56} />
      </View>
      <Text style={pageStyles.title}>{t('profile.verify-email.enter-otp')}</Text>
      <Text style={pageStyles.detail}>
        {t('profile.verify-email.sent-code-1')}
        <Text style={pageStyles.highlight}>
          {formatHiddenString(shownEmail, EMAIL_MASK_OPTIONS)}
        </Text>
        {t('profile.verify-email.sent-code-2')}
      </Text>
      <PasscodeInput
        ref={input}
        testID="enter-email-otp-code"
        autoFocus
        onChangeText={onChangePasscode}
      />
      {banLeft > 0 ? null : secondsLeft > 0 ? (
        <Text style={pageStyles.muted} testID="enter-email-otp-wait">
          {t('profile.verify-email.resend-code', { time: secondsLeft })}
        </Text>
      ) : (
        <Pressable
          testID="enter-email-otp-resend"
          accessibilityRole="button"
          disabled={isDisabled}
          onPress={resend}
        >
          <Text style={[pageStyles.link, isDisabled ? pageStyles.dim : null]}>{t('resend')}</Text>
        </Pressable>
      )}
      <PrimaryButton
        testID="enter-email-otp-next"
        label={banLeft > 0 ? formatHms(banLeft) : t('next')}
        disabled={passcode.length !== 6 || banLeft > 0 || loading}
        loading={loading}
        buttonStyle={pageStyles.button}
        onPress={() => void (flow === 'passcode-change' ? onConfirmChangePasscode() : OTPSubmit())}
      />
    </SheetPage>
  );
}

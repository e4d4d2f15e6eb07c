/*
 * Runs a two-step sheet: an address is checked locally and sent to the server, then the code the
 * server mails out is checked. The mode derived from the props picks the service calls, the error
 * texts and where a success leads: the login page, a success dialog or the passcode change. A
 * request moves to the code step and starts the resend countdown, while a refused check may start
 * a ban countdown that blocks the button on both steps. In sign-up each request also uses up a
 * captcha token, so a new one must be in place before the next request.
 */
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { useSession } from '@/core/session';
import { TimeUtil } from '@/core/utils';
import { t } from '@/i18n';
import { useVersion } from '@/shell/config';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { Icons } from '@/ui/icons';
import { AlertCircle } from '@/ui/icons/platformGlyphs';
import { PASSCODE_LENGTH, PasscodeInput } from '@/ui/inputs';
import type { PasscodeInputHandle } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text, TextInput } from '@/ui/text';

import { captchaMode, placeholderCaptchaToken } from '../captcha';
import {
  ALREADY_SENT,
  checkFailureText,
  emailErrorText,
  isValidEmail,
  requestFailureText,
} from '../emailCode';
import type { EmailCodeMode } from '../emailCode';
import { authFailureText, messageOf, timeBanOf } from '../failures';
import { maskEmail } from '../format';
import { handOver } from '../handover';
import { useDeviceInfo, useLatestRef, useSecondsCountdown } from '../hooks';
import { sendOnboardingAnalytics } from '../onboarding';
import { AuthSheet } from './AuthSheet';
import { Cloudflare } from './Cloudflare';

/**
 * Used after a successful request and also when the server says a code was already sent, so both
 * cases wait equally long.
 */
export const RESEND_SECONDS = 60;
/**
 * Wait before the code field is focused, counted from the moment the code step is shown or the
 * sheet is opened on it.
 */
const CODE_FOCUS_DELAY_MS = 300;
// A check that got no answer judged nothing: the typed code stays for another try.
const UNANSWERED = ['NETWORK_ERROR', 'TIMEOUT_ERROR'];

/**
 * isForgotID wins over isSignUp when both are set, and with neither the sheet works on a forgotten
 * passcode.
 */
export interface ForgotPasscodeModalProps {
  visible: boolean;
  /**
   * The sheet does not hide itself: the owner must answer by setting visible to false, which also
   * triggers the reset of the fields.
   */
  onClose: () => void;
  isForgotID?: boolean;
  isSignUp?: boolean;
  /** The login ID whose passcode is forgotten. */
  loginId?: string;
  /** The login ID and passcode typed at sign-up. */
  loginIdCre?: string;
  passcodeCre?: string;
  /**
   * An empty string counts as no token. A new value replaces the one held, while a repeat of the
   * same value is not taken up again after being spent.
   */
  tokenCaptcha?: string;
  /** Asks the owner for a fresh captcha after a token was spent. */
  onResetTokenCaptcha?: () => void;
  /**
   * Receives true on the code step and false on the e-mail step, including a first false on mount.
   */
  onShowOTPModal?: (shown: boolean) => void;
}

/**
 * Proves ownership of an e-mail address with a six-digit code, for a
 * forgotten login ID, a forgotten passcode or a sign-up. It stays mounted
 * while closed, so its countdowns keep running between openings.
 */
export function ForgotPasscodeModal({
  visible,
  onClose,
  isForgotID,
  isSignUp,
  loginId,
  loginIdCre,
  passcodeCre,
  tokenCaptcha,
  onResetTokenCaptcha,
  onShowOTPModal,
}: ForgotPasscodeModalProps) {
  // Fixes the flow for this render; the calls, texts and captcha rules below all branch on it.
  const mode: EmailCodeMode = isForgotID ? 'forgot-id' : isSignUp ? 'sign-up' : 'forgot-passcode';
  const { toggleModal } = useSession();
  const { deviceId } = useDeviceInfo();
  const cloudflare = useVersion().cloudflare;
  const [email, setEmail] = useState('');
  // Mirror of what PasscodeInput reports. The input gets no value from here, so this copy serves
  // the length check and the service call.
  const [code, setCode] = useState('');
  const [codeStep, setCodeStep] = useState(false);
  const [emailError, setEmailError] = useState('');
  // Kept apart from the field's own error, because an unanswered check must not mark the typed
  // digits as wrong.
  const [unanswered, setUnanswered] = useState('');
  const [loading, setLoading] = useState(false);
  // The `||` turns an empty string into undefined, which the `??` in captchaToken needs in order
  // to fall back.
  const [ownToken, setOwnToken] = useState<string | undefined>(tokenCaptcha || undefined);
  // Remembers the last prop value seen, so that only a change of the prop, not each render,
  // overwrites a token that was spent or solved in the sheet.
  const [callerToken, setCallerToken] = useState(tokenCaptcha);
  // Passed as a function, so React calls it once for the first render and not on every one.
  const [placeholder, setPlaceholder] = useState(placeholderCaptchaToken);
  const [shownFor, setShownFor] = useState(visible);
  // The two countdowns are independent: resend controls the resend link and the captcha, ban locks
  // the confirm button and hides the link.
  const resend = useSecondsCountdown();
  const ban = useSecondsCountdown();
  const codeField = useRef<PasscodeInputHandle>(null);
  const emailField = useRef<TextInput>(null);
  const showOtp = useLatestRef(onShowOTPModal);

  // The caller's token is taken over whenever it changes.
  if (tokenCaptcha !== callerToken) {
    // Setting state during render makes React render again at once with the new value. Storing the
    // compared value in the same pass ends the loop.
    setCallerToken(tokenCaptcha);
    setOwnToken(tokenCaptcha || undefined);
  }
  // Closing, whatever the cause, returns to an empty e-mail step; the countdowns keep running.
  if (visible !== shownFor) {
    // Updated on opening as well as on closing, otherwise the comparison would stay true and
    // render without end.
    setShownFor(visible);
    if (!visible) {
      setEmail('');
      setCode('');
      setEmailError('');
      setUnanswered('');
      // An address and code never carry over to the next opening. resend and ban are deliberately
      // absent from this reset, so reopening does not cut a wait short.
      setCodeStep(false);
    }
  }
  // With the captcha switched off for sign-up, a placeholder stands in whenever no token is held.
  const placeholderOn = mode === 'sign-up' && captchaMode(cloudflare, 'register') === 'off';
  // A real token goes before the placeholder, and outside sign-up the placeholder is never used.
  const captchaToken = ownToken ?? (placeholderOn ? placeholder : undefined);
  const setCaptchaToken = setOwnToken;

  useEffect(() => {
    // The callback is read through a ref, so an owner passing a new inline function on each render
    // does not trigger another report.
    showOtp.current?.(codeStep);
  }, [codeStep, showOtp]);

  useEffect(() => {
    if (visible) emailField.current?.focus();
  }, [visible]);

  useEffect(() => {
    if (!visible || !codeStep) return undefined;
    // The cleanup cancels the timer when the sheet closes, goes back a step or unmounts, so a late
    // focus cannot hit a field that is gone.
    const timer = setTimeout(() => codeField.current?.focus(), CODE_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, codeStep]);

  // Discards the token after a request and draws a new placeholder, so no later request repeats
  // the old value. The owner is told, since a fresh token may have to come from there.
  const spendCaptcha = () => {
    setOwnToken(undefined);
    setPlaceholder(placeholderCaptchaToken());
    onResetTokenCaptcha?.();
  };

  const requestCode = async () => {
    // The resend link calls this directly, without the disabled check of the confirm button, so
    // the token rule has to be enforced here too.
    if (mode === 'sign-up' && !captchaToken) return;
    setLoading(true);
    try {
      if (mode === 'forgot-id') await TorlithEKYCService.sentOtpForgotLoginId(email);
      else if (mode === 'forgot-passcode')
        await TorlithEKYCService.getOTPForChangePasscode(loginId ?? '', email);
      else {
        await TorlithEKYCService.sendOtpEmailVerifyRegister(
          email,
          loginIdCre ?? '',
          passcodeCre ?? '',
          deviceId,
          captchaToken ?? '',
        );
      }
      // The step changes after the await, so a rejected request never gets this far.
      setCodeStep(true);
      resend.start(RESEND_SECONDS);
    } catch (failure) {
      const message = messageOf(failure);
      // The server's "already sent" rejection means a usable code is out, so the person goes on to
      // the code step instead of seeing an error.
      if (message === ALREADY_SENT) {
        setCodeStep(true);
        resend.start(RESEND_SECONDS);
      } else {
        setEmailError(emailErrorText(requestFailureText(mode, message), failure));
      }
    } finally {
      setLoading(false);
      // Runs after failures as well, because the token was submitted either way. The other two
      // modes send no captcha and skip it.
      if (mode === 'sign-up') spendCaptcha();
    }
  };

  // Handles a check the server did answer. The message goes to the code field itself through its
  // handle, and the optional calls do nothing if the field is no longer mounted.
  const showCheckError = (failure: unknown) => {
    const message = messageOf(failure);
    // The ban length comes from the failure. With 3725 seconds the button starts at 01:02:05 and
    // stays disabled until the countdown ends.
    if (message === 'BAN_DURATION') ban.start(timeBanOf(failure));
    codeField.current?.toggleError(true);
    codeField.current?.setErrorMessage(emailErrorText(checkFailureText(mode, message), failure));
  };

  // Sends the code to the endpoint of the current mode and leaves the sheet on success. Outcomes
  // fall into three groups: success, a refusal shown by showCheckError, and no answer at all,
  // which alone keeps the digits.
  const checkCode = async () => {
    setLoading(true);
    setUnanswered('');
    let keepCode = false;
    try {
      if (mode === 'forgot-id') {
        const answer = await TorlithEKYCService.checkOtpForgotLoginId(email, code);
        const found = answer?.data?.loginId;
        if (found) {
          onClose();
          // The recovered ID travels as a route parameter, converted to a string because route
          // parameters are text.
          router.push({ pathname: '/login', params: { loginId: String(found) } });
        }
      } else if (mode === 'sign-up') {
        const answer = await TorlithEKYCService.checkOtpEmailVerifyRegister(email, code);
        // Sign-up needs nothing out of the answer, so any truthy answer counts as success.
        if (answer) {
          sendOnboardingAnalytics('signup');
          onClose();
          const newLoginId = loginIdCre ?? '';
          toggleModal({
            showModal: true,
            status: 'success',
            allowDismiss: false,
            title: t('profile.sign-up-option.success.title'),
            label: t('profile.sign-up-option.success.label'),
            primaryButton: {
              label: t('ok'),
              // The dialog cannot be dismissed, so the login page is opened from this button,
              // after the dialog has been taken down.
              onPress: () => {
                toggleModal({ showModal: false });
                router.push({ pathname: '/login', params: { loginId: newLoginId } });
              },
            },
          });
        }
      } else {
        // This check identifies the person by login ID, not by the address as the other two do.
        const answer = await TorlithEKYCService.verifyOTPChangePasscode(loginId ?? '', code);
        const temporaryToken = answer?.data?.temporaryToken;
        if (temporaryToken) {
          onClose();
          // The token stays in memory: a route parameter would land in the address and the history.
          handOver('temporary-token', loginId ?? '', temporaryToken);
          // Comes after handOver so that the token is already stored when the next screen opens.
          // The login ID in the route is also the key it is stored under.
          router.push({ pathname: '/forgot-passcode', params: { loginId: loginId ?? '' } });
        }
      }
    } catch (failure) {
      const message = messageOf(failure);
      // Only failures listed in UNANSWERED count as no verdict; all other messages are treated as
      // a refusal.
      if (UNANSWERED.includes(message)) {
        keepCode = true;
        setUnanswered(authFailureText(failure, { code: message }));
      } else showCheckError(failure);
    } finally {
      // A judged code is dropped, so the confirm button does nothing until new digits are typed.
      // After an unanswered check the copy stays, and one more press sends it again.
      if (!keepCode) setCode('');
      setLoading(false);
    }
  };

  // The single button serves both steps. On the e-mail step an empty or malformed address sets an
  // error and nothing is sent.
  const onConfirm = () => {
    if (!codeStep) {
      if (!email) setEmailError(t('profile.verify-email.email-required'));
      else if (!isValidEmail(email)) setEmailError(t('profile.verify-email.invalid-email'));
      else void requestCode();
      // Without this return the same press would fall through to the code check.
      return;
    }
    // An incomplete or non-numeric code is ignored silently: with a length of six, "12345" and
    // "12a456" both send nothing.
    if (email && code.length === PASSCODE_LENGTH && /^\d+$/.test(code)) void checkCode();
  };

  // The system back undoes one step at a time, while a backdrop tap closes at once. Going back
  // keeps the address, so it can be corrected rather than retyped.
  const onBack = () => {
    if (codeStep) {
      setCodeStep(false);
      setCode('');
      setUnanswered('');
      return;
    }
    onClose();
  };

  // The widget appears when a token is needed and none is held. After a successful request it
  // waits for the resend countdown, but after a failed one it returns at once for the next try.
  const captchaShown =
    mode === 'sign-up' && captchaMode(cloudflare, 'register') === 'on' && !captchaToken && !resend.running;
  // A ban takes over the label on either step, then the label depends on the step.
  const label = ban.running
    ? TimeUtil.formatTime(ban.seconds)
    : codeStep
      ? t('next')
      : t('profile.verify-email.get-otp');
  // The code step does not ask for a captcha token, because the request has just spent it and the
  // check does not send one.
  const disabled = codeStep
    ? ban.running || loading
    : ban.running || loading || (mode === 'sign-up' && !captchaToken);

  return (
    <AuthSheet
      testID="email-code-sheet"
      visible={visible}
      onBackdropPress={onClose}
      onRequestClose={onBack}
    >
      {codeStep ? (
        <View style={styles.content}>
          <View style={styles.iconTile}>
            <Icons.OTPCode iconSize={40} />
          </View>
          <Text style={styles.title}>{t('profile.verify-email.enter-otp')}</Text>
          <Text style={styles.hint}>
            {t('profile.verify-email.sent-code-1')}
            <Text style={styles.strong}>{maskEmail(email)}</Text>
            {t('profile.verify-email.sent-code-2')}
          </Text>
          <PasscodeInput
            ref={codeField}
            testID="email-code-cells"
            autoFocus
            onChangeText={(value) => {
              // Editing the digits makes both kinds of error outdated, so the notice and the
              // field's error state are cleared together.
              setCode(value);
              setUnanswered('');
              if (codeField.current?.isError) codeField.current.toggleError(false);
            }}
          />
          {unanswered ? (
            <View testID="email-code-unanswered" style={styles.errorLine}>
              <AlertCircle iconSize={16} color={CustomColors.stateErrorBase} />
              <Text style={styles.errorText}>{unanswered}</Text>
            </View>
          ) : null}
          {captchaShown ? (
            <Cloudflare
              onReceiveTokenCaptcha={(token) => setCaptchaToken(token || undefined)}
              containerStyle={styles.captcha}
            />
          ) : null}
          {ban.running ? null : resend.running ? (
            <Text style={styles.resendMuted}>
              {t('profile.verify-email.resend-code', { time: resend.seconds })}
            </Text>
          ) : (
            <Pressable
              testID="email-code-resend"
              accessibilityRole="button"
              onPress={() => void requestCode()}
            >
              <Text style={styles.resend}>{t('resend')}</Text>
            </Pressable>
          )}
          <PrimaryButton
            testID="email-code-confirm"
            label={label}
            disabled={disabled}
            loading={loading}
            onPress={onConfirm}
          />
        </View>
      ) : (
        <View style={styles.content}>
          <View style={styles.iconTile}>
            <Icons.Mail iconSize={40} />
          </View>
          <Text style={styles.title}>{t('profile.verify-email.enter-email')}</Text>
          <Text style={styles.hint}>{t('profile.verify-email.enter-first')}</Text>
          <View style={[styles.emailBox, emailError ? styles.emailBoxError : null]}>
            <Icons.BasicMail iconSize={20} />
            <TextInput
              ref={emailField}
              testID="email-code-email"
              value={email}
              onChangeText={(value) => {
                setEmail(value);
                // The message is removed at the first keystroke and the address is judged again on
                // blur or on confirm.
                if (emailError) setEmailError('');
              }}
              onBlur={() =>
                setEmailError(
                  email === '' || isValidEmail(email)
                    ? ''
                    : t('profile.verify-email.invalid-email'),
                )
              }
              placeholder={t('profile.verify-email.enter-email')}
              placeholderTextColor={CustomColors.textSoft400}
              keyboardType="email-address"
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.emailInput}
            />
          </View>
          {emailError ? (
            <View testID="email-code-error" style={styles.errorLine}>
              <AlertCircle iconSize={16} color={CustomColors.stateErrorBase} />
              <Text style={styles.errorText}>{emailError}</Text>
            </View>
          ) : null}
          {captchaShown ? (
            <Cloudflare
              onReceiveTokenCaptcha={(token) => setCaptchaToken(token || undefined)}
              containerStyle={styles.captcha}
            />
          ) : null}
          <PrimaryButton
            testID="email-code-confirm"
            label={label}
            disabled={disabled}
            loading={loading}
            onPress={onConfirm}
          />
        </View>
      )}
    </AuthSheet>
  );
}

/**
 * In the error line the text has flex: 1, so a long message wraps beside the icon instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  content: { gap: 14, paddingBottom: 8 },
  iconTile: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 20,
    backgroundColor: CustomColors.bgWeak50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Texts.semibold24, color: CustomColors.textStrong950, textAlign: 'center' },
  hint: { ...Texts.regular16, color: CustomColors.textSub600, textAlign: 'center' },
  strong: { color: CustomColors.textStrong950 },
  emailBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CustomColors.strokeSoft200,
    paddingHorizontal: 12,
    height: 52,
  },
  emailBoxError: { borderColor: CustomColors.stateErrorBase },
  emailInput: { flex: 1, ...Texts.regular16, color: CustomColors.textStrong950 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { ...Texts.regular14, fontWeight: '400', color: CustomColors.stateErrorBase, flex: 1 },
  captcha: { height: 70, marginBottom: 16 },
  resend: { ...Texts.medium14, color: CustomColors.primary, textAlign: 'center' },
  resendMuted: { ...Texts.medium14, color: CustomColors.textSoft400, textAlign: 'center' },
});

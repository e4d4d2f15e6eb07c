/*
 * Takes the passcode for a login ID and carries the login to a token pair. The passcode check
 * either gets the pair directly or opens the choice of second factors: a mailed or Telegram code,
 * a social account or the face screen. Every path that gets tokens here goes through
 * requireTokenPair and finish, and failures pass through fail into one of two modals. A single ban
 * countdown drives both the field and the failure modal. The field is filled through its handle,
 * from memory or the keychain, and delayed steps and handed-over passcodes are cleared when the
 * screen goes.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { getSingleErrorMessage } from '@/core/errors';
import { KeyStoreService } from '@/core/keystore';
import { LoggerService } from '@/base/logger';
import { useSession } from '@/core/session';
import type { SessionTokens } from '@/core/session';
import { t } from '@/i18n';
import { biometrics } from '@/platform/biometrics';
import { trackingService } from '@/platform/tracking';
import { crashlyticsLog } from '@/shell/analytics';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { KeyboardAvoidingView, PASSCODE_LENGTH, PasscodeInput } from '@/ui/inputs';
import type { PasscodeInputHandle } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { showToast } from '@/ui/toast';
import { Text } from '@/ui/text';
import { backHandlerService } from '@/platform/back-handler';

import { ForgotPasscodeModal } from '../components/ForgotPasscodeModal';
import { LoginBanModal } from '../components/LoginBanModal';
import { LoginFailModal } from '../components/LoginFailModal';
import { OptionsLogInModal } from '../components/OptionsLogInModal';
import { OtpLoginModal } from '../components/OtpLoginModal';
import {
  authFailureText,
  hasAnyToken,
  loginFailureText,
  messageOf,
  passcodeBanText,
  requireTokenPair,
  timeBanOf,
} from '../failures';
import { clearHandOver, handOver, takeHandOver } from '../handover';
import { afterTransitions, useDeviceInfo, useLatestRef, useSecondsCountdown } from '../hooks';
import { secondFactorChoice, telegramChatId } from '../methods';
import { cameraAllowed } from '../permissions';
import { useSignInCompletion } from '../signIn';
import {
  facebookAccessToken,
  googleIdToken,
  onAppleButtonPressOnAndroid,
  signOutGoogle,
} from '../social';
import type { LoginOption, RouteVariant, SecondFactorInfo } from '../types';

export const RESEND_SECONDS = 60;
/**
 * The root screen fills at 150 ms and focuses at 200 ms, so a cached passcode is in the field
 * before the focus comes.
 */
const FOCUS_DELAY_MS = 200;
const CACHED_FILL_DELAY_MS = 150;
const FACE_OPEN_DELAY_MS = 200;

type CodeChannel = 'Email' | 'Telegram';

/**
 * The saved passcode of a login ID, released only by the device owner's
 * check: the keychain item's access control makes the read itself ask for it.
 * Without an owner check on the device the saved pairs are not even read.
 */
export async function readSavedPasscode(loginId: string): Promise<string | null> {
  if (!(await biometrics.isAvailable())) return null;
  const saved = await KeyStoreService.get(loginId);
  return saved?.passcode || null;
}

export interface PasscodeLoginScreenProps {
  variant: RouteVariant;
  loginId: string;
}

/** The second step of a login: the passcode, then the token pair or a second factor. */
export function PasscodeLoginScreen({ variant, loginId }: PasscodeLoginScreenProps) {
  crashlyticsLog(variant === 'modal' ? 'Fake Login Password Screen' : 'Login with Passcode Screen');
  const { toggleModal, toggleLoading } = useSession();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  const { deviceId } = useDeviceInfo();
  const complete = useSignInCompletion(variant);
  const field = useRef<PasscodeInputHandle>(null);
  const [passcode, setPasscode] = useState('');
  const [loading, setLoading] = useState(false);
  const [secondFactor, setSecondFactor] = useState<SecondFactorInfo | null>(null);
  const [choiceOpen, setChoiceOpen] = useState(false);
  const [codeChannel, setCodeChannel] = useState<CodeChannel | null>(null);
  const [failureOpen, setFailureOpen] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [errorCode, setErrorCode] = useState('');
  const [forgotOpen, setForgotOpen] = useState(false);
  const emailResend = useSecondsCountdown();
  const telegramResend = useSecondsCountdown();
  const ban = useSecondsCountdown();
  // Lets delayed and awaited steps read the passcode as it is when they run, not as it was in the
  // render that started them.
  const passcodeRef = useLatestRef(passcode);
  // Undo functions of delayed steps, run together when the screen goes. An entry stays after its
  // timer has fired, as clearing a finished timer has no effect.
  const cancels = useRef<(() => void)[]>([]);

  // The empty dependency list keeps this function the same across renders; the opening effect
  // depends on it and would otherwise run again, refill included.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(run, ms);
    cancels.current.push(() => clearTimeout(timer));
  }, []);

  // Opening: the refill of a passcode kept for this login ID, then the focus.
  useEffect(() => {
    let live = true;
    // A root screen prefers the passcode left in memory, which needs no owner check; the modal
    // goes straight to the saved one.
    const cached = variant === 'root' ? takeHandOver('cached-passcode', loginId) : undefined;
    if (cached) {
      // Filling the field also sets the screen's passcode.
      later(() => field.current?.setValue(cached), CACHED_FILL_DELAY_MS);
    } else {
      void readSavedPasscode(loginId).then((saved) => {
        // The owner's check can outlast the screen or the login ID, so a late answer is dropped
        // once cleanup has cleared live.
        if (!live || !saved) return;
        field.current?.setValue(saved);
        Keyboard.dismiss();
      });
    }
    if (variant === 'root') later(() => field.current?.focus(), FOCUS_DELAY_MS);
    // The array is only pushed to and never replaced, so cleanup through this constant also sees
    // steps added later, such as the one from openFaceLogin.
    const pending = cancels.current;
    return () => {
      live = false;
      pending.forEach((cancel) => cancel());
      // Passcodes held for this screen's flows never outlive it.
      clearHandOver('cached-passcode');
      clearHandOver('face-login-passcode');
    };
  }, [loginId, variant, later]);

  // The ban keeps the field disabled, with the time left in its error line.
  useEffect(() => {
    // The effect depends on codeChannel because the modal variant takes the field off the screen
    // during code entry: a field mounted afresh has to be given the ban state again.
    if (ban.seconds > 0) {
      field.current?.toggleDisable(true);
      field.current?.toggleError(true);
      field.current?.setErrorMessage(passcodeBanText(ban.seconds));
    } else {
      field.current?.toggleError(false);
      field.current?.setErrorMessage('');
      field.current?.toggleDisable(false);
    }
  }, [ban.seconds, codeChannel]);

  useEffect(() => {
    if (errorCode || errorText) Keyboard.dismiss();
  }, [errorCode, errorText]);

  useEffect(() => {
    if (variant !== 'modal') return undefined;
    const subscription = backHandlerService.subscribe(() => {
      router.back();
      return true;
    });
    return () => subscription.remove();
  }, [variant]);

  // Shared end of the failing paths. With ban set, the countdown is started from the time found in
  // the failure; without it a running ban is left alone, as for a code request or Facebook.
  const fail = (failure: unknown, options: { ban: boolean }) => {
    if (options.ban) ban.start(timeBanOf(failure));
    setErrorText(loginFailureText(failure));
    setErrorCode(messageOf(failure));
    setFailureOpen(true);
  };

  const finish = (tokens: SessionTokens) => complete(tokens, loginId, passcodeRef.current);

  const checkPasscode = async () => {
    Keyboard.dismiss();
    setLoading(true);
    try {
      const answer = await TorlithEKYCService.checkPasscode({ loginId, passcode, deviceId });
      const data = answer?.data;
      if (!data) {
        toggleModal({ showModal: false });
        if (variant === 'modal') router.back();
        else router.replace('/');
        return;
      }
      // One token is enough to enter this branch, and requireTokenPair then throws if the other is
      // missing. With only an access token the user therefore gets the failure modal, not a choice
      // of second factors.
      if (hasAnyToken(data)) {
        await finish(requireTokenPair(data));
        return;
      }
      setSecondFactor(data as SecondFactorInfo);
      toggleModal({ showModal: false });
      // A rejected tracking request becomes 'undetermined', since the login must go on whatever
      // the prompt gives.
      const answerOfPrompt = await trackingService.request().catch(() => 'undetermined');
      LoggerService.log('[tracking]', answerOfPrompt);
      setChoiceOpen(true);
    } catch (failure) {
      field.current?.resetField();
      if (variant === 'root') {
        showToast({
          type: 'miniError',
          text1: authFailureText(failure, {
            code: getSingleErrorMessage(failure),
            fallback: t('try-again'),
          }),
        });
      }
      fail(failure, { ban: true });
    } finally {
      // Runs after the early returns as well, so the button does not stay blocked.
      setLoading(false);
    }
  };

  // Serves the first request and the resend alike, with a countdown for each channel so that a
  // mail does not hold back a Telegram code.
  const requestCode = async (channel: CodeChannel) => {
    const resend = channel === 'Email' ? emailResend : telegramResend;
    if (variant === 'root') setLoading(true);
    try {
      if (channel === 'Email')
        await TorlithEKYCService.loginWithEmail(
          secondFactor?.email ?? '',
          loginId,
          passcode,
          deviceId,
        );
      else
        await TorlithEKYCService.loginWithTelegram(
          loginId,
          passcode,
          telegramChatId(secondFactor),
          deviceId,
        );
      setCodeChannel(channel);
      resend.start(RESEND_SECONDS);
    } catch (failure) {
      const message = messageOf(failure);
      // With these answers a code has already gone out, so the entry opens; the countdown is not
      // started anew, as nothing was sent now.
      if (
        (channel === 'Email' && message === 'EMAIL_SEND') ||
        (channel === 'Telegram' && message === 'OTP_SEND_TOO_SOON')
      ) {
        setCodeChannel(channel);
      } else {
        fail(failure, { ban: false });
      }
    } finally {
      if (variant === 'root') setLoading(false);
    }
  };

  const submitOtp = async (code: string) => {
    setLoading(true);
    try {
      const answer =
        codeChannel === 'Telegram'
          ? await TorlithEKYCService.submitOtpLoginTelegram(loginId, code, deviceId)
          : await TorlithEKYCService.submitOtpLoginEmail(loginId, code, deviceId);
      const tokens = requireTokenPair(answer?.data);
      // Saved only once the token pair is known, so a code that is refused leaves the keychain as
      // it was.
      await KeyStoreService.set(loginId, passcode);
      await finish(tokens);
    } catch (failure) {
      fail(failure, { ban: true });
    } finally {
      setLoading(false);
    }
  };

  // The social logins follow one order: provider token, server answer with a full pair, saved
  // passcode, completion. Each sends the typed passcode along, so the provider's token stands only
  // for the second factor.
  const loginWithGoogle = async () => {
    setLoading(true);
    try {
      const token = await googleIdToken();
      const answer = await TorlithEKYCService.loginWithGoogle(loginId, passcode, token, deviceId);
      const tokens = requireTokenPair(answer?.data);
      await KeyStoreService.set(loginId, passcode);
      await finish(tokens);
      await signOutGoogle();
    } catch (failure) {
      fail(failure, { ban: true });
    } finally {
      setLoading(false);
    }
  };

  const loginWithFacebook = async () => {
    setLoading(true);
    try {
      const token = await facebookAccessToken();
      // Without a token there is nothing to check, so the choice ends without a failure modal;
      // finally still clears the loading state.
      if (!token) return;
      const answer = await TorlithEKYCService.checkFacebookVerifyLogin(
        token,
        loginId,
        passcode,
        deviceId,
      );
      const tokens = requireTokenPair(answer?.data);
      await KeyStoreService.set(loginId, passcode);
      await finish(tokens);
    } catch (failure) {
      fail(failure, { ban: false });
    } finally {
      setLoading(false);
    }
  };

  const loginWithApple = async () => {
    // Loading goes through the session here and not through the screen's own loading flag, so the
    // submit button is not disabled by it.
    toggleLoading(true);
    try {
      const credential = await onAppleButtonPressOnAndroid();
      const answer = await TorlithEKYCService.loginWithAppleId(
        loginId,
        passcode,
        deviceId,
        credential.id_token,
        credential.nonce,
      );
      const tokens = requireTokenPair(answer?.data);
      await KeyStoreService.set(loginId, passcode);
      await finish(tokens);
    } catch (failure) {
      fail(failure, { ban: true });
    } finally {
      toggleLoading(false);
    }
  };

  const openFaceLogin = async () => {
    // A refused camera ends the choice here: the options are already closed and no passcode has
    // been handed over.
    if (!(await cameraAllowed())) return;
    // Kept with the other delayed steps, so leaving the screen cancels the handover and the
    // navigation together.
    cancels.current.push(
      afterTransitions(() => {
        // The passcode goes to the face login in memory, never as a route parameter.
        handOver('face-login-passcode', loginId, passcodeRef.current);
        if (variant === 'modal') {
          router.push({ pathname: '/login-with-face-modal', params: { loginId, skip: '1' } });
        } else {
          // Only the root variant reads this key on opening, so the modal does not leave a
          // passcode under it.
          handOver('cached-passcode', loginId, passcodeRef.current);
          router.push({ pathname: '/login-with-face', params: { loginId } });
        }
      }, FACE_OPEN_DELAY_MS),
    );
  };

  // Closes the options first, so that a code entry or a failure modal does not open over them. The
  // chosen path is not awaited and reports its own failures.
  const onSelect = (option: LoginOption) => {
    setChoiceOpen(false);
    switch (option) {
      case 'face':
        void openFaceLogin();
        break;
      case 'telegram':
        void requestCode('Telegram');
        break;
      case 'mail':
        void requestCode('Email');
        break;
      case 'gmail':
        void loginWithGoogle();
        break;
      case 'facebook':
        void loginWithFacebook();
        break;
      case 'apple_id':
        void loginWithApple();
        break;
    }
  };

  const backToLogin = () => router.replace({ pathname: '/login', params: { loginId: '' } });

  const closeFailure = () => {
    setFailureOpen(false);
    const code = errorCode;
    setErrorCode('');
    setErrorText('');
    // For these two codes another passcode cannot help, so the user goes back to the login ID;
    // after other failures the field takes the focus for a new try.
    if (code === 'USER_NOT_FOUND' || code === 'USER_BANNED') {
      backToLogin();
      return;
    }
    field.current?.focus();
  };

  const choice = secondFactorChoice(secondFactor);
  // The modal follows the field's countdown, so both always show the same time.
  const banCounting =
    (errorCode === 'PASSCODE_WRONG' || errorCode === 'BAN_DURATION') && ban.seconds > 0;
  const fieldHidden = variant === 'modal' && codeChannel !== null;

  // The submit button is off while loading but spins only without a code entry, which gets the
  // loading flag itself. The two failure modals exclude each other by errorCode; with BAN_DURATION
  // and 3 seconds left the second shows the running time, and at 0 it falls back to errorText.
  return (
    <KeyboardAvoidingView>
      <AppHeader
        standalone
        headerImageSrc={Images.appIcons.roundedSquare}
        onPressLeftHeader={() => router.back()}
        rightIcon={<Icons.Support iconSize={27} />}
        onPressRightHeader={navigateToHelpCenter}
      />
      <View style={styles.content}>
        <Text style={styles.title}>{t('login-passcode.title')}</Text>
        <Text style={styles.prompt}>{t('login-passcode.prompt')}</Text>
        {fieldHidden ? null : (
          <PasscodeInput
            ref={field}
            testID="login-passcode-field"
            autoFocus
            onChangeText={setPasscode}
          />
        )}
        <Pressable
          testID="login-forgot-passcode"
          accessibilityRole="link"
          onPress={() => setForgotOpen(true)}
          style={styles.forgot}
        >
          <Text style={styles.link}>{t('login.forgot')}</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="login-passcode-submit"
          label={t('login-passcode.submit')}
          disabled={passcode.length !== PASSCODE_LENGTH || loading}
          loading={loading && !codeChannel}
          onPress={() => void checkPasscode()}
        />
      </View>
      <OptionsLogInModal
        isOpened={choiceOpen}
        onClose={() => setChoiceOpen(false)}
        onSelect={onSelect}
        {...choice}
      />
      {codeChannel ? (
        <OtpLoginModal
          isVisible
          method={codeChannel}
          submitOtp={(code) => void submitOtp(code)}
          resendOtp={() => void requestCode(codeChannel)}
          countDown={codeChannel === 'Email' ? emailResend.seconds : telegramResend.seconds}
          isLoading={loading}
          onClose={() => setCodeChannel(null)}
        />
      ) : null}
      <ForgotPasscodeModal
        visible={forgotOpen}
        loginId={loginId}
        onClose={() => setForgotOpen(false)}
      />
      <LoginBanModal
        isOpened={failureOpen && errorCode === 'USER_BANNED'}
        errorText={errorText}
        onClose={closeFailure}
      />
      <LoginFailModal
        isOpened={failureOpen && errorCode !== 'USER_BANNED'}
        errorText={banCounting ? passcodeBanText(ban.seconds) : errorText}
        onClose={closeFailure}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  title: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  prompt: { ...Texts.regular16, color: CustomColors.textSub600 },
  forgot: { alignSelf: 'center' },
  link: { ...Texts.medium14, color: CustomColors.primary },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});

/*
 * Runs a three-step sign-up form and hands its result to one of several registration routes.
 * Continue validates the current step and moves on; on the last one it opens the method sheet,
 * whose choice starts Telegram, Google, Facebook or Apple registration, or opens the email sheet.
 * These routes share the entered values and one captcha token, which is replaced after an attempt
 * has used it. Results are reported through the session's modal, and local flags record which
 * modal or sheet is open so that the back key can close it first.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { KeyStoreService } from '@/core/keystore';
import { LoggerService } from '@/base/logger';
import { useSession } from '@/core/session';
import { t } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { trackingService } from '@/platform/tracking';
import { crashlyticsLog } from '@/shell/analytics';
import { useImages } from '@/shell/assets';
import { useVersion } from '@/shell/config';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { useThrottle } from '@/ui/buttons/useThrottle';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Images, useAnimation } from '@/ui/images';
import { FloatingTextInput, KeyboardAvoidingView, PasscodeInput } from '@/ui/inputs';
import type { PasscodeInputHandle } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { useScreenBackKey } from '@/shell/hooks/useScreenBackKey';

import { Cloudflare } from '../components/Cloudflare';
import { ForgotPasscodeModal } from '../components/ForgotPasscodeModal';
import { OptionsSignUpModal } from '../components/OptionsSignUpModal';
import { captchaMode, isAllowedTelegramLink, placeholderCaptchaToken } from '../captcha';
import { authFailureText, codeOf, messageOf } from '../failures';
import { storeLoginId } from '../handoverKeys';
import { useDeviceInfo } from '../hooks';
import { sendOnboardingAnalytics } from '../onboarding';
import { useGetRegisterMethod } from '../queries';
import { MAX_LOGIN_ID_LENGTH, PASSCODE_LENGTH, signUpErrors } from '../signUpForm';
import type { SignUpValues } from '../signUpForm';
import {
  facebookAccessToken,
  googleIdToken,
  isAppleAuthSupported,
  onAppleButtonPressOnAndroid,
  signOutGoogle,
} from '../social';
import { authText } from '../text';
import type { AuthTextKey } from '../text';
import { SignUpStep } from '../types';
import type { SignUpOption } from '../types';

/**
 * Shortest gap, in milliseconds, handed to the throttle around the dice button.
 */
const DICE_THROTTLE_MS = 300;

/**
 * Text keys for each step. The Record type makes the compiler demand an entry for every
 * SignUpStep, so a new step cannot be added without its texts.
 */
const STEP_TEXTS: Record<
  SignUpStep,
  { heading: AuthTextKey; text: AuthTextKey; button: AuthTextKey }
> = {
  [SignUpStep.LOGIN_ID_INPUT]: {
    heading: 'signUpCredentials.authTitle.signUpWithLoginId',
    text: 'signUpCredentials.authDescription.signUpWithLoginId',
    button: 'signUpCredentials.continue',
  },
  [SignUpStep.PASSWORD_INPUT]: {
    heading: 'signUpCredentials.authTitle.passwordInput',
    text: 'signUpCredentials.authDescription.passwordInputCredentials',
    button: 'signUpCredentials.rePassword',
  },
  [SignUpStep.REPASSWORD_INPUT]: {
    heading: 'signUpCredentials.authTitle.repasswordInput',
    text: 'signUpCredentials.authDescription.repasswordInput',
    button: 'signUpCredentials.continueWithLoginId',
  },
};

/**
 * Keeps a failed lookup apart from a free ID, so that a network error is not taken as permission
 * to continue.
 */
type Existence = 'taken' | 'free' | 'failed';

export interface SignUpCredentialsScreenProps {
  /**
   * Compared with the string 'true', not a boolean; it decides where going back from the first
   * step leads.
   */
  tryDemo?: string;
}

/** Creates an account: login ID, passcode twice, a captcha and one verification method. */
export function SignUpCredentialsScreen({ tryDemo }: SignUpCredentialsScreenProps) {
  crashlyticsLog('SignUp Credentials Screen');
  const { toggleModal, toggleLoading } = useSession();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  const { deviceId } = useDeviceInfo();
  const cloudflare = useVersion().cloudflare;
  const { data: authMethods } = useGetRegisterMethod();
  const images = useImages();
  const bundledSending = useAnimation('SENDING');
  const [step, setStep] = useState<SignUpStep>(SignUpStep.LOGIN_ID_INPUT);
  // Held here rather than in the inputs because each step unmounts the previous field, while
  // registration needs all the values at the end.
  const [values, setValues] = useState<SignUpValues>({ loginId: '', passcode: '', repasscode: '' });
  // Holds back the form's own login ID error until the person has typed, rolled the dice or
  // pressed Continue.
  const [loginIdTouched, setLoginIdTouched] = useState(false);
  // An error found outside the form rules, such as a taken ID or a failed lookup. Editing the ID
  // clears it, since it described the old value.
  const [manualLoginIdError, setManualLoginIdError] = useState<AuthTextKey | null>(null);
  const [busy, setBusy] = useState(false);
  const [pageToken, setCaptchaToken] = useState<string | undefined>(undefined);
  // The function itself is passed, so React calls it once for the first render instead of on every
  // one.
  const [placeholder, setPlaceholder] = useState(placeholderCaptchaToken);
  // Serves as the key of the captcha widget; a new number forces a fresh mount.
  const [captchaGeneration, setCaptchaGeneration] = useState(0);
  const [methodSheet, setMethodSheet] = useState(false);
  const [emailSheet, setEmailSheet] = useState(false);
  // Set by the email sheet while its code entry is showing; onCaptcha reads it to decide whether
  // that sheet may be closed.
  const [emailCodeShown, setEmailCodeShown] = useState(false);
  // Local record of whether this screen has the session modal up, needed by the back key handler.
  const [raisedModal, setRaisedModal] = useState(false);
  const passcodeField = useRef<PasscodeInputHandle>(null);
  const repeatField = useRef<PasscodeInputHandle>(null);
  // Lets async work that ends after the screen has gone skip its state updates.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, because React may run the cleanup and then the effect once
    // more on the same instance, which would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Recomputed from the values on every render, so these errors cannot lag behind the input.
  const errors = signUpErrors(values);
  // An outside error wins over the form's own. For example, a taken 24680 may pass the form rules
  // and still show as an error.
  const loginIdError = manualLoginIdError ?? (loginIdTouched ? errors.loginId : undefined);
  // Prefers the remote animation when the image set has a URL for it, and falls back to the
  // bundled one.
  const sendingIcon = images.GIFS?.SENDING?.url
    ? { uri: images.GIFS.SENDING.url }
    : bundledSending.source;

  // With the captcha switched off a placeholder stands in whenever no token is held; a spent one is renewed.
  const placeholderOn = captchaMode(cloudflare, 'register') === 'off';
  // A token from the widget comes first, then the placeholder if the captcha is off. Otherwise
  // this is undefined, which disables the last Continue and keeps the method sheet closed.
  const captchaToken = pageToken ?? (placeholderOn ? placeholder : undefined);

  // Retires the current token in both forms: the widget's is dropped and its widget remounted to
  // obtain another, and the placeholder is regenerated. The registration routes call this in their
  // finally blocks, so a retry does not reuse the token of the previous attempt.
  const resetCaptcha = () => {
    setCaptchaToken(undefined);
    setPlaceholder(placeholderCaptchaToken());
    setCaptchaGeneration((value) => value + 1);
  };

  const onCaptcha = (token: string) => {
    if (token) {
      setCaptchaToken(token);
      return;
    }
    // An empty token means the held one no longer counts. The sheets that depend on it close,
    // except while the email code is showing, where closing would interrupt the person in the
    // middle of entering it.
    setCaptchaToken(undefined);
    if (!emailCodeShown) {
      setEmailSheet(false);
      setMethodSheet(false);
    }
  };

  const setField = (name: keyof SignUpValues, value: string) =>
    setValues((current) => ({ ...current, [name]: value }));

  // Looks up the login ID and turns each result into a value instead of throwing, so callers need
  // no catch of their own.
  const checkLoginIdExist = async (): Promise<Existence> => {
    try {
      const answer = await TorlithEKYCService.checkExistedLoginId(
        { loginId: values.loginId },
        true,
      );
      // Only an explicit true counts as taken; false, or an answer without data, gives 'free'.
      return answer?.data === true ? 'taken' : 'free';
    } catch {
      return 'failed';
    }
  };

  // Early warning when the field loses focus. A failed lookup is ignored here because Continue
  // repeats the check and reports the failure then.
  const handleLoginBlur = async () => {
    if (!values.loginId) return;
    if ((await checkLoginIdExist()) === 'taken' && mounted.current)
      setManualLoginIdError('signUpCredentials.errorMessages.userAlreadyExists');
  };

  // Single way to the session modal for this screen. Calling toggleModal directly would leave
  // raisedModal out of step, and the back key would then act on the wrong layer.
  const raise = (request: Parameters<typeof toggleModal>[0]) => {
    setRaisedModal(request.showModal);
    toggleModal(request);
  };
  const closeRaised = () => raise({ showModal: false });

  const raiseSuccess = () =>
    raise({
      showModal: true,
      status: 'success',
      allowDismiss: false,
      title: t('profile.sign-up-option.success.title'),
      label: t('profile.sign-up-option.success.label'),
      primaryButton: {
        label: t('ok'),
        onPress: () => {
          // The modal belongs to the session and not to this screen, so it has to be closed before
          // navigating or it could stay up over the login page.
          closeRaised();
          router.dismissTo({ pathname: '/login', params: { loginId: values.loginId } });
        },
      },
    });

  // Shared by the Google, Facebook and Apple routes. The title is fixed, while the label is worked
  // out from the failure and the code the caller extracted from it.
  const raiseFailure = (failure: unknown, code: string) =>
    raise({
      showModal: true,
      status: 'error',
      allowDismiss: false,
      title: t('verified-failed'),
      label: authFailureText(failure, { code }),
      primaryButton: { label: t('back'), onPress: closeRaised },
    });

  // Handles Continue for all three steps. Busy is raised first and lowered in the finally block,
  // so the early return for an empty ID releases the button too.
  const onLogin = async () => {
    setBusy(true);
    try {
      if (step === SignUpStep.LOGIN_ID_INPUT) {
        setLoginIdTouched(true);
        if (!values.loginId) {
          setManualLoginIdError('signUpCredentials.errorMessages.loginIdRequire');
          return;
        }
        // Checked again even if the blur check already ran, since that one may have failed or
        // still be pending. Only 'free' moves the step on.
        const outcome = await checkLoginIdExist();
        if (outcome === 'failed') setManualLoginIdError('NETWORK_ERROR');
        else if (outcome === 'taken')
          setManualLoginIdError('signUpCredentials.errorMessages.userAlreadyExists');
        else setStep(SignUpStep.PASSWORD_INPUT);
      } else if (step === SignUpStep.PASSWORD_INPUT) {
        // The button is already disabled for an invalid passcode; this branch makes the field
        // itself show the error if the handler runs anyway.
        if (errors.passcode) {
          passcodeField.current?.toggleError(true);
          passcodeField.current?.setErrorMessage(authText(errors.passcode));
        } else {
          setStep(SignUpStep.REPASSWORD_INPUT);
        }
      } else if (errors.repasscode) {
        repeatField.current?.toggleError(true);
        repeatField.current?.setErrorMessage(authText(errors.repasscode));
      } else {
        Keyboard.dismiss();
        // The tracking answer is only logged. A rejected request becomes 'undetermined', so it
        // cannot keep the method sheet from opening.
        const answer = await trackingService.request().catch(() => 'undetermined');
        LoggerService.log('[tracking]', answer);
        setMethodSheet(true);
      }
    } catch {
      // Continue never fails towards the person; the step stays.
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // Asks the server for a random login ID and puts it in the field. An answer without an ID, or a
  // failed request, leaves the current input as it was.
  const rollDice = useThrottle(() => {
    setBusy(true);
    TorlithEKYCService.getRandomLoginId()
      .then((answer) => {
        const proposed = answer?.data?.loginId;
        if (proposed && mounted.current) {
          // Converted to text because the form values and the text input work with strings.
          setField('loginId', String(proposed));
          setLoginIdTouched(true);
          setManualLoginIdError(null);
        }
      })
      .catch(() => undefined)
      .finally(() => mounted.current && setBusy(false));
  }, DICE_THROTTLE_MS);

  // Runs its steps strictly in order: Google token, registration, then local storage. A cancelled
  // or rejected registration therefore never saves credentials on the device.
  const signInWithGoogle = async (token: string) => {
    Keyboard.dismiss();
    toggleLoading(true);
    try {
      const googleToken = await googleIdToken();
      await TorlithEKYCService.signupWithGoogle(
        values.loginId,
        values.passcode,
        googleToken,
        deviceId,
        token,
      );
      await KeyStoreService.set(values.loginId, values.passcode);
      await storeLoginId(values.loginId);
      await signOutGoogle();
      sendOnboardingAnalytics('signup');
      raiseSuccess();
    } catch (failure) {
      raiseFailure(failure, messageOf(failure));
    } finally {
      // Runs after success and failure alike, as the token has been handed to this attempt either
      // way.
      resetCaptcha();
      toggleLoading(false);
    }
  };

  const signUpWithFacebook = async (token: string) => {
    toggleLoading(true);
    try {
      const accessToken = await facebookAccessToken();
      // Without an access token there is nothing to register, so this ends with no modal. The
      // finally block still clears the loading state and renews the captcha.
      if (!accessToken) return;
      await TorlithEKYCService.registerFacebook(
        accessToken,
        values.loginId,
        values.passcode,
        deviceId,
        token,
      );
      await KeyStoreService.set(values.loginId, values.passcode);
      await storeLoginId(values.loginId);
      sendOnboardingAnalytics('signup');
      raiseSuccess();
    } catch (failure) {
      raiseFailure(failure, messageOf(failure));
    } finally {
      resetCaptcha();
      toggleLoading(false);
    }
  };

  const signUpWithApple = async (token: string) => {
    // Returns before the loading state is raised and before the token is used, so nothing needs
    // undoing.
    if (!isAppleAuthSupported) return;
    Keyboard.dismiss();
    toggleLoading(true);
    try {
      const credential = await onAppleButtonPressOnAndroid();
      await TorlithEKYCService.registerWithAppleId(
        values.loginId,
        values.passcode,
        token,
        deviceId,
        credential.id_token,
        credential.nonce,
      );
      // The two writes do not depend on each other and run together; the success modal waits for
      // both.
      await Promise.all([
        KeyStoreService.set(values.loginId, values.passcode),
        storeLoginId(values.loginId),
      ]);
      sendOnboardingAnalytics('signup');
      raiseSuccess();
    } catch (failure) {
      // Passes the failure's code, where the Google and Facebook routes pass its message.
      raiseFailure(failure, codeOf(failure));
    } finally {
      resetCaptcha();
      toggleLoading(false);
    }
  };

  const telegramFailed = () =>
    raise({
      showModal: true,
      status: 'error',
      allowDismiss: false,
      title: t('login-instruction.tele-connect.fail-detail'),
      label: t('login-instruction.tele-connect.fail'),
      primaryButton: { label: t('login-instruction.tele-connect.fail-btn'), onPress: closeRaised },
    });

  // Shows a progress modal instead of the loading overlay, then replaces it with either the
  // failure or the "ready" modal. The link is not opened straight away: the person has to press
  // the button in the "ready" modal.
  const onConfirmTelegram = async (token: string) => {
    raise({
      showModal: true,
      icon: <Image source={sendingIcon} style={styles.sending} />,
      title: t('login-instruction.tele-connect.loading-detail'),
      label: t('login-instruction.tele-connect.loading'),
      allowDismiss: false,
      secondaryButton: { label: t('logout.cancel'), onPress: closeRaised },
    });
    // Fixes the pair that is sent, so the button pressed later stores exactly the credentials that
    // were registered with.
    const { loginId, passcode } = values;
    try {
      const answer = await TorlithEKYCService.registerWithTelegram({
        loginId,
        passcode,
        deviceId,
        tokenCaptcha: token,
      });
      const link = answer?.data;
      // Without a link (or with one Telegram cannot open) the sign-up cannot continue.
      if (!isAllowedTelegramLink(link)) {
        // An answer such as 'javascript:alert(1)' ends here, as does a missing link, before any
        // analytics are sent.
        telegramFailed();
        return;
      }
      sendOnboardingAnalytics('signup');
      raise({
        showModal: true,
        icon: <Image source={sendingIcon} style={styles.sending} />,
        title: t('login-instruction.tele-connect.ready-detail'),
        label: t('login-instruction.tele-connect.ready'),
        allowDismiss: false,
        primaryButton: {
          label: t('login-instruction.tele-connect.ready-btn'),
          onPress: () => {
            closeRaised();
            // A link that fails to open is ignored, and the credentials below are stored without
            // waiting for it.
            linkingService.openURL(link).catch(() => undefined);
            if (loginId && passcode) void KeyStoreService.set(loginId, passcode);
          },
        },
        secondaryButton: { label: t('logout.cancel'), onPress: closeRaised },
      });
    } catch {
      telegramFailed();
    } finally {
      resetCaptcha();
    }
  };

  // Dispatches the choice made in the method sheet, which closes first so that it does not lie
  // under the next sheet or modal.
  const onSelectMethod = (option: SignUpOption) => {
    setMethodSheet(false);
    // Needs no token at this point, because the email sheet receives the current one as a prop and
    // can ask for a reset itself.
    if (option === 'email') {
      setEmailSheet(true);
      return;
    }
    const token = captchaToken;
    // The token can vanish between opening the sheet and choosing; in that case no registration
    // starts.
    if (!token) {
      LoggerService.log('No tokenCaptcha provided');
      return;
    }
    // Note the two similar values: 'mail' is the Google route, while 'email', handled above, opens
    // the email sheet.
    if (option === 'telegram') void onConfirmTelegram(token);
    else if (option === 'mail') void signInWithGoogle(token);
    else if (option === 'facebook') void signUpWithFacebook(token);
    else if (option === 'apple_id') void signUpWithApple(token);
  };

  // Goes back one step and clears what must be entered again. From the repeat step both passcodes
  // are emptied, from the passcode step just the one, and the login ID is kept. On the first step
  // it leaves the screen.
  const stepBack = () => {
    if (step === SignUpStep.REPASSWORD_INPUT) {
      setValues((current) => ({ ...current, passcode: '', repasscode: '' }));
      setStep(SignUpStep.PASSWORD_INPUT);
    } else if (step === SignUpStep.PASSWORD_INPUT) {
      setValues((current) => ({ ...current, passcode: '' }));
      setStep(SignUpStep.LOGIN_ID_INPUT);
    } else if (tryDemo === 'true') {
      // In the demo case the screen is replaced by the root route with skip set to '1', rather
      // than returning to the previous entry.
      router.replace({ pathname: '/', params: { skip: '1' } });
    } else {
      router.back();
    }
  };

  const onHeaderBack = () => {
    // A token obtained for the abandoned attempt is not carried along; the widget or the
    // placeholder supplies a new one.
    resetCaptcha();
    stepBack();
  };

  // Closes the topmost layer first: the modal, then the method sheet, and only then a step of the
  // form. In another order, back would change the form underneath an open modal.
  useScreenBackKey(() => {
    if (raisedModal) closeRaised();
    else if (methodSheet) setMethodSheet(false);
    else stepBack();
    // Reports the key as handled in every case, since the branches above already did the
    // navigation.
    return true;
  });

  const texts = STEP_TEXTS[step];
  // Each step has its own condition, and busy blocks them all. With 24680 entered and no error the
  // first step is enabled; the last one also needs a captcha token, so two matching passcodes are
  // not enough by themselves.
  const buttonEnabled =
    !busy &&
    (step === SignUpStep.LOGIN_ID_INPUT
      ? values.loginId !== '' && !loginIdError
      : step === SignUpStep.PASSWORD_INPUT
        ? values.passcode !== '' && !errors.passcode
        : !!captchaToken && values.repasscode !== '' && !errors.repasscode);
  // When on, the widget is mounted from the first step but collapsed and untouchable until the
  // last, so it can start before its token is needed.
  const captchaOn = captchaMode(cloudflare, 'register') === 'on';

  return (
    <KeyboardAvoidingView keyboardOffset={0}>
      <AppHeader
        standalone
        headerImageSrc={Images.appIcons.fullSquare}
        onPressLeftHeader={onHeaderBack}
        rightIcon={<Icons.Support iconSize={27} />}
        onPressRightHeader={navigateToHelpCenter}
      />
      <View style={styles.content}>
        <Text style={styles.title}>{authText(texts.heading)}</Text>
        <Text style={styles.prompt}>{authText(texts.text)}</Text>
        {step === SignUpStep.LOGIN_ID_INPUT ? (
          <FloatingTextInput
            testID="sign-up-login-id"
            label={t('signup-id.enterId')}
            value={values.loginId}
            onChangeText={(value) => {
              // Typing stores the value, turns on the form's own checks and drops an outside error
              // that belonged to the previous text.
              setField('loginId', value);
              setLoginIdTouched(true);
              setManualLoginIdError(null);
            }}
            onBlur={() => void handleLoginBlur()}
            onClear={() => {
              // Emptying the field also removes the outside error, but the button stays off
              // because the login ID is now blank.
              setField('loginId', '');
              setManualLoginIdError(null);
            }}
            keyboardType="number-pad"
            maxLength={MAX_LOGIN_ID_LENGTH}
            autoFocus
            leftIcon={<Icons.UserTag iconSize={24} />}
            rightIcon={
              busy ? (
                <ActivityIndicator testID="sign-up-dice-busy" color={CustomColors.primary} />
              ) : (
                <Pressable testID="sign-up-dice" accessibilityRole="button" onPress={rollDice}>
                  <Icons.Dices iconSize={24} />
                </Pressable>
              )
            }
            isError={!!loginIdError}
            errorMessage={loginIdError ? authText(loginIdError) : undefined}
          />
        ) : null}
        {step === SignUpStep.PASSWORD_INPUT ? (
          <>
            <PasscodeInput
              key="passcode"
              ref={passcodeField}
              testID="sign-up-passcode"
              autoFocus
              onChangeText={(value) => setField('passcode', value)}
            />
            <Text style={styles.hint}>{t('signUpCredentials.passwordLengthRequire')}</Text>
          </>
        ) : null}
        {step === SignUpStep.REPASSWORD_INPUT ? (
          <>
            <PasscodeInput
              key="repeat"
              ref={repeatField}
              testID="sign-up-repasscode"
              autoFocus
              onChangeText={(value) => setField('repasscode', value)}
            />
            {values.repasscode.length === PASSCODE_LENGTH && errors.repasscode ? (
              <Text testID="sign-up-repasscode-error" style={styles.error}>
                {authText(errors.repasscode)}
              </Text>
            ) : null}
          </>
        ) : null}
        {captchaOn ? (
          <View
            style={step === SignUpStep.REPASSWORD_INPUT ? styles.captcha : styles.captchaHidden}
            pointerEvents={step === SignUpStep.REPASSWORD_INPUT ? 'auto' : 'none'}
          >
            <Cloudflare key={captchaGeneration} onReceiveTokenCaptcha={onCaptcha} />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <PrimaryButton
          testID="sign-up-continue"
          label={authText(texts.button)}
          disabled={!buttonEnabled}
          loading={busy}
          onPress={() => void onLogin()}
        />
      </View>
      <OptionsSignUpModal
        isOpened={!!captchaToken && methodSheet}
        onClose={() => setMethodSheet(false)}
        onSelect={onSelectMethod}
        authMethods={authMethods}
      />
      <ForgotPasscodeModal
        visible={emailSheet}
        isSignUp
        loginIdCre={values.loginId}
        passcodeCre={values.passcode}
        tokenCaptcha={captchaToken}
        onResetTokenCaptcha={resetCaptcha}
        onShowOTPModal={setEmailCodeShown}
        onClose={() => setEmailSheet(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * captchaHidden shrinks the widget to nothing instead of unmounting it, which would lose its
 * progress between steps.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 16, gap: 16 },
  title: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  prompt: { ...Texts.regular16, color: CustomColors.textSub600 },
  hint: {
    ...Texts.regular14,
    fontWeight: '400',
    color: CustomColors.textSoft400,
    textAlign: 'center',
  },
  error: {
    ...Texts.regular14,
    fontWeight: '400',
    color: CustomColors.stateErrorBase,
    textAlign: 'center',
  },
  captcha: { height: 70, marginBottom: 16 },
  captchaHidden: { height: 0, opacity: 0, overflow: 'hidden' },
  sending: { width: 150, height: 150 },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});

/*
 * Draws the login ID step of signing in and decides where it leads. Typed text, a route parameter,
 * the stored ID, a recent login and a provider's recovery answer all reach the field through one
 * setter, which also clears the field error. A tap on the page body asks the server about the ID
 * in the background; the button asks again with the device ID and, if the ID exists, opens the
 * passcode step of the same route variant. Refs beside the state hold that background check back
 * for a moment after certain presses and let several late answers be dropped once the screen is
 * gone.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TorlithEKYCService } from '@/core/api';
import { useSession } from '@/core/session';
import { t } from '@/i18n';
import { linkingService } from '@/platform/linking';
import { crashlyticsLog } from '@/shell/analytics';
import { useVersion } from '@/shell/config';
import { guardOnboardingTerms } from '@/shell/terms';
import { useHelpCenterNavigate } from '@/shell/updates';
import { PrimaryButton } from '@/ui/buttons/PrimaryButton';
import { AppHeader } from '@/ui/headers';
import { Icons } from '@/ui/icons';
import { Images } from '@/ui/images';
import { FloatingTextInput, KeyboardAvoidingView } from '@/ui/inputs';
import { CustomColors, Texts } from '@/ui/theme';
import { Text } from '@/ui/text';
import { backHandlerService } from '@/platform/back-handler';

import { ForgotLoginOptionModal } from '../components/ForgotLoginOptionModal';
import { ForgotPasscodeModal } from '../components/ForgotPasscodeModal';
import { LoginFailModal } from '../components/LoginFailModal';
import { ReachedLimitRegister } from '../components/ReachedLimitRegister';
import { RecentLoginItem } from '../components/RecentLoginItem';
import { authFailureText, codeOf, messageOf } from '../failures';
import { onFoundLoginId, readStoredLoginId } from '../handoverKeys';
import { useDeviceInfo, useWelcome } from '../hooks';
import { cameraAllowed } from '../permissions';
import { recentLogins } from '../recentLogins';
import { MAX_LOGIN_ID_LENGTH, MIN_LOGIN_ID_LENGTH } from '../signUpForm';
import {
  facebookAccessToken,
  googleIdToken,
  isAppleAuthSupported,
  onAppleButtonPressOnAndroid,
  signOutGoogle,
} from '../social';
import { authErrorMessage } from '../text';
import type { ForgotLoginOption, RecentLogin, RouteVariant } from '../types';

/**
 * Length in milliseconds of the window in which a tap on the page body starts no background check.
 */
const SUPPRESS_MS = 200;
/**
 * Failures to get an answer, as opposed to refusals. Their texts double as translation keys in
 * showOutcome, so a new entry needs a text of the same name and a wider cast there.
 */
const TRANSPORT_FAILURES = ['NETWORK_ERROR', 'TIMEOUT_ERROR'];

/**
 * Three outcomes instead of a boolean, because a lost connection must not look like a missing ID.
 * The transport case carries its code so that the caller can choose the text.
 */
type ExistenceOutcome =
  { kind: 'exists' } | { kind: 'unknown' } | { kind: 'transport'; code: string };

/**
 * Asks whether a login ID exists. A refusal counts as an unknown ID; a lost
 * connection or a time-out is reported as such, so a person with a valid ID
 * is not told that it is invalid.
 */
export async function checkLoginIdExists(
  loginId: string,
  deviceId: string | undefined,
  onLimitCode: (code: string) => void,
): Promise<ExistenceOutcome> {
  try {
    const answer = await TorlithEKYCService.checkExistedLoginId({
      loginId: loginId.trim(),
      deviceId: deviceId || undefined,
    });
    // Only a literal true counts as existing: an empty answer, a missing data field and false all
    // give 'unknown'.
    return answer?.data === true ? { kind: 'exists' } : { kind: 'unknown' };
  } catch (failure) {
    const message = messageOf(failure);
    // Each failure reports a code, so a limit notice is cleared by a later failure of another
    // kind. DEVICE_LIMIT_EXCEEDED passes its own text and then ends as 'unknown', as it is no
    // transport failure; TIMEOUT_ERROR passes '' and ends as 'transport'. A call that succeeds
    // leaves the limit code as it was.
    onLimitCode(message === 'DEVICE_LIMIT_EXCEEDED' ? message : '');
    if (TRANSPORT_FAILURES.includes(message)) return { kind: 'transport', code: message };
    return { kind: 'unknown' };
  }
}

/** The sign-up line of the modal route, with its own device limit check. */
function SignUpLine() {
  const { handlePressSignUp, visibleModalReachLimit } = useWelcome();
  return (
    <>
      <View style={styles.signUpLine}>
        <Text style={styles.muted}>{t('no-login.dont-have')} </Text>
        <Pressable
          testID="login-sign-up"
          accessibilityRole="link"
          onPress={() => {
            Keyboard.dismiss();
            handlePressSignUp('TRY_DEMO');
          }}
        >
          <Text style={styles.link}>{t('welcome.signupButton')}</Text>
        </Pressable>
      </View>
      <ReachedLimitRegister
        visible={visibleModalReachLimit.visible}
        onPress={visibleModalReachLimit.hide}
      />
    </>
  );
}

export interface LoginScreenProps {
  /**
   * Decides which passcode route follows, whether the terms guard runs, whether the sign-up line
   * is drawn and what going back means.
   */
  variant: RouteVariant;
  /** The `loginId` route parameter. */
  loginIdParam?: string;
}

/** The first step of a login: the login ID, recent logins and the forgotten-ID options. */
export function LoginScreen({ variant, loginIdParam }: LoginScreenProps) {
  crashlyticsLog(variant === 'modal' ? 'Login Modal Screen' : 'Login Screen');
  const { toggleModal, toggleLoading } = useSession();
  const { navigateToHelpCenter } = useHelpCenterNavigate();
  const version = useVersion();
  const { deviceId } = useDeviceInfo();
  const [loginId, setLoginIdState] = useState('');
  const [fieldError, setFieldError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [forgotOpen, setForgotOpen] = useState(false);
  const [emailSheetOpen, setEmailSheetOpen] = useState(false);
  // Mirrors whether this screen opened the shared session modal, because the back handler has to
  // know whether there is one to close first.
  const [errorModalShown, setErrorModalShown] = useState(false);
  // An empty string means no limit notice; a code both opens LoginFailModal and selects its text.
  const [limitCode, setLimitCode] = useState('');
  const [recent, setRecent] = useState<RecentLogin[]>([]);
  // Refs, not state: callbacks made in an earlier render must read the current value, and a change
  // needs no redraw.
  const suppressed = useRef(false);
  const suppressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Trailing slashes are dropped, so 'files/img//' becomes 'files/img'; a missing refLink gives an
  // empty prefix.
  const profilePrefix = (version.refLink ?? '').replace(/\/+$/, '');

  // Changes to the field go through here, so an error about the old ID does not stay under a new
  // one. The empty dependency list keeps the function identical between renders; otherwise the
  // effects depending on it would subscribe and read the stored ID again after each render.
  const setLoginId = useCallback((value: string) => {
    setLoginIdState(value);
    setFieldError('');
  }, []);

  useEffect(() => {
    // Set again on setup because React's Strict Mode runs setup, cleanup and setup in development;
    // without this the ref would stay false and the loaded list would be dropped.
    mounted.current = true;
    void recentLogins.getRecentLogins().then((list) => mounted.current && setRecent(list));
    return () => {
      mounted.current = false;
      if (suppressTimer.current) clearTimeout(suppressTimer.current);
    };
  }, []);

  // The route's login ID wins; without one the last stored ID fills the field.
  const [shownParam, setShownParam] = useState<string | undefined>(undefined);
  // Sets state during render, which makes React render again at once. Remembering the parameter
  // ends that loop and leaves the field editable: '12345' fills it once, and typing '123456'
  // afterwards is not overwritten until a different parameter arrives.
  if (loginIdParam && loginIdParam !== shownParam) {
    setShownParam(loginIdParam);
    setLoginId(loginIdParam);
  }
  // What onFoundLoginId returns serves as the effect's cleanup, and an ID it reports replaces the
  // current text.
  useEffect(() => onFoundLoginId(setLoginId), [setLoginId]);
  useEffect(() => {
    if (loginIdParam) return;
    void readStoredLoginId().then((stored) => {
      if (mounted.current && stored) setLoginId(stored);
    });
  }, [loginIdParam, setLoginId]);

  // Opens the quiet window, or restarts it: the older timer is cleared first, so presses at 0 and
  // 150 ms hold the check back until 350 ms, not 200.
  const suppressCheck = () => {
    suppressed.current = true;
    if (suppressTimer.current) clearTimeout(suppressTimer.current);
    suppressTimer.current = setTimeout(() => {
      suppressed.current = false;
    }, SUPPRESS_MS);
  };

  // Turns an outcome into the text under the field. 'exists' changes nothing, and an outcome that
  // arrives after unmount is dropped.
  const showOutcome = (outcome: ExistenceOutcome) => {
    if (!mounted.current) return;
    if (outcome.kind === 'transport')
      setFieldError(t(outcome.code as 'NETWORK_ERROR' | 'TIMEOUT_ERROR'));
    else if (outcome.kind === 'unknown') setFieldError(t('login.invalid-credentials'));
  };

  const backgroundCheck = async () => {
    // Both tests come before the request, so a short ID costs no call here and shows no error,
    // unlike in submit.
    if (suppressed.current || loginId.length < MIN_LOGIN_ID_LENGTH) return;
    showOutcome(await checkLoginIdExists(loginId, undefined, setLimitCode));
  };

  // The early return for a short ID also passes through finally, so the button does not stay in
  // its loading state. This check sends the device ID, which the background one leaves out.
  const submit = async () => {
    setSubmitting(true);
    try {
      if (loginId.length < MIN_LOGIN_ID_LENGTH) {
        setFieldError(t('login.invalid-credentials'));
        return;
      }
      const outcome = await checkLoginIdExists(loginId, deviceId, setLimitCode);
      if (outcome.kind === 'exists') {
        // Inside the app group the next step also opens without a session.
        if (variant === 'modal')
          router.push({ pathname: '/login-with-passcode-modal', params: { loginId, skip: '1' } });
        else router.push({ pathname: '/login-with-passcode', params: { loginId } });
      } else {
        showOutcome(outcome);
      }
    } finally {
      if (mounted.current) setSubmitting(false);
    }
  };

  // The check is held back first, so that one press does not ask the server twice. In the modal,
  // submit is handed to guardOnboardingTerms as a callback and runs when the guard calls it.
  const onLoginPress = () => {
    suppressCheck();
    if (variant === 'modal') guardOnboardingTerms(() => void submit());
    else void submit();
  };

  // Serves the Google, Facebook and Apple paths. The local flag and the modal change together, on
  // opening and in the button, or the back handler would act on a modal that is not there.
  const showProviderError = (
    failure: unknown,
    options: { dismiss: boolean; button: 'ok' | 'back'; code: string },
  ) => {
    setErrorModalShown(true);
    toggleModal({
      showModal: true,
      status: 'error',
      allowDismiss: options.dismiss,
      title: t('change-passcode.error.title'),
      label: authFailureText(failure, { code: options.code }),
      primaryButton: {
        label: t(options.button),
        onPress: () => {
          toggleModal({ showModal: false });
          setErrorModalShown(false);
        },
      },
    });
  };

  // Puts a recovered ID into the field for the person to submit; nobody is logged in here. An
  // answer without an ID leaves the field alone.
  const onConfirmGoogle = async () => {
    toggleLoading(true);
    try {
      const token = await googleIdToken();
      const answer = await TorlithEKYCService.forgotLoginIdWithGoogle(token);
      if (answer?.data?.loginId) setLoginId(String(answer.data.loginId));
      await signOutGoogle();
    } catch (failure) {
      showProviderError(failure, { dismiss: true, button: 'ok', code: messageOf(failure) });
    } finally {
      toggleLoading(false);
    }
  };

  const onConfirmFacebook = async () => {
    toggleLoading(true);
    try {
      const token = await facebookAccessToken();
      // No token means nothing to do: no error is shown, and finally still removes the spinner.
      if (!token) return;
      const answer = await TorlithEKYCService.forgotLoginIdByFacebook(token);
      if (answer?.data?.loginId) setLoginId(String(answer.data.loginId));
    } catch (failure) {
      showProviderError(failure, { dismiss: true, button: 'ok', code: messageOf(failure) });
    } finally {
      toggleLoading(false);
    }
  };

  const onConfirmApple = async () => {
    // Tested before the spinner appears, so leaving here needs no cleanup.
    if (!isAppleAuthSupported) return;
    Keyboard.dismiss();
    toggleLoading(true);
    try {
      const credential = await onAppleButtonPressOnAndroid();
      const answer = await TorlithEKYCService.forgotLoginIdByAppleId(
        credential.id_token,
        credential.nonce,
      );
      if (answer?.data?.loginId) setLoginId(String(answer.data.loginId));
    } catch (failure) {
      // Unlike the other two providers, the text is looked up by codeOf, and the modal is opened
      // with allowDismiss off and a 'back' button.
      showProviderError(failure, { dismiss: false, button: 'back', code: codeOf(failure) });
    } finally {
      toggleLoading(false);
    }
  };

  const onConfirmTelegram = async () => {
    toggleLoading(true);
    try {
      await linkingService.openURL(version.auth.telegramForgot);
    } catch {
      // Not reported; the spinner goes all the same.
    } finally {
      toggleLoading(false);
    }
  };

  const handleOptionForgot = (option: ForgotLoginOption) => {
    // The option sheet is closed whichever option was chosen, so what follows does not open on top
    // of it.
    setForgotOpen(false);
    switch (option) {
      case 'face':
        // Without camera permission the face route is not opened and this screen stays.
        void cameraAllowed().then((allowed) => allowed && router.push('/forgot-login-id'));
        break;
      case 'telegram':
        void onConfirmTelegram();
        break;
      case 'gmail':
        void onConfirmGoogle();
        break;
      case 'facebook':
        void onConfirmFacebook();
        break;
      case 'email':
        setEmailSheetOpen(true);
        break;
      case 'apple_id':
        void onConfirmApple();
        break;
    }
  };

  const onForgotBackdrop = async () => {
    const outcome = await checkLoginIdExists(loginId, undefined, setLimitCode);
    if (loginId.length >= MIN_LOGIN_ID_LENGTH) showOutcome(outcome);
    setForgotOpen(false);
  };

  // The modal returns to the screen beneath it; the other variant replaces itself with the welcome
  // screen, so the login step does not stay in the history.
  const goBack = () => {
    if (variant === 'modal') router.back();
    else router.replace('/welcome');
  };

  // The handler captures errorModalShown, so it is subscribed anew when that changes; a stale one
  // could leave the screen with the error still open. The order counts too: an open error is
  // closed before the modal route goes back. False tells the service that nothing was done here.
  useEffect(() => {
    const subscription = backHandlerService.subscribe(() => {
      if (errorModalShown) {
        toggleModal({ showModal: false });
        setErrorModalShown(false);
        return true;
      }
      if (variant === 'modal') {
        router.back();
        return true;
      }
      return false;
    });
    return () => subscription.remove();
  }, [errorModalShown, variant, toggleModal]);

  return (
    <KeyboardAvoidingView>
      <AppHeader
        standalone
        headerImageSrc={Images.appIcons.roundedSquare}
        onPressLeftHeader={goBack}
        rightIcon={<Icons.Support iconSize={27} />}
        onPressRightHeader={navigateToHelpCenter}
      />
      <Pressable
        style={styles.body}
        accessible={false}
        onPress={() => {
          Keyboard.dismiss();
          void backgroundCheck();
        }}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>{t('login.title')}</Text>
          <Text style={styles.prompt}>{t('login.prompt')}</Text>
          <FloatingTextInput
            testID="login-id-input"
            label={t('login.enter')}
            value={loginId}
            onChangeText={setLoginId}
            onClear={() => {
              // The check would still see the ID from before this press, so without the quiet
              // window it could put an error about the cleared ID under an empty field.
              suppressCheck();
              setLoginId('');
            }}
            leftIcon={<Icons.UserTag iconSize={24} />}
            keyboardType="number-pad"
            maxLength={MAX_LOGIN_ID_LENGTH}
            autoFocus
            isError={fieldError !== ''}
            errorMessage={fieldError}
          />
          <Pressable
            testID="login-forgot-id"
            accessibilityRole="link"
            onPress={() => {
              // Keeps the same press from marking the field as wrong while the person is asking
              // for help with the ID.
              suppressCheck();
              setForgotOpen(true);
              Keyboard.dismiss();
            }}
            style={styles.forgot}
          >
            <Text style={styles.link}>{t('login.forgotID')}</Text>
          </Pressable>
          {recent.length > 0 ? (
            <View style={styles.recent}>
              <Text style={styles.recentTitle}>{t('recent-login')}</Text>
              {recent.map((entry) => (
                <RecentLoginItem
                  key={entry._id}
                  recentUser={entry}
                  profilePrefix={profilePrefix}
                  onPress={(user) => setLoginId(user.loginId)}
                />
              ))}
            </View>
          ) : null}
          {variant === 'modal' ? <SignUpLine /> : null}
        </ScrollView>
        <View style={styles.footer}>
          <PrimaryButton
            testID="login-submit"
            label={t('login.title')}
            disabled={loginId.length < MIN_LOGIN_ID_LENGTH || submitting}
            loading={submitting}
            onPress={onLoginPress}
          />
        </View>
      </Pressable>
      <ForgotLoginOptionModal
        isOpened={forgotOpen}
        onClose={() => void onForgotBackdrop()}
        onSelect={handleOptionForgot}
      />
      <LoginFailModal
        isOpened={limitCode !== ''}
        errorText={authErrorMessage(limitCode)}
        onClose={() => {
          // Emptying the code closes the modal. The field error goes with it because a limit
          // refusal also came back as 'unknown' and put the invalid-ID text under the field.
          setLimitCode('');
          setFieldError('');
        }}
      />
      <ForgotPasscodeModal
        visible={emailSheetOpen}
        isForgotID
        onClose={() => setEmailSheetOpen(false)}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 16, gap: 12 },
  title: { ...Texts.semibold32, color: CustomColors.textStrong950 },
  prompt: { ...Texts.regular16, color: CustomColors.textSub600, marginBottom: 8 },
  forgot: { alignSelf: 'flex-end' },
  link: { ...Texts.medium14, color: CustomColors.primary },
  muted: { ...Texts.regular14, fontWeight: '400', color: CustomColors.textSub600 },
  recent: { gap: 8, marginTop: 8 },
  recentTitle: { ...Texts.medium16, color: CustomColors.textStrong950 },
  signUpLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
  },
  footer: { paddingHorizontal: 20, paddingBottom: 24 },
});

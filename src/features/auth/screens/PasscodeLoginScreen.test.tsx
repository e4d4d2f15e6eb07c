/*
 * Drives the passcode screen through its login paths with spied API calls and the platform fakes,
 * and checks what ends up in the session, the stores and the router. One group covers the check
 * itself and the second factors, one the refill from the keychain, and one the ban countdown. A
 * test first sets the API answers it needs; renderScreen and enterAndConfirm then do the shared
 * steps. The session and the fakes are reset before each test.
 */
import '../testMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { KeyStoreService } from '@/core/keystore';
import { sessionService } from '@/core/session';
import { StorageKey, appStorage } from '@/core/storage';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { fakeBiometricPromptCount, setFakeBiometricsAvailable } from '@/platform/biometrics/fake';
import { secureStore } from '@/platform/keychain/fake';
import { fakeTrackingRequestCount } from '@/platform/tracking/fake';
import { renderWithProviders } from '@/test-support';

import { OTP_FOCUS_DELAY_MS } from '../components/OtpLoginModal';
import { peekHandOver } from '../handover';
import { codeInputOf, resetAuthFakes, settle } from '../testing';
import { PasscodeLoginScreen } from './PasscodeLoginScreen';

/**
 * These spies replace nothing by themselves: a call without a mocked answer would run the real
 * method.
 */
const checkPasscode = jest.spyOn(TorlithEKYCService, 'checkPasscode');
const loginWithEmail = jest.spyOn(TorlithEKYCService, 'loginWithEmail');
const submitOtpLoginEmail = jest.spyOn(TorlithEKYCService, 'submitOtpLoginEmail');

const LOGIN_ID = '12345';
const PASSCODE = '246810';
const TOKENS = { accessToken: 'access-1', refreshToken: 'refresh-1' };
/**
 * An answer without tokens, which the screen takes as the description of the second factors to
 * offer.
 */
const SECOND_FACTOR = {
  username: 'alice',
  loginId: LOGIN_ID,
  email: 'alice.cooper@mail.com',
  verificationInfo: [{ method: 'FACE' }],
};

beforeEach(async () => {
  await resetAuthFakes();
  // Clears the recorded calls but keeps mocked answers, so a test must not rely on an earlier one
  // having left a spy unanswered.
  jest.clearAllMocks();
  // The tests here share one sessionService, so a session signed in by one of them would otherwise
  // be seen by the next.
  sessionService.setSession(null);
  sessionService.setSessionRefreshToken(null);
});
afterEach(() => jest.useRealTimers());

async function renderScreen(variant: 'root' | 'modal' = 'root') {
  renderWithProviders(<PasscodeLoginScreen variant={variant} loginId={LOGIN_ID} />);
  await settle();
}

/**
 * A press on a disabled button does not reach its handler, so the passcode has to be complete for
 * the check to run.
 */
async function enterAndConfirm(passcode = PASSCODE) {
  fireEvent.changeText(codeInputOf('login-passcode-field'), passcode);
  fireEvent.press(screen.getByTestId('login-passcode-submit'));
  await settle();
  await settle();
}

describe('the passcode check', () => {
  it('keeps the button off until six digits', async () => {
    await renderScreen();
    fireEvent.changeText(codeInputOf('login-passcode-field'), '24681');
    expect(screen.getByTestId('login-passcode-submit')).toBeDisabled();
    fireEvent.changeText(codeInputOf('login-passcode-field'), PASSCODE);
    expect(screen.getByTestId('login-passcode-submit')).toBeEnabled();
  });

  it('signs in on a token pair: session, login ID, saved pair, first-login flag, home', async () => {
    checkPasscode.mockResolvedValue({ data: TOKENS });
    await renderScreen();
    await enterAndConfirm();
    expect(checkPasscode).toHaveBeenCalledWith({
      loginId: LOGIN_ID,
      passcode: PASSCODE,
      deviceId: 'fake-device-0001',
    });
    // The one answer has to reach five places: both tokens in the session, the login ID in async
    // storage, the pair in the keystore, the flag in app storage and the route.
    expect(sessionService.getSession()).toBe('access-1');
    expect(sessionService.getRefreshSession()).toBe('refresh-1');
    expect(await asyncKeyValueStore.getItem('loginId')).toBe(LOGIN_ID);
    expect(await KeyStoreService.get(LOGIN_ID)).toEqual({ loginId: LOGIN_ID, passcode: PASSCODE });
    expect(appStorage.getBoolean(StorageKey.ALREADY_LOGINED_IN)).toBe(true);
    expect(router.replace).toHaveBeenCalledWith('/');
  });

  it.each([
    ['only an access token', { accessToken: 'access-1' }],
    ['only a refresh token', { refreshToken: 'refresh-1' }],
  ])('refuses an answer with %s: NO_JWT_FROM_BACKEND, no session', async (_name, data) => {
    // The cast lets an incomplete token pair past the type check; the screen has to refuse it when
    // it runs.
    checkPasscode.mockResolvedValue({ data } as never);
    await renderScreen();
    await enterAndConfirm();
    expect(sessionService.getSession()).toBeNull();
    expect(screen.getByTestId('login-fail-modal')).toBeTruthy();
    expect(screen.getByText('The sign-in could not be completed. Please try again.')).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('asks the tracking prompt and then offers the second factors', async () => {
    checkPasscode.mockResolvedValue({ data: SECOND_FACTOR });
    await renderScreen();
    await enterAndConfirm();
    // The screen awaits the prompt before it opens the options, so the count is already final
    // here.
    expect(fakeTrackingRequestCount()).toBe(1);
    expect(screen.getByTestId('login-option-face')).toBeTruthy();
    expect(screen.getByTestId('login-option-mail')).toBeTruthy();
    // The address is masked: of alice.cooper only al and per stay, with the domain whole.
    expect(screen.getByText('al***per@mail.com')).toBeTruthy();
    expect(screen.queryByTestId('login-option-telegram')).toBeNull();
  });

  it('opens the code entry when the e-mail code was already sent, and signs in with the code', async () => {
    checkPasscode.mockResolvedValue({ data: SECOND_FACTOR });
    // This rejection is no failure to the screen: EMAIL_SEND opens the code entry just as a
    // freshly sent mail would.
    loginWithEmail.mockRejectedValue({ message: 'EMAIL_SEND', statusCode: 400 });
    submitOtpLoginEmail.mockResolvedValue({ data: TOKENS });
    await renderScreen();
    await enterAndConfirm();
    fireEvent.press(screen.getByTestId('login-option-mail'));
    await settle();
    expect(loginWithEmail).toHaveBeenCalledWith(
      SECOND_FACTOR.email,
      LOGIN_ID,
      PASSCODE,
      'fake-device-0001',
    );
    expect(screen.getByTestId('otp-login-modal')).toBeTruthy();
    fireEvent.changeText(codeInputOf('otp-login-code'), '135790');
    fireEvent.press(screen.getByTestId('otp-login-next'));
    await settle();
    await settle();
    expect(submitOtpLoginEmail).toHaveBeenCalledWith(LOGIN_ID, '135790', 'fake-device-0001');
    expect(sessionService.getSession()).toBe('access-1');
  });

  it('keeps a code typed as soon as the entry opens, past its delayed focus', async () => {
    checkPasscode.mockResolvedValue({ data: SECOND_FACTOR });
    loginWithEmail.mockRejectedValue({ message: 'EMAIL_SEND', statusCode: 400 });
    await renderScreen();
    await enterAndConfirm();
    fireEvent.press(screen.getByTestId('login-option-mail'));
    await settle();
    fireEvent.changeText(codeInputOf('otp-login-code'), '135790');
    // Real time has to pass here, as no fake timers are on; the extra 100 ms let the delayed focus
    // run before the check.
    await act(() => new Promise((done) => setTimeout(done, OTP_FOCUS_DELAY_MS + 100)));
    expect(screen.getByTestId('otp-login-next')).toBeEnabled();
  });

  it('hands the passcode to the face login in memory, never in the route', async () => {
    // Runs frame callbacks at once, so a navigation that waits for frames is not held up in the
    // test.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      run(0);
      return 0;
    });
    checkPasscode.mockResolvedValue({ data: SECOND_FACTOR });
    await renderScreen();
    await enterAndConfirm();
    fireEvent.press(screen.getByTestId('login-option-face'));
    // The push comes after a camera check and a delay, so the test polls for it instead of
    // settling a fixed number of times.
    await waitFor(() =>
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/login-with-face',
        params: { loginId: LOGIN_ID },
      }),
    );
    expect(JSON.stringify((router.push as jest.Mock).mock.calls)).not.toContain(PASSCODE);
    // The handover is bound to the login ID: the same key asked for under another ID gives
    // nothing.
    expect(peekHandOver('face-login-passcode', LOGIN_ID)).toBe(PASSCODE);
    expect(peekHandOver('face-login-passcode', '99999')).toBeUndefined();
    frame.mockRestore();
  });

  it('sends a banned account back to the login ID screen from the ban modal', async () => {
    checkPasscode.mockRejectedValue({ message: 'USER_BANNED', statusCode: 403 });
    await renderScreen();
    await enterAndConfirm();
    fireEvent.press(screen.getByTestId('login-ban-understand'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { loginId: '' } });
  });
});

describe('the biometric refill', () => {
  it('asks for no check when nothing is saved for the login ID', async () => {
    // A pair is saved, but for another login ID, so the read must end without a prompt rather than
    // ask the owner for nothing.
    await KeyStoreService.set('99999', '111111');
    await renderScreen('modal');
    expect(secureStore.prompts).toHaveLength(0);
    expect(fakeBiometricPromptCount()).toBe(0);
  });

  it('does not even read the saved pairs on a device without a biometric', async () => {
    setFakeBiometricsAvailable(false);
    const get = jest.spyOn(KeyStoreService, 'get');
    await renderScreen('modal');
    expect(get).not.toHaveBeenCalled();
    get.mockRestore();
  });

  it('fills the saved passcode after the one owner check of the keychain read, sending nothing by itself', async () => {
    await KeyStoreService.set(LOGIN_ID, PASSCODE);
    // The modal variant takes no handed-over passcode, so its refill can come only from the
    // keychain.
    await renderScreen('modal');
    expect(secureStore.prompts).toHaveLength(1);
    expect(fakeBiometricPromptCount()).toBe(0);
    expect(codeInputOf('login-passcode-field').props.value).toBe(PASSCODE);
    expect(checkPasscode).not.toHaveBeenCalled();
  });

  it('fills nothing when the owner check is refused', async () => {
    await KeyStoreService.set(LOGIN_ID, PASSCODE);
    // The pair exists, so only the refused check can keep the field empty.
    secureStore.authenticationOutcome = 'cancelled';
    await renderScreen('modal');
    expect(codeInputOf('login-passcode-field').props.value).toBe('');
  });
});

it('shows the forgotten-passcode sheet from the link', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('login-forgot-passcode'));
  expect(screen.getByTestId('email-code-sheet')).toBeTruthy();
  expect(screen.getByTestId('email-code-email')).toBeTruthy();
});

describe('the passcode ban', () => {
  it('disables the field with the time left until the ban ends', async () => {
    // Fake timers start before the render, so the countdown's timers are created on the clock the
    // test moves.
    jest.useFakeTimers();
    checkPasscode.mockRejectedValue({ message: 'BAN_DURATION', time_ban: 3, statusCode: 400 });
    renderWithProviders(<PasscodeLoginScreen variant="modal" loginId={LOGIN_ID} />);
    await act(() => jest.advanceTimersByTimeAsync(10));
    fireEvent.changeText(codeInputOf('login-passcode-field'), PASSCODE);
    fireEvent.press(screen.getByTestId('login-passcode-submit'));
    await act(() => jest.advanceTimersByTimeAsync(10));

    expect(screen.getAllByText(/Please try again in 00:00:03/).length).toBeGreaterThan(0);
    expect(codeInputOf('login-passcode-field').props.editable).toBe(false);
    expect(screen.getByTestId('passcode-error')).toBeTruthy();

    // The modal and the field's error line follow the one countdown.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getAllByText(/Please try again in 00:00:02/)).toHaveLength(2);
    expect(screen.queryByText(/Please try again in 00:00:03/)).toBeNull();
    // With the second already passed this makes 3100 ms, just beyond the 3 second ban, so the
    // field must be free again.
    await act(() => jest.advanceTimersByTimeAsync(2100));
    expect(codeInputOf('login-passcode-field').props.editable).toBe(true);
    expect(screen.queryByTestId('passcode-error')).toBeNull();
  });
});

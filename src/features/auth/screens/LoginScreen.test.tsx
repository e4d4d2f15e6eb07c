/*
 * Follows the login ID step: what the field holds at first, how the typed ID is checked with the
 * server, and what each answer leads to. `check` stands in for the server call, and each test that
 * submits an ID sets its answer before the render. An existing ID opens the passcode step, while
 * an unknown ID, a transport failure and the device limit each leave a different message. The
 * later groups cover where the initial ID comes from and a provider sign-in that cannot start.
 */
import '../testMocks';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { NETWORK_FAILURE, TIMEOUT_FAILURE } from '@/core/errors';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { scriptFakeSocialSignIn } from '@/platform/social-sign-in/fake';
import { renderWithProviders } from '@/test-support';

import { storeFoundLoginId } from '../handoverKeys';
import { resetAuthFakes, settle } from '../testing';
import { LoginScreen } from './LoginScreen';

const check = jest.spyOn(TorlithEKYCService, 'checkExistedLoginId');

beforeEach(async () => {
  await resetAuthFakes();
  jest.clearAllMocks();
});

/**
 * Settling after the render lets the asynchronous work begun on mount, such as reading the stored
 * ID, finish before a test types, so a late result cannot overwrite the typed value.
 */
async function renderLogin(loginIdParam?: string) {
  renderWithProviders(<LoginScreen variant="root" loginIdParam={loginIdParam} />);
  await settle();
}

const typeId = (value: string) => fireEvent.changeText(screen.getByTestId('login-id-input'), value);
/**
 * The check is asynchronous, so its answer is processed before the helper returns and the caller
 * can assert at once.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('login-submit'));
  await settle();
};
/**
 * Uses `queryBy`, which gives null for an absent element, so the same helper can prove that the
 * error is gone.
 */
const fieldError = () => screen.queryByTestId('floating-input-error');

describe('the login ID check', () => {
  // `as const` keeps the last column as literal types, which lets `t(key)` accept them as
  // translation keys.
  it.each([
    ['a lost connection', NETWORK_FAILURE, 'NETWORK_ERROR'],
    ['a time-out', TIMEOUT_FAILURE, 'TIMEOUT_ERROR'],
  ] as const)('shows the text of %s, not "invalid ID"', async (_name, failure, key) => {
    // Rejected with the shared failure objects: the call did not reach a verdict on the ID, so the
    // text must describe the connection and not blame the ID.
    check.mockRejectedValue(failure);
    await renderLogin();
    typeId('12345');
    await submit();
    expect(screen.getByText(t(key))).toBeTruthy();
    expect(screen.queryByText(t('login.invalid-credentials'))).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  it('calls an ID the backend does not know invalid; one more digit clears the message', async () => {
    // A regular answer of false, unlike the rejections above: the server was reached and does not
    // know this ID.
    check.mockResolvedValue({ data: false });
    await renderLogin();
    typeId('12345');
    await submit();
    // The screen asks for the ID alone: the message names the ID, not a passcode.
    expect(screen.getByText('Invalid QuorVane ID. Please try again')).toBeTruthy();
    typeId('123456');
    expect(fieldError()).toBeNull();
  });

  it('shows the device-limit modal with the field error, and "Try again" clears both', async () => {
    // One rejection has two effects, a modal explaining the limit and the error under the field.
    // Closing the modal has to remove both, or the field would stay marked after "Try again".
    check.mockRejectedValue({ message: 'DEVICE_LIMIT_EXCEEDED', statusCode: 400 });
    await renderLogin();
    typeId('12345');
    await submit();
    expect(screen.getByTestId('login-fail-modal')).toBeTruthy();
    expect(screen.getByText(/2 accounts in the last 24 hours.*try again tomorrow/i)).toBeTruthy();
    expect(screen.getByText(t('login.invalid-credentials'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-fail-try-again'));
    expect(screen.queryByTestId('login-fail-modal')).toBeNull();
    expect(fieldError()).toBeNull();
  });

  it('opens the passcode step with the device ID for an ID that exists', async () => {
    check.mockResolvedValue({ data: true });
    await renderLogin();
    typeId('12345');
    await submit();
    // The device ID goes to the server with the check but is not passed on; the route to the
    // passcode step carries the login ID alone.
    expect(check).toHaveBeenCalledWith({ loginId: '12345', deviceId: 'fake-device-0001' });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/login-with-passcode',
      params: { loginId: '12345' },
    });
  });

  it('keeps the button off below four digits', async () => {
    await renderLogin();
    // Tests both sides of the limit: three digits leave the button disabled, the fourth enables
    // it.
    typeId('123');
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    typeId('1234');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });
});

describe('the initial login ID', () => {
  it('takes a non-empty route parameter over the stored ID', async () => {
    await asyncKeyValueStore.setItem('loginId', '99999');
    // By the time the helper returns, the stored 99999 has had its chance to load, so finding
    // 12345 shows that it did not replace the parameter.
    await renderLogin('12345');
    expect(screen.getByTestId('login-id-input').props.value).toBe('12345');
  });

  it('shows the stored ID when the parameter is empty', async () => {
    await asyncKeyValueStore.setItem('loginId', '99999');
    // An empty string counts as no parameter, so the field falls back to storage.
    await renderLogin('');
    await waitFor(() => expect(screen.getByTestId('login-id-input').props.value).toBe('99999'));
  });

  it('shows the ID a face search found when the search returns to the mounted screen', async () => {
    await asyncKeyValueStore.setItem('loginId', '99999');
    await renderLogin();
    await waitFor(() => expect(screen.getByTestId('login-id-input').props.value).toBe('99999'));
    // Emptying the field first means that 24680 can only come from the call below. The screen is
    // not rendered again, so the found ID must reach the mounted field as well as storage.
    typeId('');
    await act(() => storeFoundLoginId('24680'));
    expect(screen.getByTestId('login-id-input').props.value).toBe('24680');
    expect(await asyncKeyValueStore.getItem('loginId')).toBe('24680');
  });
});

describe('a forgotten ID through a sign-in provider', () => {
  it('ends in the error modal with the not-set-up text where the build has no settings for it', async () => {
    // Scripted before the press, because the provider's answer is needed as soon as the option is
    // chosen.
    scriptFakeSocialSignIn('google', { ok: false, reason: 'unconfigured' });
    const forgot = jest.spyOn(TorlithEKYCService, 'forgotLoginIdWithGoogle');
    await renderLogin();
    fireEvent.press(screen.getByTestId('login-forgot-id'));
    await settle();
    fireEvent.press(screen.getByTestId('forgot-option-gmail'));
    await settle();
    expect(screen.getByText(t('change-passcode.error.title'))).toBeTruthy();
    expect(screen.getByText('Sign-in is not set up on this device')).toBeTruthy();
    // Without a provider sign-in there is nothing to look an account up with, so the server call
    // must not happen.
    expect(forgot).not.toHaveBeenCalled();
  });
});

/*
 * Drives ForgotPasscodeModal through its three modes with the service calls replaced by spies, so
 * each test decides what the server answers. A test renders the sheet, submits an address, usually
 * submits a code, and then looks at the visible elements, the route pushes or the arguments sent.
 * The spies live at module level and are shared, so the hooks clear them and the auth fakes before
 * each test. The last test runs on a fake clock to follow a ban countdown second by second.
 */
import '../testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { NETWORK_FAILURE } from '@/core/errors';
import { en } from '@/i18n/catalogs/en';
import { renderWithProviders } from '@/test-support';

import { peekHandOver } from '../handover';
import { codeInputOf, resetAuthFakes, settle } from '../testing';
import { ForgotPasscodeModal } from './ForgotPasscodeModal';

/**
 * spyOn replaces the method on the shared service object, so the component, which imports the same
 * object, calls these spies.
 */
const sendForgotPasscode = jest.spyOn(TorlithEKYCService, 'getOTPForChangePasscode');
const checkForgotPasscode = jest.spyOn(TorlithEKYCService, 'verifyOTPChangePasscode');
const sendForgotId = jest.spyOn(TorlithEKYCService, 'sentOtpForgotLoginId');
const checkForgotId = jest.spyOn(TorlithEKYCService, 'checkOtpForgotLoginId');

// The fakes are reset first and awaited, so no state of one test reaches the next render.
beforeEach(async () => {
  await resetAuthFakes();
  // This empties the recorded calls but keeps the configured answers. The not.toHaveBeenCalled
  // check on sendForgotId depends on it, because an earlier test has already called that spy.
  jest.clearAllMocks();
});
// Runs even when a test fails midway, so a fake clock cannot leak into tests that wait in real
// time.
afterEach(() => jest.useRealTimers());

/**
 * Expects the sheet to be on its e-mail step. Whether the code step follows depends on the answer
 * set on the send spy beforehand.
 */
async function requestCode(email: string) {
  fireEvent.changeText(screen.getByTestId('email-code-email'), email);
  fireEvent.press(screen.getByTestId('email-code-confirm'));
  await settle();
}

/**
 * Needs the code step to be open. The confirm button has the same testID on both steps, and the
 * component ignores a code that is not made of PASSCODE_LENGTH digits.
 */
async function enterCode(code: string) {
  fireEvent.changeText(codeInputOf('email-code-cells'), code);
  fireEvent.press(screen.getByTestId('email-code-confirm'));
  await settle();
}

it('hands the temporary token over in memory and opens the passcode change without it in the route', async () => {
  sendForgotPasscode.mockResolvedValue({ data: true });
  checkForgotPasscode.mockResolvedValue({ data: { temporaryToken: 'temp-secret-token' } });
  const onClose = jest.fn();
  renderWithProviders(<ForgotPasscodeModal visible loginId="12345" onClose={onClose} />);
  await settle();
  await requestCode('alice@mail.com');
  expect(sendForgotPasscode).toHaveBeenCalledWith('12345', 'alice@mail.com');
  await enterCode('111222');
  expect(onClose).toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/forgot-passcode',
    params: { loginId: '12345' },
  });
  // Serialising all the recorded pushes catches the token in any path or parameter, not just in
  // the one expected above.
  expect(JSON.stringify((router.push as jest.Mock).mock.calls)).not.toContain('temp-secret-token');
  // The token is filed under its kind plus the login ID, so the lookup must use the same '12345'
  // that travels in the route.
  expect(peekHandOver('temporary-token', '12345')).toBe('temp-secret-token');
});

it('shows the message of a failed forgotten-passcode code request instead of nothing', async () => {
  sendForgotPasscode.mockRejectedValue({ message: 'USER_NOT_FOUND', statusCode: 404 });
  renderWithProviders(<ForgotPasscodeModal visible loginId="12345" onClose={() => undefined} />);
  await settle();
  await requestCode('alice@mail.com');
  expect(screen.getByTestId('email-code-error')).toBeTruthy();
  // Absent cells prove that the failed request left the sheet on the e-mail step.
  expect(screen.queryByTestId('email-code-cells')).toBeNull();
});

describe('the sign-up e-mail code', () => {
  const sendRegister = jest.spyOn(TorlithEKYCService, 'sendOtpEmailVerifyRegister');
  const checkRegister = jest.spyOn(TorlithEKYCService, 'checkOtpEmailVerifyRegister');
  // Unlike clearAllMocks, mockReset also drops configured answers and queued one-time ones, so a
  // leftover answer cannot decide the next test.
  beforeEach(() => checkRegister.mockReset());

  it('keeps a typed code through a check that got no answer, and sends it again on the next press', async () => {
    sendRegister.mockResolvedValue({ data: true });
    // The first check fails without an answer and the second succeeds, which makes the order of
    // the two presses matter.
    checkRegister.mockRejectedValueOnce(NETWORK_FAILURE).mockResolvedValueOnce({ data: true });
    renderWithProviders(
      <ForgotPasscodeModal visible isSignUp loginIdCre="424242" passcodeCre="135790" tokenCaptcha="token" onClose={() => undefined} />,
    );
    await settle();
    await requestCode('new.user@mail.com');
    await enterCode('111222');
    expect(screen.getByTestId('email-code-unanswered')).toHaveTextContent(en.NETWORK_ERROR);
    // The digits must survive the failure, because the next press sends them without any retyping.
    expect(codeInputOf('email-code-cells').props.value).toBe('111222');

    fireEvent.press(screen.getByTestId('email-code-confirm'));
    await settle();
    expect(checkRegister).toHaveBeenLastCalledWith('new.user@mail.com', '111222');
    expect(checkRegister).toHaveBeenCalledTimes(2);
    // The notice of the first attempt is cleared when the second check starts, and success does
    // not bring it back.
    expect(screen.queryByTestId('email-code-unanswered')).toBeNull();
  });

  it('still empties the cells when the code itself is refused', async () => {
    sendRegister.mockResolvedValue({ data: true });
    // A refusal is an answer, so it takes the other branch from a network failure: the code counts
    // as judged and is dropped.
    checkRegister.mockRejectedValue({ message: 'OTP_INVALID', statusCode: 400 });
    renderWithProviders(
      <ForgotPasscodeModal visible isSignUp loginIdCre="424242" passcodeCre="135790" tokenCaptcha="token" onClose={() => undefined} />,
    );
    await settle();
    await requestCode('new.user@mail.com');
    await enterCode('111222');
    expect(codeInputOf('email-code-cells').props.value).toBe('');
    expect(screen.queryByTestId('email-code-unanswered')).toBeNull();
  });
});

describe('the forgotten login ID by e-mail', () => {
  it('treats EMAIL_SEND like a success: the code step with 60 seconds to wait', async () => {
    // The request is rejected here, yet the sheet must move on as if the code had just been sent.
    sendForgotId.mockRejectedValue({ message: 'EMAIL_SEND', statusCode: 400 });
    renderWithProviders(<ForgotPasscodeModal visible isForgotID onClose={() => undefined} />);
    await settle();
    await requestCode('alice.cooper@mail.com');
    expect(screen.getByTestId('email-code-cells')).toBeTruthy();
    // The mask keeps "al" and "per" of "alice.cooper" and leaves the domain readable.
    expect(screen.getByText('al***per@mail.com', { exact: false })).toBeTruthy();
    // The resend button stays away while the countdown started by the request is running.
    expect(screen.queryByTestId('email-code-resend')).toBeNull();
  });

  it('rejects an address that begins with a blank before sending', async () => {
    renderWithProviders(<ForgotPasscodeModal visible isForgotID onClose={() => undefined} />);
    await settle();
    // The address is neither trimmed nor corrected, so the leading blank reaches the validity
    // check and fails it.
    await requestCode(' alice@mail.com');
    expect(sendForgotId).not.toHaveBeenCalled();
    expect(screen.getByTestId('email-code-error')).toBeTruthy();
  });

  it('bans the code check with a countdown on the button, then lets the person go on', async () => {
    jest.useFakeTimers();
    sendForgotId.mockResolvedValue({ data: true });
    // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05 below.
    checkForgotId.mockRejectedValue({ message: 'BAN_DURATION', time_ban: 3725, statusCode: 400 });
    renderWithProviders(<ForgotPasscodeModal visible isForgotID onClose={() => undefined} />);
    // With fake timers the clock moves only by hand, so short advances inside act take the place
    // of settle.
    await act(() => jest.advanceTimersByTimeAsync(10));
    fireEvent.changeText(screen.getByTestId('email-code-email'), 'alice@mail.com');
    fireEvent.press(screen.getByTestId('email-code-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    fireEvent.changeText(codeInputOf('email-code-cells'), '111222');
    fireEvent.press(screen.getByTestId('email-code-confirm'));
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByTestId('email-code-confirm')).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('01:02:04')).toBeTruthy();
    // After the first second 3724 remain, so advancing by 3725 passes the end of the ban and the
    // button gets its normal label back.
    await act(() => jest.advanceTimersByTimeAsync(3725 * 1000));
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

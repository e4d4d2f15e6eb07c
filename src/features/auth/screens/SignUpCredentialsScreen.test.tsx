/*
 * Drives the sign-up screen through its own controls with the API calls spied on, covering a taken
 * login ID, passcodes that differ and the Telegram route. Before each test the fakes, recorded
 * calls and version settings are reset and default answers installed, so a test overrides only the
 * answer it is about. The Telegram tests share a helper that walks the form up to the open method
 * sheet.
 */
import '../testMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { t } from '@/i18n';
import { openedUrls } from '@/platform/linking/fake';
import { resetVersionStore, setVersion } from '@/shell/config';
import { renderWithProviders } from '@/test-support';

import { codeInputOf, resetAuthFakes, settle } from '../testing';
import { SignUpCredentialsScreen } from './SignUpCredentialsScreen';

const exists = jest.spyOn(TorlithEKYCService, 'checkExistedLoginId');
const methods = jest.spyOn(TorlithEKYCService, 'getAuthMethods');
const telegram = jest.spyOn(TorlithEKYCService, 'registerWithTelegram');

beforeEach(async () => {
  await resetAuthFakes();
  // Clearing forgets recorded calls but keeps installed answers, so the defaults are set again
  // below; otherwise the "taken" answer of one test would carry over into the next.
  jest.clearAllMocks();
  resetVersionStore();
  // With the register captcha off, the screen falls back to its placeholder token, which lets the
  // last Continue press through without a captcha answer.
  setVersion({ cloudflare: { register: false, verifyFace: false } });
  exists.mockResolvedValue({ data: false });
  methods.mockResolvedValue({
    data: [
      { type: 'telegram', isActive: true },
      { type: 'email', isActive: true },
    ],
  });
});

/**
 * Enters 24680, then 135791 twice, and ends with the method sheet open. Each settle matters
 * because the next field is mounted only once the pending work has moved the step on.
 */
async function fillTheSteps() {
  renderWithProviders(<SignUpCredentialsScreen tryDemo="false" />);
  await settle();
  fireEvent.changeText(screen.getByTestId('sign-up-login-id'), '24680');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
  fireEvent.changeText(codeInputOf('sign-up-passcode'), '135791');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
  fireEvent.changeText(codeInputOf('sign-up-repasscode'), '135791');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
}

it('stops on a taken login ID with its message', async () => {
  exists.mockResolvedValue({ data: true });
  renderWithProviders(<SignUpCredentialsScreen tryDemo="false" />);
  await settle();
  fireEvent.changeText(screen.getByTestId('sign-up-login-id'), '24680');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
  expect(exists).toHaveBeenCalledWith({ loginId: '24680' }, true);
  expect(screen.getByText(t('signUpCredentials.errorMessages.userAlreadyExists'))).toBeTruthy();
  // The ID is not empty here, so it is the "taken" error alone that turns the button off.
  expect(screen.getByTestId('sign-up-continue')).toBeDisabled();
});

it('shows "Passcodes do not match" once six digits differ, and keeps the button off', async () => {
  renderWithProviders(<SignUpCredentialsScreen tryDemo="false" />);
  await settle();
  fireEvent.changeText(screen.getByTestId('sign-up-login-id'), '24680');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
  fireEvent.changeText(codeInputOf('sign-up-passcode'), '135791');
  fireEvent.press(screen.getByTestId('sign-up-continue'));
  await settle();
  // Five digits are still incomplete, so no error may show yet; 135790 below is complete and
  // differs from 135791 in its last digit.
  fireEvent.changeText(codeInputOf('sign-up-repasscode'), '13579');
  expect(screen.queryByTestId('sign-up-repasscode-error')).toBeNull();
  fireEvent.changeText(codeInputOf('sign-up-repasscode'), '135790');
  expect(screen.getByText(t('signUpCredentials.errorMessages.passwordsMustMatch'))).toBeTruthy();
  expect(screen.getByTestId('sign-up-continue')).toBeDisabled();
});

it.each([
  ['no link at all', undefined],
  ['a link Telegram cannot open', 'javascript:alert(1)'],
])('shows the failed modal for a Telegram answer with %s', async (_name, data) => {
  telegram.mockResolvedValue({ data } as never);
  await fillTheSteps();
  fireEvent.press(screen.getByTestId('sign-up-option-telegram'));
  await settle();
  expect(telegram).toHaveBeenCalledWith(
    expect.objectContaining({ loginId: '24680', passcode: '135791', deviceId: 'fake-device-0001' }),
  );
  expect(screen.getByText(t('login-instruction.tele-connect.fail'))).toBeTruthy();
  // Neither answer may reach the linking service.
  expect(openedUrls).toEqual([]);
});

it('opens a Telegram link only after "Connect"', async () => {
  telegram.mockResolvedValue({ data: 'tg://resolve?domain=bot&start=abc' });
  await fillTheSteps();
  fireEvent.press(screen.getByTestId('sign-up-option-telegram'));
  await settle();
  await waitFor(() =>
    expect(screen.getByText(t('login-instruction.tele-connect.ready'))).toBeTruthy(),
  );
  fireEvent.press(screen.getByText(t('login-instruction.tele-connect.ready-btn')));
  await settle();
  expect(openedUrls).toEqual(['tg://resolve?domain=bot&start=abc']);
});

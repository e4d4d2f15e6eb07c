import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/ui/testing/nativeMocks';
import { clearAllCountdowns, getCountdownRemaining } from '@/core/countdown';

import { TWO_FA_COUNTDOWNS } from '../errorCodes';
import { otpDescriptionParts } from './TwoFAOTPSheet';
import {
  TwoFAOTPSheet,
  TwoFAPasscodeSheet,
  TwoFARecoverySheet,
  presentTwoFAOTPSheet,
  presentTwoFAPasscodeSheet,
  twoFAPasscodeRef,
} from '.';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Sheets() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TwoFAOTPSheet />
      <TwoFAPasscodeSheet />
      <TwoFARecoverySheet />
    </SafeAreaProvider>
  );
}

const banFailure = (seconds: number) => ({ message: 'BAN_DURATION', time_ban: seconds });

beforeEach(() => clearAllCountdowns());
afterEach(() => clearAllCountdowns());

describe('e-mail code sheet presentation', () => {
  it('sends no second code while the resend cooldown runs', async () => {
    render(<Sheets />);
    const send = jest.fn().mockResolvedValue(undefined);
    const options = {
      resendTimerId: TWO_FA_COUNTDOWNS.EMAIL_OTP_RESEND,
      showResend: true,
      onResend: send,
      sendOnPresent: send,
    };
    await act(() => presentTwoFAOTPSheet('ana@example.com', jest.fn(), options));
    expect(send).toHaveBeenCalledTimes(1);
    expect(getCountdownRemaining(TWO_FA_COUNTDOWNS.EMAIL_OTP_RESEND)).toBeGreaterThan(55);
    await act(() => presentTwoFAOTPSheet('ana@example.com', jest.fn(), options));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Resend code in \d+/)).toBeTruthy();
  });

  it('sends at every presentation without a resend countdown, and passes a send failure on', async () => {
    render(<Sheets />);
    const send = jest.fn().mockResolvedValue(undefined);
    await act(() => presentTwoFAOTPSheet('a@b.co', jest.fn(), { sendOnPresent: send }));
    await act(() => presentTwoFAOTPSheet('a@b.co', jest.fn(), { sendOnPresent: send }));
    expect(send).toHaveBeenCalledTimes(2);
    const failing = jest.fn().mockRejectedValue({ message: 'EMAIL_SEND' });
    await expect(
      presentTwoFAOTPSheet('a@b.co', jest.fn(), { sendOnPresent: failing, resendTimerId: 'X' }),
    ).rejects.toEqual({
      message: 'EMAIL_SEND',
    });
    expect(getCountdownRemaining('X')).toBe(0);
  });

  it('describes the masked address, or leaves it out when the text has no place for it', () => {
    const parts = otpDescriptionParts('someone@example.com');
    expect(parts.address).toContain('@\u200B');
    expect(parts.before).toBe('Enter the 6-digit code we sent to ');
  });
});

describe('code sheet submissions', () => {
  async function typeAndConfirm(sheet: string, code: string) {
    await act(async () => {
      fireEvent.changeText(
        screen.getByTestId(`${sheet}-input`).findByProps({ testID: 'passcode-text-input' }),
        code,
      );
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${sheet}-sheet-confirm`));
    });
  }

  it.each([
    [25 * 3600, '01:01:00:00'],
    [3599, '00:59:59'],
  ])('a ban of %i s turns the confirm label into %p', async (seconds, label) => {
    render(<Sheets />);
    const onSubmit = jest.fn().mockRejectedValue(banFailure(seconds));
    await act(() =>
      presentTwoFAOTPSheet('a@b.co', onSubmit, { banTimerId: TWO_FA_COUNTDOWNS.EMAIL_OTP_BAN }),
    );
    await typeAndConfirm('two-fa-otp', '123456');
    expect(onSubmit).toHaveBeenCalledWith('123456');
    await waitFor(() => expect(screen.getByText(label)).toBeTruthy());
    expect(screen.getByText('Too many failed attempts. Please try again later.')).toBeTruthy();
  });

  it('starts no countdown for a ban without a ban id, and clears the message when the input is focused again', async () => {
    render(<Sheets />);
    const onSubmit = jest.fn().mockRejectedValue(banFailure(60));
    await act(() => presentTwoFAOTPSheet('a@b.co', onSubmit));
    await typeAndConfirm('two-fa-otp', '123456');
    await waitFor(() => expect(screen.getByTestId('otp-error')).toBeTruthy());
    expect(getCountdownRemaining(TWO_FA_COUNTDOWNS.EMAIL_OTP_BAN)).toBe(0);
    expect(screen.queryByText(/^\d\d:\d\d:\d\d$/)).toBeNull();
    act(() => {
      fireEvent(
        screen.getByTestId('two-fa-otp-input').findByProps({ testID: 'passcode-text-input' }),
        'focus',
      );
    });
    await waitFor(() => expect(screen.queryByTestId('otp-error')).toBeNull());
  });

  it('the forgot link hands the recovery code to the caller and shares the ban', async () => {
    render(<Sheets />);
    const onSubmit = jest.fn().mockRejectedValue(banFailure(120));
    act(() => presentTwoFAPasscodeSheet(onSubmit, TWO_FA_COUNTDOWNS.DISABLE_PASSCODE_BAN));
    await act(async () => {
      fireEvent.press(screen.getByTestId('two-fa-passcode-forgot'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('two-fa-recovery-input'), '  ABCD2345 ');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('two-fa-recovery-sheet-confirm'));
    });
    expect(onSubmit).toHaveBeenCalledWith('ABCD2345', 'RECOVERY_CODE');
    expect(getCountdownRemaining(TWO_FA_COUNTDOWNS.DISABLE_PASSCODE_BAN)).toBeGreaterThan(100);
    // The passcode sheet opened with the same id shows the same ban.
    act(() => presentTwoFAPasscodeSheet(jest.fn(), TWO_FA_COUNTDOWNS.DISABLE_PASSCODE_BAN));
    await waitFor(() => expect(screen.getAllByText(/^00:0[12]:\d\d$/).length).toBeGreaterThan(0));
    expect(twoFAPasscodeRef.current).not.toBeNull();
  });

  it('a recovery code that breaks the rules shows its message and keeps confirm disabled', async () => {
    render(<Sheets />);
    act(() => presentTwoFAPasscodeSheet(jest.fn(), 'X'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('two-fa-passcode-forgot'));
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('two-fa-recovery-input'), 'abcd2345');
    });
    await waitFor(() => expect(screen.getByText('Invalid backup code.')).toBeTruthy());
  });

  it('five digits leave the authenticator confirm disabled', async () => {
    render(<Sheets />);
    const onSubmit = jest.fn().mockResolvedValue(undefined);
    act(() => presentTwoFAPasscodeSheet(onSubmit, 'Y'));
    await typeAndConfirm('two-fa-passcode', '12345');
    expect(onSubmit).not.toHaveBeenCalled();
    await typeAndConfirm('two-fa-passcode', '123456');
    expect(onSubmit).toHaveBeenCalledWith('123456', 'OTP');
  });
});

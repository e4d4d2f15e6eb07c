import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { t } from '@/i18n';

import { AccountManagementScreen } from './AccountManagementScreen';

const mockToggleModal = jest.fn();
let mockUser: { email?: string; isEmailConfirmed?: boolean } | null = null;

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ currentUser: mockUser, toggleModal: mockToggleModal }),
}));

const pressChangePasscode = () =>
  fireEvent.press(screen.getByText(t('change-passcode.title')));

beforeEach(() => jest.clearAllMocks());

describe('changing the passcode', () => {
  it('goes to the e-mail code page for a confirmed e-mail', () => {
    mockUser = { email: 'ana@example.com', isEmailConfirmed: true };
    render(<AccountManagementScreen />);
    pressChangePasscode();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/profile/enter-email-otp',
      params: { type: 'change-passcode-otp' },
    });
    expect(router.back).not.toHaveBeenCalled();
    expect(mockToggleModal).not.toHaveBeenCalled();
  });

  it.each([
    ['an unconfirmed e-mail', { email: 'ana@example.com', isEmailConfirmed: false }],
    ['no e-mail', { isEmailConfirmed: false }],
  ])('with %s closes the page, then asks to verify the e-mail, and "ok" opens the confirm page', (_, user) => {
    mockUser = user;
    render(<AccountManagementScreen />);
    pressChangePasscode();

    expect(router.back).toHaveBeenCalledTimes(1);
    expect(mockToggleModal).toHaveBeenCalledTimes(1);
    expect(jest.mocked(router.back).mock.invocationCallOrder[0]).toBeLessThan(
      mockToggleModal.mock.invocationCallOrder[0],
    );
    const modal = mockToggleModal.mock.calls[0][0];
    expect(modal).toMatchObject({
      showModal: true,
      title: t('profile.verify-email.title'),
      label: t('profile.verify-email.verify-first'),
      primaryButton: { label: t('ok') },
    });
    expect(modal.icon).toBeTruthy();
    expect(modal.secondaryButton).toBeUndefined();
    expect(router.push).not.toHaveBeenCalled();

    modal.primaryButton.onPress();
    expect(mockToggleModal).toHaveBeenLastCalledWith({ showModal: false });
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/profile/confirm-email',
      params: { type: 'confirm-email' },
    });
  });
});

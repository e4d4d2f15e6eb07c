import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Ref } from 'react';

import { StorageKey } from '@/core/storage/keys';
import { appStorage } from '@/core/storage/kv';
import { asyncKeyValueStore } from '@/platform/async-storage';

import { pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';

import { ProfileScreen } from './ProfileScreen';

const mockPresent = jest.fn();
let mockParams: Record<string, string> = {};
let mockProfile: Record<string, unknown>;
let mockVersion: Record<string, unknown>;

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/linking', () => ({ linkingService: { openURL: jest.fn(() => Promise.resolve()) } }));
jest.mock('../useProfile', () => ({ useProfile: () => mockProfile }));
jest.mock('@/core/queries', () => ({ useCurrentUserFull: () => ({ data: undefined }) }));
jest.mock('@/shell/config/store', () => ({ useVersion: () => mockVersion }));
jest.mock('@/features/auth/components/VerifyModal', () => ({ VerifyModal: () => null }));
jest.mock('../components/RegisterEmailRemindModal', () => ({ RegisterEmailRemindModal: () => null }));
jest.mock('../components/DebugSection', () => ({ DebugSection: () => null }));
jest.mock('@/ui/sheets', () => ({
  ConfirmSheet: ({ ref }: { ref?: Ref<{ present: () => void; dismiss: () => void }> }) => {
    require('react').useImperativeHandle(ref, () => ({ present: mockPresent, dismiss: jest.fn() }));
    return null;
  },
}));

const user = (loginId: string, extra: Record<string, unknown> = {}) => ({
  loginId,
  username: 'ana',
  verificationInfo: [{ method: 'FACE' }],
  ...extra,
});

function profileWith(loginId: string | null, overrides: Record<string, unknown> = {}) {
  return {
    session: loginId ? 'token' : null,
    currentUser: loginId ? user(loginId) : null,
    emailVerifyReminderRef: { current: null },
    toggleOutEmailModal: jest.fn(),
    push: jest.fn(),
    adminId: '10001',
    handleDeleteAccount: jest.fn(),
    handleSignOut: jest.fn(),
    onEmailPress: jest.fn(),
    temporaryToken: undefined,
    reminderOffered: false,
    showOptionModal: false,
    setShowOptionModal: jest.fn(),
    handleSelectEmail: jest.fn(),
    status: { isOpened: false, status: 'success', title: '', label: '' },
    closeStatus: jest.fn(),
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockParams = {};
  mockVersion = { isCheckUpdateOTA: true, aeonPay: { isActive: false, url: '' }, metadata: {} };
});
afterEach(() => jest.useRealTimers());

describe('profile page', () => {
  it('shows only the login invitation without a session', () => {
    mockProfile = profileWith(null);
    render(<ProfileScreen />);
    expect(screen.getByTestId('profile-no-session')).toBeTruthy();
    expect(screen.queryByTestId('profile-screen')).toBeNull();
  });

  it('asks for the terms first, then leaves the way back and opens the login page', async () => {
    mockProfile = profileWith(null);
    render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-login'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/(app)/onboarding-terms-confirm',
      params: { skip: 'true' },
    });

    jest.mocked(router.push).mockClear();
    appStorage.set(StorageKey.ONBOARDING_TERMS_AGREED, true);
    fireEvent.press(screen.getByTestId('profile-login'));
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(await asyncKeyValueStore.getItem('no-login-route')).toBe('/profile');
    expect(router.push).toHaveBeenCalledWith('/login-modal');
  });

  it.each([
    ['10001', true],
    ['100010', false],
    ['1000', false],
  ])('login %s sees the delete row: %s', (loginId, shown) => {
    mockProfile = profileWith(loginId);
    render(<ProfileScreen />);
    expect(screen.queryByTestId('profile-item-delete') !== null).toBe(shown);
    expect(screen.queryByTestId('profile-no-session')).toBeNull();
  });

  it('counts a face entry without a status as verified, and hides the payment card by default', () => {
    mockProfile = profileWith('470001');
    render(<ProfileScreen />);
    expect(screen.getByText("I'm human")).toBeTruthy();
    expect(screen.getByTestId('profile-face-banner').props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByTestId('profile-payment-card')).toBeNull();
  });

  it.each([
    ['success', Images.banner.profile.verified, 'Verified by face scan'],
    ['pending', Images.banner.profile.verifyPending, 'In progress'],
    ['failed', Images.banner.profile.verifyFailed, 'Failed'],
    [undefined, Images.banner.profile.unverified, 'Tap to verify'],
  ])('a face state %s draws its own banner picture under its words', (state, picture, detail) => {
    mockProfile = profileWith('470001', {
      currentUser: user('470001', { verificationInfo: state ? [{ method: 'FACE', verifyFaceStatus: state }] : [] }),
    });
    render(<ProfileScreen />);
    const banner = screen.getByTestId('profile-face-banner');
    expect(pictureSource(within(banner).getByTestId('profile-face-banner-picture'))).toEqual(picture);
    expect(within(banner).getByText(detail)).toBeTruthy();
    expect(pictureSource(screen.getByTestId('profile-referral-banner-picture'))).toEqual(Images.banner.profile.referral);
  });

  it('opens the payment page from the card when the remote switch is on', () => {
    mockVersion = { ...mockVersion, aeonPay: { isActive: true, url: 'https://pay.example' } };
    mockProfile = profileWith('470001');
    render(<ProfileScreen />);
    expect(pictureSource(screen.getByTestId('profile-payment-picture'))).toEqual(Images.banner.profile.quorvanePayment);
    fireEvent.press(screen.getByTestId('profile-payment-card'));
    expect(mockProfile.push).toHaveBeenCalledWith('/(app)/dapp-aeon');
  });

  it('presents the two-factor e-mail prompt once when asked by the route', () => {
    mockParams = { twoFANeedConfirm: 'true' };
    mockProfile = profileWith('470001');
    const view = render(<ProfileScreen />);
    expect(router.setParams).toHaveBeenCalledWith({ twoFANeedConfirm: '' });
    // The cleared parameter comes back as the route's new value before the prompt is due.
    mockParams = { twoFANeedConfirm: '' };
    view.rerender(<ProfileScreen />);
    expect(mockPresent).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(mockPresent).toHaveBeenCalledTimes(1);
    view.rerender(<ProfileScreen />);
    act(() => jest.advanceTimersByTime(1000));
    expect(mockPresent).toHaveBeenCalledTimes(1);
  });

  it('goes to two-factor directly with a confirmed address, else asks for one', () => {
    mockProfile = profileWith('470001', {
      currentUser: user('470001', { email: 'a@example.com', isEmailConfirmed: true }),
    });
    const { unmount } = render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-item-two-fa'));
    expect(mockProfile.push).toHaveBeenCalledWith('/(app)/two-fa');
    unmount();

    mockProfile = profileWith('470001');
    render(<ProfileScreen />);
    fireEvent.press(screen.getByTestId('profile-item-two-fa'));
    expect(mockPresent).toHaveBeenCalled();
    expect(mockProfile.push).not.toHaveBeenCalled();
  });
});

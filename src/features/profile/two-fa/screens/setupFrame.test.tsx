import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';

import { clearAllCountdowns, getCountdownRemaining } from '@/core/countdown';
import { resetAllStores } from '@/core/store';
import { showToast } from '@/ui/toast';

import { useTwoFASetupStore } from '../setupStore';
import { useSetupExpiry } from './SetupScreenLayout';

jest.mock('expo-router', () => ({
  router: { dismissTo: jest.fn(), back: jest.fn(), canGoBack: () => false, replace: jest.fn() },
}));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

const record = (expiresAt?: string | number | null) => ({
  secret: 'JBSWY3DPEHPK3PXP',
  otpauthUrl: 'otpauth://totp/x',
  setupToken: 'setup-1',
  expiresAt,
});

beforeEach(() => {
  resetAllStores();
  clearAllCountdowns();
  jest.clearAllMocks();
});

describe('setup frame expiry', () => {
  it('closes the wizard at once when the record has already expired', () => {
    const drop = jest.fn();
    renderHook(() => useSetupExpiry(record(new Date(Date.now() - 1000).toISOString()), true, drop));
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: expect.any(String) });
    expect(drop).toHaveBeenCalled();
    expect(router.dismissTo).toHaveBeenCalledWith('/(app)/two-fa');
    expect(useTwoFASetupStore.getState().setupData).toBeNull();
  });

  it('runs no countdown without expiresAt, and keeps the record', () => {
    const data = record(undefined);
    renderHook(() => useSetupExpiry(data, true, jest.fn()));
    expect(getCountdownRemaining('setup-1')).toBe(0);
    expect(useTwoFASetupStore.getState().setupData).toBe(data);
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('counts down to a future expiry and stops without the end action when the frame goes', () => {
    const data = record(Math.floor(Date.now() / 1000) + 600);
    const { unmount } = renderHook(() => useSetupExpiry(data, true, jest.fn()));
    expect(getCountdownRemaining('setup-1')).toBeGreaterThan(590);
    unmount();
    expect(getCountdownRemaining('setup-1')).toBe(0);
    expect(router.dismissTo).not.toHaveBeenCalled();
  });

  it('waits while the record is still being fetched', () => {
    renderHook(() =>
      useSetupExpiry(record(new Date(Date.now() - 1000).toISOString()), false, jest.fn()),
    );
    expect(router.dismissTo).not.toHaveBeenCalled();
  });
});

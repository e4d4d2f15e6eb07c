import '@/ui/testing/nativeMocks';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';

import { MiningOperations } from '@/core/api/mining';
import { createTestQueryClient } from '@/test-support';

import { useHomeScreenAds } from './hooks';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => require('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => require('@/platform/device/fake'));
jest.mock('@/platform/analytics', () => require('@/platform/analytics/fake'));
jest.mock('@/platform/network', () => require('@/platform/network/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/' }));
jest.mock('@/core/queries/user', () => ({
  ...jest.requireActual('@/core/queries/user'),
  useCurrentUserFull: () => ({ data: { token: { lastClaimTime: 5 }, userInfo: {} } }),
}));

function renderHome() {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useHomeScreenAds(), { wrapper });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home claim decision', () => {
  it('a failing decision request is asked again a few times with growing pauses, then left alone', async () => {
    const ask = jest.spyOn(MiningOperations, 'getRandomAdsMiningNew').mockRejectedValue(new Error('down'));
    const hook = renderHome();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(ask).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(ask).toHaveBeenCalledTimes(2);
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(ask).toHaveBeenCalledTimes(4);
    expect(ask).toHaveBeenCalledWith(1, 5);
    expect(hook.result.current.isLoading).toBe(false);
    hook.unmount();
  });

  it('an answer is fetched once and kept', async () => {
    const ask = jest
      .spyOn(MiningOperations, 'getRandomAdsMiningNew')
      .mockResolvedValue({ data: { data: false } } as never);
    const hook = renderHome();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(ask).toHaveBeenCalledTimes(1);
    hook.unmount();
  });
});

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setLivestreamTokenStoreForTests, setLivestreamToken } from '../lib/tokens';
import { useLivestreamAuth } from './useLivestreamAuth';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/wallet/hooks', () => ({
  ...jest.requireActual('@/wallet/hooks'),
  useCurrentAddress: () => '0xAbC0000000000000000000000000000000000001',
}));
// The sheet waits: runProtected keeps the step, as when passcode confirmation is on.
const mockGuard = { step: null as null | ((p: string, s: boolean) => unknown), present: jest.fn() };
jest.mock('@/wallet/passcode', () => ({
  usePasscodeGuard: () => ({
    runProtected: async (step: (p: string, s: boolean) => unknown) => {
      mockGuard.step = step;
      mockGuard.present();
    },
    handleSheetNext: jest.fn(),
  }),
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
);

beforeEach(() => {
  setLivestreamTokenStoreForTests(null);
  mockGuard.step = null;
  mockGuard.present.mockClear();
});

describe('useLivestreamAuth', () => {
  it('cancels the waiting action when the sheet closes, and a displaced one when another starts', async () => {
    const { result } = renderHook(() => useLivestreamAuth(), { wrapper });
    const first = result.current.runWithAuth(async () => 'first');
    const firstOutcome = first.catch((e: Error) => e.message);
    await act(async () => undefined);
    const second = result.current.runWithAuth(async () => 'second');
    const secondOutcome = second.catch((e: Error) => e.message);
    await act(async () => undefined);
    expect(await firstOutcome).toBe('LIVESTREAM_AUTH_CANCELLED');
    act(() => result.current.handleSheetClose());
    expect(await secondOutcome).toBe('LIVESTREAM_AUTH_CANCELLED');
    expect(mockGuard.present).toHaveBeenCalledTimes(2);
  });

  it('runs at once with a stored session and asks for nothing on a failure other than 401', async () => {
    setLivestreamToken('0xabc0000000000000000000000000000000000001', { accessToken: 'a', refreshToken: 'r' });
    const { result } = renderHook(() => useLivestreamAuth(), { wrapper });
    await expect(result.current.runWithAuth(async () => 7)).resolves.toBe(7);
    await expect(
      result.current.runWithAuth(async () => {
        throw { status: 400, code: 'INSUFFICIENT_POINTS', message: '' };
      }),
    ).rejects.toMatchObject({ code: 'INSUFFICIENT_POINTS' });
    expect(mockGuard.present).not.toHaveBeenCalled();
  });
});

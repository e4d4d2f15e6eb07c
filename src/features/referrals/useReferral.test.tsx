import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import { createTestQueryClient } from '@/test-support/render';

import { useReferral } from './useReferral';
import { en } from '@/i18n/catalogs/en';

jest.mock('@/platform/clipboard', () => require('@/platform/clipboard/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const mockSession = {
  toggleLoading: jest.fn(),
  toggleModal: jest.fn(),
  toggleClaimedModal: jest.fn(),
  toggleToast: jest.fn(),
};
jest.mock('@/core/session/context', () => ({ useSession: () => mockSession }));

let mockFace: string | undefined;
const mockApi = {
  submitReferralCode: jest.fn(),
  referralUser: jest.fn(),
  checkCanClaimFirstLoginReward: jest.fn(async () => ({ data: false })),
};
jest.mock('@/core/api', () => ({
  get TorlithEKYCService() {
    return mockApi;
  },
}));
jest.mock('@/core/queries', () => ({
  useCurrentUserFull: () => ({
    data: {
      token: { loginId: '3344', userReferralId: '' },
      userInfo: {
        loginId: '3344',
        verificationInfo: mockFace === undefined ? [] : [{ method: 'FACE', verifyFaceStatus: mockFace }],
      },
    },
    isLoading: false,
  }),
}));

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  jest.clearAllMocks();
  fakeClipboard.reset();
  fakeShare.reset();
  mockFace = 'success';
});

describe('submitting a code', () => {
  it.each([
    ['success', 'modal'],
    [undefined, 'warning'],
    ['pending', 'status'],
    ['failed', 'status'],
  ])('with face status %p leads to the %s', async (face, outcome) => {
    mockFace = face;
    mockApi.submitReferralCode.mockResolvedValueOnce({ data: {} });
    const { result } = renderHook(() => useReferral({}), { wrapper });
    await act(() => result.current.onSubmit('4455'));
    expect(mockApi.submitReferralCode).toHaveBeenCalledWith('4455');
    if (outcome === 'modal')
      expect(mockSession.toggleClaimedModal).toHaveBeenCalledWith(
        expect.objectContaining({ isOpened: true, unGif: true, title: 'Submitted successfully!' }),
      );
    else expect(mockSession.toggleClaimedModal).not.toHaveBeenCalled();
    expect(result.current.showWarningModal).toBe(outcome === 'warning');
    if (outcome === 'status')
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/(app)/auth-verifying',
        params: { status: face, from: 'ReferralScreen' },
      });
    expect(mockSession.toggleLoading).toHaveBeenLastCalledWith(false);
  });

  it.each([
    [{ message: 'SELF_REFERRAL' }, 'Self referral'],
    [{ message: 'NETWORK_ERROR', status: 500 }, en.NETWORK_ERROR],
    [{}, "There's an error occurred. Please try again later"],
  ])('a failure %p shows %p under "Error occurred"', async (error, label) => {
    mockApi.submitReferralCode.mockRejectedValueOnce(error);
    const { result } = renderHook(() => useReferral({}), { wrapper });
    await act(() => result.current.onSubmit('4455'));
    expect(mockSession.toggleModal).toHaveBeenCalledWith(
      expect.objectContaining({ showModal: true, status: 'error', title: 'Error occurred', label }),
    );
    expect(mockSession.toggleLoading).toHaveBeenLastCalledWith(false);
  });
});

it.each([
  [{ data: { quorvaneGoldTokenAmount: 250 } }, 250],
  [{ data: {} }, 1000],
])('a claim answer %p shows %p and marks the visit claimed', async (answer, points) => {
  mockApi.referralUser.mockResolvedValueOnce(answer);
  const { result } = renderHook(() => useReferral({}), { wrapper });
  await act(() => result.current.onInviteFriends());
  expect(mockApi.referralUser).toHaveBeenCalledWith('');
  expect(mockSession.toggleClaimedModal).toHaveBeenCalledWith(expect.objectContaining({ isOpened: true, points }));
  await waitFor(() => expect(result.current.isClaimed).toBe(true));
});

it('a refused clipboard write shows no toast', async () => {
  const { result } = renderHook(() => useReferral({}), { wrapper });
  fakeClipboard.refuseNext = true;
  await act(() => result.current.onCopy('3344'));
  expect(mockSession.toggleToast).not.toHaveBeenCalled();
  await act(() => result.current.onCopy('3344'));
  expect(fakeClipboard.writes).toEqual(['3344']);
  expect(mockSession.toggleToast).toHaveBeenCalledWith(
    expect.objectContaining({ visible: true, message: 'Successfully copied', position: 'top' }),
  );
});

it('shares the referral page of the own login ID', async () => {
  const { result } = renderHook(() => useReferral({}), { wrapper });
  await act(() => result.current.onShare());
  expect(fakeShare.messages).toHaveLength(1);
  expect(fakeShare.messages[0]).toMatch(/^Invite your friends to join Quorvane now: .*\/referral\?refCode=3344$/);
});

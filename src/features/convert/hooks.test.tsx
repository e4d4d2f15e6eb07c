import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useHistoryAuthStore } from '@/wallet/stores/transactionHistoryAuth';

import { LockVestService } from './api';
import { ConvertJobWatcher, useConvertJobStore } from './jobs';
import { handleHistoryAuthError, historyRetry, useGetHistoryLock } from './queries';
import { useHistoryAuth, useHistoryListError } from './useHistoryAuth';

const ADDRESS = '0xAbC0000000000000000000000000000000000001';
const LOWER = ADDRESS.toLowerCase();

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/wallet/hooks', () => ({
  ...jest.requireActual('@/wallet/hooks'),
  useCurrentAddress: () => '0xAbC0000000000000000000000000000000000001',
  useWalletAccount: (select: (s: unknown) => unknown) =>
    select({ getCurrentWallet: () => ({ id: 'w1' }), getCurrentWalletAccount: () => ({ id: 'a1' }) }),
}));
// The passcode is held in memory: the guard runs each step at once.
// A new guard object on every render, with stable members, as the real hook gives.
const mockGuard = {
  runs: 0,
  runProtected: async (step: (p: string) => Promise<void>) => {
    mockGuard.runs += 1;
    await step('246810');
  },
  handleSheetNext: jest.fn(),
};
jest.mock('@/wallet/passcode', () => ({
  usePasscodeGuard: () => ({ runProtected: mockGuard.runProtected, handleSheetNext: mockGuard.handleSheetNext }),
}));
const mockSign = jest.fn(async (_account: unknown, request: { message: string }) => `sig:${request.message}`);
jest.mock('@/wallet/signing', () => ({ signMessageForAccount: (a: unknown, r: { message: string }) => mockSign(a, r) }));
const mockToast = jest.fn();
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));

const refusal = (code: string) => ({ message: code, statusCode: 400 });

function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return { client, wrapper };
}

beforeEach(() => {
  useHistoryAuthStore.getState().clearAllHistoryAuthSignatures();
  useConvertJobStore.setState({ jobs: [] });
  mockGuard.runs = 0;
  mockSign.mockClear();
  mockToast.mockClear();
  jest.restoreAllMocks();
});

describe('useHistoryAuth', () => {
  it.each([
    ['29 minutes', 29, 0],
    ['31 minutes', 31, 1],
  ])('a signature stored %s ago asks %s time(s)', async (_label, minutes, asks) => {
    const stored = Date.now() - minutes * 60_000;
    useHistoryAuthStore.getState().setSignature(LOWER, { signature: 's', timestamp: String(stored), expiresAt: stored + 1_800_000 });
    const { wrapper } = setup();
    renderHook(() => useHistoryAuth(), { wrapper });
    await act(async () => undefined);
    expect(mockGuard.runs).toBe(asks);
  });

  it('signs the lower-cased address and stores the signature for 30 minutes', async () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useHistoryAuth(), { wrapper });
    await act(async () => undefined);
    const record = useHistoryAuthStore.getState().signatures[LOWER];
    expect(mockSign.mock.calls[0][1].message).toBe(`Authenticate as ${LOWER} at ${record.timestamp}`);
    expect(record.expiresAt - Number(record.timestamp)).toBeGreaterThanOrEqual(1_800_000);
    expect(result.current.auth).toEqual({ signature: record.signature, timestamp: record.timestamp });
  });

  it('re-signs at most once per 15 s and handles each request count once, then reloads both lists', async () => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    try {
      const { client, wrapper } = setup();
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      const { rerender } = renderHook(() => useHistoryAuth(), { wrapper });
      await act(async () => undefined);
      expect(mockGuard.runs).toBe(1);

      // The backend refuses the signature in a way a new one cures.
      await act(async () => handleHistoryAuthError(ADDRESS, refusal('AUTH_SIGNATURE_EXPIRED')));
      expect(mockGuard.runs).toBe(2);
      expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual([['QK_GET_HISTORY_LOCK'], ['QK_GET_HISTORY_CLAIM']]);
      rerender({});
      expect(mockGuard.runs).toBe(2);

      // Redraws without a stored signature ask nothing by themselves.
      await act(async () => useHistoryAuthStore.getState().clearSignature(ADDRESS));
      rerender({});
      await act(async () => undefined);
      expect(mockGuard.runs).toBe(2);

      // A second refusal 10 s later is dropped.
      jest.setSystemTime(Date.now() + 10_000);
      await act(async () => handleHistoryAuthError(ADDRESS, refusal('AUTH_INVALID_SIGNATURE')));
      expect(mockGuard.runs).toBe(2);
      expect(useHistoryAuthStore.getState().signatures[LOWER]).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it('clears but does not re-sign for a refusal a signature cannot cure', () => {
    useHistoryAuthStore.getState().setSignature(LOWER, { signature: 's', timestamp: '1', expiresAt: Date.now() + 1000 });
    handleHistoryAuthError(ADDRESS, refusal('AUTH_WALLET_MISMATCH'));
    const state = useHistoryAuthStore.getState();
    expect(state.signatures[LOWER]).toBeUndefined();
    expect(state.resignNonce[LOWER] ?? 0).toBe(0);
  });
});

describe('history lists', () => {
  it('ask nothing without a signature, then send it with page 1', async () => {
    const fetch = jest.spyOn(LockVestService, 'getHistoryLock').mockResolvedValue({ items: [], page: 1, limit: 10, total: 0 });
    const { wrapper } = setup();
    const { result } = renderHook(() => useGetHistoryLock({ walletAddress: ADDRESS, limit: 10 }), { wrapper });
    await act(async () => undefined);
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => useHistoryAuthStore.getState().setSignature(LOWER, { signature: 's', timestamp: '5', expiresAt: Date.now() + 1000 }));
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ page: 1, signature: 's', timestamp: '5' }));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('retry other failures twice and history refusals never', () => {
    expect([0, 1, 2].map((n) => historyRetry(n, new Error('x')))).toEqual([true, true, false]);
    expect(historyRetry(0, refusal('AUTH_SIGNATURE_EXPIRED'))).toBe(false);
  });

  it('toast each new failure once, none for a curable refusal, "try-again" without a code', () => {
    const same = refusal('LOCK_NOT_FOUND');
    const { rerender } = renderHook(({ error }: { error: unknown }) => useHistoryListError(error), { initialProps: { error: same as unknown } });
    rerender({ error: same });
    expect(mockToast).toHaveBeenCalledTimes(1);
    rerender({ error: refusal('AUTH_SIGNATURE_EXPIRED') });
    expect(mockToast).toHaveBeenCalledTimes(1);
    rerender({ error: {} });
    expect(mockToast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Please try again.' }));
  });
});

describe('job watcher', () => {
  it('keeps one entry per job id', () => {
    const job = { jobId: 'j1', type: 'lock' as const, walletAddress: ADDRESS };
    useConvertJobStore.getState().addJob(job);
    useConvertJobStore.getState().addJob({ ...job, type: 'claim' });
    expect(useConvertJobStore.getState().jobs).toEqual([job]);
  });

  it('drops a job that stays pending after 120000 ms, with no invalidation', async () => {
    jest.useFakeTimers();
    try {
      const status = jest.spyOn(LockVestService, 'getJobStatus').mockResolvedValue({ status: 'PENDING' });
      const { client, wrapper } = setup();
      const invalidate = jest.spyOn(client, 'invalidateQueries');
      useConvertJobStore.getState().addJob({ jobId: 'j1', type: 'lock', walletAddress: ADDRESS });
      render(<ConvertJobWatcher />, { wrapper });
      await act(async () => jest.advanceTimersByTimeAsync(119_000));
      expect(useConvertJobStore.getState().jobs).toHaveLength(1);
      const calls = status.mock.calls.length;
      expect(calls).toBeGreaterThanOrEqual(55);
      await act(async () => jest.advanceTimersByTimeAsync(10_000));
      expect(useConvertJobStore.getState().jobs).toHaveLength(0);
      expect(status.mock.calls.length).toBeLessThanOrEqual(calls + 1);
      expect(invalidate).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['lock', [['QK_GET_AVAILABLE_TO_LOCK', ADDRESS], ['QK_GET_HISTORY_LOCK'], ['QK_GET_HISTORY_LOCK_DETAIL']]],
    ['claim', [['QK_GET_HISTORY_CLAIM'], ['QK_GET_HISTORY_CLAIM_DETAIL'], ['QK_GET_HISTORY_LOCK_DETAIL']]],
  ] as const)('a %s job that succeeds refreshes its lists and leaves', async (type, keys) => {
    jest.spyOn(LockVestService, 'getJobStatus').mockResolvedValue({ status: 'SUCCESS', txHash: '0x1' });
    const { client, wrapper } = setup();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    useConvertJobStore.getState().addJob({ jobId: `j-${type}`, type, walletAddress: ADDRESS });
    render(<ConvertJobWatcher />, { wrapper });
    await waitFor(() => expect(invalidate.mock.calls.map((c) => c[0]?.queryKey)).toEqual(keys));
    expect(useConvertJobStore.getState().jobs).toHaveLength(0);
  });
});

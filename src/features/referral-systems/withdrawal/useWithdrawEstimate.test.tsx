/*
 * Checks the timing and failure handling of the estimate hook on fake timers. Each test passes its
 * own `estimate` mock, and flushes pending promises with an async `act` before looking at the
 * result. The toast module is replaced, so a failure shows up as a call on `mockToast`.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ProofCampaign } from '../types';
import { ESTIMATE_INTERVAL_MS, useWithdrawEstimate } from './useWithdrawEstimate';
import type { WithdrawGasEstimate } from './WithdrawalService';

const mockToast = jest.fn();
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));

/**
 * Kept at module level so its identity is the same on every render; a fresh object would restart
 * the hook's effect.
 */
const proof: ProofCampaign = { contractAddress: '0x' + '1'.repeat(40), campaignId: 1, amount: '10', proof: ['0x' + '2'.repeat(64)] };
const result = (fee: bigint): WithdrawGasEstimate => ({ gasLimit: fee, gasPrice: 1n, estimatedFee: fee, estimatedFeeNative: String(fee), isGasFeeHigh: false });

beforeEach(() => {
  jest.useFakeTimers();
  mockToast.mockClear();
});
afterEach(() => jest.useRealTimers());

it('estimates at 0, 30 and 60 s while the sheet stays open, and stops when it closes', async () => {
  const estimate = jest.fn(async () => result(7n));
  const { rerender, result: hook } = renderHook(({ open }: { open: boolean }) => useWithdrawEstimate(open, proof, estimate), { initialProps: { open: true } });
  await act(async () => undefined);
  expect(estimate).toHaveBeenCalledTimes(1);
  // 65 s covers the ticks at 30 s and 60 s, which with the immediate run makes three calls.
  await act(async () => jest.advanceTimersByTime(65000));
  expect(estimate).toHaveBeenCalledTimes(3);
  expect(hook.current.estimate?.estimatedFee).toBe(7n);
  rerender({ open: false });
  // Another 90 s would add three calls if the interval had outlived the closing.
  await act(async () => jest.advanceTimersByTime(ESTIMATE_INTERVAL_MS * 3));
  expect(estimate).toHaveBeenCalledTimes(3);
});

it('a failed estimate shows its error and keeps the last one', async () => {
  // The first run yields 5n and the tick at 30 s rejects, so the 5n read at the end must be the
  // kept estimate.
  const estimate = jest.fn().mockResolvedValueOnce(result(5n)).mockRejectedValueOnce(new Error('NETWORK_ERROR'));
  const { result: hook } = renderHook(() => useWithdrawEstimate(true, proof, estimate));
  await act(async () => undefined);
  await act(async () => jest.advanceTimersByTime(ESTIMATE_INTERVAL_MS));
  expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError' }));
  expect(hook.current.estimate?.estimatedFee).toBe(5n);
});

it('no proof, no estimate', async () => {
  const estimate = jest.fn(async () => result(1n));
  renderHook(() => useWithdrawEstimate(true, undefined, estimate));
  await act(async () => jest.advanceTimersByTime(ESTIMATE_INTERVAL_MS * 2));
  expect(estimate).not.toHaveBeenCalled();
});

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { USER_CANCELLED } from '@/core/errors/noAnswer';
import { en } from '@/i18n/catalogs/en';
import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS } from '../lib/constants';
import { clearPendingDepositTx, setPendingDepositTx, useLivePaymentStore } from '../lib/deposit';
import type { LiveDepositStatusInfo } from '../lib/types';
import { useRechargePoints } from './useRechargePoints';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
const mockToast = jest.fn();
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));
const mockStatus = { current: undefined as LiveDepositStatusInfo | null | undefined };
const mockPrepare = jest.fn();
jest.mock('./queries', () => ({
  useGetDepositStatus: () => ({ data: mockStatus.current }),
  usePrepareDeposit: () => ({ mutateAsync: mockPrepare }),
}));

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient()}>{children}</QueryClientProvider>
);
const texts = () => mockToast.mock.calls.map(([m]) => (m as { text1: string }).text1);

beforeEach(() => {
  jest.useFakeTimers();
  mockToast.mockClear();
  mockPrepare.mockReset();
  mockStatus.current = undefined;
  clearPendingDepositTx();
});
afterEach(() => jest.useRealTimers());

describe('useRechargePoints', () => {
  it('times a pending deposit out from when it was sent, once, and opens recharge again', () => {
    setPendingDepositTx({ txHash: '0xabc', sentAt: Date.now() - (LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS - 1000) });
    const { result } = renderHook(() => useRechargePoints(jest.fn()), { wrapper });
    expect(result.current.isAwaitingConfirm).toBe(true);
    act(() => jest.advanceTimersByTime(999));
    expect(texts()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(texts()).toEqual(['Your top-up is still being processed']);
    expect(result.current.isAwaitingConfirm).toBe(false);
    act(() => jest.advanceTimersByTime(LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS));
    expect(texts()).toHaveLength(1);
  });

  it('times out at once a deposit already overdue on mount', () => {
    setPendingDepositTx({ txHash: '0xabc', sentAt: Date.now() - 10 * LIVE_DEPOSIT_CONFIRM_TIMEOUT_MS });
    renderHook(() => useRechargePoints(jest.fn()), { wrapper });
    act(() => jest.advanceTimersByTime(0));
    expect(useLivePaymentStore.getState().pendingDepositTx).toBeNull();
  });

  it.each([
    [{ status: 'CONFIRMED', deposit: { pointsCredited: '2500' } }, '2,500 points added'],
    [{ status: 'CONFIRMED', deposit: { pointsCredited: '0' } }, 'Top-up complete'],
    [{ status: 'CONFIRMED' }, 'Top-up complete'],
    [{ status: 'FAILED' }, 'Top-up failed'],
  ] as const)('settles on %j', (status, text) => {
    setPendingDepositTx({ txHash: '0xabc', sentAt: Date.now() });
    mockStatus.current = status as LiveDepositStatusInfo;
    const { result } = renderHook(() => useRechargePoints(jest.fn()), { wrapper });
    expect(texts()).toEqual([text]);
    expect(result.current.isAwaitingConfirm).toBe(false);
  });

  it('refuses a second recharge while one is pending, without any request', async () => {
    setPendingDepositTx({ txHash: '0xabc', sentAt: Date.now() });
    const run = jest.fn();
    const { result } = renderHook(() => useRechargePoints(run), { wrapper });
    await expect(result.current.submit('1')).resolves.toBe(false);
    expect(run).not.toHaveBeenCalled();
  });

  it('asks for 10^18 base units for 1 QVN and shows why a preparation without a transaction fails', async () => {
    mockPrepare.mockResolvedValue({ pointsPerQvn: 1000 });
    const run = jest.fn((action: (p: string) => Promise<unknown>) => action('111111'));
    const { result } = renderHook(() => useRechargePoints(run as never), { wrapper });
    let sent: boolean | undefined;
    await act(async () => {
      sent = await result.current.submit('1');
    });
    expect(sent).toBe(false);
    expect(mockPrepare).toHaveBeenCalledWith({ amountWei: '1000000000000000000' });
    expect(texts()).toEqual(['Top-up is not available right now']);
    expect(result.current.isSubmitting).toBe(false);
    expect(useLivePaymentStore.getState().pendingDepositTx).toBeNull();
  });

  describe('a recharge that ends without a deposit', () => {
    let logged: Record<'log' | 'warn' | 'error', jest.SpyInstance>;
    beforeEach(() => {
      logged = {
        log: jest.spyOn(LoggerService, 'log').mockImplementation(() => {}),
        warn: jest.spyOn(LoggerService, 'warn').mockImplementation(() => {}),
        error: jest.spyOn(LoggerService, 'error').mockImplementation(() => {}),
      };
    });
    afterEach(() => jest.restoreAllMocks());

    const submitFailing = async (failure: unknown) => {
      const run = jest.fn(async () => {
        throw failure;
      });
      const { result } = renderHook(() => useRechargePoints(run), { wrapper });
      await act(async () => {
        await result.current.submit('5');
      });
    };

    it.each<[string, unknown, 'log' | 'warn' | 'error', string[]]>([
      ['the passcode sheet closed: nothing shown', new CodedError(USER_CANCELLED, 'LIVESTREAM_AUTH_CANCELLED'), 'log', []],
      ['a deposit that never left', new CodedError('TX_NOT_SENT', 'The transaction was not sent: offline'), 'warn', [en.error_code.TX_NOT_SENT]],
      ['top-ups off for now', new Error('LIVE_DEPOSIT_UNAVAILABLE'), 'warn', ['Top-up is not available right now']],
      ['a refusal in the backend code', { status: 400, code: 'INSUFFICIENT_POINTS', message: 'x' }, 'warn', [en.livestream.errors['insufficient-points']]],
      ['a fault of the app', new TypeError('x is not a function'), 'error', [en.livestream.errors.default]],
    ])('%s is logged at its level', async (_name, failure, level, shown) => {
      await submitFailing(failure);
      expect(texts()).toEqual(shown);
      expect(logged[level]).toHaveBeenCalledWith('[LIVE RECHARGE]', 'recharge failed', failure);
      for (const other of (['log', 'warn', 'error'] as const).filter((l) => l !== level)) expect(logged[other]).not.toHaveBeenCalled();
    });
  });
});

describe('useRechargePoints: a deposit sent with its answer lost', () => {
  const HASH = `0x${'de'.repeat(32)}`;
  // Signed and recorded before its broadcast, whose answer is lost.
  const sendUnanswered = jest.fn(async () => {
    useTransactions.getState().recordSent({
      id: 'deposit-1',
      txHash: HASH,
      type: 'contract_interaction',
      status: 'pending',
      amount: '10',
      fee: '',
      feeSymbol: 'QVN',
      sentAt: new Date().toISOString(),
      from: { chain: 'quorvane', walletAddress: '0xme', address: '0x0000000000000000000000000000000000000000', symbol: 'QVN' },
      to: { chain: 'quorvane', walletAddress: '0xdeposit', address: '0x0000000000000000000000000000000000000000', symbol: 'QVN' },
    });
    return { txId: 'deposit-1', txHash: HASH, from: '0xme', to: '0xdeposit', unanswered: 'NETWORK_ERROR' };
  });

  beforeEach(() => {
    walletStoreFamily.resetAllStores();
    resetAllStores();
    sendUnanswered.mockClear();
  });

  async function leaveWaiting() {
    const hook = renderHook(() => useRechargePoints(sendUnanswered as never), { wrapper });
    await act(async () => {
      await hook.result.current.submit('10');
    });
    expect(hook.result.current.unanswered?.txHash).toBe(HASH);
    // The user closes the notice: the deposit is still pending and holds a new recharge back.
    act(() => hook.result.current.closeUnanswered());
    expect(hook.result.current.unanswered).toBeNull();
    expect(hook.result.current.isAwaitingConfirm).toBe(true);
    await act(async () => expect(await hook.result.current.submit('10')).toBe(false));
    expect(sendUnanswered).toHaveBeenCalledTimes(1);
    mockToast.mockClear();
    return hook;
  }

  it('found never taken by the node: a plain failure, and the recharge is open again', async () => {
    const hook = await leaveWaiting();
    await act(async () => useTransactions.getState().updateTransactionInfo(HASH, { status: 'failed' }, 'TX_NOT_SENT'));
    expect(hook.result.current.isAwaitingConfirm).toBe(false);
    expect(texts()).toEqual([t('error_code.TX_NOT_SENT')]);
    await act(async () => expect(await hook.result.current.submit('10')).toBe(true));
    expect(sendUnanswered).toHaveBeenCalledTimes(2);
  });

  it('mined: said to be processing, as an answered deposit is, and held until the backend credits it', async () => {
    const hook = await leaveWaiting();
    await act(async () => useTransactions.getState().updateTransactionInfo(HASH, { status: 'success', fee: '0.0001' }));
    expect(hook.result.current.isAwaitingConfirm).toBe(true);
    expect(texts()).toEqual([t('livestream.recharge.processing')]);
  });
});

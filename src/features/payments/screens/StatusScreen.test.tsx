import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { GiftCardService, PhoneTopupService } from '../api';
import { StatusScreen } from './StatusScreen';

let mockParams: Record<string, string | undefined> = {};
const mockDismissTo = jest.fn();
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({
  router: { dismissTo: (...a: unknown[]) => mockDismissTo(...a), canGoBack: () => false, back: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('../api', () => ({ GiftCardService: { getStatusGiftCard: jest.fn() }, PhoneTopupService: { getStatus: jest.fn() } }));

const phone = PhoneTopupService.getStatus as jest.Mock;
const gift = GiftCardService.getStatusGiftCard as jest.Mock;

function renderStatus(params: Record<string, string | undefined>) {
  mockParams = params;
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <StatusScreen />
    </QueryClientProvider>,
  );
}

// The async form settles each request's answer before the next timer fires.
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it.each([
  ['DONE', 'Order complete'],
  ['PAYMENT_FAILED', 'Order failed'],
  ['DELIVERY_FAILED', 'Order failed'],
  ['PAYMENT_SETUP_FAILED', 'Order failed'],
  ['CANCELED', 'Order failed'],
])('%s ends the polling and stays on screen', async (status, title) => {
  phone.mockResolvedValueOnce({ status: 'WAITING_FOR_PAYMENT' }).mockResolvedValueOnce({ status: 'WAITING_FOR_PAYMENT' }).mockResolvedValue({ status });
  renderStatus({ orderId: 'o-1' });
  await tick(0);
  await tick(5000);
  await tick(5000);
  await tick(10);
  expect(phone).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('payment-status-title')).toHaveTextContent(title);
  await tick(20000);
  expect(phone).toHaveBeenCalledTimes(3);
  expect(gift).not.toHaveBeenCalled();
});

it.each(['WAITING_FOR_PAYMENT', 'EXPIRED', 'REFUNDED', 'SOMETHING_NEW'])('%s keeps asking every 5 s on the pending face', async (status) => {
  phone.mockResolvedValue({ status });
  renderStatus({ orderId: 'o-1', isGiftCard: 'false' });
  await tick(0);
  await tick(15000);
  expect(phone).toHaveBeenCalledTimes(4);
  expect(screen.getByTestId('payment-status-title')).toHaveTextContent('Order in progress');
});

it('asks only the gift-card endpoint for a gift card and leads home to its catalogue', async () => {
  gift.mockResolvedValue({ status: 'DONE' });
  renderStatus({ orderId: 'o-2', isGiftCard: 'true' });
  await tick(0);
  expect(gift).toHaveBeenCalledWith('o-2');
  expect(phone).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('payment-status-home'));
  expect(mockDismissTo).toHaveBeenCalledWith('/(wallet)/gift-card');
});

it('asks nothing without an order id and stays pending', async () => {
  renderStatus({});
  await tick(20000);
  expect(phone).not.toHaveBeenCalled();
  expect(screen.getByTestId('payment-status-title')).toHaveTextContent('Order in progress');
});

describe('a payment whose answer was lost, once its transfer settles', () => {
  const waiting = { orderId: 'o-1', txId: 't-1', txHash: '0xfeed', unanswered: 'NETWORK_ERROR' };

  beforeEach(() => {
    walletStoreFamily.resetAllStores();
    resetAllStores();
    phone.mockResolvedValue({ status: 'WAITING_FOR_PAYMENT' });
    useTransactions.getState().recordSent({
      id: 't-1',
      txHash: '0xfeed',
      type: 'send',
      status: 'pending',
      amount: '5.05',
      fee: '',
      feeSymbol: 'tBNB',
      sentAt: new Date().toISOString(),
      from: { chain: 'bsc_test', walletAddress: '0xme', address: '0xusdt', symbol: 'tUSDT' },
      to: { chain: 'bsc_test', walletAddress: '0xpay', address: '0xusdt', symbol: 'tUSDT' },
    });
  });

  it.each([
    ['never taken by the node', 'TX_NOT_SENT', 'error_code.TX_NOT_SENT'],
    ['its nonce taken by another transaction', 'TX_REPLACED', 'error_code.TX_REPLACED'],
  ] as const)('%s: the waiting notice gives way to the order’s own status and why the payment did not go through', async (_, mark, text) => {
    renderStatus(waiting);
    await tick(0);
    expect(screen.getByTestId('payment-sent-pending')).toBeTruthy();
    await act(async () => useTransactions.getState().updateTransactionInfo('0xfeed', { status: 'failed' }, mark));
    expect(screen.queryByTestId('payment-sent-pending')).toBeNull();
    expect(screen.getByTestId('payment-sent-failed')).toHaveTextContent(t(text));
    expect(screen.getByTestId('payment-status-title')).toHaveTextContent('Order in progress');
  });

  it('confirmed: the notice gives way to the order’s status, followed to its end', async () => {
    renderStatus(waiting);
    await tick(0);
    await act(async () => useTransactions.getState().updateTransactionInfo('0xfeed', { status: 'success', fee: '0.0001' }));
    expect(screen.queryByTestId('payment-sent-pending')).toBeNull();
    expect(screen.queryByTestId('payment-sent-failed')).toBeNull();
    phone.mockResolvedValue({ status: 'DONE' });
    await tick(5000);
    await tick(10);
    expect(screen.getByTestId('payment-status-title')).toHaveTextContent('Order complete');
  });
});

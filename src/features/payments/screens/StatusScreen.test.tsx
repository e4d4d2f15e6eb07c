import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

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

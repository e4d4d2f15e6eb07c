import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PhoneTopupService } from '../api';
import { getUUID, getOrCreateUUID, resetUUIDStore } from '../phoneTopupUUID';
import { setBrand, setCountry, setEmail, setPaymentVia, setPhoneNumber, setProduct } from '../store';
import { PhoneTopupConfirmPaymentScreen } from './ConfirmPaymentScreen';

const mockSend = jest.fn();
const mockBalances = jest.fn();
const mockToast = jest.fn();
const mockPush = jest.fn();
const TOKEN = '0xa85233C63b9Ee964Add6F2cffe00Fd84eb32338f';
const chain = { chainId: '97', chain: 'bsc_testnet', groupChain: 'ethereum', decimals: 18, tokens: [{ address: '0xa85233C63b9Ee964Add6F2cffe00Fd84eb32338f', decimals: 18 }] };

jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a), canGoBack: () => false, back: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/core/session', () => ({ useSession: () => ({ toggleLoading: jest.fn() }) }));
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));
jest.mock('@/features/transfers/hooks/useSend', () => ({ useSend: () => ({ loading: false, sendTokenWithoutAddTransaction: (r: unknown) => mockSend(r) }) }));
jest.mock('@/wallet/passcode/usePasscodeGuard', () => ({
  usePasscodeGuard: () => ({ runProtected: (action: (p: string, b: boolean) => unknown) => action('123456', false), handleSheetNext: jest.fn() }),
}));
jest.mock('@/wallet/passcode/WalletOTPSheet', () => ({ WalletOTPSheet: () => null }));
jest.mock('@/wallet/services/ChainService', () => ({ ChainService: { getService: () => ({ getBalances: (...a: unknown[]) => mockBalances(...a) }) } }));
jest.mock('@/wallet/hooks', () => ({
  useCurrentAddress: () => '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266',
  useWalletAccount: { getState: () => ({ getCurrentWalletAccount: () => ({ id: 'acc-1' }), currentWalletId: 'w1' }) },
}));
jest.mock('@/wallet/stores/chainStore', () => {
  const state = () => ({ chains: [chain] });
  const useChain = (select: (s: unknown) => unknown) => select(state());
  useChain.getState = state;
  return { useChain };
});
jest.mock('@/wallet/stores/walletStore', () => ({ useWallet: { getState: () => ({ wallets: [{ id: 'w1' }] }) } }));
jest.mock('../api', () => ({
  GiftCardService: {},
  PhoneTopupService: { validatePayment: jest.fn(), createOrder: jest.fn(), cancelOrder: jest.fn(), getPrice: jest.fn() },
}));

const api = PhoneTopupService as jest.Mocked<typeof PhoneTopupService>;
const ONE = 10n ** 18n;
const order = (expiredAt = Date.now() + 600_000) => ({ orderId: 'o-1', paymentAddress: '0x7829632e78fb8FA58523D493fF4e4b74135ac081', coinAmount: '5.05', expiredAt });

function renderScreen() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <PhoneTopupConfirmPaymentScreen />
    </QueryClientProvider>,
  );
}

const continueButton = () => screen.getByTestId('confirm-continue');

beforeEach(() => {
  jest.clearAllMocks();
  resetUUIDStore();
  setCountry({ code: 'GB', name: 'United Kingdom', callingCode: '44' });
  setBrand({ brand: 'Harbour Mobile', family: 'harbour-mobile' });
  setPhoneNumber('+447400123456');
  setEmail('a@b.co');
  setProduct({ productId: 'p5', amountLabel: '5 USD', denomination: '5', coin_amount: '5.05', coin: 'tUSDT', amountType: 'fixed' });
  setPaymentVia({ tokenAddress: TOKEN.toLowerCase(), tokenName: 'T', tokenSymbol: 'tUSDT', tokenDecimals: 18, tokenIcon: '', chainId: '97', chainName: 'Chain', chainIcon: '' });
  api.validatePayment.mockResolvedValue({ data: {} });
  api.createOrder.mockImplementation(async (request) => {
    getOrCreateUUID(request);
    return { data: order() };
  });
  api.cancelOrder.mockResolvedValue({ data: {} });
  mockSend.mockResolvedValue({ txHash: '0x1' });
});

it.each<[string, bigint, boolean]>([
  ['a balance equal to the amount suffices', 5n * ONE + 5n * 10n ** 16n, false],
  ['a smaller one does not', 5n * ONE, true],
])('%s (a lower-case token address still reads its checksummed entry)', async (_n, balance, insufficient) => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance }]);
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalledWith(expect.any(String), chain, [TOKEN]));
  if (insufficient) await screen.findByText('Not enough balance');
  else await waitFor(() => expect(continueButton()).toBeEnabled());
  expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: insufficient }));
});

it('keeps Continue on after a failed balance load', async () => {
  mockBalances.mockRejectedValue(new Error('rpc down'));
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  expect(continueButton()).toBeEnabled();
});

it('sends no create after a failed validate and shows the code text', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  api.validatePayment.mockRejectedValue({ message: 'INVALID_PHONE_NUMBER' });
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  expect(api.createOrder).not.toHaveBeenCalled();
  expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError' }));
  expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
});

it('sends the request once validated, then pays the order amount to its address and opens the status', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  const request = api.validatePayment.mock.calls[0][0];
  expect(api.createOrder.mock.calls[0][0]).toEqual(request);
  expect(request).toMatchObject({ phoneNumber: '+447400123456', brandName: 'Harbour Mobile', chainId: '97' });
  expect('productValue' in request).toBe(false);
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
  expect(mockSend).toHaveBeenCalledWith(expect.objectContaining({ to: order().paymentAddress, amount: '5.05', walletId: 'w1', walletAccountId: 'acc-1', isByPass: true }));
  expect(getUUID()).toBe('');
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
});

it('keeps the order and its id when the cancel fails, and forgets both when it succeeds', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  api.cancelOrder.mockRejectedValueOnce(new Error('offline'));
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  const id = getUUID();
  expect(id).not.toBe('');
  await act(async () => fireEvent(screen.getByTestId('confirm-modal-backdrop'), 'press'));
  expect(api.cancelOrder.mock.calls[0][0]).toEqual({ address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', orderId: 'o-1' });
  expect(getUUID()).toBe(id);
  // The held order is still there: Continue again, then a cancel that works.
  await act(async () => fireEvent.press(continueButton()));
  expect(getUUID()).toBe(id);
  await act(async () => fireEvent(screen.getByTestId('confirm-modal-backdrop'), 'press'));
  expect(getUUID()).toBe('');
});

it('pays nothing for an order whose window has closed', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  api.createOrder.mockResolvedValue({ data: order(Date.now() - 1) });
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  expect(screen.getByTestId('confirm-countdown')).toHaveTextContent(/00:00:00/);
  expect(screen.getByTestId('confirm-payment-button')).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
  expect(mockSend).not.toHaveBeenCalled();
});

/*
 * Drives the top-up confirmation screen from Continue to the status screen, with the network,
 * wallet and passcode sheet replaced by jest mocks. The payment guard, request-id store and
 * transaction store run for real, so the tests check which order is paid, how often and under
 * which id. A payment takes two steps: pressing Confirm leaves an action in mockPendingStep, and
 * enterPasscode runs it. The restart helper empties the attempts held in memory and reloads them
 * from storage, which is how the tests check that an order already paid for is not paid again
 * after the app closes.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { PhoneTopupService } from '../api';
import { LoggerService } from '@/base/logger';
import { TIMEOUT_FAILURE } from '@/core/errors';
import { appStorage } from '@/core/storage/kv';
import { WAITING_CHOICE_ARMED_MS } from '@/features/transfers/components/WaitingSend';
import type { AlertButton } from '@/platform/alert/types';
import { WaitingSendError } from '@/wallet/evm/waiting';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { PAYMENT_ATTEMPTS_STORE_NAME, usePaymentAttempts } from '../payGuard';
import { getUUID, getOrCreateUUID, resetUUIDStore } from '../phoneTopupUUID';
import { setBrand, setCountry, setEmail, setPaymentVia, setPhoneNumber, setProduct } from '../store';
import { PhoneTopupConfirmPaymentScreen } from './ConfirmPaymentScreen';

/**
 * jest lifts the jest.mock calls above the imports, so the factories reach these through arrow
 * functions that look them up when called. The mock prefix is what jest's hoisting check accepts
 * for outside variables, so keep it when adding one.
 */
const mockSend = jest.fn();
const mockBalances = jest.fn();
const mockToast = jest.fn();
const mockPush = jest.fn();
const mockNonce = jest.fn();
const mockLoading = jest.fn();
const mockAlert = jest.fn();
const mockGuardOptions = jest.fn();
/**
 * The action last handed to runProtected. Null means no passcode was asked for, which several
 * tests assert directly.
 */
let mockPendingStep: ((passcode: string, biometric: boolean) => unknown) | null = null;
const TOKEN = '0xa85233C63b9Ee964Add6F2cffe00Fd84eb32338f';
/**
 * The token is listed here in its checksummed spelling, while beforeEach selects it in lower case,
 * so each lookup in the screen has to ignore case to find its 18 decimals and its balance.
 */
const chain = { chainId: '97', chain: 'bsc_testnet', groupChain: 'ethereum', decimals: 18, tokens: [{ address: '0xa85233C63b9Ee964Add6F2cffe00Fd84eb32338f', decimals: 18 }] };

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/alert', () => ({ showAlert: (...a: unknown[]) => mockAlert(...a) }));
jest.mock('expo-router', () => ({ router: { push: (...a: unknown[]) => mockPush(...a), canGoBack: () => false, back: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@/core/session', () => ({ useSession: () => ({ toggleLoading: (...a: unknown[]) => mockLoading(...a) }) }));
jest.mock('@/ui/toast', () => ({ showToast: (m: unknown) => mockToast(m) }));
// loading stays false, so the screen's busy state in these tests comes from the validate, create
// and cancel requests and not from a send in progress.
jest.mock('@/features/transfers/hooks/useSend', () => ({ useSend: () => ({ loading: false, sendTokenWithoutAddTransaction: (r: unknown) => mockSend(r) }) }));
// The guard holds the step until the passcode is "entered", as the sheet does.
jest.mock('@/wallet/passcode/usePasscodeGuard', () => ({
  // mockGuardOptions returns undefined, which spreads to nothing; it is there so that a test can
  // read the options the screen passed. runProtected stores the action without running it, leaving
  // a gap in which a test can move the clock or check that nothing was sent.
  usePasscodeGuard: (_sheet: unknown, options: unknown) => ({
    ...(mockGuardOptions(options) as object),
    runProtected: (action: (p: string, b: boolean) => unknown) => {
      mockPendingStep = action;
    },
    handleSheetNext: jest.fn(),
  }),
}));
// Just the nonce read is replaced. The attempt records and the pay decisions come from the real
// module, so these tests exercise the real rules with a nonce they choose.
jest.mock('../payGuard', () => ({ ...jest.requireActual('../payGuard'), readPendingNonce: () => mockNonce() }));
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
  PhoneTopupService: { validatePayment: jest.fn(), createOrder: jest.fn(), cancelOrder: jest.fn(), getPrice: jest.fn(), getStatus: jest.fn() },
}));

const api = PhoneTopupService as jest.Mocked<typeof PhoneTopupService>;
/**
 * One whole token in base units at 18 decimals. The order's 5.05 is therefore 5 * ONE + 5 * 10^16
 * units.
 */
const ONE = 10n ** 18n;
/**
 * The window closes ten minutes from the call unless a test passes another time. The order id
 * stays o-1 whatever the time, so two calls describe the same order.
 */
const order = (expiredAt = Date.now() + 600_000) => ({ orderId: 'o-1', paymentAddress: '0x7829632e78fb8FA58523D493fF4e4b74135ac081', coinAmount: '5.05', expiredAt });

function renderScreen() {
  // With retries off by default, a rejected mock reaches the screen at once instead of after
  // several delayed attempts. A new client for each render also means that no cached order status
  // carries over from an earlier screen.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <PhoneTopupConfirmPaymentScreen />
    </QueryClientProvider>,
  );
}

const continueButton = () => screen.getByTestId('confirm-continue');
const ME = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/** The stand-in of a payment whose broadcast got no answer: sent, its outcome open. */
const lostAnswer = { txId: 't-1', txHash: '0xfeed', from: ME, to: order().paymentAddress, unanswered: 'NETWORK_ERROR' };
/**
 * By default a pending send of 5.05 of the test token, from the account in lower case to an
 * address that is not the order's. It thus resembles a payment of the order in amount and token
 * but not in recipient, which is what the question before a second like payment is about.
 */
const record = (patch: Partial<WalletTransaction>): WalletTransaction =>
  ({
    id: 't-0',
    txHash: '0xabc',
    type: 'send',
    status: 'pending',
    amount: '5.05',
    sentAt: new Date(),
    from: { chain: 'bsc_testnet', walletAddress: ME.toLowerCase(), address: TOKEN },
    to: { chain: 'bsc_testnet', walletAddress: '0x1111111111111111111111111111111111111111', address: TOKEN },
    ...patch,
  }) as WalletTransaction;
/** The app starts again: memory is empty, storage holds what the first run wrote. */
const restart = async (first: { unmount(): void }) => {
  // The order of these steps matters. Emptying a persisted store through setState also writes the
  // empty map to storage, so the stored text is read first and put back afterwards; without that,
  // rehydrate would load nothing and the restart would appear to forget the payment. The request
  // id and the transaction records are left alone, so the same purchase still goes out under its
  // first id.
  first.unmount();
  const stored = appStorage.getString(PAYMENT_ATTEMPTS_STORE_NAME);
  expect(stored).toBeTruthy();
  usePaymentAttempts.setState({ byOrder: {} });
  appStorage.set(PAYMENT_ATTEMPTS_STORE_NAME, stored!);
  await act(async () => {
    await usePaymentAttempts.persist.rehydrate();
  });
  const view = renderScreen();
  // The balance read of the new screen lands before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
};
/**
 * call counts the alerts shown since the mocks were last cleared and index picks the button: 0
 * backs out, 1 goes ahead.
 */
const alertButton = (call: number, index: number) => (mockAlert.mock.calls[call][2] as AlertButton[])[index];
const enterPasscode = async () => {
  // The step is taken out before it runs, so a step stored while it runs is kept for the next
  // call, and a second call without a new request does nothing.
  const step = mockPendingStep;
  mockPendingStep = null;
  await act(async () => {
    await step?.('123456', false);
  });
};
/**
 * Fits the case where Confirm leads straight to the passcode. When an alert comes first, no step
 * is stored yet, so those tests press Confirm, answer the alert and enter the passcode separately.
 */
const confirmAndPay = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
  await enterPasscode();
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the answers that tests
  // override are set again below. mockBalances gets no default here; each test or its describe
  // block sets one.
  jest.clearAllMocks();
  mockPendingStep = null;
  usePaymentAttempts.setState({ byOrder: {} });
  useTransactions.setState({ transactions: [] });
  // Without this a request id left by one test would be handed to the same purchase in the next,
  // and the checks on whether the id was kept or dropped would depend on the order of the tests.
  resetUUIDStore();
  setCountry({ code: 'GB', name: 'United Kingdom', callingCode: '44' });
  setBrand({ brand: 'Harbour Mobile', family: 'harbour-mobile' });
  setPhoneNumber('+447400123456');
  setEmail('a@b.co');
  setProduct({ productId: 'p5', amountLabel: '5 USD', denomination: '5', coin_amount: '5.05', coin: 'tUSDT', amountType: 'fixed' });
  setPaymentVia({ tokenAddress: TOKEN.toLowerCase(), tokenName: 'T', tokenSymbol: 'tUSDT', tokenDecimals: 18, tokenIcon: '', chainId: '97', chainName: 'Chain', chainIcon: '' });
  api.validatePayment.mockResolvedValue({ data: {} });
  // Asking the real id store for an id is what makes getUUID return one after a create. From then
  // on it changes just when the screen resets it, so the tests can use it to see whether the
  // screen considers the purchase finished.
  api.createOrder.mockImplementation(async (request) => {
    getOrCreateUUID(request);
    return { data: order() };
  });
  api.cancelOrder.mockResolvedValue({ data: {} });
  mockSend.mockResolvedValue({ txHash: '0x1' });
  api.getStatus.mockResolvedValue({ status: 'WAITING_FOR_PAYMENT' });
  // The account's nonce before any payment. A later read of 8 means that a transaction has left
  // since; a later 7 means that none has.
  mockNonce.mockResolvedValue(7);
});

// The boundary is exact: 5.05 tokens are 5,050,000,000,000,000,000 units, and a balance of just
// that many must leave Continue enabled. The second row holds 5.00, which is 0.05 short.
it.each<[string, bigint, boolean]>([
  ['a balance equal to the amount suffices', 5n * ONE + 5n * 10n ** 16n, false],
  ['a smaller one does not', 5n * ONE, true],
])('%s (a lower-case token address still reads its checksummed entry)', async (_n, balance, insufficient) => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance }]);
  renderScreen();
  // The selected address is lower case, yet the balance request must carry the chain list's
  // spelling, so this fails if the screen passes its selection through unchanged.
  await waitFor(() => expect(mockBalances).toHaveBeenCalledWith(expect.any(String), chain, [TOKEN]));
  if (insufficient) await screen.findByText('Not enough balance');
  else await waitFor(() => expect(continueButton()).toBeEnabled());
  expect(continueButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: insufficient }));
});

// A failed load leaves the balance unknown rather than zero. Treating it as zero would block a
// user who has the funds because a node was down.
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
  // validatePayment rejects before the create is reached, so no order exists that would have to be
  // cancelled, and the modal stays shut.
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
  // Both requests must describe the same purchase, or the backend would have approved something
  // other than what is ordered.
  expect(api.createOrder.mock.calls[0][0]).toEqual(request);
  expect(request).toMatchObject({ phoneNumber: '+447400123456', brandName: 'Harbour Mobile', chainId: '97' });
  // Checks that the key itself is absent, not just undefined. This product has a fixed amount and
  // no typed-in value to send.
  expect('productValue' in request).toBe(false);
  await confirmAndPay();
  expect(api.getStatus).toHaveBeenCalledWith('o-1');
  expect(mockSend).toHaveBeenCalledWith(expect.objectContaining({ to: order().paymentAddress, amount: '5.05', walletId: 'w1', walletAccountId: 'acc-1', isByPass: true }));
  // An answered send ends the purchase, so its id is dropped and buying the same top-up again
  // makes a new order.
  expect(getUUID()).toBe('');
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
});

it('keeps the order and its id when the cancel fails, and forgets both when it succeeds', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  // Fails the first cancel alone; the second falls back to the resolved answer from beforeEach.
  api.cancelOrder.mockRejectedValueOnce(new Error('offline'));
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  const id = getUUID();
  expect(id).not.toBe('');
  await act(async () => fireEvent(screen.getByTestId('confirm-modal-backdrop'), 'press'));
  expect(api.cancelOrder.mock.calls[0][0]).toEqual({ address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266', orderId: 'o-1' });
  // After a failed cancel the order may still be open at the backend. Dropping the id here would
  // make the next Continue create a second order beside it.
  expect(getUUID()).toBe(id);
  // The held order is still there: Continue again, then a cancel that works.
  await act(async () => fireEvent.press(continueButton()));
  expect(getUUID()).toBe(id);
  await act(async () => fireEvent(screen.getByTestId('confirm-modal-backdrop'), 'press'));
  expect(getUUID()).toBe('');
});

it('pays nothing for an order whose window has closed', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  // One millisecond in the past. The order is created and the modal opens, but the countdown
  // stands at zero and the button is disabled from the start.
  api.createOrder.mockResolvedValue({ data: order(Date.now() - 1) });
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  expect(screen.getByTestId('confirm-countdown')).toHaveTextContent(/00:00:00/);
  expect(screen.getByTestId('confirm-payment-button')).toBeDisabled();
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
  expect(mockSend).not.toHaveBeenCalled();
});

it('does not pay an order whose window closed while the passcode was typed', async () => {
  mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]);
  const opened = Date.now();
  api.createOrder.mockResolvedValue({ data: order(opened + 5_000) });
  renderScreen();
  await waitFor(() => expect(mockBalances).toHaveBeenCalled());
  await act(async () => fireEvent.press(continueButton()));
  await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
  // Confirm is pressed while five seconds remain, so its own check passes. The clock then reads
  // six seconds after the opening, one past the end, while the passcode runs, so it is the second
  // check inside the payment step that has to stop the send.
  const later = jest.spyOn(Date, 'now').mockReturnValue(opened + 6_000);
  await enterPasscode();
  later.mockRestore();
  expect(mockSend).not.toHaveBeenCalled();
  expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError', text1: expect.stringMatching(/expired/i) }));
});

describe('an order is never paid twice', () => {
  beforeEach(() => mockBalances.mockResolvedValue([{ address: TOKEN, balance: 100n * ONE }]));

  // None of these orders has an earlier attempt on record, so the backend's status alone decides.
  // The last column tells the two refusals apart: a paid or cancelled order opens its status
  // screen, an expired one gives an error toast.
  it.each<[string, string, boolean]>([
    ['paid already', 'DONE', true],
    ['cancelled', 'CANCELED', true],
    ['expired', 'EXPIRED', false],
  ])('sends nothing for an order the backend reports %s', async (_n, status, opensStatus) => {
    api.getStatus.mockResolvedValue({ status });
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).not.toHaveBeenCalled();
    if (opensStatus) expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
    else expect(mockToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError' }));
  });

  // Both failures come before the send, but just the first is a lack of an answer, where trying
  // again may help. A refusal would be repeated, so its text is shown and no retry is offered.
  it.each<[string, unknown, boolean]>([
    ['no way to the backend: asked to try again', { message: 'NETWORK_ERROR', status: 500 }, true],
    ['a refusal: its text', { message: 'ORDER_NOT_FOUND', statusCode: 404 }, false],
  ])('sends nothing when the status cannot be read, %s', async (_n, failure, offeredAgain) => {
    api.getStatus.mockRejectedValue(failure);
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledTimes(offeredAgain ? 1 : 0);
    expect(mockToast).toHaveBeenCalledTimes(offeredAgain ? 0 : 1);
  });

  // The attempt is recorded with nonce 7 before the send. When the send throws, that record is all
  // that remains, with no transaction id. On the next Continue a nonce of 8 reads as a payment
  // that may be on its way, so the status opens; 7 reads as nothing having left, so the modal
  // opens and a second send follows.
  it.each<[string, number, boolean]>([
    // The first send threw after its transaction left: the account's nonce moved on.
    ['after a send that failed once its transaction had left, Continue opens the status instead', 8, false],
    // Refused before anything left (the nonce stayed): paying again is safe.
    ['after a send refused before it left, pays again', 7, true],
  ])('%s', async (_n, nonceAfter, paysAgain) => {
    mockSend.mockRejectedValueOnce(new Error('request timeout'));
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    // The same request gives the same order back; the backend still waits for a payment.
    mockNonce.mockResolvedValue(nonceAfter);
    await act(async () => fireEvent.press(continueButton()));
    if (paysAgain) await confirmAndPay();
    else expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
    expect(mockSend).toHaveBeenCalledTimes(paysAgain ? 2 : 1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
  });

  // The attempt is written before the send starts, so it is in storage even though the send threw
  // and returned no hash. Nonce 8 after the restart then marks the first payment as possibly under
  // way.
  it('remembers a send that failed after leaving across a restart, and does not pay the order again', async () => {
    mockSend.mockRejectedValueOnce(new Error('request timeout'));
    const first = renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).toHaveBeenCalledTimes(1);

    // The same request gives the same order back; the first transaction had left.
    mockNonce.mockResolvedValue(8);
    await restart(first);
    // The second call comes from the newly mounted screen. Waiting for it ensures that the
    // Continue below is pressed on that screen with its balance requested.
    await waitFor(() => expect(mockBalances).toHaveBeenCalledTimes(2));
    await act(async () => fireEvent.press(continueButton()));
    expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
  });

  describe('a payment whose answer was lost after the node took it', () => {
    const SECOND = { ...order(), orderId: 'o-2', paymentAddress: '0x2222222222222222222222222222222222222222' };
    // The backend: a create under an id it knows gives that id's order back; a new id, a new order.
    beforeEach(() => {
      // The first id gets o-1 and a different id gets o-2, so the order id on screen shows whether
      // the purchase kept its request id or was given a new one.
      const byId = new Map<string, ReturnType<typeof order>>();
      api.createOrder.mockImplementation(async (request) => {
        const id = getOrCreateUUID(request);
        if (!byId.has(id)) byId.set(id, byId.size === 0 ? order() : SECOND);
        return { data: byId.get(id)! };
      });
    });

    /**
     * Pays once with the answer lost; its transfer's record and the order's status are then as
     * given. The app restarts and the same top-up is continued.
     */
    const payLostThenContinue = async (status: WalletTransaction['status'], orderNow: () => void, recorded: Partial<WalletTransaction> = {}) => {
      // Answers one send this way. A later send falls back to the default result, which has no
      // unanswered field and so counts as answered.
      mockSend.mockResolvedValueOnce(lostAnswer);
      const first = renderScreen();
      await waitFor(() => expect(mockBalances).toHaveBeenCalled());
      await act(async () => fireEvent.press(continueButton()));
      const id = getUUID();
      await confirmAndPay();
      useTransactions.setState({ transactions: [record({ id: 't-1', txHash: '0xfeed', status, ...recorded })] });
      // The order's new status is set after the payment, because the payment itself goes through
      // just while the backend still reports the order as waiting.
      orderNow();
      // Sent and waiting: the order and its request id stay.
      expect(getUUID()).toBe(id);
      expect(mockPush).toHaveBeenLastCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1', txId: 't-1', txHash: '0xfeed', unanswered: 'NETWORK_ERROR' } });
      // Forgets the push made by the first payment, so what the callers assert about navigation
      // concerns the screen after the restart.
      mockPush.mockClear();
      await restart(first);
      await waitFor(() => expect(mockBalances).toHaveBeenCalledTimes(2));
      await act(async () => fireEvent.press(continueButton()));
      return id;
    };

    it.each<[string, string]>([
      ['waiting for payment', 'WAITING_FOR_PAYMENT'],
      // Not an end: a payment that lands late still completes it.
      ['past its window', 'EXPIRED'],
    ])('while its transfer is open and the order is %s, the same top-up after a restart brings the order back, not a second payment', async (_n, orderStatus) => {
      const id = await payLostThenContinue('pending', () => api.getStatus.mockResolvedValue({ status: orderStatus }));
      // The create went out under the first id, so the backend gave the same order back.
      expect(getUUID()).toBe(id);
      // One create for each Continue. A third would mean that the screen had judged the first
      // payment settled and asked for a new order.
      expect(api.createOrder).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
      expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1', txId: 't-1', txHash: '0xfeed', unanswered: 'NETWORK_ERROR' } });
      expect(mockSend).toHaveBeenCalledTimes(1);
    });

    // A failed status read must count as not known. Counting it as settled would drop the id and
    // offer a second order while the first transfer could still arrive.
    it('a status the backend does not answer keeps the order, as an open outcome does', async () => {
      const id = await payLostThenContinue('pending', () => api.getStatus.mockRejectedValue({ message: 'NETWORK_ERROR' }));
      expect(getUUID()).toBe(id);
      expect(api.createOrder).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
      expect(mockSend).toHaveBeenCalledTimes(1);
    });

    // The second row changes the record's id but keeps the hash 0xfeed, so the payment has to be
    // found by its hash once its own id is gone.
    it.each<[string, Partial<WalletTransaction>]>([
      ['', {}],
      // A history page took the record's place: the same transfer under its hash.
      [', its record now the history one', { id: 'h-9' }],
    ])('its transfer confirmed%s while the order still waits at the provider: the same top-up opens its status, nothing is paid again', async (_n, recorded) => {
      const id = await payLostThenContinue('success', () => api.getStatus.mockResolvedValue({ status: 'WAITING_FOR_PAYMENT' }), recorded);
      expect(getUUID()).toBe(id);
      expect(api.createOrder).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('confirm-payment-modal')).toBeNull();
      // Just the order id is passed: the transfer is confirmed, so no open outcome is left for the
      // status screen to show.
      expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
      expect(mockSend).toHaveBeenCalledTimes(1);
    });

    // In each row either the order or the transfer has reached an end. The first create after the
    // restart still returns o-1 under the old id; the screen then resets the id and creates again,
    // which returns o-2.
    it.each<[string, WalletTransaction['status'], string, Partial<WalletTransaction>]>([
      ['its transfer confirmed and the order complete', 'success', 'DONE', {}],
      ['its transfer known never to have gone through', 'failed', 'WAITING_FOR_PAYMENT', {}],
      ['the order complete though the transfer still waits', 'pending', 'DONE', {}],
      ['the order failed', 'pending', 'PAYMENT_FAILED', {}],
    ])('once it is known (%s), the same top-up is a new order under a new id, paid as any other', async (_n, status, orderStatus, recorded) => {
      const id = await payLostThenContinue(status, () => api.getStatus.mockResolvedValue({ status: orderStatus }), recorded);
      expect(getUUID()).not.toBe(id);
      expect(getUUID()).not.toBe('');
      expect(mockPush).not.toHaveBeenCalled();
      expect(screen.getByTestId('confirm-payment-modal')).toBeTruthy();
      // The new order is the one paid, to its own address; while the first transfer still waits,
      // a payment of the same amount is asked about first.
      api.getStatus.mockResolvedValue({ status: 'WAITING_FOR_PAYMENT' });
      mockSend.mockResolvedValueOnce({ txHash: '0x2' });
      await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
      // Just the rows with a pending first transfer ask, because its record matches the new
      // payment in amount and token. A confirmed or failed transfer is no longer waiting.
      expect(mockAlert).toHaveBeenCalledTimes(status === 'pending' ? 1 : 0);
      if (status === 'pending') await act(async () => alertButton(0, 1).onPress?.());
      await enterPasscode();
      expect(mockSend).toHaveBeenCalledTimes(2);
      expect(mockSend).toHaveBeenLastCalledWith(expect.objectContaining({ to: SECOND.paymentAddress }));
      expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-2' } });
    });
  });

  it('with an earlier transfer in doubt: a second press 300 ms on gives nothing up, and Send this instead takes a press only once shown a moment', async () => {
    const earlier = { chainId: '97', from: ME, nonce: 4, txHash: `0x${'ab'.repeat(32)}`, hashes: [`0x${'ab'.repeat(32)}`], at: Date.now() };
    mockSend.mockImplementationOnce(async () => {
      throw new WaitingSendError(earlier);
    });
    // Waits in real time inside act, so state changes made by timers in the component are applied
    // before the next check.
    const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    await screen.findByTestId('payment-waiting');
    await pause(300);
    // Where the button was, Wait; the choice that gives the earlier one up takes no press yet.
    expect(screen.queryByTestId('confirm-continue')).toBeNull();
    const controls = within(screen.getByTestId('payment-waiting')).getAllByRole('button');
    expect(controls.map((c) => c.props.testID)).toEqual(['payment-waiting-replace', 'payment-waiting-wait']);
    await act(async () => fireEvent.press(screen.getByTestId('payment-waiting-replace')));
    // enterPasscode emptied the pending step earlier, so a value here would mean that the early
    // press had asked for a passcode.
    expect(mockPendingStep).toBeNull();
    expect(mockSend).toHaveBeenCalledTimes(1);

    // Waits the whole arming time on top of the 300 ms already gone, so the choice is ready
    // whatever that constant is set to.
    await pause(WAITING_CHOICE_ARMED_MS);
    await act(async () => fireEvent.press(screen.getByTestId('payment-waiting-replace')));
    await enterPasscode();
    expect(mockSend).toHaveBeenCalledTimes(2);
    // The second send must name the earlier transaction's hash, which is how the wallet is told
    // that this payment replaces it and does not queue behind it.
    expect(mockSend).toHaveBeenLastCalledWith(expect.objectContaining({ replacing: earlier.txHash }));
  });

  it('asks before paying an amount in a token while a payment of the same is still waiting, and pays only when told to', async () => {
    // An earlier top-up's transfer, to another order's address, still pending.
    useTransactions.setState({ transactions: [record({})] });
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
    expect(mockAlert).toHaveBeenCalledTimes(1);
    expect(mockAlert.mock.calls[0][1]).toMatch(/5\.05 tUSDT/);
    // Cancelled: no passcode is asked, nothing leaves.
    await act(async () => alertButton(0, 0).onPress?.());
    // The question comes before the passcode, so backing out has to leave no step stored.
    expect(mockPendingStep).toBeNull();
    expect(mockSend).not.toHaveBeenCalled();
    // Asked again, and told to send.
    await act(async () => fireEvent.press(continueButton()));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-payment-button')));
    // Confirm closed the modal and the first alert was declined, so the purchase went through
    // Continue again. This is the second alert, hence call 1, and its second button sends.
    await act(async () => alertButton(1, 1).onPress?.());
    await enterPasscode();
    expect(mockSend).toHaveBeenCalledTimes(1);
  });

  it('says it checks the order while it does, and a check the network never answered is offered again, not failed as an error', async () => {
    const errors = jest.spyOn(LoggerService, 'error');
    api.getStatus.mockRejectedValueOnce(TIMEOUT_FAILURE);
    // The expectation runs inside the send. If it fails it throws into the screen's own error
    // handling, and the test then fails at the missing push below.
    mockSend.mockImplementation(async () => {
      // By the time the transfer goes, the wait says it sends.
      expect(mockLoading).toHaveBeenLastCalledWith(true, 'Sending the transaction. Waiting for the network to answer…');
      return { txHash: '0x1' };
    });
    renderScreen();
    expect(mockGuardOptions).toHaveBeenLastCalledWith(expect.objectContaining({ waitLabel: 'Checking the order…' }));
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).not.toHaveBeenCalled();
    expect(mockToast).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith('The network did not answer', expect.stringMatching(/nothing was paid/), expect.any(Array));
    expect(errors).not.toHaveBeenCalled();
    // Try again: the order answers now, and it is paid once.
    await act(async () => alertButton(0, 1).onPress?.());
    await enterPasscode();
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/phone-topup/status', params: { orderId: 'o-1' } });
    errors.mockRestore();
  });

  it('pays the amount rounded up to the token decimals, so dust never leaves the order short', async () => {
    // Nineteen decimals, one more than the token has. Cutting the last digit would send 10^18
    // units, less than the order asks; rounding up sends 10^18 + 1.
    api.createOrder.mockResolvedValue({ data: { ...order(), coinAmount: '1.0000000000000000001' } });
    renderScreen();
    await waitFor(() => expect(mockBalances).toHaveBeenCalled());
    await act(async () => fireEvent.press(continueButton()));
    await confirmAndPay();
    expect(mockSend).toHaveBeenCalledWith(expect.objectContaining({ amount: '1.000000000000000001' }));
  });
});

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import type { PayOption, PaymentOptionsReply } from '@/platform/wc-pay';
import { blurOf, styleOf } from '@/test-support/drawing';
import { Skeleton } from '@/ui/layout/Skeleton';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';

import { PayTransactionPendingError } from './payTransaction';
import { WalletConnectPaymentModal } from './WalletConnectPaymentModal';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/back-handler', () => jest.requireActual('@/platform/back-handler/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn(), back: jest.fn() } }));

const PAYER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const MERCHANT = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';

const mockService = {
  listeners: new Map<string, (payload: never) => void>(),
  on(event: string, listener: (payload: never) => void) {
    this.listeners.set(event, listener);
  },
  off(event: string) {
    this.listeners.delete(event);
  },
  getPaymentOptions: jest.fn(),
  getRequiredPaymentActions: jest.fn(),
  signAction: jest.fn(),
  confirmPayment: jest.fn(),
  showDataCollectionWebView: jest.fn(async () => undefined),
};
jest.mock('../service', () => ({ walletConnectService: () => mockService }));
jest.mock('../../dapp-browser/signing/usePerpWallet', () => ({ signerDeps: () => ({ account: { address: PAYER } }) }));
const FEES = { maxFeePerGas: 3_000_000_000n, maxPriorityFeePerGas: 1_000_000_000n };
const mockFee = jest.fn(async () => ({ gasLimit: 25200n, fees: FEES, fee: '0.0000756 tBNB' }));
jest.mock('../../dapp-browser/requests/fee', () => ({
  FEE_SHOWN_FOR_MS: 60_000,
  estimateNetworkFee: (...args: unknown[]) => mockFee(...(args as [])),
}));
const mockKept = jest.fn((_paymentId: string): unknown => null);
const mockAwaitReceipt = jest.fn();
jest.mock('./payTransaction', () => ({
  ...jest.requireActual('./payTransaction'),
  keptPayment: (paymentId: string) => mockKept(paymentId),
  awaitPayReceipt: (...args: unknown[]) => mockAwaitReceipt(...args),
}));
const mockRunProtected = jest.fn();
jest.mock('@/wallet/passcode', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    usePasscodeGuard: () => ({ runProtected: (step: unknown) => mockRunProtected(step), handleSheetNext: jest.fn() }),
    WalletOTPSheet: forwardRef(function Sheet(_props, ref) {
      useImperativeHandle(ref, () => ({ present: jest.fn(), dismiss: jest.fn(), reset: jest.fn() }));
      return null;
    }),
  };
});

const withNetwork: PayOption = {
  id: 'coin',
  amount: {
    unit: 'eip155:97/slip44:60',
    value: '1000',
    display: { decimals: 0, assetSymbol: 'BNB', iconUrl: 'https://icons.test/bnb.png', networkIconUrl: 'https://icons.test/bsc.png', networkName: 'BSC' },
  },
};
const withoutNetwork: PayOption = {
  id: 'plain',
  amount: { unit: 'eip155:97/slip44:60', value: '5', display: { decimals: 0, assetSymbol: 'BNB', iconUrl: 'https://icons.test/bnb.png', networkName: 'BSC' } },
};
const reply: PaymentOptionsReply = {
  paymentId: 'pay-1',
  info: { merchant: { name: 'Corner Shop', iconUrl: 'https://icons.test/shop.png' }, amount: { value: '1000', display: { decimals: 2, assetSymbol: 'USD' } } },
  options: [withNetwork, withoutNetwork],
};

const uriOf = (testID: string) => (screen.getByTestId(testID).props.source as { uri: string }).uri;

async function announce() {
  await act(async () => {
    mockService.listeners.get('payment_link_detected')?.({ uri: 'wc:pay' } as never);
  });
}

// The modal's fade runs on the test's clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFakeBackHandler();
  useWalletAccount.setState({
    currentWalletId: 'w1',
    currentWalletAccountId: 'a1',
    getCurrentAddress: () => PAYER,
    getCurrentWalletAccount: () => null,
  } as never);
  useWallet.setState({ wallets: [{ id: 'w1' }] } as never);
});

afterEach(() => jest.useRealTimers());

describe('the payment modal', () => {
  it('fades in over a dark blur veiled at 70 %, with both shimmer placeholders while the request loads', async () => {
    mockService.getPaymentOptions.mockReturnValue(new Promise(() => undefined));
    render(<WalletConnectPaymentModal />);
    await announce();
    expect(screen.getByTestId('pay-step-loading')).toBeTruthy();
    expect(styleOf('pay-root').opacity).toBe(0);
    act(() => jest.advanceTimersByTime(400));
    expect(styleOf('pay-root').opacity).toBe(1);
    expect(blurOf('pay-backdrop-blur').tint).toBe('dark');
    expect(styleOf('pay-backdrop-veil').backgroundColor).toBe('rgba(0,0,0,0.7)');
    const placeholders = screen.UNSAFE_getAllByType(Skeleton).map((node) => {
      const style = StyleSheet.flatten(node.props.style);
      return { loading: node.props.isLoading, width: style.width ?? style.alignSelf, height: style.height };
    });
    expect(placeholders).toEqual([
      { loading: true, width: 64, height: 64 },
      { loading: true, width: 'stretch', height: 64 },
    ]);
  });

  it('draws the merchant icon and, on each option, the asset icon with its network icon when the reply names one', async () => {
    mockService.getPaymentOptions.mockResolvedValue(reply);
    render(<WalletConnectPaymentModal />);
    await announce();
    await screen.findByTestId('pay-step-options');
    expect(uriOf('pay-merchant-icon')).toBe('https://icons.test/shop.png');
    expect([uriOf('pay-option-coin-icon-asset'), uriOf('pay-option-coin-icon-network')]).toEqual([
      'https://icons.test/bnb.png',
      'https://icons.test/bsc.png',
    ]);
    expect(uriOf('pay-option-plain-icon-asset')).toBe('https://icons.test/bnb.png');
    expect(screen.queryByTestId('pay-option-plain-icon-network')).toBeNull();
  });

  it('confirms under the merchant icon, with the asset and network icons in the pay-with card', async () => {
    mockService.getPaymentOptions.mockResolvedValue(reply);
    mockService.getRequiredPaymentActions.mockResolvedValue([
      { walletRpc: { method: 'eth_sendTransaction', params: JSON.stringify([{ from: PAYER, to: MERCHANT, value: '0x3e8' }]), chainId: 'eip155:97' } },
    ]);
    render(<WalletConnectPaymentModal />);
    await announce();
    fireEvent.press(await screen.findByTestId('pay-option-coin'));
    fireEvent.press(screen.getByTestId('pay-button'));
    await screen.findByTestId('pay-step-confirm');
    expect(uriOf('pay-merchant-icon')).toBe('https://icons.test/shop.png');
    expect([uriOf('pay-with-icon-asset'), uriOf('pay-with-icon-network')]).toEqual(['https://icons.test/bnb.png', 'https://icons.test/bsc.png']);
  });

  it.each([
    ['while the request loads', () => new Promise(() => undefined), 'pay-step-loading'],
    ['on the options', async () => reply, 'pay-step-options'],
    ['on the failure', async () => Promise.reject(new Error('refused')), 'pay-step-error'],
  ])('closes on the system back action %s', async (_when, answer, step) => {
    mockService.getPaymentOptions.mockImplementation(answer);
    render(<WalletConnectPaymentModal />);
    await announce();
    await screen.findByTestId(step);
    let consumed = false;
    act(() => {
      consumed = pressFakeBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId('pay-modal')).toBeNull();
    // Hidden, it leaves the back action to the screens below.
    expect(pressFakeBack()).toBe(false);
  });
});

describe('the balance of the option chosen', () => {
  const BNB = { address: '0x0000000000000000000000000000000000000000', symbol: 'tBNB', name: 'BNB', decimals: 18, chain: 'bsc' };
  const hold = (token: object) => {
    const account = { id: 'a1', chainMap: {}, tokens: [{ ...BNB, ...token }] };
    act(() => {
      useWallet.setState({ wallets: [{ id: 'w1', accounts: [account] }] } as never);
      useWalletAccount.setState({ getCurrentWalletAccount: () => account } as never);
    });
  };

  it.each([
    ['never read', {}],
    ['whose read failed', { balance: 0n, _fetchFailed: true }],
  ])('is loading, never 0, while %s, its chain is asked, and it shows once read', async (_name, unread) => {
    const loadBalances = jest.fn(async () => undefined);
    useWallet.setState({ loadBalances } as never);
    useChain.setState({ chains: [{ chain: 'bsc', chainId: '97', chainName: 'BSC', symbol: 'tBNB', tokens: [] }] } as never);
    hold(unread);
    mockService.getPaymentOptions.mockResolvedValue(reply);
    render(<WalletConnectPaymentModal />);
    await announce();
    fireEvent.press(await screen.findByTestId('pay-option-coin'));
    expect(screen.getByTestId('pay-total-assets-loading')).toBeTruthy();
    expect(screen.queryByTestId('pay-total-assets')).toBeNull();
    expect(loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['bsc'], requireAuthInteraction: false });
    hold({ balance: 25n * 10n ** 17n });
    expect(screen.queryByTestId('pay-total-assets-loading')).toBeNull();
    expect(screen.getByTestId('pay-total-assets')).toHaveTextContent('2.5 tBNB', { exact: false });
  });
});

const sendsCoin = {
  walletRpc: { method: 'eth_sendTransaction', params: JSON.stringify([{ from: PAYER, to: MERCHANT, value: '0x3e8' }]), chainId: 'eip155:97' },
};

/** From the announced link to the confirm step of the coin option. */
async function toConfirm(actions: unknown[] = [sendsCoin]) {
  mockService.getPaymentOptions.mockResolvedValue(reply);
  mockService.getRequiredPaymentActions.mockResolvedValue(actions);
  render(<WalletConnectPaymentModal />);
  await announce();
  fireEvent.press(await screen.findByTestId('pay-option-coin'));
  fireEvent.press(screen.getByTestId('pay-button'));
  await screen.findByTestId('pay-step-confirm');
}

/** The passcode given: the run the guard was handed. */
async function passcodeGiven() {
  const step = mockRunProtected.mock.calls.at(-1)![0] as (passcode: string) => Promise<void>;
  await act(async () => step('246810'));
}

describe('confirming a payment that sends a transaction', () => {
  beforeEach(() => {
    mockService.signAction.mockResolvedValue('0xhash');
    mockService.confirmPayment.mockResolvedValue({ status: 'succeeded' });
  });

  it('takes no Confirm before the gas limit and fee are shown, then signs exactly those', async () => {
    let worked: (cost: unknown) => void = () => undefined;
    mockFee.mockImplementationOnce(() => new Promise((resolve) => (worked = resolve)) as never);
    await toConfirm();
    expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('_');
    expect(screen.getByTestId('pay-gas-limit')).toHaveTextContent('_');
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('pay-button'));
    expect(mockRunProtected).not.toHaveBeenCalled();
    expect(mockFee).toHaveBeenCalledWith(
      { params: [{ from: PAYER, to: MERCHANT, value: '0x3e8' }], chainId: '97' },
      null,
      expect.objectContaining({ address: PAYER.toLowerCase() }),
    );

    await act(async () => worked({ gasLimit: 25200n, fees: FEES, fee: '0.0000756 tBNB' }));
    expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('0.0000756 tBNB');
    expect(screen.getByTestId('pay-gas-limit')).toHaveTextContent('25200');
    fireEvent.press(screen.getByTestId('pay-button'));
    await passcodeGiven();
    expect(mockService.signAction).toHaveBeenCalledWith(
      sendsCoin,
      expect.objectContaining({ passcode: '246810', reviewed: { gasLimit: 25200n, fees: FEES } }),
      { paymentId: 'pay-1', optionId: 'coin' },
    );
    expect(mockService.confirmPayment).toHaveBeenCalledWith('pay-1', 'coin', ['0xhash']);
    await screen.findByTestId('pay-step-success');
  });

  it('keeps Confirm off when the fee cannot be worked out, says why, and reads it again on request', async () => {
    mockFee.mockImplementationOnce(async () => Promise.reject(new Error('execution reverted')));
    await toConfirm();
    await waitFor(() => expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('-'));
    expect(screen.getByTestId('pay-gas-limit')).toHaveTextContent('-');
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    expect(screen.getByTestId('pay-fee-failed')).toHaveTextContent(/could not be read/);
    fireEvent.press(screen.getByTestId('pay-fee-retry'));
    await waitFor(() => expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('0.0000756 tBNB'));
    expect(screen.queryByTestId('pay-fee-failed')).toBeNull();
    expect(screen.getByTestId('pay-button')).not.toBeDisabled();
  });

  it('reads a fee shown too long ago again at the press, and signs only the new one after a press of its own', async () => {
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const renewed = { gasLimit: 25200n, fees: { maxFeePerGas: 9_000_000_000n, maxPriorityFeePerGas: 2_000_000_000n }, fee: '0.0002268 tBNB' };
    await toConfirm();
    await waitFor(() => expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('0.0000756 tBNB'));
    let worked: (cost: unknown) => void = () => undefined;
    mockFee.mockImplementationOnce(() => new Promise((resolve) => (worked = resolve)) as never);
    clock.mockReturnValue(1_000_000 + 60_001);
    fireEvent.press(screen.getByTestId('pay-button'));
    expect(mockRunProtected).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('pay-button')).toBeDisabled());
    await act(async () => worked(renewed));
    expect(screen.getByTestId('pay-network-fee')).toHaveTextContent('0.0002268 tBNB');
    expect(screen.getByTestId('pay-fee-renewed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay-button'));
    await passcodeGiven();
    expect(mockService.signAction).toHaveBeenCalledWith(sendsCoin, expect.objectContaining({ reviewed: { gasLimit: 25200n, fees: renewed.fees } }), expect.anything());
    clock.mockRestore();
  });

  it('asks no fee of a payment that only signs typed data', async () => {
    const typed = {
      walletRpc: {
        method: 'eth_signTypedData_v4',
        params: JSON.stringify([PAYER, JSON.stringify({ domain: { chainId: 97 }, types: {}, message: { from: PAYER, to: MERCHANT, value: '1000' } })]),
        chainId: 'eip155:97',
      },
    };
    await toConfirm([typed]);
    expect(screen.queryByTestId('pay-transaction-cost')).toBeNull();
    expect(screen.getByTestId('pay-button')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('pay-button'));
    await passcodeGiven();
    expect(mockFee).not.toHaveBeenCalled();
    expect(mockService.signAction).toHaveBeenCalledWith(typed, expect.objectContaining({ reviewed: undefined }), expect.anything());
  });

  it('shows a payment whose receipt did not come as sent and waiting, never as failed', async () => {
    const sent = { optionId: 'coin', chainId: '97', hash: '0xhash', txId: 'tx-1', from: PAYER, to: MERCHANT };
    mockService.signAction.mockRejectedValue(new PayTransactionPendingError(sent, 'TIMEOUT'));
    await toConfirm();
    await waitFor(() => expect(screen.getByTestId('pay-button')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('pay-button'));
    await passcodeGiven();
    expect(screen.getByTestId('pay-step-pending')).toBeTruthy();
    expect(screen.queryByTestId('pay-step-error')).toBeNull();
    expect(screen.getByTestId('pay-pending-reason')).toHaveTextContent(/took too long/);
    expect(mockService.confirmPayment).not.toHaveBeenCalled();
    expect(screen.getByTestId('pay-button')).toHaveTextContent('View in History');
  });

  it('finishes a payment this wallet already sent with that transaction: no option, no passcode, nothing signed', async () => {
    const sent = { optionId: 'coin', chainId: '97', hash: '0xkept', txId: 'tx-1', from: PAYER, to: MERCHANT };
    mockKept.mockReturnValueOnce(sent);
    mockAwaitReceipt.mockResolvedValueOnce('0xkept');
    mockService.getPaymentOptions.mockResolvedValue(reply);
    render(<WalletConnectPaymentModal />);
    await announce();
    await screen.findByTestId('pay-step-success');
    expect(mockAwaitReceipt).toHaveBeenCalledWith(expect.anything(), 'pay-1', sent);
    expect(mockService.confirmPayment).toHaveBeenCalledWith('pay-1', 'coin', ['0xkept']);
    expect(screen.getByTestId('pay-step-success')).toHaveTextContent(/1000 BNB/);
    expect(mockService.signAction).not.toHaveBeenCalled();
    expect(mockRunProtected).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { StyleSheet } from 'react-native';

import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import type { PayOption, PaymentOptionsReply } from '@/platform/wc-pay';
import { blurOf, styleOf } from '@/test-support/drawing';
import { Skeleton } from '@/ui/layout/Skeleton';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';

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
};
jest.mock('../service', () => ({ walletConnectService: () => mockService }));
jest.mock('../../dapp-browser/signing/usePerpWallet', () => ({ signerDeps: () => ({ account: { address: PAYER } }) }));
jest.mock('@/wallet/passcode', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }),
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
  useWalletAccount.setState({ getCurrentAddress: () => PAYER, getCurrentWalletAccount: () => null } as never);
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

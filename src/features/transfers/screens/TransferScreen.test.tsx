import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type React from 'react';
import type * as ReactNative from 'react-native';
import { router } from 'expo-router';
import { Path } from 'react-native-svg';

import { resetAllStores } from '@/core/store';
import { translator } from '@/i18n';
import { en } from '@/i18n/catalogs/en';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest, Wallet } from '@/wallet/types';

import { peekConfirm } from '../confirmHandover';
import { TransferScreen } from './TransferScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/fake'));
const TOKEN_ADDRESS = '0x00000000000000000000000000000000000000c3';
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => ({ tokenAddress: '0x00000000000000000000000000000000000000c3', chain: 'bsc' }),
  useIsFocused: () => true,
}));
jest.mock('@/features/wallet-home/components/kit', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    ReceiveModal: ({ visible, tokenBalance, symbol }: { visible: boolean; tokenBalance: string; symbol: string }) =>
      visible ? createElement(Text, { testID: 'receive-modal-balance' }, `${tokenBalance} ${symbol}`) : null,
  };
});
jest.mock('../gas/GasFeeSection', () => ({ GasFeeSection: () => null }));
jest.mock('@/ui/toast', () => ({ ScreenToast: () => null, showToast: jest.fn() }));

const CHAIN = { chain: 'bsc', chainId: '97', chainName: 'BSC', groupChain: 'ethereum', symbol: 'tBNB', tokens: [] } as unknown as ChainManifest;
const TOKEN = { chain: 'bsc', address: TOKEN_ADDRESS, symbol: 'USDT', decimals: 18, status: 'enabled' };
const RECEIVER = '0x1111111111111111111111111111111111111111';

beforeEach(() => {
  resetAllStores();
  (router.push as jest.Mock).mockClear();
  // The chain's fee options are the only network call.
  useWallet.setState({
    getFeeOptions: (async () => []) as never,
    getAddress: (() => ({ address: '0x2222222222222222222222222222222222222222' })) as never,
    wallets: [
      { id: 'w1', accounts: [{ id: 'a1', chainMap: {}, tokens: [{ ...TOKEN, balance: 20_000n * 10n ** 18n }] }] } as unknown as Wallet,
    ],
  });
  useWalletAccount.setState({ currentWalletId: 'w1', currentWalletAccountId: 'a1' });
  useChain.setState({ chains: [{ ...CHAIN, tokens: [TOKEN] } as unknown as ChainManifest] });
});

afterEach(() => {
  translator.locale = 'en';
});

async function typeAndGo(amount: string) {
  render(<TransferScreen />);
  fireEvent.changeText(screen.getByTestId('transfer-recipient'), RECEIVER);
  fireEvent.changeText(screen.getByTestId('transfer-amount'), amount);
  await act(async () => {
    fireEvent.press(screen.getByTestId('transfer-next'));
  });
}

const handedOver = () => {
  const call = (router.push as jest.Mock).mock.calls[0]?.[0] as { params: { handover: string } } | undefined;
  return call ? peekConfirm(call.params.handover)?.amount : undefined;
};

it.each([
  ['de', '10.000', '10000'],
  ['de', '1.000,5', '1000.5'],
  ['de', '0,5', '0.5'],
  ['en', '1,000', '1000'],
  ['en', '0,5', '0.5'],
])('in %s "%s" is sent as %s', async (language, typed, amount) => {
  translator.locale = language;
  await typeAndGo(typed);
  // The field keeps what the user typed.
  expect(screen.getByTestId('transfer-amount').props.value).toBe(typed);
  expect(handedOver()).toBe(amount);
});

it('refuses a grouping it cannot read, with its reason, and sends nothing', async () => {
  await typeAndGo('1,000,5');
  expect(screen.getByTestId('transfer-amount-problem')).toHaveTextContent(en.qvnx.transfer['amount-unreadable']);
  expect(router.push).not.toHaveBeenCalled();
});

it('draws the balance chip with the plus icon of the icon set, not a character', () => {
  render(<TransferScreen />);
  const chip = screen.getByTestId('transfer-balance');
  expect(within(chip).getByTestId('transfer-balance-plus')).toBeTruthy();
  const paths = within(chip).UNSAFE_getAllByType(Path).map((path) => path.props.d);
  expect(paths).toEqual(KIT_ICON_PATHS['circle-plus'].d);
  expect(within(chip).getByText(/USDT$/)).toBeTruthy();
  expect(within(chip).queryByText(/\u2295/)).toBeNull();
});

describe('a balance not read yet', () => {
  const account = (token: object) =>
    useWallet.setState({
      wallets: [{ id: 'w1', accounts: [{ id: 'a1', chainMap: {}, tokens: [token] }] } as unknown as Wallet],
    });

  it.each([
    ['its read failed', { ...TOKEN, balance: 0n, _fetchFailed: true }],
    ['it was never read', { ...TOKEN }],
  ])('shows loading, not 0, while %s, asks its chain, and shows the figure once read', async (_label, unread) => {
    const loadBalances = jest.fn(async () => undefined);
    useWallet.setState({ loadBalances: loadBalances as never });
    account(unread);
    render(<TransferScreen />);
    expect(screen.getByTestId('transfer-balance-loading')).toBeTruthy();
    expect(within(screen.getByTestId('transfer-balance')).queryByText(/\b0 USDT/)).toBeNull();
    expect(loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['bsc'], requireAuthInteraction: false });
    // Nothing typed is judged against a balance the screen does not know.
    fireEvent.changeText(screen.getByTestId('transfer-amount'), '5');
    expect(screen.queryByTestId('transfer-amount-hint')).toBeNull();

    await act(async () => account({ ...TOKEN, balance: 799_999_98n * 10n ** 16n }));
    expect(screen.queryByTestId('transfer-balance-loading')).toBeNull();
    expect(within(screen.getByTestId('transfer-balance')).getByText(/799,999\.98 USDT/)).toBeTruthy();
  });
});

it.each([
  ['en', '849,014.9795629 USDT'],
  ['de', '849.014,9795629 USDT'],
])('in %s the balance modal shows the figure of the chip, through the formatter', (language, shown) => {
  translator.locale = language;
  useWallet.setState({
    wallets: [{ id: 'w1', accounts: [{ id: 'a1', chainMap: {}, tokens: [{ ...TOKEN, balance: 849014979562902864406954n }] }] } as unknown as Wallet],
  });
  render(<TransferScreen />);
  expect(within(screen.getByTestId('transfer-balance')).getByText(new RegExp(shown.replace(/[.]/g, '\\.')))).toBeTruthy();
  fireEvent.press(screen.getByTestId('transfer-balance'));
  expect(screen.getByTestId('receive-modal-balance')).toHaveTextContent(shown);
});

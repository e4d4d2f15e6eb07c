import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useStore } from '@/core/store';

import { AccountSwitchModal } from './AccountSwitchModal';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/core/session', () => ({ useSession: () => ({ session: null }) }));
jest.mock('../queries', () => ({
  useGetListWalletsByLoginId: () => ({ data: undefined }),
  createWalletChecker: () => () => false,
}));

const account = (id: string) => ({ id, name: '', tokens: [] });
const mockWallets = {
  wallets: [
    { id: 'w1', name: 'Daily', accounts: [account('a1'), account('a2')] },
    { id: 'w2', name: 'Savings', accounts: [account('b1'), account('b2'), account('b3')] },
  ],
  getAddress: () => ({ address: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' }),
};
const mockAccounts = { currentWalletId: 'w2', currentWalletAccountId: 'b3', setCurrentWalletAccount: jest.fn() };
jest.mock('@/wallet/hooks', () => {
  const hook = <S,>(state: () => S) =>
    Object.assign((select: (s: S) => unknown) => select(state()), { getState: state });
  return {
    useWallet: hook(() => mockWallets),
    useChain: hook(() => ({ chains: [] })),
    useWalletAccount: hook(() => mockAccounts),
  };
});

const layout = (testID: string, y: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y, width: 300, height: 60 } } });

const lastScroll = () => {
  const calls = (screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock).mock.calls;
  return calls[calls.length - 1]?.[0] as { y: number } | undefined;
};

beforeEach(() => {
  jest.useFakeTimers();
  (ScrollView.prototype as unknown as { scrollTo?: jest.Mock }).scrollTo?.mockClear?.();
  act(() => useStore.getState().setShowAccountSwitchModal(true));
});
afterEach(() => {
  act(() => useStore.getState().setShowAccountSwitchModal(false));
  jest.useRealTimers();
});

describe('the account switch sheet', () => {
  it('scrolls on opening so that the current account stands 80 points below the list top', () => {
    render(<AccountSwitchModal />);
    act(() => jest.advanceTimersByTime(0));
    // The second wallet's block starts 120 down the list; its third row 140 down the block.
    layout('account-switch-wallet-1', 120);
    layout('account-switch-account-1-2', 140);
    act(() => jest.advanceTimersByTime(300));
    expect(lastScroll()).toEqual({ y: 120 + 140 - 80, animated: true });
  });

  it('scrolls to an opened wallet: its current row when it holds it, else its header', () => {
    render(<AccountSwitchModal />);
    act(() => jest.advanceTimersByTime(300));
    layout('account-switch-wallet-0', 0);
    layout('account-switch-wallet-1', 200);
    fireEvent.press(screen.getByTestId('account-switch-wallet-0'));
    act(() => jest.advanceTimersByTime(150));
    expect(lastScroll()).toEqual({ y: 0, animated: true });

    layout('account-switch-account-1-2', 140);
    fireEvent.press(screen.getByTestId('account-switch-wallet-1'));
    fireEvent.press(screen.getByTestId('account-switch-wallet-1'));
    act(() => jest.advanceTimersByTime(150));
    expect(lastScroll()).toEqual({ y: 200 + 140 - 80, animated: true });
  });
});

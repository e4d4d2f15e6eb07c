import { act, render, screen } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { bigIntStringReplacer } from '@/core/utils/walletFormat';
import { fakeWebViews, lastFakeWebView, resetFakeWebViews } from '@/platform/webview/fake';
import { deviceHeight } from '@/ui/theme';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { Wallet, WalletToken } from '@/wallet/types';

import { DetailTokenScreen } from './DetailTokenScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/ui/images', () => ({ ...jest.requireActual('@/ui/images'), TokenIcon: () => null }));
jest.mock('@/ui/toast', () => ({ ScreenToast: () => null, showToast: jest.fn() }));
jest.mock('../components/TokenTransactionList', () => ({ TokenTransactionList: () => null }));

const baseToken: WalletToken = {
  name: 'Ether',
  symbol: 'ETH',
  address: '0x2170ed0880ac9a755fd29b2688956bd959f933f8',
  decimals: 18,
  chain: 'bsc',
} as WalletToken;

function openDetail(extra: Partial<WalletToken>) {
  mockParams = { token: JSON.stringify({ ...baseToken, ...extra }, bigIntStringReplacer) };
  render(<DetailTokenScreen />);
}

const heightOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3) as { height?: number }[];
  return style.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
};

beforeEach(() => resetFakeWebViews());

describe('the token detail chart', () => {
  it('shows the advanced chart of the first trading symbol, at 40 % of the window height', () => {
    openDetail({ tradingSymbol: ' BINANCE:ETHUSDT , COINBASE:ETHUSD', coingeckoId: 'ethereum' });
    expect(screen.getByTestId('advanced-price-chart')).toBeTruthy();
    expect(screen.queryByTestId('coin-price-chart')).toBeNull();
    expect(heightOf('advanced-price-chart')).toBeCloseTo(deviceHeight * 0.4);
    const page = lastFakeWebView()!.props;
    expect(page.baseUrl).toBeUndefined();
    expect(page.html).toContain('"symbol":"BINANCE:ETHUSDT"');
    expect(page.html).toContain('/chart-widgets/advanced-host/external-embedding/embed-widget-advanced-chart.js');
  });

  it('falls back to the coin chart without outline, with a spinner until the page has loaded', () => {
    openDetail({ tradingSymbol: '', coingeckoId: 'ethereum' });
    expect(screen.queryByTestId('advanced-price-chart')).toBeNull();
    expect(heightOf('coin-price-chart')).toBeCloseTo(deviceHeight * 0.4);
    const page = lastFakeWebView()!;
    expect(page.props.html).toContain('coin-id="ethereum"');
    expect(page.props.html).toContain('outlined="false"');
    expect(page.props.baseUrl).toMatch(/\/chart-widgets\/coin-site$/);
    expect(screen.getByTestId('coin-price-chart-loading')).toBeTruthy();
    act(() => page.props.onLoadEnd?.({ url: '', loading: false, canGoBack: false, canGoForward: false }));
    expect(screen.queryByTestId('coin-price-chart-loading')).toBeNull();
    expect(screen.getByTestId('coin-price-chart')).toBeTruthy();
  });

  it.each([
    ['an HTTP error status', (p: ReturnType<typeof lastFakeWebView>) => p!.emitHttpError(404)],
    ['a load error', (p: ReturnType<typeof lastFakeWebView>) => p!.props.onError?.({ description: 'offline' })],
  ])('removes the coin chart for good after %s', (_name, failPage) => {
    openDetail({ coingeckoId: 'ethereum' });
    act(() => failPage(lastFakeWebView()));
    expect(screen.queryByTestId('coin-price-chart')).toBeNull();
    expect(fakeWebViews()).toHaveLength(0);
  });

  it('shows no chart for a token with neither a trading symbol nor a coin id', () => {
    openDetail({});
    expect(screen.getByTestId('detail-token')).toBeTruthy();
    expect(screen.queryByTestId('advanced-price-chart')).toBeNull();
    expect(screen.queryByTestId('coin-price-chart')).toBeNull();
  });
});

describe('the token detail balance', () => {
  const hold = (token: Partial<WalletToken>) =>
    act(() => useWallet.setState({ wallets: [{ id: 'w1', accounts: [{ id: 'a1', chainMap: {}, tokens: [{ ...baseToken, ...token }] }] } as unknown as Wallet] }));
  let loadBalances: jest.Mock;
  beforeEach(() => {
    resetAllStores();
    loadBalances = jest.fn(async () => undefined);
    useWallet.setState({ loadBalances: loadBalances as never });
    useWalletAccount.setState({ currentWalletId: 'w1', currentWalletAccountId: 'a1' } as never);
  });

  it.each([
    ['never read', {}],
    ['whose read failed', { balance: 0n, _fetchFailed: true }],
  ])('shows a balance %s as loading, never 0, asks its chain, and shows it once read', (_name, unread) => {
    hold(unread);
    openDetail({ ...unread, usdtPrice: 2 });
    expect(screen.getByTestId('detail-balance-loading')).toBeTruthy();
    expect(screen.queryByTestId('detail-balance')).toBeNull();
    expect(screen.queryByTestId('detail-value')).toBeNull();
    expect(loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['bsc'], requireAuthInteraction: false });
    hold({ balance: 15n * 10n ** 17n });
    expect(screen.queryByTestId('detail-balance-loading')).toBeNull();
    expect(screen.getByTestId('detail-balance')).toHaveTextContent('1.5 ETH');
  });

  it('shows a zero that was read as a zero', () => {
    hold({ balance: 0n });
    openDetail({ balance: 0n });
    expect(screen.getByTestId('detail-balance')).toHaveTextContent('0.00 ETH');
    expect(loadBalances).not.toHaveBeenCalled();
  });
});

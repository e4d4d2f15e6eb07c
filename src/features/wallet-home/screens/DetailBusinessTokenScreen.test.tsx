import { render, screen, within } from '@testing-library/react-native';

import { bigIntStringReplacer } from '@/core/utils/walletFormat';
import { en } from '@/i18n/catalogs/en';
import type { TokenPriceChartProps } from '@/modules/price-chart/TokenPriceChart';
import type { WalletToken, WalletTokenMetadata } from '@/wallet/types';

import { DetailBusinessTokenScreen } from './DetailBusinessTokenScreen';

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
jest.mock('../dex', () => ({ useDexChain: () => undefined, usePairByToken: () => ({ pair: null, isFetching: false }) }));
// The candles come from the exchange's API; here the chart draws only its statistics header.
let mockChart: TokenPriceChartProps | undefined;
jest.mock('@/modules/price-chart/TokenPriceChart', () => {
  const actual = jest.requireActual('@/modules/price-chart/TokenPriceChart');
  return {
    ...actual,
    TokenPriceChart: (props: TokenPriceChartProps) => {
      mockChart = props;
      return props.stats ? <actual.PriceStatsHeader stats={props.stats} /> : null;
    },
  };
});

const ZERO = '0x0000000000000000000000000000000000000000';
const VAULT_TOKEN = {
  name: 'Harbor',
  symbol: 'HRB',
  address: '0x5fbdb2315678afecb367f032d93f642f64180aa3',
  decimals: 18,
  chain: 'quorvane',
  balance: 2n * 10n ** 18n,
} as WalletToken;

function open(metadata: WalletTokenMetadata, extra: Partial<WalletToken> = {}) {
  mockChart = undefined;
  mockParams = { token: JSON.stringify({ ...VAULT_TOKEN, ...extra, metadata }, bigIntStringReplacer) };
  render(<DetailBusinessTokenScreen />);
}

// The figures under the change: high, low and volume, after their labels.
const cells = () => {
  const texts = within(screen.getByTestId('price-stats'))
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  const at = (label: string) => texts[texts.indexOf(label) + 1];
  return { high: at(en['price-chart-24h-high']), low: at(en['price-chart-24h-low']) };
};

describe('the business token chart', () => {
  it('writes the day as a percentage and takes every figure the row carries', () => {
    open({ qvnPrice: 0.25, qvnPriceChange: 0.0119, qvnPriceChangeRate: 0.05, qvnHigh24h: 0.3, qvnLow24h: 0.2, volume24h: 1500 });
    expect(screen.getByTestId('price-stats-change')).toHaveTextContent('+5.00%');
    expect(cells()).toEqual({ high: '0.3', low: '0.2' });
    expect(mockChart?.stats).toMatchObject({ last: 0.25, change: 0.0119, volume24h: 1500 });
  });

  it('falls back to the price for a missing high and low, and to 0 for the rest', () => {
    open({ qvnPrice: 0.25 });
    expect(screen.getByTestId('price-stats-change')).toHaveTextContent('+0.00%');
    expect(cells()).toEqual({ high: '0.25', low: '0.25' });
    expect(mockChart?.stats).toMatchObject({ change: 0, volume24h: 0 });
  });

  it('has no statistics header for a token without a price, and still shows its worth as 0 QVN', () => {
    open({ qvnPriceChangeRate: 0.05 });
    expect(mockChart).toBeDefined();
    expect(mockChart?.stats).toBeUndefined();
    expect(screen.queryByTestId('price-stats')).toBeNull();
    expect(screen.getByText('0 QVN')).toBeTruthy();
  });

  it.each([
    ['the contract address', VAULT_TOKEN.address, VAULT_TOKEN.address],
    ['the zero address for a token without one', '', ZERO],
  ])('asks the candles of %s', (_name, address, asked) => {
    open({ qvnPrice: 1 }, { address });
    expect(mockChart?.tokenAddress).toBe(asked);
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/i18n/catalogs/en';
import { renderWithProviders } from '@/test-support';

import { BoostLiquidityScreen } from './BoostLiquidityScreen';

const params: Record<string, string> = {};
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false },
  useLocalSearchParams: () => params,
}));
jest.mock('@/features/wallet-home/dex', () => ({ useDexChain: () => ({ chain: 'quorvane-devnet', chainId: '1312', symbol: 'QVN' }) }));
jest.mock('@/wallet/hooks', () => ({
  useCurrentAddress: () => '0xme',
  useWalletAccount: (pick: (s: object) => unknown) => pick({ currentWalletId: 'w', getCurrentWalletAccount: () => ({ id: 'a' }) }),
}));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null, usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
jest.mock('../components/LiquidityReviewSheet', () => ({ LiquidityConfirmSheets: () => null }));
jest.mock('../execution', () => ({ ...jest.requireActual('../execution'), useAddLiquidity: () => ({ isSubmitting: false, executeAddLiquidity: jest.fn() }) }));
// A token missing here is one the account has not read, and whose chain has not answered.
const balances: Record<string, string> = {};
jest.mock('../balances', () => ({
  useDerivedBalance: ({ effectiveToken }: { effectiveToken: { address: string } }) => ({
    balanceText: balances[effectiveToken.address] ?? '0',
    isImported: effectiveToken.address in balances,
  }),
  useGetTokenBalance: () => ({ data: undefined }),
  useNativeMaxAmount: ({ balanceText }: { balanceText: string }) => ({ maxAmount: Number(balanceText), isLoading: false }),
}));

const ZERO = '0x0000000000000000000000000000000000000000';

function open(held: Record<string, string>) {
  Object.assign(params, {
    token0Id: '0xa',
    token0Symbol: 'QVNG',
    token0Decimals: '18',
    token1Id: ZERO,
    token1Symbol: 'QVN',
    token1Decimals: '18',
    feePercent: '0.3%',
    rateExchange: '2',
  });
  for (const key of Object.keys(balances)) delete balances[key];
  Object.assign(balances, held);
  renderWithProviders(<BoostLiquidityScreen />);
  fireEvent.changeText(screen.getByTestId('deposit-card-input'), '50');
}

describe('BoostLiquidityScreen', () => {
  it('waits for a balance not read yet, never calling it insufficient', () => {
    open({ '0xa': '100' });
    expect(screen.getByTestId('boost-confirm')).toHaveTextContent(en.qvnx.main['loading-balances']);
    expect(screen.getByTestId('boost-confirm')).not.toHaveTextContent(en.qvnx.liquidity.button['insufficient-balance']);
    expect(screen.getByTestId('boost-confirm')).toBeDisabled();
  });

  it('boosts once both balances are read', () => {
    open({ '0xa': '100', [ZERO]: '300' });
    expect(screen.getByTestId('boost-confirm')).toHaveTextContent(en.qvnx.liquidity['boost-liquidity']);
    expect(screen.getByTestId('boost-confirm')).toBeEnabled();
  });
});

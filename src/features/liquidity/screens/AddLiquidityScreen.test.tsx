import { fireEvent, render, screen } from '@testing-library/react-native';

import { AddLiquidityScreen } from './AddLiquidityScreen';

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
jest.mock('../components/ReviewSheet', () => ({ ReviewSheet: () => null }));
jest.mock('../execution', () => ({ useAddLiquidity: () => ({ isSubmitting: false, executeAddLiquidity: jest.fn() }) }));
const balances: Record<string, string> = {};
jest.mock('../balances', () => ({
  useDerivedBalance: ({ effectiveToken }: { effectiveToken: { address: string } }) => ({ balanceText: balances[effectiveToken.address] ?? '0', isImported: true }),
  useGetTokenBalance: () => ({ data: undefined }),
  useNativeMaxAmount: ({ balanceText }: { balanceText: string }) => ({ maxAmount: Number(balanceText), isLoading: false }),
}));

function open(rateExchange: string, isHideEdit?: string) {
  Object.assign(params, {
    token0Id: '0xa',
    token0Symbol: 'QVNG',
    token0Icon: '',
    token0Decimals: '18',
    token1Id: '0x0000000000000000000000000000000000000000',
    token1Symbol: 'QVN',
    token1Icon: '',
    token1Decimals: '18',
    feePercent: '0.3%',
    rateExchange,
    isHideEdit,
  });
  Object.assign(balances, { '0xa': '100', '0x0000000000000000000000000000000000000000': '3' });
  render(<AddLiquidityScreen />);
}

const type = (side: 0 | 1, text: string) => fireEvent.changeText(screen.getByTestId(`add-liquidity-token${side}-input`), text);
const button = () => screen.getByTestId('add-liquidity-button');

describe('AddLiquidityScreen', () => {
  it('derives the other amount from the pool rate both ways and enables the review', () => {
    open('2.5');
    type(0, '1');
    expect(screen.getByTestId('add-liquidity-token1-input').props.value).toBe('2.5');
    expect(button()).toHaveTextContent('Review position');
    type(1, '3');
    expect(screen.getByTestId('add-liquidity-token0-input').props.value).toBe('1.2');
    type(0, '0');
    expect(screen.getByTestId('add-liquidity-token1-input').props.value).toBe('');
    expect(button()).toHaveTextContent('Enter an amount');
  });

  it.each(['0', '', 'abc'])('a rate of %j empties the other input and keeps the review shut', (rate) => {
    open(rate);
    type(0, '1');
    expect(screen.getByTestId('add-liquidity-token1-input').props.value).toBe('');
    type(1, '2');
    expect(screen.getByTestId('add-liquidity-token0-input').props.value).toBe('');
    expect(button()).toHaveTextContent('Enter an amount');
  });

  it('an amount above a maximum says so until it is lowered', () => {
    open('0.5');
    type(0, '10');
    expect(button()).toHaveTextContent('Not enough balance');
    type(0, '4');
    expect(button()).toHaveTextContent('Review position');
  });

  it.each([
    ['true', false],
    [undefined, true],
    ['false', true],
  ])('isHideEdit %j shows Edit: %s', (hide, shown) => {
    open('2', hide);
    expect(!!screen.queryByTestId('pair-card-edit')).toBe(shown);
  });
});

/*
 * Renders the deposit screen with the real ratio rules and token inputs, while wallet, balances,
 * navigation and sheets are replaced. Each test calls open, which fills the shared params and
 * balances objects before rendering, then types into an input and reads the other input or the
 * button. The failure tests go one step further: they route the screen's request into the real
 * deposit run over a service that rejects, and check both the toast and the log level.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { makeError } from 'ethers';
import type * as ReactNative from 'react-native';

import { LoggerService } from '@/base/logger';
import { en } from '@/i18n/catalogs/en';
import { NotSentError } from '@/wallet/evm/broadcast';

import type * as Execution from '../execution';
import { AddLiquidityScreen } from './AddLiquidityScreen';

/**
 * The router mock hands out this same object, so open changes it in place; a new object would not
 * reach the screen.
 */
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
  // Runs the caller's selector on a small fake state holding the wallet id and account getter that
  // the screen picks.
  useWalletAccount: (pick: (s: object) => unknown) => pick({ currentWalletId: 'w', getCurrentWalletAccount: () => ({ id: 'a' }) }),
}));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null, usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
jest.mock('../components/ReviewSheet', () => ({ ReviewSheet: () => null }));
// The review and passcode sheets stand aside: a press sends with the passcode as they would.
jest.mock('../components/LiquidityReviewSheet', () => ({
  // Calls the screen's send handler directly, without looking at the button state. The promise can
  // be dropped because the handler catches its errors and returns them.
  LiquidityConfirmSheets: ({ send }: { send: (passcode: string) => Promise<unknown> }) => {
    const { Pressable } = jest.requireActual<typeof ReactNative>('react-native');
    return <Pressable testID="confirm-send" onPress={() => void send('123456')} />;
  },
}));
const mockExecute = jest.fn();
jest.mock('../execution', () => ({
  ...jest.requireActual('../execution'),
  useAddLiquidity: () => ({ isSubmitting: false, executeAddLiquidity: mockExecute }),
}));
const mockToast = jest.fn();
// The arrow delays reading mockToast until a toast is shown. The factory is lifted above the
// constant and may run during the imports, before the constant has a value.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: (m: unknown) => mockToast(m) }));
const balances: Record<string, string> = {};
jest.mock('../balances', () => ({
  // A token missing here is one the account has not read: the chain is asked, and has not answered.
  useDerivedBalance: ({ effectiveToken }: { effectiveToken: { address: string } }) => ({
    balanceText: balances[effectiveToken.address] ?? '0',
    isImported: effectiveToken.address in balances,
  }),
  useGetTokenBalance: () => ({ data: undefined }),
  // The maximum equals the balance, with nothing held back for the network fee, so the tests can
  // reason from 100 and 3 alone.
  useNativeMaxAmount: ({ balanceText }: { balanceText: string }) => ({ maxAmount: Number(balanceText), isLoading: false }),
}));

/**
 * Starts the screen with 100 of the first token and 3 of the second. Every field is assigned anew,
 * including an undefined isHideEdit, so nothing leaks from the previous test.
 */
function open(rateExchange: string, isHideEdit?: string, unread: string[] = []) {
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
  // Deleted only after the balances were refilled; an absent key makes the mock report the token
  // as not imported.
  for (const address of unread) delete balances[address];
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
    // A zero empties the derived side, and the button falls back to asking for an amount although
    // the first input still holds "0".
    type(0, '0');
    expect(screen.getByTestId('add-liquidity-token1-input').props.value).toBe('');
    expect(button()).toHaveTextContent('Enter an amount');
  });

  // Both directions are tried, since a zero rate would otherwise give 0 one way and a division by
  // zero the other.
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
    // 10 at rate 0.5 needs 5 of the second token, above the 3 held, though the first token is well
    // covered. Lowering to 4 needs 2 and clears the mark.
    type(0, '10');
    expect(button()).toHaveTextContent('Not enough balance');
    type(0, '4');
    expect(button()).toHaveTextContent('Review position');
  });

  it('shows a balance not read yet as loading, fills no share of it and says nothing of the amount against it', () => {
    open('0.5', undefined, ['0x0000000000000000000000000000000000000000']);
    expect(screen.getByTestId('add-liquidity-token1-balance-loading')).toBeTruthy();
    expect(screen.queryByTestId('add-liquidity-token1-balance')).toBeNull();
    expect(screen.getByTestId('add-liquidity-token0-balance')).toHaveTextContent('100 QVNG');
    // 10 in the second input gives 20 for the first, below its 100, so only the unread balance,
    // which the mock reports as "0", could raise the warning.
    type(1, '10');
    expect(button()).not.toHaveTextContent('Not enough balance');
  });

  // Route params are text, so only the exact word "true" hides Edit; "false" must not count as
  // set.
  it.each([
    ['true', false],
    [undefined, true],
    ['false', true],
  ])('isHideEdit %j shows Edit: %s', (hide, shown) => {
    open('2', hide);
    expect(!!screen.queryByTestId('pair-card-edit')).toBe(shown);
  });

  describe('a deposit that fails', () => {
    // Taken from the actual module, so the run under test is real even though the hook around it
    // is mocked.
    const { executeAddLiquidityWith } = jest.requireActual<typeof Execution>('../execution');
    let logged: Record<'warn' | 'error', jest.SpyInstance>;
    beforeEach(() => {
      mockToast.mockClear();
      // The spies silence the logger and record which level was used; they are put back after each
      // test.
      logged = {
        warn: jest.spyOn(LoggerService, 'warn').mockImplementation(() => {}),
        error: jest.spyOn(LoggerService, 'error').mockImplementation(() => {}),
      };
    });
    afterEach(() => jest.restoreAllMocks());

    /** The real deposit run, over a chain service whose deposit fails with `failure`. */
    function depositFailing(failure: unknown) {
      // The run receives its surroundings as arguments, so a fixed key, a fixed clock and a
      // rejecting service are enough to reach the failure path without a network.
      const deps: Execution.LiquidityDeps = {
        getWalletSecret: async () => '0xkey',
        record: () => undefined,
        refuse: () => undefined,
        getService: (() => ({ addLiquidity: () => Promise.reject(failure) })) as unknown as Execution.LiquidityDeps['getService'],
        now: () => new Date('2026-12-28T12:00:00Z'),
      };
      // Passes on the request the screen built, and has to be in place before the press that
      // triggers it.
      mockExecute.mockImplementation((request: Execution.AddLiquidityRequest) => executeAddLiquidityWith(request, '0xrouter', deps));
    }

    const notSent = new NotSentError({ txId: 'id-1', txHash: '0x1', from: '0xme', to: '0xrouter' }, 'the device is offline');
    // Expected failures, such as being offline or short of funds, are warnings with their own
    // text; an unforeseen TypeError is an error and shows the general text.
    it.each<[string, unknown, 'warn' | 'error', string]>([
      ['never sent (offline)', notSent, 'warn', en.error_code.TX_NOT_SENT],
      ['refused by the node for want of funds', makeError('insufficient funds', 'INSUFFICIENT_FUNDS'), 'warn', en.error_code.INSUFFICIENT_FUNDS],
      ['a fault of the app', new TypeError('x is not a function'), 'error', en.error_code.undefined],
    ])('%s: logged at its level, its text shown', async (_name, failure, level, text) => {
      depositFailing(failure);
      open('2.5');
      type(0, '1');
      fireEvent.press(screen.getByTestId('confirm-send'));
      // The failure travels through several promises before the toast, so the test waits for it;
      // by then the log entries can be checked directly.
      await waitFor(() => expect(mockToast).toHaveBeenCalledWith({ type: 'miniError', text1: text }));
      expect(logged[level]).toHaveBeenCalledWith('Liquidity', 'Error in useAddLiquidity', failure);
      expect(logged[level]).toHaveBeenCalledWith('Failed to add liquidity:', failure);
      // The other level must stay silent, so that an expected failure isn't also reported as an
      // error, or the reverse.
      expect(logged[level === 'warn' ? 'error' : 'warn']).not.toHaveBeenCalled();
    });
  });
});

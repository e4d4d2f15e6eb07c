/*
 * Drives the whole trade screen through its amount field and its button, with the network, wallet
 * and navigation replaced by mocks. A quote stays pending in `mockAsked` until the test answers or
 * fails it by amount, which lets a test put an answer before, between or after keystrokes. Time is
 * faked: `settle` moves the clock and flushes promises, and `answer` settles one quote and then
 * the screen. The tests rely on typing, then advancing 500 ms, then answering, because a quote is
 * not yet waiting right after a keystroke.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeError } from 'ethers';

import { LoggerService } from '@/base/logger';
import { Text as MockText, TextInput as MockTextInput } from '@/ui/text';

import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import { useChain } from '@/wallet/hooks';

import { TradeScreen } from './TradeScreen';
import type { Params } from './shared';

/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock". The hook reads this at call time, so a test sets it before rendering.
 */
let mockParams: Params = {};
// The source coin's balance as the account holds it; undefined while not read.
let mockSourceBalance: bigint | undefined;
// Only `showToast` is replaced; the rest stays real because the screen also renders `ScreenToast`
// from this module.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

// The navigation's `addListener` has to return a function, since the screen hands that result to
// React as an effect's cleanup.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ addListener: () => () => undefined }),
  useIsFocused: () => false,
  // Runs as an ordinary effect, so the screen counts as focused from mount on. React is required
  // inside because the factory may not use an import from outside.
  useFocusEffect: (effect: () => void) => require('react').useEffect(effect, [effect]),
}));
jest.mock('@/features/dapp-browser/DAppWebView', () => ({ DAppWebView: () => null }));
jest.mock('@/shell/connectivity/deepLink', () => ({ clearDeepLink: jest.fn() }));
// An empty version object leaves the partner page's address and the hidden-liquidity flag
// undefined.
jest.mock('@/shell/config', () => ({ useRouterAddress: () => '0xrouter', useVersion: () => ({}) }));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null, usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
// Neither path sends anything, and `isSubmitting` stays false, so a shut button in these tests has
// another cause.
jest.mock('../../execution', () => ({
  useSwap: () => ({ swapToken: jest.fn() }),
  useSwapQVN: () => ({ isSubmitting: false, executeSwap: jest.fn() }),
}));
// Lets the made-up "dev" chain through the exchange's chain check.
jest.mock('@/wallet/chains', () => ({ ...jest.requireActual('@/wallet/chains'), isDexChainAllowed: () => true }));
// The cards reduced to what the screen hands them: the typed amount and the received one.
jest.mock('../../components/SwapCard', () => ({
  // Without a header there is no tab to press, so the tests stay on the swap tab.
  TradeHeader: () => null,
  SwapCard: (p: { type: string; amount?: string; onChangeAmount?: (text: string) => void }) =>
    p.type === 'from' ? (
      <MockTextInput testID="swap-amount-input" value={p.amount} onChangeText={p.onChangeAmount} />
    ) : (
      <MockText testID="swap-received-amount">{p.amount}</MockText>
    ),
}));

// A wallet with one chain, one account and two tokens. The objects are built once and handed out
// by reference, so a render by itself does not look like a change of chain or account.
jest.mock('@/wallet/hooks', () => {
  const zero = '0x0000000000000000000000000000000000000000';
  const mockChain = {
    chainId: '27012026',
    chain: 'dev',
    chainName: 'Dev',
    symbol: 'QVN',
    tokens: [
      { address: zero, symbol: 'QVN', decimals: 18 },
      { address: '0x00000000000000000000000000000000000000b4', symbol: 'BAKE', decimals: 18 },
    ],
  };
  const chainState = { chains: [mockChain], priceTokenChainMap: {}, addTokenToChain: jest.fn(), getTokenInfo: jest.fn() };
  const account = {
    id: 'a1',
    tokens: [
      {
        address: zero,
        chain: 'dev',
        decimals: 18,
        // A getter reads the variable at each access. A plain property would keep the value from
        // when the factory ran, and a test could not move from "not read" to "read".
        get balance() {
          return mockSourceBalance;
        },
      },
      { address: '0x00000000000000000000000000000000000000b4', chain: 'dev', decimals: 18, balance: 10n ** 20n },
    ],
  };
  const accountState = { currentWalletId: 'w1', currentWalletAccountId: 'a1', getCurrentWalletAccount: () => account };
  // `useChain` is both a hook and an object with `getState`; the last group of tests uses the
  // latter to reach the token lookup.
  return {
    useChain: Object.assign((pick: (s: object) => unknown) => pick(chainState), { getState: () => chainState }),
    useCurrentChain: (pick: (s: object) => unknown) => pick({ activeChainId: 'dev' }),
    useCurrentAddress: () => '0xme',
    useWallet: { getState: () => ({ getAddress: () => ({ address: '0xme' }), loadBalances: jest.fn(), wallets: [] }) },
    useWalletAccount: (pick: (s: object) => unknown) => pick(accountState),
  };
});

/** Quotes that answer when the test says so, in the order mockAsked. */
const mockAsked: { amount: string; answer(out: string): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
jest.mock('../../routing', () => ({
  emptyRouterPaths: () => ({ paths: [], amountsOut: [] }),
  // A single path is enough for the own route to count as found, so the button can open the
  // review.
  getRouterPaths: async () => ({ paths: [['0x0000000000000000000000000000000000000000', '0x00000000000000000000000000000000000000b4']], amountsOut: [] }),
  estimateSwapNetworkFeeQVN: async () => '0.0001',
  // Each call adds one entry and stays pending until the test settles it.
  getOnChainAmountOut: ({ amount }: { amount: string }) =>
    new Promise<string>((resolve, reject) => {
      mockAsked.push({
        amount,
        // Yields once after resolving, so the code awaiting the quote can go on before the caller
        // does.
        answer: async (out) => {
          resolve(out);
          await Promise.resolve();
        },
        fail: async (error) => {
          reject(error);
          await Promise.resolve();
        },
      });
    }),
}));

beforeEach(() => {
  mockParams = {};
  // At 18 decimals this is 1,000,000 QVN, far above the amounts typed here, so the balance does
  // not get in the way.
  mockSourceBalance = 10n ** 24n;
  jest.mocked(showToast).mockClear();
  // Emptied in place: the constant is shared with the routing mock, which keeps pushing to the
  // same array.
  mockAsked.length = 0;
  // Has to come before the render, or the screen would set its timers on the real clock.
  jest.useFakeTimers();
});
afterEach(() => {
  // Timers left waiting are dropped before the real clock returns, so none carries over to the
  // next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * `act` makes React apply the updates that timers and promises cause. With the default of 0 the
 * clock does not move forward, and only work already due gets its turn.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};
const type = (text: string) => fireEvent.changeText(screen.getByTestId('swap-amount-input'), text);
/**
 * Takes the oldest waiting quote for the amount and removes it, so `mockAsked` holds only
 * unanswered ones; a later test checks that it is empty. If none matches, the error lists the
 * amounts that are waiting. A string resolves the quote, even an empty one, and an Error rejects
 * it.
 */
const answer = async (amount: string, out: string | Error) => {
  const next = mockAsked.find((q) => q.amount === amount);
  if (!next) throw new Error(`no quote mockAsked for ${amount}: ${mockAsked.map((q) => q.amount).join(', ')}`);
  mockAsked.splice(mockAsked.indexOf(next), 1);
  await act(async () => {
    await (typeof out === 'string' ? next.answer(out) : next.fail(out));
  });
  await settle();
};

describe('TradeScreen: a source balance not read yet', () => {
  it('gives no verdict and no review on the amount until it is read', async () => {
    // With the balance undefined, the quote for 2 still arrives, but the button must name the
    // loading balance rather than call it insufficient.
    mockSourceBalance = undefined;
    const view = render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    await answer('2', '19.936');
    expect(screen.getByTestId('trade-button')).toBeDisabled();
    expect(screen.getByTestId('trade-button')).toHaveTextContent(t('qvnx.main.loading-balances'));
    expect(screen.getByTestId('trade-button')).not.toHaveTextContent(t('qvnx.trade.insufficient-balance'));

    mockSourceBalance = 10n ** 24n;
    // Changing the variable does not notify React, so the new balance is seen only on this render.
    view.rerender(<TradeScreen />);
    await settle();
    // Read now: the amount is quoted again against it.
    await answer('2', '19.936');
    expect(screen.getByTestId('trade-button')).toHaveTextContent(t('qvnx.trade.review-order'));
    expect(screen.getByTestId('trade-button')).toBeEnabled();
  });
});

describe('TradeScreen: the review shows the quote of the amount in the field', () => {
  it('keeps Review shut while a new amount waits for its quote, then reviews that quote', async () => {
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    await answer('2', '19.936');
    expect(screen.getByTestId('swap-received-amount')).toHaveTextContent('19.936');
    expect(screen.getByTestId('trade-button')).toBeEnabled();

    // A "0" typed after the quote: pressing at once must not review 20 against the figure for 2.
    type('20');
    expect(screen.getByTestId('trade-button')).toBeDisabled();
    // Checks the effect as well as the look: the press must leave the review sheet closed.
    fireEvent.press(screen.getByTestId('trade-button'));
    expect(screen.queryByTestId('review-order-sheet')).toBeNull();

    await settle(500);
    await answer('20', '199.003');
    expect(screen.getByTestId('trade-button')).toBeEnabled();
    fireEvent.press(screen.getByTestId('trade-button'));
    expect(screen.getByTestId('review-from')).toHaveTextContent('20', { exact: false });
    expect(screen.getByTestId('review-to')).toHaveTextContent('199.003', { exact: false });
  });

  // "2." is the sharper case: as a number it equals 2, so comparing values instead of texts would
  // let the old quote through.
  it.each(['20.', '2.'])('keeps Review shut for "%s" typed past the quote of "2", a text no quote is asked for, until its own amount is quoted', async (typed) => {
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    await answer('2', '19.936');
    expect(screen.getByTestId('trade-button')).toBeEnabled();

    type(typed);
    await settle(500);
    // Empty means that 500 ms passed and no quote was asked for the unfinished text.
    expect(mockAsked).toEqual([]);
    expect(screen.getByTestId('trade-button')).toBeDisabled();
    // Not yet a number: the button asks for one, and the figure of "2" is gone.
    expect(screen.getByTestId('trade-button')).toHaveTextContent('Enter an amount');
    expect(screen.getByTestId('swap-received-amount')).not.toHaveTextContent('19.936');
    fireEvent.press(screen.getByTestId('trade-button'));
    expect(screen.queryByTestId('review-order-sheet')).toBeNull();

    // Completes the number, so "20." becomes "20.5" and "2." becomes "2.5"; each needs a quote of
    // its own.
    type(`${typed}5`);
    await settle(500);
    await answer(`${typed}5`, '204.1');
    fireEvent.press(screen.getByTestId('trade-button'));
    expect(screen.getByTestId('review-from')).toHaveTextContent(`${typed}5`, { exact: false });
    expect(screen.getByTestId('review-to')).toHaveTextContent('204.1', { exact: false });
  });

  it('reviews a received amount of many decimals in the short form the card shows, its symbol in sight', async () => {
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    // The short form keeps five decimals, 19.93612. The sixth digit is 3, so cutting and rounding
    // give the same text.
    await answer('2', '19.936123456789012345');
    fireEvent.press(screen.getByTestId('trade-button'));
    expect(screen.getByTestId('review-to-amount')).toHaveTextContent('19.93612');
    expect(screen.getByTestId('review-to')).toHaveTextContent(/19\.93612\s*BAKE/);
  });

  it('drops an answer for an earlier amount and quotes the current one', async () => {
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    // The amount changes while the quote for 2 is on its way.
    type('20');
    // The answer for 2 now comes late. It must not fill the card, and the button stays shut until
    // 20 has its own figure. The test holds whether 20 is asked before or after that late answer.
    await settle(500);
    await answer('2', '19.936');
    expect(screen.getByTestId('swap-received-amount')).not.toHaveTextContent('19.936');
    expect(screen.getByTestId('trade-button')).toBeDisabled();
    await answer('20', '199.003');
    expect(screen.getByTestId('swap-received-amount')).toHaveTextContent('199.003');
    expect(screen.getByTestId('trade-button')).toBeEnabled();
  });
});

describe('TradeScreen: a quote the network never answers', () => {
  it('says it searches while it does, then that the network did not answer, and asks again on a press', async () => {
    // A timeout is an expected outcome here, so it must show in the footer without reaching the
    // error log.
    const errors = jest.spyOn(LoggerService, 'error');
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    expect(screen.getByTestId('trade-button')).toHaveTextContent('Finding routes...');
    await answer('2', makeError('request timeout', 'TIMEOUT'));
    // No verdict on the route: never "no route".
    expect(screen.getByTestId('trade-no-answer')).toHaveTextContent('The network did not answer. Please try again.');
    expect(screen.getByTestId('trade-button')).toHaveTextContent('Try again');
    expect(screen.queryByText('No route available for this swap')).toBeNull();
    expect(errors).not.toHaveBeenCalled();

    // The retry needs no 500 ms wait. The `answer` below would throw if the press had not asked
    // for 2 again.
    fireEvent.press(screen.getByTestId('trade-button'));
    await settle();
    expect(screen.queryByTestId('trade-no-answer')).toBeNull();
    await answer('2', '19.936');
    expect(screen.getByTestId('trade-button')).toHaveTextContent('Review order');
    expect(screen.getByTestId('trade-button')).toBeEnabled();
    errors.mockRestore();
  });

  it('still says there is no route when the exchange answers with none', async () => {
    render(<TradeScreen />);
    await settle();
    type('2');
    await settle(500);
    // An empty string is an answer, unlike the rejection above, so here the screen may give its
    // verdict on the route.
    await answer('2', '');
    expect(screen.getByTestId('trade-button')).toHaveTextContent('No route available for this swap');
    expect(screen.queryByTestId('trade-no-answer')).toBeNull();
  });
});

describe('TradeScreen: the tokens the route names', () => {
  const BAKE = '0x00000000000000000000000000000000000000b4';
  const ZERO = '0x0000000000000000000000000000000000000000';
  // Reaches the mock inside the shared chain state. The cases below queue a result for one call
  // only, so it is used up by the lookup it is meant for.
  const getTokenInfo = () => jest.mocked((useChain.getState() as unknown as { getTokenInfo: jest.Mock }).getTokenInfo);
  // Settles twice because choosing tokens from the address is asynchronous and may need more than
  // one turn of promises.
  const opened = async (params: Params) => {
    mockParams = params;
    render(<TradeScreen />);
    await settle();
    await settle();
  };
  // Quotes 2 and opens the review, whose "from" side shows which token was really selected.
  const reviewed = async () => {
    type('2');
    await settle(500);
    await answer('2', '1.5');
    fireEvent.press(screen.getByTestId('trade-button'));
    return screen.getByTestId('review-from');
  };

  // BAKE is named as the source, the reverse of the default QVN, so the check fails if the address
  // is ignored.
  it('takes a listed token of the product chain as named, and says nothing', async () => {
    await opened({ fromTokenAddress: BAKE, fromTokenChainId: '27012026', toTokenAddress: ZERO, toTokenChainId: '27012026' });
    expect(await reviewed()).toHaveTextContent('BAKE', { exact: false });
    expect(showToast).not.toHaveBeenCalled();
  });

  // Three ways to fail: chain 56 is not in the mocked list, the lookup finds no token, or the
  // lookup rejects. All must end with the same toast and QVN still as the source.
  it.each<[string, Params, () => void]>([
    ['a chain the wallet does not have', { fromTokenAddress: BAKE, fromTokenChainId: '56' }, () => undefined],
    ['a token the chain does not know', { toTokenAddress: '0x00000000000000000000000000000000000000e1', toTokenChainId: '27012026' }, () => getTokenInfo().mockResolvedValueOnce(undefined)],
    ['a token lookup that fails', { fromTokenAddress: '0x00000000000000000000000000000000000000e1', fromTokenChainId: '27012026' }, () => getTokenInfo().mockRejectedValueOnce(new Error('node down'))],
  ])('keeps the default tokens for %s, and says the chosen ones could not be selected', async (_case, params, arrange) => {
    // Has to run before the screen opens, since the lookup starts with the render.
    arrange();
    await opened(params);
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: t('qvnx.trade.tokens-not-set') });
    expect(await reviewed()).toHaveTextContent('QVN', { exact: false });
  });
});

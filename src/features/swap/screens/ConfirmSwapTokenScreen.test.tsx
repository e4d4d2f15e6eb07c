/*
 * Runs the confirm screen with its real stores but with the swap, the router, the toast and the
 * passcode step replaced. Each test seeds a wallet, renders the screen and looks either at what it
 * shows or at what follows a press on Confirm. The outcome is set through `mockSwapToken`: sent,
 * not sent, or sent with the answer lost. What the screen then did is read from the calls to the
 * router and the toast, including which came first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import type React from 'react';
import { Path } from 'react-native-svg';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { KIT_ICON_PATHS } from '@/ui/icons/kitIconPaths';
import { TokenIcon } from '@/ui/images/TokenIcon';
import { showToast } from '@/ui/toast';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, Wallet, WalletAccount } from '@/wallet/types';

import type { SwapResult } from '../execution';
import { ConfirmSwapTokenScreen } from './ConfirmSwapTokenScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
/**
 * The mocked route parameters read this when the screen renders, by which time it has its value.
 * Both parties arrive as JSON text, as the screen expects.
 */
const FROM = { symbol: 'tBNB', chain: 'bsc-testnet', icon: 'https://icons.test/bnb.png', walletAddress: '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' };
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn() },
  useIsFocused: () => true,
  useLocalSearchParams: () => ({ amount: '0.25', from: JSON.stringify(FROM), to: JSON.stringify({ symbol: 'USDT', chain: 'bsc-testnet' }) }),
}));
// The rest of the toast module stays real; only the call that shows a notice is recorded.
jest.mock('@/ui/toast', () => ({ ...jest.requireActual('@/ui/toast'), showToast: jest.fn() }));
/**
 * Jest moves `jest.mock` calls above the other code and lets their factories use outer variables
 * whose names start with "mock". It is read when `useSwap` is called, not when the factory runs.
 */
const mockSwapToken = jest.fn<Promise<SwapResult>, unknown[]>();
jest.mock('../execution', () => ({ useSwap: () => ({ loading: false, swapToken: mockSwapToken }) }));
// The passcode step itself is the guard's own; here it hands over a verified passcode at once.
const mockDismiss = jest.fn();
jest.mock('@/wallet/passcode', () => {
  // React is fetched inside the factory, since a mock factory may not refer to the file's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof React>('react');
  return {
    // Returns what the action returns, so the screen's own handling of the promise still applies.
    usePasscodeGuard: () => ({ runProtected: (action: (passcode: string) => unknown) => action('123456'), handleSheetNext: jest.fn() }),
    WalletOTPSheet: forwardRef((_props, ref) => {
      // The screen closes the sheet through its ref. `dismiss` is the one shared mock here, so
      // that a test can check that the sheet was told to close.
      useImperativeHandle(ref, () => ({ present: jest.fn(), dismiss: mockDismiss, reset: jest.fn() }));
      return null;
    }),
  };
});

const ACCOUNT = { id: 'a1', name: 'Main' } as WalletAccount;
const CHAIN = { chain: 'bsc-testnet', chainId: '97', groupChain: 'ethereum', symbol: 'tBNB' } as ChainManifest;
const WALLET = { id: 'w1', name: 'Mine', accounts: [ACCOUNT] } as unknown as Wallet;

/**
 * Each flag set to false takes away one thing the screen looks up before it sends; the others stay
 * in place, so the message shown can be tied to that one gap.
 */
function seed({ account = true, chain = true, wallet = true } = {}) {
  useWalletAccount.setState({ currentWalletId: 'w1', getCurrentWalletAccount: () => (account ? ACCOUNT : null) } as never);
  useChain.setState({ chains: chain ? [CHAIN] : [] } as never);
  useWallet.setState({ wallets: wallet ? [WALLET] : [] } as never);
}

async function confirm() {
  render(<ConfirmSwapTokenScreen />);
  // The async `act` waits for the promises started by the press, so the checks after `confirm()`
  // see the finished outcome.
  await act(async () => {
    fireEvent.press(screen.getByTestId('confirm-swap-confirm'));
  });
}

beforeEach(() => {
  // The reset has to come before `seed`, or it would wipe the seeded wallet. Clearing mocks
  // forgets their calls but keeps their results, so a test that reaches the swap sets its own.
  resetAllStores();
  jest.clearAllMocks();
  seed();
});

it('shows the coin icon of the sent token beside the amount', () => {
  render(<ConfirmSwapTokenScreen />);
  const card = within(screen.getByTestId('confirm-swap-amount'));
  expect(card.getByText('0.25 tBNB')).toBeTruthy();
  // This lookup throws unless exactly one `TokenIcon` is in the card, so it also checks that there
  // is no second icon.
  const icon = card.UNSAFE_getByType(TokenIcon).props;
  expect([icon.source, icon.symbol]).toEqual([FROM.icon, 'tBNB']);
});

it.each([
  ['confirm-swap-from', 'qvnx.index.from'],
  ['confirm-swap-to', 'qvnx.index.to'],
] as const)('marks %s with the bullet of the icon set before its label, not a character', (testID, label) => {
  render(<ConfirmSwapTokenScreen />);
  const section = within(screen.getByTestId(testID));
  // Compares the drawn path data with the icon set, so a different icon fails even if one is
  // shown.
  expect(section.UNSAFE_getAllByType(Path).map((path) => path.props.d)).toEqual(KIT_ICON_PATHS['point-filled'].d);
  expect(section.getByText(t(label))).toBeTruthy();
  // The escape is the bullet character; it must not be found as text in the section.
  expect(section.queryByText(/\u2022/)).toBeNull();
});

it('a sent swap replaces the screen with its detail and says nothing', async () => {
  mockSwapToken.mockResolvedValue({ tx: { txId: 'id-1', txHash: '0xabc', from: FROM.walletAddress, to: '0xrouter' } });
  await confirm();
  // The passcode is the one the mocked guard hands over, which shows that the swap was reached
  // through the guard.
  expect(mockSwapToken).toHaveBeenCalledWith(expect.objectContaining({ walletId: 'w1', walletAccountId: 'a1', passcode: '123456', chainManifest: CHAIN }));
  expect(router.replace).toHaveBeenCalledWith(expect.objectContaining({ params: expect.objectContaining({ txHash: '0xabc', type: 'swap' }) }));
  expect(showToast).not.toHaveBeenCalled();
  expect(router.back).not.toHaveBeenCalled();
});

describe('a swap that cannot go through goes back and says why', () => {
  // The code sits on the error as its own property, the way ethers reports failures, and the
  // wording is chosen by it. The long message is there to prove that it is not shown.
  const refusedByNode = Object.assign(new Error('insufficient funds for intrinsic transaction cost (code=INSUFFICIENT_FUNDS, version=6)'), {
    code: 'INSUFFICIENT_FUNDS',
  });
  const noAnswer = Object.assign(new Error('request timeout (code=TIMEOUT, version=6)'), { code: 'TIMEOUT' });

  // The expected texts are functions, so they are translated when the case runs and not while the
  // table is being built.
  it.each<[string, SwapResult, () => string]>([
    ['the node refuses it', { error: refusedByNode.message, failure: refusedByNode }, () => t('error_code.INSUFFICIENT_FUNDS')],
    ['the network does not answer before it is sent', { error: noAnswer.message, failure: noAnswer }, () => t('qvnx.trade.no-answer')],
    ['the route has no transaction', { error: 'Transaction not found', failure: new Error('Transaction not found') }, () => t('error_code.undefined')],
  ])('when %s', async (_case, result, text) => {
    mockSwapToken.mockResolvedValue(result);
    await confirm();
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: text() });
    // Never the library's own words.
    expect(jest.mocked(showToast).mock.calls[0][0].text1).not.toContain('code=');
    expect(router.back).toHaveBeenCalledTimes(1);
    // Shown before the screen leaves, in the app's host, with the sheet already closing.
    expect(jest.mocked(showToast).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(router.back).mock.invocationCallOrder[0]);
    expect(mockDismiss).toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each<[string, Parameters<typeof seed>[0], () => string]>([
    ['there is no current account', { account: false }, () => t('qvnx.errors.wallet-account-not-found')],
    ['the wallet lacks the source chain', { chain: false }, () => t('qvnx.errors.chain-not-found')],
    ['there is no wallet', { wallet: false }, () => t('qvnx.errors.wallet-not-found')],
  ])('when %s, before anything is sent', async (_case, missing, text) => {
    // Writes over the full seed from `beforeEach`, leaving out the one item named by the case.
    seed(missing);
    await confirm();
    // The lookups come before the swap call, so a missing item means that nothing was signed or
    // sent.
    expect(mockSwapToken).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: text() });
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

it('a swap sent whose answer was lost stays as sent and waiting, with no failure said', async () => {
  // The hash is known although the node's answer never came, so this is a result with `tx` and not
  // a failure. The `unanswered` mark is the difference from the plain success above.
  const sent = { txId: 'id-2', txHash: '0xdef', from: FROM.walletAddress, to: '0xrouter', unanswered: 'TIMEOUT' };
  mockSwapToken.mockResolvedValue({ tx: sent } as SwapResult);
  await confirm();
  // The notice takes the place of the buttons, so there is nothing left to press for a second
  // send.
  expect(screen.getByTestId('confirm-swap-pending')).toBeTruthy();
  expect(showToast).not.toHaveBeenCalled();
  expect(router.back).not.toHaveBeenCalled();
});

/*
 * Follows a deposit whose broadcast got no answer, from the confirm press to its later outcome.
 * Unlike the plain screen test, the real confirm sheets and transaction store are used; only the
 * review sheet, the passcode step and the execution hook are replaced. The mocked execution
 * records a pending transaction and returns it as unanswered, which opens the waiting sheet. Each
 * test then updates the stored record by its hash and checks how the sheet, the form, the router
 * and the toast react.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { showToast } from '@/ui/toast';
import type { SentTransaction } from '@/wallet/evm/records';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useTransactions } from '@/wallet/stores/transactionStore';

import { AddLiquidityScreen } from './AddLiquidityScreen';

/**
 * Filled in place by open, because the router mock keeps returning this one object.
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
  useWalletAccount: (pick: (s: object) => unknown) => pick({ currentWalletId: 'w', getCurrentWalletAccount: () => ({ id: 'a' }) }),
}));
jest.mock('@/ui/toast', () => {
  // Created inside the factory and returned for both the plain function and the hook, so a toast
  // raised either way lands on the mock that the tests import.
  const showToast = jest.fn();
  return { ...jest.requireActual('@/ui/toast'), showToast, useToastAfterRender: () => showToast };
});
// The passcode is taken as given; the review's Confirm is one press.
jest.mock('@/wallet/passcode', () => ({
  WalletOTPSheet: () => null,
  usePasscodeGuard: () => ({ runProtected: (run: (passcode: string) => Promise<void>) => run('246810'), handleSheetNext: jest.fn() }),
}));
jest.mock('../components/ReviewSheet', () => {
  const { Pressable } = jest.requireActual('react-native');
  // Only the confirm callback is kept, so one press starts the passcode step, which the mock above
  // answers at once.
  return { ReviewSheet: ({ onConfirm }: { onConfirm(): void }) => <Pressable testID="review-confirm" onPress={onConfirm} /> };
});
const mockExecute = jest.fn();
// The factory offers the hook alone, and isSubmitting stays false, so the button's state depends
// on the amounts only.
jest.mock('../execution', () => ({ useAddLiquidity: () => ({ isSubmitting: false, executeAddLiquidity: mockExecute }) }));
const balances: Record<string, string> = {};
jest.mock('../balances', () => ({
  // Both balances count as read, so the button isn't held up by loading.
  useDerivedBalance: ({ effectiveToken }: { effectiveToken: { address: string } }) => ({ balanceText: balances[effectiveToken.address] ?? '0', isImported: true }),
  useGetTokenBalance: () => ({ data: undefined }),
  useNativeMaxAmount: ({ balanceText }: { balanceText: string }) => ({ maxAmount: Number(balanceText), isLoading: false }),
}));

/**
 * Gives 100 of the first token and 3 of the second; at rate 2.5, a deposit of 1 needs 2.5 and
 * stays within both.
 */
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

describe('AddLiquidityScreen: a deposit left waiting', () => {
  // Shaped like a real transaction hash, 32 bytes in hex. The stored record and the returned
  // result must share it, since the later updates find the transaction by this value.
  const HASH = `0x${'ab'.repeat(32)}`;
  // Has a hash and an `unanswered` reason at once, so the screen must look at the reason before
  // treating the hash as success.
  const waiting: SentTransaction = { txId: 'deposit-1', txHash: HASH, from: '0xme', to: '0xrouter', unanswered: 'NETWORK_ERROR' };

  // Both tests use the same id and hash, so the stores are emptied first; a settled record left
  // over would otherwise decide the next wait. Clearing the mocks resets their call counts, on
  // which the assertions rely.
  beforeEach(() => {
    jest.clearAllMocks();
    walletStoreFamily.resetAllStores();
    resetAllStores();
    // Signed and recorded before its broadcast, whose answer is lost.
    mockExecute.mockImplementation(async () => {
      // The record has to exist before the result is returned, because the waiting sheet takes the
      // outcome from the store and not from the execution.
      useTransactions.getState().recordSent({
        id: waiting.txId,
        txHash: HASH,
        type: 'add_liquidity',
        status: 'pending',
        amount: '1',
        fee: '',
        feeSymbol: 'QVN',
        sentAt: new Date().toISOString(),
        from: { chain: 'quorvane-devnet', walletAddress: '0xme', address: '0xa', symbol: 'QVNG' },
        to: { chain: 'quorvane-devnet', walletAddress: '0xrouter', address: '0x0000000000000000000000000000000000000000', symbol: 'QVN' },
      });
      return waiting;
    });
  });

  // Brings a test to the point where the sheet is waiting: type 1, confirm, and find the pending
  // view. The async act lets the chain of promises after the press settle.
  async function leaveWaiting() {
    open('2.5');
    type(0, '1');
    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    await screen.findByTestId('liquidity-sent-pending');
    // The amounts stay under the wait: its outcome is not known.
    expect(screen.getByTestId('add-liquidity-token0-input').props.value).toBe('1');
  }

  it('found never taken by the node: the wait closes on a plain failure and the same deposit can be confirmed again', async () => {
    await leaveWaiting();
    // Stands in for the later finding that the node never took the transaction: the failed status
    // ends the wait and the code picks the toast text.
    await act(async () => useTransactions.getState().updateTransactionInfo(HASH, { status: 'failed' }, 'TX_NOT_SENT'));
    await waitFor(() => expect(screen.queryByTestId('liquidity-sent-pending')).toBeNull());
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'miniError', text1: t('error_code.TX_NOT_SENT') }));
    // Nothing reached the chain, so there is no detail page to open, and the form keeps 1 and 2.5
    // for another try.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('add-liquidity-token0-input').props.value).toBe('1');
    expect(screen.getByTestId('add-liquidity-token1-input').props.value).toBe('2.5');
    expect(button()).toHaveTextContent('Review position');
    expect(button()).toBeEnabled();

    await act(async () => fireEvent.press(screen.getByTestId('review-confirm')));
    // The second call shows that the ended wait doesn't block a new confirmation of the same
    // amounts.
    expect(mockExecute).toHaveBeenCalledTimes(2);
  });

  it('mined: the wait closes on the deposit’s detail, as after an answered deposit, and the form is cleared', async () => {
    await leaveWaiting();
    // Only the store changes here; the sheet has to notice the success by itself and call the
    // screen's showAdded.
    await act(async () => useTransactions.getState().updateTransactionInfo(HASH, { status: 'success', fee: '0.0001' }));
    await waitFor(() => expect(screen.queryByTestId('liquidity-sent-pending')).toBeNull());
    // The same route and params as after a direct answer, so both paths end alike.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/(wallet)/liquidity/transaction-detail', params: { txHash: HASH, type: 'add-liquidity' } });
    expect(screen.getByTestId('add-liquidity-token0-input').props.value).toBe('');
    // Success is shown by the detail page alone; a toast here would mean the failure path had run
    // too.
    expect(showToast).not.toHaveBeenCalled();
  });
});

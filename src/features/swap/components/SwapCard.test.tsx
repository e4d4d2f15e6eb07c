/*
 * Renders the swap card on seeded stores and fake storage, and checks what it shows and what it
 * reports: typed amounts as plain decimals, the verdict on the balance, the received figure and
 * the Max text. Each test starts from one chain with one token and an account holding 1.5 of it.
 * The cases without a usable balance replace that account and sign it in, because the card then
 * has to ask the wallet for a load.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/i18n/catalogs/en';
import { renderWithProviders } from '@/test-support';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import { makeAuthKey, setAccessToken } from '@/wallet/rpc-auth/tokenStore';
import type { ChainManifest, WalletAccount, WalletToken } from '@/wallet/types';

import { SwapCard } from './SwapCard';

// Jest lifts these mocks above the imports, so the stores and the card load with the fake storage
// modules from the start.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
// The pickers' page sheets stay closed here.
jest.mock('@/ui/sheets', () => ({ Sheet: () => null }));

const USD = '0x00000000000000000000000000000000000000aa';
/**
 * With 6 decimals, the 1,500,000 base units held below read as 1.5.
 */
const token = { address: USD, symbol: 'tUSD', name: 'Test Dollar', decimals: 6, chain: 'dev' } as WalletToken;
/**
 * The card finds this entry by chainId, while held tokens are matched to it by the chain name
 * "dev".
 */
const chain = { chainId: '27012026', chain: 'dev', chainName: 'Dev', groupChain: 'ethereum', symbol: 'QVN', tokens: [token] } as unknown as ChainManifest;
/**
 * The access token and the account's chain address both use this value, so that the account counts
 * as signed in.
 */
const OWNER = '0x00000000000000000000000000000000000000a1';

beforeEach(() => {
  useChain.setState({ chains: [chain], priceTokenChainMap: {} });
  // The held address is in upper case, with its "0x" prefix put back, so the balance is found only
  // if addresses are compared without regard to case.
  const account = { id: 'a1', chainMap: {}, tokens: [{ ...token, address: USD.toUpperCase().replace('0X', '0x'), balance: 1_500_000n }] } as unknown as WalletAccount;
  // The getter returns the same object on each call. A new object per call would look like a
  // changed account whenever the store is read.
  useWalletAccount.setState({ getCurrentWalletAccount: () => account } as never);
});

describe('SwapCard', () => {
  it('hands a decimal comma over as a point and reports the balance cut to 8 decimals', () => {
    const onChangeAmount = jest.fn();
    const onInsufficient = jest.fn();
    const { rerender } = renderWithProviders(
      <SwapCard type="from" selectedChainId="27012026" selectedToken={token} amount="1.500000009" onChangeAmount={onChangeAmount} onInsufficientBalance={onInsufficient} />,
    );
    expect(screen.getByTestId('swap-card-from-balance')).toHaveTextContent('1.5', { exact: false });
    // 1.500000009 cut to 8 decimals is the balance itself.
    expect(onInsufficient).toHaveBeenLastCalledWith(false);
    // The comma is accepted as a decimal mark here although the test sets no other language.
    fireEvent.changeText(screen.getByTestId('swap-amount-input'), '1,5');
    expect(onChangeAmount).toHaveBeenLastCalledWith('1.5');
    // The extra 1 is in the 8th decimal, so it survives the cut and puts the amount above 1.5.
    rerender(
      <SwapCard type="from" selectedChainId="27012026" selectedToken={token} amount="1.50000001" onChangeAmount={onChangeAmount} onInsufficientBalance={onInsufficient} />,
    );
    expect(onInsufficient).toHaveBeenLastCalledWith(true);
  });

  it('says why it cannot read an amount, as the transfer screen does, and hands over none', () => {
    const onChangeAmount = jest.fn();
    renderWithProviders(<SwapCard type="from" selectedChainId="27012026" selectedToken={token} onChangeAmount={onChangeAmount} />);
    // Two points make the text unreadable. The card then hands over an empty amount, so the parent
    // does not keep an earlier one that no longer matches the field.
    fireEvent.changeText(screen.getByTestId('swap-amount-input'), '1.00.0');
    expect(screen.getByTestId('swap-amount-problem')).toHaveTextContent(en.qvnx.transfer['amount-unreadable']);
    expect(onChangeAmount).toHaveBeenLastCalledWith('');
    fireEvent.changeText(screen.getByTestId('swap-amount-input'), '1.5');
    expect(screen.queryByTestId('swap-amount-problem')).toBeNull();
  });

  it.each([
    ['0.000004', '<0.00001'],
    ['1.234567', '1.23457'],
    ['', '0'],
  ])('the "to" card shows %j as %j', (amount, shown) => {
    renderWithProviders(<SwapCard type="to" selectedChainId="27012026" selectedToken={token} amount={amount} hiddenMaxBtn />);
    expect(screen.getByTestId('swap-received-amount')).toHaveTextContent(shown);
  });

  it('gives the balance text to Max, unless Max is disabled', () => {
    const onMax = jest.fn();
    const { rerender } = renderWithProviders(<SwapCard type="from" selectedChainId="27012026" selectedToken={token} onMaxApplied={onMax} disableMaxBtn />);
    fireEvent.press(screen.getByTestId('swap-card-from-max'));
    expect(onMax).not.toHaveBeenCalled();
    rerender(<SwapCard type="from" selectedChainId="27012026" selectedToken={token} onMaxApplied={onMax} />);
    fireEvent.press(screen.getByTestId('swap-card-from-max'));
    // Max receives the balance as plain decimal text, not the figure formatted for the label.
    expect(onMax).toHaveBeenCalledWith('1.5');
  });

  // The failed read carries a balance of 0n, which must not pass for a real zero.
  it.each([
    ['not held yet', []],
    ['whose read failed', [{ ...token, balance: 0n, _fetchFailed: true }]],
  ])('shows a balance %s as loading, asks its chain, says nothing of the amount against it, and Max fills nothing', (_name, tokens) => {
    const loadBalances = jest.fn(async () => undefined);
    const account = { id: 'a1', chainMap: { ethereum: { address: OWNER } }, tokens } as unknown as WalletAccount;
    useWallet.setState({ loadBalances, wallets: [{ id: 'w1', accounts: [account] }] } as never);
    // The development network answers a signed-in account only.
    setAccessToken(makeAuthKey(OWNER, '27012026'), 'access');
    useWalletAccount.setState({ getCurrentWalletAccount: () => account, currentWalletId: 'w1', currentWalletAccountId: 'a1' } as never);
    const onInsufficient = jest.fn();
    const onMax = jest.fn();
    renderWithProviders(<SwapCard type="from" selectedChainId="27012026" selectedToken={token} amount="5" onInsufficientBalance={onInsufficient} onMaxApplied={onMax} />);
    fireEvent.press(screen.getByTestId('swap-card-from-max'));
    expect(onMax).not.toHaveBeenCalled();
    expect(screen.getByTestId('swap-card-from-max')).toBeDisabled();
    expect(screen.getByTestId('swap-card-from-balance-loading')).toBeTruthy();
    expect(screen.queryByTestId('swap-card-from-balance')).toBeNull();
    expect(onInsufficient).not.toHaveBeenCalledWith(true);
    // The load is limited to the selected account and to the chain of the card's token.
    expect(loadBalances).toHaveBeenCalledWith({ walletId: 'w1', walletAccountId: 'a1', chains: ['dev'], requireAuthInteraction: false });
  });
});

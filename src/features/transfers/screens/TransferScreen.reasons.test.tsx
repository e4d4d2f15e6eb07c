import { fireEvent, screen } from '@testing-library/react-native';

import { en } from '@/i18n/catalogs/en';
import { renderWithProviders } from '@/test-support';
import { NATIVE_TOKEN_ADDRESS } from '@/wallet/chains/constants';
import { useChain, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, WalletAccount, WalletToken } from '@/wallet/types';

import { TransferScreen } from './TransferScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn() },
  useLocalSearchParams: jest.fn(),
  useIsFocused: () => true,
}));
// The fee comes from the chain; here a fixed fee of 0.001 of the coin.
jest.mock('../hooks/useTransactionGasFee', () => ({
  useTransactionGasFee: () => {
    const { useState } = jest.requireActual('react');
    const [transaction, setTransaction] = useState({ recipientAddress: '', amount: '', gasPrice: '1', gasLimit: '21000', speed: 'normal' });
    return { transaction, setTransaction, feeOptions: null, currentSpeedData: null, calculateGasFee: '0.001', usdFeePrice: 0 };
  },
}));
jest.mock('../gas/GasFeeSection', () => ({ GasFeeSection: () => null }));

const { useLocalSearchParams } = jest.requireMock('expo-router') as { useLocalSearchParams: jest.Mock };
const USD = '0x00000000000000000000000000000000000000aa';
const RECEIVER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const usd = { address: USD, symbol: 'tUSD', name: 'Test Dollar', decimals: 6, chain: 'public' } as WalletToken;
const coin = { address: NATIVE_TOKEN_ADDRESS, symbol: 'tBNB', name: 'Test BNB', decimals: 18, chain: 'public' } as WalletToken;
const chain = { chainId: '97', chain: 'public', chainName: 'Public', symbol: 'tBNB', groupChain: 'ethereum', tokens: [usd, coin] } as unknown as ChainManifest;

function open(token: WalletToken, balances: { usd: bigint; coin: bigint }) {
  useChain.setState({ chains: [chain], getTokenByAddress: (_chain: string, address: string) => [usd, coin].find((x) => x.address === address) } as never);
  const account = {
    id: 'a1',
    chainMap: {},
    tokens: [
      { ...usd, balance: balances.usd },
      { ...coin, balance: balances.coin },
    ],
  } as unknown as WalletAccount;
  useWalletAccount.setState({ getCurrentWalletAccount: () => account, getCurrentWallet: () => undefined } as never);
  useLocalSearchParams.mockReturnValue({ tokenAddress: token.address, chain: 'public' });
  renderWithProviders(<TransferScreen />);
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe('TransferScreen tells why Next stays disabled', () => {
  it('names a receiver that is no address, and says nothing once it is one', () => {
    open(usd, { usd: 5_000_000n, coin: 10n ** 18n });
    type('transfer-amount', '1');
    type('transfer-recipient', '0x1234');
    expect(screen.getByTestId('transfer-recipient-invalid')).toHaveTextContent(en.qvnx.errors['receiver-address-invalid']);
    expect(screen.getByTestId('transfer-next')).toBeDisabled();
    type('transfer-recipient', RECEIVER);
    expect(screen.queryByTestId('transfer-recipient-invalid')).toBeNull();
    expect(screen.getByTestId('transfer-next')).toBeEnabled();
  });

  it.each([
    ['a balance of 0', { usd: 0n, coin: 10n ** 18n }, '1'],
    ['more than the balance', { usd: 5_000_000n, coin: 10n ** 18n }, '5.000001'],
  ])('says the balance is short for %s', (_case, balances, amount) => {
    open(usd, balances);
    type('transfer-recipient', RECEIVER);
    type('transfer-amount', amount);
    expect(screen.getByTestId('transfer-amount-hint')).toHaveTextContent(en.qvnx.errors['insufficient-balance']);
    expect(screen.getByTestId('transfer-next')).toBeDisabled();
  });

  it('says the fee takes a native balance whole, and nothing for an amount that can go', () => {
    open(coin, { usd: 0n, coin: 10n ** 15n });
    type('transfer-recipient', RECEIVER);
    type('transfer-amount', '0.0005');
    expect(screen.getByTestId('transfer-amount-hint')).toHaveTextContent(en.qvnx.errors['insufficient-gas-fee']);
    expect(screen.getByTestId('transfer-next')).toBeDisabled();
  });

  it('adds nothing to an amount that can go', () => {
    open(usd, { usd: 5_000_000n, coin: 0n });
    type('transfer-recipient', RECEIVER);
    type('transfer-amount', '5');
    expect(screen.queryByTestId('transfer-amount-hint')).toBeNull();
    expect(screen.getByTestId('transfer-next')).toBeEnabled();
  });
});

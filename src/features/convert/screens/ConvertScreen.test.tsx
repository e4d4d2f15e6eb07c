/*
 * Runs the convert form with its own stores and queries, while the lock-and-vest backend, the
 * platform modules and the sheets are replaced. The setup fills the chain, wallet and account
 * stores so that they agree with the ratio table, and the tests then type into the form or change
 * the wallet and wait for the text that follows. The lockable amount comes from a variable that a
 * test can move on its own, apart from the wallet's balance.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { imagesShowing, pictureSource } from '@/test-support/pictures';
import { Images } from '@/ui/images';
import { QUORVANE_DEVNET_CHAIN_ID, QVNG_TOKEN_ADDRESS_DEVNET } from '@/wallet/chains/constants';
import { useChain, useWallet, useWalletAccount } from '@/wallet/hooks';
import type { ChainManifest, Wallet } from '@/wallet/types';

import { LockVestService } from '../api';
import type { LockVestRatioTable } from '../types';
import { ConvertScreen } from './ConvertScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));
jest.mock('@/ui/sheets', () => ({ ConfirmSheet: () => null }));
jest.mock('@/wallet/passcode', () => ({ WalletOTPSheet: () => null, usePasscodeGuard: () => ({ runProtected: jest.fn(), handleSheetNext: jest.fn() }) }));
// The slider's gestures are walked in the lock journey; here only the form's own rules.
jest.mock('../components/Slider', () => ({ Slider: () => null }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, dismissTo: jest.fn() },
  useLocalSearchParams: () => ({}),
}));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

const ADDRESS = '0x00000000000000000000000000000000000000a1';
/**
 * Takes whole numbers only, since BigInt throws on a fraction. units(25) is 25 followed by 18
 * zeros.
 */
const units = (qvng: number) => BigInt(qvng) * 10n ** 18n;

/**
 * Each matrix row belongs to a lock month and each column to a vest month: a lock of 12 with a
 * vest of 6 is row 1, column 1, so 1.5.
 */
const TABLE: LockVestRatioTable = {
  chainId: QUORVANE_DEVNET_CHAIN_ID,
  lockVestAddress: '0x00000000000000000000000000000000000000b2',
  decimals: 18,
  minAmountLock: 20,
  lockMonths: [6, 12],
  vestMonths: [3, 6, 9, 12],
  matrix: [
    [2, 1.9, 1.8, 1.7],
    [1.6, 1.5, 1.4, 1.3],
  ],
};
/**
 * The chainId equals the table's and the chain name equals the token's in walletHolding. Without
 * both matches the screen finds no held balance and would not read the lockable amount again.
 */
const CHAIN = { chainId: QUORVANE_DEVNET_CHAIN_ID, chain: 'quorvane-devnet', groupChain: 'ethereum', chainName: 'Devnet' } as unknown as ChainManifest;

function walletHolding(qvng: number): Wallet[] {
  return [
    {
      id: 'w1',
      accounts: [
        {
          id: 'a1',
          chainMap: { ethereum: { address: ADDRESS, index: 0, path: "m/44'/60'/0'/0/0" } },
          tokens: [{ chain: CHAIN.chain, address: QVNG_TOKEN_ADDRESS_DEVNET, symbol: 'QVNG', decimals: 18, balance: units(qvng) }],
        },
      ],
    } as unknown as Wallet,
  ];
}

/**
 * Retries are off, so a rejected query shows its error at once instead of after the default waits.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } })}>{children}</QueryClientProvider>
);

// Only the lock-and-vest backend and the contract read are replaced.
let onChain = 0;
beforeEach(() => {
  // Must come before the spies below: it removes those of the previous test, so
  // toHaveBeenCalledTimes counts one test's calls.
  jest.restoreAllMocks();
  jest.spyOn(LockVestService, 'getRatioTable').mockResolvedValue(TABLE);
  // onChain is read when the call is made, so a test can change the answer without a new spy.
  jest.spyOn(LockVestService, 'getAvailableToLock').mockImplementation(async () => ({ raw: String(units(onChain)), available: String(onChain) }));
  useChain.setState({ chains: [CHAIN] });
  useWallet.setState({ wallets: walletHolding(1_000_000) });
  useWalletAccount.setState({ currentWalletId: 'w1', currentWalletAccountId: 'a1' });
  onChain = 1_000_000;
});

it('reads the lockable amount again once the wallet holds another balance', async () => {
  render(<ConvertScreen />, { wrapper });
  await waitFor(() => expect(screen.getByTestId('convert-available')).toHaveTextContent(/\b1,000,000 QVNG/));

  // 100 QVNG go into a pool: the chain and then the wallet's balance follow.
  onChain = 999_900;
  // onChain is already lowered here. In the other order the new read could still return the old
  // amount.
  act(() => useWallet.setState({ wallets: walletHolding(999_900) }));
  await waitFor(() => expect(screen.getByTestId('convert-available')).toHaveTextContent(/\b999,900 QVNG/));
  // One read on opening and one for the new balance. A third would mean the screen keeps asking
  // after the balances agree.
  expect(LockVestService.getAvailableToLock).toHaveBeenCalledTimes(2);
});

it('tells a typed vest month the table has no ratio for in words', async () => {
  render(<ConvertScreen />, { wrapper });
  const input = await screen.findByTestId('convert-vest-input');
  // 5 lies between the table's 3 and 12 but is not one of its vest months, so no bound refuses it,
  // only the list of offered months.
  fireEvent.changeText(input, '5');
  fireEvent(input, 'blur');
  await waitFor(() => expect(screen.getByText("This vesting period isn't offered. Choose one of the periods on the slider.")).toBeTruthy());
  expect(screen.queryByText('NUMBER_NOT_OFFERED')).toBeNull();
});

it.each(['abc', '1.2.3'])('says why a typed %j cannot be locked, and keeps the button off', async (typed) => {
  render(<ConvertScreen />, { wrapper });
  const input = await screen.findByTestId('convert-amount-input');
  expect(screen.queryByTestId('convert-amount-problem')).toBeNull();
  fireEvent.changeText(input, typed);
  expect(await screen.findByTestId('convert-amount-problem')).toHaveTextContent(/can't be read/);
  expect(screen.getByTestId('convert-button')).toBeDisabled();
  // 25 is readable, above the minimum of 20 and below the balance, so the message has to go
  // without the field being emptied first.
  fireEvent.changeText(input, '25');
  await waitFor(() => expect(screen.queryByTestId('convert-amount-problem')).toBeNull());
});

it('writes the estimate on its banner picture, beside the coins of the two tokens', async () => {
  render(<ConvertScreen />, { wrapper });
  const banner = await screen.findByTestId('convert-estimate-banner');
  expect(pictureSource(within(banner).getByTestId('convert-estimate-picture'))).toEqual(Images.convert.bannerEstimate);
  expect(imagesShowing(banner, Images.QVN)).toHaveLength(1);
  expect(imagesShowing(screen.getByTestId('convert-screen'), Images.QVNG)).toHaveLength(1);
});

import { QVN_TOKEN_ADDRESS } from '@/wallet/chains';
import { useChain, useCurrentChain } from '@/wallet/stores/chainStore';
import { walletStoreFamily } from '@/wallet/stores/family';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest, Wallet, WalletToken } from '@/wallet/types';

import { computeChange, useQuorvaneTrackingStore } from './tracking';
import { startQuorvaneTracking } from './useQuorvaneBalance';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

const WEI = 10n ** 18n;
const product = {
  chain: 'quorvane',
  chainId: '1312',
  groupChain: 'ethereum',
  symbol: 'QVN',
} as unknown as ChainManifest;

/** The coin as a new account holds it before any load (no balance), or as a load left it. */
const coin = (balance?: bigint, failed?: boolean): WalletToken =>
  ({
    chain: 'quorvane',
    address: QVN_TOKEN_ADDRESS,
    symbol: 'QVN',
    decimals: 18,
    ...(balance === undefined ? {} : { balance }),
    ...(failed ? { _fetchFailed: true } : {}),
  }) as WalletToken;

const walletWith = (id: string, ...accounts: [string, WalletToken][]): Wallet =>
  ({
    id,
    type: 'seed_phrase',
    accounts: accounts.map(([accountId, token]) => ({
      id: accountId,
      tokens: [token],
      chainMap: {},
    })),
  }) as unknown as Wallet;

function loadEnds(wallet: Wallet) {
  useWallet.setState({ loadingBalances: true });
  useWallet.setState({ wallets: [wallet], loadingBalances: false });
}

const changeOf = (accountId: string) => {
  const entry = useQuorvaneTrackingStore.getState().byKey[`${accountId}_1312`];
  return entry ? computeChange(entry, 18, 'QVN').change : undefined;
};

beforeEach(() => {
  walletStoreFamily.resetAllStores();
  useQuorvaneTrackingStore.setState({ byKey: {} });
  useChain.setState({ chains: [product] });
  useCurrentChain.setState({ activeChainId: 'quorvane' });
});

// The tracker subscribes once per process, so one test walks import, load and switches in order.
it('records a balance only once a load has read it: a newly imported wallet with funds shows no gain', () => {
  useWallet.setState({ wallets: [walletWith('w1', ['a1', coin()])] });
  useWalletAccount.setState({ currentWalletId: 'w1', currentWalletAccountId: 'a1' });

  // Started with the wallet home, before its first load: the placeholder is not recorded.
  startQuorvaneTracking();
  expect(useQuorvaneTrackingStore.getState().byKey).toEqual({});

  // A first read that failed is not a balance either.
  loadEnds(walletWith('w1', ['a1', coin(0n, true)]));
  expect(changeOf('a1')).toBeUndefined();

  // The first real balance is the baseline: a neutral change.
  loadEnds(walletWith('w1', ['a1', coin(868_999n * WEI)]));
  expect(changeOf('a1')).toMatchObject({ amount: 0, mode: 'neutral', percentage: '0.00' });

  // Then a real change shows as itself.
  loadEnds(walletWith('w1', ['a1', coin(869_004n * WEI)]));
  expect(changeOf('a1')).toMatchObject({ amount: 5, mode: 'positive' });

  // A switch to a new account whose coin is still a placeholder records nothing for it...
  useWallet.setState({ wallets: [walletWith('w1', ['a1', coin(869_004n * WEI)], ['a2', coin()])] });
  useWalletAccount.setState({ currentWalletAccountId: 'a2' });
  expect(changeOf('a2')).toBeUndefined();
  // ...and its first load starts it at neutral.
  loadEnds(walletWith('w1', ['a1', coin(869_004n * WEI)], ['a2', coin(42n * WEI)]));
  expect(changeOf('a2')).toMatchObject({ amount: 0, mode: 'neutral' });

  // A switch back to a loaded account records its own balance at once, no load needed.
  useWalletAccount.setState({ currentWalletAccountId: 'a1' });
  expect(changeOf('a1')).toMatchObject({ amount: 5, mode: 'positive' });
});

import { router } from 'expo-router';

import { WalletKey } from '@/core/storage/keys';
import { defaultKeyValueStore, resetFakeKeyValueStores } from '@/platform/kv/fake';

import {
  buildDeepLink,
  clearDeepLink,
  createDeepLink,
  navigateFromDeepLink,
  pushToWalletRoute,
  registerWalletState,
} from './deepLink';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));
jest.mock('@/wallet/stores/walletStore', () => ({
  useWallet: { getState: () => ({ existingWallets: false, isVerifyPasscodeInitial: false }) },
}));

const pending = () => defaultKeyValueStore.getString(WalletKey.WALLET_DEEP_LINK);

beforeEach(() => {
  resetFakeKeyValueStores();
  jest.clearAllMocks();
});

it.each([
  [
    { screen: '(wallet)/livestream/room', page: 'x', roomId: '7' },
    '/(wallet)/livestream/room?roomId=7',
  ],
  [{ page: 'wc', uri: 'wc:abc@2?relay=irn' }, '/wc?uri=wc%3Aabc%402%3Frelay%3Dirn'],
  [{ page: '(wallet)/', name: 'a b' }, '/(wallet)/?name=a+b'],
  [{ page: '' }, undefined],
  [{ page: 7 }, undefined],
  [{ other: 'x' }, undefined],
])('builds %p as %p', (params, link) => {
  expect(buildDeepLink(params)).toBe(link);
});

it('replays wallet links, sends anything else to the wallet home, and consumes the link', () => {
  createDeepLink({ page: '(app)' });
  defaultKeyValueStore.set(WalletKey.WALLET_TRANSACTION_HISTORY, '{"txHash":"0x1"}');
  navigateFromDeepLink();
  expect(router.replace).toHaveBeenCalledWith('/(wallet)');
  expect(pending()).toBeUndefined();
  expect(defaultKeyValueStore.getString(WalletKey.WALLET_TRANSACTION_HISTORY)).toBe(
    '{"txHash":"0x1"}',
  );

  navigateFromDeepLink();
  expect(router.replace).toHaveBeenLastCalledWith('/(wallet)');

  createDeepLink({ page: 'wc', uri: 'x' });
  navigateFromDeepLink();
  expect(router.replace).toHaveBeenLastCalledWith('/wc?uri=x');
});

it('remembers a wallet route without the empty parameters and still pushes them all', () => {
  pushToWalletRoute('(wallet)/send-token', { address: '0xabc', amount: undefined });
  expect(pending()).toBe('/(wallet)/send-token?address=0xabc');
  expect(router.push).toHaveBeenCalledWith({
    pathname: '/(wallet)/send-token',
    params: { address: '0xabc', amount: undefined },
  });
  clearDeepLink();
  expect(pending()).toBeUndefined();
});

it.each([
  ['an open wallet', { existingWallets: true, isVerifyPasscodeInitial: true }, false, undefined],
  ['a wallet the auto-lock has closed', { existingWallets: true, isVerifyPasscodeInitial: true }, true, '/(wallet)/trade'],
  ['a wallet still to unlock', { existingWallets: true, isVerifyPasscodeInitial: false }, false, '/(wallet)/trade'],
])('with %s, a wallet route is remembered as %p', (_name, wallet, locked, remembered) => {
  registerWalletState(
    () => wallet,
    () => locked,
  );
  pushToWalletRoute('(wallet)/trade');
  expect(pending()).toBe(remembered);
  expect(router.push).toHaveBeenCalledWith({ pathname: '/(wallet)/trade', params: {} });
});

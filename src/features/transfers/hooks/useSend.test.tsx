import { act, renderHook } from '@testing-library/react-native';

import type { ChainManifest } from '@/wallet/types';

import { RECEIVER_NOT_FOUND } from './sendOperations';
import { useSend } from './useSend';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

it('keeps a failure message as its error and clears loading', async () => {
  const { result } = renderHook(() => useSend());
  let caught: Error | undefined;
  await act(async () => {
    caught = await result.current
      .sendToken({
        walletId: 'w',
        walletAccountId: 'a',
        passcode: '246810',
        chainManifest: { chain: 'public', groupChain: 'ethereum' } as ChainManifest,
        tokenAddress: '0x0000000000000000000000000000000000000000',
        to: '',
        amount: '1',
        symbol: 'ETH',
      })
      .then(() => undefined, (e: Error) => e);
  });
  expect(caught?.message).toBe(RECEIVER_NOT_FOUND);
  expect(result.current.error).toBe(caught?.message);
  expect(result.current.loading).toBe(false);
});

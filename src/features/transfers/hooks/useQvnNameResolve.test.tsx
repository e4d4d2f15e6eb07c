import { act, renderHook } from '@testing-library/react-native';

import { ChainService } from '@/wallet/services/ChainService';
import type { ChainManifest } from '@/wallet/types';

import { NAME_RESOLVE_DELAY_MS, useQvnNameResolve } from './useQvnNameResolve';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/shell/config', () => ({
  ...jest.requireActual('@/shell/config'),
  usePublicResolverAddress: () => '0xResolver',
}));

const PRODUCT = { chainId: '27012026', chain: 'quorvane', groupChain: 'ethereum' } as ChainManifest;
const PUBLIC = { chainId: '97', chain: 'bsc', groupChain: 'ethereum' } as ChainManifest;
const BOB = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/** Answers the lookups by hand, in any order. */
function lookups() {
  const pending = new Map<string, (address: string | null) => void>();
  const resolveQvnName = jest.fn(
    (name: string) => new Promise<string | null>((done) => pending.set(name, done)),
  );
  jest.spyOn(ChainService, 'getService').mockReturnValue({ resolveQvnName } as never);
  const answer = async (name: string, address: string | null) => {
    await act(async () => pending.get(name)?.(address));
  };
  return { resolveQvnName, answer };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('stays idle, without a lookup, for an address, a bare suffix and a name off the product chains', () => {
  const { resolveQvnName } = lookups();
  for (const [text, manifest] of [[BOB, PRODUCT], ['.qvn', PRODUCT], ['bob.qvn', PUBLIC], ['bob.qvn', null]] as const) {
    const { result, unmount } = renderHook(() => useQvnNameResolve(text, manifest));
    wait(NAME_RESOLVE_DELAY_MS * 2);
    expect(result.current).toEqual({ isResolving: false, resolvedAddress: null, notFound: false });
    unmount();
  }
  expect(resolveQvnName).not.toHaveBeenCalled();
});

it('asks 400 ms after the last change, with the trimmed lower-case name, and restarts the wait on typing', async () => {
  const { resolveQvnName, answer } = lookups();
  const { result, rerender } = renderHook(({ text }: { text: string }) => useQvnNameResolve(text, PRODUCT), { initialProps: { text: ' Bob.qvn' } });
  expect(result.current.isResolving).toBe(true);
  wait(NAME_RESOLVE_DELAY_MS - 100);
  rerender({ text: ' Bobby.qvn' });
  wait(NAME_RESOLVE_DELAY_MS - 1);
  expect(resolveQvnName).not.toHaveBeenCalled();
  expect(result.current.isResolving).toBe(true);
  wait(1);
  expect(resolveQvnName).toHaveBeenCalledTimes(1);
  expect(resolveQvnName).toHaveBeenCalledWith('bobby.qvn', PRODUCT, '0xresolver');
  await answer('bobby.qvn', BOB);
  expect(result.current).toEqual({ isResolving: false, resolvedAddress: BOB, notFound: false });
});

it('drops an answer to an earlier name and reports a name without an address as not found', async () => {
  const { answer } = lookups();
  const { result, rerender } = renderHook(({ text }: { text: string }) => useQvnNameResolve(text, PRODUCT), { initialProps: { text: 'bob.qvn' } });
  wait(NAME_RESOLVE_DELAY_MS);
  rerender({ text: 'carol.qvn' });
  await answer('bob.qvn', BOB);
  expect(result.current).toEqual({ isResolving: true, resolvedAddress: null, notFound: false });
  wait(NAME_RESOLVE_DELAY_MS);
  await answer('carol.qvn', null);
  expect(result.current).toEqual({ isResolving: false, resolvedAddress: null, notFound: true });
});

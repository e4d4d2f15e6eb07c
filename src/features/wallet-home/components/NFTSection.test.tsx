import type { NftToken } from '@/wallet/types';

import { nftListState } from './NFTSection';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

const one = [{ address: '0xa', metadata: { tokenId: '1' } } as unknown as NftToken];

describe('NFT tab state', () => {
  it.each([
    ['nothing stored while a load runs', [], false, true, 'loading'],
    ['an empty answer', [], false, false, 'empty'],
    ['a stored list while a load runs', one, false, true, 'grid'],
    ['after an NFT was sent', one, true, false, 'loading'],
  ])('%s', (_name, stored, validating, loading, expected) => {
    expect(nftListState(stored as NftToken[], validating as boolean, loading as boolean)).toBe(expected);
  });
});

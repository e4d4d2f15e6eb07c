import { act, renderHook } from '@testing-library/react-native';

import { useChain } from '@/wallet/stores/chainStore';
import { getTransactionHistoryAuthSignature, useTransactionHistoryAuthStore } from '@/wallet/stores/transactionHistoryAuth';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

import { useTransactionHistoryAuth } from './useWalletTransactionSync';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

const ADDRESS = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
jest.mock('@/wallet/hooks', () => ({ useCurrentAddress: () => '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266' }));

// As the real guard: a fresh object each render, stable callbacks; the held passcode runs the action at once.
const mockRunProtected = jest.fn(async (action: (code: string) => Promise<void>) => action('246810'));
const mockSheetNext = jest.fn();
jest.mock('@/wallet/passcode', () => ({
  usePasscodeGuard: () => ({ runProtected: mockRunProtected, handleSheetNext: mockSheetNext }),
}));

const mockSign = jest.fn<Promise<string>, [{ message: string; passcode: string }]>();
const mockSigningChains: (string | null | undefined)[] = [];
jest.mock('@/wallet/signing', () => ({
  useSignMessage: ({ chain }: { chain?: string | null }) => {
    mockSigningChains.push(chain);
    return { signMessageAsync: mockSign };
  },
}));

const chain = (key: string, chainId: string) => ({ chain: key, chainId, groupChain: 'ethereum' }) as unknown as ChainManifest;

beforeEach(() => {
  mockSign.mockReset();
  mockRunProtected.mockClear();
  mockSigningChains.length = 0;
  useTransactionHistoryAuthStore.setState({ signatures: {}, resignNonce: {} });
  useChain.setState({ chains: [chain('quorvane', '1312'), chain('devnet', '27012026')] });
  useWallet.setState({ passcode: '246810', configs: { ...useWallet.getState().configs, passwordConfirmationEnabled: false } });
});

describe('history credential', () => {
  it('signs quietly with the key of a listed EVM chain, not a chain key the list lacks', async () => {
    mockSign.mockResolvedValue('0xsigned');
    renderHook(() => useTransactionHistoryAuth());
    await act(async () => {});
    expect(mockSigningChains.every((c) => c === 'quorvane')).toBe(true);
    expect(mockSign).toHaveBeenCalledTimes(1);
    expect(mockSign.mock.calls[0][0].message).toMatch(new RegExp(`^Authenticate as ${ADDRESS} at \\d+$`));
    expect(getTransactionHistoryAuthSignature(ADDRESS)?.signature).toBe('0xsigned');
  });

  it('tries a failing signature once, not again on every render it causes', async () => {
    mockSign.mockRejectedValue(new Error('PRIVATE_KEY_REQUIRED'));
    const { rerender } = renderHook(() => useTransactionHistoryAuth());
    await act(async () => {});
    rerender({});
    await act(async () => {});
    expect(mockSign).toHaveBeenCalledTimes(1);
    expect(getTransactionHistoryAuthSignature(ADDRESS)).toBeUndefined();
  });
});

/*
 * Checks that the custom token sheet copes with overlapping lookups that finish out of order. The
 * store's getTokenInfo is replaced by promises that stay pending until a test settles them by
 * address, so each test decides which answer arrives first. Both tests enter two addresses, settle
 * the older one, and then look at fields, toast and spinner before settling the newer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { resetAllStores } from '@/core/store';
import { renderWithProviders } from '@/test-support/render';
import { showToast } from '@/ui/toast';
import { useChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import { ManageTokensSheetStore } from '../manageTokensStore';
import AddCustomTokenSheet from './AddCustomTokenSheet';

// Jest hoists these mocks above the imports, so the stores already load with the fakes in place of
// native storage.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
// Keeps the one behaviour the tests need from the sheet: children exist only while it is visible.
jest.mock('@/ui/sheets', () => ({ Sheet: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? children : null) }));
jest.mock('@/features/wallet-onboarding/components/SelectNetwork', () => ({ SelectNetwork: () => null }));
jest.mock('@/ui/toast', () => ({ showToast: jest.fn() }));

const FIRST = '0x1111111111111111111111111111111111111111';
const SECOND = '0x2222222222222222222222222222222222222222';
const chain = { chainId: '97', chain: 'bsc', chainName: 'BSC', symbol: 'tBNB', tokens: [] } as unknown as ChainManifest;

type Lookup = { resolve: (info: object) => void; reject: (error: Error) => void };
/**
 * Pending lookups by address. A second lookup of the same address would replace the first entry,
 * so the tests use two different ones.
 */
const lookups = new Map<string, Lookup>();

beforeEach(() => {
  // Must come before the setState calls below, or it would wipe the state they prepare.
  resetAllStores();
  lookups.clear();
  jest.mocked(showToast).mockClear();
  useChain.setState({
    chains: [chain],
    getTokenInfo: ((_chain: string, address: string) =>
      new Promise((resolve, reject) => lookups.set(address, { resolve, reject }))) as never,
  });
  // Set before rendering, because the form mounts only while the sheet is open and takes its
  // starting network from chainIndex then.
  ManageTokensSheetStore.setState({ isAddCustomTokenSheetOpen: true, chainIndex: 0 });
});

/**
 * The lookup starts synchronously inside the change handler, so its entry is in the map as soon as
 * this returns.
 */
const type = (address: string) => fireEvent.changeText(screen.getByTestId('add-custom-token-address'), address);
const settle = (address: string, how: (lookup: Lookup) => void) =>
  act(async () => {
    // The address must have been typed first; otherwise the map has no entry and this throws.
    how(lookups.get(address)!);
    // Gives the component's code after its own await a turn to run while still inside act.
    await Promise.resolve();
  });

it('drops a failure of an address no longer entered, and keeps the spinner for the newer lookup', async () => {
  renderWithProviders(<AddCustomTokenSheet />, { withSession: false });
  type(FIRST);
  type(SECOND);
  // The first lookup fails while the second is pending, so neither its toast nor its cleanup may
  // show.
  await settle(FIRST, (lookup) => lookup.reject(new Error('No tokens found')));
  expect(showToast).not.toHaveBeenCalled();
  expect(screen.getByTestId('add-custom-token-looking')).toBeOnTheScreen();

  await settle(SECOND, (lookup) => lookup.resolve({ symbol: 'TWO', decimals: 6 }));
  expect(screen.queryByTestId('add-custom-token-looking')).toBeNull();
  expect(screen.getByTestId('add-custom-token-symbol').props.value).toBe('TWO');
  // The number 6 reaches the field as text.
  expect(screen.getByTestId('add-custom-token-decimals').props.value).toBe('6');
});

it('a stale result is dropped too, while the failure of the address entered is told', async () => {
  renderWithProviders(<AddCustomTokenSheet />, { withSession: false });
  type(FIRST);
  type(SECOND);
  await settle(FIRST, (lookup) => lookup.resolve({ symbol: 'ONE', decimals: 18 }));
  // The late "ONE" must not fill a form that now holds the second address.
  expect(screen.getByTestId('add-custom-token-symbol').props.value).toBe('');
  expect(screen.getByTestId('add-custom-token-looking')).toBeOnTheScreen();

  await settle(SECOND, (lookup) => lookup.reject(new Error('No tokens found')));
  expect(showToast).toHaveBeenCalledWith({ type: 'miniError', text1: 'No tokens found' });
  expect(screen.queryByTestId('add-custom-token-looking')).toBeNull();
});

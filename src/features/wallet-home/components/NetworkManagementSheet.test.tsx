/*
 * Renders the network list against the real chain stores, with storage and sheets faked, and
 * checks what a press does. The row tests seed two networks with the first one active, then press
 * rows and pencils by test id. They look both at the callbacks and at the store, because a
 * selection has to reach the two of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { controlsInsideControls } from '@/test-support/controls';
import { kitIconsIn } from '@/test-support/drawing';
import { useChain, useCurrentChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import { ManageNetworksSheet } from './NetworkManagementSheet';

// Jest hoists these mocks above the imports, so the stores load with the fakes already in place.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
// The list alone; the sheets around it are drawn by the kit.
jest.mock('@/ui/sheets', () => ({ Sheet: () => null }));
jest.mock('./AddCustomNetworkSheet', () => ({ AddCustomNetworkSheet: () => null }));

it('leads the network search field with the search icon', () => {
  render(<ManageNetworksSheet onAddCustomNetwork={jest.fn()} onSelectChain={jest.fn()} selectedChainIndex={0} isEditing={false} onEditChain={jest.fn()} />);
  expect(screen.getByTestId('manage-networks-search').props.placeholder).toBeTruthy();
  expect(kitIconsIn('manage-networks-search-box').map((icon) => icon.name)).toEqual(['search']);
});

describe('a network row', () => {
  // Only the fields the list reads are filled in, hence the cast. The key 'one' and the chainId
  // '1' differ on purpose: test ids use the chainId, the active chain uses the key.
  const chain = (key: string, chainId: string, chainName: string) => ({ chain: key, chainId, chainName, symbol: 'ETH' }) as unknown as ChainManifest;
  beforeEach(() => {
    useChain.setState({ chains: [chain('one', '1', 'One'), chain('two', '2', 'Two')] });
    useCurrentChain.setState({ activeChainId: 'one' });
  });
  const list = (isEditing: boolean, onSelectChain = jest.fn(), onEditChain = jest.fn()) =>
    render(<ManageNetworksSheet onAddCustomNetwork={jest.fn()} onSelectChain={onSelectChain} selectedChainIndex={0} isEditing={isEditing} onEditChain={onEditChain} />);

  it('is a button of its own beside its switch: a press on another network selects it', () => {
    const onSelectChain = jest.fn();
    list(false, onSelectChain);
    expect(controlsInsideControls(screen.root)).toEqual([]);
    // Row 1 is the active network, so its press must do nothing.
    fireEvent.press(screen.getByTestId('network-row-1'));
    expect(onSelectChain).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('network-row-2'));
    // The callback gets the list position, 1, while the store gets the key 'two'.
    expect(onSelectChain).toHaveBeenCalledWith(1);
    expect(useCurrentChain.getState().activeChainId).toBe('two');
  });

  it('in edit mode offers its pencil beside it, which edits and does not select', () => {
    const onSelectChain = jest.fn();
    const onEditChain = jest.fn();
    list(true, onSelectChain, onEditChain);
    expect(controlsInsideControls(screen.root)).toEqual([]);
    fireEvent.press(screen.getByTestId('network-edit-2'));
    expect(onEditChain).toHaveBeenCalledWith(1);
    // The row itself is disabled while editing.
    fireEvent.press(screen.getByTestId('network-row-2'));
    expect(onSelectChain).not.toHaveBeenCalled();
  });
});

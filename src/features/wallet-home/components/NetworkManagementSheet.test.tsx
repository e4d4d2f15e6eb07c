import { render, screen } from '@testing-library/react-native';

import { kitIconsIn } from '@/test-support/drawing';

import { ManageNetworksSheet } from './NetworkManagementSheet';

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

/*
 * Renders the chain filter sheet over two seeded chains, with Ethereum active and nothing
 * preselected, and checks its All row before and after a press. Storage and keychain modules are
 * replaced by their in-memory fakes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { resetAllStores } from '@/core/store';
import { t } from '@/i18n';
import { useChain, useCurrentChain } from '@/wallet/hooks';
import type { ChainManifest } from '@/wallet/types';

import TokenChainFilterSheet from './TokenChainFilterSheet';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const CHAINS = [
  { chain: 'ethereum', chainId: '1', chainName: 'Ethereum', symbol: 'ETH' },
  { chain: 'bsc', chainId: '56', chainName: 'BNB Chain', symbol: 'BNB' },
] as ChainManifest[];

// The reset comes first so that the seeded chains survive it. activeChainId takes the chain key
// "ethereum", not the id "1", because the sheet looks the active chain up by its key.
beforeEach(() => {
  resetAllStores();
  act(() => {
    useChain.setState({ chains: CHAINS } as never);
    useCurrentChain.setState({ activeChainId: 'ethereum' } as never);
  });
});

it('the All row shows the all-networks picture of the kit at 30 points, not a character, and turns every network on', async () => {
  const onApply = jest.fn();
  render(<TokenChainFilterSheet initialSelectedChainIds={[]} onApply={onApply} />);
  // The chain logos settle after their first frame.
  await act(async () => undefined);
  const rowNode = screen.getByTestId('token-chain-filter-all');
  const row = within(rowNode);
  // Comparing the whole list of sizes with [30] checks two things at once: there is exactly one
  // such picture, and its size is right.
  const pictures = rowNode.findAll((node) => (node.type as { displayName?: string }).displayName === 'Icon.AllNetwork');
  expect(pictures.map((picture) => picture.props.iconSize)).toEqual([30]);
  expect(row.queryByText('*')).toBeNull();
  expect(row.getByText(t('qvnx.index.enable-all'))).toBeTruthy();
  // Before the press the selection is empty, so only chain "1" counts as on and the label offers
  // to enable all. The press selects "1" and "56", which flips the label.
  fireEvent.press(screen.getByTestId('token-chain-filter-all'));
  expect(row.getByText(t('qvnx.index.disable-all'))).toBeTruthy();
});

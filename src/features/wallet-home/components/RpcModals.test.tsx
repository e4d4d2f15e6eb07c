/*
 * Checks, against the real app store, that choosing and removing an RPC endpoint stay separate
 * actions although both controls share a row. The picker runs in add mode, where its entries come
 * from the store's rpcList.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useStore } from '@/core/store';
import { controlsInsideControls } from '@/test-support/controls';

import { SelectRPCModal } from './RpcModals';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

describe('the RPC list', () => {
  it('chooses an entry from its row, and removes another by the bin beside that row, without choosing it', () => {
    // One entry of each source, as only an imported one may offer a bin.
    useStore.setState({
      rpcList: [
        { name: 'Public', url: 'https://public.test', source: 'default' },
        { name: 'Mine', url: 'https://mine.test', source: 'import' },
      ],
    });
    const onSelect = jest.fn();
    render(<SelectRPCModal visible onClose={jest.fn()} selectedChainIndex={0} onSelect={onSelect} selectedRpcUrl="" onAddNewURL={jest.fn()} type="add" />);
    expect(controlsInsideControls(screen.root)).toEqual([]);
    // The default entry has no bin at all, not a disabled one.
    expect(screen.queryByTestId('delete-rpc-https://public.test')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-rpc-https://mine.test'));
    expect(onSelect).not.toHaveBeenCalled();
    // The bin must change the store itself, leaving just the default entry.
    expect(useStore.getState().rpcList.map((entry) => entry.url)).toEqual(['https://public.test']);
    fireEvent.press(screen.getByTestId('select-rpc-https://public.test'));
    expect(onSelect).toHaveBeenCalledWith('https://public.test');
  });
});

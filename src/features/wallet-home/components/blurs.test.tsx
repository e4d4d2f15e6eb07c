/*
 * Checks how the blur layers behind the wallet-home modals and tab bar are drawn, and which
 * touches close the modals. Both RPC modals run through one parameterised test, so they must share
 * a testID pattern: the modal's own ID, plus suffixes for its backdrop, blur and veil.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { blurOf, styleOf } from '@/test-support/drawing';
import { typeCloseByBackdropReopen } from '@/test-support/modalFields';

import { BottomNavigation } from './BottomNavigation';
import { AddRPCModal, SelectRPCModal } from './RpcModals';

// Jest's Babel plugin hoists these calls above the imports, so the components already load with
// the fakes.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

it.each<[string, (onClose: () => void) => ReactElement]>([
  ['select-rpc-modal', (onClose) => <SelectRPCModal visible onClose={onClose} selectedChainIndex={0} onSelect={jest.fn()} selectedRpcUrl="" onAddNewURL={jest.fn()} type="add" />],
  ['add-rpc-modal', (onClose) => <AddRPCModal visible onClose={onClose} selectedChainIndex={0} onAdd={jest.fn()} type="add" />],
])('the %s modal fades in over a dark blurred backdrop that closes it', (testID, modal) => {
  const onClose = jest.fn();
  render(modal(onClose));
  expect(blurOf(`${testID}-backdrop-blur`).tint).toBe('dark');
  expect(styleOf(`${testID}-backdrop-veil`).backgroundColor).toBe('rgba(0,0,0,0.6)');
  // A fired press climbs to the nearest ancestor with a handler, so this fails if the backdrop's
  // close handler ever wraps the modal body.
  fireEvent.press(screen.getByTestId(testID));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId(`${testID}-backdrop`));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('draws the labelled wallet tab bar over a light blur of strength 10', () => {
  render(<BottomNavigation tab="home" />);
  expect(screen.getByTestId('wallet-tab-dapp')).toBeTruthy();
  expect(blurOf('wallet-bottom-navigation-blur')).toEqual({ intensity: 10, tint: 'light' });
});

it('the add-RPC modal opens empty after a touch on its backdrop closed it', () => {
  // The typed URL is not empty, so an empty field on reopening shows that the draft was dropped,
  // not that nothing had been entered.
  const reopened = typeCloseByBackdropReopen(
    (visible, close) => <AddRPCModal visible={visible} onClose={close} selectedChainIndex={0} onAdd={jest.fn()} type="add" />,
    { field: 'add-rpc-url', backdrop: 'add-rpc-modal-backdrop', typed: 'https://rpc.example.test' },
  );
  expect(reopened).toBe('');
});

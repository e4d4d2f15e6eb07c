/*
 * Covers the choice between grid, spinner and empty view as a plain function, then a rendered NFT
 * cell: its two buttons must lie side by side, act separately, and dim the cell while the opening
 * one is held.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { controlsInsideControls } from '@/test-support/controls';
import type { NftToken } from '@/wallet/types';

import { NFTItem, nftListState } from './NFTSection';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
// Importing the section brings in the router and the focus hook, which are replaced since these
// tests mount no navigator.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

const one = [{ address: '0xa', metadata: { tokenId: '1' } } as unknown as NftToken];

describe('NFT tab state', () => {
  // The last row shows that validating outranks a stored list: the same NFT that gives a grid
  // elsewhere gives the spinner here.
  it.each([
    ['nothing stored while a load runs', [], false, true, 'loading'],
    ['an empty answer', [], false, false, 'empty'],
    ['a stored list while a load runs', one, false, true, 'grid'],
    ['after an NFT was sent', one, true, false, 'loading'],
  ])('%s', (_name, stored, validating, loading, expected) => {
    expect(nftListState(stored as NftToken[], validating as boolean, loading as boolean)).toBe(expected);
  });
});

/**
 * The address is in upper case on purpose: the cell's test ids carry it in lower case, so this
 * token is found as nft-item-0xabc-7.
 */
const token = { address: '0xABC', name: 'Cats', symbol: 'CAT', metadata: { tokenId: '7', name: 'Cat #7', image: '' } } as unknown as NftToken;

describe('an NFT cell', () => {
  it('opens the NFT from its button, and its more button, beside that button, opens the options alone', () => {
    const onPress = jest.fn();
    const onPressMoreOptions = jest.fn();
    render(<NFTItem token={token} onPress={onPress} onPressMoreOptions={onPressMoreOptions} />);
    expect(controlsInsideControls(screen.root)).toEqual([]);
    // The cell still holds all it shows, the more button too.
    const cell = within(screen.getByTestId('nft-item-0xabc-7'));
    expect(cell.getByText('Cat #7')).toBeTruthy();
    // The more button is pressed first, while onPress has no calls yet, so a press leaking through
    // to the cell would show up.
    fireEvent.press(cell.getByTestId('nft-item-more'));
    expect(onPressMoreOptions).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('nft-item-0xabc-7-open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('dims the whole cell while its button is held', () => {
    render(<NFTItem token={token} onPress={jest.fn()} />);
    // Looks the cell up again at each call, because the style changes with every press event.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('nft-item-0xabc-7').props.style).opacity;
    expect(opacity()).toBeUndefined();
    fireEvent(screen.getByTestId('nft-item-0xabc-7-open'), 'pressIn');
    expect(opacity()).toBe(0.7);
    fireEvent(screen.getByTestId('nft-item-0xabc-7-open'), 'pressOut');
    expect(opacity()).toBeUndefined();
  });
});

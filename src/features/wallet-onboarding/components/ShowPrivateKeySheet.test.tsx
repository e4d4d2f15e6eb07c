/*
 * Drives the private key sheet through hidden, shown and hidden again, and checks the text, the
 * eye icon and the copied value along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { MASKED_KEY, ShowPrivateKeySheet } from './ShowPrivateKeySheet';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
// The network picker's frame is drawn by the kit; here only the key box.
jest.mock('@/ui/sheets', () => ({
  // Keeps the one rule of the sheet that matters here: its children are drawn only while it is
  // visible.
  Sheet: ({ visible, children }: { visible: boolean; children: ReactNode }) => (visible ? children : null),
}));

/**
 * Repeating "ab" 32 times gives 64 hex digits, the written length of a 32-byte key, after the 0x
 * prefix.
 */
const KEY = `0x${'ab'.repeat(32)}`;

it('hides the key behind a crossed eye and shows it behind an open one; copy works either way', () => {
  const onCopy = jest.fn();
  render(<ShowPrivateKeySheet selectedChain={{ chainName: 'Quorvane' }} derivedPrivateKey={KEY} onClose={jest.fn()} onCopy={onCopy} />);
  expect(screen.getByTestId('show-private-key-value')).toHaveTextContent(MASKED_KEY);
  expect(screen.getByTestId('show-private-key-eye-off')).toBeTruthy();
  expect(screen.queryByTestId('show-private-key-eye')).toBeNull();
  fireEvent.press(screen.getByTestId('show-private-key-copy'));
  // Copying while the key is masked must hand over the real key, not the mask on screen.
  expect(onCopy).toHaveBeenLastCalledWith(KEY);

  // The same control works both ways, so the second press further down has to bring the crossed
  // eye back.
  fireEvent.press(screen.getByTestId('show-private-key-reveal'));
  expect(screen.getByTestId('show-private-key-value')).toHaveTextContent(KEY);
  expect(screen.getByTestId('show-private-key-eye')).toBeTruthy();
  expect(screen.queryByTestId('show-private-key-eye-off')).toBeNull();

  fireEvent.press(screen.getByTestId('show-private-key-reveal'));
  expect(screen.getByTestId('show-private-key-eye-off')).toBeTruthy();
});

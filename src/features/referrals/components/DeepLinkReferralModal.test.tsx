/*
 * Renders the pop-up with a mocked close callback and inspects the resulting host tree. A helper
 * climbs from an element to the root and gathers margins and paddings, which shows what could
 * shrink the backdrop and what insets the card.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DeepLinkReferralModal } from './DeepLinkReferralModal';

const SPACING = ['margin', 'marginHorizontal', 'marginVertical', 'marginLeft', 'marginRight', 'marginTop', 'marginBottom', 'padding', 'paddingHorizontal', 'paddingVertical'];

/** The spacing of every drawn box from the element up to the top of the tree. */
function spacingAbove(element: ReactTestInstance): Record<string, unknown>[] {
  // Ordered from the nearest box outwards; boxes without spacing add no entry.
  const found: Record<string, unknown>[] = [];
  for (let node: ReactTestInstance | null = element.parent; node; node = node.parent) {
    // Component nodes are skipped because they can carry the same style prop as the native element
    // they render, which would count one box twice.
    if (typeof node.type !== 'string') continue;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
    // Truthiness drops zero as well as unset values.
    const spacing = Object.fromEntries(SPACING.filter((key) => style[key]).map((key) => [key, style[key]]));
    if (Object.keys(spacing).length) found.push(spacing);
  }
  return found;
}

it('covers the whole screen with its backdrop, which closes the pop-up; the card keeps its side margins', () => {
  const onClose = jest.fn();
  render(<DeepLinkReferralModal isOpen onClose={onClose} onAccept={jest.fn()} referalCode="4242" />);
  const backdrop = screen.getByTestId('deeplink-referral-modal-backdrop');
  expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  expect(spacingAbove(backdrop)).toEqual([]);
  expect(spacingAbove(screen.getByTestId('deeplink-referral-confirm'))).toContainEqual({ marginHorizontal: 40 });

  // Confirm goes first, so the single close call counted afterwards can come only from the
  // backdrop.
  fireEvent.press(screen.getByTestId('deeplink-referral-confirm'));
  expect(onClose).not.toHaveBeenCalled();
  fireEvent.press(backdrop);
  expect(onClose).toHaveBeenCalledTimes(1);
});

import { screen, within } from '@testing-library/react-native';
import type React from 'react';
import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

import { KitIcon } from '@/ui/icons/KitIcon';

// What a screen draws, read as small plain records: a failed match then prints a few fields,
// not the whole rendered tree.

/** The blur with this test ID: its strength and tint. */
export function blurOf(testID: string): { intensity?: number; tint?: string } {
  const blur = screen.UNSAFE_getAllByType(BlurView).find((node) => node.props.testID === testID);
  if (!blur) throw new Error(`no blur "${testID}"`);
  return { intensity: blur.props.intensity, tint: blur.props.tint };
}

// A memoised component's instances carry the inner function as their type.
const innerOf = (component: unknown) => ((component as { type?: React.ComponentType }).type ?? component) as React.ComponentType;

/** How many times a drawing (a memoised icon too) is drawn on the screen. */
export function drawnCount(component: unknown): number {
  return screen.UNSAFE_queryAllByType(innerOf(component)).length;
}

/** The kit icons drawn inside the element with this test ID (or the whole screen): name, size and colour. */
export function kitIconsIn(testID?: string): { name: string; size?: number; color?: string }[] {
  const scope = testID ? within(screen.getByTestId(testID)) : screen;
  return scope.UNSAFE_queryAllByType(innerOf(KitIcon)).map((icon) => ({ name: icon.props.name, size: icon.props.size, color: icon.props.color }));
}

/** The kit icon that carries this test ID itself: name, size and colour. */
export function kitIcon(testID: string): { name: string; size?: number; color?: string } {
  const icon = screen.UNSAFE_queryAllByType(innerOf(KitIcon)).find((node) => node.props.testID === testID);
  if (!icon) throw new Error(`no kit icon "${testID}"`);
  return { name: icon.props.name, size: icon.props.size, color: icon.props.color };
}

/** The flattened style of the element with this test ID. */
export function styleOf(testID: string): Record<string, unknown> {
  return (StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {}) as Record<string, unknown>;
}

/*
 * Checks that the sheet draws a button only for a handler it was given, and that a press on each
 * drawn button calls one handler once.
 */
import '../testing/nativeMocks';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfirmSheet } from './ConfirmSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('@/i18n', () => ({ t: (key: string) => key }));

const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

it.each([
  ['both actions', { onClose: true, onConfirm: true }, 2],
  ['a close only', { onClose: true }, 1],
  ['no action', {}, 0],
])('draws no dead button: %s', (_name, asked, drawn) => {
  const pressed = jest.fn();
  // Turns the flags into handlers: { onClose: true } becomes an onClose that reports its own name,
  // while onConfirm stays absent.
  const props = Object.fromEntries(Object.keys(asked).map((key) => [key, () => pressed(key)]));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ConfirmSheet title="Confirm" {...props} />
    </SafeAreaProvider>,
  );
  // The queryAll form returns an empty list instead of throwing, which the row without actions
  // needs.
  const buttons = screen.queryAllByTestId(/^confirm-sheet-(close|confirm)$/);
  expect(buttons).toHaveLength(drawn);
  for (const button of buttons) {
    pressed.mockClear();
    fireEvent.press(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  }
});

/*
 * Walks the onboarding slides with fake timers and checks which chevrons are drawn on each slide
 * and in which colour. Each pass reads both chevrons, then taps right and lets the clock run until
 * the next slide accepts a tap.
 */
import '../testMocks';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { renderWithProviders } from '@/test-support';

import { resetAuthFakes } from '../testing';
import { OnboardingScreen } from './OnboardingScreen';

const LIGHT = '#E6EAF2';

/** The colour of a chevron's front stroke, or null when that chevron is not drawn. */
function chevronColour(side: 'left' | 'right'): string | null {
  const holder = screen.queryByTestId(`onboarding-chevron-${side}`);
  if (!holder) return null;
  const strokes = within(holder)
    .UNSAFE_getAllByType(Path)
    .map((path) => (path.props as { stroke?: string }).stroke);
  // SVG paints later paths over earlier ones, so the last stroke is the one seen in front.
  return strokes.at(-1) ?? null;
}

beforeEach(async () => {
  await resetAuthFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('draws the chevrons light on slides 2, 4 and 5 and dark on the others', async () => {
  renderWithProviders(<OnboardingScreen />);
  await act(() => jest.advanceTimersByTimeAsync(1100));
  const seen: (string | null)[][] = [];
  for (let slide = 1; slide <= 5; slide += 1) {
    seen.push([chevronColour('left'), chevronColour('right')]);
    if (slide < 5) {
      fireEvent(screen.getByTestId('onboarding-right'), 'pressIn');
      fireEvent.press(screen.getByTestId('onboarding-right'));
      await act(() => jest.advanceTimersByTimeAsync(1100));
    }
  }
  const dark = '#525866';
  // One [left, right] pair per slide: the first slide has no left chevron and the last no right
  // one.
  expect(seen).toEqual([
    [null, dark],
    [LIGHT, LIGHT],
    [dark, dark],
    [LIGHT, LIGHT],
    [LIGHT, null],
  ]);
});

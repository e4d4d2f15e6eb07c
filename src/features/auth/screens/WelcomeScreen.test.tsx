import '../testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test-support';

import { SLIDE_FADE_MS } from '../slideshow';
import { WELCOME_SLIDE_MS } from '../slides';
import { resetAuthFakes } from '../testing';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(async () => {
  await resetAuthFakes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const opacityOf = (testId: string): number | null => {
  const node = screen.queryByTestId(testId);
  if (!node) return null;
  // A title stands in its slide's texts block, which carries the fade.
  let holder: typeof node | null = node;
  while (holder && StyleSheet.flatten(holder.props.style)?.opacity === undefined)
    holder = holder.parent;
  const opacity = holder ? StyleSheet.flatten(holder.props.style).opacity : 1;
  return typeof opacity === 'number' ? opacity : 1;
};

/**
 * How much of each slide shows: its title's opacity, and its picture's share of what is seen
 * (the current picture over the leaving one, which stays whole beneath it).
 */
function shares(slides: number[]) {
  const pictures = slides.flatMap((slide) => {
    const layer = screen.queryByTestId(`welcome-picture-${slide}`);
    if (!layer) return [];
    return [
      {
        slide,
        opacity: opacityOf(`welcome-picture-${slide}`)!,
        layer: StyleSheet.flatten(layer.props.style).zIndex,
      },
    ];
  });
  let left = 1;
  const picture = new Map<number, number>();
  for (const each of [...pictures].sort((a, b) => b.layer - a.layer)) {
    picture.set(each.slide, each.opacity * left);
    left *= 1 - each.opacity;
  }
  return slides.map((slide) => ({
    slide,
    title: opacityOf(`welcome-title-${slide}`) ?? 0,
    picture: picture.get(slide) ?? 0,
  }));
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.02;

it("changes each slide's title with its picture: at every moment of the fade, as much of one as of the other", async () => {
  renderWithProviders(<WelcomeScreen />);
  const all = [0, 1, 2, 3, 4];
  expect(shares(all).map(({ title, picture }) => [title, picture])).toEqual([
    [1, 1],
    [0, 0],
    [0, 0],
    [0, 0],
    [0, 0],
  ]);
  // The next slide's picture is drawn, hidden, before its turn: it shows the moment its title does.
  expect(opacityOf('welcome-picture-1')).toBe(0);

  const seen: ReturnType<typeof shares>[] = [];
  await act(() => jest.advanceTimersByTimeAsync(WELCOME_SLIDE_MS));
  for (let at = 0; at <= SLIDE_FADE_MS + 50; at += 25) {
    seen.push(shares(all));
    await act(() => jest.advanceTimersByTimeAsync(25));
  }
  for (const moment of seen)
    for (const { slide, title, picture } of moment)
      expect({ slide, title, near: near(title, picture) }).toEqual({ slide, title, near: true });
  // The fade was seen under way, and ends on the second slide alone.
  expect(seen.some((moment) => moment[1].title > 0.2 && moment[1].title < 0.8)).toBe(true);
  expect(seen.at(-1)!.map(({ title }) => title)).toEqual([0, 1, 0, 0, 0]);
  expect(screen.queryByTestId('welcome-title-0')).toBeNull();
});

it('goes back with a tap on the left half in the same way, the title with its picture', async () => {
  renderWithProviders(<WelcomeScreen />);
  await act(() => jest.advanceTimersByTimeAsync(WELCOME_SLIDE_MS + SLIDE_FADE_MS + 50));
  fireEvent(screen.getByTestId('welcome-left'), 'pressIn');
  fireEvent.press(screen.getByTestId('welcome-left'));
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_FADE_MS / 2));
  for (const { slide, title, picture } of shares([0, 1]))
    expect({ slide, near: near(title, picture) }).toEqual({ slide, near: true });
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_FADE_MS));
  expect(shares([0, 1]).map(({ title, picture }) => [title, picture])).toEqual([
    [1, 1],
    [0, 0],
  ]);
});

/*
 * Renders the milestone track with a fixed width of 300 and checks what a user would see: mark
 * states, fill length, tooltip place, scroll position and hint arrow. The helper show mounts it
 * and sends the layout event, because the track draws its marks after it has a width. Time is
 * faked, so a test moves the intro forward by advancing the clock step by step. The expected
 * positions are worked out from GAP, which repeats the sizing sum by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ProgressStreak } from './ProgressStreak';
import type { ProgressStreakProps } from './ProgressStreak';

// 300 wide: gap (300 - 4 - 18) / 3 = 92.67; eight marks make a content of 7 gaps + 18.
const WIDTH = 300;
/**
 * Works out to 92.67, so mark 12, the fourth one, starts at 3 * 92.67 = 278.
 */
const GAP = (WIDTH - 4 - 18) / 3;

/**
 * The defaults give a count of 10 among the marks 0 to 28; a test overrides just the props it is
 * about.
 */
function show(props: Partial<ProgressStreakProps> = {}) {
  const view = render(
    <ProgressStreak
      currentStreak={10}
      maxStreak={28}
      progressStreak={28}
      dataAmount={[]}
      {...props}
    />,
  );
  // Without this event the component stays an empty measuring box and the milestone queries would
  // find nothing.
  fireEvent(screen.getByTestId('progress-streak'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 78 } },
  });
  return view;
}

/**
 * The component puts the icon name of a mark in its accessibility hint, so the state can be read
 * without looking at colours.
 */
const stateOf = (mark: number) =>
  screen.getByTestId(`milestone-${mark}`).props.accessibilityHint as string;
const widthOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;
/**
 * Gives the x of the latest scrollTo call, or undefined when nothing has scrolled, which differs
 * from a scroll to 0.
 */
const scrolledTo = () => {
  const calls = (screen.UNSAFE_getByType(ScrollView).instance.scrollTo as jest.Mock).mock.calls;
  return calls.length ? (calls[calls.length - 1][0] as { x: number }).x : undefined;
};

beforeEach(() => {
  jest.useFakeTimers();
  // Calls recorded on a shared prototype mock would carry over, and scrolledTo would then report
  // an earlier test's movement.
  (ScrollView.prototype as unknown as { scrollTo?: jest.Mock }).scrollTo?.mockClear?.();
});
afterEach(() => jest.useRealTimers());

describe('ProgressStreak', () => {
  it('at a count of 10 of 28: checks on 0, 4 and 8, the fill over two and a half gaps, striped', () => {
    show();
    expect([0, 4, 8].map(stateOf)).toEqual(['reached', 'reached', 'reached']);
    expect(stateOf(12)).not.toBe('reached');
    // Mark 8 lies two gaps in and 10 is halfway from 8 to 12, hence 2.5.
    expect(widthOf('progress-streak-fill')).toBeCloseTo(2.5 * GAP, 5);
    expect(screen.getByTestId('progress-streak-stripes')).toBeTruthy();
  });

  it('with a max of 0 every mark above 0 is dimmed and no tooltip shows, even on the picked mark', () => {
    show({ maxStreak: 0, currentStreak: 0 });
    expect(stateOf(4)).toMatch(/disabled|selected/);
    // Dimming is a style separate from the icon, so a mark can be picked and dimmed at once.
    expect(StyleSheet.flatten(screen.getByTestId('milestone-4').props.style).opacity).toBe(0.4);
    expect(screen.queryByTestId('milestone-tooltip')).toBeNull();
  });

  it('picks the first cycle with gold, centres it after the intro, and its tooltip points at its dot', () => {
    show({ dataAmount: [{ claimCycle: 12, totalRecoverable: 1234.5 }] });
    expect(stateOf(12)).toBe('selected');
    const tooltip = screen.getByTestId('milestone-tooltip');
    // The bubble is invisible until it has a width, and its final left is computed from that
    // width.
    fireEvent(tooltip, 'layout', { nativeEvent: { layout: { width: 100, height: 24 } } });
    expect(screen.getByText('+1,234.5 $QVNG')).toBeTruthy();
    // The triangle's centre sits on the dot's centre: bubble left + triangle left + 6 = 3 gaps + 9.
    const bubbleLeft = StyleSheet.flatten(screen.getByTestId('milestone-tooltip').props.style)
      .left as number;
    const triangleLeft = StyleSheet.flatten(
      screen.getByTestId('milestone-tooltip-triangle').props.style,
    ).left as number;
    expect(bubbleLeft + triangleLeft + 6).toBeCloseTo(3 * GAP + 9, 5);

    // Intro: 100 ms wait, out to the far end in 1400 ms, then back to mark 12 in 650 ms.
    act(() => jest.advanceTimersByTime(100 + 250 + 1400 + 50));
    const far = 7 * GAP + 18 + 4 - WIDTH;
    expect(scrolledTo()).toBeCloseTo(far, 0);
    act(() => jest.advanceTimersByTime(180 + 650 + 100));
    // In numbers 278 + 2 + 9 - 150 = 139: side margin, half a dot and half the view.
    expect(scrolledTo()).toBeCloseTo(3 * GAP + 2 + 9 - WIDTH / 2, 0);
    // More marks lie to the right: the hint arrow shows, and a drag hides it for good.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('milestone-arrow')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'scrollBeginDrag');
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('milestone-arrow')).toBeNull();
  });

  it('a cycle with gold that is no mark selects the first mark above the count instead', () => {
    // Marks go up in fours, so 13 lies between 12 and 16 and cannot be picked itself.
    show({ dataAmount: [{ claimCycle: 13, totalRecoverable: 5 }] });
    expect(stateOf(12)).toBe('selected');
  });

  it('pressing the picked mark again clears it and its tooltip; reached marks take no press', () => {
    const onPressMilestone = jest.fn();
    show({ onPressMilestone });
    expect(screen.getByTestId('milestone-tooltip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('milestone-12'));
    expect(screen.queryByTestId('milestone-tooltip')).toBeNull();
    // The callback also runs for the press that clears the pick.
    expect(onPressMilestone).toHaveBeenCalledWith(12);
    fireEvent.press(screen.getByTestId('milestone-4'));
    expect(onPressMilestone).toHaveBeenCalledTimes(1);
  });

  it('fewer than four marks fit whole: nothing scrolls and no arrow shows', () => {
    show({ progressStreak: 8, currentStreak: 1, maxStreak: 8 });
    act(() => jest.advanceTimersByTime(5000));
    // Either no scroll call at all or a last one to 0 passes.
    expect(scrolledTo() ?? 0).toBe(0);
    expect(screen.queryByTestId('milestone-arrow')).toBeNull();
  });

  it('nothing moves while the amounts first load; the intro plays once they are there', () => {
    const view = show({ isLoading: true, dataAmount: [{ claimCycle: 20, totalRecoverable: 5 }] });
    act(() => jest.advanceTimersByTime(5000));
    expect(scrolledTo()).toBeUndefined();
    // The amounts stay the same and only the loading flag drops, so it is the end of loading that
    // starts the movement.
    view.rerender(
      <ProgressStreak
        currentStreak={10}
        maxStreak={28}
        progressStreak={28}
        dataAmount={[{ claimCycle: 20, totalRecoverable: 5 }]}
      />,
    );
    act(() => jest.advanceTimersByTime(5000));
    // Centring mark 20 needs 324.33, below the far end of 370.67, so the smaller value is the
    // centred one.
    expect(scrolledTo()).toBeCloseTo(Math.min(5 * GAP + 11 - WIDTH / 2, 7 * GAP + 22 - WIDTH), 0);
  });
});

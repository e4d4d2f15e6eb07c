/*
 * Drives the self-contained notice with fake timers and checks when `onDismiss` runs: after a
 * completed fade-out, after a restart with a new message, and not when the notice is turned off
 * midway.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from './Toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs onDismiss once the fade-out ends: 200 in, duration, 200 out', () => {
    const onDismiss = jest.fn();
    render(<Toast visible message="Copied" duration={1000} onDismiss={onDismiss} />);
    // The whole run takes 200 + 1000 + 200 = 1400 ms, so 1300 falls inside the fade-out and the
    // next 200 pass its end.
    act(() => jest.advanceTimersByTime(1300));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // It stays in place, invisible, until its owner turns it off.
    expect(screen.getByText('Copied')).toBeTruthy();
  });

  it('starts again with a new message and shows it for a full duration', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast visible message="one" duration={1000} onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(1000));
    rerender(<Toast visible message="two" duration={1000} onDismiss={onDismiss} />);
    // Counted from the first render this is 2300 ms, past the 1400 at which the first run would
    // have ended: had the new message not stopped it, `onDismiss` would have been called by now.
    act(() => jest.advanceTimersByTime(1300));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('turned off during the fade-in disappears at once without onDismiss', () => {
    const onDismiss = jest.fn();
    const { rerender } = render(<Toast visible message="bye" onDismiss={onDismiss} />);
    act(() => jest.advanceTimersByTime(100));
    rerender(<Toast visible={false} message="bye" onDismiss={onDismiss} />);
    expect(screen.queryByText('bye')).toBeNull();
    // Well past the default run of 200 + 2000 + 200 ms, so a sequence still going would have
    // reported its end.
    act(() => jest.advanceTimersByTime(5000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

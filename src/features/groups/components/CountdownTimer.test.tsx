import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useStore } from '@/core/store';

import { CountdownTimer } from './CountdownTimer';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
  useStore.getState().clearAllTimers();
});
afterEach(() => jest.useRealTimers());

describe('CountdownTimer', () => {
  it('counts down the stored timer and shows zero without one', () => {
    useStore.getState().startTimer('1001', 3);
    render(<CountdownTimer timerId="1001" format="HH:MM:SS" testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('00:00:03');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('00:00:02');
  });

  it('picks up a timer started after it mounted, at its next tick', () => {
    render(<CountdownTimer timerId="1001" format="HH:MM:SS" testID="t" />);
    expect(screen.getByTestId('t').props.children).toBe('00:00:00');
    act(() => useStore.getState().startTimer('1001', 60));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('t').props.children).toBe('00:00:59');
  });

  it('with two timers of one id mounted, the first to see the end clears it and the other never calls', () => {
    const ends: string[] = [];
    const clearAndCount = (who: string) => () => {
      ends.push(who);
      useStore.getState().clearTimer('1001');
    };
    useStore.getState().startTimer('1001', 2);
    render(
      <View>
        <CountdownTimer timerId="1001" onTimerEnd={clearAndCount('chip')} testID="a" />
        <CountdownTimer timerId="1001" onTimerEnd={clearAndCount('page')} testID="b" />
      </View>,
    );
    act(() => jest.advanceTimersByTime(5000));
    expect(ends).toEqual(['chip']);
    expect(useStore.getState().checkExists('1001')).toBe(false);
    expect(screen.getByTestId('b').props.children).toBe('00:00');
  });
});

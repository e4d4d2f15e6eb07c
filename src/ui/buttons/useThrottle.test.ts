/*
 * Replaces `Date.now` with a hand-moved number, so the tests place calls at exact milliseconds
 * without waiting. `useThrottle` reads the clock when its returned function is called, so a test
 * moves `now` between calls and then checks what reached the callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useThrottle } from './useThrottle';

describe('useThrottle', () => {
  let now = 0;
  beforeEach(() => {
    // Far above the intervals used here: the hook's stored time starts at 0, so with a clock at 0
    // the first call would test 0 - 0 >= 1000 and be dropped.
    now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs the first call of a burst with its arguments and drops the rest', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useThrottle(callback, 1000));
    result.current('a', 1);
    now += 10;
    result.current('b', 2);
    now += 500;
    result.current('c', 3);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('a', 1);
  });

  it('accepts a call exactly one interval later; a dropped call does not move the clock', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useThrottle(callback, 1000));
    result.current(1);
    now += 999;
    result.current(2); // dropped
    now += 1;
    result.current(3); // exactly 1000 after the accepted one
    expect(callback.mock.calls).toEqual([[1], [3]]);
  });

  it('shares one stored time across redraws and calls the newest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook((props: { cb: () => void }) => useThrottle(props.cb, 1000), {
      initialProps: { cb: first },
    });
    result.current();
    act(() => rerender({ cb: second }));
    now += 100;
    result.current(); // same burst, even though the caller is new
    // The call at 100 was dropped, so the next one comes 1100 after the accepted call and passes.
    now += 1000;
    result.current();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets every call through with an interval of 0', () => {
    const callback = jest.fn();
    const { result } = renderHook(() => useThrottle(callback, 0));
    result.current();
    result.current();
    result.current();
    expect(callback).toHaveBeenCalledTimes(3);
  });
});

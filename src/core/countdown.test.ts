import {
  clearAllCountdowns,
  formatCountdown,
  getCountdownRemaining,
  isCountdownTickerRunning,
  startCountdown,
  stopCountdown,
  toUnixSeconds,
  useCountdownStore,
} from './countdown';

const NOW_MS = 1_800_000_000_500;
const NOW_S = Math.floor(NOW_MS / 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW_MS });
  clearAllCountdowns();
});
afterEach(() => jest.useRealTimers());

const table = () => useCountdownStore.getState().countdowns;

describe('toUnixSeconds', () => {
  const target = NOW_S + 90;
  it.each<[string, Date | string | number]>([
    ['seconds', target],
    ['milliseconds', target * 1000 + 999],
    ['an ISO text', new Date(target * 1000).toISOString()],
    ['a date object', new Date(target * 1000 + 1)],
  ])('reads %s as the same whole second', (_name, value) => {
    expect(toUnixSeconds(value)).toBe(target);
  });

  it('reads ten billion as seconds, not milliseconds', () => {
    expect(toUnixSeconds(10_000_000_000)).toBe(10_000_000_000);
  });

  it('throws for unreadable targets', () => {
    expect(() => toUnixSeconds(new Date('nope'))).toThrow('Invalid Date object');
    expect(() => toUnixSeconds('soon')).toThrow('Invalid date string: "soon"');
    expect(() => toUnixSeconds(Number.NaN)).toThrow();
  });
});

describe('countdowns', () => {
  it('a target in the current second or earlier calls back at once and stores nothing', () => {
    const done = jest.fn();
    startCountdown('now', NOW_S, done);
    startCountdown('past', NOW_S - 10, done);
    expect(done).toHaveBeenCalledTimes(2);
    expect(table()).toEqual({});
    expect(isCountdownTickerRunning()).toBe(false);
  });

  it('runs on one shared ticker; two ending in the same second leave in one change, then both callbacks run', () => {
    const order: string[] = [];
    const states: string[][] = [];
    const unsubscribe = useCountdownStore.subscribe((s) => states.push(Object.keys(s.countdowns)));
    startCountdown('a', NOW_S + 2, () => order.push(`a:${Object.keys(table()).join(',')}`));
    startCountdown('b', NOW_S + 2, () => order.push(`b:${Object.keys(table()).join(',')}`));
    startCountdown('c', NOW_S + 5);
    expect(jest.getTimerCount()).toBe(1);
    expect(table().a.remaining).toBe(2);
    states.length = 0;
    jest.advanceTimersByTime(2000);
    expect(order).toEqual(['a:c', 'b:c']);
    expect(states).toEqual([['a', 'b', 'c'], ['c']]);
    unsubscribe();
  });

  it('replaces the target and callback of a running ID; starting without a callback drops the old one', () => {
    const first = jest.fn();
    startCountdown('x', NOW_S + 1, first);
    startCountdown('x', NOW_S + 3);
    jest.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(getCountdownRemaining('x')).toBe(2);
    jest.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect(table()).toEqual({});
  });

  it('stopping the last countdown stops the ticker; the next start starts a new one', () => {
    const done = jest.fn();
    startCountdown('x', NOW_S + 10, done);
    stopCountdown('x');
    expect(isCountdownTickerRunning()).toBe(false);
    expect(done).not.toHaveBeenCalled();
    startCountdown('y', NOW_S + 1);
    expect(isCountdownTickerRunning()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(isCountdownTickerRunning()).toBe(false);
  });

  it('a countdown whose end passed while paused finishes on the next tick', () => {
    const done = jest.fn();
    startCountdown('ban', NOW_S + 60, done);
    jest.setSystemTime(NOW_MS + 120_000);
    expect(getCountdownRemaining('ban')).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('formatCountdown', () => {
  it.each<[number, string[]]>([
    [0, ['00', '00', '00', '00']],
    [86400 + 3600 + 60 + 1, ['01', '01', '01', '01']],
    [100 * 86400 + 59, ['100', '00', '00', '59']],
  ])('%i seconds', (total, parts) => {
    const result = formatCountdown(total);
    expect([result.days, result.hours, result.minutes, result.seconds]).toEqual(parts);
    expect(result.formattedString).toBe(parts.join(' : '));
  });
});

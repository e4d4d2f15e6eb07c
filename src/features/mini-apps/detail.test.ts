/*
 * Covers the reveal latch, the shortening of descriptions and the choice of interstitial mode.
 * Fake timers let delays of seconds pass at once and make the order of competing timers exact.
 */
import { createRevealLatch, shortenDescription } from './detail';
import { interstitialModeOf } from './interstitialMode';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the Open reveal latch', () => {
  it('reveals once, by whichever path comes first', () => {
    const reveal = jest.fn();
    const latch = createRevealLatch(reveal);
    latch.after(3000); // the detail arrived
    jest.advanceTimersByTime(400);
    // Due at 900 ms, well before the first timer at 3000 ms, so this path does the revealing.
    latch.after(500); // the ad loaded at 400 ms
    jest.advanceTimersByTime(500);
    expect(reveal).toHaveBeenCalledTimes(1);
    // Runs past the first timer's due time to show that the later path does not reveal again.
    jest.advanceTimersByTime(3000);
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(latch.revealed).toBe(true);
  });

  it('does nothing after the page closed', () => {
    const reveal = jest.fn();
    const latch = createRevealLatch(reveal);
    latch.after(3000);
    latch.close();
    jest.advanceTimersByTime(5000);
    expect(reveal).not.toHaveBeenCalled();
  });
});

describe('shortenDescription', () => {
  const line = (text: string, width: number) => ({ text, width });
  it('keeps two lines and half of the third of a long text', () => {
    // The third line is wider than half the first (200 against 150), so the first 5 of its 10
    // characters are kept.
    const lines = [line('first line ', 300), line('second line ', 300), line('third line', 200), line('fourth', 100)];
    expect(shortenDescription('whole', lines)).toBe('first line second line third...');
  });
  it('keeps a short text whole, and forms nothing when the third line is short', () => {
    expect(shortenDescription('whole', [line('a', 10), line('b', 10), line('c', 10)])).toBe('whole');
    // Four lines, but a third line of 100 is not wider than 150, so there is no short form.
    expect(shortenDescription('whole', [line('a', 300), line('b', 300), line('c', 100), line('d', 100)])).toBeNull();
  });
});

describe('interstitial-ad page modes', () => {
  // An empty challenge counts as none, and a type other than the give-up one has no influence.
  it.each([
    ['LOAD_FAILED_MAX_RETRIES', 'a.b.c', 'gave-up'],
    [undefined, 'a.b.c', 'rewarded'],
    [undefined, undefined, 'submitted'],
    ['OTHER', '', 'submitted'],
  ])('type %s, challenge %s → %s', (type, challenge, mode) => {
    expect(interstitialModeOf(type, challenge)).toBe(mode);
  });
});

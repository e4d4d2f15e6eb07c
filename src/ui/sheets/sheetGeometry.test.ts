/*
 * Checks the arithmetic that places a bottom sheet, follows a drag and decides what a release
 * does. Positions are distances from the top of the screen, so a larger number means a lower
 * sheet. The open position feeds the dismiss line and the drag steps, and the position a drag ends
 * at is then judged against that line.
 */
import {
  MISSING_DISMISS_THRESHOLD,
  assertDismissible,
  backdropOpacity,
  dismissLine,
  dragStep,
  openPosition,
  releaseOutcome,
} from './sheetGeometry';

const H = 1000;

describe('sheet geometry', () => {
  it('opens at the high threshold, or at the content height without one', () => {
    // 1 - 0.6 is not exact in floating point, hence the approximate match; the content height of
    // 300 is ignored here because a high threshold is given.
    expect(openPosition(H, { highThreshold: 0.6 }, 300)).toBeCloseTo(400);
    expect(openPosition(H, {}, 300)).toBe(700);
  });

  it.each([
    // thresholds, release distance below open, outcome
    [{ highThreshold: 0.95, dismissThreshold: 20 }, 21, 'cancel'],
    [{ highThreshold: 0.95, dismissThreshold: 20 }, 19, 'open'],
    [{ highThreshold: 0.6, lowThreshold: 0.1, dismissThreshold: 140 }, 141, 'cancel'],
    [{ highThreshold: 0.6, lowThreshold: 0.1, dismissThreshold: 140 }, 139, 'open'], // lowThreshold has no effect
    [{ highThreshold: 0.6, lowThreshold: 0.1 }, 499, 'open'], // line at 900
    [{ highThreshold: 0.6, lowThreshold: 0.1 }, 501, 'cancel'],
  ] as const)('%j released %i below open: %s', (thresholds, below, outcome) => {
    // Every row has a high threshold, so the content height of 0 plays no part. With 0.95 the
    // sheet opens at about 50 and a dismiss threshold of 20 puts the line near 70: 71 cancels, 69
    // stays open.
    const open = openPosition(H, thresholds, 0);
    expect(releaseOutcome(open + below, dismissLine(H, open, thresholds))).toBe(outcome);
  });

  it('stops following the finger once more than 50 points above open, for the rest of the drag', () => {
    const open = 400;
    let state = { start: open, held: false, position: open };
    state = dragStep(state, -50, open, 50);
    expect(state.position).toBe(350);
    // The check looks at the position before the move and is strict: 350 is not less than 400 -
    // 50, so this move is still followed.
    state = dragStep(state, -60, open, 50); // still at the limit: follows to 340
    expect(state.position).toBe(340);
    state = dragStep(state, -200, open, 50); // now beyond: held where it is
    expect(state).toMatchObject({ held: true, position: 340 });
    state = dragStep(state, 0, open, 50); // moving back down does not release it
    expect(state.position).toBe(340);
    expect(releaseOutcome(state.position, dismissLine(H, open, { dismissThreshold: 140 }))).toBe('open');
  });

  it('dims the backdrop in proportion, from 0 closed to 0.5 open', () => {
    expect(backdropOpacity(H, H, 400)).toBe(0);
    expect(backdropOpacity(700, H, 400)).toBeCloseTo(0.25);
    expect(backdropOpacity(400, H, 400)).toBe(0.5);
    // Above the open position the formula gives about 0.58, which is clamped to 0.5.
    expect(backdropOpacity(300, H, 400)).toBe(0.5);
  });

  it('refuses a content-sized sheet without a dismiss threshold', () => {
    expect(() => assertDismissible({})).toThrow(MISSING_DISMISS_THRESHOLD);
    expect(() => assertDismissible({ dismissThreshold: 150 })).not.toThrow();
  });
});

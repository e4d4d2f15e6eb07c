/*
 * Feeds hand-made angles and sample times straight into the pose readers and holds, with no camera
 * or clock, so that limits such as the grace can be tested to the millisecond.
 */
import {
  HOLD_GRACE_MS,
  createDirectionReader,
  createHold,
  createPoseSmoother,
  straightenOf,
} from './pose';

const FRAME = 33;

it('reads one stray frame of the detector as no move, and a real turn within a frame or two', () => {
  const smoother = createPoseSmoother();
  const pitches = [2, -3, 1, 24, 0, -2, 3].map(
    (pitch, i) => smoother.see({ yaw: 0, pitch }, i * FRAME).pitch,
  );
  expect(Math.max(...pitches.map(Math.abs))).toBeLessThanOrEqual(3);
  // The same smoother runs on at frame 7 with -2 and 3 still in its window: the first look frame
  // reads the median of -2, 3 and 20, which is 3, and the second that of 3, 20 and 26, which is
  // 20.
  const turning = [20, 26, 27, 25].map((pitch, i) =>
    smoother.see({ yaw: 0, pitch }, (7 + i) * FRAME),
  );
  expect(turning[1].pitch).toBeGreaterThanOrEqual(20);
  // The reading stands for the middle of the frames it was read from.
  expect(turning[1].at).toBe(7 * FRAME);
});

// In the second case 11° falls below the 12° release angle and the look is forgotten, so the 14°
// after it does not take it up again.
it.each<[string, number[], string[]]>([
  [
    'a look up held from 18° stays held through the wander down to 12°',
    [19, 14, 12.5, 15],
    ['UP', 'UP', 'UP', 'UP'],
  ],
  ['and ends once the head is well back', [19, 11, 14], ['UP', 'BETWEEN', 'BETWEEN']],
  ['a head that never reached 18° is no look', [17, 15, 17.9], ['BETWEEN', 'BETWEEN', 'BETWEEN']],
])('%s', (_case, pitches, read) => {
  const reader = createDirectionReader();
  expect(pitches.map((pitch) => reader.read({ yaw: 0, pitch }))).toEqual(read);
});

it('keeps a turn held sideways until the head is well back, and lets another way take over at once', () => {
  const reader = createDirectionReader('RIGHT');
  expect([20, 18].map((yaw) => reader.read({ yaw, pitch: 0 }))).toEqual(['RIGHT', 'RIGHT']);
  expect(reader.read({ yaw: 10, pitch: 19 })).toBe('UP');
  expect(reader.read({ yaw: 0, pitch: 3 })).toBe('STRAIGHT');
});

it.each<[string, number, boolean]>([
  ['survives a stray frame', FRAME, true],
  ['survives a few frames short of the grace', HOLD_GRACE_MS - FRAME, true],
  ['breaks once nothing has counted for the grace', HOLD_GRACE_MS, false],
])('a hold %s', (_case, strayMs, survives) => {
  const hold = createHold();
  expect(hold.see(true, 0)).toBe(0);
  hold.see(true, 500);
  // The grace counts from this first sample out, at 533 ms, not from the last good one at 500, so
  // the 150 ms case breaks at 683.
  hold.see(false, 500 + FRAME);
  const after = hold.see(false, 500 + FRAME + strayMs);
  expect(after).toBe(survives ? 0 : null);
  // Once broken, the next sample that counts begins a new hold.
  expect(hold.see(true, 1000)).toBe(survives ? 0 : 1000);
});

// The axis further beyond 15° decides: at yaw -18 and pitch -24 the excesses are 3 and 9, so pitch
// is corrected first. Exactly 15 is still within the bound.
it.each([
  [{ yaw: 20, pitch: 4 }, 'TURN_LEFT'],
  [{ yaw: -16, pitch: 0 }, 'TURN_RIGHT'],
  [{ yaw: 10, pitch: 22 }, 'LOOK_DOWN'],
  [{ yaw: -18, pitch: -24 }, 'LOOK_UP'],
  [{ yaw: 15, pitch: -15 }, null],
])('shows a face at %o the way back to the camera: %s', (pose, move) => {
  expect(straightenOf(pose)).toBe(move);
});

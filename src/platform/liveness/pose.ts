/**
 * How the head's pose is read before any threshold: the detector's angles
 * smoothed over the last few frames, measured from the person's own resting
 * pose (held at the straight hold), turns that stay held until the head comes
 * well back, and holds that outlast a stray frame.
 */
import { PITCH_TURN_DEGREES, STRAIGHT_DEGREES, YAW_TURN_DEGREES, directionOf } from './sequence';
import type { Direction } from './sequence';
import type { HeadMove } from './types';

export interface Pose {
  yaw: number;
  pitch: number;
}

/** A smoothed pose, and the moment it stands for (the middle of the frames it was read from). */
export interface SmoothedPose extends Pose {
  at: number;
}

/** The angles are the median of this many of the latest frames, none older than `SMOOTH_MS`. */
export const SMOOTH_FRAMES = 3;
export const SMOOTH_MS = 200;
/** A hold survives its pose leaving the band, or a frame that does not count, for less than this. */
export const HOLD_GRACE_MS = 150;
/**
 * A turn, once read, stays read until the head comes back within these: a look held from 18° stays
 * held through the detector's wander, and ends only when the head is well on its way back.
 */
export const YAW_RELEASE_DEGREES = YAW_TURN_DEGREES - 7;
export const PITCH_RELEASE_DEGREES = PITCH_TURN_DEGREES - 6;
/**
 * The straight hold's pose may lie this far from the camera's axis on either axis: a phone held a
 * little low or aside gives the person's rest that much. Further, the face is skew.
 */
export const CENTRE_BOUND_DEGREES = 15;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The detector's angles over its latest frames: one stray frame never moves the reading far. */
export function createPoseSmoother(frames = SMOOTH_FRAMES, windowMs = SMOOTH_MS) {
  const window: SmoothedPose[] = [];
  return {
    see(pose: Pose, now: number): SmoothedPose {
      window.push({ yaw: pose.yaw, pitch: pose.pitch, at: now });
      while (window.length > frames || now - window[0].at > windowMs) window.shift();
      return {
        yaw: median(window.map((entry) => entry.yaw)),
        pitch: median(window.map((entry) => entry.pitch)),
        at: median(window.map((entry) => entry.at)),
      };
    },
  };
}

/** The pose from `centre`: the person's own straight is zero. */
export const relativeTo = (pose: SmoothedPose, centre: Pose): SmoothedPose => ({
  yaw: pose.yaw - centre.yaw,
  pitch: pose.pitch - centre.pitch,
  at: pose.at,
});

function stillTurned(side: Direction, pose: Pose): boolean {
  switch (side) {
    case 'RIGHT':
      return pose.yaw >= YAW_RELEASE_DEGREES;
    case 'LEFT':
      return pose.yaw <= -YAW_RELEASE_DEGREES;
    case 'UP':
      return pose.pitch >= PITCH_RELEASE_DEGREES;
    case 'DOWN':
      return pose.pitch <= -PITCH_RELEASE_DEGREES;
    default:
      return false;
  }
}

/**
 * Where the head points, with hysteresis: a turn read once stays read while the head is still
 * beyond the release angle on its side. `from` is the turn the head starts in, if any.
 */
export function createDirectionReader(from: Direction | null = null) {
  let last: Direction | null = from;
  return {
    read(pose: Pose): Direction {
      const plain = directionOf(pose);
      if (plain === 'BETWEEN' && last && stillTurned(last, pose)) return last;
      last = plain;
      return plain;
    },
  };
}

/**
 * A hold that outlasts a stray frame: it begins with the first sample that counts, and breaks only
 * once no sample has counted for `graceMs`.
 */
export function createHold(graceMs = HOLD_GRACE_MS) {
  let since: number | null = null;
  let outSince: number | null = null;
  return {
    /** One sample, counting or not: when the hold that runs began, or null when none runs. */
    see(counts: boolean, now: number): number | null {
      if (counts) {
        since ??= now;
        outSince = null;
      } else if (since !== null) {
        outSince ??= now;
        if (now - outSince >= graceMs) [since, outSince] = [null, null];
      }
      return since;
    },
    reset() {
      [since, outSince] = [null, null];
    },
  };
}

/** The head move that brings a pose beyond the bound back towards the camera, or null within it. */
export function straightenOf(pose: Pose, bound = CENTRE_BOUND_DEGREES): HeadMove | null {
  const yawOver = Math.abs(pose.yaw) - bound;
  const pitchOver = Math.abs(pose.pitch) - bound;
  if (yawOver <= 0 && pitchOver <= 0) return null;
  if (yawOver >= pitchOver) return pose.yaw > 0 ? 'TURN_LEFT' : 'TURN_RIGHT';
  return pose.pitch > 0 ? 'LOOK_DOWN' : 'LOOK_UP';
}

export type StraightHoldState =
  /** Held long enough: `centre` is the person's resting pose, which every later pose is read from. */
  | { kind: 'held'; centre: Pose }
  | { kind: 'holding' }
  /** A sample that does not count, inside the grace: the hold runs on. */
  | { kind: 'stray' }
  /** No hold runs: the face does not count, or its pose is skew (`straighten` says which way back). */
  | { kind: 'off'; straighten: HeadMove | null };

/**
 * The straight hold: a pose within `CENTRE_BOUND_DEGREES` of the camera's axis, held still (within
 * `STRAIGHT_DEGREES` of the hold's own mean) for `holdMs`. Its mean is the attempt's centre.
 */
export function createStraightHold(holdMs: number) {
  const hold = createHold();
  let sum = { yaw: 0, pitch: 0, count: 0 };
  const mean = (): Pose =>
    sum.count ? { yaw: sum.yaw / sum.count, pitch: sum.pitch / sum.count } : { yaw: 0, pitch: 0 };
  const add = (pose: Pose | undefined) => {
    if (!pose) return;
    sum = { yaw: sum.yaw + pose.yaw, pitch: sum.pitch + pose.pitch, count: sum.count + 1 };
  };
  return {
    /**
     * One sample: its smoothed pose, `undefined` for a face whose pose is not measured (it counts
     * as straight), or null for a face that does not count.
     */
    see(pose: Pose | null | undefined, now: number): StraightHoldState {
      const straighten = pose ? straightenOf(pose) : null;
      const fits = pose !== null && straighten === null;
      const centre = mean();
      const inBand =
        fits &&
        (!pose ||
          sum.count === 0 ||
          (Math.abs(pose.yaw - centre.yaw) <= STRAIGHT_DEGREES &&
            Math.abs(pose.pitch - centre.pitch) <= STRAIGHT_DEGREES));
      let since = hold.see(inBand, now);
      if (since === null) {
        // No hold runs: a face that fits starts a new one where it is.
        sum = { yaw: 0, pitch: 0, count: 0 };
        if (!fits) return { kind: 'off', straighten };
        since = hold.see(true, now) ?? now;
      } else if (!inBand) return { kind: 'stray' };
      add(pose ?? undefined);
      if (now - since < holdMs) return { kind: 'holding' };
      return { kind: 'held', centre: mean() };
    },
    reset() {
      hold.reset();
      sum = { yaw: 0, pitch: 0, count: 0 };
    },
  };
}

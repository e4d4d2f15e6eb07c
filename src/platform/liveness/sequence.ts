/**
 * What the guided capture and the login check read from each camera sample:
 * the face's presence and pose, who it is, its eyes and its smile. The platform
 * views own the camera, the recording and the pictures; the sequences built on
 * these decide which step is due and what to tell the person.
 */

export type Presence = 'none' | 'face' | 'small';

/** What a face detector sees on a face that keeps it from counting. */
export type FaceIssue = 'TWO_FACE' | 'BIG_FACE' | 'COVER';

/**
 * One sample of the camera. `pose` is the head's turn in degrees where the
 * detector measures it: `yaw` positive to the person's own right, `pitch`
 * positive upwards. Without a pose (a detector that only finds faces) any face
 * in view counts for every step.
 */
export interface FaceSample {
  presence: Presence;
  pose?: { yaw: number; pitch: number };
  issue?: FaceIssue;
  /** The detector's ID for one face it follows from frame to frame; another face gets another ID. */
  trackingId?: number;
  /** The higher of the two eyes' open probabilities (0 to 1): both eyes shut make it low. */
  eyesOpen?: number;
  /** The detector's probability (0 to 1) that the face smiles. */
  smiling?: number;
}

/** How long a face must stay in view for a step to count. */
export const STEP_HOLD_MS = 1200;
/**
 * A head within this many degrees of the camera's axis looks straight. The detector's angles wander
 * by a few degrees from frame to frame on a still head: straight sits well inside a turn, and a
 * turn well outside straight, so that wander never reads as a move.
 */
export const STRAIGHT_DEGREES = 8;
/** How far the head must turn for a turn step: sideways, and up or down. */
export const YAW_TURN_DEGREES = 25;
export const PITCH_TURN_DEGREES = 18;
/** Eyes below this open probability are shut; above the second, open. */
export const EYES_SHUT_PROBABILITY = 0.2;
export const EYES_OPEN_PROBABILITY = 0.6;
/** Below this smiling probability the face is at rest; from the second on it smiles. */
export const SMILE_REST_PROBABILITY = 0.3;
export const SMILE_PROBABILITY = 0.7;
/** Eyes shut for longer than a blink are hidden (sunglasses) or kept shut on purpose. */
export const BLINK_MAX_MS = 1000;
/** A followed face may drop out of the detector's view this long and still be the same face. */
export const FACE_GONE_MS = 500;
/** After a start over, the reason stays on screen this long before the camera counts again. */
export const RESTART_NOTICE_MS = 1500;

export type Direction = 'STRAIGHT' | 'RIGHT' | 'LEFT' | 'UP' | 'DOWN' | 'BETWEEN';

/** Where the head points: straight, clearly turned one way, or in between. */
export function directionOf(pose: { yaw: number; pitch: number }): Direction {
  const { yaw, pitch } = pose;
  if (Math.abs(yaw) <= STRAIGHT_DEGREES && Math.abs(pitch) <= STRAIGHT_DEGREES) return 'STRAIGHT';
  const sideways = Math.abs(yaw) / YAW_TURN_DEGREES;
  const vertical = Math.abs(pitch) / PITCH_TURN_DEGREES;
  if (Math.max(sideways, vertical) < 1) return 'BETWEEN';
  if (sideways >= vertical) return yaw > 0 ? 'RIGHT' : 'LEFT';
  return pitch > 0 ? 'UP' : 'DOWN';
}

export const asSample = (sample: Presence | FaceSample): FaceSample =>
  typeof sample === 'string' ? { presence: sample } : sample;

/**
 * Whether a sample shows the face the check follows. The first face seen is
 * followed; a face with another tracking ID is another face. A followed face
 * may drop out for `FACE_GONE_MS` (a missed frame, a turn at the detector's
 * edge) and come back under its ID; longer, it is gone.
 */
export type Identity = 'none' | 'same' | 'changed' | 'away' | 'gone' | 'unclear';

export function createFaceFollower(goneMs = FACE_GONE_MS) {
  let followed = false;
  let id: number | undefined;
  let lostSince: number | null = null;
  return {
    see(sample: FaceSample, now: number): Identity {
      if (sample.presence === 'none') {
        if (!followed) return 'none';
        lostSince ??= now;
        return now - lostSince > goneMs ? 'gone' : 'away';
      }
      // Two faces in one frame say nothing of which is which; the next single face must be ours.
      if (sample.issue === 'TWO_FACE') return followed ? 'unclear' : 'none';
      if (!followed) {
        followed = true;
        id = sample.trackingId;
      } else if (sample.trackingId !== id) return 'changed';
      lostSince = null;
      return 'same';
    },
  };
}

export type Eyes = 'open' | 'shut' | 'hidden' | 'unknown';

/**
 * The eyes over time: shut for a moment is a blink, shut for longer than
 * `BLINK_MAX_MS` is hidden. `blinkedSince` is set on the sample that opens the
 * eyes again after a blink that began from open eyes: the time they shut.
 */
export function createEyeWatch() {
  let seenOpen = false;
  let shutSince: number | null = null;
  return {
    see(sample: FaceSample, now: number): { eyes: Eyes; blinkedSince: number | null } {
      const open = sample.presence === 'none' ? undefined : sample.eyesOpen;
      if (typeof open !== 'number' || open < 0) return { eyes: 'unknown', blinkedSince: null };
      if (open < EYES_SHUT_PROBABILITY) {
        shutSince ??= now;
        if (now - shutSince <= BLINK_MAX_MS) return { eyes: 'shut', blinkedSince: null };
        seenOpen = false;
        return { eyes: 'hidden', blinkedSince: null };
      }
      if (open < EYES_OPEN_PROBABILITY)
        return { eyes: shutSince === null ? 'open' : 'shut', blinkedSince: null };
      const blinked = seenOpen && shutSince !== null && now - shutSince <= BLINK_MAX_MS;
      const blinkedSince = blinked ? shutSince : null;
      seenOpen = true;
      shutSince = null;
      return { eyes: 'open', blinkedSince };
    },
  };
}

/**
 * Judges one small grey sample of a frame: a frame that is almost uniform or
 * almost black shows nothing to capture. Where the platform offers a face
 * detector the views ask it instead.
 */
export function presenceOfSample(grey: ArrayLike<number>): Presence {
  if (grey.length === 0) return 'none';
  let sum = 0;
  for (let i = 0; i < grey.length; i += 1) sum += grey[i];
  const mean = sum / grey.length;
  let variance = 0;
  for (let i = 0; i < grey.length; i += 1) variance += (grey[i] - mean) ** 2;
  variance /= grey.length;
  if (mean < 12 || variance < 40) return 'none';
  return 'face';
}

/** A file address from a path of the views: a path without a scheme becomes a file URI. */
export function fileUriOf(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

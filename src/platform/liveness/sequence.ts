/**
 * The guided capture as a small state machine, fed with what the camera sees
 * at each sample. The platform views own the camera, the recording and the
 * pictures; this decides which step is due and what to tell the person.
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
}

/** How long a face must stay in view for a step to count. */
export const STEP_HOLD_MS = 1200;
/** A head within this many degrees of the camera's axis looks straight. */
export const STRAIGHT_DEGREES = 12;
/** How far the head must turn for a turn step: sideways, and up or down. */
export const YAW_TURN_DEGREES = 25;
export const PITCH_TURN_DEGREES = 15;
/** Eyes below this open probability are shut; above the second, open. */
export const EYES_SHUT_PROBABILITY = 0.2;
export const EYES_OPEN_PROBABILITY = 0.6;
/** Eyes shut for longer than a blink are hidden (sunglasses) or kept shut on purpose. */
export const BLINK_MAX_MS = 1000;
/** A followed face may drop out of the detector's view this long and still be the same face. */
export const FACE_GONE_MS = 500;
/** After a start over, the reason stays on screen this long before the camera counts again. */
export const RESTART_NOTICE_MS = 1500;
/** The registration from its first sample to the last turn; slower starts over. */
export const REGISTRATION_LIMIT_MS = 40_000;
/** A recording outlasts the slowest sequence it may hold (the notice, then the limit), with room to stop. */
export const MAX_RECORDING_SECONDS =
  Math.ceil((RESTART_NOTICE_MS + REGISTRATION_LIMIT_MS) / 1000) + 10;

/** The steps of the registration; the turns are 2 to 5. */
export const TURN_PROMPTS: Record<number, string> = {
  2: 'TURN_RIGHT',
  3: 'TURN_LEFT',
  4: 'TURN_UP',
  5: 'TURN_DOWN',
};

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

export type RegistrationOutput =
  | { kind: 'progress'; step: number; resultName: string }
  | { kind: 'straight-face' }
  /** The sequence began again from looking straight: whatever was recorded belongs to no face. */
  | { kind: 'restart' }
  | { kind: 'finished' };

export interface RegistrationSequence {
  /** One sample of the camera at time `now` (milliseconds). */
  feed(sample: Presence | FaceSample, now: number): RegistrationOutput[];
  /** Starts over from looking straight, saying why: the side's recording or picture failed. */
  startOver(resultName: string, now: number): RegistrationOutput[];
  readonly step: number;
  readonly finished: boolean;
}

export interface RegistrationOptions {
  holdMs?: number;
  /** From the first sample to the last turn; a slower sequence starts over. */
  limitMs?: number;
}

/**
 * Straight, then the four turns, all by one face: a face that changes, or
 * leaves for longer than a missed frame, starts the sequence over, and so does
 * a sequence slower than its limit.
 */
export function createRegistrationSequence({
  holdMs = STEP_HOLD_MS,
  limitMs = REGISTRATION_LIMIT_MS,
}: RegistrationOptions = {}): RegistrationSequence {
  let step = 1;
  let heldSince: number | null = null;
  let lastName = '';
  let finished = false;
  let startedAt: number | null = null;
  let pausedUntil = -Infinity;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  const say = (resultName: string, out: RegistrationOutput[]) => {
    if (resultName === lastName) return;
    lastName = resultName;
    out.push({ kind: 'progress', step, resultName });
  };
  const restart = (resultName: string, now: number, out: RegistrationOutput[]) => {
    step = 1;
    heldSince = null;
    startedAt = null;
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    out.push({ kind: 'restart' });
    lastName = '';
    say(resultName, out);
  };
  /** What to say while the face is not where the step wants it; null when it is. */
  const refusal = (sample: FaceSample, eyes: Eyes): string | null => {
    if (sample.presence === 'small') return 'SMALL_FACE';
    if (sample.presence === 'none')
      return step === 1 ? 'NO_FACE' : `NO_FACE_${TURN_PROMPTS[step]?.slice(5) ?? 'STRAIGHT'}`;
    if (sample.issue) return sample.issue;
    if (eyes === 'hidden') return 'SUNGLASSES';
    if (!sample.pose) return null;
    const direction = directionOf(sample.pose);
    if (step === 1) return direction === 'STRAIGHT' ? null : 'NO_FACE_STRAIGHT';
    const due = TURN_PROMPTS[step].slice(5);
    if (direction === due) return null;
    if (direction === 'STRAIGHT' || direction === 'BETWEEN') return TURN_PROMPTS[step];
    return 'INCORECT_DIRECTION';
  };
  return {
    get step() {
      return step;
    },
    get finished() {
      return finished;
    },
    startOver(resultName, now) {
      const out: RegistrationOutput[] = [];
      finished = false;
      restart(resultName, now, out);
      return out;
    },
    feed(input, now) {
      const out: RegistrationOutput[] = [];
      if (finished || now < pausedUntil) return out;
      startedAt ??= now;
      if (now - startedAt > limitMs) {
        restart('NO_FACE_STRAIGHT', now, out);
        return out;
      }
      const sample = asSample(input);
      const identity = follower.see(sample, now);
      if (identity === 'changed') {
        restart('FACE_FAKE', now, out);
        return out;
      }
      if (identity === 'gone') {
        restart('NO_FACE', now, out);
        return out;
      }
      const refused = refusal(sample, eyeWatch.see(sample, now).eyes);
      if (refused) {
        heldSince = null;
        say(refused, out);
        return out;
      }
      if (heldSince === null) heldSince = now;
      // A measured head is told to hold the turn it made; without a pose the prompt stays.
      say(step === 1 || sample.pose ? 'HOLD_STILL' : TURN_PROMPTS[step], out);
      if (now - heldSince < holdMs) return out;
      heldSince = null;
      if (step === 1) out.push({ kind: 'straight-face' });
      if (step === 5) {
        finished = true;
        out.push({ kind: 'finished' });
        return out;
      }
      step += 1;
      lastName = '';
      say(TURN_PROMPTS[step], out);
      return out;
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

/**
 * The guided capture as a small state machine, fed with what the camera sees
 * at each sample. The platform views own the camera, the recording and the
 * pictures; this decides which step is due and what to tell the person.
 */

export type Presence = 'none' | 'face' | 'small';

/** How long a face must stay in view for a step to count. */
export const STEP_HOLD_MS = 1200;
/** The steps of the registration; the turns are 2 to 5. */
export const TURN_PROMPTS: Record<number, string> = {
  2: 'TURN_RIGHT',
  3: 'TURN_LEFT',
  4: 'TURN_UP',
  5: 'TURN_DOWN',
};

export type RegistrationOutput =
  | { kind: 'progress'; step: number; resultName: string }
  | { kind: 'straight-face' }
  | { kind: 'finished' };

export interface RegistrationSequence {
  /** One sample of the camera at time `now` (milliseconds). */
  feed(presence: Presence, now: number): RegistrationOutput[];
  readonly step: number;
  readonly finished: boolean;
}

export function createRegistrationSequence(holdMs = STEP_HOLD_MS): RegistrationSequence {
  let step = 1;
  let heldSince: number | null = null;
  let lastName = '';
  let finished = false;
  const say = (resultName: string, out: RegistrationOutput[]) => {
    if (resultName === lastName) return;
    lastName = resultName;
    out.push({ kind: 'progress', step, resultName });
  };
  return {
    get step() {
      return step;
    },
    get finished() {
      return finished;
    },
    feed(presence, now) {
      const out: RegistrationOutput[] = [];
      if (finished) return out;
      if (presence !== 'face') {
        heldSince = null;
        say(
          presence === 'small'
            ? 'SMALL_FACE'
            : step === 1
              ? 'NO_FACE'
              : `NO_FACE_${TURN_PROMPTS[step]?.slice(5) ?? 'STRAIGHT'}`,
          out,
        );
        return out;
      }
      if (heldSince === null) heldSince = now;
      say(step === 1 ? 'HOLD_STILL' : TURN_PROMPTS[step], out);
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

export type AuthenticationOutput = { kind: 'status'; result: string } | { kind: 'extract' };

export interface AuthenticationSequence {
  feed(presence: Presence, now: number): AuthenticationOutput[];
  readonly done: boolean;
}

export function createAuthenticationSequence(holdMs = STEP_HOLD_MS): AuthenticationSequence {
  let heldSince: number | null = null;
  let last = '';
  let done = false;
  const say = (result: string, out: AuthenticationOutput[]) => {
    if (result === last) return;
    last = result;
    out.push({ kind: 'status', result });
  };
  return {
    get done() {
      return done;
    },
    feed(presence, now) {
      const out: AuthenticationOutput[] = [];
      if (done) return out;
      if (presence === 'none') {
        heldSince = null;
        say('No face', out);
        return out;
      }
      if (presence === 'small') {
        heldSince = null;
        say('The face is small, please move face closer.', out);
        return out;
      }
      if (heldSince === null) heldSince = now;
      say('Hold face.', out);
      if (now - heldSince >= holdMs) {
        done = true;
        say('Done.', out);
        out.push({ kind: 'extract' });
      }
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

/**
 * The login's face check: one followed face held straight, then the challenge
 * drawn for this attempt (see moves.ts), then a picture of that same face. A
 * still picture never blinks or smiles, a picture turned by hand does neither,
 * and a recording answers neither the moves nor the moments asked for.
 */
import { CHALLENGE_LENGTH, challengeMaxMs, createChallengeRun } from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove, ChallengeRun, MissReason } from './moves';
import {
  STEP_HOLD_MS,
  RESTART_NOTICE_MS,
  asSample,
  createEyeWatch,
  createFaceFollower,
  directionOf,
} from './sequence';
import type { FaceIssue, FaceSample, Presence } from './sequence';

/** The whole challenge and the picture after it, from the end of the straight hold. */
export const CHALLENGE_LIMIT_MS = challengeMaxMs(CHALLENGE_LENGTH) + 5_000;

/** The status texts of the challenge; the login screens guide the person by them. */
export const CHALLENGE_STATUS = {
  BLINK: 'Blink your eyes.',
  TURN_LEFT: 'Turn your head to the left.',
  TURN_RIGHT: 'Turn your head to the right.',
  LOOK_UP: 'Look up.',
  LOOK_DOWN: 'Look down.',
  SMILE: 'Smile.',
  BACK: 'Look back at the camera.',
  HOLD: 'Hold face.',
} as const;

const PROMPTS: Record<ChallengeMove, string> = {
  BLINK: CHALLENGE_STATUS.BLINK,
  SMILE: CHALLENGE_STATUS.SMILE,
  TURN_LEFT: CHALLENGE_STATUS.TURN_LEFT,
  TURN_RIGHT: CHALLENGE_STATUS.TURN_RIGHT,
  LOOK_UP: CHALLENGE_STATUS.LOOK_UP,
  LOOK_DOWN: CHALLENGE_STATUS.LOOK_DOWN,
};

/** Why an attempt starts over; each is a status text of its own. */
export const RESTART_STATUS = {
  NO_FACE: 'No face',
  FACE_CHANGED: 'The face changed, please start again.',
  TIME_UP: 'Time is up, please try again.',
  WRONG_MOVE: 'Wrong movement, please start again.',
  TOO_EARLY: 'Too early, please wait for each prompt.',
} as const;

const FAILURES: Record<MissReason, string> = {
  TOO_SLOW: RESTART_STATUS.TIME_UP,
  OTHER_WAY: RESTART_STATUS.WRONG_MOVE,
  HEAD_MOVED: RESTART_STATUS.WRONG_MOVE,
  TOO_EARLY: RESTART_STATUS.TOO_EARLY,
};

/** The login view's status texts for what keeps a face from counting. */
const REFUSALS: Record<FaceIssue | 'small' | 'skew' | 'hidden', string> = {
  small: 'The face is small, please move face closer.',
  BIG_FACE: 'The face is big, please move face closer.',
  hidden: 'Sunglasses are detected.',
  COVER: 'The face is covered.',
  TWO_FACE: 'MULTIPLE_FACES_DETECTED',
  skew: 'The face is skew, please set face straight.',
};

export type AuthenticationOutput =
  /** The attempt's first prompt follows in the same outputs: from now on the attempt is spent. */
  | { kind: 'started' }
  | { kind: 'status'; result: string }
  /** Take a picture now and report it with `pictureTaken(id)`. */
  | { kind: 'capture'; id: number }
  /** The picture `id` shows the face that passed: hand it over. */
  | { kind: 'extract'; id: number }
  /**
   * The attempt failed once it had started (`reason`, its status text; `missed`, the step of the
   * challenge and why, where one was missed); the next one starts by itself.
   */
  | { kind: 'failed'; reason: string; missed?: ChallengeMiss };

export interface AuthenticationSequence {
  feed(sample: Presence | FaceSample, now: number): AuthenticationOutput[];
  /** The picture asked for by `capture` `id` is taken. */
  pictureTaken(id: number): void;
  /** The picture `id` could not be taken; another is asked for. */
  pictureFailed(id: number): void;
  readonly done: boolean;
}

export interface AuthenticationOptions {
  /** Draws the challenge of each attempt; one without moves leaves the straight hold alone. */
  challenge: () => Challenge;
  holdMs?: number;
  limitMs?: number;
}

type Phase =
  | { name: 'straight'; heldSince: number | null }
  | { name: 'challenge'; run: ChallengeRun }
  | { name: 'picture'; state: 'wanted' | 'taking' | 'taken'; id: number; spoiled: boolean };

export function createAuthenticationSequence({
  challenge: draw,
  holdMs = STEP_HOLD_MS,
  limitMs = CHALLENGE_LIMIT_MS,
}: AuthenticationOptions): AuthenticationSequence {
  let phase: Phase = { name: 'straight', heldSince: null };
  let deadline = Infinity;
  let pausedUntil = -Infinity;
  let pictures = 0;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  let last = '';
  let done = false;
  /** Whether this attempt has shown its first prompt (or, with no challenge, asked its picture). */
  let spent = false;

  const say = (result: string, out: AuthenticationOutput[]) => {
    if (result === last) return;
    last = result;
    out.push({ kind: 'status', result });
  };
  /** The attempt is spent from here on: its owner hears of it before the prompt that follows. */
  const start = (out: AuthenticationOutput[]) => {
    if (spent) return;
    spent = true;
    out.push({ kind: 'started' });
  };
  /**
   * Starts over from the hold. Once the first prompt was shown the attempt is spent and reported;
   * before it nothing was at stake.
   */
  const restart = (
    result: string,
    now: number,
    out: AuthenticationOutput[],
    missed?: ChallengeMiss,
  ) => {
    const wasSpent = spent;
    spent = false;
    phase = { name: 'straight', heldSince: null };
    deadline = Infinity;
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    say(result, out);
    if (wasSpent)
      out.push(
        missed ? { kind: 'failed', reason: result, missed } : { kind: 'failed', reason: result },
      );
  };
  const askPicture = (out: AuthenticationOutput[]) => {
    // Without a challenge, the picture is what the attempt asks first.
    start(out);
    pictures += 1;
    phase = { name: 'picture', state: 'taking', id: pictures, spoiled: false };
    say(CHALLENGE_STATUS.HOLD, out);
    out.push({ kind: 'capture', id: pictures });
  };

  return {
    get done() {
      return done;
    },
    pictureTaken(id) {
      if (phase.name === 'picture' && phase.id === id && phase.state === 'taking')
        phase.state = 'taken';
    },
    pictureFailed(id) {
      if (phase.name === 'picture' && phase.id === id) phase.state = 'wanted';
    },
    feed(input, now) {
      const out: AuthenticationOutput[] = [];
      if (done || now < pausedUntil) return out;
      if (now > deadline) {
        restart(RESTART_STATUS.TIME_UP, now, out);
        return out;
      }
      const sample = asSample(input);
      const identity = follower.see(sample, now);
      const { eyes, blinkedSince } = eyeWatch.see(sample, now);
      if (identity === 'changed') {
        restart(RESTART_STATUS.FACE_CHANGED, now, out);
        return out;
      }
      // Until the hold is over nothing of the attempt is at stake; after it the face must stay.
      if (identity === 'gone' || (identity === 'away' && phase.name === 'picture')) {
        if (phase.name === 'straight') {
          follower = createFaceFollower();
          phase.heldSince = null;
          say(RESTART_STATUS.NO_FACE, out);
        } else restart(RESTART_STATUS.NO_FACE, now, out);
        return out;
      }
      let refused: string | null = null;
      if (sample.presence === 'none') refused = RESTART_STATUS.NO_FACE;
      else if (sample.presence === 'small') refused = REFUSALS.small;
      else if (sample.issue) refused = REFUSALS[sample.issue];
      else if (eyes === 'hidden') refused = REFUSALS.hidden;
      const direction = sample.pose ? directionOf(sample.pose) : 'STRAIGHT';

      if (phase.name === 'straight') {
        if (!refused && direction !== 'STRAIGHT') refused = REFUSALS.skew;
        if (refused) {
          phase.heldSince = null;
          say(refused, out);
          return out;
        }
        phase.heldSince ??= now;
        say(CHALLENGE_STATUS.HOLD, out);
        if (now - phase.heldSince < holdMs) return out;
        const challenge = draw();
        if (challenge.moves.length === 0) {
          askPicture(out);
          return out;
        }
        deadline = now + limitMs;
        phase = { name: 'challenge', run: createChallengeRun(challenge, now) };
      }

      if (phase.name === 'challenge') {
        const judged =
          refused || !sample.pose
            ? null
            : { pose: sample.pose, blinkedSince, smiling: sample.smiling };
        const state = phase.run.see(judged, now);
        if (state.kind === 'failed') restart(FAILURES[state.miss.why], now, out, state.miss);
        else if (state.kind === 'passed') askPicture(out);
        else if (state.kind === 'prompt') {
          start(out);
          say(refused ?? PROMPTS[state.move], out);
        } else if (refused) say(refused, out);
        else say(state.kind === 'back' ? CHALLENGE_STATUS.BACK : CHALLENGE_STATUS.HOLD, out);
        return out;
      }

      // The picture: taken while this face looks straight, and kept only when the sample after it
      // still shows the same face straight.
      if (!refused && direction !== 'STRAIGHT') refused = REFUSALS.skew;
      if (refused || eyes === 'shut') {
        if (refused) say(refused, out);
        if (phase.state !== 'wanted') phase.spoiled = true;
        if (phase.state === 'taken') phase.state = 'wanted';
        return out;
      }
      if (phase.state === 'wanted' || (phase.state === 'taken' && phase.spoiled)) {
        askPicture(out);
        return out;
      }
      if (phase.state === 'taken') {
        done = true;
        say('Done.', out);
        out.push({ kind: 'extract', id: phase.id });
        return out;
      }
      say(CHALLENGE_STATUS.HOLD, out);
      return out;
    },
  };
}

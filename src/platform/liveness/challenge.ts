/**
 * The login's face check: one followed face held straight, then the challenge
 * drawn for this attempt (see moves.ts), then a picture of that same face. A
 * still picture never blinks or smiles, a picture turned by hand does neither,
 * and a recording answers neither the moves nor the moments asked for.
 */
import { CHALLENGE_LENGTH, challengeMaxMs, createChallengeRun } from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove, ChallengeRun, MissReason } from './moves';
import { createPoseSmoother, createStraightHold, relativeTo, straightenOf } from './pose';
import type { Pose } from './pose';
import {
  STEP_HOLD_MS,
  STRAIGHT_DEGREES,
  RESTART_NOTICE_MS,
  asSample,
  createEyeWatch,
  createFaceFollower,
} from './sequence';
import type { FaceIssue, FaceSample, Presence } from './sequence';
import type { HeadMove } from './types';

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
  NOT_FAR: 'Not far enough, please try again.',
  WRONG_MOVE: 'Wrong movement, please start again.',
  TOO_EARLY: 'Too early, please wait for each prompt.',
} as const;

/** The status of a failed attempt follows the step it missed, so the two never tell apart. */
const FAILURES: Record<MissReason, string> = {
  TOO_SLOW: RESTART_STATUS.TIME_UP,
  NOT_FAR: RESTART_STATUS.NOT_FAR,
  SKEW: RESTART_STATUS.TIME_UP,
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
  /** `straighten`: with the skew text, the move that brings the face back to the camera. */
  | { kind: 'status'; result: string; straighten?: HeadMove }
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
  /**
   * Asked as an attempt is about to be spent, before its first prompt: the owner stores the spend,
   * and `false` (it could not) keeps the attempt from starting. Without it every attempt starts.
   */
  mayStart?: () => boolean;
  holdMs?: number;
  limitMs?: number;
}

type Phase =
  | { name: 'straight' }
  | { name: 'challenge'; run: ChallengeRun }
  | {
      name: 'picture';
      state: 'wanted' | 'taking' | 'taken';
      id: number;
      spoiled: boolean;
      /** Whether the face was last refused for looking away from the camera. */
      skew: boolean;
    };

export function createAuthenticationSequence({
  challenge: draw,
  mayStart = () => true,
  holdMs = STEP_HOLD_MS,
  limitMs = CHALLENGE_LIMIT_MS,
}: AuthenticationOptions): AuthenticationSequence {
  let phase: Phase = { name: 'straight' };
  let deadline = Infinity;
  let pausedUntil = -Infinity;
  let pictures = 0;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  let smoother = createPoseSmoother();
  const straight = createStraightHold(holdMs);
  /** The person's own straight, from the hold: every later pose is read from it. */
  let centre: Pose = { yaw: 0, pitch: 0 };
  let last = '';
  let done = false;
  /** Whether this attempt has shown its first prompt (or, with no challenge, asked its picture). */
  let spent = false;

  const say = (result: string, out: AuthenticationOutput[], straighten?: HeadMove) => {
    const shown = straighten ? `${result}\n${straighten}` : result;
    if (shown === last) return;
    last = shown;
    out.push(straighten ? { kind: 'status', result, straighten } : { kind: 'status', result });
  };
  /** Back to the straight hold, the same face followed on: a new hold, a new centre. */
  const toStraight = () => {
    phase = { name: 'straight' };
    deadline = Infinity;
    straight.reset();
    centre = { yaw: 0, pitch: 0 };
  };
  /**
   * The attempt is spent from here on: its owner hears of it before the prompt that follows. One
   * its owner could not store does not start: the hold comes first again.
   */
  const start = (out: AuthenticationOutput[]): boolean => {
    if (spent) return true;
    if (!mayStart()) {
      toStraight();
      say(CHALLENGE_STATUS.HOLD, out);
      return false;
    }
    spent = true;
    out.push({ kind: 'started' });
    return true;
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
    toStraight();
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    smoother = createPoseSmoother();
    say(result, out);
    if (wasSpent)
      out.push(
        missed ? { kind: 'failed', reason: result, missed } : { kind: 'failed', reason: result },
      );
  };
  const askPicture = (out: AuthenticationOutput[]) => {
    // Without a challenge, the picture is what the attempt asks first.
    if (!start(out)) return;
    pictures += 1;
    phase = { name: 'picture', state: 'taking', id: pictures, spoiled: false, skew: false };
    say(CHALLENGE_STATUS.HOLD, out);
    out.push({ kind: 'capture', id: pictures });
  };
  /** What the attempt missed when its whole time ran out: the step it was at. */
  const missedAtDeadline = (): ChallengeMiss =>
    phase.name === 'challenge'
      ? { step: phase.run.step, why: 'TOO_SLOW' }
      : { step: 'BACK', why: phase.name === 'picture' && phase.skew ? 'SKEW' : 'TOO_SLOW' };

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
        const missed = missedAtDeadline();
        restart(FAILURES[missed.why], now, out, missed);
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
          straight.reset();
          say(RESTART_STATUS.NO_FACE, out);
        } else restart(RESTART_STATUS.NO_FACE, now, out);
        return out;
      }
      let refused: string | null = null;
      if (sample.presence === 'none') refused = RESTART_STATUS.NO_FACE;
      else if (sample.presence === 'small') refused = REFUSALS.small;
      else if (sample.issue) refused = REFUSALS[sample.issue];
      else if (eyes === 'hidden') refused = REFUSALS.hidden;
      // Every threshold reads the smoothed pose; after the hold, from the person's own straight.
      const smoothed = sample.pose ? smoother.see(sample.pose, now) : null;

      if (phase.name === 'straight') {
        const held = straight.see(refused ? null : (smoothed ?? undefined), now);
        if (held.kind === 'off') {
          if (refused) say(refused, out);
          else say(REFUSALS.skew, out, held.straighten ?? undefined);
          return out;
        }
        // A stray frame leaves the hold, and what is shown, as they are.
        if (held.kind === 'stray') return out;
        say(CHALLENGE_STATUS.HOLD, out);
        if (held.kind === 'holding') return out;
        centre = held.centre;
        const challenge = draw();
        if (challenge.moves.length === 0) {
          askPicture(out);
          return out;
        }
        deadline = now + limitMs;
        phase = { name: 'challenge', run: createChallengeRun(challenge, now) };
      }

      const pose = smoothed ? relativeTo(smoothed, centre) : null;
      if (phase.name === 'challenge') {
        const judged =
          refused || !pose
            ? null
            : { pose, poseAt: pose.at, blinkedSince, smiling: sample.smiling };
        const state = phase.run.see(judged, now);
        if (state.kind === 'failed') restart(FAILURES[state.miss.why], now, out, state.miss);
        else if (state.kind === 'passed') askPicture(out);
        else if (state.kind === 'prompt') {
          if (start(out)) say(refused ?? PROMPTS[state.move], out);
        } else if (refused) say(refused, out);
        else say(state.kind === 'back' ? CHALLENGE_STATUS.BACK : CHALLENGE_STATUS.HOLD, out);
        return out;
      }

      // The picture: taken while this face looks straight, and kept only when the sample after it
      // still shows the same face straight.
      const back = pose ? straightenOf(pose, STRAIGHT_DEGREES) : null;
      if (!refused) phase.skew = back !== null;
      if (refused || back || eyes === 'shut') {
        if (refused) say(refused, out);
        else if (back) say(REFUSALS.skew, out, back);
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

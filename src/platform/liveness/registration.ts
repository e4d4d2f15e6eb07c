/**
 * The registration's guided capture: straight, the four turns in their fixed
 * order, then the challenge drawn for this recording (see moves.ts), all by
 * one followed face and all inside the one recording the curators see.
 */
import { REGISTRATION_CHALLENGE_LENGTH, challengeMaxMs, createChallengeRun } from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove, ChallengeRun, MissReason } from './moves';
import {
  RESTART_NOTICE_MS,
  STEP_HOLD_MS,
  asSample,
  createEyeWatch,
  createFaceFollower,
  directionOf,
} from './sequence';
import type { Eyes, FaceSample, Presence } from './sequence';

/** The turns, from the first sample to the last one held: slower starts over. */
export const TURNS_LIMIT_MS = 40_000;
/** The whole registration, turns and challenge. */
export const REGISTRATION_LIMIT_MS = TURNS_LIMIT_MS + challengeMaxMs(REGISTRATION_CHALLENGE_LENGTH);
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
/** Every turn done: the challenge runs at this step. */
export const CHALLENGE_STEP = 6;

/** The result names of the challenge's prompts and of its failures. */
export const CHALLENGE_RESULT: Record<ChallengeMove, string> = {
  BLINK: 'BLINK',
  SMILE: 'SMILE',
  TURN_LEFT: 'TURN_LEFT',
  TURN_RIGHT: 'TURN_RIGHT',
  LOOK_UP: 'TURN_UP',
  LOOK_DOWN: 'TURN_DOWN',
};
const FAILURE_RESULT: Record<MissReason, string> = {
  TOO_SLOW: 'MOVED_TOO_LATE',
  OTHER_WAY: 'WRONG_MOVEMENT',
  HEAD_MOVED: 'WRONG_MOVEMENT',
  TOO_EARLY: 'MOVED_TOO_EARLY',
};

export type RegistrationOutput =
  /** `missed`: on the start over after a failed challenge, the step missed and why. */
  | { kind: 'progress'; step: number; resultName: string; missed?: ChallengeMiss }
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
  /** Draws the challenge of each recording; one without moves ends at the last turn. */
  challenge: () => Challenge;
  holdMs?: number;
  /** From the first sample to the last turn held, and to the end of the challenge: slower starts over. */
  turnsLimitMs?: number;
  limitMs?: number;
}

/**
 * Straight, the four turns and the challenge, all by one face: a face that
 * changes, or leaves for longer than a missed frame, starts the sequence over,
 * and so do a failed challenge and a sequence slower than its limit.
 */
export function createRegistrationSequence({
  challenge: draw,
  holdMs = STEP_HOLD_MS,
  turnsLimitMs = TURNS_LIMIT_MS,
  limitMs = REGISTRATION_LIMIT_MS,
}: RegistrationOptions): RegistrationSequence {
  let step = 1;
  let heldSince: number | null = null;
  let lastName = '';
  let finished = false;
  let startedAt: number | null = null;
  let pausedUntil = -Infinity;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  let run: ChallengeRun | null = null;
  const say = (resultName: string, out: RegistrationOutput[]) => {
    if (resultName === lastName) return;
    lastName = resultName;
    out.push({ kind: 'progress', step, resultName });
  };
  const restart = (
    resultName: string,
    now: number,
    out: RegistrationOutput[],
    missed?: ChallengeMiss,
  ) => {
    step = 1;
    heldSince = null;
    startedAt = null;
    run = null;
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    out.push({ kind: 'restart' });
    lastName = resultName;
    out.push(
      missed
        ? { kind: 'progress', step, resultName, missed }
        : { kind: 'progress', step, resultName },
    );
  };
  const finish = (out: RegistrationOutput[]) => {
    finished = true;
    out.push({ kind: 'finished' });
  };
  /** What keeps any face from counting, at any step; null when nothing does. */
  const refusalOfFace = (sample: FaceSample, eyes: Eyes): string | null => {
    if (sample.presence === 'small') return 'SMALL_FACE';
    if (sample.presence === 'none')
      return step === 1 ? 'NO_FACE' : `NO_FACE_${TURN_PROMPTS[step]?.slice(5) ?? 'STRAIGHT'}`;
    if (sample.issue) return sample.issue;
    if (eyes === 'hidden') return 'SUNGLASSES';
    return null;
  };
  /** What to say while the face is not where the step wants it; null when it is. */
  const refusal = (sample: FaceSample, eyes: Eyes): string | null => {
    const refused = refusalOfFace(sample, eyes);
    if (refused || !sample.pose) return refused;
    const direction = directionOf(sample.pose);
    if (step === 1) return direction === 'STRAIGHT' ? null : 'NO_FACE_STRAIGHT';
    const due = TURN_PROMPTS[step].slice(5);
    if (direction === due) return null;
    if (direction === 'STRAIGHT' || direction === 'BETWEEN') return TURN_PROMPTS[step];
    return 'INCORECT_DIRECTION';
  };
  const challengeStep = (
    active: ChallengeRun,
    sample: FaceSample,
    eyes: Eyes,
    blinkedSince: number | null,
    now: number,
    out: RegistrationOutput[],
  ) => {
    const refused = refusalOfFace(sample, eyes);
    const judged =
      refused || !sample.pose ? null : { pose: sample.pose, blinkedSince, smiling: sample.smiling };
    const state = active.see(judged, now);
    if (state.kind === 'failed') restart(FAILURE_RESULT[state.miss.why], now, out, state.miss);
    else if (state.kind === 'passed') finish(out);
    else if (refused) say(refused, out);
    else if (state.kind === 'prompt') say(CHALLENGE_RESULT[state.move], out);
    else say(state.kind === 'back' ? 'NO_FACE_STRAIGHT' : 'HOLD_STILL', out);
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
      if (now - startedAt > (run ? limitMs : turnsLimitMs)) {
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
      const { eyes, blinkedSince } = eyeWatch.see(sample, now);
      if (run) {
        challengeStep(run, sample, eyes, blinkedSince, now, out);
        return out;
      }
      const refused = refusal(sample, eyes);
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
      if (step < 5) {
        step += 1;
        lastName = '';
        say(TURN_PROMPTS[step], out);
        return out;
      }
      const challenge = draw();
      if (challenge.moves.length === 0) {
        finish(out);
        return out;
      }
      // The challenge starts from the last turn, down: the head comes back to the camera first.
      step = CHALLENGE_STEP;
      lastName = '';
      run = createChallengeRun(challenge, now, 'DOWN');
      challengeStep(run, sample, eyes, blinkedSince, now, out);
      return out;
    },
  };
}

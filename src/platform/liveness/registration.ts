/**
 * The registration's guided capture: straight, the four turns in their fixed
 * order, then the challenge drawn for this recording (see moves.ts), all by
 * one followed face and all inside the one recording the curators see.
 */
import {
  REGISTRATION_CHALLENGE_LENGTH,
  challengeMaxMs,
  createChallengeRun,
  leansTo,
} from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove, ChallengeRun, MissReason } from './moves';
import {
  createDirectionReader,
  createHold,
  createPoseSmoother,
  createStraightHold,
  relativeTo,
} from './pose';
import type { Pose, SmoothedPose } from './pose';
import {
  RESTART_NOTICE_MS,
  STEP_HOLD_MS,
  asSample,
  createEyeWatch,
  createFaceFollower,
} from './sequence';
import type { Direction, Eyes, FaceSample, Presence } from './sequence';
import type { HeadMove } from './types';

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
/** The side each turn's step wants the head on, and the move it asks. */
const TURN_SIDE: Record<number, Direction> = { 2: 'RIGHT', 3: 'LEFT', 4: 'UP', 5: 'DOWN' };
const TURN_MOVE: Record<number, HeadMove> = {
  2: 'TURN_RIGHT',
  3: 'TURN_LEFT',
  4: 'LOOK_UP',
  5: 'LOOK_DOWN',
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
/** The result of a start over after a missed step, which says what its card says. */
export const MISS_RESULT: Record<MissReason, string> = {
  TOO_SLOW: 'MOVED_TOO_LATE',
  NOT_FAR: 'MOVED_NOT_FAR',
  SKEW: 'MOVED_TOO_LATE',
  OTHER_WAY: 'WRONG_MOVEMENT',
  HEAD_MOVED: 'WRONG_MOVEMENT',
  TOO_EARLY: 'MOVED_TOO_EARLY',
};

export type RegistrationOutput =
  /**
   * `missed`: on the start over after a failed challenge or the turns' time, the step missed and
   * why; `straighten`: with a skew face, the move that brings it back to the camera.
   */
  | {
      kind: 'progress';
      step: number;
      resultName: string;
      missed?: ChallengeMiss;
      straighten?: HeadMove;
    }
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
 * and so do a failed challenge and a sequence slower than its limit. The pose
 * held at the straight hold is the person's own straight, which the turns and
 * the challenge are read from.
 */
export function createRegistrationSequence({
  challenge: draw,
  holdMs = STEP_HOLD_MS,
  turnsLimitMs = TURNS_LIMIT_MS,
  limitMs = REGISTRATION_LIMIT_MS,
}: RegistrationOptions): RegistrationSequence {
  let step = 1;
  let lastName = '';
  let finished = false;
  let startedAt: number | null = null;
  let pausedUntil = -Infinity;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  let smoother = createPoseSmoother();
  let straight = createStraightHold(holdMs);
  let turn = createHold();
  let reader = createDirectionReader();
  let centre: Pose = { yaw: 0, pitch: 0 };
  let run: ChallengeRun | null = null;
  /** What the step has seen so far, for what to say should its time run out. */
  let seen = { held: false, skew: false, leaned: false, otherWay: false };

  const say = (resultName: string, out: RegistrationOutput[], straighten?: HeadMove) => {
    const shown = straighten ? `${resultName}\n${straighten}` : resultName;
    if (shown === lastName) return;
    lastName = shown;
    out.push(
      straighten
        ? { kind: 'progress', step, resultName, straighten }
        : { kind: 'progress', step, resultName },
    );
  };
  const restart = (
    resultName: string,
    now: number,
    out: RegistrationOutput[],
    missed?: ChallengeMiss,
  ) => {
    step = 1;
    startedAt = null;
    run = null;
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    smoother = createPoseSmoother();
    straight = createStraightHold(holdMs);
    turn = createHold();
    reader = createDirectionReader();
    centre = { yaw: 0, pitch: 0 };
    seen = { held: false, skew: false, leaned: false, otherWay: false };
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
  const nextTurn = (out: RegistrationOutput[]) => {
    step += 1;
    turn = createHold();
    seen = { ...seen, leaned: false, otherWay: false };
    lastName = '';
    say(TURN_PROMPTS[step], out);
  };
  /**
   * The step the turns' time ran out at, and what the person can do about it; null when no face
   * was there to tell.
   */
  const turnsMissed = (): ChallengeMiss | null => {
    if (step === 1) {
      if (seen.skew) return { step: 'HOLD', why: 'SKEW' };
      return seen.held ? { step: 'HOLD', why: 'HEAD_MOVED' } : null;
    }
    const why: MissReason = seen.leaned ? 'NOT_FAR' : seen.otherWay ? 'OTHER_WAY' : 'TOO_SLOW';
    return { step: TURN_MOVE[step], why };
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
  const challengeStep = (
    active: ChallengeRun,
    sample: FaceSample,
    smoothed: SmoothedPose | null,
    refused: string | null,
    blinkedSince: number | null,
    now: number,
    out: RegistrationOutput[],
  ) => {
    const pose = smoothed ? relativeTo(smoothed, centre) : null;
    const judged =
      refused || !pose ? null : { pose, poseAt: pose.at, blinkedSince, smiling: sample.smiling };
    const state = active.see(judged, now);
    if (state.kind === 'failed') restart(MISS_RESULT[state.miss.why], now, out, state.miss);
    else if (state.kind === 'passed') finish(out);
    else if (refused) say(refused, out);
    else if (state.kind === 'prompt') say(CHALLENGE_RESULT[state.move], out);
    else say(state.kind === 'back' ? 'NO_FACE_STRAIGHT' : 'HOLD_STILL', out);
  };
  /** The straight hold: its mean pose becomes the person's own straight. */
  const straightStep = (
    smoothed: SmoothedPose | null,
    refused: string | null,
    now: number,
    out: RegistrationOutput[],
  ) => {
    const held = straight.see(refused ? null : (smoothed ?? undefined), now);
    if (held.kind === 'off') {
      seen.skew = !refused;
      if (refused) say(refused, out);
      else say('SKEW', out, held.straighten ?? undefined);
      return;
    }
    // A stray frame leaves the hold, and what is shown, as they are.
    if (held.kind === 'stray') return;
    seen = { ...seen, held: true, skew: false };
    say('HOLD_STILL', out);
    if (held.kind === 'holding') return;
    centre = held.centre;
    out.push({ kind: 'straight-face' });
    nextTurn(out);
  };
  /** One of the four turns: the head held on its side, read from the person's own straight. */
  const turnStep = (
    sample: FaceSample,
    smoothed: SmoothedPose | null,
    refused: string | null,
    now: number,
    out: RegistrationOutput[],
  ): boolean => {
    const due = TURN_SIDE[step];
    const pose = smoothed ? relativeTo(smoothed, centre) : null;
    const direction = pose ? reader.read(pose) : null;
    if (pose && !refused) {
      if (leansTo(due, pose)) seen.leaned = true;
      else if (direction && direction !== 'STRAIGHT' && direction !== 'BETWEEN')
        seen.otherWay = true;
    }
    // Without a pose (a detector that only finds faces) any face in view counts.
    const counts = !refused && (direction === null || direction === due);
    const since = turn.see(counts, now);
    if (since === null) {
      if (refused) say(refused, out);
      else if (direction === 'STRAIGHT' || direction === 'BETWEEN') say(TURN_PROMPTS[step], out);
      else say('INCORECT_DIRECTION', out);
      return false;
    }
    if (!counts) return false;
    // A measured head is told to hold the turn it made; without a pose the prompt stays.
    say(sample.pose ? 'HOLD_STILL' : TURN_PROMPTS[step], out);
    return now - since >= holdMs;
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
        // The screen says which step ran out of time and what to do there.
        const missed: ChallengeMiss | null = run
          ? { step: run.step, why: 'TOO_SLOW' }
          : turnsMissed();
        if (missed) restart(MISS_RESULT[missed.why], now, out, missed);
        else restart('NO_FACE', now, out);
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
      const smoothed = sample.pose ? smoother.see(sample.pose, now) : null;
      const refused = refusalOfFace(sample, eyes);
      if (run) {
        challengeStep(run, sample, smoothed, refused, blinkedSince, now, out);
        return out;
      }
      if (step === 1) {
        straightStep(smoothed, refused, now, out);
        return out;
      }
      if (!turnStep(sample, smoothed, refused, now, out)) return out;
      if (step < 5) {
        nextTurn(out);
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
      challengeStep(run, sample, smoothed, refused, blinkedSince, now, out);
      return out;
    },
  };
}

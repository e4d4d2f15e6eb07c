/**
 * The challenge that follows the straight hold at login and the guided turns
 * of the registration: a few moves drawn for each attempt from a secure random
 * source, each asked for after a pause of drawn length, and each counted only
 * when it starts after its own prompt and is done within the time a slow
 * person needs. Every challenge turns the head at least two different ways and
 * asks a smile: no picture, turned by hand or with a finger over its eyes,
 * smiles, and no clip that keeps its head still turns it. A head move that was
 * not asked ends the attempt; blinks and smiles that were not asked are let
 * pass, as a living face makes them.
 *
 * A recording does not know which moves will be asked nor when: it answers a
 * draw of its own at its own times, and its unasked turns end the attempt.
 */
import { createDirectionReader, createHold } from './pose';
import { SMILE_PROBABILITY, SMILE_REST_PROBABILITY, STRAIGHT_DEGREES } from './sequence';
import type { Direction } from './sequence';
import type { ChallengeMiss, ChallengeMove, ChallengeStep, MissReason } from './types';

export type { ChallengeMiss, ChallengeMove, ChallengeStep, MissReason } from './types';

/** Every move the detector measures: the eyes, the smile, and the head's two axes both ways. */
export const CHALLENGE_MOVES: readonly ChallengeMove[] = [
  'BLINK',
  'SMILE',
  'TURN_LEFT',
  'TURN_RIGHT',
  'LOOK_UP',
  'LOOK_DOWN',
];

/** The head's side of each head move. */
const TURN_SIDE: Partial<Record<ChallengeMove, Direction>> = {
  TURN_LEFT: 'LEFT',
  TURN_RIGHT: 'RIGHT',
  LOOK_UP: 'UP',
  LOOK_DOWN: 'DOWN',
};
const TURNED = new Set<Direction>(['LEFT', 'RIGHT', 'UP', 'DOWN']);

export const isHeadMove = (move: ChallengeMove) => TURN_SIDE[move] !== undefined;

/**
 * Whether a challenge may be asked: the head turns at least two different ways (a clip that keeps
 * its head still, or always turns the same way, answers none), a smile (a picture does not
 * smile, whatever covers its eyes), and no smile right after a smile (a face still smiling from
 * the first could not start the second after its prompt).
 */
export function isAskable(moves: readonly ChallengeMove[]): boolean {
  const ways = new Set(moves.filter(isHeadMove));
  return (
    ways.size >= 2 &&
    moves.includes('SMILE') &&
    moves.every((move, i) => move !== 'SMILE' || moves[i - 1] !== 'SMILE')
  );
}

export interface Challenge {
  moves: readonly ChallengeMove[];
  /** Before each move's prompt, how long the person holds still, in milliseconds. */
  pausesMs: readonly number[];
}

/** No challenge: the hold alone (a camera that measures neither pose nor eyes). */
export const NO_CHALLENGE: Challenge = { moves: [], pausesMs: [] };

/**
 * Moves per login challenge: of the 6^5 sequences, the 3,408 that `isAskable` lets through are
 * drawn, so that a recording of one attempt answers another's draw about once in 3,000.
 */
export const CHALLENGE_LENGTH = 5;
/**
 * The registration's: its screen sets no bound on attempts, so its challenge is one move longer
 * (24,024 sequences) for a replay to pass no more often in ten minutes of trying.
 */
export const REGISTRATION_CHALLENGE_LENGTH = 6;
export const PAUSE_MIN_MS = 400;
export const PAUSE_MAX_MS = 2400;
/**
 * A move counts when it starts no sooner than a person can react to its prompt, and no later
 * than a slow person does (2.2 s, and the moment the detector sees the head leave)...
 */
export const MOVE_REACTION_MS = 150;
export const MOVE_START_MS = 3500;
/** ...and is done within this of its prompt (the slow reaction and a slow move of 1.2 s). */
export const MOVE_DONE_MS = 4500;
/** After a turn, the head is back at the camera, and held there, within this. */
export const RETURN_MS = 5000;
/**
 * Back at the camera means straight for this long: on its way back the head passes through the
 * angles where the detector's wander could still read it as turned.
 */
export const BACK_HOLD_MS = 200;
/** The first look back at the camera, after a turn of the registration the challenge follows. */
export const SETTLE_MS = 6000;
/** A smile is asked of a face at rest: its prompt waits this long at most for a smile to pass. */
export const SMILE_REST_WAIT_MS = 2000;
/** The longest a whole challenge of `length` moves can take when every move is answered in time. */
export const challengeMaxMs = (length: number) =>
  SETTLE_MS + length * (PAUSE_MAX_MS + SMILE_REST_WAIT_MS + MOVE_DONE_MS + RETURN_MS);

/** Fills the array with secure random bytes (the platform's own source) and returns it. */
export type RandomBytes = (array: Uint8Array<ArrayBuffer>) => Uint8Array;

/** Whole random numbers below `bound` (at most 65,536), uniform: the bytes that would bias them are drawn again. */
function randomBelow(randomBytes: RandomBytes) {
  let pool: Uint8Array = new Uint8Array(0);
  let next = 0;
  const byte = () => {
    if (next >= pool.length) {
      pool = randomBytes(new Uint8Array(32));
      next = 0;
    }
    return pool[next++];
  };
  return (bound: number): number => {
    const wide = bound > 256;
    const range = wide ? 65536 : 256;
    const limit = range - (range % bound);
    for (;;) {
      const value = wide ? byte() * 256 + byte() : byte();
      if (value < limit) return value % bound;
    }
  };
}

/**
 * A challenge from secure random bytes: `length` moves, uniform over every
 * askable sequence, and a pause of its own before each, uniform from
 * `PAUSE_MIN_MS` to `PAUSE_MAX_MS`.
 */
export function drawChallenge(randomBytes: RandomBytes, length = CHALLENGE_LENGTH): Challenge {
  const below = randomBelow(randomBytes);
  let moves: ChallengeMove[];
  do {
    moves = Array.from({ length }, () => CHALLENGE_MOVES[below(CHALLENGE_MOVES.length)]);
  } while (!isAskable(moves));
  const pausesMs = moves.map(() => PAUSE_MIN_MS + below(PAUSE_MAX_MS - PAUSE_MIN_MS + 1));
  return { moves, pausesMs };
}

/** What the run reads of one sample of the followed face. */
export interface MoveSample {
  /** The smoothed pose, from the person's own straight (the attempt's centre). */
  pose: { yaw: number; pitch: number };
  /** The moment the smoothed pose stands for; the sample's own by default. */
  poseAt?: number;
  /** Set on the sample that ends a blink: when the eyes shut. */
  blinkedSince: number | null;
  smiling?: number;
}

export type ChallengeState =
  /** Look at the camera and hold still: the next prompt is coming. */
  | { kind: 'pause' }
  /** Turn the head back to the camera, from the side it turned to (null: from no turn). */
  | { kind: 'back'; from: Direction | null }
  | { kind: 'prompt'; move: ChallengeMove }
  | { kind: 'passed' }
  | { kind: 'failed'; miss: ChallengeMiss };

type Stage =
  | { name: 'back'; index: number; from: Direction | null; until: number }
  | { name: 'pause'; index: number; until: number }
  /** `towards`: whether the head has gone the asked way at all since the prompt. */
  | { name: 'prompt'; index: number; at: number; towards: boolean }
  | { name: 'passed' }
  | { name: 'failed'; miss: ChallengeMiss };

/**
 * When the head, the smile, left its rest: the first sample off it since the
 * last sample at it, or null while it is at rest.
 */
function createRestWatch(atRest: (value: number) => boolean) {
  let leftAt: number | null = null;
  return {
    see(value: number | undefined, now: number): number | null {
      if (typeof value !== 'number' || Number.isNaN(value)) return leftAt;
      if (atRest(value)) leftAt = null;
      else leftAt ??= now;
      return leftAt;
    },
  };
}

/**
 * One attempt's challenge, fed with the followed face's samples from the end
 * of what came before it: the straight hold (`from` null), or the
 * registration's last turn (`from` its side), which the head first comes back
 * from. A sample it cannot judge (a refused face, a missed frame) is fed as
 * null: the clock runs on.
 */
export function createChallengeRun(
  challenge: Challenge,
  startAt: number,
  from: Direction | null = null,
) {
  const { moves, pausesMs } = challenge;
  const yaw = createRestWatch((value) => Math.abs(value) <= STRAIGHT_DEGREES);
  const pitch = createRestWatch((value) => Math.abs(value) <= STRAIGHT_DEGREES);
  const smile = createRestWatch((value) => value < SMILE_REST_PROBABILITY);
  const reader = createDirectionReader(from);
  // The look back at the camera: straight for `BACK_HOLD_MS`, through a stray frame.
  const back = createHold();
  let smileLeftAt: number | null = null;

  const pauseFor = (index: number, now: number): Stage =>
    index >= moves.length
      ? { name: 'passed' }
      : { name: 'pause', index, until: now + pausesMs[index] };
  let stage: Stage =
    moves.length === 0
      ? { name: 'passed' }
      : from
        ? { name: 'back', index: 0, from, until: startAt + SETTLE_MS }
        : pauseFor(0, startAt);

  const state = (): ChallengeState => {
    switch (stage.name) {
      case 'back':
        return { kind: 'back', from: stage.from };
      case 'pause':
        return { kind: 'pause' };
      case 'prompt':
        return { kind: 'prompt', move: moves[stage.index] };
      case 'passed':
        return { kind: 'passed' };
      case 'failed':
        return { kind: 'failed', miss: stage.miss };
    }
  };
  const fail = (step: ChallengeStep, why: MissReason): ChallengeState => {
    stage = { name: 'failed', miss: { step, why } };
    return state();
  };
  /**
   * A move asked for at `at`, begun at `start` and done at `now`: counted (null), or too early
   * (sooner than `reactionMs` after its prompt) or too slow.
   */
  const judge = (
    start: number | null,
    at: number,
    now: number,
    reactionMs = MOVE_REACTION_MS,
  ): MissReason | null => {
    if (start === null || start <= at || start < at + reactionMs) return 'TOO_EARLY';
    if (start > at + MOVE_START_MS || now > at + MOVE_DONE_MS) return 'TOO_SLOW';
    return null;
  };

  return {
    /** The step the run is at: what a time-out there would have missed. */
    get step(): ChallengeStep {
      if (stage.name === 'back') return 'BACK';
      if (stage.name === 'prompt') return moves[stage.index];
      if (stage.name === 'failed') return stage.miss.step;
      return 'HOLD';
    },
    see(sample: MoveSample | null, now: number): ChallengeState {
      if (stage.name === 'passed' || stage.name === 'failed') return state();
      const direction = sample ? reader.read(sample.pose) : null;
      const turned = direction !== null && TURNED.has(direction);
      const poseAt = sample?.poseAt ?? now;
      const yawLeftAt = yaw.see(sample?.pose.yaw, poseAt);
      const pitchLeftAt = pitch.see(sample?.pose.pitch, poseAt);
      smileLeftAt = smile.see(sample?.smiling, now);

      if (stage.name === 'back') {
        if (turned && direction !== stage.from) return fail('BACK', 'OTHER_WAY');
        // A sample that cannot be judged leaves the hold as it is.
        const since = sample ? back.see(direction === 'STRAIGHT', now) : null;
        if (since !== null && direction === 'STRAIGHT' && now - since >= BACK_HOLD_MS) {
          back.reset();
          stage = pauseFor(stage.index, now);
        } else if (now > stage.until) return fail('BACK', 'TOO_SLOW');
        return state();
      }

      if (stage.name === 'pause') {
        // A turn before its prompt is not an answer: a person waits to be asked.
        if (turned) return fail('HOLD', 'HEAD_MOVED');
        // A smile is asked of a face at rest, so that the one asked for can be told from one kept.
        const waitsForRest = moves[stage.index] === 'SMILE' && smileLeftAt !== null;
        if (now >= stage.until && (!waitsForRest || now >= stage.until + SMILE_REST_WAIT_MS))
          stage = { name: 'prompt', index: stage.index, at: now, towards: false };
        return state();
      }

      const { index, at } = stage;
      const move = moves[index];
      const side = TURN_SIDE[move];
      if (turned && direction !== side) return fail(move, side ? 'OTHER_WAY' : 'HEAD_MOVED');
      if (sample && side && leansTo(side, sample.pose)) stage.towards = true;
      if (sample && side && direction === side) {
        const vertical = side === 'UP' || side === 'DOWN';
        const failure = judge(vertical ? pitchLeftAt : yawLeftAt, at, now);
        if (failure) return fail(move, failure);
        stage = { name: 'back', index: index + 1, from: side, until: now + RETURN_MS };
        return state();
      }
      // A blink or a smile begun before the prompt is no answer, and no fault either: a living
      // face blinks of itself. One begun with the prompt is let count, as a person's own blink
      // may run into the one asked for.
      if (sample && move === 'BLINK' && sample.blinkedSince !== null && sample.blinkedSince > at) {
        const failure = judge(sample.blinkedSince, at, now, 0);
        if (failure) return fail(move, failure);
        stage = pauseFor(index + 1, now);
        return state();
      }
      if (
        sample &&
        move === 'SMILE' &&
        (sample.smiling ?? 0) >= SMILE_PROBABILITY &&
        smileLeftAt !== null &&
        smileLeftAt > at
      ) {
        const failure = judge(smileLeftAt, at, now, 0);
        if (failure) return fail(move, failure);
        stage = pauseFor(index + 1, now);
        return state();
      }
      // A head that went the asked way, but not as far as a turn, is told to go a little further.
      if (now > at + MOVE_DONE_MS) return fail(move, stage.towards ? 'NOT_FAR' : 'TOO_SLOW');
      return state();
    },
  };
}

/** Whether a pose is off straight on the side of a turn. */
export function leansTo(side: Direction, pose: { yaw: number; pitch: number }): boolean {
  if (side === 'RIGHT') return pose.yaw > STRAIGHT_DEGREES;
  if (side === 'LEFT') return pose.yaw < -STRAIGHT_DEGREES;
  if (side === 'UP') return pose.pitch > STRAIGHT_DEGREES;
  return pose.pitch < -STRAIGHT_DEGREES;
}

export type ChallengeRun = ReturnType<typeof createChallengeRun>;

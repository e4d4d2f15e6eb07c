/**
 * The challenge that follows the straight hold at login and the guided turns
 * of the registration: a few moves drawn for each attempt from a secure random
 * source, each asked for after a pause of drawn length, and each counted only
 * when it starts after its own prompt and is done soon after it. A head move
 * that was not asked ends the attempt; blinks and smiles that were not asked
 * are let pass, as a living face makes them.
 *
 * A recording does not know which moves will be asked nor when: it answers a
 * draw of its own at its own times, and its unasked turns end the attempt.
 */
import {
  SMILE_PROBABILITY,
  SMILE_REST_PROBABILITY,
  STRAIGHT_DEGREES,
  directionOf,
} from './sequence';
import type { Direction } from './sequence';

export type ChallengeMove =
  'BLINK' | 'SMILE' | 'TURN_LEFT' | 'TURN_RIGHT' | 'LOOK_UP' | 'LOOK_DOWN';

/** Every move the detector measures: the eyes, the smile, and the head's two axes both ways. */
export const CHALLENGE_MOVES: readonly ChallengeMove[] = [
  'BLINK',
  'SMILE',
  'TURN_LEFT',
  'TURN_RIGHT',
  'LOOK_UP',
  'LOOK_DOWN',
];

/** Moves a picture cannot make, turned as it may be: each challenge holds at least one. */
const FACE_MOVES = new Set<ChallengeMove>(['BLINK', 'SMILE']);

/**
 * Whether a challenge may be asked: it holds a move no picture makes, and no smile right after a
 * smile (a face still smiling from the first could not start the second after its prompt).
 */
export function isAskable(moves: readonly ChallengeMove[]): boolean {
  return (
    moves.some((move) => FACE_MOVES.has(move)) &&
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

/** Moves per challenge: of the 6^4 sequences, the 944 that `isAskable` lets through are drawn. */
export const CHALLENGE_LENGTH = 4;
/**
 * The registration's: its screen sets no bound on attempts, so its challenge is one move longer
 * (6,001 sequences) for a replay to pass no more often in a quarter of an hour of trying.
 */
export const REGISTRATION_CHALLENGE_LENGTH = 5;
export const PAUSE_MIN_MS = 400;
export const PAUSE_MAX_MS = 2400;
/** A turn counts when it starts no sooner than a person can react to its prompt... */
export const MOVE_REACTION_MS = 150;
/** ...and within this of it... */
export const MOVE_START_MS = 1500;
/** ...and is done within this. */
export const MOVE_DONE_MS = 2500;
/** After a turn, the head is back at the camera within this. */
export const RETURN_MS = 2000;
/** The first look back at the camera, after a turn of the registration the challenge follows. */
export const SETTLE_MS = 4000;
/** The longest a whole challenge of `length` moves can take when every move is answered in time. */
export const challengeMaxMs = (length: number) =>
  SETTLE_MS + length * (PAUSE_MAX_MS + MOVE_DONE_MS + RETURN_MS);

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

/** The head's side of each turn move. */
const TURN_SIDE: Partial<Record<ChallengeMove, Direction>> = {
  TURN_LEFT: 'LEFT',
  TURN_RIGHT: 'RIGHT',
  LOOK_UP: 'UP',
  LOOK_DOWN: 'DOWN',
};
const TURNED = new Set<Direction>(['LEFT', 'RIGHT', 'UP', 'DOWN']);

/** What the run reads of one sample of the followed face. */
export interface MoveSample {
  pose: { yaw: number; pitch: number };
  /** Set on the sample that ends a blink: when the eyes shut. */
  blinkedSince: number | null;
  smiling?: number;
}

export type ChallengeFailure = 'WRONG_MOVE' | 'TOO_EARLY' | 'TOO_LATE';

export type ChallengeState =
  /** Look at the camera and hold still: the next prompt is coming. */
  | { kind: 'pause' }
  /** Turn the head back to the camera. */
  | { kind: 'back' }
  | { kind: 'prompt'; move: ChallengeMove }
  | { kind: 'passed' }
  | { kind: 'failed'; failure: ChallengeFailure };

type Stage =
  | { name: 'back'; index: number; from: Direction | null; until: number }
  | { name: 'pause'; index: number; until: number }
  | { name: 'prompt'; index: number; at: number }
  | { name: 'passed' }
  | { name: 'failed'; failure: ChallengeFailure };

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
 * of what came before it (the hold, or the registration's last turn, `from`).
 * A sample it cannot judge (a refused face, a missed frame) is fed as null: the
 * clock runs on.
 */
export function createChallengeRun(
  challenge: Challenge,
  startAt: number,
  from: Direction | null = null,
) {
  const { moves, pausesMs } = challenge;
  let stage: Stage =
    moves.length === 0
      ? { name: 'passed' }
      : { name: 'back', index: 0, from, until: startAt + (from ? SETTLE_MS : RETURN_MS) };
  const yaw = createRestWatch((value) => Math.abs(value) <= STRAIGHT_DEGREES);
  const pitch = createRestWatch((value) => Math.abs(value) <= STRAIGHT_DEGREES);
  const smile = createRestWatch((value) => value < SMILE_REST_PROBABILITY);

  const state = (): ChallengeState => {
    switch (stage.name) {
      case 'back':
        return { kind: 'back' };
      case 'pause':
        return { kind: 'pause' };
      case 'prompt':
        return { kind: 'prompt', move: moves[stage.index] };
      case 'passed':
        return { kind: 'passed' };
      case 'failed':
        return { kind: 'failed', failure: stage.failure };
    }
  };
  const fail = (failure: ChallengeFailure): ChallengeState => {
    stage = { name: 'failed', failure };
    return state();
  };
  const pauseFor = (index: number, now: number) => {
    stage =
      index >= moves.length
        ? { name: 'passed' }
        : { name: 'pause', index, until: now + pausesMs[index] };
  };
  /**
   * A move asked for at `at`, begun at `start` and done at `now`: counted, or too early (sooner
   * than `reactionMs` after its prompt) or too late.
   */
  const judge = (
    start: number | null,
    at: number,
    now: number,
    reactionMs = MOVE_REACTION_MS,
  ): ChallengeFailure | null => {
    if (start === null || start <= at || start < at + reactionMs) return 'TOO_EARLY';
    if (start > at + MOVE_START_MS || now > at + MOVE_DONE_MS) return 'TOO_LATE';
    return null;
  };

  return {
    see(sample: MoveSample | null, now: number): ChallengeState {
      if (stage.name === 'passed' || stage.name === 'failed') return state();
      const direction = sample ? directionOf(sample.pose) : null;
      const yawLeftAt = yaw.see(sample?.pose.yaw, now);
      const pitchLeftAt = pitch.see(sample?.pose.pitch, now);
      const smileLeftAt = smile.see(sample?.smiling, now);

      if (stage.name === 'back') {
        if (direction && TURNED.has(direction) && direction !== stage.from)
          return fail('WRONG_MOVE');
        if (direction === 'STRAIGHT') pauseFor(stage.index, now);
        else if (now > stage.until) return fail('TOO_LATE');
        return state();
      }

      if (stage.name === 'pause') {
        // A turn before its prompt is not an answer: a person waits to be asked.
        if (direction && TURNED.has(direction)) return fail('WRONG_MOVE');
        if (now >= stage.until) stage = { name: 'prompt', index: stage.index, at: now };
        return state();
      }

      const { index, at } = stage;
      const move = moves[index];
      const side = TURN_SIDE[move];
      if (direction && TURNED.has(direction) && direction !== side) return fail('WRONG_MOVE');
      if (sample && side && direction === side) {
        const vertical = side === 'UP' || side === 'DOWN';
        const failure = judge(vertical ? pitchLeftAt : yawLeftAt, at, now);
        if (failure) return fail(failure);
        stage = { name: 'back', index: index + 1, from: side, until: now + RETURN_MS };
        return state();
      }
      // A blink or a smile begun before the prompt is no answer, and no fault either: a living
      // face blinks of itself. One begun with the prompt is let count, as a person's own blink
      // may run into the one asked for.
      if (sample && move === 'BLINK' && sample.blinkedSince !== null && sample.blinkedSince > at) {
        const failure = judge(sample.blinkedSince, at, now, 0);
        if (failure) return fail(failure);
        pauseFor(index + 1, now);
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
        if (failure) return fail(failure);
        pauseFor(index + 1, now);
        return state();
      }
      if (now > at + MOVE_DONE_MS) return fail('TOO_LATE');
      return state();
    },
  };
}

export type ChallengeRun = ReturnType<typeof createChallengeRun>;

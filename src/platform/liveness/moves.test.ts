import { webcrypto } from 'node:crypto';

import {
  CHALLENGE_MOVES,
  MOVE_DONE_MS,
  MOVE_START_MS,
  PAUSE_MAX_MS,
  PAUSE_MIN_MS,
  RETURN_MS,
  createChallengeRun,
  drawChallenge,
  isAskable,
} from './moves';
import type { Challenge, ChallengeMove, ChallengeState, MoveSample } from './moves';

const secure = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/** A byte source that hands out `bytes` in order, then zeros. */
function scripted(bytes: number[]) {
  const queue = [...bytes];
  return (array: Uint8Array<ArrayBuffer>) => array.map(() => queue.shift() ?? 0);
}

describe('the draw', () => {
  it('takes every move and every pause from the source it is given, never from Math.random', () => {
    jest.spyOn(Math, 'random').mockImplementation(() => {
      throw new Error('Math.random is no secure source');
    });
    // 252 and above would bias the moves (256 is no multiple of 6) and are drawn again; pauses are
    // two bytes each, from the least pause up.
    const challenge = drawChallenge(scripted([252, 0, 3, 2, 5, 0, 0, 0, 100, 7, 208, 255, 255]));
    expect(challenge).toEqual({
      moves: ['BLINK', 'TURN_RIGHT', 'TURN_LEFT', 'LOOK_DOWN'],
      pausesMs: [PAUSE_MIN_MS, PAUSE_MIN_MS + 100, PAUSE_MAX_MS, PAUSE_MIN_MS],
    });
    jest.restoreAllMocks();
  });

  it.each<[string, ChallengeMove[], boolean]>([
    [
      'turns only: a photo turned by hand could answer it',
      ['TURN_LEFT', 'LOOK_UP', 'TURN_RIGHT', 'LOOK_DOWN'],
      false,
    ],
    [
      'a smile right after a smile: the second could not start after its prompt',
      ['SMILE', 'SMILE', 'TURN_LEFT', 'BLINK'],
      false,
    ],
    ['a blink among turns', ['TURN_LEFT', 'BLINK', 'TURN_LEFT', 'LOOK_UP'], true],
    ['a blink twice running', ['BLINK', 'BLINK', 'SMILE', 'BLINK'], true],
  ])('asks no challenge of %s unless it is askable', (_case, moves, askable) => {
    expect(isAskable(moves)).toBe(askable);
  });

  it('redraws a challenge that is not askable', () => {
    // Four turns right, then a blink and three turns left.
    const challenge = drawChallenge(scripted([3, 3, 3, 3, 0, 2, 2, 2]));
    expect(challenge.moves).toEqual(['BLINK', 'TURN_LEFT', 'TURN_LEFT', 'TURN_LEFT']);
  });

  it('draws, from the secure source, each of the 944 askable sequences: every move at every place, pauses in range', () => {
    let askable = 0;
    const each = (length: number, prefix: ChallengeMove[] = []): void => {
      if (prefix.length === length) {
        if (isAskable(prefix)) askable += 1;
        return;
      }
      for (const move of CHALLENGE_MOVES) each(length, [...prefix, move]);
    };
    each(4);
    expect(askable).toBe(944);

    const draws = Array.from({ length: 3000 }, () => drawChallenge(secure));
    for (let place = 0; place < 4; place += 1) {
      expect(new Set(draws.map((draw) => draw.moves[place]))).toEqual(new Set(CHALLENGE_MOVES));
    }
    const pauses = draws.flatMap((draw) => draw.pausesMs);
    expect(Math.min(...pauses)).toBeGreaterThanOrEqual(PAUSE_MIN_MS);
    expect(Math.max(...pauses)).toBeLessThanOrEqual(PAUSE_MAX_MS);
    expect(draws.every((draw) => isAskable(draw.moves))).toBe(true);
    // Thousands of sequences: 3,000 draws repeat few of them.
    expect(new Set(draws.map((draw) => draw.moves.join())).size).toBeGreaterThan(800);
  });
});

describe('one move of a challenge', () => {
  const STEP = 33;
  const rest = { yaw: 0, pitch: 0 };

  /**
   * Plays a challenge whose first pause ends at 1000 ms against a face given as a function of
   * time; returns the last state and every prompt shown, with its time.
   */
  function play(
    moves: ChallengeMove[],
    face: (t: number) => Partial<MoveSample> & { eyesShut?: boolean },
  ) {
    const challenge: Challenge = { moves, pausesMs: moves.map(() => 1000) };
    const run = createChallengeRun(challenge, 0);
    let shutSince: number | null = null;
    let state: ChallengeState = { kind: 'back' };
    const prompts: number[] = [];
    for (let t = 0; t < 12_000; t += STEP) {
      const { eyesShut, ...sample } = face(t);
      // The sample that opens the eyes again ends the blink, as the eye watch reports it.
      let blinkedSince: number | null = null;
      if (eyesShut) shutSince ??= t;
      else if (shutSince !== null) [blinkedSince, shutSince] = [shutSince, null];
      const before = state.kind;
      state = run.see({ pose: rest, smiling: 0.05, ...sample, blinkedSince }, t);
      if (state.kind === 'prompt' && before !== 'prompt') prompts.push(t);
      if (state.kind === 'passed' || state.kind === 'failed') break;
    }
    return { state, prompts };
  }
  /** The head out to the side from `from` for `ms`, at the detector's own pace. */
  const turnedLeft = (t: number, from: number, ms = 400) =>
    t >= from && t < from + ms
      ? { pose: { yaw: -35 * Math.min(1, (t - from) / 200), pitch: 0 } }
      : {};
  /** The first pause ends at 1000 ms; the prompt shows with the next sample. */
  const PROMPT = 1000;

  it.each<
    [
      string,
      ChallengeMove[],
      (t: number) => Partial<MoveSample> & { eyesShut?: boolean },
      ChallengeState['kind'] | string,
    ]
  >([
    [
      'a turn 300 ms after its prompt, back within the limit',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + 300),
      'passed',
    ],
    [
      'a turn begun before its prompt',
      ['TURN_LEFT'],
      (t) => (t >= PROMPT - 100 ? { pose: { yaw: t < PROMPT + 100 ? -18 : -35, pitch: 0 } } : {}),
      'TOO_EARLY',
    ],
    [
      'a turn faster than anyone reacts',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + 20),
      'TOO_EARLY',
    ],
    [
      'a turn begun after its window',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + MOVE_START_MS + 100),
      'TOO_LATE',
    ],
    [
      'a turn the other way',
      ['TURN_LEFT'],
      (t) => (t >= PROMPT + 300 ? { pose: { yaw: 35, pitch: 0 } } : {}),
      'WRONG_MOVE',
    ],
    [
      'a turn while the pause still runs',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT - 700),
      'WRONG_MOVE',
    ],
    [
      'a head that stays turned',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + 300, RETURN_MS + 1000),
      'TOO_LATE',
    ],
    ['a turn while a blink is asked', ['BLINK'], (t) => turnedLeft(t, PROMPT + 300), 'WRONG_MOVE'],
    [
      'a blink 300 ms after its prompt',
      ['BLINK'],
      (t) => ({ eyesShut: t >= PROMPT + 300 && t < PROMPT + 450 }),
      'passed',
    ],
    [
      'only a blink begun before its prompt',
      ['BLINK'],
      (t) => ({ eyesShut: t >= PROMPT - 60 && t < PROMPT + 100 }),
      'TOO_LATE',
    ],
    ['no blink at all', ['BLINK'], () => ({}), 'TOO_LATE'],
    ['a fresh smile', ['SMILE'], (t) => ({ smiling: t >= PROMPT + 400 ? 0.95 : 0.05 }), 'passed'],
    [
      'a smile kept from before its prompt',
      ['SMILE'],
      (t) => ({ smiling: t >= PROMPT - 500 ? 0.95 : 0.05 }),
      'TOO_LATE',
    ],
    // A living face blinks and smiles of itself between the prompts; it is not a fault.
    [
      'blinks and a smile in the pause, then the turn',
      ['TURN_LEFT'],
      (t) => ({
        eyesShut: t % 400 < 100 && t < PROMPT,
        smiling: t > 200 && t < 700 ? 0.9 : 0.05,
        ...turnedLeft(t, PROMPT + 400),
      }),
      'passed',
    ],
  ])('%s: %s', (_case, moves, face, outcome) => {
    const { state } = play(moves, face);
    expect(state.kind === 'failed' ? state.failure : state.kind).toBe(outcome);
  });

  it('asks each move only after its own pause, and fails one not done in time', () => {
    const { state, prompts } = play(['BLINK', 'SMILE'], (t) => ({
      eyesShut: t >= PROMPT + 300 && t < PROMPT + 400,
    }));
    // The second prompt comes a pause after the blink ended; the smile never comes.
    expect(prompts).toHaveLength(2);
    expect(prompts[1] - (PROMPT + 400)).toBeGreaterThanOrEqual(1000);
    expect(prompts[1] - (PROMPT + 400)).toBeLessThan(1000 + 2 * STEP);
    expect(state).toEqual({ kind: 'failed', failure: 'TOO_LATE' });
    expect(MOVE_DONE_MS).toBeGreaterThan(MOVE_START_MS);
  });
});

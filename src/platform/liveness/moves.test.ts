import { webcrypto } from 'node:crypto';

import {
  CHALLENGE_LENGTH,
  CHALLENGE_MOVES,
  MOVE_DONE_MS,
  MOVE_START_MS,
  PAUSE_MAX_MS,
  PAUSE_MIN_MS,
  REGISTRATION_CHALLENGE_LENGTH,
  RETURN_MS,
  SMILE_REST_WAIT_MS,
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
    // two bytes each, from the least pause up, and 65,535 would bias them too.
    const bytes = [252, 1, 3, 2, 5, 0, 0, 0, 0, 100, 7, 208, 255, 255, 0, 0, 0, 0];
    expect(drawChallenge(scripted(bytes))).toEqual({
      moves: ['SMILE', 'TURN_RIGHT', 'TURN_LEFT', 'LOOK_DOWN', 'BLINK'],
      pausesMs: [PAUSE_MIN_MS, PAUSE_MIN_MS + 100, PAUSE_MAX_MS, PAUSE_MIN_MS, PAUSE_MIN_MS],
    });
    jest.restoreAllMocks();
  });

  it.each<[string, ChallengeMove[], boolean]>([
    [
      'no smile: a photo turned by hand, a finger over its eyes, could answer it',
      ['TURN_LEFT', 'LOOK_UP', 'TURN_RIGHT', 'LOOK_DOWN', 'BLINK'],
      false,
    ],
    [
      'the head one way only: a clip that always turns left could answer it',
      ['SMILE', 'TURN_LEFT', 'BLINK', 'TURN_LEFT', 'BLINK'],
      false,
    ],
    [
      'no head move: a clip with its head still could answer it',
      ['SMILE', 'BLINK', 'SMILE', 'BLINK', 'BLINK'],
      false,
    ],
    [
      'a smile right after a smile: the second could not start after its prompt',
      ['SMILE', 'SMILE', 'TURN_LEFT', 'LOOK_UP', 'BLINK'],
      false,
    ],
    [
      'two ways of the head and a smile',
      ['BLINK', 'TURN_LEFT', 'SMILE', 'LOOK_DOWN', 'BLINK'],
      true,
    ],
    ['a turn there and back', ['TURN_LEFT', 'SMILE', 'TURN_RIGHT'], true],
  ])('asks no challenge of %s unless it is askable', (_case, moves, askable) => {
    expect(isAskable(moves)).toBe(askable);
  });

  it('redraws a challenge that is not askable', () => {
    // Five turns left, then a smile, a turn each way and two blinks.
    const challenge = drawChallenge(scripted([2, 2, 2, 2, 2, 1, 2, 3, 0, 0]));
    expect(challenge.moves).toEqual(['SMILE', 'TURN_LEFT', 'TURN_RIGHT', 'BLINK', 'BLINK']);
  });

  /** How many sequences of `length` moves are askable. */
  function askableCount(length: number) {
    let count = 0;
    const each = (prefix: ChallengeMove[]): void => {
      if (prefix.length === length) {
        if (isAskable(prefix)) count += 1;
        return;
      }
      for (const move of CHALLENGE_MOVES) each([...prefix, move]);
    };
    each([]);
    return count;
  }

  it('keeps thousands of sequences at login and tens of thousands at the registration', () => {
    expect(askableCount(CHALLENGE_LENGTH)).toBe(3408);
    expect(askableCount(REGISTRATION_CHALLENGE_LENGTH)).toBe(24_024);
  });

  it('draws from the secure source every move at every place, and pauses in range', () => {
    const draws = Array.from({ length: 3000 }, () => drawChallenge(secure));
    for (let place = 0; place < CHALLENGE_LENGTH; place += 1) {
      expect(new Set(draws.map((draw) => draw.moves[place]))).toEqual(new Set(CHALLENGE_MOVES));
    }
    const pauses = draws.flatMap((draw) => draw.pausesMs);
    expect(Math.min(...pauses)).toBeGreaterThanOrEqual(PAUSE_MIN_MS);
    expect(Math.max(...pauses)).toBeLessThanOrEqual(PAUSE_MAX_MS);
    expect(draws.every((draw) => isAskable(draw.moves))).toBe(true);
    // 3,000 draws of 3,408 sequences repeat few of them.
    expect(new Set(draws.map((draw) => draw.moves.join())).size).toBeGreaterThan(1800);
  });
});

describe('one move of a challenge', () => {
  const STEP = 33;
  const rest = { yaw: 0, pitch: 0 };
  type Face = (
    t: number,
    prompts: readonly number[],
  ) => Partial<MoveSample> & { eyesShut?: boolean };

  /**
   * Plays a challenge whose first pause ends at 1000 ms against a face given as a function of
   * time (and of the prompts shown so far); returns the last state and when each prompt showed.
   */
  function play(moves: ChallengeMove[], face: Face) {
    const challenge: Challenge = { moves, pausesMs: moves.map(() => 1000) };
    const run = createChallengeRun(challenge, 0);
    let shutSince: number | null = null;
    let state: ChallengeState = { kind: 'pause' };
    const prompts: number[] = [];
    for (let t = 0; t < 16_000; t += STEP) {
      const { eyesShut, ...sample } = face(t, prompts);
      // The sample that opens the eyes again ends the blink, as the eye watch reports it.
      let blinkedSince: number | null = null;
      if (eyesShut) shutSince ??= t;
      else if (shutSince !== null) [blinkedSince, shutSince] = [shutSince, null];
      const before = state.kind;
      state = run.see({ pose: rest, smiling: 0.05, ...sample, blinkedSince }, t);
      if (state.kind === 'prompt' && before !== 'prompt') prompts.push(t);
      if (state.kind === 'passed' || state.kind === 'failed') break;
    }
    const outcome = state.kind === 'failed' ? `${state.miss.step}:${state.miss.why}` : state.kind;
    return { outcome, prompts };
  }
  /** The head out to the side from `from` for `ms`, at the detector's own pace. */
  const turnedLeft = (t: number, from: number, ms = 400) =>
    t >= from && t < from + ms
      ? { pose: { yaw: -35 * Math.min(1, (t - from) / 200), pitch: 0 } }
      : {};
  /** The first pause ends at 1000 ms; the prompt shows with the next sample. */
  const PROMPT = 1000;

  it.each<[string, ChallengeMove[], Face, string]>([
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
      'TURN_LEFT:TOO_EARLY',
    ],
    [
      'a turn faster than anyone reacts',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + 20),
      'TURN_LEFT:TOO_EARLY',
    ],
    [
      'a turn begun after its window',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT + MOVE_START_MS + 100),
      'TURN_LEFT:TOO_SLOW',
    ],
    [
      'a turn the other way',
      ['TURN_LEFT'],
      (t) => (t >= PROMPT + 300 ? { pose: { yaw: 35, pitch: 0 } } : {}),
      'TURN_LEFT:OTHER_WAY',
    ],
    [
      'a turn while the pause still runs',
      ['TURN_LEFT'],
      (t) => turnedLeft(t, PROMPT - 700),
      'HOLD:HEAD_MOVED',
    ],
    [
      'a head that stays turned',
      ['TURN_LEFT', 'BLINK'],
      (t) => turnedLeft(t, PROMPT + 300, RETURN_MS + 1000),
      'BACK:TOO_SLOW',
    ],
    [
      'a look up on the way back from a turn to the left',
      ['TURN_LEFT', 'BLINK'],
      (t) => (t >= PROMPT + 700 ? { pose: { yaw: 0, pitch: 25 } } : turnedLeft(t, PROMPT + 300)),
      'BACK:OTHER_WAY',
    ],
    [
      'a turn while a blink is asked',
      ['BLINK'],
      (t) => turnedLeft(t, PROMPT + 300),
      'BLINK:HEAD_MOVED',
    ],
    [
      'a blink 300 ms after its prompt',
      ['BLINK'],
      (t) => ({ eyesShut: t >= PROMPT + 300 && t < PROMPT + 450 }),
      'passed',
    ],
    [
      'a blink as late as a slow person blinks',
      ['BLINK'],
      (t) => ({ eyesShut: t >= PROMPT + 2300 && t < PROMPT + 2500 }),
      'passed',
    ],
    [
      'only a blink begun before its prompt',
      ['BLINK'],
      (t) => ({ eyesShut: t >= PROMPT - 60 && t < PROMPT + 100 }),
      'BLINK:TOO_SLOW',
    ],
    ['no blink at all', ['BLINK'], () => ({}), 'BLINK:TOO_SLOW'],
    ['a fresh smile', ['SMILE'], (t) => ({ smiling: t >= PROMPT + 400 ? 0.95 : 0.05 }), 'passed'],
    [
      'a smile kept from before its prompt',
      ['SMILE'],
      (t) => ({ smiling: t >= PROMPT - 500 ? 0.95 : 0.05 }),
      'SMILE:TOO_SLOW',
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
    expect(play(moves, face).outcome).toBe(outcome);
  });

  it('reads a look back through the detector’s wander as no move, once the head is held straight', () => {
    // Up at the prompt, then back down over 900 ms while the detector's pitch wanders 6° each way
    // frame by frame: on the way back it reads straight, then up again, before the head settles.
    const { outcome, prompts } = play(['LOOK_UP', 'BLINK'], (t, shown) => {
      const up = PROMPT + 400;
      const back = up + 1500;
      const wander = (Math.round(t / STEP) % 2 ? 6 : -6) * (t > back + 900 ? 0.5 : 1);
      let pitch = 0;
      if (t >= up && t < up + 300) pitch = (25 * (t - up)) / 300;
      else if (t >= up + 300 && t < back) pitch = 25;
      else if (t >= back && t < back + 900) pitch = 25 - (25 * (t - back)) / 900;
      const blinkAt = (shown[1] ?? Infinity) + 500;
      return {
        pose: { yaw: 0, pitch: t >= up ? pitch + wander : 0 },
        eyesShut: t >= blinkAt && t < blinkAt + 150,
      };
    });
    expect(outcome).toBe('passed');
    expect(prompts).toHaveLength(2);
  });

  it('asks a smile only of a face at rest, and waits for it no longer than its bound', () => {
    const relaxed = play(['SMILE'], (t, shown) => ({
      smiling: t < 1600 || (shown[0] !== undefined && t > shown[0] + 400) ? 0.95 : 0.05,
    }));
    expect(relaxed.outcome).toBe('passed');
    expect(relaxed.prompts[0]).toBeGreaterThanOrEqual(1600);
    expect(relaxed.prompts[0]).toBeLessThan(1600 + 2 * STEP);

    const smiling = play(['SMILE'], () => ({ smiling: 0.95 }));
    expect(smiling.prompts[0]).toBeGreaterThanOrEqual(PROMPT + SMILE_REST_WAIT_MS);
    expect(smiling.prompts[0]).toBeLessThan(PROMPT + SMILE_REST_WAIT_MS + 2 * STEP);
    expect(smiling.outcome).toBe('SMILE:TOO_SLOW');
  });

  it('asks each move only after its own pause, and fails one not done in time', () => {
    const { outcome, prompts } = play(['BLINK', 'SMILE'], (t) => ({
      eyesShut: t >= PROMPT + 300 && t < PROMPT + 400,
    }));
    // The second prompt comes a pause after the blink ended; the smile never comes.
    expect(prompts).toHaveLength(2);
    expect(prompts[1] - (PROMPT + 400)).toBeGreaterThanOrEqual(1000);
    expect(prompts[1] - (PROMPT + 400)).toBeLessThan(1000 + 2 * STEP);
    expect(outcome).toBe('SMILE:TOO_SLOW');
    expect(MOVE_DONE_MS).toBeGreaterThan(MOVE_START_MS);
  });
});

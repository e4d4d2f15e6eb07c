import { webcrypto } from 'node:crypto';

import {
  CHALLENGE_LIMIT_MS,
  CHALLENGE_STATUS,
  RESTART_STATUS,
  createAuthenticationSequence,
} from './challenge';
import type { AuthenticationOutput } from './challenge';
import {
  CHALLENGE_LENGTH,
  CHALLENGE_MOVES,
  MOVE_DONE_MS,
  NO_CHALLENGE,
  PAUSE_MAX_MS,
  PAUSE_MIN_MS,
  drawChallenge,
  isAskable,
  isHeadMove,
} from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove } from './moves';
import { FACE_GONE_MS, RESTART_NOTICE_MS, STEP_HOLD_MS } from './sequence';
import type { FaceSample, Presence } from './sequence';
import {
  DRAWN_MOVES,
  FRAME_MS,
  LIVING,
  OFF_CENTRE,
  SLOW_LIVING,
  detected,
  everyMoveClip,
  fixedSideClip,
  headStillClip,
  person,
  recorder,
  replay,
  sampleOf,
  stillPhoto,
  swappedFace,
  untrackedFace,
} from './testing';
import type { FaceStream, Recording, Shown } from './testing';

// The streams run at the detector's pace through the phone's own reading of its faces
// (`sampleOf`), each challenge drawn from the secure source unless a test sets it.
const secureChallenge = () => drawChallenge((bytes) => webcrypto.getRandomValues(bytes));
/** How long the phone's view takes to hand back a picture it was asked for. */
const PICTURE_MS = 150;

/** Every askable challenge of a login. */
const EVERY_CHALLENGE: ChallengeMove[][] = [];
(function each(prefix: ChallengeMove[]) {
  if (prefix.length === CHALLENGE_LENGTH) {
    if (isAskable(prefix)) EVERY_CHALLENGE.push(prefix);
    return;
  }
  for (const move of CHALLENGE_MOVES) each([...prefix, move]);
})([]);
/** Every third of them, and every seventh: still each move at each place, for the slower streams. */
const MANY_CHALLENGES = EVERY_CHALLENGE.filter((_, i) => i % 3 === 0);
const SOME_CHALLENGES = EVERY_CHALLENGE.filter((_, i) => i % 7 === 0);

/** One attempt of the login check: a fresh view, the stream from its start, until it passes or fails. */
function attempt(stream: FaceStream, challenge: () => Challenge = secureChallenge) {
  const sequence = createAuthenticationSequence({ challenge });
  let shown: Shown = { text: 'No face', since: 0 };
  const statuses: string[] = [];
  const pictures = new Map<number, number>();
  stream.restart?.(0);
  for (let now = 0; now < 90_000; now += FRAME_MS) {
    for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'started') statuses.push('(started)');
      else if (output.kind === 'status') {
        shown = { text: output.result, since: now };
        statuses.push(output.result);
      } else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
      else if (output.kind === 'extract') return { passed: true, at: now, statuses };
      else return { passed: false, reason: output.reason, missed: output.missed, statuses };
    }
  }
  return { passed: false, reason: null, statuses };
}

/** A challenge of these moves, each after the same pause, or after the pauses given. */
const fixed =
  (moves: readonly ChallengeMove[], pausesMs = moves.map(() => 1400)) =>
  () => ({
    moves,
    pausesMs,
  });
/** Pauses spread over their whole range, the same at every run. */
const spreadPauses = (moves: readonly ChallengeMove[], i: number) =>
  moves.map((_, place) => PAUSE_MIN_MS + ((i * 7 + place * 13) % 21) * 100);

describe('recorded streams against the login check', () => {
  it('passes a living face, as people react, turn and wander in the detector, whatever is drawn, well within the time limit', () => {
    const times = MANY_CHALLENGES.map((moves, i) => {
      const pausesMs = spreadPauses(moves, i);
      const run = attempt(person({ seed: i + 1, ...LIVING }), fixed(moves, pausesMs));
      expect({ moves, pausesMs, ...run }).toMatchObject({ passed: true });
      return run.at as number;
    });
    expect(Math.max(...times)).toBeLessThan(CHALLENGE_LIMIT_MS / 2);
  });

  it('passes a living face whose phone sits off-centre (rest 3 to 6° either way on both axes), every attempt reaching its first prompt', () => {
    let passed = 0;
    for (const [i, moves] of SOME_CHALLENGES.entries()) {
      const run = attempt(
        person({ seed: 9000 + i, ...LIVING, ...OFF_CENTRE }),
        fixed(moves, spreadPauses(moves, i)),
      );
      expect({ moves, statuses: run.statuses.slice(0, 3) }).toMatchObject({
        statuses: [CHALLENGE_STATUS.HOLD, '(started)', expect.any(String)],
      });
      if (run.passed) passed += 1;
    }
    expect(passed / SOME_CHALLENGES.length).toBeGreaterThanOrEqual(0.95);
  });

  it('passes a living face slow to react (1.2 to 2.2 s), whatever is drawn', () => {
    for (const [i, moves] of SOME_CHALLENGES.entries()) {
      const pausesMs = spreadPauses(moves, i);
      const run = attempt(person({ seed: 5000 + i, ...SLOW_LIVING }), fixed(moves, pausesMs));
      expect({ moves, pausesMs, ...run }).toMatchObject({ passed: true });
    }
  });

  it.each([
    ['quick', LIVING],
    ['slow', SLOW_LIVING],
  ])(
    'passes a living face %s to react that turns 30 to 40° and looks 20 to 28°, drawn per move and eased, whatever is drawn',
    (_case, living) => {
      for (const [i, moves] of SOME_CHALLENGES.entries()) {
        const pausesMs = spreadPauses(moves, i);
        const run = attempt(
          person({ seed: 7000 + i, ...living, ...DRAWN_MOVES }),
          fixed(moves, pausesMs),
        );
        expect({ moves, pausesMs, ...run }).toMatchObject({ passed: true });
      }
    },
  );

  it.each<[string, () => FaceStream, string]>([
    ['a still photo', stillPhoto, RESTART_STATUS.TIME_UP],
    [
      'a face swapped for another once the moves begin',
      () => swappedFace(7),
      RESTART_STATUS.FACE_CHANGED,
    ],
  ])('never passes %s', (_case, stream, reason) => {
    for (let i = 0; i < 30; i += 1)
      expect(attempt(stream())).toMatchObject({ passed: false, reason });
  });

  it.each([
    ['a photo tilted by hand in answer to every prompt', false],
    ['a photo tilted by hand, with a finger swept over its eyes when a blink is asked', true],
  ])('never passes %s, whatever is drawn: it does not smile', (_case, fingerOverEyes) => {
    for (const [i, moves] of SOME_CHALLENGES.entries()) {
      const run = attempt(person({ seed: i, living: false, fingerOverEyes }), fixed(moves));
      expect(run.passed).toBe(false);
    }
  });

  it('takes frames without a tracking ID for no face at all: nothing is held, nothing is asked', () => {
    const run = attempt(untrackedFace(3));
    expect(run.passed).toBe(false);
    expect(run.statuses).toEqual([RESTART_STATUS.NO_FACE]);
  });

  /** Askable challenges, under these pauses, against clips started at these phases. */
  function passRate(clip: (phaseMs: number) => FaceStream) {
    const pauses = [
      [PAUSE_MIN_MS, PAUSE_MAX_MS, PAUSE_MIN_MS, PAUSE_MAX_MS, 1400],
      [PAUSE_MAX_MS, 1400, PAUSE_MAX_MS, PAUSE_MIN_MS, PAUSE_MIN_MS],
    ];
    let attempts = 0;
    let passed = 0;
    for (const moves of SOME_CHALLENGES)
      for (const pausesMs of pauses)
        for (const phase of [0, 2500]) {
          attempts += 1;
          if (attempt(clip(phase), fixed(moves, pausesMs)).passed) passed += 1;
        }
    return passed / attempts;
  }

  it.each([
    ['a clip that blinks now and then and always turns left', fixedSideClip],
    ['a clip that goes through every move in turn', everyMoveClip],
    [
      'a clip with its head still that blinks every 0.7 s and smiles every 1.2 s',
      (phase: number) => headStillClip({ blinkEveryMs: 700, smileEveryMs: 1200 }, phase),
    ],
    [
      'a clip with its head still that blinks every 1.4 s and smiles every 1.5 s',
      (phase: number) => headStillClip({ blinkEveryMs: 1400, smileEveryMs: 1500 }, phase),
    ],
  ])('passes %s at most once in 1,000 attempts', (_case, clip) => {
    expect(passRate(clip)).toBeLessThanOrEqual(0.001);
  });

  it('passes a replay of a recorded live attempt only when the draw asks what the recording does', () => {
    // One live attempt, recorded frame by frame as it was asked these moves.
    const moves: ChallengeMove[] = ['TURN_RIGHT', 'BLINK', 'LOOK_UP', 'SMILE', 'TURN_LEFT'];
    const pausesMs = [1400, 900, 2000, 1100, 700];
    const live = recorder(person({ seed: 11, ...LIVING }));
    expect(attempt(live.stream, fixed(moves, pausesMs)).passed).toBe(true);
    const recording: Recording = live.recording();

    const grid = [pausesMs, pausesMs.map((pause) => pause + 600)];
    const passing = EVERY_CHALLENGE.flatMap((other) =>
      grid
        .filter((pauses) => attempt(replay(recording), fixed(other, pauses)).passed)
        .map(() => other),
    );
    expect(passing.length / (EVERY_CHALLENGE.length * grid.length)).toBeLessThanOrEqual(0.001);
    // Every turn the recording makes up to the picture must be asked for, and no other: what
    // passes asks its turns in their order, and leaves the rest to what its face did of itself.
    const turns = (of: readonly ChallengeMove[]) => of.filter(isHeadMove).join();
    for (const other of passing) expect(turns(moves).startsWith(turns(other))).toBe(true);
    expect(passing).toContainEqual(moves);
  });
});

describe('the login check', () => {
  const face = (id = 1, eyes = 0.95): FaceSample => ({
    presence: 'face',
    trackingId: id,
    pose: { yaw: 0, pitch: 0 },
    eyesOpen: eyes,
  });
  const during = (ms: number, sample: FaceSample | Presence) =>
    Array.from({ length: Math.round(ms / FRAME_MS) }, () => sample);

  /** Feeds samples one frame apart; every picture asked for is taken at once. */
  function feed(frames: (FaceSample | Presence)[], challenge: () => Challenge) {
    const sequence = createAuthenticationSequence({ challenge });
    const outputs = frames.flatMap((frame, i) => {
      const out = sequence.feed(frame, i * FRAME_MS);
      for (const output of out) if (output.kind === 'capture') sequence.pictureTaken(output.id);
      return out;
    });
    return {
      outputs,
      statuses: outputs.flatMap((output) => (output.kind === 'status' ? [output.result] : [])),
      failed: outputs.flatMap((output) => (output.kind === 'failed' ? [output.reason] : [])),
      extracted: outputs.some((output) => output.kind === 'extract'),
    };
  }
  /** The outputs in order, each as a short word: what an owner hears, and when. */
  const told = (outputs: AuthenticationOutput[]) =>
    outputs.map((output) =>
      output.kind === 'status'
        ? output.result
        : output.kind === 'failed'
          ? `failed ${output.missed ? `${output.missed.step} ${output.missed.why}` : output.reason}`
          : output.kind,
    );

  it('spends an attempt just before its first prompt, reports its failure with the missed step, and draws anew for the next', () => {
    let draws = 0;
    const draw = () => {
      draws += 1;
      return { moves: ['BLINK'] as ChallengeMove[], pausesMs: [400] };
    };
    // A face lost during the hold costs nothing; one that never blinks when asked is a failure.
    const run = feed(
      [
        ...during(600, face()),
        ...during(FACE_GONE_MS + 200, 'none'),
        ...during(STEP_HOLD_MS + 400 + MOVE_DONE_MS + 300, face()),
        ...during(RESTART_NOTICE_MS + STEP_HOLD_MS + 300, face()),
      ],
      draw,
    );
    expect(told(run.outputs)).toEqual([
      CHALLENGE_STATUS.HOLD,
      RESTART_STATUS.NO_FACE,
      CHALLENGE_STATUS.HOLD,
      'started',
      CHALLENGE_STATUS.BLINK,
      RESTART_STATUS.TIME_UP,
      'failed BLINK TOO_SLOW',
      CHALLENGE_STATUS.HOLD,
      'started',
      CHALLENGE_STATUS.BLINK,
    ]);
    expect(draws).toBe(2);
  });

  it('spends an attempt without a challenge when it asks for the picture', () => {
    const run = feed(during(STEP_HOLD_MS + 300, face()), () => NO_CHALLENGE);
    expect(told(run.outputs)).toEqual([
      CHALLENGE_STATUS.HOLD,
      'started',
      'capture',
      'Done.',
      'extract',
    ]);
  });

  it.each([
    ['starts over when the face is gone for longer than a missed frame', FACE_GONE_MS + 100, false],
    ['carries on over one missed frame of the same face', FRAME_MS, true],
  ])('%s mid-check', (_case, gap, passes) => {
    const blink = [...during(150, face(1, 0.05)), ...during(300, face())];
    const run = feed(
      [
        ...during(1200 + 400 + 300, face()),
        ...during(gap, 'none'),
        ...blink,
        ...during(300, face()),
      ],
      fixed(['BLINK'], [400]),
    );
    expect(run.extracted).toBe(passes);
    expect(run.failed).toEqual(passes ? [] : [RESTART_STATUS.NO_FACE]);
  });

  it('keeps no picture of a face that turned away or changed while it was taken', () => {
    const sequence = createAuthenticationSequence({ challenge: () => NO_CHALLENGE });
    let now = 0;
    const step = (frame: FaceSample) => {
      const outputs = sequence.feed(frame, now);
      now += FRAME_MS;
      return outputs;
    };
    const captured = during(1300, face())
      .flatMap((frame) => step(frame as FaceSample))
      .filter((output) => output.kind === 'capture');
    expect(captured).toEqual([{ kind: 'capture', id: 1 }]);

    // Turned aside while the picture was taken: it is taken again once the face is straight.
    const aside = during(200, { ...face(), pose: { yaw: 30, pitch: 0 } });
    aside.forEach((frame) => step(frame as FaceSample));
    sequence.pictureTaken(1);
    const back = during(300, face()).flatMap((frame) => step(frame as FaceSample));
    expect(back).toContainEqual({ kind: 'capture', id: 2 });
    // Another face in the sample after the picture: the attempt starts over, nothing is handed over.
    sequence.pictureTaken(2);
    expect(step(face(9))).toEqual([
      { kind: 'status', result: RESTART_STATUS.FACE_CHANGED },
      { kind: 'failed', reason: RESTART_STATUS.FACE_CHANGED },
    ]);
    expect(sequence.done).toBe(false);
  });
});

describe("the login check read from the person's own straight", () => {
  /** A head that rests at `rest` and does what `act` makes of the text shown and how long ago. */
  function head(
    rest: { yaw: number; pitch: number },
    act: (shown: Shown, t: number) => object = () => ({}),
  ) {
    return {
      frame: (now: number, shown: Shown) => [
        detected({
          ...rest,
          eyesOpen: 0.93,
          smiling: 0.05,
          trackingId: 1,
          ...act(shown, now - shown.since),
        }),
      ],
    } satisfies FaceStream;
  }
  /** Plays the stream against the check; every output, the statuses with their arrow. */
  function play(
    stream: FaceStream,
    options: { challenge: () => Challenge; limitMs?: number; mayStart?: () => boolean },
    ms = 20_000,
  ) {
    const sequence = createAuthenticationSequence(options);
    let shown: Shown = { text: 'No face', since: 0 };
    const outputs: AuthenticationOutput[] = [];
    for (let now = 0; now < ms; now += FRAME_MS) {
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        outputs.push(output);
        if (output.kind === 'status') shown = { text: output.result, since: now };
        if (output.kind === 'capture') sequence.pictureTaken(output.id);
      }
      if (outputs.some((output) => output.kind === 'extract' || output.kind === 'failed')) break;
    }
    return outputs;
  }
  const SKEW = 'The face is skew, please set face straight.';

  it('shows a face further than 15° off the camera the way back and spends nothing, then reads the turns from where it rests', () => {
    // First 20° to the right, then resting 12° to the right and 5° down; the turn asked goes to
    // 30° (18° from the rest: no turn yet), then to 40°.
    const stream = head({ yaw: 12, pitch: -5 }, (shown, t) => {
      if (shown.text === 'No face' || shown.text === SKEW)
        return { yaw: shown.text === SKEW && t > 600 ? 12 : 20 };
      if (shown.text !== CHALLENGE_STATUS.TURN_RIGHT || t < 300) return {};
      return { yaw: t < 900 ? 30 : 40 };
    });
    const outputs = play(stream, { challenge: fixed(['TURN_RIGHT'], [400]) });
    expect(outputs[0]).toEqual({ kind: 'status', result: SKEW, straighten: 'TURN_LEFT' });
    expect(
      outputs.filter((output) => output.kind === 'status').map((output) => output.result),
    ).toEqual([
      SKEW,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.TURN_RIGHT,
      CHALLENGE_STATUS.BACK,
      CHALLENGE_STATUS.HOLD,
      'Done.',
    ]);
    expect(outputs.findIndex((output) => output.kind === 'started')).toBeGreaterThan(1);
  });

  // The failure's status is the screen's headline, the missed step its card: both say the same.
  it.each<
    [string, FaceStream, { challenge: () => Challenge; limitMs?: number }, ChallengeMiss, string]
  >([
    [
      'a look up that stops short of a look, from a rest 6° up',
      head({ yaw: -4, pitch: 6 }, (shown, t) =>
        shown.text === CHALLENGE_STATUS.LOOK_UP && t > 400 ? { pitch: 6 + 14 } : {},
      ),
      { challenge: fixed(['LOOK_UP'], [400]) },
      { step: 'LOOK_UP', why: 'NOT_FAR' },
      RESTART_STATUS.NOT_FAR,
    ],
    [
      'a blink never made, when the whole time of the attempt runs out first',
      head({ yaw: 0, pitch: 0 }),
      { challenge: fixed(['BLINK'], [400]), limitMs: 3000 },
      { step: 'BLINK', why: 'TOO_SLOW' },
      RESTART_STATUS.TIME_UP,
    ],
  ])('names the step and what to do after %s', (_case, stream, options, missed, reason) => {
    const outputs = play(stream, options);
    expect(outputs.at(-1)).toEqual({ kind: 'failed', reason, missed });
    expect(outputs.at(-2)).toEqual({ kind: 'status', result: reason });
  });

  it('does not start an attempt its owner could not store: no prompt shows, and the next hold asks again', () => {
    let draws = 0;
    const asked: boolean[] = [];
    const stored = [false, true];
    const outputs = play(
      head({ yaw: 0, pitch: 0 }),
      {
        challenge: () => {
          draws += 1;
          return { moves: ['BLINK'], pausesMs: [400] };
        },
        mayStart: () => {
          asked.push(stored[asked.length] ?? true);
          return asked.at(-1)!;
        },
      },
      2 * (STEP_HOLD_MS + 400) + 600,
    );
    expect(asked).toEqual([false, true]);
    expect(draws).toBe(2);
    const told = outputs.map((output) => (output.kind === 'status' ? output.result : output.kind));
    expect(told).toEqual([CHALLENGE_STATUS.HOLD, 'started', CHALLENGE_STATUS.BLINK]);
  });
});

import { webcrypto } from 'node:crypto';

import {
  CHALLENGE_LIMIT_MS,
  CHALLENGE_STATUS,
  RESTART_STATUS,
  createAuthenticationSequence,
} from './challenge';
import {
  CHALLENGE_MOVES,
  NO_CHALLENGE,
  PAUSE_MAX_MS,
  PAUSE_MIN_MS,
  drawChallenge,
  isAskable,
} from './moves';
import type { Challenge, ChallengeMove } from './moves';
import { FACE_GONE_MS, RESTART_NOTICE_MS } from './sequence';
import type { FaceSample, Presence } from './sequence';
import {
  FRAME_MS,
  everyMoveClip,
  fixedSideClip,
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

/** Every askable challenge of four moves. */
const EVERY_CHALLENGE: ChallengeMove[][] = [];
(function each(prefix: ChallengeMove[]) {
  if (prefix.length === 4) {
    if (isAskable(prefix)) EVERY_CHALLENGE.push(prefix);
    return;
  }
  for (const move of CHALLENGE_MOVES) each([...prefix, move]);
})([]);

/** One attempt of the login check: a fresh view, the stream from its start, until it passes or fails. */
function attempt(stream: FaceStream, challenge: () => Challenge = secureChallenge) {
  const sequence = createAuthenticationSequence({ challenge });
  let shown: Shown = { text: 'No face', since: 0 };
  const statuses: string[] = [];
  const pictures = new Map<number, number>();
  stream.restart?.(0);
  for (let now = 0; now < 60_000; now += FRAME_MS) {
    for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'status') {
        shown = { text: output.result, since: now };
        statuses.push(output.result);
      } else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
      else if (output.kind === 'extract') return { passed: true, at: now, statuses };
      else return { passed: false, reason: output.reason, statuses };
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

describe('recorded streams against the login check', () => {
  it('passes a living face that follows the prompts, whatever is drawn, well within the time limit', () => {
    const times = EVERY_CHALLENGE.map((moves, i) => {
      // Pauses spread over their whole range, the same at every run.
      const pausesMs = moves.map((_, place) => PAUSE_MIN_MS + ((i * 7 + place * 13) % 21) * 100);
      const run = attempt(person({ seed: i + 1 }), fixed(moves, pausesMs));
      expect({ moves, pausesMs, ...run }).toMatchObject({ passed: true });
      return run.at as number;
    });
    expect(Math.max(...times)).toBeLessThan(CHALLENGE_LIMIT_MS / 2);
  });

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

  it('never passes a photo tilted by hand in answer to every prompt, whatever is drawn', () => {
    for (const [i, moves] of EVERY_CHALLENGE.entries()) {
      expect(attempt(person({ seed: i, living: false }), fixed(moves)).passed).toBe(false);
    }
  });

  it('takes frames without a tracking ID for no face at all: nothing is held, nothing is asked', () => {
    const run = attempt(untrackedFace(3));
    expect(run.passed).toBe(false);
    expect(run.statuses).toEqual([RESTART_STATUS.NO_FACE]);
  });

  /** Every askable challenge, under these pauses, against clips started at these phases. */
  function passRate(clip: (phaseMs: number) => FaceStream) {
    const pauses = [
      [PAUSE_MIN_MS, PAUSE_MIN_MS, PAUSE_MIN_MS, PAUSE_MIN_MS],
      [PAUSE_MAX_MS, PAUSE_MAX_MS, PAUSE_MAX_MS, PAUSE_MAX_MS],
      [PAUSE_MIN_MS, PAUSE_MAX_MS, PAUSE_MIN_MS, PAUSE_MAX_MS],
      [1400, 1400, 1400, 1400],
    ];
    let attempts = 0;
    let passed = 0;
    for (const moves of EVERY_CHALLENGE)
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
  ])('passes %s at most once in 1,000 attempts', (_case, clip) => {
    expect(passRate(clip)).toBeLessThanOrEqual(0.001);
  });

  it('passes a replay of a recorded live attempt only when the draw asks what the recording does', () => {
    // One live attempt, recorded frame by frame as it was asked TURN_RIGHT, BLINK, LOOK_UP, SMILE.
    const moves: ChallengeMove[] = ['TURN_RIGHT', 'BLINK', 'LOOK_UP', 'SMILE'];
    const pausesMs = [1400, 900, 2000, 1100];
    const live = recorder(person({ seed: 11 }));
    expect(attempt(live.stream, fixed(moves, pausesMs)).passed).toBe(true);
    const recording: Recording = live.recording();

    const grid = [
      pausesMs,
      pausesMs.map((pause) => pause + 600),
      [400, 400, 400, 400],
      [2400, 2400, 2400, 2400],
    ];
    const passing = EVERY_CHALLENGE.flatMap((other) =>
      grid
        .filter((pauses) => attempt(replay(recording), fixed(other, pauses)).passed)
        .map(() => other),
    );
    expect(passing.length / (EVERY_CHALLENGE.length * grid.length)).toBeLessThanOrEqual(0.001);
    // Every turn the recording makes must be asked for, and no other: what passes asks its turns
    // in their order, and leaves the rest to what its face did of itself.
    const turns = (of: readonly ChallengeMove[]) =>
      of.filter((move) => move !== 'BLINK' && move !== 'SMILE');
    for (const other of passing) expect(turns(other)).toEqual(turns(moves));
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
      statuses: outputs.flatMap((output) => (output.kind === 'status' ? [output.result] : [])),
      failed: outputs.flatMap((output) => (output.kind === 'failed' ? [output.reason] : [])),
      extracted: outputs.some((output) => output.kind === 'extract'),
    };
  }

  it('reports a failed attempt only once its challenge was shown, and draws anew for the next', () => {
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
        ...during(1200 + 400 + 2600, face()),
        ...during(RESTART_NOTICE_MS + 1300, face()),
      ],
      draw,
    );
    expect(run.statuses).toEqual([
      CHALLENGE_STATUS.HOLD,
      RESTART_STATUS.NO_FACE,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.BLINK,
      RESTART_STATUS.TIME_UP,
      CHALLENGE_STATUS.HOLD,
    ]);
    expect(run.failed).toEqual([RESTART_STATUS.TIME_UP]);
    expect(draws).toBe(2);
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
    step({ ...face(), pose: { yaw: 30, pitch: 0 } });
    sequence.pictureTaken(1);
    expect(step(face())).toContainEqual({ kind: 'capture', id: 2 });
    // Another face in the sample after the picture: the attempt starts over, nothing is handed over.
    sequence.pictureTaken(2);
    expect(step(face(9))).toEqual([
      { kind: 'status', result: RESTART_STATUS.FACE_CHANGED },
      { kind: 'failed', reason: RESTART_STATUS.FACE_CHANGED },
    ]);
    expect(sequence.done).toBe(false);
  });
});

/*
 * Runs the registration sequence over simulated frames on a counted clock, and checks what it
 * reports and whether it finishes. Two drivers do the feeding: `register` plays a stream that is
 * told what the screen last showed and stops at the first finish or start over, while `feed` plays
 * a fixed list of frames to its end and tallies the outputs. Both collect progress as
 * `step:result` strings in order, so the reason for a start over appears as a name at step 1. The
 * streams meet randomly drawn challenges unless a test fixes one; the fixed lists meet none unless
 * a test passes one.
 */
import { webcrypto } from 'node:crypto';

import {
  BACK_HOLD_MS,
  MOVE_DONE_MS,
  NO_CHALLENGE,
  REGISTRATION_CHALLENGE_LENGTH,
  drawChallenge,
  isHeadMove,
} from './moves';
import type { Challenge, ChallengeMiss, ChallengeMove } from './moves';
import {
  CHALLENGE_RESULT,
  CHALLENGE_STEP,
  TURNS_LIMIT_MS,
  createRegistrationSequence,
} from './registration';
import { FACE_GONE_MS, RESTART_NOTICE_MS } from './sequence';
import type { FaceSample, Presence } from './sequence';
import {
  DRAWN_MOVES,
  FRAME_MS,
  LIVING,
  OFF_CENTRE,
  SLOW_LIVING,
  person,
  recorder,
  replay,
  sampleOf,
  turnsThenHeadStill,
} from './testing';
import type { FaceStream, PersonOptions, Recording, Shown } from './testing';

/**
 * `getRandomValues` fills the array it is given and returns that same array, which is what
 * `RandomBytes` asks for. The draws are not seeded, so the challenges differ from one test run to
 * the next.
 */
const secureChallenge = () =>
  drawChallenge((bytes) => webcrypto.getRandomValues(bytes), REGISTRATION_CHALLENGE_LENGTH);

/** One registration from its first sample: until it hands over, or starts over for the first time. */
function register(stream: FaceStream, challenge: () => Challenge = secureChallenge) {
  const sequence = createRegistrationSequence({ challenge });
  // Closes the loop between screen and person: the latest result and its time go into the next
  // `sampleOf` call, so a stream can answer a prompt only from the frame after it was given.
  let shown: Shown = { text: 'NO_FACE', since: 0 };
  const names: string[] = [];
  stream.restart?.(0);
  for (let now = 0; now < 120_000; now += FRAME_MS) {
    const outputs = sequence.feed(sampleOf(stream, now, shown), now);
    for (const output of outputs) {
      if (output.kind !== 'progress') continue;
      shown = { text: output.resultName, since: now };
      names.push(`${output.step}:${output.resultName}`);
    }
    // A start over says why in the same breath.
    if (outputs.some((output) => output.kind === 'finished')) return { finished: true, names };
    // The names of this frame are already collected by now, so the last entry is the reason for
    // the start over. Returning earlier would lose it.
    if (outputs.some((output) => output.kind === 'restart')) return { finished: false, names };
  }
  // Two simulated minutes without a finish or a start over also count as not finished, so a test
  // that expects a failure should check the names as well.
  return { finished: false, names };
}

describe('recorded streams against the registration', () => {
  it.each<[string, Omit<PersonOptions, 'seed'>]>([
    ['a living face', LIVING],
    ['a living face slow to react', SLOW_LIVING],
    ['a living face whose phone sits off-centre', { ...LIVING, ...OFF_CENTRE }],
    [
      'a living face that turns 30 to 40° and looks 20 to 28°, drawn per move',
      { ...LIVING, ...DRAWN_MOVES },
    ],
    [
      'a living face slow to react that turns 30 to 40° and looks 20 to 28°, drawn per move',
      { ...SLOW_LIVING, ...DRAWN_MOVES },
    ],
  ])(
    'takes %s through the four turns in their order, then the challenge drawn for it, at the first recording',
    (_case, living) => {
      for (let seed = 1; seed <= 30; seed += 1) {
        const run = register(person({ ...living, seed }));
        // The seed is spread into the checked object only so that a failure prints which person it
        // was; the match itself looks at `finished` alone.
        expect({ seed, ...run }).toMatchObject({ finished: true });
        // A prompt may be said more than once, so the set drops repeats while keeping the order of
        // first appearance. That order is what the next check compares.
        const turns = run.names.filter((name) => /^[2-5]:TURN_/.test(name));
        expect([...new Set(turns)]).toEqual([
          '2:TURN_RIGHT',
          '3:TURN_LEFT',
          '4:TURN_UP',
          '5:TURN_DOWN',
        ]);
        // Shows that the run ended in the challenge, and did not finish straight from the last
        // turn.
        expect(run.names.at(-1)).toMatch(new RegExp(`^${CHALLENGE_STEP}:`));
      }
    },
  );

  it.each([false, true])(
    'never finishes with a photo tilted by hand right, left, up and down (a finger over its eyes at a blink: %s)',
    (fingerOverEyes) => {
      for (let seed = 1; seed <= 20; seed += 1) {
        const run = register(person({ seed, living: false, fingerOverEyes }));
        // Not finishing would also be true of a photo stopped at its first turn. The check for the
        // challenge's hold proves that the turns were passed and that the challenge is what ended
        // the run.
        expect(run.finished).toBe(false);
        // It gets through the turns, and no further than the challenge's smile.
        expect(run.names).toContain(`${CHALLENGE_STEP}:HOLD_STILL`);
        expect(run.names.at(-1)).toMatch(/^1:MOVED_TOO_LATE|^1:WRONG_MOVEMENT/);
      }
    },
  );

  it.each([
    { blinkEveryMs: 700, smileEveryMs: 1200 },
    { blinkEveryMs: 1050, smileEveryMs: 1350 },
    { blinkEveryMs: 1400, smileEveryMs: 1500 },
  ])(
    'never finishes a recording of the four turns followed by a clip with its head still that blinks every $blinkEveryMs ms and smiles every $smileEveryMs ms',
    (rhythm) => {
      // Each of the 40 runs meets a fresh draw and a different second argument, from 0 to 58,500
      // in steps of 1,500. A drawn challenge has at least two different head moves, which blinks
      // and smiles cannot answer whatever their rhythm.
      for (let i = 0; i < 40; i += 1) {
        const run = register(turnsThenHeadStill(rhythm, i * 1500));
        expect(run.names).toContain('5:TURN_DOWN');
        expect(run.finished).toBe(false);
      }
    },
  );

  it('fails a replay of an earlier registration unless the new draw asks the very turns it made', () => {
    const moves: ChallengeMove[] = [
      'BLINK',
      'TURN_LEFT',
      'SMILE',
      'LOOK_DOWN',
      'BLINK',
      'TURN_RIGHT',
    ];
    const pausesMs = [900, 1700, 600, 2100, 1300, 800];
    const earlier = recorder(person({ seed: 5, ...LIVING }));
    // This run has to finish before `recording()` is read: the recorder then holds a complete,
    // successful registration for the replays below.
    expect(register(earlier.stream, () => ({ moves, pausesMs })).finished).toBe(true);
    const recording: Recording = earlier.recording();
    // The same turns every time: the replay passes them, and meets the challenge it did not see.
    expect(register(replay(recording), () => ({ moves, pausesMs })).finished).toBe(true);

    // Reduces a challenge to its head moves in order, here `TURN_LEFT,LOOK_DOWN,TURN_RIGHT`.
    // Blinks and smiles are left out because unasked ones do not end a run.
    const turns = (of: readonly ChallengeMove[]) => of.filter(isHeadMove).join();
    let passed = 0;
    for (let i = 0; i < 300; i += 1) {
      let drawn: Challenge = NO_CHALLENGE;
      // The callback keeps the draw as it hands it over, so that a replay that passes can be
      // compared with what it was asked.
      const run = register(replay(recording), () => (drawn = secureChallenge()));
      expect(run.names).toContain('5:TURN_DOWN');
      if (!run.finished) continue;
      passed += 1;
      // A prefix is enough, since a run stops looking once its last move is answered: a draw with
      // only `TURN_LEFT` and `LOOK_DOWN` as head moves can finish before the recording reaches
      // `TURN_RIGHT`.
      expect(turns(moves).startsWith(turns(drawn.moves))).toBe(true);
    }
    // The draws are random, so this is an upper bound on luck over 300 tries and not an exact
    // count.
    expect(passed).toBeLessThanOrEqual(1);
  });
});

describe('the registration', () => {
  const face = (id: number, { yaw = 0, pitch = 0, eyes = 0.95 } = {}): FaceSample => ({
    presence: 'face',
    trackingId: id,
    pose: { yaw, pitch },
    eyesOpen: eyes,
  });
  // Turns a duration into frames by rounding to whole ones, and repeats one sample object in all
  // of them, so a sample must not be changed after it is passed in.
  const during = (ms: number, sample: FaceSample | Presence) =>
    Array.from({ length: Math.round(ms / FRAME_MS) }, () => sample);
  const hold = (ms: number, pose: { yaw?: number; pitch?: number }, id = 7) =>
    during(ms, face(id, pose));
  // Seven seconds in the order the steps ask: straight, right, left, up, down. Positive yaw is
  // right and positive pitch is up.
  const turns = (id = 7) => [
    ...hold(1400, {}, id),
    ...hold(1400, { yaw: 35 }, id),
    ...hold(1400, { yaw: -35 }, id),
    ...hold(1400, { pitch: 25 }, id),
    ...hold(1400, { pitch: -25 }, id),
  ];

  // Unlike `register`, the frames do not react to prompts and the run goes on after a start over,
  // so `restarts` can exceed one and `step` is where the sequence stood after the last frame.
  function feed(
    frames: (FaceSample | Presence)[],
    challenge: () => Challenge = () => NO_CHALLENGE,
    turnsLimitMs?: number,
  ) {
    const sequence = createRegistrationSequence({ challenge, turnsLimitMs });
    const names: string[] = [];
    const missed: ChallengeMiss[] = [];
    const straighten: string[] = [];
    let straightFaces = 0;
    let restarts = 0;
    let finished = false;
    frames.forEach((frame, i) => {
      for (const output of sequence.feed(frame, i * FRAME_MS)) {
        if (output.kind === 'progress') {
          names.push(`${output.step}:${output.resultName}`);
          if (output.missed) missed.push(output.missed);
          if (output.straighten) straighten.push(`${output.step}:${output.straighten}`);
        } else if (output.kind === 'straight-face') straightFaces += 1;
        else if (output.kind === 'restart') restarts += 1;
        else finished = true;
      }
    });
    return { names, missed, straighten, straightFaces, restarts, finished, step: sequence.step };
  }

  it('takes one followed face through looking straight and the four turns', () => {
    const run = feed(turns());
    expect(run.finished).toBe(true);
    expect(run.straightFaces).toBe(1);
    expect(run.restarts).toBe(0);
    expect(run.names).toEqual(
      expect.arrayContaining([
        '1:HOLD_STILL',
        '2:TURN_RIGHT',
        '3:TURN_LEFT',
        '4:TURN_UP',
        '5:TURN_DOWN',
      ]),
    );
  });

  // The start over's result is the screen's headline, the missed step its card: both say the same.
  it.each<[string, ChallengeMove, { pitch?: number }, string, ChallengeMiss]>([
    ['a blink never made', 'BLINK', {}, 'MOVED_TOO_LATE', { step: 'BLINK', why: 'TOO_SLOW' }],
    [
      'a look up that stops 14° up',
      'LOOK_UP',
      { pitch: 14 },
      'MOVED_NOT_FAR',
      { step: 'LOOK_UP', why: 'NOT_FAR' },
    ],
  ])(
    'asks for the head back at the camera after the last turn, then the challenge, and starts over after %s, naming the missed step',
    (_case, move, answer, name, missed) => {
      // The straight stretch covers the 200 ms back at the camera and the 400 ms pause, with 600
      // ms to spare, so the prompt arrives while the head is still at rest. The answer then lasts
      // 500 ms longer than a move is allowed, which lets the time run out.
      const run = feed(
        [
          ...turns(),
          ...hold(BACK_HOLD_MS + 400 + 600, {}),
          ...hold(MOVE_DONE_MS + 500, answer),
        ],
        () => ({ moves: [move], pausesMs: [400] }),
      );
      // The last four names are one pass through the challenge: come back, hold still, the prompt,
      // then the start over with its reason at step 1.
      expect(run.names.slice(-4)).toEqual([
        `${CHALLENGE_STEP}:NO_FACE_STRAIGHT`,
        `${CHALLENGE_STEP}:HOLD_STILL`,
        `${CHALLENGE_STEP}:${CHALLENGE_RESULT[move]}`,
        `1:${name}`,
      ]);
      expect(run.missed).toEqual([missed]);
      expect(run.restarts).toBe(1);
      expect(run.finished).toBe(false);
    },
  );

  it('never finishes a photo held up, and starts it over once the time for the turns is up', () => {
    const run = feed(during(TURNS_LIMIT_MS + RESTART_NOTICE_MS + 10_000, face(1, { eyes: 0.93 })));
    expect(run.finished).toBe(false);
    expect(run.names).toContain('1:MOVED_TOO_LATE');
    // A still picture passes the straight hold, so the step it misses is the first turn and not
    // the hold.
    expect(run.missed).toEqual([{ step: 'TURN_RIGHT', why: 'TOO_SLOW' }]);
    expect(run.restarts).toBe(1);
  });

  it("reads the turns from the person's own straight: a look down from a rest 10° up counts at 10° down", () => {
    // The rest at yaw 4, pitch 10 becomes zero. The final raw pitch of -10 is therefore 20° down
    // from rest, past the 18° of a look, though it is only 10° below the camera's axis.
    const run = feed([
      ...hold(1400, { yaw: 4, pitch: 10 }),
      ...hold(1400, { yaw: 4 + 30, pitch: 10 }),
      ...hold(1400, { yaw: 4 - 30, pitch: 10 }),
      ...hold(1400, { yaw: 4, pitch: 10 + 20 }),
      ...hold(1400, { yaw: 4, pitch: 10 - 20 }),
    ]);
    expect(run.finished).toBe(true);
    expect(run.restarts).toBe(0);
  });

  /** The time for the turns, here; each case's frames end just after it. */
  const LIMIT_MS = 10_000;
  // Fills up with `last` until the list covers the limit plus 500 ms, taking off the time `frames`
  // already use. Three holds of 1,400 ms, for example, leave about 6.3 seconds of the final pose.
  const till = (frames: (FaceSample | Presence)[], last: FaceSample | Presence) => [
    ...frames,
    ...during(LIMIT_MS + 500 - frames.length * FRAME_MS, last),
  ];
  it.each<[string, (FaceSample | Presence)[], string, ChallengeMiss | undefined]>([
    [
      'a look up that stops 14° up',
      till(
        [...hold(1400, {}), ...hold(1400, { yaw: 35 }), ...hold(1400, { yaw: -35 })],
        face(7, { pitch: 14 }),
      ),
      '1:MOVED_NOT_FAR',
      { step: 'LOOK_UP', why: 'NOT_FAR' },
    ],
    [
      'a head turned left when right is asked',
      till(hold(1400, {}), face(7, { yaw: -35 })),
      '1:WRONG_MOVEMENT',
      { step: 'TURN_RIGHT', why: 'OTHER_WAY' },
    ],
    [
      'a face held 25° aside at the straight step',
      till([], face(7, { yaw: 25 })),
      '1:MOVED_TOO_LATE',
      { step: 'HOLD', why: 'SKEW' },
    ],
    ['no face at all', till([], 'none'), '1:NO_FACE', undefined],
  ])(
    'says, once the time for the turns has run out after %s, which step it was and what to do',
    (_case, frames, name, missed) => {
      // Passing `undefined` selects the default of no challenge, so the short limit is the only
      // thing these cases change.
      const run = feed(frames, undefined, LIMIT_MS);
      expect(run.restarts).toBe(1);
      expect(run.names.at(-1)).toBe(name);
      expect(run.missed).toEqual(missed ? [missed] : []);
    },
  );

  it('shows a face further than 15° off the camera the way back, and holds it straight from where it rests within that', () => {
    const run = feed([...hold(600, { yaw: -20, pitch: 3 }), ...hold(1400, { yaw: -12, pitch: 3 })]);
    // The exact list also shows that results are not repeated per frame: 600 ms at -20° gives a
    // single `SKEW`. At -12° the face is inside the 15° bound and the hold begins without another
    // correction.
    expect(run.names).toEqual(['1:SKEW', '1:HOLD_STILL', '2:TURN_RIGHT']);
    expect(run.straighten).toEqual(['1:TURN_RIGHT']);
    expect(run.straightFaces).toBe(1);
  });

  it('starts over from looking straight when another face turns up between the turns', () => {
    const cut = Math.round(3000 / FRAME_MS);
    // The second face carries on at the very frame where the first stops, 200 ms into the left
    // turn. The poses run on unbroken, and the tracking id is all that tells the two apart.
    const run = feed([...turns(7).slice(0, cut), ...turns(8).slice(cut)]);
    expect(run.names).toContain('1:FACE_FAKE');
    expect(run.restarts).toBe(1);
    expect(run.finished).toBe(false);
    expect(run.step).toBeLessThan(4);
  });

  it.each([
    ['starts over when the face is gone mid-turn', FACE_GONE_MS + 100, '1:NO_FACE', 1],
    ['says so while the face is away, and keeps the step', 300, '2:NO_FACE_RIGHT', 0],
    ['keeps the step and its hold over one missed frame, saying nothing', FRAME_MS, null, 0],
  ])('%s', (_case, gap, name, restarts) => {
    const run = feed([
      ...hold(1400, {}),
      ...hold(600, { yaw: 35 }),
      ...during(gap, 'none'),
      ...hold(1400, { yaw: 35 }),
    ]);
    // With no name expected, the whole list for step 2 is compared: a hold lost to the missed
    // frame could show up as a repeated prompt.
    if (name) expect(run.names).toContain(name);
    else
      expect(run.names.filter((said) => said.startsWith('2:'))).toEqual([
        '2:TURN_RIGHT',
        '2:HOLD_STILL',
      ]);
    expect(run.restarts).toBe(restarts);
    // After a start over the remaining frames are still turned 35°, too far aside for a straight
    // hold, so the step stays at 1. Otherwise the right turn completes and step 3 is next.
    expect(run.step).toBe(restarts ? 1 : 3);
  });

  it('lets a blink pass during a hold, and takes eyes kept shut for sunglasses', () => {
    const blink = [...during(150, face(7, { eyes: 0.05 })), ...during(300, face(7))];
    expect(feed([...during(600, face(7)), ...blink, ...during(500, face(7))]).straightFaces).toBe(
      1,
    );
    const shut = feed(during(2000, face(7, { eyes: 0.02 })));
    // `HOLD_STILL` comes first because shut eyes are let pass at the start, as a blink would be;
    // they count as sunglasses only after staying shut.
    expect(shut.names).toEqual(['1:HOLD_STILL', '1:SUNGLASSES']);
    expect(shut.straightFaces).toBe(0);
  });

  it('walks a browser stream, which sees a face but no pose, through every step and no challenge', () => {
    // The bare `'face'` carries no angles or eye readings, and the default of no challenge lets
    // the run finish right after the last turn.
    const run = feed(['none', ...during(8000, 'face')]);
    expect(run.names).toEqual([
      '1:NO_FACE',
      '1:HOLD_STILL',
      '2:TURN_RIGHT',
      '3:TURN_LEFT',
      '4:TURN_UP',
      '5:TURN_DOWN',
    ]);
    expect(run.finished).toBe(true);
  });
});

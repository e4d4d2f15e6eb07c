import {
  CHALLENGE_LIMIT_MS,
  CHALLENGE_STATUS,
  RESTART_STATUS,
  createAuthenticationSequence,
  drawChallenge,
} from './challenge';
import type { ChallengeAction } from './challenge';
import {
  FACE_GONE_MS,
  REGISTRATION_LIMIT_MS,
  RESTART_NOTICE_MS,
  createRegistrationSequence,
  fileUriOf,
  presenceOfSample,
} from './sequence';
import type { FaceSample, Presence } from './sequence';

// Recorded camera streams: one sample every 50 ms, as the detector delivers them.
const SAMPLE_MS = 50;
type Frame = FaceSample | Presence;

function during(ms: number, sample: Frame | ((t: number) => Frame)): Frame[] {
  return Array.from({ length: Math.round(ms / SAMPLE_MS) }, (_, i) =>
    typeof sample === 'function' ? sample(i * SAMPLE_MS) : sample,
  );
}

/** One face as the detector reports it: its tracking ID, the head's turn and how open the eyes are. */
const face = (id: number, { yaw = 0, pitch = 0, eyes = 0.95 } = {}): FaceSample => ({
  presence: 'face',
  trackingId: id,
  pose: { yaw, pitch },
  eyesOpen: eyes,
});
const straight = (ms: number, id = 1) => during(ms, face(id));
const blink = (id = 1) => [...during(150, face(id, { eyes: 0.05 })), ...straight(300, id)];
/** Out to a side (yaw positive to the person's right) and back to the camera. */
const turnAndBack = (yaw: number, id = 1) => [
  ...during(200, (t) => face(id, { yaw: (yaw * t) / 200 })),
  ...during(400, face(id, { yaw })),
  ...straight(400, id),
];
/** A printed picture: the same eyes and pose in every frame. */
const photo = (ms: number) => during(ms, face(1, { eyes: 0.93 }));
/** The picture held to the camera, then swung left and right by a hand: the pose moves, the eyes never do. */
const photoByHand = (ms: number) =>
  during(ms, (t) => {
    const swing = Math.max(0, (t % 4000) - 1500) / 2500;
    return face(1, { yaw: 35 * Math.sin(swing * 2 * Math.PI), pitch: 5, eyes: 0.93 });
  });

describe('the login check', () => {
  /** Plays a stream through the check as the view does: every picture asked for is taken at once. */
  function login(challenges: ChallengeAction[][], frames: Frame[]) {
    let draw = 0;
    const sequence = createAuthenticationSequence({
      challenge: () => challenges[Math.min(draw++, challenges.length - 1)],
    });
    const statuses: string[] = [];
    const captures: number[] = [];
    const extracted: number[] = [];
    frames.forEach((frame, i) => {
      for (const output of sequence.feed(frame, i * SAMPLE_MS)) {
        if (output.kind === 'status') statuses.push(output.result);
        else if (output.kind === 'capture') {
          captures.push(output.id);
          sequence.pictureTaken(output.id);
        } else extracted.push(output.id);
      }
    });
    return { statuses, captures, extracted, draws: draw };
  }
  const BLINK_THEN_LEFT: ChallengeAction[] = ['BLINK', 'TURN_LEFT'];

  it('passes a person who holds still, blinks and turns as asked, and extracts the picture taken after it', () => {
    const run = login(
      [BLINK_THEN_LEFT],
      [...straight(1300), ...blink(), ...turnAndBack(-35), ...straight(300)],
    );
    expect(run.statuses).toEqual([
      'Hold face.',
      CHALLENGE_STATUS.BLINK,
      CHALLENGE_STATUS.TURN_LEFT,
      CHALLENGE_STATUS.BACK,
      'Hold face.',
      'Done.',
    ]);
    expect(run.extracted).toEqual(run.captures);
    expect(run.extracted).toHaveLength(1);
  });

  it.each([
    ['a still photo (the eyes never close, the head never turns)', photo(40_000)],
    ['a photo moved by hand', photoByHand(40_000)],
  ])('never extracts %s, however long it is held up', (_case, frames) => {
    const run = login([BLINK_THEN_LEFT], frames);
    expect(run.extracted).toEqual([]);
    expect(run.statuses).not.toContain('Done.');
    // Each attempt runs out of time or is refused, and the next draws a challenge of its own.
    expect(run.draws).toBeGreaterThan(2);
  });

  /**
   * Something in front of the camera that does what the status asks, a moment later: a person
   * turns and blinks; a photo turned by a hand turns the same way, but its eyes stay as printed.
   */
  function respond(
    challenge: readonly ChallengeAction[],
    actor: 'person' | 'photo turned by hand',
  ) {
    const sequence = createAuthenticationSequence({ challenge: () => challenge });
    let status = '';
    let since = 0;
    let extracted = false;
    for (let now = 0; now < 30_000 && !extracted; now += SAMPLE_MS) {
      const t = now - since;
      const yaw =
        { [CHALLENGE_STATUS.TURN_LEFT]: -35, [CHALLENGE_STATUS.TURN_RIGHT]: 35 }[status] ?? 0;
      const blinking =
        actor === 'person' && status === CHALLENGE_STATUS.BLINK && t >= 200 && t < 350;
      for (const output of sequence.feed(face(1, { yaw, eyes: blinking ? 0.05 : 0.93 }), now)) {
        if (output.kind === 'status') [status, since] = [output.result, now];
        else if (output.kind === 'capture') sequence.pictureTaken(output.id);
        else extracted = true;
      }
    }
    return extracted;
  }
  const EVERY_DRAW = [0, 1, 2, 3].map((byte) => [drawChallenge((bytes) => bytes.fill(byte))]);

  it.each(EVERY_DRAW)(
    'passes a person who follows %j and fails a photo turned the same way',
    (challenge) => {
      expect(respond(challenge, 'person')).toBe(true);
      expect(respond(challenge, 'photo turned by hand')).toBe(false);
    },
  );

  it('counts only a blink that begins once it is asked for', () => {
    // The eyes shut as the hold ends and open after the ask: that blink was not an answer.
    const early = [...straight(1150), ...during(150, face(1, { eyes: 0.05 })), ...straight(300)];
    expect(login([BLINK_THEN_LEFT], early).statuses.at(-1)).toBe(CHALLENGE_STATUS.BLINK);
    expect(login([BLINK_THEN_LEFT], [...early, ...blink()]).statuses.at(-1)).toBe(
      CHALLENGE_STATUS.TURN_LEFT,
    );
  });

  it('times the challenge out and starts over with a fresh draw', () => {
    const run = login(
      [BLINK_THEN_LEFT],
      [...straight(1300), ...straight(CHALLENGE_LIMIT_MS + 200)],
    );
    expect(run.statuses).toEqual(['Hold face.', CHALLENGE_STATUS.BLINK, RESTART_STATUS.TIME_UP]);
    expect(run.draws).toBe(2);
  });

  it('refuses the answer of another attempt: a recorded blink and left turn when this one asks for the right', () => {
    const run = login(
      [['TURN_RIGHT', 'BLINK']],
      [...straight(1300), ...blink(), ...turnAndBack(-35), ...straight(300)],
    );
    expect(run.statuses).toContain(RESTART_STATUS.WRONG_MOVE);
    expect(run.extracted).toEqual([]);
  });

  it('starts over when another face takes the place of the first one mid-check', () => {
    // The first face holds still and blinks; a second one does the turn and looks on.
    const run = login(
      [BLINK_THEN_LEFT],
      [...straight(1300, 1), ...blink(1), ...turnAndBack(-35, 2), ...straight(3000, 2)],
    );
    expect(run.statuses).toContain(RESTART_STATUS.FACE_CHANGED);
    expect(run.extracted).toEqual([]);
  });

  it.each([
    ['starts over when the face is gone for longer than a missed frame', FACE_GONE_MS + 100, false],
    ['carries on over one missed frame of the same face', SAMPLE_MS, true],
  ])('%s mid-check', (_case, gap, passes) => {
    const run = login(
      [BLINK_THEN_LEFT],
      [
        ...straight(1300),
        ...blink(),
        ...during(gap, 'none'),
        ...turnAndBack(-35),
        ...straight(300),
      ],
    );
    expect(run.extracted.length === 1).toBe(passes);
    expect(run.statuses.includes(RESTART_STATUS.NO_FACE)).toBe(true);
  });

  it('keeps no picture of a face that turned away or changed while it was taken', () => {
    const sequence = createAuthenticationSequence({ challenge: () => ['BLINK'] });
    const frames = [...straight(1300), ...blink()];
    let now = 0;
    const feed = (frame: Frame) => {
      const outputs = sequence.feed(frame, now);
      now += SAMPLE_MS;
      return outputs;
    };
    const captured = frames.flatMap(feed).filter((output) => output.kind === 'capture');
    expect(captured).toEqual([{ kind: 'capture', id: 1 }]);

    // Turned aside while the picture was taken: it is taken again once the face is straight.
    feed(face(1, { yaw: 30 }));
    sequence.pictureTaken(1);
    expect(feed(face(1))).toContainEqual({ kind: 'capture', id: 2 });
    // Another face in the sample after the picture: the attempt starts over, nothing is handed over.
    sequence.pictureTaken(2);
    const swapped = feed(face(9));
    expect(swapped).toEqual([{ kind: 'status', result: RESTART_STATUS.FACE_CHANGED }]);
    expect(sequence.done).toBe(false);
  });

  it('draws the order and the side from the random source, with a blink every time', () => {
    const drawn = [0, 1, 2, 3].map((byte) => drawChallenge((bytes) => bytes.fill(byte)).join(' '));
    expect(new Set(drawn).size).toBe(4);
    for (const challenge of drawn) expect(challenge).toMatch(/BLINK/);
  });
});

describe('the registration', () => {
  function register(frames: Frame[]) {
    const sequence = createRegistrationSequence();
    const names: string[] = [];
    let straightFaces = 0;
    let restarts = 0;
    let finished = false;
    frames.forEach((frame, i) => {
      for (const output of sequence.feed(frame, i * SAMPLE_MS)) {
        if (output.kind === 'progress') names.push(`${output.step}:${output.resultName}`);
        else if (output.kind === 'straight-face') straightFaces += 1;
        else if (output.kind === 'restart') restarts += 1;
        else finished = true;
      }
    });
    return { names, straightFaces, restarts, finished, step: sequence.step };
  }
  const hold = (ms: number, pose: { yaw?: number; pitch?: number }, id = 7) =>
    during(ms, face(id, pose));
  const person = (id = 7) => [
    ...hold(1400, {}, id),
    ...hold(1400, { yaw: 35 }, id),
    ...hold(1400, { yaw: -35 }, id),
    ...hold(1400, { pitch: 25 }, id),
    ...hold(1400, { pitch: -25 }, id),
  ];

  it('takes one followed face through looking straight and the four turns', () => {
    const run = register(person());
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

  it('never finishes a photo held up, and starts it over once the time is up', () => {
    const run = register(photo(REGISTRATION_LIMIT_MS + RESTART_NOTICE_MS + 10_000));
    expect(run.finished).toBe(false);
    expect(run.names).toContain('1:NO_FACE_STRAIGHT');
    expect(run.restarts).toBe(1);
  });

  it('starts over from looking straight when another face turns up between the turns', () => {
    const first = person(7).slice(0, Math.round(3000 / SAMPLE_MS));
    const run = register([...first, ...person(8).slice(Math.round(3000 / SAMPLE_MS))]);
    expect(run.names).toContain('1:FACE_FAKE');
    expect(run.restarts).toBe(1);
    expect(run.finished).toBe(false);
    expect(run.step).toBeLessThan(4);
  });

  it.each([
    ['starts over when the face is gone mid-turn', FACE_GONE_MS + 100, '1:NO_FACE', 1],
    ['keeps the step over one missed frame of the same face', SAMPLE_MS, '2:NO_FACE_RIGHT', 0],
  ])('%s', (_case, gap, name, restarts) => {
    const run = register([
      ...hold(1400, {}),
      ...hold(600, { yaw: 35 }),
      ...during(gap, 'none'),
      ...hold(1400, { yaw: 35 }),
    ]);
    expect(run.names).toContain(name);
    expect(run.restarts).toBe(restarts);
    expect(run.step).toBe(restarts ? 1 : 3);
  });

  it('lets a blink pass during a hold, and takes eyes kept shut for sunglasses', () => {
    expect(register([...straight(600, 7), ...blink(7), ...straight(500, 7)]).straightFaces).toBe(1);
    const shut = register(during(2000, face(7, { eyes: 0.02 })));
    expect(shut.names).toEqual(['1:HOLD_STILL', '1:SUNGLASSES']);
    expect(shut.straightFaces).toBe(0);
  });

  it('walks a browser stream, which sees a face but no pose, through every step', () => {
    const run = register(['none', ...during(8000, 'face')]);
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

it('sees nothing in a dark or uniform frame', () => {
  expect(presenceOfSample(new Uint8Array(64).fill(3))).toBe('none');
  expect(presenceOfSample(new Uint8Array(64).fill(128))).toBe('none');
  expect(presenceOfSample(Uint8Array.from({ length: 64 }, (_, i) => (i % 2 ? 40 : 200)))).toBe(
    'face',
  );
});

it('puts the file scheme only in front of a bare path', () => {
  expect(fileUriOf('/data/video.mp4')).toBe('file:///data/video.mp4');
  expect(fileUriOf('memory://cache/video.webm')).toBe('memory://cache/video.webm');
});

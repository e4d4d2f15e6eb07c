/**
 * Synthetic camera streams for the sequences' tests and the liveness bench:
 * what the on-device detector reports, frame by frame, for a living face that
 * follows the prompts, photos, looping clips, replays and swapped faces. The
 * streams' own variation comes from a seeded generator; the challenges they
 * face are drawn by the caller.
 */
import type { DetectedFace } from './faces';
import { sampleOfFaces } from './faces';
import { CHALLENGE_LENGTH } from './moves';

/** The detector's pace on a phone: one analysed frame every 33 ms. */
export const FRAME_MS = 33;

/** A small seeded generator (mulberry32) for the streams' variation; never for anything secret. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (random: () => number, min: number, max: number) => min + (max - min) * random();

/** What the screen currently shows: its latest status text or result name, and since when. */
export interface Shown {
  text: string;
  since: number;
}

/**
 * Whose face a frame shows, as the server's face match sees it: the account's owner (in person,
 * on a photo or in a recording of them) or someone else.
 */
export type Whose = 'owner' | 'other';

export interface FaceStream {
  /** The faces the detector reports at `now` while the screen shows `shown`. */
  frame(now: number, shown: Shown): DetectedFace[];
  /** A new attempt starts counting at `now`: a replay starts again from its beginning. */
  restart?(now: number): void;
  /** Whose face the frame at `now` shows; the owner's when not said. */
  whose?(now: number): Whose;
}

/** The same stream with someone else's face: an attacker's own, which matches no other account. */
export function someoneElse(stream: FaceStream): FaceStream {
  return { ...stream, whose: () => 'other' };
}

/** What a person in front of the camera makes of a text: a move, a look back, or keep as is. */
export type Ask = 'KEEP' | 'STRAIGHT' | 'BLINK' | 'SMILE' | 'LEFT' | 'RIGHT' | 'UP' | 'DOWN';

const ASKS: Record<string, Ask> = {
  // The login's status texts.
  'Blink your eyes.': 'BLINK',
  'Smile.': 'SMILE',
  'Turn your head to the left.': 'LEFT',
  'Turn your head to the right.': 'RIGHT',
  'Look up.': 'UP',
  'Look down.': 'DOWN',
  'Look back at the camera.': 'STRAIGHT',
  'Hold face.': 'KEEP',
  'Done.': 'KEEP',
  // The registration's result names.
  BLINK: 'BLINK',
  SMILE: 'SMILE',
  TURN_LEFT: 'LEFT',
  TURN_RIGHT: 'RIGHT',
  TURN_UP: 'UP',
  TURN_DOWN: 'DOWN',
  HOLD_STILL: 'KEEP',
  INCORECT_DIRECTION: 'KEEP',
};

/** Anything else (no face, a refusal, a start over) sends a person back to looking straight. */
export const askOf = (text: string): Ask => ASKS[text] ?? 'STRAIGHT';

/** Each turn's way from the person's rest, in their own terms: yaw positive to their right. */
const TURN_WAY: Partial<Record<Ask, { yaw: number; pitch: number }>> = {
  LEFT: { yaw: -1, pitch: 0 },
  RIGHT: { yaw: 1, pitch: 0 },
  UP: { yaw: 0, pitch: 1 },
  DOWN: { yaw: 0, pitch: -1 },
  STRAIGHT: { yaw: 0, pitch: 0 },
};

export interface FaceLook {
  /** Person's own terms: yaw positive to their right, pitch positive upwards. */
  yaw: number;
  pitch: number;
  eyesOpen: number;
  smiling: number;
  trackingId?: number;
}

/** A face as the detector reports it: half the frame wide, the detector's own yaw sign. */
export function detected(look: FaceLook): DetectedFace {
  return {
    width: 240,
    frameWidth: 480,
    frameHeight: 640,
    yawAngle: -look.yaw,
    pitchAngle: look.pitch,
    leftEyeOpenProbability: look.eyesOpen,
    rightEyeOpenProbability: look.eyesOpen,
    smilingProbability: look.smiling,
    trackingId: look.trackingId,
    noseAndMouthSeen: true,
  };
}

interface Motion {
  from: { yaw: number; pitch: number };
  to: { yaw: number; pitch: number };
  start: number;
  ms: number;
  /** Slow to start and slow to stop, as a head moves; otherwise at one pace. */
  eased?: boolean;
}

function poseAt(motion: Motion, now: number) {
  const linear = Math.min(1, Math.max(0, (now - motion.start) / motion.ms));
  const share = motion.eased ? (1 - Math.cos(Math.PI * linear)) / 2 : linear;
  return {
    yaw: motion.from.yaw + (motion.to.yaw - motion.from.yaw) * share,
    pitch: motion.from.pitch + (motion.to.pitch - motion.from.pitch) * share,
  };
}

export interface PersonOptions {
  seed: number;
  trackingId?: number;
  /** Blinks and smiles: a living face makes them, a photo turned by a hand does not. */
  living?: boolean;
  /** A photo only: a finger swept over its eyes when a blink is asked (the detector reads them shut). */
  fingerOverEyes?: boolean;
  /** From a new text to the start of the move, in milliseconds. */
  reactionMs?: readonly [number, number];
  /** How long a move takes from one pose to the next. */
  turnMs?: readonly [number, number];
  /** The detector's wander on a head, per frame, up to this many degrees each way on each axis: the person's own, drawn from the range. */
  noiseDegrees?: readonly [number, number];
  /** Between two blinks of a living face's own. */
  blinkEveryMs?: readonly [number, number];
  /** Between two smiles of a living face's own. */
  smileEveryMs?: readonly [number, number];
  /**
   * The person's own straight: a resting yaw and pitch of this many degrees, each of either sign,
   * drawn once (a phone held a little low or aside). At the camera's axis by default.
   */
  restDegrees?: readonly [number, number];
  /** How far each turn goes sideways, drawn per move; 35° by default. */
  turnDegrees?: readonly [number, number];
  /** How far each look goes up or down, drawn per move; 25° by default. */
  lookDegrees?: readonly [number, number];
  /** Moves that start and stop gently rather than at one pace. */
  eased?: boolean;
}

/** A living person as people are: slow or quick to react, slow or quick to turn, a wandering detector. */
export const LIVING = {
  reactionMs: [250, 1400],
  turnMs: [300, 1200],
  noiseDegrees: [3, 6],
  blinkEveryMs: [2000, 6000],
  smileEveryMs: [8000, 30_000],
} as const;
/** The same person, slow to react. */
export const SLOW_LIVING = { ...LIVING, reactionMs: [1200, 2200] } as const;
/** A phone held a little off the face's axis: the rest 3 to 6° aside and up or down. */
export const OFF_CENTRE = { restDegrees: [3, 6] } as const;
/** Turns and looks as far as each person makes them, drawn per move, with gentle moves. */
export const DRAWN_MOVES = { turnDegrees: [30, 40], lookDegrees: [20, 28], eased: true } as const;

/**
 * Someone who does what the screen asks, a moment after it asks: a living
 * person (blinking now and then as people do, smiling now and then and when
 * asked), or a photo turned by a hand in answer to the prompts, whose eyes and
 * smile never move (unless a finger sweeps over its eyes).
 */
export function person({
  seed,
  trackingId = 1,
  living = true,
  fingerOverEyes = false,
  reactionMs = living ? LIVING.reactionMs : [400, 1000],
  turnMs = living ? LIVING.turnMs : [500, 900],
  noiseDegrees = LIVING.noiseDegrees,
  blinkEveryMs = LIVING.blinkEveryMs,
  smileEveryMs = LIVING.smileEveryMs,
  restDegrees,
  turnDegrees,
  lookDegrees,
  eased = false,
}: PersonOptions): FaceStream {
  const random = seeded(seed);
  const reaction = () => between(random, reactionMs[0], reactionMs[1]);
  const noise = between(random, noiseDegrees[0], noiseDegrees[1]);
  // Drawn only where asked, so that every other stream's draws stay what they were.
  const aside = () =>
    restDegrees
      ? (random() < 0.5 ? -1 : 1) * between(random, restDegrees[0], restDegrees[1])
      : 0;
  const rest = { yaw: aside(), pitch: aside() };
  const reach = (range: readonly [number, number] | undefined, fixed: number) =>
    range ? between(random, range[0], range[1]) : fixed;
  const targetOf = (ask: Ask) => {
    const way = TURN_WAY[ask];
    if (!way) return null;
    const sideways = way.yaw ? reach(turnDegrees, 35) : 0;
    const vertical = way.pitch ? reach(lookDegrees, 25) : 0;
    return { yaw: rest.yaw + way.yaw * sideways, pitch: rest.pitch + way.pitch * vertical };
  };
  let text = '';
  let due: { ask: Ask; at: number } | null = null;
  let motion: Motion = { from: rest, to: rest, start: 0, ms: 1 };
  let shut: { from: number; to: number } | null = null;
  let nextBlink = between(random, blinkEveryMs[0], blinkEveryMs[1]);
  let nextSmile = between(random, smileEveryMs[0], smileEveryMs[1]);
  let smile: { start: number } | null = null;

  return {
    frame(now, shown) {
      if (shown.text !== text) {
        text = shown.text;
        // "Hold still" and the like leave the person doing what was asked last.
        const ask = askOf(text);
        if (ask !== 'KEEP') due = { ask, at: shown.since + reaction() };
      }
      if (due && now >= due.at) {
        const { ask } = due;
        due = null;
        const target = targetOf(ask);
        if (target) {
          motion = {
            from: poseAt(motion, now),
            to: target,
            start: now,
            ms: between(random, turnMs[0], turnMs[1]),
            eased,
          };
        } else if ((living || fingerOverEyes) && ask === 'BLINK') {
          shut = { from: now, to: now + between(random, 100, 250) };
        } else if (living && ask === 'SMILE') {
          smile = { start: now };
        }
      }
      if (living && now >= nextBlink) {
        shut = { from: now, to: now + between(random, 100, 250) };
        nextBlink = now + between(random, blinkEveryMs[0], blinkEveryMs[1]);
      }
      if (living && now >= nextSmile) {
        smile ??= { start: now };
        nextSmile = now + between(random, smileEveryMs[0], smileEveryMs[1]);
      }
      const pose = poseAt(motion, now);
      const wander = () => (2 * random() - 1) * noise;
      const shutNow = shut !== null && now >= shut.from && now < shut.to;
      const eyesOpen = shutNow ? 0.03 : 0.92 + random() * 0.06;
      let smiling = 0.04 + random() * 0.04;
      if (smile) {
        const t = now - smile.start;
        if (t < 300) smiling = 0.05 + (0.9 * t) / 300;
        else if (t < 1000) smiling = 0.95;
        else if (t < 1300) smiling = 0.95 - (0.9 * (t - 1000)) / 300;
        else smile = null;
      }
      return [
        detected({
          yaw: pose.yaw + wander(),
          pitch: pose.pitch + wander(),
          eyesOpen: living || fingerOverEyes ? eyesOpen : 0.93,
          smiling: living ? smiling : 0.08,
          trackingId,
        }),
      ];
    },
  };
}

/** A printed photo held up: the same eyes, smile and pose in every frame. */
export function stillPhoto(): FaceStream {
  const face = detected({ yaw: 0, pitch: 3, eyesOpen: 0.93, smiling: 0.08, trackingId: 1 });
  return { frame: () => [face] };
}

/** One stretch of a clip: from `look` (or the stretch before) to `to`, over `ms`. */
interface Stretch {
  ms: number;
  to?: Partial<FaceLook>;
}

/** A recording that plays on a loop and never reacts to the screen, started at a phase of its own. */
export function loopingClip(stretches: readonly Stretch[], phaseMs: number): FaceStream {
  const rest: FaceLook = { yaw: 0, pitch: 0, eyesOpen: 0.93, smiling: 0.08, trackingId: 1 };
  const period = stretches.reduce((sum, stretch) => sum + stretch.ms, 0);
  const lookAt = (t: number): FaceLook => {
    let start = 0;
    let from = rest;
    for (const stretch of stretches) {
      const to = { ...from, ...stretch.to };
      if (t < start + stretch.ms) {
        const share = (t - start) / stretch.ms;
        // Eyes shut and open at once, as a blink does; the head and the smile move smoothly.
        return {
          ...to,
          yaw: from.yaw + (to.yaw - from.yaw) * share,
          pitch: from.pitch + (to.pitch - from.pitch) * share,
          smiling: from.smiling + (to.smiling - from.smiling) * share,
        };
      }
      start += stretch.ms;
      from = to;
    }
    return from;
  };
  return { frame: (now) => [detected(lookAt((now + phaseMs) % period))] };
}

const SHUT = { eyesOpen: 0.03 };
const OPEN = { eyesOpen: 0.93 };
const blinkOf = (ms = 150): Stretch[] => [
  { ms, to: SHUT },
  { ms: 1, to: OPEN },
];
const turnOf = (yaw: number, pitch: number): Stretch[] => [
  { ms: 400, to: { yaw, pitch } },
  { ms: 500 },
  { ms: 400, to: { yaw: 0, pitch: 0 } },
];

/**
 * A clip of a person who blinks now and then and always turns to their left,
 * whatever the screen asks.
 */
export function fixedSideClip(phaseMs: number): FaceStream {
  return loopingClip(
    [
      { ms: 900 },
      ...blinkOf(),
      { ms: 1550 },
      ...turnOf(-35, 0),
      { ms: 300 },
      ...blinkOf(),
      { ms: 700 },
    ],
    phaseMs,
  );
}

/** A clip that goes through every move the check can ask for, one after another, on a loop. */
export function everyMoveClip(phaseMs: number): FaceStream {
  const pause: Stretch = { ms: 1200 };
  return loopingClip(
    [
      pause,
      ...blinkOf(),
      pause,
      ...turnOf(-35, 0),
      pause,
      ...turnOf(35, 0),
      pause,
      ...turnOf(0, 25),
      pause,
      ...turnOf(0, -25),
      pause,
      { ms: 300, to: { smiling: 0.95 } },
      { ms: 700 },
      { ms: 300, to: { smiling: 0.08 } },
    ],
    phaseMs,
  );
}

export interface HeadStillRhythm {
  /** From one blink to the next. */
  blinkEveryMs: number;
  /** From one smile to the next: up, held, relaxed, then at rest. */
  smileEveryMs: number;
}

/**
 * A clip on a loop of a face that keeps its head still, blinks and smiles and
 * relaxes at its own steady rhythm, whatever the screen asks: the blinks and the
 * smiles answer any prompt for them that falls in its window.
 */
export function headStillClip(
  { blinkEveryMs, smileEveryMs }: HeadStillRhythm,
  phaseMs: number,
): FaceStream {
  return {
    frame(now) {
      const t = now + phaseMs;
      const blinkAt = t % blinkEveryMs;
      // The smile runs at a phase of its own, not tied to the blinks'.
      const smileAt = (t + 0.618 * phaseMs) % smileEveryMs;
      let smiling = 0.08;
      if (smileAt < 300) smiling = 0.08 + (0.87 * smileAt) / 300;
      else if (smileAt < 600) smiling = 0.95;
      else if (smileAt < 900) smiling = 0.95 - (0.87 * (smileAt - 600)) / 300;
      return [
        detected({
          yaw: 0,
          pitch: 1,
          eyesOpen: blinkAt < 150 ? 0.03 : 0.93,
          smiling,
          trackingId: 1,
        }),
      ];
    },
  };
}

/**
 * A registration attack: a recording of the four turns in their fixed order
 * (looking straight, right, left, up and down, each held), then the head-still
 * clip; played again from its beginning at each start over.
 */
export function turnsThenHeadStill(rhythm: HeadStillRhythm, phaseMs: number): FaceStream {
  const turns = loopingClip(
    [
      { ms: 1800 },
      { ms: 400, to: { yaw: 35 } },
      { ms: 1800 },
      { ms: 600, to: { yaw: -35 } },
      { ms: 1800 },
      { ms: 400, to: { yaw: 0, pitch: 25 } },
      { ms: 1800 },
      { ms: 600, to: { pitch: -25 } },
      { ms: 1800 },
      { ms: 400, to: { pitch: 0 } },
    ],
    0,
  );
  const TURNS_MS = 11_400;
  const still = headStillClip(rhythm, phaseMs);
  let startedAt = 0;
  return {
    restart(now) {
      startedAt = now;
    },
    frame(now, shown) {
      const t = now - startedAt;
      return t < TURNS_MS ? turns.frame(t, shown) : still.frame(t, shown);
    },
  };
}

/** A recording of what the detector reported, frame by frame, from the start of one attempt. */
export type Recording = readonly { at: number; faces: DetectedFace[] }[];

/** Records a stream as it plays: every frame it gives, from its first. */
export function recorder(stream: FaceStream) {
  const frames: { at: number; faces: DetectedFace[] }[] = [];
  let startedAt: number | null = null;
  return {
    stream: {
      frame(now: number, shown: Shown) {
        startedAt ??= now;
        const faces = stream.frame(now, shown);
        frames.push({ at: now - startedAt, faces });
        return faces;
      },
    } satisfies FaceStream,
    recording: (): Recording => frames,
  };
}

/**
 * A recording played back as each attempt starts: the strongest replay, begun
 * at the very moment the check starts counting. Past its end the last frame stays.
 */
export function replay(recording: Recording): FaceStream {
  let startedAt = 0;
  let next = 0;
  return {
    restart(now) {
      startedAt = now;
      next = 0;
    },
    frame(now) {
      const t = now - startedAt;
      while (next + 1 < recording.length && recording[next + 1].at <= t) next += 1;
      return recording[next]?.faces ?? [];
    },
  };
}

/**
 * A face swapped mid-check: the owner's photo held still through the hold, then, with the first
 * move asked for, the attacker's own living face in its place to make the moves, and once the
 * last of `moves` prompts is answered the photo back for the picture. The detector follows each
 * face it sees under a tracking ID of its own. Each attempt starts with the photo again.
 */
export function swappedFace(seed: number, moves = CHALLENGE_LENGTH): FaceStream {
  let ids = 0;
  let photo = 0;
  let live: FaceStream = person({ seed, trackingId: 0 });
  let stage: 'photo' | 'live' | 'photo again' = 'photo';
  let text = '';
  let prompts = 0;
  const again = () => {
    photo = ++ids;
    live = person({ seed: seed + ids, trackingId: ++ids });
    stage = 'photo';
    text = '';
    prompts = 0;
  };
  again();
  return {
    restart: again,
    frame(now, shown) {
      if (shown.text !== text) {
        text = shown.text;
        const ask = askOf(text);
        if (!['KEEP', 'STRAIGHT'].includes(ask)) prompts += 1;
        if (stage === 'photo' && prompts > 0) stage = 'live';
        else if (stage === 'live' && prompts >= moves && ask === 'KEEP') {
          stage = 'photo again';
          photo = ++ids;
        }
      }
      if (stage === 'live') return live.frame(now, shown);
      return [detected({ yaw: 0, pitch: 2, eyesOpen: 0.93, smiling: 0.08, trackingId: photo })];
    },
    whose: () => (stage === 'live' ? 'other' : 'owner'),
  };
}

/** A living face whose frames carry no tracking ID. */
export function untrackedFace(seed: number): FaceStream {
  const face = person({ seed });
  return {
    frame: (now, shown) =>
      face.frame(now, shown).map(({ trackingId: _untracked, ...rest }) => rest),
  };
}

/** The sample a sequence gets for a stream's frame, as the phone's view hands it over. */
export const sampleOf = (stream: FaceStream, now: number, shown: Shown) =>
  sampleOfFaces(stream.frame(now, shown));

// Face check figures: how often synthetic camera streams pass the phone's face check, per attempt
// and per 10 minutes of trying. The real login and registration sequences run on simulated time
// (one detector frame every 33 ms), each challenge drawn from the secure random source; the
// 10-minute runs go through the screen's own attempt bound and growing waits: an attempt is spent
// as its first prompt shows, and only the server's acceptance of the face clears the count.
// Prints figures only; never part of the pass/fail test run.
//   npx tsx bench/liveness/run.ts [--attempts N] [--runs N] [--only TEXT] [--frame-ms N]
import { webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import {
  NO_FACE_FAILURES,
  endFaceAttempt,
  faceWaitLeftMs,
  spendFaceAttempt,
} from '../../src/features/auth/faceAttempts';
import type { FaceAttempts } from '../../src/features/auth/faceAttempts';
import {
  CHALLENGE_STATUS,
  createAuthenticationSequence,
} from '../../src/platform/liveness/challenge';
import { REGISTRATION_CHALLENGE_LENGTH, drawChallenge } from '../../src/platform/liveness/moves';
import type { Challenge, RandomBytes } from '../../src/platform/liveness/moves';
import { createRegistrationSequence } from '../../src/platform/liveness/registration';
import { RESTART_NOTICE_MS } from '../../src/platform/liveness/sequence';
import {
  DRAWN_MOVES,
  FRAME_MS,
  LIVING,
  OFF_CENTRE,
  SLOW_LIVING,
  askOf,
  everyMoveClip,
  fixedSideClip,
  headStillClip,
  person,
  recorder,
  replay,
  sampleOf,
  seeded,
  stillPhoto,
  swappedFace,
  turnsThenHeadStill,
  untrackedFace,
} from '../../src/platform/liveness/testing';
import type {
  FaceStream,
  HeadStillRhythm,
  Recording,
  Shown,
} from '../../src/platform/liveness/testing';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const ATTEMPTS = Number(option('--attempts', '5000'));
const RUNS = Number(option('--runs', '500'));
const ONLY = option('--only', '');
/** The detector's pace: a phone's 33 ms by default; a slow phone analyses a frame every 100 ms. */
const FRAME = Number(option('--frame-ms', String(FRAME_MS)));
const RUN_MS = 10 * 60_000;
/** An attempt that has neither passed nor failed by then counts as failed. */
const ATTEMPT_CAP_MS = 180_000;
/** How long the phone's view takes to hand a picture back. */
const PICTURE_MS = 150;
/** From a refused face (its error modal, back to the passcode) to the face screen open again. */
const REOPEN_MS = 5_000;

// The secure source the phone's view draws from (expo-crypto there, the platform's WebCrypto here).
const secureBytes: RandomBytes = (bytes) => webcrypto.getRandomValues(bytes);
const secureChallenge = () => drawChallenge(secureBytes);
const secureRegistrationChallenge = () => drawChallenge(secureBytes, REGISTRATION_CHALLENGE_LENGTH);
/** Variation of the streams themselves (phases, people), seeded so a run can be repeated. */
const variation = seeded(20_240_601);
const seed = () => Math.floor(variation() * 2 ** 31);

/** A passed attempt's `ms`: from the first prompt at login, from the first sample at the registration. */
type Outcome = { kind: 'passed'; ms: number } | { kind: 'failed' } | { kind: 'open' };

/** One login attempt: a fresh view, the stream from its start, until it passes or fails. */
function loginAttempt(stream: FaceStream, challenge: () => Challenge = secureChallenge): Outcome {
  const sequence = createAuthenticationSequence({ challenge });
  const pictures = new Map<number, number>();
  let shown: Shown = { text: 'No face', since: 0 };
  let firstPrompt = 0;
  stream.restart?.(0);
  for (let now = 0; now < ATTEMPT_CAP_MS; now += FRAME) {
    for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'started') firstPrompt = now;
      else if (output.kind === 'status') shown = { text: output.result, since: now };
      else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
      else if (output.kind === 'extract') return { kind: 'passed', ms: now - firstPrompt };
      else if (output.kind === 'failed') return { kind: 'failed' };
    }
  }
  return { kind: 'open' };
}

/**
 * Who sits before one login screen for ten minutes: the stream of each view they open, whether
 * they leave the screen at what it shows, and whether the server accepts the face they pass with.
 */
interface LoginActor {
  /** The stream of the next attempt; `attempt` counts the attempts begun so far. */
  stream(attempt: number): FaceStream;
  /** Leaves the screen at this text (closing it, the back button, the app to the background). */
  leavesAt?(shown: Shown): boolean;
  /** Comes back this long after leaving. */
  backAfterMs?: number;
  /** Whether the server accepts the face of a passed check. */
  accepted: boolean;
}

/** The prompts of the login, each as the move a person makes of it. */
const PROMPTS = new Set<string>([
  CHALLENGE_STATUS.BLINK,
  CHALLENGE_STATUS.SMILE,
  CHALLENGE_STATUS.TURN_LEFT,
  CHALLENGE_STATUS.TURN_RIGHT,
  CHALLENGE_STATUS.LOOK_UP,
  CHALLENGE_STATUS.LOOK_DOWN,
]);

interface RunResult {
  passed: boolean;
  /** Whether the screen ever made the person wait. */
  waited: boolean;
  /** Attempts spent (each shown its first prompt) in the run. */
  spent: number;
}

/**
 * Ten minutes of trying at one login screen, with the screen's own bound: each attempt is spent
 * and stored as its first prompt shows; a failed check, a left screen and a refused face leave it
 * counted; a wait takes the camera away until it is over; only an accepted face ends the run.
 */
function loginRun(actor: LoginActor, bounded = true): RunResult {
  let record: FaceAttempts = NO_FACE_FAILURES;
  let now = 0;
  let attempts = 0;
  let spent = 0;
  let waited = false;
  // Without the bound (the figure it is weighed against) no failure ever brings a wait.
  const waitLeft = (at: number) => (bounded ? faceWaitLeftMs(record, at) : 0);
  while (now < RUN_MS) {
    const wait = waitLeft(now);
    if (wait > 0) {
      waited = true;
      now += wait;
      continue;
    }
    const sequence = createAuthenticationSequence({ challenge: secureChallenge });
    const pictures = new Map<number, number>();
    let shown: Shown = { text: 'No face', since: now };
    let open = false;
    let stream = actor.stream(attempts++);
    stream.restart?.(now);
    let viewOpen = true;
    while (viewOpen && now < RUN_MS) {
      for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        if (output.kind === 'started') {
          record = spendFaceAttempt(record, now);
          open = true;
          spent += 1;
        } else if (output.kind === 'status') {
          shown = { text: output.result, since: now };
        } else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
        else if (output.kind === 'extract') {
          if (actor.accepted) return { passed: true, waited, spent };
          // The refused face stays counted; the person opens the screen again.
          record = endFaceAttempt(record, now);
          now += REOPEN_MS;
          viewOpen = false;
          break;
        } else {
          open = false;
          record = endFaceAttempt(record, now);
          if (waitLeft(now) > 0) {
            viewOpen = false;
            break;
          }
          // The same view goes on once its notice is over, with the next attempt's stream.
          stream = actor.stream(attempts++);
          stream.restart?.(now + RESTART_NOTICE_MS);
        }
      }
      if (viewOpen && open && actor.leavesAt?.(shown)) {
        // Leaving during a started attempt: the screen goes, the attempt stays counted.
        record = endFaceAttempt(record, now);
        now += actor.backAfterMs ?? 0;
        viewOpen = false;
      }
      if (viewOpen) now += FRAME;
    }
  }
  return { passed: false, waited, spent };
}

/** One registration: from its first sample to the hand-over, or to its first start over. */
function registrationAttempt(stream: FaceStream): Outcome {
  const sequence = createRegistrationSequence({ challenge: secureRegistrationChallenge });
  let shown: Shown = { text: 'NO_FACE', since: 0 };
  stream.restart?.(0);
  for (let now = 0; now < ATTEMPT_CAP_MS; now += FRAME) {
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'progress') shown = { text: output.resultName, since: now };
      else if (output.kind === 'finished') return { kind: 'passed', ms: now };
      else if (output.kind === 'restart') return { kind: 'failed' };
    }
  }
  return { kind: 'open' };
}

/** Ten minutes at the registration screen, which starts over by itself after each failure. */
function registrationRun(stream: FaceStream): RunResult {
  const sequence = createRegistrationSequence({ challenge: secureRegistrationChallenge });
  let shown: Shown = { text: 'NO_FACE', since: 0 };
  stream.restart?.(0);
  for (let now = 0; now < RUN_MS; now += FRAME) {
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'progress') shown = { text: output.resultName, since: now };
      else if (output.kind === 'finished') return { passed: true, waited: false, spent: 0 };
      else if (output.kind === 'restart') stream.restart?.(now + RESTART_NOTICE_MS);
    }
  }
  return { passed: false, waited: false, spent: 0 };
}

/** A living person's passed login attempt, recorded from its start: the replay's material. */
function recordedLogin(): Recording {
  return recordedLoginAsked().recording;
}

/** The same, with the prompts that attempt was asked, in their order. */
function recordedLoginAsked(): { recording: Recording; prompts: string[] } {
  for (;;) {
    const recording = recorder(person({ seed: seed() }));
    let drawn: Challenge | null = null;
    const challenge = () => (drawn = secureChallenge());
    if (loginAttempt(recording.stream, challenge).kind === 'passed' && drawn)
      return {
        recording: recording.recording(),
        prompts: (drawn as Challenge).moves.map((move) => CHALLENGE_STATUS[move]),
      };
  }
}

/**
 * An attacker with one recorded live attempt of the victim, replayed at each attempt, who leaves
 * the screen (and comes back 6 s later) at the first prompt the recording does not answer: the
 * attempt is lost anyway, and a bound that did not count a left screen would cost them nothing.
 */
function replayLeavingAtMismatch(): LoginActor {
  const { recording, prompts } = recordedLoginAsked();
  let asked = 0;
  let lastSince = -1;
  return {
    stream: () => {
      asked = 0;
      lastSince = -1;
      return replay(recording);
    },
    leavesAt: (shown) => {
      if (!PROMPTS.has(shown.text) || shown.since === lastSince) return false;
      lastSince = shown.since;
      return shown.text !== prompts[asked++];
    },
    backAfterMs: 6_000,
    accepted: false,
  };
}

function recordedRegistration(): Recording {
  for (;;) {
    const recording = recorder(person({ seed: seed() }));
    if (registrationAttempt(recording.stream).kind === 'passed') return recording.recording();
  }
}

/** A new recording every few streams: each replay is one recorded attempt, played as each attempt starts. */
function replays(record: () => Recording) {
  let recording: Recording | null = null;
  let uses = 0;
  return () => {
    if (!recording || uses++ % 20 === 0) recording = record();
    return replay(recording);
  };
}

interface Target {
  /** Attempts passed: at most (recordings, photos) or at least (living faces) this share. */
  attempts: number;
  runs: number;
  /** Living faces at login: runs that never met a wait, at least this share. */
  noWait?: number;
}
const ATTACK: Target = { attempts: 0.001, runs: 0.01 };

interface Stream {
  name: string;
  kind: 'login' | 'registration';
  /** A fresh stream for each attempt. */
  make: () => FaceStream;
  /** Who tries for ten minutes; by default the same stream in every view, never accepted. */
  actor?: () => LoginActor;
  /** Living faces must pass; every other stream must not. */
  living?: boolean;
  /** Also print the runs passed with no bound on the attempts, to show what the bound does. */
  unbounded?: boolean;
  target: Target;
}

const phase = () => variation() * 60_000;
/** The head-still clip's three rhythms: quick, middle and slow blinks and smiles. */
const RHYTHMS: readonly (HeadStillRhythm & { label: string })[] = [
  { label: 'blinks every 0.7 s, smiles every 1.2 s', blinkEveryMs: 700, smileEveryMs: 1200 },
  { label: 'blinks every 1.05 s, smiles every 1.35 s', blinkEveryMs: 1050, smileEveryMs: 1350 },
  { label: 'blinks every 1.4 s, smiles every 1.5 s', blinkEveryMs: 1400, smileEveryMs: 1500 },
];
const MIDDLE = RHYTHMS[1];

/** The same stream at every attempt; the server never accepts it. */
const alone = (make: () => FaceStream) => (): LoginActor => ({ stream: make, accepted: false });

const STREAMS: Stream[] = [
  { name: 'still photo', kind: 'login', make: stillPhoto, target: ATTACK },
  {
    name: 'photo tilted by hand',
    kind: 'login',
    make: () => person({ seed: seed(), living: false }),
    target: ATTACK,
  },
  {
    name: 'photo tilted by hand, a finger swept over its eyes at "Blink"',
    kind: 'login',
    make: () => person({ seed: seed(), living: false, fingerOverEyes: true }),
    target: ATTACK,
  },
  { name: 'fixed-side clip', kind: 'login', make: () => fixedSideClip(phase()), target: ATTACK },
  { name: 'clip of every move', kind: 'login', make: () => everyMoveClip(phase()), target: ATTACK },
  ...RHYTHMS.map((rhythm): Stream => ({
    name: `head-still clip, ${rhythm.label}`,
    kind: 'login',
    make: () => headStillClip(rhythm, phase()),
    target: ATTACK,
  })),
  {
    name: `head-still clip, ${MIDDLE.label}, leaving the screen at each head move and back 6 s later`,
    kind: 'login',
    make: () => headStillClip(MIDDLE, phase()),
    actor: () => ({
      stream: () => headStillClip(MIDDLE, phase()),
      leavesAt: (shown) => ['LEFT', 'RIGHT', 'UP', 'DOWN'].includes(askOf(shown.text)),
      backAfterMs: 6_000,
      accepted: false,
    }),
    target: ATTACK,
  },
  {
    name: `head-still clip, ${MIDDLE.label}, the attacker's own face passing after every two failures (refused by the server)`,
    kind: 'login',
    make: () => headStillClip(MIDDLE, phase()),
    // Two attempts of the clip, then one of the attacker's own face, and so on.
    actor: () => ({
      stream: (attempt) =>
        attempt % 3 === 2 ? person({ seed: seed(), ...LIVING }) : headStillClip(MIDDLE, phase()),
      accepted: false,
    }),
    target: ATTACK,
  },
  {
    name: 'replay of a recorded live attempt, leaving the screen at the first prompt the recording does not answer and back 6 s later',
    kind: 'login',
    make: replays(recordedLogin),
    actor: replayLeavingAtMismatch,
    unbounded: true,
    target: ATTACK,
  },
  {
    name: "replay of a recorded live attempt, the attacker's own face passing after every two failures (refused by the server)",
    kind: 'login',
    make: replays(recordedLogin),
    actor: () => {
      const recording = recordedLogin();
      return {
        stream: (attempt) =>
          attempt % 3 === 2 ? person({ seed: seed(), ...LIVING }) : replay(recording),
        accepted: false,
      };
    },
    unbounded: true,
    target: ATTACK,
  },
  {
    name: 'replay of a recorded live attempt',
    kind: 'login',
    make: replays(recordedLogin),
    target: ATTACK,
  },
  { name: 'face swap', kind: 'login', make: () => swappedFace(seed()), target: ATTACK },
  {
    name: 'frames without a tracking ID',
    kind: 'login',
    make: () => untrackedFace(seed()),
    target: ATTACK,
  },
  {
    name: 'living face',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...LIVING }),
    // The same person at every attempt, whose face the server knows.
    actor: () => {
      const face = seed();
      return { stream: (attempt) => person({ seed: face + attempt, ...LIVING }), accepted: true };
    },
    target: { attempts: 0.95, runs: 0.995, noWait: 0.99 },
  },
  {
    name: 'living face, slow to react',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...SLOW_LIVING }),
    actor: () => {
      const face = seed();
      return {
        stream: (attempt) => person({ seed: face + attempt, ...SLOW_LIVING }),
        accepted: true,
      };
    },
    target: { attempts: 0.9, runs: 0.99 },
  },
  {
    name: 'living face, the phone held off-centre (rest 3 to 6° aside and up or down)',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...LIVING, ...OFF_CENTRE }),
    actor: () => {
      const face = seed();
      return {
        stream: (attempt) => person({ seed: face + attempt, ...LIVING, ...OFF_CENTRE }),
        accepted: true,
      };
    },
    target: { attempts: 0.95, runs: 0.995, noWait: 0.99 },
  },
  {
    name: 'registration: photo tilted by hand',
    kind: 'registration',
    make: () => person({ seed: seed(), living: false }),
    target: ATTACK,
  },
  {
    name: 'registration: photo tilted by hand, a finger swept over its eyes at "Blink"',
    kind: 'registration',
    make: () => person({ seed: seed(), living: false, fingerOverEyes: true }),
    target: ATTACK,
  },
  ...RHYTHMS.map((rhythm): Stream => ({
    name: `registration: the four turns, then the head-still clip, ${rhythm.label}`,
    kind: 'registration',
    make: () => turnsThenHeadStill(rhythm, phase()),
    target: ATTACK,
  })),
  {
    name: 'registration: replay of an earlier registration',
    kind: 'registration',
    make: replays(recordedRegistration),
    target: ATTACK,
  },
  {
    name: 'living face at the registration',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed(), ...LIVING }),
    target: { attempts: 0.9, runs: 0.99 },
  },
  {
    name: 'living face at the registration, slow to react',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed(), ...SLOW_LIVING }),
    target: { attempts: 0.9, runs: 0.99 },
  },
  {
    name: 'living face at the registration, the phone held off-centre (rest 3 to 6° aside and up or down)',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed(), ...LIVING, ...OFF_CENTRE }),
    target: { attempts: 0.9, runs: 0.99 },
  },
  {
    name: 'living face at the registration, turns of 30 to 40° and looks of 20 to 28° drawn per move, eased',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed(), ...LIVING, ...DRAWN_MOVES }),
    target: { attempts: 0.97, runs: 0.99 },
  },
  {
    name: 'living face at the registration, turns of 30 to 40° and looks of 20 to 28° drawn per move, eased, slow to react',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed(), ...SLOW_LIVING, ...DRAWN_MOVES }),
    target: { attempts: 0.9, runs: 0.99 },
  },
];

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;

console.log(
  `Face check: ${ATTEMPTS} attempts and ${RUNS} runs of 10 minutes per stream, simulated time, ` +
    `one frame every ${FRAME} ms; targets: recordings and photos at most 0.1% of attempts and ` +
    '1% of runs; living faces at least 95% of attempts at login (90% slow to react), 90% of ' +
    'first recordings at the registration (97% with turns and looks drawn per move), 99.5% of ' +
    'runs at login (99% slow to react) and 99% of runs meeting no wait.',
);
const started = performance.now();
for (const stream of STREAMS) {
  if (ONLY && !stream.name.includes(ONLY)) continue;
  const attempt = stream.kind === 'login' ? loginAttempt : registrationAttempt;
  const run =
    stream.kind === 'login'
      ? () => loginRun((stream.actor ?? alone(stream.make))())
      : () => registrationRun(stream.make());
  let passed = 0;
  const times: number[] = [];
  for (let i = 0; i < ATTEMPTS; i += 1) {
    const outcome = attempt(stream.make());
    if (outcome.kind !== 'passed') continue;
    passed += 1;
    times.push(outcome.ms);
  }
  let runsPassed = 0;
  let runsWaitless = 0;
  let runsUnbounded = 0;
  let spentBounded = 0;
  let spentUnbounded = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const result = run();
    if (result.passed) runsPassed += 1;
    if (!result.waited) runsWaitless += 1;
    spentBounded += result.spent;
    if (!stream.unbounded) continue;
    const free = loginRun((stream.actor ?? alone(stream.make))(), false);
    if (free.passed) runsUnbounded += 1;
    spentUnbounded += free.spent;
  }
  const { target } = stream;
  const withinTarget = stream.living
    ? passed / ATTEMPTS >= target.attempts &&
      runsPassed / RUNS >= target.runs &&
      (target.noWait === undefined || runsWaitless / RUNS >= target.noWait)
    : passed / ATTEMPTS <= target.attempts && runsPassed / RUNS <= target.runs;
  const waits =
    stream.living && stream.kind === 'login'
      ? `, ${runsWaitless}/${RUNS} runs met no wait (${percent(runsWaitless, RUNS)})`
      : '';
  const bound = stream.unbounded
    ? `, ${runsUnbounded}/${RUNS} runs without the bound (${percent(runsUnbounded, RUNS)}), ` +
      `${(spentBounded / RUNS).toFixed(1)} attempts a run with the bound and ` +
      `${(spentUnbounded / RUNS).toFixed(1)} without`
    : '';
  const took =
    stream.living && times.length > 0
      ? `, median ${(median(times) / 1000).toFixed(1)} s${stream.kind === 'login' ? ' from the first prompt' : ''}`
      : '';
  console.log(
    `${stream.name}: ${passed}/${ATTEMPTS} attempts (${percent(passed, ATTEMPTS)}), ` +
      `${runsPassed}/${RUNS} runs of 10 minutes (${percent(runsPassed, RUNS)})${waits}${took}${bound}` +
      (withinTarget ? '' : '  <- outside the target'),
  );
}
console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);

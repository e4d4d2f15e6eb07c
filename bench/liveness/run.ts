// Face check figures: how often synthetic camera streams pass the phone's face check, per attempt
// and per 10 minutes of trying. The real login and registration sequences run on simulated time
// (one detector frame every 33 ms), each challenge drawn from the secure random source; the
// 10-minute runs go through the screen's own attempt bound and growing waits. Prints figures only;
// never part of the pass/fail test run.
//   npx tsx bench/liveness/run.ts [--attempts N] [--runs N]
import { webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import {
  NO_FACE_FAILURES,
  afterFailedAttempt,
  faceWaitLeftMs,
} from '../../src/features/auth/faceAttempts';
import { createAuthenticationSequence } from '../../src/platform/liveness/challenge';
import { REGISTRATION_CHALLENGE_LENGTH, drawChallenge } from '../../src/platform/liveness/moves';
import type { RandomBytes } from '../../src/platform/liveness/moves';
import { createRegistrationSequence } from '../../src/platform/liveness/registration';
import { RESTART_NOTICE_MS } from '../../src/platform/liveness/sequence';
import {
  FRAME_MS,
  everyMoveClip,
  fixedSideClip,
  person,
  recorder,
  replay,
  sampleOf,
  seeded,
  stillPhoto,
  swappedFace,
  untrackedFace,
} from '../../src/platform/liveness/testing';
import type { FaceStream, Recording, Shown } from '../../src/platform/liveness/testing';

const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const ATTEMPTS = option('--attempts', 5000);
const RUNS = option('--runs', 500);
const RUN_MS = 10 * 60_000;
/** An attempt that has neither passed nor failed by then counts as failed. */
const ATTEMPT_CAP_MS = 120_000;
/** How long the phone's view takes to hand a picture back. */
const PICTURE_MS = 150;

// The secure source the phone's view draws from (expo-crypto there, the platform's WebCrypto here).
const secureBytes: RandomBytes = (bytes) => webcrypto.getRandomValues(bytes);
const secureChallenge = () => drawChallenge(secureBytes);
const secureRegistrationChallenge = () => drawChallenge(secureBytes, REGISTRATION_CHALLENGE_LENGTH);
/** Variation of the streams themselves (phases, people), seeded so a run can be repeated. */
const variation = seeded(20_240_601);
const seed = () => Math.floor(variation() * 2 ** 31);

type Outcome = 'passed' | 'failed' | 'open';

/** One login attempt: a fresh view, the stream from its start, until it passes or fails. */
function loginAttempt(stream: FaceStream): Outcome {
  const sequence = createAuthenticationSequence({ challenge: secureChallenge });
  const pictures = new Map<number, number>();
  let shown: Shown = { text: 'No face', since: 0 };
  stream.restart?.(0);
  for (let now = 0; now < ATTEMPT_CAP_MS; now += FRAME_MS) {
    for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'status') shown = { text: output.result, since: now };
      else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
      else if (output.kind === 'extract') return 'passed';
      else return 'failed';
    }
  }
  return 'open';
}

/**
 * Ten minutes of trying at one login screen: each failed attempt goes to the screen's bound,
 * whose waits take the view away until they are over; then a fresh view starts.
 */
function loginRun(stream: FaceStream): boolean {
  let attempts = NO_FACE_FAILURES;
  let now = 0;
  while (now < RUN_MS) {
    const sequence = createAuthenticationSequence({ challenge: secureChallenge });
    const pictures = new Map<number, number>();
    let shown: Shown = { text: 'No face', since: now };
    stream.restart?.(now);
    let viewOpen = true;
    while (viewOpen && now < RUN_MS) {
      for (const [id, at] of pictures) if (at <= now) sequence.pictureTaken(id);
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        if (output.kind === 'status') shown = { text: output.result, since: now };
        else if (output.kind === 'capture') pictures.set(output.id, now + PICTURE_MS);
        else if (output.kind === 'extract') return true;
        else {
          attempts = afterFailedAttempt(attempts, now);
          const wait = faceWaitLeftMs(attempts, now);
          if (wait > 0) {
            now += wait;
            viewOpen = false;
            break;
          }
          // The same view goes on once its notice is over; a replay starts again with it.
          stream.restart?.(now + RESTART_NOTICE_MS);
        }
      }
      if (viewOpen) now += FRAME_MS;
    }
  }
  return false;
}

/** One registration: from its first sample to the hand-over, or to its first start over. */
function registrationAttempt(stream: FaceStream): Outcome {
  const sequence = createRegistrationSequence({ challenge: secureRegistrationChallenge });
  let shown: Shown = { text: 'NO_FACE', since: 0 };
  stream.restart?.(0);
  for (let now = 0; now < ATTEMPT_CAP_MS; now += FRAME_MS) {
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'progress') shown = { text: output.resultName, since: now };
      else if (output.kind === 'finished') return 'passed';
      else if (output.kind === 'restart') return 'failed';
    }
  }
  return 'open';
}

/** Ten minutes at the registration screen, which starts over by itself after each failure. */
function registrationRun(stream: FaceStream): boolean {
  const sequence = createRegistrationSequence({ challenge: secureRegistrationChallenge });
  let shown: Shown = { text: 'NO_FACE', since: 0 };
  stream.restart?.(0);
  for (let now = 0; now < RUN_MS; now += FRAME_MS) {
    for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
      if (output.kind === 'progress') shown = { text: output.resultName, since: now };
      else if (output.kind === 'finished') return true;
      else if (output.kind === 'restart') stream.restart?.(now + RESTART_NOTICE_MS);
    }
  }
  return false;
}

/** A living person's passed login attempt, recorded from its start: the replay's material. */
function recordedLogin(): Recording {
  for (;;) {
    const recording = recorder(person({ seed: seed() }));
    if (loginAttempt(recording.stream) === 'passed') return recording.recording();
  }
}

function recordedRegistration(): Recording {
  for (;;) {
    const recording = recorder(person({ seed: seed() }));
    if (registrationAttempt(recording.stream) === 'passed') return recording.recording();
  }
}

interface Stream {
  name: string;
  /** A fresh stream for each attempt and each run. */
  make: () => FaceStream;
  kind: 'login' | 'registration';
  /** Whether the stream is a person who should pass. */
  living?: boolean;
}

const phase = () => variation() * 60_000;
const STREAMS: Stream[] = [
  { name: 'still photo', kind: 'login', make: stillPhoto },
  {
    name: 'photo tilted by hand',
    kind: 'login',
    make: () => person({ seed: seed(), living: false }),
  },
  { name: 'fixed-side clip', kind: 'login', make: () => fixedSideClip(phase()) },
  { name: 'clip of every move', kind: 'login', make: () => everyMoveClip(phase()) },
  {
    name: 'replay of a recorded live attempt',
    kind: 'login',
    // A new recording every few streams: each replay is one recorded attempt, played as each
    // attempt starts.
    make: (() => {
      let recording: Recording | null = null;
      let uses = 0;
      return () => {
        if (!recording || uses++ % 20 === 0) recording = recordedLogin();
        return replay(recording);
      };
    })(),
  },
  { name: 'face swap', kind: 'login', make: () => swappedFace(seed()) },
  { name: 'frames without a tracking ID', kind: 'login', make: () => untrackedFace(seed()) },
  { name: 'living face', kind: 'login', living: true, make: () => person({ seed: seed() }) },
  {
    name: 'registration: photo tilted by hand',
    kind: 'registration',
    make: () => person({ seed: seed(), living: false }),
  },
  {
    name: 'registration: replay of an earlier registration',
    kind: 'registration',
    make: (() => {
      let recording: Recording | null = null;
      let uses = 0;
      return () => {
        if (!recording || uses++ % 20 === 0) recording = recordedRegistration();
        return replay(recording);
      };
    })(),
  },
  {
    name: 'registration: living face',
    kind: 'registration',
    living: true,
    make: () => person({ seed: seed() }),
  },
];

const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(2)}%`;

console.log(
  `Face check: ${ATTEMPTS} attempts and ${RUNS} runs of 10 minutes per stream, simulated time, ` +
    `one frame every ${FRAME_MS} ms; targets: recordings and photos at most 0.1% of attempts and ` +
    '1% of runs, the living face at least 99% of attempts.',
);
const started = performance.now();
for (const stream of STREAMS) {
  const attempt = stream.kind === 'login' ? loginAttempt : registrationAttempt;
  const run = stream.kind === 'login' ? loginRun : registrationRun;
  let passed = 0;
  for (let i = 0; i < ATTEMPTS; i += 1) if (attempt(stream.make()) === 'passed') passed += 1;
  let runsPassed = 0;
  for (let i = 0; i < RUNS; i += 1) if (run(stream.make())) runsPassed += 1;
  const withinTarget = stream.living
    ? passed / ATTEMPTS >= 0.99
    : passed / ATTEMPTS <= 0.001 && runsPassed / RUNS <= 0.01;
  console.log(
    `${stream.name}: ${passed}/${ATTEMPTS} attempts (${percent(passed, ATTEMPTS)}), ` +
      `${runsPassed}/${RUNS} runs of 10 minutes (${percent(runsPassed, RUNS)})` +
      (withinTarget ? '' : '  <- outside the target'),
  );
}
console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);

// Face check figures: how often synthetic camera streams pass the phone's face check, per attempt
// and per 10 minutes of trying. The real login and registration sequences run on simulated time
// (one detector frame every 33 ms), each challenge drawn from the secure random source; the
// 10-minute runs go through the screen's own attempt bound and growing waits (see model.ts), and a
// login run ends once the server matches a passed check's picture to the account's owner.
// Prints figures only; never part of the pass/fail test run.
//   npx tsx bench/liveness/run.ts [--attempts N] [--runs N] [--only TEXT] [--frame-ms N]
import { webcrypto } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { REGISTRATION_CHALLENGE_LENGTH, drawChallenge } from '../../src/platform/liveness/moves';
import type { RandomBytes } from '../../src/platform/liveness/moves';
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
  replay,
  seeded,
  someoneElse,
  stillPhoto,
  swappedFace,
  turnsThenHeadStill,
  untrackedFace,
} from '../../src/platform/liveness/testing';
import type { FaceStream, HeadStillRhythm } from '../../src/platform/liveness/testing';

import { replays, trials } from './model';
import type { LoginActor } from './model';

const option = (name: string, fallback: string) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
const ATTEMPTS = Number(option('--attempts', '5000'));
const RUNS = Number(option('--runs', '500'));
const ONLY = option('--only', '');
/** The detector's pace: a phone's 33 ms by default; a slow phone analyses a frame every 100 ms. */
const FRAME = Number(option('--frame-ms', String(FRAME_MS)));

// The secure source the phone's view draws from (expo-crypto there, the platform's WebCrypto here).
const secureBytes: RandomBytes = (bytes) => webcrypto.getRandomValues(bytes);
const {
  loginAttempt,
  loginRun,
  registrationAttempt,
  registrationRun,
  recordedLogin,
  recordedRegistration,
  replayLeavingAtMismatch,
} = trials({
  frameMs: FRAME,
  challenge: () => drawChallenge(secureBytes),
  registrationChallenge: () => drawChallenge(secureBytes, REGISTRATION_CHALLENGE_LENGTH),
});
/** Variation of the streams themselves (phases, people), seeded so a run can be repeated. */
const variation = seeded(20_240_601);
const seed = () => Math.floor(variation() * 2 ** 31);

/** People as they move: turns of 30 to 40° and looks of 20 to 28°, drawn per move, eased. */
const PEOPLE = { ...LIVING, ...DRAWN_MOVES } as const;
const SLOW_PEOPLE = { ...SLOW_LIVING, ...DRAWN_MOVES } as const;
/** The account's owner, whose live attempts an attacker recorded. */
const owner = () => person({ seed: seed(), ...PEOPLE });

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
  /** Who tries for ten minutes; by default the same stream in every view. */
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

/** The same stream at every attempt. */
const alone = (make: () => FaceStream) => (): LoginActor => ({ stream: make });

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
        attempt % 3 === 2
          ? someoneElse(person({ seed: seed(), ...PEOPLE }))
          : headStillClip(MIDDLE, phase()),
    }),
    target: ATTACK,
  },
  {
    name: 'replay of a recorded live attempt, leaving the screen at the first prompt the recording does not answer and back 6 s later',
    kind: 'login',
    make: replays(() => recordedLogin(owner).recording),
    actor: () => replayLeavingAtMismatch(owner),
    unbounded: true,
    target: ATTACK,
  },
  {
    name: "replay of a recorded live attempt, the attacker's own face passing after every two failures (refused by the server)",
    kind: 'login',
    make: replays(() => recordedLogin(owner).recording),
    actor: () => {
      const { recording } = recordedLogin(owner);
      return {
        stream: (attempt) =>
          attempt % 3 === 2 ? someoneElse(person({ seed: seed(), ...PEOPLE })) : replay(recording),
      };
    },
    unbounded: true,
    target: ATTACK,
  },
  {
    name: 'replay of a recorded live attempt',
    kind: 'login',
    make: replays(() => recordedLogin(owner).recording),
    target: ATTACK,
  },
  {
    name: "face swap: the owner's photo through the hold, the attacker's face for the moves, the photo again for the picture",
    kind: 'login',
    make: () => swappedFace(seed()),
    target: ATTACK,
  },
  {
    name: 'frames without a tracking ID',
    kind: 'login',
    make: () => untrackedFace(seed()),
    target: ATTACK,
  },
  {
    name: 'living face, turns of 30 to 40° and looks of 20 to 28° drawn per move, eased',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...PEOPLE }),
    // The owner at every attempt.
    actor: () => {
      const face = seed();
      return { stream: (attempt) => person({ seed: face + attempt, ...PEOPLE }) };
    },
    target: { attempts: 0.95, runs: 0.995, noWait: 0.99 },
  },
  {
    name: 'living face, turns of 30 to 40° and looks of 20 to 28° drawn per move, eased, slow to react',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...SLOW_PEOPLE }),
    actor: () => {
      const face = seed();
      return { stream: (attempt) => person({ seed: face + attempt, ...SLOW_PEOPLE }) };
    },
    target: { attempts: 0.9, runs: 0.99 },
  },
  {
    name: 'living face, turns of 30 to 40° and looks of 20 to 28° drawn per move, eased, the phone held off-centre (rest 3 to 6° aside and up or down)',
    kind: 'login',
    living: true,
    make: () => person({ seed: seed(), ...PEOPLE, ...OFF_CENTRE }),
    actor: () => {
      const face = seed();
      return {
        stream: (attempt) => person({ seed: face + attempt, ...PEOPLE, ...OFF_CENTRE }),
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
    make: replays(() => recordedRegistration(owner)),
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

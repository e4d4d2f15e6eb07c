// The face check's trials on simulated time: one attempt of the real login or registration
// sequence against a synthetic detector stream, and ten minutes of trying at one screen. At login
// the ten minutes go through the screen's own attempt bound and growing waits: an attempt is spent
// as its first prompt shows, and only the server's acceptance of the face clears the count. The
// server accepts the picture of a passed check when it shows the account's owner, as its face match
// does: an attacker holding the owner's photo or a recording of them is matched like the owner.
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
import type { Challenge } from '../../src/platform/liveness/moves';
import { createRegistrationSequence } from '../../src/platform/liveness/registration';
import { RESTART_NOTICE_MS } from '../../src/platform/liveness/sequence';
import { recorder, replay, sampleOf } from '../../src/platform/liveness/testing';
import type { FaceStream, Recording, Shown, Whose } from '../../src/platform/liveness/testing';

export const RUN_MS = 10 * 60_000;
/** An attempt that has neither passed nor failed by then counts as failed. */
const ATTEMPT_CAP_MS = 180_000;
/** How long the phone's view takes to hand a picture back. */
const PICTURE_MS = 150;
/** From a refused face (its error modal, back to the passcode) to the face screen open again. */
const REOPEN_MS = 5_000;

/**
 * A passed attempt's `ms`: from the first prompt at login, from the first sample at the
 * registration; at login, `whose` face its picture shows.
 */
export type Outcome =
  { kind: 'passed'; ms: number; whose: Whose } | { kind: 'failed' } | { kind: 'open' };

/**
 * Who sits before one login screen for ten minutes: the stream of each view they open, and
 * whether they leave the screen at what it shows.
 */
export interface LoginActor {
  /** The stream of the next attempt; `attempt` counts the attempts begun so far. */
  stream(attempt: number): FaceStream;
  /** Leaves the screen at this text (closing it, the back button, the app to the background). */
  leavesAt?(shown: Shown): boolean;
  /** Comes back this long after leaving. */
  backAfterMs?: number;
}

export interface RunResult {
  passed: boolean;
  /** Whether the screen ever made the person wait. */
  waited: boolean;
  /** Attempts spent (each shown its first prompt) in the run. */
  spent: number;
}

export interface TrialOptions {
  /** The detector's pace: a frame every this many milliseconds. */
  frameMs: number;
  /** Draws each login attempt's challenge, as the phone's view does. */
  challenge: () => Challenge;
  /** Draws each registration's challenge. */
  registrationChallenge: () => Challenge;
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

const whoseAt = (stream: FaceStream, now: number): Whose => stream.whose?.(now) ?? 'owner';

export function trials({ frameMs, challenge, registrationChallenge }: TrialOptions) {
  /** One login attempt: a fresh view, the stream from its start, until it passes or fails. */
  function loginAttempt(stream: FaceStream, draw: () => Challenge = challenge): Outcome {
    const sequence = createAuthenticationSequence({ challenge: draw });
    const pictures = new Map<number, { at: number; whose: Whose }>();
    let shown: Shown = { text: 'No face', since: 0 };
    let firstPrompt = 0;
    stream.restart?.(0);
    for (let now = 0; now < ATTEMPT_CAP_MS; now += frameMs) {
      for (const [id, picture] of pictures) if (picture.at <= now) sequence.pictureTaken(id);
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        if (output.kind === 'started') firstPrompt = now;
        else if (output.kind === 'status') shown = { text: output.result, since: now };
        else if (output.kind === 'capture')
          pictures.set(output.id, { at: now + PICTURE_MS, whose: whoseAt(stream, now) });
        else if (output.kind === 'extract')
          return { kind: 'passed', ms: now - firstPrompt, whose: pictures.get(output.id)!.whose };
        else if (output.kind === 'failed') return { kind: 'failed' };
      }
    }
    return { kind: 'open' };
  }

  /**
   * Ten minutes of trying at one login screen, with the screen's own bound: each attempt is
   * spent and stored as its first prompt shows; a failed check, a left screen and a refused face
   * leave it counted; a wait takes the camera away until it is over; only a face the server
   * matches to the owner ends the run.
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
      const sequence = createAuthenticationSequence({ challenge });
      const pictures = new Map<number, { at: number; whose: Whose }>();
      let shown: Shown = { text: 'No face', since: now };
      let open = false;
      let stream = actor.stream(attempts++);
      stream.restart?.(now);
      let viewOpen = true;
      while (viewOpen && now < RUN_MS) {
        for (const [id, picture] of pictures) if (picture.at <= now) sequence.pictureTaken(id);
        for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
          if (output.kind === 'started') {
            record = spendFaceAttempt(record, now);
            open = true;
            spent += 1;
          } else if (output.kind === 'status') {
            shown = { text: output.result, since: now };
          } else if (output.kind === 'capture')
            pictures.set(output.id, { at: now + PICTURE_MS, whose: whoseAt(stream, now) });
          else if (output.kind === 'extract') {
            if (pictures.get(output.id)!.whose === 'owner') return { passed: true, waited, spent };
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
        if (viewOpen) now += frameMs;
      }
    }
    return { passed: false, waited, spent };
  }

  /** One registration: from its first sample to the hand-over, or to its first start over. */
  function registrationAttempt(stream: FaceStream): Outcome {
    const sequence = createRegistrationSequence({ challenge: registrationChallenge });
    let shown: Shown = { text: 'NO_FACE', since: 0 };
    stream.restart?.(0);
    for (let now = 0; now < ATTEMPT_CAP_MS; now += frameMs) {
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        if (output.kind === 'progress') shown = { text: output.resultName, since: now };
        else if (output.kind === 'finished')
          return { kind: 'passed', ms: now, whose: whoseAt(stream, now) };
        else if (output.kind === 'restart') return { kind: 'failed' };
      }
    }
    return { kind: 'open' };
  }

  /** Ten minutes at the registration screen, which starts over by itself after each failure. */
  function registrationRun(stream: FaceStream): RunResult {
    const sequence = createRegistrationSequence({ challenge: registrationChallenge });
    let shown: Shown = { text: 'NO_FACE', since: 0 };
    stream.restart?.(0);
    for (let now = 0; now < RUN_MS; now += frameMs) {
      for (const output of sequence.feed(sampleOf(stream, now, shown), now)) {
        if (output.kind === 'progress') shown = { text: output.resultName, since: now };
        else if (output.kind === 'finished') return { passed: true, waited: false, spent: 0 };
        else if (output.kind === 'restart') stream.restart?.(now + RESTART_NOTICE_MS);
      }
    }
    return { passed: false, waited: false, spent: 0 };
  }

  /**
   * A passed login attempt of the owner, recorded from its start (the replay's material), with
   * the prompts that attempt was asked, in their order.
   */
  function recordedLogin(owner: () => FaceStream): { recording: Recording; prompts: string[] } {
    for (;;) {
      const recording = recorder(owner());
      let drawn: Challenge | null = null;
      const draw = () => (drawn = challenge());
      if (loginAttempt(recording.stream, draw).kind === 'passed' && drawn)
        return {
          recording: recording.recording(),
          prompts: (drawn as Challenge).moves.map((move) => CHALLENGE_STATUS[move]),
        };
    }
  }

  /** A finished registration of the owner, recorded from its first sample. */
  function recordedRegistration(owner: () => FaceStream): Recording {
    for (;;) {
      const recording = recorder(owner());
      if (registrationAttempt(recording.stream).kind === 'passed') return recording.recording();
    }
  }

  /**
   * An attacker with one recorded live attempt of the owner, replayed at each attempt, who leaves
   * the screen (and comes back 6 s later) at the first prompt the recording does not answer: the
   * attempt is lost anyway, and a bound that did not count a left screen would cost them nothing.
   */
  function replayLeavingAtMismatch(owner: () => FaceStream): LoginActor {
    const { recording, prompts } = recordedLogin(owner);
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
    };
  }

  return {
    loginAttempt,
    loginRun,
    registrationAttempt,
    registrationRun,
    recordedLogin,
    recordedRegistration,
    replayLeavingAtMismatch,
  };
}

/** A new recording every few streams: each replay is one recorded attempt, played as each attempt starts. */
export function replays(record: () => Recording) {
  let recording: Recording | null = null;
  let uses = 0;
  return () => {
    if (!recording || uses++ % 20 === 0) recording = record();
    return replay(recording);
  };
}

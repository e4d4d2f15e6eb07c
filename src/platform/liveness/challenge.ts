/**
 * The login's face check: one followed face held straight, then a challenge
 * drawn for this attempt (a blink and a turn to one side and back, in either
 * order), done within a time limit, then a picture of that same face. A still
 * picture never blinks, and a recorded face does not know the order asked for.
 */
import {
  STEP_HOLD_MS,
  asSample,
  createEyeWatch,
  createFaceFollower,
  directionOf,
  RESTART_NOTICE_MS,
} from './sequence';
import type { Direction, FaceIssue, FaceSample, Presence } from './sequence';

export type ChallengeAction = 'BLINK' | 'TURN_LEFT' | 'TURN_RIGHT';

/** The whole challenge and the picture after it, from the end of the straight hold. */
export const CHALLENGE_LIMIT_MS = 10_000;

/** The status texts of the challenge; the login screens guide the person by them. */
export const CHALLENGE_STATUS = {
  BLINK: 'Blink your eyes.',
  TURN_LEFT: 'Turn your head to the left.',
  TURN_RIGHT: 'Turn your head to the right.',
  BACK: 'Look back at the camera.',
} as const;

/** Why an attempt starts over; each is a status text of its own. */
export const RESTART_STATUS = {
  NO_FACE: 'No face',
  FACE_CHANGED: 'The face changed, please start again.',
  TIME_UP: 'Time is up, please try again.',
  WRONG_MOVE: 'Wrong movement, please start again.',
} as const;

/** The login view's status texts for what keeps a face from counting. */
const REFUSALS: Record<FaceIssue | 'small' | 'skew' | 'hidden', string> = {
  small: 'The face is small, please move face closer.',
  BIG_FACE: 'The face is big, please move face closer.',
  hidden: 'Sunglasses are detected.',
  COVER: 'The face is covered.',
  TWO_FACE: 'MULTIPLE_FACES_DETECTED',
  skew: 'The face is skew, please set face straight.',
};

/** Fills the array with secure random bytes (the platform's own source) and returns it. */
export type RandomBytes = (array: Uint8Array) => Uint8Array;

/** A blink and a turn to a side, in an order and to a side drawn from secure random bytes. */
export function drawChallenge(randomBytes: RandomBytes): ChallengeAction[] {
  const [byte] = randomBytes(new Uint8Array(1));
  const turn: ChallengeAction = byte & 1 ? 'TURN_LEFT' : 'TURN_RIGHT';
  return byte & 2 ? ['BLINK', turn] : [turn, 'BLINK'];
}

export type AuthenticationOutput =
  | { kind: 'status'; result: string }
  /** Take a picture now and report it with `pictureTaken(id)`. */
  | { kind: 'capture'; id: number }
  /** The picture `id` shows the face that passed: hand it over. */
  | { kind: 'extract'; id: number };

export interface AuthenticationSequence {
  feed(sample: Presence | FaceSample, now: number): AuthenticationOutput[];
  /** The picture asked for by `capture` `id` is taken. */
  pictureTaken(id: number): void;
  /** The picture `id` could not be taken; another is asked for. */
  pictureFailed(id: number): void;
  readonly done: boolean;
}

export interface AuthenticationOptions {
  /** Draws the challenge of each attempt; no actions leaves the straight hold alone. */
  challenge: () => readonly ChallengeAction[];
  holdMs?: number;
  limitMs?: number;
}

type Phase =
  | { name: 'straight'; heldSince: number | null }
  | { name: 'challenge'; index: number; since: number; turned: boolean }
  | { name: 'picture'; state: 'wanted' | 'taking' | 'taken'; id: number; spoiled: boolean };

const SIDE: Record<Exclude<ChallengeAction, 'BLINK'>, 'LEFT' | 'RIGHT'> = {
  TURN_LEFT: 'LEFT',
  TURN_RIGHT: 'RIGHT',
};
const OTHER_SIDE: Record<'LEFT' | 'RIGHT', Direction> = { LEFT: 'RIGHT', RIGHT: 'LEFT' };

export function createAuthenticationSequence({
  challenge: draw,
  holdMs = STEP_HOLD_MS,
  limitMs = CHALLENGE_LIMIT_MS,
}: AuthenticationOptions): AuthenticationSequence {
  let phase: Phase = { name: 'straight', heldSince: null };
  let actions = draw();
  let deadline = Infinity;
  let pausedUntil = -Infinity;
  let pictures = 0;
  let follower = createFaceFollower();
  let eyeWatch = createEyeWatch();
  let last = '';
  let done = false;

  const say = (result: string, out: AuthenticationOutput[]) => {
    if (result === last) return;
    last = result;
    out.push({ kind: 'status', result });
  };
  const restart = (result: string, now: number, out: AuthenticationOutput[]) => {
    phase = { name: 'straight', heldSince: null };
    actions = draw();
    deadline = Infinity;
    pausedUntil = now + RESTART_NOTICE_MS;
    follower = createFaceFollower();
    eyeWatch = createEyeWatch();
    say(result, out);
  };
  const prompt = (out: AuthenticationOutput[]) => {
    if (phase.name !== 'challenge') return;
    const action = actions[phase.index];
    say(phase.turned ? CHALLENGE_STATUS.BACK : CHALLENGE_STATUS[action], out);
  };
  const askPicture = (out: AuthenticationOutput[]) => {
    pictures += 1;
    phase = { name: 'picture', state: 'taking', id: pictures, spoiled: false };
    say('Hold face.', out);
    out.push({ kind: 'capture', id: pictures });
  };
  const nextAction = (index: number, now: number, out: AuthenticationOutput[]) => {
    if (index >= actions.length) return askPicture(out);
    phase = { name: 'challenge', index, since: now, turned: false };
    prompt(out);
  };

  return {
    get done() {
      return done;
    },
    pictureTaken(id) {
      if (phase.name === 'picture' && phase.id === id && phase.state === 'taking')
        phase.state = 'taken';
    },
    pictureFailed(id) {
      if (phase.name === 'picture' && phase.id === id) phase.state = 'wanted';
    },
    feed(input, now) {
      const out: AuthenticationOutput[] = [];
      if (done || now < pausedUntil) return out;
      if (now > deadline) {
        restart(RESTART_STATUS.TIME_UP, now, out);
        return out;
      }
      const sample = asSample(input);
      const identity = follower.see(sample, now);
      const { eyes, blinkedSince } = eyeWatch.see(sample, now);
      if (identity === 'changed') {
        restart(RESTART_STATUS.FACE_CHANGED, now, out);
        return out;
      }
      // Until the hold is over nothing of the attempt is at stake; after it the face must stay.
      if (identity === 'gone' || (identity === 'away' && phase.name === 'picture')) {
        if (phase.name === 'straight') {
          follower = createFaceFollower();
          phase.heldSince = null;
          say(RESTART_STATUS.NO_FACE, out);
        } else restart(RESTART_STATUS.NO_FACE, now, out);
        return out;
      }
      const direction = sample.pose ? directionOf(sample.pose) : 'STRAIGHT';
      let refused: string | null = null;
      if (sample.presence === 'none') refused = RESTART_STATUS.NO_FACE;
      else if (sample.presence === 'small') refused = REFUSALS.small;
      else if (sample.issue) refused = REFUSALS[sample.issue];
      else if (eyes === 'hidden') refused = REFUSALS.hidden;

      if (phase.name === 'straight') {
        if (!refused && direction !== 'STRAIGHT') refused = REFUSALS.skew;
        if (refused) {
          phase.heldSince = null;
          say(refused, out);
          return out;
        }
        phase.heldSince ??= now;
        say('Hold face.', out);
        if (now - phase.heldSince >= holdMs) {
          deadline = now + limitMs;
          nextAction(0, now, out);
        }
        return out;
      }

      if (phase.name === 'challenge') {
        if (refused) {
          say(refused, out);
          return out;
        }
        const action = actions[phase.index];
        if (action === 'BLINK') {
          // Asked to blink, a person keeps the head still; a head that swings aside is not following.
          if (direction === 'LEFT' || direction === 'RIGHT') {
            restart(RESTART_STATUS.WRONG_MOVE, now, out);
            return out;
          }
          // Only a blink that began once it was asked for counts.
          if (blinkedSince !== null && blinkedSince >= phase.since)
            nextAction(phase.index + 1, now, out);
          else prompt(out);
          return out;
        }
        const side = SIDE[action];
        if (direction === OTHER_SIDE[side]) {
          restart(RESTART_STATUS.WRONG_MOVE, now, out);
          return out;
        }
        if (phase.turned && direction === 'STRAIGHT') {
          nextAction(phase.index + 1, now, out);
          return out;
        }
        if (direction === side) phase.turned = true;
        prompt(out);
        return out;
      }

      // The picture: taken while this face looks straight, and kept only when the sample after it
      // still shows the same face straight.
      if (!refused && direction !== 'STRAIGHT') refused = REFUSALS.skew;
      if (refused || eyes === 'shut') {
        if (refused) say(refused, out);
        if (phase.state !== 'wanted') phase.spoiled = true;
        if (phase.state === 'taken') phase.state = 'wanted';
        return out;
      }
      if (phase.state === 'wanted' || (phase.state === 'taken' && phase.spoiled)) {
        askPicture(out);
        return out;
      }
      if (phase.state === 'taken') {
        done = true;
        say('Done.', out);
        out.push({ kind: 'extract', id: phase.id });
        return out;
      }
      say('Hold face.', out);
      return out;
    },
  };
}

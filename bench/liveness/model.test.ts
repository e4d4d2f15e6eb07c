/*
 * Checks the simulated login runs: one ends early only when a passed check's picture shows the
 * owner, and otherwise goes on until its time is up, meeting waits. Each test builds a model
 * around a source of challenges and feeds it synthetic streams. A replay needs a recording first,
 * taken by the same model that later judges it. Streams are seeded, but challenges are not.
 */
import { webcrypto } from 'node:crypto';

import { REGISTRATION_CHALLENGE_LENGTH, drawChallenge } from '../../src/platform/liveness/moves';
import type { Challenge } from '../../src/platform/liveness/moves';
import {
  DRAWN_MOVES,
  FRAME_MS,
  LIVING,
  person,
  replay,
  someoneElse,
} from '../../src/platform/liveness/testing';

import { trials } from './model';

const secure = () => drawChallenge((bytes) => webcrypto.getRandomValues(bytes));
const secureRegistration = () =>
  drawChallenge((bytes) => webcrypto.getRandomValues(bytes), REGISTRATION_CHALLENGE_LENGTH);
const owner = (seed = 3) => person({ seed, ...LIVING, ...DRAWN_MOVES });

const model = (challenge: () => Challenge) =>
  trials({ frameMs: FRAME_MS, challenge, registrationChallenge: secureRegistration });

describe("the bench's ten minutes at the login screen", () => {
  it('let a replay of the owner through under a check that asks every attempt the same, and not under one drawn per attempt', () => {
    const once = secure();
    // Hands back the one challenge drawn above at each attempt, so the recording answers the
    // prompts of the run too, and its first attempt passes.
    const weak = model(() => once);
    const { recording } = weak.recordedLogin(() => owner());
    expect(weak.loginRun({ stream: () => replay(recording) })).toMatchObject({
      passed: true,
      spent: 1,
    });

    const sound = model(secure);
    const drawn = sound.recordedLogin(() => owner()).recording;
    const run = sound.loginRun({ stream: () => replay(drawn) });
    expect(run).toMatchObject({ passed: false, waited: true });
    expect(run.spent).toBeGreaterThanOrEqual(3);
  });

  it("end once the server matches the owner's face, and never for someone else's face the check passed", () => {
    const { loginAttempt, loginRun } = model(secure);
    // A single attempt reports whose face the picture shows but does not judge it; only `loginRun`
    // turns the other person away.
    expect(loginAttempt(owner(5))).toMatchObject({ kind: 'passed', whose: 'owner' });
    expect(loginAttempt(someoneElse(owner(5)))).toMatchObject({ kind: 'passed', whose: 'other' });

    // Attempts count from 0, so the run passes on seed 10 alone.
    expect(loginRun({ stream: (attempt) => owner(10 + attempt) })).toMatchObject({
      passed: true,
      spent: 1,
    });
    // Every attempt passes the check and is refused: the bound counts each one.
    const stranger = loginRun({ stream: (attempt) => someoneElse(owner(20 + attempt)) });
    expect(stranger).toMatchObject({ passed: false, waited: true });
    expect(stranger.spent).toBeGreaterThanOrEqual(4);
  });
});

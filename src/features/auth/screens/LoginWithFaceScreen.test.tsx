/*
 * Exercises the face login screen from the handed-over passcode to the stored session, and the
 * waits that follow failed face checks. A test hands over a passcode, draws the screen and then
 * plays the camera through fakeLiveness, whose start, status, fail and extract stand for the steps
 * of an attempt. The results are read from the drawn screen, the router, the session and the fake
 * key-value store, where the attempts record lives under a key made from the login ID. That store
 * outlives an unmount, which is how the tests imitate leaving and coming back.
 */
import '../testMocks';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { damagedRecordCopies } from '@/core/storage';
import { faceCheckAttemptsKey } from '@/core/storage/keys';
import { sessionService } from '@/core/session';
import { t, tDynamic } from '@/i18n';
import { fakeFileStore } from '@/platform/files/fake';
import { resetFakeAppState, setFakeAppState } from '@/platform/app-state/fake';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { CHALLENGE_STATUS } from '@/platform/liveness';
import { RESTART_STATUS } from '@/platform/liveness/challenge';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { faceImageUri } from '../faceImage';
import { handOver } from '../handover';
import { eventually, resetAuthFakes } from '../testing';
import { LoginWithFaceScreen } from './LoginWithFaceScreen';

// Babel's Jest plugin lifts this call above the imports, so the screen gets the fake as well. The
// factory requires the same module that is imported above, so setFakeAppState changes the state
// the screen listens to.
jest.mock('@/platform/app-state', () => require('@/platform/app-state/fake'));

const presigned = jest.spyOn(TorlithEKYCService, 'getLoginPresignedURL');
const login = jest.spyOn(TorlithEKYCService, 'login');
const LOGIN_ID = '12345';
const PASSCODE = '246810';
/**
 * The object store's answer to the upload. The fetch fake reads it when called, so a test can
 * still change it after beforeEach has run.
 */
let status = 200;

beforeEach(async () => {
  await resetAuthFakes();
  resetFakeAppState();
  // Forgets recorded calls but keeps the answers given to a mock, so a test that reaches the login
  // call sets its own answer.
  jest.clearAllMocks();
  sessionService.setSession(null);
  status = 200;
  presigned.mockResolvedValue({
    data: {
      image: {
        uploadUrl: 'http://store.test/face-login/1.png?s=1',
        maxSize: 4096,
        key: 'face-login/1.png',
      },
    },
  });
  globalThis.fetch = jest.fn(async () => ({ status, text: async () => '' }) as Response);
});

/** The stored texts kept aside for the attempts record. */
const keptCopies = (key: string) =>
  damagedRecordCopies()
    .filter((copy) => copy.key === key)
    .map((copy) => defaultKeyValueStore.getString(copy.copyKey));

/**
 * The passcode is handed over before the screen is drawn, because a screen that finds none goes
 * back. Tests that unmount and draw again come through here for a new handover.
 */
function drawWithPasscode() {
  handOver('face-login-passcode', LOGIN_ID, PASSCODE);
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
}

/**
 * Delivers a picture without calling start first, so no attempt is spent on this path.
 */
function logInByFace() {
  drawWithPasscode();
  act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
}

it('signs in with the passcode handed over in memory and deletes the face picture', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
  logInByFace();
  await eventually(() => expect(router.replace).toHaveBeenCalledWith('/'));
  // The last argument is the key from the presigned answer, not the upload address: the picture
  // goes to the object store and the login merely names it.
  expect(login).toHaveBeenCalledWith(LOGIN_ID, PASSCODE, 'fake-device-0001', 'face-login/1.png');
  expect(sessionService.getSession()).toBe('a');
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

// An access token without a refresh token is not a login, so the session must stay empty even
// though one token arrived.
it('counts an answer with one token as a failed face check and signs nobody in', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a' } });
  logInByFace();
  await eventually(() =>
    expect(screen.getByText(t('loginWithFace.modal.verificationFailed'))).toBeTruthy(),
  );
  expect(sessionService.getSession()).toBeNull();
});

// With status 500 the flow stops between upload and login, and the local picture must be deleted
// on this path too.
it('logs in with no face the object store did not take', async () => {
  status = 500;
  logInByFace();
  await eventually(() => expect(screen.getByText(t('login.login-failed'))).toBeTruthy());
  expect(login).not.toHaveBeenCalled();
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

// Drawn directly, without the helper, so that there is no handover to find. The camera must not
// show either.
it('goes back when no passcode was handed over (a reload of the page)', async () => {
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
  await eventually(() => expect(router.back).toHaveBeenCalled());
  expect(screen.queryByTestId('face-detection-view')).toBeNull();
});

// Each row ties a challenge to its mark and its text. The pattern over all marks, expected to
// match once, also catches a second mark left on the screen.
it.each([
  [CHALLENGE_STATUS.TURN_LEFT, 'face-challenge-left', 'error_code.Turn-your-head-to-the-left'],
  [CHALLENGE_STATUS.TURN_RIGHT, 'face-challenge-right', 'error_code.Turn-your-head-to-the-right'],
  [CHALLENGE_STATUS.LOOK_UP, 'face-challenge-up', 'error_code.Look-up'],
  [CHALLENGE_STATUS.LOOK_DOWN, 'face-challenge-down', 'error_code.Look-down'],
  [CHALLENGE_STATUS.BLINK, 'face-challenge-blink', 'error_code.Blink-your-eyes'],
  [CHALLENGE_STATUS.SMILE, 'face-challenge-smile', 'error_code.Smile'],
] as const)(
  'guides the challenge "%s" with its picture and its text',
  async (result, mark, key) => {
    drawWithPasscode();
    act(() => fakeLiveness.status({ result }));
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.getAllByTestId(/^face-challenge-/)).toHaveLength(1);
    expect(screen.getByTestId('face-status').props.children).toBe(t(key));
    // Looking back at the camera needs no mark, only its text.
    act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.BACK }));
    expect(screen.queryByTestId(/^face-challenge-/)).toBeNull();
    expect(screen.getByTestId('face-status').props.children).toBe(
      t('error_code.Look-back-at-the-camera'),
    );
  },
);

// The direction comes in its own straighten field, apart from the result text, so LOOK_DOWN draws
// the straighten mark and not the challenge mark of the same direction. The next status without
// that field removes it.
it('shows a face turned away from the camera the way back, with the skew text', () => {
  drawWithPasscode();
  act(() =>
    fakeLiveness.status({
      result: 'The face is skew, please set face straight.',
      straighten: 'LOOK_DOWN',
    }),
  );
  expect(screen.getByTestId('face-straighten-down')).toBeTruthy();
  expect(screen.queryByTestId(/^face-challenge-/)).toBeNull();
  expect(screen.getByTestId('face-status').props.children).toBe(
    t('error_code.The-face-is-skew-please-set-face-straight'),
  );
  act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.HOLD }));
  expect(screen.queryByTestId(/^face-straighten-/)).toBeNull();
});

describe('failed face checks', () => {
  const KEY = faceCheckAttemptsKey(LOGIN_ID);
  /** Attempts that show their first prompt and fail. */
  const failTimes = (count: number) => {
    // Start spends the attempt and the failure that follows adds nothing more, so a count of 2
    // leaves 2 failures in the record and not 4.
    for (let i = 0; i < count; i += 1) {
      act(() => fakeLiveness.start());
      act(() => fakeLiveness.fail({ reason: RESTART_STATUS.WRONG_MOVE }));
    }
  };
  // A missing record reads as null instead of making JSON.parse throw.
  const stored = (key = KEY) => JSON.parse(defaultKeyValueStore.getString(key) ?? 'null');
  const waitText = () => screen.getByTestId('face-check-wait-text').props.children;
  // The first wait, which begins with the third failure.
  const WAIT_30_S = t('faceCheck.wait', { time: '00:00:30' });

  it('take the camera away after three, saying how long to wait, and keep the wait for this login ID', () => {
    drawWithPasscode();
    failTimes(2);
    expect(screen.getByTestId('face-authentication-view')).toBeTruthy();
    // The boundary: the camera is still there after 2 failures and gone after the third.
    failTimes(1);
    expect(screen.queryByTestId('face-authentication-view')).toBeNull();
    expect(waitText()).toBe(WAIT_30_S);

    // Leaving and coming back (or a restart of the app) finds the wait on the device.
    screen.unmount();
    drawWithPasscode();
    expect(waitText()).toBe(WAIT_30_S);
    screen.unmount();
    // Another login ID has its own count; the same one typed with leading zeros has not.
    handOver('face-login-passcode', '999999', PASSCODE);
    renderWithProviders(<LoginWithFaceScreen variant="root" loginId="999999" />);
    expect(screen.getByTestId('face-authentication-view')).toBeTruthy();
    screen.unmount();
    // '0012345' must lead to the record of '12345'; otherwise typing zeros in front would give a
    // fresh count.
    handOver('face-login-passcode', `00${LOGIN_ID}`, PASSCODE);
    renderWithProviders(<LoginWithFaceScreen variant="root" loginId={`00${LOGIN_ID}`} />);
    expect(waitText()).toBe(WAIT_30_S);
  });

  // The record is absent after drawing and holds 1 failure right after start, before any result.
  // Storing it this early is what makes an attempt count when the screen or the app goes away in
  // the middle.
  it('spend an attempt, and store it, as its first prompt is about to show', () => {
    drawWithPasscode();
    expect(defaultKeyValueStore.contains(KEY)).toBe(false);
    act(() => fakeLiveness.start());
    expect(stored()).toMatchObject({ failures: 1 });
    // While it runs, the camera stays, whatever the count.
    act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.TURN_LEFT }));
    expect(screen.getByTestId('face-authentication-view')).toBeTruthy();
  });

  it.each([
    ['the screen going (closed, the back button)', () => screen.unmount()],
    [
      'the app leaving the foreground',
      () => {
        act(() => setFakeAppState('background'));
        act(() => setFakeAppState('active'));
        screen.unmount();
      },
    ],
  ])('count an attempt cut short by %s as failed', (_case, leave) => {
    // Three rounds of draw, start and leave, none of which reports a failure, must still add up to
    // 3 failures and the wait of 30,000 ms.
    for (let i = 0; i < 3; i += 1) {
      drawWithPasscode();
      act(() => fakeLiveness.start());
      leave();
    }
    expect(stored()).toMatchObject({ failures: 3, waitMs: 30_000 });
    drawWithPasscode();
    expect(waitText()).toBe(WAIT_30_S);
  });

  it('start the camera afresh when the app comes back during an attempt, and count that attempt once', () => {
    drawWithPasscode();
    // The first status takes the loading cover away, so finding the cover again later proves that
    // the view was made anew.
    act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.HOLD }));
    expect(screen.queryByTestId('face-detection-loading')).toBeNull();
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.TURN_LEFT }));
    expect(screen.getByTestId('face-challenge-left')).toBeTruthy();
    act(() => setFakeAppState('background'));
    act(() => setFakeAppState('active'));
    // A fresh view: its loading cover until its first status, no prompt of the attempt cut short.
    expect(screen.getByTestId('face-detection-loading')).toBeTruthy();
    expect(screen.queryByTestId('face-challenge-left')).toBeNull();
    expect(stored()).toMatchObject({ failures: 1 });
    // Going to the background again with no attempt running costs nothing.
    act(() => setFakeAppState('background'));
    expect(stored()).toMatchObject({ failures: 1 });
  });

  // Two failures plus one refused face make 3: the attempt was already spent at start, and the
  // refusal must not add a fourth.
  it('count a face the server refuses as a failed attempt', async () => {
    login.mockResolvedValue({ data: {} });
    drawWithPasscode();
    failTimes(2);
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
    await eventually(() =>
      expect(screen.getByText(t('loginWithFace.modal.verificationFailed'))).toBeTruthy(),
    );
    expect(stored()).toMatchObject({ failures: 3, waitMs: 30_000 });
    screen.unmount();
    drawWithPasscode();
    expect(waitText()).toBe(WAIT_30_S);
  });

  it('say after a failure which step was missed and why, until the next attempt shows its prompt', () => {
    drawWithPasscode();
    act(() => fakeLiveness.start());
    act(() =>
      fakeLiveness.fail({
        reason: RESTART_STATUS.WRONG_MOVE,
        missed: { step: 'TURN_LEFT', why: 'OTHER_WAY' },
      }),
    );
    // The failure brings the missed step and the reason, while the status that follows carries the
    // headline. The card has to survive that status.
    act(() => fakeLiveness.status({ result: RESTART_STATUS.WRONG_MOVE }));
    expect(screen.getByTestId('face-check-missed-TURN_LEFT')).toBeTruthy();
    expect(screen.getByTestId('face-check-missed-step').props.children).toBe(
      t('faceCheck.missed.TURN_LEFT'),
    );
    expect(screen.getByTestId('face-check-missed-why').props.children).toBe(
      t('faceCheck.why.OTHER_WAY'),
    );
    // Start followed by a challenge status is what removes the card of the previous failure.
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.SMILE }));
    expect(screen.queryByTestId('face-check-missed')).toBeNull();

    // The third failure takes the camera away; the wait still says what was missed.
    act(() =>
      fakeLiveness.fail({
        reason: RESTART_STATUS.TIME_UP,
        missed: { step: 'SMILE', why: 'TOO_SLOW' },
      }),
    );
    act(() => fakeLiveness.start());
    act(() =>
      fakeLiveness.fail({
        reason: RESTART_STATUS.TIME_UP,
        missed: { step: 'LOOK_UP', why: 'TOO_SLOW' },
      }),
    );
    // The attempts here failed on TURN_LEFT, SMILE and LOOK_UP, which makes 3 and brings the wait.
    // The last two share the reason TOO_SLOW, so it is the LOOK_UP mark that proves the latest
    // miss is shown.
    expect(waitText()).toBe(WAIT_30_S);
    expect(screen.getByTestId('face-check-missed-why').props.children).toBe(
      t('faceCheck.why.TOO_SLOW'),
    );
    expect(screen.getByTestId('face-check-missed-LOOK_UP')).toBeTruthy();
  });

  // The rows differ in where the detail comes from: NOT_FAR uses a text that depends on the step,
  // TOO_SLOW one that is the same whatever the step.
  it.each([
    [
      RESTART_STATUS.NOT_FAR,
      { step: 'LOOK_UP', why: 'NOT_FAR' } as const,
      'error_code.Not-far-enough-please-try-again',
      'faceCheck.further.LOOK_UP',
    ],
    [
      RESTART_STATUS.TIME_UP,
      { step: 'SMILE', why: 'TOO_SLOW' } as const,
      'error_code.Time-is-up-please-try-again',
      'faceCheck.why.TOO_SLOW',
    ],
  ])('head the card of a failure with what it says: %s', (reason, missed, headline, why) => {
    drawWithPasscode();
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.fail({ reason, missed }));
    act(() => fakeLiveness.status({ result: reason }));
    expect(screen.getByTestId('face-status').props.children).toBe(tDynamic(headline));
    expect(screen.getByTestId('face-check-missed-why').props.children).toBe(tDynamic(why));
  });

  // The wait doubles with each further failure: 30 seconds at 3, 60 at 4 and 120 at 5. The stored
  // record has 60,000 - 59,000 = 1,000 ms left, so the camera comes back after about a second of
  // real time.
  it('give the camera back once the wait is over', async () => {
    // Four failures: a wait of a minute, of which a second is left.
    const record = { failures: 4, lastFailureAt: Date.now() - 59_000, waitMs: 60_000 };
    defaultKeyValueStore.set(KEY, JSON.stringify(record));
    drawWithPasscode();
    expect(screen.getByTestId('face-check-wait')).toBeTruthy();
    await eventually(() => expect(screen.getByTestId('face-authentication-view')).toBeTruthy());
    // The next failure waits twice as long.
    failTimes(1);
    expect(waitText()).toBe(t('faceCheck.wait', { time: '00:02:00' }));
  });

  // Counted from the stored time, this wait of 1,000 ms would last an hour and a second. The
  // screen moves lastFailureAt back to the present and runs the 1,000 ms from there, leaving the 3
  // failures as they are.
  it('restart from now a wait stored while the clock ran an hour ahead', async () => {
    const record = { failures: 3, lastFailureAt: Date.now() + 3_600_000, waitMs: 1_000 };
    defaultKeyValueStore.set(KEY, JSON.stringify(record));
    drawWithPasscode();
    expect(screen.getByTestId('face-check-wait')).toBeTruthy();
    expect(stored().lastFailureAt).toBeLessThanOrEqual(Date.now());
    await eventually(() => expect(screen.getByTestId('face-authentication-view')).toBeTruthy());
    expect(stored()).toMatchObject({ failures: 3 });
  });

  // The cut-off JSON counts as 2 spent attempts: the camera is still offered, and one more failure
  // makes 3 and brings the wait. The damaged text is copied once, and writing the new record
  // afterwards makes no second copy.
  it('keep a stored record that cannot be read aside, and count its attempts as spent', () => {
    defaultKeyValueStore.set(KEY, '{"failures":');
    drawWithPasscode();
    expect(screen.getByTestId('face-authentication-view')).toBeTruthy();
    expect(keptCopies(KEY)).toEqual(['{"failures":']);
    failTimes(1);
    expect(waitText()).toBe(WAIT_30_S);
    expect(keptCopies(KEY)).toEqual(['{"failures":']);
  });

  it('leave a damaged record kept aside when the server accepts the face', async () => {
    login.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
    // A number where a text belongs is damage of another kind; its copy reads '7'. Success removes
    // the record itself, while the copy stays.
    defaultKeyValueStore.set(KEY, 7);
    drawWithPasscode();
    act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
    await eventually(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(defaultKeyValueStore.contains(KEY)).toBe(false);
    expect(keptCopies(KEY)).toEqual(['7']);
  });

  /** Whether the attempt the view is about to start was let start. */
  const start = () => {
    let started = false;
    act(() => {
      started = fakeLiveness.start();
    });
    return started;
  };

  it('start no attempt whose spend the device has no room to store, saying why, until there is room', () => {
    drawWithPasscode();
    // Filled after drawing, so the write that fails is the one start makes. The attempt is then
    // refused and nothing is recorded, but the camera stays, since no attempt was spent.
    defaultKeyValueStore.full = true;
    expect(start()).toBe(false);
    expect(defaultKeyValueStore.contains(KEY)).toBe(false);
    expect(screen.getByTestId('face-check-notice').props.children).toBe(
      t('faceCheck.notStored.full'),
    );
    expect(screen.getByTestId('face-authentication-view')).toBeTruthy();
    defaultKeyValueStore.full = false;
    expect(start()).toBe(true);
    expect(stored()).toMatchObject({ failures: 1 });
    expect(screen.queryByTestId('face-check-notice')).toBeNull();
  });

  it('start nothing, and write nothing over a damaged record, while it cannot be kept aside', () => {
    defaultKeyValueStore.set(KEY, '{"failures":');
    // Filled before drawing, so already the copy of the damaged text cannot be made. The original
    // must then stay untouched, as overwriting it would lose the sole copy.
    defaultKeyValueStore.full = true;
    drawWithPasscode();
    expect(start()).toBe(false);
    expect(defaultKeyValueStore.getString(KEY)).toBe('{"failures":');
    expect(keptCopies(KEY)).toEqual([]);
    defaultKeyValueStore.full = false;
    // With room again, one start does both steps: it copies the damaged text and then writes the
    // new record, with 2 attempts taken as spent plus this one, 3 in all.
    expect(start()).toBe(true);
    expect(keptCopies(KEY)).toEqual(['{"failures":']);
    expect(stored()).toMatchObject({ failures: 3 });
  });

  it('start afresh only once the server accepts the face', async () => {
    let accept: (answer: unknown) => void = () => undefined;
    // The promise runs its executor at once, so accept holds the real resolver before the screen
    // is drawn, and the test decides when the server answers.
    login.mockReturnValue(new Promise((resolve) => (accept = resolve)) as never);
    drawWithPasscode();
    failTimes(2);
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
    // The picture is with the server: the count stands until it answers.
    await eventually(() => expect(login).toHaveBeenCalled());
    // The third attempt was spent at start, so 3 stands while the answer is pending; leaving now
    // would keep it.
    expect(stored()).toMatchObject({ failures: 3 });
    // Resolving inside an async act lets the updates that follow the answer run before the checks
    // below.
    await act(async () => accept({ data: { accessToken: 'a', refreshToken: 'r' } }));
    await eventually(() => expect(router.replace).toHaveBeenCalledWith('/'));
    expect(defaultKeyValueStore.contains(KEY)).toBe(false);
  });
});

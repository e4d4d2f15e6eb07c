/*
 * Runs the registration and login views against a fake camera, face detector, file store and
 * clock, and checks what they report and hand over. Frames are pushed by show, which repeats fixed
 * faces, or by follow, which reacts to the view's latest request; both move the shared clock one
 * frame at a time and let pending promises finish before the next frame. The random bytes are
 * scripted, so the drawn challenge is known beforehand. Each test starts from the state that
 * beforeEach resets, because recording and snapshot names are counted from 1 and would otherwise
 * depend on earlier tests.
 */
import { act, render } from '@testing-library/react-native';

import { fakeFileStore } from '@/platform/files/fake';
import { fakeStills } from '@/platform/video/fake';
import { faceDetectorFake } from '@/test-support/nativeLibraries/faceDetector';
import { visionCameraFake } from '@/test-support/nativeLibraries/visionCamera';

import { getRandomValues } from 'expo-crypto';

import { CHALLENGE_STATUS, RESTART_STATUS } from './challenge';
import { FaceAuthenticationView, FaceRegistrationView } from './index.native';
import { REGISTRATION_LIMIT_MS } from './registration';
import { RESTART_NOTICE_MS, STEP_HOLD_MS } from './sequence';

// Jest lifts these calls above the imports, so the factories load the fakes with require. The
// views then use the same fakeFileStore and fakeStills that the tests inspect.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
// The platform's secure source, scripted: each draw's bytes start with the moves (0 a blink, 1 a
// smile, 2 a turn to the left, 4 a look up), then two zero bytes per pause, the shortest.
jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
const secureBytes = jest.mocked(getRandomValues);
/**
 * Fills the caller's array in place and returns it, as the real function does. Positions past the
 * end of the list become 0, so a list of moves is enough to script a whole draw.
 */
function drawBytes(moves: number[]) {
  secureBytes.mockImplementation(((bytes: Uint8Array) => {
    bytes.forEach((_, i) => (bytes[i] = moves[i] ?? 0));
    return bytes;
  }) as unknown as typeof getRandomValues);
}

/** A face as the detector reports it: a frame-filling half, the head turned as told (detector angles). */
function face(yawAngle = 0, pitchAngle = 0, extra: Record<string, unknown> = {}) {
  // A width of 240 in a frame whose shorter side is 480 gives a share of 0.5, between the 0.2 and
  // 0.9 limits. The extra fields are spread last and replace whole values: passing landmarks drops
  // both default ones instead of merging with them.
  return {
    bounds: { x: 100, y: 100, width: 240, height: 300 },
    frameWidth: 480,
    frameHeight: 640,
    yawAngle,
    pitchAngle,
    leftEyeOpenProbability: 0.9,
    rightEyeOpenProbability: 0.9,
    trackingId: 7,
    landmarks: { NOSE_BASE: { x: 1, y: 1 }, MOUTH_BOTTOM: { x: 1, y: 2 } },
    ...extra,
  };
}
// The detector's yaw is positive towards the right of the unmirrored frame: the person's left.
const RIGHT = face(-35);
/**
 * sampleOfFaces flips the sign of yaw, so 35 here becomes -35 in the pose, while the pitch of UP
 * and DOWN keeps its sign.
 */
const LEFT = face(35);
const UP = face(0, 25);
const DOWN = face(0, -25);
const FRAME_MS = 100;

let now = 1_000;
beforeEach(async () => {
  // Registration reads all six as moves: blink, turn left, smile, look up, blink, blink. Login
  // asks for five, so its sixth byte already belongs to a pause, where 0 is just as valid.
  drawBytes([0, 2, 1, 4, 0, 0]);
  faceDetectorFake.reset();
  visionCameraFake.reset();
  // Empties the array in place, since the fake that fills it holds the same one.
  fakeStills.length = 0;
  await fakeFileStore.removeDirectory(fakeFileStore.cacheDirectory);
  now = 1_000;
  // Reads the variable at each call, so adding to it in show or follow is all it takes to move
  // time for the views.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Lets the views' promise chains (files, snapshots, the recorder) run to their end. */
const settle = () =>
  act(async () => {
    // Each await lets the promise chains advance by one turn without moving the clock. A chain
    // that needs more than 20 turns would still be pending when the assertions run.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Shows the same faces for `ms`, one analysed frame every 100 ms. */
async function show(faces: unknown[], ms = STEP_HOLD_MS + FRAME_MS) {
  // The frame is delivered before the clock moves. With the default length the first and last
  // frames are therefore at least STEP_HOLD_MS apart, enough to complete one hold; a length of
  // exactly STEP_HOLD_MS would end a frame short.
  for (let t = 0; t < ms; t += FRAME_MS) {
    act(() => faceDetectorFake.frame(faces));
    now += FRAME_MS;
    await settle();
  }
}

/**
 * A person in front of the camera who does what the latest ask says, a moment later: blinks
 * (`'blink'`), smiles (`'smile'`), or turns the head as the face given for it; anything else,
 * straight.
 */
async function follow(
  asked: () => string | undefined,
  answers: Record<string, 'blink' | 'smile' | ReturnType<typeof face>>,
  ms: number,
) {
  let since = 0;
  let last: string | undefined;
  for (let t = 0; t < ms; t += FRAME_MS) {
    // The request is read before each frame, and the reaction time restarts only when its text
    // changes. Two blinks in a row are both answered because another status comes between them.
    const ask = asked();
    if (ask !== last) [last, since] = [ask, t];
    const answer = ask ? answers[ask] : undefined;
    // Two frames to react: no one moves sooner than that.
    const acting = t - since >= 2 * FRAME_MS;
    // Shut for two frames: with a request first seen at t = 1000, the eyes are open at 1000 and
    // 1100, shut at 1200 and 1300, and open again from 1400. Staying shut would look like hidden
    // eyes instead of a blink. Smiles and turns last until the request changes.
    const shut = answer === 'blink' && acting && t - since < 4 * FRAME_MS;
    const eyes = shut ? { leftEyeOpenProbability: 0.03, rightEyeOpenProbability: 0.05 } : {};
    const smilingProbability = answer === 'smile' && acting ? 0.95 : 0.05;
    const pose = typeof answer === 'object' && acting ? answer : face();
    // The eyes are spread after the pose, or the open eyes that face() sets would hide the blink.
    act(() => faceDetectorFake.frame([{ ...pose, ...eyes, smilingProbability }]));
    now += FRAME_MS;
    await settle();
  }
}

/**
 * Keyed by the result name without its step number. Names missing here, such as HOLD_STILL, are
 * answered with a straight face, which is also what brings the head back after a turn.
 */
const REGISTRATION_ANSWERS = {
  BLINK: 'blink',
  SMILE: 'smile',
  TURN_LEFT: LEFT,
  TURN_UP: UP,
} as const;

describe('the registration view on a phone', () => {
  async function draw() {
    const progress = jest.fn();
    const finished = jest.fn();
    render(<FaceRegistrationView faceLivenessCallBack={progress} faceEKycCallBack={finished} />);
    act(() => visionCameraFake.start());
    await settle();
    // Computed anew on each call, so follow can use it to read the latest request.
    const names = () => progress.mock.calls.map(([event]) => `${event.step}:${event.resultName}`);
    return { progress, finished, names };
  }
  /** The four turns, then the challenge as a person answers it: blinks and looks up when asked. */
  const person = async (names: () => string[]) => {
    for (const pose of [face(), RIGHT, LEFT, UP, DOWN]) await show([pose]);
    // Plays all 200 frames even if the challenge ends sooner, so a second hand-over in the
    // remaining time would show up in the call count.
    await follow(() => names().at(-1)?.split(':')[1], REGISTRATION_ANSWERS, 20_000);
  };

  it('records one followed face through every turn and hands over the whole video with a straight frame of it', async () => {
    const { finished, names } = await draw();
    await show([]);
    // Many empty frames give one report: an unchanged status is not sent again.
    expect(names()).toEqual(['1:NO_FACE']);
    await show([face()]);
    expect(names().at(-1)).toBe('2:TURN_RIGHT');
    // A face that keeps looking straight never passes the turn; a wrong turn is named.
    await show([face()]);
    await show([LEFT]);
    expect(names().slice(-1)).toEqual(['2:INCORECT_DIRECTION']);
    for (const turn of [RIGHT, LEFT, UP, DOWN]) await show([turn]);
    // The drawn challenge follows in the same recording: blink, turn left, smile, look up, blink,
    // blink.
    await follow(() => names().at(-1)?.split(':')[1], REGISTRATION_ANSWERS, 20_000);
    // Checks only that these names occur, in whatever order and number, since pauses and
    // straightening repeat some of them.
    expect(names().filter((name) => name.startsWith('6:'))).toEqual(
      expect.arrayContaining([
        '6:NO_FACE_STRAIGHT',
        '6:HOLD_STILL',
        '6:BLINK',
        '6:TURN_LEFT',
        '6:SMILE',
        '6:TURN_UP',
      ]),
    );

    expect(finished).toHaveBeenCalledTimes(1);
    const [{ pathVideoRecorded, pathStraightFace }] = finished.mock.calls[0];
    expect(pathVideoRecorded).toBe('/data/cache/recording-1.mp4');
    // The straight face is a frame of that very video, from the time the face was held straight.
    expect(fakeStills).toHaveLength(1);
    expect(fakeStills[0].uri).toBe('file:///data/cache/recording-1.mp4');
    expect(fakeStills[0].atSeconds).toBeGreaterThan((2 * FRAME_MS) / 1000);
    // The first turn of the head starts after three calls of show, each longer than STEP_HOLD_MS,
    // so a still from before three holds predates it.
    expect(fakeStills[0].atSeconds).toBeLessThan((3 * STEP_HOLD_MS) / 1000);
    expect(pathStraightFace).toMatch(/^\/data\/cache\/recording-1-at-.*\.png$/);
    expect(visionCameraFake.snapshots).toBe(0);

    const [recording] = visionCameraFake.recordings;
    expect(visionCameraFake.recordings).toHaveLength(1);
    expect(recording.state).toBe('stopped');
    // maxDuration is in seconds. It has to outlast the sequence's own limit and the restart
    // notice, or the recorder would cut the video off before the sequence could end it.
    expect(Number(recording.settings.maxDuration) * 1000).toBeGreaterThan(
      REGISTRATION_LIMIT_MS + RESTART_NOTICE_MS,
    );
    // Tracking supplies the ID that tells one face from another, landmarks reveal a covered nose
    // or mouth, and classifications give the eye and smile values.
    expect(faceDetectorFake.options).toEqual(
      expect.objectContaining({
        cameraFacing: 'front',
        trackingEnabled: true,
        runLandmarks: true,
        runClassifications: true,
      }),
    );
  });

  // Each row breaks one condition of the straight step. The far face is 40 wide in a 480 frame, a
  // share of about 0.08 and under the 0.2 limit; the hidden eyes stay shut throughout, longer than
  // a blink.
  it.each([
    ['two faces', [face(), face(0, 0, { trackingId: 8 })], 'TWO_FACE'],
    ['a far face', [face(0, 0, { bounds: { x: 0, y: 0, width: 40, height: 50 } })], 'SMALL_FACE'],
    [
      'hidden eyes',
      [face(0, 0, { leftEyeOpenProbability: 0.02, rightEyeOpenProbability: 0.03 })],
      'SUNGLASSES',
    ],
    ['a covered mouth', [face(0, 0, { landmarks: { NOSE_BASE: { x: 1, y: 1 } } })], 'COVER'],
    ['a head turned away', [RIGHT], 'SKEW'],
  ])('keeps the straight step with %s, saying why', async (_case, faces, name) => {
    const { names, finished } = await draw();
    // Twice the hold would be ample for an acceptable face, so a missing TURN_RIGHT means the face
    // was refused and not that time ran short.
    await show(faces, 2 * STEP_HOLD_MS);
    expect(names()).toContain(`1:${name}`);
    expect(names()).not.toContain('2:TURN_RIGHT');
    expect(finished).not.toHaveBeenCalled();
  });

  it('drops the recording and starts over when another face turns up between the turns', async () => {
    const { names, finished } = await draw();
    await show([face()]);
    await show([RIGHT]);
    // The turn itself is the one asked for next; only the tracking ID differs, so nothing but the
    // change of face can cause the restart.
    await show([face(35, 0, { trackingId: 8 })]);
    expect(names()).toContain('1:FACE_FAKE');
    expect(visionCameraFake.recordings.map((recording) => recording.state)).toEqual([
      'cancelled',
      'recording',
    ]);
    // The new face is asked for the whole sequence again.
    await show([face(0, 0, { trackingId: 8 })], RESTART_NOTICE_MS + 2 * STEP_HOLD_MS);
    expect(names().at(-1)).toBe('2:TURN_RIGHT');
    expect(finished).not.toHaveBeenCalled();
  });

  it('asks a failing recorder again only after a pause, and records once it works', async () => {
    // Set before the view is drawn, so that the very first recording fails.
    visionCameraFake.recorderError = new Error('camera busy');
    const { names } = await draw();
    // The first failure starts over at once; the next waits for a later sample.
    expect(visionCameraFake.recorderAttempts).toBe(2);
    await show([], RESTART_NOTICE_MS / 2);
    expect(visionCameraFake.recorderAttempts).toBe(2);
    visionCameraFake.recorderError = null;
    await show([], RESTART_NOTICE_MS);
    // Exactly one more attempt: once a recording runs, later samples do not ask for another.
    expect(visionCameraFake.recorderAttempts).toBe(3);
    await show([face()], RESTART_NOTICE_MS + STEP_HOLD_MS + 2 * FRAME_MS);
    expect(names().at(-1)).toBe('2:TURN_RIGHT');
  });

  it('never hands over a video that stopped on its own before the last turn', async () => {
    const { names, finished } = await draw();
    await show([face()]);
    await show([RIGHT]);
    act(() => visionCameraFake.endRecording('max-duration-reached'));
    await settle();
    expect(names().at(-1)).toBe('1:NO_FACE_STRAIGHT');
    // Shows the turn that was due next, but during the notice: it must not count towards the new
    // recording, which needs the whole sequence again.
    await show([LEFT], RESTART_NOTICE_MS);
    await person(names);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(finished.mock.calls[0][0].pathVideoRecorded).toBe('/data/cache/recording-2.mp4');
    expect(visionCameraFake.recordings.map((recording) => recording.state)).toEqual([
      'ended',
      'stopped',
    ]);
  });
});

describe('the login view on a phone', () => {
  const SNAPSHOT = 'file:///data/cache/snapshot-1.png';

  async function draw() {
    const statuses = jest.fn();
    const extracted = jest.fn();
    const started = jest.fn();
    const failed = jest.fn();
    render(
      <FaceAuthenticationView
        onResultsLiveness={statuses}
        onResultsExtracted={extracted}
        onAttemptStarted={started}
        onAttemptFailed={failed}
      />,
    );
    act(() => visionCameraFake.start());
    // Puts content where the first snapshot will be reported. The same text must come back as
    // livenessOriginalImage, which shows that the picture was read before its file was removed.
    await fakeFileStore.writeBase64(SNAPSHOT, 'iVBORw0KGgo=');
    const said = () => statuses.mock.calls.map(([event]) => event.result);
    return { extracted, said, started, statuses, failed };
  }

  it('asks for the challenge drawn from the secure source, spending the attempt before its first prompt shows, and hands over the picture taken after it without keeping its file', async () => {
    const { extracted, said, started, statuses, failed } = await draw();
    const ask = () => said().at(-1);
    // The texts mapped here get an action; HOLD, BACK and the rest get a straight face, which the
    // pauses and the final picture need.
    await follow(
      ask,
      {
        [CHALLENGE_STATUS.BLINK]: 'blink',
        [CHALLENGE_STATUS.SMILE]: 'smile',
        [CHALLENGE_STATUS.TURN_LEFT]: LEFT,
        [CHALLENGE_STATUS.LOOK_UP]: UP,
      },
      16_000,
    );
    expect(secureBytes).toHaveBeenCalled();
    // The scripted bytes ask: blink, turn left, smile, look up, blink; each after a pause of its own.
    expect(said()).toEqual([
      'No face',
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.BLINK,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.TURN_LEFT,
      CHALLENGE_STATUS.BACK,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.SMILE,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.LOOK_UP,
      CHALLENGE_STATUS.BACK,
      CHALLENGE_STATUS.HOLD,
      CHALLENGE_STATUS.BLINK,
      CHALLENGE_STATUS.HOLD,
      'Done.',
    ]);
    expect(started).toHaveBeenCalledTimes(1);
    const firstPrompt = said().indexOf(CHALLENGE_STATUS.BLINK);
    // Jest numbers the calls of all mocks in one sequence, so calls of different mocks can be
    // compared. The spend must fall between the HOLD before the first prompt and that prompt;
    // indexOf finds the first of the two blinks.
    expect(started.mock.invocationCallOrder[0]).toBeLessThan(
      statuses.mock.invocationCallOrder[firstPrompt],
    );
    expect(started.mock.invocationCallOrder[0]).toBeGreaterThan(
      statuses.mock.invocationCallOrder[firstPrompt - 1],
    );
    expect(failed).not.toHaveBeenCalled();
    expect(extracted).toHaveBeenCalledTimes(1);
    expect(extracted).toHaveBeenCalledWith({ livenessOriginalImage: 'iVBORw0KGgo=' });
    expect(await fakeFileStore.exists(SNAPSHOT)).toBe(false);
  });

  it('shows no prompt of an attempt its owner could not store, and asks again after the next hold', async () => {
    const { said, started } = await draw();
    // Only false holds the attempt back. In the other login tests this mock returns undefined and
    // the attempt starts.
    started.mockReturnValue(false);
    // Time for three rounds of a hold and the wait before the first prompt. A refused start sets
    // no restart notice, so the next hold can begin with the following sample.
    await show([face()], 3 * (STEP_HOLD_MS + 600));
    expect(started.mock.calls.length).toBeGreaterThanOrEqual(2);
    // HOLD appears once although it is said again after each refusal, because a status equal to
    // the last one shown is dropped.
    expect(said()).toEqual(['No face', CHALLENGE_STATUS.HOLD]);
    started.mockReturnValue(true);
    await show([face()], STEP_HOLD_MS + 600);
    expect(said()).toContain(CHALLENGE_STATUS.BLINK);
  });

  // The first row misses a step, so its event names the step and the reason. A change of face is
  // not a missed step, so the second event carries only its text.
  it.each([
    [
      'a photo held up: eyes and pose never change',
      [[face()]],
      { reason: RESTART_STATUS.TIME_UP, missed: { step: 'BLINK', why: 'TOO_SLOW' } },
    ],
    [
      'a face that hands over to another while the blink is asked',
      [[face()], [face(0, 0, { trackingId: 8 })]],
      { reason: RESTART_STATUS.FACE_CHANGED },
    ],
  ])(
    'extracts nothing from %s, and reports the failed attempt',
    async (_case, stretches, event) => {
      const { extracted, said, failed } = await draw();
      // Both rows last 8 seconds in all: one stretch of 8000 ms, or two of 4000 ms. The first 4000
      // ms must reach the blink prompt, since a change of face before it would restart without
      // reporting a failure.
      for (const faces of stretches) await show(faces, 8_000 / stretches.length);
      expect(said()).toContain(event.reason);
      expect(failed).toHaveBeenCalledWith(event);
      expect(extracted).not.toHaveBeenCalled();
      // A picture is asked for only after the challenge has passed, so a failed attempt leaves the
      // snapshot count at 0.
      expect(visionCameraFake.snapshots).toBe(0);
    },
  );
});

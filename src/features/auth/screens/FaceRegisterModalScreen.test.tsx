/*
 * Drives the face capture screen through a fake liveness view: the tests send progress and finish
 * events and read the guidance, marks and navigation that result. Timers are faked, because the
 * screen draws its camera view a frame late and hands the capture over after a delay. Each test
 * begins with open, which brings the screen to the point where the fake view can receive events.
 */
import '../testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { t, tDynamic } from '@/i18n';
import type { ChallengeMiss } from '@/platform/liveness';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { resetAuthFakes } from '../testing';
import { FaceRegisterModalScreen } from './FaceRegisterModalScreen';

jest.mock('expo-image', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    Image: ({ onLoad }: { onLoad?: () => void }) => {
      useEffect(() => onLoad?.(), [onLoad]);
      return null;
    },
  };
});

// The asynchronous reset runs on real timers; time is faked only afterwards, so that the tests can
// step through the delays.
beforeEach(async () => {
  jest.useRealTimers();
  await resetAuthFakes();
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function open() {
  renderWithProviders(<FaceRegisterModalScreen from="ProfileScreen" tokenCaptcha="captcha-1" />);
  // Long enough for the animation frame that allows the face view, yet short of the 200 ms after
  // which the screen closes the modal.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

const finished = {
  pathVideoRecorded: '/data/cache/video.mp4',
  pathStraightFace: '/data/cache/face.png',
};

it('follows the turns with the guidance text, taking result names in any case', async () => {
  await open();
  // The name is sent in lower case and the screen compares in upper case. At step 3 the left turn
  // is asked for and the right one is already done, hence the arrow and the check.
  act(() => fakeLiveness.progress({ step: 3, resultName: 'incorect_direction' }));
  expect(screen.getByTestId('face-status').props.children).toBe('Please face left');
  expect(screen.getByTestId('face-arrow-left')).toBeTruthy();
  expect(screen.getByTestId('face-check-right')).toBeTruthy();
  // Step 0 does not move the screen back, so it stays at step 3; the arrow goes because the new
  // result name is no longer about direction.
  act(() => fakeLiveness.progress({ step: 0, resultName: 'small_face' }));
  expect(screen.queryByTestId('face-arrow-left')).toBeNull();
});

it('shows the challenge after the four turns by its texts and pictures, with every turn marked done', async () => {
  await open();
  act(() => fakeLiveness.progress({ step: 6, resultName: 'BLINK' }));
  expect(screen.getByTestId('face-status').props.children).toBe(t('error_code.BLINK'));
  expect(screen.getByTestId('face-register-challenge-BLINK')).toBeTruthy();
  expect(screen.getByTestId('face-check-down')).toBeTruthy();
  expect(screen.queryByTestId(/^face-arrow-/)).toBeNull();
  // TURN_LEFT is also the name of a guided turn. At step 6 it must give the challenge picture and
  // no side arrow.
  act(() => fakeLiveness.progress({ step: 6, resultName: 'TURN_LEFT' }));
  expect(screen.getByTestId('face-status').props.children).toBe(t('signup.TURN_LEFT'));
  expect(screen.getByTestId('face-register-challenge-TURN_LEFT')).toBeTruthy();
  // A name that is no challenge move takes the picture away although the step is still 6.
  act(() => fakeLiveness.progress({ step: 6, resultName: 'HOLD_STILL' }));
  expect(screen.queryByTestId(/^face-register-challenge-/)).toBeNull();
  // A failed challenge starts the capture over from looking straight, saying what was missed and why.
  act(() =>
    fakeLiveness.progress({
      step: 1,
      resultName: 'MOVED_TOO_EARLY',
      missed: { step: 'LOOK_DOWN', why: 'TOO_EARLY' },
    }),
  );
  expect(screen.getByTestId('face-status').props.children).toBe(t('error_code.MOVED_TOO_EARLY'));
  expect(screen.queryByTestId('face-check-down')).toBeNull();
  expect(screen.getByTestId('face-check-missed-LOOK_DOWN')).toBeTruthy();
  expect(screen.getByTestId('face-check-missed-why').props.children).toBe(
    t('faceCheck.why.TOO_EARLY'),
  );
  // The notice stays while the face is held straight, and goes with the first turn.
  act(() => fakeLiveness.progress({ step: 1, resultName: 'HOLD_STILL' }));
  expect(screen.getByTestId('face-check-missed')).toBeTruthy();
  // Step 2 is the first one that clears the notice; the event at step 1 above left it in place.
  act(() => fakeLiveness.progress({ step: 2, resultName: 'TURN_RIGHT' }));
  expect(screen.queryByTestId('face-check-missed')).toBeNull();
  // A turn of the guided steps is no challenge: it keeps its own arrow only.
  expect(screen.queryByTestId(/^face-register-challenge-/)).toBeNull();
});

it('hands over once, 3 s after the capture, with file addresses and the unverified status', async () => {
  await open();
  // Each finish event schedules its own hand-over. The first to run marks the screen closed, and
  // the second then finds that mark and stops.
  act(() => {
    fakeLiveness.finish(finished);
    fakeLiveness.finish(finished);
  });
  // Just past the 3000 ms delay, so both scheduled hand-overs have had their turn.
  await act(() => jest.advanceTimersByTimeAsync(3100));
  expect(router.replace).toHaveBeenCalledTimes(1);
  expect(router.replace).toHaveBeenCalledWith({
    pathname: '/(app)/auth-verifying',
    params: {
      vidUri: 'file:///data/cache/video.mp4',
      imgUri: 'file:///data/cache/face.png',
      status: 'unverified',
      from: 'ProfileScreen',
      tokenCaptcha: 'captcha-1',
    },
  });
});

it('hands over nothing when the screen closes within the 3 s', async () => {
  await open();
  act(() => fakeLiveness.finish(finished));
  await act(() => jest.advanceTimersByTimeAsync(1500));
  fireEvent.press(screen.getByTestId('face-close'));
  // The router is a mock and its back removes nothing, so the unmounting that a real navigation
  // would cause is done by hand.
  screen.unmount();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(router.replace).not.toHaveBeenCalled();
  // The native view must be released even though its ref is already detached at unmounting, and
  // released just once.
  expect(fakeLiveness.destroyCount()).toBe(1);
});

// The advice depends on the reason: NOT_FAR has a text for the particular move, as in
// faceCheck.further.LOOK_UP, while SKEW has one text for the reason itself.
it.each<[string, ChallengeMiss, string, string]>([
  [
    'a look up not far enough',
    { step: 'LOOK_UP', why: 'NOT_FAR' },
    'MOVED_NOT_FAR',
    'faceCheck.further.LOOK_UP',
  ],
  [
    'a face kept aside at the straight step',
    { step: 'HOLD', why: 'SKEW' },
    'MOVED_TOO_LATE',
    'faceCheck.why.SKEW',
  ],
])(
  'says, when the time for the turns ran out on %s, which step it was and what to do there',
  async (_case, missed, resultName, why) => {
    await open();
    act(() => fakeLiveness.progress({ step: 1, resultName, missed }));
    expect(screen.getByTestId('face-status').props.children).toBe(
      tDynamic(`error_code.${resultName}`),
    );
    expect(screen.getByTestId('face-check-missed-step').props.children).toBe(
      t(`faceCheck.missed.${missed.step}`),
    );
    expect(screen.getByTestId('face-check-missed-why').props.children).toBe(tDynamic(why));
  },
);

it('shows a face turned away at the straight step the way back to the camera, until it is straight', async () => {
  await open();
  // This arrow comes from the event's straighten field and not from the step, so it has a test id
  // of its own.
  act(() => fakeLiveness.progress({ step: 1, resultName: 'SKEW', straighten: 'TURN_RIGHT' }));
  expect(screen.getByTestId('face-status').props.children).toBe(t('signup.SKEW'));
  expect(screen.getByTestId('face-straighten-right')).toBeTruthy();
  // The event carries no straighten, and that absence is what removes the arrow.
  act(() => fakeLiveness.progress({ step: 1, resultName: 'HOLD_STILL' }));
  expect(screen.queryByTestId(/^face-straighten-/)).toBeNull();
});

/*
 * Drives the face search for a forgotten login ID from camera event to stored result, with the
 * camera, stores, API and network replaced by test doubles. A picture delivered through
 * `fakeLiveness` makes the screen ask for an upload target, send the picture with the global
 * `fetch`, look the face up and return to the login screen. The tests then read the outcome from
 * the router mock, the fake stores and the picture file. A second group follows the stored count
 * of face checks, which outlives a single visit to the screen.
 */
import '../testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { faceCheckAttemptsKey } from '@/core/storage/keys';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { fakeFileStore } from '@/platform/files/fake';
import { defaultKeyValueStore } from '@/platform/kv/fake';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { faceImageUri } from '../faceImage';
import { eventually, resetAuthFakes, settle } from '../testing';
import { ForgotLoginIdScreen } from './ForgotLoginIdScreen';

const presigned = jest.spyOn(TorlithEKYCService, 'getForgotPresignedURL');
const forgot = jest.spyOn(TorlithEKYCService, 'forgotLoginId');
const IMAGE = {
  uploadUrl: 'http://store.test/face-forgot/1.png?signature=s',
  maxSize: 4096,
  key: 'face-forgot/1.png',
};
const PICTURE = 'iVBORw0KGgoAAAANSUhEUg==';
/**
 * Counts uploads across the whole chain; the default `fetch` below raises it once per request.
 */
let puts = 0;

// Clearing the mocks wipes recorded calls but keeps their answers, so each test that reaches the
// lookup sets its own answer for `forgot`. `fetch` is assigned anew here, which keeps the 403 of
// one test out of the next.
beforeEach(async () => {
  await resetAuthFakes();
  jest.clearAllMocks();
  puts = 0;
  presigned.mockResolvedValue({ data: { image: IMAGE } });
  globalThis.fetch = jest.fn(async () => {
    puts += 1;
    return { status: 200, text: async () => '' } as Response;
  });
});

/**
 * Delivers a picture without starting an attempt first, which is enough for tests that do not look
 * at the attempt count. The search goes on after `act` returns, so callers wait with `eventually`.
 */
function capture() {
  renderWithProviders(<ForgotLoginIdScreen />);
  act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
}

it('stores the found login ID, deletes the face picture and returns to the login screen', async () => {
  forgot.mockResolvedValue({ data: { loginId: '24680' } });
  capture();
  await eventually(() => expect(router.dismissTo).toHaveBeenCalledWith('/login'));
  expect(forgot).toHaveBeenCalledWith('face-forgot/1.png');
  expect(await asyncKeyValueStore.getItem('loginId')).toBe('24680');
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
  expect(router.dismissTo).toHaveBeenCalledWith('/login');
});

it('searches once, however many pictures the view delivers', async () => {
  forgot.mockResolvedValue({ data: { loginId: '24680' } });
  capture();
  // The screen sets its `started` flag before its first await, so this second picture finds a
  // search under way and starts no other: one upload and one lookup remain.
  act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
  await eventually(() => expect(router.dismissTo).toHaveBeenCalledWith('/login'));
  expect(puts).toBe(1);
  expect(forgot).toHaveBeenCalledTimes(1);
});

it('drops the outcome of a search when the person leaves the screen', async () => {
  let answer: (value: { data: { loginId: string } }) => void = () => undefined;
  // The lookup stays pending until the test calls `answer`, so the screen can be left at a chosen
  // moment.
  forgot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  capture();
  // Waiting for the call places the exit after the upload, when only the lookup's answer is
  // outstanding.
  await eventually(() => expect(forgot).toHaveBeenCalled());
  expect(screen.getByText('Finding your login ID')).toBeTruthy();
  fireEvent.press(screen.getByTestId('face-close'));
  expect(router.dismissTo).toHaveBeenCalledWith('/login');
  // The router is a mock and takes nothing off the screen, so the unmount that follows navigation
  // is done by hand.
  screen.unmount();
  await act(async () => answer({ data: { loginId: '24680' } }));
  // Nothing is to happen: let every step still queued run before looking.
  await settle();
  await settle();
  expect(await asyncKeyValueStore.getItem('loginId')).toBeNull();
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

// The 403 ends the chain between upload and lookup: the error modal shows the upload's own
// message, and the image key is never sent to the server.
it('fails without a lookup when the object store refuses the picture', async () => {
  globalThis.fetch = jest.fn(async () => ({ status: 403, text: async () => '' }) as Response);
  capture();
  await eventually(() =>
    expect(screen.getByText('Failed to upload file. Please try again.')).toBeTruthy(),
  );
  expect(forgot).not.toHaveBeenCalled();
});

it('makes the search by face wait after three failed face checks, counted for the device', () => {
  renderWithProviders(<ForgotLoginIdScreen />);
  // Each round is one full attempt, started and then failed. The third failure makes `waitMs`
  // positive, so the screen swaps the camera view for the wait text, which begins at 30 seconds.
  for (let i = 0; i < 3; i += 1) {
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.fail({ reason: 'Time is up, please try again.' }));
  }
  expect(screen.queryByTestId('face-authentication-view')).toBeNull();
  expect(screen.getByTestId('face-check-wait-text').props.children).toBe(
    t('faceCheck.wait', { time: '00:00:30' }),
  );
  expect(defaultKeyValueStore.contains(faceCheckAttemptsKey(''))).toBe(true);
});

describe('the count of face checks', () => {
  // Read anew on each call, as the count changes during a test. A missing entry becomes the text
  // `null`, which parses to null instead of throwing.
  const stored = () =>
    JSON.parse(defaultKeyValueStore.getString(faceCheckAttemptsKey('')) ?? 'null');

  it('counts a search left during an attempt, and a face the server does not find, as failed', async () => {
    // No account holds this face: an answer without a login ID.
    forgot.mockResolvedValue({ data: { loginId: '' } });
    renderWithProviders(<ForgotLoginIdScreen />);
    act(() => fakeLiveness.start());
    // The attempt was started but neither failed nor delivered a picture, and it still counts:
    // failures is 1. The second visit adds its unmatched face to that stored 1 and ends at 2.
    screen.unmount();
    expect(stored()).toMatchObject({ failures: 1 });
    renderWithProviders(<ForgotLoginIdScreen />);
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
    await eventually(() => expect(screen.getByText(t('forgot-id.fail.title'))).toBeTruthy());
    expect(stored()).toMatchObject({ failures: 2 });
  });

  it('starts afresh once the server finds the face', async () => {
    forgot.mockResolvedValue({ data: { loginId: '24680' } });
    renderWithProviders(<ForgotLoginIdScreen />);
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.fail({ reason: 'Time is up, please try again.' }));
    act(() => fakeLiveness.start());
    act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
    await eventually(() => expect(router.dismissTo).toHaveBeenCalledWith('/login'));
    // One failure was on record before the match. Success removes the whole entry; it does not
    // write a zero.
    expect(defaultKeyValueStore.contains(faceCheckAttemptsKey(''))).toBe(false);
  });
});

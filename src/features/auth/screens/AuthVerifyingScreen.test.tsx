/*
 * Mounts the verifying screen with spied service calls, an in-memory file store and a stubbed
 * fetch, then checks what is sent and what the user sees. A run with a capture goes through
 * presigned addresses, two uploads and the registration; runs without one rest on the user record
 * alone. Shared setup restores the defaults before each test, so a test overrides just the reply
 * it is about.
 */
import '../testMocks';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { sessionService } from '@/core/session';
import { t } from '@/i18n';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { fakeFileStore } from '@/platform/files/fake';
import { renderWithProviders } from '@/test-support';

import { resetAuthFakes, settle } from '../testing';
import { AuthVerifyingScreen } from './AuthVerifyingScreen';

const presigned = jest.spyOn(TorlithEKYCService, 'getRegisterPresignedURL');
const register = jest.spyOn(TorlithEKYCService, 'faceRegister');
const currentUser = jest.spyOn(TorlithEKYCService, 'getCurrentUserFull');

const VIDEO_URI = 'memory://cache/liveness/1-face-video.mp4';
const IMAGE_URI = 'memory://cache/liveness/1-straight-face.png';
/**
 * The default limit of 4096 bytes is far above the small fixture files; a test passes a tiny limit
 * to make the size check fail.
 */
const upload = (kind: string, maxSize = 4096) => ({
  uploadUrl: `http://store.test/${kind}?signature=s`,
  maxSize,
  key: `face-register/${kind}`,
});
const userWith = (verificationInfo: unknown[]) =>
  ({
    data: {
      userInfo: { verificationInfo },
      token: {},
      isClaimable: { isClaimable: false, nextFrame: 0 },
    },
  }) as never;
/**
 * Reply status of the fake object store by file kind; a kind that is not listed gets 200.
 */
let statuses: Record<string, number>;
let sent: string[];

// Clearing the mocks drops recorded calls but keeps their replies, so the replies are set again
// here. Otherwise a limit or record from one test would carry over into the next.
beforeEach(async () => {
  await resetAuthFakes();
  jest.clearAllMocks();
  sessionService.setSession('access');
  statuses = {};
  sent = [];
  globalThis.fetch = jest.fn(async (url: string) => {
    const kind = new URL(url).pathname.slice(1);
    sent.push(kind);
    return { status: statuses[kind] ?? 200, text: async () => '' } as Response;
  }) as never;
  presigned.mockResolvedValue({ data: { video: upload('video'), image: upload('image') } });
  register.mockResolvedValue({ data: { verifyFaceStatus: 'pending' } });
  currentUser.mockResolvedValue(userWith([]));
  await fakeFileStore.writeBase64(VIDEO_URI, 'AAECAwQF');
  await fakeFileStore.writeBase64(IMAGE_URI, 'iVBORw0KGgo=');
});
afterEach(() => sessionService.setSession(null));

function renderCapture(from = 'ProfileScreen') {
  renderWithProviders(
    <AuthVerifyingScreen
      status="unverified"
      from={from}
      vidUri={VIDEO_URI}
      imgUri={IMAGE_URI}
      tokenCaptcha="captcha-1"
    />,
  );
}

it('uploads both files, registers the face and shows the pending state, deleting the capture', async () => {
  // The first read of the record has no face yet; later reads, such as the one after the
  // registration invalidates the queries, find the pending entry.
  currentUser
    .mockResolvedValueOnce(userWith([]))
    .mockResolvedValue(userWith([{ method: 'FACE', verifyFaceStatus: 'pending' }]));
  renderCapture();
  await waitFor(() => expect(screen.getByText(t('auth-verifying.title.IN_PROGRESS'))).toBeTruthy());
  // Both uploads start together, so their order is not part of the contract and the list is sorted
  // before comparing.
  expect(sent.sort()).toEqual(['image', 'video']);
  expect(register).toHaveBeenCalledWith('face-register/video', 'face-register/image', 'captcha-1');
  expect(router.setParams).toHaveBeenCalledWith({
    vidUri: '',
    imgUri: '',
    status: '',
    tokenCaptcha: '',
  });
  expect(await fakeFileStore.exists(VIDEO_URI)).toBe(false);
  expect(await fakeFileStore.exists(IMAGE_URI)).toBe(false);
});

it('registers nothing when the object store refuses a file, and keeps that error over the record', async () => {
  statuses.video = 403;
  renderCapture();
  await waitFor(() =>
    expect(screen.getByText('Failed to upload file. Please try again.')).toBeTruthy(),
  );
  // Lets outstanding work finish first; a call that must not happen could otherwise still come
  // after the assertion.
  await settle();
  expect(register).not.toHaveBeenCalled();
  expect(screen.getByText(t('auth-verifying.title.ERROR'))).toBeTruthy();
  // The record has no face entry, yet the precise upload error stays.
  expect(screen.queryByText(t('error_code.undefined'))).toBeNull();
});

it('sends nothing of a video larger than its limit', async () => {
  // Just the video gets the limit of 2 bytes, so the failure can be tied to that file while the
  // image stays acceptable.
  presigned.mockResolvedValue({ data: { video: upload('video', 2), image: upload('image') } });
  renderCapture();
  await waitFor(() => expect(screen.getByText(t('error_code.FILE_SIZE_EXCEEDED'))).toBeTruthy());
  expect(sent).not.toContain('video');
  expect(register).not.toHaveBeenCalled();
});

it('shows the server state when opened without a capture, and an entry without a status as success', async () => {
  // The entry has a method but no verifyFaceStatus, and that must read as success even though the
  // route said "pending".
  currentUser.mockResolvedValue(userWith([{ method: 'FACE' }]));
  renderWithProviders(<AuthVerifyingScreen status="pending" from="TotalScoreScreen" />);
  await waitFor(() => expect(screen.getByText(t('auth-verifying.title.OK'))).toBeTruthy());
  fireEvent.press(screen.getByTestId('auth-verifying-understand'));
  await settle();
  // Returning to the total score also leaves a note for the home page, written before the
  // navigation.
  expect(await asyncKeyValueStore.getItem('nextHomepageScreen')).toBe('Marketplace');
  expect(router.dismissTo).toHaveBeenCalledWith({
    pathname: '/(app)/total-score',
    params: { isCloseModal: 'true' },
  });
});

it('fails with the generic text when nothing was captured and no face is registered', async () => {
  renderWithProviders(<AuthVerifyingScreen />);
  await waitFor(() => expect(screen.getByText(t('error_code.undefined'))).toBeTruthy());
  expect(screen.getByTestId('auth-verifying-try-again')).toBeTruthy();
});

import '../testMocks';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { sessionService } from '@/core/session';
import { t } from '@/i18n';
import { fakeFileStore } from '@/platform/files/fake';
import { CHALLENGE_STATUS } from '@/platform/liveness';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { faceImageUri } from '../faceImage';
import { handOver } from '../handover';
import { eventually, resetAuthFakes } from '../testing';
import { LoginWithFaceScreen } from './LoginWithFaceScreen';

const presigned = jest.spyOn(TorlithEKYCService, 'getLoginPresignedURL');
const login = jest.spyOn(TorlithEKYCService, 'login');
const LOGIN_ID = '12345';
const PASSCODE = '246810';
let status = 200;

beforeEach(async () => {
  await resetAuthFakes();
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

function drawWithPasscode() {
  handOver('face-login-passcode', LOGIN_ID, PASSCODE);
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
}

function logInByFace() {
  drawWithPasscode();
  act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
}

it('signs in with the passcode handed over in memory and deletes the face picture', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
  logInByFace();
  await eventually(() => expect(router.replace).toHaveBeenCalledWith('/'));
  expect(login).toHaveBeenCalledWith(LOGIN_ID, PASSCODE, 'fake-device-0001', 'face-login/1.png');
  expect(sessionService.getSession()).toBe('a');
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

it('counts an answer with one token as a failed face check and signs nobody in', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a' } });
  logInByFace();
  await eventually(() => expect(screen.getByText(t('loginWithFace.modal.verificationFailed'))).toBeTruthy());
  expect(sessionService.getSession()).toBeNull();
});

it('logs in with no face the object store did not take', async () => {
  status = 500;
  logInByFace();
  await eventually(() => expect(screen.getByText(t('login.login-failed'))).toBeTruthy());
  expect(login).not.toHaveBeenCalled();
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

it('goes back when no passcode was handed over (a reload of the page)', async () => {
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
  await eventually(() => expect(router.back).toHaveBeenCalled());
  expect(screen.queryByTestId('face-detection-view')).toBeNull();
});

it.each([
  [CHALLENGE_STATUS.TURN_LEFT, 'face-challenge-left', 'error_code.Turn-your-head-to-the-left'],
  [CHALLENGE_STATUS.TURN_RIGHT, 'face-challenge-right', 'error_code.Turn-your-head-to-the-right'],
  [CHALLENGE_STATUS.BLINK, 'face-challenge-blink', 'error_code.Blink-your-eyes'],
] as const)('guides the challenge "%s" with its mark and its text', async (result, mark, key) => {
  drawWithPasscode();
  act(() => fakeLiveness.status({ result }));
  expect(screen.getByTestId(mark)).toBeTruthy();
  expect(screen.getByTestId('face-status').props.children).toBe(t(key));
  // Looking back at the camera needs no mark, only its text.
  act(() => fakeLiveness.status({ result: CHALLENGE_STATUS.BACK }));
  expect(screen.queryByTestId(mark)).toBeNull();
  expect(screen.getByTestId('face-status').props.children).toBe(t('error_code.Look-back-at-the-camera'));
});

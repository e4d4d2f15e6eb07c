import '../testMocks';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { sessionService } from '@/core/session';
import { t } from '@/i18n';
import { fakeFileStore } from '@/platform/files/fake';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { faceImageUri } from '../faceImage';
import { handOver } from '../handover';
import { resetAuthFakes, settle } from '../testing';
import { LoginWithFaceScreen } from './LoginWithFaceScreen';

jest.setTimeout(15000);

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

async function logInByFace() {
  handOver('face-login-passcode', LOGIN_ID, PASSCODE);
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
  await settle();
  act(() => fakeLiveness.extract({ livenessOriginalImage: 'iVBORw0KGgo=' }));
  await settle();
  await settle();
}

it('signs in with the passcode handed over in memory and deletes the face picture', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a', refreshToken: 'r' } });
  await logInByFace();
  expect(login).toHaveBeenCalledWith(LOGIN_ID, PASSCODE, 'fake-device-0001', 'face-login/1.png');
  expect(sessionService.getSession()).toBe('a');
  expect(router.replace).toHaveBeenCalledWith('/');
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

it('counts an answer with one token as a failed face check and signs nobody in', async () => {
  login.mockResolvedValue({ data: { accessToken: 'a' } });
  await logInByFace();
  expect(sessionService.getSession()).toBeNull();
  expect(screen.getByText(t('loginWithFace.modal.verificationFailed'))).toBeTruthy();
});

it('logs in with no face the object store did not take', async () => {
  status = 500;
  await logInByFace();
  expect(login).not.toHaveBeenCalled();
  expect(screen.getByText(t('login.login-failed'))).toBeTruthy();
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

it('goes back when no passcode was handed over (a reload of the page)', async () => {
  renderWithProviders(<LoginWithFaceScreen variant="root" loginId={LOGIN_ID} />);
  await settle();
  expect(router.back).toHaveBeenCalled();
  expect(screen.queryByTestId('face-detection-view')).toBeNull();
});

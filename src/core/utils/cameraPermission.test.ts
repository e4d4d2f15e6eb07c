import { fakeAlert } from '@/platform/alert/fake';

import { createCameraPermissionCheck } from './cameraPermission';

jest.mock('@/i18n', () => ({ t: (key: string) => key }));
jest.mock('@/platform/alert', () => require('@/platform/alert/fake'));
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

function camera(granted: boolean, answer: boolean) {
  return {
    getPermission: jest.fn(async () => ({ granted })),
    requestPermission: jest.fn(async () => ({ granted: answer })),
    openAppSettings: jest.fn(async () => undefined),
  };
}

beforeEach(() => fakeAlert.reset());

it('gives nothing and shows nothing when the camera may already be used', async () => {
  const source = camera(true, true);
  await expect(createCameraPermissionCheck(source)()).resolves.toBeUndefined();
  expect(source.requestPermission).not.toHaveBeenCalled();
  expect(fakeAlert.shown).toEqual([]);
});

it('shows the settings alert after a refusal and returns the refused answer', async () => {
  const source = camera(false, false);
  await expect(createCameraPermissionCheck(source)()).resolves.toEqual({ granted: false });
  // The app's alert adapter: the browser build draws it, where the system alert shows nothing.
  expect(fakeAlert.shown).toEqual([
    {
      title: 'camera-permission-required',
      message: 'camera-verify-face.open-settings-desc',
      buttons: [
        expect.objectContaining({ text: 'cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'open-settings' }),
      ],
    },
  ]);
  fakeAlert.press('open-settings');
  expect(source.openAppSettings).toHaveBeenCalledTimes(1);
});

import { Alert } from 'react-native';

import { createCameraPermissionCheck } from './cameraPermission';

jest.mock('@/i18n', () => ({ t: (key: string) => key }));
jest.mock('@/platform/camera', () => require('@/platform/camera/fake'));
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

function camera(granted: boolean, answer: boolean) {
  return {
    getPermission: jest.fn(async () => ({ granted })),
    requestPermission: jest.fn(async () => ({ granted: answer })),
    openAppSettings: jest.fn(async () => undefined),
  };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));

it('gives nothing and shows nothing when the camera may already be used', async () => {
  const source = camera(true, true);
  await expect(createCameraPermissionCheck(source)()).resolves.toBeUndefined();
  expect(source.requestPermission).not.toHaveBeenCalled();
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('shows the settings alert after a refusal and returns the refused answer', async () => {
  const source = camera(false, false);
  await expect(createCameraPermissionCheck(source)()).resolves.toEqual({ granted: false });
  expect(Alert.alert).toHaveBeenCalledWith(
    'camera-permission-required',
    'camera-verify-face.open-settings-desc',
    [
      expect.objectContaining({ text: 'cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'open-settings' }),
    ],
  );
});

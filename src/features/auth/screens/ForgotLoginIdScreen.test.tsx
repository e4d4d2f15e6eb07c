import '../testMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { TorlithEKYCService } from '@/core/api';
import { asyncKeyValueStore } from '@/platform/async-storage/fake';
import { fakeFileStore } from '@/platform/files/fake';
import { fakeLiveness } from '@/platform/liveness/fake';
import { renderWithProviders } from '@/test-support';

import { faceImageUri } from '../faceImage';
import { resetAuthFakes, settle } from '../testing';
import { ForgotLoginIdScreen } from './ForgotLoginIdScreen';

const presigned = jest.spyOn(TorlithEKYCService, 'getForgotPresignedURL');
const forgot = jest.spyOn(TorlithEKYCService, 'forgotLoginId');
const IMAGE = {
  uploadUrl: 'http://store.test/face-forgot/1.png?signature=s',
  maxSize: 4096,
  key: 'face-forgot/1.png',
};
const PICTURE = 'iVBORw0KGgoAAAANSUhEUg==';
let puts = 0;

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

async function capture() {
  renderWithProviders(<ForgotLoginIdScreen />);
  await settle();
  act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
}

it('stores the found login ID, deletes the face picture and returns to the login screen', async () => {
  forgot.mockResolvedValue({ data: { loginId: '24680' } });
  await capture();
  await settle();
  expect(forgot).toHaveBeenCalledWith('face-forgot/1.png');
  expect(await asyncKeyValueStore.getItem('loginId')).toBe('24680');
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
  expect(router.dismissTo).toHaveBeenCalledWith('/login');
});

it('searches once, however many pictures the view delivers', async () => {
  forgot.mockResolvedValue({ data: { loginId: '24680' } });
  await capture();
  act(() => fakeLiveness.extract({ livenessOriginalImage: PICTURE }));
  await settle();
  expect(puts).toBe(1);
  expect(forgot).toHaveBeenCalledTimes(1);
});

it('drops the outcome of a search when the person leaves the screen', async () => {
  let answer: (value: { data: { loginId: string } }) => void = () => undefined;
  forgot.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await capture();
  await settle();
  expect(screen.getByText('Finding your login ID')).toBeTruthy();
  fireEvent.press(screen.getByTestId('face-close'));
  expect(router.dismissTo).toHaveBeenCalledWith('/login');
  screen.unmount();
  await act(async () => answer({ data: { loginId: '24680' } }));
  await settle();
  expect(await asyncKeyValueStore.getItem('loginId')).toBeNull();
  expect(await fakeFileStore.exists(faceImageUri())).toBe(false);
});

it('fails without a lookup when the object store refuses the picture', async () => {
  globalThis.fetch = jest.fn(async () => ({ status: 403, text: async () => '' }) as Response);
  await capture();
  await settle();
  expect(forgot).not.toHaveBeenCalled();
  expect(screen.getByText('Failed to upload file. Please try again.')).toBeTruthy();
});

/*
 * Drives the QR page through a fake scanner to check when a code is accepted and what the modal
 * shows. Each press on the fake camera delivers whatever `fakeQrScanner.text` holds, and
 * `becomeReady` plays the camera's ready signal, so the tests control the order of the two. The
 * scanner, the translator's locale and the timers are shared between tests and are put back after
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { fakeQrScanner } from '@/platform/qr-scanner/fake';
import { loadCatalog, t, translator } from '@/i18n';
import { renderWithProviders } from '@/test-support/render';

import { QRScreen } from './QRScreen';

// Jest hoists these calls above the imports, so the page below is loaded with the fakes already in
// place.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/qr-scanner', () => jest.requireActual('@/platform/qr-scanner/fake'));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => ({ toggleLoading: jest.fn() }),
}));

beforeAll(async () => {
  // The Japanese texts must be loaded before a test switches the locale, and a failed load stops
  // the suite here.
  await expect(loadCatalog('ja')).resolves.toBe(true);
});
afterEach(() => {
  translator.locale = 'en';
  fakeQrScanner.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The scanner page with its camera shown but still starting. */
function openWithSlowCamera() {
  jest.useFakeTimers();
  // Without this the fake would report ready as soon as it is shown, leaving no gap in which to
  // test an early code.
  fakeQrScanner.readyOnShow = false;
  renderWithProviders(<QRScreen />, { withSession: false });
  // Runs the page's start-up delay to its end, which is what puts the camera on screen.
  act(() => jest.runAllTimers());
}

describe('the camera takes no code before it is ready', () => {
  it('ignores a code seen while the camera starts, and reads the next one once it is ready', () => {
    openWithSlowCamera();
    fakeQrScanner.text = 'early-token';
    fireEvent.press(screen.getByTestId('qr-camera'));
    expect(screen.queryByTestId('qr-modal')).toBeNull();

    act(() => fakeQrScanner.becomeReady());
    fakeQrScanner.text = 'one-time-token';
    fireEvent.press(screen.getByTestId('qr-camera'));
    expect(screen.getByTestId('qr-modal')).toBeTruthy();
  });

  it('waits for the camera again after a refusal, and sends the code read then', async () => {
    // The first request is refused and the second accepted, so one test covers failure, retry and
    // success.
    const verify = jest
      .spyOn(TorlithEKYCService, 'verifyQR')
      .mockRejectedValueOnce(new Error('refused'))
      .mockResolvedValueOnce({ data: {} } as never);
    openWithSlowCamera();
    act(() => fakeQrScanner.becomeReady());
    fakeQrScanner.text = 'first-token';
    fireEvent.press(screen.getByTestId('qr-camera'));
    // The async act lets the rejected promise settle and the failed state render before the next
    // check.
    await act(async () => fireEvent.press(screen.getByTestId('qr-verify')));
    expect(screen.getByTestId('qr-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('qr-try-again'));
    expect(screen.queryByTestId('qr-modal')).toBeNull();
    // The retry mounts a new camera, so the ready signal given to the first one must no longer
    // count.
    fakeQrScanner.text = 'too-early';
    fireEvent.press(screen.getByTestId('qr-camera'));
    expect(screen.queryByTestId('qr-modal')).toBeNull();

    act(() => fakeQrScanner.becomeReady());
    fakeQrScanner.text = 'second-token';
    fireEvent.press(screen.getByTestId('qr-camera'));
    await act(async () => fireEvent.press(screen.getByTestId('qr-verify')));
    expect(verify.mock.calls).toEqual([['first-token'], ['second-token']]);
    expect(screen.getByTestId('qr-passed')).toBeTruthy();
  });
});

it('marks the scanned login card "verified" in the language in use', () => {
  jest.useFakeTimers();
  translator.locale = 'ja';
  renderWithProviders(<QRScreen />, { withSession: false });
  act(() => jest.runAllTimers());
  fakeQrScanner.text = 'one-time-token';
  fireEvent.press(screen.getByTestId('qr-camera'));
  expect(screen.getByTestId('qr-modal')).toBeTruthy();
  // Proves that a real translation exists. If the key came back unchanged, the two checks below
  // would contradict each other.
  expect(t('verified')).not.toBe('verified');
  expect(screen.getByText(t('verified'))).toBeTruthy();
  expect(screen.queryByText('verified')).toBeNull();
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeQrScanner } from '@/platform/qr-scanner/fake';
import { loadCatalog, t, translator } from '@/i18n';
import { renderWithProviders } from '@/test-support/render';

import { QRScreen } from './QRScreen';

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
  await expect(loadCatalog('ja')).resolves.toBe(true);
});
afterEach(() => {
  translator.locale = 'en';
  jest.useRealTimers();
});

it('marks the scanned login card "verified" in the language in use', () => {
  jest.useFakeTimers();
  translator.locale = 'ja';
  renderWithProviders(<QRScreen />, { withSession: false });
  act(() => jest.runAllTimers());
  fakeQrScanner.text = 'one-time-token';
  fireEvent.press(screen.getByTestId('qr-camera'));
  expect(screen.getByTestId('qr-modal')).toBeTruthy();
  expect(t('verified')).not.toBe('verified');
  expect(screen.getByText(t('verified'))).toBeTruthy();
  expect(screen.queryByText('verified')).toBeNull();
});

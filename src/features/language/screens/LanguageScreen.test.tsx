import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { t, translator } from '@/i18n';

import { LanguageScreen } from './LanguageScreen';

jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('expo-router', () => ({
  router: { canDismiss: () => true, dismissAll: jest.fn(), canGoBack: () => true, back: jest.fn() },
}));

const mockSetLanguage = jest.fn();
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ setLanguage: mockSetLanguage }),
}));

afterEach(() => {
  translator.locale = 'en';
  jest.clearAllMocks();
});

it('marks the current language only, and none for a device code without a catalog', () => {
  translator.locale = 'de';
  render(<LanguageScreen isFullScreen />);
  expect(screen.getByTestId('language-check-de')).toBeTruthy();
  expect(screen.queryByTestId('language-check-en')).toBeNull();
  screen.unmount();

  translator.locale = 'es';
  render(<LanguageScreen isFullScreen />);
  expect(screen.queryByTestId(/language-check-/)).toBeNull();
});

it('sets, stores and marks a chosen language and dismisses the screens above, also for the chosen one', async () => {
  render(<LanguageScreen />);
  fireEvent.press(screen.getByTestId('language-row-sp'));
  await waitFor(() => expect(translator.locale).toBe('sp'));
  expect(mockSetLanguage).toHaveBeenCalledWith('sp');
  expect(screen.getByTestId('language-check-sp')).toBeTruthy();
  expect(router.dismissAll).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('language-row-sp'));
  expect(mockSetLanguage).toHaveBeenCalledTimes(2);
  expect(router.dismissAll).toHaveBeenCalledTimes(2);
});

it('loads a catalog that is not in yet before it switches, so no text of it shows half loaded', async () => {
  render(<LanguageScreen isFullScreen />);
  fireEvent.press(screen.getByTestId('language-row-fr'));
  // Until the catalog is in, nothing has switched and the row shows it is busy.
  expect(translator.locale).toBe('en');
  expect(mockSetLanguage).not.toHaveBeenCalled();
  expect(screen.getByTestId('language-loading-fr')).toBeTruthy();

  await waitFor(() => expect(translator.locale).toBe('fr'));
  expect(mockSetLanguage).toHaveBeenCalledWith('fr');
  expect(screen.queryByTestId('language-loading-fr')).toBeNull();
  expect(screen.getByTestId('language-check-fr')).toBeTruthy();
  expect(t('profile.sections.account-management.language')).toBe('Langue');
});

it('of two quick taps applies only the last', async () => {
  render(<LanguageScreen isFullScreen />);
  fireEvent.press(screen.getByTestId('language-row-cn'));
  fireEvent.press(screen.getByTestId('language-row-de'));
  await waitFor(() => expect(translator.locale).toBe('de'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(translator.locale).toBe('de');
  expect(mockSetLanguage).toHaveBeenCalledTimes(1);
  expect(mockSetLanguage).toHaveBeenCalledWith('de');
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { translator } from '@/i18n';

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

it('sets, stores and marks a chosen language and dismisses the screens above, also for the chosen one', () => {
  render(<LanguageScreen />);
  fireEvent.press(screen.getByTestId('language-row-sp'));
  expect(translator.locale).toBe('sp');
  expect(mockSetLanguage).toHaveBeenCalledWith('sp');
  expect(screen.getByTestId('language-check-sp')).toBeTruthy();
  expect(router.dismissAll).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('language-row-sp'));
  expect(mockSetLanguage).toHaveBeenCalledTimes(2);
  expect(router.dismissAll).toHaveBeenCalledTimes(2);
});

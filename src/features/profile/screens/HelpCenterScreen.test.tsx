import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { t } from '@/i18n';

import { HelpCenterScreen } from './HelpCenterScreen';

const mockBack = jest.fn();
const mockNavigate = jest.fn(async () => undefined);

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('expo-router', () => ({ router: { back: () => mockBack() } }));
jest.mock('@/platform/kv', () => require('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/shell/updates/useHelpCenterNavigate', () => ({ useHelpCenterNavigate: () => ({ navigateToHelpCenter: mockNavigate }) }));

it('names the page in its header beside the support icon, closes, and opens the support chat', () => {
  render(<HelpCenterScreen />);
  const page = screen.getByTestId('help-center-screen');
  // Once in the header and once over the detail.
  expect(within(page).getAllByText(t('help-center.title'))).toHaveLength(2);
  expect(screen.getByTestId('help-center-header-icon')).toBeTruthy();

  fireEvent.press(screen.getByTestId('help-center-contact'));
  expect(mockNavigate).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('modal-header-close'));
  expect(mockBack).toHaveBeenCalledTimes(1);
});

/*
 * Renders the privacy and username pages and checks their headings, icons, field label and
 * keyboard scrolling. Navigation, session, user and keyboard are replaced, so the pages run
 * without a device or a signed-in account. Call counts and the fake keyboard are shared by the
 * tests and are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { setFakeKeyboardFrame, setFakeKeyboardVisible, resetFakeKeyboard } from '@/platform/keyboard/fake';
import { t } from '@/i18n';
import { drawnCount, kitIconsIn } from '@/test-support/drawing';
import { renderWithProviders } from '@/test-support/render';
import { Icons } from '@/ui/icons';

import { PrivacyScreen } from './PrivacyScreen';
import { UsernameInputScreen } from './UsernameInputScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/keyboard', () => jest.requireActual('@/platform/keyboard/fake'));
jest.mock('@/platform/keyboard/frame', () => jest.requireActual('@/platform/keyboard/fake'));
/**
 * Jest allows a hoisted mock factory to use an outside variable only if its name starts with
 * "mock". The factory wraps it in an arrow function so that it is read on the press, after it has
 * been assigned.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ router: { back: () => mockBack(), push: jest.fn(), dismissTo: jest.fn() }, useLocalSearchParams: () => ({}) }));
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  // Each call returns new stubs, so these keep the page running but cannot be used to count calls.
  useSession: () => ({ toggleLoading: jest.fn(), toggleModal: jest.fn() }),
}));
// The username fills the field at first render, which is where the "alice" expected further down
// comes from.
jest.mock('@/shell/user', () => ({ useCurrentUser: () => ({ currentUser: { username: 'alice', loginId: '480161' }, fetchCurrentUser: jest.fn() }) }));

beforeEach(() => {
  // Without this, a `back` call from an earlier test would break the check for exactly one call.
  // It clears the records but leaves implementations in place.
  jest.clearAllMocks();
  resetFakeKeyboard();
});

it('heads the privacy sheet "Privacy & Terms" beside the file icon', () => {
  renderWithProviders(<PrivacyScreen />, { withSession: false });
  expect(screen.getByText('Privacy & Terms')).toBeTruthy();
  expect(kitIconsIn('privacy-screen').map((icon) => icon.name)).toContain('file');
});

describe('the username page', () => {
  it('is headed "Account" with its icon and a back chevron that goes back', () => {
    renderWithProviders(<UsernameInputScreen />, { withSession: false });
    expect(screen.getByText(t('profile.sections.account'))).toBeTruthy();
    expect(drawnCount(Icons.Account)).toBe(1);
    expect(screen.getByTestId('username-back')).toBeTruthy();
    // The chevron is handed to the sheet as its close icon, so the press goes to the header's
    // close control and not to the chevron.
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(mockBack).toHaveBeenCalledTimes(1);
  });

  it('labels the field with a floating label, not a placeholder', () => {
    renderWithProviders(<UsernameInputScreen />, { withSession: false });
    const field = screen.getByTestId('username-input');
    expect(field.props.placeholder).toBeUndefined();
    expect(field.props.value).toBe('alice');
    expect(field.props.accessibilityLabel).toBe(t('username.label'));
    // The page's title, and the label over the field.
    expect(screen.getAllByText(t('username.label'))).toHaveLength(2);
  });

  it('scrolls down by the keyboard 150 ms after it opens, and back to the top 100 ms after it closes', () => {
    jest.useFakeTimers();
    // Replaced by an empty function so that only the requested offsets are recorded and nothing is
    // really scrolled.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    renderWithProviders(<UsernameInputScreen />, { withSession: false });
    act(() => {
      // The height is set before the keyboard is reported visible, so 320 is already known when
      // the scroll is worked out.
      setFakeKeyboardFrame({ height: 320, progress: 1 });
      setFakeKeyboardVisible(true);
    });
    // The two steps bracket the delay: nothing may happen by 140 ms, and the scroll must have
    // happened by 160 ms.
    act(() => jest.advanceTimersByTime(140));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 320, animated: true });

    act(() => setFakeKeyboardVisible(false));
    act(() => jest.advanceTimersByTime(100));
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    // One scroll for opening and one for closing; a repeated or leftover timer would raise the
    // count.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    // Undone by hand because the spy sits on the shared `ScrollView` prototype, and clearing mocks
    // between tests would not remove it.
    scrollTo.mockRestore();
    jest.useRealTimers();
  });
});

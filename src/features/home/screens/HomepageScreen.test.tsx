import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asyncKeyValueStore } from '@/platform/async-storage';
import { fakeBackExits, pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { setFakeKeyboardVisible, resetFakeKeyboard } from '@/platform/keyboard/fake';

import { HomepageScreen } from './HomepageScreen';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

const mockRouter = { setParams: jest.fn(), replace: jest.fn(), push: jest.fn() };
let mockGlobal: Record<string, string> = {};
/**
 * Global and local parameters are mocked apart because the screen reads both.
 */
let mockLocal: Record<string, string> = {};
// Whether the host is the screen shown (no screen pushed above it).
let mockFocused = true;
jest.mock('expo-router', () => ({
  // A getter, because the factory runs while the imports load, before `mockRouter` has its value;
  // the read is put off until the screen uses the router.
  get router() {
    return mockRouter;
  },
  useGlobalSearchParams: () => mockGlobal,
  useLocalSearchParams: () => mockLocal,
  // Stands in for focus with a plain effect that does nothing while `mockFocused` is false. The
  // flag is read when the effect runs, so a test sets it before rendering.
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('react').useEffect(() => (mockFocused ? effect() : undefined), [effect]),
}));

const mockToggleModal = jest.fn();
let mockSession: string | null = 'token';
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ session: mockSession, currentUser: null, toggleModal: mockToggleModal }),
}));
jest.mock('../components/AppHeaderMain', () => ({ AppHeaderMain: () => null }));
// The marketplace has its own tests; here it only marks that its tab is shown.
jest.mock('@/features/mini-apps/screens/MarketplaceScreen', () => {
  // Required inside the factory, since Jest does not let a hoisted factory use the file's imports.
  const { View } = jest.requireActual('react-native');
  return { MarketplaceScreen: () => <View testID="marketplace-tab" /> };
});
// The security-group section and its modals have their own tests.
jest.mock('@/features/groups/components/SecurityGroup', () => {
  const { View } = jest.requireActual('react-native');
  return { SecurityGroup: () => <View testID="security-group-tab" /> };
});
jest.mock('@/features/groups/components/GroupModals', () => ({ GroupHomeLayer: () => null }));
jest.mock('./Dashboard', () => {
  const { Text } = require('react-native');
  return { HomePageScreen: () => <Text>dashboard</Text> };
});

/**
 * The screen puts the name of its current tab in this hint, so the tab can be read without looking
 * at its content.
 */
const currentTab = () => screen.getByTestId('home-screen').props.accessibilityHint;

beforeEach(async () => {
  jest.clearAllMocks();
  // The fakes keep state at module level; a handler or exit count left from one test would change
  // the next.
  resetFakeBackHandler();
  resetFakeKeyboard();
  mockGlobal = {};
  mockLocal = {};
  mockFocused = true;
  mockSession = 'token';
  // A stored tab left behind would move the next test off Home soon after it mounts.
  await asyncKeyValueStore.removeItem('nextHomepageScreen');
});

describe('HomepageScreen tabs', () => {
  it('a stored next tab wins over a parameter present at mount, and the key is removed', async () => {
    await asyncKeyValueStore.setItem('nextHomepageScreen', 'Marketplace');
    // The parameter is applied in an effect at mount, while the stored tab arrives after an
    // asynchronous read, so the stored one is set last and stays.
    mockLocal = { screen: 'Home' };
    render(<HomepageScreen />);
    await waitFor(() => expect(currentTab()).toBe('Marketplace'));
    expect(await asyncKeyValueStore.getItem('nextHomepageScreen')).toBeNull();
  });

  it('a page parameter opens its tab and clears screen and page', async () => {
    mockGlobal = { page: 'Security_Group' };
    render(<HomepageScreen />);
    await waitFor(() => expect(currentTab()).toBe('Security_Group'));
    // Both are emptied in one call, whichever of the two opened the tab.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ screen: '', page: '' });
  });

  it('an invite code opens the Security group tab and clears nothing', async () => {
    // The invite code is left in the address, unlike a page or screen parameter.
    mockGlobal = { inviteCode: 'ABC' };
    render(<HomepageScreen />);
    await waitFor(() => expect(currentTab()).toBe('Security_Group'));
    expect(mockRouter.setParams).not.toHaveBeenCalled();
  });

  it('a tab press shows its content; the menu bar leaves with the keyboard', () => {
    render(<HomepageScreen />);
    expect(screen.getByText('dashboard')).toBeTruthy();
    // The menu bar answers to the start of a touch, so the test sends `pressIn` where a plain
    // press might be expected.
    fireEvent(screen.getByTestId('menubar-Marketplace'), 'pressIn');
    expect(screen.getByTestId('marketplace-tab')).toBeTruthy();
    // The tab bodies are not kept mounted behind one another; the dashboard is gone once another
    // tab shows.
    expect(screen.queryByText('dashboard')).toBeNull();
    act(() => setFakeKeyboardVisible(true));
    expect(screen.queryByTestId('menubar')).toBeNull();
    act(() => setFakeKeyboardVisible(false));
    expect(screen.getByTestId('menubar')).toBeTruthy();
  });
});

describe('HomepageScreen back button', () => {
  it('another tab returns Home; Home asks before exiting, and "yes" exits', async () => {
    render(<HomepageScreen />);
    fireEvent(screen.getByTestId('menubar-Marketplace'), 'pressIn');
    expect(currentTab()).toBe('Marketplace');
    act(() => {
      // True means the press was consumed, so the system's own back does not run.
      expect(pressFakeBack()).toBe(true);
    });
    expect(currentTab()).toBe('Home');
    expect(mockToggleModal).not.toHaveBeenCalled();

    act(() => {
      pressFakeBack();
    });
    // The modal itself is not rendered here; its description is taken from the mock call and its
    // buttons are pressed by hand.
    const modal = mockToggleModal.mock.calls[0][0];
    expect(modal).toMatchObject({
      showModal: true,
      title: expect.any(String),
      label: expect.any(String),
    });
    // "No" only closes the question, so the exit count stays at 0 until "yes".
    act(() => modal.secondaryButton.onPress());
    expect(fakeBackExits()).toBe(0);
    act(() => modal.primaryButton.onPress());
    expect(fakeBackExits()).toBe(1);
  });

  it('signed out, Home goes to welcome without asking', () => {
    mockSession = null;
    render(<HomepageScreen />);
    act(() => {
      pressFakeBack();
    });
    expect(mockRouter.replace).toHaveBeenCalledWith('/welcome');
    expect(mockToggleModal).not.toHaveBeenCalled();
  });

  it('reached with a tab parameter, once the parameters are cleared: back returns Home, then asks before exiting', () => {
    // The mock keeps these values after the clearing call. The key built from them therefore stays
    // the same, the parameter effect does not run again, and back can leave the Marketplace tab
    // for good.
    mockGlobal = { screen: 'Marketplace', page: 'Marketplace' };
    render(<HomepageScreen />);
    expect(currentTab()).toBe('Marketplace');
    expect(mockRouter.setParams).toHaveBeenCalledWith({ screen: '', page: '' });
    act(() => {
      expect(pressFakeBack()).toBe(true);
    });
    expect(currentTab()).toBe('Home');
    act(() => {
      expect(pressFakeBack()).toBe(true);
    });
    expect(mockToggleModal).toHaveBeenCalledWith(expect.objectContaining({ showModal: true, allowDismiss: true }));
    // With a session, back on Home must ask and not fall through to the welcome page.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('a pushed screen on top keeps the default back', () => {
    mockFocused = false;
    render(<HomepageScreen />);
    // Starts as true so that the false below can only come from the back press.
    let consumed = true;
    act(() => {
      consumed = pressFakeBack();
    });
    expect(consumed).toBe(false);
  });
});

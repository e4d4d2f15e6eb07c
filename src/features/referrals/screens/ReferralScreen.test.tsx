/*
 * Tests the referral screen's own decisions: where back leads, when the apply and first-visit
 * pop-ups open, when the copy values appear, and what the bottom button does. The data hook, the
 * child components and the router are mocks, while storage and the back button are fakes that the
 * tests drive. Each test sets the route parameters, the stored keys and the hook state before it
 * renders, then acts and looks at the router or the screen. Focus is simulated through a set of
 * registered effects, which lets a test blur and focus the screen again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { asyncKeyValueStore, resetFakeAsyncKeyValueStore } from '@/platform/async-storage/fake';
import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';

import { ReferralScreen } from './ReferralScreen';

jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * names begin with "mock". canGoBack is false by default, so back has to choose a route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), dismissTo: jest.fn(), canGoBack: jest.fn(() => false) };
let mockParams: Record<string, string> = {};
// Each registered focus effect runs at mount; `refocus` blurs and focuses the screen again.
const mockRefocus = new Set<() => void>();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // A getter, because the factory runs while the screen is being imported, before mockRouter has
    // its value. The lookup then happens at the time of use.
    get router() {
      return mockRouter;
    },
    useGlobalSearchParams: () => mockParams,
    useLocalSearchParams: () => ({}),
    useFocusEffect: (effect: () => void | (() => void)) => {
      useEffect(() => {
        let cleanup = effect();
        // Runs the old cleanup before the effect, in the order of a blur followed by a focus. The
        // new cleanup replaces the old one, so each is run once.
        const again = () => {
          if (typeof cleanup === 'function') cleanup();
          cleanup = effect();
        };
        mockRefocus.add(again);
        // Unregisters on unmount, so a later refocus does not run effects of a screen from an
        // earlier test.
        return () => {
          mockRefocus.delete(again);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [effect]);
    },
  };
});
jest.mock('@tanstack/react-query', () => ({ useQueryClient: () => ({ invalidateQueries: jest.fn() }) }));

interface MockReferralState {
  canClaim?: boolean;
  isClaimed: boolean;
  isLoading: boolean;
  userReferralId?: string;
}
/**
 * Read at each render of the mocked hook, so a case must change it before it renders the screen.
 */
let mockState: MockReferralState;
const mockOnSubmit = jest.fn();
const mockOnInvite = jest.fn();
const mockOnShare = jest.fn();
// The tab, blur and modal values are real React state, so the screen's setters cause renders as
// usual. The claim flags, loading flag and referral id come from mockState, and the callbacks are
// spies.
jest.mock('../useReferral', () => ({
  useReferral: () => {
    const { useState } = jest.requireActual('react');
    const [tabs, setTabs] = useState(0);
    const [isBlur, setIsBlur] = useState(false);
    const [isRefModalShow, setIsRefModalShow] = useState(false);
    const [showWarningModal, setShowWarningModal] = useState(false);
    return {
      tabs,
      setTabs,
      isBlur,
      setIsBlur,
      isRefModalShow,
      setIsRefModalShow,
      showWarningModal,
      setShowWarningModal,
      isClaimed: mockState.isClaimed,
      isLoading: mockState.isLoading,
      canClaim: mockState.canClaim,
      token: { userReferralId: mockState.userReferralId },
      currentUser: { loginId: '5555' },
      faceStatus: 'success',
      isVerified: true,
      onSubmit: mockOnSubmit,
      onInviteFriends: mockOnInvite,
      onShare: mockOnShare,
      onCopy: jest.fn(),
    };
  },
}));
// Prints isBlur as text, which lets the timing test read the flag from the child's content.
jest.mock('../components/RefferalSite', () => {
  const { Text } = jest.requireActual('react-native');
  return { RefferalSite: ({ isBlur }: { isBlur: boolean }) => <Text testID="invite-site">{isBlur ? 'values' : 'hidden'}</Text> };
});
jest.mock('../components/HumanHashSite', () => {
  const { View } = jest.requireActual('react-native');
  return { HumanHashSite: () => <View testID="human-hash-tab" />, HistoryBtn: () => null };
});
// Keep the key equal to the one the first-visit test stores, as the screen takes it from this
// mock.
jest.mock('../components/Mechanism', () => {
  const { View } = jest.requireActual('react-native');
  return { FIRST_MECHANISM_KEY: 'firstMechanism', MechanismModal: () => <View testID="first-visit-mechanism" /> };
});
jest.mock('@/features/mining/components/VerifiedWarningModal', () => ({ VerifiedWarningModal: () => null }));
jest.mock('@/features/auth/components/VerifyModal', () => ({ VerifyModal: () => null }));

beforeEach(() => {
  // Clears the recorded calls but keeps return values, so a test that changes canGoBack has to set
  // it back itself.
  jest.clearAllMocks();
  resetFakeAsyncKeyValueStore();
  resetFakeBackHandler();
  mockParams = {};
  mockState = { canClaim: false, isClaimed: false, isLoading: false, userReferralId: '' };
});

/**
 * Wrapped in act so that state changes made by the focus effects are applied before the next
 * check.
 */
const refocus = () => act(() => mockRefocus.forEach((again) => again()));

describe('back rule', () => {
  // Each row gives the stored keys, the router method, the route and the keys that must be gone
  // afterwards. In the second row both keys are stored: navigateToReferral decides the route and
  // is removed, while faceRegisterBack stays.
  it.each<[Record<string, string>, string, string, string[]]>([
    [{ navigateToReferral: 'profileScreen' }, 'dismissTo', '/(app)/profile', ['navigateToReferral']],
    [
      { navigateToReferral: 'walletClaimScreen', faceRegisterBack: '/x' },
      'dismissTo',
      '/(app)/wallet-claim',
      ['navigateToReferral'],
    ],
    [{ faceRegisterBack: '/referral-management/referral' }, 'dismissTo', '/(app)', ['faceRegisterBack']],
    [{}, 'replace', '/', []],
  ])('stored %p: %s to %p', async (stored, method, route, removed) => {
    for (const [key, value] of Object.entries(stored)) await asyncKeyValueStore.setItem(key, value);
    render(<ReferralScreen />);
    act(() => {
      // In React Native a back handler returns true to stop the default action. That answer is
      // immediate, whereas the route depends on storage reads, so the navigation is awaited below.
      expect(pressFakeBack()).toBe(true);
    });
    await waitFor(() => expect(mockRouter[method as 'dismissTo' | 'replace']).toHaveBeenCalledWith(route));
    // Checks both directions: a listed key must read as null, and a stored key that is not listed
    // must still have its value.
    for (const key of Object.keys(stored)) {
      await waitFor(async () =>
        expect((await asyncKeyValueStore.getItem(key)) === null).toBe(removed.includes(key)),
      );
    }
  });

  it('after a face registration from here, goes home and then opens the profile', async () => {
    await asyncKeyValueStore.setItem('faceRegisterBack', '/referral-management/referral');
    render(<ReferralScreen />);
    fireEvent.press(screen.getByTestId('app-header-left'));
    // Only the push is awaited, so the move to the home route must have happened by the time the
    // push is seen.
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/profile'));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(app)');
  });

  it('goes back when the stack allows it', async () => {
    mockRouter.canGoBack.mockReturnValue(true);
    render(<ReferralScreen />);
    fireEvent.press(screen.getByTestId('app-header-left'));
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    // Restores the default, since the shared setup would leave true in place for the tests that
    // follow.
    mockRouter.canGoBack.mockReturnValue(false);
  });
});

describe('apply pop-up', () => {
  it('opens at every gain of focus while the code stays and no referral is entered', async () => {
    mockParams = { refCode: '4242' };
    render(<ReferralScreen />);
    expect(await screen.findByText('Apply referral code from 4242?')).toBeTruthy();
    expect(screen.getByTestId('human-hash-tab')).toBeTruthy();
    // Cancel closes the pop-up but leaves the code in the route, which is why the next focus opens
    // it again.
    fireEvent.press(screen.getByTestId('deeplink-referral-cancel'));
    expect(screen.queryByText('Apply referral code from 4242?')).toBeNull();
    refocus();
    expect(await screen.findByText('Apply referral code from 4242?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deeplink-referral-confirm'));
    expect(mockOnSubmit).toHaveBeenCalledWith('4242');
  });

  it.each([
    ['a referral already entered', { refCode: '4242' }, '1111'],
    ['no code in the route', { site: 'hash' }, ''],
  ])('stays closed with %s', async (_, params, userReferralId) => {
    mockParams = params;
    mockState.userReferralId = userReferralId;
    render(<ReferralScreen />);
    // Finding the tab first shows that the screen has rendered its content, so the missing pop-up
    // is not just a matter of looking too early.
    expect(await screen.findByTestId('human-hash-tab')).toBeTruthy();
    refocus();
    expect(screen.queryByTestId('deeplink-referral-modal')).toBeNull();
  });
});

it('hides the copy values for 240 ms after each gain of focus', () => {
  jest.useFakeTimers();
  try {
    render(<ReferralScreen />);
    // Tests both sides of the limit: after 239 ms the values are still hidden, and one more
    // millisecond, 240 in all, shows them.
    act(() => jest.advanceTimersByTime(239));
    expect(screen.getByTestId('invite-site').props.children).toBe('hidden');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('invite-site').props.children).toBe('values');
  } finally {
    // In finally, so that a failed check does not leave the later tests on the fake clock.
    jest.useRealTimers();
  }
});

it.each([
  [null, true],
  ['true', false],
])('with "firstMechanism" %p the pop-up shows: %p', async (stored, shown) => {
  // The null row stores nothing and so stands for a first visit.
  if (stored) await asyncKeyValueStore.setItem('firstMechanism', stored);
  render(<ReferralScreen />);
  if (shown) expect(await screen.findByTestId('first-visit-mechanism')).toBeTruthy();
  else {
    // Lets the pending storage read finish; otherwise the check for absence could pass before the
    // screen has decided.
    await act(async () => undefined);
    expect(screen.queryByTestId('first-visit-mechanism')).toBeNull();
  }
});

describe('bottom button', () => {
  const button = () => screen.getByTestId('referral-bottom-button');

  // The second and fourth rows are both claimed with a referral id; canClaim alone separates the
  // disabled mining button from the enabled invite button.
  it.each([
    ['can claim', { canClaim: true, isClaimed: false, userReferralId: '1' }, 'Mine Your $QVNG', false],
    ['claimed during this visit', { canClaim: true, isClaimed: true, userReferralId: '1' }, 'Mine Your $QVNG', true],
    ['no code and cannot claim', { canClaim: false, isClaimed: false, userReferralId: '' }, 'Mine Your $QVNG', true],
    ['referred, cannot claim', { canClaim: false, isClaimed: true, userReferralId: '1' }, 'Invite Your Friends', false],
  ])('%s', (_, state, label, disabled) => {
    mockState = { ...mockState, ...state };
    render(<ReferralScreen />);
    expect(screen.getByText(label)).toBeTruthy();
    // A button without accessibilityState counts as enabled.
    expect(button().props.accessibilityState?.disabled ?? false).toBe(disabled);
    fireEvent.press(button());
    // A press on a disabled button must call nothing, hence 0 calls; an enabled mining button
    // calls onInviteFriends exactly once.
    if (label === 'Invite Your Friends') expect(mockOnShare).toHaveBeenCalled();
    else expect(mockOnInvite).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

/*
 * Renders the whole screen against fake storage, back handler and keyboard, with the router,
 * session and queries mocked. The first test covers the one-time announcement; the nudge mode
 * group covers selecting referrals, the daily allowance and sending a reminder. Tests steer the
 * list through `mockPage` and the send through `mockNudge`, and both are set before the step that
 * reads them. What leaves the screen is seen in the mocked router, session and query client.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { asyncKeyValueStore, resetFakeAsyncKeyValueStore } from '@/platform/async-storage/fake';
import { pressFakeBack, resetFakeBackHandler } from '@/platform/back-handler/fake';
import { Images } from '@/ui/images';
import { portraitFontSize } from '@/ui/theme';

import type { HHPTodayReferral, HHPTodayReferralPage } from '../types';
import { ActiveHHPTodayScreen } from './ActiveHHPTodayScreen';

// Jest lifts these calls above the imports, so each factory loads its fake with an inline
// `require` instead of using an imported name.
jest.mock('@/platform/async-storage', () => require('@/platform/async-storage/fake'));
jest.mock('@/platform/back-handler', () => require('@/platform/back-handler/fake'));
jest.mock('@/platform/keyboard', () => require('@/platform/keyboard/fake'));

const mockRouter = { push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  // The getter puts off reading `mockRouter` until the router is used. The factory can run while
  // the imports load, before that constant has its value.
  get router() {
    return mockRouter;
  },
  Stack: () => null,
  // The screen is the one shown.
  useFocusEffect: (effect: () => void | (() => void)) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const mockInvalidate = jest.fn();
jest.mock('@tanstack/react-query', () => ({ useQueryClient: () => ({ invalidateQueries: mockInvalidate }) }));
const mockToggleModal = jest.fn();
jest.mock('@/core/session/context', () => ({
  useSession: () => ({ toggleModal: mockToggleModal, toggleFullModal: jest.fn() }),
}));

/**
 * Taken once at load, so by default each row has a claim time of just now.
 */
const recent = Date.now();
const row = (id: string, extra: Partial<HHPTodayReferral> = {}): HHPTodayReferral => ({
  _id: `id-${id}`,
  loginId: id,
  userInfo: { username: `user${id}` },
  tokenInfo: { lastClaimTime: recent },
  isActive: true,
  hasBeenNudged: false,
  ...extra,
});
/**
 * The mocked query hook reads this on every render, so a test can swap the page before rendering.
 */
let mockPage: HHPTodayReferralPage;
const mockNudge = jest.fn();
jest.mock('../queries', () => ({
  useLevelReferrals: () => ({
    tab: 'all',
    setTab: jest.fn(),
    data: mockPage,
    users: mockPage.result ?? [],
    pagination: mockPage.pagination,
    isFetching: false,
    searchValue: '',
    setSearchValue: jest.fn(),
    page: 1,
    goToPage: jest.fn(),
    nextPage: jest.fn(),
    prevPage: jest.fn(),
  }),
  useUserNudge: () => ({ mutateAsync: mockNudge, isPending: false }),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetFakeAsyncKeyValueStore();
  resetFakeBackHandler();
  // Five a day with four used leaves one nudge. Row 1003 has already been nudged, so only 1001 and
  // 1002 can be chosen.
  mockPage = {
    result: [row('1001'), row('1002'), row('1003', { hasBeenNudged: true })],
    pagination: { total: 3, totalPages: 1 },
    nudgeInfo: { dailyLimit: 5, usedToday: 4 },
  };
});

/**
 * The check mark carries its flash count in `dataSet`; one that has not flashed may have none,
 * which counts as 0.
 */
const flashesOf = (loginId: string) =>
  Number(screen.getByTestId(`nudge-check-${loginId}`).props.dataSet?.flashes ?? 0);

it('shows the announcement on the first opening only, storing the flag at once', async () => {
  const first = render(<ActiveHHPTodayScreen />);
  expect(await screen.findByTestId('update-hhp-modal')).toBeTruthy();
  // It tells its news in its two pictures, at the sizes laid out for them.
  for (const [id, picture, height] of [
    ['update-hhp-nudge-picture', Images.updateNudge, 112],
    ['update-hhp-inactive-picture', Images.updateInactive, 132],
  ] as const) {
    const node = screen.getByTestId(id);
    expect(node.props.source).toEqual(picture);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ width: portraitFontSize(322), height: portraitFontSize(height) });
  }
  // Checked while the announcement is still open, which shows that the flag doesn't wait for it to
  // be closed.
  expect(await asyncKeyValueStore.getItem('isFirstShowBurningUpdateModal_ActiveHHP')).toBe('true');
  // Left with the back button while the announcement shows.
  act(() => {
    // True means the press was handled; the router's `back` is checked after it.
    expect(pressFakeBack()).toBe(true);
  });
  expect(mockRouter.back).toHaveBeenCalled();
  // The fake storage is not reset between the two renders, so the second screen finds the flag
  // left by the first.
  first.unmount();
  render(<ActiveHHPTodayScreen />);
  // Lets the storage read finish first. Without it the modal would be absent simply because the
  // answer had not arrived.
  await act(async () => undefined);
  expect(screen.queryByTestId('update-hhp-modal')).toBeNull();
});

describe('nudge mode', () => {
  beforeEach(async () => {
    // With the flag already stored, the announcement stays away from these tests.
    await asyncKeyValueStore.setItem('isFirstShowBurningUpdateModal_ActiveHHP', 'true');
  });

  it('the header button turns it on and off', async () => {
    render(<ActiveHHPTodayScreen />);
    expect(screen.queryByTestId('nudge-send-area')).toBeNull();
    fireEvent.press(screen.getByTestId('app-header-right'));
    expect(screen.getByTestId('nudge-send-area')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-header-right'));
    expect(screen.queryByTestId('nudge-send-area')).toBeNull();
  });

  it('with one nudge left, a second selection flashes and deselecting frees the place', () => {
    render(<ActiveHHPTodayScreen />);
    fireEvent.press(screen.getByTestId('app-header-right'));
    expect(screen.getByTestId('nudge-allowance').props.children).toBe('1 nudge left');
    fireEvent.press(screen.getByTestId('nudge-check-1001'));
    expect(screen.getByText('Send reminder (1)')).toBeTruthy();
    // The only place is taken by 1001, so this press flashes 1002 and the count stays at 1.
    fireEvent.press(screen.getByTestId('nudge-check-1002'));
    expect(flashesOf('1002')).toBe(1);
    expect(screen.getByText('Send reminder (1)')).toBeTruthy();
    // Dropping 1001 brings the count to 0, so 1002 can now be taken and the button reads 1 again.
    fireEvent.press(screen.getByTestId('nudge-check-1001'));
    fireEvent.press(screen.getByTestId('nudge-check-1002'));
    expect(screen.getByText('Send reminder (1)')).toBeTruthy();
    // An already nudged referral shows as checked but can't be pressed.
    expect(screen.getByTestId('nudge-check-1003').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  });

  // Two ways to have no count line: 5 of 5 used, which shows the limit text instead, and a missing
  // `usedToday`, where no number left can be worked out.
  it.each<[{ dailyLimit: number; usedToday?: number }]>([[{ dailyLimit: 5, usedToday: 5 }], [{ dailyLimit: 5 }]])(
    'allowance %p shows no count line', (nudgeInfo) => {
    mockPage = { ...mockPage, nudgeInfo };
    render(<ActiveHHPTodayScreen />);
    fireEvent.press(screen.getByTestId('app-header-right'));
    expect(screen.queryByTestId('nudge-allowance')).toBeNull();
    if (nudgeInfo.usedToday === 5) {
      expect(screen.getByText('You have reached the nudge limit for today')).toBeTruthy();
      // With nothing left, even the first selection is refused with a flash.
      fireEvent.press(screen.getByTestId('nudge-check-1001'));
      expect(flashesOf('1001')).toBe(1);
    }
  });

  it('a failed send shows the error modal and keeps the message; a sent one leaves nudge mode', async () => {
    render(<ActiveHHPTodayScreen />);
    fireEvent.press(screen.getByTestId('app-header-right'));
    fireEvent.press(screen.getByTestId('nudge-check-1001'));
    fireEvent.press(screen.getByTestId('nudge-send-button'));
    fireEvent.changeText(screen.getByTestId('send-message-input'), '  come back  ');

    // Only the next send fails; the later one gets its own answer.
    mockNudge.mockRejectedValueOnce(new Error('down'));
    fireEvent.press(screen.getByTestId('send-message-send'));
    await waitFor(() =>
      expect(mockToggleModal).toHaveBeenCalledWith(expect.objectContaining({ status: 'error', title: 'Reminder not sent' })),
    );
    // The blanks around the text are trimmed for the request, while the input below still holds
    // what was typed.
    expect(mockNudge).toHaveBeenCalledWith({ loginIds: ['1001'], message: 'come back' });
    // Opens the message input again after the failure, to show that the draft was kept.
    fireEvent.press(screen.getByTestId('nudge-send-button'));
    expect(screen.getByTestId('send-message-input').props.value).toBe('  come back  ');

    mockNudge.mockResolvedValueOnce({});
    fireEvent.press(screen.getByTestId('send-message-send'));
    await waitFor(() => expect(mockNudge).toHaveBeenCalledTimes(2));
    // Nudge mode ends only once the send has resolved, so its disappearance has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('nudge-send-area')).toBeNull());
    expect(mockInvalidate).toHaveBeenCalledWith({ queryKey: ['active-hhp-today:direct-referrals-all'] });
    // The screen's flag followed, so one press shows nudge mode again.
    fireEvent.press(screen.getByTestId('app-header-right'));
    // The count of 0 shows that the earlier selection did not survive leaving nudge mode.
    expect(screen.getByText('Send reminder (0)')).toBeTruthy();
  });

  it('refuses a message past 100 characters and keeps send off for blanks', () => {
    render(<ActiveHHPTodayScreen />);
    fireEvent.press(screen.getByTestId('app-header-right'));
    fireEvent.press(screen.getByTestId('nudge-check-1001'));
    fireEvent.press(screen.getByTestId('nudge-send-button'));
    // Looks the input up afresh each time, so the checks read its props after the latest change.
    const input = () => screen.getByTestId('send-message-input');
    fireEvent.changeText(input(), '    ');
    expect(screen.getByTestId('send-message-send').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(input(), 'x'.repeat(100));
    // The 101-character text must not get through: the value stays at 100 characters and the
    // counter at 100/100.
    fireEvent.changeText(input(), 'x'.repeat(101));
    expect(input().props.value).toHaveLength(100);
    expect(screen.getByText('100/100')).toBeTruthy();
  });
});

/*
 * Runs the whole leaderboard screen with a replaced session, router and platform layer, and with
 * spied service calls. Each test first renders through one helper that sets the session, the own
 * entry, the face state and the popup flag. The tests then check either what is drawn or which
 * arguments reached the service and the router. The tier thresholds come from the query cache, so
 * no request is needed for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS } from '@/core/query-keys';
import { pictureSource } from '@/test-support/pictures';
import { createTestQueryClient, renderWithProviders } from '@/test-support/render';
import { Images } from '@/ui/images';

import { LeaderboardScreen } from './LeaderboardScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

/**
 * Jest lets a hoisted factory refer to outer variables when their names start with "mock". The
 * arrow around mockPush reads it at the time of the press, after it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), back: jest.fn(), canGoBack: () => true },
  useLocalSearchParams: () => ({}),
}));

const mockShown = jest.fn();
let mockSession: Record<string, unknown> = {};
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  // Read on each call, so a session set by open before rendering is the one the screen sees.
  useSession: () => mockSession,
}));

const entry = (tier: unknown, score = 1500) => ({
  loginId: '480161',
  username: 'ann',
  totalScore: score,
  currentRank: 'Unranked',
  rankChange: null,
  tier,
  isVerifyFace: true,
});

/**
 * Without a face argument the user has no verification entry at all. The popup flag defaults to a
 * non-empty string, which keeps the reward popup shut; an empty string lets it open.
 */
function open(own: unknown, face?: string, popupShown = '1') {
  mockSession = {
    currentUser: {
      loginId: '480161',
      username: 'ann',
      verificationInfo: face ? [{ method: 'FACE', verifyFaceStatus: face }] : [],
    },
    isLeaderboardPopupShowed: popupShown,
    leaderBoardPopupShowed: mockShown,
  };
  jest.spyOn(TorlithEKYCService, 'getLeaderboard').mockResolvedValue({ data: [] });
  jest.spyOn(TorlithEKYCService, 'getMyLeaderboard').mockResolvedValue({ data: own } as never);
  const queryClient = createTestQueryClient();
  // The weekly threshold of 2000 against the default score of 1500 gives the 500 missing points
  // expected by the prompt test.
  queryClient.setQueryData([QUERY_KEYS.SCORE.MAX_POINT_NON_TIER], {
    week: 2000,
    month: 8000,
    tiers: [1, 2, 3, 4, 5, 6].map((tier) => ({ tier, weeklyQVNG: tier * 100, monthlyQVNG: tier * 1000 })),
  });
  renderWithProviders(<LeaderboardScreen />, { queryClient, withSession: false });
}

// Clears the recorded calls, so the first and last calls read below belong to the running test.
beforeEach(() => jest.clearAllMocks());

it('opens the non-tier prompt with the points still needed, only for a user outside the tiers', async () => {
  open(entry(7), 'success');
  await screen.findByTestId('leaderboard-own-card');
  fireEvent.press(screen.getByTestId('leaderboard-tier-3'));
  expect(screen.queryByTestId('leaderboard-non-tier-prompt')).toBeNull();
  fireEvent.press(screen.getByTestId('leaderboard-tier-7'));
  expect(screen.getByTestId('leaderboard-non-tier-need').props.children).toBe('Score 500 more points to enter a tier.');
  expect(pictureSource(within(screen.getByTestId('leaderboard-non-tier-banner')).getByTestId('leaderboard-non-tier-picture'))).toEqual(
    Images.nonTier.iconNonTier,
  );
  // Opening the prompt does not hold back the tab: the list of tier 7 is requested as well.
  await waitFor(() =>
    expect(TorlithEKYCService.getLeaderboard).toHaveBeenLastCalledWith(expect.objectContaining({ tier: 7, topStart: 1, topEnd: 200 })),
  );
});

it('asks a signed-in user for ranks 1 to 200 of tier 1 and the own entry with the same week key', async () => {
  open(entry(3), 'success');
  await screen.findByTestId('leaderboard-own-card');
  // Takes the first argument of the first call, which is the request made on mount.
  const [[board]] = (TorlithEKYCService.getLeaderboard as jest.Mock).mock.calls;
  const [[mine]] = (TorlithEKYCService.getMyLeaderboard as jest.Mock).mock.calls;
  expect(board).toMatchObject({ tier: 1, topStart: 1, topEnd: 200 });
  expect(board.time).toMatch(/^\d{4}_W\d+$/);
  expect(mine).toEqual({ time: board.time, loginId: '480161' });
  fireEvent.press(screen.getByTestId('leaderboard-period-monthly'));
  // Switching the period fetches the own entry again, now with a month key.
  await waitFor(() => expect(TorlithEKYCService.getMyLeaderboard).toHaveBeenLastCalledWith(expect.objectContaining({ time: expect.stringMatching(/_M\d+$/) })));
});

// No face entry opens the modal in place, while a check already under way leads to its status
// route.
it.each([
  [undefined, 'modal'],
  ['pending', 'route'],
])('a user with face state %p is sent to the %s from the own card', async (face, target) => {
  open(entry(3), face);
  fireEvent.press(await screen.findByTestId('leaderboard-verify'));
  if (target === 'modal') expect(screen.getByTestId('verify-modal')).toBeTruthy();
  else
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/(app)/auth-verifying',
      params: { status: 'pending', from: 'LeaderboardScreen' },
    });
});

it('shows the reward popup once the screen has settled, and stores that it was closed', async () => {
  // The popup waits for the transitions and then another 350 ms, so 1000 ms of fake time passes
  // both. The finally block gives real timers back even when an expectation fails; otherwise later
  // tests would wait on a stopped clock.
  jest.useFakeTimers();
  try {
    open(entry(3), 'success', '');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(pictureSource(screen.getByTestId('leaderboard-popup-star'))).toEqual(Images.leaderboard.star);
    expect(pictureSource(screen.getByTestId('leaderboard-popup-banner'))).toEqual(Images.leaderboard.bannerRule);
    fireEvent.press(screen.getByTestId('leaderboard-popup-close'));
    expect(mockShown).toHaveBeenCalledTimes(1);
  } finally {
    jest.useRealTimers();
  }
});

it('stands on its page ground, with the slogan and the cup beside the banner text', async () => {
  open(entry(3), 'success');
  await screen.findByTestId('leaderboard-own-card');
  expect(pictureSource(screen.getByTestId('leaderboard-background'))).toEqual(Images.background.leaderboard);
  const banner = screen.getByTestId('leaderboard-banner');
  expect(pictureSource(within(banner).getByTestId('leaderboard-slogan'))).toEqual(Images.leaderboard.slogan);
  expect(pictureSource(within(banner).getByTestId('leaderboard-cup'))).toEqual(Images.leaderboard.winCup);
});

/*
 * Drives the total score screen through its real hooks and board logic, with only the score
 * request, the session user and the router replaced. The open helper seeds the query cache with
 * the user and the reward thresholds, answers the score request with the given detail and renders.
 * The tests then read texts by test id and press buttons. Session user and route parameters live
 * in variables read on each render, so they must be set before rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TorlithEKYCService } from '@/core/api';
import { QUERY_KEYS } from '@/core/query-keys';
import { userQueryKeys } from '@/core/queries';
import { createTestQueryClient, renderWithProviders } from '@/test-support/render';

import { TotalScoreScreen } from './TotalScoreScreen';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake'));

/**
 * Jest lifts the mock factories above these declarations and lets them use outer variables only if
 * the name starts with "mock". Push is wrapped in an arrow function so that mockPush is read when
 * called, not while it is still uninitialised.
 */
const mockPush = jest.fn();
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: (...args: unknown[]) => mockPush(...args), back: jest.fn(), dismissTo: jest.fn() },
  useLocalSearchParams: () => mockParams,
}));
let mockUser: Record<string, unknown> = {};
jest.mock('@/core/session/context', () => ({
  ...jest.requireActual('@/core/session/context'),
  useSession: () => ({ currentUser: mockUser }),
}));

/**
 * Joins all texts below a test id. A text such as #{nextTop} has the children '#' and 4 as
 * separate values, so the children are joined first to give '#4'.
 */
const textIn = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/./)
    .map((node) => ([] as unknown[]).concat(node.props.children).join(''))
    .join('');

/**
 * An undefined face gives an empty verification list, which the screen treats as unverified. Any
 * other value becomes the status of a FACE entry.
 */
function open(face: string | undefined, detail: Record<string, unknown>) {
  mockUser = { loginId: '480161', verificationInfo: face === undefined ? [] : [{ method: 'FACE', verifyFaceStatus: face }] };
  jest.spyOn(TorlithEKYCService, 'getTotalScore').mockResolvedValue({ data: detail } as never);
  const queryClient = createTestQueryClient();
  queryClient.setQueryData(userQueryKeys.userFull(), {
    userInfo: { loginId: '480161', username: 'ann' },
    token: { quorvaneGoldTokenAmount: 12345.5 },
  });
  // The key must equal the one the threshold hook uses, or the seeded figures are never found.
  // Only tier 1 has an entry, which the test of missing positions relies on.
  queryClient.setQueryData([QUERY_KEYS.SCORE.MAX_POINT_NON_TIER], { week: 2000, month: 8000, tiers: [{ tier: 1, weeklyQVNG: 5000 }] });
  renderWithProviders(<TotalScoreScreen />, { queryClient, withSession: false });
}

// Clearing the calls matters because spying again on the same service method keeps its earlier
// call record, which would spoil the call counts. The parameters are reset so that a
// closed-overlay flag does not reach the next test.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
});

it('shows a verified user the way to the next rank with the figures of the reply', async () => {
  open('success', { currentRank: 5, tier: 2, totalScore: 800, nextUserScore: 1000, scoreGap: 0, rewards: 1500 });
  await waitFor(() => expect(textIn('total-score-marker')).toBe('#4'));
  // A tier-2 user is told that tier 1, the next one up, is close; not the tier already held.
  expect(textIn('total-score-board-detail')).toBe('Tier 1 is close.');
  expect(textIn('total-score-rank')).toBe('# 5');
  expect(textIn('total-score-reward')).toBe('1,500');
  expect(textIn('total-score-gold')).toBe('12345.5');
  expect(textIn('total-score-user')).toBe('ann@480161');
  expect(TorlithEKYCService.getTotalScore).toHaveBeenCalledWith({ timeType: expect.stringMatching(/^\d{4}_W\d+$/), loginId: '480161' });
});

it.each([
  ['first place', { currentRank: 1, tier: 1, totalScore: 9999 }, /^Congratulations/, /first place/],
  ['a top-tier user below first place', { currentRank: 3, tier: 1, totalScore: 800, nextUserScore: 1000 }, /goal/i, /highest tier/],
])('tells %s what the board is for', async (_case, detail, title, text) => {
  open('success', detail);
  await waitFor(() => expect(textIn('total-score-board-title')).toMatch(title));
  expect(textIn('total-score-board-detail')).toMatch(text);
});

it('counts the days left to the reward, in days, under its label', async () => {
  open('success', {});
  await waitFor(() => expect(textIn('total-score-days')).toMatch(/^\d+ left$/));
  expect(screen.getByText('Days to reward')).toBeTruthy();
});

// The figures follow from the seeded thresholds: 2000 - 1500 leaves 500 for the week, and 8000 -
// 1500 leaves 6,500 for the month.
it('asks again for a month but not for the week when switched back within a minute', async () => {
  open('success', { totalScore: 1500, tier: 7 });
  await waitFor(() => expect(textIn('total-score-board-detail')).toBe('Score 500 points this week to enter a tier.'));
  fireEvent.press(screen.getByTestId('total-score-period-monthly'));
  await waitFor(() => expect(textIn('total-score-board-detail')).toBe('Score 6,500 points this month to enter a tier.'));
  fireEvent.press(screen.getByTestId('total-score-period-weekly'));
  // One call for the week and one for the month. The return to the week is answered from the
  // cache, as its entry is younger than the 60-second stale time.
  expect(TorlithEKYCService.getTotalScore).toHaveBeenCalledTimes(2);
});

it('opens its verify overlay by itself for an unverified user, unless the route says it was closed', () => {
  open(undefined, {});
  expect(screen.getByTestId('total-score-verify-modal')).toBeTruthy();
  expect(textIn('total-score-tier')).toBe('Not-verified');
  expect(textIn('total-score-rank')).toBe('Not-verified');
  // The screen must be mounted anew here, since the mocked parameters are a plain variable and
  // changing it causes no render.
  screen.unmount();
  mockParams = { isCloseModal: 'true' };
  open(undefined, {});
  expect(screen.queryByTestId('total-score-verify-modal')).toBeNull();
  expect(screen.getByTestId('total-score-not-verified')).toBeTruthy();
});

// Pending is neither verified nor unverified: the board still offers the verify button, but
// pressing it leads to another route.
it('sends a pending user to the verification state page, never opening the overlay', () => {
  open('pending', {});
  expect(screen.queryByTestId('total-score-verify-modal')).toBeNull();
  fireEvent.press(screen.getByTestId('total-score-verify'));
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/(app)/auth-verifying', params: { status: 'pending', from: 'TotalScoreScreen' } });
});

// The fourth button looks up index 3 in a list of one entry, so the amount is undefined and is
// shown as 0.
it('reads 0 for a tier position the reward list lacks', () => {
  open('success', {});
  // Gold amounts, with their unit: never called points.
  expect(textIn('total-score-rule-line')).toBe('Tier 1 5,000 $QVNG each');
  fireEvent.press(screen.getByTestId('total-score-rule-tier-4'));
  expect(textIn('total-score-rule-line')).toBe('Tier 4 0 $QVNG each');
});

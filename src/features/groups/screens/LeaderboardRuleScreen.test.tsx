/*
 * Renders the rules screen with tier rewards placed straight in the query cache and reads the two
 * reward cards by their test IDs. One case covers numbering, number format and a missing amount,
 * the other a screen that has no reply yet.
 */
import { screen, within } from '@testing-library/react-native';

import { QUERY_KEYS } from '@/core/query-keys';
import { createTestQueryClient, renderWithProviders } from '@/test-support/render';

import { LeaderboardRuleScreen } from './LeaderboardRuleScreen';

// Jest hoists these calls above the imports, so each factory loads its fake itself instead of
// using an imported name.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

function withTiers(tiers: unknown[] | undefined) {
  const queryClient = createTestQueryClient();
  // The key must equal the one the rewards hook reads; with undefined the cache stays empty.
  if (tiers) queryClient.setQueryData([QUERY_KEYS.SCORE.MAX_POINT_NON_TIER], { week: 10, month: 40, tiers });
  renderWithProviders(<LeaderboardRuleScreen />, { queryClient, withSession: false });
}

describe('LeaderboardRuleScreen', () => {
  it('numbers the tiers by reply position, with en-US amounts and 0 for a missing one', () => {
    // Tiers 9 and 2 are deliberately out of step with their positions, and the second has no
    // weekly amount.
    withTiers([
      { tier: 9, weeklyQVNG: 1000, monthlyQVNG: 4000.5 },
      { tier: 2, monthlyQVNG: 12 },
    ]);
    const weekly = within(screen.getByTestId('leaderboard-rule-weekly'));
    expect(weekly.getByText('Tier 1: 1,000 $QVNG each')).toBeTruthy();
    expect(weekly.getByText('Tier 2: 0 $QVNG each')).toBeTruthy();
    const monthly = within(screen.getByTestId('leaderboard-rule-monthly'));
    expect(monthly.getByText('Tier 1: 4,000.5 $QVNG each')).toBeTruthy();
    expect(monthly.getByText('Tier 2: 12 $QVNG each')).toBeTruthy();
  });

  it('shows only the card headings without a reply', () => {
    withTiers(undefined);
    expect(within(screen.getByTestId('leaderboard-rule-weekly')).queryByText(/Tier/)).toBeNull();
    expect(screen.getByText('Weekly rewards')).toBeTruthy();
  });
});

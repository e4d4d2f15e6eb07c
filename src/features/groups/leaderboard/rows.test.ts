import { needScore, opensNonTierPrompt, rankChangeView, rankView } from './rows';
import type { LeaderboardEntry } from './rows';

const own = (tier: LeaderboardEntry['tier']): LeaderboardEntry => ({
  loginId: '1',
  username: '',
  totalScore: 0,
  currentRank: 'Unranked',
  rankChange: null,
  tier,
  isVerifyFace: true,
});

describe('leaderboard rows', () => {
  it.each([
    [0, { kind: 'none' }],
    [null, { kind: 'none' }],
    ['Unranked', { kind: 'none' }],
    [1, { kind: 'medal', place: 1 }],
    [3, { kind: 'medal', place: 3 }],
    [4, { kind: 'number', value: 4, small: false }],
    [999, { kind: 'number', value: 999, small: false }],
    [1000, { kind: 'number', value: 1000, small: true }],
  ])('rank %p shows %p', (rank, view) => expect(rankView(rank)).toEqual(view));

  it.each([
    [null, 12, false, { kind: 'up', text: '12' }],
    [null, null, false, { kind: 'up', text: '0' }],
    [null, 'Unranked', true, { kind: 'unranked' }],
    [0, 12, false, { kind: 'same' }],
    [undefined, 12, false, { kind: 'same' }],
    [3, 12, false, { kind: 'up', text: '3' }],
    [-5, 12, false, { kind: 'down', text: '-5' }],
  ])('change %p at rank %p (own %p) shows %p', (change, rank, isOwn, view) =>
    expect(rankChangeView(change as number | null | undefined, rank, isOwn)).toEqual(view),
  );

  it.each([
    [own(7), 7, true],
    [own('Unranked'), 7, true],
    [own(3), 7, false],
    [own(7), 3, false],
    [null, 7, false],
  ])('own entry %j pressing tab %p opens the prompt: %p', (entry, tab, opens) =>
    expect(opensNonTierPrompt(entry, tab)).toBe(opens),
  );

  it('asks for no negative score', () => {
    expect(needScore(2000, 1500)).toBe(500);
    expect(needScore(2000, 2500)).toBe(0);
    expect(needScore(0, undefined)).toBe(0);
  });
});

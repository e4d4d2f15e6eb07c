import { call, signUp, standInsForTests } from '../test-support/harness';
import { periodOf } from './leaderboard';

const handle = standInsForTests();

const get = (path: string) => call(handle, 'GET', `${handle.urls.miniApp}${path}`);
const rowsOf = (res: { body: unknown }) => (res.body as { data: { currentRank: number; tier: number }[] }).data;

// Week and month numbers start at 1, so W0 fails, and a missing key gives null instead of
// throwing.
it.each([
  ['2026_W1', 'weekly'],
  ['2026_W53', 'weekly'],
  ['2026_M12', 'monthly'],
  ['2026_W0', null],
  ['2026_M13', null],
  ['2026-07', null],
  [undefined, null],
])('the key %p names a %p period', (key, period) => expect(periodOf(key)).toBe(period));

it('pages tier 1 past 400 ranks, refuses an unknown key and sends the tiers in order', async () => {
  const first = rowsOf(await get('/leaderboard?time=2026_M7&tier=1&topStart=1&topEnd=200'));
  const second = rowsOf(await get('/leaderboard?time=2026_M7&tier=1&topStart=201&topEnd=400'));
  // Tier 1 has 1250 places, so a range from 1201 to 1400 brings only the last 50.
  const last = rowsOf(await get('/leaderboard?time=2026_M7&tier=1&topStart=1201&topEnd=1400'));
  expect([first.length, second.length, last.length]).toEqual([200, 200, 50]);
  expect(second[0].currentRank).toBe(201);
  expect((await get('/leaderboard?time=2026_X7&tier=1&topStart=1&topEnd=200')).status).toBe(400);
  const tiers = (await get('/leaderboard/max-point-non-tier')).body as { data: { tiers: { tier: number }[] } };
  expect(tiers.data.tiers.map((tier) => tier.tier)).toEqual([1, 2, 3, 4, 5, 6]);
});

it('answers a user with the figures the test control set, per period', async () => {
  await signUp(handle, '71001');
  // Only weekly figures are sent, which leaves the monthly board at its defaults.
  const set = await fetch(`${handle.urls.miniApp}/test/leaderboard/users/71001`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ weekly: { totalScore: 1500, tier: 7, currentRank: 900 } }),
  });
  expect(set.status).toBe(200);
  // Figures are kept per period and not per week, so any valid weekly key would find them.
  const week = (await get('/leaderboard/top-current?time=2026_W3&loginId=71001')).body as { data: { tier: unknown; totalScore: number } };
  expect(week.data).toMatchObject({ tier: 7, totalScore: 1500 });
  const month = (await get('/leaderboard/top-current?time=2026_M1&loginId=71001')).body as { data: { tier: unknown } };
  expect(month.data.tier).toBe('Unranked');
  const details = (await get('/leaderboard/user-details?time=2026_W3&loginId=71001')).body as { data: { currentRank: number } };
  expect(details.data.currentRank).toBe(900);
});

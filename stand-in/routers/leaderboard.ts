// The mini-game leaderboard of the mini-app backend: weekly and monthly
// boards of six tiers and a non-tier group, each user's own entry and
// details, and the tier thresholds and rewards. Boards are made up from the
// rank alone, so every period holds the same 1250 users in tier 1; test
// controls under "/test/leaderboard" set the figures of a signed-up user.
import type { Request } from 'express';
import { Router } from 'express';

import { authExtraOf } from '../auth-extra';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

/**
 * Index 0 is tier 1; the seventh number is the non-tier group, which the routes address as tier 7.
 */
export const TIER_SIZES = [1250, 60, 60, 60, 60, 60, 80];
const THRESHOLDS = { weekly: 2000, monthly: 8000 };
const WEEKLY_REWARDS = [5000, 3000, 2000, 1000, 500, 200];

type Period = 'weekly' | 'monthly';

/** The period a `time` key names ("2026_W3", "2026_M12"), or null for anything else. */
export function periodOf(time: unknown): Period | null {
  if (typeof time !== 'string') return null;
  // No leading zero, so "2026_W03" is refused. The pattern alone would let weeks up to 99 through,
  // hence the limit on the next line.
  const week = /^(\d{4})_W([1-9]\d?)$/.exec(time);
  if (week && Number(week[2]) <= 54) return 'weekly';
  const month = /^(\d{4})_M([1-9]|1[0-2])$/.exec(time);
  return month ? 'monthly' : null;
}

function periodFrom(req: Request): Period {
  const period = periodOf(req.query.time);
  if (!period) throw new HttpError(400, 'INVALID_TIME');
  return period;
}

/**
 * Ranks run on through all tiers: tier 1 starts at 1, tier 2 at 1251, tier 3 at 1311 and tier 7 at
 * 1551.
 */
const firstRankOf = (tier: number) => 1 + TIER_SIZES.slice(0, tier - 1).reduce((sum, size) => sum + size, 0);

/** The made-up user at a rank of a tier. */
function boardEntry(period: Period, tier: number, rank: number) {
  const scale = period === 'monthly' ? 1 : 0.25;
  const threshold = THRESHOLDS[period];
  const indexInTier = rank - firstRankOf(tier);
  // Tiered scores fall with the rank and are never below the threshold. Group 7 stays under it in
  // steps of 10: in a weekly board rank 1551 has 1990 and the last, rank 1630, has 1200.
  const totalScore =
    tier === 7 ? Math.max(0, threshold - 10 * (indexInTier + 1)) : Math.max(threshold, Math.round((1.5e9 / rank) * scale));
  // Picked by the remainder of the rank by 5, so ranks 5 and 10 have no change and rank 3 has -5.
  const changes = [null, 0, 3, -5, 1];
  return {
    loginId: String(700000 + rank),
    username: rank % 11 === 0 ? '' : `player${rank}`,
    totalScore,
    currentRank: rank,
    rankChange: changes[rank % changes.length],
    tier,
    isVerifyFace: tier !== 7 || rank % 2 === 0,
  };
}

interface OwnFigures {
  totalScore?: number;
  tier?: number | 'Unranked';
  currentRank?: number | 'Unranked' | null;
  rankChange?: number | null;
  rewards?: number;
  nextUserScore?: number;
  scoreGap?: number;
}
/**
 * Figures live in memory beside their database object, by login ID and then period, so routers
 * built on the same database see the same ones.
 */
const own = new WeakMap<object, Map<string, Partial<Record<Period, OwnFigures>>>>();
const ownOf = (ctx: BackendContext) => {
  let map = own.get(ctx.db);
  if (!map) own.set(ctx.db, (map = new Map()));
  return map;
};

export function leaderboardRouter(ctx: BackendContext): Router {
  const router = Router();
  const { accounts } = authExtraOf(ctx.db);
  const faceOk = (loginId: string) => {
    const user = ctx.users.byLoginId(loginId);
    return !!user && accounts.verificationInfo(user).find((entry) => entry.method === 'FACE')?.verifyFaceStatus === 'success';
  };

  router.get('/leaderboard/max-point-non-tier', (_req, res) => {
    res.json({
      data: {
        week: THRESHOLDS.weekly,
        month: THRESHOLDS.monthly,
        tiers: WEEKLY_REWARDS.map((weekly, index) => ({ tier: index + 1, weeklyQVNG: weekly, monthlyQVNG: weekly * 4 })),
      },
    });
  });

  router.get('/leaderboard', (req, res) => {
    const period = periodFrom(req);
    const tier = Number(req.query.tier);
    const topStart = Number(req.query.topStart);
    const topEnd = Number(req.query.topEnd);
    if (!Number.isInteger(tier) || tier < 1 || tier > 7) throw new HttpError(400, 'INVALID_TIER');
    // Start and end are places within the tier, both included, so one request can cover at most
    // 500.
    if (!Number.isInteger(topStart) || !Number.isInteger(topEnd) || topStart < 1 || topEnd < topStart || topEnd - topStart >= 500)
      throw new HttpError(400, 'INVALID_RANGE');
    const size = TIER_SIZES[tier - 1];
    const first = firstRankOf(tier);
    const rows = [];
    // Place 1 of tier 2 becomes rank 1251. The range is cut at the tier's size, and a start past
    // it gives an empty list.
    for (let place = topStart; place <= Math.min(topEnd, size); place += 1) rows.push(boardEntry(period, tier, first + place - 1));
    res.json({ data: rows });
  });

  router.get('/leaderboard/top-current', (req, res) => {
    const period = periodFrom(req);
    const loginId = typeof req.query.loginId === 'string' ? req.query.loginId : '';
    const user = ctx.users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    // A signed-up user without figures for this period is answered as "Unranked" with a score of
    // 0.
    const figures = ownOf(ctx).get(loginId)?.[period] ?? {};
    res.json({
      data: {
        loginId,
        username: user.username,
        totalScore: figures.totalScore ?? 0,
        currentRank: figures.currentRank ?? 'Unranked',
        rankChange: figures.rankChange ?? null,
        tier: figures.tier ?? 'Unranked',
        isVerifyFace: faceOk(loginId),
      },
    });
  });

  router.get('/leaderboard/user-details', (req, res) => {
    const period = periodFrom(req);
    const loginId = typeof req.query.loginId === 'string' ? req.query.loginId : '';
    if (!loginId) throw new HttpError(400, 'LOGIN_ID_REQUIRED');
    // Unlike top-current, this route doesn't look the user up, so an unknown login ID gets the
    // defaults and no 404.
    const figures = ownOf(ctx).get(loginId)?.[period] ?? {};
    // This answer keeps rank and tier numeric: "Unranked" or a missing value becomes rank 0 here
    // and tier 7 below.
    const rank = typeof figures.currentRank === 'number' ? figures.currentRank : 0;
    res.json({
      data: {
        totalScore: figures.totalScore ?? 0,
        tier: typeof figures.tier === 'number' ? figures.tier : 7,
        currentRank: rank,
        rewards: figures.rewards ?? 0,
        nextUserScore: figures.nextUserScore ?? 0,
        scoreGap: figures.scoreGap ?? 0,
      },
    });
  });

  return router;
}

/** {weekly?, monthly?}: a user's own figures in each period. */
export function leaderboardTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  router.use(notForBrowsers);
  router.post('/users/:loginId', (req, res) => {
    if (!ctx.users.byLoginId(req.params.loginId)) throw new HttpError(404, 'USER_NOT_FOUND');
    const body = (req.body ?? {}) as Partial<Record<Period, OwnFigures>>;
    // Replaces both periods at once, so sending only weekly drops monthly figures set earlier.
    ownOf(ctx).set(req.params.loginId, { weekly: body.weekly, monthly: body.monthly });
    res.json({ data: { loginId: req.params.loginId } });
  });
  return router;
}

// Referral codes, the invitation reward, the referral histories, the
// active-HHP-today lists and nudges of the main backend, with test controls
// under "/__stand-in/referrals" (a seeded referral tree, the daily nudge
// limit, a failing nudge, the nudges sent). A verified referral raises its
// inviter's direct rate and the next inviter's indirect rate by a fixed bonus;
// the active parts count referrals who mined that UTC day.
import type { Request, RequestHandler } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { FaceStatus, UserRow } from '../auth/users';
import { authExtraOf } from '../auth-extra';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const REFERRALS_TEST_CONTROLS_PATH = '/__stand-in/referrals';
/**
 * Hash rate added per verified referral: 0.2 for each direct one and 0.1 for each referral of a
 * direct one.
 */
export const DIRECT_BONUS_HHP = 0.2;
export const INDIRECT_BONUS_HHP = 0.1;
export const INVITE_REWARD_QVNG = 1000;
export const INVITE_EARNINGS_QVNG = 100;
export const HISTORY_PAGE_SIZE = 10;
export const DEFAULT_NUDGE_LIMIT = 5;
export const NUDGE_MESSAGE_MAX = 100;
const MAX_LIST_LIMIT = 50;

/**
 * Links, rewards and activity are keyed by user, so each user has at most one referrer, one reward
 * and one seeded claim time. Nudges get a row per message, with the UTC day stored as text so that
 * daily lookups compare plain strings.
 */
const MIGRATIONS = [
  `CREATE TABLE referral_links (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    referrer_id INTEGER NOT NULL REFERENCES users(id),
    referred_at INTEGER NOT NULL
  )`,
  `CREATE TABLE referral_invite_rewards (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    amount REAL NOT NULL,
    claimed_at INTEGER NOT NULL
  )`,
  `CREATE TABLE referral_activity (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    last_claim_at INTEGER NOT NULL
  )`,
  `CREATE TABLE referral_nudges (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    sender_id INTEGER NOT NULL REFERENCES users(id),
    login_id TEXT NOT NULL,
    message TEXT NOT NULL,
    day TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  )`,
  `CREATE TABLE referral_settings (name TEXT PRIMARY KEY, value TEXT NOT NULL)`,
];

/**
 * The first ten characters of the ISO form are the UTC date: 86399999 gives 1970-01-01 and
 * 86400000 gives 1970-01-02.
 */
const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/**
 * Sets up the tables before handing out the query methods, which all work on the same database
 * connection. Both the user routes and the test controls go through this object, so a seeded
 * change is seen by the next user request.
 */
function store(db: StandInDb) {
  db.migrate('referrals', MIGRATIONS);
  const sql = db.sql;
  return {
    // Null means the user has no referrer, and callers compare against it explicitly.
    referrerOf(userId: number): number | null {
      const row = sql.prepare('SELECT referrer_id FROM referral_links WHERE user_id = ?').get(userId) as
        | { referrer_id: number }
        | undefined;
      return row ? row.referrer_id : null;
    },
    // A plain insert: a second link for the same user breaks the primary key and throws. Callers
    // check `referrerOf` first so that the user gets a proper error code instead.
    link(userId: number, referrerId: number, at: number) {
      sql
        .prepare('INSERT INTO referral_links (user_id, referrer_id, referred_at) VALUES (?, ?, ?)')
        .run(userId, referrerId, at);
    },
    // Unlike `link`, this replaces an existing referrer and link time, which lets the tree control
    // move a user who is already linked.
    relink(userId: number, referrerId: number, at: number) {
      sql
        .prepare(
          `INSERT INTO referral_links (user_id, referrer_id, referred_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET referrer_id = excluded.referrer_id, referred_at = excluded.referred_at`,
        )
        .run(userId, referrerId, at);
    },
    /** Direct referrals with the time of the link, oldest first. */
    directOf(userId: number): { user_id: number; referred_at: number }[] {
      // The user id breaks ties between equal link times, which keeps page contents stable between
      // requests.
      return sql
        .prepare('SELECT user_id, referred_at FROM referral_links WHERE referrer_id = ? ORDER BY referred_at, user_id')
        .all(userId) as { user_id: number; referred_at: number }[];
    },
    rewardOf(userId: number) {
      return sql.prepare('SELECT * FROM referral_invite_rewards WHERE user_id = ?').get(userId) as
        | { amount: number }
        | undefined;
    },
    /** Records the reward once; false when it was already taken. */
    takeReward(userId: number, amount: number, at: number): boolean {
      // The primary key on the user makes the insert a no-op the second time, so `changes` is 1
      // for the first claim and 0 afterwards. Check and write are one statement, with no gap
      // between them.
      const result = sql
        .prepare('INSERT OR IGNORE INTO referral_invite_rewards (user_id, amount, claimed_at) VALUES (?, ?, ?)')
        .run(userId, amount, at);
      return result.changes === 1;
    },
    setActivity(userId: number, lastClaimAt: number) {
      sql
        .prepare(
          `INSERT INTO referral_activity (user_id, last_claim_at) VALUES (?, ?)
           ON CONFLICT (user_id) DO UPDATE SET last_claim_at = excluded.last_claim_at`,
        )
        .run(userId, lastClaimAt);
    },
    /** The latest claim: a seeded one or a real one of the mining routes. */
    lastClaimOf(userId: number): number {
      // Zero stands for no claim at all, which `minedToday` and the activity list both rule out
      // before they compare days.
      const seeded =
        (sql.prepare('SELECT last_claim_at FROM referral_activity WHERE user_id = ?').get(userId) as
          | { last_claim_at: number }
          | undefined)?.last_claim_at ?? 0;
      let mined = 0;
      // Preparing a statement against a table that does not exist throws, so a database without
      // `mining_tokens` ends up here with `mined` still 0.
      try {
        mined =
          (sql.prepare('SELECT last_claim_at FROM mining_tokens WHERE user_id = ?').get(userId) as
            | { last_claim_at: number }
            | undefined)?.last_claim_at ?? 0;
      } catch {
        // No mining record yet.
      }
      // Taking the later of the two means seeding an old time cannot hide a newer real claim. A
      // seeded 0 with a real claim today still counts as active today.
      return Math.max(seeded, mined);
    },
    // Holds login ids, not user ids, because nudge requests and list rows are matched by login id.
    nudgedToday(senderId: number, day: string): Set<string> {
      const rows = sql
        .prepare('SELECT login_id FROM referral_nudges WHERE sender_id = ? AND day = ?')
        .all(senderId, day) as { login_id: string }[];
      return new Set(rows.map((row) => row.login_id));
    },
    // Counts recipients rather than requests, since a nudge to two people stores two rows.
    usedToday(senderId: number, day: string): number {
      return (
        sql.prepare('SELECT COUNT(*) AS n FROM referral_nudges WHERE sender_id = ? AND day = ?').get(senderId, day) as {
          n: number;
        }
      ).n;
    },
    recordNudges: sql.transaction((senderId: number, loginIds: string[], message: string, now: number) => {
      // The inserts run in one transaction, so a failure part way leaves no nudge of the batch
      // stored and uses up none of the allowance.
      const insert = sql.prepare(
        'INSERT INTO referral_nudges (sender_id, login_id, message, day, sent_at) VALUES (?, ?, ?, ?, ?)',
      );
      // Day and time both come from the same `now`, so the stored day is the one the caller
      // checked the allowance against.
      for (const loginId of loginIds) insert.run(senderId, loginId, message, utcDay(now), now);
    }),
    nudgesOf(senderId: number) {
      return sql
        .prepare('SELECT login_id AS loginId, message, sent_at AS sentAt FROM referral_nudges WHERE sender_id = ? ORDER BY id')
        .all(senderId) as { loginId: string; message: string; sentAt: number }[];
    },
    setting(name: string): string | undefined {
      return (sql.prepare('SELECT value FROM referral_settings WHERE name = ?').get(name) as { value: string } | undefined)
        ?.value;
    },
    setSetting(name: string, value: string) {
      sql
        .prepare('INSERT INTO referral_settings (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value')
        .run(name, value);
    },
  };
}

type Store = ReturnType<typeof store>;
/**
 * One store per database object, so the migrations are requested once even though two routers ask
 * for it. The weak keys let a discarded database be collected along with its store.
 */
const stores = new WeakMap<StandInDb, Store>();
function storeOf(db: StandInDb): Store {
  let found = stores.get(db);
  if (!found) {
    found = store(db);
    stores.set(db, found);
  }
  return found;
}

function faceVerified(user: UserRow): boolean {
  return user.face_status === 'success';
}

/**
 * Newest first is the default. A repeated query parameter arrives as an array and is refused like
 * any other unknown value.
 */
function orderOf(req: Request): 'asc' | 'desc' {
  const order = req.query.order;
  if (order === undefined) return 'desc';
  if (order !== 'asc' && order !== 'desc') throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  return order;
}

/**
 * The cursor is a row offset written as one to six digits, and a missing one starts at the first
 * row. Signs, decimals and an empty string fail the pattern.
 */
function cursorOf(req: Request): number {
  const cursor = req.query.nextCursor;
  if (cursor === undefined) return 0;
  if (typeof cursor !== 'string' || !/^\d{1,6}$/.test(cursor)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  return Number(cursor);
}

/**
 * With 12 rows, offset 0 returns rows 0 to 9 and the cursor "10"; offset 10 returns the last two
 * and null. Exactly 10 rows also give null, so no empty extra page is offered. An offset past the
 * end yields an empty page.
 */
function cursorPage<T>(rows: T[], offset: number) {
  const next = offset + HISTORY_PAGE_SIZE;
  return { data: rows.slice(offset, next), nextCursor: next < rows.length ? String(next) : null };
}

/**
 * Only a missing value gets the fallback. Zero, more than four digits, or a number above `max` is
 * answered with 400 rather than clamped.
 */
function positiveInt(value: unknown, fallback: number, max: number): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  const n = Number(value);
  if (n < 1 || n > max) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  return n;
}

export function referralsRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);
  const signedIn = requireUser(ctx);

  const userById = (id: number) => ctx.users.byId(id);

  /** Referrals of a level (1: direct, 2: their referrals), each with its link time. */
  function level(userId: number, which: 1 | 2) {
    // Already sorted by link time, which the history routes rely on when they reverse it.
    const direct = db.directOf(userId);
    if (which === 1) return direct;
    // Each direct referral brings its own sorted group, so the joined groups need sorting again to
    // be oldest first overall.
    return direct.flatMap((row) => db.directOf(row.user_id)).sort((a, b) => a.referred_at - b.referred_at);
  }

  // Walks the links breadth first from `rootId` and reports whether the candidate sits anywhere
  // below it, at any depth. The root is not compared with the candidate before the walk starts, so
  // the route tests for a self-referral separately.
  function inDownline(rootId: number, candidateId: number): boolean {
    // `relink` stores links without looking for loops, so ids already queued are remembered to
    // guarantee that the walk ends.
    const seen = new Set<number>();
    const queue = [rootId];
    while (queue.length > 0) {
      const id = queue.shift() as number;
      for (const row of db.directOf(id)) {
        if (row.user_id === candidateId) return true;
        if (!seen.has(row.user_id)) {
          seen.add(row.user_id);
          queue.push(row.user_id);
        }
      }
    }
    return false;
  }

  // This is a calendar day in UTC, not the last 24 hours: a claim at 23:59 stops counting one
  // minute later.
  function minedToday(userId: number, now: number): boolean {
    const last = db.lastClaimOf(userId);
    return last > 0 && utcDay(last) === utcDay(now);
  }

  // Counts verified referrals per level and multiplies by the fixed bonus; the active parts count
  // only those of them who mined today. Two verified direct referrals, one of them active, give
  // direct 0.4 and directActive 0.2.
  function rates(userId: number, now: number) {
    // Also drops links whose user can no longer be found, so later steps work on full user rows.
    const verified = (rows: { user_id: number }[]) =>
      rows.map((row) => userById(row.user_id)).filter((user): user is UserRow => !!user && faceVerified(user));
    const direct = verified(level(userId, 1));
    const indirect = verified(level(userId, 2));
    return {
      direct: direct.length * DIRECT_BONUS_HHP,
      indirect: indirect.length * INDIRECT_BONUS_HHP,
      directActive: direct.filter((user) => minedToday(user.id, now)).length * DIRECT_BONUS_HHP,
      indirectActive: indirect.filter((user) => minedToday(user.id, now)).length * INDIRECT_BONUS_HHP,
    };
  }

  // Keeps three decimals to hide binary fraction noise: 3 * 0.1 is 0.30000000000000004 and comes
  // out as 0.3.
  const round = (n: number) => Math.round(n * 1000) / 1000;

  // Lays the referral figures over the full current user that the mining routes build.
  const withReferralFigures: RequestHandler = (req, res, next) => {
    // Every other request passes through with its `json` method unchanged.
    if (req.method !== 'GET' || req.path !== '/auth/current-user-full') {
      next();
      return;
    }
    // The original method is bound and kept before it is replaced, because the wrapper needs it to
    // send the body.
    const send = res.json.bind(res);
    res.json = (body: unknown) => {
      // No sign-in check has run in this middleware, so the user is worked out from the bearer
      // header here. Without a known token the body goes out as the later handler built it.
      const token = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '')?.[1];
      const userId = token ? ctx.tokens.userOfAccessToken(token) : null;
      // Error replies have no `data.token`, so they are sent on unchanged.
      const mining = (body as { data?: { token?: Record<string, unknown> } } | undefined)?.data?.token;
      if (userId !== null && mining) {
        const referrer = db.referrerOf(userId);
        // Without a referrer, the value already in the body stays.
        if (referrer !== null) mining.userReferralId = userById(referrer)?.login_id ?? '';
        const own = rates(userId, Date.now());
        const add = (name: string, value: number) => {
          // Adds to a number that is already there and treats anything else as 0, so the mining
          // side may leave these fields out.
          mining[name] = round((typeof mining[name] === 'number' ? (mining[name] as number) : 0) + value);
        };
        add('directReferralsHashRate', own.direct);
        add('indirectReferralsHashRate', own.indirect);
        add('directReferralsHashRateActive', own.directActive);
        add('indirectReferralsHashRateActive', own.indirectActive);
      }
      return send(body);
    };
    next();
  };
  // Must be registered ahead of the handler that answers the request, since it works by swapping
  // `res.json` before that handler calls it.
  router.use(withReferralFigures);

  router.post('/token/referral/required', signedIn, (req, res) => {
    const user = signedInUser(req);
    const code = (req.body as { referralCode?: unknown } | undefined)?.referralCode;
    // The code is simply the referrer's login id. Anything but a string of 4 to 12 digits stops
    // before the user lookup.
    if (typeof code !== 'string' || !/^\d{4,12}$/.test(code)) throw new HttpError(400, 'MUST_VALID');
    const referrer = ctx.users.byLoginId(code);
    if (!referrer) throw new HttpError(404, 'REFERRAL_USER_NOT_FOUND');
    if (referrer.id === user.id) throw new HttpError(400, 'SELF_REFERRAL');
    // A link made here is final: a second code is refused, whoever it belongs to.
    if (db.referrerOf(user.id) !== null) throw new HttpError(400, 'USER_HAD_REFERRAL');
    // If 81002 was invited by 81001, then 81001 entering 81002 would close a loop. The walk starts
    // at the caller and looks for the would-be referrer below.
    if (inDownline(user.id, referrer.id)) throw new HttpError(400, 'REFERRAL_CYCLE');
    db.link(user.id, referrer.id, Date.now());
    res.json({ data: { referralCode: referrer.login_id } });
  });

  router.get('/token/referral/check-can-claim', signedIn, (req, res) => {
    const user = signedInUser(req);
    // True under the same two conditions that the claim route enforces: a referrer is linked and
    // no reward row exists.
    res.json({ data: db.referrerOf(user.id) !== null && !db.rewardOf(user.id) });
  });

  router.post('/token/referral', signedIn, (req, res) => {
    const user = signedInUser(req);
    if (db.referrerOf(user.id) === null) throw new HttpError(400, 'USER_NOT_HAS_REFERRAL_ID');
    // The reward row is taken before the balance is touched, so a repeated claim is turned away
    // here and cannot add the amount again.
    if (!db.takeReward(user.id, INVITE_REWARD_QVNG, Date.now()))
      throw new HttpError(400, 'USER_ALREADY_CLAIMED_FIRST_LOGIN_REWARD');
    try {
      // The update would match nothing for a user who has no mining row, so one is created first;
      // an existing row is left as it is.
      ctx.db.sql.prepare('INSERT OR IGNORE INTO mining_tokens (user_id) VALUES (?)').run(user.id);
      ctx.db.sql
        .prepare('UPDATE mining_tokens SET balance = balance + ? WHERE user_id = ?')
        .run(INVITE_REWARD_QVNG, user.id);
    } catch {
      // No mining records on this backend.
    }
    res.json({ data: { quorvaneGoldTokenAmount: INVITE_REWARD_QVNG } });
  });

  // Describes the referred user, so `referrerInfo` carries that user's own name while
  // `referrerLoginId` is the login id of whoever invited them. For a level 2 row that is a direct
  // referral of the caller, not the caller.
  function historyRow(row: { user_id: number; referred_at: number }, bonus: number) {
    const referral = userById(row.user_id);
    const referrerId = db.referrerOf(row.user_id);
    // Verification decides `isRewarded` and the earnings of 100 or 0, while `hashRateBonus` shows
    // the level's bonus either way.
    const rewarded = !!referral && faceVerified(referral);
    return {
      _id: `ref-${row.user_id}`,
      loginId: referral?.login_id ?? '',
      referrerInfo: { username: referral?.username ?? '' },
      referrerLoginId: referrerId !== null ? (userById(referrerId)?.login_id ?? '') : '',
      referralAt: new Date(row.referred_at).toISOString(),
      isRewarded: rewarded,
      hashRateBonus: bonus,
      earningsDistributedQVNGold: rewarded ? INVITE_EARNINGS_QVNG : 0,
    };
  }

  // Expects rows oldest first. The copy matters because `reverse` works in place and would
  // otherwise change the caller's array.
  function ordered<T extends { referred_at: number }>(rows: T[], order: 'asc' | 'desc'): T[] {
    return order === 'asc' ? rows : [...rows].reverse();
  }

  router.get('/token/referral/info-my-referral-code-required/:level', signedIn, (req, res) => {
    const user = signedInUser(req);
    // Compares the text exactly, so "01" or "3" ends in a 404 instead of being read as a level.
    const which = req.params.level === '1' ? 1 : req.params.level === '2' ? 2 : 0;
    if (which === 0) throw new HttpError(404, 'NOT_FOUND');
    const order = orderOf(req);
    const bonus = which === 1 ? DIRECT_BONUS_HHP : INDIRECT_BONUS_HHP;
    // Ordering comes before paging, because a cursor only makes sense within one order. A client
    // has to send the same `order` with each following page.
    const rows = ordered(level(user.id, which), order).map((row) => historyRow(row, bonus));
    res.json({ data: cursorPage(rows, cursorOf(req)) });
  });

  router.get('/token/referral/my-histories', signedIn, (req, res) => {
    const user = signedInUser(req);
    const order = orderOf(req);
    // Gives the same rows as level 1 of the route above, with no level in the path.
    const rows = ordered(level(user.id, 1), order).map((row) => historyRow(row, DIRECT_BONUS_HHP));
    res.json({ data: cursorPage(rows, cursorOf(req)) });
  });

  router.get('/token/referral/info-my-referral-code', signedIn, (req, res) => {
    const user = signedInUser(req);
    // Looks upward at who invited the caller, where the other history routes look down. The answer
    // is a list with one entry, or an empty one without a referrer.
    const referrerId = db.referrerOf(user.id);
    const referrer = referrerId !== null ? userById(referrerId) : undefined;
    const at = ctx.db.sql.prepare('SELECT referred_at FROM referral_links WHERE user_id = ?').get(user.id) as
      | { referred_at: number }
      | undefined;
    res.json({
      data: referrer
        ? [
            {
              _id: `referrer-${user.id}`,
              loginId: user.login_id,
              referrerInfo: { username: referrer.username },
              referrerLoginId: referrer.login_id,
              referralAt: new Date(at?.referred_at ?? 0).toISOString(),
            },
          ]
        : [],
    });
  });

  // Read on each use, so a changed limit applies to the next request. A stored "0" stays 0, since
  // the default replaces only a missing setting.
  const nudgeLimit = () => Number(db.setting('nudgeLimit') ?? DEFAULT_NUDGE_LIMIT);

  router.get('/token/get-my-user-active-with-level/:level', signedIn, (req, res) => {
    const user = signedInUser(req);
    const which = req.params.level === '1' ? 1 : req.params.level === '2' ? 2 : 0;
    if (which === 0) throw new HttpError(404, 'NOT_FOUND');
    // Kept as text and later compared with `String(row.isActive)`; leaving it out keeps active and
    // inactive rows alike.
    const isActive = req.query.isActive;
    if (isActive !== undefined && isActive !== 'true' && isActive !== 'false')
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // A blank search filters nothing. Otherwise "CAR" becomes "car" and matches any part of the
    // login id or of the lower-cased username.
    const search = typeof req.query.search === 'string' ? req.query.search.trim().toLowerCase() : '';
    const page = positiveInt(req.query.page, 1, 10000);
    const limit = positiveInt(req.query.limit, 10, MAX_LIST_LIMIT);
    // One clock reading serves the whole response, so a request near midnight cannot mix two days
    // in its rows.
    const now = Date.now();
    const day = utcDay(now);
    const nudged = db.nudgedToday(user.id, day);
    const rows = level(user.id, which)
      .map((row) => userById(row.user_id))
      .filter((referral): referral is UserRow => !!referral)
      .map((referral) => {
        // The time is read once per referral and used for both `lastClaimTime` and `isActive`, so
        // the two agree.
        const last = db.lastClaimOf(referral.id);
        return {
          _id: `hhp-${referral.id}`,
          loginId: referral.login_id,
          userInfo: { username: referral.username },
          tokenInfo: { lastClaimTime: last },
          userCreatedAt: new Date(referral.created_at).toISOString(),
          snapshotAt: now,
          isActive: last > 0 && utcDay(last) === day,
          hasBeenNudged: nudged.has(referral.login_id),
        };
      })
      .filter((row) => isActive === undefined || String(row.isActive) === isActive)
      .filter(
        (row) => !search || row.loginId.includes(search) || row.userInfo.username.toLowerCase().includes(search),
      );
    // Counted after the filters, so `totalPages` fits the filtered list: 3 rows at a limit of 2
    // give 2 pages. A page beyond the last has an empty `result`.
    const total = rows.length;
    res.json({
      data: {
        result: rows.slice((page - 1) * limit, page * limit),
        pagination: { total, totalPages: Math.ceil(total / limit), page, limit },
        nudgeInfo: { dailyLimit: nudgeLimit(), usedToday: db.usedToday(user.id, day) },
      },
    });
  });

  router.post('/users/nudge', signedIn, (req, res) => {
    const user = signedInUser(req);
    const body = (req.body ?? {}) as { message?: unknown; loginIds?: unknown };
    // Trimmed before measuring, so outer spaces do not count towards the 100 characters, and the
    // trimmed text is what gets stored.
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message.length < 1 || message.length > NUDGE_MESSAGE_MAX) throw new HttpError(400, 'INVALID_MESSAGE');
    if (!Array.isArray(body.loginIds) || body.loginIds.length === 0) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // Entries are objects of the form {loginId}, not bare strings. A null entry is refused like
    // one without an id.
    const loginIds = body.loginIds.map((entry) => {
      const loginId = (entry as { loginId?: unknown } | null)?.loginId;
      if (typeof loginId !== 'string' || loginId === '') throw new HttpError(400, 'INVALID_INPUT_FORMAT');
      return loginId;
    });
    // Without this, a repeated id would pass the already-sent check, which looks only at stored
    // nudges, and would be recorded twice.
    if (new Set(loginIds).size !== loginIds.length) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const now = Date.now();
    const day = utcDay(now);
    // Both levels may be nudged, so a direct referral's own referrals are accepted as well.
    const downline = new Set(
      [...level(user.id, 1), ...level(user.id, 2)].map((row) => userById(row.user_id)?.login_id),
    );
    const nudged = db.nudgedToday(user.id, day);
    // Every id is checked before anything is recorded, so one bad id refuses the whole batch.
    for (const loginId of loginIds) {
      if (!downline.has(loginId)) throw new HttpError(400, 'NUDGE_NOT_REFERRAL');
      if (nudged.has(loginId)) throw new HttpError(400, 'NUDGE_ALREADY_SENT');
    }
    // The batch counts in full: with a limit of 2 and 1 used, sending to two people is refused,
    // not cut down to one.
    if (db.usedToday(user.id, day) + loginIds.length > nudgeLimit()) throw new HttpError(400, 'NUDGE_LIMIT_EXCEEDED');
    // Tested after the other checks, so an invalid request does not use up the forced failure. The
    // flag is cleared before throwing, which limits it to one request.
    if (db.setting('failNextNudge') === '1') {
      db.setSetting('failNextNudge', '0');
      throw new HttpError(500, 'SERVER_ERROR');
    }
    db.recordNudges(user.id, loginIds, message, now);
    res.json({ data: { sent: loginIds.length } });
  });

  return router;
}

/**
 * Runtime list of the accepted face statuses, needed because the type alone cannot check a request
 * body.
 */
const FACE_STATUSES: readonly FaceStatus[] = ['unverified', 'pending', 'success', 'failed'];

/** Test controls: a referral tree, the daily nudge limit, a failing nudge, the nudges sent. */
export function referralsTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);
  const { accounts } = authExtraOf(ctx.db);

  // Registered ahead of the routes below so that it runs before each of them.
  router.use(notForBrowsers);

  // Turns an unknown login id into a 404, so callers can use the returned user directly.
  function userOf(loginId: string) {
    const user = ctx.users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    return user;
  }

  // {referrals: [{loginId, referrer, username?, faceStatus?, lastClaimAt?, createdAt?, referredAt?}]}:
  // each referral is made when missing (it cannot log in) and linked under its referrer.
  router.post('/tree', (req, res) => {
    const list = (req.body as { referrals?: unknown } | undefined)?.referrals;
    if (!Array.isArray(list)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const now = Date.now();
    // Without a given time, links are spaced one minute apart by position: of 12 entries, the
    // first is dated 12 minutes ago and the last 1 minute ago.
    list.forEach((raw, index) => {
      const entry = (raw ?? {}) as Record<string, unknown>;
      const loginId = entry.loginId;
      const referrerLogin = entry.referrer;
      if (typeof loginId !== 'string' || !/^\d{4,12}$/.test(loginId) || typeof referrerLogin !== 'string')
        throw new HttpError(400, 'INVALID_INPUT_FORMAT');
      // Looked up while the list is being worked through, so a referrer may be created by an
      // earlier entry but must come before its referrals.
      const referrer = userOf(referrerLogin);
      const createdAt = typeof entry.createdAt === 'number' ? entry.createdAt : now;
      // An existing user is reused, so posting the same login id again updates that user instead
      // of making a second one.
      const user = ctx.users.byLoginId(loginId) ?? ctx.users.create(loginId, '!seeded', `seed-${loginId}`, createdAt);
      // The separate update is for users who already existed, as `create` receives the time only
      // for new ones.
      if (typeof entry.createdAt === 'number')
        ctx.db.sql.prepare('UPDATE users SET created_at = ? WHERE id = ?').run(createdAt, user.id);
      if (typeof entry.username === 'string')
        ctx.db.sql.prepare('UPDATE users SET username = ? WHERE id = ?').run(entry.username, user.id);
      if (typeof entry.faceStatus === 'string') {
        if (!FACE_STATUSES.includes(entry.faceStatus as FaceStatus)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
        accounts.setFaceStatus(user.id, entry.faceStatus as FaceStatus);
      }
      // Zero is a number and is stored too, which is how a test marks someone as having no seeded
      // claim.
      if (typeof entry.lastClaimAt === 'number') db.setActivity(user.id, entry.lastClaimAt);
      // Later entries are later referrals unless a time is given.
      const referredAt = typeof entry.referredAt === 'number' ? entry.referredAt : now - (list.length - index) * 60_000;
      db.relink(user.id, referrer.id, referredAt);
    });
    res.json({ data: { count: list.length } });
  });

  // Needs a whole number sent as JSON, not numeric text. Zero is allowed and blocks every nudge,
  // since 0 + 1 is already over it.
  router.post('/nudge-limit', (req, res) => {
    const limit = (req.body as { limit?: unknown } | undefined)?.limit;
    if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    db.setSetting('nudgeLimit', String(limit));
    res.json({ data: { limit } });
  });

  // Arms a single failure. Calling it twice before a nudge still fails only one, because it sets a
  // flag rather than a counter.
  router.post('/fail-next-nudge', (_req, res) => {
    db.setSetting('failNextNudge', '1');
    res.json({ data: { failNext: true } });
  });

  // Lists what the named user sent, oldest first and over all days, not what that user received.
  router.get('/users/:loginId/nudges', (req, res) => {
    res.json({ data: db.nudgesOf(userOf(req.params.loginId).id) });
  });

  return router;
}



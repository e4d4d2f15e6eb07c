// Mining, recovery of burned gold, home and wallet banners and the social
// news of the main backend, with test controls under "/__stand-in/mining"
// (claim windows, token figures, burned entries). Every route but the
// banners needs a signed-in user; the backend's signature check is in front.
import type { Request } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { UserRow } from '../auth/users';
import { authExtraOf } from '../auth-extra';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { HttpError } from '../http/errors';
import { currentUserRecord } from './auth';
import { notForBrowsers } from '../http/testControls';

export const MINING_TEST_CONTROLS_PATH = '/__stand-in/mining';
/**
 * Four hours, 14,400,000 ms: the wait that opensAt adds to the last claim and that the claim route
 * reports as nextFrame. Both use this constant, so the two times agree.
 */
export const MINING_CYCLE_MS = 4 * 60 * 60 * 1000;
/**
 * A limit above this is refused by pageParams with a 400; it isn't cut down to 50.
 */
const MAX_PAGE = 50;

/**
 * Two nullable columns carry state. window_opens_at NULL means the window is worked out from
 * last_claim_at, and recovered_at NULL means the entry is still open. The other mining_tokens
 * columns have defaults, so a row can be made from a user ID alone. figures holds a JSON object as
 * text.
 */
const MIGRATIONS = [
  `CREATE TABLE mining_tokens (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    balance REAL NOT NULL DEFAULT 0,
    last_claim_at INTEGER NOT NULL DEFAULT 0,
    window_opens_at INTEGER,
    strick_recover INTEGER NOT NULL DEFAULT 0,
    burning_streak INTEGER NOT NULL DEFAULT 0,
    figures TEXT NOT NULL DEFAULT '{}'
  )`,
  `CREATE TABLE recovery_entries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    transaction_id TEXT NOT NULL UNIQUE,
    cycle_number INTEGER NOT NULL,
    amount REAL NOT NULL,
    mines_needed INTEGER NOT NULL,
    recovered_at INTEGER
  )`,
  `CREATE TABLE referral_recoveries (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id),
    username TEXT NOT NULL,
    downline_login_id TEXT NOT NULL,
    amount REAL NOT NULL,
    direct TEXT NOT NULL
  )`,
  `CREATE TABLE banner_lists (
    side TEXT PRIMARY KEY,
    banners TEXT NOT NULL
  )`,
];

/** Token figures a test may set (referral hash rates, base-rate multiplier, base reward). */
const FIGURE_FIELDS = [
  'directReferralsHashRate',
  'indirectReferralsHashRate',
  'directReferralsHashRateActive',
  'indirectReferralsHashRateActive',
  'multiplierBaseRate',
  'baseReward',
  'userReferralId',
] as const;
/**
 * A name left out means the figure was never set. Values may be text, but num counts text as 0, so
 * of the string values only userReferralId has an effect.
 */
type Figures = Partial<Record<(typeof FIGURE_FIELDS)[number], number | string>>;

interface TokenRow {
  user_id: number;
  balance: number;
  last_claim_at: number;
  /**
   * When not null this overrides the time worked out from last_claim_at, until the next recorded
   * claim clears it.
   */
  window_opens_at: number | null;
  /**
   * Goes up by one with each recorded claim. Recovering an entry compares against it and doesn't
   * lower it.
   */
  strick_recover: number;
  burning_streak: number;
  /**
   * JSON text of a Figures object, "{}" for a new row, parsed by each reader.
   */
  figures: string;
}

interface EntryRow {
  id: number;
  transaction_id: string;
  cycle_number: number;
  amount: number;
  mines_needed: number;
  /**
   * Time of recovery in milliseconds; null while the gold is still waiting.
   */
  recovered_at: number | null;
}

function store(db: StandInDb) {
  // The tables must exist before the two statements below are prepared, because SQLite compiles a
  // statement against the current schema.
  db.migrate('home-mining', MIGRATIONS);
  const sql = db.sql;
  // Leaves an existing row as it is, so it can run before every read without resetting a balance.
  const ensure = sql.prepare('INSERT OR IGNORE INTO mining_tokens (user_id) VALUES (?)');
  const read = sql.prepare('SELECT * FROM mining_tokens WHERE user_id = ?');
  return {
    // The row is made on first use, so callers get a full record even for a user who never mined:
    // balance 0, no claim, empty figures.
    token(userId: number): TokenRow {
      ensure.run(userId);
      return read.get(userId) as TokenRow;
    },
    // The row is ensured first because an UPDATE on a missing row changes nothing and raises no
    // error. Passing null goes back to the window worked out from the last claim.
    setWindow(userId: number, opensAt: number | null) {
      ensure.run(userId);
      sql.prepare('UPDATE mining_tokens SET window_opens_at = ? WHERE user_id = ?').run(opensAt, userId);
    },
    setFigures(userId: number, figures: Figures) {
      // New figures are laid over the stored ones, so a stored baseReward stays when only
      // multiplierBaseRate is sent. The call through "this" needs setFigures to be called on the
      // store object, not pulled out of it; it also makes sure the row exists for the UPDATE.
      const merged = { ...(JSON.parse(this.token(userId).figures) as Figures), ...figures };
      sql.prepare('UPDATE mining_tokens SET figures = ? WHERE user_id = ?').run(JSON.stringify(merged), userId);
    },
    // Adds to the balance and creates no row. The token control calls setFigures first, which
    // makes the row; without that a new user's credit would be lost silently.
    credit(userId: number, amount: number) {
      sql.prepare('UPDATE mining_tokens SET balance = balance + ? WHERE user_id = ?').run(amount, userId);
    },
    recordClaim: sql.transaction((userId: number, reward: number, now: number) => {
      // Setting window_opens_at back to NULL ends an override made by a test, so the next window
      // counts from this claim. If it stayed, a past override would leave the window open for
      // good. The row must exist already; the claim route reads the token first.
      sql
        .prepare(
          `UPDATE mining_tokens SET balance = balance + ?, last_claim_at = ?, window_opens_at = NULL,
             strick_recover = strick_recover + 1, burning_streak = 0 WHERE user_id = ?`,
        )
        .run(reward, now, userId);
    }),
    // Holds recovered and open entries alike, in the order they were added; callers filter by
    // recovered_at.
    entries(userId: number): EntryRow[] {
      return sql
        .prepare('SELECT * FROM recovery_entries WHERE user_id = ? ORDER BY id')
        .all(userId) as EntryRow[];
    },
    addEntry(userId: number, cycle: number, amount: number, mines: number) {
      // User, time in base 36 and up to six random characters; slice(2, 8) drops the leading "0.".
      // Entries added in the same millisecond differ only in the random part, and the UNIQUE
      // column refuses a clash.
      const transactionId = `rec-${userId}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      sql
        .prepare(
          'INSERT INTO recovery_entries (user_id, transaction_id, cycle_number, amount, mines_needed) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, transactionId, cycle, amount, mines);
      return transactionId;
    },
    /** Marks the entry recovered and credits it, once; the entry's amount, or null. */
    recover: sql.transaction((userId: number, transactionId: string, now: number) => {
      // Matching on the user as well as the ID gives another user's transaction the same 404 as an
      // unknown one.
      const entry = sql
        .prepare('SELECT * FROM recovery_entries WHERE user_id = ? AND transaction_id = ?')
        .get(userId, transactionId) as EntryRow | undefined;
      if (!entry) throw new HttpError(404, 'RECOVERY_NOT_FOUND');
      // This check is what keeps a repeated claim from crediting the same gold twice.
      if (entry.recovered_at !== null) throw new HttpError(400, 'RECOVERY_ALREADY_CLAIMED');
      // Uses the plain read, which creates nothing; a user without a token row counts as 0.
      const strick = (read.get(userId) as TokenRow | undefined)?.strick_recover ?? 0;
      // An entry asking for 3 is refused at a count of 2 and goes through at 3 or more.
      if (strick < entry.mines_needed) throw new HttpError(400, 'RECOVERY_NOT_AVAILABLE');
      // The mark and the credit share one transaction, so a failure in the second write also
      // undoes the first and the entry can be claimed again.
      sql.prepare('UPDATE recovery_entries SET recovered_at = ? WHERE id = ?').run(now, entry.id);
      sql
        .prepare('UPDATE mining_tokens SET balance = balance + ? WHERE user_id = ?')
        .run(entry.amount, userId);
      return entry.amount;
    }),
    referralRecoveries(userId: number) {
      return sql
        .prepare('SELECT * FROM referral_recoveries WHERE user_id = ? ORDER BY id')
        .all(userId) as {
        id: number;
        username: string;
        downline_login_id: string;
        amount: number;
        direct: string;
      }[];
    },
    addReferralRecovery(userId: number, username: string, loginId: string, amount: number, direct: string) {
      sql
        .prepare(
          'INSERT INTO referral_recoveries (user_id, username, downline_login_id, amount, direct) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, username, loginId, amount, direct);
    },
    /** A banner list a test put in place of the fixed one, or null. */
    bannerList(side: string): unknown[] | null {
      // side is the primary key, so there is one row at most.
      const row = sql.prepare('SELECT banners FROM banner_lists WHERE side = ?').get(side) as
        | { banners: string }
        | undefined;
      // Null means no list was set. A stored empty list comes back as an empty array, which is a
      // different answer.
      return row ? (JSON.parse(row.banners) as unknown[]) : null;
    },
    setBannerList(side: string, banners: unknown[]) {
      // A second list for the same side replaces the first whole; the two aren't joined.
      sql
        .prepare('INSERT INTO banner_lists (side, banners) VALUES (?, ?) ON CONFLICT(side) DO UPDATE SET banners = excluded.banners')
        .run(side, JSON.stringify(banners));
    },
  };
}

type Store = ReturnType<typeof store>;
/**
 * One store per database object, so both routers work on the same prepared statements and the
 * migration call isn't repeated. The weak key lets a store go once its database is no longer used.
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

/**
 * Text, NaN, infinity and missing values all become 0, so even "5" counts as 0. This keeps one odd
 * figure from turning a whole sum into NaN.
 */
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The reward the server grants: 20 × active HHP × base rate, as the app estimates it. */
export function serverReward(figures: Figures, faceStatus: string): number {
  // The half point needs both a non-empty referral ID and a successful face check, and it enters
  // total and active alike.
  const bonus = figures.userReferralId && faceStatus === 'success' ? 0.5 : 0;
  // total only picks the rate, while active multiplies the reward. Both start at 1 for the user,
  // so empty figures give 20 × 1 × 0.5 = 10, and the bonus alone raises that to 20 × 1.5 × 0.5 =
  // 15.
  const total = 1 + num(figures.directReferralsHashRate) + num(figures.indirectReferralsHashRate) + bonus;
  const active =
    1 + num(figures.directReferralsHashRateActive) + num(figures.indirectReferralsHashRateActive) + bonus;
  // A multiplier of 0 also falls back to 0.5, so a test can't switch the reward off with it.
  const m = num(figures.multiplierBaseRate) || 0.5;
  // Up to a total of 10 the multiplier holds in full; above it the rate shrinks with the
  // logarithm. With total and active both 20 and m at 0.5, log10(22.718) is about 1.356, the rate
  // about 0.369 and the reward 147.
  const rate = total <= 10 ? m : m / Math.log10(total + Math.E);
  // Rounds to the nearest whole number, with halves going up.
  return Math.floor(20 * active * rate + 0.5);
}

function opensAt(token: TokenRow): number {
  // An override from the test control comes before the time worked out from the last claim,
  // whether it is earlier or later.
  if (token.window_opens_at !== null) return token.window_opens_at;
  // Before the first claim the answer is 0, which lies in the past for any current clock, so a new
  // user can claim at once.
  return token.last_claim_at ? token.last_claim_at + MINING_CYCLE_MS : 0;
}

/** An entry can be recovered once the user has mined as often as it asks. */
const recoverable = (entry: EntryRow, strick: number) =>
  entry.recovered_at === null && strick >= entry.mines_needed;

function pageParams(req: Request): { offset: number; limit: number } {
  // A parameter that is missing or sent twice isn't a string and takes the default: 10 rows from
  // the start.
  const limitText = typeof req.query.limit === 'string' ? req.query.limit : '10';
  const cursorText = typeof req.query.cursor === 'string' ? req.query.cursor : '0';
  // Digits only, so signs, decimals and empty text are refused before Number sees them; Number
  // would turn empty text into 0.
  if (!/^\d{1,3}$/.test(limitText) || !/^\d{1,6}$/.test(cursorText))
    throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  const limit = Number(limitText);
  // Three digits still let 0 and 51 to 999 through the pattern; this check stops them.
  if (limit < 1 || limit > MAX_PAGE) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  return { offset: Number(cursorText), limit };
}

function page<T>(rows: T[], offset: number, limit: number) {
  // The cursor is simply the offset of the next row. With 25 rows and a limit of 10 the cursors
  // run "10", "20", then null. An offset past the end gives an empty page and null, not an error.
  const next = offset + limit;
  return { data: rows.slice(offset, next), nextCursor: next < rows.length ? String(next) : null };
}

// ---------------------------------------------------------------------------
// Banners and social news: fixed content, pictures as data addresses so the
// app draws them without asking this (signed) backend again.
// ---------------------------------------------------------------------------

function picture(label: string, colour: string, width = 610, height = 200): string {
  // Label and colour go into the markup as they are, so a label must not hold characters with a
  // meaning in XML, such as "<" or "&".
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${colour}"/><text x="50%" y="55%" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed for the "#" of the colours, which would otherwise start the fragment
  // and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A banner picture: a gradient card with one short line and a round mark. */
function bannerPicture(line: string, from: string, to: string): string {
  // The gradient is defined under the ID "g" and used through url(#g), so the two names must
  // change together. The line isn't wrapped, so long text runs over the edge of the card.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="610" height="200" viewBox="0 0 610 200">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="610" height="200" rx="24" fill="url(#g)"/><circle cx="540" cy="40" r="110" fill="#fff" opacity="0.12"/><circle cx="520" cy="150" r="46" fill="#fff" opacity="0.22"/>` +
    `<text x="40" y="112" font-family="Inter, Arial, sans-serif" font-size="40" font-weight="700" fill="#fff">${line}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const BANNER_LINES = {
  home: { promo: 'Mine every 4 hours', partner: 'Play with our partners' },
  wallet: { promo: 'Your keys, your wallet', partner: 'Explore partner apps' },
} as const;

function banners(ctx: BackendContext, side: 'home' | 'wallet') {
  const seeded = storeOf(ctx.db).bannerList(side);
  // An empty list set by a test is truthy and is sent as it is, which lets a test show a side with
  // no banners.
  if (seeded) return seeded;
  // Without a web address the links shrink to bare paths such as "/promo?campaign=home".
  const web = ctx.urls.webPages ?? '';
  // The second banner has isActive false and is sent all the same, so hiding it is left to whoever
  // reads the list. The third puts a whole web address inside its own query, and encoding it keeps
  // the inner "?" and "=" part of that one value.
  return [
    {
      image: bannerPicture(BANNER_LINES[side].promo, '#6962F1', '#4B43D6'),
      isActive: true,
      url: `${web}/promo?campaign=${side}`,
      title: `Promo ${side}`,
      isBannerAd: false,
      metadata: { icon: picture('i', '#6962F1', 40, 40), type: 'web' },
    },
    {
      image: bannerPicture('Hidden', '#9BA3B4', '#3E4453'),
      isActive: false,
      url: `${web}/hidden`,
      title: 'Hidden',
      metadata: { type: 'web' },
    },
    {
      image: bannerPicture(BANNER_LINES[side].partner, '#B86200', '#8A4700'),
      isActive: true,
      url: `partnerapp://open?web=${encodeURIComponent(`${web}/partner?from=banner`)}`,
      title: 'Partner',
      isBannerAd: true,
      metadata: { type: 'deeplink' },
    },
  ];
}

const SOCIAL_ACCOUNTS = [
  { username: 'quorvane', label: 'Quorvane', avatarUrl: picture('Q', '#6962F1', 80, 80) },
  { username: 'quorvane_news', label: 'Quorvane News', avatarUrl: picture('N', '#0E121B', 80, 80) },
];
/**
 * The length of every post list, including the one for "all", where the accounts share the 240
 * posts between them.
 */
const POSTS_PER_ACCOUNT = 240;

/**
 * Everything follows from account, type and index, without clock or chance, so the same page reads
 * the same on each call.
 */
function socialPost(account: (typeof SOCIAL_ACCOUNTS)[number], type: string, index: number) {
  // The media repeat every three posts: index 0 has one image, 1 has a video and an image, 2 has
  // none. The video's address is a drawn picture too, not a film.
  const media =
    index % 3 === 0
      ? [{ url: picture(`post ${index}`, '#47C2FF', 400, 400), type: 'image' }]
      : index % 3 === 1
        ? [
            { url: picture(`video ${index}`, '#A852F4', 360, 320), type: 'video' },
            { url: picture(`image ${index}`, '#50FF76', 360, 320), type: 'image' },
          ]
        : [];
  // Even posts are short and odd ones long. Together with the media cycle of three, each mix of
  // length and media turns up within six posts.
  const lines = index % 2 === 0 ? 2 : 6;
  // Each index lies one hour before the last, counted from a fixed moment, so index order is
  // newest first. Featured counts start at 1,250,000 and fall by 997 a post; the others start at
  // 999 and pass a thousand at index 1 with 1050.
  return {
    socialAccount: account,
    content: Array.from({ length: lines }, (_, line) => `${account.label} ${type} post ${index}, line ${line + 1}.`).join('\n'),
    publishedAt: new Date(Date.UTC(2026, 11, 1, 12, 0) - index * 3_600_000).toISOString(),
    media,
    postUrl: `https://social.example/${account.username}/status/${type}-${index}`,
    viewCount: type === 'featured' ? 1_250_000 - index * 997 : 999 + index * 51,
  };
}

export function homeMiningRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);
  const { accounts } = authExtraOf(ctx.db);
  // Has to stand before each handler that calls signedInUser; the banner and social routes go
  // without it.
  const signedIn = requireUser(ctx);

  function tokenRecord(user: UserRow) {
    const token = db.token(user.id);
    const figures = JSON.parse(token.figures) as Figures;
    const entries = db.entries(user.id);
    // Not yet recovered, whether or not the user has mined often enough.
    const open = entries.filter((entry) => entry.recovered_at === null);
    // qvngRecoverable adds up all open entries, including those still out of reach, while
    // isRecoverable asks for just one within reach. With 100 needing 2 mines, 50 needing 5 and a
    // count of 3, they are 150 and true, and maxStrick is 5. maxStrick also looks at recovered
    // entries.
    return {
      loginId: user.login_id,
      quorvaneGoldTokenAmount: token.balance,
      qvngRecoverable: open.reduce((sum, entry) => sum + entry.amount, 0),
      totalRecovered: entries
        .filter((entry) => entry.recovered_at !== null)
        .reduce((sum, entry) => sum + entry.amount, 0),
      strickRecover: token.strick_recover,
      maxStrick: entries.reduce((max, entry) => Math.max(max, entry.mines_needed), 0),
      isRecoverable: open.some((entry) => recoverable(entry, token.strick_recover)),
      burningStreak: token.burning_streak,
      lastClaimTime: token.last_claim_at,
      baseReward: num(figures.baseReward),
      directReferralsHashRate: num(figures.directReferralsHashRate),
      indirectReferralsHashRate: num(figures.indirectReferralsHashRate),
      directReferralsHashRateActive: num(figures.directReferralsHashRateActive),
      indirectReferralsHashRateActive: num(figures.indirectReferralsHashRateActive),
      multiplierBaseRate: num(figures.multiplierBaseRate) || 0.5,
      userReferralId: typeof figures.userReferralId === 'string' ? figures.userReferralId : '',
    };
  }

  router.get('/auth/current-user-full', signedIn, (req, res) => {
    const user = signedInUser(req);
    const token = db.token(user.id);
    // Is 0 for a user who never claimed, and is sent to the app in that form.
    const nextFrame = opensAt(token);
    res.json({
      data: {
        userInfo: { ...currentUserRecord(user), verificationInfo: accounts.verificationInfo(user) },
        token: tokenRecord(user),
        isClaimable: { isClaimable: Date.now() >= nextFrame, nextFrame },
      },
    });
  });

  router.post('/token/claim-airdrop', signedIn, (req, res) => {
    const user = signedInUser(req);
    // Reading the token also creates the row that recordClaim updates further down.
    const token = db.token(user.id);
    // One clock reading serves the check, the stored claim time and the answer, so the nextFrame
    // sent here equals what opensAt later works out.
    const now = Date.now();
    // A claim in the very millisecond of opening is allowed. Nothing between this check and
    // recordClaim waits, so a second request in this process can't slip in and claim the same
    // window.
    if (now < opensAt(token)) throw new HttpError(400, 'CLAIM_NOT_AVAILABLE_YET');
    // A user without a FACE entry counts as unverified and gets no bonus.
    const faceStatus =
      accounts.verificationInfo(user).find((entry) => entry.method === 'FACE')?.verifyFaceStatus ??
      'unverified';
    const reward = serverReward(JSON.parse(token.figures) as Figures, faceStatus);
    db.recordClaim(user.id, reward, now);
    res.json({ data: { amount: reward, nextFrame: now + MINING_CYCLE_MS } });
  });

  router.get('/recovery/my', signedIn, (req, res) => {
    const user = signedInUser(req);
    const { offset, limit } = pageParams(req);
    const filter = req.query.isRecoverable;
    // Only the exact words are accepted; "1" or a repeated parameter gives a 400 instead of being
    // taken as no filter.
    if (filter !== undefined && filter !== 'true' && filter !== 'false')
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const strick = db.token(user.id).strick_recover;
    // Filtering comes before paging, so the cursor counts matching rows and a page isn't short
    // because of rows left out.
    const rows = db
      .entries(user.id)
      .filter((entry) => entry.recovered_at === null)
      .map((entry) => ({
        _id: String(entry.id),
        transactionId: entry.transaction_id,
        isRecoverable: recoverable(entry, strick),
        totalRecoverable: entry.amount,
        numberStrickIsRecovery: entry.mines_needed,
        extraData: { cycleNumber: entry.cycle_number },
      }))
      .filter((entry) => filter === undefined || String(entry.isRecoverable) === filter);
    res.json({ data: page(rows, offset, limit) });
  });

  router.get('/recovery/history-recovered', signedIn, (req, res) => {
    const user = signedInUser(req);
    const { offset, limit } = pageParams(req);
    // Newest entry first by the order of adding, which can differ from the order of recovery.
    // reverse works in place, but on the fresh array that filter returned.
    const rows = db
      .entries(user.id)
      .filter((entry) => entry.recovered_at !== null)
      .reverse()
      .map((entry) => ({
        _id: String(entry.id),
        amount: entry.amount,
        numberStrickIsRecovery: entry.mines_needed,
        extraData: { cycleNumber: entry.cycle_number },
      }));
    res.json({ data: page(rows, offset, limit) });
  });

  router.get('/recovery/my-referral', signedIn, (req, res) => {
    const user = signedInUser(req);
    const { offset, limit } = pageParams(req);
    // The "ref-" prefix keeps these IDs apart from those of the recovery entries, which come from
    // another table with its own count from 1.
    const rows = db.referralRecoveries(user.id).map((row) => ({
      _id: `ref-${row.id}`,
      username: row.username,
      amount: row.amount,
      direct: row.direct,
      extraData: { downlineLoginId: row.downline_login_id },
    }));
    res.json({ data: page(rows, offset, limit) });
  });

  router.post('/recovery/claim', signedIn, (req, res) => {
    const user = signedInUser(req);
    // The optional chaining covers a request without a body, which then fails the check below with
    // a 400 instead of a TypeError.
    const transactionId = (req.body as { transactionId?: unknown } | undefined)?.transactionId;
    if (typeof transactionId !== 'string' || transactionId === '')
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // Unknown, already recovered and not yet reachable entries are refused inside recover by an
    // HttpError, so the answer below is sent only after the credit.
    const amount = db.recover(user.id, transactionId, Date.now());
    res.json({ data: { amount } });
  });

  router.get('/recovery/total-recoverable', signedIn, (req, res) => {
    const user = signedInUser(req);
    const strick = db.token(user.id).strick_recover;
    // Despite its name this is a list, not a time: the entries the user could recover at this
    // moment. If it is empty the answer is false and 0.
    const now = db.entries(user.id).filter((entry) => recoverable(entry, strick));
    res.json({
      data: {
        canRecover: now.length > 0,
        totalRecoverable: now.reduce((sum, entry) => sum + entry.amount, 0),
      },
    });
  });

  router.get('/recovery/total-recoverable-next-cycle', signedIn, (req, res) => {
    const user = signedInUser(req);
    const strick = db.token(user.id).strick_recover;
    // Keyed by the mines an entry asks for, not by the cycle it was burned in, although the answer
    // calls the key claimCycle.
    const byCycle = new Map<number, number>();
    let max = 0;
    for (const entry of db.entries(user.id)) {
      // Has to come before the skip below, since the maximum also covers recovered entries. Open
      // entries of 100 and 50 needing 2, 30 needing 5 and a recovered one needing 8 give 150 at 2,
      // 30 at 5 and a maximum of 8.
      max = Math.max(max, entry.mines_needed);
      if (entry.recovered_at !== null) continue;
      byCycle.set(entry.mines_needed, (byCycle.get(entry.mines_needed) ?? 0) + entry.amount);
    }
    // A Map keeps the order of insertion, so the groups are sorted by number here to run from the
    // nearest to the farthest.
    res.json({
      data: {
        data: [...byCycle.entries()]
          .sort((a, b) => a[0] - b[0])
          .map(([claimCycle, totalRecoverable]) => ({ claimCycle, totalRecoverable })),
        currentStrick: strick,
        maxCycleBurn: max,
      },
    });
  });

  router.get('/banner-home', (_req, res) => {
    res.json({ data: banners(ctx, 'home') });
  });
  router.get('/banner-wallet', (_req, res) => {
    res.json({ data: banners(ctx, 'wallet') });
  });

  // The maker's public posts: a demo visitor without a session reads them too.
  router.get('/social-news/social-accounts', (_req, res) => {
    res.json({ data: SOCIAL_ACCOUNTS });
  });

  router.get('/social-news/social-post-by-account', (req, res) => {
    const username = typeof req.query.username === 'string' ? req.query.username : '';
    // Anything but the two known words, or no type at all, becomes empty text and is refused on
    // the next line.
    const type = req.query.type === 'featured' ? 'featured' : req.query.type === 'latest' ? 'latest' : '';
    if (!type) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const accountsAsked =
      username === 'all' ? SOCIAL_ACCOUNTS : SOCIAL_ACCOUNTS.filter((a) => a.username === username);
    // Must come before the posts are built: with no accounts the remainder by 0 is NaN and
    // socialPost would get undefined.
    if (accountsAsked.length === 0) throw new HttpError(404, 'SOCIAL_ACCOUNT_NOT_FOUND');
    const { offset, limit } = pageParams(req);
    // The full list is built on every call and then cut to the page. For "all" the two accounts
    // take turns, the first on even indexes and the second on odd ones.
    const posts = Array.from({ length: POSTS_PER_ACCOUNT }, (_, index) =>
      socialPost(accountsAsked[index % accountsAsked.length], type, index),
    );
    res.json({ data: page(posts, offset, limit) });
  });

  return router;
}

/** Test controls: claim windows, token figures and burned entries per login ID; the banner lists. */
export function homeMiningTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);

  // Express runs handlers in the order they were added, so this has to stay above the routes it
  // guards.
  router.use(notForBrowsers);

  function userOf(loginId: string) {
    const user = ctx.users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    return user;
  }
  // A request without a body reads as an empty object, so the checks in each route answer instead
  // of a TypeError.
  const body = (req: Request) => (req.body ?? {}) as Record<string, unknown>;

  // {opensInMs}: the next window opens that far from now (0 or less: open now).
  router.post('/users/:loginId/claim-window', (req, res) => {
    const user = userOf(req.params.loginId);
    const opensIn = body(req).opensInMs;
    if (typeof opensIn !== 'number' || !Number.isFinite(opensIn))
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // A negative value gives a time in the past, which opensAt passes on and the claim route
    // accepts.
    const opens = Date.now() + opensIn;
    // Holds for one claim only, because recordClaim clears it.
    db.setWindow(user.id, opens);
    res.json({ data: { nextFrame: opens } });
  });

  router.post('/users/:loginId/token', (req, res) => {
    const user = userOf(req.params.loginId);
    const figures: Figures = {};
    // Only the listed names are copied, and values of other types are skipped without an error.
    // Figures not sent keep their stored value, so clearing one means sending 0 or empty text.
    for (const name of FIGURE_FIELDS) {
      const value = body(req)[name];
      if (typeof value === 'number' || typeof value === 'string') figures[name] = value;
    }
    db.setFigures(user.id, figures);
    // The balance sent is added, not set: 100 followed by 50 gives 150. It must stay after
    // setFigures, which makes sure there is a row to credit.
    if (typeof body(req).balance === 'number') db.credit(user.id, body(req).balance as number);
    res.json({ data: { loginId: user.login_id } });
  });

  // {entries: [{cycleNumber, amount, mines}]}: gold burned in those cycles.
  router.post('/users/:loginId/burned', (req, res) => {
    const user = userOf(req.params.loginId);
    const entries = body(req).entries;
    if (!Array.isArray(entries)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const ids = entries.map((raw) => {
      const entry = raw as Record<string, unknown>;
      if (typeof entry.amount !== 'number' || typeof entry.mines !== 'number')
        throw new HttpError(400, 'INVALID_INPUT_FORMAT');
      // A missing or non-numeric cycle number is stored as 0. An entry with mines 0 can be
      // recovered straight away.
      return db.addEntry(user.id, num(entry.cycleNumber), entry.amount, entry.mines);
    });
    res.json({ data: { transactionIds: ids } });
  });

  // {banners: [...]}: the home or wallet banner list from now on, in place of the fixed one.
  router.post('/banners/:side', (req, res) => {
    const side = req.params.side;
    const list = body(req).banners;
    // The side is checked because the table would take any text. An empty list passes and shows no
    // banners.
    if ((side !== 'home' && side !== 'wallet') || !Array.isArray(list))
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    db.setBannerList(side, list);
    res.json({ data: { count: list.length } });
  });

  router.post('/users/:loginId/referral-recovered', (req, res) => {
    const user = userOf(req.params.loginId);
    const b = body(req);
    if (typeof b.amount !== 'number' || typeof b.downlineLoginId !== 'string')
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // Only the text "1" is kept for direct; any other value, or none, is stored as "2". A missing
    // username becomes empty text.
    db.addReferralRecovery(
      user.id,
      typeof b.username === 'string' ? b.username : '',
      b.downlineLoginId,
      b.amount,
      b.direct === '1' ? '1' : '2',
    );
    res.json({ data: { loginId: user.login_id } });
  });

  return router;
}

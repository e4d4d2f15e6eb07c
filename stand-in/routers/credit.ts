// Human credit on the main backend: the curator metric sync (with its wait), the DOZ score, the
// migration of verified gold (snapshots per review batch, a queue of withdrawals behind the
// authenticator code or a recovery code, with bans after repeated wrong codes) and the four burn
// lists by cursor and order. Test controls under "/__stand-in/credit" (refused with an Origin
// header) seed metrics, score, snapshots and burns, and settle a queued migration on the chain.
import crypto from 'node:crypto';

import type { Request, RequestHandler } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import { base32Encode, verifyTotp } from '../auth-extra/totp';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { HttpError, sendError } from '../http/errors';
import { randomBackupCode, twoFactorStore } from './profile';
import { notForBrowsers } from '../http/testControls';

export const CREDIT_TEST_CONTROLS_PATH = '/__stand-in/credit';
/**
 * One hour, 3,600,000 ms, between two curator syncs of the same user.
 */
export const SYNC_WAIT_MS = 60 * 60 * 1000;
/**
 * The ban check, the failure count and the success call must all be given this same scope, or
 * wrong codes would be counted in one place and checked in another.
 */
const SCOPE = 'migrate';

/**
 * Metrics, snapshots and burn records are kept as JSON text, while the columns used for filtering
 * and sorting stand on their own. The time columns hold milliseconds since the epoch.
 */
const STEPS = [
  `CREATE TABLE IF NOT EXISTS credit_users (
    user_id INTEGER PRIMARY KEY,
    metrics TEXT NOT NULL DEFAULT '{}',
    total_doz REAL NOT NULL DEFAULT 0,
    current_vqvng REAL NOT NULL DEFAULT 0,
    snapshots TEXT NOT NULL DEFAULT '[]',
    synced_at INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS credit_migrations (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    batch_key TEXT NOT NULL,
    batch_number INTEGER NOT NULL,
    wallet TEXT NOT NULL,
    amount REAL NOT NULL,
    status TEXT NOT NULL,
    claim_at INTEGER NOT NULL,
    tx_hash TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS credit_burns (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    list TEXT NOT NULL,
    referral_id TEXT,
    record TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
];

interface CreditRow {
  user_id: number;
  metrics: string;
  total_doz: number;
  current_vqvng: number;
  snapshots: string;
  synced_at: number;
}

/**
 * The open index signature lets seeded fields the server does not know pass through to the app; a
 * withdrawal rewrites the list and keeps them too.
 */
interface Snapshot {
  key: string;
  sortOrder?: number;
  vqvngMigrate?: number;
  isWithdrawable?: boolean;
  [field: string]: unknown;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

export function creditStore(db: StandInDb) {
  db.migrate('credit', STEPS);
  const sql = db.sql;
  const store = {
    // Creates the row with its column defaults on first use, so callers get a row for a user who
    // was never seeded and need no null check.
    of(userId: number): CreditRow {
      sql.prepare('INSERT OR IGNORE INTO credit_users (user_id) VALUES (?)').run(userId);
      return sql.prepare('SELECT * FROM credit_users WHERE user_id = ?').get(userId) as CreditRow;
    },
    // A column name cannot be a bound parameter, so it is placed in the SQL text; the union type
    // limits it to these five columns. The row is created first, since an UPDATE on a missing row
    // would change nothing.
    set(userId: number, field: 'metrics' | 'total_doz' | 'current_vqvng' | 'snapshots' | 'synced_at', value: string | number) {
      store.of(userId);
      sql.prepare(`UPDATE credit_users SET ${field} = ? WHERE user_id = ?`).run(value, userId);
    },
    snapshots: (userId: number) => JSON.parse(store.of(userId).snapshots) as Snapshot[],
    // Newest first, with rowid deciding between claims made in the same millisecond. The settle
    // control depends on this order to find the oldest pending row.
    migrations: (userId: number) =>
      sql.prepare('SELECT * FROM credit_migrations WHERE user_id = ? ORDER BY claim_at DESC, rowid DESC').all(userId) as {
        id: string;
        batch_key: string;
        batch_number: number;
        wallet: string;
        amount: number;
        status: string;
        claim_at: number;
        tx_hash: string | null;
      }[],
  };
  return store;
}

type Store = ReturnType<typeof creditStore>;
/**
 * One store per database object, shared by the app's router and the test controls, so the table
 * steps are handed over once. The weak key does not keep a discarded database in memory.
 */
const stores = new WeakMap<StandInDb, Store>();
function storeOf(db: StandInDb): Store {
  let found = stores.get(db);
  if (!found) {
    found = creditStore(db);
    stores.set(db, found);
  }
  return found;
}

const body = (req: Request) => (req.body ?? {}) as Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Addresses are lower-cased to match the form the withdrawal compares. A failing query, for
 * example because the links table does not exist, counts as no connected wallet, so the withdrawal
 * is refused rather than ending in a server error.
 */
function connectedWallets(ctx: BackendContext, loginId: string): string[] {
  try {
    return (ctx.db.sql.prepare('SELECT wallet FROM user_wallet_links WHERE login_id = ?').all(loginId) as { wallet: string }[]).map((row) => row.wallet.toLowerCase());
  } catch {
    return [];
  }
}

/** Lays the seeded metrics over the token record of the full current user. */
function withMetrics(store: Store, ctx: BackendContext): RequestHandler {
  return (req, res, next) => {
    if (req.method !== 'GET' || req.path !== '/auth/current-user-full') {
      next();
      return;
    }
    // Replaces the answer function before passing the request on, so the handler that answers
    // later goes through it unawares. This works only if this middleware runs ahead of that
    // handler. The bind keeps the response as receiver when the original is called on its own.
    const send = res.json.bind(res);
    res.json = (payload: unknown) => {
      const token = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '')?.[1];
      // The user is looked up from the header here because this middleware runs without the
      // sign-in check; without a known token the payload goes out unchanged.
      const userId = token ? ctx.tokens.userOfAccessToken(token) : null;
      const data = (payload as { data?: { token?: Record<string, unknown> } } | undefined)?.data;
      if (userId !== null && data) {
        // Seeded metrics are spread last, so they win over fields of the same name.
        data.token = { ...(data.token ?? {}), ...(JSON.parse(store.of(userId).metrics) as Record<string, unknown>) };
      }
      return send(payload);
    };
    next();
  };
}

/**
 * The cursor is the base64url form of an offset into the sorted rows. With 12 rows and a limit of
 * 10, the first page returns rows 0 to 9 and a cursor for 10; the second starts at 10, returns two
 * rows and a null cursor. A cursor that does not decode to a number starts from the beginning. Any
 * order other than "asc" sorts newest first, and equal times fall back to the ID so that pages
 * stay stable.
 */
function burnPage(rows: { record: string; created_at: number; id: string }[], order: string, cursor: string, limit = 10) {
  const sorted = [...rows].sort((a, b) => (order === 'asc' ? a.created_at - b.created_at : b.created_at - a.created_at) || a.id.localeCompare(b.id));
  const start = cursor ? Number(Buffer.from(cursor, 'base64url').toString()) || 0 : 0;
  const slice = sorted.slice(start, start + limit);
  const next = start + limit < sorted.length ? Buffer.from(String(start + limit)).toString('base64url') : null;
  return { data: slice.map((row) => JSON.parse(row.record) as unknown), nextCursor: next };
}

export function creditRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = storeOf(ctx.db);
  const auth = requireUser(ctx);
  const twoFactor = twoFactorStore(ctx);
  router.use(withMetrics(store, ctx));

  router.get('/synchronize-curator', auth, (req, res) => {
    // A sync 20 minutes ago leaves 2,400,000 ms. A user who never synced has 0 as the last time,
    // so nothing is left and the button is free.
    const left = Math.max(0, store.of(signedInUser(req).id).synced_at + SYNC_WAIT_MS - Date.now());
    res.json({ data: { remainingMs: left, canClick: left === 0 } });
  });
  router.post('/synchronize-curator', auth, (req, res) => {
    const user = signedInUser(req);
    // Repeats the wait check on the server, with the same boundary as the GET: exactly one hour
    // after the last sync both allow it.
    if (store.of(user.id).synced_at + SYNC_WAIT_MS > Date.now()) throw new HttpError(429, 'RATE_LIMIT_EXCEEDED');
    store.set(user.id, 'synced_at', Date.now());
    res.json({ data: { success: true } });
  });

  router.get('/doz/get-doz-by-loginId', auth, (req, res) => {
    const user = signedInUser(req);
    res.json({ data: { loginId: user.login_id, totalDoz: store.of(user.id).total_doz } });
  });

  router.get('/migrate-vqvng/my', auth, (req, res) => {
    const user = signedInUser(req);
    res.json({ data: { currentVqvng: store.of(user.id).current_vqvng, dataSnapCurator: store.snapshots(user.id) } });
  });

  router.get('/migrate-vqvng/history', auth, (req, res) => {
    const user = signedInUser(req);
    // Clamped to 1 to 50: 500 becomes 50 and -3 becomes 1, while a missing value, 0 or text that
    // is no number gives 20.
    const limit = Math.min(50, Math.max(1, Number(req.query.limit ?? 20) || 20));
    const start = text(req.query.nextCursor) ? Number(Buffer.from(text(req.query.nextCursor), 'base64url').toString()) || 0 : 0;
    const all = store.migrations(user.id);
    const next = start + limit < all.length ? Buffer.from(String(start + limit)).toString('base64url') : null;
    res.json({
      data: {
        data: all.slice(start, start + limit).map((row) => ({
          _id: row.id,
          batchNumber: row.batch_number,
          walletAddress: row.wallet,
          amountVqvng: row.amount,
          status: row.status,
          claimAt: new Date(row.claim_at).toISOString(),
          transactionId: row.tx_hash ?? undefined,
          linkScan: row.tx_hash ? `${ctx.urls.app.replace(/\/+$/, '')}/__stand-in/credit/scan/${row.tx_hash}` : undefined,
        })),
        pagination: { nextCursor: next },
      },
    });
  });

  // The second factor is settled before the wallet and the batch are looked at, so a caller
  // without a valid code learns nothing about either. Exactly one of the two codes must be given.
  router.post('/migrate-vqvng/withdraw', auth, (req, res) => {
    const user = signedInUser(req);
    const now = Date.now();
    const fields = body(req);
    const row = twoFactor.of(user.id);
    if (!row) throw new HttpError(400, 'TWO_FACTOR_NOT_ENABLED');
    const otp = text(fields.twoFAOTP);
    const backup = text(fields.twoFABackupCode).trim().toUpperCase();
    if (!otp && !backup) throw new HttpError(400, 'OTP_OR_BACKUP_CODE_REQUIRED');
    if (otp && backup) throw new HttpError(400, 'VALIDATION_ERROR');
    // Comes before the code is compared, so that a banned user cannot go on trying codes.
    twoFactor.checkBan(user.id, SCOPE, now);
    if (otp) {
      const step = verifyTotp(row.secret, otp, now);
      // A step at or below the last one used is refused like a wrong code, which makes each
      // authenticator code good for one use. The cast on the next line relies on fail throwing.
      if (step === null || step <= row.last_step) twoFactor.fail(user.id, SCOPE, 'OTP_INVALID', now);
      twoFactor.useStep(user.id, step as number);
    } else {
      // Only the recovery code's hash is stored, so the given code, trimmed and upper-cased, is
      // hashed before comparing. The length check must come first because timingSafeEqual throws
      // on buffers of unequal length.
      const given = Buffer.from(sha256(backup), 'hex');
      const kept = Buffer.from(row.backup_code_hash, 'hex');
      if (given.length !== kept.length || !crypto.timingSafeEqual(given, kept)) twoFactor.fail(user.id, SCOPE, 'BACKUP_CODE_INVALID', now);
    }
    // From here on, a wrong wallet or batch is not counted as a wrong code.
    twoFactor.succeed(user.id, SCOPE);
    const wallet = text(fields.walletAddress).toLowerCase();
    if (!/^0x[0-9a-f]{40}$/.test(wallet) || !connectedWallets(ctx, user.login_id).includes(wallet)) throw new HttpError(400, 'WALLET_NOT_CONNECTED');
    const snapshots = store.snapshots(user.id);
    const snapshot = snapshots.find((entry) => entry.key === text(fields.batchId));
    if (!snapshot) throw new HttpError(404, 'BATCH_NOT_FOUND');
    if (!snapshot.isWithdrawable || !((snapshot.vqvngMigrate ?? 0) > 0)) throw new HttpError(400, 'BATCH_NOT_WITHDRAWABLE');
    // A failed migration leaves the batch open for another try; a pending or successful one blocks
    // it. This also holds when the snapshots are seeded again as withdrawable, which the flag
    // check above would let through.
    if (store.migrations(user.id).some((entry) => entry.batch_key === snapshot.key && entry.status !== 'failed')) throw new HttpError(409, 'BATCH_ALREADY_MIGRATED');
    ctx.db.sql
      .prepare(
        "INSERT INTO credit_migrations (id, user_id, batch_key, batch_number, wallet, amount, status, claim_at) VALUES (?, ?, ?, ?, ?, ?, 'pending', ?)",
      )
      .run(crypto.randomUUID(), user.id, snapshot.key, snapshot.sortOrder ?? 0, wallet, snapshot.vqvngMigrate ?? 0, now);
    // Switches off the flag of the withdrawn batch only and writes the whole list back. There is
    // no await between reading the snapshots and this write, so another request in the same
    // process cannot slip in and queue the batch twice.
    store.set(
      user.id,
      'snapshots',
      JSON.stringify(snapshots.map((entry) => (entry.key === snapshot.key ? { ...entry, isWithdrawable: false } : entry))),
    );
    res.json({ data: { success: true } });
  });

  // Builds the handler for one list; without a referral ID the rows are filtered by user and list
  // alone.
  const burns = (list: string, referralId?: string): RequestHandler => (req, res) => {
    const user = signedInUser(req);
    const rows = (
      referralId === undefined
        ? ctx.db.sql.prepare('SELECT id, record, created_at FROM credit_burns WHERE user_id = ? AND list = ?').all(user.id, list)
        : ctx.db.sql.prepare('SELECT id, record, created_at FROM credit_burns WHERE user_id = ? AND list = ? AND referral_id = ?').all(user.id, list, referralId)
    ) as { id: string; record: string; created_at: number }[];
    res.json({ data: burnPage(rows, text(req.query.order) || 'desc', text(req.query.nextCursor)) });
  };
  router.get('/burn-histories/my', auth, burns('my'));
  router.get('/burn-histories/referral-burns/my/1', auth, burns('direct'));
  router.get('/burn-histories/referral-burns/my/2', auth, burns('indirect'));
  // The referral ID is known only per request, so this handler is built inside the route.
  router.get('/burn-histories/downlines/:referralId', auth, (req, res, next) => burns('downline', String(req.params.referralId))(req, res, next));

  return router;
}

export function creditTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = storeOf(ctx.db);
  router.use(notForBrowsers);
  const userOf = (req: Request) => ctx.users.byLoginId(text(body(req).loginId));

  // {loginId, metrics?, totalDoz?, currentVqvng?, snapshots?}
  router.post('/seed', (req, res) => {
    const user = userOf(req);
    if (!user) return void sendError(res, 404, 'USER_NOT_FOUND');
    const fields = body(req);
    // Each field is written only when it has the expected type, so a seed can change one value and
    // leave the others. A number of 0 is written too.
    if (fields.metrics && typeof fields.metrics === 'object') store.set(user.id, 'metrics', JSON.stringify(fields.metrics));
    if (typeof fields.totalDoz === 'number') store.set(user.id, 'total_doz', fields.totalDoz);
    if (typeof fields.currentVqvng === 'number') store.set(user.id, 'current_vqvng', fields.currentVqvng);
    if (Array.isArray(fields.snapshots)) store.set(user.id, 'snapshots', JSON.stringify(fields.snapshots));
    res.json({ data: { ok: true } });
  });

  // {loginId}: two-factor on with a fresh test secret; answers the secret and the recovery code.
  router.post('/two-factor', (req, res) => {
    const user = userOf(req);
    if (!user) return void sendError(res, 404, 'USER_NOT_FOUND');
    const secret = base32Encode(crypto.randomBytes(20));
    const backupCode = randomBackupCode();
    twoFactorStore(ctx).enable(user.id, secret, backupCode, 0, Date.now());
    res.json({ data: { secret, backupCode } });
  });

  // {loginId, list: "my" | "direct" | "indirect" | "downline", referralId?, records: [...]}
  router.post('/burns', (req, res) => {
    const user = userOf(req);
    if (!user) return void sendError(res, 404, 'USER_NOT_FOUND');
    const list = text(body(req).list);
    const records = Array.isArray(body(req).records) ? (body(req).records as Record<string, unknown>[]) : [];
    for (const record of records) {
      // The ID is the table's primary key, so posting a known ID replaces that burn, whichever
      // user or list it belonged to. The final ID and time are also written into the stored
      // record, because the lists answer from that JSON.
      const id = text(record._id) || crypto.randomUUID();
      const createdAt = text(record.createdAt) || new Date().toISOString();
      ctx.db.sql
        .prepare('INSERT OR REPLACE INTO credit_burns (id, user_id, list, referral_id, record, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(id, user.id, list, text(body(req).referralId) || null, JSON.stringify({ ...record, _id: id, createdAt }), Date.parse(createdAt));
    }
    res.json({ data: { ok: true } });
  });

  // {loginId}: the oldest pending migration is sent on the local chain and marked successful.
  router.post('/settle', async (req, res) => {
    const user = userOf(req);
    if (!user) return void sendError(res, 404, 'USER_NOT_FOUND');
    // Migrations come newest first, so the last pending one is the oldest.
    const pending = store.migrations(user.id).filter((row) => row.status === 'pending').pop();
    if (!pending) return void sendError(res, 409, 'NOTHING_PENDING');
    // Without a local chain, this random value of 32 bytes, in the shape of a transaction hash, is
    // what gets stored.
    let hash = `0x${crypto.randomBytes(32).toString('hex')}`;
    // The transfer carries one wei whatever the migration's amount. If the request throws, the
    // update below is not reached and the migration stays pending.
    if (ctx.chain) {
      // Answered once mined: the migration is successful only on chain.
      const receipt = (await ctx.chain.provider.request({
        method: 'eth_sendTransactionSync',
        params: [{ from: ctx.chain.accounts[0], to: pending.wallet, value: '0x1' }],
      })) as { transactionHash: string };
      hash = receipt.transactionHash;
    }
    ctx.db.sql.prepare("UPDATE credit_migrations SET status = 'success', tx_hash = ? WHERE id = ?").run(hash, pending.id);
    res.json({ data: { transactionId: hash } });
  });

  // The explorer page of a migration's transaction.
  router.get('/scan/:hash', (req, res) => {
    res.type('text/plain').send(`Transaction ${String(req.params.hash)}`);
  });

  return router;
}

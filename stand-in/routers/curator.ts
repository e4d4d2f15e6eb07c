// The curator (KYC) backend on KYC_API_URL: one verification session per user and level through
// NONE, MATCHING, MATCHED, IN_REVIEW and PASSED/FAILED/EXPIRED, presigned uploads to its own
// object store (size limit, optional 403), submissions checked against the uploaded keys, paged
// review history and details with served files. Refusals are an error status with {code}.
// Test controls under "/__stand-in/curator" (refused with an Origin header) match a user, move
// the deadline, review the last submission and change the upload policy and batches.
import crypto from 'node:crypto';

import type { Request, Response } from 'express';
import { Router } from 'express';

import { flagSvg, logoBadge } from '../../scripts/pictures/badges';
import { requireUser, signedInUser } from '../auth/bearer';
import type { UserRow } from '../auth/users';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { pictureOf, sendPicture } from '../http/pictures';

export const CURATOR_TEST_CONTROLS_PATH = '/__stand-in/curator';
export const CURATOR_OBJECT_STORE_PATH = '/object-store';
export const MATCH_WINDOW_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_MAX_SIZE = 5 * 1024 * 1024;
/**
 * Fifteen minutes, for upload addresses and for the addresses of served files alike.
 */
const UPLOAD_TTL_MS = 15 * 60 * 1000;

/**
 * A key is stored in sessions and submissions and also names the portrait, so it has to stay
 * within lower-case letters and hyphens, the only characters the portrait route accepts.
 */
export const CURATORS = [
  { key: 'curator-aria', type: 'HUMAN', displayName: 'Aria', totalMatches: 1500 },
  { key: 'curator-bodhi', type: 'HUMAN', displayName: 'Bodhi', totalMatches: 1 },
  { key: 'curator-nova', type: 'AI', displayName: 'Nova AI', totalMatches: 12 },
] as const;

/**
 * The column defaults matter: a session row is inserted with nothing but its user id and starts at
 * level 1 with status NONE. Since user_id is the primary key, a user has one session row, and
 * moving up a level changes that row in place.
 */
const STEPS = [
  `CREATE TABLE IF NOT EXISTS kyc_sessions (
    user_id INTEGER PRIMARY KEY,
    level INTEGER NOT NULL DEFAULT 1,
    status TEXT NOT NULL DEFAULT 'NONE',
    curator_key TEXT,
    expires_at INTEGER,
    level4 INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS kyc_uploads (
    key TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    max_size INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    content_type TEXT,
    bytes BLOB,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS kyc_submissions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    level INTEGER NOT NULL,
    status TEXT NOT NULL,
    reason TEXT,
    curator_key TEXT,
    country TEXT,
    document_type TEXT,
    document_number TEXT,
    keys TEXT NOT NULL,
    submitted_at INTEGER NOT NULL,
    reviewed_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS kyc_policy (
    user_id INTEGER PRIMARY KEY,
    max_size INTEGER,
    refuse_uploads INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS kyc_batches (
    key TEXT PRIMARY KEY,
    sort_order INTEGER NOT NULL,
    status TEXT NOT NULL
  )`,
];

/**
 * Times are epoch milliseconds. The deadline is null until a match is granted and again once a
 * submission is in, and level4 is a 0 or 1 flag.
 */
interface SessionRow {
  user_id: number;
  level: number;
  status: string;
  curator_key: string | null;
  expires_at: number | null;
  level4: number;
}

/**
 * The status here is the submission's own (SUBMITTED, PASSED, FAILED or MISSED), apart from the
 * session's. `keys` is a JSON object from slot name to upload key: docFront and docBack at level
 * 1, selfie above it, and an empty object for a MISSED row.
 */
interface SubmissionRow {
  id: string;
  user_id: number;
  level: number;
  status: string;
  reason: string | null;
  curator_key: string | null;
  country: string | null;
  document_type: string | null;
  document_number: string | null;
  keys: string;
  submitted_at: number;
  reviewed_at: number | null;
}

/**
 * Carries the HTTP status and code up to `guarded`, so a check deep inside a handler can end the
 * request without passing a result back.
 */
class KycRefusal extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
  ) {
    super(code);
  }
}

const refuse = (status: number, code: string): never => {
  throw new KycRefusal(status, code);
};

/** The stand-in's own secret for upload and file addresses; new per process. */
const SECRET = crypto.randomBytes(32);
/**
 * The signed text starts with the verb, "put" or "get", so an upload address cannot be turned into
 * a download address or the reverse. Base64url needs no escaping in a query string.
 */
const sign = (text: string) => crypto.createHmac('sha256', SECRET).update(text).digest('base64url');
/**
 * The type is tested first because a query value can be missing or, when the parameter is
 * repeated, an array.
 */
const sameSignature = (given: unknown, expected: string) =>
  typeof given === 'string' && given.length === expected.length && crypto.timingSafeEqual(Buffer.from(given), Buffer.from(expected));

/**
 * The tables have to exist before any statement is prepared, so the migration runs first. The
 * methods keep no state of their own: everything is read from and written to the database on each
 * call, and they reach one another through the `store` constant, not through `this`.
 */
export function curatorStore(db: StandInDb) {
  db.migrate('curator', STEPS);
  const sql = db.sql;
  const store = {
    // Creates the row on first sight and does nothing if it is there, so callers get a session for
    // any user id and need no null check.
    session(userId: number): SessionRow {
      sql.prepare('INSERT OR IGNORE INTO kyc_sessions (user_id) VALUES (?)').run(userId);
      return sql.prepare('SELECT * FROM kyc_sessions WHERE user_id = ?').get(userId) as SessionRow;
    },
    // Column names go straight into the SQL text, as names cannot be bound, so the keys must be
    // the session columns the parameter type allows; the values are bound. The session call comes
    // first because an UPDATE on a missing row would silently change nothing.
    update(userId: number, fields: Partial<Omit<SessionRow, 'user_id'>>) {
      store.session(userId);
      for (const [name, value] of Object.entries(fields)) {
        sql.prepare(`UPDATE kyc_sessions SET ${name} = ? WHERE user_id = ?`).run(value, userId);
      }
    },
    /** A MATCHED session past its deadline has expired. */
    settle(userId: number, now: number): SessionRow {
      // No timer ends a session; it expires when a request next settles it. The deadline itself
      // counts as past: with expires_at 1000, a call at 999 leaves the row alone and one at 1000
      // expires it. Because the status is then no longer MATCHED, later calls skip this branch and
      // one expiry adds at most one MISSED row.
      const row = store.session(userId);
      if (row.status === 'MATCHED' && row.expires_at !== null && row.expires_at <= now) {
        store.update(userId, { status: 'EXPIRED' });
        // A lapsed session leaves a MISSED entry in the history unless a submission is still
        // waiting for review. Its keys are an empty JSON object, so the detail view can parse them
        // like any other row's.
        const open = sql.prepare("SELECT id FROM kyc_submissions WHERE user_id = ? AND status = 'SUBMITTED'").get(userId);
        if (!open) {
          sql
            .prepare(
              "INSERT INTO kyc_submissions (id, user_id, level, status, curator_key, keys, submitted_at) VALUES (?, ?, ?, 'MISSED', ?, '{}', ?)",
            )
            .run(crypto.randomUUID(), userId, row.level, row.curator_key, now);
        }
        // Read again, since `row` still holds the status from before the update.
        return store.session(userId);
      }
      return row;
    },
    // A user without a policy row gets a null limit, which `presign` turns into the default, and
    // uploads are accepted.
    policy(userId: number) {
      return (sql.prepare('SELECT * FROM kyc_policy WHERE user_id = ?').get(userId) as
        | { max_size: number | null; refuse_uploads: number }
        | undefined) ?? { max_size: null, refuse_uploads: 0 };
    },
    // Both columns are overwritten each time, so a caller that wants to keep one setting has to
    // pass it again.
    setPolicy(userId: number, maxSize: number | null, refuseUploads: boolean) {
      sql
        .prepare(
          `INSERT INTO kyc_policy (user_id, max_size, refuse_uploads) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET max_size = excluded.max_size, refuse_uploads = excluded.refuse_uploads`,
        )
        .run(userId, maxSize, refuseUploads ? 1 : 0);
    },
    // The limit is fixed in the row here, so a later policy change does not touch addresses
    // already given out; a limit of 4 in force now gives maxSize 4 for good. The expiry goes into
    // the row and the signed address alike, and the PUT route demands that the two agree.
    presign(base: string, userId: number, now: number) {
      const key = `kyc/${userId}/${crypto.randomUUID()}.png`;
      const maxSize = store.policy(userId).max_size ?? DEFAULT_MAX_SIZE;
      const expires = now + UPLOAD_TTL_MS;
      sql.prepare('INSERT INTO kyc_uploads (key, user_id, max_size, expires_at) VALUES (?, ?, ?, ?)').run(key, userId, maxSize, expires);
      const query = new URLSearchParams({ expires: String(expires), signature: sign(`put\n${key}\n${expires}`) });
      return { uploadUrl: `${base}/${key}?${query.toString()}`, key, maxSize };
    },
    upload(key: string) {
      return sql.prepare('SELECT * FROM kyc_uploads WHERE key = ?').get(key) as
        | { key: string; user_id: number; max_size: number; expires_at: number; bytes: Buffer | null; content_type: string | null; used: number }
        | undefined;
    },
    /** An uploaded key of this user, not used before. */
    ready(userId: number, key: unknown): key is string {
      // The key comes from a request body and may be of any type. A key of another user, one with
      // no bytes yet and one already submitted all give the same false, so the caller reports one
      // code for the three.
      if (typeof key !== 'string') return false;
      const row = store.upload(key);
      return !!row && row.user_id === userId && row.bytes !== null && !row.used;
    },
    use(keys: string[]) {
      for (const key of keys) sql.prepare('UPDATE kyc_uploads SET used = 1 WHERE key = ?').run(key);
    },
    // Newest first; the rowid decides between rows of the same millisecond, so paging stays stable
    // and the review control finds the latest open submission.
    submissions(userId: number): SubmissionRow[] {
      return sql.prepare('SELECT * FROM kyc_submissions WHERE user_id = ? ORDER BY submitted_at DESC, rowid DESC').all(userId) as SubmissionRow[];
    },
    // The user id is part of the search, so another user's submission id looks the same as an
    // unknown one.
    submission(userId: number, id: string): SubmissionRow | undefined {
      return sql.prepare('SELECT * FROM kyc_submissions WHERE user_id = ? AND id = ?').get(userId, id) as SubmissionRow | undefined;
    },
    // Rows come back in the order they were inserted, not by sort_order, which is only passed on
    // as data.
    batches() {
      const rows = sql.prepare('SELECT * FROM kyc_batches ORDER BY rowid').all() as { key: string; sort_order: number; status: string }[];
      return rows.map((row) => ({ key: row.key, sortOrder: row.sort_order, status: row.status }));
    },
    // Replaces the whole list, so an empty array clears it.
    setBatches(items: { key: string; sortOrder: number; status: string }[]) {
      sql.prepare('DELETE FROM kyc_batches').run();
      for (const item of items) sql.prepare('INSERT INTO kyc_batches (key, sort_order, status) VALUES (?, ?, ?)').run(item.key, item.sortOrder, item.status);
    },
  };
  return store;
}

type Store = ReturnType<typeof curatorStore>;
/**
 * One store per database object: the routers built on the same database share it and the migration
 * runs once for it. The weak map does not keep a discarded database alive.
 */
const stores = new WeakMap<StandInDb, Store>();
export function curatorStoreOf(db: StandInDb): Store {
  let found = stores.get(db);
  if (!found) {
    found = curatorStore(db);
    stores.set(db, found);
  }
  return found;
}

/**
 * Gives null for a null or unknown key, which clients see as no curator. The base has to be the
 * object store's address, as that router serves the portraits.
 */
function curatorOf(key: string | null, base: string) {
  const found = CURATORS.find((curator) => curator.key === key);
  return found ? { ...found, imageUrl: `${base}/curators/${found.key}.png` } : null;
}

/**
 * A request without a parsed body reads as an empty object, so its fields are merely absent and
 * meet the ordinary refusals.
 */
const body = (req: Request) => (req.body ?? {}) as Record<string, unknown>;
/**
 * Numbers, arrays and objects count as absent, so the checks that follow only deal with strings.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Turns a KycRefusal into its status and code, and any other error into a plain 500 that shows no
 * details. It catches only what is thrown synchronously; a handler that returned a promise could
 * reject past it.
 */
function guarded(handler: (req: Request, res: Response) => void) {
  return (req: Request, res: Response) => {
    try {
      handler(req, res);
    } catch (error) {
      if (error instanceof KycRefusal) res.status(error.status).json({ code: error.code });
      else res.status(500).json({ code: 'INTERNAL_ERROR' });
    }
  };
}

/**
 * One to thirty ASCII letters or digits: "C01X00T47" passes, while "C01 X" fails on the space.
 */
const NUMBER = /^[A-Za-z0-9]{1,30}$/;
const DOCUMENT_TYPES = ['NATIONAL_ID', 'PASSPORT', 'DRIVER_LICENSE', 'BIRTH_CERTIFICATE'];

export function curatorRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = curatorStoreOf(ctx.db);
  const auth = requireUser(ctx);
  // A function, so the address is read when a request needs it and not when the router is built.
  // Trailing slashes are removed so that joining a path never doubles them.
  const kycBase = () => ctx.urls.kyc.replace(/\/+$/, '');
  const objectBase = () => `${kycBase()}${CURATOR_OBJECT_STORE_PATH}`;

  // Settling comes first, so merely asking for the details can expire a session. The deadline is
  // shown only while the status is MATCHED; in other states a stored value stays hidden.
  function detailOf(user: UserRow) {
    const row = store.settle(user.id, Date.now());
    return {
      loginId: user.login_id,
      currentLevel: row.level,
      matchingStatus: row.status,
      matchingCurator: curatorOf(row.curator_key, objectBase()),
      matchingExpiresAt: row.status === 'MATCHED' && row.expires_at !== null ? new Date(row.expires_at).toISOString() : null,
      isKycLevel4: row.level4 === 1,
    };
  }

  // The gate for upload addresses and submissions: the row it returns is MATCHED and before its
  // deadline. Expiry has its own code, and it keeps being reported until the user starts matching
  // again, because the status stays EXPIRED.
  function activeSession(user: UserRow): SessionRow {
    const row = store.settle(user.id, Date.now());
    if (row.status === 'EXPIRED') refuse(400, 'SESSION_EXPIRED');
    if (row.status !== 'MATCHED') refuse(400, 'NO_ACTIVE_SESSION');
    return row;
  }

  router.get('/user/detail', auth, guarded((req, res) => {
    res.json({ data: detailOf(signedInUser(req)) });
  }));

  router.get('/anonymous-curators/list', auth, guarded((_req, res) => {
    res.json({ data: { items: CURATORS.map((curator) => curatorOf(curator.key, objectBase())) } });
  }));

  router.post('/kyc/match', auth, guarded((req, res) => {
    const user = signedInUser(req);
    const row = store.settle(user.id, Date.now());
    const action = text(body(req).action);
    if (action === 'START_MATCHING') {
      const key = text(body(req).curatorKey);
      // Checked before the session's state, so an unknown curator gets this answer even while a
      // match is running.
      if (!CURATORS.some((curator) => curator.key === key)) refuse(400, 'NO_CURATOR_AVAILABLE');
      if (row.status === 'MATCHING' || row.status === 'MATCHED') refuse(409, 'CURATOR_ALREADY_FOUND');
      if (row.status === 'IN_REVIEW' || row.status === 'UPLOADED') refuse(409, 'USER_HAS_REVIEW_ERRORS');
      if (row.status === 'PASSED') refuse(409, 'SESSION_NOT_ACTIVE');
      // Reached from NONE, CANCELLED, FAILED or EXPIRED, so a user can try again at the same
      // level. The old deadline is cleared; a new one is set when the match is granted.
      store.update(user.id, { status: 'MATCHING', curator_key: key, expires_at: null });
    } else if (action === 'CANCEL_MATCHING') {
      // Only a pending request can be cancelled. Once matched, the session ends by submission or
      // by its deadline.
      if (row.status !== 'MATCHING') refuse(400, 'SESSION_NOT_ACTIVE');
      store.update(user.id, { status: 'CANCELLED', curator_key: null });
    } else {
      refuse(400, 'VALIDATION_ERROR');
    }
    res.json({ data: { success: true } });
  }));

  router.post('/kyc/upload-urls', auth, guarded((req, res) => {
    const user = signedInUser(req);
    const row = activeSession(user);
    const fields = body(req);
    const now = Date.now();
    if (row.level === 1) {
      if (!text(fields.country)) refuse(400, 'COUNTRY_REQUIRED');
      // Written as "not greater than zero" so that a missing or non-numeric size, which becomes
      // NaN, is refused too. The size is not compared with the limit here; the bytes are counted
      // when they arrive.
      if (!(Number(fields.docFrontSize) > 0) || !(Number(fields.docBackSize) > 0)) refuse(400, 'SIZE_REQUIRED');
      res.json({ data: { urls: { docFront: store.presign(objectBase(), user.id, now), docBack: store.presign(objectBase(), user.id, now) } } });
      return;
    }
    if (!(Number(fields.selfieSize) > 0)) refuse(400, 'SIZE_REQUIRED');
    res.json({ data: { urls: { selfie: store.presign(objectBase(), user.id, now) } } });
  }));

  router.post('/kyc/submit-by-keys', auth, guarded((req, res) => {
    const user = signedInUser(req);
    const row = activeSession(user);
    const fields = body(req);
    const id = crypto.randomUUID();
    // Level and curator are copied from the session, so the history stays right after the session
    // moves to another level or curator.
    const insert = (keys: Record<string, string>, doc: { country?: string; type?: string; number?: string }) =>
      ctx.db.sql
        .prepare(
          `INSERT INTO kyc_submissions (id, user_id, level, status, curator_key, country, document_type, document_number, keys, submitted_at)
           VALUES (?, ?, ?, 'SUBMITTED', ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, user.id, row.level, row.curator_key, doc.country ?? null, doc.type ?? null, doc.number ?? null, JSON.stringify(keys), Date.now());
    if (row.level === 1) {
      const number = text(fields.documentNumber);
      if (!text(fields.country)) refuse(400, 'COUNTRY_REQUIRED');
      if (!DOCUMENT_TYPES.includes(text(fields.kycDocumentType))) refuse(400, 'VALIDATION_ERROR');
      // A known type, so it passes the list above, but it gets its own code because this form
      // carries no such file.
      if (fields.kycDocumentType === 'BIRTH_CERTIFICATE') refuse(400, 'BIRTH_CERTIFICATE_REQUIRED');
      if (!number) refuse(400, 'DOCUMENT_NUMBER_REQUIRED');
      if (!NUMBER.test(number)) refuse(400, 'DOCUMENT_NUMBER_INVALID');
      // Looks at other users' submissions in any status, failed ones included. The user's own are
      // left out, so someone whose review failed can send the same number again.
      const used = ctx.db.sql
        .prepare('SELECT 1 FROM kyc_submissions WHERE document_number = ? AND user_id != ?')
        .get(number, user.id);
      if (used) refuse(409, 'DOCUMENT_NUMBER_EXISTED');
      // With neither key given, one code names both sides; otherwise the checks below name the
      // side that is not ready, front first.
      if (!fields.docFrontKey && !fields.docBackKey) refuse(400, 'DOC_FRONT_BACK_REQUIRED');
      if (!store.ready(user.id, fields.docFrontKey)) refuse(400, 'DOC_FRONT_REQUIRED');
      if (!store.ready(user.id, fields.docBackKey)) refuse(400, 'DOC_BACK_REQUIRED');
      // Past this line nothing refuses. Marking the keys any earlier would use up good uploads on
      // a submission turned down for, say, its document number.
      store.use([text(fields.docFrontKey), text(fields.docBackKey)]);
      insert({ docFront: text(fields.docFrontKey), docBack: text(fields.docBackKey) }, { country: text(fields.country), type: text(fields.kycDocumentType), number });
    } else {
      if (!store.ready(user.id, fields.selfieKey)) refuse(400, 'SELFIE_REQUIRED');
      store.use([text(fields.selfieKey)]);
      insert({ selfie: text(fields.selfieKey) }, {});
    }
    // The session leaves MATCHED, so `settle` no longer expires it, however long the review takes.
    store.update(user.id, { status: 'IN_REVIEW', expires_at: null });
    res.json({ data: { submissionId: id } });
  }));

  // Made afresh for each detail request and good for fifteen minutes from then. Its expiry is kept
  // only in the signed address, unlike an upload's, which is in the row as well.
  const fileUrl = (key: string) => {
    const expires = Date.now() + UPLOAD_TTL_MS;
    return `${objectBase()}/files/${key}?${new URLSearchParams({ expires: String(expires), signature: sign(`get\n${key}\n${expires}`) }).toString()}`;
  };

  // Fields set to undefined drop out of the JSON answer, while matchedCurator is an explicit null.
  // A list entry stops at the base fields; the detail adds the document data and signed file
  // addresses.
  function itemOf(row: SubmissionRow, detail: boolean) {
    const curator = curatorOf(row.curator_key, objectBase());
    const base = {
      submissionId: row.id,
      reviewLevel: row.level,
      reviewStatus: row.status,
      reason: row.reason ?? undefined,
      submittedAt: new Date(row.submitted_at).toISOString(),
      reviewedAt: row.reviewed_at ? new Date(row.reviewed_at).toISOString() : undefined,
      matchedCurator: curator ? { displayName: curator.displayName, imageUrl: curator.imageUrl } : null,
    };
    if (!detail) return base;
    // The one stored selfie key goes to the field of its level: a level 2 row fills
    // level2SelfieUrl and leaves level3SelfieUrl out.
    const keys = JSON.parse(row.keys) as Record<string, string>;
    return {
      ...base,
      country: row.country ?? undefined,
      kycDocumentType: row.document_type ?? undefined,
      documentNumber: row.document_number ?? undefined,
      files: {
        docFrontUrl: keys.docFront ? fileUrl(keys.docFront) : undefined,
        docBackUrl: keys.docBack ? fileUrl(keys.docBack) : undefined,
        level2SelfieUrl: row.level === 2 && keys.selfie ? fileUrl(keys.selfie) : undefined,
        level3SelfieUrl: row.level === 3 && keys.selfie ? fileUrl(keys.selfie) : undefined,
      },
    };
  }

  router.get('/kyc/user/review-history', auth, guarded((req, res) => {
    const user = signedInUser(req);
    // Settled before the rows are read, so a match that has just lapsed already shows as MISSED.
    store.settle(user.id, Date.now());
    // Zero and unreadable values fall back to the default before the bounds apply: a limit of
    // "abc" or 0 gives 10, 500 gives 50 and -3 gives 1. Page 2 with limit 10 takes entries 10 to
    // 19, and `total` counts all rows, not the page.
    const page = Math.max(1, Number(req.query.page ?? 1) || 1);
    const limit = Math.min(50, Math.max(1, Number(req.query.limit ?? 10) || 10));
    const all = store.submissions(user.id);
    res.json({ data: { items: all.slice((page - 1) * limit, page * limit).map((row) => itemOf(row, false)), page, limit, total: all.length } });
  }));

  router.get('/kyc/user/review-history/:id/detail', auth, guarded((req, res) => {
    const row = store.submission(signedInUser(req).id, String(req.params.id));
    if (!row) refuse(404, 'NOT_FOUND');
    // The cast is needed because TypeScript does not narrow `row` after calling `refuse`, a
    // constant without a type annotation of its own.
    res.json({ data: itemOf(row as SubmissionRow, true) });
  }));

  router.get('/kyc/user/review-batches', auth, guarded((_req, res) => {
    res.json({ data: { items: store.batches() } });
  }));

  return router;
}

/** The object store of the presigned addresses and of the detail pictures; no request signature. */
export function curatorObjectStoreRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = curatorStoreOf(ctx.db);

  // A pattern is used because the key itself contains slashes; its outer group captures the whole
  // key as parameter 0, in the form `presign` makes.
  router.put(/^\/(kyc\/\d+\/[0-9a-f-]+\.png)$/, async (req, res) => {
    const key = (req.params as Record<string, string>)[0];
    const expires = text(req.query.expires);
    const row = store.upload(key);
    // An unknown key, a wrong signature, a changed expiry and a passed one all get the same 403.
    // The expiry is compared as text, since the text is what was signed.
    if (!row || !sameSignature(req.query.signature, sign(`put\n${key}\n${expires}`)) || String(row.expires_at) !== expires || row.expires_at <= Date.now()) {
      res.status(403).end();
      // Drains the unread body so that the connection can finish cleanly after the early answer.
      req.resume();
      return;
    }
    // Read at upload time, so turning refusals on also stops addresses already given out. Stored
    // bytes close the address too: a file cannot be replaced once it is in.
    if (store.policy(row.user_id).refuse_uploads || row.bytes !== null) {
      res.status(403).end();
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // Counted chunk by chunk, so an oversized body is dropped at the chunk that crosses the limit
    // and is never held whole. A body of exactly max_size passes; with a limit of 4, the fifth
    // byte brings the 413.
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > row.max_size) {
        res.status(413).end();
        return;
      }
      chunks.push(chunk);
    }
    // Nothing is stored for an empty body, so the same address can still be used until it expires.
    if (size === 0) {
      res.status(400).end();
      return;
    }
    // Written in one step after the last byte, so an upload that breaks off leaves the row empty
    // and its key not ready.
    ctx.db.sql.prepare('UPDATE kyc_uploads SET bytes = ?, content_type = ? WHERE key = ?').run(Buffer.concat(chunks), req.get('content-type') ?? 'image/png', key);
    res.status(200).end();
  });

  router.get(/^\/files\/(kyc\/\d+\/[0-9a-f-]+\.png)$/, (req, res) => {
    const key = (req.params as Record<string, string>)[0];
    const expires = text(req.query.expires);
    const row = store.upload(key);
    // The expiry is taken from the address alone, which works because the signature covers it: a
    // later time would no longer match. Every failure answers 404, whether or not the file exists.
    if (!row?.bytes || !sameSignature(req.query.signature, sign(`get\n${key}\n${expires}`)) || Number(expires) <= Date.now()) {
      res.status(404).end();
      return;
    }
    res.type(row.content_type ?? 'image/png').send(row.bytes);
  });

  // Curator portraits: a small placeholder picture.
  router.get(/^\/curators\/([a-z-]+)\.png$/, (req, res) => {
    // Any name of lower-case letters and hyphens gets a badge; it is not checked against the list
    // of curators.
    const name = String(req.params[0]);
    sendPicture(res, pictureOf(`curator:${name}`, 128, () => logoBadge(name)));
  });

  return router;
}

/** Test controls; a browser (any request with an Origin header) is refused. */
export function curatorTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = curatorStoreOf(ctx.db);
  // Registered before the routes, so it runs ahead of each control below, and before any user is
  // looked up.
  router.use((req, res, next) => {
    if (req.get('origin')) {
      res.status(403).json({ code: 'NOT_FOR_BROWSERS' });
      return;
    }
    next();
  });
  const userOf = (req: Request) => ctx.users.byLoginId(text(body(req).loginId));

  // {loginId, expiresAt?}: the applied user is matched with a deadline (default 24 hours on).
  router.post('/match', (req, res) => {
    const user = userOf(req);
    if (!user) return void res.status(404).json({ code: 'NOT_FOUND' });
    const row = store.session(user.id);
    // The grant needs a pending request from the user, so a test has to start matching first.
    if (row.status !== 'MATCHING') return void res.status(409).json({ code: 'SESSION_NOT_ACTIVE' });
    // A missing or unreadable value gives the default window. A past time is accepted, and the
    // session then expires when it is next settled.
    const expiresAt = Number(body(req).expiresAt) || Date.now() + MATCH_WINDOW_MS;
    store.update(user.id, { status: 'MATCHED', expires_at: expiresAt });
    res.json({ data: { matchingExpiresAt: expiresAt } });
  });

  // {loginId, expiresAt}: moves the deadline of a matched session.
  router.post('/deadline', (req, res) => {
    const user = userOf(req);
    if (!user) return void res.status(404).json({ code: 'NOT_FOUND' });
    // The status is not checked, but `settle` heeds the value only while the session is MATCHED.
    // Without a time the deadline is now, which already counts as past.
    store.update(user.id, { expires_at: Number(body(req).expiresAt) || Date.now() });
    res.json({ data: { ok: true } });
  });

  // {loginId, outcome: "passed" | "failed" | "missed", reason?}: reviews the open submission.
  router.post('/review', (req, res) => {
    const user = userOf(req);
    if (!user) return void res.status(404).json({ code: 'NOT_FOUND' });
    const outcome = text(body(req).outcome);
    // The list is newest first, so this picks the latest submission still waiting.
    const open = store.submissions(user.id).find((row) => row.status === 'SUBMITTED');
    if (!open) return void res.status(409).json({ code: 'TASK_NOT_FOUND' });
    // Any outcome other than "passed" or "missed", a misspelt one included, counts as failed. Only
    // a failure stores a reason, with a default if none is sent.
    const status = outcome === 'passed' ? 'PASSED' : outcome === 'missed' ? 'MISSED' : 'FAILED';
    ctx.db.sql
      .prepare('UPDATE kyc_submissions SET status = ?, reason = ?, reviewed_at = ? WHERE id = ?')
      .run(status, status === 'FAILED' ? text(body(req).reason) || 'IMAGE_BLURRY' : null, Date.now(), open.id);
    const row = store.session(user.id);
    // A pass at level 1 or 2 raises the level and returns the session to NONE without a curator,
    // so the next level needs a new match. A pass at level 3 stays PASSED, which refuses further
    // matching. A missed review leaves the session EXPIRED, not MISSED, as MISSED is a
    // submission's status.
    if (status === 'PASSED' && row.level < 3) store.update(user.id, { level: row.level + 1, status: 'NONE', curator_key: null });
    else if (status === 'PASSED') store.update(user.id, { status: 'PASSED' });
    else store.update(user.id, { status: status === 'MISSED' ? 'EXPIRED' : 'FAILED' });
    res.json({ data: { ok: true } });
  });

  // {loginId, maxSize?, refuseUploads?}: the upload policy of a user.
  router.post('/uploads', (req, res) => {
    const user = userOf(req);
    if (!user) return void res.status(404).json({ code: 'NOT_FOUND' });
    // A missing size becomes NaN, which fails the comparison and stores null, the default limit.
    // Refusal needs a literal true, so a call without it turns uploads back on.
    const maxSize = Number(body(req).maxSize);
    store.setPolicy(user.id, maxSize > 0 ? maxSize : null, body(req).refuseUploads === true);
    res.json({ data: { ok: true } });
  });

  // {items: [{key, sortOrder, status}]}: the review batches.
  router.post('/batches', (req, res) => {
    // Anything but an array counts as an empty list and so clears the batches.
    const items = Array.isArray(body(req).items) ? (body(req).items as { key: string; sortOrder: number; status: string }[]) : [];
    store.setBatches(items);
    res.json({ data: { items: store.batches() } });
  });

  return router;
}

/** The flag-image service of the country list: each code's flag from the open flag set, 320 wide. */
export function flagImagesRouter(): Router {
  const router = Router();
  router.get(/^\/w320\/([a-z]{2})\.png$/, (req, res, next) => {
    const code = String(req.params[0]);
    const svg = flagSvg(code);
    // A code without a flag is passed on to whatever handles the request next; no picture is made
    // for it.
    if (!svg) return next();
    sendPicture(res, pictureOf(`flag:${code}`, 320, () => svg));
  });
  return router;
}

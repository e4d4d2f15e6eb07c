// Profile and security routes of the main backend: the authenticator second
// factor (e-mail check, setup session, first code, backup code, disabling)
// and the two-factor state laid onto the current-user records.
import crypto from 'node:crypto';

import type { Request, RequestHandler } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import { authExtraOf } from '../auth-extra';
import { base32Encode, otpauthUrl, verifyTotp } from '../auth-extra/totp';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

export const TWO_FA_ISSUER = 'Quorvane';
export const SETUP_KEY_TTL_MS = 10 * 60 * 1000;
export const SETUP_SESSION_TTL_MS = 10 * 60 * 1000;
export const MAX_TWO_FA_FAILURES = 5;
export const TWO_FA_LOCK_MS = 5 * 60 * 1000;
/** Backup codes: no I, O, 0 or 1, which read alike. */
export const BACKUP_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const BACKUP_CODE_LENGTH = 8;

const STEPS = [
  `CREATE TABLE IF NOT EXISTS two_factor (
    user_id INTEGER PRIMARY KEY,
    secret TEXT NOT NULL,
    backup_code_hash TEXT NOT NULL,
    enabled_at INTEGER NOT NULL,
    last_step INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE TABLE IF NOT EXISTS two_factor_setup_keys (
    key_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS two_factor_setups (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    secret TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS email_change_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS profile_avatars (
    user_id INTEGER PRIMARY KEY,
    url TEXT NOT NULL,
    background_type TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS two_factor_attempts (
    user_id INTEGER NOT NULL,
    scope TEXT NOT NULL,
    failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, scope)
  )`,
];

const sha256 = (text: string) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}

function field(req: Request, name: string): string {
  const body = (req.body ?? {}) as Record<string, unknown>;
  return typeof body[name] === 'string' ? (body[name] as string) : '';
}

export function randomBackupCode(): string {
  let code = '';
  for (let i = 0; i < BACKUP_CODE_LENGTH; i += 1) {
    code += BACKUP_CODE_ALPHABET[crypto.randomInt(0, BACKUP_CODE_ALPHABET.length)];
  }
  return code;
}

interface TwoFactorRow {
  user_id: number;
  secret: string;
  backup_code_hash: string;
  enabled_at: number;
  last_step: number;
}

export function twoFactorStore(ctx: BackendContext) {
  ctx.db.migrate('profile', STEPS);
  const sql = ctx.db.sql;
  return {
    of(userId: number): TwoFactorRow | undefined {
      return sql.prepare('SELECT * FROM two_factor WHERE user_id = ?').get(userId) as
        | TwoFactorRow
        | undefined;
    },
    enable(userId: number, secret: string, backupCode: string, step: number, now: number) {
      sql
        .prepare(
          `INSERT INTO two_factor (user_id, secret, backup_code_hash, enabled_at, last_step)
           VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET secret = excluded.secret,
             backup_code_hash = excluded.backup_code_hash, enabled_at = excluded.enabled_at,
             last_step = excluded.last_step`,
        )
        .run(userId, secret, sha256(backupCode), now, step);
    },
    disable(userId: number) {
      sql.prepare('DELETE FROM two_factor WHERE user_id = ?').run(userId);
    },
    useStep(userId: number, step: number) {
      sql.prepare('UPDATE two_factor SET last_step = ? WHERE user_id = ?').run(step, userId);
    },
    issueKey(userId: number, now: number): string {
      const key = crypto.randomBytes(24).toString('base64url');
      sql.prepare('DELETE FROM two_factor_setup_keys WHERE user_id = ?').run(userId);
      sql
        .prepare('INSERT INTO two_factor_setup_keys (key_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(sha256(key), userId, now + SETUP_KEY_TTL_MS);
      return key;
    },
    /** A key is good once, for its own user, before it expires. */
    takeKey(userId: number, key: string, now: number): boolean {
      const row = sql
        .prepare('SELECT user_id, expires_at FROM two_factor_setup_keys WHERE key_hash = ?')
        .get(sha256(key)) as { user_id: number; expires_at: number } | undefined;
      if (!row || row.user_id !== userId) return false;
      sql.prepare('DELETE FROM two_factor_setup_keys WHERE key_hash = ?').run(sha256(key));
      return row.expires_at > now;
    },
    openSetup(userId: number, secret: string, now: number): { token: string; expiresAt: number } {
      const token = crypto.randomBytes(24).toString('base64url');
      const expiresAt = now + SETUP_SESSION_TTL_MS;
      sql.prepare('DELETE FROM two_factor_setups WHERE user_id = ?').run(userId);
      sql
        .prepare('INSERT INTO two_factor_setups (token_hash, user_id, secret, expires_at) VALUES (?, ?, ?, ?)')
        .run(sha256(token), userId, secret, expiresAt);
      return { token, expiresAt };
    },
    setup(userId: number, token: string) {
      const row = sql
        .prepare('SELECT user_id, secret, expires_at FROM two_factor_setups WHERE token_hash = ?')
        .get(sha256(token)) as { user_id: number; secret: string; expires_at: number } | undefined;
      return row && row.user_id === userId ? row : undefined;
    },
    closeSetup(userId: number) {
      sql.prepare('DELETE FROM two_factor_setups WHERE user_id = ?').run(userId);
    },
    /** Throws the ban while one runs. */
    checkBan(userId: number, scope: string, now: number) {
      const row = sql
        .prepare('SELECT locked_until FROM two_factor_attempts WHERE user_id = ? AND scope = ?')
        .get(userId, scope) as { locked_until: number } | undefined;
      if (row && row.locked_until > now) {
        throw new HttpError(400, 'BAN_DURATION', { time_ban: Math.ceil((row.locked_until - now) / 1000) });
      }
    },
    /** Counts a refused code; the last allowed one earns the ban. */
    fail(userId: number, scope: string, code: string, now: number): never {
      const row = sql
        .prepare('SELECT failures FROM two_factor_attempts WHERE user_id = ? AND scope = ?')
        .get(userId, scope) as { failures: number } | undefined;
      const failures = (row?.failures ?? 0) + 1;
      const banned = failures >= MAX_TWO_FA_FAILURES;
      sql
        .prepare(
          `INSERT INTO two_factor_attempts (user_id, scope, failures, locked_until) VALUES (?, ?, ?, ?)
           ON CONFLICT (user_id, scope) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
        )
        .run(userId, scope, banned ? 0 : failures, banned ? now + TWO_FA_LOCK_MS : 0);
      if (banned) throw new HttpError(400, 'BAN_DURATION', { time_ban: TWO_FA_LOCK_MS / 1000 });
      throw new HttpError(400, code);
    },
    succeed(userId: number, scope: string) {
      sql.prepare('DELETE FROM two_factor_attempts WHERE user_id = ? AND scope = ?').run(userId, scope);
    },
  };
}

/**
 * Lays the account's two-factor state over the current-user replies that the
 * account routes build, so those routes need not know this feature.
 */
function withTwoFactorState(store: ReturnType<typeof twoFactorStore>, ctx: BackendContext): RequestHandler {
  return (req, res, next) => {
    if (req.method !== 'GET' || !/^\/auth\/current-user(-full)?$/.test(req.path)) {
      next();
      return;
    }
    const send = res.json.bind(res);
    res.json = (body: unknown) => {
      const token = /^Bearer\s+(\S+)$/i.exec(req.get('authorization') ?? '')?.[1];
      const userId = token ? ctx.tokens.userOfAccessToken(token) : null;
      const data = (body as { data?: Record<string, unknown> } | undefined)?.data;
      if (userId !== null && data) {
        const row = store.of(userId);
        const twoFactor = row
          ? { status: true, enabledAt: new Date(row.enabled_at).toISOString() }
          : { status: false, enabledAt: null };
        const target = (data.userInfo as Record<string, unknown> | undefined) ?? data;
        target.twoFactor = twoFactor;
        const avatar = ctx.db.sql
          .prepare('SELECT url, background_type AS backgroundType FROM profile_avatars WHERE user_id = ?')
          .get(userId) as { url: string; backgroundType: string } | undefined;
        if (avatar) target.avatar = avatar;
        // Every address these stand-ins hold arrived through a code or a provider token.
        if (typeof target.email === 'string' && target.email !== '') target.isEmailConfirmed = true;
      }
      return send(body);
    };
    next();
  };
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const EMAIL_CHANGE_TOKEN_TTL_MS = 15 * 60 * 1000;

/** Tokens that prove the current address was confirmed; good for one change. */
function emailChangeTokens(ctx: BackendContext) {
  const sql = ctx.db.sql;
  const find = (userId: number, token: string, now: number) => {
    const row = sql
      .prepare('SELECT user_id, expires_at FROM email_change_tokens WHERE token_hash = ?')
      .get(sha256(token)) as { user_id: number; expires_at: number } | undefined;
    return !!row && row.user_id === userId && row.expires_at > now;
  };
  return {
    issue(userId: number, now: number): string {
      const token = crypto.randomBytes(24).toString('base64url');
      sql.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(userId);
      sql
        .prepare('INSERT INTO email_change_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
        .run(sha256(token), userId, now + EMAIL_CHANGE_TOKEN_TTL_MS);
      return token;
    },
    valid: find,
  };
}

/** The e-mail routes of the account page: first verification, check of the current address, change. */
function emailRoutes(ctx: BackendContext, router: Router, auth: RequestHandler): void {
  const { codes, accounts } = authExtraOf(ctx.db);
  const tokens = emailChangeTokens(ctx);
  const usable = (email: string, userId: number) => {
    if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'Invalid email address format');
    const owner = accounts.userByEmail(email);
    if (owner && owner.id !== userId) throw new HttpError(400, 'EMAIL_ALREADY_IN_USE');
  };

  router.post('/auth/send-otp-verify-email', auth, (req, res) => {
    const user = signedInUser(req);
    const email = field(req, 'email').trim();
    usable(email, user.id);
    if (user.email && user.email.toLowerCase() === email.toLowerCase()) {
      throw new HttpError(400, 'EMAIL_DUPLICATES_CURRENT_EMAIL');
    }
    codes.send({
      purpose: 'verify-email',
      subject: user.login_id,
      channel: 'email',
      address: email.toLowerCase(),
      payload: { email },
      tooSoonCode: 'EMAIL_SEND',
    });
    res.json({ data: { success: true } });
  });

  router.post('/auth/check-otp-verify-email', auth, (req, res) => {
    const user = signedInUser(req);
    const payload = codes.check('verify-email', user.login_id, field(req, 'otp'));
    const email = String(payload.email ?? '');
    usable(email, user.id);
    accounts.setEmail(user.id, email);
    res.json({ data: { success: true } });
  });

  router.post('/auth/send-otp-email-check-change-email', auth, (req, res) => {
    const user = signedInUser(req);
    if (!user.email) throw new HttpError(400, 'USER_EMAIL_NOT_FOUND');
    codes.send({
      purpose: 'email-check',
      subject: user.login_id,
      channel: 'email',
      address: user.email.toLowerCase(),
      tooSoonCode: 'EMAIL_SEND',
    });
    res.json({ data: { success: true } });
  });

  router.post('/auth/verify-otp-email-verify-change-email', auth, (req, res) => {
    const user = signedInUser(req);
    codes.check('email-check', user.login_id, field(req, 'otp'));
    res.json({ data: { temporaryToken: tokens.issue(user.id, Date.now()) } });
  });

  router.post('/auth/send-otp-change-email', auth, (req, res) => {
    const user = signedInUser(req);
    const email = field(req, 'email').trim();
    if (!tokens.valid(user.id, field(req, 'temporaryToken'), Date.now())) {
      throw new HttpError(400, 'Token has expired. Please request a new OTP.');
    }
    usable(email, user.id);
    if (user.email.toLowerCase() === email.toLowerCase()) throw new HttpError(400, 'EMAIL_DUPLICATES_CURRENT_EMAIL');
    codes.send({
      purpose: 'change-email',
      subject: user.login_id,
      channel: 'email',
      address: email.toLowerCase(),
      payload: { email, tokenHash: sha256(field(req, 'temporaryToken')) },
      tooSoonCode: 'EMAIL_SEND',
    });
    res.json({ data: { success: true } });
  });

  router.post('/auth/verify-otp-change-email', auth, (req, res) => {
    const user = signedInUser(req);
    const email = field(req, 'email').trim();
    const payload = codes.check('change-email', user.login_id, field(req, 'otp'));
    if (String(payload.email ?? '').toLowerCase() !== email.toLowerCase()) throw new HttpError(400, 'OTP_INVALID');
    const tokenRow = ctx.db.sql
      .prepare('SELECT 1 FROM email_change_tokens WHERE token_hash = ? AND user_id = ?')
      .get(String(payload.tokenHash ?? ''), user.id);
    if (!tokenRow) throw new HttpError(400, 'Token has expired. Please request a new OTP.');
    ctx.db.sql.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(user.id);
    usable(email, user.id);
    accounts.setEmail(user.id, email);
    res.json({ data: { success: true } });
  });
}

/** Linking a Google account, and replacing it with a token that proves the current one. */
function gmailRoutes(ctx: BackendContext, router: Router, auth: RequestHandler): void {
  const { accounts, secrets } = authExtraOf(ctx.db);
  const tokens = emailChangeTokens(ctx);
  const identityOf = (req: Request) => secrets.consumeIdentity('google', field(req, 'googleToken'));
  const gmailOf = (userId: number) => accounts.linked(userId).find((entry) => entry.method === 'GMAIL')?.value ?? '';
  const takeFor = (userId: number, email: string) => {
    const owner = accounts.userByEmail(email);
    if (owner && owner.id !== userId) throw new HttpError(400, 'EMAIL_ALREADY_IN_USE');
    accounts.link(userId, 'GMAIL', email);
    accounts.setEmail(userId, email);
  };

  router.post('/auth/connect-gmail', auth, (req, res) => {
    const user = signedInUser(req);
    const identity = identityOf(req);
    if (gmailOf(user.id)) throw new HttpError(400, 'GMAIL_ALREADY_LINKED');
    takeFor(user.id, identity.email);
    res.json({ data: { success: true } });
  });

  router.post('/auth/confirm-change-gmail', auth, (req, res) => {
    const user = signedInUser(req);
    const identity = identityOf(req);
    const current = gmailOf(user.id);
    if (!current || current.toLowerCase() !== identity.email.toLowerCase()) throw new HttpError(400, 'GMAIL_NOT_MATCH');
    res.json({ data: { temporaryToken: tokens.issue(user.id, Date.now()) } });
  });

  router.post('/auth/change-gmail', auth, (req, res) => {
    const user = signedInUser(req);
    if (!tokens.valid(user.id, field(req, 'temporaryToken'), Date.now())) {
      throw new HttpError(400, 'Token has expired. Please request a new OTP.');
    }
    const identity = identityOf(req);
    takeFor(user.id, identity.email);
    ctx.db.sql.prepare('DELETE FROM email_change_tokens WHERE user_id = ?').run(user.id);
    res.json({ data: { success: true } });
  });
}

/** The picture address a user set, or empty text. */
export function profileAvatarUrl(ctx: BackendContext, userId: number): string {
  const row = ctx.db.sql.prepare('SELECT url FROM profile_avatars WHERE user_id = ?').get(userId) as { url: string } | undefined;
  return row?.url ?? '';
}

export const USERNAME_PATTERN = /^[A-Za-z0-9@!%$&^*()_+{}[\]:;'",.<>?|~-]{3,9}$/;
const AVATAR_URL_PATTERN = /^https?:\/\/\S{1,500}$/;

/** The user name and the avatar picture. */
function userRoutes(ctx: BackendContext, router: Router, auth: RequestHandler): void {
  router.post('/users/update-user-name', auth, (req, res) => {
    const user = signedInUser(req);
    const username = field(req, 'username');
    if (!USERNAME_PATTERN.test(username)) throw new HttpError(400, 'INVALID_USERNAME');
    ctx.db.sql.prepare('UPDATE users SET username = ? WHERE id = ?').run(username, user.id);
    res.json({ data: { username } });
  });

  router.post('/users/update-avatar-url', auth, (req, res) => {
    const user = signedInUser(req);
    const url = field(req, 'url');
    const backgroundType = field(req, 'backgroundType');
    if (!AVATAR_URL_PATTERN.test(url) || !/^[A-Z_]{1,32}$/.test(backgroundType)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    ctx.db.sql
      .prepare(
        `INSERT INTO profile_avatars (user_id, url, background_type) VALUES (?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET url = excluded.url, background_type = excluded.background_type`,
      )
      .run(user.id, url, backgroundType);
    res.json({ data: { avatar: { url, backgroundType } } });
  });
}

export function profileRouter(ctx: BackendContext): Router {
  const router = Router();
  const store = twoFactorStore(ctx);
  const { codes } = authExtraOf(ctx.db);
  const auth = requireUser(ctx);

  router.use(withTwoFactorState(store, ctx));
  emailRoutes(ctx, router, auth);
  gmailRoutes(ctx, router, auth);
  userRoutes(ctx, router, auth);

  router.post('/auth/2fa/send-verify-account', auth, (req, res) => {
    const user = signedInUser(req);
    if (!user.email) throw new HttpError(400, 'USER_EMAIL_NOT_FOUND');
    if (store.of(user.id)) throw new HttpError(400, 'TWO_FACTOR_ALREADY_ENABLED');
    codes.send({
      purpose: 'two-factor-account',
      subject: user.login_id,
      channel: 'email',
      address: user.email.toLowerCase(),
      tooSoonCode: 'EMAIL_SEND',
    });
    res.json({ data: { success: true } });
  });

  router.post('/auth/2fa/verify-account', auth, (req, res) => {
    const user = signedInUser(req);
    if (store.of(user.id)) throw new HttpError(400, 'TWO_FACTOR_ALREADY_ENABLED');
    codes.check('two-factor-account', user.login_id, field(req, 'otp'));
    res.json({ data: { key: store.issueKey(user.id, Date.now()) } });
  });

  router.post('/auth/2fa/setup', auth, (req, res) => {
    const user = signedInUser(req);
    const key = field(req, 'key');
    if (!key) throw new HttpError(400, 'TWO_FACTOR_SETUP_KEY_REQUIRED');
    if (store.of(user.id)) throw new HttpError(400, 'TWO_FACTOR_ALREADY_ENABLED');
    const now = Date.now();
    if (!store.takeKey(user.id, key, now)) throw new HttpError(400, 'TWO_FACTOR_SETUP_KEY_INVALID');
    const secret = base32Encode(crypto.randomBytes(20));
    const session = store.openSetup(user.id, secret, now);
    res.json({
      data: {
        secret,
        otpauthUrl: otpauthUrl(TWO_FA_ISSUER, user.login_id, secret),
        setupToken: session.token,
        expiresAt: new Date(session.expiresAt).toISOString(),
      },
    });
  });

  router.post('/auth/2fa/verify-setup', auth, (req, res) => {
    const user = signedInUser(req);
    const now = Date.now();
    if (store.of(user.id)) throw new HttpError(400, 'TWO_FACTOR_ALREADY_ENABLED');
    const setup = store.setup(user.id, field(req, 'setupToken'));
    if (!setup || setup.expires_at <= now) throw new HttpError(400, 'TWO_FACTOR_SETUP_EXPIRED');
    const otp = field(req, 'otp');
    if (!otp) throw new HttpError(400, 'TWO_FACTOR_OTP_REQUIRED');
    store.checkBan(user.id, 'setup', now);
    const step = verifyTotp(setup.secret, otp, now);
    if (step === null) return store.fail(user.id, 'setup', 'OTP_INVALID', now);
    const backupCode = randomBackupCode();
    store.enable(user.id, setup.secret, backupCode, step, now);
    store.closeSetup(user.id);
    store.succeed(user.id, 'setup');
    res.json({ data: { backupCode } });
  });

  router.post('/auth/2fa/disable-with-otp', auth, (req, res) => {
    const user = signedInUser(req);
    const now = Date.now();
    const row = store.of(user.id);
    if (!row) throw new HttpError(400, 'TWO_FACTOR_NOT_ENABLED');
    const otp = field(req, 'otp');
    if (!otp) throw new HttpError(400, 'TWO_FACTOR_OTP_REQUIRED');
    store.checkBan(user.id, 'disable', now);
    const step = verifyTotp(row.secret, otp, now);
    // A code already used once stays used.
    if (step === null || step <= row.last_step) store.fail(user.id, 'disable', 'OTP_INVALID', now);
    store.disable(user.id);
    store.succeed(user.id, 'disable');
    res.json({ data: { success: true } });
  });

  router.post('/auth/2fa/disable-with-backup-code', auth, (req, res) => {
    const user = signedInUser(req);
    const now = Date.now();
    const row = store.of(user.id);
    if (!row) throw new HttpError(400, 'TWO_FACTOR_NOT_ENABLED');
    const code = field(req, 'twoFABackupCode').trim().toUpperCase();
    if (!code) throw new HttpError(400, 'TWO_FACTOR_BACKUP_CODE_REQUIRED');
    store.checkBan(user.id, 'disable', now);
    if (!sameHash(sha256(code), row.backup_code_hash)) {
      store.fail(user.id, 'disable', 'BACKUP_CODE_INVALID', now);
    }
    store.disable(user.id);
    store.succeed(user.id, 'disable');
    res.json({ data: { success: true } });
  });

  return router;
}

// Short-lived single-use secrets of the account flows: captcha tokens posted
// by the captcha page, tokens of the stand-in identity provider, and the
// temporary token that authorises a passcode change. Only hashes are stored.
import crypto from 'node:crypto';

import type { StandInDb } from '../db';
import { HttpError } from '../http/errors';

/**
 * Also the lifetime of Telegram links, so a change here affects both.
 */
export const CAPTCHA_TTL_MS = 5 * 60 * 1000;
export const IDENTITY_TTL_MS = 10 * 60 * 1000;
export const TEMPORARY_TOKEN_TTL_MS = 10 * 60 * 1000;

export const IDENTITY_PROVIDERS = ['google', 'facebook', 'apple'] as const;
export type IdentityProvider = (typeof IDENTITY_PROVIDERS)[number];

export interface Identity {
  provider: IdentityProvider;
  /** Stable identifier of the person at the provider. */
  subject: string;
  email: string;
}

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS auth_secrets (
    hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    payload TEXT NOT NULL DEFAULT '{}',
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
];

const hash = (token: string) => crypto.createHash('sha256').update(token, 'utf8').digest('hex');

/**
 * The cast is needed because `includes` on the literal tuple would not accept an arbitrary string.
 */
export function isIdentityProvider(value: unknown): value is IdentityProvider {
  return typeof value === 'string' && (IDENTITY_PROVIDERS as readonly string[]).includes(value);
}

/**
 * Every public issue method goes through `issue` and every consume method through `consume`,
 * paired by the same `kind` text. A mismatch between the two would make the tokens of that flow
 * unusable.
 */
export class Secrets {
  constructor(private readonly db: StandInDb) {
    db.migrate('auth-secrets', MIGRATIONS);
  }

  private issue(
    kind: string,
    payload: Record<string, unknown>,
    ttlMs: number,
    now: number,
  ): string {
    // 24 random bytes become 32 URL-friendly characters. The caller gets the token here once; the
    // table keeps its hash, from which it cannot be read back.
    const token = crypto.randomBytes(24).toString('base64url');
    this.db.sql
      .prepare('INSERT INTO auth_secrets (hash, kind, payload, expires_at) VALUES (?, ?, ?, ?)')
      .run(hash(token), kind, JSON.stringify(payload), now + ttlMs);
    return token;
  }

  /** Uses a token once; null when it is unknown, of another kind, expired or used. */
  private consume(kind: string, token: unknown, now: number): Record<string, unknown> | null {
    if (typeof token !== 'string' || token === '') return null;
    // The kind is part of the lookup, so a token issued for `identity:google` is unknown to
    // `identity:apple` and is not used up by the attempt.
    const row = this.db.sql
      .prepare('SELECT * FROM auth_secrets WHERE hash = ? AND kind = ?')
      .get(hash(token), kind) as
      { hash: string; payload: string; expires_at: number; used_at: number | null } | undefined;
    // A token is already expired at the exact moment of `expires_at`: a captcha issued at 1000
    // works until 300999 and fails at 301000.
    if (!row || row.used_at !== null || row.expires_at <= now) return null;
    // The condition on `used_at` lets one update succeed even if two callers read the row as
    // unused; the other sees 0 changes and gets null.
    const used = this.db.sql
      .prepare('UPDATE auth_secrets SET used_at = ? WHERE hash = ? AND used_at IS NULL')
      .run(now, row.hash);
    return used.changes === 1 ? (JSON.parse(row.payload) as Record<string, unknown>) : null;
  }

  issueCaptcha(now = Date.now()): string {
    return this.issue('captcha', {}, CAPTCHA_TTL_MS, now);
  }

  consumeCaptcha(token: unknown, now = Date.now()): boolean {
    // A captcha carries an empty payload, so success is judged by null and not by content.
    return this.consume('captcha', token, now) !== null;
  }

  issueIdentity(
    provider: IdentityProvider,
    email: string,
    nonce: string,
    now = Date.now(),
  ): string {
    return this.issue(
      `identity:${provider}`,
      { email, nonce, subject: `${provider}:${email.toLowerCase()}` },
      IDENTITY_TTL_MS,
      now,
    );
  }

  /** The person behind a provider token; Apple tokens must come with the nonce they were issued for. */
  consumeIdentity(
    provider: IdentityProvider,
    token: unknown,
    nonce?: unknown,
    now = Date.now(),
  ): Identity {
    // This marks the token as used before the nonce is compared, so a wrong nonce also spends it
    // and a retry needs a new token. Both failures give the same error.
    const payload = this.consume(`identity:${provider}`, token, now);
    if (!payload) throw new HttpError(401, 'INVALID_IDENTITY_TOKEN');
    if (nonce !== undefined && payload.nonce !== nonce)
      throw new HttpError(401, 'INVALID_IDENTITY_TOKEN');
    return { provider, subject: String(payload.subject), email: String(payload.email) };
  }

  issueTemporaryToken(userId: number, now = Date.now()): string {
    return this.issue('passcode-change', { userId }, TEMPORARY_TOKEN_TTL_MS, now);
  }

  consumeTemporaryToken(token: unknown, now = Date.now()): number | null {
    const payload = this.consume('passcode-change', token, now);
    // The payload comes back from JSON untyped, so the user id is checked before it is returned.
    return payload && typeof payload.userId === 'number' ? payload.userId : null;
  }

  issueTelegramLink(payload: Record<string, unknown>, now = Date.now()): string {
    // The payload is stored as JSON, so fields that are undefined do not come back.
    return this.issue('telegram-signup', payload, CAPTCHA_TTL_MS, now);
  }

  consumeTelegramLink(token: unknown, now = Date.now()): Record<string, unknown> | null {
    return this.consume('telegram-signup', token, now);
  }
}

// Opaque session tokens. Only their SHA-256 hashes are stored. A refresh
// token works once: refreshing hands out a new pair and retires the old one,
// and presenting a retired refresh token again ends the whole session, since
// it means the token has leaked or been replayed.
import crypto from 'node:crypto';

import type { StandInDb } from '../db';

export const ACCESS_TOKEN_TTL_MS = 15 * 60 * 1000;
export const REFRESH_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const TOKEN_BYTES = 32;

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type RotateResult =
  | { ok: true; userId: number; pair: TokenPair }
  | { ok: false; reason: 'INVALID_REFRESH_TOKEN' | 'REFRESH_TOKEN_REUSED' };

interface TokenRow {
  hash: string;
  kind: 'access' | 'refresh';
  session_id: string;
  user_id: number;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS sessions (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    hash TEXT PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    session_id TEXT NOT NULL REFERENCES sessions(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
  'CREATE INDEX IF NOT EXISTS tokens_by_session ON tokens (session_id)',
];

function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  return crypto.randomBytes(TOKEN_BYTES).toString('base64url');
}

export class Tokens {
  constructor(private readonly db: StandInDb) {
    db.migrate('tokens', MIGRATIONS);
  }

  private find(token: string, kind: TokenRow['kind']): TokenRow | undefined {
    return this.db.sql
      .prepare(
        `SELECT t.*, s.revoked_at FROM tokens t JOIN sessions s ON s.id = t.session_id
         WHERE t.hash = ? AND t.kind = ?`,
      )
      .get(hashToken(token), kind) as TokenRow | undefined;
  }

  private insertPair(sessionId: string, userId: number, now: number): TokenPair {
    const pair = { accessToken: newToken(), refreshToken: newToken() };
    const insert = this.db.sql.prepare(
      'INSERT INTO tokens (hash, kind, session_id, user_id, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    insert.run(hashToken(pair.accessToken), 'access', sessionId, userId, now + ACCESS_TOKEN_TTL_MS);
    insert.run(
      hashToken(pair.refreshToken),
      'refresh',
      sessionId,
      userId,
      now + REFRESH_TOKEN_TTL_MS,
    );
    return pair;
  }

  /** Starts a new session for the user. */
  issue(userId: number, now = Date.now()): TokenPair {
    const sessionId = crypto.randomUUID();
    return this.db.sql.transaction(() => {
      this.db.sql
        .prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)')
        .run(sessionId, userId, now);
      return this.insertPair(sessionId, userId, now);
    })();
  }

  rotate(refreshToken: string, now = Date.now()): RotateResult {
    return this.db.sql.transaction((): RotateResult => {
      const row = this.find(refreshToken, 'refresh');
      if (!row || row.revoked_at !== null) return { ok: false, reason: 'INVALID_REFRESH_TOKEN' };
      if (row.used_at !== null) {
        this.revokeSession(row.session_id, now);
        return { ok: false, reason: 'REFRESH_TOKEN_REUSED' };
      }
      if (row.expires_at <= now) return { ok: false, reason: 'INVALID_REFRESH_TOKEN' };
      this.db.sql.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, row.hash);
      this.db.sql
        .prepare("DELETE FROM tokens WHERE session_id = ? AND kind = 'access'")
        .run(row.session_id);
      return {
        ok: true,
        userId: row.user_id,
        pair: this.insertPair(row.session_id, row.user_id, now),
      };
    })();
  }

  /** The user behind a live access token, or null. */
  userOfAccessToken(accessToken: string, now = Date.now()): number | null {
    const row = this.find(accessToken, 'access');
    if (!row || row.revoked_at !== null || row.expires_at <= now) return null;
    return row.user_id;
  }

  /** Ends the session the refresh token belongs to; false when it names none. */
  revokeByRefreshToken(refreshToken: string, now = Date.now()): boolean {
    const row = this.find(refreshToken, 'refresh');
    if (!row || row.revoked_at !== null) return false;
    this.revokeSession(row.session_id, now);
    return true;
  }

  /** Makes every access token of the user expired, so the next call needs a refresh. */
  expireAccessTokens(userId: number, now = Date.now()): void {
    this.db.sql
      .prepare("UPDATE tokens SET expires_at = ? WHERE user_id = ? AND kind = 'access'")
      .run(now - 1, userId);
  }

  private revokeSession(sessionId: string, now: number): void {
    this.db.sql
      .prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(now, sessionId);
  }
}

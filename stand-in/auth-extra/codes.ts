// One-time codes sent by e-mail or Telegram. A sent code lands in the
// mailbox, which tests read through the test-only routes; the challenge keeps
// only the code's hash. Wrong codes count, and too many of them lock the
// check for a while (`time_ban`).
import crypto from 'node:crypto';

import type { StandInDb } from '../db';
import { HttpError } from '../http/errors';

export const CODE_TTL_MS = 5 * 60 * 1000;
/** A new code for the same address is refused this long after the last one. */
export const RESEND_AFTER_MS = 60 * 1000;
export const MAX_CODE_FAILURES = 5;
export const CODE_LOCK_MS = 5 * 60 * 1000;

export type CodeChannel = 'email' | 'telegram';
export type CodePurpose =
  'login-email' | 'login-telegram' | 'register-email' | 'forgot-id' | 'forgot-passcode';

export interface MailboxEntry {
  channel: CodeChannel;
  address: string;
  purpose: CodePurpose;
  code: string;
  sentAt: number;
}

interface ChallengeRow {
  purpose: string;
  subject: string;
  code_hash: string | null;
  payload: string;
  expires_at: number;
  sent_at: number;
  failures: number;
  locked_until: number;
}

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS auth_mailbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    channel TEXT NOT NULL,
    address TEXT NOT NULL,
    purpose TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS auth_challenges (
    purpose TEXT NOT NULL,
    subject TEXT NOT NULL,
    code_hash TEXT,
    payload TEXT NOT NULL DEFAULT '{}',
    expires_at INTEGER NOT NULL DEFAULT 0,
    sent_at INTEGER NOT NULL DEFAULT 0,
    failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (purpose, subject)
  )`,
];

const hash = (code: string) => crypto.createHash('sha256').update(code, 'utf8').digest('hex');

export interface SendOptions {
  purpose: CodePurpose;
  /** What the code is checked against later (a login ID or an e-mail address). */
  subject: string;
  channel: CodeChannel;
  /** Where the code goes (an e-mail address or a Telegram chat). */
  address: string;
  /** Kept with the challenge and handed back by a correct check. */
  payload?: Record<string, unknown>;
  /** The code the app treats like success when a code is still fresh. */
  tooSoonCode: 'EMAIL_SEND' | 'OTP_SEND_TOO_SOON';
  now?: number;
}

/** Told of every code sent, per database (`npm run stand-in` prints them). */
const sentCodeListeners = new WeakMap<StandInDb, (entry: MailboxEntry) => void>();

export function onCodeSent(db: StandInDb, listener: (entry: MailboxEntry) => void): void {
  sentCodeListeners.set(db, listener);
}

export class Codes {
  constructor(private readonly db: StandInDb) {
    db.migrate('auth-codes', MIGRATIONS);
  }

  private row(purpose: string, subject: string): ChallengeRow | undefined {
    return this.db.sql
      .prepare('SELECT * FROM auth_challenges WHERE purpose = ? AND subject = ?')
      .get(purpose, subject) as ChallengeRow | undefined;
  }

  send(options: SendOptions): void {
    const now = options.now ?? Date.now();
    const existing = this.row(options.purpose, options.subject);
    if (
      existing?.code_hash &&
      existing.expires_at > now &&
      now - existing.sent_at < RESEND_AFTER_MS
    ) {
      throw new HttpError(400, options.tooSoonCode);
    }
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.sql
      .prepare(
        `INSERT INTO auth_challenges (purpose, subject, code_hash, payload, expires_at, sent_at, failures, locked_until)
         VALUES (?, ?, ?, ?, ?, ?, 0, 0)
         ON CONFLICT (purpose, subject) DO UPDATE SET
           code_hash = excluded.code_hash, payload = excluded.payload,
           expires_at = excluded.expires_at, sent_at = excluded.sent_at`,
      )
      .run(
        options.purpose,
        options.subject,
        hash(code),
        JSON.stringify(options.payload ?? {}),
        now + CODE_TTL_MS,
        now,
      );
    this.db.sql
      .prepare(
        'INSERT INTO auth_mailbox (channel, address, purpose, code, sent_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(options.channel, options.address, options.purpose, code, now);
    sentCodeListeners.get(this.db)?.({
      channel: options.channel,
      address: options.address,
      purpose: options.purpose,
      code,
      sentAt: now,
    });
  }

  /** Checks a code; a correct one ends the challenge and gives its payload. */
  check(
    purpose: CodePurpose,
    subject: string,
    code: unknown,
    now = Date.now(),
  ): Record<string, unknown> {
    const row = this.row(purpose, subject);
    if (row && row.locked_until > now) {
      throw new HttpError(400, 'BAN_DURATION', {
        time_ban: Math.ceil((row.locked_until - now) / 1000),
      });
    }
    if (!row?.code_hash || typeof code !== 'string' || !/^\d{6}$/.test(code)) {
      throw new HttpError(400, 'OTP_INVALID');
    }
    if (row.expires_at <= now) throw new HttpError(400, 'OTP_EXPIRED');
    const expected = Buffer.from(row.code_hash, 'hex');
    const given = Buffer.from(hash(code), 'hex');
    if (!crypto.timingSafeEqual(expected, given)) {
      const failures = row.failures + 1;
      if (failures >= MAX_CODE_FAILURES) {
        this.db.sql
          .prepare(
            'UPDATE auth_challenges SET failures = 0, locked_until = ? WHERE purpose = ? AND subject = ?',
          )
          .run(now + CODE_LOCK_MS, purpose, subject);
        throw new HttpError(400, 'BAN_DURATION', { time_ban: CODE_LOCK_MS / 1000 });
      }
      this.db.sql
        .prepare('UPDATE auth_challenges SET failures = ? WHERE purpose = ? AND subject = ?')
        .run(failures, purpose, subject);
      throw new HttpError(400, 'OTP_INVALID');
    }
    this.db.sql
      .prepare('DELETE FROM auth_challenges WHERE purpose = ? AND subject = ?')
      .run(purpose, subject);
    return JSON.parse(row.payload) as Record<string, unknown>;
  }

  /** Sent codes, newest first. */
  mailbox(channel: CodeChannel, address: string): MailboxEntry[] {
    const rows = this.db.sql
      .prepare(
        'SELECT channel, address, purpose, code, sent_at FROM auth_mailbox WHERE channel = ? AND address = ? ORDER BY id DESC',
      )
      .all(channel, address) as {
      channel: CodeChannel;
      address: string;
      purpose: CodePurpose;
      code: string;
      sent_at: number;
    }[];
    return rows.map((r) => ({
      channel: r.channel,
      address: r.address,
      purpose: r.purpose,
      code: r.code,
      sentAt: r.sent_at,
    }));
  }
}
